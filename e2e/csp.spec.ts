/*
 * Visits a set of app pages and checks that the browser reports no breach of the content security
 * policy. Before each test the outside hosts are answered locally and a recorder is installed that
 * collects violation events on window. Each generated test opens its page, optionally opens
 * something on it, lets the network settle and then reads the recorder. A final test checks that
 * the login page does not run in a frame.
 */
import { Page, expect, test } from '@playwright/test';
import { injectFault, resetApi, storeSession } from './support/local-api';

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

test.beforeEach(async ({ page, request }) => {
  await resetApi(request);
  // The outside hosts answer from here: what matters is that the policy lets the app ask them.
  await page.route('https://js.stripe.com/v3/**', (route) => route.fulfill({ contentType: 'application/javascript', body: 'window.Stripe = function () {};' }));
  await page.route('https://maps.googleapis.com/maps/api/js**', (route) => route.fulfill({ contentType: 'application/javascript', body: 'window.google = { maps: {} };' }));
  await page.route('https://flagcdn.com/**', (route) => route.fulfill({ contentType: 'image/png', body: PNG }));
  // Init scripts run in each new document ahead of the page's own scripts, so violations during
  // start-up are recorded too. The list lives on window, so a full navigation begins with an empty
  // one.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`));
  });
});

const violations = (page: Page) => page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);

const PAGES: Array<{ path: string; element: string; signedIn?: boolean; then?: (page: Page) => Promise<void> }> = [
  { path: '/login', element: 'app-login' },
  { path: '/signup', element: 'app-signup' },
  { path: '/forgot-password', element: 'app-forgot-password' },
  {
    path: '/google-complete-registration',
    element: 'app-google-complete-registration',
    then: async (page) => {
      await page.locator('app-google-complete-registration button.country-button').click();
      // complete turns true when loading has ended, even with an error. It serves as a wait;
      // whether the flag was blocked shows up in the recorded violations.
      await expect(page.locator('ion-modal.country-modal .country-row img').first()).toHaveJSProperty('complete', true);
    },
  },
  { path: '/home', element: 'app-home' },
  { path: '/social', element: 'app-feed-item', signedIn: true },
  {
    path: '/social',
    element: 'app-feed-item',
    signedIn: true,
    then: async (page) => {
      await page.locator('app-feed-item .feed-item__comments').first().click();
      await expect(page.locator('app-comment-sheet')).toBeVisible();
    },
  },
  { path: '/social/upload?type=photo', element: 'app-social-upload', signedIn: true },
];

for (const { path, element, signedIn, then } of PAGES) {
  // The suffix also keeps titles distinct: /social is listed twice, and Playwright rejects two
  // tests with the same title in one file.
  test(`${path}${then ? ' (and what it opens)' : ''} runs under the app's policy without a violation`, async ({ page, request }) => {
    // Keys make start-up load the maps script too.
    await injectFault(request, { endpoint: 'get_api_settings.php', json: { success: true, settings: { stripe_publishable_key: 'pk_test', gmaps_browser_key: 'key' } } });
    if (signedIn) await storeSession(page);
    const response = await page.goto(path);
    expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    await expect(page.locator(element).first()).toBeVisible();
    await then?.(page);
    // Late scripts and images can still break the policy after the element is visible, so the list
    // is read once the network has gone quiet.
    await page.waitForLoadState('networkidle');
    expect(await violations(page)).toEqual([]);
  });
}

test('the app does not run inside a frame', async ({ page, baseURL }) => {
  await page.setContent(`<iframe src="${baseURL}/login"></iframe>`);
  const frame = page.frameLocator('iframe');
  // A missing element satisfies the next check at once, so the frame first gets a second in which
  // it could have started the app.
  await page.waitForTimeout(1000);
  await expect(frame.locator('app-login')).toHaveCount(0);
});
