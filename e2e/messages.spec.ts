/*
 * Checks the conversation inbox and the chat view against the local API, by what is on screen and
 * by the logged requests. Changes from the other side come either from direct API calls made as
 * Maria or from a second browser context signed in as her. Tests that depend on a polling interval
 * replace the page's clock before the first navigation and then move it forward, while the test
 * with two users waits in real time. Delays and failures are injected just before the send or load
 * they concern.
 */
import { APIRequestContext, Browser, Page, expect, test } from '@playwright/test';
import { apiRequests, injectFault, resetApi, storeSession } from './support/local-api';

test.beforeEach(async ({ request }) => resetApi(request));

const MARIA = { unique_id: 'maria', api_token: 'maria-session-token', auth_provider: 'password' };
const rows = (page: Page) => page.locator('app-messages .conversation-card');
const bubbles = (page: Page) => page.locator('app-view-message .message-row');
const composer = (page: Page) => page.locator('app-view-message .composer-input');

/** Posts to the local API as Maria, outside the browser. */
async function asMaria(request: APIRequestContext, endpoint: string, body: Record<string, unknown>) {
  // The credentials are put in before `body` is spread, so a caller could override them. Only
  // `result` is returned and `success` is not checked, so after a refused call the caller may get
  // undefined.
  const res = await request.post(`/backend/api/${endpoint}`, { data: { unique_id: MARIA.unique_id, api_token: MARIA.api_token, ...body } });
  return (await res.json()).result;
}

/**
 * Drags with the mouse from 150 px below the top of the content down to 510 px, in 12 steps of 30
 * px. The gesture needs a series of moves while the button is held; a single jump would not look
 * like a pull. The content must be visible, since otherwise there is no box to measure.
 */
async function pullToRefresh(page: Page): Promise<void> {
  const box = (await page.locator('app-messages-page ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 150);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 150 + step * 30);
  await page.mouse.up();
}

test.describe('the inbox', () => {
  test('a poll after 5 s sends the latest mark and puts a changed row on top', async ({ page }) => {
    // The clock has to be replaced before the page loads, so that the timers the page starts
    // belong to it and `runFor` can fire them without a real wait.
    await page.clock.install();
    await storeSession(page);
    await page.goto('/social/messages');
    await expect(rows(page)).toHaveCount(10);
    const first = (await apiRequests(page.request, 'get_social_v2_conversations.php'))[0];
    expect(first.body).toMatchObject({ cursor: 0, limit: 10, query: '' });
    // This fixes the starting order: another conversation is on top, so Maria's row can only get
    // there through the poll.
    await expect(rows(page).first()).toContainText('Lucas Moreau');

    const conversations = await asMaria(page.request, 'get_social_v2_conversations.php', {});
    await asMaria(page.request, 'send_social_v2_message.php', { conversation_id: conversations.items[0].id, body: 'Booked the days!' });
    await page.clock.runFor(5000);
    await expect(rows(page).first()).toContainText('Booked the days!');
    await expect(rows(page).first()).toContainText('Maria Santos');
    const polls = await apiRequests(page.request, 'get_social_v2_conversations_poll.php');
    // Five seconds bring exactly one poll, so a shorter interval or a second timer would show up
    // here.
    expect(polls).toHaveLength(1);
    expect(polls[0].body).toMatchObject({ limit: 50, query: '', since: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });
    // Still ten rows: the changed conversation replaces its old row and is not added a second
    // time.
    await expect(rows(page)).toHaveCount(10);
  });

  test('a failed load shows the error card; a pull to refresh brings the list', async ({ page }) => {
    // The fault is used up by the first load, so the pull to refresh gets a real answer.
    await injectFault(page.request, { endpoint: 'get_social_v2_conversations.php', status: 500, json: { success: false, message: 'Inbox down' }, times: 1 });
    await storeSession(page);
    await page.goto('/social/messages');
    await expect(page.locator('.inbox-error')).toContainText('Error: Inbox down');
    await pullToRefresh(page);
    await expect(rows(page)).toHaveCount(10);
  });

  test('"ana" filters the held rows without a request; "zzz" asks the server once', async ({ page }) => {
    await page.clock.install();
    await storeSession(page);
    await page.goto('/social/messages');
    await expect(rows(page)).toHaveCount(10);
    await page.locator('.search-toggle').click();
    const field = page.locator('.list-search-input');
    // Typed in capitals to show that the filter ignores case, since the row reads "Ana Lima".
    await field.pressSequentially('ANA');
    // The search waits briefly after the last key; moving the clock by 300 ms gets past that wait.
    await page.clock.runFor(300);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('Ana Lima');
    const asked = () => apiRequests(page.request, 'get_social_v2_conversations.php');
    // The only request so far is the first load, so the match came from rows the page already
    // held.
    expect(await asked()).toHaveLength(1);

    await field.fill('zzz');
    await page.clock.runFor(300);
    await expect(page.locator('.list-empty')).toContainText("No results");
    // No held row matches "zzz", so the server is asked, with a limit of 50 where the first load
    // used 10. Comparing the complete list also proves that the three letters led to one request
    // and not three.
    await expect.poll(async () => (await asked()).map((r) => r.body)).toEqual([
      expect.objectContaining({ query: '' }),
      expect.objectContaining({ cursor: 0, limit: 50, query: 'zzz' }),
    ]);

    await page.locator('app-messages .clear-button').click();
    await expect(rows(page)).toHaveCount(10);
  });

  test('works by keyboard: the search opens and a row opens its chat', async ({ page }) => {
    await storeSession(page);
    await page.goto('/social/messages');
    await expect(rows(page)).toHaveCount(10);
    await page.locator('.search-toggle').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.list-search-input')).toBeVisible();
    await page.keyboard.press('Tab');
    await page.keyboard.type('kenji');
    // Only the search field can narrow the list to one row, so this also proves that Tab had moved
    // the focus into it.
    await expect(rows(page)).toHaveCount(1);
    await rows(page).first().focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/social\/view-message\/kenji$/);
    await expect(bubbles(page)).toHaveCount(1);
  });
});

/**
 * Gives every caller its own browser context, so that two users can be signed in side by side
 * without sharing storage. With `session` undefined, `storeSession` falls back to its default
 * user. The test that calls this closes the contexts itself.
 */
async function openAs(browser: Browser, session: Record<string, unknown> | undefined, path: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 700 } });
  const page = await context.newPage();
  await storeSession(page, session);
  await page.goto(path);
  return page;
}

test.describe('the chat', () => {
  test('two users: sending, arrival by polling, typing on the other side and read marks', async ({ browser }) => {
    // Several steps wait for a poll on the other side, each for up to 8 s, so the test gets more
    // time than usual.
    test.setTimeout(60_000);
    const demo = await openAs(browser, undefined, '/social/view-message/maria');
    // One address names the partner with a leading @ and the other without, and both must open the
    // same conversation.
    const maria = await openAs(browser, MARIA, '/social/view-message/@demo');
    await expect(bubbles(demo).last()).toContainText('Did you book the days?');
    await expect(maria.locator('.partner-title')).toHaveText('Dana Demo');

    // Without the delay, "Sending..." could be gone before the test looks for it.
    await injectFault(demo.request, { endpoint: 'send_social_v2_message.php', delayMs: 800, times: 1 });
    await composer(demo).fill('  Yes,\nfor July  ');
    await demo.locator('.send-button').click();
    await expect(bubbles(demo).last().locator('.bubble-status')).toHaveText('Sending...');
    await expect(composer(demo)).toHaveValue('');
    await expect(bubbles(demo).last().locator('.bubble-status')).toHaveText('Sent');
    const sent = await apiRequests(demo.request, 'send_social_v2_message.php');
    // Outer spaces are cut off, but the line break inside the text stays. An existing conversation
    // is addressed by its id alone, so the recipient is empty.
    expect(sent.at(-1)!.body).toMatchObject({ body: 'Yes,\nfor July', recipient_unique_id: '' });
    expect(Number(sent.at(-1)!.body['conversation_id'])).toBeGreaterThan(0);

    // Maria's page learns of the message only by its 5 s poll, and 8 s leaves room for one full
    // interval and the answer.
    await expect(bubbles(maria).last()).toContainText('Yes,\nfor July', { timeout: 8000 });
    await composer(maria).pressSequentially('Great');
    await expect(demo.locator('.partner-status')).toContainText('Typing...', { timeout: 8000 });
    const typing = await apiRequests(demo.request, 'social_v2_typing.php');
    // Both users write to the same log, so Maria's requests are picked out by the id in the body
    // or in the header. Five typed letters must lead to one typing request, not five.
    expect(typing.filter((r) => r.body['auth_unique_id'] === 'maria' || r.headers['x-zumaro-unique-id'] === 'maria')).toHaveLength(1);

    await demo.reload();
    // Maria's chat was open when the message arrived, so the thread fetched by the reload carries
    // her read mark.
    await expect(bubbles(demo).last().locator('.bubble-status')).toHaveText('Read');
    await demo.context().close();
    await maria.context().close();
  });

  test('scrolling to the top loads older messages and keeps the top message in place', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 700 });
    await storeSession(page);
    await page.goto('/social/view-message/maria');
    await expect(bubbles(page)).toHaveCount(10);
    const top = bubbles(page).first();
    // Locators are looked up again at each use, so after the older page arrives `top` would mean a
    // different message. The id keeps hold of the one that was on top before.
    const id = await top.getAttribute('data-id');
    await page.locator('.chat-thread').evaluate((thread) => {
      thread.scrollTop = 0;
      thread.dispatchEvent(new Event('scroll'));
    });
    await expect(bubbles(page)).toHaveCount(20);
    // Measured twice with 300 ms between, to catch a late jump after the older messages are drawn.
    // One pixel is allowed for rounding.
    const before = await page.locator(`.message-row[data-id="${id}"]`).boundingBox();
    await page.waitForTimeout(300);
    const after = await page.locator(`.message-row[data-id="${id}"]`).boundingBox();
    expect(Math.abs(after!.y - before!.y)).toBeLessThanOrEqual(1);
    const asked = await apiRequests(page.request, 'get_social_v2_messages.php');
    // The first load has no cursor; the second carries one and asks for the next ten. A third
    // request would fail the comparison too.
    expect(asked.map((r) => [r.body['limit'], Number(r.body['cursor']) > 0])).toEqual([
      [10, false],
      [10, true],
    ]);
    // The top message was at the top of the view before the older page came in.
    expect(before!.y).toBeGreaterThan(0);
  });

  test('a first message creates the conversation and shows the status line', async ({ page }) => {
    await storeSession(page);
    await page.goto('/social/view-message/ricardo');
    await expect(page.locator('.partner-title')).toHaveText('Ricardo Alves');
    await expect(page.locator('.chat-empty')).toBeVisible();
    await expect(page.locator('.partner-status')).toHaveCount(0);
    await composer(page).fill('Hello Ricardo');
    await page.locator('.send-button').click();
    await expect(bubbles(page)).toHaveCount(1);
    await expect(page.locator('.partner-status')).toContainText('Offline');
    const sent = (await apiRequests(page.request, 'send_social_v2_message.php'))[0].body;
    // With no conversation yet, the id is 0 and the recipient is named, the reverse of a send in
    // an existing thread.
    expect(sent).toMatchObject({ conversation_id: 0, recipient_unique_id: 'ricardo', body: 'Hello Ricardo' });
    // The first bubble comes from the send itself, so the thread need not be fetched.
    expect(await apiRequests(page.request, 'get_social_v2_messages.php')).toHaveLength(0);
  });

  test('text typed while a slow send is under way stays in the box; only the sent text leaves it', async ({ page }) => {
    await storeSession(page);
    await page.goto('/social/view-message/ricardo');
    await expect(page.locator('.chat-empty')).toBeVisible();
    await injectFault(page.request, { endpoint: 'send_social_v2_message.php', delayMs: 1500, times: 1 });
    await composer(page).fill('First message');
    await page.locator('.send-button').click();
    // The box is emptied when the send starts, not when it ends. That is why later typing can be
    // kept apart from the text under way.
    await expect(composer(page)).toHaveValue('');
    await composer(page).pressSequentially('Second, typed while sending');
    await expect(bubbles(page)).toHaveCount(1);
    await expect.poll(async () => (await apiRequests(page.request, 'send_social_v2_message.php')).length).toBe(1);
    // The spinner disappears when the send is over. Only then do the checks below show that
    // finishing it did not clear the box or take the focus.
    await expect(page.locator('.send-button ion-spinner')).toHaveCount(0);
    await expect(bubbles(page)).toContainText(['First message']);
    await expect(composer(page)).toHaveValue('Second, typed while sending');
    await expect(composer(page)).toBeFocused();
  });

  test('a send that fails puts its text back before what was typed meanwhile', async ({ page }) => {
    await storeSession(page);
    await page.goto('/social/view-message/ricardo');
    await expect(page.locator('.chat-empty')).toBeVisible();
    await injectFault(page.request, { endpoint: 'send_social_v2_message.php', delayMs: 1000, status: 500, json: { success: false, message: 'Chat down' }, times: 1 });
    await composer(page).fill('Lost?');
    await page.locator('.send-button').click();
    await composer(page).pressSequentially('Not lost');
    await expect(page.locator('.send-error')).toBeVisible();
    // The failed text goes back first, then a line break, then what was typed during the send, so
    // neither is lost and their order is kept.
    await expect(composer(page)).toHaveValue('Lost?\nNot lost');
  });

  test('a blocked partner shows the banner instead of the composer', async ({ page }) => {
    await storeSession(page);
    await page.goto('/social/view-message/tomas');
    await expect(page.locator('.chat-blocked')).toContainText('You cannot send messages to this profile.');
    await expect(page.locator('.composer')).toHaveCount(0);
  });

  test('a refused send keeps the thread, the composer and the draft, with the error above it', async ({ page }) => {
    await storeSession(page);
    await page.goto('/social/view-message/kenji');
    await expect(bubbles(page)).toHaveCount(1);
    // The fault sets no status, so the refusal is carried by `success: false` in the body, unlike
    // the failed send above with its 500.
    await injectFault(page.request, { endpoint: 'send_social_v2_message.php', json: { success: false, message: 'Slow down' }, times: 1 });
    await composer(page).fill('Recipe please');
    await page.locator('.send-button').click();
    await expect(page.locator('.send-error')).toHaveText('Slow down');
    await expect(composer(page)).toHaveValue('Recipe please');
    // The count is back to one, so the refused message leaves no bubble behind.
    await expect(bubbles(page)).toHaveCount(1);
    await expect(page.locator('.chat-error')).toHaveCount(0);
  });

  test('a route without a partner shows the error and asks nothing', async ({ page }) => {
    await storeSession(page);
    // The recipient decodes to a lone @, which leaves no name to open.
    await page.goto('/social/view-message?recipient=%40');
    await expect(page.locator('.chat-error')).toContainText('cannot be opened');
    await expect(page.locator('.partner-title')).toHaveText('Conversation');
    expect(await apiRequests(page.request, 'get_social_v2_conversations.php')).toHaveLength(0);
  });

  test('polls status then new messages every 5 s, and leaving the chat stops its requests', async ({ page }) => {
    await page.clock.install();
    await storeSession(page);
    await page.goto('/social/messages');
    await expect(rows(page)).toHaveCount(10);
    // The chat is entered from the inbox, so that the back button has the inbox to return to.
    await rows(page).filter({ hasText: 'Kenji' }).click();
    await expect(bubbles(page)).toHaveCount(1);
    await expect(page.locator('.partner-status')).toBeVisible();
    expect(await apiRequests(page.request, 'update_social_v2_presence.php')).toHaveLength(1);
    await page.clock.runFor(5000);
    await expect.poll(async () => (await apiRequests(page.request, 'get_social_v2_messages.php')).length).toBe(2);
    // A poll asks for what is newer than the last known message through `since_id` and leaves the
    // cursor at 0, so it differs from loading older messages.
    expect((await apiRequests(page.request, 'get_social_v2_messages.php'))[1].body).toMatchObject({ cursor: 0, limit: 30, since_id: expect.any(Number) });

    await page.locator('app-view-message .back-button').click();
    await expect(page).toHaveURL(/\/social\/messages$/);
    // The view must be gone from the document, not just covered by the inbox, before its requests
    // are counted.
    await expect(page.locator('app-view-message')).toHaveCount(0);
    const CHAT = ['get_social_v2_conversation_status.php', 'get_social_v2_messages.php', 'update_social_v2_presence.php', 'social_v2_typing.php'];
    const chatRequests = async () => (await apiRequests(page.request)).filter((r) => CHAT.includes(r.endpoint));
    const before = (await chatRequests()).length;
    // 31 s covers six polling intervals of 5 s, so a timer left running would fire several times.
    // The real wait after it gives late requests time to reach the log.
    await page.clock.runFor(31_000);
    await page.waitForTimeout(300);
    expect((await chatRequests()).slice(before).map((r) => r.endpoint)).toEqual([]);
    // The inbox's own polls prove that the clock really drove timers; without this, an empty list
    // of chat requests would show little.
    expect(await apiRequests(page.request, 'get_social_v2_conversations_poll.php')).not.toHaveLength(0);
  });
});

test('the chat works by keyboard: type, move to the send button, press Enter', async ({ page }) => {
  await storeSession(page);
  await page.goto('/social/view-message/kenji');
  await expect(bubbles(page)).toHaveCount(1);
  await page.locator('.emoji-button').last().focus();
  await page.keyboard.press('Tab');
  await expect(composer(page)).toBeFocused();
  await page.keyboard.type('Typed by keyboard');
  await page.keyboard.press('Tab');
  await expect(page.locator('.send-button')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(bubbles(page)).toHaveCount(2);
  await expect(bubbles(page).last()).toContainText('Typed by keyboard');
});

test.describe('screens', () => {
  for (const width of [390, 1280]) {
    test(`the inbox and a chat at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await storeSession(page);
      await page.goto('/social/messages');
      await expect(rows(page).first()).toBeVisible();
      await page.waitForTimeout(400);
      // The pictures are written to disk and compared with nothing; only the visibility checks can
      // fail this test. The pauses let the page settle first.
      await page.screenshot({ path: `e2e/screenshots/messages-${width}.png` });
      await page.goto('/social/view-message/maria');
      await expect(bubbles(page).first()).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `e2e/screenshots/chat-${width}.png` });
      await page.goto('/social/view-message/tomas');
      await expect(page.locator('.chat-blocked')).toBeVisible();
      await page.screenshot({ path: `e2e/screenshots/chat-blocked-${width}.png` });
    });
  }
});
