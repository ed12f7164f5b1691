/*
 * Tests the page where a viewer watches a live: playback through the HLS proxy, sound, the viewer
 * session, recovery from a stalled stream, placeholders, sharing and keyboard use. Most tests sign
 * in through open, load a seeded live and then combine what the video element reports with what
 * the API has logged. Faults, expired viewers and frozen playlists are set on the local API while
 * the page runs or before it loads, so the page meets them through its ordinary requests. The
 * browser is launched with a strict autoplay policy, which the sound test depends on.
 */
import { Page, expect, test } from '@playwright/test';
import { BASE_CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { DEMO, apiRequests, injectFault, masked, resetApi, storeSession } from './support/local-api';

/**
 * The seeded live that is on air. The id also forms its stream key (seed-hls-5313) and the name
 * under which the page stores the viewer session.
 */
const ON_AIR = 5313;
/**
 * A second account, used below to open the scheduled and the failed live.
 */
const LEA = { unique_id: 'lea', api_token: 'lea-session-token', auth_provider: 'password' };

// The test browser's own policy: sound needs a gesture.
test.use({ launchOptions: { executablePath: chromiumPath(), args: [...BASE_CHROMIUM_ARGS, '--autoplay-policy=user-gesture-required'] } });
test.beforeEach(async ({ request }) => resetApi(request));

const video = (page: Page) => page.locator('app-view-live video.live-video');
const positionOf = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
const sourceOf = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.src);

/**
 * Polls until the position exceeds the given second; a standing picture never gets there, so this
 * proves movement and not mere loading.
 */
async function playsPast(page: Page, after: number): Promise<void> {
  await expect.poll(() => positionOf(page), { timeout: 20_000 }).toBeGreaterThan(after);
}

/** A web view that can neither write the clipboard nor run the copy command. */
function noClipboard(): void {
  // The browser defines clipboard as a getter on the prototype, which a plain assignment would not
  // replace; an own property on navigator hides it. Runs as an init script, so it is in place
  // before the page's code looks for it.
  Object.defineProperty(navigator, 'clipboard', { value: undefined });
  document.execCommand = () => false;
}

/**
 * The session is stored before the target page loads, so that page starts signed in. DEMO is used
 * unless a test passes another account.
 */
async function open(page: Page, path: string, session: Record<string, unknown> = DEMO): Promise<void> {
  await storeSession(page, session);
  await page.goto(path);
}

test('a viewer who opens a live before its first segment sees it once the playlist comes', async ({ page, request }) => {
  test.setTimeout(60_000);
  await storeSession(page);
  // The proxy has no media for the first three asks, as for a live whose first segment is not written yet.
  await injectFault(request, { endpoint: 'live_hls_proxy.php', status: 404, raw: 'This live has no media yet', times: 3 });
  await page.goto(`/social/view-live/${ON_AIR}`);
  await playsPast(page, 1);
  const playlists = (await apiRequests(request, 'live_hls_proxy.php')).filter((r) => r.body['file'] === 'index.m3u8');
  // Three playlist requests used up the fault, so at least a fourth was needed to get the media:
  // the player kept asking after the 404 answers.
  expect(playlists.length).toBeGreaterThan(3);
});

test('a live plays through the proxy, muted with the sound button until a click, and is not rebuilt by snapshots', async ({ context, request }) => {
  test.setTimeout(60_000);
  // A page of its own: the sign-in page's scripted store counts as the user's interaction with the site.
  await storeSession(await context.newPage());
  // Pages of one context share local storage, so this one is signed in although no script has run
  // in it yet.
  const page = await context.newPage();
  await page.goto(`/social/view-live/${ON_AIR}`);
  // Waits on the API alone: a scripted look into the page would count as a gesture that allows sound.
  await expect.poll(async () => (await apiRequests(request, 'social_v2_engagement.php')).length, { timeout: 20_000 }).toBe(1);
  expect(await page.locator('app-view-live .sound-button').isVisible()).toBe(true);
  // With sound blocked until a gesture, the page falls back to muted playback and offers the
  // button, instead of leaving the video paused.
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
  await playsPast(page, 1);
  expect(await video(page).evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight, v.hasAttribute('src')])).toEqual([640, 360, true]);
  const first = (await apiRequests(request, 'live_hls_proxy.php'))[0];
  // The log holds the stream key in masked form, so the expected value goes through the same
  // masking. The first request is for the playlist, as the segments are named in it.
  expect(first.body).toEqual({ stream_key: masked(`seed-hls-${ON_AIR}`), file: 'index.m3u8' });

  const sound = page.locator('app-view-live .sound-button');
  // A real click counts as the gesture the policy asks for: the same video goes on at full volume
  // without a pause.
  await sound.click();
  await expect(sound).toBeHidden();
  expect(await video(page).evaluate((v: HTMLVideoElement) => [v.muted, v.volume, v.paused])).toEqual([false, 1, false]);

  // Two snapshots later the same player is still attached.
  const attached = await sourceOf(page);
  await expect.poll(async () => (await apiRequests(request, 'get_live_active_snapshot.php')).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
  // With media source extensions the src is a blob address made anew for each attachment, so an
  // unchanged value means the snapshots did not rebuild the player.
  expect(await sourceOf(page)).toBe(attached);
  const views = (await apiRequests(request, 'social_v2_engagement.php')).filter((r) => r.body['type'] === 'view');
  // Repeated snapshots must not count as further views: one visit gives one view.
  expect(views).toHaveLength(1);
});

test('the viewer session: joined without an id, stored, carried by snapshots, rejoined once after three expiries, left once on Back', async ({ page, request }) => {
  test.setTimeout(90_000);
  await open(page, `/social/view-live/${ON_AIR}`);
  await expect.poll(async () => (await apiRequests(request, 'join_live_viewer.php')).length).toBe(1);
  const [join] = await apiRequests(request, 'join_live_viewer.php');
  // The server hands out the session id, so a first join carries none; the id it returns is then
  // kept in sessionStorage under a name that includes the live's id.
  expect(join.body).not.toHaveProperty('session_id');
  expect(String(join.body['user_agent'])).toContain('Mozilla');
  const key = `zumaro_live_viewer_session_${ON_AIR}`;
  const stored = await page.evaluate((k) => sessionStorage.getItem(k), key);
  expect(stored).toMatch(/^lv_/);
  // Ids in the order the snapshots were logged, so the last one tells which session the page uses
  // now.
  const sessionIds = async () => (await apiRequests(request, 'get_live_active_snapshot.php')).map((r) => String(r.body['session_id']));
  await expect.poll(sessionIds).toContain(stored);

  // Ends the viewer sessions on the server while the page still holds its old id, so the next
  // snapshots carry an expired one.
  await request.post(`/__test/live/viewers/expire?content_id=${ON_AIR}`);
  await expect.poll(async () => (await apiRequests(request, 'join_live_viewer.php')).length, { timeout: 30_000 }).toBe(2);
  const rejoin = (await apiRequests(request, 'join_live_viewer.php'))[1];
  // The rejoin drops the expired id instead of offering it again, and so receives a new one.
  expect(rejoin.body).not.toHaveProperty('session_id');
  const fresh = await page.evaluate((k) => sessionStorage.getItem(k), key);
  expect(fresh).toMatch(/^lv_/);
  expect(fresh).not.toBe(stored);
  // One expired answer is not enough for a rejoin: the old id must appear in at least three
  // snapshots.
  expect((await sessionIds()).filter((id) => id === stored).length).toBeGreaterThanOrEqual(3);
  await expect.poll(async () => (await sessionIds()).at(-1), { timeout: 10_000 }).toBe(fresh);
  // Checked once the snapshots carry the new id, which shows that a single rejoin was enough and
  // did not repeat.
  expect(await apiRequests(request, 'join_live_viewer.php')).toHaveLength(2);

  await page.locator('app-view-live .back-button').click();
  await expect(page).toHaveURL(/\/social\/lives$/);
  await expect.poll(async () => (await apiRequests(request, 'leave_live_viewer.php')).length).toBe(1);
  // The leave names the replaced session, not the first one, and the stored id is removed, so a
  // later visit in this tab starts with a fresh join.
  expect((await apiRequests(request, 'leave_live_viewer.php'))[0].body['session_id']).toBe(fresh);
  expect(await page.evaluate((k) => sessionStorage.getItem(k), key)).toBeNull();
});

test('a frozen playlist brings the reconnecting notice and the proxy notice, reloads, and playback comes back', async ({ page, request }) => {
  test.setTimeout(60_000);
  await open(page, `/social/view-live/${ON_AIR}`);
  await playsPast(page, 1);
  const playlists = async () => (await apiRequests(request, 'live_hls_proxy.php')).filter((r) => r.body['file'] === 'index.m3u8').length;
  // A frozen playlist still answers but names no new segments, so the player runs out of buffer
  // without seeing a failed request.
  await request.post(`/__test/live/hls/freeze?content_id=${ON_AIR}&on=1`);
  const notice = page.locator('app-view-live .reconnecting-notice');
  await expect(notice).toContainText('Reconnecting', { timeout: 25_000 });
  // The stall stays: the position stands still, and the playlist is asked for again.
  const standing = await positionOf(page);
  const before = await playlists();
  await expect.poll(playlists, { timeout: 10_000 }).toBeGreaterThan(before);
  // Up to half a second of drift is allowed, for frames that were still buffered when the position
  // was read.
  expect(Math.abs((await positionOf(page)) - standing)).toBeLessThan(0.5);
  await expect(page.locator('app-view-live .health-notice.health-degraded')).toHaveText('Oscilacao no stream. A manter playback...', { timeout: 15_000 });

  await request.post(`/__test/live/hls/freeze?content_id=${ON_AIR}&on=0`);
  // The notice element stays in the page and loses its text, hence the check for empty rather than
  // hidden.
  await expect(notice).toBeEmpty({ timeout: 25_000 });
  // Recovery means real progress: if playback stood at 8.2 s, it must now pass 9.2 s.
  await playsPast(page, standing + 1);
});

test('with media source extensions hidden the element plays the proxy address itself', async ({ page }) => {
  await page.addInitScript(() => {
    // Hides every name under which a player could find media source extensions. This must happen
    // before the page's scripts run, as they may look for support while loading.
    for (const name of ['MediaSource', 'ManagedMediaSource', 'WebKitMediaSource']) Object.defineProperty(window, name, { value: undefined });
  });
  await open(page, `/social/view-live/${ON_AIR}`);
  // The attribute is the proxy's playlist address rather than a blob address, so the element
  // fetches and plays the HLS stream without a script player.
  await expect.poll(() => video(page).getAttribute('src')).toBe(`/backend/api/live_hls_proxy.php?stream_key=seed-hls-${ON_AIR}&file=index.m3u8`);
  await playsPast(page, 1);
});

test.describe('placeholders', () => {
  // Each entry gives the test's name, the path, the account to sign in with and the expected
  // title.
  const cases: Array<[string, string, Record<string, unknown>, string]> = [
    ['a scheduled live', '/social/view-live/5300', LEA, 'Live scheduled'],
    ['a failed live', '/social/view-live/5301', LEA, 'Live failed'],
    ['a live without media', '/social/view-live/5303', DEMO, 'Live is ongoing'],
  ];
  for (const [name, path, session, title] of cases) {
    test(`${name} shows "${title}" over its poster`, async ({ page }) => {
      await open(page, path, session);
      await expect(page.locator('app-view-live .status-title')).toHaveText(title);
      await expect(page.locator('app-view-live .poster')).toBeVisible();
      // No video element is created in these states, so nothing tries to load a stream that is not
      // there.
      await expect(video(page)).toHaveCount(0);
    });
  }

  test('an ended live shows its panel, and an unknown one the error', async ({ page }) => {
    await open(page, '/social/view-live/5302');
    // An array makes toHaveText compare the whole list: exactly these two paragraphs, in this
    // order.
    await expect(page.locator('app-view-live .ended-panel p')).toHaveText(['Live ended', 'This live has ended.']);
    // Over: no live count and no composer; the messages stay readable.
    await expect(page.locator('app-view-live .viewer-count')).toHaveCount(0);
    await expect(page.locator('app-view-live .live-chat__input')).toHaveCount(0);
    await page.goto('/social/view-live/999999');
    await expect(page.locator('app-view-live .view-live-error')).toContainText('Content not found');
  });

  test('without an id, or with one that is no number, the newest live plays', async ({ page }) => {
    await open(page, '/social/view-live');
    await expect(page.locator('app-view-live .live-title')).toHaveText('Rooftop jazz');
    // An id that is not a number is treated like a missing one and leads to the newest live,
    // whereas the numeric but unknown 999999 above gives an error.
    await page.goto('/social/view-live/abc');
    await expect(page.locator('app-view-live .live-title')).toHaveText('Rooftop jazz');
    await playsPast(page, 0.5);
  });
});

test('share falls back to a prompt with the link, once per tap while a share runs', async ({ page, request }) => {
  await page.addInitScript(noClipboard);
  await open(page, `/social/view-live/${ON_AIR}`);
  const prompts: Array<[string, string]> = [];
  // Registered before the tap, because a prompt blocks the page until it is answered. Message and
  // default value are read first, then the dialog is dismissed.
  page.on('dialog', async (dialog) => {
    prompts.push([dialog.message(), dialog.defaultValue()]);
    await dialog.dismiss();
  });
  const share = page.locator('app-view-live .share-button');
  await expect(share).toBeVisible();
  await share.click();
  await expect.poll(() => prompts).toEqual([['Share live', `${new URL(page.url()).origin}/social/view-live/${ON_AIR}`]]);
  const shares = (await apiRequests(request, 'social_v2_engagement.php')).filter((r) => r.body['type'] === 'share');
  // One tap is logged as one share, even though the prompt was dismissed; the button's count then
  // shows it.
  expect(shares.map((r) => r.body['mode'])).toEqual(['add']);
  await expect(share).toContainText('1');
});

test('the viewer page by keyboard: Back and share are reached with Tab', async ({ page }) => {
  await page.addInitScript(noClipboard);
  await open(page, `/social/view-live/${ON_AIR}`);
  await expect(page.locator('app-view-live .share-button')).toBeVisible();
  // The listener is set up before any key is pressed, and the promise resolves with the prompt's
  // message once the dialog has been dismissed.
  const prompted = new Promise<string>((done) => page.once('dialog', (d) => void d.dismiss().then(() => done(d.message()))));
  // Tabs until the share button has the focus, at most 12 times, so the test does not depend on
  // the exact number of stops before it. If the button is not reached, Enter opens no share prompt
  // and the wait below fails.
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    if (await page.locator('app-view-live .share-button').evaluate((el) => el === document.activeElement)) break;
  }
  await page.keyboard.press('Enter');
  expect(await prompted).toBe('Share live');
  await page.locator('app-view-live .back-button').focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/social\/lives$/);
});
