/*
 * Runs the subscription wait against a fake clock and scripted access checks, so 45 seconds of
 * polling pass without real delay. Each test queues answers, starts the wait and looks at three
 * things: the outcome, the times at which checks ran and the answers that were applied. The clock
 * must be the same object in the hooks and in the wait, because the recorded check times come from
 * the time that the wait's own pauses move forward.
 */
import { LoggedUserAccess } from '../../core/session/session.records';
import { WaitClock, WaitHooks, waitForSubscriptionSync } from './subscription-wait';

/** A clock whose pauses pass at once, moving time forward. */
function fakeClock(start = 1_000): WaitClock & { sleeps: number[]; at: () => number } {
  let now = start;
  const sleeps: number[] = [];
  return {
    sleeps,
    at: () => now,
    now: () => now,
    // Time moves only here, so elapsed time in the wait is exactly the sum of its pauses.
    sleep: async (ms) => {
      sleeps.push(now);
      now += ms;
    },
  };
}

/**
 * With `success` false this stands for a failed check, which the wait neither applies nor counts
 * as synced.
 */
const access = (subscription: Record<string, unknown> | null, success = true): LoggedUserAccess => ({
  success,
  isLoggedIn: success,
  hasActivePlan: false,
  shouldGoToDashboard: false,
  user: null,
  subscription,
  plan: subscription,
});

function hooks(answers: LoggedUserAccess[], clock: ReturnType<typeof fakeClock>) {
  const checkedAt: number[] = [];
  const applied: LoggedUserAccess[] = [];
  let stop = false;
  const h: WaitHooks & { stopNow: () => void } = {
    check: async () => {
      checkedAt.push(clock.at());
      // Answers are used up in order; once the queue is empty, every further check fails, which
      // keeps the wait going until its limit.
      return { access: answers.shift() ?? access(null, false), newest: true };
    },
    apply: (a) => applied.push(a),
    stopped: () => stop,
    stopNow: () => (stop = true),
  };
  return { h, checkedAt, applied };
}

describe('waitForSubscriptionSync', () => {
  it('checks first at +2.5 s and ends on the target plan run by the provider', async () => {
    const clock = fakeClock();
    const { h, checkedAt, applied } = hooks(
      [access(null), access({ payment_provider: 'paddle', plan_id: 2 }), access({ payment_provider: 'PADDLE', plan_id: '3' })],
      clock,
    );
    await expect(waitForSubscriptionSync(3, h, clock)).resolves.toBe('synced');
    // Starting at 1000, the pause comes before each check: 1000 + 2500 = 3500, then 6000 and 8500.
    expect(checkedAt).toEqual([3500, 6000, 8500]);
    // The first answer has no subscription and is not applied. Plan 2 is applied but misses target
    // 3; the last matches because the provider is compared in lower case and '3' as a number.
    expect(applied).toHaveLength(2);
  });

  // Null and 0 both count as no target, so plan 9 is accepted, yet the provider must still match:
  // the 'other' answer does not end the wait.
  it.each([[null], [0]])('takes any provider-run plan when the target is %j', async (target) => {
    const clock = fakeClock();
    const { h } = hooks([access({ payment_provider: 'other', plan_id: 1 }), access({ payment_provider: 'paddle', plan_id: 9 })], clock);
    await expect(waitForSubscriptionSync(target, h, clock)).resolves.toBe('synced');
  });

  it('ends after at most 18 checks when nothing comes; failed checks change nothing', async () => {
    const clock = fakeClock();
    const { h, checkedAt, applied } = hooks([], clock);
    await expect(waitForSubscriptionSync(5, h, clock)).resolves.toBe('timeout');
    // The limit is tested before each pause: the 18th round starts at 42,500 ms elapsed, and at
    // 45,000 the loop ends.
    expect(checkedAt).toHaveLength(18);
    expect(applied).toEqual([]);
  });

  it('stops once its page is gone and applies nothing more', async () => {
    const clock = fakeClock();
    const { h, applied } = hooks([access({ payment_provider: 'paddle', plan_id: 1 })], clock);
    const original = h.check;
    h.check = async () => {
      const answer = await original();
      // The page goes away while the check is under way, so the matching answer is dropped by the
      // second `stopped()` test, the one after the check.
      h.stopNow();
      return answer;
    };
    await expect(waitForSubscriptionSync(1, h, clock)).resolves.toBe('stopped');
    expect(applied).toEqual([]);
  });

  it('ends by its own answer but writes only the newest one', async () => {
    const clock = fakeClock();
    const applied: unknown[] = [];
    const result = await waitForSubscriptionSync(
      1,
      {
        // An outdated answer may still end the wait as synced, but `apply` is skipped so that it
        // cannot overwrite what a later check wrote.
        check: async () => ({ access: access({ payment_provider: 'paddle', plan_id: 1 }), newest: false }),
        apply: (a) => applied.push(a),
        stopped: () => false,
      },
      clock,
    );
    expect(result).toBe('synced');
    expect(applied).toEqual([]);
  });
});
