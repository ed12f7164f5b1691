/*
 * Takes one live from start to end with two signed-in pages: a host publishes from a fake camera,
 * and a viewer in a browser context of its own finds that live in the list, opens it, plays it and
 * is told when it ends. The id returned by hostOnAir ties the sides together, as it picks the
 * card, the expected address and the snapshot requests to count. What the pages do is checked on
 * screen and against the API's request log, while console lines gathered from both pages serve as
 * diagnosis if the video does not start.
 */
import { expect, test } from '@playwright/test';
import { DEMO, apiRequests, resetApi, storeSession } from './support/local-api';
import { MARIA_SESSION, publishState, useFakeMedia } from './support/live';
import { hostOnAir } from './support/live-chat';

useFakeMedia();

test.beforeEach(async ({ request }) => resetApi(request));

test('a host goes live from the camera; a viewer opens it from the list, watches it, and sees it end', async ({ page, browser, request }) => {
  test.setTimeout(120_000);
  const hostLog: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('Live')) hostLog.push(m.text());
  });
  await storeSession(page, MARIA_SESSION);
  const liveId = await hostOnAir(page, request);

  // A context of its own gives the viewer separate storage, so both accounts stay signed in at
  // once. The host page's origin as base URL makes the relative paths below reach the same server.
  const viewerContext = await browser.newContext({ baseURL: new URL(page.url()).origin });
  const viewer = await viewerContext.newPage();
  const playerLog: string[] = [];
  viewer.on('console', (m) => {
    if (m.text().includes('HLS')) playerLog.push(m.text());
  });
  await storeSession(viewer, DEMO);
  await viewer.goto('/social/lives');
  const card = viewer.locator(`app-lives .live-card[data-live-id="${liveId}"]`);
  await expect(viewer.locator('app-lives .live-card').first()).toBeVisible({ timeout: 15_000 });
  // The host's live was prepared before the seeded ones: the list pages down to it.
  await expect
    .poll(
      async () => {
        // Away from the end and back, as a user scrolls, so the end is reached anew.
        await viewer.locator('app-lives ion-content').evaluate(async (el: HTMLElement & { scrollToTop(ms: number): Promise<void>; scrollToBottom(ms: number): Promise<void> }) => {
          await el.scrollToTop(0);
          await new Promise((done) => setTimeout(done, 100));
          await el.scrollToBottom(0);
        });
        // Counts matches in the DOM, on screen or not, so the poll ends once the list has loaded
        // the card; bringing it into view is a separate step.
        return card.count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
  await card.scrollIntoViewIfNeeded();
  await card.locator('.media-open').click();
  await expect(viewer).toHaveURL(new RegExp(`/social/view-live/${liveId}$`));

  // ffmpeg turns the camera's stream into HLS: the video plays at 640x360.
  const video = viewer.locator('app-view-live video.live-video');
  // A position beyond 1.5 s proves that frames keep coming; a player that attached but got no
  // media would stay near 0.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 40_000 })
    .toBeGreaterThan(1.5)
    // Should the video not start: what the publish, the proxy and the player did.
    .catch(async (error: Error) => {
      const proxy = (await apiRequests(request, 'live_hls_proxy.php')).map((r) => r.body['file']);
      const state = JSON.stringify(await publishState(request, liveId));
      // Throwing again keeps the test failing; the last eight entries of each log are added to the
      // original message.
      throw new Error(`${error.message}\npublish: ${state}\nproxy requests: ${proxy.length} (${proxy.slice(-8).join(', ')})\nplayer: ${playerLog.slice(-8).join(' | ')}\nhost: ${hostLog.slice(-8).join(' | ')}`);
    });
  expect(await video.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight])).toEqual([640, 360]);
  const playlists = (await apiRequests(request, 'live_hls_proxy.php')).filter((r) => r.body['file'] === 'index.m3u8');
  expect(playlists.length).toBeGreaterThan(0);

  await page.locator('app-live .stop-button').click();
  await expect(page).toHaveURL(/\/social\/lives$/);
  await expect(viewer.locator('app-view-live .ended-panel p').first()).toHaveText('Live ended', { timeout: 15_000 });
  // Counted after the ended panel shows. If 12 snapshots with a viewer session are logged now,
  // there must still be 12 after seven seconds: the viewer's page has stopped asking.
  const polls = (await apiRequests(request, 'get_live_active_snapshot.php')).filter((r) => r.body['content_id'] === liveId && r.body['session_id'] !== '');
  await viewer.waitForTimeout(7000);
  const later = (await apiRequests(request, 'get_live_active_snapshot.php')).filter((r) => r.body['content_id'] === liveId && r.body['session_id'] !== '');
  expect(later.length).toBe(polls.length);
  // The viewer session is left only when the viewer leaves.
  expect(await apiRequests(request, 'leave_live_viewer.php')).toHaveLength(0);
  // Closed last, so that closing the page cannot add a leave request before the check above.
  await viewerContext.close();
});
