/*
 * Checks what the plans page shows and when it loads its data: cards, badges, button labels and
 * comparison for different subscriptions, then reloads on window focus, a failing catalogue, a
 * refused access check and keyboard use. A test prepares the local API or a route first, because
 * the page reads its data on opening, then stores a session and goes to /plans. Request counts
 * from the local API show whether a reload happened. Screenshots are only written, not compared.
 */
import { Page, expect, test } from '@playwright/test';
import { apiRequests, resetApi, storeSession } from './support/local-api';
import { MARIA, growthSubscription, planCard, setSubscription } from './support/plans';

test.beforeEach(async ({ request }) => resetApi(request));

/**
 * Waits for a card, so it suits only tests in which the catalogue loads and the page stays on
 * /plans.
 */
async function openPlans(page: Page, session?: Record<string, unknown>): Promise<void> {
  await storeSession(page, session);
  await page.goto('/plans');
  await expect(page.locator('app-plans .plan-card').first()).toBeVisible();
}

test('without a subscription: cards in order, the featured plan recommended, the comparison', async ({ page, request }) => {
  await openPlans(page);
  const cards = page.locator('app-plans .plan-card');
  await expect(cards.locator('.plan-name')).toHaveText(['Starter', 'Growth', 'Agency', 'Agency yearly', 'Enterprise']);
  // Only the featured plan gets its name in the button; the labels follow the card order above.
  await expect(cards.locator('.plan-button')).toHaveText(['Choose plan', 'Choose plan', 'Start with Agency', 'Choose plan', 'Choose plan']);
  await expect(page.locator('.recommendation-card h2')).toHaveText('Agency');
  await expect(planCard(page, 3).locator('.popular-badge')).toHaveText('Featured');
  await expect(planCard(page, 2).locator('.popular-badge')).toHaveText('Most popular');
  const rows = page.locator('.comparison tbody tr');
  await expect(rows).toHaveCount(9);
  // nth counts from zero, so this is the fourth row: a limit of nothing is written as 0. The next
  // line finds an unlimited value as ∞ in the fifth row.
  await expect(rows.nth(3).locator('td').first()).toHaveText('0');
  await expect(rows.nth(4).locator('td').nth(2)).toHaveText('∞');
  await expect(page.locator('.hero-stat .stat-value')).toHaveText(['5', '-', '7', '-']);
  const [catalogue] = await apiRequests(request, 'get_plans.php');
  expect(catalogue.body).toMatchObject({ aksi: 'get_plans_data', user_id: 1 });

  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `e2e/screenshots/plans-new-${width}.png` });
    // An element screenshot takes in the whole section, even where it is taller than the viewport.
    await page.locator('app-plans .plans-section').screenshot({ path: `e2e/screenshots/plans-cards-${width}.png` });
    await page.locator('app-plans .comparison-section').screenshot({ path: `e2e/screenshots/plans-comparison-${width}.png` });
  }
});

test('a provider-run subscription: its card, the current plan disabled, upgrade and downgrade labels', async ({ page }) => {
  await openPlans(page, MARIA);
  await expect(page.locator('.subscription-card h2')).toHaveText('Growth');
  await expect(page.locator('.subscription-card .status-pill')).toHaveText('Active');
  await expect(planCard(page, 2).locator('.plan-button')).toBeDisabled();
  await expect(planCard(page, 2).locator('.plan-button')).toHaveText('Current plan');
  // Labels are relative to the current plan 2: plan 1 is a downgrade and plan 3 an upgrade.
  await expect(planCard(page, 1).locator('.plan-button')).toHaveText('Downgrade');
  await expect(planCard(page, 3).locator('.plan-button')).toHaveText('Upgrade');
  await expect(planCard(page, 1).locator('.plan-button')).toBeEnabled();
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `e2e/screenshots/plans-current-${width}.png` });
    await page.locator('app-plans .current-plan').screenshot({ path: `e2e/screenshots/plans-current-section-${width}.png` });
  }
});

test('a change scheduled to an absent plan disables every plan button and offers to cancel it', async ({ page, request }) => {
  // The catalogue has only plans 1 to 5, so 12 has no name to show and the banner falls back to
  // #12.
  await setSubscription(request, 'maria', growthSubscription({ scheduled_change_action: 'change_plan', scheduled_plan_id: 12 }));
  await openPlans(page, MARIA);
  await expect(page.locator('.scheduled-banner')).toHaveText(/^Plan change to #12 is scheduled for .+\.$/);
  const buttons = page.locator('app-plans .plan-button');
  // all() does not wait and may return an empty list, which would let the loop pass without
  // checking anything; the count is therefore settled first.
  await expect(buttons).toHaveCount(5);
  for (const button of await buttons.all()) await expect(button).toBeDisabled();
  await expect(page.locator('.current-plan .pending-request')).toHaveText('Cancel downgrade request');
});

test('a window focus reloads the access check and the catalogue once, not while the help form is above', async ({ page, request }) => {
  await openPlans(page, MARIA);
  // Waits for the first load to be counted, so that it cannot be mistaken for the reload caused by
  // the focus.
  await expect.poll(async () => (await apiRequests(request, 'get_plans.php')).length).toBe(1);
  // Order matters: the access check is at index 0 and the catalogue at index 1.
  const counts = async () => [
    (await apiRequests(request, 'get_logged_user_access.php')).length,
    (await apiRequests(request, 'get_plans.php')).length,
  ];
  const before = await counts();
  // Dispatched by hand, so the test does not depend on the real browser window gaining focus.
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await expect.poll(counts).toEqual([before[0] + 1, before[1] + 1]);

  await page.locator('.plans-footer .link', { hasText: 'Support' }).click();
  await expect(page).toHaveURL('/help-form');
  await expect(page.locator('app-help-form')).toBeVisible();
  // A new baseline, taken once the help form shows, so requests made on the way there are not
  // blamed on the next focus event.
  const above = await counts();
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  // A missing request gives nothing to wait for, so a short pause gives a wrong reload time to
  // show up.
  await page.waitForTimeout(300);
  expect(await counts()).toEqual(above);

  await page.goBack();
  await expect(page).toHaveURL('/plans');
  // Coming back loads the catalogue once more; the access count is left out of this check.
  await expect.poll(async () => (await counts())[1]).toBe(above[1] + 1);
});

test('a failing catalogue shows the empty block, no comparison and "-" as the first stat', async ({ page, request }) => {
  // openPlans would wait for a card that never comes here, so its steps are written out, with the
  // fault set before the navigation.
  await storeSession(page);
  await request.post('/__test/faults', { data: { endpoint: 'get_plans.php', status: 500 } });
  await page.goto('/plans');
  await expect(page.locator('.empty-catalogue h3')).toHaveText('No plans available');
  await expect(page.locator('.hero-stat .stat-value').first()).toHaveText('-');
  await expect(page.locator('.comparison')).toHaveCount(0);
});

test('a page check refused after the guard leads to /login', async ({ page, request }) => {
  await storeSession(page);
  // The guard's check passes, the page's own check is refused.
  let checks = 0;
  // Counts the calls to tell the two checks apart: the first goes on to the local API, later ones
  // get a refusal.
  await page.route('**/backend/api/get_logged_user_access.php', async (route) => {
    checks += 1;
    if (checks === 1) return route.continue();
    return route.fulfill({ json: { success: false, message: 'no' } });
  });
  await page.goto('/plans');
  await expect(page).toHaveURL('/login');
  void request;
});

test('the page is driven by keyboard: the brand, a chip and the footer links are buttons', async ({ page }) => {
  await openPlans(page);
  // Tab moves to the next focusable element, so this also requires that nothing focusable stands
  // between the brand and the first chip.
  await page.locator('app-plans .plans-header .brand').focus();
  await page.keyboard.press('Tab');
  await expect(page.locator('app-plans .header-chips .chip').first()).toBeFocused();
  await page.locator('app-plans .plans-footer .link', { hasText: 'Terms' }).focus();
  // Enter on the focused link has to navigate by itself, with no mouse click.
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL('/terms');
});
