import { expect } from '@playwright/test';
import { a11yTable } from './support/a11y';

a11yTable([
  {
    name: 'sign-in page',
    open: async (page) => {
      await page.goto('/login');
      await expect(page.locator('app-login ion-input').first()).toBeVisible();
    },
  },
]);
