/*
 * Drives the watch pages (the general one, the own profile's and a visited profile's) in a browser
 * and checks both what they show and which requests they send. Each test starts from a reset API
 * and a stored session, opens an address, and then reads the API's request log, mostly through
 * `views`, to count what the page sent. Elements are looked up inside the page now shown, because
 * a covered page stays in the DOM as `ion-page-hidden` and would otherwise match as well.
 */
import { Page, expect, test } from '@playwright/test';
import { apiRequests, resetApi, storeSession } from './support/local-api';
import { AUTOPLAY_LAUNCH, idOf, ownIds, shownPage } from './support/viewers';

// Launch options can only be set at file level, as they need a browser worker of their own. The
// view tests never click play, so they depend on playback starting by itself.
test.use(AUTOPLAY_LAUNCH);

test.beforeEach(async ({ page, request }) => {
  // The reset comes before any page opens: tests compare exact numbers of logged requests, so
  // calls left from an earlier test would break them.
  await resetApi(request);
  await storeSession(page);
});

/**
 * Gives the bodies of the logged view calls in log order. The filter on `type` keeps other
 * engagement sent to the same endpoint out of the count.
 */
const views = async (page: Page) =>
  (await apiRequests(page.request, 'social_v2_engagement.php')).map((r) => r.body).filter((b) => b['type'] === 'view');

const video = (scope: ReturnType<typeof shownPage>) => scope.locator('video.watch-video');

test('a short opened on the watch page ends on its viewer with the query, and back does not return to the watch address', async ({ page }) => {
  const short = await idOf(page.request, 'short', 'New routine');
  // Puts `/social` in the history first, so that going back has a known place to land. If the
  // redirect to the viewer added an entry instead of replacing the watch address, `goBack` would
  // stop on `/social/watch/...` and the last check would fail.
  await page.goto('/social');
  await expect(page.locator('app-social-platform')).toBeVisible();
  await page.goto(`/social/watch/${short}?comments=1`);
  await expect(page).toHaveURL(`/social/view-short/${short}?comments=1`);
  await expect(page.locator('app-view-short')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('/social');
});

test('the first play sends one "view" with mode "add"; pause and play send nothing more', async ({ page }) => {
  await page.goto('/social/watch/5113');
  const watch = shownPage(page, 'app-watch');
  await expect(watch.locator('.watch-title')).toHaveText('Nadia on film 1');
  // Polled because the view is sent some time after the page opens. The one-element array also
  // fails if a second view is logged.
  await expect.poll(() => views(page)).toEqual([expect.objectContaining({ content_id: 5113, type: 'view', mode: 'add' })]);
  await expect(watch.locator('.views-count')).toHaveText('101');
  // Awaiting `play()` inside the page means playback has resumed before the wait below begins.
  await video(watch).evaluate(async (v: HTMLVideoElement) => {
    v.pause();
    await v.play();
  });
  // An absent request cannot be polled for, since the count is already 1. The pause gives a
  // wrongly repeated view 400 ms to reach the log.
  await page.waitForTimeout(400);
  expect(await views(page)).toHaveLength(1);
  await expect(watch.locator('.related-row')).toHaveCount(11);
  // `hasText` matches part of the text, so a row titled "Nadia on film 12" would count here too.
  await expect(watch.locator('.related-row', { hasText: 'Nadia on film 1' })).toHaveCount(0);
});

test('on the own watch page a related row opens the next video and counts its view once', async ({ page }) => {
  const [first] = await ownIds(page.request, 'video');
  await page.goto(`/social/profile/profile-watch/${first}`);
  const own = shownPage(page, 'app-profile-watch');
  // Waits for the first view before leaving, so that both views are in the log, and in this order,
  // when they are compared below.
  await expect.poll(() => views(page)).toHaveLength(1);
  const next = own.locator('.related-row').first();
  // Read before the click, while the row's page is still the one in front.
  const title = (await next.locator('.related-title').innerText()).trim();
  await next.click();
  await expect(page).toHaveURL(/\/social\/profile\/profile-watch\/\d+$/);
  const nextId = Number(page.url().split('/').pop());
  expect(nextId).not.toBe(first);
  await expect(shownPage(page, 'app-profile-watch').locator('.watch-title')).toHaveText(title);
  // Compares the whole log: one entry per video, in the order opened. A repeated view of either
  // video would make the array longer and fail.
  await expect.poll(() => views(page)).toEqual([
    expect.objectContaining({ content_id: first, mode: 'add' }),
    expect.objectContaining({ content_id: nextId, mode: 'add' }),
  ]);
  // The page beneath stopped its video when the next one covered it.
  expect(await page.locator('app-profile-watch.ion-page-hidden video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('"/social/watch/abc" shows "Invalid watch item." without a request', async ({ page }) => {
  await page.goto('/social/watch/abc');
  await expect(page.locator('app-watch .load-failed')).toHaveText('Invalid watch item.');
  // Read only after the message is visible, when the page has already turned the id down.
  expect(await apiRequests(page.request, 'get_social_v2_content.php')).toHaveLength(0);
});

test('the visited watch page of the fourteenth video shows that video, with the profile\'s twelve beside it', async ({ page }) => {
  await page.goto('/social/visited-profile-watch/5100?profileId=nadia');
  const visited = shownPage(page, 'app-visited-profile-watch');
  await expect(visited.locator('.watch-title')).toHaveText('Nadia on film 14');
  // Film 14 is not among the twelve listed, so the page has to show a video that its related rows
  // do not contain. The first row is film 1, id 5113, and the address it opens keeps
  // `profileId=nadia`.
  await expect(visited.locator('.related-row')).toHaveCount(12);
  await visited.locator('.related-row').first().click();
  await expect(page).toHaveURL('/social/visited-profile-watch/5113?profileId=nadia');
  await expect(shownPage(page, 'app-visited-profile-watch').locator('.watch-title')).toHaveText('Nadia on film 1');
});

test.describe('what an item shows', () => {
  // Each row holds test name, address, page element, selector that must be visible, and number of
  // views expected. Item 5120 plays and so counts 1; 5121 has nothing to play and counts 0 on both
  // pages. `as const` keeps every column's own type instead of a mix of string and number.
  for (const [name, path, element, check, viewCount] of [
    ['a video still publishing shows the status row and plays', '/social/watch/5120', 'app-watch', '.publishing-row', 1],
    ['a video without a media address shows the placeholder on the first page, and no view', '/social/watch/5121', 'app-watch', '.media-placeholder', 0],
    ['the same video shows the poster alone on the visited page', '/social/visited-profile-watch/5121?profileId=theo', 'app-visited-profile-watch', '.poster-only', 0],
  ] as const) {
    test(name, async ({ page }) => {
      await page.goto(path);
      await expect(shownPage(page, element).locator(check)).toBeVisible();
      // Needed for the rows that expect 0, which would pass at once without it. For 5120 it is
      // also the time its view has to arrive, as the log is read once.
      await page.waitForTimeout(400);
      expect(await views(page)).toHaveLength(viewCount);
    });
  }

  test('a text post stays on the watch page and its comments sheet says the type is not supported', async ({ page }) => {
    await page.goto('/social/watch/5122');
    const watch = shownPage(page, 'app-watch');
    await expect(watch.locator('.media-placeholder h2')).toHaveText('Preview unavailable');
    await expect(watch.locator('.media-placeholder p')).toHaveText('This item does not have playable media yet.');
    // The comments button still works without media, but the sheet it opens holds a message in
    // place of comments.
    await watch.locator('.comments-button').click();
    await expect(page.locator('ion-modal.social-comments-modal')).toContainText('Unsupported comment type.');
  });
});

test('Report on the own watch page opens the video report dialog', async ({ page }) => {
  await page.goto('/social/profile/profile-watch/5113');
  const own = shownPage(page, 'app-profile-watch');
  await own.locator('.options-button').click();
  const sheet = page.locator('ion-modal.social-post-options');
  // The address is that of the own profile, yet 5113 offers Report and no Delete. The delete test
  // below takes its id from `ownIds` and does find Delete, so the options follow the item and not
  // the route.
  await expect(sheet.locator('.post-option--delete')).toHaveCount(0);
  await sheet.locator('.post-option--report').click();
  await expect(page.locator('ion-modal.report-video-modal app-report-video')).toBeVisible();
});

test('deleting an own video ends on "/social/profile"', async ({ page }) => {
  const [first] = await ownIds(page.request, 'video');
  await page.goto(`/social/profile/profile-watch/${first}`);
  await shownPage(page, 'app-profile-watch').locator('.options-button').click();
  await page.locator('ion-modal.social-post-options .post-option--delete').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await expect(page).toHaveURL('/social/profile');
  // The exact array shows that one delete was sent, for this id and no other.
  expect((await apiRequests(page.request, 'delete_social_v2_content.php')).map((r) => r.body['content_id'])).toEqual([first]);
});

test('by keyboard: Tab reaches the like button and a related row, Enter likes and opens', async ({ page }) => {
  await page.goto('/social/watch/5113');
  const watch = shownPage(page, 'app-watch');
  await expect(watch.locator('.related-row').first()).toBeVisible();
  // Presses Tab until the button has focus, at most 20 times. If it is never reached, the loop
  // ends quietly and the `aria-pressed` check after Enter fails instead.
  for (let i = 0; i < 20 && !(await watch.locator('.like-button').evaluate((e) => e === document.activeElement)); i++) await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(watch.locator('.like-button')).toHaveAttribute('aria-pressed', 'true');
  for (let i = 0; i < 20 && !(await watch.locator('.related-row').first().evaluate((e) => e === document.activeElement)); i++) await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/social\/watch\/\d+$/);
  expect(page.url()).not.toContain('/watch/5113');
});

// Saves a picture per width and compares it with nothing; the test fails only if no related row
// appears. The width in the title keeps the two test names distinct, which Playwright requires.
for (const width of [390, 1280]) {
  test(`the watch page at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/social/watch/5120');
    await expect(shownPage(page, 'app-watch').locator('.related-row').first()).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/watch-${width}.png` });
  });
}
