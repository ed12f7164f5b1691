/*
 * Drives the notifications page class against a fake social service and router, with an empty
 * template, so only its state and calls are checked. List and content requests stay pending until
 * a test settles them by index, which lets a test look at the loading state and choose the order
 * of answers. The usual course is setup, settling page one, a flush, and then the action under
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { NotificationsPage as NotificationsPageResult, SocialNotification } from '../../social/social.types';
import { NotificationsPage } from './notifications.page';

/**
 * The two ends of a pending promise, kept outside it so that a test decides when and how it
 * settles.
 */
interface Deferred<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * A timer callback runs after the queued promise callbacks, so the page has handled a settled
 * request by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Unread by default. An explicit `status: undefined` overrides that, which the mark-all test uses
 * for a row judged by its read_at.
 */
const row = (id: number, fields: Partial<SocialNotification> = {}): SocialNotification => ({ id, status: 'unread', ...fields });

/**
 * The first change detection starts the page, and the tests rely on `pages[0]` being there as soon
 * as this returns. `pages` and `lookups` fill in call order, so an index names the nth request.
 */
function setup() {
  const pages: Array<Deferred<NotificationsPageResult> & { cursor: unknown }> = [];
  const lookups: Array<Deferred<{ id: number; type?: string }>> = [];
  const social = {
    getNotifications: vi.fn(
      (cursor: unknown) => new Promise<NotificationsPageResult>((resolve, reject) => pages.push({ cursor, resolve, reject })),
    ),
    markNotificationsRead: vi.fn(async (ids: number[]) => ({ unread_count: 10 - ids.length })),
    getContent: vi.fn(() => new Promise<{ id: number; type?: string }>((resolve, reject) => lookups.push({ resolve, reject }))),
    setUnreadNotificationsCount: vi.fn(),
  };
  const router = { navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    declarations: [NotificationsPage],
    providers: [
      { provide: SocialV2Service, useValue: social },
      { provide: Router, useValue: router },
      { provide: BackNavigationService, useValue: { back: vi.fn() } },
    ],
  });
  // With an empty template the tests need none of the child components or pipes.
  TestBed.overrideComponent(NotificationsPage, { set: { template: '', styleUrl: undefined, styleUrls: [] } });
  const fixture = TestBed.createComponent(NotificationsPage);
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, social, pages, lookups, router };
}

const ids = (page: NotificationsPage) => page.notifications().map((n) => n.id);
/**
 * Stands in for the infinite-scroll event; `complete` is the one part of its target that the tests
 * observe.
 */
const infinite = () => {
  const complete = vi.fn(async () => undefined);
  return { event: { target: { complete } } as unknown as Event, complete };
};

describe('NotificationsPage', () => {
  it('takes page one in its order with each id once, merges page two by id, and stops when a page adds nothing new', async () => {
    const { page, social, pages } = setup();
    expect(page.isLoadingNotifications()).toBe(true);
    // Page one keeps the order it arrived in, 4 before 9, unlike later pages, which are merged and
    // sorted highest first. The second row with id 4 is dropped.
    pages[0].resolve({ items: [row(4), row(9), row(4, { type: 'twin' })], has_more: true, unread_count: 12 });
    await flush();
    expect(ids(page)).toEqual([4, 9]);
    expect(page.isLoadingNotifications()).toBe(false);
    expect(social.setUnreadNotificationsCount).toHaveBeenLastCalledWith(12);

    const first = infinite();
    const more = page.loadMoreNotifications(first.event);
    // Page one gave no next_cursor, so the second request goes out with null.
    expect(pages[1].cursor).toBeNull();
    // Id 12 is new, id 9 replaces the held copy and id 0 is dropped, giving 12, 9, 4. The empty
    // unread_count is passed on as 0.
    pages[1].resolve({ items: [row(12), row(9, { type: 'again' }), row(0)], has_more: true, unread_count: '' as unknown as number });
    await more;
    expect(ids(page)).toEqual([12, 9, 4]);
    expect(page.notifications()[1].type).toBe('again');
    expect(page.hasMoreNotifications()).toBe(true);
    expect(first.complete).toHaveBeenCalled();
    expect(social.setUnreadNotificationsCount).toHaveBeenLastCalledWith(0);

    const second = infinite();
    const again = page.loadMoreNotifications(second.event);
    // Both ids are already held, so loading ends although the answer says has_more; otherwise a
    // server repeating a page would keep the list asking.
    pages[2].resolve({ items: [row(12), row(4)], has_more: true });
    await again;
    expect(page.hasMoreNotifications()).toBe(false);
    const last = infinite();
    // No fourth request is made, yet the event must still be completed, or the scroll indicator
    // would keep waiting.
    await page.loadMoreNotifications(last.event);
    expect(pages).toHaveLength(3);
    expect(last.complete).toHaveBeenCalled();
  });

  // A failed next page sets the error and clears the loading flag, but the rows already shown stay
  // in place.
  it('keeps the list behind the error card when a next page fails', async () => {
    const { page, pages } = setup();
    pages[0].resolve({ items: [row(2)], has_more: true, next_cursor: 2 });
    await flush();
    const more = page.loadMoreNotifications(infinite().event);
    expect(pages[1].cursor).toBe(2);
    pages[1].reject(new Error('down'));
    await more;
    expect(page.notificationsError()).toBe('NotificationsLoadFailedTranslation');
    expect(ids(page)).toEqual([2]);
    expect(page.isLoadingMoreNotifications()).toBe(false);
  });

  it('marks one read at once and still posts a read one; mark all sends the unread ids once', async () => {
    const { page, social, pages } = setup();
    // Two of the three count as unread: row 3 by its status and row 1 by its empty read_at.
    pages[0].resolve({ items: [row(3), row(2, { status: 'read' }), row(1, { status: undefined, read_at: '' })] });
    await flush();
    expect(page.unreadCount()).toBe(2);
    await page.markAsRead(page.notifications()[1]);
    expect(social.markNotificationsRead).toHaveBeenLastCalledWith([2]);

    const done = page.markAllRead();
    expect(page.isMarkingAllRead()).toBe(true);
    // This call comes while the first is still running and must not post again. The total of two
    // posts below is one from markAsRead and one from the first markAllRead.
    void page.markAllRead();
    await done;
    expect(social.markNotificationsRead).toHaveBeenCalledTimes(2);
    expect(social.markNotificationsRead).toHaveBeenLastCalledWith([3, 1]);
    expect(page.unreadCount()).toBe(0);
    expect(page.notifications().every((n) => n.status === 'read' && n.read_at)).toBe(true);
    // The fake answers 10 minus the number of ids sent, so two ids give 8; the count comes from
    // the answer, not from the list.
    expect(social.setUnreadNotificationsCount).toHaveBeenLastCalledWith(8);
    // With nothing unread left there is no request at all.
    await page.markAllRead();
    expect(social.markNotificationsRead).toHaveBeenCalledTimes(2);
  });

  it('leaves the list as it was when mark all fails', async () => {
    const { page, social, pages } = setup();
    pages[0].resolve({ items: [row(3)] });
    await flush();
    // The list is marked only once the request has succeeded, so a rejection leaves the status
    // untouched, and the busy flag is released too.
    social.markNotificationsRead.mockRejectedValueOnce(new Error('down'));
    await page.markAllRead();
    expect(page.notifications()[0].status).toBe('unread');
    expect(page.isMarkingAllRead()).toBe(false);
  });

  it('navigates only for the latest tap that waits for a look-up, and not after the page was left', async () => {
    const { page, lookups, router } = setup();
    const photo = row(1, { type: 'like', redirect_url: 'https://other.example/social/view-photo/15/' });
    const video = row(2, { type: 'like', payload: { post_id: 20 } });
    const slow = page.openNotification(photo);
    const fast = page.openNotification(video);
    // The row is marked read while its look-up is still pending.
    expect(photo.status).toBe('read');
    // The later tap is answered first and navigates, with "Short" matched regardless of case. The
    // answer for the earlier tap then arrives and is dropped.
    lookups[1].resolve({ id: 20, type: 'Short' });
    await fast;
    lookups[0].resolve({ id: 15, type: 'photo' });
    await slow;
    expect(router.navigateByUrl.mock.calls).toEqual([['/social/view-short/20']]);

    // A failed look-up would normally still open the path's own type, so it is leaving the page
    // that prevents the navigation here.
    const left = page.openNotification(photo);
    page.ionViewWillLeave();
    lookups[2].reject(new Error('gone'));
    await left;
    expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
  });

  it('opens the actor without marking read, and nothing without ids', async () => {
    const { page, social, router } = setup();
    page.openProfile(row(1, { actor: { unique_id: 'ana' } }));
    // An actor_user_id of 0 counts as no id, so this call adds no navigation.
    page.openProfile(row(2, { actor_user_id: 0 }));
    expect(router.navigateByUrl.mock.calls).toEqual([['/social/view-profile/ana']]);
    expect(social.markNotificationsRead).not.toHaveBeenCalled();
  });
});
