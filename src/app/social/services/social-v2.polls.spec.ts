/*
 * Tests the two timers in SocialV2Service that read the notifications endpoint: one waits for the
 * outcome of a post being published, the other keeps the unread count fresh. Time is faked, so a
 * test moves the clock with `tick` and then looks at requests sent, events emitted and flag
 * values. Replies come from the `answers` queue, one per request, so their order must follow the
 * order of the checks. A publish poll uses up its first answer at the start, as the record of what
 * was already there.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AccessProviders } from '../../core/api/access-providers.service';
import { SessionService } from '../../core/session/session.service';
import { SocialV2Service } from './social-v2.service';
import { FakeAccessProviders, FakeSessionStore } from './testing/fake-access-providers';

const NOTIFICATIONS = 'get_social_v2_notifications.php';
const START = Date.parse('2025-03-01T10:00:00Z');

/**
 * Seconds relative to the start of the poll: at(-30) lies before it, at(6) between the checks at 5
 * s and 10 s.
 */
const at = (seconds: number) => new Date(START + seconds * 1000).toISOString();
const page = (...items: object[]) => ({ success: true, result: { items, unread_count: 0 } });
const published = (id: number, created_at?: string) => ({ id, type: 'post_published', created_at });
const failed = (id: number, created_at?: string) => ({ id, type: 'post_publish_failed', created_at });

describe('SocialV2Service polls', () => {
  let api: FakeAccessProviders;
  let session: FakeSessionStore;
  let service: SocialV2Service;
  let answers: unknown[];
  let events: string[];
  let progress: boolean[];

  const sent = () => api.sentTo(NOTIFICATIONS);
  // The async variant also lets promise callbacks run between timers, so tick(0) is enough to
  // complete a request made immediately.
  const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  beforeEach(() => {
    // The fake clock must be in place before a poll starts, and its time is set to START so that
    // the dates from `at` fit the service's clock.
    vi.useFakeTimers();
    vi.setSystemTime(START);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new FakeAccessProviders();
    session = new FakeSessionStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: AccessProviders, useValue: api },
        { provide: SessionService, useValue: session },
      ],
    });
    service = TestBed.inject(SocialV2Service);
    answers = [];
    // The function runs per request, so tests can refill `answers` later. An Error makes that
    // check fail, a Subject leaves it open until the test emits, and an empty queue yields a page
    // without items.
    api.answer(NOTIFICATIONS, () => (answers.length ? answers.shift() : page()));
    events = [];
    progress = [];
    service.postPublished$.subscribe(() => events.push('published'));
    service.postPublishFailed$.subscribe(() => events.push('failed'));
    // The subject replays its current value, so `progress` begins with false before a test has
    // acted.
    service.publishingInProgress$.subscribe((value) => progress.push(value));
  });

  // Polls are stopped while the fake clock that owns their timers is still installed.
  afterEach(() => {
    service.stopPostPublishPolling();
    service.stopUnreadNotificationsPolling();
    vi.useRealTimers();
  });

  describe('publish-result poll', () => {
    it('checks first at +5 s, emits the result once and stops', async () => {
      answers = [page({ id: 3, type: 'like', created_at: at(-100) }), page(), page(published(4, at(6)))];
      service.startPostPublishPolling();
      await tick(0);
      expect(progress).toEqual([false, true]);
      expect(sent()).toHaveLength(1); // the notifications present at the start

      await tick(4999);
      expect(sent()).toHaveLength(1);
      await tick(1);
      expect(sent()).toHaveLength(2);
      expect(events).toEqual([]);

      await tick(5000);
      expect(events).toEqual(['published']);
      expect(progress).toEqual([false, true, false]);
      await tick(30000);
      expect(sent()).toHaveLength(3);
      expect(sent().map((r) => [r.body['cursor'], r.body['limit']])).toEqual([[0, 10], [0, 10], [0, 10]]);
    });

    it('never takes a notification that was there before the start, dated or not', async () => {
      // Without a date only the id can tell old from new. Row 8 is in the first answer and must be
      // ignored later, while the equally undated 9 is new and counts.
      const old = [published(8), published(7, at(-30))];
      answers = [page(...old), page(...old), page(published(9), ...old)];
      service.startPostPublishPolling();
      await tick(5000);
      expect(events).toEqual([]);
      await tick(5000);
      expect(events).toEqual(['published']);
    });

    it('lets the first qualifying row decide', async () => {
      answers = [page(), page(failed(12, at(3)), published(11, at(2)))];
      service.startPostPublishPolling();
      await tick(5000);
      expect(events).toEqual(['failed']);
    });

    it('gives up after 60 s without a result and emits nothing', async () => {
      service.startPostPublishPolling();
      await tick(59999);
      expect(progress.at(-1)).toBe(true);
      await tick(1);
      expect(progress.at(-1)).toBe(false);
      expect(events).toEqual([]);
      expect(console.warn).toHaveBeenCalledWith(
        '[SocialV2Service] Publishing progress timeout - clearing state after 60s',
      );
      const count = sent().length;
      await tick(30000);
      expect(sent()).toHaveLength(count);
    });

    it('keeps the first start time and one set of timers when started twice', async () => {
      service.startPostPublishPolling();
      await tick(2000);
      service.startPostPublishPolling();
      // Dated 1 s, after the first start but before the second at 2 s. If the second call moved
      // the start time, this row would be too old and nothing would be emitted.
      answers = [page(published(5, at(1)))];
      await tick(3000);
      expect(sent()).toHaveLength(2);
      expect(events).toEqual(['published']);
      expect(progress).toEqual([false, true, false]);
    });

    it('goes on after a failed check', async () => {
      answers = [page(), new Error('offline'), page(published(2, at(9)))];
      service.startPostPublishPolling();
      await tick(5000);
      expect(console.error).toHaveBeenCalledWith('[SocialV2Service] Error polling notifications:', 'offline');
      expect(progress.at(-1)).toBe(true);
      await tick(5000);
      expect(events).toEqual(['published']);
    });

    it.each([
      ['a stop call', (s: SocialV2Service) => s.stopPostPublishPolling()],
      ['the 60 s limit', () => vi.advanceTimersByTimeAsync(60000)],
    ])('drops a check answered after %s', async (_label, end) => {
      // Holds the check sent at 5 s open, so that its answer, a valid result, arrives only after
      // the poll has ended.
      const pending = new Subject<unknown>();
      answers = [page(), pending];
      service.startPostPublishPolling();
      await tick(5000);
      await end(service);
      pending.next(page(published(3, at(4))));
      pending.complete();
      await tick(0);
      expect(events).toEqual([]);
      expect(progress.at(-1)).toBe(false);
    });

    it('emits once when overlapping checks both find the result', async () => {
      const first = new Subject<unknown>();
      const second = new Subject<unknown>();
      answers = [page(), first, second];
      service.startPostPublishPolling();
      // Reaches the checks at 5 s and 10 s, both still unanswered; the second result must find the
      // poll already finished.
      await tick(10000);
      for (const pending of [first, second]) {
        pending.next(page(published(3)));
        pending.complete();
      }
      await tick(0);
      expect(events).toEqual(['published']);
    });

    it('turns the flag off on a stop even when not polling', () => {
      service.stopPostPublishPolling();
      expect(progress).toEqual([false, false]);
    });
  });

  describe('unread-count poll', () => {
    const unread = (count?: number) => ({ success: true, result: { items: [], unread_count: count } });
    // Reads the current value through a subscription that ends at once; -1 would mean that nothing
    // was replayed.
    const count = () => {
      let value = -1;
      service.unreadNotificationsCount$.subscribe((v) => (value = v)).unsubscribe();
      return value;
    };

    it('refreshes at once and every period, keeping the last count on failure', async () => {
      // The answers serve 0 s, 5 s and 10 s: the failure must keep 7, whereas a successful reply
      // without a count sets 0.
      answers = [unread(7), new Error('offline'), unread()];
      service.startUnreadNotificationsPolling();
      await tick(0);
      expect(count()).toBe(7);
      expect(sent()[0].body).toMatchObject({ cursor: 0, limit: 1 });

      await tick(5000);
      expect(count()).toBe(7);
      expect(console.warn).toHaveBeenCalledWith('[SocialV2Service] Unable to refresh unread notification count', 'offline');
      await tick(5000);
      expect(count()).toBe(0);
      expect(sent()).toHaveLength(3);
    });

    it('stops on its stop call and begins again with an immediate refresh', async () => {
      service.startUnreadNotificationsPolling(2000);
      service.startUnreadNotificationsPolling(2000);
      await tick(4000);
      // Requests at 0, 2 and 4 s. A second timer from the repeated start would raise the number.
      expect(sent()).toHaveLength(3);
      service.stopUnreadNotificationsPolling();
      await tick(10000);
      expect(sent()).toHaveLength(3);
      service.startUnreadNotificationsPolling(2000);
      await tick(0);
      expect(sent()).toHaveLength(4);
    });

    it('keeps the count and goes on polling without a stored session', async () => {
      service.setUnreadNotificationsCount(4);
      session.stored = null;
      service.startUnreadNotificationsPolling();
      await tick(10000);
      expect(count()).toBe(4);
      // The session is read at 0, 5 and 10 s, which shows that the timer survives a missing
      // session although no request is sent.
      expect(session.reads).toBe(3);
      expect(sent()).toHaveLength(0);
    });

    it('returns the count it now holds', async () => {
      answers = [unread(3), new Error('offline')];
      expect(await service.refreshUnreadNotificationsCount()).toBe(3);
      expect(await service.refreshUnreadNotificationsCount()).toBe(3);
    });
  });
});
