import { socialState } from '../social/state';
import type { Store, UserRecord } from '../store';
import {
  COUNTERS, dayOf, HOUR, metricsState, publishedTargets, sumCounts, SyncLogRow, UserTarget, needsSync,
} from './metrics-state';
import { dashboardState, PostTargetRow } from './state';

export interface SyncBounds {
  limit: number;
  /** Only posts published this many hours ago or later; null for any age. */
  maxPostAgeHours: number | null;
  /** Only the targets of this many newest posts; null for all. */
  recentPostsLimit: number | null;
  /** Refresh fresh metrics too, not only stale ones. */
  force: boolean;
  scope: SyncLogRow['sync_scope'];
}

export interface SyncSummary {
  success: number;
  failed: number;
  skipped: number;
  retrying: number;
  targets: number;
}

/** Counters as the network reports them: a first read for new items, a little growth for known ones. */
function refreshedCounts(t: PostTargetRow): Record<string, number> {
  const grow = (n: number) => n + Math.ceil(n * 0.02);
  if (t.last_synced_at !== null && Object.keys(t.metrics).length) return Object.fromEntries(COUNTERS.map((k) => [k, grow(t.metrics[k] ?? 0)]));
  const views = 40 + ((t.id * 37) % 160);
  const likes = Math.round(views / 12);
  const comments = Math.round(views / 60);
  const shares = Math.round(views / 80);
  const saves = Math.round(views / 90);
  return {
    views_count: views, impressions_count: views * 2, reach_count: Math.round(views * 1.4), likes_count: likes, comments_count: comments,
    shares_count: shares, saves_count: saves, clicks_count: Math.round(views / 20), engagement_count: likes + comments + shares + saves,
  };
}

/** The targets a sync reads, newest posts first, within its bounds. */
function candidates(all: UserTarget[], bounds: SyncBounds, now: number): UserTarget[] {
  const newestFirst = [...all].sort((a, b) => (b.post.published_at ?? 0) - (a.post.published_at ?? 0) || b.post.id - a.post.id);
  const aged = bounds.maxPostAgeHours === null ? newestFirst : newestFirst.filter((u) => now - (u.post.published_at ?? 0) <= bounds.maxPostAgeHours! * HOUR);
  const postIds = [...new Set(aged.map((u) => u.post.id))].slice(0, bounds.recentPostsLimit ?? Infinity);
  return aged.filter((u) => postIds.includes(u.post.id) && (bounds.force || needsSync(u.target, now))).slice(0, bounds.limit);
}

/**
 * Reads the metrics of the caller's published targets within the bounds: a log row per attempt,
 * fresh counters and `last_synced_at` on success, and today's snapshot of the totals.
 */
export function runMetricsSync(store: Store, user: UserRecord, bounds: SyncBounds, now: number): SyncSummary {
  const state = metricsState(store);
  const accounts = socialState(store).accounts;
  const summary: SyncSummary = { success: 0, failed: 0, skipped: 0, retrying: 0, targets: 0 };
  let rateLimited = false;
  const log = (u: UserTarget, row: Pick<SyncLogRow, 'sync_status' | 'attempt_no' | 'message' | 'error_message'> & Partial<SyncLogRow>) => {
    state.logs.push({
      id: state.nextLogId++, user_id: user.id, post_id: u.post.id, post_social_account_id: u.target.id, social_account_id: u.target.social_account_id,
      platform: u.target.platform, external_post_id: u.target.external_post_id, sync_scope: bounds.scope, duration_ms: 80 + ((u.target.id * 53) % 420),
      retry_after_seconds: 0, created_at: now, post_title: u.post.title, ...row,
    });
  };
  for (const u of candidates(publishedTargets(store, user.id), bounds, now)) {
    summary.targets += 1;
    const account = accounts.find((a) => a.id === u.target.social_account_id && a.user_id === user.id);
    if (!u.target.external_post_id) {
      summary.failed += 1;
      log(u, { sync_status: 'failed', attempt_no: 1, message: '', error_message: 'No network id was kept for this item, so its metrics cannot be read' });
      continue;
    }
    if (!account || account.status !== 'connected') {
      summary.failed += 1;
      log(u, { sync_status: 'failed', attempt_no: 1, message: '', error_message: `The ${u.target.platform} account is ${account?.status ?? 'gone'}; reconnect it` });
      continue;
    }
    // X limits reads: the first X read of a run waits once, then goes through.
    let attempt = 1;
    if (u.target.platform === 'x' && !rateLimited) {
      rateLimited = true;
      summary.retrying += 1;
      log(u, { sync_status: 'retrying', attempt_no: 1, retry_after_seconds: 30, message: 'HTTP 429 Too Many Requests', error_message: '' });
      attempt = 2;
    }
    u.target.metrics = refreshedCounts(u.target);
    u.target.last_synced_at = now;
    summary.success += 1;
    log(u, { sync_status: 'success', attempt_no: attempt, message: 'Metrics updated', error_message: '' });
  }
  // Targets the network is still processing wait for a later sync.
  summary.skipped = dashboardState(store)
    .posts.filter((p) => p.user_id === user.id && !p.raw && p.status === 'published')
    .flatMap((p) => p.targets)
    .filter((t) => t.publish_status === 'pending').length;
  writeSnapshot(store, user.id, now);
  return summary;
}

function writeSnapshot(store: Store, userId: number, now: number): void {
  const state = metricsState(store);
  const day = dayOf(now);
  const counts = sumCounts(publishedTargets(store, userId).map((u) => u.target.metrics));
  const existing = state.snapshots.find((s) => s.user_id === userId && s.snapshot_date === day);
  if (existing) existing.counts = counts;
  else state.snapshots.push({ id: state.nextLogId++, user_id: userId, snapshot_date: day, counts });
}
