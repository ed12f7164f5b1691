/*
 * Drives the go-live page in a browser against a local API that logs each request, then checks
 * both what the page shows and what it sent, in which order and how far apart. A test usually
 * opens the page with the camera ready, presses Start, waits until the live is on air and then
 * stops, leaves, closes or breaks something. Failures are arranged through injected faults or
 * intercepted routes, set up before the step that should meet them. Many request counts are
 * absolute, so the tests depend on the reset that runs before each of them.
 */
import { expect, test } from '@playwright/test';
import { expectToast, toastTexts } from './support/auth';
import { apiRequests, failOutsideScripts, injectFault, resetApi, storeSession } from './support/local-api';
import { errorLine, MARIA_SESSION, publishState, startButton, useFakeMedia, waitOnAir } from './support/live';

useFakeMedia();

test.beforeEach(async ({ page, request }) => {
  // The log lives on the server and outlasts a page, so without this reset the exact counts below
  // would include requests of earlier tests.
  await resetApi(request);
  await failOutsideScripts(page);
});

/** Opens the go-live page with the camera on. */
async function openLive(page: import('@playwright/test').Page, session?: Record<string, unknown>) {
  // The session has to be in place before the page loads. Without an argument the choice of
  // account is left to storeSession.
  await storeSession(page, session);
  await page.goto('/social/live');
  // Both waits keep a test from pressing Start while the camera is still opening, which would
  // exercise a different path.
  await expect(page.locator('app-live .overlay-pill')).toHaveText('Camera ready');
  await expect(page.locator('app-live .mic-button')).toBeVisible();
}

/**
 * Reads the id from the first heartbeat, as the page itself sent it. It does not poll, so call it
 * only after waitOnAir and once a beat is logged; with no beat yet, Number(undefined) would give
 * NaN.
 */
async function liveId(request: import('@playwright/test').APIRequestContext): Promise<number> {
  const [create] = await apiRequests(request, 'create_live_session.php');
  expect(create).toBeTruthy();
  const beats = await apiRequests(request, 'heartbeat_live_session.php');
  return Number(beats[0]?.body['content_id']);
}

test('a host goes on air, the camera reaches the server, beats keep it alive, and Stop ends it', async ({ page, request }) => {
  // Collecting starts before the page opens, so the key check at the end covers console output
  // from loading to teardown.
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const progress: string[] = [];
  await openLive(page);
  await page.exposeFunction('reportProgress', (text: string) => progress.push(text));
  // The status lines during a start replace each other quickly, and an assertion on the current
  // text could miss one. The observer reports the line after each batch of DOM changes. It is
  // installed after the page has loaded, because a navigation would discard it together with the
  // document.
  await page.evaluate(() => {
    new MutationObserver(() => {
      const line = document.querySelector('app-live .status-line');
      if (line?.textContent) (window as unknown as { reportProgress: (t: string) => void }).reportProgress(line.textContent.trim());
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.locator('app-live .field input').fill('Launch day');
  await startButton(page).click();
  await waitOnAir(page);
  await expectToast(page, 'You are live!');
  // Any DOM change reports the current line again, so the list holds repeats. arrayContaining
  // accepts these and other lines, and does not check the order.
  expect(progress).toEqual(expect.arrayContaining(['Creating the live session…', 'Connecting the camera to the live server…', 'Starting the broadcast…']));

  const [post] = await apiRequests(request, 'live_webrtc_proxy.php');
  expect(post.headers['content-type']).toBe('application/sdp');
  expect(post.headers['x-zumaro-unique-id']).toBe('demo');
  // The log keeps the token in masked form, so the test can tell that one was sent but not compare
  // its plain value.
  expect(post.headers['x-zumaro-api-token']).toMatch(/^masked:/);
  const id = await liveId(request);
  // This first poll waits until both counters exist as numbers, and zero is enough for it. The
  // next one waits until both have risen above zero, so a broadcast with picture but no sound
  // would not pass.
  await expect.poll(async () => (await publishState(request, id)).packets, { timeout: 10_000 }).toMatchObject({
    video: expect.any(Number),
    audio: expect.any(Number),
  });
  await expect.poll(async () => {
    const { packets } = await publishState(request, id);
    return packets.video > 0 && packets.audio > 0;
  }, { timeout: 10_000 }).toBe(true);

  // Two beats are needed to measure one interval. They are more than 6 and less than 8.5 seconds
  // apart by the log's own times, hence the long timeout.
  await expect.poll(async () => (await apiRequests(request, 'heartbeat_live_session.php')).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  const beats = await apiRequests(request, 'heartbeat_live_session.php');
  expect(beats[1].at - beats[0].at).toBeGreaterThan(6000);
  expect(beats[1].at - beats[0].at).toBeLessThan(8500);

  await page.locator('app-live .stop-button').click();
  await expect(page).toHaveURL(/\/social\/lives$/);
  const ended = await apiRequests(request);
  // Turns the log into names whose position gives the order. A request with a method in its body
  // becomes, for example, "live_webrtc_proxy.php DELETE", while the others keep the bare endpoint
  // that indexOf looks for.
  const names = ended.map((r) => `${r.endpoint}${r.body['method'] ? ` ${r.body['method']}` : ''}`);
  const stopAt = names.indexOf('live_stop_multistream.php');
  // Without this check a missing stop request would give -1, and the order check on the next line
  // would pass for a finish at any position.
  expect(stopAt).toBeGreaterThan(-1);
  expect(names.indexOf('finish_live_session.php')).toBeGreaterThan(stopAt);
  const teardown = ended.find((r) => r.endpoint === 'live_webrtc_proxy.php' && r.body['method'] === 'DELETE');
  // If there was no DELETE, String turns undefined into the text "undefined", which fails the
  // pattern, so this line also proves that the teardown was sent.
  expect(String(teardown?.body['resource'])).toMatch(/^[0-9a-f]{24}$/);
  const finish = ended.find((r) => r.endpoint === 'finish_live_session.php');
  expect(finish?.body).toMatchObject({ content_id: id, title: 'Launch day', body: 'Live finished from Zumaro' });
  await expect.poll(async () => (await publishState(request, id)).connected).toBe(false);

  // match with the g flag returns null when nothing is found, so null means that no console line
  // held a string of this form.
  const keys = consoleLines.join('\n').match(/zl_[0-9a-f]{36}/g);
  expect(keys).toBeNull();
});

test('a live left on air at opening is closed; a draft fills the form and Start reuses it', async ({ page, request, context }) => {
  await openLive(page, MARIA_SESSION);
  await expect(page.locator('app-live .field input')).toHaveValue('Morning rehearsal');
  await expect(page.locator('app-live .field textarea')).toHaveValue('Warming up before the show');
  await startButton(page).click();
  await waitOnAir(page);
  // The live is on air although no session was created, so Start must have taken over the session
  // whose title and text filled the form.
  expect(await apiRequests(request, 'create_live_session.php')).toHaveLength(0);

  // A second page of the same host finds the live on air and closes it.
  const second = await context.newPage();
  await second.goto('/social/live');
  // Compares the texts of all finish requests, since the text is what tells this automatic close
  // from a finish by the host.
  await expect.poll(async () => (await apiRequests(request, 'finish_live_session.php')).map((r) => r.body['body'])).toContain(
    'Auto-closed stale publisher when opening the live page',
  );
  // The first page sees the live ended and goes off air; its beats stop.
  await expect(page.locator('app-live .live-page.live-streaming')).toHaveCount(0, { timeout: 10_000 });
  // The base count is taken only after the page has gone off air. The wait is about one beat
  // interval, so a heartbeat timer left running would raise the count.
  const beatsThen = (await apiRequests(request, 'heartbeat_live_session.php')).length;
  await page.waitForTimeout(8000);
  expect((await apiRequests(request, 'heartbeat_live_session.php')).length).toBe(beatsThen);
});

test('a WHIP answer of 500 "boom" twice shows the error, 900 ms between the tries, and the live is marked failed', async ({ page, request }) => {
  // Two faulty answers cover the first try and the single retry. The raw body is not JSON, and it
  // reaches the host as the text after the status code.
  await injectFault(request, { endpoint: 'live_webrtc_proxy.php', status: 500, raw: 'boom', times: 2 });
  await openLive(page);
  await startButton(page).click();
  await expect(errorLine(page)).toContainText('MediaMTX publish failed (500): boom', { timeout: 15_000 });
  // The same endpoint also carries DELETE requests for teardown, so only the POSTs count as tries.
  const posts = (await apiRequests(request, 'live_webrtc_proxy.php')).filter((r) => r.body['method'] === 'POST');
  expect(posts).toHaveLength(2);
  expect(posts[1].at - posts[0].at).toBeGreaterThanOrEqual(900);
  await expect.poll(async () => (await apiRequests(request, 'fail_live_session.php')).length).toBe(1);
  // The start gave up before the broadcast step, and the button is enabled again so that the host
  // can make another attempt.
  expect(await apiRequests(request, 'start_live_broadcast.php')).toHaveLength(0);
  await expect(startButton(page)).toBeEnabled();
});

test('a created session without an id shows the error line and no toast', async ({ page, request }) => {
  // The reply claims success but its result has only a title, so the page has to notice the
  // missing id itself. It must stop there, before any request to the proxy.
  await injectFault(request, { endpoint: 'create_live_session.php', json: { success: true, message: '', result: { title: 'x' } }, times: 1 });
  await openLive(page);
  await startButton(page).click();
  await expect(errorLine(page)).toHaveText('Unable to start the live.');
  expect(await toastTexts(page)).not.toContain('You are live!');
  expect((await apiRequests(request, 'live_webrtc_proxy.php')).length).toBe(0);
});

test('a finish that fails on Stop shows its error and the live stays on air', async ({ page, request }) => {
  await openLive(page);
  await startButton(page).click();
  await waitOnAir(page);
  // Injected only once the live is on air, and for one request, so it meets the finish sent by
  // Stop and nothing earlier.
  await injectFault(request, { endpoint: 'finish_live_session.php', json: { success: false, message: 'Finish refused' }, times: 1 });
  await page.locator('app-live .stop-button').click();
  await expect(errorLine(page)).toHaveText('Finish refused');
  await expect(page.locator('app-live .live-page.live-streaming')).toBeVisible();
  // The end anchor matters: a successful Stop leads to /social/lives, which the pattern would
  // otherwise accept too.
  await expect(page).toHaveURL(/\/social\/live$/);
});

test('the preview is muted at volume 0; muting shows enabled=false and the warning', async ({ page }) => {
  await openLive(page);
  // Acts against the page by unmuting the preview and raising its volume, then gives it 100 ms to
  // react. Reading back muted and 0 shows that the page restores both, not merely that it set them
  // once; otherwise the host would hear their own microphone.
  const preview = await page.locator('app-live video').evaluate((v: HTMLVideoElement) => {
    v.muted = false;
    v.volume = 1;
    return new Promise((done) => setTimeout(() => done({ muted: v.muted, volume: v.volume }), 100));
  });
  expect(preview).toEqual({ muted: true, volume: 0 });
  await page.locator('app-live .mic-button').click();
  await expect(page.locator('app-live .mic-button')).toHaveAttribute('title', 'Unmute microphone');
  await expect(page.locator('app-live .diagnostics-line')).toContainText('enabled=false');
  await expect(page.locator('app-live .warning-line')).toHaveText('Microfone sem audio ativo. YouTube/Facebook podem receber audio silencioso.');
  // Muting was done by click and unmuting is done by key, so one round trip covers both ways of
  // using the button.
  await page.locator('app-live .mic-button').press('Enter');
  await expect(page.locator('app-live .warning-line')).toHaveCount(0);
});

test('a refused camera shows its error and the refusal on the preview, never "Camera ready", and no microphone button', async ({ page }) => {
  // An init script runs before the page's own scripts, so the very first request for the camera
  // already meets the refusal. openLive cannot be used here, because it waits for "Camera ready".
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await storeSession(page);
  await page.goto('/social/live');
  await expect(errorLine(page)).toHaveText('Permission denied');
  await expect(page.locator('app-live .mic-button')).toHaveCount(0);
  const pill = page.locator('app-live .overlay-pill');
  await expect(pill).toHaveText('Unable to open the camera and microphone.');
  await startButton(page).click();
  // The error line first held the browser's own message. The change to the page's text shows that
  // the press on Start was handled and refused.
  await expect(errorLine(page)).toHaveText('Unable to open the camera and microphone.');
  await expect(pill).toHaveText('Unable to open the camera and microphone.');
  await expect(page.locator('app-live')).not.toContainText('Camera ready');
});

test('leaving on air finishes once; closing the page sends one keep-alive finish', async ({ page, request, context }) => {
  await openLive(page);
  await startButton(page).click();
  await waitOnAir(page);
  await page.locator('app-live .back-button').click();
  await expect.poll(async () => (await apiRequests(request, 'finish_live_session.php')).length).toBe(1);

  // A page in the same context shares the stored session, so it needs no storeSession of its own.
  const other = await context.newPage();
  await other.goto('/social/live');
  await expect(other.locator('app-live .mic-button')).toBeVisible();
  await startButton(other).click();
  await waitOnAir(other);
  // By default close() skips the handlers that run on leaving. With this option they run, but the
  // call does not wait for the page to be gone, so the result is polled.
  await other.close({ runBeforeUnload: true });
  await expect.poll(async () => (await apiRequests(request, 'finish_live_session.php')).length).toBe(2);
  // The poll passes as soon as it sees two requests. The pause gives a duplicate time to arrive
  // before the exact count is taken again.
  await page.waitForTimeout(500);
  const finishes = await apiRequests(request, 'finish_live_session.php');
  expect(finishes).toHaveLength(2);
  expect(finishes[1].headers).toMatchObject({ 'content-type': 'application/json; charset=UTF-8', 'x-zumaro-unique-id': 'demo' });
  // No title was typed in this test, so the request carries the default one.
  expect(finishes[1].body).toMatchObject({ body: 'Live finished from Zumaro', title: 'Live on Zumaro' });
});

test('a dropped peer brings a new POST and the live goes on', async ({ page, request }) => {
  // The peer's loss is seen as a disconnect first, which waits 15 s before reconnecting.
  test.setTimeout(60_000);
  await openLive(page);
  await startButton(page).click();
  await waitOnAir(page);
  const id = await liveId(request);
  await request.post(`/__test/live/drop?content_id=${id}`);
  await expect
    .poll(async () => (await apiRequests(request, 'live_webrtc_proxy.php')).filter((r) => r.body['method'] === 'POST').length, { timeout: 25_000 })
    .toBe(2);
  // The second POST alone only shows an attempt; the same id being connected again shows that the
  // live resumed under its old session.
  await expect.poll(async () => (await publishState(request, id)).connected, { timeout: 10_000 }).toBe(true);
});

test('with the opening restore delayed, an early Start goes on air and that answer finishes nothing', async ({ page, request }) => {
  await storeSession(page);
  let restoreSeen = false;
  await page.route('**/get_active_live_session.php', async (route) => {
    if (!restoreSeen) {
      // Set before the wait, so only the first request is held and later ones pass at once.
      restoreSeen = true;
      await new Promise((done) => setTimeout(done, 4000));
    }
    // The request reaches the API only after the delay, when the new live can already be on air.
    // The answer may then name this very live, and treating it as a leftover would end it.
    await route.continue();
  });
  await page.goto('/social/live');
  await expect(page.locator('app-live .overlay-pill')).toHaveText('Camera ready');
  await startButton(page).click();
  await waitOnAir(page);
  // The hold began while the page was opening, so another 4 seconds from here are enough for the
  // late answer to arrive.
  await page.waitForTimeout(4000);
  expect(await apiRequests(request, 'finish_live_session.php')).toHaveLength(0);
  await expect(page.locator('app-live .live-page.live-streaming')).toBeVisible();
});

test('leaving in the middle of a start sends no broadcast start and the peer closes', async ({ page, request }) => {
  // Holding the health answer for 1.5 seconds keeps the start at a known step, which the status
  // line below confirms before the test leaves.
  await injectFault(request, { endpoint: 'get_live_webrtc_health.php', delayMs: 1500, times: 1 });
  await openLive(page);
  await startButton(page).click();
  await expect(page.locator('app-live .status-line')).toHaveText('Checking the live server…');
  await page.locator('app-live .back-button').click();
  await expect(page).toHaveURL(/\/social\/lives$/);
  // Twice the delay, so the held answer is back by now and a start that went on regardless would
  // have left requests in the log.
  await page.waitForTimeout(3000);
  expect(await apiRequests(request, 'start_live_broadcast.php')).toHaveLength(0);
  expect(await apiRequests(request, 'create_live_session.php')).toHaveLength(0);
  expect(await apiRequests(request, 'live_webrtc_proxy.php')).toHaveLength(0);
});

test('closing the page without an api_token in the session cache sends no keep-alive finish', async ({ page, request }) => {
  await openLive(page);
  await startButton(page).click();
  await waitOnAir(page);
  // The token is removed only after going on air, since the start needs it. What remains has an id
  // but no api_token.
  await page.evaluate(() => localStorage.setItem('zumaro_session_cache', JSON.stringify({ unique_id: 'demo' })));
  const before = (await apiRequests(request, 'finish_live_session.php')).length;
  await page.close({ runBeforeUnload: true });
  // A plain timer, because page.waitForTimeout cannot be used on a closed page.
  await new Promise((done) => setTimeout(done, 1000));
  expect(await apiRequests(request, 'finish_live_session.php')).toHaveLength(before);
});
