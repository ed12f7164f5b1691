/*
 * Gives a11yTable the go-live page in two states, before the live and on air. useFakeMedia runs at
 * file level, ahead of the table, and each entry stores a session before it navigates.
 */
import { expect } from '@playwright/test';
import { a11yTable } from './support/a11y';
import { useFakeMedia, waitOnAir } from './support/live';
import { storeSession } from './support/local-api';

useFakeMedia();

a11yTable([
  {
    name: 'go-live page before the live',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/social/live');
      // The pattern needs at least one character, so a pill that is present but still empty keeps
      // this waiting.
      await expect(page.locator('app-live .overlay-pill')).toHaveText(/./);
      await expect(page.locator('app-live .mic-button')).toBeVisible();
      await expect(page.locator('app-restream-panel .platform-card').first()).toBeVisible();
    },
  },
  {
    name: 'go-live page on air',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/social/live');
      await expect(page.locator('app-live .mic-button')).toBeVisible();
      await page.locator('app-restream-panel .platform-card[data-platform="youtube"] input[type="checkbox"]').check();
      await page.locator('app-live .start-button').click();
      await waitOnAir(page);
      // One platform was ticked before the start, hence exactly one status row.
      await expect(page.locator('app-restream-status .status-row')).toHaveCount(1);
    },
  },
]);
