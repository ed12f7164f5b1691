/*
 * Keeps the metrics slice of the store and the rules by which a target counts as published, synced
 * or stale. The counters and `last_synced_at` sit on the targets in the dashboard state; this
 * slice adds sync logs, daily snapshots and the per-user overrides. Handlers and the sync start
 * from `publishedTargets`, then apply the staleness tests to its pairs.
 */
import { seedMetricsHistory } from '../seed/dashboard/metrics';
import { slice, Store } from '../store';
import { dashboardState } from './state';
import { METRIC_COUNTERS as COUNTERS, type MetricCounts, type MetricsState, type PostRow, type PostTargetRow } from './rows';

export type { MetricsState, SnapshotRow, SyncLogRow } from './rows';

export { METRIC_COUNTERS as COUNTERS } from './rows';

export const HOUR = 3600 * 1000;
export const DAY = 24 * HOUR;
/** Metrics older than this count as stale. */
export const STALE_AFTER_MINUTES = 60;

export function metricsState(store: Store): MetricsState {
  return slice(store, 'dashboard-metrics', (s) => {
    // A sync numbers both its log rows and its new snapshots from `nextLogId`.
    const state: MetricsState = { snapshots: [], logs: [], nextLogId: 10_000, diagnosticOff: new Set(), metricsOverrides: new Map(), validationOverrides: new Map() };
    seedMetricsHistory(s, dashboardState(s), state, Date.now());
    return state;
  });
}

export interface UserTarget {
  post: PostRow;
  target: PostTargetRow;
}

/** The caller's targets that went out on their network, with their posts. */
export function publishedTargets(store: Store, userId: number): UserTarget[] {
  // Posts with `raw` are answered exactly as loaded and carry no targets of their own, so they
  // stay out of the computed figures.
  return dashboardState(store)
    .posts.filter((p) => p.user_id === userId && !p.raw)
    .flatMap((post) => post.targets.filter((t) => t.publish_status === 'success').map((target) => ({ post, target })));
}

/**
 * Counters that are all zero still make a row; only a target that was never read has none.
 */
export const hasMetricRow = (t: PostTargetRow) => t.last_synced_at !== null;
export const metricTotal = (t: PostTargetRow) => COUNTERS.reduce((sum, k) => sum + (t.metrics[k] ?? 0), 0);
/**
 * The comparison is strict, so a read exactly 60 minutes old is still fresh.
 */
export const isStale = (t: PostTargetRow, now: number) => !hasMetricRow(t) || now - t.last_synced_at! > STALE_AFTER_MINUTES * 60_000;
/** Stale and readable: the network id is known, so a sync can refresh it. */
export const needsSync = (t: PostTargetRow, now: number) => t.external_post_id !== '' && isStale(t, now);

export const sumCounts = (rows: MetricCounts[]) => Object.fromEntries(COUNTERS.map((k) => [k, rows.reduce((sum, r) => sum + (r[k] ?? 0), 0)]));
export const iso = (ms: number | null) => (ms === null ? '' : new Date(ms).toISOString());
export const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** A number from the request within bounds; `fallback` when missing or not a number. */
export function boundedNumber(value: unknown, fallback: number, min: number, max: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  // Truncation comes before the clamp: with a minimum of 1, 0.5 becomes 1, while 0 and negatives
  // take the fallback.
  return Number.isFinite(n) && n > 0 ? Math.min(max, Math.max(min, Math.trunc(n))) : fallback;
}

export const trueLike = (v: unknown) => v !== undefined && v !== null && v !== false && v !== 0 && v !== '' && v !== '0' && v !== 'false';
