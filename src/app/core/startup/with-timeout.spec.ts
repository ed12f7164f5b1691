/*
 * Runs `withTimeout` on fake timers, so the limit and the step's own delay pass only when a test
 * advances the clock. The cases are a step that ends in time, one that rejects and one that
 * outlasts its limit, told apart by the result and the warning.
 */
import { withTimeout } from './with-timeout';

describe('withTimeout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('completes with the value of a step that ends in time', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = withTimeout(new Promise((resolve) => setTimeout(() => resolve('done'), 100)), 500, 'quick');
    await vi.advanceTimersByTimeAsync(100);
    expect(await result).toBe('done');
    // Goes on to 1100 ms in all, well past the 500 ms limit, to show that a finished step leaves
    // no timer that still warns.
    await vi.advanceTimersByTimeAsync(1000);
    expect(warn).not.toHaveBeenCalled();
  });

  it('completes with nothing when the step fails, with a "[Fail]" warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = new Error('broken');
    expect(await withTimeout(Promise.reject(error), 500, 'failing')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[Fail] failing', error);
  });

  it('gives up at the limit and lets the step go on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let finished = false;
    const step = new Promise<string>((resolve) =>
      setTimeout(() => {
        finished = true;
        resolve('late');
      }, 3000),
    );
    const result = withTimeout(step, 2500, 'google-login-init');
    await vi.advanceTimersByTimeAsync(2500);
    expect(await result).toBeUndefined();
    expect(finished).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[Timeout\] google-login-init.*2500 ms.*continuing without it\.$/));
    // 2500 + 500 ms reaches the step's own 3000 ms: it finishes late, and its result causes no
    // second warning.
    await vi.advanceTimersByTimeAsync(500);
    expect(finished).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
