/*
 * Checks the photo viewer: stepping through an album, the placeholder, comments opened by the
 * address, reporting, deleting and load errors. Every test begins with a reset API and a stored
 * session, so it can go straight to an address. The viewer's state is read from its position text,
 * such as "1 / 3", and the request log shows what was or was not asked of the server.
 */
import { Page, expect, test } from '@playwright/test';
import { apiRequests, resetApi, storeSession } from './support/local-api';
import { ownIds, shownPage } from './support/viewers';

test.beforeEach(async ({ page, request }) => {
  await resetApi(request);
  await storeSession(page);
});

const viewer = (page: Page) => shownPage(page, 'app-view-photo');
const position = (page: Page) => viewer(page).locator('.album-position');
const picture = (page: Page) => viewer(page).locator('img.photo');

test('an album of three: "1 / 3", previous gives "3 / 3", a dot selects, next wraps round', async ({ page }) => {
  await page.goto('/social/view-photo/5131');
  await expect(position(page)).toHaveText('1 / 3');
  await expect(picture(page)).toHaveAttribute('src', /tower-1\.jpg$/);
  await expect(picture(page)).toHaveAttribute('alt', 'Three views of the tower');
  // Wraps backwards from the first picture to the third. Dot indexes start at 0, so nth(1) below
  // selects picture 2, and two steps forward from there go to 3 and round to 1.
  await viewer(page).locator('.album-previous').click();
  await expect(position(page)).toHaveText('3 / 3');
  await expect(picture(page)).toHaveAttribute('src', /city-1\.jpg$/);
  await viewer(page).locator('.album-dot').nth(1).click();
  await expect(position(page)).toHaveText('2 / 3');
  await expect(viewer(page).locator('.album-dot').nth(1)).toHaveAttribute('aria-current', 'true');
  await viewer(page).locator('.album-next').click();
  await viewer(page).locator('.album-next').click();
  await expect(position(page)).toHaveText('1 / 3');
  // The whole log is compared: one content request serves the album, and stepping through it loads
  // nothing more from this endpoint.
  expect((await apiRequests(page.request, 'get_social_v2_content.php')).map((r) => r.body)).toEqual([
    expect.objectContaining({ content_id: 5131, type: 'photo' }),
  ]);
});

test.describe('albums without arrows', () => {
  // Each row gives the test name, the content id and the element that must be visible. None of
  // these posts may show arrows or a position pill, nor an image with an empty address.
  for (const [name, id, shows] of [
    ['one picture', 5130, 'img.photo'],
    ['empty addresses beside a thumbnail: a placeholder, not an empty picture', 5132, '.photo-placeholder'],
    ['no addresses: the thumbnail', 5133, 'img.photo'],
  ] as const) {
    test(name, async ({ page }) => {
      await page.goto(`/social/view-photo/${id}`);
      await expect(viewer(page).locator(shows)).toBeVisible();
      await expect(viewer(page).locator('.album-arrow, .album-pill')).toHaveCount(0);
      await expect(viewer(page).locator('img[src=""]')).toHaveCount(0);
    });
  }
});

test('"comments=1" opens the comments with the focus ids; another value opens nothing', async ({ page }) => {
  await page.goto('/social/view-photo/5131?comments=1&comment_id=77&reply_comment_id=0');
  await expect(page.locator('ion-modal.social-comments-modal.show-modal')).toBeVisible();
  // The entry is undefined until the first comments request is logged, so the poll retries. The
  // ids from the address must arrive as numbers.
  await expect.poll(async () => (await apiRequests(page.request, 'get_social_v2_comments.php')).map((r) => r.body).at(0)).toMatchObject({
    content_id: 5131,
    focus_comment_id: 77,
    focus_reply_comment_id: 0,
  });

  await page.goto('/social/view-photo/5131?comments=2&comment_id=77');
  await expect(position(page)).toHaveText('1 / 3');
  // Gives a wrongly opened sheet time to appear; without the pause its absence would be checked
  // too early to mean anything.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-modal.social-comments-modal.show-modal')).toHaveCount(0);
});

test('a non-owner sees only Report, which opens the photo report dialog', async ({ page }) => {
  await page.goto('/social/view-photo/5131');
  await viewer(page).locator('.options-button').click();
  const sheet = page.locator('ion-modal.social-post-options');
  await expect(sheet.locator('.post-option')).toHaveCount(1);
  await sheet.locator('.post-option--report').click();
  await expect(page.locator('ion-modal.report-photo-modal app-report-photo')).toBeVisible();
});

test.describe('the owner deletes a photo', () => {
  // Two addresses lead to the same viewer element, but each must return to its own starting page
  // after the delete.
  for (const [path, landing] of [
    ['/social/view-photo', '/social'],
    ['/social/profile/view-profile-photo', '/social/profile'],
  ] as const) {
    test(`from ${path} ends on ${landing}`, async ({ page }) => {
      const [own] = await ownIds(page.request, 'photo');
      await page.goto(`${path}/${own}`);
      const shown = page.locator('app-photo-view .photo-stage').last();
      await expect(shown).toBeVisible();
      await page.locator('app-photo-view .options-button').last().click();
      await page.locator('ion-modal.social-post-options .post-option--delete').click();
      await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
      await expect(page).toHaveURL(landing);
      // Comparing the full list shows that one delete was sent, for this photo alone.
      expect((await apiRequests(page.request, 'delete_social_v2_content.php')).map((r) => r.body['content_id'])).toEqual([own]);
    });
  }
});

test('a photo deleted from the viewer it was opened in from the feed is gone from the feed on return', async ({ page }) => {
  await page.goto('/social');
  const feedCards = page.locator('app-social-platform app-feed-item');
  const card = feedCards.filter({ hasText: 'Photo diary 6' });
  // The feed pages three posts at a time: scroll until the own photo is listed.
  await expect(async () => {
    await page.locator('app-social-platform ion-content').evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      const scroller = await content.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // The short inner limit makes a miss fail within a second, so the outer block scrolls again
    // for the next three posts, for up to 20 seconds.
    await expect(card).toHaveCount(1, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await card.locator('.feed-item__title-area').click();
  await expect(page).toHaveURL(/\/social\/view-photo\/\d+$/);
  await page.locator('app-photo-view .options-button').last().click();
  await page.locator('ion-modal.social-post-options .post-option--delete').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await expect(page).toHaveURL('/social');
  // Waits for the feed to list something first; otherwise the count of 0 would also hold for a
  // feed still loading.
  await expect(feedCards.first()).toBeVisible();
  await expect(card).toHaveCount(0);
});

test('the visited viewer without history goes back to the visited profile', async ({ page }) => {
  // Opened directly, so there is no earlier page in the app to return to. The back button must
  // then build its target from profileId.
  await page.goto('/social/view-visited-profile-photo/5131?profileId=theo');
  const visited = shownPage(page, 'app-view-visited-profile-photo');
  await expect(visited.locator('.album-position')).toHaveText('1 / 3');
  await visited.locator('.back-button').click();
  await expect(page).toHaveURL('/social/view-profile/theo');
});

test('"Could not load photo." for an id of 0, without a request; the server\'s refusal for an unknown one', async ({ page }) => {
  await page.goto('/social/view-photo/0');
  await expect(viewer(page).locator('.load-failed')).toHaveText('Could not load photo.');
  // An id of 0 is refused in the page itself. The unknown id below does reach the server, whose
  // own message is shown instead.
  expect(await apiRequests(page.request, 'get_social_v2_content.php')).toHaveLength(0);
  await page.goto('/social/view-photo/5100');
  await expect(viewer(page).locator('.load-failed')).toHaveText('Content not found');
  await expect(viewer(page).locator('.photo-footer')).toHaveCount(0);
});

test('by keyboard: Tab to the next arrow and a dot, Enter steps the album', async ({ page }) => {
  await page.goto('/social/view-photo/5131');
  await expect(position(page)).toHaveText('1 / 3');
  const focusIs = (selector: string) => viewer(page).locator(selector).first().evaluate((e) => e === document.activeElement);
  // Tabs until the next arrow has the focus, 12 times at most, so the test does not depend on how
  // many controls come before it. If the arrow is not reached, the position check after Enter
  // fails.
  for (let i = 0; i < 12 && !(await focusIs('.album-next')); i++) await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(position(page)).toHaveText('2 / 3');
  // Three Tabs lead from the arrow past the first and second dots to the third, so Enter must show
  // "3 / 3".
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(position(page)).toHaveText('3 / 3');
});

for (const width of [390, 1280]) {
  test(`the photo viewer at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/social/view-photo/5131');
    await viewer(page).locator('.album-next').click();
    await expect(position(page)).toHaveText('2 / 3');
    // A short pause so that the picture change can settle before the screenshot. The width is part
    // of the file name, which keeps the two runs from overwriting each other.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/screenshots/view-photo-${width}.png` });
    await page.goto('/social/view-photo/5132');
    await expect(viewer(page).locator('.photo-placeholder')).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/view-photo-empty-${width}.png` });
  });
}
