/*
 * Checks a promotion form and builds the payload sent for it. buildPromotionPayloadFromForm is the
 * way in: it picks the enabled blocks, checks the total budget, leaves the remaining rules to
 * validateAdvancedPromotionRules and assembles the payload only when nothing is broken, so the
 * result holds either a payload or one error. Blocks that are not enabled are neither checked nor
 * sent. For a post that already has a promotion, its start dates are read with
 * storedPromotionStarts first and passed in as keptStarts.
 */
import { DashboardPost } from '../dashboard.types';
import type { PostPromotion } from './promotion-values';
import { PromotionForm, PromotionPlatformSettings, getAllowedObjectivesForAdsPlatform, getMinDailyBudgetForAdsPlatform, getPlacementOptionsForAdsPlatform, toDateInputValue } from './promotion.rules';
import { filled, numOr, objectOf, text } from './promotion-values';

/** The checks of a promotion form, in order, and the payload sent for it. */
export interface PromotionMessage {
  key: string;
  params?: Record<string, unknown>;
}

/**
 * Null, '' and text that is no number all count as 0, so such a total budget fails the
 * greater-than-zero check.
 */
const zeroIfEmpty = (v: unknown) => numOr(v, 0);
/** Date texts compare as texts: year-month-day. */
const endsBefore = (start: string, end: string) => !!start && !!end && end < start;

/** The highest budget a promotion or one of its platforms may carry, in USD. */
export const MAX_PROMOTION_BUDGET = 1_000_000;

/** What the date rules compare with: today's local date, and the start dates the post already had (kept as they are). */
export interface PromotionDateChecks {
  /**
   * Must be in year-month-day form with leading zeros, because it is compared as text.
   */
  today: string;
  /**
   * Matched by exact text, so a kept date excuses that very day and no other past day.
   */
  keptStarts: readonly string[];
}

/**
 * An empty start is not in the past, and neither is today: with today '2025-03-01', '2025-02-28'
 * is refused and '2025-03-01' passes.
 */
const startsInPast = (start: string, checks: PromotionDateChecks) => !!start && start < checks.today && !checks.keptStarts.includes(start);
/**
 * The bound itself is allowed, and an empty budget counts as 0.
 */
const tooHigh = (v: unknown) => numOr(v, 0) > MAX_PROMOTION_BUDGET;

/** The start dates stored with a post's promotion, global and per platform: saving them again is no new start in the past. */
export function storedPromotionStarts(post: Pick<DashboardPost, 'promotion'> | null): string[] {
  const stored = post?.promotion as PostPromotion | null | undefined;
  if (!stored) return [];
  // The override's key plays no part here, and an entry that is not an object gives '', which the
  // filter below drops.
  const overrides = Object.values(objectOf(stored.platform_overrides) ?? {}).map((o) => text(objectOf(o)?.['start_date']));
  return [text(stored['start_date']), ...overrides].filter(Boolean);
}

/** The first broken rule of the audience, the dates and each enabled block, in order. */
export function validateAdvancedPromotionRules(form: PromotionForm, enabled: PromotionPlatformSettings[], checks: PromotionDateChecks = todayChecks()): PromotionMessage | null {
  // Both ages must be filled. An empty minimum reads as 0 and fails the first check; an empty
  // maximum reads as 0, passes the upper limit and then fails the range check, since 18 > 0.
  const min = zeroIfEmpty(form.age_min);
  const max = zeroIfEmpty(form.age_max);
  if (min < 13) return { key: 'ZumaroPromotionValidationMinAgeTranslation' };
  if (max > 80) return { key: 'ZumaroPromotionValidationMaxAgeTranslation' };
  if (min > max) return { key: 'ZumaroPromotionValidationAgeRangeTranslation' };
  // Rules of our own: no start in the past, no end before its start.
  if (startsInPast(form.start_date, checks)) return { key: 'ZumaroPromotionValidationStartPastTranslation' };
  // Applies only when both dates are filled; ending on the start day is allowed.
  if (endsBefore(form.start_date, form.end_date)) return { key: 'ZumaroPromotionValidationEndBeforeStartTranslation' };
  for (const b of enabled) {
    const platform = b.ads_platform;
    // The objective must match the platform's list by exact text. This goes first in the block, so
    // later checks work with an objective the platform offers.
    if (!getAllowedObjectivesForAdsPlatform(platform).includes(b.objective)) return { key: 'ZumaroPromotionValidationObjectiveNotSupportedTranslation', params: { platform, objective: b.objective } };
    const minDaily = getMinDailyBudgetForAdsPlatform(platform);
    const daily = numOr(b.daily_budget, null);
    // An empty daily budget and 0 both pass; only an amount above 0 is held to the minimum. With a
    // minimum of 20, 19.99 fails and 20 passes. Negative amounts get through here and are caught
    // further down.
    if (daily !== null && daily > 0 && daily < minDaily) return { key: 'ZumaroPromotionValidationDailyBudgetMinTranslation', params: { platform, minDailyBudget: minDaily } };
    const duration = numOr(b.duration_days, 0);
    // Allows 1 to 365, both included. An empty duration is refused here even when the form has a
    // global one.
    if (!filled(b.duration_days) || duration < 1 || duration > 365) return { key: 'ZumaroPromotionValidationDurationRangeTranslation', params: { platform } };
    // Other objectives may leave the address blank, and it is then sent as null.
    if (['traffic', 'conversions'].includes(b.objective.toLowerCase())) {
      const url = (b.destination_url ?? '').trim();
      if (!url) return { key: 'ZumaroPromotionValidationDestinationUrlRequiredTranslation', params: { platform, objective: b.objective } };
      if (!/^https?:\/\//i.test(url)) return { key: 'ZumaroPromotionValidationDestinationUrlProtocolTranslation', params: { platform } };
    }
    const offered = getPlacementOptionsForAdsPlatform(platform);
    // No placements at all is valid; otherwise the message names the first one the platform does
    // not offer.
    const wrong = (b.placements ?? []).find((p) => !offered.includes(p));
    if (wrong !== undefined) return { key: 'ZumaroPromotionValidationPlacementInvalidTranslation', params: { placement: wrong, platform } };
    if (numOr(b.budget_amount, 0) < 0 || numOr(b.daily_budget, 0) < 0) return { key: 'ZumaroPromotionValidationNegativeBudgetTranslation', params: { platform } };
    if (tooHigh(b.budget_amount) || tooHigh(b.daily_budget)) return { key: 'ZumaroPromotionValidationPlatformBudgetTooHighTranslation', params: { platform, max: MAX_PROMOTION_BUDGET } };
    // A start equal to the form's has already passed the same check above, so only a differing one
    // is tested.
    if (b.start_date !== form.start_date && startsInPast(b.start_date, checks)) return { key: 'ZumaroPromotionValidationPlatformStartPastTranslation', params: { platform } };
    // A block without its own start is measured against the form's, the same start the payload
    // would send for it.
    if (endsBefore(b.start_date || form.start_date, b.end_date)) return { key: 'ZumaroPromotionValidationPlatformEndBeforeStartTranslation', params: { platform } };
  }
  return null;
}

/**
 * Used as a default argument above its own declaration, which works because defaults are evaluated
 * at call time. It keeps no starts, so a caller saving a stored promotion with a past start has to
 * pass its own checks.
 */
const todayChecks = (): PromotionDateChecks => ({ today: toDateInputValue(new Date()), keptStarts: [] });

/** The payload, or the first broken rule's message. */
export function buildPromotionPayloadFromForm(form: PromotionForm, checks: PromotionDateChecks = todayChecks()): { payload: Record<string, unknown> } | { error: PromotionMessage } {
  const enabled = form.platforms.filter((b) => b.enabled);
  if (!enabled.length) return { error: { key: 'ZumaroPromotionSelectOnePlatformTranslation' } };
  // Comes before the ages, so a form with total 0 and age 5 reports the budget. Fractions such as
  // 0.5 pass.
  if (!(zeroIfEmpty(form.total_budget) > 0)) return { error: { key: 'ZumaroPromotionTotalBudgetGreaterThanZeroTranslation' } };
  if (tooHigh(form.total_budget)) return { error: { key: 'ZumaroPromotionValidationTotalBudgetTooHighTranslation', params: { max: MAX_PROMOTION_BUDGET } } };
  const broken = validateAdvancedPromotionRules(form, enabled, checks);
  if (broken) return { error: broken };
  const location: Record<string, unknown> = { country_id: form.selected_country_id };
  const optional: Array<[string, unknown]> = [
    ['country_code', form.selected_country_code], ['country_name', form.selected_country_name], ['state_id', form.selected_state_id],
    ['state_name', form.selected_state_name], ['city_id', form.selected_city_id], ['city_name', form.selected_city_name],
  ];
  // Empty parts are left out and not sent as null, so a choice of country alone carries no state
  // or city keys.
  for (const [key, value] of optional) if (filled(value)) location[key] = value;
  const orNull = (v: unknown) => (filled(v) ? v : null);
  // Block values fall back to the form's and then to a default: a block without a start sends the
  // form's, or null if that is empty too. Block budgets avoid orNull because it would turn 0 into
  // null; here 0 stays 0 and only an empty value becomes null. The overrides are keyed by ads
  // platform, so two enabled blocks with the same key would leave just the later one.
  return {
    payload: {
      status: 'promotion_ready',
      objective: form.objective || 'traffic',
      currency: 'USD',
      total_budget: zeroIfEmpty(form.total_budget),
      daily_budget: null,
      age_min: filled(form.age_min) ? Number(form.age_min) : 18,
      age_max: filled(form.age_max) ? Number(form.age_max) : 65,
      gender: form.gender || 'all',
      interests: form.interests_text.split(',').map((s) => s.trim()).filter(Boolean),
      location_targets: filled(form.selected_country_id) ? [location] : [],
      country_codes: form.selected_country_code ? [form.selected_country_code] : [],
      start_date: orNull(form.start_date),
      end_date: orNull(form.end_date),
      duration_days: filled(form.duration_days) ? Number(form.duration_days) : 7,
      auto_promote: form.auto_promote ? 1 : 0,
      platform_overrides: Object.fromEntries(
        enabled.map((b) => [
          b.ads_platform,
          {
            budget_amount: b.budget_amount === null || b.budget_amount === undefined || (b.budget_amount as unknown) === '' ? null : Number(b.budget_amount),
            daily_budget: b.daily_budget === null || b.daily_budget === undefined || (b.daily_budget as unknown) === '' ? null : Number(b.daily_budget),
            duration_days: Number(b.duration_days || form.duration_days || 1),
            start_date: b.start_date || form.start_date || null,
            end_date: b.end_date || form.end_date || null,
            objective: b.objective || form.objective || 'traffic',
            placements: Array.isArray(b.placements) ? b.placements : [],
            optimization_goal: orNull(b.optimization_goal),
            bid_strategy: orNull(b.bid_strategy),
            call_to_action: orNull(b.call_to_action),
            destination_url: orNull((b.destination_url ?? '').trim()),
          },
        ]),
      ),
    },
  };
}
