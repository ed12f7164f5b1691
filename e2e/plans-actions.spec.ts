import { Page, expect, test } from '@playwright/test';
import { expectToast, toastTexts } from './support/auth';
import { apiRequests, injectFault, masked, resetApi, storeSession } from './support/local-api';
import { MARIA, growthSubscription, planCard, setBilling, setSubscription } from './support/plans';

/**
 * Has to follow the page's wording; it is expected when the wait after payment ends with no
 * confirmation.
 */
const UNCONFIRMED =
  'Your payment was received, but the subscription is not confirmed yet. Open Plans again in a few minutes to see it; if it still does not show, write to us through the help form.';

/**
 * One recorded call: the method's dotted name, such as Checkout.open, and its arguments in order.
 */
interface StandInCall {
  name: string;
  args: unknown[];
}

test.beforeEach(async ({ request }) => resetApi(request));

const alert = (page: Page) => page.locator('ion-alert');
/**
 * A string in hasText matches any part of the label and ignores case, so the text must fit just
 * one button of the alert, or the click fails for matching several.
 */
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });
const overlay = (page: Page) => page.locator('.paddle-stand-in');
const standInCalls = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __paddleStandIn?: { calls: StandInCall[] } }).__paddleStandIn?.calls ?? []) as StandInCall[]);

/**
 * The session is stored before the navigation, so it is there when the page loads. A visible card
 * means the catalogue has arrived and plans can be chosen.
 */
async function openPlans(page: Page, session?: Record<string, unknown>): Promise<void> {
  await storeSession(page, session);
  await page.goto('/plans');
  await expect(page.locator('app-plans .plan-card').first()).toBeVisible();
}

/**
 * Stops with the alert open, so the caller can read its message before pressing a button.
 */
async function choose(page: Page, planId: number): Promise<void> {
  // The action before ends when the wait overlay has closed.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await planCard(page, planId).locator('.plan-button').click();
  await expect(alert(page)).toBeVisible();
}

/**
 * For plans that lead to the checkout; a change through the manage endpoint shows no overlay, and
 * this would time out.
 */
async function openCheckout(page: Page, planId: number): Promise<void> {
  await choose(page, planId);
  await alertButton(page, 'Confirm').click();
  await expect(overlay(page)).toBeVisible();
}

test.describe('without a subscription', () => {
  test('the checkout opens once initialised, "Pay" waits for the confirmation and opens /dashboard', async ({ page, request }) => {
    // Puts the confirmation off for a while, so the page really has to wait after Pay.
    await setBilling(request, { timing: { afterChecks: 2 } });
    await openPlans(page);
    await choose(page, 3);
    await expect(alert(page).locator('.alert-message')).toContainText(
      'Checkout opens in Paddle and access is released only after webhook confirmation.',
    );
    await expect(alert(page).locator('.alert-message')).toContainText('Selected plan: Agency');
    await alertButton(page, 'Confirm').click();
    await expect(overlay(page)).toBeVisible();
    await expect(overlay(page).locator('.paddle-stand-in-price')).toHaveText('49.00 USD');

    // Closed and opened again: no second settings read, no second script.
    await overlay(page).getByRole('button', { name: 'Close' }).click();
    await openCheckout(page, 3);
    // Other settings may be read from the same endpoint, so only keys starting with paddle_ are
    // kept.
    const paddleSettings = (await apiRequests(request, 'get_api_settings.php'))
      .map((r) => String(r.body['key_name'] ?? ''))
      .filter((name) => name.startsWith('paddle_'));
    // Two openings, yet each key was read once, environment before token. A read per opening would
    // give four entries.
    expect(paddleSettings).toEqual(['paddle_environment', 'paddle_client_token']);
    await expect(page.locator('script[src*="/backend/stand-in/paddle/paddle.js"]')).toHaveCount(1);
    const calls = await standInCalls(page);
    // One entry after two openings: Initialize must not run again when the checkout is reopened.
    expect(calls.filter((c) => c.name === 'Initialize')).toEqual([{ name: 'Initialize', args: [{ token: 'test_local_stand_in', pwCustomer: {} }] }]);
    expect(calls.filter((c) => c.name === 'Environment.set').map((c) => c.args)).toEqual([['sandbox']]);
    // Each opening records its own Checkout.open, so the last one is taken.
    const open = calls.filter((c) => c.name === 'Checkout.open').at(-1)!.args[0];
    // toEqual also fails on additional keys. The user, plan and address travel in customData; plan
    // 3 gives the slug agency and the price id pri_01agency_monthly.
    expect(open).toEqual({
      settings: { displayMode: 'overlay', variant: 'one-page', theme: 'light', locale: 'en', allowLogout: false },
      items: [{ priceId: 'pri_01agency_monthly', quantity: 1 }],
      customer: { email: 'demo@zumaro.test' },
      customData: {
        zumaro_user_id: 1,
        zumaro_plan_id: 3,
        zumaro_plan_slug: 'agency',
        zumaro_unique_id: 'demo',
        zumaro_customer_email: 'demo@zumaro.test',
        zumaro_source: 'plans_page',
      },
    });

    // Writes pictures at a narrow and a wide size; nothing is compared. The page stays 1280 wide
    // afterwards.
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: 844 });
      await page.screenshot({ path: `e2e/screenshots/plans-checkout-overlay-${width}.png` });
    }

    await overlay(page).getByRole('button', { name: 'Pay' }).click();
    await expectToast(page, 'Payment received. Waiting for Paddle webhook confirmation...');
    // The checks run in real time here, hence the longer timeout.
    await expect(page).toHaveURL('/dashboard', { timeout: 15_000 });
    // Asks the service directly, because reaching /dashboard alone does not show which plan was
    // stored.
    const access = await (await request.post('/backend/api/get_logged_user_access.php', { data: { unique_id: 'demo', api_token: 'demo-session-token' } })).json();
    expect(access.subscription).toMatchObject({ plan_id: 3, payment_provider: 'paddle' });
  });

  test('without a confirmation the wait ends its waiting toast and says what to do, on /plans after at most 18 checks', async ({ page, request }) => {
    await setBilling(request, { timing: { never: true } });
    await openPlans(page);
    await openCheckout(page, 2);
    // Installed once the overlay is open, so loading uses real time, and before Pay, so the timers
    // of the wait belong to the fake clock.
    await page.clock.install();
    // Opening the page has already used this endpoint, so only the difference counts as checks of
    // the wait.
    const before = (await apiRequests(request, 'get_logged_user_access.php')).length;
    await overlay(page).getByRole('button', { name: 'Pay' }).click();
    await expectToast(page, 'Payment received. Waiting for Paddle webhook confirmation...');
    // Moves the page's clock by 20 × 2500 ms = 50 seconds in just over a second of real time. The
    // short real pause in each round lets the replies arrive before the clock jumps again.
    for (let i = 0; i < 20; i += 1) {
      await page.clock.runFor(2500);
      await page.waitForTimeout(60);
    }
    await expectToast(page, UNCONFIRMED);
    // Polled because a dismissed toast may take a moment to leave the page.
    await expect.poll(() => toastTexts(page)).not.toContain('Payment received. Waiting for Paddle webhook confirmation...');
    await expect(page).toHaveURL('/plans');
    const checks = (await apiRequests(request, 'get_logged_user_access.php')).length - before;
    // The lower bound shows that the wait did check; without it a page that never asked would pass
    // the limit of 18.
    expect(checks).toBeGreaterThan(0);
    expect(checks).toBeLessThanOrEqual(18);
  });

  test('leaving during the wait never reaches /dashboard', async ({ page, request }) => {
    await setBilling(request, { timing: { afterChecks: 2 } });
    await openPlans(page);
    await openCheckout(page, 2);
    await overlay(page).getByRole('button', { name: 'Pay' }).click();
    await page.locator('app-plans .plans-footer .link', { hasText: 'Support' }).click();
    await expect(page).toHaveURL('/help-form');
    // Absence cannot be awaited, so the test allows time for the checks that would have led to
    // /dashboard. The URL check after this pause is the one that matters.
    await page.waitForTimeout(6500);
    await expect(page).toHaveURL('/help-form');
  });
});

test.describe('a provider-run subscription', () => {
  test('an upgrade: its note, the manage body and the pending banner until the provider confirms', async ({ page, request }) => {
    // Holds the confirmation back long enough for the pending banner and badge to be seen.
    await setBilling(request, { timing: { afterChecks: 3 } });
    await openPlans(page, MARIA);
    await choose(page, 3);
    await expect(alert(page).locator('.alert-message')).toContainText('Upgrade is billed immediately using Paddle proration.');
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: 844 });
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/screenshots/plans-alert-${width}.png` });
    }
    await alertButton(page, 'Confirm').click();
    await expectToast(page, 'Upgrade submitted. Waiting for Paddle payment confirmation...');
    // Takes the first recorded request; the session token in it is compared in its masked form.
    const [manage] = await apiRequests(request, 'manage_paddle_subscription.php');
    expect(manage.body).toMatchObject({ unique_id: 'maria', api_token: masked('maria-session-token'), action: 'change_plan', plan_id: 3 });
    await expect(page.locator('.scheduled-banner')).toHaveText('Upgrade to Agency is pending payment confirmation from Paddle.');
    await expect(planCard(page, 3).locator('.pending-badge')).toHaveText('Pending change');
    // The test does not reload the page: the banner has to go and the badge has to move once the
    // page learns of the confirmation.
    await expect(page.locator('.scheduled-banner')).toHaveCount(0, { timeout: 15_000 });
    await expect(planCard(page, 3).locator('.current-badge')).toBeVisible();
  });

  test('a downgrade is scheduled, and its pending request is withdrawn', async ({ page }) => {
    await openPlans(page, MARIA);
    await choose(page, 1);
    await expect(alert(page).locator('.alert-message')).toContainText('Downgrade is scheduled for the next billing period.');
    await alertButton(page, 'Confirm').click();
    await expectToast(page, 'Downgrade scheduled for the next billing period.');
    // Limited to the current-plan section, because the card of the lower plan shows a button with
    // the same text.
    const pending = page.locator('.current-plan .pending-request');
    await expect(pending).toHaveText('Cancel downgrade request');
    await pending.click();
    await expect(alert(page).locator('.alert-message')).toHaveText('This will cancel your pending downgrade request and keep your current plan active.');
    await alertButton(page, 'Cancel request').click();
    await expectToast(page, 'Pending plan request canceled successfully.');
    await expect(pending).toHaveCount(0);
  });

  test('after a scheduled downgrade each card offers one action, and every price is written one way', async ({ page }) => {
    await openPlans(page, MARIA);
    await choose(page, 1);
    await alertButton(page, 'Confirm').click();
    await expectToast(page, 'Downgrade scheduled for the next billing period.');
    const starter = planCard(page, 1).locator('.plan-actions button');
    // Given a list, toHaveText also checks the number of elements, so a second button on the card
    // would fail.
    await expect(starter).toHaveText(['Cancel downgrade request']);
    // The selector also covers a pending-request button placed directly in the section, so a
    // duplicate outside the row would show up as a third entry.
    await expect(page.locator('.current-plan .button-row button, .current-plan > .pending-request')).toHaveText(['Cancel downgrade request', 'Go to dashboard']);
    for (const id of [2, 3, 4, 5]) await expect(planCard(page, id).locator('.plan-actions button')).toHaveCount(1);
    // Cards, current-plan box and comparison header must all write a price the same way: currency
    // sign first, two decimals.
    await expect(page.locator('app-plans .plan-card .amount')).toHaveText(['$9.00', '$29.00', '$49.00', '$490.00', '€99.00']);
    await expect(page.locator('app-plans .current-plan .boxes dd').first()).toHaveText('$29.00');
    await expect(page.locator('app-plans .th-price')).toHaveText(['$9.00', '$29.00', '$49.00', '$490.00', '€99.00']);
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      // The screenshot covers only the viewport, so the card has to be scrolled into it first.
      await planCard(page, 1).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/screenshots/plans-scheduled-downgrade-${width}.png` });
    }
  });

  test('a cancellation is scheduled, then cleared with "Clear Change"', async ({ page }) => {
    await openPlans(page, MARIA);
    // Found by class and not by text, because the same button changes from "Cancel plan" to "Keep
    // Current Plan" and back.
    const cancel = page.locator('.current-plan .cancel-subscription');
    await expect(cancel).toHaveText('Cancel plan');
    await cancel.click();
    await alertButton(page, 'Cancel subscription').click();
    await expectToast(page, 'Cancellation scheduled for the end of the current billing period.');
    await expect(cancel).toHaveText('Keep Current Plan');
    await cancel.click();
    await expect(alert(page).locator('.alert-message')).toHaveText('This will remove the scheduled cancellation and keep the subscription active.');
    await alertButton(page, 'Clear Change').click();
    await expectToast(page, 'Scheduled subscription change removed successfully.');
    await expect(cancel).toHaveText('Cancel plan');
  });

  test('an upgrade while a cancellation is scheduled ends the cancellation once the provider confirms it', async ({ page, request }) => {
    await setBilling(request, { timing: { afterChecks: 2 } });
    await openPlans(page, MARIA);
    const cancel = page.locator('.current-plan .cancel-subscription');
    await cancel.click();
    await alertButton(page, 'Cancel subscription').click();
    // The changed label shows that the cancellation has taken effect before the upgrade starts;
    // otherwise the upgrade might run with nothing scheduled.
    await expect(cancel).toHaveText('Keep Current Plan');
    await choose(page, 3);
    await alertButton(page, 'Confirm').click();
    await expectToast(page, 'Upgrade submitted. Waiting for Paddle payment confirmation...');
    await expect(planCard(page, 3).locator('.current-badge')).toBeVisible({ timeout: 15_000 });
    await expect(cancel).toHaveText('Cancel plan');
    const access = await (await request.post('/backend/api/get_logged_user_access.php', { data: { unique_id: 'maria', api_token: 'maria-session-token' } })).json();
    // Checks on the service that the plan changed and that both marks of the cancellation are
    // cleared.
    expect(access.subscription).toMatchObject({ plan_id: 3, cancel_at_period_end: 0, scheduled_change_action: '' });
  });

  test('a refused manage request shows its error; a double tap sends once', async ({ page, request }) => {
    await injectFault(request, { endpoint: 'manage_paddle_subscription.php', json: { success: false, error: 'Refused by the service' }, times: 1 });
    await openPlans(page, MARIA);
    // Both clicks happen in one script run, before the browser can draw an alert over the button.
    // Two Playwright clicks would each wait for the button to be clickable.
    await planCard(page, 1).locator('.plan-button').evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(alert(page)).toHaveCount(1);
    await alertButton(page, 'Confirm').click();
    await expectToast(page, 'Refused by the service');
    expect(await apiRequests(request, 'manage_paddle_subscription.php')).toHaveLength(1);
  });
});

test.describe('checkout errors', () => {
  test('a price id without the prefix, or none, opens no overlay', async ({ page }) => {
    // Registered before the page opens, since the catalogue is read on load. The real reply is
    // fetched and only the price ids of the first two plans are changed.
    await page.route('**/backend/api/get_plans.php', async (route) => {
      const reply = await (await route.fetch()).json();
      reply.result[0].paddle_price_id = 'starter-9';
      reply.result[1].paddle_price_id = '';
      await route.fulfill({ json: reply });
    });
    await openPlans(page);
    await choose(page, 1);
    await alertButton(page, 'Confirm').click();
    // An id that lacks the prefix and an empty one get different messages, so each plan is tried
    // on its own.
    await expectToast(page, 'Invalid Paddle price mapping for this plan.');
    await choose(page, 2);
    await alertButton(page, 'Confirm').click();
    await expectToast(page, 'This plan is not mapped to a Paddle price yet.');
    await expect(overlay(page)).toHaveCount(0);
    expect(await standInCalls(page)).toEqual([]);
  });

  test('"Production" with a sandbox token: the mismatch toast, no Initialize, the token nowhere', async ({ page }) => {
    // Collected from before the page opens, so output during loading is searched for the token
    // too.
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await page.route('**/backend/api/get_api_settings.php', async (route) => {
      const body = route.request().postDataJSON() as { key_name?: string };
      // Only the environment is replaced; the other keys, the token among them, still come from
      // the local API. The capital P must still be understood as production.
      if (body.key_name === 'paddle_environment') return route.fulfill({ json: { success: true, settings: { paddle_environment: 'Production' } } });
      return route.continue();
    });
    await openPlans(page);
    await choose(page, 2);
    await alertButton(page, 'Confirm').click();
    await expectToast(page, 'A sandbox client-side token is configured for the Paddle production environment');
    expect((await standInCalls(page)).filter((c) => c.name === 'Initialize')).toEqual([]);
    expect((await toastTexts(page)).join(' ')).not.toContain('test_local_stand_in');
    expect(logs.join(' ')).not.toContain('test_local_stand_in');
  });

  test('a script that does not load, then one that does', async ({ page, request }) => {
    await setBilling(request, { scriptMode: 'missing' });
    await openPlans(page);
    await choose(page, 2);
    await alertButton(page, 'Confirm').click();
    await expectToast(page, 'Failed to load Paddle.js');
    // There is no reload in between, so the page must try the script again and not hold on to the
    // failed load.
    await setBilling(request, { scriptMode: 'ok' });
    await openCheckout(page, 2);
  });

  test('a checkout error event with only documentation_url shows it as text', async ({ page }) => {
    await openPlans(page);
    await openCheckout(page, 2);
    await page.evaluate(() =>
      (window as unknown as { __paddleStandIn: { emit(e: unknown): void } }).__paddleStandIn.emit({
        name: 'checkout.error',
        documentation_url: 'https://developer.example/errors',
      }),
    );
    await expectToast(page, 'Paddle checkout failed. More details: https://developer.example/errors');
  });
});

test('a subscription without a provider id goes to the checkout, not the manage endpoint', async ({ page, request }) => {
  // Differs from the upgrade test by the empty provider id: plan 3 is chosen again, but the alert
  // now speaks of the checkout and not of proration.
  await setSubscription(request, 'maria', growthSubscription({ provider_subscription_id: '' }));
  await openPlans(page, MARIA);
  await choose(page, 3);
  await expect(alert(page).locator('.alert-message')).toContainText('Checkout opens in Paddle');
});
