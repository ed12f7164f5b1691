import { expect } from '@playwright/test';
import { a11yTable } from './support/a11y';
import { storeSession } from './support/local-api';
import { MARIA } from './support/plans';

a11yTable([
  {
    name: 'plans page without a subscription',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/plans');
      await expect(page.locator('app-plans .plan-card').first()).toBeVisible();
    },
  },
  {
    name: 'plans page with a subscription',
    open: async (page) => {
      await storeSession(page, MARIA);
      await page.goto('/plans');
      await expect(page.locator('app-plans .current-plan')).toBeVisible();
    },
  },
]);
