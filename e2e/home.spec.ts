/*
 * Checks the home page as a visitor and as a signed-in user sees it: account controls, plans,
 * language, menu, questions and footer. A session put into storage before the page loads decides
 * which of the two appears, and the local API's verification reply decides whether that session
 * holds. Tests then compare the screen with the browser's storage and the recorded requests. The
 * API is reset before each test, and injected replies must be in place before the page opens.
 */
import { Page, expect, test } from '@playwright/test';
import { expectToast } from './support/auth';
import { apiRequests, injectFault, resetApi, storeSession, storedSession, storedValue } from './support/local-api';

test.beforeEach(async ({ request }) => resetApi(request));

/**
 * A session that verification accepts. Replacing its api_token, as one test does, turns it into a
 * refused one.
 */
const LINA = { unique_id: 'lina', api_token: 'lina-session-token', auth_provider: 'password' };
const home = (page: Page) => page.locator('app-home');
const planCards = (page: Page) => home(page).locator('.plan-card');

/**
 * Without a session the page opens for a visitor. It waits for a plan card, so it cannot be used
 * where the catalogue fails.
 */
async function openHome(page: Page, session?: Record<string, unknown>): Promise<void> {
  if (session) await storeSession(page, session);
  await page.goto('/home');
  await expect(planCards(page).first()).toBeVisible();
}

/** The scroll position of the page's content. */
const scrollTop = (page: Page) =>
  home(page)
    .locator('ion-content')
    .evaluate(async (c: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => (await c.getScrollElement()).scrollTop);

test('a visitor: no verification, the visitor buttons, the plans with sign, price and period', async ({ page, request }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openHome(page);
  expect(await apiRequests(request, 'logged_in_user_verification.php')).toEqual([]);
  await expect(home(page).locator('.account-area .btn')).toHaveText(['Log in', 'Get started']);
  await expect(home(page).locator('.hero-actions .btn')).toHaveText(['Get started', 'See the demo']);
  // Comparing with an array checks the number and order of the cards as well as their text. The
  // three lists line up by position: the fourth plan is yearly and the fifth is priced in euros.
  await expect(planCards(page).locator('.plan-title')).toHaveText(['Starter', 'Growth', 'Agency', 'Agency yearly', 'Enterprise']);
  await expect(planCards(page).locator('.amount')).toHaveText(['$9.00', '$29', '$49.00', '$490.00', '€99.00']);
  await expect(planCards(page).locator('.period')).toHaveText(['/ month', '/ month', '/ month', '/ year', '/ month']);
  await expect(planCards(page).nth(1)).toHaveClass(/popular/);
  const [catalogue] = await apiRequests(request, 'get_plans.php');
  // An exact match, so the request may carry nothing besides this field.
  expect(catalogue.body).toEqual({ aksi: 'get_plans_data' });
  for (const width of [390, 768, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `e2e/screenshots/home-visitor-${width}.png` });
    await home(page).locator('#pricingSection').screenshot({ path: `e2e/screenshots/home-pricing-${width}.png` });
  }
  await planCards(page).first().locator('.plan-button').click();
  await expect(page).toHaveURL('/signup');
});

test('a failing catalogue shows that no plans are available', async ({ page, request }) => {
  await injectFault(request, { endpoint: 'get_plans.php', status: 500 });
  await page.goto('/home');
  await expect(home(page).locator('.no-plans')).toHaveText('No plans available right now.');
});

test('with a plan: the badge, the active line, every plan button to the dashboard, Plans opens /plans', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openHome(page, LINA);
  const chip = home(page).locator('.user-chip');
  await expect(chip.locator('.avatar-badge')).toHaveText('l');
  await expect(chip.locator('.chip-status')).toHaveText('Subscription active');
  // One label for each of the five plans, so a missing card fails here too.
  await expect(planCards(page).locator('.plan-button')).toHaveText(Array(5).fill('Go to dashboard'));
  await expect(home(page).locator('.welcome-title')).toHaveText('Welcome back, lina');
  await chip.click();
  await expect(chip).toHaveAttribute('aria-expanded', 'true');
  await home(page).locator('.profile-menu .menu-item', { hasText: 'Plans' }).click();
  await expect(page).toHaveURL('/plans');
});

test('sign-out clears the session, sets token_fcm "0", shows the visitor controls and sends nothing', async ({ page, request }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openHome(page, LINA);
  await home(page).locator('.user-chip').click();
  // Counts requests to every endpoint, and only after the menu is open, so that any call made by
  // signing out would raise the number.
  const before = (await apiRequests(request)).length;
  await home(page).locator('.profile-menu .logout').click();
  await expect(home(page).locator('.account-area .btn')).toHaveText(['Log in', 'Get started']);
  await expect(page).toHaveURL('/home');
  expect(await storedSession(page)).toBeNull();
  // token_fcm has to be present with the text "0", while the other two keys have to be gone.
  expect(await page.evaluate(() => [localStorage.getItem('zumaro_session_cache'), localStorage.getItem('logged_user'), localStorage.getItem('token_fcm')])).toEqual([null, null, '0']);
  expect((await apiRequests(request)).length).toBe(before);
});

test('a refused verification clears the session; a failing one with both ids shows the guest', async ({ page, request }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openHome(page, { ...LINA, api_token: 'revoked' });
  await expect(home(page).locator('.account-area .btn')).toHaveText(['Log in', 'Get started']);
  // Polled because the visitor buttons may appear before the stored session has been removed.
  await expect.poll(() => storedSession(page)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('token_fcm'))).toBe('0');

  // Starts the second half with a fresh record, so the empty list expected at the end speaks for
  // this half alone.
  await resetApi(request);
  await injectFault(request, { endpoint: 'logged_in_user_verification.php', status: 500 });
  await openHome(page, LINA);
  const chip = home(page).locator('.user-chip');
  await expect(chip.locator('.chip-name')).toHaveText('Guest');
  await expect(chip.locator('.avatar-badge')).toHaveText('U');
  await expect(home(page).locator('.welcome-sub')).toHaveText('Your account is ready.');
  expect(await apiRequests(request, 'get_logged_user_data.php')).toEqual([]);
});

test('"pt": both keys stored, the document in Portuguese and the toast at the bottom', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openHome(page);
  await home(page).locator('#home-language-top').selectOption('pt');
  await expectToast(page, 'Idioma alterado');
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
  // Ionic keeps the position as a property of the toast element, so it is read from the element
  // itself.
  expect(await page.locator('ion-toast').first().evaluate((t) => (t as HTMLElement & { position?: string }).position)).toBe('bottom');
  // The choice is kept under two keys, read in two different ways; both must change together.
  expect(await page.evaluate(() => localStorage.getItem('selected_language'))).toBe('pt');
  expect(await storedValue(page, 'language')).toBe('pt');
});

test.describe('a first visit from an Arabic device', () => {
  // Sets the browser's language for this group alone; the other tests keep the default one.
  test.use({ locale: 'ar' });

  test('stays in Arabic while start-up has not stored its language yet', async ({ page, request }) => {
    // The card-payment key read never answers: start-up waits out its 8 s limit before its language step stores "ar".
    await injectFault(request, { endpoint: 'get_api_settings.php', hang: true, times: 1 });
    await page.goto('/home');
    await expect(planCards(page).first()).toBeVisible();
    const getStarted = home(page).locator('.hero-actions .btn').first();
    // The 2 s limit is well below the 8 s start-up wait, so the Arabic text cannot come from the
    // stored language.
    await expect(getStarted).toHaveText('ابدأ الآن', { timeout: 2_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // Confirms that the text above appeared before start-up stored anything.
    expect(await storedValue(page, 'language')).toBeNull();
    // Fifteen seconds leave room for the 8 s wait and the steps after it. The page is then checked
    // again, because storing the language must not change what is shown.
    await expect.poll(() => storedValue(page, 'language'), { timeout: 15_000 }).toBe('ar');
    await expect(getStarted).toHaveText('ابدأ الآن');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  });
});

test('the mobile menu at 768 px, the pricing link under the bar; none at 769 px', async ({ page }) => {
  await page.setViewportSize({ width: 768, height: 900 });
  await openHome(page);
  const toggle = home(page).locator('.menu-toggle');
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await page.screenshot({ path: 'e2e/screenshots/home-menu-768.png' });
  await home(page).locator('.mobile-nav .nav-link', { hasText: 'Pricing' }).click();
  // The open menu must be gone before the bar and the section are measured.
  await expect(home(page).locator('.mobile-menu')).toHaveCount(0);
  await expect
    .poll(async () => {
      const barBottom = await home(page).locator('.top-bar').evaluate((e) => e.getBoundingClientRect().bottom);
      const sectionTop = await home(page).locator('#pricingSection').evaluate((e) => e.getBoundingClientRect().top);
      // The section's top edge must come to rest within 12 px of the bar's lower edge: a bar
      // ending at 64 and a section starting at 70 differ by 6 and pass. It is polled because
      // scrolling takes time.
      return Math.abs(sectionTop - barBottom) < 12;
    })
    .toBe(true);
  // Resizes the open page without reloading, so the button must react to the width alone.
  await page.setViewportSize({ width: 769, height: 900 });
  await expect(toggle).toBeHidden();
});

test('questions open independently; footer privacy and terms open their pages, the rest do nothing', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openHome(page);
  const items = home(page).locator('.faq-item');
  // The first question starts open, which lets the steps below show that opening and closing the
  // third leaves it untouched.
  await expect(items.nth(0)).toHaveClass(/open/);
  await items.nth(2).locator('.faq-question').click();
  await expect(items.nth(0)).toHaveClass(/open/);
  await expect(items.nth(2)).toHaveClass(/open/);
  await items.nth(2).locator('.faq-question').click();
  await expect(items.nth(2)).not.toHaveClass(/open/);
  await expect(items.nth(0)).toHaveClass(/open/);

  // Brings the links into view before the position is noted; otherwise the scrolling Playwright
  // does for a click could change it.
  await home(page).locator('.footer-column .footer-link').first().scrollIntoViewIfNeeded();
  // Ionic scrolls an element inside ion-content, so the position is read from there and not from
  // the window.
  const position = await scrollTop(page);
  for (const link of await home(page).locator('.footer-column .footer-link, .footer .icon-link').all()) await link.click();
  await expect(page).toHaveURL('/home');
  expect(await scrollTop(page)).toBe(position);
  await home(page).locator('.privacy-link').click();
  await expect(page).toHaveURL('/privacy');
  await page.goBack();
  await home(page).locator('.terms-link').click();
  await expect(page).toHaveURL('/terms');
});

test('the page is driven by keyboard: the section buttons and the question toggles', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openHome(page);
  await home(page).locator('.section-nav .nav-link').first().focus();
  await page.keyboard.press('Tab');
  await expect(home(page).locator('.section-nav .nav-link').nth(1)).toBeFocused();
  // The second question is used because the first is already open, and Enter would close it.
  await home(page).locator('.faq-item').nth(1).locator('.faq-question').focus();
  await page.keyboard.press('Enter');
  await expect(home(page).locator('.faq-item').nth(1)).toHaveClass(/open/);
});
