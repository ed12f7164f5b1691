import { parseMetricNumber, readMetricValue } from './dashboard.rules';

/** A rate with at most two decimals, a half rounding up; 0 for anything unreadable or negative. */
export function parseMetricRate(value: unknown): number {
  return Math.round(readMetricValue(value) * 100) / 100;
}

const UNITS: Array<[number, string]> = [
  [1_000_000_000, 'B'],
  [1_000_000, 'M'],
  [1_000, 'K'],
];

/** One decimal rounded from the exact double (an exact half goes up); the suffix is chosen before rounding. */
export function formatMetricCompact(value: unknown): string {
  const n = parseMetricNumber(value);
  const unit = UNITS.find(([size]) => n >= size);
  if (!unit) return String(n);
  // The double's own decimal digits decide: 1.15 is stored just below it and rounds down.
  const [whole, fraction] = (n / unit[0]).toFixed(20).split('.');
  const tenths = Number(whole) * 10 + Number(fraction[0]) + (Number(fraction[1]) >= 5 ? 1 : 0);
  const text = (tenths / 10).toFixed(1).replace(/\.0$/, '');
  return `${text}${unit[1]}`;
}

export interface RecentSyncHint {
  queued?: unknown;
  stale_targets?: unknown;
  limit_items?: unknown;
  lookback_hours?: unknown;
  recent_posts_limit?: unknown;
}

export const BACKGROUND_SYNC_MIN_INTERVAL_MS = 25_000;
export const QUIET_RELOAD_DELAY_MS = 1_800;

/** Present and true-like: not false, 0, null or empty. */
export const isTrueLike = (v: unknown) => v !== undefined && v !== null && v !== false && v !== 0 && v !== '';

/** Whether a reply's hint starts a background sync now. */
export function shouldStartBackgroundSync(hint: RecentSyncHint | null | undefined, running: boolean, lastStartAt: number, now: number): boolean {
  if (!hint || (!isTrueLike(hint.queued) && parseMetricNumber(hint.stale_targets) === 0)) return false;
  if (running) return false;
  return now - lastStartAt >= BACKGROUND_SYNC_MIN_INTERVAL_MS;
}

const clamp = (value: unknown, fallback: number, min: number, max: number) => Math.min(max, Math.max(min, parseMetricNumber(value) || fallback));

/** The bounds a background sync sends. */
export function backgroundSyncBounds(hint: RecentSyncHint, defaultPostsLimit = 10): { limit: number; max_post_age_hours: number; recent_posts_limit: number } {
  return {
    limit: clamp(hint.limit_items, 40, 10, 300),
    max_post_age_hours: clamp(hint.lookback_hours, 2, 1, 720),
    recent_posts_limit: clamp(hint.recent_posts_limit, defaultPostsLimit, 1, 50),
  };
}

const STATUS_KEYS: Record<string, [string, string]> = {
  sync_failure_missing_metric_row: ['ZumaroDiagnosticStatusSyncFailureMissingMetricTranslation', 'chip-danger'],
  sync_failure_error: ['ZumaroDiagnosticStatusSyncFailureErrorTranslation', 'chip-danger'],
  sync_retrying: ['ZumaroDiagnosticStatusSyncRetryingTranslation', 'chip-warning'],
  api_delay_or_processing: ['ZumaroDiagnosticStatusApiDelayTranslation', 'chip-warning'],
  stale_data: ['ZumaroDiagnosticStatusStaleDataTranslation', 'chip-warning'],
  healthy_or_has_data: ['ZumaroDiagnosticStatusHealthyTranslation', 'chip-success'],
};

const REASON_KEYS: Record<string, string> = {
  missing_metric_row: 'ZumaroDiagnosticReasonMissingMetricRowTranslation',
  sync_error_or_failed_logs: 'ZumaroDiagnosticReasonSyncErrorOrFailedLogsTranslation',
  retrying_logs_detected: 'ZumaroDiagnosticReasonRetryingLogsDetectedTranslation',
  zero_metrics_without_sync_error: 'ZumaroDiagnosticReasonZeroWithoutSyncErrorTranslation',
  metrics_outdated: 'ZumaroDiagnosticReasonMetricsOutdatedTranslation',
  metrics_available: 'ZumaroDiagnosticReasonMetricsAvailableTranslation',
};

const lookup = <T>(table: Record<string, T>, key: unknown): T | undefined => (typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined);

/** Exact lookups for the keys; the chip class trims and lower-cases first. */
export const getMetricsDiagnosticStatusTranslationKey = (status: unknown) => lookup(STATUS_KEYS, status)?.[0] ?? 'ZumaroStatusUnknownTranslation';
export const getMetricsDiagnosticReasonTranslationKey = (reason: unknown) => lookup(REASON_KEYS, reason) ?? 'ZumaroStatusUnknownTranslation';
export const getMetricsDiagnosticStatusChipClass = (status: unknown) =>
  lookup(STATUS_KEYS, typeof status === 'string' ? status.trim().toLowerCase() : '')?.[1] ?? 'chip-neutral';

/** The last `count` growth points in reply order. */
export const getSocialGrowthPoints = <T>(points: T[], count = 10): T[] => points.slice(Math.max(0, points.length - count));
