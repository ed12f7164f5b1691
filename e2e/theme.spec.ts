/*
 * Checks that each route gives the system bars their colour, in the three places that carry it:
 * the theme-color meta tag, a class on the root element and an inline CSS variable. `light` and
 * `dark` fix the expected values, and both the route table and the signed-in walk go through them.
 */
import { Page, expect, test } from '@playwright/test';
import { resetApi, storeSession } from './support/local-api';

test.beforeEach(async ({ request }) => resetApi(request));

async function expectTheme(page: Page, color: string, barsClass: string, otherClass: string) {
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', color);
  await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${barsClass}\\b`));
  // The opposite class must be gone too, or both bar styles would apply at once.
  await expect(page.locator('html')).not.toHaveClass(new RegExp(`\\b${otherClass}\\b`));
  // This read does not retry, so it follows the assertions that wait for the theme.
  expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--zumaro-system-ui-bg'))).toBe(color);
}

const light = (page: Page) => expectTheme(page, '#ffffff', 'zumaro-native-bars-light', 'zumaro-native-bars-dark');
const dark = (page: Page) => expectTheme(page, '#000000', 'zumaro-native-bars-dark', 'zumaro-native-bars-light');

for (const [path, theme] of [
  ['/login', light],
  ['/signup', light],
  ['/home', light],
  ['/terms', dark],
  ['/privacy', dark],
  ['/data-deletion', light],
  ['/help-form', light],
] as const) {
  test(`${path} has its bar theme`, async ({ page }) => {
    await page.goto(path);
    await theme(page);
  });
}

test('the bars turn black when a signed-in user reaches /social', async ({ page }) => {
  await page.goto('/login');
  await light(page);
  // The session is written from /login, and the next `goto` loads the app afresh to read it.
  await storeSession(page);
  await page.goto('/social');
  await expect(page.locator('app-social-platform')).toBeVisible();
  await dark(page);
  await page.goto('/dashboard');
  await light(page);
  await page.goto('/marketplaces');
  await dark(page);
});
