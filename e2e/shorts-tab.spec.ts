/*
 * Tests the shorts tab as a reel of videos: which one plays, whether it has sound, when more pages
 * load and what replaces the reel when it fails or runs empty. Playback is read from the video
 * elements through shared helpers, and loading from the API's request log. Since starting and
 * stopping are asynchronous, tests wait for a known playing id before they act; otherwise an empty
 * list could mean "paused" or just "not started yet".
 */
import { Page, expect, test } from '@playwright/test';
import { apiRequests, injectFault, resetApi, storeSession } from './support/local-api';
import { AUTOPLAY_LAUNCH, RIO, deleteThroughOptions, playingIds, reelPosition, scrollReelTo, slide, slides, videoStates } from './support/reels';

test.use(AUTOPLAY_LAUNCH);
test.beforeEach(async ({ request }) => resetApi(request));

const TAB = 'app-shorts-page';
/**
 * Scoped to one page's host element, because the home page and the shorts tab both have this bar
 * and an unscoped selector could match the wrong one.
 */
const nav = (page: Page, host: string, section: string) => page.locator(`${host} footer.mobile-bottom-nav button[data-section="${section}"]`);

test('the tab starts with sound after an earlier instance muted it', async ({ page }) => {
  await storeSession(page);
  await page.goto('/social');
  await nav(page, 'app-social-platform', 'shorts').click();
  await expect(page).toHaveURL('/social/shorts');
  await expect.poll(() => playingIds(page, TAB)).toEqual([5004]);
  const feed = await apiRequests(page.request, 'get_social_v2_feed.php');
  // Takes the last feed request, as the home page opened before may have logged its own to the
  // same endpoint.
  expect(feed.at(-1)?.body).toMatchObject({ scope: 'latest', type: 'short', cursor: 0, limit: 3 });
  // every() is true for an empty list, so this relies on the poll above having already found a
  // playing video.
  expect((await videoStates(page, TAB)).every((v) => !v.muted)).toBe(true);
  await slide(page, TAB, 5004).locator('.slide-mute').click();
  expect((await videoStates(page, TAB)).every((v) => v.muted)).toBe(true);

  // Home ends this instance; the next one starts with sound again.
  await nav(page, TAB, 'home').click();
  await expect(page).toHaveURL('/social');
  // Proves that the first instance is gone. Were it merely hidden, the next visit could show the
  // old one, still muted, and the test would not be about a new instance.
  await expect(page.locator(TAB)).toHaveCount(0);
  await nav(page, 'app-social-platform', 'shorts').click();
  await expect.poll(() => playingIds(page, TAB)).toEqual([5004]);
  expect((await videoStates(page, TAB)).every((v) => !v.muted)).toBe(true);
  await expect(slide(page, TAB, 5004).locator('.slide-mute')).toHaveAttribute('aria-pressed', 'false');
});

test('a tap pause stays on the next slide; a tap on the title opens that short in its reel', async ({ page }) => {
  await storeSession(page);
  await page.goto('/social/shorts');
  await expect.poll(() => playingIds(page, TAB)).toEqual([5004]);
  await slide(page, TAB, 5004).locator('video').click();
  // Meaningful only because 5004 was seen playing first; before that, an empty list would match at
  // once.
  await expect.poll(() => playingIds(page, TAB)).toEqual([]);
  expect(page.url()).toMatch(/\/social\/shorts$/);

  await scrollReelTo(page, TAB, 1);
  // A fixed wait, since the claim is that nothing starts: polling for an empty list would succeed
  // immediately, before the new slide had a chance to play.
  await page.waitForTimeout(600);
  expect(await playingIds(page, TAB)).toEqual([]);
  // A tap on the short in view starts that one, not the paused one out of view.
  await slide(page, TAB, 5003).locator('video').click();
  await expect.poll(() => playingIds(page, TAB)).toEqual([5003]);

  // The author button and the actions never open the short.
  await slide(page, TAB, 5003).locator('.slide-like').click();
  await slide(page, TAB, 5003).locator('.slide-author').click();
  await expect(page).toHaveURL('/social/view-profile/noor');
  // Going back must return to the same slide, as the next click expects the title of 5003 within
  // reach.
  await page.goBack();
  await expect(page).toHaveURL('/social/shorts');
  await slide(page, TAB, 5003).locator('.slide-title').click();
  await expect(page).toHaveURL('/social/view-short/5003');
});

test('the reel asks for one page at a time and never loads again when shown again', async ({ page }) => {
  await storeSession(page);
  await page.goto('/social/shorts');
  await expect(slides(page, TAB)).toHaveCount(3);
  await scrollReelTo(page, TAB, 1);
  // Reaching the second of three slides is enough to fetch the next page, so the reel grows before
  // its end is reached.
  await expect(slides(page, TAB)).toHaveCount(6);
  const cursors = (await apiRequests(page.request, 'get_social_v2_feed.php')).map((r) => r.body['cursor']);
  // The cursor is not an offset: after three slides the second request carries 5002 and not 3.
  expect(cursors).toEqual([0, 5002]);
  await slide(page, TAB, 5003).locator('.slide-title').click();
  await expect(page).toHaveURL('/social/view-short/5003');
  await page.locator('app-view-short .reel-back').click();
  await expect(page).toHaveURL('/social/shorts');
  await expect(slides(page, TAB)).toHaveCount(6);
  expect(await reelPosition(page, TAB)).toBe(1);
  // Still the two requests from before the detour; together with the six slides and position 1
  // this shows that the reel was kept and not rebuilt.
  expect(await apiRequests(page.request, 'get_social_v2_feed.php')).toHaveLength(2);
});

test('a failing first page shows the error panel; Try again loads it', async ({ page }) => {
  await storeSession(page);
  // Limited to one failure, so the click on "Try again" reaches the normal answer. The message
  // given here must reappear in the panel after "Error: ".
  await injectFault(page.request, { endpoint: 'get_social_v2_feed.php', status: 500, json: { success: false, message: 'Feed is resting' }, times: 1 });
  await page.goto('/social/shorts');
  const error = page.locator(`${TAB} .shorts-error`);
  await expect(error).toContainText('No shorts to show');
  await expect(error).toContainText('Error: Feed is resting');
  await expect(slides(page, TAB)).toHaveCount(0);
  await error.getByRole('button', { name: 'Try again' }).click();
  await expect(slides(page, TAB)).toHaveCount(3);
  await expect(error).toHaveCount(0);
});

test('deleting the last short shows the empty panel and stays', async ({ page }) => {
  await storeSession(page, RIO);
  // Rio's view of the network narrowed to his own short.
  await page.route('**/backend/api/get_social_v2_feed.php', async (route) => {
    // Lets the request through to the local API and edits its answer, so the remaining item is
    // real and can be deleted there afterwards.
    const response = await route.fetch();
    const json = (await response.json()) as { result: { items: Array<{ author_unique_id: string }>; next_cursor: unknown; has_more: boolean } };
    // has_more must be false as well: otherwise the reel could ask for further pages, and the
    // deletion would not leave it empty.
    json.result = { items: json.result.items.filter((item) => item.author_unique_id === 'rio'), next_cursor: null, has_more: false };
    // Passing the response keeps its status and headers, while json replaces the body.
    await route.fulfill({ response, json });
  });
  await page.goto('/social/shorts');
  await expect(slides(page, TAB)).toHaveCount(1);
  await deleteThroughOptions(page, TAB, 5004);
  await expect(page.locator(`${TAB} .shorts-empty`)).toContainText('No shorts to show');
  await expect(page.locator(`${TAB} .shorts-empty`)).toContainText('Shorts shared on Zumaro will show up here.');
  await expect(page).toHaveURL('/social/shorts');
  expect(await apiRequests(page.request, 'delete_social_v2_content.php')).toHaveLength(1);
});

test('the navigation is a side column from 1025 px and a floating bottom bar below', async ({ page }) => {
  await storeSession(page);
  // 1280 and 1024 lie on either side of the 1025 px switch, and 390 stands for a phone. A row says
  // which of the two navigations is expected.
  for (const [width, side, bottom] of [[1280, true, false], [1024, false, true], [390, false, true]] as const) {
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/social/shorts');
    await expect(slides(page, TAB)).toHaveCount(3);
    // With visible: false this asserts that the element is hidden, and it also passes when the
    // element does not exist.
    await expect(page.locator(`${TAB} .shorts-side`)).toBeVisible({ visible: side });
    await expect(page.locator(`${TAB} footer.mobile-bottom-nav`)).toBeVisible({ visible: bottom });
    if (side) expect((await page.locator(`${TAB} .shorts-side`).boundingBox())?.width).toBe(240);
    const media = (await slide(page, TAB, 5004).locator('video').boundingBox())!;
    // The video is capped at 520 px from a window width of 768: at 1024 the limit is 520, at 390
    // it is the full 390.
    expect(media.width).toBeLessThanOrEqual(width >= 768 ? 520 : width);
    // Both navigations can mark the current section, so :visible leaves out the hidden one and
    // exactly one must remain.
    await expect(page.locator(`${TAB} button[data-section="shorts"][aria-current="page"]:visible`)).toHaveCount(1);
    await page.screenshot({ path: `e2e/screenshots/shorts-tab-${width}.png` });
  }
});

test('the tab is driven by keyboard: a title link opens the short', async ({ page }) => {
  await storeSession(page);
  await page.goto('/social/shorts');
  await expect.poll(() => playingIds(page, TAB)).toEqual([5004]);
  // The video itself takes focus, and Enter pauses it as a tap does. The Tab presses below start
  // from here, so this also fixes the order: video, author, title link.
  await slide(page, TAB, 5004).locator('video').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => playingIds(page, TAB)).toEqual([]);
  await page.keyboard.press('Tab');
  await expect(slide(page, TAB, 5004).locator('.slide-author')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(slide(page, TAB, 5004).locator('.slide-title-link')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL('/social/view-short/5004');
});
