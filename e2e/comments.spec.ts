/*
 * Drives the comment sheet of a feed post in a browser against the local API: paging, writing,
 * replying, liking, failed loads and the wide layout. Tests open it through openComments, which
 * looks the post up in the API, serves a feed holding just that post, stores a session and presses
 * the card's comment button. Results are read from two sides, the rows on the page and the request
 * bodies the local API logged. The log is read by count and position, so an extra request anywhere
 * in a test shifts what later lines see.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { serveFeed } from './support/feed-fixtures';
import { DEMO, apiRequests, injectFault, resetApi, storeSession } from './support/local-api';

// Tests here write comments, inject faults and compare exact request counts, so each needs the API
// put back to its starting state first.
test.beforeEach(async ({ request }) => resetApi(request));

/** The local feed's item with this title, as the API gives it. */
async function feedItem(request: APIRequestContext, title: string): Promise<Record<string, unknown>> {
  // One page of 50 from cursor 0 is searched, so a title further down the latest scope is not
  // found. When titles repeat, the first match wins.
  const reply = await request.post('/backend/api/get_social_v2_feed.php', {
    data: { ...DEMO, scope: 'latest', type: '', cursor: 0, limit: 50, hashtag: '' },
  });
  const items = (await reply.json()).result.items as Array<Record<string, unknown>>;
  const item = items.find((i) => i['title'] === title);
  // The title doubles as the assertion's message, so a failure names the missing post. It also
  // makes the non-null return below hold.
  expect(item, title).toBeTruthy();
  return item!;
}

/** Opens the feed holding only the named post, then its comment sheet. */
async function openComments(page: Page, request: APIRequestContext, title: string): Promise<Record<string, unknown>> {
  const item = await feedItem(request, title);
  // With a single card in the feed, the comment button's locator matches one element; with
  // several, Playwright's strict mode would refuse the click. It has to be set up before the
  // navigation, because the page asks for its feed while loading.
  await serveFeed(page, { '0': { items: [item as never], has_more: false } });
  await storeSession(page);
  await page.goto('/social');
  await page.locator('app-feed-item .feed-item__comments').click();
  await expect(sheet(page)).toBeVisible();
  return item;
}

const sheet = (page: Page) => page.locator('app-comment-sheet');
/**
 * Reply rows carry the comment-row class too, so they are excluded here. Without that, the counts
 * and the nth() positions would shift as soon as replies are shown.
 */
const topRows = (page: Page) => sheet(page).locator('.comment-row:not(.reply-row)');
/**
 * Replies are included, so the uniqueness check covers them as well. evaluateAll does not wait for
 * elements: call this once the rows are known to be there.
 */
const rowIds = async (page: Page) =>
  (await sheet(page).locator('.comment-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-comment-id')))) as string[];
/**
 * A single reading of the log, oldest first, without retries. Callers wrap it in expect.poll when
 * the request may still be on its way.
 */
const commentRequests = async (request: APIRequestContext) => (await apiRequests(request, 'get_social_v2_comments.php')).map((r) => r.body);

test('pages through the comments of a video and shows each row with its author and time', async ({ page, request }) => {
  const item = await openComments(page, request, 'Road trip highlights');
  await expect(topRows(page)).toHaveCount(10);
  // The ten rows on the page show that the first load was answered, so the log can be read here
  // without polling.
  const [first] = await commentRequests(request);
  expect(first).toMatchObject({
    content_id: item['id'],
    cursor: 0,
    limit: 10,
    focus_comment_id: 0,
    focus_reply_comment_id: 0,
    focus_parent_comment_id: 0,
  });
  await expect(topRows(page).first().locator('.author-name')).not.toBeEmpty();
  // Expects the short US form, such as 3/4/27, 10:30 AM, so the result depends on the locale the
  // browser runs with.
  await expect(topRows(page).first().locator('.comment-time')).toHaveText(/^\d{1,2}\/\d{1,2}\/\d{2}, \d{1,2}:\d{2} (AM|PM)$/);

  // Reaching the end of the list is what asks for the next page. The poll for exactly 2 requests
  // also catches a scroll that fires the load twice before the log is read.
  await sheet(page).locator('.comments-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect.poll(async () => (await commentRequests(request)).length).toBe(2);
  const [, second] = await commentRequests(request);
  expect(second).toMatchObject({ cursor: expect.anything(), focus_comment_id: 0, focus_reply_comment_id: 0, focus_parent_comment_id: 0 });
  // A cursor still at 0 would fetch the first page again and bring the same rows back.
  expect(second['cursor']).not.toBe(0);
  await expect.poll(async () => (await topRows(page).count()) > 10).toBe(true);
  // A Set drops repeats: if the two pages shared one row, 20 ids would leave 19 distinct ones and
  // the sizes would differ.
  const ids = await rowIds(page);
  expect(new Set(ids).size).toBe(ids.length);
  await page.screenshot({ path: 'e2e/screenshots/comments-390.png' });
});

test('writes a comment, replies to one and likes one', async ({ page, request }) => {
  await openComments(page, request, 'Weekend at the coast');
  await expect(topRows(page).first()).toBeVisible();
  const field = sheet(page).locator('ion-input.comment-field input');

  await field.fill('  hi  ');
  await field.press('Enter');
  await expect(topRows(page).first().locator('.comment-body')).toHaveText('  hi  ', { useInnerText: false });
  const created = (await apiRequests(request, 'create_social_v2_comment.php')).map((r) => r.body);
  // The blanks around the text are pinned here: toHaveText normalises whitespace when given a
  // string, while toMatchObject compares the body exactly. A null parent marks a top-level
  // comment.
  expect(created[0]).toMatchObject({ body: '  hi  ', parent_comment_id: null });
  await expect(field).toHaveValue('');

  // Position 0 now holds the comment just written, so position 1 is a row that was there before.
  const parent = topRows(page).nth(1);
  // The attribute is text, while the request carries the id as a number, and toMatchObject does
  // not convert between them.
  const parentId = Number(await parent.getAttribute('data-comment-id'));
  await parent.locator('.reply-action').click();
  await expect(sheet(page).locator('.reply-strip')).toBeVisible();
  await field.fill('thanks');
  await sheet(page).locator('ion-button.send-button').click();
  await expect(sheet(page).locator('.reply-strip')).toHaveCount(0);
  // The log already holds the create request for the first comment, so the reply is the newest
  // entry.
  expect((await apiRequests(request, 'create_social_v2_comment.php')).at(-1)!.body).toMatchObject({
    body: 'thanks',
    parent_comment_id: parentId,
  });
  // Replies are not nested in their comment's row but sit in a block right after it, hence the
  // sibling selector. The new reply is expected at the end of that block.
  const replies = sheet(page).locator(`.comment-row[data-comment-id="${parentId}"] + .replies .reply-row`);
  await expect(replies.last().locator('.comment-body')).toHaveText('thanks');

  const liked = topRows(page).nth(2);
  // The row may already be liked, so the starting state decides the expectation: from 4 likes, a
  // pressed heart must give 3 and send remove, an unpressed one 5 and add.
  const before = Number(await liked.locator('.like-count').innerText());
  const wasLiked = (await liked.locator('.like-action').getAttribute('aria-pressed')) === 'true';
  await liked.locator('.like-action').click();
  await expect(liked.locator('.like-count')).toHaveText(String(before + (wasLiked ? -1 : 1)));
  expect((await apiRequests(request, 'social_v2_comment_like.php')).at(-1)!.body).toMatchObject({ mode: wasLiked ? 'remove' : 'add' });
});

test("the card's comment count follows a comment and a reply posted in its sheet, without a reload", async ({ page, request }) => {
  const item = await openComments(page, request, 'Weekend at the coast');
  const count = page.locator('app-feed-item .feed-item__comments span');
  // Taken from the API's item before anything is written; a comment and a reply both count, so the
  // card must end at this number plus 2.
  const before = Number((item['metrics'] as Record<string, unknown>)['comments_count']);
  await expect(topRows(page).first()).toBeVisible();
  const field = sheet(page).locator('ion-input.comment-field input');
  await field.fill('first');
  await field.press('Enter');
  await expect(topRows(page).first().locator('.comment-body')).toHaveText('first');
  await topRows(page).nth(1).locator('.reply-action').click();
  await field.fill('and a reply');
  await field.press('Enter');
  // Both writes must have landed before the sheet closes, or the card's count could be read too
  // early.
  await expect(sheet(page).locator('.reply-row .comment-body', { hasText: 'and a reply' })).toBeVisible();
  await sheet(page).locator('.close-button').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(count).toHaveText(String(before + 2));
  // Resource timing lists what the page itself loaded since navigation, so one feed load means the
  // new count came from the sheet and not from a refetch. The lookup in feedItem goes through
  // Playwright's request context and does not appear in this list.
  const feedLoads = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('get_social_v2_feed.php')).length);
  expect(feedLoads).toBe(1);
});

test('a refused like changes nothing', async ({ page, request }) => {
  await openComments(page, request, 'Weekend at the coast');
  await injectFault(request, { endpoint: 'social_v2_comment_like.php', json: { success: false, message: 'Slow down' } });
  const row = topRows(page).first();
  const before = await row.locator('.like-count').innerText();
  await row.locator('.like-action').click();
  // Wait for the request first: the unchanged count would otherwise match before the click had any
  // effect.
  await expect.poll(async () => (await apiRequests(request, 'social_v2_comment_like.php')).length).toBe(1);
  await expect(row.locator('.like-count')).toHaveText(before);
});

test('opens more replies of a comment and closes; a new opening starts afresh', async ({ page, request }) => {
  await openComments(page, request, 'Weekend at the coast');
  const toggle = sheet(page).locator('.replies-toggle').first();
  await expect(toggle).toContainText('View');
  await toggle.click();
  await expect(toggle).toContainText('Hide');
  const more = sheet(page).locator('.more-replies').first();
  // Baseline for the poll below, which needs more rows than this and leaves the size of a step
  // open.
  const shown = await sheet(page).locator('.reply-row').count();
  await more.click();
  await expect.poll(() => sheet(page).locator('.reply-row').count()).toBeGreaterThan(shown);
  await sheet(page).locator('ion-input.comment-field input').fill('draft');
  await sheet(page).locator('.close-button').click();
  await expect(sheet(page)).toHaveCount(0);
  await page.locator('app-feed-item .feed-item__comments').click();
  await expect(sheet(page).locator('ion-input.comment-field input')).toHaveValue('');
  // Two loads in all, one for each opening: showing more replies does not use this endpoint, and
  // reopening fetches the comments again instead of keeping the earlier rows.
  await expect.poll(async () => (await commentRequests(request)).length).toBe(2);
});

test('a first page that fails shows an error, not an empty list', async ({ page, request }) => {
  // Set before the sheet opens, since opening sends the first load. With times at 1, the retry
  // button further down gets a normal answer.
  await injectFault(request, { endpoint: 'get_social_v2_comments.php', status: 500, times: 1 });
  await openComments(page, request, 'Weekend at the coast');
  await expect(sheet(page).locator('.comments-error')).toBeVisible();
  await expect(sheet(page).locator('.comments-empty')).toHaveCount(0);
  await sheet(page).locator('.comments-error ion-button').click();
  await expect(topRows(page).first()).toBeVisible();
});

test('at 1280 px the sheet covers the whole screen, square, with the field pinned at the bottom and the list between', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openComments(page, request, 'Weekend at the coast');
  await expect(topRows(page).first()).toBeVisible();
  // Gives the opening animation time to finish; boxes measured while the sheet still moves would
  // not be its final place.
  await page.waitForTimeout(400);
  const box = async (selector: string) => (await page.locator(selector).first().boundingBox())!;
  const modal = page.locator('ion-modal.social-comments-modal');
  // The frame is drawn by a wrapper inside ion-modal's shadow root, so size and corner radius are
  // read there and not on the host element.
  const frame = await modal.evaluate((m) => {
    const wrapper = m.shadowRoot!.querySelector('.modal-wrapper')!;
    const { x, y, width, height } = wrapper.getBoundingClientRect();
    return { x, y, width, height, radius: getComputedStyle(wrapper).borderTopLeftRadius };
  });
  expect(frame).toEqual({ x: 0, y: 0, width: 1280, height: 900, radius: '0px' });
  const [header, list, composer] = [await box('app-comment-sheet .comments-header'), await box('app-comment-sheet .comments-list'), await box('app-comment-sheet .composer')];
  expect(Math.round(composer.y + composer.height)).toBe(900);
  // The single pixel of slack here and on the next check absorbs fractional layout positions.
  expect(list.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
  expect(list.y + list.height).toBeLessThanOrEqual(composer.y + 1);
  // The field can be reached and typed into without scrolling.
  const field = sheet(page).locator('ion-input.comment-field input');
  await field.click();
  // Keys go to whatever has focus, so this fails if the click did not reach the field; fill()
  // would set the value without showing that.
  await page.keyboard.type('typed at 1280');
  await expect(field).toHaveValue('typed at 1280');
  await expect(sheet(page).locator('ion-button.send-button')).toBeInViewport();
  await page.screenshot({ path: 'e2e/screenshots/comments-1280.png' });
});
