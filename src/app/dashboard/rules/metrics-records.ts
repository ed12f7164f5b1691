/*
 * Turns an untyped metrics reply into fully populated, typed state. metricsStateOf picks the
 * blocks out of the reply and hands each to its own normaliser, which reads fields through a few
 * shared coercers for counts, text and flags. Wrong shapes fall back to zeros, empty strings or
 * empty lists, while the diagnostic block as a whole becomes null. The constant key lists drive
 * both the runtime loops and the derived types, so the two cannot drift apart.
 */
import { MetricsTotals } from '../dashboard.types';
import { normalizeMetricsTotals, parseMetricNumber } from './dashboard.rules';
import { isTrueLike, parseMetricRate } from './metrics.rules';

/**
 * Values stay unknown, so the compiler insists on a coercer before a field is used as a number or
 * string.
 */
type Row = Record<string, unknown>;

/**
 * Objects and arrays give '' so that '[object Object]' cannot end up in a text field. Other values
 * are kept as text: 0 gives '0' and false gives 'false'.
 */
export const textOf = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v));
/**
 * Arrays need their own check because typeof calls them 'object' too. The {} fallback lets callers
 * read a key without a guard and get undefined, which the coercers accept.
 */
export const objectOf = (v: unknown): Row => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {});
/**
 * Entries that are not objects become {} and stay in the list, so row positions match the reply.
 */
export const listOf = (v: unknown): Row[] => (Array.isArray(v) ? v.map(objectOf) : []);
/**
 * Writes each listed key whether or not the row has it, which is what makes the cast to Record<K,
 * number> hold. Keys outside the list are left behind.
 */
const counters = <K extends string>(row: Row, keys: readonly K[]) => Object.fromEntries(keys.map((k) => [k, parseMetricNumber(row[k])])) as Record<K, number>;
const texts = <K extends string>(row: Row, keys: readonly K[]) => Object.fromEntries(keys.map((k) => [k, textOf(row[k])])) as Record<K, string>;

/**
 * Without as const the names would widen to string, and the type derived below would accept any
 * key.
 */
const COVERAGE = ['connected_social_accounts', 'published_targets_total', 'targets_with_external_id', 'targets_with_response_payload', 'metrics_rows_total'] as const;
export type MetricsCoverageCounters = Record<(typeof COVERAGE)[number], number>;
export const normalizeCoverageCounters = (v: unknown): MetricsCoverageCounters => counters(objectOf(v), COVERAGE);

export type PlatformMetricsRow = MetricsTotals & { platform: string; posts_count: number; engagement_rate: number };
export type DailyGrowthPoint = MetricsTotals & { snapshot_date: string };
/**
 * post_media_urls stays unknown because it is copied as received; a reader has to check its shape
 * first.
 */
export type TopPostMetricsRow = MetricsTotals & { post_id: number; post_title: string; post_content: string; post_media_urls: unknown; platform_targets: number };

/**
 * Ids follow the count rule, so '7' becomes 7 and a missing id becomes 0, not null.
 */
const LATEST_IDS = ['id', 'post_id', 'post_social_account_id', 'social_account_id'] as const;
const LATEST_TEXTS = ['external_post_id', 'last_synced_at', 'fetched_at', 'updated_at', 'post_title', 'post_content', 'account_name', 'username'] as const;
export type LatestPostMetricsRow = MetricsTotals &
  Record<(typeof LATEST_IDS)[number], number> &
  Record<(typeof LATEST_TEXTS)[number], string> & { platform: string; post_media_urls: unknown };

/**
 * Neither trims nor maps aliases: 'IG' gives 'ig'. Comparing the result with names from
 * normalizePlatform, which turns 'ig' into 'instagram', can therefore miss.
 */
const platformOf = (row: Row) => textOf(row['platform']).toLowerCase();

/**
 * The rate needs parseMetricRate because the count rule drops decimals: 3.14159 has to give 3.14,
 * not 3.
 */
export const normalizePlatformMetricsRow = (row: Row): PlatformMetricsRow => ({
  ...normalizeMetricsTotals(row),
  platform: platformOf(row),
  posts_count: parseMetricNumber(row['posts_count']),
  engagement_rate: parseMetricRate(row['engagement_rate']),
});

/**
 * The date is not parsed or checked; a missing one becomes ''.
 */
export const normalizeDailyGrowthPoint = (row: Row): DailyGrowthPoint => ({ ...normalizeMetricsTotals(row), snapshot_date: textOf(row['snapshot_date']) });

export const normalizeTopPostRow = (row: Row): TopPostMetricsRow => ({
  ...normalizeMetricsTotals(row),
  post_id: parseMetricNumber(row['post_id']),
  post_title: textOf(row['post_title']),
  post_content: textOf(row['post_content']),
  post_media_urls: row['post_media_urls'],
  platform_targets: parseMetricNumber(row['platform_targets']),
});

export const normalizeLatestPostRow = (row: Row): LatestPostMetricsRow => ({
  ...normalizeMetricsTotals(row),
  ...counters(row, LATEST_IDS),
  ...texts(row, LATEST_TEXTS),
  platform: platformOf(row),
  post_media_urls: row['post_media_urls'],
});

const SUMMARY = [
  'eligible_targets', 'missing_metric_row_targets', 'zero_metric_targets', 'likely_api_delay_targets',
  'likely_sync_failure_targets', 'stale_targets', 'retrying_targets',
] as const;
/**
 * metric_total is an amount, not an id; it sits here because it is read by the same count rule.
 */
const TARGET_IDS = ['post_social_account_id', 'post_id', 'metric_total'] as const;
const TARGET_TEXTS = [
  'external_post_id', 'post_title', 'account_name', 'username', 'last_synced_at', 'last_log_at', 'last_error', 'raw_warning', 'diagnostic_status', 'diagnostic_reason',
] as const;
const TARGET_FLAGS = ['has_metric_row', 'has_failed_recent', 'has_retrying_recent', 'is_stale'] as const;

export type TargetDiagnosticRow = Record<(typeof TARGET_IDS)[number], number> &
  Record<(typeof TARGET_TEXTS)[number], string> &
  Record<(typeof TARGET_FLAGS)[number], boolean> & { platform: string };

export interface MetricsDiagnosticPayload {
  /**
   * The literal type holds because a block that is not enabled is represented by null, so a
   * payload in hand needs no further check.
   */
  enabled: true;
  window_hours: number;
  recent_posts_limit: number;
  target_limit: number;
  stale_after_minutes: number;
  summary: Record<(typeof SUMMARY)[number], number>;
  /**
   * Keys come from the reply and are not limited to known statuses; one that was not sent reads as
   * undefined, not 0.
   */
  status_counts: Record<string, number>;
  by_target: TargetDiagnosticRow[];
}

/**
 * diagnostic_status and diagnostic_reason keep their case and spaces, which matters because the
 * translation lookups in metrics.rules match exactly.
 */
export const normalizeTargetDiagnosticRow = (row: Row): TargetDiagnosticRow => ({
  ...counters(row, TARGET_IDS),
  ...texts(row, TARGET_TEXTS),
  ...(Object.fromEntries(TARGET_FLAGS.map((k) => [k, isTrueLike(row[k])])) as Record<(typeof TARGET_FLAGS)[number], boolean>),
  platform: platformOf(row),
});

/** None when the block is missing, not an object or not enabled. */
export function normalizeMetricsDiagnosticPayload(value: unknown): MetricsDiagnosticPayload | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const row = value as Row;
  if (!isTrueLike(row['enabled'])) return null;
  // Object.entries below would throw on a missing value and list an array's indexes as statuses;
  // objectOf prevents both.
  const statusCounts = objectOf(row['status_counts']);
  return {
    enabled: true,
    ...counters(row, ['window_hours', 'recent_posts_limit', 'target_limit', 'stale_after_minutes'] as const),
    summary: counters(objectOf(row['summary']), SUMMARY),
    status_counts: Object.fromEntries(Object.entries(statusCounts).map(([k, v]) => [k, parseMetricNumber(v)])),
    by_target: listOf(row['by_target']).map(normalizeTargetDiagnosticRow),
  };
}

/** The whole metrics state of a successful reply; missing parts give zeros, none or empty lists. */
export interface SocialMetricsState {
  totals: MetricsTotals;
  coverage: MetricsCoverageCounters;
  diagnostic: MetricsDiagnosticPayload | null;
  byPlatform: PlatformMetricsRow[];
  growthDaily: DailyGrowthPoint[];
  topPosts: TopPostMetricsRow[];
  latestPostRows: LatestPostMetricsRow[];
}

/**
 * Mind the similar names: coverage is read from diagnostics, diagnostic from metrics_diagnostic.
 */
export function metricsStateOf(result: unknown): SocialMetricsState {
  const r = objectOf(result);
  return {
    totals: normalizeMetricsTotals(r['totals']),
    coverage: normalizeCoverageCounters(r['diagnostics']),
    diagnostic: normalizeMetricsDiagnosticPayload(r['metrics_diagnostic']),
    byPlatform: listOf(r['by_platform']).map(normalizePlatformMetricsRow),
    growthDaily: listOf(r['daily_growth']).map(normalizeDailyGrowthPoint),
    topPosts: listOf(r['top_posts']).map(normalizeTopPostRow),
    latestPostRows: listOf(r['latest_post_metrics']).map(normalizeLatestPostRow),
  };
}

/**
 * One shared object, not frozen: replace the state instead of pushing into its lists, or the
 * change shows wherever this constant is used. It must stay below the normalisers, whose const
 * functions do not exist until their lines have run.
 */
export const EMPTY_METRICS_STATE: SocialMetricsState = metricsStateOf({});
