import type { EndpointTable, Json } from '../api';
import type { UserRecord } from '../store';
import { BillingState, billingState, isProviderRun, NO_SCHEDULED_CHANGE as NO_CHANGE, planById, priceOf, queueConfirmation, SubscriptionState } from './billing-state';

const refuse = (error: string) => ({ success: false, error });

const hasPendingChange = (s: SubscriptionState) =>
  s['scheduled_change_action'] === 'change_plan' || s['scheduled_change_action'] === 'upgrade_pending';

const hasCancellation = (s: SubscriptionState) => Number(s['cancel_at_period_end']) === 1 || s['scheduled_change_action'] === 'cancel';

function changePlan(state: BillingState, user: UserRecord, body: Json) {
  const subscription = state.subscriptions.get(user.id);
  if (!isProviderRun(subscription)) return refuse('No Paddle subscription to change. Choose a plan to subscribe.');
  const target = planById(state, body['plan_id']);
  if (!target) return refuse('Unknown plan');
  if (target.id === subscription.plan_id) return refuse('This plan is already your current plan.');
  if (hasPendingChange(subscription)) return refuse('A plan change is already pending. Cancel it first.');
  const current = planById(state, subscription.plan_id);
  const from = priceOf(current?.price);
  const to = priceOf(target.price);
  if (to > from) {
    Object.assign(subscription, { scheduled_change_action: 'upgrade_pending', scheduled_plan_id: target.id, scheduled_change_effective_at: '' });
    queueConfirmation(state, { kind: 'upgrade', userId: user.id, planId: target.id });
    return { success: true, result: { change_type: 'upgrade', plan_id: target.id } };
  }
  if (to < from) {
    Object.assign(subscription, {
      scheduled_change_action: 'change_plan',
      scheduled_plan_id: target.id,
      scheduled_change_effective_at: subscription['next_billed_at'] ?? '',
    });
    return { success: true, result: { change_type: 'downgrade', plan_id: target.id } };
  }
  Object.assign(subscription, { plan_id: target.id });
  return { success: true, result: { change_type: 'lateral', plan_id: target.id } };
}

function cancelSubscription(state: BillingState, user: UserRecord) {
  const subscription = state.subscriptions.get(user.id);
  if (!subscription) return refuse('There is no subscription to cancel.');
  if (hasCancellation(subscription)) return refuse('A cancellation is already scheduled.');
  subscription['cancel_at_period_end'] = 1;
  if (!hasPendingChange(subscription)) {
    Object.assign(subscription, { scheduled_change_action: 'cancel', scheduled_change_effective_at: subscription['expires_at'] ?? '' });
  }
  return { success: true, result: { change_type: 'cancel' } };
}

function clearScheduledChange(state: BillingState, user: UserRecord) {
  const subscription = state.subscriptions.get(user.id);
  if (!subscription || (!hasCancellation(subscription) && !hasPendingChange(subscription))) {
    return refuse('There is no scheduled change to remove.');
  }
  Object.assign(subscription, { cancel_at_period_end: 0, ...NO_CHANGE });
  state.pending = state.pending.filter((p) => !(p.userId === user.id && p.kind === 'upgrade'));
  return { success: true, result: {} };
}

function cancelPendingChange(state: BillingState, user: UserRecord) {
  const subscription = state.subscriptions.get(user.id);
  if (!subscription || !hasPendingChange(subscription)) return refuse('There is no pending plan request.');
  Object.assign(subscription, hasCancellation(subscription) ? { ...NO_CHANGE, scheduled_change_action: 'cancel', scheduled_change_effective_at: subscription['expires_at'] ?? '' } : NO_CHANGE);
  state.pending = state.pending.filter((p) => !(p.userId === user.id && p.kind === 'upgrade'));
  return { success: true, result: {} };
}

export const plansEndpoints: EndpointTable = {
  'get_plans.php': {
    session: false,
    handle({ store }) {
      return { success: true, result: billingState(store).plans };
    },
  },
  'manage_paddle_subscription.php': {
    session: true,
    handle({ body, user, store }) {
      const state = billingState(store);
      const signedIn = user as UserRecord;
      switch (body['action']) {
        case 'change_plan':
          return changePlan(state, signedIn, body);
        case 'cancel_subscription':
          return cancelSubscription(state, signedIn);
        case 'clear_scheduled_change':
          return clearScheduledChange(state, signedIn);
        case 'cancel_pending_change':
          return cancelPendingChange(state, signedIn);
        default:
          return refuse('Unknown action');
      }
    },
  },
};
