/*
 * Checks the dashboard's figures, sync runs, sync logs and network validation through the
 * endpoints that answer them. The expected numbers rest on the seeded data of the demo user, so a
 * change to that seed has to be followed here. `metrics` and `logs` unwrap the replies; the sync
 * tests call them before or after `sync_metrics.php`, because a sync shows its effect in what
 * later requests answer. Each test gets its own server, so a sync in one cannot shift the numbers
 * of another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadDashboardFixture } from '../src/dashboard/fixtures';
import { DEMO, MARIA, SocialServer, socialServer } from './social-support';

let s: SocialServer;
beforeEach(() => {
  s = socialServer();
});
afterEach(() => s.app.close());

const metrics = async (who = DEMO) => (await s.post('get_dashboard_metrics.php', { days: 30, diagnostic_mode: true, diagnostic_window_hours: 24 }, who)).result;
/**
 * 120 rows a page is meant to hold all runs of the week at once; the comparison of list lengths
 * further down would break if the page cut them off.
 */
const logs = async (body: Record<string, unknown> = {}) => (await s.post('get_metrics_sync_logs.php', { days: 7, page: 1, per_page: 120, ...body })).result.items;

describe('get_dashboard_metrics.php', () => {
  it("computes the caller's totals, coverage, rows and diagnostics from the store", async () => {
    const r = await metrics();
    // The seven seeded view counts add up to 10650, one for each of the seven metric rows reported
    // in the diagnostics below.
    expect(r.totals.views_count).toBe(1520 + 830 + 2400 + 5100 + 410 + 300 + 90);
    // Of 12 published targets 10 have an id on their network. The two without one cannot be read,
    // and they come back as the `failed: 2` of the sync tests.
    expect(r.diagnostics).toEqual({ connected_social_accounts: 9, published_targets_total: 12, targets_with_external_id: 10, targets_with_response_payload: 12, metrics_rows_total: 7 });
    expect(r.by_platform.find((p: { platform: string }) => p.platform === 'instagram')).toMatchObject({ posts_count: 3, views_count: 5100, engagement_rate: 7.95 });
    // Growth has 14 points although 30 days were asked for.
    expect(r.daily_growth).toHaveLength(14);
    expect(r.top_posts[0]).toMatchObject({ post_title: 'Coastline in pictures', platform_targets: 3 });
    expect(r.metrics_diagnostic).toMatchObject({ enabled: true, window_hours: 24, stale_after_minutes: 60 });
    const byTitle = (title: string, platform: string) => r.metrics_diagnostic.by_target.find((t: Record<string, unknown>) => t['post_title'] === title && t['platform'] === platform);
    expect(byTitle('Behind the scenes', 'facebook')).toMatchObject({ diagnostic_status: 'sync_failure_error', has_failed_recent: true, raw_warning: expect.any(String) });
    expect(byTitle('Opening week', 'facebook')).toMatchObject({ diagnostic_status: 'sync_failure_missing_metric_row', diagnostic_reason: 'missing_metric_row' });
    expect(byTitle('Opening week', 'instagram')).toMatchObject({ diagnostic_status: 'sync_retrying' });
    expect(r.recent_sync).toMatchObject({ queued: false, stale_targets: 10, limit_items: 12, recent_posts_limit: 5 });
    // The second user owns no metrics, so any other number here would mean that rows are not
    // limited to the caller.
    expect((await metrics(MARIA)).totals.views_count).toBe(0);
  });

  it('leaves the diagnostic block out when the setting is off', async () => {
    // The fixture is loaded into the running server's store, and the next request already follows
    // it.
    loadDashboardFixture(s.store(), { user: 'demo', metrics_diagnostic: false });
    // `toEqual` allows no further keys, so the target list must be gone, not just flagged as off.
    expect((await metrics()).metrics_diagnostic).toEqual({ enabled: false });
  });
});

describe('sync_metrics.php', () => {
  it('a background sync within the hint clears the stale count and logs each target', async () => {
    const hint = (await metrics()).recent_sync;
    const before = (await logs()).length;
    // The bounds come from the server's own hint. With the seeded `limit_items` of 12,
    // `Math.max(10, 12)` asks for 12 targets.
    const reply = await s.post('sync_metrics.php', { force: true, limit: Math.max(10, hint.limit_items), max_post_age_hours: hint.lookback_hours, recent_posts_limit: hint.recent_posts_limit });
    expect(reply).toMatchObject({ success: true, result: { summary: { success: 10, failed: 2, skipped: 2 } } });
    // The count drops from 10 to 0 even though two targets failed, so targets without a network id
    // do not count as stale.
    expect((await metrics()).recent_sync.stale_targets).toBe(0);
    // Logs come newest first, so the rows added by the sync are at the front: new length minus old
    // length gives how many to take.
    const fresh = (await logs()).slice(0, (await logs()).length - before);
    // Exactly one retry is expected. The 429 is logged as a first attempt with a wait of 30
    // seconds, and the run still ends with ten successes.
    expect(fresh.filter((l: { sync_status: string }) => l.sync_status === 'retrying')).toEqual([
      expect.objectContaining({ platform: 'x', attempt_no: 1, retry_after_seconds: 30, message: 'HTTP 429 Too Many Requests', sync_scope: 'recent' }),
    ]);
    expect(fresh.filter((l: { sync_status: string }) => l.sync_status === 'failed')).toHaveLength(2);
  });

  it('bounds a background sync by post age and recent posts', async () => {
    const reply = await s.post('sync_metrics.php', { force: true, limit: 10, max_post_age_hours: 12, recent_posts_limit: 1 });
    // Only "Behind the scenes" (10 hours old): two readable targets, two without a network id.
    expect(reply.result.summary).toMatchObject({ success: 2, failed: 2 });
  });

  it('Sync now reads every published target and answers the summary; snapshot of today follows', async () => {
    // No age or recent-post bounds are sent here, and the run is logged with the scope `manual`
    // instead of `recent`.
    const reply = await s.post('sync_metrics.php', { limit: 250, force: true });
    expect(reply.result.summary).toMatchObject({ success: 10, failed: 2, skipped: 2 });
    const r = await metrics();
    // The last growth point is today's snapshot; a sync that updated the totals without rewriting
    // it would leave the two apart.
    expect(r.daily_growth.at(-1).views_count).toBe(r.totals.views_count);
    expect(r.latest_post_metrics).toHaveLength(11);
    expect((await logs())[0]).toMatchObject({ sync_scope: 'manual', created_at: expect.any(String) });
  });
});

describe('get_metrics_sync_logs.php', () => {
  it('answers the runs of the window newest first, by page', async () => {
    expect((await logs({ days: 1 })).map((l: { id: number }) => l.id)).toEqual([5532, 5531, 5530, 5529, 5528, 5527, 5526]);
    // The week holds 13 runs, 5532 down to 5520. At five a page, page 3 starts with the eleventh,
    // 5522, and has just three rows.
    expect((await logs({ days: 7, per_page: 5, page: 3 })).map((l: { id: number }) => l.id)).toEqual([5522, 5521, 5520]);
    expect((await s.post('get_metrics_sync_logs.php', { days: 30 }, MARIA)).result.items).toEqual([]);
  });
});

describe('get_social_e2e_validation.php', () => {
  it('judges each network from accounts, targets, metrics and logs, and keeps secrets out of the checklist', async () => {
    const r = (await s.post('get_social_e2e_validation.php', { days: 14 })).result;
    const row = (p: string) => r.platforms.find((x: { platform: string }) => x.platform === p);
    expect(r.overall.platforms_total).toBe(7);
    expect(row('instagram').status).toMatchObject({ connect: 'OK', publish: 'OK' });
    // One of the two accounts has expired and `connect` is still OK: a working account is enough,
    // and the expired one turns into an advised action.
    expect(row('instagram').connect).toMatchObject({ total_accounts: 2, expired_accounts: 1 });
    expect(row('instagram').actions).toContain('Reconnect 1 Instagram account(s) that are not connected');
    expect(row('tiktok').status).toMatchObject({ publish: 'PENDING', sync: 'PENDING' });
    expect(row('youtube').status).toEqual({ overall: 'OK', connect: 'OK', publish: 'OK', sync: 'OK', dashboard: 'OK' });
    const text = JSON.stringify(r.production_checklist);
    // The whole checklist is searched as text, so a secret nested at any depth would be caught.
    expect(text).not.toMatch(/token-|secret-|demo-session-token/);
    expect(r.production_checklist.map((c: { key: string }) => c.key)).toContain('stale_targets');
  });
});
