/*
 * Fills the metrics state with a past for the demo agency: daily snapshots that climb towards the
 * present totals, and a log of sync runs. Both are derived from the posts already in the dashboard
 * state, so the posts have to be seeded first; otherwise the snapshots hold zeros and no log is
 * written. Rows are appended without looking for earlier ones, so a second run on the same state
 * would repeat the ids.
 */
import { METRIC_COUNTERS as COUNTERS, type DashboardState, type MetricsState, type SyncLogRow } from '../../dashboard/rows';
import type { Store } from '../../store';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/** Runs of the past days: post title, platform, hours ago, outcome. */
const SEED_LOGS: Array<{ id: number; post: string; platform: string; hoursAgo: number; status: SyncLogRow['sync_status']; attempt?: number; retryAfter?: number; message?: string; error?: string; ms: number }> = [
  { id: 5520, post: 'Spring menu', platform: 'facebook', hoursAgo: 118, status: 'success', ms: 240, message: 'Metrics updated' },
  { id: 5521, post: 'Spring menu', platform: 'x', hoursAgo: 118, status: 'retrying', retryAfter: 60, ms: 120, message: 'HTTP 429 Too Many Requests' },
  { id: 5522, post: 'Spring menu', platform: 'x', hoursAgo: 117, status: 'success', attempt: 2, ms: 310, message: 'Metrics updated' },
  { id: 5523, post: 'Studio tour', platform: 'youtube', hoursAgo: 94, status: 'success', ms: 520, message: 'Metrics updated' },
  { id: 5524, post: 'Studio tour', platform: 'youtube', hoursAgo: 70, status: 'failed', ms: 900, error: 'YouTube Analytics answered 503 Service Unavailable' },
  { id: 5525, post: 'Studio tour', platform: 'youtube', hoursAgo: 69, status: 'success', attempt: 2, ms: 480, message: 'Metrics updated' },
  { id: 5526, post: 'Coastline in pictures', platform: 'instagram', hoursAgo: 18, status: 'success', ms: 350, message: 'Metrics updated' },
  { id: 5527, post: 'Coastline in pictures', platform: 'linkedin', hoursAgo: 18, status: 'success', ms: 410, message: 'Metrics updated' },
  { id: 5528, post: 'Coastline in pictures', platform: 'pinterest', hoursAgo: 18, status: 'success', ms: 290, message: 'Metrics updated' },
  { id: 5529, post: 'Opening week', platform: 'instagram', hoursAgo: 15, status: 'retrying', attempt: 1, ms: 150, message: 'Media insights are not ready yet', retryAfter: 0 },
  { id: 5530, post: 'Opening week', platform: 'facebook', hoursAgo: 15, status: 'failed', ms: 610, error: 'Insights are not available for this post yet (code 100)' },
  { id: 5531, post: 'Behind the scenes', platform: 'facebook', hoursAgo: 8, status: 'failed', ms: 60, error: 'No network id was kept for this item, so its metrics cannot be read' },
  { id: 5532, post: 'Behind the scenes', platform: 'instagram', hoursAgo: 8, status: 'retrying', attempt: 3, retryAfter: 120, ms: 200, error: 'Rate limit reached: try again later' },
];

/**
 * Two weeks of daily totals for the demo agency (ids 5500–5513) and the sync runs above,
 * tied to the seeded posts' targets.
 */
export function seedMetricsHistory(store: Store, dashboard: DashboardState, state: MetricsState, now: number): void {
  // Without the demo user there is nobody to own the rows, and the state is left untouched.
  const demo = store.users.find((u) => u.unique_id === 'demo');
  if (!demo) return;
  const posts = dashboard.posts.filter((p) => p.user_id === demo.id);
  // Sums each counter over all targets of all demo posts. A target that lacks a counter adds 0, so
  // the totals stay numeric.
  const current = Object.fromEntries(COUNTERS.map((k) => [k, posts.flatMap((p) => p.targets).reduce((sum, t) => sum + (t.metrics[k] ?? 0), 0)]));
  for (let i = 0; i < 14; i++) {
    // Falls from 1 on the oldest day to 1/14 on the newest. With a current total of 1000, the
    // first snapshot gets 400 (1000 × 0.4) and the last 957, so the curve rises but stays below
    // the live total.
    const share = (14 - i) / 14;
    state.snapshots.push({
      id: 5500 + i,
      user_id: demo.id,
      snapshot_date: new Date(now - (13 - i) * DAY).toISOString().slice(0, 10),
      counts: Object.fromEntries(COUNTERS.map((k) => [k, Math.round(current[k] * (1 - share * 0.6))])),
    });
  }
  // Runs are tied to posts by exact title and platform. Renaming a seeded post, or removing its
  // target, silently drops its runs here.
  for (const seed of SEED_LOGS) {
    const post = posts.find((p) => p.title === seed.post);
    const target = post?.targets.find((t) => t.platform === seed.platform);
    if (!post || !target) continue;
    // Ids and the external post id are copied from the target, so they follow the seeded post.
    // Runs older than 48 hours count as 'manual': the one 70 hours ago does, the one 18 hours ago
    // is 'recent'.
    state.logs.push({
      id: seed.id, user_id: demo.id, post_id: post.id, post_social_account_id: target.id, social_account_id: target.social_account_id,
      platform: target.platform, external_post_id: target.external_post_id, sync_scope: seed.hoursAgo > 48 ? 'manual' : 'recent',
      sync_status: seed.status, attempt_no: seed.attempt ?? 1, duration_ms: seed.ms, retry_after_seconds: seed.retryAfter ?? 0,
      message: seed.message ?? '', error_message: seed.error ?? '', created_at: now - seed.hoursAgo * HOUR, post_title: post.title,
    });
  }
}
