import { slice, Store, UserRecord } from '../store';
import { PlanRow, seedPlans, seedSubscriptions } from '../seed/plans';

/** A user's subscription as the service keeps it; the plan's display fields are added when it is sent. */
export type SubscriptionState = Record<string, unknown> & { plan_id: number };

/** A confirmation of the payment provider that has not reached the service yet. */
export interface PendingConfirmation {
  kind: 'payment' | 'upgrade';
  userId: number;
  planId: number;
  /** Landed once the clock reaches it (timed confirmations). */
  dueAt?: number;
  /** Landed on this many more access checks of the user (set by tests). */
  checksLeft?: number;
}

/** When the provider's confirmations land: after a delay, after N access checks of the user, or never. */
export type ConfirmationTiming = { delayMs: number } | { afterChecks: number } | { never: true };

export type ScriptMode = 'ok' | 'missing' | 'no-initialize';

/** A checkout opened by a signed-in user for one price; paid at most once. */
export interface OpenCheckout {
  userId: number;
  planId: number;
  expiresAt: number;
}

export interface BillingState {
  plans: PlanRow[];
  subscriptions: Map<number, SubscriptionState>;
  pending: PendingConfirmation[];
  timing: ConfirmationTiming;
  scriptMode: ScriptMode;
  nextProviderId: number;
  /** Open checkouts by their one-time token. */
  checkouts: Map<string, OpenCheckout>;
}

const DAY_MS = 86_400_000;
const DEFAULT_CONFIRM_DELAY_MS = 3000;

function confirmDelay(): number {
  const value = Number(process.env['ZUMARO_PADDLE_CONFIRM_DELAY_MS']);
  return Number.isFinite(value) && value >= 0 ? value : DEFAULT_CONFIRM_DELAY_MS;
}

export const isoAt = (ms: number) => new Date(ms).toISOString();

/** A fresh provider-run subscription on `planId`, paid for one period from now. */
export function newProviderSubscription(plan: PlanRow, providerId: string, now = Date.now()): SubscriptionState {
  const periodDays = String(plan['billing_cycle']).toLowerCase() === 'yearly' ? 365 : 30;
  const end = isoAt(now + periodDays * DAY_MS);
  return {
    plan_id: plan.id,
    status: 'active',
    started_at: isoAt(now),
    expires_at: end,
    next_billed_at: end,
    payment_provider: 'paddle',
    provider_subscription_id: providerId,
    cancel_at_period_end: 0,
    scheduled_change_action: '',
    scheduled_plan_id: 0,
    scheduled_change_effective_at: '',
  };
}

export function billingState(store: Store): BillingState {
  return slice(store, 'billing', (current) => {
    const plans = structuredClone(seedPlans);
    const subscriptions = new Map<number, SubscriptionState>();
    const now = Date.now();
    for (const seed of seedSubscriptions) {
      const user = current.users.find((u) => u.unique_id === seed.unique_id);
      const plan = plans.find((p) => p.id === seed.plan_id);
      if (!user || !plan) continue;
      subscriptions.set(user.id, {
        ...newProviderSubscription(plan, seed.provider_subscription_id, now - seed.startedDaysAgo * DAY_MS),
        expires_at: isoAt(now + seed.expiresInDays * DAY_MS),
        next_billed_at: isoAt(now + seed.expiresInDays * DAY_MS),
        ...seed.stored,
      });
    }
    return { plans, subscriptions, pending: [], timing: { delayMs: confirmDelay() }, scriptMode: 'ok', nextProviderId: 1, checkouts: new Map() };
  });
}

/** A subscription the payment provider's billing runs. */
export const isProviderRun = (s: SubscriptionState | undefined): s is SubscriptionState =>
  !!s && String(s['payment_provider'] ?? '').toLowerCase() === 'paddle' && String(s['provider_subscription_id'] ?? '') !== '';

export const NO_SCHEDULED_CHANGE = { scheduled_change_action: '', scheduled_plan_id: 0, scheduled_change_effective_at: '' };

export const planById = (state: BillingState, id: unknown) => state.plans.find((p) => p.id === Number(id));

export const planByPrice = (state: BillingState, priceId: unknown) =>
  typeof priceId === 'string' && priceId !== '' ? state.plans.find((p) => p.paddle_price_id === priceId) : undefined;

export const priceOf = (value: unknown) => Number(value ?? 0) || 0;

/** Queues a confirmation by the current timing; none is queued when confirmations never come. */
export function queueConfirmation(state: BillingState, confirmation: Omit<PendingConfirmation, 'dueAt' | 'checksLeft'>): void {
  const timing = state.timing;
  if ('never' in timing) return;
  if ('afterChecks' in timing) state.pending.push({ ...confirmation, checksLeft: timing.afterChecks });
  else state.pending.push({ ...confirmation, dueAt: Date.now() + timing.delayMs });
}

function land(state: BillingState, confirmation: PendingConfirmation): void {
  const plan = planById(state, confirmation.planId);
  if (!plan) return;
  const subscription = state.subscriptions.get(confirmation.userId);
  if (confirmation.kind === 'payment') {
    // The provider's subscription moves to the plan paid for; it is never replaced by a second one.
    if (subscription && isProviderRun(subscription)) {
      Object.assign(subscription, { plan_id: plan.id, status: 'active', cancel_at_period_end: 0, ...NO_SCHEDULED_CHANGE });
      state.pending = state.pending.filter((p) => !(p.userId === confirmation.userId && p.kind === 'upgrade'));
    } else {
      state.subscriptions.set(confirmation.userId, newProviderSubscription(plan, `sub_local_${state.nextProviderId++}`));
    }
    return;
  }
  if (!subscription || subscription['scheduled_change_action'] !== 'upgrade_pending') return;
  // The upgrade is billed now, so a cancellation scheduled before it ends with it.
  Object.assign(subscription, { plan_id: plan.id, cancel_at_period_end: 0, ...NO_SCHEDULED_CHANGE });
}

/** Lands the user's confirmations that are due; called on each access check of that user. */
export function landConfirmations(state: BillingState, user: UserRecord, now = Date.now()): void {
  const kept: PendingConfirmation[] = [];
  for (const confirmation of state.pending) {
    if (confirmation.userId !== user.id) {
      kept.push(confirmation);
      continue;
    }
    if (confirmation.checksLeft !== undefined) confirmation.checksLeft -= 1;
    const due = confirmation.checksLeft !== undefined ? confirmation.checksLeft <= 0 : (confirmation.dueAt ?? 0) <= now;
    if (due) land(state, confirmation);
    else kept.push(confirmation);
  }
  state.pending = kept;
}

/** The subscription as the access check sends it: the plan's display fields beside the subscription's state. */
export function subscriptionReply(state: BillingState, user: UserRecord): Record<string, unknown> | null {
  const subscription = state.subscriptions.get(user.id);
  if (!subscription) return null;
  const plan = planById(state, subscription.plan_id);
  const display = plan
    ? {
        name_key: plan['name_key'],
        price: plan.price,
        currency: plan['currency'],
        billing_cycle: plan['billing_cycle'],
        max_social_accounts: plan['max_social_accounts'],
        max_workspaces: plan['max_workspaces'],
        max_clients: plan['max_clients'],
        max_scheduled_posts: plan['max_scheduled_posts'],
        supported_socials: plan['supported_socials'],
      }
    : {};
  return { id: user.id, user_id: user.id, ...display, ...subscription };
}

/** An active subscription whose period has not ended. */
export function hasActivePlan(state: BillingState, user: UserRecord, now = Date.now()): boolean {
  const subscription = state.subscriptions.get(user.id);
  if (!subscription || String(subscription['status']).toLowerCase() !== 'active') return false;
  const end = Date.parse(String(subscription['expires_at'] ?? ''));
  return Number.isNaN(end) || end > now;
}
