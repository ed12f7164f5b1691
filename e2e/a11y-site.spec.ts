/*
 * Gives a11yTable the public pages and the plans page. The landing page and the plans page appear
 * in two states each, which differ in the stored session; the legal and help pages are opened
 * without one. Each entry waits for an element of the state it names, apart from the help guide,
 * which ends on a click.
 */
import { expect } from '@playwright/test';
import { a11yTable } from './support/a11y';
import { storeSession } from './support/local-api';
import { MARIA } from './support/plans';

a11yTable([
  {
    name: 'landing page for a visitor',
    open: async (page) => {
      await page.goto('/home');
      await expect(page.locator('app-home .plan-card').first()).toBeVisible();
    },
  },
  {
    name: 'landing page signed in, menus open',
    open: async (page) => {
      await storeSession(page, { unique_id: 'lina', api_token: 'lina-session-token' });
      await page.goto('/home');
      await expect(page.locator('app-home .plan-card').first()).toBeVisible();
      const toggle = page.locator('app-home .menu-toggle');
      // isVisible() answers at once without waiting, so the plan cards are awaited first to make
      // sure the page is rendered. A layout that shows the toggle opens its menu there; otherwise
      // the user chip is clicked.
      if (await toggle.isVisible()) await toggle.click();
      else await page.locator('app-home .user-chip').click();
    },
  },
  ...(['privacy', 'terms', 'data-deletion'] as const).map((path) => ({
    name: `${path} page`,
    // Runs once for each path in the list. For 'terms' it opens /terms and looks inside app-terms,
    // so the route and the component tag must share the name.
    open: async (page: import('@playwright/test').Page) => {
      await page.goto(`/${path}`);
      await expect(page.locator(`app-${path} .contact-list, app-${path} .holder-row`).first()).toBeVisible();
    },
  })),
  {
    name: 'help form',
    open: async (page) => {
      await page.goto('/help-form');
      await expect(page.locator('app-help-form .form-card')).toBeVisible();
    },
  },
  {
    name: 'help guide',
    selector: 'app-help-guide',
    open: async (page) => {
      await page.goto('/help-form');
      await page.locator('app-help-form .guide-button').click();
      // nth() counts from zero, so this opens the second section of the guide.
      await page.locator('app-help-guide ion-accordion').nth(1).locator('ion-item').click();
    },
  },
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
      // The same route shows a current plan only for an account that has one, so this entry signs
      // in as MARIA instead of the default user.
      await storeSession(page, MARIA);
      await page.goto('/plans');
      await expect(page.locator('app-plans .current-plan')).toBeVisible();
    },
  },
]);
