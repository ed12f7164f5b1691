/*
 * Drives reels of short videos in a browser, on three pages that share slide helpers and are told
 * apart by their element name. Tests open a reel by address, scroll it by zero-based position and
 * compare the ids of the playing videos and the recorded request cursors with what is expected.
 * Much of it concerns timing: which short plays after a scroll, a tap, a sheet or a late page.
 * Playback is therefore polled where it should change, and checked once after a fixed wait where
 * it should stay as it is.
 */
import { expect, test } from '@playwright/test';
import { apiRequests, injectFault, resetApi, storeSession } from './support/local-api';
import {
  AUTOPLAY_LAUNCH,
  RIO,
  deleteThroughOptions,
  playingIds,
  reelPosition,
  scrollReelTo,
  slide,
  slides,
  videoStates,
} from './support/reels';

// The tests expect a short to be playing with its sound on before any click, so the browser has to
// be launched with autoplay in mind.
test.use(AUTOPLAY_LAUNCH);
test.beforeEach(async ({ request }) => resetApi(request));

const SHORT = 'app-view-short';
const VISITED = 'app-view-visited-profile-short';
const OWN = 'app-view-profile-short';

/**
 * Creates a comment straight through the API, so that its id is known before the deep link is
 * built. The id is taken from result.item or else from result itself; with neither, the outcome is
 * NaN.
 */
async function comment(page: import('@playwright/test').Page, contentId: number, body: string): Promise<number> {
  const reply = await page.request.post('/backend/api/create_social_v2_comment.php', {
    data: { unique_id: 'demo', api_token: 'demo-session-token', content_id: contentId, body },
  });
  const json = (await reply.json()) as { result: { item?: { id: number }; id?: number } };
  return Number(json.result.item?.id ?? json.result.id);
}

test('a deep link scrolls to its short, opens its comments with the focus id and plays only that short', async ({ page }) => {
  await storeSession(page);
  const commentId = await comment(page, 5003, 'Love the tide');
  await page.goto(`/social/view-short/5003?comments=1&comment_id=${commentId}`);
  await expect(page.locator('ion-modal.social-comments-modal')).toBeVisible();
  const shorts = await apiRequests(page.request, 'get_social_v2_short.php');
  expect(shorts[0].body).toMatchObject({ content_id: 5003, scope: 'latest', cursor: 0, limit: 3 });
  // Position 1 is the second slide: the latest list starts with 5004, so the reel has to scroll to
  // reach 5003.
  await expect.poll(() => reelPosition(page, SHORT)).toBe(1);
  await expect(page.locator('ion-modal.social-comments-modal')).toContainText('Love the tide');
  const comments = await apiRequests(page.request, 'get_social_v2_comments.php');
  expect(comments[0].body).toMatchObject({ content_id: 5003, focus_comment_id: commentId, cursor: 0, limit: 10 });
  await expect.poll(() => playingIds(page, SHORT)).toEqual([5003]);
});

test('the second-last slide asks for the next cursor; paging stops at the end', async ({ page }) => {
  await storeSession(page);
  await page.goto('/social/view-visited-profile-short/5003?profileId=noor');
  await expect(slides(page, VISITED)).toHaveCount(3);
  const first = await apiRequests(page.request, 'get_visited_profile_shorts.php');
  expect(first.map((r) => r.body)).toEqual([expect.objectContaining({ user_id: 0, profile_unique_id: 'noor', cursor: 0, limit: 3 })]);
  // 5003 is already in the first page of noor's shorts, so no separate request for that one item
  // is needed.
  expect(await apiRequests(page.request, 'get_social_v2_content.php')).toHaveLength(0);
  await expect.poll(() => playingIds(page, VISITED)).toEqual([5003]);

  // Index 1 of three slides is the second-last, which is what triggers the next page.
  await scrollReelTo(page, VISITED, 1);
  await expect(slides(page, VISITED)).toHaveCount(4);
  const asked = await apiRequests(page.request, 'get_visited_profile_shorts.php');
  // The cursor is the id of the last slide loaded: the first page held 5003, 5002 and 5001, so the
  // second request carries 5001 and brings 5000.
  expect(asked.map((r) => r.body['cursor'])).toEqual([0, 5001]);
  // The last short has no media: a picture, no video.
  await expect(slide(page, VISITED, 5000).locator('img.slide-picture')).toBeVisible();
  expect((await videoStates(page, VISITED)).map((v) => v.id)).toEqual([5003, 5002, 5001]);

  await scrollReelTo(page, VISITED, 3);
  // Time for an unwanted third request to show up. Nothing plays here, because the slide in view
  // is only a picture.
  await page.waitForTimeout(700);
  expect(await apiRequests(page.request, 'get_visited_profile_shorts.php')).toHaveLength(2);
  expect(await playingIds(page, VISITED)).toEqual([]);
});

test('a tap pause survives the next page; a failing further page keeps the reel with a toast', async ({ page }) => {
  await storeSession(page);
  await page.goto('/social/view-short/5004');
  await expect(slides(page, SHORT)).toHaveCount(3);
  await expect.poll(() => playingIds(page, SHORT)).toEqual([5004]);

  // Holds the next page back for 1.5 s, so that the tap below pauses the short while that page is
  // still on its way. Its arrival must not start the video again.
  await injectFault(page.request, { endpoint: 'get_social_v2_short.php', delayMs: 1500, times: 1 });
  await scrollReelTo(page, SHORT, 1);
  await expect.poll(() => playingIds(page, SHORT)).toEqual([5003]);
  await slide(page, SHORT, 5003).locator('video').click();
  await expect.poll(() => playingIds(page, SHORT)).toEqual([]);
  await expect(slides(page, SHORT)).toHaveCount(6);
  // The new slides are already there; this leaves time for a late restart before the single check.
  await page.waitForTimeout(600);
  expect(await playingIds(page, SHORT)).toEqual([]);
  // A tap starts it again.
  await slide(page, SHORT, 5003).locator('video').click();
  await expect.poll(() => playingIds(page, SHORT)).toEqual([5003]);

  await injectFault(page.request, { endpoint: 'get_social_v2_short.php', status: 500, json: { success: false, message: 'Shorts are resting' }, times: 1 });
  // With six slides, index 4 is the second-last, so this scroll sends the request that is set to
  // fail.
  await scrollReelTo(page, SHORT, 4);
  await expect(page.locator('ion-toast').last()).toContainText('Shorts are resting');
  await expect(slides(page, SHORT)).toHaveCount(6);
  await expect(page.locator(`${SHORT} .reel-error`)).toHaveCount(0);
  expect(await reelPosition(page, SHORT)).toBe(4);
  // The next scroll asks for the same page again.
  const cursors = async () => (await apiRequests(page.request, 'get_social_v2_short.php')).map((r) => r.body['cursor']);
  const failed = (await cursors()).at(-1);
  // Moving away and back makes index 4 the second-last slide again. The last two cursors must be
  // equal: a failed page may not advance the cursor, or its three shorts would be skipped.
  await scrollReelTo(page, SHORT, 3);
  await scrollReelTo(page, SHORT, 4);
  await expect(slides(page, SHORT)).toHaveCount(9);
  expect((await cursors()).slice(-2)).toEqual([failed, failed]);
});

test('a failed first page shows the error and "Recarregar" loads it again', async ({ page }) => {
  await storeSession(page);
  // Used up by the first load, so the reload button gets a proper answer.
  await injectFault(page.request, { endpoint: 'get_social_v2_short.php', raw: '<html>oops</html>', times: 1 });
  await page.goto('/social/view-short/5004');
  // An unreadable answer reads as a server error, in the user's language.
  await expect(page.locator(`${SHORT} .reel-error`)).toContainText('Something went wrong on the server. Please try again.');
  await page.locator(`${SHORT} .reel-reload`).getByText('Recarregar').click();
  await expect(slides(page, SHORT)).toHaveCount(3);
});

test('the visited reel of a short outside the first page shows it first', async ({ page }) => {
  await storeSession(page);
  await page.goto('/social/view-visited-profile-short/5000?profileId=noor');
  // The first page holds 5003, 5002 and 5001, so 5000 is fetched on its own and placed in front:
  // one plus three makes four slides.
  await expect(slides(page, VISITED)).toHaveCount(4);
  const content = await apiRequests(page.request, 'get_social_v2_content.php');
  expect(content.map((r) => r.body)).toEqual([expect.objectContaining({ content_id: 5000, type: 'short' })]);
  await expect(slides(page, VISITED).first()).toHaveAttribute('data-slide-id', '5000');
  await expect(slides(page, VISITED).first().locator('.slide-title')).toHaveText('Still frame');
});

test('mute silences every short, and the address opened again starts muted', async ({ page }) => {
  await storeSession(page);
  await page.goto('/social/view-short/5004');
  await expect.poll(() => playingIds(page, SHORT)).toEqual([5004]);
  // every() is true for an empty list too; the poll above has already made sure that a video
  // exists.
  expect((await videoStates(page, SHORT)).every((v) => !v.muted)).toBe(true);
  const mute = slide(page, SHORT, 5004).locator('.slide-mute');
  await expect(mute).toHaveAttribute('aria-pressed', 'false');
  await expect(mute).toHaveAttribute('title', 'Unmuted');
  await mute.click();
  await expect(mute).toHaveAttribute('aria-pressed', 'true');
  await expect(mute).toHaveAttribute('title', 'Muted');
  expect((await videoStates(page, SHORT)).every((v) => v.muted)).toBe(true);

  // Back without history goes to the Shorts tab, whose title opens the same address again.
  await page.locator(`${SHORT} .reel-back`).click();
  await expect(page).toHaveURL('/social/shorts');
  await slide(page, 'app-shorts-page', 5004).locator('.slide-title').click();
  await expect(page).toHaveURL('/social/view-short/5004');
  // Waits for playback before the mute state is read. The mute button has not been touched since
  // the first visit, so silence here means that the choice was kept.
  await expect.poll(() => playingIds(page, SHORT)).toEqual([5004]);
  expect((await videoStates(page, SHORT)).every((v) => v.muted)).toBe(true);
  await expect(slide(page, SHORT, 5004).locator('.slide-mute')).toHaveAttribute('aria-pressed', 'true');
});

test('deleting the only own short ends on the own profile', async ({ page }) => {
  await storeSession(page, RIO);
  await page.goto('/social/profile/view-profile-short/5004');
  await expect(slides(page, OWN)).toHaveCount(1);
  const profile = await apiRequests(page.request, 'view_social_v2_profile.php');
  // An id of 0 together with an empty name stands for the signed-in user's own profile.
  expect(profile[0].body).toMatchObject({ target_user_id: 0, target_unique_id: '', type: 'short', cursor: 0, limit: 3 });
  await deleteThroughOptions(page, OWN, 5004);
  await expect(page).toHaveURL('/social/profile');
});

test('the reel is driven by keyboard: play and pause, mute, comments and back', async ({ page }) => {
  await storeSession(page);
  await page.goto('/social/view-visited-profile-short/5003?profileId=noor');
  await expect.poll(() => playingIds(page, VISITED)).toEqual([5003]);
  const current = slide(page, VISITED, 5003);
  await current.locator('video').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => playingIds(page, VISITED)).toEqual([]);
  await page.keyboard.press('Space');
  await expect.poll(() => playingIds(page, VISITED)).toEqual([5003]);
  await page.keyboard.press('Tab');
  await expect(current.locator('.slide-author')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(current.locator('.slide-mute')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(current.locator('.slide-mute')).toHaveAttribute('aria-pressed', 'true');
  // One other control sits between mute and comments, hence two presses.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(current.locator('.slide-comments')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-modal.social-comments-modal')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.social-comments-modal')).toBeHidden();
  // The reel was opened by its address, with no earlier page of the app to return to, so back
  // leads to noor's profile.
  await page.locator(`${VISITED} .reel-back`).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL('/social/view-profile/noor');
});

test("another user's short opens the short report dialog; closing the sheet resumes the short", async ({ page }) => {
  await storeSession(page);
  await page.goto('/social/view-short/5004');
  await expect.poll(() => playingIds(page, SHORT)).toEqual([5004]);
  await slide(page, SHORT, 5004).locator('.slide-options').click();
  const sheet = page.locator('ion-modal.social-post-options');
  await expect(sheet.locator('.post-option--report')).toBeVisible();
  // The options sheet pauses the short. Choosing report closes that sheet, and playback resumes
  // although the report dialog is now open.
  await expect.poll(() => playingIds(page, SHORT)).toEqual([]);
  await sheet.locator('.post-option--report').click();
  await expect(page.locator('ion-modal.report-short-modal app-report-short')).toBeVisible();
  await expect.poll(() => playingIds(page, SHORT)).toEqual([5004]);
});
