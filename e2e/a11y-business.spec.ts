/*
 * Lists signed-in screens for the accessibility table, first the ads pages and then the
 * marketplaces ones. Each open callback stores the session, navigates, and waits on row counts or
 * visible elements, so the page has reached the named state when the callback returns. Entries
 * with a selector name the alert they bring up.
 */
import { expect } from '@playwright/test';
import { a11yTable } from './support/a11y';
import { storeSession } from './support/local-api';

a11yTable([
  {
    name: 'campaign wizard',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/ads/campaign-wizard');
      // The count assertion retries until the options have arrived, and it pins the exact number,
      // so a change in the seeded workspaces fails here.
      await expect(page.locator('select[name="workspace"] option')).toHaveCount(3);
      await page.locator('.platform-row[data-platform="facebook_ads"] input[type="checkbox"]').check();
    },
  },
  {
    name: 'ads accounts',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/ads/accounts');
      await expect(page.locator('.account-row')).toHaveCount(8);
    },
  },
  {
    name: 'ads dashboard',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/ads/dashboard');
      await expect(page.locator('.campaign-row')).toHaveCount(3);
    },
  },
  {
    name: 'budget alert',
    selector: 'ion-alert',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/ads/dashboard');
      await page.locator('.campaign-row').first().getByRole('button', { name: 'Update budget' }).click();
      // The alert opens asynchronously after the click, so its input must be visible before the
      // callback ends.
      await expect(page.locator('ion-alert input')).toBeVisible();
    },
  },
]);

a11yTable([
  {
    name: 'marketplaces',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/marketplaces');
      await expect(page.locator('.listing-card')).toHaveCount(50);
      // Cards can be present while the loading overlay still covers them, so its removal is
      // awaited separately.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'marketplace credentials alert naming a blank field',
    selector: 'ion-alert',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/marketplaces');
      await expect(page.locator('.listing-card')).toHaveCount(50);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.locator('.market-card[data-platform="tiktok_shop"] .connect-button').click();
      // Presses the alert's last button with nothing typed, which is what brings up the field
      // error awaited next.
      await page.locator('ion-alert .alert-button').last().click();
      await expect(page.locator('ion-alert .alert-field-error')).toBeVisible();
    },
  },
  {
    name: 'marketplaces composer with a location and images',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/marketplaces');
      await expect(page.locator('.listing-card')).toHaveCount(50);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const composer = page.locator('app-listing-composer');
      await composer.locator('select[name="composer_listing_type"]').selectOption('property');
      await composer.locator('select[name="location_country"]').selectOption({ label: 'Romania' });
      // The state list becomes usable only after a country is chosen, so this waits for that
      // dependent step to finish.
      await expect(composer.locator('select[name="location_state"]')).toBeEnabled();
      const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
      // The image is passed as an in-memory buffer, so the test needs no fixture file on disk.
      await composer.locator('input.image-picker').setInputFiles([{ name: 'front.png', mimeType: 'image/png', buffer: png }]);
      await expect(composer.locator('.pending-images li')).toHaveCount(1);
      await composer.scrollIntoViewIfNeeded();
    },
  },
]);
