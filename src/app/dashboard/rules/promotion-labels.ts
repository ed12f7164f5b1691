/*
 * Holds the translation keys for the promotion choices and turns a stored value into the key of
 * its label. The exported key functions hand their own table and prefix to keyOf, which takes the
 * listed key or builds one of the same pattern. The objective and gender lists pair value and key
 * directly, and the call to action and bid options are passed on from the promotion rules under
 * shorter names. Only keys come out of here, not translated text.
 */
import { PROMOTION_BID_STRATEGY_OPTIONS, PROMOTION_CALL_TO_ACTION_OPTIONS } from './promotion.rules';

/** The global objective choices, in the overlay's order. */
export const GLOBAL_OBJECTIVES: ReadonlyArray<{ value: string; key: string }> = [
  { value: 'traffic', key: 'ZumaroPromotionObjectiveTrafficTranslation' },
  { value: 'engagement', key: 'ZumaroPromotionObjectiveEngagementTranslation' },
  { value: 'awareness', key: 'ZumaroPromotionObjectiveAwarenessTranslation' },
  { value: 'leads', key: 'ZumaroPromotionObjectiveLeadsTranslation' },
  { value: 'conversions', key: 'ZumaroPromotionObjectiveConversionsTranslation' },
];

/**
 * The promotion payload sends 'all' when the form has no gender, so that value needs its entry
 * here.
 */
export const GENDERS: ReadonlyArray<{ value: string; key: string }> = [
  { value: 'all', key: 'ZumaroGenderAllTranslation' },
  { value: 'male', key: 'ZumaroGenderMaleTranslation' },
  { value: 'female', key: 'ZumaroGenderFemaleTranslation' },
];

/** Keys of the four families, written out so the key check sees every one. */
const BLOCK_OBJECTIVE_KEYS: Record<string, string> = {
  awareness: 'ZumaroPromotionObjective_awarenessTranslation',
  traffic: 'ZumaroPromotionObjective_trafficTranslation',
  engagement: 'ZumaroPromotionObjective_engagementTranslation',
  leads: 'ZumaroPromotionObjective_leadsTranslation',
  conversions: 'ZumaroPromotionObjective_conversionsTranslation',
};
/**
 * Lookup is by exact case: 'LEARN_MORE' is found, while 'learn_more' misses and gets a built key
 * that differs in case from the listed one.
 */
const CTA_KEYS: Record<string, string> = {
  LEARN_MORE: 'ZumaroPromotionCta_LEARN_MORETranslation',
  SHOP_NOW: 'ZumaroPromotionCta_SHOP_NOWTranslation',
  SIGN_UP: 'ZumaroPromotionCta_SIGN_UPTranslation',
  CONTACT_US: 'ZumaroPromotionCta_CONTACT_USTranslation',
  BOOK_NOW: 'ZumaroPromotionCta_BOOK_NOWTranslation',
  DOWNLOAD: 'ZumaroPromotionCta_DOWNLOADTranslation',
};
/**
 * The middle of each key is the stored value unchanged, underscores included; that is what lets
 * keyOf build the same key.
 */
const BID_KEYS: Record<string, string> = {
  lowest_cost: 'ZumaroPromotionBidStrategy_lowest_costTranslation',
  cost_cap: 'ZumaroPromotionBidStrategy_cost_capTranslation',
  bid_cap: 'ZumaroPromotionBidStrategy_bid_capTranslation',
};
/**
 * One table serves all ads platforms, so a placement such as 'feed' has the same label wherever it
 * is offered. 'story' and 'stories' are separate values with separate keys.
 */
const PLACEMENT_KEYS: Record<string, string> = {
  feed: 'ZumaroPromotionPlacement_feedTranslation',
  stories: 'ZumaroPromotionPlacement_storiesTranslation',
  reels: 'ZumaroPromotionPlacement_reelsTranslation',
  marketplace: 'ZumaroPromotionPlacement_marketplaceTranslation',
  right_column: 'ZumaroPromotionPlacement_right_columnTranslation',
  in_stream: 'ZumaroPromotionPlacement_in_streamTranslation',
  search_results: 'ZumaroPromotionPlacement_search_resultsTranslation',
  explore: 'ZumaroPromotionPlacement_exploreTranslation',
  profile_feed: 'ZumaroPromotionPlacement_profile_feedTranslation',
  search: 'ZumaroPromotionPlacement_searchTranslation',
  display: 'ZumaroPromotionPlacement_displayTranslation',
  youtube: 'ZumaroPromotionPlacement_youtubeTranslation',
  discover: 'ZumaroPromotionPlacement_discoverTranslation',
  gmail: 'ZumaroPromotionPlacement_gmailTranslation',
  for_you: 'ZumaroPromotionPlacement_for_youTranslation',
  detail_page: 'ZumaroPromotionPlacement_detail_pageTranslation',
  story: 'ZumaroPromotionPlacement_storyTranslation',
  right_rail: 'ZumaroPromotionPlacement_right_railTranslation',
  audience_network: 'ZumaroPromotionPlacement_audience_networkTranslation',
  timeline: 'ZumaroPromotionPlacement_timelineTranslation',
  profile: 'ZumaroPromotionPlacement_profileTranslation',
  in_feed: 'ZumaroPromotionPlacement_in_feedTranslation',
  shorts: 'ZumaroPromotionPlacement_shortsTranslation',
  home_feed: 'ZumaroPromotionPlacement_home_feedTranslation',
  related_pins: 'ZumaroPromotionPlacement_related_pinsTranslation',
};

/**
 * For a listed value both sides give the same key, so an entry missing from a table changes no
 * result here; it only leaves that key unwritten for the key check. An unlisted 'banner' placement
 * gives 'ZumaroPromotionPlacement_bannerTranslation'.
 */
const keyOf = (table: Record<string, string>, family: string, value: string) => table[value] ?? `${family}${value}Translation`;

/**
 * Gives the key with the underscore, 'ZumaroPromotionObjective_leadsTranslation'.
 * GLOBAL_OBJECTIVES has a different key for the same value,
 * 'ZumaroPromotionObjectiveLeadsTranslation', so the two are not interchangeable.
 */
export const objectiveKey = (value: string) => keyOf(BLOCK_OBJECTIVE_KEYS, 'ZumaroPromotionObjective_', value);
export const ctaKey = (value: string) => keyOf(CTA_KEYS, 'ZumaroPromotionCta_', value);
export const bidStrategyKey = (value: string) => keyOf(BID_KEYS, 'ZumaroPromotionBidStrategy_', value);
export const placementKey = (value: string) => keyOf(PLACEMENT_KEYS, 'ZumaroPromotionPlacement_', value);

/**
 * This is the same object as in the promotion rules, not a copy, so changing it in place would
 * show in both.
 */
export const CTA_OPTIONS = PROMOTION_CALL_TO_ACTION_OPTIONS;
export const BID_OPTIONS = PROMOTION_BID_STRATEGY_OPTIONS;
