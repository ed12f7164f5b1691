/*
 * Gives a11yTable the reel pages and their error states. openReel handles the loaded reels: it
 * stores a session, opens the path and waits for a slide inside the given host element. The error
 * entries arrange a failing reply first and then wait for the error element instead of a slide.
 */
import { Page, expect } from '@playwright/test';
import { a11yTable } from './support/a11y';
import { injectFault, storeSession } from './support/local-api';

async function openReel(page: Page, path: string, host: string): Promise<void> {
  await storeSession(page);
  await page.goto(path);
  // The host tag ties the slide to the page under test. A reel holds several slides, so first()
  // keeps the locator to one element.
  await expect(page.locator(`${host} app-short-slide`).first()).toBeVisible();
}

a11yTable([
  { name: 'short reel', open: (page) => openReel(page, '/social/view-short/5004', 'app-view-short') },
  {
    name: 'visited profile reel opened at a short without media',
    open: (page) => openReel(page, '/social/view-visited-profile-short/5000?profileId=noor', 'app-view-visited-profile-short'),
  },
  { name: 'own profile reel', open: (page) => openReel(page, '/social/profile/view-profile-short/5', 'app-view-profile-short') },
  {
    name: 'short reel error state',
    open: async (page) => {
      await storeSession(page);
      // The fault must be in place before goto, because the page requests the short while it
      // opens. It is asked for once, so it is not meant to reach later entries.
      await injectFault(page.request, { endpoint: 'get_social_v2_short.php', status: 500, json: { success: false, message: 'Down' }, times: 1 });
      await page.goto('/social/view-short/5004');
      await expect(page.locator('app-view-short .reel-error')).toBeVisible();
    },
  },
  { name: 'Shorts tab', open: (page) => openReel(page, '/social/shorts', 'app-shorts-page') },
  {
    name: 'Shorts tab error panel',
    open: async (page) => {
      await storeSession(page);
      // This tab loads from the feed endpoint, so the fault goes there and not to the single-short
      // endpoint used above.
      await injectFault(page.request, { endpoint: 'get_social_v2_feed.php', status: 500, json: { success: false, message: 'Down' }, times: 1 });
      await page.goto('/social/shorts');
      await expect(page.locator('app-shorts-page .shorts-error')).toBeVisible();
    },
  },
]);
