/*
 * Opens the app's addresses in a browser and checks where each one lands, first for a guest and
 * then with a stored session. The cases are tables looped over while the tests are being
 * collected, so a row becomes its own test with its values in the title. Both the final URL and
 * the visible page element are asserted, because a correct address alone does not show that the
 * page was rendered.
 */
import { expect, test } from '@playwright/test';
import { apiRequests, resetApi, storeSession } from './support/local-api';

test.beforeEach(async ({ request }) => resetApi(request));

/**
 * Turns a route name into the tag of its page element: "terms" gives "app-terms".
 */
const pageOf = (path: string) => `app-${path}`;

test.describe('without a session', () => {
  for (const [path, landing] of [
    ['/', '/login'],
    ['/nowhere/at/all', '/login'],
    ['/social', '/login'],
    ['/profile', '/login'],
    ['/plans', '/login'],
    ['/dashboard', '/login'],
    ['/ads', '/login'],
    ['/ads/elsewhere', '/login'],
    ['/marketplaces', '/login'],
  ] as const) {
    test(`${path} ends on ${landing}`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(landing);
      await expect(page.locator('app-login')).toBeVisible();
    });
  }

  // Rows hold the typed address, the final address and the element suffix, so an alias such as
  // "/terms-of-service" must both move to "/terms" and show app-terms.
  for (const [path, url, element] of [
    ['/home', '/home', 'home'],
    ['/terms', '/terms', 'terms'],
    ['/terms-of-service', '/terms', 'terms'],
    ['/privacy', '/privacy', 'privacy'],
    ['/privacy-policy', '/privacy', 'privacy'],
    ['/data-deletion', '/data-deletion', 'data-deletion'],
    ['/data-deletion-instructions', '/data-deletion', 'data-deletion'],
    ['/help-form', '/help-form', 'help-form'],
  ] as const) {
    test(`${path} opens ${url} without an access check`, async ({ page, request }) => {
      await page.goto(path);
      await expect(page).toHaveURL(url);
      await expect(page.locator(pageOf(element))).toBeVisible();
      // Counted after the page is visible; asked earlier, zero could just mean that the check had
      // not been sent yet.
      expect(await apiRequests(request, 'get_logged_user_access.php')).toHaveLength(0);
    });
  }

  for (const path of [
    'login',
    'login-email-verification',
    'signup',
    'insert-signup-code',
    'complete-registration',
    'google-complete-registration',
    'forgot-password',
    'confirm-forgot-password-code',
    'confirm-new-password',
  ]) {
    test(`/${path} opens for a guest`, async ({ page }) => {
      await page.goto(`/${path}`);
      await expect(page).toHaveURL(`/${path}`);
      await expect(page.locator(pageOf(path))).toBeVisible();
    });
  }
});

test.describe('with a confirmed session', () => {
  // An unknown child such as "/ads/other" falls back to the social page, while bare "/ads" goes to
  // its own dashboard.
  for (const [path, url, element] of [
    ['/', '/social', 'social-platform'],
    ['/nowhere', '/social', 'social-platform'],
    ['/ads', '/ads/dashboard', 'ads-dashboard'],
    ['/ads/accounts', '/ads/accounts', 'ads-accounts'],
    ['/ads/campaign-wizard', '/ads/campaign-wizard', 'ads-campaign-wizard'],
    ['/ads/other', '/social', 'social-platform'],
    ['/dashboard', '/dashboard', 'dashboard'],
    ['/marketplaces', '/marketplaces', 'marketplaces'],
    ['/profile', '/profile', 'profile'],
    ['/plans', '/plans', 'plans'],
    ['/login', '/social', 'social-platform'],
    ['/signup', '/social', 'social-platform'],
  ] as const) {
    test(`${path} ends on ${url}`, async ({ page }) => {
      // Must come before the navigation, since the redirect is decided while the page loads.
      await storeSession(page);
      await page.goto(path);
      await expect(page).toHaveURL(url);
      await expect(page.locator(pageOf(element))).toBeVisible();
    });
  }
});
