/*
 * Checks how LiveService turns heartbeat replies into published states, and which calls change the
 * active session. A stub of SocialV2Service answers as the test scripts it, and fake timers drive
 * the seven-second period. The states array, filled by a subscription made before each test, keeps
 * what was published in order.
 */
import { TestBed } from '@angular/core/testing';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { LiveHeartbeatState } from './live.records';
import { LiveService } from './live.service';

const START = Date.parse('2026-01-05T10:00:00Z');

describe('LiveService', () => {
  let social: Record<string, ReturnType<typeof vi.fn>>;
  let service: LiveService;
  let states: LiveHeartbeatState[];

  beforeEach(() => {
    // The clock is faked along with the timers, so lastOkAt can be compared with an exact time
    // counted from START.
    vi.useFakeTimers();
    vi.setSystemTime(START);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    social = {
      heartbeatLiveSession: vi.fn(),
      finishLiveSession: vi.fn(),
      getActiveLiveSession: vi.fn(),
      getFeed: vi.fn().mockResolvedValue({ items: [] }),
    };
    TestBed.configureTestingModule({ providers: [{ provide: SocialV2Service, useValue: social }] });
    service = TestBed.inject(LiveService);
    states = [];
    service.heartbeatState$.subscribe((s) => states.push(s));
  });

  afterEach(() => {
    // Clears the interval while the fake timers are still installed, since the real clearInterval
    // would not know its handle.
    service.stopPersistentHeartbeat();
    vi.useRealTimers();
  });

  it('counts failed beats, then a success: degraded 1, degraded 2, failed 3, healthy 0', async () => {
    social['heartbeatLiveSession']
      .mockRejectedValueOnce(new Error('down'))
      .mockRejectedValueOnce(new Error('down'))
      .mockRejectedValueOnce(new Error('still down'))
      .mockResolvedValue({ item: { id: 9, status: 'live' } });
    service.startPersistentHeartbeat(9);
    // Advancing by 0 ms reaches no interval run; it lets the promise of the immediate beat settle.
    await vi.advanceTimersByTimeAsync(0);
    // Three more beats, at 7000, 14000 and 21000 ms; the fourth in all succeeds, hence START +
    // 21000 below.
    await vi.advanceTimersByTimeAsync(7000 * 3);
    // Idle entries are dropped because subscribing yields one and the stop inside
    // startPersistentHeartbeat another.
    expect(states.filter((s) => s.status !== 'idle').map((s) => [s.status, s.failures, s.lastOkAt, s.lastError])).toEqual([
      ['degraded', 1, null, 'down'],
      ['degraded', 2, null, 'down'],
      ['failed', 3, null, 'still down'],
      ['healthy', 0, START + 21000, ''],
    ]);
    expect(social['heartbeatLiveSession']).toHaveBeenCalledTimes(4);
    expect(console.warn).toHaveBeenCalledWith('Live heartbeat failed', expect.any(Error));
  });

  it.each([
    ['Live session not found', true],
    ['This live has already ended', true],
    ['Http failure response: 0 Unknown Error', false],
  ])('a beat refused with "%s" is marked gone: %s', async (message, gone) => {
    social['heartbeatLiveSession'].mockRejectedValue(new Error(message));
    service.startPersistentHeartbeat(9);
    await vi.advanceTimersByTimeAsync(0);
    // One failure is degraded whatever its text; gone comes from matching the text without regard
    // to case.
    expect(states.at(-1)).toMatchObject({ status: 'degraded', failures: 1, gone });
  });

  it('abandons a beat still unanswered when the next is due: its late answer counts for nothing', async () => {
    let answerFirst: (v: unknown) => void = () => undefined;
    social['heartbeatLiveSession']
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockRejectedValueOnce(new Error('down'));
    service.startPersistentHeartbeat(9);
    await vi.advanceTimersByTimeAsync(7000);
    expect(states.at(-1)).toMatchObject({ status: 'degraded', failures: 1 });
    // Beat 1 now succeeds, but the beat number is at 2, so its success handler returns before
    // publishing healthy.
    answerFirst({ item: { id: 9 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toMatchObject({ status: 'degraded', failures: 1 });
  });

  it('leaves a running heartbeat alone for the same live, and restarts from idle for another', async () => {
    social['heartbeatLiveSession'].mockRejectedValue(new Error('down'));
    service.startPersistentHeartbeat(9);
    await vi.advanceTimersByTimeAsync(0);
    service.startPersistentHeartbeat(9);
    // Had the second call restarted the heartbeat, the stop inside it would have published idle
    // last.
    expect(states.at(-1)).toMatchObject({ status: 'degraded', failures: 1 });
    service.startPersistentHeartbeat(10);
    await vi.advanceTimersByTimeAsync(0);
    // A count of 1, not 2, shows that the failure of live 9 was not carried over to live 10.
    expect(states.slice(-2).map((s) => [s.status, s.failures])).toEqual([
      ['idle', 0],
      ['degraded', 1],
    ]);
    expect(social['heartbeatLiveSession']).toHaveBeenLastCalledWith(10);
  });

  it('publishes a heartbeat reply without item as the active session; a failed finish keeps it', async () => {
    social['heartbeatLiveSession'].mockResolvedValue({ id: 9, status: 'live' });
    social['finishLiveSession'].mockRejectedValue(new Error('no'));
    const sessions: unknown[] = [];
    service.activeSession$.subscribe((s) => sessions.push(s));
    await service.heartbeat(9);
    // The rejection comes before finishSession publishes null, so the session stays; the leading
    // null below is the value held on subscribing.
    await expect(service.finishSession({ content_id: 9 })).rejects.toThrow('no');
    expect(sessions).toEqual([null, { id: 9, status: 'live' }]);
  });

  it('asks for the latest 20 lives from the start by default', async () => {
    await service.getLives();
    expect(social['getFeed']).toHaveBeenCalledWith({ scope: 'latest', type: 'live', limit: 20, cursor: 0 });
  });
});
