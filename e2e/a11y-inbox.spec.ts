/*
 * Gives a11yTable the notification, search, message list and chat states. Each open function
 * stores the session before the first navigation, goes straight to the route and waits for content
 * that shows the data has been rendered. No entry sets a selector, so none is narrowed to a part
 * of the page.
 */
import { expect } from '@playwright/test';
import { a11yTable } from './support/a11y';
import { storeSession } from './support/local-api';

a11yTable([
  {
    name: 'notifications page',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/social/notifications');
      // toHaveCount retries until exactly ten cards exist, so more seeded notifications on the
      // first load would fail here as surely as fewer.
      await expect(page.locator('app-notifications .notification-card')).toHaveCount(10);
    },
  },
  {
    name: 'search page with people found',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/social/search');
      await page.locator('.search-input').fill('ca');
      await page.locator('.search-input').press('Enter');
      await expect(page.locator('.person-card')).toHaveCount(10);
    },
  },
  {
    name: 'search page with videos found',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/social/search');
      // The video tab is chosen before the query is sent, so the search submitted with Enter is
      // made with that tab selected.
      await page.locator('.search-tab[data-tab="video"]').click();
      await page.locator('.search-input').fill('road');
      await page.locator('.search-input').press('Enter');
      await expect(page.locator('.content-card').first()).toBeVisible();
    },
  },
  {
    name: 'conversation inbox',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/social/messages');
      await expect(page.locator('app-messages .conversation-card')).toHaveCount(10);
    },
  },
  {
    name: 'chat with messages',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/social/view-message/maria');
      await expect(page.locator('app-view-message .message-row').first()).toBeVisible();
    },
  },
  {
    name: 'chat with a blocked partner',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/social/view-message/tomas');
      await expect(page.locator('app-view-message .chat-blocked')).toBeVisible();
    },
  },
]);
