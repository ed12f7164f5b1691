import { asText } from '../shared/plan-record';
import { ChangeType, PlanView, SubscriptionRecord, Translate, billingCycleKey, planValue } from './plan-rules';

/** The provider's prefix of price identifiers. */
export const PRICE_PREFIX = 'pri_';

const CONFIRM_KEYS: Record<string, { title: string; subtitle: string }> = {
  upgrade: { title: 'ZumaroUpgradePlanTitleTranslation', subtitle: 'ZumaroUpgradePlanModalDescriptionTranslation' },
  downgrade: { title: 'ZumaroDowngradePlanTitleTranslation', subtitle: 'ZumaroDowngradePlanModalDescriptionTranslation' },
  new: { title: 'ZumaroChangePlanTitleTranslation', subtitle: 'ZumaroChangePlanModalDescriptionTranslation' },
};
const OTHER_CONFIRM = { title: 'ZumaroConfirmPlanTitleTranslation', subtitle: 'ZumaroConfirmPlanSubtitleTranslation' };

export interface ConfirmContent {
  titleKey: string;
  subtitleKey: string;
  lines: string[];
}

/** The note under a plan's figures, by the road the change takes. */
export function confirmNote(type: ChangeType, providerRun: boolean): string {
  if (!providerRun) return 'Checkout opens in Paddle and access is released only after webhook confirmation.';
  if (type === 'upgrade') return 'Upgrade is billed immediately using Paddle proration.';
  if (type === 'downgrade') return 'Downgrade is scheduled for the next billing period.';
  return '';
}

/** Title, subtitle and lines of the confirmation, fixed when it is built. */
export function confirmContent(plan: PlanView, type: ChangeType, providerRun: boolean, t: Translate): ConfirmContent {
  const keys = CONFIRM_KEYS[type] ?? OTHER_CONFIRM;
  const name = asText(plan.name_key);
  const lines = [
    `${t('ZumaroSelectedPlanTranslation')}: ${name ? t(name) : ''}`,
    `${t('ZumaroBillingCycleTranslation')}: ${t(billingCycleKey(plan))}`,
    `${t('ZumaroPriceTranslation')}: ${asText(plan.price)} ${asText(plan.currency)}`,
    `${t('ZumaroSocialNetworksIncludedTranslation')}: ${plan.supportedSocialsArray.length}`,
    `${t('ZumaroMaxClientsTranslation')}: ${planValue(plan, 'max_clients')}`,
    `${t('ZumaroMaxScheduledPostsTranslation')}: ${planValue(plan, 'max_scheduled_posts')}`,
    confirmNote(type, providerRun),
  ];
  return { titleKey: keys.title, subtitleKey: keys.subtitle, lines };
}

/** The reason a plan cannot go to the checkout, or null. */
export function priceProblem(userId: unknown, priceId: unknown): string | null {
  if (!asText(userId) || !asText(priceId)) return 'This plan is not mapped to a Paddle price yet.';
  if (!asText(priceId).startsWith(PRICE_PREFIX)) return 'Invalid Paddle price mapping for this plan.';
  return null;
}

/** What the provider is handed with a checkout. */
export function checkoutCustomData(
  plan: PlanView,
  user: Record<string, unknown> | null,
  storedUniqueId: unknown,
): Record<string, unknown> {
  return {
    zumaro_user_id: Number(user?.['id']),
    zumaro_plan_id: Number(plan.id),
    zumaro_plan_slug: asText(plan.slug),
    zumaro_unique_id: asText(user?.['unique_id']) || asText(storedUniqueId),
    zumaro_customer_email: asText(user?.['email']),
    zumaro_source: 'plans_page',
  };
}

/** The current language, else the default one, else "en". */
export function normalizeCheckoutLocale(current: unknown, fallback: unknown): string {
  const code = (asText(current) || asText(fallback) || 'en').trim();
  return code || 'en';
}

/** The text of a provider error event. */
export function buildPaddleCheckoutErrorMessage(event: Record<string, unknown> | null | undefined): string {
  const code = asText(event?.['code']).trim();
  const detail = asText(event?.['detail']).trim();
  const url = asText(event?.['documentation_url']).trim();
  if (detail && code) return `Paddle checkout error (${code}): ${detail}`;
  if (detail) return `Paddle checkout error: ${detail}`;
  if (code) return `Paddle checkout error (${code}).`;
  if (url) return `Paddle checkout failed. More details: ${url}`;
  return 'Paddle checkout failed. Check Default payment link, environment/token pairing, and website approval/domain settings.';
}

/** A refusal's own text: its `error`, else its `message`, else the fallback. */
export function refusalText(reply: { error?: unknown; message?: unknown } | null | undefined, fallback: string): string {
  const error = reply?.['error'];
  if (typeof error === 'string' && error) return error;
  const message = reply?.['message'];
  if (typeof message === 'string' && message) return message;
  return fallback;
}

/** The end of a wait that the payment provider never confirmed: what happened, and what the user can do. */
export const UNCONFIRMED_TEXT =
  'Your payment was received, but the subscription is not confirmed yet. Open Plans again in a few minutes to see it; if it still does not show, write to us through the help form.';

/** The lasting toast after a plan change, by its type. */
export function changeToast(type: string): string {
  if (type === 'upgrade') return 'Upgrade submitted. Waiting for Paddle payment confirmation...';
  if (type === 'downgrade') return 'Downgrade scheduled for the next billing period.';
  return 'Subscription updated successfully.';
}

/** The cancel alert: message, second label and the action that label stands for, fixed together. */
export function cancelAlert(
  cancellation: boolean,
  planChange: boolean,
  t: Translate,
): { message: string; confirmLabel: string; action: 'clear_scheduled_change' | 'cancel_subscription' } {
  const message = cancellation
    ? 'This will remove the scheduled cancellation and keep the subscription active.'
    : planChange
      ? 'This will remove the scheduled plan change and keep the current subscription settings.'
      : t('ZumaroCancelPlanConfirmationTranslation');
  return cancellation || planChange
    ? { message, confirmLabel: 'Clear Change', action: 'clear_scheduled_change' }
    : { message, confirmLabel: t('ZumaroCancelPlanButtonTranslation'), action: 'cancel_subscription' };
}

export function clearedToast(action: string): string {
  return action === 'cancel_pending_change'
    ? 'Pending plan request canceled successfully.'
    : 'Scheduled subscription change removed successfully.';
}

export function pendingRequestKind(subscription: SubscriptionRecord | null): 'upgrade' | 'downgrade' {
  return subscription?.['scheduled_change_action'] === 'upgrade_pending' ? 'upgrade' : 'downgrade';
}
