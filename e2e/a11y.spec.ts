/*
 * Gives a11yTable the sign-in, reset, sign-up, feed, post dialog and upload states. The helpers
 * build on one another: openCompletion continues from requestSignupCode, and openReport goes
 * through openOptions and openFeedWith, so a change in an early step reaches all the entries
 * behind it. Codes are read from the backend's reply and typed into the next step. Feed entries
 * that need a certain post serve a feed with that post alone, which leaves no doubt about which
 * card is clicked.
 */
import { Page, expect } from '@playwright/test';
import { a11yTable } from './support/a11y';
import { field, sheets, typeCode } from './support/auth';
import { FixtureItem, fixtureItem, serveFeed } from './support/feed-fixtures';
import { DEMO, storeSession } from './support/local-api';

/**
 * Matches whichever Ionic modal is presented at the moment, not one particular sheet. An entry
 * that uses it must therefore end with a single modal open.
 */
const SHEET = 'ion-modal.show-modal';

/** Signs in as the demo user up to the code sheet. */
async function openSignInCode(page: Page): Promise<void> {
  await page.goto('/login');
  await field(page, 'login-email').fill('demo@zumaro.test');
  await field(page, 'login-password').fill('Demo-1234');
  await page.locator('ion-button.sign-in').click();
  await expect(sheets(page).locator('ion-chip.local-code')).toBeVisible();
}

/** Asks for a reset code from the sign-in page; resolves to the code the reply reveals. */
async function requestResetCode(page: Page): Promise<string> {
  await page.goto('/login');
  await page.locator('.auth-forgot').click();
  const step1 = sheets(page).locator('app-forgot-password');
  await field(step1, 'reset-email').fill('demo@zumaro.test');
  // The wait is set up before the click and left unawaited. Started after the click, it could miss
  // a fast reply and hang until the timeout.
  const reply = page.waitForResponse((r) => r.url().endsWith('/forgot_password.php'));
  await step1.locator('ion-button.send-code').click();
  // The inner await yields the response and the outer one its parsed body. String() gives typeCode
  // a text even if the reply carries the code as a number.
  const code = String((await (await reply).json())['dev_verification_code']);
  // The caller types into step 2, so the helper returns only when that sheet is showing.
  await expect(sheets(page).locator('app-confirm-forgot-password-code')).toBeVisible();
  return code;
}

/** Fills the sign-up page and asks for its code; resolves to the code the reply reveals. */
async function requestSignupCode(page: Page): Promise<string> {
  await page.goto('/signup');
  await field(page, 'signup-email').fill('new@x.io');
  await field(page, 'signup-username').fill('new_user');
  await field(page, 'signup-password').fill('Ana pass 1');
  // As with the reset code, listening starts before the click that sends the request.
  const reply = page.waitForResponse((r) => r.url().endsWith('/signup_email_verification.php'));
  await page.locator('ion-button.signup-continue').click();
  const code = String((await (await reply).json())['dev_verification_code']);
  await expect(sheets(page).locator('app-insert-signup-code')).toBeVisible();
  return code;
}

/**
 * Goes through the real code step, because the completion sheet is reached by confirming the code
 * from the sign-up reply.
 */
async function openCompletion(page: Page): Promise<void> {
  const code = await requestSignupCode(page);
  const step = sheets(page).locator('app-insert-signup-code');
  await typeCode(step, code);
  await step.locator('ion-button.confirm-code').click();
  await expect(sheets(page).locator('app-complete-registration')).toBeVisible();
}

/** The local feed's item with this title. */
async function localItem(page: Page, title: string): Promise<FixtureItem> {
  // Asks the backend directly, without a page being open. The request covers the latest 50 items,
  // so a title further back would not be found.
  const reply = await page.request.post('/backend/api/get_social_v2_feed.php', {
    data: { ...DEMO, scope: 'latest', type: '', cursor: 0, limit: 50, hashtag: '' },
  });
  const item = ((await reply.json()).result.items as FixtureItem[]).find((i) => i.title === title);
  // find() gives undefined for an unknown title. The assertion stops the test there and names the
  // title, which is what makes the non-null mark on the return safe to rely on.
  expect(item, title).toBeTruthy();
  return item!;
}

/** The feed holding only the named post. */
async function openFeedWith(page: Page, title: string): Promise<void> {
  // The argument is evaluated first, so the real item is fetched before serveFeed is called. The
  // served feed must be in place before goto, since the page loads it while opening.
  await serveFeed(page, { '0': { items: [await localItem(page, title)], has_more: false } });
  await storeSession(page);
  await page.goto('/social');
  // No first() here: the locator must match a single element, so a second item in the feed would
  // raise an error.
  await expect(page.locator('app-feed-item')).toBeVisible();
}

/**
 * The same steps serve own and other people's posts. The title decides which, and with it the
 * options that appear, such as edit and delete for 'Old town walk'.
 */
async function openOptions(page: Page, title: string): Promise<void> {
  await openFeedWith(page, title);
  await page.locator('app-feed-item .feed-item__options').click();
  await expect(page.locator('ion-modal.social-post-options .post-option').first()).toBeVisible();
}

/**
 * The dialog name forms both selectors: 'report-photo' gives ion-modal.report-photo-modal and
 * app-report-photo. The title has to belong to a post of the matching type.
 */
async function openReport(page: Page, title: string, dialog: string): Promise<void> {
  await openOptions(page, title);
  await page.locator('ion-modal.social-post-options .post-option--report').click();
  await expect(page.locator(`ion-modal.${dialog}-modal app-${dialog}`)).toBeVisible();
  // Waits until the options sheet is no longer presented. The report entries use SHEET, which
  // would match both modals while the old one is still closing.
  await expect(page.locator('ion-modal.social-post-options.show-modal')).toHaveCount(0);
}

async function openUpload(page: Page, type: string): Promise<void> {
  await storeSession(page);
  await page.goto(`/social/upload?type=${type}`);
  // All twelve seeded accounts must be listed, so the check does not run on a half-loaded form.
  await expect(page.locator('app-social-upload button.account')).toHaveCount(12);
}

a11yTable([
  {
    name: 'sign-in page',
    open: async (page) => {
      await page.goto('/login');
      await expect(page.locator('app-login ion-input').first()).toBeVisible();
    },
  },
  { name: 'sign-in code sheet', open: openSignInCode, selector: SHEET },
  {
    name: 'sign-in code page',
    open: async (page) => {
      await page.goto('/login-email-verification');
      await expect(page.locator('app-login-email-verification .otp-row')).toBeVisible();
    },
  },
  {
    name: 'reset step 1 page',
    open: async (page) => {
      await page.goto('/forgot-password');
      await expect(field(page, 'reset-email')).toBeVisible();
    },
  },
  {
    name: 'reset step 1 sheet',
    open: async (page) => {
      await page.goto('/login');
      await page.locator('.auth-forgot').click();
      // Looks inside the sheet, because the same reset field also exists as a page of its own in
      // the entry above.
      await expect(field(sheets(page), 'reset-email')).toBeVisible();
    },
    selector: SHEET,
  },
  { name: 'reset step 2 sheet', open: async (page) => void (await requestResetCode(page)), selector: SHEET },
  {
    name: 'reset step 3 sheet',
    open: async (page) => {
      const code = await requestResetCode(page);
      const step2 = sheets(page).locator('app-confirm-forgot-password-code');
      // The code comes from the reply to this run's own request, so step 3 is reached by the same
      // confirmation a user makes.
      await typeCode(step2, code);
      await step2.locator('ion-button.confirm-code').click();
      await expect(field(sheets(page), 'new-password')).toBeVisible();
    },
    selector: SHEET,
  },
  {
    name: 'sign-up page',
    open: async (page) => {
      await page.goto('/signup');
      await expect(field(page, 'signup-email')).toBeVisible();
    },
  },
  { name: 'sign-up code sheet', open: async (page) => void (await requestSignupCode(page)), selector: SHEET },
  { name: 'completion sheet', open: openCompletion, selector: SHEET },
  {
    name: 'country picker',
    open: async (page) => {
      await page.goto('/complete-registration');
      // The picker is opened from the standalone registration page, which spares this entry the
      // sign-up and code steps.
      await page.locator('button.country-button').click();
      await expect(page.locator('ion-modal.country-modal .country-row').first()).toBeVisible();
    },
    selector: 'ion-modal.country-modal',
  },
  {
    name: 'Google completion page',
    open: async (page) => {
      await page.goto('/google-complete-registration');
      await expect(field(page, 'first-name')).toBeVisible();
    },
  },
  {
    name: 'feed',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/social');
      await expect(page.locator('app-feed-item').first()).toBeVisible();
    },
  },
  {
    name: 'feed with an untitled post',
    open: async (page) => {
      // A made-up item is used because the state depends on an empty title, combined here with a
      // thumbnail address.
      await serveFeed(page, { '0': { items: [fixtureItem(1, 'photo', { title: '', thumbnail_url: '/backend/media/none.jpg' })], has_more: false } });
      await storeSession(page);
      await page.goto('/social');
      // Asks just for presence in the DOM. toBeVisible would also demand a box with a size, which
      // is more than this entry needs to know.
      await expect(page.locator('app-feed-item .feed-item__media')).toBeAttached();
    },
  },
  {
    name: 'comment sheet',
    open: async (page) => {
      await openFeedWith(page, 'Weekend at the coast');
      await page.locator('app-feed-item .feed-item__comments').click();
      await expect(page.locator('app-comment-sheet .comment-row').first()).toBeVisible();
    },
    selector: SHEET,
  },
  { name: 'post options of an own post', open: (page) => openOptions(page, 'Old town walk'), selector: SHEET },
  { name: 'post options of another post', open: (page) => openOptions(page, 'Ramen at home'), selector: SHEET },
  {
    name: 'edit dialog',
    open: async (page) => {
      await openOptions(page, 'Old town walk');
      // Opening the editor is awaited by its own modal class, and the entry uses that class as
      // selector too, so an options sheet still closing does not matter.
      await page.locator('ion-modal.social-post-options .post-option--edit').click();
      await expect(page.locator('ion-modal.edit-social-content-modal app-edit-social-content')).toBeVisible();
    },
    selector: 'ion-modal.edit-social-content-modal',
  },
  {
    name: 'delete question',
    open: async (page) => {
      await openOptions(page, 'Old town walk');
      await page.locator('ion-modal.social-post-options .post-option--delete').click();
      // The entry stops at the question and never confirms it, so the post is not deleted.
      await expect(page.locator('ion-alert')).toBeVisible();
    },
    selector: 'ion-alert',
  },
  { name: 'video report dialog', open: (page) => openReport(page, 'Ramen at home', 'report-video'), selector: SHEET },
  { name: 'photo report dialog', open: (page) => openReport(page, 'Sunday brunch', 'report-photo'), selector: SHEET },
  { name: 'short report dialog', open: (page) => openReport(page, 'Waves', 'report-short'), selector: SHEET },
  { name: 'upload page for a video', open: (page) => openUpload(page, 'video') },
  { name: 'upload page for photos', open: (page) => openUpload(page, 'photo') },
  {
    name: 'schedule picker',
    open: async (page) => {
      await openUpload(page, 'video');
      // The scheduled mode is selected first, then the button that opens the calendar is clicked.
      await page.locator('app-social-upload .mode-option[data-mode="scheduled"]').click();
      await page.locator('app-social-upload .schedule-button').click();
      await expect(page.locator('app-schedule-picker ion-datetime')).toBeVisible();
    },
    selector: 'ion-popover',
    // The calendar's own month button is named "Show year picker" without the month it shows.
    exclude: [['ion-datetime', '.calendar-month-year-toggle']],
  },
]);
