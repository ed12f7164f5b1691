/*
 * Checks the Ads dashboard: its loading state, date filters, budget alert, and the buttons that
 * pause, resume and publish a campaign. Setup resets the API and stores a session but leaves
 * opening the page to each test, because some need a delayed reply or an extra campaign in place
 * before the first load. Every test then acts on a row found by campaign id and reads the result
 * from that row, the toast or the request log.
 */
import { expect, test } from '@playwright/test';
import { expectToast } from './support/auth';
import { apiRequests, injectFault, resetApi, storeSession } from './support/local-api';

test.beforeEach(async ({ page, request }) => {
  await resetApi(request);
  await page.route('https://js.stripe.com/**', (route) => route.abort());
  await page.route('https://maps.googleapis.com/**', (route) => route.abort());
  await storeSession(page);
});

const campaign = (page: import('@playwright/test').Page, id: number) => page.locator(`.campaign-row[data-campaign="${id}"]`);

test('zeros until the reply, then the figures; dates change them only after "Apply filters"', async ({ page, request }) => {
  // Holding back the first reply makes the zeros and the empty texts observable; the later
  // filtered load is not delayed.
  await injectFault(request, { endpoint: 'get_ads_dashboard.php', delayMs: 1500, times: 1 });
  await page.goto('/ads');
  await expect(page).toHaveURL(/\/ads\/dashboard$/);
  await expect(page.locator('ion-loading')).toContainText('Loading Ads dashboard...');
  await expect(page.locator('.total-spend')).toHaveText('$0.00');
  await expect(page.locator('.total-roi')).toHaveText('0%');
  await expect(page.getByText('No metrics synced yet.')).toBeVisible();
  await expect(page.getByText('No campaigns yet. Create your first Ads campaign.')).toBeVisible();
  // The rows mark the arrival of the delayed reply, and everything asserted above has to be seen
  // before that.
  await expect(page.locator('.campaign-row')).toHaveCount(3);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // textContent reads once and does not retry, so it must wait until the overlay is gone. The
  // value serves as the baseline for the filter check.
  const all = await page.locator('.total-clicks').textContent();
  expect(Number(all)).toBeGreaterThan(0);
  await expect(campaign(page, 2)).toContainText('sales - €1,250.50');
  await expect(page.locator('.breakdown tbody th')).toHaveText(['Facebook Ads', 'Google Ads', 'X Ads']);

  await page.locator('input[name="date_from"]').fill('2026-11-02');
  await page.locator('input[name="date_to"]').fill('2026-11-08');
  // Filling in dates alone must leave the figures as they were.
  await expect(page.locator('.total-clicks')).toHaveText(all!);
  await page.getByRole('button', { name: 'Apply filters' }).click();
  await expect(page.locator('.total-clicks')).not.toHaveText(all!);
  // The first entry is the unfiltered load from opening the page and is skipped; the second
  // belongs to "Apply filters".
  const [, filtered] = await apiRequests(request, 'get_ads_dashboard.php');
  expect(filtered.body).toMatchObject({ date_from: '2026-11-02', date_to: '2026-11-08' });
});

test('the budget alert refuses 0, -5, empty and an absurd budget, then saves 300', async ({ page, request }) => {
  await page.goto('/ads/dashboard');
  await campaign(page, 1).getByRole('button', { name: 'Update budget' }).click();
  const input = page.locator('ion-alert input');
  await expect(input).toHaveValue('2500');
  const refusals: Array<[string, string]> = [
    ['0', 'Invalid budget value'],
    ['-5', 'Invalid budget value'],
    ['', 'Invalid budget value'],
    ['100000000000000000000', 'Total budget can be at most 1,000,000,000'],
  ];
  // The alert has to stay open after each refusal, since the next value goes into the same input.
  for (const [value, message] of refusals) {
    await input.fill(value);
    await page.locator('ion-alert button', { hasText: 'Save' }).click();
    await expectToast(page, message);
    await expect(page.locator('ion-alert')).toBeVisible();
  }
  // All four values are refused in the page itself, before any request is made.
  expect(await apiRequests(request, 'update_ads_campaign_budget.php')).toEqual([]);
  await input.fill('300');
  await page.locator('ion-alert button', { hasText: 'Save' }).click();
  await expectToast(page, 'Budget updated');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(campaign(page, 1)).toContainText('traffic - $300.00');
});

test('a paused campaign resumes; a failing publish toasts and nothing changes', async ({ page, request }) => {
  await page.goto('/ads/dashboard');
  // The array fixes both the number and the order of the buttons: a paused campaign offers
  // "Resume", a draft does not.
  await expect(campaign(page, 2).getByRole('button')).toHaveText(['Update budget', 'Publish', 'Resume']);
  await expect(campaign(page, 3).getByRole('button')).toHaveText(['Update budget', 'Publish']);
  await campaign(page, 2).getByRole('button', { name: 'Resume' }).click();
  await expectToast(page, 'Campaign resumed');
  await expect(campaign(page, 2).locator('.campaign-status')).toHaveText('Status: Active');
  // Once active, the campaign trades "Publish" and "Resume" for "Pause".
  await expect(campaign(page, 2).getByRole('button')).toHaveText(['Update budget', 'Pause']);

  // This failure is an HTTP 500 with a message in its body, and the toast must show that message.
  await injectFault(request, { endpoint: 'publish_facebook_ads_campaign.php', status: 500, json: { success: false, message: 'Server exploded' }, times: 1 });
  await campaign(page, 3).getByRole('button', { name: 'Publish' }).click();
  await expectToast(page, 'Server exploded');
  await expect(campaign(page, 3).locator('.campaign-status')).toHaveText('Status: Draft');
});

test('driven by keyboard: a campaign paused', async ({ page }) => {
  await page.goto('/ads/dashboard');
  await campaign(page, 1).getByRole('button', { name: 'Update budget' }).focus();
  await page.keyboard.press('Tab');
  // In an active row "Pause" follows directly after "Update budget", so a single Tab reaches it.
  await expect(campaign(page, 1).getByRole('button', { name: 'Pause' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expectToast(page, 'Campaign paused');
  await expect(campaign(page, 1).locator('.campaign-status')).toHaveText('Status: Paused');
});

test('a campaign shows its status by label, its budget with the currency, and a long name wrapped inside its row at 1280 px', async ({ page, request }) => {
  // A hundred wide letters without a space give the browser no natural place to break the line.
  const name = 'W'.repeat(100);
  // Created through the API before the page opens, so the first load already contains it. No
  // objective is sent, yet the row shows traffic.
  const created = await request.post('/backend/api/create_ads_campaign.php', {
    data: { unique_id: 'demo', api_token: 'demo-session-token', name, total_budget: 1234567.5, currency: 'EUR', platform_allocations: [{ platform: 'x_ads', budget_percentage: 100, ads_account_id: 6 }] },
  });
  const id = (await created.json()).result.campaign_id;
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/ads/dashboard');
  const row = campaign(page, id);
  await expect(row.locator('.campaign-status')).toHaveText('Status: Draft');
  await expect(row).toContainText('traffic - €1,234,567.50');
  await expect(row.locator('.campaign-name')).toHaveAttribute('title', name);
  // scrollWidth exceeds clientWidth as soon as content sticks out sideways, so this holds only if
  // the name wraps within the row.
  expect(await row.evaluate((r) => r.scrollWidth <= r.clientWidth)).toBe(true);
  // The picture is only written to disk and not compared with an earlier one.
  await row.screenshot({ path: 'e2e/screenshots/ads-dashboard-long-name-1280.png' });
});
