/*
 * Pins the pure decision functions behind live playback with tables of inputs and results: what a
 * player error leads to, which action a ladder count stands for, and when a health report takes a
 * step. Times are plain numbers passed in, so no timers are needed.
 */
import { HealthBook, healthDecision, ladderAction, playerErrorReaction, readHlsProxyHealth, withoutAddresses } from './live-playback.rules';

describe('player error reactions', () => {
  // The fatal flag changes what decides: bufferStalledError earns its step by its details when not
  // fatal, while a fatal error is sorted by type alone.
  it.each([
    [{ fatal: false, type: 'mediaError', details: 'bufferStalledError' }, { kind: 'step', reason: 'non-fatal hls stall', delayMs: 0 }],
    [{ fatal: false, type: 'networkError', details: 'fragLoadError' }, { kind: 'step', reason: 'non-fatal hls stall', delayMs: 0 }],
    [{ fatal: false, type: 'mediaError', details: 'bufferNudgeOnStall' }, { kind: 'none' }],
    [{ fatal: true, type: 'networkError', details: 'manifestLoadError' }, { kind: 'step', reason: 'fatal network error', delayMs: 1000 }],
    [{ fatal: true, type: 'mediaError', details: 'bufferStalledError' }, { kind: 'step', reason: 'fatal media error', delayMs: 0 }],
    [{ fatal: true, type: 'otherError', details: 'internalException' }, { kind: 'rebuild', delayMs: 1000 }],
  ])('%j', (error, reaction) => {
    expect(playerErrorReaction(error)).toEqual(reaction);
  });

  it('leaves addresses out of a logged description', () => {
    // Holds both shapes to cut out, one with a scheme and one relative with a query, since a
    // separate pattern handles each.
    const text = withoutAddresses('failed http://h/backend/api/live_hls_proxy.php?stream_key=abc&file=index.m3u8 and live_hls_proxy.php?stream_key=abc');
    expect(text).not.toContain('abc');
  });
});

describe('ladder steps', () => {
  it.each([
    [1, 'restart'],
    [2, 'restart'],
    [3, 'recover'],
    [4, 'recover'],
    [5, 'rebuild'],
  ])('step %i: %s', (count, action) => {
    expect(ladderAction(count)).toBe(action);
  });
});

describe('proxy health', () => {
  // The first sum is 1 + 2 + 3 = 6; missing counters add 0, and an unlisted status becomes unknown
  // without losing its errors.
  it.each([
    [{ summary: { status: 'DEGRADED', recent_errors: 1, recent_retries: 2, recent_stale_cache: 3 } }, 'degraded', 6],
    [{ summary: { status: 'odd', recent_errors: 4 } }, 'unknown', 4],
    [{ summary: {} }, 'unknown', 0],
    [null, 'unknown', 0],
  ])('%j reads as %s with %i errors', (record, status, errorSum) => {
    expect(readHlsProxyHealth(record)).toEqual({ status, errorSum });
  });

  it('steps when the sum rises, at most every 12 s; a healthy report only records the sum', () => {
    const reports: Array<[string, number, number, boolean]> = [
      // status, error sum, time, step taken
      ['failing', 2, 100_000, true],
      ['failing', 3, 105_000, false],
      ['healthy', 9, 106_000, false],
      ['degraded', 9, 120_000, false],
      ['degraded', 10, 120_000, true],
      ['degraded', 11, 132_000, false],
      ['unknown', 12, 132_001, true],
    ];
    // Each row starts from the book the row before it left. The healthy 9 is recorded, so the
    // degraded 9 after it is no rise. The step at 120_000 makes 132_000 exactly 12 s later and
    // refused, while 132_001 passes.
    let book: HealthBook = { lastErrorCount: 0, lastRecoveryAt: 0 };
    for (const [status, errorSum, now, step] of reports) {
      const decision = healthDecision(book, { status: status as 'failing', errorSum }, true, now);
      expect(decision.step).toBe(step);
      book = decision.book;
    }
  });

  it('takes no step while nothing can play, yet records the sum', () => {
    // The sum has risen and 50 s have passed, so the false for playable alone holds the step back.
    const decision = healthDecision({ lastErrorCount: 0, lastRecoveryAt: 0 }, { status: 'failing', errorSum: 5 }, false, 50_000);
    expect(decision).toEqual({ step: false, book: { lastErrorCount: 5, lastRecoveryAt: 0 } });
  });
});
