/*
 * Pins the rules that turn raw plan and subscription rows into what the plans page shows: change
 * types, labels, scheduled changes, limits, dates and hero stats. Rows go through the normaliser
 * where a rule needs a full plan, while subscriptions are passed as plain objects. Translation and
 * date formatting are replaced by stubs with a visible prefix, so expected texts depend on neither
 * a language nor a time zone. Many rows carry numbers as texts, or leave fields out, to fix how
 * loose input is read.
 */
import * as rules from './plan-rules';
import { PlanView, SubscriptionRecord } from './plan-rules';
import { isFlagSet } from '../shared/plan-record';

const t = (key: string) => `t:${key}`;
/**
 * Shows which date field was picked: "d:S" means the value "S" was handed to the formatter.
 */
const short = (v: unknown) => `d:${String(v)}`;
const plan = (fields: Record<string, unknown>): PlanView => rules.normalizePlanRow(fields);

describe('plan rules', () => {
  // A features text that does not parse gives an empty list even though the row has a
  // `featuresArray`. That array is used only when the text parses to something other than a list,
  // as with {"x":1}, and then only if it is an array itself.
  it.each([
    ['empty texts', { supported_socials: '', features_json: '' }, [], []],
    ['texts that are no JSON', { supported_socials: 'facebook', features_json: '{oops', featuresArray: [{ feature_key: 'A' }] }, [], []],
    ['an object with featuresArray', { supported_socials: '{"a":1}', features_json: '{"x":1}', featuresArray: [{ feature_key: 'A' }, { feature_key: 'B' }] }, [], ['A', 'B']],
    ['an object without a usable featuresArray', { features_json: '{"x":1}', featuresArray: 'no' }, [], []],
    ['arrays', { supported_socials: '["facebook","myspace"]', features_json: '[{"feature_key":"F"}]' }, ['facebook', 'myspace'], ['F']],
  ])('normalises %s', (_label, row, socials, features) => {
    const normalised = plan(row);
    expect(normalised.supportedSocialsArray).toEqual(socials);
    expect(normalised.featuresArray.map((f) => f.feature_key)).toEqual(features);
    // The original columns must survive next to the derived arrays. `featuresArray` is left out
    // because normalising may replace it.
    expect(normalised).toMatchObject(Object.fromEntries(Object.entries(row).filter(([k]) => k !== 'featuresArray')));
  });

  // Only 1, "1" and true are set. The text "true" and the number 2 are not.
  it.each([
    [1, true], ['1', true], [true, true], [0, false], ['0', false], ['true', false], [2, false], [null, false], [undefined, false],
  ])('counts the flag %j as %s', (value, set) => {
    expect(isFlagSet(value)).toBe(set);
  });

  // The price is a text on purpose: a plan at the number 29 must compare as equal to "29.00".
  const subscription: SubscriptionRecord = { plan_id: 2, price: '29.00' };
  // The id is decisive before the price, so plan 2 is current even at 99. An equal price or one
  // that is no number gives "new", and a price of 5 against a subscription without a price is an
  // upgrade. In the "new" rows, a plan's own `button_key` replaces the standard label.
  it.each([
    [{ id: 2, price: 99 }, subscription, 'current', 'ZumaroCurrentPlanTranslation', 'ZumaroCurrentPlanDescriptionTranslation'],
    [{ id: 1, price: 29 }, subscription, 'new', 'ZumaroChoosePlanTranslation', 'ZumaroNewSubscriptionDescriptionTranslation'],
    [{ id: 3, price: '49' }, subscription, 'upgrade', 'ZumaroUpgradePlanTranslation', 'ZumaroUpgradePlanDescriptionTranslation'],
    [{ id: 4, price: 9 }, subscription, 'downgrade', 'ZumaroDowngradePlanTranslation', 'ZumaroDowngradePlanDescriptionTranslation'],
    [{ id: 5, price: 'abc', button_key: 'BuyKey' }, subscription, 'new', 'BuyKey', 'ZumaroNewSubscriptionDescriptionTranslation'],
    [{ id: 2, price: 9, button_key: 'BuyKey' }, null, 'new', 'BuyKey', 'ZumaroNewSubscriptionDescriptionTranslation'],
    [{ id: 3, price: 5 }, { plan_id: 2 }, 'upgrade', 'ZumaroUpgradePlanTranslation', 'ZumaroUpgradePlanDescriptionTranslation'],
  ])('gives plan %j against %j the change type %s', (row, sub, type, label, description) => {
    const p = plan(row);
    expect(rules.planChangeType(p, sub)).toBe(type);
    expect(rules.actionLabelKey(p, rules.planChangeType(p, sub))).toBe(label);
    expect(rules.actionDescriptionKey(rules.planChangeType(p, sub))).toBe(description);
  });

  it.each([
    [{ is_featured: 1, is_popular: 1 }, 'ZumaroFeaturedPlanTranslation'],
    [{ is_popular: '1' }, 'ZumaroMostPopularTranslation'],
    [{}, 'ZumaroRecommendedPlanTranslation'],
  ])('gives the badge of %j', (row, key) => expect(rules.popularBadgeKey(row)).toBe(key));

  it('recommends the first featured plan, else the first popular one, else the first', () => {
    expect(rules.recommendedPlan([])).toBeNull();
    // Plan 3 wins although the popular plan 1 comes earlier, so being featured outranks position.
    expect(rules.recommendedPlan([plan({ id: 1, is_popular: 1 }), plan({ id: 2 }), plan({ id: 3, is_featured: true })])?.id).toBe(3);
    expect(rules.recommendedPlan([plan({ id: 1 }), plan({ id: 2, is_popular: '1' })])?.id).toBe(2);
    expect(rules.recommendedPlan([plan({ id: 1 }), plan({ id: 2 })])?.id).toBe(1);
  });

  // Case is ignored, and an unknown or missing cycle falls back to monthly.
  it.each([
    [{ billing_cycle: 'Yearly' }, 'yearlyTranslation'],
    [{ billing_cycle: 'monthly' }, 'monthlyTranslation'],
    [{ billing_cycle: 'weekly' }, 'monthlyTranslation'],
    [{}, 'monthlyTranslation'],
  ])('gives %j the cycle key %s', (record, key) => expect(rules.billingCycleKey(record)).toBe(key));

  // "constructor" is a name that plain objects inherit; a bare lookup in a key table would find
  // that function instead of the unknown key.
  it.each([
    ['ACTIVE', 'ZumaroSubscriptionStatusActiveTranslation'],
    ['pending', 'ZumaroSubscriptionStatusPendingTranslation'],
    ['Cancelled', 'ZumaroSubscriptionStatusCancelledTranslation'],
    ['expired', 'ZumaroSubscriptionStatusExpiredTranslation'],
    ['paused', 'ZumaroSubscriptionStatusUnknownTranslation'],
    ['', 'ZumaroSubscriptionStatusUnknownTranslation'],
    ['constructor', 'ZumaroSubscriptionStatusUnknownTranslation'],
  ])('gives the status %j the key %s', (status, key) => expect(rules.statusKey({ status })).toBe(key));

  it('has the unknown status key without a subscription', () => {
    expect(rules.statusKey(null)).toBe('ZumaroSubscriptionStatusUnknownTranslation');
  });

  // Zero is a real limit and must not be shown as unlimited; only an empty or missing value is.
  it.each([
    [0, '0'], ['0', '0'], [25, '25'], ['', '∞'], [null, '∞'], [undefined, '∞'],
  ])('shows the limit %j as %s', (value, text) => expect(rules.planValue({ max_clients: value }, 'max_clients')).toBe(text));

  // A list is taken as it is and a JSON text is parsed. Plain words and JSON objects give an empty
  // list, not an error.
  it.each([
    [['facebook', 'tiktok'], ['facebook', 'tiktok']],
    ['["instagram"]', ['instagram']],
    ['instagram', []],
    ['{"a":1}', []],
    [undefined, []],
  ])('reads the networks of a subscription from %j', (value, list) => {
    expect(rules.subscriptionSocials({ supported_socials: value })).toEqual(list);
  });

  // A key without a label is shown as it came, and an empty one as "-".
  it.each([
    ['facebook', 'Facebook'], ['x', 'X'], ['myspace', 'myspace'], ['', '-'],
  ])('labels the network %j as %s', (key, label) => expect(rules.socialLabel(key)).toBe(label));

  // Plan 3 has a name, plan 4 has none and plan 12 is absent, which covers the ways a scheduled
  // plan can be named.
  const catalogue = [plan({ id: 3, name_key: 'AgencyKey' }), plan({ id: 4 })];
  // A cancellation outranks a plan change in the message and the button label when both are set.
  // Its date is the scheduled one if present ("S" before "E"). A target id of 0 counts as no plan
  // change, yet the pending label still follows the action and speaks of a downgrade.
  it.each([
    ['nothing scheduled', { scheduled_change_action: '' }, { cancel: false, change: false }, '', 'ZumaroCancelPlanTranslation', 'Cancel pending request'],
    ['a cancellation by flag', { cancel_at_period_end: '1', expires_at: 'E' }, { cancel: true, change: false }, 'Cancellation scheduled for d:E.', 'Keep Current Plan', 'Cancel pending request'],
    ['a cancellation by action', { scheduled_change_action: 'cancel', scheduled_change_effective_at: 'S', expires_at: 'E' }, { cancel: true, change: false }, 'Cancellation scheduled for d:S.', 'Keep Current Plan', 'Cancel pending request'],
    ['a downgrade to plan 12', { scheduled_change_action: 'change_plan', scheduled_plan_id: 12, next_billed_at: 'N' }, { cancel: false, change: true }, 'Plan change to #12 is scheduled for d:N.', 'Clear Scheduled Change', 'Cancel downgrade request'],
    ['a change to id 0', { scheduled_change_action: 'change_plan', scheduled_plan_id: 0 }, { cancel: false, change: false }, '', 'ZumaroCancelPlanTranslation', 'Cancel downgrade request'],
    ['a pending upgrade to plan 3', { scheduled_change_action: 'upgrade_pending', scheduled_plan_id: '3' }, { cancel: false, change: true }, 'Upgrade to t:AgencyKey is pending payment confirmation from Paddle.', 'Clear Scheduled Change', 'Cancel upgrade request'],
    ['both', { cancel_at_period_end: 1, scheduled_change_action: 'change_plan', scheduled_plan_id: 4, expires_at: 'E' }, { cancel: true, change: true }, 'Cancellation scheduled for d:E.', 'Keep Current Plan', 'Cancel downgrade request'],
  ])('reads %s', (_label, sub, state, message, cancelLabel, pendingLabel) => {
    expect(rules.hasScheduledCancellation(sub)).toBe(state.cancel);
    expect(rules.hasScheduledPlanChange(sub)).toBe(state.change);
    // For these rows a pending request and a scheduled plan change are the same condition.
    expect(rules.hasPendingPlanRequest(sub)).toBe(state.change);
    expect(rules.hasAnyScheduledChange(sub)).toBe(state.cancel || state.change);
    expect(rules.scheduledChangeMessage(sub, catalogue, t, short)).toBe(message);
    // Only the ordinary cancel label goes through translation; the two for scheduled changes are
    // fixed English.
    expect(rules.cancelActionLabel(sub, t)).toBe(cancelLabel === 'ZumaroCancelPlanTranslation' ? `t:${cancelLabel}` : cancelLabel);
    expect(rules.pendingRequestActionLabel(sub)).toBe(pendingLabel);
  });

  // A plan that is absent or has no name is shown by its number, while id 0 or no id gives "-".
  it.each([
    [{ scheduled_plan_id: 12 }, '#12'],
    [{ scheduled_plan_id: 0 }, '-'],
    [{}, '-'],
    [{ scheduled_plan_id: 3 }, 't:AgencyKey'],
    [{ scheduled_plan_id: 4 }, '#4'],
  ])('names the scheduled plan of %j %s', (sub, name) => expect(rules.scheduledPlanName(sub, catalogue, t)).toBe(name));

  it('knows the provider-run subscription and the pending target plan', () => {
    // The provider's name is matched without regard to case, but the name alone is not enough: the
    // next line fails on an empty subscription id.
    expect(rules.hasPaddleManagedSubscription({ payment_provider: 'Paddle', provider_subscription_id: 'sub_1' })).toBe(true);
    expect(rules.hasPaddleManagedSubscription({ payment_provider: 'paddle', provider_subscription_id: '' })).toBe(false);
    expect(rules.hasPaddleManagedSubscription(null)).toBe(false);
    const sub = { scheduled_change_action: 'change_plan', scheduled_plan_id: '4' };
    // The scheduled id is the text "4" and still matches the plan's number 4.
    expect(rules.isPendingTargetPlan(plan({ id: 4 }), sub)).toBe(true);
    expect(rules.isPendingTargetPlan(plan({ id: 3 }), sub)).toBe(false);
  });

  // The time is passed in, so the day counts do not depend on when the tests run.
  const now = Date.parse('2026-05-01T12:00:00Z');
  // Part days round up: one hour gives 1, and 36 hours are 1.5 days and give 2. A past end stops
  // at 0 instead of going negative, and an unreadable date gives "-".
  it.each([
    ['an hour ahead', '2026-05-01T13:00:00Z', '1'],
    ['36 hours ahead', '2026-05-03T00:00:00Z', '2'],
    ['passed', '2026-04-20T00:00:00Z', '0'],
    ['no date', 'soon', '-'],
    ['absent', '', '-'],
  ])('counts the days remaining when the end is %s', (_label, expires, days) => {
    expect(rules.daysRemaining({ expires_at: expires }, now)).toBe(days);
  });

  it('shows dates that do not parse as received', () => {
    expect(rules.formatDateShort('soon')).toBe('soon');
    expect(rules.formatDateTime('')).toBe('-');
    // The expected text is built with the same platform call, because the calendar day depends on
    // the time zone of the machine.
    expect(rules.formatDateShort('2026-05-01T12:00:00Z', 'en-US')).toBe(new Date('2026-05-01T12:00:00Z').toLocaleDateString('en-US'));
  });

  it('builds the hero stats, with "-" and 7 for an empty catalogue', () => {
    expect(rules.buildHeroStats([], null, t, short).map((s) => s.value)).toEqual(['-', '-', '7', '-']);
    // The first plan lists two networks and the second none; the expected third value is 2.
    const plans = [plan({ id: 1, supported_socials: '["facebook","nope"]', is_featured: 1 }), plan({ id: 2 })];
    expect(rules.buildHeroStats(plans, { name_key: 'GrowthKey', expires_at: 'E' }, t, short).map((s) => s.value)).toEqual([
      '2', 't:GrowthKey', '2', 'd:E',
    ]);
    // An empty name key must give "-", not the translation of an empty key.
    expect(rules.buildHeroStats(plans, { name_key: '' }, t, short)[1].value).toBe('-');
  });
});
