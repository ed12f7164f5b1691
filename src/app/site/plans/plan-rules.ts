/*
 * Derives what a pricing page shows and allows from two loosely typed records, a plan row and the
 * user's subscription. normalizePlanRow first adds parsed lists to a received row; the functions
 * after it read fields by name and return a change type, a translation key or finished text. Ids
 * and prices are compared through toNumber or priceOf, since they may arrive as numbers or as
 * text. Nothing here keeps state or reads the clock: the current time, the translator and the
 * short date formatter come in as arguments, so a result can be recomputed whenever a record
 * changes.
 */
import { FeatureEntry, PlanRecord, asText, isFlagSet, parseJson } from '../shared/plan-record';

/** A plan as the page keeps it: the received row plus its two derived lists. */
export interface PlanView extends PlanRecord {
  /**
   * Both lists are arrays whatever the row held, so callers may use length and includes without a
   * check.
   */
  supportedSocialsArray: unknown[];
  featuresArray: FeatureEntry[];
}

/** The user's subscription as the access check reports it. */
export type SubscriptionRecord = Record<string, unknown>;

/**
 * 'new' covers having no subscription and also a different plan at the same price.
 */
export type ChangeType = 'new' | 'current' | 'upgrade' | 'downgrade';
export type Translate = (key: string) => string;

/** The seven networks every plan card lists, in this order. */
export const SOCIAL_NETWORKS: ReadonlyArray<{ key: string; label: string }> = [
  { key: 'facebook', label: 'Facebook' },
  { key: 'instagram', label: 'Instagram' },
  { key: 'linkedin', label: 'LinkedIn' },
  { key: 'x', label: 'X' },
  { key: 'youtube', label: 'YouTube' },
  { key: 'tiktok', label: 'TikTok' },
  { key: 'pinterest', label: 'Pinterest' },
];

/**
 * field names a property of the plan row; kind decides whether its cell shows a limit through
 * planValue or an enabled/locked flag.
 */
export interface ComparisonRow {
  titleKey: string;
  field: string;
  kind: 'limit' | 'boolean';
}

/** The five limits shown on every card and first in the comparison. */
export const COMPARISON_POINTS: ReadonlyArray<ComparisonRow> = [
  { titleKey: 'ZumaroPlansComparisonAccountsTranslation', field: 'max_social_accounts', kind: 'limit' },
  { titleKey: 'ZumaroPlansComparisonWorkspacesTranslation', field: 'max_workspaces', kind: 'limit' },
  { titleKey: 'ZumaroPlansComparisonTeamMembersTranslation', field: 'max_team_members', kind: 'limit' },
  { titleKey: 'ZumaroPlansComparisonClientsTranslation', field: 'max_clients', kind: 'limit' },
  { titleKey: 'ZumaroPlansComparisonScheduledPostsTranslation', field: 'max_scheduled_posts', kind: 'limit' },
];

export const FEATURE_ROWS: ReadonlyArray<ComparisonRow> = [
  { titleKey: 'ZumaroSupportsAdsManagementTranslation', field: 'supports_ads_management', kind: 'boolean' },
  { titleKey: 'ZumaroSupportsAdvancedAnalyticsTranslation', field: 'supports_advanced_analytics', kind: 'boolean' },
  { titleKey: 'ZumaroSupportsTeamCollaborationTranslation', field: 'supports_team_collaboration', kind: 'boolean' },
  { titleKey: 'ZumaroSupportsPrioritySupportTranslation', field: 'supports_priority_support', kind: 'boolean' },
];

/**
 * Four of the five comparison limits; max_team_members is left out here.
 */
export const HIGHLIGHTS: ReadonlyArray<{ labelKey: string; field: string }> = [
  { labelKey: 'ZumaroPlansHighlightAccountsTranslation', field: 'max_social_accounts' },
  { labelKey: 'ZumaroPlansHighlightWorkspacesTranslation', field: 'max_workspaces' },
  { labelKey: 'ZumaroPlansHighlightClientsTranslation', field: 'max_clients' },
  { labelKey: 'ZumaroPlansHighlightScheduledTranslation', field: 'max_scheduled_posts' },
];

/** A number read from a number or numeric text; absent, null and empty give NaN. */
export function toNumber(value: unknown): number {
  // Number(null) and Number('') are 0, so without this guard a missing id would match an id of 0.
  if (value === undefined || value === null || value === '') return NaN;
  return Number(value);
}

/** A price as a number; a missing or empty price counts as 0. */
export function priceOf(value: unknown): number {
  // Only a missing price becomes 0. Text that is no number still gives NaN, which makes both
  // comparisons in planChangeType false.
  return value === undefined || value === null || value === '' ? 0 : Number(value);
}

/**
 * Compares as numbers, so '2' matches 2, while two missing ids do not match each other.
 */
export const sameId = (a: unknown, b: unknown) => {
  const left = toNumber(a);
  return !Number.isNaN(left) && left === toNumber(b);
};

/** Keeps every field and derives the networks and the extra features. */
export function normalizePlanRow(row: PlanRecord): PlanView {
  // A parsed value that is not a list is turned into an empty one below.
  const socials = row.supported_socials ? parseJson(row.supported_socials) : undefined;
  let features: unknown = [];
  if (row.features_json) {
    const parsed = parseJson(row.features_json);
    // An undefined parse result gives no features and a parsed list is used as it is; any other
    // value falls back to the featuresArray the row itself brought, if that is a list.
    features = parsed === undefined ? [] : Array.isArray(parsed) ? parsed : row.featuresArray;
  }
  // The spread comes first so that the derived lists replace fields of the same name in the row.
  return {
    ...row,
    supportedSocialsArray: Array.isArray(socials) ? socials : [],
    featuresArray: Array.isArray(features) ? (features as FeatureEntry[]) : [],
  };
}

/**
 * A featured plan wins over a popular one wherever they stand in the list; with neither, the first
 * plan is taken. Null is returned only for an empty list.
 */
export function recommendedPlan(plans: readonly PlanView[]): PlanView | null {
  if (!plans.length) return null;
  return plans.find((p) => isFlagSet(p.is_featured)) ?? plans.find((p) => isFlagSet(p.is_popular)) ?? plans[0];
}

export function isCurrentPlan(plan: PlanRecord, subscription: SubscriptionRecord | null): boolean {
  return !!subscription && sameId(subscription['plan_id'], plan.id);
}

/**
 * The current plan is recognised before prices are compared, so a changed catalogue price does not
 * turn it into an upgrade. Against a subscription price of '29', another plan at 49 is an upgrade,
 * one at 19 a downgrade and one at 29 'new'.
 */
export function planChangeType(plan: PlanRecord, subscription: SubscriptionRecord | null): ChangeType {
  if (!subscription) return 'new';
  if (isCurrentPlan(plan, subscription)) return 'current';
  const price = priceOf(plan.price);
  // A subscription without a price counts as 0, which makes any other plan with a positive price
  // an upgrade.
  const current = priceOf(subscription['price']);
  if (price > current) return 'upgrade';
  if (price < current) return 'downgrade';
  return 'new';
}

/**
 * 'new' is excluded because its label may come from the plan row; the Record type makes the
 * compiler demand an entry for each remaining type.
 */
const ACTION_KEYS: Record<Exclude<ChangeType, 'new'>, { label: string; description: string }> = {
  current: { label: 'ZumaroCurrentPlanTranslation', description: 'ZumaroCurrentPlanDescriptionTranslation' },
  upgrade: { label: 'ZumaroUpgradePlanTranslation', description: 'ZumaroUpgradePlanDescriptionTranslation' },
  downgrade: { label: 'ZumaroDowngradePlanTranslation', description: 'ZumaroDowngradePlanDescriptionTranslation' },
};

/**
 * The plan's own button_key is honoured only for 'new'; the other types use their fixed label.
 */
export function actionLabelKey(plan: PlanRecord, type: ChangeType): string {
  if (type !== 'new') return ACTION_KEYS[type].label;
  return asText(plan.button_key) || 'ZumaroChoosePlanTranslation';
}

export function actionDescriptionKey(type: ChangeType): string {
  return type === 'new' ? 'ZumaroNewSubscriptionDescriptionTranslation' : ACTION_KEYS[type].description;
}

/**
 * Uses the same precedence as recommendedPlan. A plan with neither flag still gets a key, so the
 * caller decides whether a badge is shown at all.
 */
export function popularBadgeKey(plan: PlanRecord): string {
  if (isFlagSet(plan.is_featured)) return 'ZumaroFeaturedPlanTranslation';
  if (isFlagSet(plan.is_popular)) return 'ZumaroMostPopularTranslation';
  return 'ZumaroRecommendedPlanTranslation';
}

/**
 * Anything other than 'yearly' in any letter case, a null record included, reads as monthly.
 */
export function billingCycleKey(record: Record<string, unknown> | null): string {
  return asText(record?.['billing_cycle']).toLowerCase() === 'yearly' ? 'yearlyTranslation' : 'monthlyTranslation';
}

const STATUS_KEYS: Record<string, string> = {
  active: 'ZumaroSubscriptionStatusActiveTranslation',
  pending: 'ZumaroSubscriptionStatusPendingTranslation',
  cancelled: 'ZumaroSubscriptionStatusCancelledTranslation',
  expired: 'ZumaroSubscriptionStatusExpiredTranslation',
};

export function statusKey(subscription: SubscriptionRecord | null): string {
  const status = asText(subscription?.['status']).toLowerCase();
  // The own-property check keeps a status such as 'constructor' from finding an inherited member
  // instead of the unknown key.
  return Object.hasOwn(STATUS_KEYS, status) ? STATUS_KEYS[status] : 'ZumaroSubscriptionStatusUnknownTranslation';
}

/** A limit as text: "∞" when absent or empty, so 0 stays "0". */
export function planValue(record: Record<string, unknown> | null, field: string): string {
  const value = record?.[field];
  return value === undefined || value === null || value === '' ? '∞' : String(value);
}

/** The networks of a subscription: a list as it is, JSON text of a list, else none. */
export function subscriptionSocials(subscription: SubscriptionRecord | null): unknown[] {
  const value = subscription?.['supported_socials'];
  if (Array.isArray(value)) return value;
  const parsed = typeof value === 'string' && value !== '' ? parseJson(value) : undefined;
  return Array.isArray(parsed) ? parsed : [];
}

export function socialLabel(key: unknown): string {
  // A network outside the list is shown by its raw key, and an empty key as '-'.
  const text = asText(key);
  return SOCIAL_NETWORKS.find((n) => n.key === text)?.label ?? (text || '-');
}

// Scheduled-change state; each is false without a subscription.

export function hasPaddleManagedSubscription(s: SubscriptionRecord | null): boolean {
  // Needs both the provider's name, in any letter case, and a non-empty subscription id at that
  // provider.
  return !!s && asText(s['payment_provider']).toLowerCase() === 'paddle' && asText(s['provider_subscription_id']) !== '';
}

export function hasScheduledCancellation(s: SubscriptionRecord | null): boolean {
  // Either sign is enough; going through toNumber makes 1 and '1' count alike.
  return !!s && (toNumber(s['cancel_at_period_end']) === 1 || s['scheduled_change_action'] === 'cancel');
}

export function hasScheduledPlanChange(s: SubscriptionRecord | null): boolean {
  if (!s) return false;
  const action = s['scheduled_change_action'];
  // A missing target becomes NaN, and NaN > 0 is false, so an action without a plan id does not
  // count as a change.
  return (action === 'change_plan' || action === 'upgrade_pending') && toNumber(s['scheduled_plan_id']) > 0;
}

/**
 * The same function under a second name, so a change to the rule affects both uses.
 */
export const hasPendingPlanRequest = hasScheduledPlanChange;

export function hasAnyScheduledChange(s: SubscriptionRecord | null): boolean {
  return hasScheduledCancellation(s) || hasScheduledPlanChange(s);
}

export function isPendingTargetPlan(plan: PlanRecord, s: SubscriptionRecord | null): boolean {
  return hasPendingPlanRequest(s) && sameId(s?.['scheduled_plan_id'], plan.id);
}

export function scheduledPlanName(s: SubscriptionRecord | null, plans: readonly PlanRecord[], t: Translate): string {
  const id = toNumber(s?.['scheduled_plan_id']);
  // Catches 0 as well as the NaN of a missing or non-numeric id.
  if (!id) return '-';
  const plan = plans.find((p) => sameId(p.id, id));
  const nameKey = asText(plan?.name_key);
  // A target that is not in the list, or has no name key, is shown by its number, for example
  // "#3".
  return nameKey ? t(nameKey) : `#${asText(s?.['scheduled_plan_id'])}`;
}

export function scheduledChangeMessage(
  s: SubscriptionRecord | null,
  plans: readonly PlanRecord[],
  t: Translate,
  formatShort: (value: unknown) => string,
): string {
  if (!s) return '';
  const effective = asText(s['scheduled_change_effective_at']);
  // Cancellation is tested first and so wins when a plan change is recorded too. Without an
  // effective date, the end of the subscription is named.
  if (hasScheduledCancellation(s)) return `Cancellation scheduled for ${formatShort(effective || s['expires_at'])}.`;
  if (!hasScheduledPlanChange(s)) return '';
  const name = scheduledPlanName(s, plans, t);
  // A pending upgrade waits for payment rather than for a day, so this text carries no date; a
  // plan change falls back to the next billing date.
  if (s['scheduled_change_action'] === 'upgrade_pending') return `Upgrade to ${name} is pending payment confirmation from Paddle.`;
  return `Plan change to ${name} is scheduled for ${formatShort(effective || s['next_billed_at'])}.`;
}

/**
 * Tests in the same order as scheduledChangeMessage, so the button and the message speak of the
 * same change.
 */
export function cancelActionLabel(s: SubscriptionRecord | null, t: Translate): string {
  if (hasScheduledCancellation(s)) return 'Keep Current Plan';
  if (hasScheduledPlanChange(s)) return 'Clear Scheduled Change';
  return t('ZumaroCancelPlanTranslation');
}

/**
 * Goes by the action alone and, unlike hasScheduledPlanChange, does not ask for a target plan.
 */
export function pendingRequestActionLabel(s: SubscriptionRecord | null): string {
  const action = s?.['scheduled_change_action'];
  if (action === 'upgrade_pending') return 'Cancel upgrade request';
  if (action === 'change_plan') return 'Cancel downgrade request';
  return 'Cancel pending request';
}

function parsedDate(value: unknown): Date | null {
  const text = asText(value);
  if (!text) return null;
  const date = new Date(text);
  // The Date constructor does not throw on unreadable text but gives a date whose time is NaN, so
  // that case is turned into null here.
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "-" for nothing, the value itself when it is no date, else the locale's date and time. */
export function formatDateTime(value: unknown, locale?: string): string {
  const text = asText(value);
  if (!text) return '-';
  // A null date short-circuits the call to undefined, and the original text is shown instead.
  return parsedDate(text)?.toLocaleString(locale) ?? text;
}

export function formatDateShort(value: unknown, locale?: string): string {
  const text = asText(value);
  if (!text) return '-';
  return parsedDate(text)?.toLocaleDateString(locale) ?? text;
}

export function daysRemaining(s: SubscriptionRecord | null, now: number): string {
  const end = parsedDate(s?.['expires_at']);
  if (!s || !end) return '-';
  // A started day counts as whole: 1.2 days left gives 2. Half a day past the end rounds to -0,
  // which prints as '0', and three days past is raised from -3 to '0'.
  const days = Math.ceil((end.getTime() - now) / 86_400_000);
  return days < 0 ? '0' : String(days);
}

export interface HeroStat {
  labelKey: string;
  value: string;
}

export function buildHeroStats(
  plans: readonly PlanView[],
  s: SubscriptionRecord | null,
  t: Translate,
  formatShort: (value: unknown) => string,
): HeroStat[] {
  const recommended = recommendedPlan(plans);
  const nameKey = asText(s?.['name_key']);
  // The || makes an empty list count like a missing plan, so both fall back to the length of
  // SOCIAL_NETWORKS.
  const networks = recommended?.supportedSocialsArray.length || SOCIAL_NETWORKS.length;
  return [
    { labelKey: 'ZumaroPlansHeroStat1Translation', value: plans.length ? String(plans.length) : '-' },
    { labelKey: 'ZumaroPlansHeroStat2Translation', value: s && nameKey ? t(nameKey) : '-' },
    { labelKey: 'ZumaroPlansHeroStat3Translation', value: String(networks) },
    { labelKey: 'ZumaroPlansHeroStat4Translation', value: s ? formatShort(s['expires_at']) : '-' },
  ];
}
