/*
 * Checks the posts section of the dashboard: how cards present each network's result, how filters
 * and counters follow the service's replies, and how the metrics overlay relates to the list
 * behind it. Tests run on the API's seeded history or on a fixture loaded before the page opens.
 * One-time faults then delay or refuse a single reply, which holds the page in an in-between state
 * long enough to be observed.
 */
import { Page, expect, test } from '@playwright/test';
import { expectToast } from './support/auth';
import { dashboard, loadFixture, openDashboard, statValues } from './support/dashboard';
import { apiRequests, injectFault, resetApi } from './support/local-api';

// Times are shown in the browser's zone; fixing it lets 14:07Z be expected as "14:07" on any
// machine.
test.use({ timezoneId: 'UTC' });

const section = (page: Page) => page.locator('app-posts-section');
const cards = (page: Page) => page.locator('app-post-card');
const metrics = (page: Page) => page.locator('app-post-metrics');

/**
 * Two versions of the same post differ only in their views, so the number on screen tells which
 * reply it came from. The empty title and the text '12.9' exercise the title's fallback and the
 * cutting of decimals.
 */
const untitled = (views: number) => ({
  id: 17,
  title: '',
  content: 'No title here',
  status: 'published',
  target_platforms: ['youtube'],
  social_accounts: [{ id: 1, platform: 'youtube', account_name: 'Tube', publish_status: 'success', metrics: { views_count: views, last_synced_at: '2026-03-05T14:07:00Z' } }],
  post_metrics: { views_count: views, engagement_count: '12.9' },
});

test.beforeEach(async ({ request, page }) => {
  await resetApi(request);
  await page.route('https://js.stripe.com/**', (route) => route.abort());
  await page.route('https://maps.googleapis.com/**', (route) => route.abort());
});

// Each width becomes a test of its own, with its own reset and screenshot names.
for (const width of [390, 1280]) {
  test(`the seeded history at ${width} px: readers of each network`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await openDashboard(page);
    await expect(cards(page)).toHaveCount(9);
    const spring = cards(page).filter({ hasText: 'Spring menu' });
    await expect(spring.locator('.dash-target[data-platform="x"] .dash-target__text')).toHaveText('A\n\nB');
    const tour = cards(page).filter({ hasText: 'Studio tour' });
    await expect(tour.locator('.dash-target[data-platform="tiktok"] .dash-target__tiktok').nth(1)).toHaveText('Processing status: SEND_TO_USER_INBOX');
    await expect(tour.locator('.dash-target__sandbox')).toHaveText('Test mode: the post waits as a draft in the TikTok inbox.');
    await expect(cards(page).filter({ hasText: 'Old promo' }).locator('.dash-post__publish')).toHaveCount(0);
    await expect(cards(page).filter({ hasText: 'Weekend market' }).locator('.dash-post__publish')).toHaveCount(1);
    // "Published at" as a date and time of the user's language, never the service's own text.
    await expect(spring.locator('.dash-post__published')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2}\s[AP]M$/);
    // A screenshot takes in the viewport only, so each part is scrolled into it first.
    await spring.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `e2e/screenshots/dashboard-posts-${width}.png` });
    await dashboard(page).locator('#composer-section').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `e2e/screenshots/dashboard-composer-${width}.png` });
  });
}

test('45 posts: 40 cards, counters at 45; a status filter is sent; a refused one keeps the list; an empty list shows the banner', async ({ page, request }) => {
  await loadFixture(request, { posts: Array.from({ length: 45 }, (_, i) => ({ id: 100 + i, title: `Post ${i}`, content: 'c', status: 'published' })) });
  await openDashboard(page);
  await expect(cards(page)).toHaveCount(40);
  await expect(statValues(page).nth(3)).toHaveText('45');
  await section(page).locator('select[name="status"]').selectOption('failed');
  // The fault serves one reply: the first Apply is refused and the second reaches the real filter.
  await injectFault(request, { endpoint: 'get_posts.php', json: { success: false, message: 'Filter exploded' }, times: 1 });
  await section(page).getByRole('button', { name: 'Apply filters' }).click();
  // The service's own text, "Filter exploded", must not reach the user; the general message stands
  // in for it.
  await expectToast(page, 'Something went wrong. Please try again.');
  await expect(cards(page)).toHaveCount(40);
  await section(page).getByRole('button', { name: 'Apply filters' }).click();
  // The fixture's posts are all published, so the "failed" filter matches none of them.
  await expect(section(page).locator('.dash-posts-empty')).toBeVisible();
  const sent = await apiRequests(request, 'get_posts.php');
  // Refused requests are logged too, so the last two entries are the two presses of Apply; the
  // slice leaves out the load on entry.
  expect(sent.slice(-2).map((r) => r.body['status'])).toEqual(['failed', 'failed']);
  // The counter follows the filtered reply, dropping from 45 to 0 with the list.
  await expect(statValues(page).nth(3)).toHaveText('0');
});

test('Publish now pressed twice sends one request', async ({ page, request }) => {
  await openDashboard(page);
  const draft = cards(page).filter({ hasText: 'Draft: new loaf names' });
  // The delay keeps the request pending while the disabled button is checked and pressed again.
  await injectFault(request, { endpoint: 'publish_post_now.php', delayMs: 800, times: 1 });
  const button = draft.locator('.dash-post__publish');
  await button.click();
  await expect(button).toBeDisabled();
  await expect(button).toContainText('Publishing');
  await button.dispatchEvent('click');
  await expectToast(page, 'Something went wrong. Please try again.');
  expect(await apiRequests(request, 'publish_post_now.php')).toHaveLength(1);
});

test('the metrics overlay of untitled post 17 shows its number and survives a reload unchanged', async ({ page, request }) => {
  await loadFixture(request, { posts: [untitled(1234)] });
  await openDashboard(page);
  // The page already holds 1234. From here a reload would bring 9999, and the delay below gives
  // time to open the overlay before that reply arrives.
  await loadFixture(request, { posts: [untitled(9999)] });
  await injectFault(request, { endpoint: 'get_posts.php', delayMs: 1200, times: 1 });
  await section(page).getByRole('button', { name: 'Apply filters' }).click();
  await cards(page).first().getByRole('button', { name: 'Metrics' }).click();
  await expect(metrics(page).locator('.dash-overlay__title')).toHaveText('Post #17');
  await expect(metrics(page).locator('.dash-tile__value').first()).toHaveText('1,234');
  await expect(metrics(page).locator('.dash-tile__value').last()).toHaveText('12');
  await expect(metrics(page).locator('.dash-table__synced')).toHaveText('Mar 5, 14:07');
  await expect.poll(async () => (await apiRequests(request, 'get_posts.php')).length).toBeGreaterThan(1);
  // Outlasts the 1.2 s delay, so the reloaded list has arrived when the overlay is read again.
  await page.waitForTimeout(1500);
  await expect(metrics(page).locator('.dash-tile__value').first()).toHaveText('1,234');
  await metrics(page).locator('.dash-overlay__close').click();
  // The card shows the new number, which proves that the reload did land and that the overlay kept
  // the values it was opened with.
  await expect(cards(page).first().locator('.dash-figures dd').nth(4)).toHaveText('9,999');
});
