import { expect, test } from '@playwright/test';
import { startButton, useFakeMedia, waitOnAir } from './support/live';
import { failOutsideScripts, resetApi, storeSession } from './support/local-api';

useFakeMedia();

test.beforeEach(async ({ page, request }) => {
  await resetApi(request);
  await failOutsideScripts(page);
});

test('the go-live page is driven by keyboard: title, Start, then Stop', async ({ page }) => {
  await storeSession(page);
  await page.goto('/social/live');
  await expect(page.locator('app-live .mic-button')).toBeVisible();
  await page.locator('app-live .field input').focus();
  await page.keyboard.type('Keyboard live');
  await page.keyboard.press('Tab');
  await page.keyboard.type('From the keys');
  await page.keyboard.press('Tab');
  await expect(startButton(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await waitOnAir(page);
  await page.locator('app-live .stop-button').focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/social\/lives$/);
});

for (const width of [390, 1280]) {
  test(`screenshots before and during a live at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await storeSession(page);
    await page.goto('/social/live');
    await expect(page.locator('app-live .mic-button')).toBeVisible();
    await page.locator('app-live .field input').fill('Launch day');
    await page.waitForTimeout(500);
    await page.screenshot({ path: `e2e/screenshots/live-before-${width}.png` });
    await startButton(page).click();
    await waitOnAir(page);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `e2e/screenshots/live-on-air-${width}.png` });
  });
}
