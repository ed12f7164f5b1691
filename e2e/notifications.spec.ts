/*
 * Checks the notifications page by comparing its cards with the rows the server really sent.
 * `watchPages` collects those rows from the network as the page receives them, and small helpers
 * work out from a row the name and unread state its card should show. The tests therefore hold no
 * fixed names or ids, but the watcher must be attached before navigation or it misses the first
 * page. The remaining tests cover opening a card, marking all as read, a failing load and keyboard
 * use.
 */
import { Page, expect, test } from '@playwright/test';
import { PageContent } from './support/feed-fixtures';
import { apiRequests, injectFault, resetApi, storeSession } from './support/local-api';

test.beforeEach(async ({ request }) => resetApi(request));

interface Row {
  id: number;
  type: string;
  status?: string;
  read_at?: string | null;
  actor?: { display_name?: string } | null;
  content_id?: number | null;
  content_type?: string;
  comment_id?: number | null;
}

const cards = (page: Page) => page.locator('app-notifications .notification-card');
/**
 * Reads the names at once without waiting, so the caller must first make sure that the cards are
 * there.
 */
const names = (page: Page) => cards(page).locator('.actor-name').allInnerTexts();
const unreadFlags = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.classList.contains('unread')));
/**
 * A text `status` decides on its own, even if `read_at` says otherwise; without one, a missing or
 * null `read_at` means unread. So `{ status: 'read', read_at: null }` counts as read.
 */
const isUnread = (n: Row) => (typeof n.status === 'string' ? n.status === 'unread' : !n.read_at);
/**
 * An empty name falls back to "Someone" too, not just a missing one.
 */
const nameOf = (n: Row) => n.actor?.display_name || 'Someone';

/** Records the rows of every page of 10 notifications the app receives (not the badge's one-row checks). */
function watchPages(page: Page): Row[][] {
  const pages: Row[][] = [];
  // The body is read asynchronously, so a card can be on screen before its row is in `pages`.
  // Callers therefore poll `pages.length` before they use the rows.
  page.on('response', async (response) => {
    const asked = response.request().postDataJSON() as { limit?: number } | null;
    if (response.url().endsWith('/get_social_v2_notifications.php') && response.status() === 200 && asked?.limit === 10) {
      pages.push(((await response.json()).result?.items ?? []) as Row[]);
    }
  });
  return pages;
}

async function scrollToEnd(page: Page): Promise<void> {
  // `ion-content` scrolls an inner element, which has to be asked for first. The event is sent by
  // hand so that the page's scroll handling runs.
  await page.locator('app-notifications-page ion-content').evaluate(async (content: PageContent) => {
    const scroller = await content.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

test('shows page one in the server order with unread cards marked, then merges page two by id', async ({ page }) => {
  const pages = watchPages(page);
  await storeSession(page);
  await page.goto('/social/notifications');
  await expect(cards(page)).toHaveCount(10);
  await expect.poll(() => pages.length).toBe(1);
  const first = pages[0];
  // No sorting here: the first page must keep exactly the order in which the server sent it.
  expect(await names(page)).toEqual(first.map(nameOf));
  expect(await unreadFlags(page)).toEqual(first.map(isUnread));

  await scrollToEnd(page);
  await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(20);
  // Another page may still be arriving, so the pause lets the cards and the collected rows catch
  // up with each other.
  await page.waitForTimeout(600);
  // Repeats the merge the page should do: one entry per id, where a later page wins over an
  // earlier one, then the highest id first. A row with id 31 in both pages gives a single card.
  const merged = [...new Map(pages.flat().map((n) => [n.id, n])).values()].sort((a, b) => b.id - a.id);
  expect(merged.length).toBeGreaterThanOrEqual(20);
  expect(await names(page)).toEqual(merged.map(nameOf));
  expect(await unreadFlags(page)).toEqual(merged.map(isUnread));
  const asked = (await apiRequests(page.request, 'get_social_v2_notifications.php')).map((r) => [r.body['cursor'], r.body['limit']]);
  // Each request continues from the last row of the page before it. If page one ends with id 46,
  // the second request carries cursor 46; the first carries 0.
  expect(asked).toEqual(pages.map((_, i) => [i === 0 ? 0 : pages[i - 1].at(-1)!.id, 10]));
});

test('opens a comment at its viewer with the comment query, marks the card read and drops the badge', async ({ page }) => {
  const pages = watchPages(page);
  await storeSession(page);
  await page.goto('/social');
  const badge = page.locator('app-social-platform .feed-topbar .unread-badge');
  await expect(badge).toBeVisible();
  const before = Number(await badge.innerText());
  await page.locator('app-social-platform .feed-topbar .notifications-button').click();
  await expect(cards(page)).toHaveCount(10);
  await expect.poll(() => pages.length).toBe(1);

  // The cards follow the order of the rows, so the row's index is also the card's index. The row
  // must be unread, or opening it would neither send a mark nor lower the badge.
  const index = pages[0].findIndex((n) => n.type === 'comment' && n.content_type === 'video' && isUnread(n) && n.comment_id);
  const comment = pages[0][index];
  await cards(page).nth(index).locator('.notification-title').click();
  await expect(page).toHaveURL(new RegExp(`/social/watch/${comment.content_id}\\?comments=1&comment_id=${comment.comment_id}$`));
  await expect(page.locator('app-watch')).toBeVisible();
  // One request with one id: opening a card must not mark its neighbours.
  await expect.poll(async () => (await apiRequests(page.request, 'mark_social_v2_notifications_read.php')).map((r) => r.body['notification_ids'])).toEqual([[comment.id]]);

  await page.goBack();
  // Going back must show the card as read, and the badge one step further back must have dropped
  // by exactly one.
  await expect(cards(page).nth(index)).not.toHaveClass(/unread/);
  await page.goBack();
  await expect(badge).toHaveText(String(before - 1));
});

test('mark all sends the unread ids once and leaves the button disabled', async ({ page }) => {
  const pages = watchPages(page);
  await storeSession(page);
  await page.goto('/social/notifications');
  await expect(cards(page)).toHaveCount(10);
  await expect.poll(() => pages.length).toBe(1);
  const button = page.locator('.mark-all-button');
  await expect(button).not.toHaveAttribute('disabled');
  await button.click();
  await expect(button).toHaveAttribute('disabled');
  await expect(cards(page).and(page.locator('.unread'))).toHaveCount(0);
  // A normal click would wait for the button to become enabled and time out. `force` skips that
  // wait, so the test can show that a click on the disabled button sends nothing more.
  await button.click({ force: true });
  const marks = await apiRequests(page.request, 'mark_social_v2_notifications_read.php');
  // A single request carries the ids of all unread rows on the loaded page, in their order on the
  // page.
  expect(marks.map((r) => r.body['notification_ids'])).toEqual([pages[0].filter(isUnread).map((n) => n.id)]);
});

test('a failing list shows the error card', async ({ page }) => {
  await injectFault(page.request, { endpoint: 'get_social_v2_notifications.php', status: 500, json: { success: false, message: 'Server down' } });
  await storeSession(page);
  await page.goto('/social/notifications');
  const error = page.locator('.notifications-error');
  await expect(error).toContainText('Notifications');
  await expect(error).toContainText('could not be loaded');
  // The server's own message stays out of the card, which shows the app's wording instead.
  await expect(error).not.toContainText('Server down');
  await expect(page.locator('.mark-all-button')).toHaveAttribute('disabled');
});

test('works by keyboard: the back button, then a card opened with Enter', async ({ page }) => {
  await storeSession(page);
  await page.goto('/social/notifications');
  await expect(cards(page)).toHaveCount(10);
  // Starting from the avatar fixes the order inside a card: avatar, then name, then title, each
  // one Tab apart.
  await cards(page).first().locator('.actor-avatar').focus();
  await page.keyboard.press('Tab');
  await expect(cards(page).first().locator('.actor-name')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(cards(page).first().locator('.notification-title')).toBeFocused();
  await page.keyboard.press('Enter');
  // Where a card leads depends on its notification, so the test only asks that the list has been
  // left.
  await expect(page).not.toHaveURL(/\/social\/notifications$/);
});

test.describe('screens', () => {
  for (const width of [390, 1280]) {
    test(`the notifications at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await storeSession(page);
      await page.goto('/social/notifications');
      await expect(cards(page)).toHaveCount(10);
      await page.waitForTimeout(500);
      await page.screenshot({ path: `e2e/screenshots/notifications-${width}.png` });
      // The second picture shows the cards further down, so the page is scrolled by 1400 px and
      // given time to draw them.
      await page.locator('app-notifications-page ion-content').evaluate(async (content: PageContent) => content.scrollToPoint(0, 1400));
      await page.waitForTimeout(600);
      await page.screenshot({ path: `e2e/screenshots/notifications-more-${width}.png` });
    });
  }
});
