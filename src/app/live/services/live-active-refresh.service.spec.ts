/*
 * Tests the polling of a live's state on a fake clock, with a stub in place of the server. It
 * covers the pace when answers are slow, the mapping of replies and failures to snapshots, the
 * sharing among subscribers and the end of polling on the stop signal.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { LiveActiveRefreshService } from './live-active-refresh.service';
import { EMPTY_SNAPSHOT, LiveActiveSnapshot } from './live.records';

describe('LiveActiveRefreshService', () => {
  let snapshot: ReturnType<typeof vi.fn>;
  let service: LiveActiveRefreshService;
  let stop$: Subject<void>;
  const sentAt: number[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    sentAt.length = 0;
    snapshot = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: SocialV2Service, useValue: { getLiveActiveSnapshot: snapshot } }] });
    service = TestBed.inject(LiveActiveRefreshService);
    stop$ = new Subject<void>();
  });

  afterEach(() => {
    // Ends the polling of the finished test before the real clock returns.
    stop$.next();
    vi.useRealTimers();
  });

  it('with answers taking 2000 ms and ticks every 1500 ms, polls go out about 3000 ms apart', async () => {
    snapshot.mockImplementation(() => {
      sentAt.push(Date.now());
      // Each answer takes longer than one tick. The poll sent at 0 is open until 2000, so the tick
      // at 1500 sends nothing and the one at 3000 sends the next.
      return new Promise((resolve) => setTimeout(() => resolve({ item: { id: 1 } }), 2000));
    });
    const start = Date.now();
    const seen: LiveActiveSnapshot[] = [];
    service.watch(1, stop$, { everyMs: 1500 }).subscribe((s) => seen.push(s));
    await vi.advanceTimersByTimeAsync(9100);
    expect(sentAt.map((t) => t - start)).toEqual([0, 3000, 6000, 9000]);
    // Four polls went out but only three were answered: the one sent at 9000 would answer at
    // 11000, after the 9100 ms that passed.
    expect(seen).toHaveLength(3);
  });

  it('maps a reply, and a failed poll gives the all-empty snapshot (marked gone when the live is) and polling goes on', async () => {
    // The queued answers belong to the polls at 0, 1000, 2000 and 3000 ms. The later two prove
    // that a rejection does not end the stream.
    snapshot
      .mockResolvedValueOnce({ item: { id: 1 }, comments: { items: [] }, health: { viewer_count: 2 }, viewer_session_expired: true })
      .mockRejectedValueOnce(new Error('down'))
      .mockRejectedValueOnce(new Error('Live session not found'))
      .mockResolvedValue({});
    const seen: LiveActiveSnapshot[] = [];
    service.watch(1, stop$, { everyMs: 1000, includeContent: true }).subscribe((s) => seen.push(s));
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen[0]).toEqual({ ...EMPTY_SNAPSHOT, content: { id: 1 }, comments: { items: [] }, health: { viewer_count: 2 }, viewerSessionExpired: true });
    expect(seen[1]).toEqual(EMPTY_SNAPSHOT);
    // A refusal that says the live is gone is told apart from a failed connection.
    expect(seen[2]).toEqual({ ...EMPTY_SNAPSHOT, gone: true });
    expect(seen).toHaveLength(4);
    // Only the content id and `includeContent` come from this test; the other values are what the
    // service fills in by itself.
    expect(snapshot.mock.calls[0][0]).toMatchObject({ contentId: 1, includeContent: true, externalStaleSeconds: 15, sessionId: '', commentsLimit: 50 });
  });

  it('is shared: a late subscriber gets the last snapshot at once; the stop signal ends polling', async () => {
    snapshot.mockResolvedValue({ item: { id: 1 } });
    const watch$ = service.watch(1, stop$, { everyMs: 1000 });
    const first: unknown[] = [];
    const late: unknown[] = [];
    watch$.subscribe((s) => first.push(s));
    await vi.advanceTimersByTimeAsync(500);
    watch$.subscribe((s) => late.push(s));
    // The late subscriber joined at 500 ms, between two polls, so its one snapshot can only be the
    // stored one; the call count confirms that no second poll was started for it.
    expect(late).toHaveLength(1);
    expect(snapshot).toHaveBeenCalledTimes(1);
    stop$.next();
    // Long enough for five more ticks, so an unchanged call count shows that polling has really
    // ended.
    await vi.advanceTimersByTimeAsync(5000);
    expect(snapshot).toHaveBeenCalledTimes(1);
  });
});
