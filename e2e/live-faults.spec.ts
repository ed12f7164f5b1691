/*
 * Puts the live pages through interruptions and awkward states: a live that vanishes from the
 * server, a draft left waiting, a muted viewer, lives that can't play, a lost connection and a
 * return through the browser history. asDemo sets up server state as the host without using the
 * page, and viewerOf adds a second browser where a watcher is needed. The shared hook only resets
 * the API, so each test stores the session itself before its first navigation. Most waits are long
 * because real playback and polling have to catch up.
 */
import { APIRequestContext, Browser, Page, expect, test } from '@playwright/test';
import { DEMO, resetApi, storeSession } from './support/local-api';
import { MARIA_SESSION, startButton, useFakeMedia, waitOnAir } from './support/live';
import { hostOnAir } from './support/live-chat';

useFakeMedia();

test.beforeEach(async ({ request }) => resetApi(request));

/** Posts to the local API as the demo host. */
async function asDemo(request: APIRequestContext, endpoint: string, fields: Record<string, unknown>) {
  // The fields are spread last, so a caller could override the credentials. The status is not
  // checked: a refusal comes back as a normal object, and callers that care test success.
  const res = await request.post(`/backend/api/${endpoint}`, { data: { unique_id: DEMO.unique_id, api_token: DEMO.api_token, ...fields } });
  return (await res.json()) as { success: boolean; message: string; result: Record<string, unknown> };
}

/** Maria watching a live in a browser of her own. */
async function viewerOf(browser: Browser, page: Page, liveId: number): Promise<Page> {
  // The new context takes its base address from the host's page, which must therefore have been
  // navigated already: a blank page has no usable origin. Without it the relative path below could
  // not be resolved.
  const context = await browser.newContext({ baseURL: new URL(page.url()).origin });
  const viewer = await context.newPage();
  await storeSession(viewer, MARIA_SESSION);
  await viewer.goto(`/social/view-live/${liveId}`);
  await expect(viewer.locator('app-view-live .live-chat__input')).toBeVisible({ timeout: 15_000 });
  return viewer;
}

/**
 * Playback position in seconds, read from the element itself. It grows only while the picture
 * really advances.
 */
const currentTime = (page: Page) => page.locator('app-view-live video.live-video').evaluate((v: HTMLVideoElement) => v.currentTime);

test('the live gone from the server (its store started again): the host is told with a way back, the viewer is told it is unavailable', async ({ page, browser, request }) => {
  test.setTimeout(120_000);
  await storeSession(page);
  const liveId = await hostOnAir(page, request);
  const viewer = await viewerOf(browser, page, liveId);
  // Seen here first, so its absence further down means that it was removed and not that it never
  // appeared.
  await expect(viewer.locator('app-view-live .viewer-count')).toBeVisible();

  // As after a restart: the store no longer has the live, while both pages still run.
  await resetApi(request);

  const ended = page.locator('app-live .ended-card');
  await expect(ended).toContainText('Your live has ended and is no longer on air.', { timeout: 10_000 });
  await expect(page.locator('app-live .live-page.live-streaming')).toHaveCount(0);
  await expect(page.locator('app-live .live-badge')).toHaveCount(0);

  await expect(viewer.locator('app-view-live .status-title')).toHaveText('Live unavailable', { timeout: 15_000 });
  await expect(viewer.locator('app-view-live .status-details')).toHaveText('This live is no longer available.');
  await expect(viewer.locator('app-view-live .viewer-count')).toHaveCount(0);
  await expect(viewer.locator('app-view-live .live-chat__input')).toHaveCount(0);
  // No spinner may remain: the page has to treat the live as gone and not as a connection it is
  // still trying to restore.
  await expect(viewer.locator('app-view-live .reconnecting-notice ion-spinner')).toHaveCount(0);

  await ended.getByRole('button', { name: 'Back to lives' }).click();
  await expect(page).toHaveURL(/\/social\/lives$/);
  await viewer.context().close();
});

test('what the host typed goes on air over a waiting draft', async ({ page, request }) => {
  test.setTimeout(60_000);
  // The draft has to exist before the page opens, because the page fills its fields from it.
  const draft = await asDemo(request, 'create_live_session.php', { title: 'Old draft title', body: 'Old draft text' });
  expect(draft.success).toBe(true);
  await storeSession(page);
  await page.goto('/social/live');
  const title = page.locator('app-live .field input');
  // Waits until the draft has arrived in the field. Typing earlier could be overwritten by the
  // draft's title.
  await expect(title).toHaveValue('Old draft title');
  await title.fill('Typed new title');
  await startButton(page).click();
  await waitOnAir(page);
  const active = await asDemo(request, 'get_active_live_session.php', {});
  // The id must be the draft's: going on air takes over the waiting draft and does not create a
  // second live.
  expect((active.result['item'] as { id: number; title: string })).toMatchObject({ id: draft.result['content_id'], title: 'Typed new title' });
  // The description nobody touched is the draft's.
  expect((active.result['item'] as { body: string }).body).toBe('Old draft text');
});

test('a muted viewer is told why the message was refused and keeps the text', async ({ page, browser, request }) => {
  test.setTimeout(120_000);
  await storeSession(page);
  const liveId = await hostOnAir(page, request);
  const viewer = await viewerOf(browser, page, liveId);
  // Maria is user 2 of the seed.
  expect((await asDemo(request, 'mute_live_user.php', { live_id: liveId, user_id: 2 })).success).toBe(true);

  const input = viewer.locator('app-view-live .live-chat__input');
  // The viewer's page was open before the mute, so the input can still be used and the refusal
  // comes with the send.
  await input.fill('Can you hear me?');
  await viewer.locator('app-view-live .live-chat__send').click();
  await expect(viewer.locator('app-view-live .live-chat__send-error')).toHaveText('You are muted in this live chat');
  await expect(input).toHaveValue('Can you hear me?');
  await viewer.context().close();
});

test('lives that cannot play show a still card instead of LIVE and a spinner: the own draft, an ended live', async ({ page, request }) => {
  test.setTimeout(90_000);
  const draft = await asDemo(request, 'create_live_session.php', { title: 'My draft' });
  await storeSession(page);
  await page.goto('/social/lives');
  const card = (id: number) => page.locator(`app-lives .live-card[data-live-id="${id}"]`);
  await expect(page.locator('app-lives .live-card').first()).toBeVisible({ timeout: 15_000 });
  // The still lives are the oldest: the list pages down to them.
  await expect
    .poll(
      async () => {
        // Each try jumps to the top first, because a list already at its end would not move and so
        // would not ask for the next page. Duration 0 makes both jumps immediate, and the 100 ms
        // between them lets the first take effect.
        await page.locator('app-lives ion-content').evaluate(async (el: HTMLElement & { scrollToTop(ms: number): Promise<void>; scrollToBottom(ms: number): Promise<void> }) => {
          await el.scrollToTop(0);
          await new Promise((done) => setTimeout(done, 100));
          await el.scrollToBottom(0);
        });
        // Stays 0 until the page holding this live has loaded, which makes the poll scroll again.
        return card(5302).count();
      },
      { timeout: 30_000 },
    )
    .toBe(1);
  const expected: Array<[number, string]> = [
    [Number(draft.result['content_id']), 'Your draft, not on air'],
    [5302, 'Live ended'],
  ];
  for (const [id, text] of expected) {
    // The two cards can be far apart in the list, so each is brought into view before its overlay
    // is read.
    await card(id).scrollIntoViewIfNeeded();
    await expect(card(id).locator('.preview-overlay')).toHaveText(text);
    await expect(card(id).locator('.live-badge')).toHaveCount(0);
    await expect(card(id).locator('.preview-overlay ion-spinner')).toHaveCount(0);
  }
});

test('a viewer offline for 10 s plays out its buffer, keeps its picture, and plays on when the connection returns', async ({ page }) => {
  test.setTimeout(90_000);
  await storeSession(page);
  await page.goto('/social/view-live/5313');
  await expect.poll(() => currentTime(page), { timeout: 30_000 }).toBeGreaterThan(3);
  const ahead = await page.locator('app-view-live video.live-video').evaluate((v: HTMLVideoElement) => {
    // The end of the last buffered range, or 0 when nothing is buffered. At position 4 with data
    // up to 9, ahead is 5. With no data it is zero or less and the check below fails.
    const end = v.buffered.length ? v.buffered.end(v.buffered.length - 1) : 0;
    return end - v.currentTime;
  });
  expect(ahead).toBeGreaterThan(1);

  await page.context().setOffline(true);
  const before = await currentTime(page);
  // Waits no longer than the buffer lasts: 2500 ms with 5 s ahead, 1200 ms with 1.2 s ahead.
  // Playback should therefore still be running when the position is read again.
  await page.waitForTimeout(Math.min(ahead, 2.5) * 1000);
  const during = await currentTime(page);
  // The buffer plays on: no step tore the player down, the picture stays.
  expect(during).toBeGreaterThan(before + 0.5);
  // A readyState of 2 means that there is data for the current position, so a frame can be shown.
  expect(await page.locator('app-view-live video.live-video').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
  // Fills the offline time up to 10 s: after 2500 ms already spent, 7500 ms remain.
  await page.waitForTimeout(10_000 - Math.min(ahead, 2.5) * 1000);
  // Offline, nothing is torn down: the last picture stays where the buffer ended.
  expect(await currentTime(page)).toBeGreaterThanOrEqual(during);
  // The width falls to 0 when the video loses its source, so a positive value shows that the
  // player kept it.
  expect(await page.locator('app-view-live video.live-video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);

  await page.context().setOffline(false);
  const back = await currentTime(page);
  // Two seconds of progress beyond the position at reconnection need new data once the old buffer
  // has run out.
  await expect.poll(() => currentTime(page), { timeout: 30_000 }).toBeGreaterThan(back + 2);
});

test('the go-live page works again after a return through the navigation stack', async ({ page }) => {
  test.setTimeout(120_000);
  await storeSession(page);
  await page.goto('/social/live');
  await expect(page.locator('app-live .mic-button')).toBeVisible();
  await startButton(page).click();
  await waitOnAir(page);
  await page.locator('app-live .stop-button').click();
  await expect(page).toHaveURL(/\/social\/lives$/);

  // Goes back in the history instead of loading the address anew, so the app handles the return
  // itself, with whatever the first broadcast left behind.
  await page.goBack();
  await expect(page).toHaveURL(/\/social\/live$/);
  // The camera is back on the preview.
  await expect(page.locator('app-live .mic-button')).toBeVisible({ timeout: 15_000 });
  // Having a stream attached is not enough. The width stays 0 until the video knows its
  // dimensions, so both together show that the camera delivers again.
  await expect.poll(() => page.locator('app-live video.preview').evaluate((v: HTMLVideoElement) => v.srcObject !== null && v.videoWidth > 0)).toBe(true);
  // Starts and stops a second time, since a preview that works does not yet prove that the page
  // can go on air again.
  await startButton(page).click();
  await waitOnAir(page);
  await page.locator('app-live .stop-button').click();
  await expect(page).toHaveURL(/\/social\/lives$/);
});
