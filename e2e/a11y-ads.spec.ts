/*
 * Gives the accessibility table one signed-in state: the campaign wizard with three workspace
 * options present and the Facebook Ads platform ticked.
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
      await expect(page.locator('select[name="workspace"] option')).toHaveCount(3);
      await page.locator('.platform-row[data-platform="facebook_ads"] input[type="checkbox"]').check();
    },
  },
]);
