/*
 * Checks the list of lives: the order and paging of its cards, sharing, the video previews that
 * play inside the cards, and opening a live by keyboard. Small helpers read card ids, playback
 * positions and overlay states straight from the DOM, and the API's request log shows which feed
 * pages were asked for. The list refreshes its head on its own while a test runs, so the tests
 * compare against a count taken just before instead of assuming a quiet log.
 */
import { Page, expect, test } from '@playwright/test';
import { expectToast, toastTexts } from './support/auth';
import { DEMO, apiRequests, injectFault, resetApi, storeSession } from './support/local-api';

/**
 * This account owns live 5309, which therefore stands first in its list. For the default account
 * the list starts with 5313.
 */
const LEA = { unique_id: 'lea', api_token: 'lea-session-token', auth_provider: 'password' };

test.beforeEach(async ({ request }) => resetApi(request));

const cards = (page: Page) => page.locator('app-lives .live-card');
/**
 * Returns the ids in DOM order, so it checks order as well as content. evaluateAll does not wait
 * and gives an empty list when there are no cards; callers wait first or poll.
 */
const cardIds = (page: Page) => cards(page).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-live-id'))));
const previewOf = (page: Page, id: number) => page.locator(`app-lives video.preview-video[data-live-id="${id}"]`);
const positionOf = (page: Page, id: number) => previewOf(page, id).evaluate((v: HTMLVideoElement) => v.currentTime);
/**
 * A card without an overlay gives "none". evaluate on the locator would instead wait for the
 * missing element until it timed out.
 */
const stateOf = (page: Page, id: number) =>
  page.locator(`app-lives .live-card[data-live-id="${id}"] .preview-overlay`).evaluateAll((els) => els[0]?.getAttribute('data-state') ?? 'none');

async function openLives(page: Page, session: Record<string, unknown> = DEMO): Promise<void> {
  await storeSession(page, session);
  await page.goto('/social/lives');
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
}

async function scrollToEnd(page: Page): Promise<void> {
  // The list scrolls inside ion-content, not in the window. A duration of 0 jumps without
  // animation.
  await page.locator('app-lives ion-content').evaluate((el: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => el.scrollToBottom(0));
}

test('the own live comes first, pages of three follow, and a head refresh merges without duplicates', async ({ page, request }) => {
  test.setTimeout(60_000);
  await openLives(page, LEA);
  // The own live stands above the first page of three. The next page adds 5310 and 5308, while
  // 5309 keeps its place and is not shown a second time.
  expect(await cardIds(page)).toEqual([5309, 5313, 5312, 5311]);
  await scrollToEnd(page);
  await expect.poll(() => cardIds(page)).toEqual([5309, 5313, 5312, 5311, 5310, 5308]);
  const feeds = (await apiRequests(request, 'get_social_v2_feed.php')).map((r) => r.body);
  // The cursor is the last id of the first page, 5311, and not the lowest id on screen, which is
  // the own live 5309.
  expect(feeds.at(-1)).toMatchObject({ scope: 'latest', type: 'live', limit: 3, cursor: 5311 });

  // A head refresh 5 s later: each id once, the paged items kept.
  const before = (await apiRequests(request, 'get_social_v2_feed.php')).length;
  await expect.poll(async () => (await apiRequests(request, 'get_social_v2_feed.php')).length, { timeout: 8000 }).toBeGreaterThan(before);
  const ids = await cardIds(page);
  expect(new Set(ids).size).toBe(ids.length);
  // Only the first six are compared, so the order must hold but further cards would not fail the
  // test.
  expect(ids.slice(0, 6)).toEqual([5309, 5313, 5312, 5311, 5310, 5308]);
});

test('has_more with a cursor of 0 stops paging', async ({ page, request }) => {
  // Passes on the real reply with only next_cursor changed, so has_more stays as the server sent
  // it. The route is set before the page opens, so the first page is already affected.
  await page.route('**/backend/api/get_social_v2_feed.php', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    body.result.next_cursor = 0;
    await route.fulfill({ response: reply, json: body });
  });
  await openLives(page);
  await scrollToEnd(page);
  await page.waitForTimeout(1000);
  // Head requests send a cursor of 0; anything else is an attempt to page.
  const pages = (await apiRequests(request, 'get_social_v2_feed.php')).filter((r) => r.body['cursor'] !== 0);
  expect(pages).toHaveLength(0);
});

test('two quick shares send one engagement and offer the link twice', async ({ page, context, request }) => {
  // The page needs write access to copy the link, and the test needs read access to check it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openLives(page);
  // The first engagement is still on its way when the second tap comes.
  await injectFault(request, { endpoint: 'social_v2_engagement.php', delayMs: 800, times: 1 });
  const share = page.locator('app-lives .live-card').first().locator('.share-button');
  await share.click();
  await share.click();
  await expectToast(page, 'Link copied.');
  await expect.poll(async () => (await toastTexts(page)).filter((t) => t === 'Link copied.').length).toBe(2);
  // The count rises by one although both taps offered the link, in line with the single engagement
  // in the log.
  await expect(share).toContainText('1');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/social\/view-live\/5313$/);
  expect((await apiRequests(request, 'social_v2_engagement.php')).map((r) => r.body)).toEqual([
    expect.objectContaining({ content_id: 5313, type: 'share', mode: 'add' }),
  ]);
});

test.describe('previews', () => {
  // Tall enough to show three cards at once, so the third is paused by the limit of two and not
  // because it is out of view.
  test.use({ viewport: { width: 1280, height: 2000 } });

  test('the two most visible cards play muted, the third pauses, a head refresh rebuilds none', async ({ page, request }) => {
    test.setTimeout(60_000);
    await openLives(page);
    // A position beyond one second proves that the video really plays; an attached source alone
    // would stay at 0.
    await expect.poll(() => positionOf(page, 5313), { timeout: 20_000 }).toBeGreaterThan(1);
    await expect.poll(() => positionOf(page, 5312), { timeout: 20_000 }).toBeGreaterThan(1);
    await expect.poll(() => stateOf(page, 5311)).toBe('paused');
    expect(await previewOf(page, 5313).evaluate((v: HTMLVideoElement) => [v.muted, v.videoWidth])).toEqual([true, 640]);
    // Kept for comparison after the next head refresh. The same src afterwards shows that the
    // running preview was left attached.
    const attached = await previewOf(page, 5313).evaluate((v: HTMLVideoElement) => v.src);
    const heads = (await apiRequests(request, 'get_social_v2_feed.php')).length;
    await expect.poll(async () => (await apiRequests(request, 'get_social_v2_feed.php')).length, { timeout: 8000 }).toBeGreaterThan(heads);
    // The request is logged before the page has dealt with the answer, so the list gets half a
    // second to update.
    await page.waitForTimeout(500);
    expect(await previewOf(page, 5313).evaluate((v: HTMLVideoElement) => v.src)).toBe(attached);
    expect(await stateOf(page, 5313)).toBe('none');
  });
});

test.describe('previews while scrolling', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('scrolling hands the previews to the cards now in view', async ({ page }) => {
    test.setTimeout(60_000);
    await openLives(page);
    await expect.poll(() => positionOf(page, 5313), { timeout: 20_000 }).toBeGreaterThan(0.5);
    await page.locator('app-lives .live-card[data-live-id="5311"]').scrollIntoViewIfNeeded();
    await page.locator('app-lives ion-content').evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      const scroller = await el.getScrollElement();
      const card = el.querySelector('.live-card[data-live-id="5311"]') as HTMLElement;
      // Scrolling into view may leave the card at the edge of the screen. Setting its offset as
      // the scroll position moves it to the top and pushes 5313 out.
      scroller.scrollTop = card.offsetTop;
    });
    await expect.poll(() => stateOf(page, 5313), { timeout: 10_000 }).toBe('paused');
    await expect.poll(() => positionOf(page, 5311), { timeout: 20_000 }).toBeGreaterThan(0.5);
  });
});

test('the lives list by keyboard: a card opens its live with Enter', async ({ page }) => {
  await openLives(page);
  const media = page.locator('app-lives .live-card').first().locator('.media-open');
  // Tabs until the first card's link has the focus, so the number of stops before it may change.
  // If 30 are not enough, Enter lands elsewhere and the URL check fails.
  for (let i = 0; i < 30; i += 1) {
    await page.keyboard.press('Tab');
    if (await media.evaluate((el) => el === document.activeElement)) break;
  }
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/social\/view-live\/5313$/);
});
