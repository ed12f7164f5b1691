/*
 * Drives the profile page's loading logic with a service whose requests stay open until a test
 * answers them. Each getProfile call is queued in `pending` in call order, so a test can settle
 * requests late, in reverse or with an error and then look at the page's signals. The helper
 * `setup` creates the page and thereby starts its first full load, which is why `pending[0]` is
 * that load throughout. After settling a request a test awaits `flush` before it checks the
 * outcome.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { SessionService } from '../../core/session/session.service';
import { ContentActionsService } from '../../social/content-actions/content-actions.service';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { ProfileOptions, ProfilePayload, SocialContentItem } from '../../social/social.types';
import { ProfileToastService } from '../shared/profile-toast.service';
import { ProfileSheetsService } from './profile-sheets.service';
import { SocialProfilePage } from './social-profile.page';

/**
 * One unanswered getProfile call: what the page asked for, plus the two functions that settle its
 * promise.
 */
interface Pending {
  options: ProfileOptions;
  resolve: (payload: ProfilePayload) => void;
  reject: (error: unknown) => void;
}

const item = (id: number): SocialContentItem => ({ id, type: 'photo' });
/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Builds an answer for the owner's own profile, which makes the page set its reload flag and load
 * the social accounts. `more` stays true even when `next` is null or 0, which lets a test set the
 * two paging fields against each other.
 */
const answer = (ids: number[], next: number | null, more = true): ProfilePayload =>
  ({ profile: { id: 1, viewer: { is_self: true } }, feed: { items: ids.map(item), next_cursor: next, has_more: more } }) as ProfilePayload;

/**
 * Returns the page after its first request has gone out but before it is answered.
 */
function setup() {
  const pending: Pending[] = [];
  const published = new ReplaySubject<void>(1);
  // Emitted before the page exists, so the page receives this event the moment it subscribes.
  published.next();
  const social = {
    getProfile: vi.fn((options: ProfileOptions) => new Promise<ProfilePayload>((resolve, reject) => pending.push({ options, resolve, reject }))),
    getSocialAccounts: vi.fn(async () => []),
    getSocialOAuthDiagnostics: vi.fn(async () => ({ items: [] })),
    postPublished$: published.asObservable(),
    postPublishFailed$: new ReplaySubject<void>(1).asObservable(),
    publishingInProgress$: new BehaviorSubject(false).asObservable(),
  };
  const toasts = { presentKey: vi.fn(async () => undefined) };
  // ContentChanges is not in the list, so the page gets the real one. The empty stubs suffice
  // because these tests never call into them.
  TestBed.configureTestingModule({
    declarations: [SocialProfilePage],
    providers: [
      provideTranslateService(),
      { provide: SocialV2Service, useValue: social },
      { provide: ContentActionsService, useValue: {} },
      { provide: SessionService, useValue: {} },
      { provide: ProfileSheetsService, useValue: {} },
      { provide: ModalController, useValue: {} },
      { provide: Router, useValue: { navigate: vi.fn(), navigateByUrl: vi.fn() } },
      { provide: ProfileToastService, useValue: toasts },
    ],
  });
  // An empty template keeps the child components out, so the tests exercise the class alone.
  TestBed.overrideComponent(SocialProfilePage, { set: { template: '', styleUrl: undefined, styleUrls: [] } });
  const fixture = TestBed.createComponent(SocialProfilePage);
  // The first change detection runs ngOnInit, which subscribes to the streams and sends the first
  // request.
  fixture.detectChanges();
  return { page: fixture.componentInstance, social, pending, published, toasts };
}

const ids = (page: SocialProfilePage) => page.feed.items().map((i) => i.id);

describe('SocialProfilePage loads', () => {
  it('ignores the replayed publish event, loads three at a time and merges the next page by id', async () => {
    const { page, pending } = setup();
    // One request, not two: the replayed event arrived while the reload flag was still false.
    expect(pending).toHaveLength(1);
    expect(pending[0].options).toEqual({ type: '', cursor: 0, limit: 3 });
    pending[0].resolve(answer([9, 8, 7], 7));
    await flush();
    void page.loadProfile(false);
    // The cursor is the first answer's next_cursor, 7, not a count of the items shown.
    expect(pending[1].options).toEqual({ type: '', cursor: 7, limit: 3 });
    pending[1].resolve(answer([7, 6, 5], 5));
    await flush();
    // Both answers hold id 7. Merging by id keeps one copy at its first place, giving five entries
    // from six.
    expect(ids(page)).toEqual([9, 8, 7, 6, 5]);
    expect(page.shouldRefreshProfileOnPublish).toBe(true);
  });

  // Here has_more is true in both rows, yet paging must end: a next_cursor of 0 or null leaves
  // nothing to ask for.
  it.each([
    ['a cursor of 0', 0],
    ['no cursor', null],
  ])('ends paging on has_more with %s', async (_label, next) => {
    const { page, pending } = setup();
    pending[0].resolve(answer([3], next));
    await flush();
    expect(page.feed.hasMore()).toBe(false);
    // With paging ended the call returns without a request, so the queue stays at one.
    await page.loadProfile(false);
    expect(pending).toHaveLength(1);
  });

  it('drops an older tab answer and a next page of a tab that is gone', async () => {
    const { page, pending } = setup();
    pending[0].resolve(answer([9, 8, 7], 7));
    await flush();
    void page.loadProfile(false);
    void page.setProfileTab('video');
    void page.setProfileTab('short');
    // The indexes used below: 0 is the first load, 1 the next page of the first tab, 2 the video
    // tab and 3 the short tab.
    expect(pending.map((p) => p.options.type)).toEqual(['', '', 'video', 'short']);
    // The newest request is answered first and the older two afterwards. Items 20 and 6 must not
    // replace or join item 30.
    pending[3].resolve(answer([30], null));
    pending[2].resolve(answer([20], null));
    pending[1].resolve(answer([6], null));
    await flush();
    expect(ids(page)).toEqual([30]);
    expect(page.activeTypeFilter()).toBe('short');
    expect(page.feed.isLoadingTab()).toBe(false);
    // The abandoned next page must not leave its loading mark behind, or the new tab could appear
    // to be paging.
    expect(page.feed.isLoadingMore()).toBe(false);
  });

  it('puts the previous tab back with its list and paging when a tab load fails', async () => {
    const { page, pending, toasts } = setup();
    pending[0].resolve(answer([9, 8, 7], 7));
    await flush();
    void page.setProfileTab('photo');
    pending[1].reject(new Error('down'));
    await flush();
    // The tab, its items and its cursor have to return together; a restored list with another
    // tab's cursor would page wrongly.
    expect(page.activeTypeFilter()).toBe('');
    expect(ids(page)).toEqual([9, 8, 7]);
    expect(page.feed.cursor).toBe(7);
    expect(toasts.presentKey).toHaveBeenCalledWith('ProfileLoadFailedTranslation');
  });

  // `order` holds indexes into `pending`: 1 is the video request and 2 the short request.
  // `outcomes` tells in the same order how each one ends.
  it.each([
    ['the first tab answers late, the second fails', [1, 2], ['resolve', 'reject']],
    ['the second tab fails first, the first answers late', [2, 1], ['reject', 'resolve']],
  ] as const)('after two quick taps where %s, the last tab that finished loading stands whole', async (_label, order, outcomes) => {
    const { page, pending } = setup();
    pending[0].resolve(answer([9, 8, 7], 7));
    await flush();
    void page.setProfileTab('video');
    void page.setProfileTab('short');
    for (const [i, at] of order.entries()) {
      if (outcomes[i] === 'resolve') pending[at].resolve(answer([20], 20));
      else pending[at].reject(new Error('down'));
      // Flushing inside the loop lets the page handle one outcome fully before the next arrives.
      await flush();
    }
    // The late video answer with item 20 is not shown in either row. What returns is the first
    // tab, because video never finished loading as the current tab.
    expect([page.activeTypeFilter(), ids(page), page.feed.cursor, page.feed.hasMore()]).toEqual(['', [9, 8, 7], 7, true]);
    expect(page.feed.isLoadingTab()).toBe(false);
    // The next page is the restored tab's own.
    void page.loadProfile(false);
    expect(pending.at(-1)!.options).toEqual({ type: '', cursor: 7, limit: 3 });
    // A tab that then loads is what the next failure puts back.
    void page.setProfileTab('photo');
    // This success makes photo, with cursor 41, the new state to fall back on when the video load
    // below fails.
    pending.at(-1)!.resolve(answer([40, 41], 41));
    await flush();
    void page.setProfileTab('video');
    pending.at(-1)!.reject(new Error('down'));
    await flush();
    expect([page.activeTypeFilter(), ids(page), page.feed.cursor]).toEqual(['photo', [40, 41], 41]);
  });

  it('shows the retry state after a failed full load and reloads once per publish result after a success', async () => {
    const { page, pending, published } = setup();
    pending[0].reject(new Error('down'));
    await flush();
    expect(page.profile()).toBeNull();
    published.next();
    // A failed full load leaves the reload flag false, so the publish event sends no request.
    expect(pending).toHaveLength(1);
    void page.loadProfile(true, true);
    pending[1].resolve(answer([1], null));
    await flush();
    published.next();
    // The three requests are the failed load, the retry and a single reload for the one publish
    // event.
    expect(pending).toHaveLength(3);
    expect(pending[2].options.cursor).toBe(0);
  });
});
