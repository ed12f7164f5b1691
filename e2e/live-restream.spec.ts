/*
 * Checks how the go-live page sends a live on to other platforms, through linked accounts and
 * through manually entered RTMP addresses. The tests share one path: openLive signs in and waits
 * for the panel, a destination is chosen or stored with saveManual, and where the live matters it
 * is started and its status rows are read. The locators take the platform id, so the same helper
 * serves all cards or rows. Results are compared both with the page's text and with the bodies and
 * times in the API's request log, which is reset before each test.
 */
import { Page, expect, test } from '@playwright/test';
import { spawn } from 'node:child_process';
import { expectToast } from './support/auth';
import { apiRequests, failOutsideScripts, injectFault, masked, resetApi, storeSession } from './support/local-api';
import { startButton, useFakeMedia, waitOnAir } from './support/live';

useFakeMedia();

test.beforeEach(async ({ page, request }) => {
  await resetApi(request);
  await failOutsideScripts(page);
});

const card = (page: Page, platform: string) => page.locator(`app-restream-panel .platform-card[data-platform="${platform}"]`);
const box = (page: Page, platform: string) => card(page, platform).locator('input[type="checkbox"]');
const restreamError = (page: Page) => page.locator('app-live .restream-error-line');
const restreamStatus = (page: Page) => page.locator('app-live .restream-status-line');
const statusRow = (page: Page, platform: string) => page.locator(`app-restream-status .status-row[data-platform="${platform}"]`);

/**
 * Returns once the microphone button and the YouTube card are visible, so callers act on a panel
 * that has loaded its platforms.
 */
async function openLive(page: Page) {
  await storeSession(page);
  await page.goto('/social/live');
  await expect(page.locator('app-live .mic-button')).toBeVisible();
  await expect(card(page, 'youtube')).toBeVisible();
}

/**
 * Since fill replaces a field's whole content, leaving out the key empties the key field instead
 * of keeping what an earlier save typed there. The save is not awaited here; callers wait for the
 * status line, the error line or the request.
 */
async function saveManual(page: Page, platform: string, url: string, key = '') {
  await card(page, platform).locator('.manual-url').fill(url);
  await card(page, platform).locator('.manual-key').fill(key);
  await card(page, platform).locator('.save-rtmp').click();
}

test('YouTube chosen before the live is asked for once on air; unreachable from here, its row says "failed" and why; the health comes every fourth snapshot', async ({ page, request }) => {
  test.setTimeout(60_000);
  await openLive(page);
  await expect(page.locator('app-restream-panel .platform-card')).toHaveCount(6);
  // The platform is known to the panel as linkedin_live, so no card may carry the plain linkedin
  // id.
  await expect(card(page, 'linkedin')).toHaveCount(0);
  await expect(card(page, 'linkedin_live')).toBeVisible();
  // Without a stored destination Instagram has nothing to choose: its box stays disabled until an
  // address is saved, and the hint says what to enter.
  await expect(box(page, 'instagram')).toBeDisabled();
  await expect(card(page, 'instagram').locator('.empty-text')).toHaveText('Guarda o Server URL e a Stream Key do Instagram Live Producer.');
  // Twitch comes with its ingest address filled in, so a user needs to add just the key, which the
  // field hides like a password.
  await expect(card(page, 'twitch').locator('.manual-url')).toHaveValue('rtmp://live.twitch.tv/app');
  await expect(card(page, 'twitch').locator('.manual-key')).toHaveAttribute('type', 'password');
  await expect(card(page, 'facebook').locator('.account-card').filter({ hasText: 'Demo Agency Page' }).locator('.lives-badge')).toHaveText('Lives Reconectar');

  await box(page, 'youtube').check();
  // Checking the platform's box also chooses an account; that choice becomes the account_id in the
  // start request below.
  await expect(card(page, 'youtube').locator('.account-card.chosen')).toHaveCount(1);
  await startButton(page).click();
  await waitOnAir(page);
  await expectToast(page, 'You are live!');

  await expect.poll(async () => (await apiRequests(request, 'live_start_multistream.php')).length).toBe(1);
  const [start] = await apiRequests(request, 'live_start_multistream.php');
  const [broadcast] = await apiRequests(request, 'start_live_broadcast.php');
  // The log times show the order: the restream is requested no earlier than the broadcast itself,
  // because there must be a live to send on.
  expect(start.at).toBeGreaterThanOrEqual(broadcast.at);
  expect(start.body['destinations']).toEqual([{ platform: 'youtube', account_id: 1 }]);
  await expect.poll(async () => (await apiRequests(request, 'live_restream_health.php')).length).toBeGreaterThanOrEqual(1);

  await expect(page.locator('app-restream-status h2')).toHaveText('Plataformas externas');
  await expect(statusRow(page, 'youtube').locator('.status-name')).toHaveText('YouTube');
  await expect(statusRow(page, 'youtube').locator('.state-chip.failure')).toHaveText('failed');
  await expect(statusRow(page, 'youtube').locator('.status-error')).toHaveText(
    "The local API cannot reach YouTube; nothing is sent there. Use a manual RTMP destination on this server's own host.",
  );
  // It never turns "live" later: nothing is sent.
  await page.waitForTimeout(4000);
  await expect(statusRow(page, 'youtube').locator('.state-chip')).toHaveText('failed');

  // After the start's own refresh, one every fourth snapshot of 1.5 s.
  await expect.poll(async () => (await apiRequests(request, 'live_restream_health.php')).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
  const health = await apiRequests(request, 'live_restream_health.php');
  // Entry 0 is the refresh made at the start, so the spacing is measured between entries 1 and 2.
  // Four snapshots of 1.5 s make 6 s, and the bounds of 5 s and 8 s leave room for timer and
  // network delay.
  const gap = health[2].at - health[1].at;
  expect(gap).toBeGreaterThan(5000);
  expect(gap).toBeLessThan(8000);

  await page.locator('app-live .stop-button').click();
  await expect(page).toHaveURL(/\/social\/lives$/);
});

test('a manual destination on this host is pushed for real: "live" while an ingest takes it, "failed" with the reason when nothing listens', async ({ page }) => {
  test.setTimeout(90_000);
  // Parallel workers get separate ranges of ten ports: index 0 draws from 19900 to 19909, index 2
  // from 19920 to 19929. The random part makes it less likely that a repeated run meets a port
  // still in use.
  const port = 19_900 + test.info().parallelIndex * 10 + Math.floor(Math.random() * 10);
  // Here ffmpeg acts as the RTMP server: it listens for one incoming stream and discards what it
  // decodes. It has to be running before the live starts, or the push would find nothing on the
  // port.
  const ingest = spawn('/usr/bin/ffmpeg', ['-hide_banner', '-loglevel', 'error', '-listen', '1', '-f', 'flv', '-i', `rtmp://127.0.0.1:${port}/app/tw-key-1`, '-f', 'null', '-']);
  try {
    await openLive(page);
    // The saved address and key together must give the path the ingest listens on: /app plus
    // tw-key-1 is /app/tw-key-1.
    await saveManual(page, 'twitch', `rtmp://localhost:${port}/app`, 'tw-key-1');
    await expect(restreamStatus(page)).toHaveText('Twitch RTMP guardado.');
    // No port is given, so RTMP's default of 1935 applies rather than the port of the ingest. With
    // no listener there, the connection is refused and this row fails while Twitch stays live.
    await saveManual(page, 'tiktok', 'rtmp://localhost/app', 'tt-key-1');
    await expect(box(page, 'tiktok')).toBeChecked();
    await startButton(page).click();
    await waitOnAir(page);
    await expect(statusRow(page, 'twitch').locator('.state-chip')).toHaveText('live', { timeout: 30_000 });
    await expect(statusRow(page, 'twitch').locator('.state-chip.failure')).toHaveCount(0);
    await expect(statusRow(page, 'tiktok').locator('.state-chip.failure')).toHaveText('failed', { timeout: 30_000 });
    await expect(statusRow(page, 'tiktok').locator('.status-error')).toHaveText('Nothing took the stream at localhost: Connection refused');
    // The key was typed into an input, whose value is not part of the text content; this checks
    // that no message or row prints it.
    await expect(page.locator('app-live')).not.toContainText('tt-key-1');
  } finally {
    // In the finally block, so a failed expectation does not leave the child process holding its
    // port.
    ingest.kill('SIGKILL');
  }
  await page.locator('app-live .stop-button').click();
  await expect(page).toHaveURL(/\/social\/lives$/);
});

test('a platform box checked and its account pressed before the page draws: the box follows the choice', async ({ page }) => {
  await openLive(page);
  // Both in one task, as two quick taps on a busy phone: no render comes between them.
  await card(page, 'youtube').evaluate((el) => {
    // The first click checks the box natively and chooses an account; the second click takes that
    // account back. The choice ends where it began, so a page that compares it only with its last
    // drawn state would see no change and leave the box checked.
    el.querySelector<HTMLInputElement>('input[type="checkbox"]')?.click();
    el.querySelector<HTMLButtonElement>('.account-main')?.click();
  });
  await expect(card(page, 'youtube').locator('.account-main')).toHaveAttribute('aria-pressed', 'false');
  await expect(box(page, 'youtube')).not.toBeChecked();
  // One more press chooses the account again, which shows that box and choice still move together
  // after the collision.
  await card(page, 'youtube').locator('.account-main').click();
  await expect(box(page, 'youtube')).toBeChecked();
});

test('a manual destination on another host gives a red row whose text masks the key', async ({ page, request }) => {
  await openLive(page);
  await saveManual(page, 'twitch', 'rtmp://ingest.elsewhere.example/app/sk_live_123456');
  await expect(restreamStatus(page)).toHaveText('Twitch RTMP guardado.');
  await expect(box(page, 'twitch')).toBeChecked();
  await startButton(page).click();
  await waitOnAir(page);
  const row = statusRow(page, 'twitch');
  await expect(row.locator('.state-chip.failure')).toHaveText('failed');
  await expect(row.locator('.status-error')).toHaveText(
    'This server restreams only to its own host; nothing was sent to rtmp://ingest.elsewhere.example/app/***',
  );
  await expect(page.locator('app-live')).not.toContainText('sk_live_123456');
  const [start] = await apiRequests(request, 'live_start_multistream.php');
  // A manual destination is sent by the id of its stored record, in contrast to the account_id of
  // a linked account; neither address nor key appears in this list.
  expect(start.body['destinations']).toEqual([{ platform: 'twitch', manual_rtmp_id: expect.any(Number) }]);
});

test('Instagram: RTMPS is required; a complete address without key is saved, listed first and chosen; an internal error shows the generic text', async ({ page, request }) => {
  await openLive(page);
  await saveManual(page, 'instagram', 'rtmp://x');
  await expect(restreamError(page)).toHaveText('Instagram Live precisa do Server URL com RTMPS.');
  // The plain rtmp address is turned down in the page: the error shows and no save request reaches
  // the API.
  expect(await apiRequests(request, 'instagram_save_rtmp.php')).toHaveLength(0);

  // Spaces around the address and the capital scheme are accepted. The address is sent trimmed but
  // with its case kept, and a key of blanks becomes an empty string, since this address already
  // holds the complete path.
  await saveManual(page, 'instagram', '  RTMPS://h/rtmp/abcdef ', ' \n');
  await expect(restreamStatus(page)).toHaveText('Instagram RTMP guardado.');
  await expect(restreamError(page)).toHaveCount(0);
  const saved = card(page, 'instagram').locator('.manual-card');
  await expect(saved).toHaveCount(1);
  await expect(saved.first()).toHaveClass(/chosen/);
  await expect(saved.first()).toContainText('Instagram Live');
  await expect(saved.first()).toContainText('RTMP manual');
  await expect(box(page, 'instagram')).toBeEnabled();
  await expect(box(page, 'instagram')).toBeChecked();
  await expect(card(page, 'instagram').locator('.status-chip')).toHaveText('RTMP guardado');
  const [first] = await apiRequests(request, 'instagram_save_rtmp.php');
  expect(first.body).toMatchObject({ destination_name: 'Instagram Live', rtmp_url: 'RTMPS://h/rtmp/abcdef', stream_key: '' });
  // No id is sent the first time, so the server creates a record; the second save below carries
  // that record's id and leaves a single card.
  expect(first.body['id']).toBeUndefined();

  // A second save replaces the chosen destination and carries the trimmed key.
  await saveManual(page, 'instagram', 'rtmps://h/rtmp/', ' ig-key-1 ');
  // The request count tells the second save from the first; the status line could still show the
  // same text from before.
  await expect.poll(async () => (await apiRequests(request, 'instagram_save_rtmp.php')).length).toBe(2);
  await expect(saved).toHaveCount(1);
  const second = (await apiRequests(request, 'instagram_save_rtmp.php'))[1];
  expect(second.body).toMatchObject({ id: expect.any(Number), rtmp_url: 'rtmps://h/rtmp/', stream_key: masked('ig-key-1') });

  // The fault answers one save with a database message. Such internal text must not reach the
  // user, so the page replaces it with its general sentence about the external destination.
  await injectFault(request, { endpoint: 'instagram_save_rtmp.php', json: { success: false, message: 'SQLSTATE[42S02]: Base table or view not found' }, times: 1 });
  await saveManual(page, 'instagram', 'rtmps://h/rtmp/abcdefgh');
  await expect(restreamError(page)).toHaveText('Nao foi possivel iniciar este destino externo. A live no Zumaro continua ativa.');
  // The button must be usable again after a failure, or the user could not retry.
  await expect(card(page, 'instagram').locator('.save-rtmp')).toBeEnabled();
});

test('reconnect leaves for the consent page without choosing the card, and back on the page the account reads "Lives OK"', async ({ page }) => {
  await openLive(page);
  const account = card(page, 'facebook').locator('.account-card').filter({ hasText: 'Demo Agency Page' });
  // This account lacks the permission for live video, so pressing it explains what to do instead
  // of choosing it.
  await account.locator('.account-main').click();
  await expect(restreamError(page)).toHaveText('Reconnect this Facebook account to allow live video.');
  await account.locator('.reconnect-button').click();
  // The whole page leaves for the consent address; after Allow the go-live page loads anew, so the
  // badge below reflects what the server now stores.
  await expect(page).toHaveURL(/\/backend\/oauth\/consent\?state=/);
  await page.getByRole('button', { name: 'Allow' }).click();
  await expect(page).toHaveURL(/\/social\/live$/);
  const after = card(page, 'facebook').locator('.account-card').filter({ hasText: 'Demo Agency Page' });
  await expect(after.locator('.lives-badge')).toHaveText('Lives OK');
  await expect(after.locator('.reconnect-button')).toHaveCount(0);
  // Renewing the permission is not a choice of destination: the user still has to select the
  // account.
  await expect(after).not.toHaveClass(/chosen/);
});

test('Connect to a platform the server cannot connect shows its refusal and the page stays', async ({ page }) => {
  await openLive(page);
  await card(page, 'linkedin_live').getByRole('button', { name: 'Connect LinkedIn Live' }).click();
  // The server's own refusal is shown here, and the address check after it proves that no redirect
  // took place.
  await expect(restreamError(page)).toHaveText('LinkedIn Live is not configured on this server');
  await expect(page).toHaveURL(/\/social\/live$/);
});
