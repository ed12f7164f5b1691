import type { Json } from '../api';
import { seedMetricsHistory } from '../seed/dashboard/metrics';
import { slice, Store } from '../store';
import { dashboardState, METRIC_COUNTERS as COUNTERS, MetricCounts, PostRow, PostTargetRow } from './state';

export { METRIC_COUNTERS as COUNTERS } from './state';

export const HOUR = 3600 * 1000;
export const DAY = 24 * HOUR;
/** Metrics older than this count as stale. */
export const STALE_AFTER_MINUTES = 60;

/** The nine counters of one user on one day, as the last sync of that day left them. */
export interface SnapshotRow {
  id: number;
  user_id: number;
  snapshot_date: string;
  counts: MetricCounts;
}

/** One sync attempt for one target. */
export interface SyncLogRow {
  id: number;
  user_id: number;
  post_id: number;
  post_social_account_id: number;
  social_account_id: number;
  platform: string;
  external_post_id: string;
  sync_scope: 'recent' | 'manual';
  sync_status: 'success' | 'failed' | 'retrying' | 'skipped';
  attempt_no: number;
  duration_ms: number;
  retry_after_seconds: number;
  message: string;
  error_message: string;
  created_at: number;
  post_title: string;
  /** A test fixture's row, answered exactly as loaded. */
  raw?: Json;
}

export interface MetricsState {
  snapshots: SnapshotRow[];
  logs: SyncLogRow[];
  nextLogId: number;
  /** Users whose metrics replies leave the diagnostic block out. */
  diagnosticOff: Set<number>;
  /** Result fields a test fixture answers in place of the computed ones, by user. */
  metricsOverrides: Map<number, Json>;
  validationOverrides: Map<number, Json>;
}

export function metricsState(store: Store): MetricsState {
  return slice(store, 'dashboard-metrics', (s) => {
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
  return dashboardState(store)
    .posts.filter((p) => p.user_id === userId && !p.raw)
    .flatMap((post) => post.targets.filter((t) => t.publish_status === 'success').map((target) => ({ post, target })));
}

export const hasMetricRow = (t: PostTargetRow) => t.last_synced_at !== null;
export const metricTotal = (t: PostTargetRow) => COUNTERS.reduce((sum, k) => sum + (t.metrics[k] ?? 0), 0);
export const isStale = (t: PostTargetRow, now: number) => !hasMetricRow(t) || now - t.last_synced_at! > STALE_AFTER_MINUTES * 60_000;
/** Stale and readable: the network id is known, so a sync can refresh it. */
export const needsSync = (t: PostTargetRow, now: number) => t.external_post_id !== '' && isStale(t, now);

export const sumCounts = (rows: MetricCounts[]) => Object.fromEntries(COUNTERS.map((k) => [k, rows.reduce((sum, r) => sum + (r[k] ?? 0), 0)]));
export const iso = (ms: number | null) => (ms === null ? '' : new Date(ms).toISOString());
export const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** A number from the request within bounds; `fallback` when missing or not a number. */
export function boundedNumber(value: unknown, fallback: number, min: number, max: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.min(max, Math.max(min, Math.trunc(n))) : fallback;
}

export const trueLike = (v: unknown) => v !== undefined && v !== null && v !== false && v !== 0 && v !== '' && v !== '0' && v !== 'false';
