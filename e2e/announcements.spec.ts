/*
 * Checks what assistive technology gets to know about waiting, toasts and errors, by finding
 * elements through their role and accessible name. Delays and faults are set before the action
 * that runs into them, so each state lasts long enough to be seen.
 */
import { expect, test } from '@playwright/test';
import { resolve } from 'node:path';
import { field } from './support/auth';
import { failOutsideScripts, injectFault, resetApi, storeSession } from './support/local-api';

test.beforeEach(async ({ page, request }) => {
  await resetApi(request);
  await failOutsideScripts(page);
});

test('the wait overlay is named by what it waits for and shows "Please wait..."', async ({ page, request }) => {
  await injectFault(request, { endpoint: 'try_to_login.php', delayMs: 1500, times: 1 });
  await page.goto('/login');
  await field(page, 'login-email').fill('demo@zumaro.test');
  await field(page, 'login-password').fill('Demo-1234');
  await page.locator('ion-button.sign-in').click();
  // The name tells what is being waited for, while the visible text stays the general "Please
  // wait...", so both are checked.
  const overlay = page.getByRole('dialog', { name: 'Signing in' });
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText('Please wait...');
});

test('a toast reaches screen readers as a live region', async ({ page }) => {
  await page.goto('/login');
  // Pressing sign-in with empty fields is the quickest way to a toast.
  await page.locator('ion-button.sign-in').click();
  // Being in the document with the status role is enough here; visibility is not asserted.
  await expect(page.getByRole('status').filter({ hasText: 'Email is required!' })).toBeAttached();
});

test('an inline error is an alert', async ({ page, request }) => {
  // Must be set before the page opens, as the feed is requested on opening.
  await injectFault(request, { endpoint: 'get_social_v2_feed.php', status: 500, times: 1 });
  await storeSession(page);
  await page.goto('/social');
  await expect(page.locator('app-social-platform').getByRole('alert')).toBeVisible();
});

test('the publishing overlay of the upload page is named by what it waits for', async ({ page, request }) => {
  await injectFault(request, { endpoint: 'create_social_v2_content.php', delayMs: 1500, times: 1 });
  await storeSession(page);
  await page.goto('/social/upload?type=photo');
  const composer = page.locator('app-social-upload');
  // The account buttons have to be loaded before one can be picked below.
  await expect(composer.locator('button.account')).toHaveCount(12);
  await composer.locator('.title-input').fill('Album');
  await composer.locator('input.media-input').setInputFiles(resolve('e2e/fixtures', 'upload-photo-1.png'));
  await composer.locator('button.account', { hasText: 'Dana Demo Page' }).click();
  await composer.locator('.publish-button').click();
  const overlay = page.getByRole('dialog', { name: 'Publishing the post' });
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText('Please wait...');
});
