/*
 * Exercises the search page against the local API and judges it by two things: what is on screen
 * and which requests the API logged. The log shows what the screen cannot, such as a debounce that
 * sends one request, a tab that reuses its results or a scroll that stops at the last page. The
 * tests share a stored session and a reset API, and begin by opening the page through one helper
 * that waits for focus and the hint.
 */
import { Page, expect, test } from '@playwright/test';
import { apiRequests, injectFault, resetApi, storeSession } from './support/local-api';

test.beforeEach(async ({ request, page }) => {
  await resetApi(request);
  await storeSession(page);
});

const box = (page: Page) => page.locator('app-search-page .search-input');
const tab = (page: Page, key: string) => page.locator(`app-search-page .search-tab[data-tab="${key}"]`);
/**
 * Returns the request bodies in logged order, which lets tests compare the whole sequence of
 * queries, types and cursors and so catch an extra request as well as a missing one.
 */
const searches = async (page: Page) => (await apiRequests(page.request, 'search_social_v2.php')).map((r) => r.body);

async function openSearch(page: Page): Promise<void> {
  await page.goto('/social/search');
  // Waiting for focus matters to the tests that type through the keyboard alone, since their keys
  // go to whatever element holds it.
  await expect(box(page)).toBeFocused();
  await expect(page.locator('.search-message')).toContainText('Search people by name');
}

test('typing "ca" then "cat" quickly sends one request about 360 ms after the last key', async ({ page }) => {
  await openSearch(page);
  await box(page).pressSequentially('ca');
  await box(page).press('t');
  // Taken once the last key press has returned, so the measured wait can come out a little shorter
  // than the real delay.
  const typedAt = Date.now();
  await expect(page.locator('.person-card').first()).toBeVisible();
  const logged = await apiRequests(page.request, 'search_social_v2.php');
  // The array has a single entry, so a separate request for "ca" would fail here even though the
  // right person is already shown.
  expect(logged.map((r) => r.body)).toEqual([expect.objectContaining({ query: 'cat', type: 'users', cursor: 0, limit: 10 })]);
  const waited = (logged[0] as unknown as { at: number }).at - typedAt;
  // Loose bounds around the delay: above 250 rules out a request sent right on the key press,
  // below 1500 leaves room for a slow machine.
  expect(waited).toBeGreaterThan(250);
  expect(waited).toBeLessThan(1500);
  // With an array, toContainText asks for a matching subset in order, so other people may be
  // listed too.
  await expect(page.locator('.person-card .person-name')).toContainText(['Catarina Lopes']);

  await box(page).press('Backspace');
  await box(page).press('Backspace');
  await expect(page.locator('.search-message')).toContainText('Search people by name');
  // Two deletions leave "c", which brings the hint back. The pause outlasts the typing delay, so a
  // search for the shortened text would be in the log by the time it is counted.
  await page.waitForTimeout(500);
  expect(await searches(page)).toHaveLength(1);
});

test('videos and back to people add one request; a video row opens its viewer', async ({ page }) => {
  await openSearch(page);
  await box(page).fill('ca');
  await box(page).press('Enter');
  await expect(page.locator('.search-summary')).toContainText('People');
  await tab(page, 'video').click();
  await expect(page.locator('.content-card').first()).toBeVisible();
  await tab(page, 'users').click();
  await expect(page.locator('.search-summary')).toContainText('People');
  // Two entries for three tab views: returning to people shows the results already loaded for "ca"
  // without asking again.
  expect((await searches(page)).map((b) => b['type'])).toEqual(['users', 'video']);

  await tab(page, 'video').click();
  const card = page.locator('.content-card').first();
  await expect(card.locator('.corner-icon')).toBeVisible();
  await expect(card.locator('.content-type')).toHaveText('Video');
  await card.click();
  await expect(page).toHaveURL(/\/social\/watch\/\d+$/);
  await expect(page.locator('app-watch')).toBeVisible();
  expect(await searches(page)).toHaveLength(2);
});

test('a hashtag chip searches its tag on the hashtags tab', async ({ page }) => {
  await openSearch(page);
  await tab(page, 'hashtags').click();
  await box(page).fill('be');
  await page.locator('.search-button').click();
  const chip = page.locator('.tag-chip', { hasText: '#beach' });
  await expect(chip).toContainText('3');
  await chip.click();
  await expect(box(page)).toHaveValue('beach');
  await expect(tab(page, 'hashtags')).toHaveAttribute('aria-pressed', 'true');
  // Polled because the chip's search may still be on its way. The chip puts "beach" in the box
  // without the "#", and the query is sent in that form.
  await expect.poll(async () => (await searches(page)).map((b) => [b['query'], b['type']])).toEqual([
    ['be', 'hashtags'],
    ['beach', 'hashtags'],
  ]);
});

test('a failing photo search shows the error, which stays on the loaded people tab; clear returns to the hint', async ({ page }) => {
  await openSearch(page);
  await box(page).fill('ca');
  await box(page).press('Enter');
  await expect(page.locator('.person-card')).toHaveCount(10);
  // Set only after the people have loaded; with times: 1 an earlier fault would be used up by that
  // first search instead of by the photo search.
  await injectFault(page.request, { endpoint: 'search_social_v2.php', status: 500, json: { success: false, message: 'boom' }, times: 1 });
  await tab(page, 'photo').click();
  const error = page.locator('.search-error');
  await expect(error).toContainText('could not be completed');
  await tab(page, 'users').click();
  await expect(error).toBeVisible();
  // People and the failed photo search make two. Going back to the loaded tab neither repeats its
  // search nor removes the error.
  expect(await searches(page)).toHaveLength(2);

  await page.locator('.clear-button').click();
  await expect(box(page)).toHaveValue('');
  await expect(page.locator('.search-message')).toContainText('Search people by name');
  await expect(page.locator('.clear-button')).toHaveCount(0);
});

test('pages people by the infinite scroll, then stops', async ({ page }) => {
  await openSearch(page);
  await box(page).fill('ca');
  await box(page).press('Enter');
  await expect(page.locator('.person-card')).toHaveCount(10);
  // Ionic scrolls an element inside ion-content, not the host, so the real scroller has to be
  // asked for first.
  await page.locator('app-search-page ion-content').evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
    const scroller = await content.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    // Setting scrollTop fires no scroll event when the position does not change, so one is sent by
    // hand to make sure the listeners run.
    scroller.dispatchEvent(new Event('scroll'));
  });
  await expect.poll(() => page.locator('.person-card').count()).toBeGreaterThan(10);
  // Gives an unwanted third request time to show up; the cursors are then compared exactly as 0
  // and 10.
  await page.waitForTimeout(500);
  expect((await searches(page)).map((b) => b['cursor'])).toEqual([0, 10]);
});

/** Scrolls the results to their end until no page was asked for in the last second. */
async function scrollToEnd(page: Page): Promise<void> {
  // No log has a length of -1, so the loop scrolls at least once.
  let asked = -1;
  while (asked !== (await searches(page)).length) {
    // Counted before the scroll. If the log grows from 1 to 2 during the pause, the condition sees
    // 1 against 2 and goes round again; a round that adds nothing ends it.
    asked = (await searches(page)).length;
    await page.locator('app-search-page ion-content').evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      const scroller = await content.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(1000);
  }
}

test('every tab pages to its end after tab switches and new texts', async ({ page }) => {
  await openSearch(page);
  await tab(page, 'video').click();
  await box(page).fill('er');
  await box(page).press('Enter');
  await expect(page.locator('.content-card')).toHaveCount(10);
  await scrollToEnd(page);
  // Pages of 10, 10 and 1, matching the cursors 0, 10 and 20 expected at the end.
  await expect(page.locator('.content-card')).toHaveCount(21);

  await tab(page, 'short').click();
  await box(page).fill('on');
  await box(page).press('Enter');
  await expect(page.locator('.content-card')).toHaveCount(10);
  await scrollToEnd(page);
  await expect(page.locator('.content-card')).toHaveCount(11);

  await tab(page, 'video').click();
  // The video tab still held 21 results for "er"; because the text is now "on", they must be
  // replaced by a new first page and not reused.
  await expect(page.locator('.content-card')).toHaveCount(10);
  await scrollToEnd(page);
  await expect(page.locator('.content-card')).toHaveCount(18);
  const asked = (await searches(page)).map((b) => `${b['query']} ${b['type']} ${b['cursor']}`);
  // "er short 0" comes from switching tabs while "er" was still in the box. Each new text starts
  // again at cursor 0, so no cursor leaks from one search or tab into another.
  expect(asked).toEqual([
    'er video 0', 'er video 10', 'er video 20', 'er short 0', 'on short 0', 'on short 10', 'on video 0', 'on video 10',
  ]);
});

test('"@maria" finds Maria as "mar" does', async ({ page }) => {
  await openSearch(page);
  await box(page).fill('@maria');
  await box(page).press('Enter');
  await expect(page.locator('.person-card .person-handle')).toContainText(['@maria']);
});

test('works by keyboard: type, Enter, move to a tab and open a person', async ({ page }) => {
  await openSearch(page);
  await page.keyboard.type('lucas');
  await page.keyboard.press('Enter');
  await expect(page.locator('.person-card')).toHaveCount(1);
  // Focusing a tab does not choose it, so the person card stays in place and is the next stop
  // after the last tab.
  await page.locator('.search-tab[data-tab="hashtags"]').focus();
  await page.keyboard.press('Tab');
  await expect(page.locator('.person-card')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/social\/view-profile\/lucas$/);
});

test.describe('screens', () => {
  for (const width of [390, 1280]) {
    test(`the search at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openSearch(page);
      await page.screenshot({ path: `e2e/screenshots/search-hint-${width}.png` });
      await box(page).fill('ca');
      await box(page).press('Enter');
      await expect(page.locator('.person-card')).toHaveCount(10);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/screenshots/search-people-${width}.png` });
      // A single letter is too short to search, as "c" is in the first test, so the tab switch
      // does not carry "ca" over to the shorts.
      await box(page).fill('a');
      await tab(page, 'short').click();
      await box(page).fill('da');
      await box(page).press('Enter');
      await expect(page.locator('.content-card').first()).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `e2e/screenshots/search-shorts-${width}.png` });
      await box(page).fill('studio');
      await tab(page, 'live').click();
      await expect(page.locator('.content-card').first()).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `e2e/screenshots/search-live-${width}.png` });
      await box(page).fill('ea');
      await tab(page, 'hashtags').click();
      await box(page).press('Enter');
      await expect(page.locator('.tag-chip').first()).toBeVisible();
      await page.screenshot({ path: `e2e/screenshots/search-tags-${width}.png` });
    });
  }
});
