import { DashboardPost } from '../dashboard.types';
import { normalizePlatform } from './accounts.rules';

export type AdsPlatformKey = 'facebook_ads' | 'instagram_ads' | 'google_ads' | 'tiktok_ads' | 'linkedin_ads' | 'x_ads' | 'youtube_ads' | 'pinterest_ads';

export const PROMOTION_OBJECTIVE_OPTIONS = ['awareness', 'traffic', 'engagement', 'leads', 'conversions'];
export const PROMOTION_CALL_TO_ACTION_OPTIONS = ['LEARN_MORE', 'SHOP_NOW', 'SIGN_UP', 'CONTACT_US', 'BOOK_NOW', 'DOWNLOAD'];
export const PROMOTION_BID_STRATEGY_OPTIONS = ['lowest_cost', 'cost_cap', 'bid_cap'];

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

const SOCIAL_TO_ADS: Record<string, AdsPlatformKey> = {
  facebook: 'facebook_ads', instagram: 'instagram_ads', linkedin: 'linkedin_ads', x: 'x_ads', youtube: 'youtube_ads', tiktok: 'tiktok_ads', pinterest: 'pinterest_ads',
};

const row = (ads: string) => (Object.hasOwn(ADS_TABLE, ads) ? ADS_TABLE[ads as AdsPlatformKey] : null);

export const mapSocialPlatformToAdsPlatform = (social: string): AdsPlatformKey | '' => (Object.hasOwn(SOCIAL_TO_ADS, social) ? SOCIAL_TO_ADS[social] : '');
export const getAllowedObjectivesForAdsPlatform = (ads: string) => row(ads)?.objectives ?? PROMOTION_OBJECTIVE_OPTIONS;
export const getPlacementOptionsForAdsPlatform = (ads: string) => row(ads)?.placements ?? [];
export const getMinDailyBudgetForAdsPlatform = (ads: string) => row(ads)?.minDaily ?? 1;

export interface PromotionPlatformSettings {
  social_platform: string;
  ads_platform: AdsPlatformKey | '';
  enabled: boolean;
  objective: string;
  destination_url: string;
  call_to_action: string;
  bid_strategy: string;
  optimization_goal: string;
  placements: string[];
  budget_amount: number | null;
  daily_budget: number | null;
  duration_days: number | null;
  start_date: string;
  end_date: string;
}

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
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The date `days` calendar days after a year-month-day text (or today), so a clock change never shortens it. */
export function addCalendarDays(start: string, days: number, now = new Date()): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(start);
  const base = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : new Date(now.getFullYear(), now.getMonth(), now.getDate());
  base.setDate(base.getDate() + days);
  return toDateInputValue(base);
}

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

const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);
const numOr = <T>(v: unknown, fallback: T): number | T => (Number.isFinite(num(v)) ? num(v) : fallback);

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
  const platforms = networks.map((social) => {
    const old = form.platforms.find((b) => b.social_platform === social);
    if (!old) return newBlock(form, social);
    const ads = mapSocialPlatformToAdsPlatform(social);
    const allowed = getAllowedObjectivesForAdsPlatform(ads);
    const objective = old.objective || form.objective || 'traffic';
    const offered = getPlacementOptionsForAdsPlatform(ads);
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

const isSet = (v: unknown) => v !== undefined && v !== false && v !== 0 && v !== null && v !== '';
const objectOf = (v: unknown): Record<string, unknown> | null => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null);

export type PostPromotion = Record<string, unknown> & {
  total_budget: number;
  daily_budget: number | null;
  country_codes: unknown[];
  location_targets: unknown[];
  interests: unknown[];
  placements: unknown[];
  platform_overrides: Record<string, unknown>;
};

export function normalizePostPromotion(raw: unknown): PostPromotion | null {
  const p = objectOf(raw);
  if (!p) return null;
  const list = (v: unknown) => (Array.isArray(v) ? v : []);
  const overrides = Object.entries(objectOf(p['platform_overrides']) ?? {})
    .map(([k, v]) => [k.trim().toLowerCase(), v] as const)
    .filter(([k]) => k !== '');
  return {
    ...p,
    total_budget: numOr(p['total_budget'], 0),
    daily_budget: p['daily_budget'] === undefined || p['daily_budget'] === null ? null : numOr(p['daily_budget'], null),
    country_codes: list(p['country_codes']),
    location_targets: list(p['location_targets']),
    interests: list(p['interests']),
    placements: list(p['placements']),
    platform_overrides: Object.fromEntries(overrides),
  };
}

export function getSocialPlatformsForPromotionFromPost(post: Pick<DashboardPost, 'target_platforms'>): string[] {
  return [...new Set((Array.isArray(post.target_platforms) ? post.target_platforms : []).map(normalizePlatform))];
}

export function getSocialPlatformsForPromotionFromAccounts(accounts: Array<{ platform: unknown }>): string[] {
  return [...new Set(accounts.map((a) => normalizePlatform(a.platform)))];
}

/** The post's form: the stored promotion over a default form, each block under its stored override. */
export function buildPromotionFormFromPost(post: Pick<DashboardPost, 'promotion'>, networks: string[], now = new Date()): PromotionForm {
  const base = createDefaultPromotionForm(now);
  const stored = post.promotion as PostPromotion | null;
  if (!stored) return preparePromotionFormForPlatforms(base, networks);
  const loc = objectOf(stored.location_targets[0]) ?? {};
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
  const prepared = preparePromotionFormForPlatforms({ ...form, platforms: [] }, networks);
  prepared.platforms = prepared.platforms.map((block) => {
    const o = objectOf(stored.platform_overrides[block.ads_platform]) ?? objectOf(stored.platform_overrides[block.social_platform]);
    if (!o) return block;
    const pick = (key: string, fallback: string) => text(o[key]) || text((block as unknown as Record<string, unknown>)[key]) || fallback;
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

const daysOf = (...values: unknown[]) => Math.max(1, numOr(values.find(filled), 1));

export function updatePromotionPlatformDates(form: PromotionForm, block: PromotionPlatformSettings, now = new Date()): PromotionPlatformSettings {
  const start = block.start_date || form.start_date;
  return { ...block, end_date: addCalendarDays(start, daysOf(block.duration_days, form.duration_days), now) };
}

export function updatePromotionGlobalDates(form: PromotionForm, now = new Date()): PromotionForm {
  const next = { ...form, end_date: addCalendarDays(form.start_date, daysOf(form.duration_days), now) };
  next.platforms = form.platforms.map((b) =>
    updatePromotionPlatformDates(next, { ...b, start_date: b.start_date || next.start_date, duration_days: filled(b.duration_days) ? b.duration_days : next.duration_days }, now),
  );
  return next;
}

export interface PromotionMessage {
  key: string;
  params?: Record<string, unknown>;
}

const zeroIfEmpty = (v: unknown) => numOr(v, 0);
/** Date texts compare as texts: year-month-day. */
const endsBefore = (start: string, end: string) => !!start && !!end && end < start;

/** The highest budget a promotion or one of its platforms may carry, in USD. */
export const MAX_PROMOTION_BUDGET = 1_000_000;

/** What the date rules compare with: today's local date, and the start dates the post already had (kept as they are). */
export interface PromotionDateChecks {
  today: string;
  keptStarts: readonly string[];
}

const startsInPast = (start: string, checks: PromotionDateChecks) => !!start && start < checks.today && !checks.keptStarts.includes(start);
const tooHigh = (v: unknown) => numOr(v, 0) > MAX_PROMOTION_BUDGET;

/** The start dates stored with a post's promotion, global and per platform: saving them again is no new start in the past. */
export function storedPromotionStarts(post: Pick<DashboardPost, 'promotion'> | null): string[] {
  const stored = post?.promotion as PostPromotion | null | undefined;
  if (!stored) return [];
  const overrides = Object.values(objectOf(stored.platform_overrides) ?? {}).map((o) => text(objectOf(o)?.['start_date']));
  return [text(stored['start_date']), ...overrides].filter(Boolean);
}

/** The first broken rule of the audience, the dates and each enabled block, in order. */
export function validateAdvancedPromotionRules(form: PromotionForm, enabled: PromotionPlatformSettings[], checks: PromotionDateChecks = todayChecks()): PromotionMessage | null {
  const min = zeroIfEmpty(form.age_min);
  const max = zeroIfEmpty(form.age_max);
  if (min < 13) return { key: 'ZumaroPromotionValidationMinAgeTranslation' };
  if (max > 80) return { key: 'ZumaroPromotionValidationMaxAgeTranslation' };
  if (min > max) return { key: 'ZumaroPromotionValidationAgeRangeTranslation' };
  // Rules of our own: no start in the past, no end before its start.
  if (startsInPast(form.start_date, checks)) return { key: 'ZumaroPromotionValidationStartPastTranslation' };
  if (endsBefore(form.start_date, form.end_date)) return { key: 'ZumaroPromotionValidationEndBeforeStartTranslation' };
  for (const b of enabled) {
    const platform = b.ads_platform;
    if (!getAllowedObjectivesForAdsPlatform(platform).includes(b.objective)) return { key: 'ZumaroPromotionValidationObjectiveNotSupportedTranslation', params: { platform, objective: b.objective } };
    const minDaily = getMinDailyBudgetForAdsPlatform(platform);
    const daily = numOr(b.daily_budget, null);
    if (daily !== null && daily > 0 && daily < minDaily) return { key: 'ZumaroPromotionValidationDailyBudgetMinTranslation', params: { platform, minDailyBudget: minDaily } };
    const duration = numOr(b.duration_days, 0);
    if (!filled(b.duration_days) || duration < 1 || duration > 365) return { key: 'ZumaroPromotionValidationDurationRangeTranslation', params: { platform } };
    if (['traffic', 'conversions'].includes(b.objective.toLowerCase())) {
      const url = (b.destination_url ?? '').trim();
      if (!url) return { key: 'ZumaroPromotionValidationDestinationUrlRequiredTranslation', params: { platform, objective: b.objective } };
      if (!/^https?:\/\//i.test(url)) return { key: 'ZumaroPromotionValidationDestinationUrlProtocolTranslation', params: { platform } };
    }
    const offered = getPlacementOptionsForAdsPlatform(platform);
    const wrong = (b.placements ?? []).find((p) => !offered.includes(p));
    if (wrong !== undefined) return { key: 'ZumaroPromotionValidationPlacementInvalidTranslation', params: { placement: wrong, platform } };
    if (numOr(b.budget_amount, 0) < 0 || numOr(b.daily_budget, 0) < 0) return { key: 'ZumaroPromotionValidationNegativeBudgetTranslation', params: { platform } };
    if (tooHigh(b.budget_amount) || tooHigh(b.daily_budget)) return { key: 'ZumaroPromotionValidationPlatformBudgetTooHighTranslation', params: { platform, max: MAX_PROMOTION_BUDGET } };
    if (b.start_date !== form.start_date && startsInPast(b.start_date, checks)) return { key: 'ZumaroPromotionValidationPlatformStartPastTranslation', params: { platform } };
    if (endsBefore(b.start_date || form.start_date, b.end_date)) return { key: 'ZumaroPromotionValidationPlatformEndBeforeStartTranslation', params: { platform } };
  }
  return null;
}

const todayChecks = (): PromotionDateChecks => ({ today: toDateInputValue(new Date()), keptStarts: [] });

/** The payload, or the first broken rule's message. */
export function buildPromotionPayloadFromForm(form: PromotionForm, checks: PromotionDateChecks = todayChecks()): { payload: Record<string, unknown> } | { error: PromotionMessage } {
  const enabled = form.platforms.filter((b) => b.enabled);
  if (!enabled.length) return { error: { key: 'ZumaroPromotionSelectOnePlatformTranslation' } };
  if (!(zeroIfEmpty(form.total_budget) > 0)) return { error: { key: 'ZumaroPromotionTotalBudgetGreaterThanZeroTranslation' } };
  if (tooHigh(form.total_budget)) return { error: { key: 'ZumaroPromotionValidationTotalBudgetTooHighTranslation', params: { max: MAX_PROMOTION_BUDGET } } };
  const broken = validateAdvancedPromotionRules(form, enabled, checks);
  if (broken) return { error: broken };
  const location: Record<string, unknown> = { country_id: form.selected_country_id };
  const optional: Array<[string, unknown]> = [
    ['country_code', form.selected_country_code], ['country_name', form.selected_country_name], ['state_id', form.selected_state_id],
    ['state_name', form.selected_state_name], ['city_id', form.selected_city_id], ['city_name', form.selected_city_name],
  ];
  for (const [key, value] of optional) if (filled(value)) location[key] = value;
  const orNull = (v: unknown) => (filled(v) ? v : null);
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

export function getEstimatedPlatformBudget(form: PromotionForm, block: PromotionPlatformSettings): number {
  const own = numOr(block.budget_amount, 0);
  if (own > 0) return own;
  const enabled = form.platforms.filter((b) => b.enabled).length;
  return enabled ? zeroIfEmpty(form.total_budget) / enabled : 0;
}

export const isPlacementSelected = (block: PromotionPlatformSettings, placement: string) => Array.isArray(block.placements) && block.placements.includes(placement);

export function togglePlacement(block: PromotionPlatformSettings, placement: string, ticked: boolean): PromotionPlatformSettings {
  const list = (Array.isArray(block.placements) ? block.placements : []).filter((p) => p !== placement);
  return { ...block, placements: ticked ? (isPlacementSelected(block, placement) ? [...block.placements] : [...list, placement]) : list };
}

/** A published post whose every copy was removed from its networks. */
export const isRemovedEverywhere = (post: Pick<DashboardPost, 'status' | 'social_accounts'>) =>
  post.status === 'published' && !(Array.isArray(post.social_accounts) && post.social_accounts.length);

export const canPromotePost = (post: DashboardPost | null | undefined) =>
  !!post && post.status !== 'cancelled' && !isRemovedEverywhere(post) && getSocialPlatformsForPromotionFromPost(post).length > 0;

/** The networks on which the post has a published copy. */
export function getPublishedNetworks(post: Pick<DashboardPost, 'social_accounts'>): string[] {
  const targets = Array.isArray(post.social_accounts) ? post.social_accounts : [];
  return [...new Set(targets.filter((t) => t.publish_status === 'success').map((t) => normalizePlatform(t.platform)))];
}

/** The networks a stored promotion covers: those of its overrides (by ads or network key), else every network of the post. */
export function getPromotionNetworks(post: DashboardPost): string[] {
  const networks = getSocialPlatformsForPromotionFromPost(post);
  const keys = Object.keys(objectOf(post.promotion?.['platform_overrides']) ?? {});
  return keys.length ? networks.filter((n) => keys.includes(n) || keys.includes(mapSocialPlatformToAdsPlatform(n))) : networks;
}

/** Whether a promotion on these networks would reach a published copy of the post. */
export const hasPublishedCopyOn = (post: DashboardPost, networks: readonly string[]) => getPublishedNetworks(post).some((n) => networks.includes(n));

/** Promote now: a published post with a published copy where its promotion runs, not promoted already. */
export const canPromotePostNow = (post: DashboardPost) =>
  post.status === 'published' && canPromotePost(post) && !isPromotionActive(post) && hasPublishedCopyOn(post, getPromotionNetworks(post));

export function getPromoteButtonLabel(post: DashboardPost): string {
  const p = post.promotion;
  if (p && isSet(p['is_active'])) return 'ZumaroManagePromotionTranslation';
  if (p && isSet(p['is_expired'])) return 'ZumaroPromoteAgainTranslation';
  return post.status === 'published' ? 'ZumaroPromoteTranslation' : 'ZumaroPromotionConfigureTranslation';
}

/** A key, or the stored status text itself (shown untranslated). */
export function getPromotionStatusLabel(post: DashboardPost): { key: string } | { text: string } {
  const p = post.promotion;
  if (!p) return { key: 'ZumaroNotPromotedTranslation' };
  if (isSet(p['is_active'])) return { key: 'ZumaroPromotionActiveTranslation' };
  if (isSet(p['is_expired'])) return { key: 'ZumaroPromotionExpiredTranslation' };
  const status = text(p['status']);
  return status ? { text: status } : { key: 'ZumaroPromotionConfiguredTranslation' };
}

export const isPromotionActive = (post: DashboardPost) => !!post.promotion && isSet(post.promotion['is_active']);
