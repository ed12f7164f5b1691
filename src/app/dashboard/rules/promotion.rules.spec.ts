/*
 * Tests the promotion rules from the tables per ads platform through form building, validation and
 * payload to the labels on a post. The helpers below work as a chain: form builds a default form
 * for the given networks, block changes one platform block of it, and errorOf runs the payload
 * builder and returns the first error or null. The clock and today's date are fixed to the same
 * day, so results do not depend on when the tests run. Posts go through normalizePost with
 * normalizePostPromotion, so the rules get normalized data and not raw rows.
 */
import { describe, expect, it } from 'vitest';
import { normalizePost } from './posts.rules';
import {
  canPromotePost,
  canPromotePostNow,
  getPromotionNetworks,
  getPublishedNetworks,
  hasPublishedCopyOn,
  isRemovedEverywhere,
  getPromoteButtonLabel,
  getPromotionStatusLabel,
  normalizePostPromotion,
} from './post-promotion.rules';
import { MAX_PROMOTION_BUDGET, PromotionDateChecks, storedPromotionStarts, buildPromotionPayloadFromForm } from './promotion-payload.rules';
import {
  PromotionForm,
  addCalendarDays,
  buildPromotionFormFromPost,
  createDefaultPromotionForm,
  getAllowedObjectivesForAdsPlatform,
  getEstimatedPlatformBudget,
  getMinDailyBudgetForAdsPlatform,
  getPlacementOptionsForAdsPlatform,
  mapSocialPlatformToAdsPlatform,
  preparePromotionFormForPlatforms,
  togglePlacement,
  updatePromotionGlobalDates,
} from './promotion.rules';

/**
 * Months count from 0, so this is 1 March 2025, local time; noon keeps it well away from a change
 * of date.
 */
const NOW = new Date(2025, 2, 1, 12, 0);
/**
 * The budget of 50 gets past the total check, and change is spread last so a case can replace it.
 */
const form = (networks: string[], change: Partial<PromotionForm> = {}) => ({ ...preparePromotionFormForPlatforms(createDefaultPromotionForm(NOW), networks), total_budget: 50, ...change });
/**
 * Has to be the same day as NOW: default forms start on 2025-03-01, and a later today would make
 * every one of them start in the past.
 */
const CHECKS: PromotionDateChecks = { today: '2025-03-01', keptStarts: [] };
const errorOf = (f: PromotionForm, checks = CHECKS) => {
  // The checks are passed explicitly because the builder's default reads the real clock.
  const built = buildPromotionPayloadFromForm(f, checks);
  return 'error' in built ? built.error : null;
};
/**
 * Copies the form and swaps fields of block i only, so the form passed in can be used again.
 */
const block = (f: PromotionForm, i: number, change: Record<string, unknown>) => ({ ...f, platforms: f.platforms.map((b, j) => (j === i ? { ...b, ...change } : b)) });

describe('ads tables', () => {
  // The 'twitch' row shows a network without an ads platform: it maps to '', which has a minimum
  // of 1 and no placements.
  it.each([
    ['tiktok', 'tiktok_ads', 20, ['for_you', 'detail_page', 'story']],
    ['youtube', 'youtube_ads', 10, ['in_stream', 'in_feed', 'shorts']],
    ['twitch', '', 1, []],
  ])('%s maps to %j with its minimum and placements', (social, ads, min, placements) => {
    expect(mapSocialPlatformToAdsPlatform(social)).toBe(ads);
    expect(getMinDailyBudgetForAdsPlatform(ads)).toBe(min);
    expect(getPlacementOptionsForAdsPlatform(ads)).toEqual(placements);
  });

  // The empty key is what a network such as 'twitch' maps to, and it gets all five objectives.
  it('keeps google_ads in the table and the general objectives for unknown keys', () => {
    expect(getMinDailyBudgetForAdsPlatform('google_ads')).toBe(5);
    expect(getAllowedObjectivesForAdsPlatform('')).toEqual(['awareness', 'traffic', 'engagement', 'leads', 'conversions']);
  });
});

describe('dates in calendar days', () => {
  // The October week contains the end of summer time in much of Europe, where adding 7 times 24
  // hours to a local midnight would land on the 26th. The December one crosses the year.
  it.each([
    ['2025-03-01', 7, '2025-03-08'],
    ['2025-10-20', 7, '2025-10-27'],
    ['2025-12-28', 7, '2026-01-04'],
  ])('%s + %i is %s', (start, days, end) => {
    expect(addCalendarDays(start, days)).toBe(end);
  });

  it('recomputes the global end and each block end from its own start and duration', () => {
    // Only the second block gets its own start and duration; the first keeps 2025-03-01 and 7 days
    // from the default form.
    const f = block(form(['facebook', 'x']), 1, { start_date: '2025-04-01', duration_days: 3 });
    const next = updatePromotionGlobalDates({ ...f, start_date: '2025-03-10', duration_days: 5 }, NOW);
    expect(next.end_date).toBe('2025-03-15');
    // The new global start of 2025-03-10 does not move the first block, which still ends 7 days
    // after 1 March. The second ends 3 days after 1 April.
    expect(next.platforms.map((b) => b.end_date)).toEqual(['2025-03-08', '2025-04-04']);
  });
});

describe('carry-over and rebuild', () => {
  it('keeps blocks of networks still there, adds new ones enabled, drops the others', () => {
    // 'bogus' is no placement of the platform, so the rebuild has something to drop.
    const first = block(form(['facebook', 'x']), 0, { enabled: false, objective: 'leads', placements: ['feed', 'bogus'] });
    const next = preparePromotionFormForPlatforms(first, ['x', 'facebook', 'youtube']);
    // The blocks follow the order of the new network list, not the old one. Facebook stays
    // disabled with its own objective, and YouTube comes in enabled.
    expect(next.platforms.map((b) => [b.social_platform, b.enabled, b.objective])).toEqual([['x', true, 'awareness'], ['facebook', false, 'leads'], ['youtube', true, 'awareness']]);
    expect(next.platforms[1].placements).toEqual(['feed']);
    // Carrying over is not blind: 'leads' survived on the Facebook block above, but on the x block
    // it goes back to 'awareness'.
    expect(preparePromotionFormForPlatforms(block(first, 1, { objective: 'leads' }), ['x']).platforms[0].objective).toBe('awareness');
  });

  it('takes overrides under the ads key, else the social key, in any case', () => {
    // One override key has spaces and capitals around the ads name, the other is the plain network
    // name. The budgets are texts, as a stored row may hold them, and are expected back as
    // numbers.
    const post = normalizePost({
      id: 1, status: 'published', target_platforms: ['facebook', 'instagram', 'x'],
      promotion: { total_budget: '80', objective: 'engagement', location_targets: [{ country_id: 3, country_name: 'Portugal', country_code: 'PT' }], platform_overrides: { ' FACEBOOK_ADS ': { objective: 'leads', budget_amount: '30' }, x: { destination_url: 'https://x.test' } } },
    }, normalizePostPromotion);
    const f = buildPromotionFormFromPost(post, ['facebook', 'instagram', 'x'], NOW);
    expect(f).toMatchObject({ total_budget: 80, objective: 'engagement', selected_country_id: 3, selected_country_code: 'PT' });
    // Instagram has no override, yet its block is enabled and has 'awareness', not the promotion's
    // global 'engagement'.
    expect(f.platforms.map((b) => [b.enabled, b.objective, b.budget_amount, b.destination_url])).toEqual([
      [true, 'leads', 30, ''],
      [true, 'awareness', null, ''],
      [true, 'awareness', null, 'https://x.test'],
    ]);
  });
});

describe('validation in order, with the two rules of our own', () => {
  // Starts from 'awareness', which needs no destination address, so a case fails only for what it
  // changes itself; change comes last and can set another objective.
  const fb = (change: Record<string, unknown> = {}, formChange: Partial<PromotionForm> = {}) => block(form(['facebook'], formChange), 0, { objective: 'awareness', ...change });
  // Limits are tested on both sides: ages 12 and 13, 80 and 81, daily 19.99 and 20, durations 365
  // and 366. The first total case also has a bad age, to prove the budget is reported first. An
  // empty maximum age gives the range error because it reads as 0, below the minimum. The block
  // that ends too early starts on 5 March, after today, or the past-start rule would answer first.
  // A null key means the payload was built.
  it.each([
    ['no enabled block', fb({ enabled: false }), 'ZumaroPromotionSelectOnePlatformTranslation'],
    ['total 0 before the ages', fb({}, { total_budget: 0, age_min: 5 }), 'ZumaroPromotionTotalBudgetGreaterThanZeroTranslation'],
    ['total 0.50', fb({}, { total_budget: 0.5 }), null],
    ['age 12', fb({}, { age_min: 12 }), 'ZumaroPromotionValidationMinAgeTranslation'],
    ['ages 13 and 80', fb({}, { age_min: 13, age_max: 80 }), null],
    ['age 81', fb({}, { age_max: 81 }), 'ZumaroPromotionValidationMaxAgeTranslation'],
    ['empty maximum', fb({}, { age_max: null }), 'ZumaroPromotionValidationAgeRangeTranslation'],
    ['an objective the platform lacks', block(form(['youtube']), 0, { objective: 'engagement' }), 'ZumaroPromotionValidationObjectiveNotSupportedTranslation'],
    ['TikTok daily 19.99', block(form(['tiktok']), 0, { daily_budget: 19.99 }), 'ZumaroPromotionValidationDailyBudgetMinTranslation'],
    ['TikTok daily 20', block(form(['tiktok']), 0, { daily_budget: 20 }), null],
    ['daily 0', fb({ daily_budget: 0 }), null],
    ['duration 366', fb({ duration_days: 366 }), 'ZumaroPromotionValidationDurationRangeTranslation'],
    ['duration 365', fb({ duration_days: 365 }), null],
    ['empty duration', fb({ duration_days: null }), 'ZumaroPromotionValidationDurationRangeTranslation'],
    ['traffic with a blank address', fb({ objective: 'traffic', destination_url: '   ' }), 'ZumaroPromotionValidationDestinationUrlRequiredTranslation'],
    ['traffic without a scheme', fb({ objective: 'traffic', destination_url: 'shop.test' }), 'ZumaroPromotionValidationDestinationUrlProtocolTranslation'],
    ['conversions with HTTPS://', fb({ objective: 'conversions', destination_url: 'HTTPS://shop.test' }), null],
    ['a placement the platform lacks', fb({ placements: ['timeline'] }), 'ZumaroPromotionValidationPlacementInvalidTranslation'],
    ['a negative budget', fb({ budget_amount: -1 }), 'ZumaroPromotionValidationNegativeBudgetTranslation'],
    ['a block ending before it starts', fb({ start_date: '2025-03-05', end_date: '2025-03-04' }), 'ZumaroPromotionValidationPlatformEndBeforeStartTranslation'],
    ['the global end before its start', fb({}, { end_date: '2025-02-01' }), 'ZumaroPromotionValidationEndBeforeStartTranslation'],
    ['a global start in the past', fb({}, { start_date: '2020-01-01', end_date: '2020-01-08' }), 'ZumaroPromotionValidationStartPastTranslation'],
    ['a block start in the past', fb({ start_date: '2025-02-28' }), 'ZumaroPromotionValidationPlatformStartPastTranslation'],
    ['a total of 1e20', fb({}, { total_budget: 1e20 }), 'ZumaroPromotionValidationTotalBudgetTooHighTranslation'],
    ['a total of exactly the bound', fb({}, { total_budget: MAX_PROMOTION_BUDGET }), null],
    ['a block budget above the bound', fb({ budget_amount: MAX_PROMOTION_BUDGET + 1 }), 'ZumaroPromotionValidationPlatformBudgetTooHighTranslation'],
    ['a daily budget above the bound', fb({ daily_budget: 1e20 }), 'ZumaroPromotionValidationPlatformBudgetTooHighTranslation'],
  ])('%s', (_label, f, key) => {
    expect(errorOf(f)?.key ?? null).toBe(key);
  });

  it('lets a promotion keep the past start it was stored with, global or per platform', () => {
    // Both stored starts, the global one and the platform's, lie before today and would be refused
    // without keptStarts.
    const post = normalizePost({
      id: 1, status: 'published', target_platforms: ['facebook'],
      promotion: { total_budget: 50, start_date: '2025-02-20', end_date: '2025-03-20', platform_overrides: { facebook_ads: { objective: 'awareness', start_date: '2025-02-25', duration_days: 30 } } },
    }, normalizePostPromotion);
    const kept = { today: '2025-03-01', keptStarts: storedPromotionStarts(post) };
    const f = buildPromotionFormFromPost(post, ['facebook'], NOW);
    // The global start comes first, then those of the overrides.
    expect(kept.keptStarts).toEqual(['2025-02-20', '2025-02-25']);
    expect(errorOf(f, kept)).toBeNull();
    // 21 February lies between the two kept dates but equals neither, so it is refused as a new
    // start in the past.
    expect(errorOf({ ...f, start_date: '2025-02-21' }, kept)?.key).toBe('ZumaroPromotionValidationStartPastTranslation');
  });
});

describe('published copies', () => {
  const target = (id: number, platform: string, publish_status: string) => ({ id, platform, publish_status });
  // The post targets Facebook and Instagram in every case; what varies is the copies that exist
  // and the networks the promotion covers.
  const post = (status: string, targets: unknown[], promotion: unknown = null) =>
    normalizePost({ id: 1, status, target_platforms: ['facebook', 'instagram'], social_accounts: targets, promotion }, normalizePostPromotion);
  // Removed means published with no targets left, so a failed or pending copy is enough to avoid
  // it, and a draft without targets does not count. Promoting now needs a successful copy on a
  // network the stored promotion covers: an Instagram copy does not help a promotion for Facebook
  // only. The override may be keyed by the ads name in capitals or by the network name.
  it.each([
    ['every copy removed', post('published', []), { removed: true, promote: false, now: false }],
    ['a published copy', post('published', [target(1, 'facebook', 'success')]), { removed: false, promote: true, now: true }],
    ['only a failed and a pending copy', post('published', [target(1, 'facebook', 'failed'), target(2, 'instagram', 'pending')]), { removed: false, promote: true, now: false }],
    ['a copy outside the stored promotion', post('published', [target(1, 'instagram', 'success')], { platform_overrides: { FACEBOOK_ADS: {} } }), { removed: false, promote: true, now: false }],
    ['a copy inside it under the network key', post('published', [target(1, 'facebook', 'success')], { platform_overrides: { facebook: {} } }), { removed: false, promote: true, now: true }],
    ['a draft without targets', post('draft', []), { removed: false, promote: true, now: false }],
  ])('%s', (_label, p, expected) => {
    expect({ removed: isRemovedEverywhere(p), promote: canPromotePost(p), now: canPromotePostNow(p) }).toEqual(expected);
  });

  it('names the networks with a published copy and those a promotion covers', () => {
    // Published and promoted networks are kept apart here: Facebook has the good copy, while the
    // promotion covers Instagram, whose copy failed.
    const p = post('published', [target(1, 'facebook', 'success'), target(2, 'instagram', 'failed')], { platform_overrides: { instagram_ads: {} } });
    expect(getPublishedNetworks(p)).toEqual(['facebook']);
    expect(getPromotionNetworks(p)).toEqual(['instagram']);
    expect(hasPublishedCopyOn(p, ['instagram'])).toBe(false);
  });
});

describe('payload, estimate, placements and labels', () => {
  it('sends fields in order, location with the country only, interests trimmed', () => {
    // The daily budget of 0 is there to show that it is sent as 0 and not turned into null like
    // the empty block budget. The interests hold an empty entry between two commas, which must
    // disappear.
    const f = block(form(['facebook'], { interests_text: ' bread , ,cake ', selected_country_id: 7, selected_country_name: 'Portugal', selected_country_code: 'PT' }), 0, { objective: 'awareness', daily_budget: 0 });
    const built = buildPromotionPayloadFromForm(f, CHECKS);
    // Narrows the union for TypeScript and stops the test at once if the form was refused.
    if (!('payload' in built)) throw new Error('no payload');
    // Comparing the key list as an array pins the order of the fields as well as their names, so a
    // new payload field has to be added here too.
    expect(Object.keys(built.payload)).toEqual(['status', 'objective', 'currency', 'total_budget', 'daily_budget', 'age_min', 'age_max', 'gender', 'interests', 'location_targets', 'country_codes', 'start_date', 'end_date', 'duration_days', 'auto_promote', 'platform_overrides']);
    expect(built.payload).toMatchObject({ interests: ['bread', 'cake'], location_targets: [{ country_id: 7, country_name: 'Portugal', country_code: 'PT' }], country_codes: ['PT'], auto_promote: 1 });
    // The dates come from NOW and the default of 7 days. The blank destination address is sent as
    // null, which 'awareness' allows.
    expect(built.payload['platform_overrides']).toEqual({
      facebook_ads: { budget_amount: null, daily_budget: 0, duration_days: 7, start_date: '2025-03-01', end_date: '2025-03-08', objective: 'awareness', placements: [], optimization_goal: null, bid_strategy: 'lowest_cost', call_to_action: 'LEARN_MORE', destination_url: null },
    });
  });

  it('estimates an even share unless a block has its own budget', () => {
    const f = block(form(['facebook', 'x'], { total_budget: 100 }), 0, { budget_amount: 30 });
    // The even share is the whole total over the number of blocks, 100 / 2 = 50. Facebook's own 30
    // is not taken off first, so the estimates add up to 80, not 100.
    expect(f.platforms.map((b) => getEstimatedPlatformBudget(f, b))).toEqual([30, 50]);
  });

  it('toggles placements without repeats', () => {
    const b = form(['facebook']).platforms[0];
    // Switching the same placement on twice must leave a single entry, so that switching it off
    // once clears it.
    const on = togglePlacement(togglePlacement(b, 'feed', true), 'feed', true);
    expect(on.placements).toEqual(['feed']);
    expect(togglePlacement(on, 'feed', false).placements).toEqual([]);
  });

  // The status line is either a translation key or, for a promotion neither active nor expired,
  // the stored status as plain text. is_active is given as the number 1 to show that it counts as
  // true. A draft without a promotion is offered configuring, not promoting.
  it.each([
    [{ is_active: 1 }, 'published', 'ZumaroManagePromotionTranslation', { key: 'ZumaroPromotionActiveTranslation' }],
    [{ is_expired: true }, 'published', 'ZumaroPromoteAgainTranslation', { key: 'ZumaroPromotionExpiredTranslation' }],
    [{ status: 'promotion_ready' }, 'published', 'ZumaroPromoteTranslation', { text: 'promotion_ready' }],
    [null, 'draft', 'ZumaroPromotionConfigureTranslation', { key: 'ZumaroNotPromotedTranslation' }],
  ])('labels for %j on a %s post', (promotion, status, button, line) => {
    const post = normalizePost({ id: 1, status, target_platforms: ['facebook'], promotion }, normalizePostPromotion);
    expect([getPromoteButtonLabel(post), getPromotionStatusLabel(post)]).toEqual([button, line]);
  });
});
