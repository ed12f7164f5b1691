/*
 * Drives PlaybackLadder against a fake video, a fake player and a target whose callbacks write to
 * one events list, so their order can be checked. Steps are taken directly or by the watchdog,
 * under fake time. The tests cover the order of restart, media recovery and rebuild, what counts
 * as progress, and how the native path differs.
 */
import { LadderTarget, PendingSteps, PlaybackLadder } from './playback-ladder';

function fakeVideo() {
  return { currentTime: 0, paused: false, src: '', removeAttribute: vi.fn(), load: vi.fn() } as unknown as HTMLVideoElement & { currentTime: number };
}

/**
 * Passing false for withPlayer selects the native path; empty levels stand for a playlist that
 * never loaded.
 */
function setUp(withPlayer = true, levels: unknown[] = [{}]) {
  const video = fakeVideo();
  const player = { startLoad: vi.fn(), recoverMediaError: vi.fn(), levels, url: 'index.m3u8', loadSource: vi.fn() };
  const events: string[] = [];
  const pending = new PendingSteps();
  // Goes false on rebuild and true on setup, so player() answers null in between.
  let hasPlayer = withPlayer;
  const target: LadderTarget = {
    element: () => video,
    canPlay: () => true,
    player: () => (hasPlayer ? player : null),
    nativeSource: () => 'native.m3u8',
    rebuild: () => {
      events.push('rebuild');
      hasPlayer = false;
    },
    setup: () => {
      events.push('setup');
      hasPlayer = true;
    },
    stepTaken: (reason, count) => events.push(`${reason} ${count}`),
    progressed: () => events.push('progress'),
    afterStep: () => events.push('audio'),
    watchdogReason: 'playback watchdog',
  };
  const ladder = new PlaybackLadder(target, pending.schedule);
  return { video, player, events, ladder, pending };
}

describe('playback ladder', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('restarts twice, recovers media twice, then rebuilds after 800 ms and starts again at 0', () => {
    const { player, events, ladder } = setUp();
    for (let i = 0; i < 4; i += 1) ladder.step('x');
    // Two restarts, plus two recoveries that restart loading as well, make four startLoad calls.
    expect(player.startLoad).toHaveBeenCalledTimes(4);
    expect(player.recoverMediaError).toHaveBeenCalledTimes(2);
    ladder.step('x');
    // The fifth step rebuilds and clears the count at once; setup waits for the 800 ms.
    expect(ladder.count).toBe(0);
    expect(events).toContain('rebuild');
    expect(events).not.toContain('setup');
    vi.advanceTimersByTime(800);
    expect(events.at(-1)).toBe('setup');
  });

  it('asks again for a playlist that never loaded, at each step until the rebuild', () => {
    const { player, events, ladder } = setUp(true, []);
    for (let i = 0; i < 4; i += 1) ladder.step('fatal network error');
    // With no levels, loadSource with the player's own url takes the place of startLoad in all
    // four steps.
    expect(player.loadSource).toHaveBeenCalledTimes(4);
    expect(player.loadSource).toHaveBeenCalledWith('index.m3u8');
    expect(player.startLoad).not.toHaveBeenCalled();
    ladder.step('fatal network error');
    expect(events).toContain('rebuild');
  });

  it('takes a step at the first check more than 10 s after progress, the next no sooner than 10 s later', () => {
    const { video, events, ladder } = setUp();
    ladder.startWatchdog();
    vi.advanceTimersByTime(8000);
    expect(events).toEqual([]);
    // At 8 s the 10 s limit is not reached; at 12 s it is. The next wait counts from that step: 20
    // s is 8 s later and still quiet, 24 s is 12 s later.
    vi.advanceTimersByTime(4000);
    expect(events).toEqual(['playback watchdog 1', 'audio']);
    vi.advanceTimersByTime(8000);
    expect(events.filter((e) => e.startsWith('playback'))).toHaveLength(1);
    vi.advanceTimersByTime(4000);
    expect(events.filter((e) => e.startsWith('playback'))).toHaveLength(2);
    video.currentTime = 3;
    vi.advanceTimersByTime(4000);
    expect(events.at(-1)).toBe('progress');
    expect(ladder.count).toBe(0);
  });

  it.each([
    ['a jump backwards', 10, 2, true],
    ['a small move', 10, 10.2, false],
  ])('%s counts as progress: %s', (_name, from, to, progress) => {
    const { video, events, ladder } = setUp();
    // Set before startWatchdog, so that 10 is the position later ones are compared with.
    video.currentTime = from;
    ladder.startWatchdog();
    video.currentTime = to;
    vi.advanceTimersByTime(4000);
    expect(events.includes('progress')).toBe(progress);
  });

  it('a paused element neither progresses nor stalls', () => {
    const { video, events, ladder } = setUp();
    ladder.startWatchdog();
    (video as { paused: boolean }).paused = true;
    // Well past the 10 s limit, so an element that was playing without progress would have caused
    // steps by now.
    vi.advanceTimersByTime(30_000);
    expect(events).toEqual([]);
  });

  it('reloads the source on the native path and never rebuilds', () => {
    const { video, events, ladder } = setUp(false);
    // Six steps go past the fifth, where a player would be rebuilt; here the count runs on to 6.
    for (let i = 0; i < 6; i += 1) ladder.step('x');
    expect(video.load).toHaveBeenCalledTimes(6);
    expect(video.src).toBe('native.m3u8');
    expect(ladder.count).toBe(6);
    expect(events).not.toContain('rebuild');
  });

  it('cancelled delayed steps never run', () => {
    const { events, ladder, pending } = setUp();
    for (let i = 0; i < 5; i += 1) ladder.step('x');
    // The fifth step has already called rebuild; cancel drops the setup that was due 800 ms later.
    pending.cancel();
    vi.advanceTimersByTime(5000);
    expect(events).not.toContain('setup');
  });
});
