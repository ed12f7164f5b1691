/*
 * Turns a post's stored promotion into an editable form and keeps the form's blocks, dates and
 * budgets in step with the chosen networks. Building starts from a default form, lays the stored
 * values over it, creates a block per network and then lays the stored overrides over those
 * blocks. A network name is first mapped to an ads platform key, and that key selects the allowed
 * objectives, placements and minimum daily budget from one table. The functions that change a form
 * or block return new objects and leave their arguments as they were. Today's date comes in as
 * `now`, so a caller can fix it.
 */
import { DashboardPost } from '../dashboard.types';
import type { PostPromotion } from './promotion-values';
import { filled, num, numOr, objectOf, text } from './promotion-values';

/** The promotion form: the ads platforms' options, the blocks per network, the dates and budgets. */
export type AdsPlatformKey = 'facebook_ads' | 'instagram_ads' | 'google_ads' | 'tiktok_ads' | 'linkedin_ads' | 'x_ads' | 'youtube_ads' | 'pinterest_ads';

/**
 * Doubles as the fallback when an ads platform key has no table row, so an unmapped network still
 * gets objectives to choose from.
 */
export const PROMOTION_OBJECTIVE_OPTIONS = ['awareness', 'traffic', 'engagement', 'leads', 'conversions'];
export const PROMOTION_CALL_TO_ACTION_OPTIONS = ['LEARN_MORE', 'SHOP_NOW', 'SIGN_UP', 'CONTACT_US', 'BOOK_NOW', 'DOWNLOAD'];
export const PROMOTION_BID_STRATEGY_OPTIONS = ['lowest_cost', 'cost_cap', 'bid_cap'];

/**
 * The order of `objectives` matters: the first one is the objective of a new block and the
 * replacement for one the platform does not allow. The Record type makes the compiler demand a row
 * for each key of AdsPlatformKey.
 */
const ADS_TABLE: Record<AdsPlatformKey, { objectives: string[]; placements: string[]; minDaily: number }> = {
  facebook_ads: { objectives: ['awareness', 'traffic', 'engagement', 'leads', 'conversions'], placements: ['feed', 'stories', 'reels', 'marketplace', 'right_column', 'in_stream', 'search_results'], minDaily: 1 },
  instagram_ads: { objectives: ['awareness', 'traffic', 'engagement', 'leads', 'conversions'], placements: ['feed', 'stories', 'reels', 'explore', 'profile_feed'], minDaily: 1 },
  google_ads: { objectives: ['awareness', 'traffic', 'leads', 'conversions'], placements: ['search', 'display', 'youtube', 'discover', 'gmail'], minDaily: 5 },
  tiktok_ads: { objectives: ['awareness', 'traffic', 'leads', 'conversions'], placements: ['for_you', 'detail_page', 'story'], minDaily: 20 },
  linkedin_ads: { objectives: ['awareness', 'traffic', 'engagement', 'leads', 'conversions'], placements: ['feed', 'right_rail', 'audience_network'], minDaily: 10 },
  x_ads: { objectives: ['awareness', 'traffic', 'engagement'], placements: ['timeline', 'search', 'profile', 'audience_network'], minDaily: 1 },
  youtube_ads: { objectives: ['awareness', 'traffic', 'conversions'], placements: ['in_stream', 'in_feed', 'shorts'], minDaily: 10 },
  pinterest_ads: { objectives: ['awareness', 'traffic', 'conversions'], placements: ['home_feed', 'search', 'related_pins'], minDaily: 1 },
};

/**
 * Names are matched exactly as written, so "Facebook" with a capital finds nothing and maps to the
 * empty key.
 */
const SOCIAL_TO_ADS: Record<string, AdsPlatformKey> = {
  facebook: 'facebook_ads', instagram: 'instagram_ads', linkedin: 'linkedin_ads', x: 'x_ads', youtube: 'youtube_ads', tiktok: 'tiktok_ads', pinterest: 'pinterest_ads',
};

/**
 * Object.hasOwn keeps inherited names such as "toString" from passing as rows. The null for an
 * unknown key is what lets the three getters below use their fallbacks.
 */
const row = (ads: string) => (Object.hasOwn(ADS_TABLE, ads) ? ADS_TABLE[ads as AdsPlatformKey] : null);

export const mapSocialPlatformToAdsPlatform = (social: string): AdsPlatformKey | '' => (Object.hasOwn(SOCIAL_TO_ADS, social) ? SOCIAL_TO_ADS[social] : '');
/**
 * Hands out the table's own array, not a copy, so a caller must not sort or change it in place.
 */
export const getAllowedObjectivesForAdsPlatform = (ads: string) => row(ads)?.objectives ?? PROMOTION_OBJECTIVE_OPTIONS;
/**
 * An unknown platform offers no placements, which makes preparePromotionFormForPlatforms drop
 * whatever placements a kept block had.
 */
export const getPlacementOptionsForAdsPlatform = (ads: string) => row(ads)?.placements ?? [];
export const getMinDailyBudgetForAdsPlatform = (ads: string) => row(ads)?.minDaily ?? 1;

/**
 * The settings of one network inside the form. A null number means "not set here": the budget
 * estimate then shares out the form's total, and the date functions use the form's duration.
 */
export interface PromotionPlatformSettings {
  social_platform: string;
  /**
   * Derived from social_platform and set again whenever the blocks are prepared, so a value edited
   * by hand does not last.
   */
  ads_platform: AdsPlatformKey | '';
  enabled: boolean;
  objective: string;
  destination_url: string;
  call_to_action: string;
  bid_strategy: string;
  optimization_goal: string;
  placements: string[];
  /**
   * Above zero it replaces the block's share of the total budget; null or zero leaves the block
   * with its share.
   */
  budget_amount: number | null;
  daily_budget: number | null;
  duration_days: number | null;
  start_date: string;
  end_date: string;
}

/**
 * The whole promotion as edited. Its dates and duration are also the starting values for new
 * blocks, and `platforms` follows the order of the networks passed in.
 */
export interface PromotionForm {
  objective: string;
  gender: string;
  age_min: number | null;
  age_max: number | null;
  total_budget: number | null;
  currency: string;
  start_date: string;
  end_date: string;
  duration_days: number | null;
  auto_promote: boolean;
  /**
   * The stored list of interests joined with a comma and a space, for editing as one text.
   */
  interests_text: string;
  selected_country_id: number | null;
  selected_state_id: number | null;
  selected_city_id: number | null;
  selected_country_name: string;
  selected_country_code: string;
  selected_state_name: string;
  selected_city_name: string;
  platforms: PromotionPlatformSettings[];
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local year-month-day of a moment. */
export function toDateInputValue(date: Date): string {
  // Uses the local getters because toISOString would convert to UTC and could give the
  // neighbouring day around midnight. getMonth counts from 0, hence the 1 added.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The date `days` calendar days after a year-month-day text (or today), so a clock change never shortens it. */
export function addCalendarDays(start: string, days: number, now = new Date()): string {
  // Checks the shape but not the calendar: "2024-02-31" matches and rolls over to 2 March. Any
  // other text, the empty one included, means starting from today.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(start);
  // Built from separate numbers to get local midnight; passing the text to Date would read it as
  // UTC midnight, which is the day before in zones west of it.
  const base = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // setDate carries past the end of a month: 28 January plus 7 becomes day 35, which is 4
  // February.
  base.setDate(base.getDate() + days);
  return toDateInputValue(base);
}

/**
 * The end date lies seven days after the start to agree with duration_days. The blocks stay empty
 * until preparePromotionFormForPlatforms is given the networks.
 */
export function createDefaultPromotionForm(now = new Date()): PromotionForm {
  const today = toDateInputValue(now);
  return {
    objective: 'traffic', gender: 'all', age_min: 18, age_max: 65, total_budget: 0, currency: 'USD',
    start_date: today, end_date: addCalendarDays(today, 7, now), duration_days: 7, auto_promote: true, interests_text: '',
    selected_country_id: null, selected_state_id: null, selected_city_id: null,
    selected_country_name: '', selected_country_code: '', selected_state_name: '', selected_city_name: '',
    platforms: [],
  };
}


/**
 * The objective is the first one the ads platform allows, not the form's own. Dates and duration
 * are copied from the form at this moment, so a later change to the form reaches the block through
 * the date functions and not by itself.
 */
function newBlock(form: PromotionForm, social: string): PromotionPlatformSettings {
  const ads = mapSocialPlatformToAdsPlatform(social);
  return {
    social_platform: social, ads_platform: ads, enabled: true, objective: getAllowedObjectivesForAdsPlatform(ads)[0],
    destination_url: '', call_to_action: 'LEARN_MORE', bid_strategy: 'lowest_cost', optimization_goal: '', placements: [],
    budget_amount: null, daily_budget: null, duration_days: filled(form.duration_days) ? form.duration_days : 7,
    start_date: form.start_date, end_date: form.end_date,
  };
}

/** The form with one block per network, carrying over the settings of networks it had. */
export function preparePromotionFormForPlatforms(form: PromotionForm, networks: string[]): PromotionForm {
  // The result follows the order of `networks`. A block whose network is no longer listed is left
  // out, and its settings go with it.
  const platforms = networks.map((social) => {
    const old = form.platforms.find((b) => b.social_platform === social);
    if (!old) return newBlock(form, social);
    const ads = mapSocialPlatformToAdsPlatform(social);
    const allowed = getAllowedObjectivesForAdsPlatform(ads);
    // The block's own objective comes first, then the form's, and the winner must still be
    // allowed. "engagement" on tiktok_ads is not in that row, so the block ends up with
    // "awareness".
    const objective = old.objective || form.objective || 'traffic';
    const offered = getPlacementOptionsForAdsPlatform(ads);
    // Spreading the old block first carries over enabled, the budgets and the dates untouched. The
    // fields after it override the spread, so they have to stay below it.
    return {
      ...old,
      ads_platform: ads,
      objective: allowed.includes(objective) ? objective : allowed[0],
      destination_url: old.destination_url || '',
      optimization_goal: old.optimization_goal || '',
      call_to_action: old.call_to_action || 'LEARN_MORE',
      bid_strategy: old.bid_strategy || 'lowest_cost',
      placements: Array.isArray(old.placements) ? old.placements.filter((p) => offered.includes(String(p))) : [],
      duration_days: filled(old.duration_days) ? old.duration_days : filled(form.duration_days) ? form.duration_days : 7,
    };
  });
  return { ...form, platforms };
}

/** The post's form: the stored promotion over a default form, each block under its stored override. */
export function buildPromotionFormFromPost(post: Pick<DashboardPost, 'promotion'>, networks: string[], now = new Date()): PromotionForm {
  const base = createDefaultPromotionForm(now);
  const stored = post.promotion as PostPromotion | null;
  // Without a stored promotion there is nothing to overlay, so the networks get fresh blocks from
  // the default form.
  if (!stored) return preparePromotionFormForPlatforms(base, networks);
  // Reads just the first location target. The empty object stands in when there is none, which
  // leaves the ids null and the names empty.
  const loc = objectOf(stored.location_targets[0]) ?? {};
  // Texts fall back with ||, so an empty stored text also takes the default. auto_promote is on
  // only if the stored flag reads as the number 1.
  const form: PromotionForm = {
    ...base,
    objective: text(stored['objective']) || base.objective,
    gender: text(stored['gender']) || base.gender,
    age_min: numOr(stored['age_min'], base.age_min),
    age_max: numOr(stored['age_max'], base.age_max),
    duration_days: numOr(stored['duration_days'], base.duration_days),
    total_budget: numOr(stored['total_budget'], 0),
    currency: text(stored['currency']).toUpperCase() || 'USD',
    start_date: text(stored['start_date']) || base.start_date,
    end_date: text(stored['end_date']) || base.end_date,
    auto_promote: num(stored['auto_promote']) === 1,
    interests_text: Array.isArray(stored['interests']) ? (stored['interests'] as unknown[]).map(text).join(', ') : '',
    selected_country_id: numOr(loc['country_id'], null),
    selected_state_id: numOr(loc['state_id'], null),
    selected_city_id: numOr(loc['city_id'], null),
    selected_country_name: text(loc['country_name']),
    selected_country_code: text(loc['country_code']),
    selected_state_name: text(loc['state_name']),
    selected_city_name: text(loc['city_name']),
  };
  // Blocks are made after the stored values are in the form, so they start with the stored dates
  // and duration. With no old blocks to carry over, each one comes from newBlock.
  const prepared = preparePromotionFormForPlatforms({ ...form, platforms: [] }, networks);
  prepared.platforms = prepared.platforms.map((block) => {
    // An override may be stored under either name. The ads key wins: for Facebook "facebook_ads"
    // is tried before "facebook".
    const o = objectOf(stored.platform_overrides[block.ads_platform]) ?? objectOf(stored.platform_overrides[block.social_platform]);
    if (!o) return block;
    // Tries the override, then the block, then the fixed fallback. A blank override therefore
    // keeps the block's value and cannot clear it. The cast is there because the block type has no
    // index signature for a text key.
    const pick = (key: string, fallback: string) => text(o[key]) || text((block as unknown as Record<string, unknown>)[key]) || fallback;
    // An override switches the block on. Its placements replace the block's list as a whole, even
    // with an empty list, while null or absent budgets keep the block's amounts.
    return {
      ...block,
      enabled: true,
      objective: pick('objective', 'traffic'),
      destination_url: pick('destination_url', ''),
      call_to_action: pick('call_to_action', 'LEARN_MORE'),
      bid_strategy: pick('bid_strategy', 'lowest_cost'),
      optimization_goal: pick('optimization_goal', ''),
      placements: Array.isArray(o['placements']) ? (o['placements'] as unknown[]).map(text) : block.placements,
      budget_amount: o['budget_amount'] !== undefined && o['budget_amount'] !== null ? numOr(o['budget_amount'], block.budget_amount) : block.budget_amount,
      daily_budget: o['daily_budget'] !== undefined && o['daily_budget'] !== null ? numOr(o['daily_budget'], block.daily_budget) : block.daily_budget,
      duration_days: filled(o['duration_days']) ? numOr(o['duration_days'], block.duration_days) : block.duration_days,
      start_date: text(o['start_date']) || block.start_date,
      end_date: text(o['end_date']) || block.end_date,
    };
  });
  return prepared;
}

/**
 * Takes the first filled value and lifts it to at least 1, so an end date computed from it falls
 * after its start. With nothing filled the answer is 1.
 */
const daysOf = (...values: unknown[]) => Math.max(1, numOr(values.find(filled), 1));

/**
 * Recomputes the end date alone, from the block's start or else the form's. A start of 2024-05-30
 * with 3 days ends on 2024-06-02.
 */
export function updatePromotionPlatformDates(form: PromotionForm, block: PromotionPlatformSettings, now = new Date()): PromotionPlatformSettings {
  const start = block.start_date || form.start_date;
  return { ...block, end_date: addCalendarDays(start, daysOf(block.duration_days, form.duration_days), now) };
}

export function updatePromotionGlobalDates(form: PromotionForm, now = new Date()): PromotionForm {
  // The form's own end date is set first, and the blocks are then worked out against this updated
  // copy instead of the old form.
  const next = { ...form, end_date: addCalendarDays(form.start_date, daysOf(form.duration_days), now) };
  // The form's start and duration fill only the gaps of a block; values it already has win.
  // Filled-in values are stored in the block, so from then on they count as its own.
  next.platforms = form.platforms.map((b) =>
    updatePromotionPlatformDates(next, { ...b, start_date: b.start_date || next.start_date, duration_days: filled(b.duration_days) ? b.duration_days : next.duration_days }, now),
  );
  return next;
}

export function getEstimatedPlatformBudget(form: PromotionForm, block: PromotionPlatformSettings): number {
  const own = numOr(block.budget_amount, 0);
  // A positive amount of the block's own settles the matter, whatever the form's total is.
  if (own > 0) return own;
  // The total is split evenly over the enabled blocks: 90 over three gives 30. With none enabled
  // the answer is 0, which avoids dividing by zero.
  const enabled = form.platforms.filter((b) => b.enabled).length;
  return enabled ? numOr(form.total_budget, 0) / enabled : 0;
}

export const isPlacementSelected = (block: PromotionPlatformSettings, placement: string) => Array.isArray(block.placements) && block.placements.includes(placement);

export function togglePlacement(block: PromotionPlatformSettings, placement: string, ticked: boolean): PromotionPlatformSettings {
  const list = (Array.isArray(block.placements) ? block.placements : []).filter((p) => p !== placement);
  // Ticking a placement already in the list copies the list unchanged, keeping its position and
  // adding no duplicate. Unticking uses the filtered list, which drops every occurrence.
  return { ...block, placements: ticked ? (isPlacementSelected(block, placement) ? [...block.placements] : [...list, placement]) : list };
}
