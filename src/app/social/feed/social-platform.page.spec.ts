/*
 * Drives the feed page against a fake social service whose replies stay open until a test settles
 * them, so answers can arrive late, out of order or as failures. setup() creates the page, which
 * at once asks for its first page of posts; each request lands in pending in call order, and the
 * test resolves or rejects it by index. A flush() then lets the page take the answer in before its
 * list, cursor, flags and toasts are checked.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { ContentActionsService } from '../content-actions/content-actions.service';
import { SocialV2Service } from '../services/social-v2.service';
import { FeedPayload, SocialContentItem } from '../social.types';
import { SocialPlatformPage } from './social-platform.page';

interface Pending {
  options: { cursor?: unknown; limit?: number; scope?: string };
  resolve: (payload: FeedPayload) => void;
  reject: (error: unknown) => void;
}

const item = (id: number, type = 'video'): SocialContentItem => ({ id, type });
/**
 * A zero timer runs after the promise callbacks already queued and those they queue in turn, so
 * one flush carries a settled reply through chained awaits.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(options: { publishedBefore?: boolean } = {}) {
  const pending: Pending[] = [];
  // A replay of one hands the last publish event to a page that subscribes later, which is how
  // publishedBefore reaches a page made after next().
  const published = new ReplaySubject<void>(1);
  if (options.publishedBefore) published.next();
  const social = {
    getFeed: vi.fn(
      (options: Pending['options']) =>
        new Promise<FeedPayload>((resolve, reject) => pending.push({ options, resolve, reject })),
    ),
    postPublished$: published.asObservable(),
    postPublishFailed$: new ReplaySubject<void>(1).asObservable(),
    publishingInProgress$: new BehaviorSubject(false).asObservable(),
    unreadNotificationsCount$: new BehaviorSubject(7).asObservable(),
    startUnreadNotificationsPolling: vi.fn(),
    stopUnreadNotificationsPolling: vi.fn(),
  };
  const router = { navigateByUrl: vi.fn(async () => true), url: '/social' };
  const toasts: string[] = [];
  const toastController = { create: async ({ message }: { message: string }) => ({ present: async () => void toasts.push(message) }) };
  TestBed.configureTestingModule({
    declarations: [SocialPlatformPage],
    providers: [
      provideTranslateService(),
      { provide: SocialV2Service, useValue: social },
      { provide: ContentActionsService, useValue: { contentPath: (i: SocialContentItem) => `/social/x/${i.id}` } },
      { provide: ModalController, useValue: {} },
      { provide: ToastController, useValue: toastController },
      { provide: Router, useValue: router },
    ],
  });
  // With an empty template the child components and Ionic elements need no declaration here; the
  // tests read the instance instead of the DOM.
  TestBed.overrideComponent(SocialPlatformPage, { set: { template: '', styleUrl: undefined, styleUrls: [] } });
  const fixture = TestBed.createComponent(SocialPlatformPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, social, pending, published, router, toasts };
}

const ids = (page: SocialPlatformPage) => page.feedItems().map((i) => i.id);

describe('SocialPlatformPage', () => {
  it('starts the unread poll, loads the first page with scope "latest" and stops the poll when destroyed', async () => {
    const { fixture, page, social, pending } = setup();
    expect(social.startUnreadNotificationsPolling).toHaveBeenCalledTimes(1);
    expect(page.notificationsUnreadCount()).toBe(7);
    // Cursor 0 asks for the first page; in a reply the same 0 means that no further page follows.
    expect(pending[0].options).toEqual({ scope: 'latest', cursor: 0, limit: 3 });
    expect(page.isLoadingFeed()).toBe(true);
    pending[0].resolve({ items: [item(1), item(2, 'live'), item(3)], next_cursor: 3, has_more: true });
    await flush();
    expect(ids(page)).toEqual([1, 3]);
    expect(page.feedNextCursor).toBe(3);
    expect(page.hasMoreFeed()).toBe(true);
    fixture.destroy();
    expect(social.stopUnreadNotificationsPolling).toHaveBeenCalledTimes(1);
  });

  it('drops a further page that answers after a reload: it neither merges nor moves the cursor', async () => {
    const { page, pending } = setup();
    pending[0].resolve({ items: [item(1), item(2), item(3)], next_cursor: 3, has_more: true });
    await flush();
    // The further page goes out first with cursor 3, the reload overtakes it, and its late answer
    // is settled last. Applied, that answer would append 4, 5 and 6 and set the cursor back to 6.
    void page.loadFeed(false);
    expect(pending[1].options.cursor).toBe(3);
    void page.loadFeed(true);
    pending[2].resolve({ items: [item(9), item(8), item(7)], next_cursor: 7, has_more: true });
    await flush();
    pending[1].resolve({ items: [item(4), item(5), item(6)], next_cursor: 6, has_more: true });
    await flush();
    expect(ids(page)).toEqual([9, 8, 7]);
    expect(page.feedNextCursor).toBe(7);
    expect(page.isLoadingMoreFeed()).toBe(false);
  });

  it('lets the latest reload win when an earlier one answers last', async () => {
    const { page, pending } = setup();
    // The load from setup is pending[0], so this reload is pending[1]. Applying the late first
    // answer would leave item 1 and hasMoreFeed false.
    void page.loadFeed(true);
    pending[1].resolve({ items: [item(2)], next_cursor: 2, has_more: true });
    await flush();
    pending[0].resolve({ items: [item(1)], next_cursor: 0, has_more: false });
    await flush();
    expect(ids(page)).toEqual([2]);
    expect(page.hasMoreFeed()).toBe(true);
    expect(page.isLoadingFeed()).toBe(false);
  });

  it('appends only new ids and keeps the entries shown as the same objects', async () => {
    const { page, pending } = setup();
    pending[0].resolve({ items: [item(1), item(2), item(3)], next_cursor: 3, has_more: true });
    await flush();
    const first = page.feedItems()[0];
    void page.loadFeed(false);
    // Id 3 is already shown and 4 is a live, so 5 alone is appended. The cursor 0 ends paging
    // although has_more is true, which is why the next loadFeed(false) adds no request.
    pending[1].resolve({ items: [item(3), item(4, 'live'), item(5)], next_cursor: 0, has_more: true });
    await flush();
    expect(ids(page)).toEqual([1, 2, 3, 5]);
    expect(page.feedItems()[0]).toBe(first);
    expect(page.hasMoreFeed()).toBe(false);
    await page.loadFeed(false);
    expect(pending).toHaveLength(2);
  });

  it('fetches further pages by itself while they add nothing to show, and stops at the end', async () => {
    const { page, pending } = setup();
    // Three lives filter down to nothing, so the page asks again with cursor 3 without a call from
    // the test. Item 4 then gives it something to show, and has_more false ends the run.
    pending[0].resolve({ items: [item(1, 'live'), item(2, 'live'), item(3, 'live')], next_cursor: 3, has_more: true });
    await flush();
    await flush();
    expect(pending[1].options.cursor).toBe(3);
    pending[1].resolve({ items: [item(4)], next_cursor: 4, has_more: false });
    await flush();
    await flush();
    expect(ids(page)).toEqual([4]);
    expect(pending).toHaveLength(2);
  });

  it('asks for no page while another page stands above it, and takes paging up again on return', async () => {
    const { page, pending } = setup();
    // The page leaves before its first answer arrives. That reply holds a lone live with more to
    // come, which would trigger an automatic further request on a page in view.
    page.ionViewWillLeave();
    pending[0].resolve({ items: [item(1, 'live')], next_cursor: 1, has_more: true });
    await flush();
    await flush();
    expect(pending).toHaveLength(1);
    expect(page.isInfiniteDisabled()).toBe(true);
    page.ionViewDidEnter();
    expect(page.isInfiniteDisabled()).toBe(false);
  });

  // No translations are loaded, so the fallback text shows up as its bare key.
  it.each<[string, unknown, string]>([
    ['a refusal', new Error('Feed down'), 'Feed down'],
    ['an error without a text', new Error(''), 'FeedLoadFailedTranslation'],
  ])('shows %s in place of the list and empties it on a reload', async (_case, error, text) => {
    const { page, pending } = setup();
    pending[0].resolve({ items: [item(1)], next_cursor: 1, has_more: true });
    await flush();
    void page.loadFeed(true);
    pending[1].reject(error);
    await flush();
    expect(page.feedError()).toBe(text);
    expect(ids(page)).toEqual([]);
    expect(page.feedNextCursor).toBe(0);
  });

  it('keeps the list and its cursor when a further page fails, tells it in a toast and asks again on the next scroll', async () => {
    const { page, pending, toasts } = setup();
    pending[0].resolve({ items: [item(1), item(2), item(3)], next_cursor: 3, has_more: true });
    await flush();
    await flush();
    void page.loadFeed(false);
    // Unlike a failed reload, this failure leaves feedError empty, since an error there would
    // stand in place of the three posts already shown. Cursor 3 is kept so that the next request
    // repeats the failed page.
    pending[1].reject(new Error('Http failure response: 0 Unknown Error'));
    await flush();
    await flush();
    expect(ids(page)).toEqual([1, 2, 3]);
    expect(page.feedError()).toBe('');
    expect(toasts).toEqual(['Http failure response: 0 Unknown Error']);
    expect(page.isInfiniteDisabled()).toBe(false);
    void page.loadFeed(false);
    expect(pending[2].options.cursor).toBe(3);
  });

  it('asks for no further page under the error state; a retry loads the first page again', async () => {
    const { page, pending } = setup();
    pending[0].reject(new Error('down'));
    await flush();
    await flush();
    expect(page.isInfiniteDisabled()).toBe(true);
    // Awaiting works here because the call ends without a request; had one gone out, it would stay
    // open and the await would not return.
    await page.loadFeed(false);
    expect(pending).toHaveLength(1);
    void page.loadFeed(true);
    expect(page.feedError()).toBe('');
    pending[1].resolve({ items: [item(1)], next_cursor: 0, has_more: false });
    await flush();
    expect(ids(page)).toEqual([1]);
    expect(pending[1].options.cursor).toBe(0);
  });

  it.each([
    ['a publish event that happened before the page was made', [0, 0], true],
    ['no publish event', [0], false],
  ])('on creation, with %s, asks for the cursors %j', (_label, cursors, publishedBefore) => {
    // The cursors are read without a flush, so the requests must already have gone out while the
    // page was being made. A replayed event adds a second first-page request to the initial one.
    const { pending } = setup({ publishedBefore });
    expect(pending.map((p) => p.options.cursor)).toEqual(cursors);
  });

  it('reloads on a publish event while it stands', () => {
    const { published, pending } = setup();
    published.next();
    expect(pending.map((p) => p.options.cursor)).toEqual([0, 0]);
  });

  // The author's unique id wins over the numeric user id; with neither, no navigation happens. The
  // item's own id 1 is not what ends up in the address.
  it.each<[Partial<SocialContentItem>, string | null]>([
    [{ author_unique_id: 'maria', user_id: 3 }, '/social/view-profile/maria'],
    [{ user_id: 3 }, '/social/view-profile/3'],
    [{}, null],
  ])('opens the profile of %j', (fields, url) => {
    const { page, router } = setup();
    page.openProfile({ id: 1, ...fields });
    if (url) expect(router.navigateByUrl).toHaveBeenCalledWith(url);
    else expect(router.navigateByUrl).not.toHaveBeenCalled();
  });
});
