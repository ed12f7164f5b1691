/*
 * Gives a11yTable a list of dashboard states, each with a name and an open function that drives
 * the page there and waits until the state is on screen. openOverlay covers overlays with their
 * own button on the dashboard, and overAnalytics builds on it for those opened from inside the
 * analytics overlay. The overlays of a post card are opened inline. Overlay entries also pass the
 * overlay's element as selector, which narrows the check to it.
 */
import { Page, expect } from '@playwright/test';
import { a11yTable } from './support/a11y';
import { dashboard, openDashboard } from './support/dashboard';

async function openOverlay(page: Page, button: string, overlay: string): Promise<void> {
  await openDashboard(page);
  await dashboard(page).locator(button).click();
  // The overlay's tag scopes the shared card class, so a card outside that element cannot end the
  // wait.
  await expect(page.locator(`${overlay} .dash-overlay__card`)).toBeVisible();
}

/** An overlay opened from the analytics overlay, once the loads it starts are in. */
async function overAnalytics(page: Page, button: string, overlay: string): Promise<void> {
  await openOverlay(page, '.dash-open-analytics', 'app-social-analytics');
  await page.locator(`app-social-analytics ${button}`).click();
  await expect(page.locator(`${overlay} .dash-overlay__card`)).toBeVisible();
  // The card can be visible before its data is in, so a table is awaited too. An overlay without a
  // table would time out here.
  await expect(page.locator(`${overlay} table`).first()).toBeVisible();
}

a11yTable([
  { name: 'agency dashboard', open: (page) => openDashboard(page) },
  { name: 'connect center', open: (page) => openOverlay(page, '.dash-open-connect', 'app-connect-center'), selector: 'app-connect-center' },
  {
    name: 'post metrics',
    open: async (page) => {
      await openDashboard(page);
      // Each post card can have a Metrics button, so the search is narrowed to the first card.
      await page.locator('app-post-card').first().getByRole('button', { name: 'Metrics' }).click();
      await expect(page.locator('app-post-metrics .dash-overlay__card')).toBeVisible();
    },
    selector: 'app-post-metrics',
  },
  {
    name: 'promotion overlay',
    open: async (page) => {
      await openDashboard(page);
      // The card is picked by its text, not its position, so the order of the posts does not
      // matter.
      await page.locator('app-post-card').filter({ hasText: 'Opening week' }).locator('.dash-post__promote').click();
      await expect(page.locator('app-promotion-overlay .dash-overlay__card')).toBeVisible();
    },
    selector: 'app-promotion-overlay',
  },
  { name: 'connected profiles', open: (page) => openOverlay(page, '.dash-open-profiles', 'app-connected-profiles'), selector: 'app-connected-profiles' },
  {
    name: 'social analytics',
    open: async (page) => {
      await openOverlay(page, '.dash-open-analytics', 'app-social-analytics');
      await expect(page.locator('app-social-analytics .dash-metrics-totals')).toBeVisible();
    },
    selector: 'app-social-analytics',
  },
  { name: 'target diagnostics', open: (page) => overAnalytics(page, '.dash-open-target-diagnostics', 'app-target-diagnostics'), selector: 'app-target-diagnostics' },
  { name: 'sync health', open: (page) => overAnalytics(page, '.dash-open-sync-health', 'app-sync-health'), selector: 'app-sync-health' },
  { name: 'end-to-end validation', open: (page) => overAnalytics(page, '.dash-open-e2e', 'app-e2e-validation'), selector: 'app-e2e-validation' },
]);
