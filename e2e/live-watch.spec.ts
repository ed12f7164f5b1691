import { Page, expect, test } from '@playwright/test';
import { apiRequests, resetApi, storeSession } from './support/local-api';

const ON_AIR = 5313;

test.beforeEach(async ({ request }) => resetApi(request));

/** The viewer's video position and size, once it has advanced past `after` seconds. */
async function playsPast(page: Page, after = 1): Promise<{ width: number; height: number }> {
  const video = page.locator('app-view-live video.live-video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 }).toBeGreaterThan(after);
  return video.evaluate((v: HTMLVideoElement) => ({ width: v.videoWidth, height: v.videoHeight }));
}

test('a seeded live plays through the proxy, muted with the sound button, and a click unmutes', async ({ page, request }) => {
  await storeSession(page);
  await page.goto(`/social/view-live/${ON_AIR}`);
  expect(await playsPast(page)).toEqual({ width: 640, height: 360 });
  const sound = page.locator('app-view-live .sound-button');
  await expect(sound).toBeVisible();
  await sound.click();
  await expect(sound).toBeHidden();
  await expect.poll(() => page.locator('app-view-live video.live-video').evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);
  const first = (await apiRequests(request, 'live_hls_proxy.php'))[0];
  expect(first.body['file']).toBe('index.m3u8');
});
