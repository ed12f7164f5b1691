import { Page, expect } from '@playwright/test';
import { a11yTable } from './support/a11y';
import { dashboard, openDashboard } from './support/dashboard';

async function openOverlay(page: Page, button: string, overlay: string): Promise<void> {
  await openDashboard(page);
  await dashboard(page).locator(button).click();
  await expect(page.locator(`${overlay} .dash-overlay__card`)).toBeVisible();
}

a11yTable([
  { name: 'agency dashboard', open: (page) => openDashboard(page) },
  { name: 'connect center', open: (page) => openOverlay(page, '.dash-open-connect', 'app-connect-center'), selector: 'app-connect-center' },
  {
    name: 'post metrics',
    open: async (page) => {
      await openDashboard(page);
      await page.locator('app-post-card').first().getByRole('button', { name: 'Metrics' }).click();
      await expect(page.locator('app-post-metrics .dash-overlay__card')).toBeVisible();
    },
    selector: 'app-post-metrics',
  },
  {
    name: 'promotion overlay',
    open: async (page) => {
      await openDashboard(page);
      await page.locator('app-post-card').filter({ hasText: 'Opening week' }).locator('.dash-post__promote').click();
      await expect(page.locator('app-promotion-overlay .dash-overlay__card')).toBeVisible();
    },
    selector: 'app-promotion-overlay',
  },
  { name: 'connected profiles', open: (page) => openOverlay(page, '.dash-open-profiles', 'app-connected-profiles'), selector: 'app-connected-profiles' },
]);
