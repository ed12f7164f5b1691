/*
 * Drives the go-live page with the keyboard alone and takes screenshots of it before and during a
 * live. The keyboard test follows the Tab order from the title into the restream panel, toggles a
 * platform, saves a key, then starts and stops the live, with the API's request log confirming
 * what the keys set off. The screenshot tests repeat one setup at three widths, with a linked
 * account and a manual destination chosen.
 */
import { expect, test } from '@playwright/test';
import { startButton, useFakeMedia, waitOnAir } from './support/live';
import { apiRequests, failOutsideScripts, resetApi, storeSession } from './support/local-api';

useFakeMedia();

test.beforeEach(async ({ page, request }) => {
  await resetApi(request);
  await failOutsideScripts(page);
});

test('the go-live page is driven by keyboard: title, a restream platform, Start, then Stop', async ({ page, request }) => {
  await storeSession(page);
  await page.goto('/social/live');
  await expect(page.locator('app-live .mic-button')).toBeVisible();
  await expect(page.locator('app-restream-panel .platform-card').first()).toBeVisible();
  await expect(page.locator('app-live .field span').first()).toHaveText('Title');
  await page.locator('app-live .field input').focus();
  await page.keyboard.type('Keyboard live');
  await page.keyboard.press('Tab');
  await page.keyboard.type('From the keys');
  await page.keyboard.press('Tab');
  // The Tab order is part of what is tested: title, the next text field, the refresh button, the
  // YouTube box, then its account. A new focusable element in between breaks these steps.
  await expect(page.locator('app-restream-panel .refresh-platforms')).toBeFocused();
  await page.keyboard.press('Tab');
  const youtube = page.locator('app-restream-panel .platform-card[data-platform="youtube"]');
  await expect(youtube.locator('input[type="checkbox"]')).toBeFocused();
  await page.keyboard.press('Space');
  await expect(youtube.locator('input[type="checkbox"]')).toBeChecked();
  // The box checks itself at once; the account shows chosen once the page has drawn the choice.
  await expect(youtube.locator('.account-main')).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Tab');
  await expect(youtube.locator('.account-main')).toBeFocused();
  // Enter on the account toggles the same choice as the box: once to take it back, once more to
  // set it. YouTube is thus chosen when the live starts, which the single multistream request
  // below relies on.
  await page.keyboard.press('Enter');
  await expect(youtube.locator('input[type="checkbox"]')).not.toBeChecked();
  await page.keyboard.press('Enter');
  await expect(youtube.locator('.account-main')).toHaveAttribute('aria-pressed', 'true');

  // Enter in a stream key saves its form.
  const twitch = page.locator('app-restream-panel .platform-card[data-platform="twitch"]');
  // Just the key is typed, as the address field is already filled for Twitch.
  await twitch.locator('.manual-key').focus();
  await page.keyboard.type('tw-key-123');
  await page.keyboard.press('Enter');
  await expect(page.locator('app-live .restream-status-line')).toHaveText('Twitch RTMP guardado.');

  await startButton(page).focus();
  await page.keyboard.press('Enter');
  await waitOnAir(page);
  await expect.poll(async () => (await apiRequests(request, 'live_start_multistream.php')).length).toBe(1);
  await page.locator('app-restream-status .refresh-status').focus();
  // Starting the live may already have asked for the health, so the press is judged against the
  // count taken just before it.
  const before = (await apiRequests(request, 'live_restream_health.php')).length;
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await apiRequests(request, 'live_restream_health.php')).length).toBeGreaterThan(before);
  await page.locator('app-live .stop-button').focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/social\/lives$/);
});

// Registers one test per width, with the width in both the title and the file names so that the
// runs do not overwrite each other's pictures.
for (const width of [390, 800, 1280]) {
  test(`screenshots before and during a live at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await storeSession(page);
    await page.goto('/social/live');
    await expect(page.locator('app-live .mic-button')).toBeVisible();
    await page.locator('app-live .field input').fill('Launch day');
    const twitch = page.locator('app-restream-panel .platform-card[data-platform="twitch"]');
    await twitch.locator('.manual-url').fill('rtmp://ingest.elsewhere.example/app/sk_live_123456');
    await twitch.locator('.save-rtmp').click();
    // The saved card must be there before going on: saving also chooses the destination, and the
    // live takes its choices at the start.
    await expect(twitch.locator('.manual-card')).toHaveCount(1);
    await page.locator('app-restream-panel .platform-card[data-platform="youtube"] input[type="checkbox"]').check();
    // Half a second lets the page settle before the picture is taken.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `e2e/screenshots/live-before-${width}.png`, fullPage: true });
    await startButton(page).click();
    await waitOnAir(page);
    // Two rows are expected because two destinations were chosen, the manual Twitch address and
    // the YouTube account.
    await expect(page.locator('app-restream-status .status-row')).toHaveCount(2);
    await page.waitForTimeout(500);
    // Without fullPage the picture covers just the visible 844 px of height, unlike the one taken
    // before the start.
    await page.screenshot({ path: `e2e/screenshots/live-on-air-${width}.png` });
  });
}
