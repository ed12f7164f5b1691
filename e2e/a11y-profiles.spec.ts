/*
 * Gives a11yTable the own, visited and public profile pages, the account settings page and the
 * sheets opened from them. openOwnProfile and openPublicProfile bring the page to a loaded state,
 * and the sheet entries start from there or from the account page, then click their way in. Sheet
 * entries pass the modal's own class as selector, so the page behind it stays out of the check.
 * The waits depend on exact seeded counts and values, so a change of the seed data shows up here
 * first.
 */
import { Page, expect } from '@playwright/test';
import { a11yTable } from './support/a11y';
import { storeSession } from './support/local-api';

async function openOwnProfile(page: Page): Promise<void> {
  await storeSession(page);
  await page.goto('/social/profile');
  // Waits for exactly three feed items, so callers can click into the feed straight away without
  // racing its first load.
  await expect(page.locator('app-profile-feed app-feed-item')).toHaveCount(3);
}

/** The seeded creator's public page, its first cards shown. */
async function openPublicProfile(page: Page): Promise<void> {
  await storeSession(page);
  await page.goto('/social/user-profile/@elena');
  await expect(page.locator('app-social-public-profile .pp-card')).toHaveCount(3);
}

a11yTable([
  { name: 'own social profile', open: openOwnProfile },
  {
    name: 'own profile settings sheet',
    selector: 'ion-modal.profile-settings-modal',
    open: async (page) => {
      await openOwnProfile(page);
      await page.locator('.settings-button').click();
      await expect(page.locator('.settings-row').first()).toBeVisible();
    },
  },
  {
    name: 'own profile connections sheet',
    selector: 'ion-modal.profile-connections-modal',
    open: async (page) => {
      await openOwnProfile(page);
      await page.locator('.connections-button').click();
      await expect(page.locator('.network-card').first()).toBeVisible();
    },
  },
  {
    name: 'own profile comments sheet',
    selector: 'ion-modal.profile-comments-modal',
    open: async (page) => {
      await openOwnProfile(page);
      await page.locator('app-profile-feed .feed-item__comments').first().click();
      // The sheet may show a state message or comment cards, and either one ends the wait. The
      // modal class is repeated in both halves because a comma separates whole selectors, and
      // first() is needed because several cards may match.
      await expect(page.locator('ion-modal.profile-comments-modal .comments-state, ion-modal.profile-comments-modal .comment-card').first()).toBeVisible();
    },
  },
  {
    name: 'edit-profile sheet',
    selector: 'ion-modal.edit-profile-modal',
    open: async (page) => {
      await openOwnProfile(page);
      await page.locator('.settings-button').click();
      // The edit sheet has no button of its own on this path: it is reached through a row of the
      // settings sheet. The click waits for that row to appear and stop moving.
      await page.locator('.settings-row[data-row="edit-profile"]').click();
      await expect(page.locator('ion-modal.edit-profile-modal .field-row').first()).toBeVisible();
    },
  },
  {
    name: 'security sheet',
    selector: 'ion-modal.security-modal',
    open: async (page) => {
      await openOwnProfile(page);
      await page.locator('.settings-button').click();
      await page.locator('.settings-row[data-row="security"]').click();
      await expect(page.locator('ion-modal.security-modal .email-card')).toBeVisible();
    },
  },
  {
    // The content cards are the shared card's own (checked with the feed).
    name: 'visited profile',
    selector: 'app-view-profile .top-bar, app-view-profile .profile-header, app-view-profile .profile-tabs',
    // The selector above lists three parts of the page, yet the wait is for a feed item, so the
    // check starts when the content has been rendered as well.
    open: async (page) => {
      await storeSession(page);
      await page.goto('/social/view-profile/lucas');
      await expect(page.locator('app-view-profile app-feed-item').first()).toBeVisible();
    },
  },
  {
    // A profile the user does not follow: the filled Follow button.
    name: 'visited profile Follow button',
    selector: 'app-view-profile .follow-button',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/social/view-profile/sofia');
      // The attribute has to be exactly "false". A visible button alone would not tell whether the
      // profile is already followed, and the followed state would be a different one to check.
      await expect(page.locator('app-view-profile .follow-button')).toHaveAttribute('aria-pressed', 'false');
    },
  },
  {
    name: 'blocked-profiles sheet',
    selector: 'ion-modal.blocked-profiles-modal',
    open: async (page) => {
      await openOwnProfile(page);
      await page.locator('.settings-button').click();
      await page.locator('.settings-row[data-row="blocked"]').click();
      // Waits for both seeded blocked profiles, not just for the modal, so the rows are part of
      // what gets checked.
      await expect(page.locator('ion-modal.blocked-profiles-modal .blocked-row')).toHaveCount(2);
    },
  },
  {
    name: 'account settings page',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/profile');
      // A filled first name shows that the profile has reached the form. The empty form is visible
      // earlier, so visibility would prove too little.
      await expect(page.locator('app-profile [name="firstName"]')).toHaveValue('Dana');
      // The loading overlay has to be gone from the DOM, or it would be checked along with the
      // page.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'account settings sheet',
    selector: 'ion-modal.account-settings-modal',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/profile');
      // The button lies under the loading overlay while the account loads, so the overlay's
      // removal is awaited before the click.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.locator('app-profile .settings-open').click();
      await expect(page.locator('ion-modal.account-settings-modal [data-entry="logout"]')).toBeVisible();
    },
  },
  {
    name: 'public profile page',
    open: openPublicProfile,
  },
  {
    name: 'public profile picture viewer',
    selector: 'ion-modal.public-media-viewer-modal',
    open: async (page) => {
      await openPublicProfile(page);
      // Addressed by item id because the next line depends on this very post: it has three
      // pictures, so the viewer opens at "1 / 3".
      await page.locator('.pp-card[data-item-id="5205"] .pp-open').click();
      await expect(page.locator('ion-modal.public-media-viewer-modal .viewer-counter')).toHaveText('1 / 3');
    },
  },
  {
    name: 'public profile comments sheet',
    selector: 'ion-modal.profile-comments-modal',
    open: async (page) => {
      await openPublicProfile(page);
      await page.locator('.pp-card[data-item-id="5205"] .pp-comments').click();
      // The same post has no comments, so this entry covers the empty state of the sheet.
      await expect(page.locator('ion-modal.profile-comments-modal .comments-empty')).toBeVisible();
    },
  },
]);
