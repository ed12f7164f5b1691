/*
 * Drives the dashboard in a browser and checks which metrics requests the page sends, in what
 * order and how far apart, and what the analytics overlays make of the replies. Faults and
 * fixtures are planted in the local API first, then the page acts, and the API's request log is
 * read back with bodies and times. Most counts are absolute, so the order of planting, opening and
 * waiting is part of what is tested. Two timings matter throughout: the quiet reload 1.8 s after a
 * background sync, and the 25 s during which another entry syncs nothing.
 */
import { expect, test } from '@playwright/test';
import { expectToast } from './support/auth';
import { dashboard, loadFixture, openDashboard } from './support/dashboard';
import { injectFault, masked, resetApi } from './support/local-api';
import { analytics, appRequests, callApi, openAnalytics, syncHealth } from './support/metrics';

/**
 * Missing, non-numeric and zero values take the fallback before the bounds apply. With (40, 10,
 * 300), undefined gives 40, 500 gives 300, 3 gives 10, and 0 gives 40 rather than 10.
 */
const clamp = (value: unknown, fallback: number, min: number, max: number) => Math.min(max, Math.max(min, Number(value) || fallback));

test.beforeEach(async ({ request, page }) => {
  // The tests count logged requests from zero, so the reset has to come before the page opens and
  // starts sending its own.
  await resetApi(request);
  await page.route('https://js.stripe.com/**', (route) => route.abort());
  await page.route('https://maps.googleapis.com/**', (route) => route.abort());
});

test('entry with a fresh post syncs once in the background, reloads quietly 1.8 s later; analytics within 25 s syncs nothing', async ({ page, request }) => {
  const { result } = await callApi(request, 'create_post.php', { content: 'Fresh', status: 'draft', social_account_ids: [4], workspace_id: 1 });
  await callApi(request, 'publish_post_now.php', { post_id: result.post_id });
  // Asked directly, so the expected sync body can be worked out from the same hint the page will
  // receive. The count of two loads further down leaves this call out.
  const hint = (await callApi(request, 'get_dashboard_metrics.php', { days: 30 })).result.recent_sync;
  expect(hint.stale_targets).toBeGreaterThan(0);
  // The sync is accepted but changes nothing, so the next replies still ask for one.
  await injectFault(request, { endpoint: 'sync_metrics.php', json: { success: true }, times: 1 });

  await openDashboard(page);
  await expect.poll(async () => (await appRequests(request, 'sync_metrics.php')).length).toBe(1);
  const [sync] = await appRequests(request, 'sync_metrics.php');
  // A partial match: the limits must be the hint's numbers after fallback and bounds, so a hinted
  // limit of 500 would have to be sent as 300.
  expect(sync.body).toMatchObject({
    unique_id: 'demo',
    api_token: masked('demo-session-token'),
    force: true,
    limit: clamp(hint.limit_items, 40, 10, 300),
    max_post_age_hours: clamp(hint.lookback_hours, 2, 1, 720),
    recent_posts_limit: clamp(hint.recent_posts_limit, 10, 1, 50),
  });
  await expect.poll(async () => (await appRequests(request, 'get_dashboard_metrics.php')).length, { timeout: 5000 }).toBe(2);
  const [entry, quiet] = await appRequests(request, 'get_dashboard_metrics.php');
  // The entry load has to come first, because its reply carries the hint that asks for the sync.
  expect(entry.at).toBeLessThanOrEqual(sync.at);
  // The lower bound is the 1.8 s delay itself; the upper one allows 1.7 s for the sync reply and a
  // slow machine.
  expect(quiet.at - sync.at).toBeGreaterThanOrEqual(1800);
  expect(quiet.at - sync.at).toBeLessThan(3500);

  await openAnalytics(page);
  await expect.poll(async () => (await appRequests(request, 'get_dashboard_metrics.php')).length).toBe(3);
  // Proving that nothing is sent needs a wait longer than the 1.8 s delay; an immediate count
  // would pass before a late request could show up.
  await page.waitForTimeout(2500);
  expect(await appRequests(request, 'sync_metrics.php')).toHaveLength(1);
  expect(await appRequests(request, 'get_dashboard_metrics.php')).toHaveLength(3);
});

test('leaving for "/home" within 1.8 s of a background sync leaves no quiet load', async ({ page, request }) => {
  await openDashboard(page);
  await expect.poll(async () => (await appRequests(request, 'sync_metrics.php')).length).toBe(1);
  await dashboard(page).locator('.dash-brand').click();
  await expect(page).toHaveURL(/\/home$/);
  await page.waitForTimeout(2500);
  const [sync] = await appRequests(request, 'sync_metrics.php');
  // Only loads later than the sync count, so the entry load that preceded it does not disturb the
  // check.
  expect((await appRequests(request, 'get_dashboard_metrics.php')).filter((r) => r.at > sync.at)).toEqual([]);
});

test('analytics on a fixture: compact and full totals, no diagnostic card when disabled', async ({ page, request }) => {
  // The totals probe rounding and bad input: '12.9' is cut to 12, while -4 and 'abc' both become
  // 0. The platform key 'twitter' is not one the page knows, so its row reads "Unknown platform".
  await loadFixture(request, {
    metrics_diagnostic: false,
    metrics: {
      totals: { views_count: 1250, impressions_count: 1150, reach_count: 999950, likes_count: 1500000000, comments_count: '12.9', shares_count: -4, saves_count: 'abc' },
      by_platform: [{ platform: 'twitter', posts_count: 2, impressions_count: 1000, engagement_count: 31, engagement_rate: 3.14159 }],
      daily_growth: Array.from({ length: 25 }, (_, i) => ({ snapshot_date: `2026-11-${String(i + 1).padStart(2, '0')}`, views_count: i })),
    },
  });
  await openDashboard(page);
  await openAnalytics(page);
  const tile = (key: string) => analytics(page).locator(`[data-total="${key}"]`);
  // The compact values agree with toFixed(1): 1250 is an exact tie at 1.25 and rounds up to 1.3K,
  // while 1.15 is stored slightly below its value and gives 1.1K. 999950 rounds to 1000K and does
  // not move on to the next unit.
  const expected: Array<[string, string, string]> = [
    ['views_count', '1.3K', '1,250'], ['impressions_count', '1.1K', '1,150'], ['reach_count', '1000K', '999,950'],
    ['likes_count', '1.5B', '1,500,000,000'], ['comments_count', '12', '12'], ['shares_count', '0', '0'], ['saves_count', '0', '0'],
  ];
  for (const [key, compact, full] of expected) {
    await expect(tile(key).locator('.dash-tile__value')).toHaveText(compact);
    await expect(tile(key).locator('.dash-tile__full')).toHaveText(full);
  }
  // Eight tiles stand although the fixture names seven totals, so a total absent from the reply
  // still has its tile.
  await expect(analytics(page).locator('.dash-metrics-totals li')).toHaveCount(8);
  await expect(analytics(page).locator('.dash-metrics-diagnostic')).toHaveCount(0);
  await expect(analytics(page).locator('.dash-metrics-platforms tbody td')).toHaveText(['Unknown platform', '2', '1,000', '31', '3.14%']);
  // Of the 25 days, numbered 1 to 25, the last ten are shown, oldest first: Nov 16 to Nov 25. An
  // array here also fixes the number of points.
  await expect(analytics(page).locator('.dash-growth__point strong')).toHaveText(Array.from({ length: 10 }, (_, i) => `Nov ${i + 16}`));
});

test('the diagnostic card of the seeded history and the target diagnostics over it', async ({ page }) => {
  await openDashboard(page);
  await openAnalytics(page);
  const card = analytics(page).locator('.dash-metrics-diagnostic');
  await expect(card).toContainText('Published targets of the last 24 hours');
  const openerRow = card.locator('tbody tr').filter({ hasText: 'Opening week' }).first();
  await expect(openerRow).toBeVisible();
  await card.locator('.dash-open-target-diagnostics').click();
  const overlay = page.locator('app-target-diagnostics');
  await expect(overlay.locator('.dash-overlay__title')).toHaveText('Target diagnostics');
  await expect(overlay).toContainText('Targets of the latest 10 posts published in the last 24 hours.');
  await expect(overlay.locator('tbody tr').first().locator('td').first()).not.toBeEmpty();
  // The analytics overlay stays beneath, out of reach until this one closes.
  await expect(page.locator('app-social-analytics')).toHaveAttribute('inert', '');
  await overlay.locator('.dash-overlay__close').click();
  await expect(overlay).toHaveCount(0);
  // Closing hands the focus back to the button that opened the overlay, so a keyboard user goes on
  // from the same place.
  await expect(card.locator('.dash-open-target-diagnostics')).toBeFocused();
});

test('Sync now pressed twice sends one request, toasts the summary, then reloads metrics, logs, posts and accounts', async ({ page, request }) => {
  await openDashboard(page);
  // The background sync must be over with before the fault is planted, or it would use up the
  // single delayed reply. It also makes the button's request the second in the log.
  await expect.poll(async () => (await appRequests(request, 'sync_metrics.php')).length).toBe(1);
  await openAnalytics(page);
  await analytics(page).locator('.dash-open-sync-health').click();
  await expect(syncHealth(page).locator('.dash-sync-logs')).toBeVisible();
  await injectFault(request, { endpoint: 'sync_metrics.php', delayMs: 800, times: 1 });
  const now = syncHealth(page).locator('.dash-sync-now');
  await now.click();
  await expect(now).toBeDisabled();
  await expect(now).toHaveText('Syncing...');
  // A normal click would wait for the button to be enabled again; a dispatched event skips that
  // wait and arrives while the first request is pending.
  await now.dispatchEvent('click');
  await expectToast(page, 'Sync done: 10 updated, 2 failed, 2 skipped.');
  const syncs = await appRequests(request, 'sync_metrics.php');
  expect(syncs).toHaveLength(2);
  // An exact match, unlike the background sync above: the manual one carries the credentials under
  // two pairs of names and a fixed limit of 250.
  expect(syncs[1].body).toEqual({ unique_id: 'demo', api_token: masked('demo-session-token'), auth_unique_id: 'demo', auth_api_token: masked('demo-session-token'), limit: 250, force: true });
  for (const endpoint of ['get_dashboard_metrics.php', 'get_metrics_sync_logs.php', 'get_posts.php', 'get_social_accounts.php']) {
    // Filtering by time drops the loads made on entry, so exactly one reload per endpoint must
    // follow the manual sync.
    await expect.poll(async () => (await appRequests(request, endpoint)).filter((r) => r.at > syncs[1].at).length).toBe(1);
  }
  await expect(now).toBeEnabled();
  expect(await appRequests(request, 'get_social_e2e_validation.php')).toEqual([]);
});

test('lying beneath "/profile" the quiet reload still runs; back within 25 s, the entry loads again and syncs nothing', async ({ page, request }) => {
  await injectFault(request, { endpoint: 'sync_metrics.php', json: { success: true }, times: 1 });
  await openDashboard(page);
  await expect.poll(async () => (await appRequests(request, 'sync_metrics.php')).length).toBe(1);
  // Unlike leaving for "/home", this route keeps the dashboard alive beneath it, so its pending
  // reload is expected to go ahead.
  await dashboard(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect.poll(async () => (await appRequests(request, 'get_dashboard_metrics.php')).length, { timeout: 5000 }).toBe(2);
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The third load is the new entry's own, after the first entry and the quiet reload.
  await expect.poll(async () => (await appRequests(request, 'get_dashboard_metrics.php')).length).toBe(3);
  await page.waitForTimeout(2500);
  expect(await appRequests(request, 'sync_metrics.php')).toHaveLength(1);
});
