import { InjectionToken } from '@angular/core';
import { LoggedUserAccess } from '../../core/session/session.records';
import { asText } from '../shared/plan-record';

export const WAIT_LIMIT_MS = 45_000;
export const WAIT_PAUSE_MS = 2500;

/** The time source of the subscription wait; tests hand in their own. */
export interface WaitClock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

export const WAIT_CLOCK = new InjectionToken<WaitClock>('WAIT_CLOCK', {
  providedIn: 'root',
  factory: () => ({ now: () => Date.now(), sleep: (ms) => new Promise((done) => setTimeout(done, ms)) }),
});

/** True when the subscription is the provider-run one the wait looks for. */
export function isSyncedSubscription(subscription: Record<string, unknown> | null, target: number | null): boolean {
  if (!subscription || asText(subscription['payment_provider']).toLowerCase() !== 'paddle') return false;
  return !target || Number(subscription['plan_id']) === Number(target);
}

export type WaitOutcome = 'synced' | 'timeout' | 'stopped';

export interface WaitHooks {
  /** One access check; `newest` is false when a later check of the page has started meanwhile. */
  check(): Promise<{ access: LoggedUserAccess; newest: boolean }>;
  /** Called with every newest check that brings a subscription; writes the page state. */
  apply(access: LoggedUserAccess): void;
  /** True once the wait's page is gone: nothing more is done. */
  stopped(): boolean;
}

/**
 * Re-reads the access check every 2.5 s until the provider-run subscription (on `target`, when one is
 * given) shows up, for at most `limitMs`; the limit is tested before each pause.
 */
export async function waitForSubscriptionSync(
  target: number | null,
  hooks: WaitHooks,
  clock: WaitClock,
  limitMs = WAIT_LIMIT_MS,
): Promise<WaitOutcome> {
  const start = clock.now();
  while (clock.now() - start < limitMs) {
    await clock.sleep(WAIT_PAUSE_MS);
    if (hooks.stopped()) return 'stopped';
    const { access, newest } = await hooks.check();
    if (hooks.stopped()) return 'stopped';
    if (access.success && access.subscription) {
      if (newest) hooks.apply(access);
      if (isSyncedSubscription(access.subscription, target)) return 'synced';
    }
  }
  return 'timeout';
}
