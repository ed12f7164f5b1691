/*
 * Checks the local API with the help of a browser: the media of its seeded feed must decode, and
 * its consent page must leave a connected account behind. Data is read by direct requests with the
 * demo credentials, and the page is used where real decoding or clicking is needed.
 */
import { expect, test } from '@playwright/test';
import { DEMO, resetApi } from './support/local-api';

test.beforeEach(async ({ request }) => resetApi(request));

const api = (endpoint: string) => `/backend/api/${endpoint}`;

test('every picture and video of the seeded feed is served here and decodes in the browser', async ({ page, request }) => {
  const feed = await (await request.post(api('get_social_v2_feed.php'), { data: { ...DEMO, scope: 'latest', limit: 100 } })).json();
  // A set, so an address shared by several items, such as an author's picture, is loaded once.
  // Empty addresses are skipped.
  const urls = new Set<string>();
  for (const item of feed.result.items) {
    // One seeded short has a cover that does not exist on purpose: the reels show their default picture for it.
    for (const url of [item.thumbnail_url, item.author_profile_pic, ...item.media_payload.urls]) if (url && !url.endsWith('/missing-cover.jpg')) urls.add(url);
  }
  expect([...urls].every((u) => u.startsWith('/backend/media/'))).toBe(true);
  // Decoded inside the app's page, under its policy.
  await page.goto('/login');
  // The function runs inside the page, so the addresses go in as an argument and plain strings
  // come back. A good file resolves to null, which filter(Boolean) drops, leaving the failures.
  const failures = await page.evaluate(async (list) => {
    const check = (url: string) =>
      new Promise<string | null>((resolve) => {
        if (url.endsWith('.webm')) {
          const video = document.createElement('video');
          video.muted = true;
          // loadeddata fires once a frame is available, and the width check also rejects a file
          // without a picture track.
          video.onloadeddata = () => resolve(video.videoWidth > 0 ? null : `${url}: no frame`);
          video.onerror = () => resolve(`${url}: ${video.error?.message ?? 'error'}`);
          video.src = url;
        } else {
          const img = new Image();
          img.onload = () => resolve(img.naturalWidth > 0 ? null : `${url}: empty`);
          img.onerror = () => resolve(`${url}: not decoded`);
          img.src = url;
        }
      });
    return (await Promise.all(list.map(check))).filter(Boolean);
  }, [...urls]);
  expect(failures).toEqual([]);
  // Without a video in the set, the video branch above would never have run and the test would
  // still pass.
  expect([...urls].some((u) => u.endsWith('.webm'))).toBe(true);
});

test('the local consent page connects a demo account and comes back to the own profile', async ({ page, request }) => {
  const start = await (await request.post(api('x_oauth_start.php'), { data: { ...DEMO, flow_context: 'social_profile' } })).json();
  const url = new URL(start.result.url);
  // Path and query alone are used, so the page opens on the host under test whatever host the
  // address names.
  await page.goto(url.pathname + url.search);
  await expect(page.getByRole('heading', { name: 'Connect X' })).toBeVisible();
  await page.getByRole('button', { name: 'Allow' }).click();
  await expect(page).toHaveURL('/social/profile');
  const accounts = await (await request.post(api('get_social_accounts.php'), { data: { ...DEMO, platform: 'x' } })).json();
  expect(accounts.result.at(-1)).toMatchObject({ status: 'connected', account_name: 'Dana Demo on X' });
});
