/*
 * Reduces loosely typed sync logs and validation replies to fixed shapes, then derives the figures
 * and classes shown for them. Log rows go through normalizeSyncLogRow, which lower-cases platform
 * and status, before rebuildSyncHealthSummary groups and counts them. Validation replies go
 * through e2eValidationStateOf, which hands platform and checklist entries to their own
 * normalizers. Lists of field names drive both the types and the parsing, so the two stay in step.
 */
import { parseMetricNumber } from './dashboard.rules';
import { listOf, objectOf, textOf } from './metrics-records';

type Row = Record<string, unknown>;

export const SYNC_HEALTH_DAYS = [1, 3, 7, 14, 30] as const;
export const E2E_VALIDATION_DAYS = [3, 7, 14, 30, 60] as const;
export const SYNC_LOGS_PER_PAGE = 120;

/**
 * Both the row type and normalizeSyncLogRow are built from these two lists, so a name added here
 * is typed and parsed without further changes.
 */
const LOG_IDS = ['id', 'user_id', 'post_id', 'post_social_account_id', 'social_account_id', 'attempt_no', 'duration_ms', 'retry_after_seconds'] as const;
const LOG_TEXTS = ['external_post_id', 'sync_scope', 'message', 'error_message', 'created_at', 'post_title'] as const;

export type SyncLogRow = Record<(typeof LOG_IDS)[number], number> & Record<(typeof LOG_TEXTS)[number], string> & { platform: string; sync_status: string };

export function normalizeSyncLogRow(row: Row): SyncLogRow {
  // Object.fromEntries loses the exact key names, hence the casts. Platform and status are
  // lower-cased because grouping and status counting compare them exactly: "FAILED" has to count
  // as "failed".
  return {
    ...(Object.fromEntries(LOG_IDS.map((k) => [k, parseMetricNumber(row[k])])) as Record<(typeof LOG_IDS)[number], number>),
    ...(Object.fromEntries(LOG_TEXTS.map((k) => [k, textOf(row[k])])) as Record<(typeof LOG_TEXTS)[number], string>),
    platform: textOf(row['platform']).toLowerCase(),
    sync_status: textOf(row['sync_status']).toLowerCase(),
  };
}

/**
 * The figures for one platform. A run with any other status, such as "skipped", is part of
 * total_runs without appearing in a status counter.
 */
export interface SyncHealthPlatformRow {
  platform: string;
  total_runs: number;
  success_runs: number;
  failed_runs: number;
  /**
   * Runs whose status is "retrying"; not to be confused with retries_total, which adds up the
   * attempts beyond the first whatever the status.
   */
  retry_runs: number;
  rate_limit_hits: number;
  retries_total: number;
  /**
   * Averaged over all runs of the group, those without a duration included, and rounded to whole
   * milliseconds.
   */
  avg_duration_ms: number;
  success_rate: number;
}

export interface SyncHealthSummary {
  totalRuns: number;
  successRuns: number;
  failedRuns: number;
  retryRuns: number;
  rateLimitHits: number;
  platformRows: SyncHealthPlatformRow[];
}

/** A status code 429 standing as a number of its own, not inside a longer one. */
const CODE_429 = /(^|\D)429(?!\d)/;

/** A wait asked for by the network, or "rate limit" / 429 in the texts. */
export function isRateLimitHit(row: Pick<SyncLogRow, 'retry_after_seconds' | 'message' | 'error_message'>): boolean {
  // A positive wait is enough by itself, so the texts need not mention a limit.
  if (row.retry_after_seconds > 0) return true;
  // The space between the texts keeps their digits apart: "429" followed by "0 left" would
  // otherwise read as 4290 and be missed.
  const text = `${row.message} ${row.error_message}`.toLowerCase();
  return text.includes('rate limit') || CODE_429.test(text);
}

/** A share as a percentage with at most two decimals, a half going up; 0 without a whole. */
export const percentOf = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 10_000) / 100 : 0);

/**
 * Maps a status to the counter it raises. Its keys are in lower case to match normalized rows.
 */
const STATUS_FIELD = { success: 'success_runs', failed: 'failed_runs', retrying: 'retry_runs' } as const;

export function rebuildSyncHealthSummary(logs: SyncLogRow[]): SyncHealthSummary {
  // durationSum is a working total carried along with each group and taken out again before the
  // rows are returned. The Map keeps insertion order, which the stable sort relies on for ties.
  const groups = new Map<string, SyncHealthPlatformRow & { durationSum: number }>();
  for (const row of logs) {
    const key = row.platform || 'unknown';
    let group = groups.get(key);
    if (!group) {
      group = { platform: key, total_runs: 0, success_runs: 0, failed_runs: 0, retry_runs: 0, rate_limit_hits: 0, retries_total: 0, avg_duration_ms: 0, success_rate: 0, durationSum: 0 };
      groups.set(key, group);
    }
    group.total_runs += 1;
    // Object.hasOwn stops a status that happens to match an inherited name, such as "constructor",
    // from being taken for a counter.
    const field = Object.hasOwn(STATUS_FIELD, row.sync_status) ? STATUS_FIELD[row.sync_status as keyof typeof STATUS_FIELD] : null;
    if (field) group[field] += 1;
    if (isRateLimitHit(row)) group.rate_limit_hits += 1;
    // Attempt 3 means two retries went before it. Numbers of 1 or less add nothing, so a missing
    // attempt number cannot lower the sum.
    if (row.attempt_no > 1) group.retries_total += row.attempt_no - 1;
    // A duration of zero or below adds nothing to the sum, yet its run still counts in the
    // divisor.
    if (row.duration_ms > 0) group.durationSum += row.duration_ms;
  }
  // Array.prototype.sort is stable: equal totals keep their first appearance.
  const platformRows = [...groups.values()]
    .map(({ durationSum, ...g }) => ({ ...g, avg_duration_ms: Math.round(durationSum / g.total_runs), success_rate: percentOf(g.success_runs, g.total_runs) }))
    .sort((a, b) => b.total_runs - a.total_runs);
  // Counts over the full list with the same exact comparison as the groups, so these totals equal
  // the sums of the platform rows.
  const count = (status: string) => logs.filter((r) => r.sync_status === status).length;
  return {
    totalRuns: logs.length,
    successRuns: count('success'),
    failedRuns: count('failed'),
    retryRuns: count('retrying'),
    rateLimitHits: logs.filter(isRateLimitHit).length,
    platformRows,
  };
}

/**
 * One object shared by all its users, so it is to be replaced and not changed in place.
 */
export const EMPTY_SYNC_HEALTH_SUMMARY: SyncHealthSummary = rebuildSyncHealthSummary([]);

export interface E2EOverallCounts {
  platforms_total: number;
  platforms_ok: number;
  platforms_pending: number;
  platforms_error: number;
}

/**
 * The keys read from an entry's `status`. A stage missing there still appears in the result, as
 * PENDING.
 */
export const VERDICT_STAGES = ['overall', 'connect', 'publish', 'sync', 'dashboard'] as const;
export type VerdictStage = (typeof VERDICT_STAGES)[number];

const CONNECT_COUNTS = ['total_accounts', 'connected_accounts', 'expired_accounts', 'disconnected_accounts'] as const;
const PUBLISH_COUNTS = ['total_targets', 'successful_targets', 'successful_targets_with_external_id', 'successful_targets_with_identifier_or_payload', 'failed_targets'] as const;
const SYNC_COUNTS = [
  'metrics_rows_total', 'metrics_rows_synced_last_24h', 'metrics_rows_non_zero', 'runs_total_window',
  'runs_success_window', 'runs_failed_window', 'runs_retrying_window', 'runs_skipped_window',
] as const;

type Counts<K extends string> = Record<K, number>;
type Optional<K extends string> = Record<K, string | null>;

/**
 * One platform's counts and verdicts. Counts are numbers even where the reply lacks them, while
 * times and the last error are null when empty.
 */
export interface E2EValidationRow {
  platform: string;
  status: Record<VerdictStage, string>;
  connect: Counts<(typeof CONNECT_COUNTS)[number]> & Optional<'last_account_update_at'>;
  publish: Counts<(typeof PUBLISH_COUNTS)[number]> & Optional<'last_publish_activity_at'>;
  sync: Counts<(typeof SYNC_COUNTS)[number]> & Optional<'last_metrics_sync_at' | 'last_run_at' | 'last_error'>;
  actions: string[];
}

export interface E2EChecklistRow {
  key: string;
  status: string;
  value: unknown;
  message: string;
}

/**
 * Upper-cases so that "ok" and "OK" compare equal later, and turns a missing or empty verdict into
 * PENDING.
 */
const verdictOf = (v: unknown) => textOf(v).toUpperCase() || 'PENDING';
const optionalText = (v: unknown) => textOf(v) || null;

/**
 * Builds one stage from two name lists: the first is read as numbers, the second as text or null.
 * Fields of the reply that are in neither list are dropped, and the literal types of the lists
 * give the result its exact keys.
 */
function stage<C extends string, T extends string>(value: unknown, counts: readonly C[], optional: readonly T[]): Counts<C> & Optional<T> {
  const row = objectOf(value);
  return {
    ...(Object.fromEntries(counts.map((k) => [k, parseMetricNumber(row[k])])) as Counts<C>),
    ...(Object.fromEntries(optional.map((k) => [k, optionalText(row[k])])) as Optional<T>),
  };
}

export function normalizeE2EValidationRow(row: Row): E2EValidationRow {
  const status = objectOf(row['status']);
  // A value that is not a list gives no actions. Trimming comes before the filter so that entries
  // made of blanks go too.
  const actions = Array.isArray(row['actions']) ? row['actions'].map((a) => textOf(a).trim()).filter(Boolean) : [];
  return {
    platform: textOf(row['platform']).toLowerCase(),
    status: Object.fromEntries(VERDICT_STAGES.map((k) => [k, verdictOf(status[k])])) as Record<VerdictStage, string>,
    connect: stage(row['connect'], CONNECT_COUNTS, ['last_account_update_at'] as const),
    publish: stage(row['publish'], PUBLISH_COUNTS, ['last_publish_activity_at'] as const),
    sync: stage(row['sync'], SYNC_COUNTS, ['last_metrics_sync_at', 'last_run_at', 'last_error'] as const),
    actions,
  };
}

/**
 * Only an undefined value becomes null; false, 0 and the empty text are kept as real values.
 */
export const normalizeE2EChecklistRow = (row: Row): E2EChecklistRow => ({
  key: textOf(row['key']),
  status: verdictOf(row['status']),
  value: row['value'] === undefined ? null : row['value'],
  message: textOf(row['message']),
});

export interface E2EValidationState {
  overall: E2EOverallCounts;
  rows: E2EValidationRow[];
  checklist: E2EChecklistRow[];
}

/**
 * Takes an untyped reply and fills each missing part, so an empty object gives zero counts and
 * empty lists. That is how EMPTY_E2E_STATE is made.
 */
export function e2eValidationStateOf(result: unknown): E2EValidationState {
  const r = objectOf(result);
  const overall = objectOf(r['overall']);
  return {
    overall: Object.fromEntries(
      (['platforms_total', 'platforms_ok', 'platforms_pending', 'platforms_error'] as const).map((k) => [k, parseMetricNumber(overall[k])]),
    ) as unknown as E2EOverallCounts,
    rows: listOf(r['platforms']).map(normalizeE2EValidationRow),
    checklist: listOf(r['production_checklist']).map(normalizeE2EChecklistRow),
  };
}

export const EMPTY_E2E_STATE: E2EValidationState = e2eValidationStateOf({});

export function getValidationStatusClass(verdict: unknown): 'status-ok' | 'status-error' | 'status-pending' {
  // Upper-cased again because callers may pass a raw verdict. Unknown words such as "WARN" and a
  // missing verdict both end as pending.
  const v = textOf(verdict).toUpperCase();
  return v === 'OK' ? 'status-ok' : v === 'ERROR' ? 'status-error' : 'status-pending';
}

/** A checklist value as two-space JSON; none reads "null". */
export const checklistValueText = (value: unknown) => JSON.stringify(value ?? null, null, 2) ?? 'null';
