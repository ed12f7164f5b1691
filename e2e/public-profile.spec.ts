/*
 * Drives the public profile page in a browser against a local test API and checks both what is
 * rendered and which requests that API recorded. A test stores a session, opens a profile and then
 * works on locators scoped to the profile page in view. Injected faults delay a request or make it
 * fail, so that brief states such as a spinner, a skeleton or a reconnect can be seen. A fault has
 * to be set before the step whose request it should hit, and several checks compare exact request
 * lists, so the order of steps matters.
 */
import { Page, expect, test } from '@playwright/test';
import { expectToast } from './support/auth';
import { BASE_CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { apiRequests, injectFault, masked, moveTo, resetApi, storeSession } from './support/local-api';

// Chromium can hold back playback that no user gesture started; the flag lifts that, because the
// live previews are expected to play without a click.
test.use({ launchOptions: { executablePath: chromiumPath(), args: [...BASE_CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'] } });
test.beforeEach(async ({ request }) => resetApi(request));

/**
 * The space makes the log checks stricter: the key could appear with a plain space, with %20 or
 * with a plus sign, and the tests look for all three.
 */
const KEY = 'elena studio';
/**
 * Ionic keeps the page below in the DOM and marks it ion-page-hidden, so hidden copies are
 * excluded and the last match is taken.
 */
const page$ = (page: Page) => page.locator('app-social-public-profile:not(.ion-page-hidden)').last();
const card = (page: Page, id: number) => page$(page).locator(`.pp-card[data-item-id="${id}"]`);
/**
 * Seeded items: 5207 is a live with a stream key, 5206 a live without one, 5205 an album of three
 * pictures.
 */
const STUDIO = 5207;
const GARDEN = 5206;
const ALBUM = 5205;

/** Every console line of the page, to check that none carries the stream key. */
function consoleLines(page: Page): string[] {
  // Returned at once and filled while the test runs, so callers attach it before the visit and
  // read it at the end.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(String(error)));
  return lines;
}

const proxyRequests = async (page: Page) => apiRequests(page.request, 'live_hls_proxy.php');

/**
 * Waiting for the hero keeps callers from acting on a page that is still loading. A test that
 * expects the first load to fail has to open the page itself.
 */
async function visit(page: Page, id = '@elena'): Promise<void> {
  await storeSession(page);
  await page.goto(`/social/user-profile/${id}`);
  await expect(page$(page).locator('.pp-hero')).toBeVisible();
}

test('the hero with four counters, and a follow that is disabled while it runs', async ({ page }) => {
  const lines = consoleLines(page);
  await visit(page);
  const hero = page$(page).locator('.pp-hero');
  await expect(hero.locator('.display-name')).toHaveText('Elena Vasquez');
  await expect(hero.locator('.pp-badge')).toHaveText('Public profile');
  await expect(hero.locator('.handle')).toHaveText('@elena');
  await expect(hero.locator('.count-followers')).toHaveText('0');
  await expect(hero.locator('.count-following')).toHaveText('0');
  await expect(hero.locator('.count-posts')).toHaveText('8');
  await expect(hero.locator('.count-shorts')).toHaveText('2');
  await expect(hero.locator('dt').last()).toHaveText('Shorts');
  const [first] = (await apiRequests(page.request, 'view_social_v2_profile.php')).map((r) => r.body);
  expect(first).toMatchObject({ target_user_id: 0, target_unique_id: 'elena', type: '', cursor: 0, limit: 3 });
  await expect(page$(page).locator('.pp-card')).toHaveCount(3);

  // The delay keeps the request open long enough to see the disabled button and its spinner, which
  // an instant answer could hide.
  await injectFault(page.request, { endpoint: 'social_v2_follow.php', delayMs: 800, times: 1 });
  const follow = hero.locator('.pp-follow');
  await expect(follow).toHaveText('Follow');
  await follow.click();
  await expect(follow).toBeDisabled();
  await expect(follow.locator('ion-spinner')).toBeVisible();
  await expect(follow).toHaveText('following');
  await expect(follow).toBeEnabled();
  await expect(hero.locator('.count-followers')).toHaveText('1');
  await expectToast(page, 'You now follow this profile.');
  expect(await apiRequests(page.request, 'social_v2_follow.php')).toHaveLength(1);
  expect(lines.join('\n')).not.toMatch(/elena studio|elena%20studio|elena\+studio/);
});

test('one\'s own id replaces the page with "/social/profile", and back does not return to it', async ({ page }) => {
  await storeSession(page);
  // Gives the browser an entry to go back to. Had the profile address been pushed and not
  // replaced, going back would land on it and be redirected again.
  await page.goto('/social');
  await expect(page.locator('app-social-platform')).toBeVisible();
  await moveTo(page, '/social/user-profile/@demo');
  await expect(page).toHaveURL(/\/social\/profile$/);
  await expect(page.locator('app-social-profile')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/social$/);
});

test('a carousel wraps to "3 / 3"; a picture opens the viewer at its index, whose comments button opens the sheet', async ({ page }) => {
  await visit(page);
  const album = card(page, ALBUM);
  await expect(album.locator('.pp-counter')).toHaveText('1 / 3');
  // The first arrow steps back and wraps from 1 to 3; the last arrow steps forward and wraps from
  // 3 to 1.
  await album.locator('.pp-arrow').first().click();
  await expect(album.locator('.pp-counter')).toHaveText('3 / 3');
  await expect(album.locator('.pp-dot.active')).toHaveAttribute('aria-current', 'true');
  await expect(album.locator('.pp-image')).toHaveAttribute('src', /beach-3\.jpg$/);
  await album.locator('.pp-arrow').last().click();
  await expect(album.locator('.pp-counter')).toHaveText('1 / 3');
  // nth counts from zero, so this is the third dot. It leaves the carousel on 3, since a viewer
  // that ignored the index would open at 1.
  await album.locator('.pp-dot').nth(2).click();
  await expect(album.locator('.pp-counter')).toHaveText('3 / 3');

  await album.locator('.pp-open').click();
  const viewer = page.locator('ion-modal.public-media-viewer-modal');
  await expect(viewer.locator('.viewer-counter')).toHaveText('3 / 3');
  await viewer.locator('.viewer-next').click();
  await expect(viewer.locator('.viewer-counter')).toHaveText('1 / 3');
  await expect(viewer.locator('.viewer-media')).toHaveAttribute('src', /beach-1\.jpg$/);
  await viewer.locator('.viewer-comments').click();

  const sheet = page.locator('ion-modal.profile-comments-modal');
  await expect(sheet.locator('.comments-empty')).toBeVisible();
  await expect(sheet.locator('#profile-comments-title')).toHaveText('Comments');
  // Ionic puts show-modal on a presented modal, so zero matches mean the viewer is closed and not
  // merely covered by the sheet.
  await expect(page.locator('ion-modal.public-media-viewer-modal.show-modal')).toHaveCount(0);
  await sheet.locator('textarea[name="publicProfileCommentBody"]').fill('Lovely light');
  await sheet.locator('.send-button').click();
  await expect(sheet.locator('.comment-card .comment-body')).toHaveText('Lovely light');
  expect((await apiRequests(page.request, 'create_social_v2_comment.php')).map((r) => r.body)).toEqual([
    expect.objectContaining({ content_id: ALBUM, body: 'Lovely light' }),
  ]);
  await sheet.locator('.close-button').click();
  await expect(album.locator('.pp-comments .pp-count')).toHaveText('1');
});

test('a live card plays through the proxy; after the player\'s retries it reconnects about 900 ms later', async ({ page }) => {
  const lines = consoleLines(page);
  // The browser's own view of the requests: the API records the key masked and could not show how
  // the address encoded it.
  const proxied: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('live_hls_proxy.php')) proxied.push(r.url());
  });
  await visit(page);
  const studio = card(page, STUDIO);
  await expect(studio).toHaveAttribute('data-preview-state', 'playing', { timeout: 15_000 });
  expect(proxied[0]).toContain(`/backend/api/live_hls_proxy.php?stream_key=${encodeURIComponent(KEY)}&file=index.m3u8`);
  expect((await proxyRequests(page))[0].body).toEqual({ stream_key: masked(KEY), file: 'index.m3u8' });
  // The attribute is the page's own claim; a currentTime above zero shows that the video really
  // advances.
  await expect.poll(() => studio.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect(studio.locator('.pp-live-status')).toHaveCount(0);
  await expect(studio.locator('.pp-live-badge')).toHaveText('LIVE');

  // A thousand failures outlast the player's own retries, so the card has to reach its
  // reconnecting state.
  await injectFault(page.request, { endpoint: 'live_hls_proxy.php', status: 500, times: 1000 });
  await expect(studio.locator('.pp-live-status')).toHaveText('Reconnecting live...', { timeout: 20_000 });
  // Splits the recorded requests into the failed ones and the reconnect, so the test and the API
  // must share a clock. The faults are cleared right after it, because a reconnect that still met
  // them would fail again.
  const failedAt = Date.now();
  await page.request.delete('/__test/faults');
  await expect(studio).toHaveAttribute('data-preview-state', 'playing', { timeout: 10_000 });
  const times = (await proxyRequests(page)).map((r) => r.at);
  // Measures from the last request before the split to the first after it. With a failure at
  // 10,000, the status seen at 10,060 and the next request at 10,910, the wait is 910 ms. The
  // bounds of 850 and 2000 leave room around the nominal 900.
  const lastFailed = Math.max(...times.filter((at) => at <= failedAt));
  const next = Math.min(...times.filter((at) => at > failedAt));
  expect(next - lastFailed).toBeGreaterThanOrEqual(850);
  expect(next - lastFailed).toBeLessThan(2000);
  expect(lines.join('\n')).not.toMatch(/elena studio|elena%20studio|elena\+studio/);
});

test('the seeded live on Lucas\'s public profile has a stream: its preview plays', async ({ page }) => {
  await visit(page, '@lucas');
  const studio = page$(page).locator('.pp-card', { hasText: 'Studio session' });
  await expect(studio).toHaveAttribute('data-preview-state', 'playing', { timeout: 15_000 });
  await expect.poll(() => studio.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect(studio.locator('.pp-live-status')).toHaveCount(0);
});

test('a failed load shows the failed card and its toast; Retry loads the page again', async ({ page }) => {
  await storeSession(page);
  // Set before the page opens and used up by the first load, so the request that Retry sends goes
  // through.
  await injectFault(page.request, { endpoint: 'view_social_v2_profile.php', status: 500, times: 1 });
  await page.goto('/social/user-profile/@elena');
  await expect(page$(page).locator('.pp-failed')).toContainText('The profile could not be loaded.');
  await expectToast(page, 'The profile could not be loaded.');
  await page$(page).locator('.pp-retry').click();
  await expect(page$(page).locator('.pp-hero')).toBeVisible();
  await expect(page$(page).locator('.pp-failed')).toHaveCount(0);
});

test('the keyless live says "Tap to watch live" and opens the live viewer', async ({ page }) => {
  await visit(page);
  const garden = card(page, GARDEN);
  await expect(garden.locator('.pp-live-status')).toHaveText('Tap to watch live');
  await expect(garden.locator('video')).toHaveCount(0);
  await garden.getByRole('button', { name: 'Watch live' }).click();
  await expect(page).toHaveURL(new RegExp(`/social/view-live/${GARDEN}$`));
});

test('after leaving the page no proxy request follows', async ({ page }) => {
  await storeSession(page);
  await page.goto('/social');
  await expect(page.locator('app-social-platform')).toBeVisible();
  await moveTo(page, '/social/user-profile/elena');
  await expect(card(page, STUDIO)).toHaveAttribute('data-preview-state', 'playing', { timeout: 15_000 });
  await page$(page).locator('.pp-back').click();
  await expect(page).toHaveURL(/\/social$/);
  // Zero matches mean that the page was removed, not just hidden, before the requests are counted.
  await expect(page.locator('app-social-public-profile')).toHaveCount(0);
  const count = (await proxyRequests(page)).length;
  // Well beyond the 900 ms reconnect wait, so a timer left running would show as an extra request.
  await page.waitForTimeout(2500);
  expect(await proxyRequests(page)).toHaveLength(count);
});

test("one card's mute button sounds and mutes every video of the page", async ({ page }) => {
  await visit(page);
  // The Videos tab holds two videos.
  await page$(page).locator('.pp-tab[data-tab="video"]').click();
  await expect(page$(page).locator('.pp-mute')).toHaveCount(2);
  const buttons = page$(page).locator('.pp-mute');
  const videos = page$(page).locator('video.pp-video');
  await expect(buttons.first()).toBeVisible();
  // Read afresh on each poll. Two silent videos give [true, true], so "no false" means all are
  // muted and "no true" means all have sound. An empty list would pass both, hence the wait for
  // two mute buttons first.
  const mutedFlags = () => videos.evaluateAll((all) => all.map((v) => (v as HTMLVideoElement).muted));
  await expect.poll(mutedFlags).not.toContain(false);
  const count = await buttons.count();
  await buttons.first().click();
  await expect.poll(mutedFlags).not.toContain(true);
  await expect(page$(page).locator('.pp-mute[aria-label="Mute"]')).toHaveCount(count);
  // Pressing a different button than before shows that the sound setting is shared and not kept
  // per card.
  await buttons.last().click();
  await expect.poll(mutedFlags).not.toContain(false);
  await expect(page$(page).locator('.pp-mute[aria-label="Unmute"]')).toHaveCount(count);
});

test('two taps on views send one request; like toggles with "toggle" and share counts with "add"', async ({ page }) => {
  await visit(page);
  const album = card(page, ALBUM);
  const views = album.locator('.pp-views');
  const before = Number(await views.locator('.pp-count').textContent());
  await views.click();
  await expect(views.locator('.pp-count')).toHaveText(String(before + 1));
  // This tap should send nothing. The pause gives a stray request time to be recorded, and the
  // exact list below would then hold four entries.
  await views.click();
  await page.waitForTimeout(300);
  await album.locator('.pp-like').click();
  await expect(album.locator('.pp-like')).toHaveAttribute('aria-pressed', 'true');
  const shares = Number(await album.locator('.pp-share .pp-count').textContent());
  await album.locator('.pp-share').click();
  await expect(album.locator('.pp-share .pp-count')).toHaveText(String(shares + 1));
  const bodies = (await apiRequests(page.request, 'social_v2_engagement.php')).map((r) => r.body);
  expect(bodies).toEqual([
    expect.objectContaining({ content_id: ALBUM, type: 'view', mode: 'add' }),
    expect.objectContaining({ content_id: ALBUM, type: 'like', mode: 'toggle' }),
    expect.objectContaining({ content_id: ALBUM, type: 'share', mode: 'add' }),
  ]);
});

test('a tab change shows the skeleton, asks with the type, and keyboard reaches the tabs and the follow button', async ({ page }) => {
  await visit(page);
  await injectFault(page.request, { endpoint: 'view_social_v2_profile.php', delayMs: 700, times: 1 });
  await page$(page).locator('.pp-tab[data-tab="short"]').click();
  await expect(page$(page).locator('.pp-skeleton')).toBeVisible();
  await expect(page$(page).locator('.pp-card')).toHaveCount(2);
  await expect(page$(page).locator('.pp-feed')).toHaveClass(/shorts-layout/);
  expect((await apiRequests(page.request, 'view_social_v2_profile.php')).at(-1)?.body).toMatchObject({ type: 'short', cursor: 0 });

  // Focus order from here is follow, messages and, four presses later, the photo tab. A new
  // focusable element in between would shift these counts.
  await page$(page).locator('.pp-back').focus();
  await page.keyboard.press('Tab');
  await expect(page$(page).locator('.pp-follow')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page$(page).locator('.pp-messages')).toBeFocused();
  for (let i = 0; i < 4; i += 1) await page.keyboard.press('Tab');
  await expect(page$(page).locator('.pp-tab[data-tab="photo"]')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page$(page).locator('.pp-feed')).toHaveClass(/photo-layout/);
  await page$(page).locator('.pp-messages').focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/social\/view-message\?recipient=elena$/);
});
