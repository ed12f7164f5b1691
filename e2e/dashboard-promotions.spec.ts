import { Page, expect, test } from '@playwright/test';
import { expectToast } from './support/auth';
import { openDashboard } from './support/dashboard';
import { apiRequests, injectFault, resetApi } from './support/local-api';

const composer = (page: Page) => page.locator('app-post-composer');
const overlay = (page: Page) => page.locator('app-promotion-overlay');
const card = (page: Page, title: string) => page.locator('app-post-card').filter({ has: page.locator('.dash-post__title', { hasText: title }) });
const locationCalls = async (page: Page, level: string) => (await apiRequests(page.request, 'get_promotion_locations.php')).filter((r) => r.body['level'] === level).length;

test.beforeEach(async ({ request, page }) => {
  await resetApi(request);
  await page.route('https://js.stripe.com/**', (route) => route.abort());
  await page.route('https://maps.googleapis.com/**', (route) => route.abort());
  await openDashboard(page);
});

async function openComposerPromotion(page: Page): Promise<void> {
  await composer(page).locator('[data-account-id="4"] input').check();
  await composer(page).locator('.dash-composer__promote').click();
  await expect(overlay(page).locator('.dash-overlay__card')).toBeVisible();
}

test('Promote without an account toasts and opens nothing; locations load once and a new country clears the state', async ({ page }) => {
  await composer(page).locator('.dash-composer__promote').click();
  await expectToast(page, "Choose the post's accounts before setting up a promotion.");
  await expect(overlay(page)).toHaveCount(0);
  await openComposerPromotion(page);
  await overlay(page).locator('select[name="promo-country"]').selectOption({ label: 'Portugal' });
  await overlay(page).locator('select[name="promo-state"]').selectOption({ label: 'Lisbon' });
  await expect(overlay(page).locator('select[name="promo-city"] option')).toHaveText(['Any city', 'Lisbon', 'Sintra']);
  await overlay(page).locator('select[name="promo-city"]').selectOption({ label: 'Sintra' });
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `e2e/screenshots/dashboard-promotion-${width}.png` });
  }
  await overlay(page).locator('select[name="promo-country"]').selectOption({ label: 'Spain' });
  await expect(overlay(page).locator('select[name="promo-state"]')).toHaveValue('');
  await expect(overlay(page).locator('select[name="promo-city"] option')).toHaveText(['Any city']);
  await overlay(page).locator('select[name="promo-country"]').selectOption({ label: 'Portugal' });
  await overlay(page).locator('.dash-overlay__close').click();
  const before = [await locationCalls(page, 'countries'), await locationCalls(page, 'states')];
  expect(before).toEqual([1, 2]);
  await composer(page).locator('.dash-composer__promote').click();
  await expect(overlay(page).locator('.dash-overlay__card')).toBeVisible();
  await overlay(page).locator('select[name="promo-country"]').selectOption({ label: 'Portugal' });
  await expect(overlay(page).locator('select[name="promo-state"] option')).toHaveText(['Any region', 'Lisbon', 'Porto']);
  expect([await locationCalls(page, 'countries'), await locationCalls(page, 'states')]).toEqual(before);
});

test('a typed budget then Cancel leaves no promotion; a saved one shows its line and goes with the post', async ({ page, request }) => {
  await openComposerPromotion(page);
  await overlay(page).locator('input[name="promo-total"]').fill('30');
  await overlay(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(composer(page).locator('.dash-composer__promotion')).toHaveCount(0);
  await composer(page).locator('textarea[name="composer-content"]').fill('No promotion here');
  await composer(page).locator('.dash-create').click();
  await expectToast(page, 'Post saved.');
  expect((await apiRequests(request, 'create_post.php'))[0].body).not.toHaveProperty('promotion');

  await openComposerPromotion(page);
  await overlay(page).locator('input[name="promo-total"]').fill('0');
  await overlay(page).locator('.dash-promo__save').click();
  await expectToast(page, 'The total budget must be above 0.');
  await overlay(page).locator('input[name="promo-total"]').fill('50');
  await overlay(page).locator('.dash-promo__save').click();
  await expectToast(page, 'The promotion will go with the new post.');
  await expect(composer(page).locator('.dash-composer__promotion')).toHaveText('Promotion configured: 50.00 USD, 7 days');
  await composer(page).locator('textarea[name="composer-content"]').fill('With promotion');
  await composer(page).locator('.dash-create').click();
  await expectToast(page, 'Post saved.');
  // The first post's toast may still stand; wait for the second post itself.
  await expect.poll(async () => (await apiRequests(request, 'create_post.php')).length).toBe(2);
  const sent = (await apiRequests(request, 'create_post.php'))[1].body;
  expect(sent['promotion']).toMatchObject({ total_budget: 50, platform_overrides: { facebook_ads: { objective: 'awareness' } } });
  await expect(composer(page).locator('.dash-composer__promotion')).toHaveCount(0);
});

test('the stored "FACEBOOK_ADS" overrides fill the Facebook block; Instagram comes enabled with awareness', async ({ page }) => {
  await card(page, 'Opening week').locator('.dash-post__promote').click();
  const fb = overlay(page).locator('[data-ads-platform="facebook_ads"]');
  const ig = overlay(page).locator('[data-ads-platform="instagram_ads"]');
  await expect(fb.locator('select[name="block-objective"]')).toHaveValue('traffic');
  await expect(fb.locator('input[name="block-url"]')).toHaveValue('https://coastline.test/offer');
  await expect(fb.locator('input[name="block-budget"]')).toHaveValue('40');
  await expect(ig.locator('input[name="promo-enabled"]')).toBeChecked();
  await expect(ig.locator('select[name="block-objective"]')).toHaveValue('awareness');
});

test('a slow valid save spins, ignores a second Save, sends the country only, then reloads, closes and toasts', async ({ page, request }) => {
  await card(page, 'Weekend market').locator('.dash-post__promote').click();
  await overlay(page).locator('input[name="promo-total"]').fill('50');
  await overlay(page).locator('select[name="promo-country"]').selectOption({ label: 'France' });
  await expect(overlay(page).locator('select[name="promo-state"] option')).toHaveCount(2);
  await injectFault(request, { endpoint: 'upsert_post_promotion.php', delayMs: 1200, times: 1 });
  const save = overlay(page).locator('.dash-promo__save');
  await save.click();
  await expect(save.locator('ion-spinner')).toBeVisible();
  await save.dispatchEvent('click');
  await expectToast(page, 'Promotion saved.');
  await expect(overlay(page)).toHaveCount(0);
  const saves = await apiRequests(request, 'upsert_post_promotion.php');
  expect(saves).toHaveLength(1);
  expect((saves[0].body['promotion'] as Record<string, unknown>)['location_targets']).toEqual([{ country_id: 3, country_code: 'FR', country_name: 'France' }]);
  await expect(card(page, 'Weekend market').locator('.dash-post__promotion dd')).toHaveText('promotion_ready');
});

test('Promote now pressed twice sends one request; then the manage label and no rocket', async ({ page, request }) => {
  const coast = card(page, 'Coastline in pictures');
  await injectFault(request, { endpoint: 'promote_post_now.php', delayMs: 800, times: 1 });
  const now = coast.locator('.dash-post__promote-now');
  await now.click();
  await expect(now).toBeDisabled();
  await now.dispatchEvent('click');
  await expectToast(page, 'The promotion is running.');
  expect(await apiRequests(request, 'promote_post_now.php')).toHaveLength(1);
  await expect(coast.locator('.dash-post__promote')).toContainText('Manage promotion');
  await expect(coast.locator('.dash-post__promote-now')).toHaveCount(0);
});

test("a save that ends after its overlay was closed and another post's opened closes nothing", async ({ page, request }) => {
  await card(page, 'Weekend market').locator('.dash-post__promote').click();
  await overlay(page).locator('input[name="promo-total"]').fill('25');
  await injectFault(request, { endpoint: 'upsert_post_promotion.php', delayMs: 1500, times: 1 });
  await overlay(page).locator('.dash-promo__save').click();
  await overlay(page).locator('.dash-overlay__close').click();
  await card(page, 'Opening week').locator('.dash-post__promote').click();
  await expect(overlay(page).locator('.dash-promo__save')).toBeEnabled();
  await expectToast(page, 'Promotion saved.');
  await expect(overlay(page).locator('.dash-overlay__card')).toBeVisible();
  await expect(overlay(page).locator('[data-ads-platform="facebook_ads"] input[name="block-url"]')).toHaveValue('https://coastline.test/offer');
});
