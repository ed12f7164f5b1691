/*
 * Drives signed-in pages against the local API: the fixture page usually puts a live on air as the
 * host, and Maria opens it in a context of her own. A step is checked on the page that made it,
 * sometimes on the other page, and in the request log that apiRequests reads per endpoint. Log
 * entries are picked by index or count, so the tests depend on the reset before each one and on
 * the order of their own steps. injectFault alters one answer of an endpoint to reach delays and
 * refusals. Some tests need no host on air and use a prepared or seeded live.
 */
import { Browser, Page, expect, test } from '@playwright/test';
import { expectToast } from './support/auth';
import { apiRequests, failOutsideScripts, injectFault, resetApi, storeSession } from './support/local-api';
import { MARIA_SESSION, useFakeMedia } from './support/live';
import { ENGAGEMENT, FIRE, hostOnAir, setEngagement } from './support/live-chat';

useFakeMedia();

// Prepares only the fixture page, and before its first navigation, so the app finds the session
// when it loads. A page opened in another context gets none of this and has to be prepared by
// whoever opens it.
test.beforeEach(async ({ page, request }) => {
  await resetApi(request);
  await failOutsideScripts(page);
  await storeSession(page);
});

/** Maria's page on the live, in a browser context of her own. */
async function viewerOn(browser: Browser, id: number): Promise<Page> {
  // A separate context has its own cookies and storage, so Maria's session does not replace the
  // host's. The caller owns it and closes it through viewer.context().
  const context = await browser.newContext();
  const viewer = await context.newPage();
  await failOutsideScripts(viewer);
  await storeSession(viewer, MARIA_SESSION);
  await viewer.goto(`/social/view-live/${id}`);
  // Callers may use the chat at once, because the page is handed over only after its panel shows.
  await expect(viewer.locator('app-view-live app-live-chat-panel')).toBeVisible();
  return viewer;
}

/**
 * Works for the host's page and for the viewer's alike. The locator is looked up again at each
 * use, so it can be kept across re-renders.
 */
const chatOf = (page: Page) => page.locator('app-live-chat-panel');

// Both pages post to the same endpoint, so create_live_comment.php is logged in this order: 0 is
// "hi", 1 is the host's "Welcome", 2 is the reply "thanks", 3 is the refused comment. A new
// comment step in between shifts the indices and counts used below.
test('host and viewer chat on one live: trimmed send, reply, like, and the host deletes and mutes', async ({ page, browser, request }) => {
  const id = await hostOnAir(page, request);
  const viewer = await viewerOn(browser, id);
  const viewerChat = chatOf(viewer);
  await expect(viewerChat.locator('.live-chat__empty')).toHaveText(/No comments yet/);

  await viewerChat.locator('.live-chat__input').fill('  hi  ');
  await viewerChat.locator('.live-chat__input').press('Enter');
  await expect(viewerChat.locator('.live-chat__input')).toHaveValue('');
  // Reading the log does not retry by itself. The poll waits until the entry is there, which makes
  // the [0] on the next line valid.
  await expect.poll(async () => (await apiRequests(request, 'create_live_comment.php')).length).toBe(1);
  const first = (await apiRequests(request, 'create_live_comment.php'))[0];
  expect(first.body).toMatchObject({ content_id: id, body: 'hi', parent_comment_id: null });
  await expect(viewerChat.locator('.live-chat__count')).toHaveText('1 messages');

  // The host sees it and answers; the viewer replies to the host.
  const hostChat = chatOf(page);
  // The child combinator takes only the text directly under a message, not that of replies nested
  // deeper. The array form also demands that "hi" is the one entry in the list.
  await expect(hostChat.locator('.live-message > .live-message__text')).toHaveText(['hi']);
  await hostChat.locator('.live-chat__input').fill('Welcome');
  await hostChat.locator('.live-chat__send').click();
  const welcome = viewerChat.locator('.live-message', { hasText: 'Welcome' });
  // The message has to travel from the host's page through the server to the viewer's page, hence
  // the longer wait.
  await expect(welcome).toBeVisible({ timeout: 10_000 });
  // The leading ">" keeps to the message's own buttons. Replies are nested inside the message, and
  // a looser selector could match their buttons too, which a strict click rejects.
  await welcome.locator('> .live-message__actions .chat-action--reply').click();
  await expect(viewerChat.locator('.live-chat__reply-banner')).toHaveText(/Replying to Dana Demo/);
  await viewerChat.locator('.live-chat__input').fill('thanks');
  await viewerChat.locator('.live-chat__send').click();
  await expect(welcome.locator('.live-reply .live-message__text')).toHaveText('thanks');
  const reply = (await apiRequests(request, 'create_live_comment.php'))[2];
  // The server assigns the id of "Welcome", so the test can't know it beforehand. It checks for a
  // positive number here and reuses that number for the snapshot below.
  expect(reply.body['parent_comment_id']).toEqual(expect.any(Number));
  expect(reply.body['parent_comment_id']).toBeGreaterThan(0);

  // A like shows with the answer and survives a snapshot saying unliked.
  const like = welcome.locator('> .live-message__actions .chat-action--like');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  const parentId = Number(reply.body['parent_comment_id']);
  const before = (await apiRequests(request, 'get_live_active_snapshot.php')).length;
  // The altered snapshot names the same comment by its id and claims that nobody likes it, so a
  // page that simply copied the snapshot would lose the pressed heart.
  await injectFault(request, {
    endpoint: 'get_live_active_snapshot.php',
    json: { success: true, result: { comments: { items: [{ id: parentId, body: 'Welcome', is_liked_by_viewer: false, viewer: { liked: false }, likes_count: 0 }] } } },
    times: 1,
  });
  // Waits for at least three more snapshot requests: with 4 logged before, the poll ends at 7. One
  // request may slip in between the count and the injection, the next takes the altered answer,
  // and a further one shows that the polling went on after it.
  await expect.poll(async () => (await apiRequests(request, 'get_live_active_snapshot.php')).length, { timeout: 15_000 }).toBeGreaterThan(before + 2);
  await expect(like).toHaveAttribute('aria-pressed', 'true');

  // The host deletes after a confirm (a dismissed one sends nothing) and mutes Maria.
  let accept = false;
  // One handler serves both cases, since it reads accept when the dialog opens and not when it is
  // registered. Once a dialog listener exists it must answer every dialog, or the click that
  // opened it hangs.
  page.on('dialog', (dialog) => void (accept ? dialog.accept() : dialog.dismiss()));
  const hi = hostChat.locator('.live-message', { hasText: 'hi' }).first();
  await hi.locator('> .live-message__actions .chat-action--delete').click();
  // That no request goes out can't be polled for, as zero is true from the start. The pause gives
  // a wrongly sent delete time to reach the log.
  await page.waitForTimeout(300);
  expect(await apiRequests(request, 'delete_live_comment.php')).toHaveLength(0);
  accept = true;
  // Muting comes before deleting because its button sits on the message and disappears with it.
  await hi.locator('> .live-message__actions .chat-action--mute').click();
  await expect.poll(async () => (await apiRequests(request, 'mute_live_user.php')).length).toBe(1);
  await hi.locator('> .live-message__actions .chat-action--delete').click();
  // The anchors matter: a plain hasText string matches any part of the text without regard to
  // case, so "hi" would also find a word such as "this".
  await expect(hostChat.locator('.live-message > .live-message__text', { hasText: /^hi$/ })).toHaveCount(0);

  // Maria's next comment is refused: the text stays for another try.
  await viewerChat.locator('.live-chat__input').fill('am I muted?');
  await viewerChat.locator('.live-chat__send').click();
  // The refused comment counts as well: three accepted ones and this one make 4. An accepted send
  // emptied the input earlier, so text that is still there shows the failure path.
  await expect.poll(async () => (await apiRequests(request, 'create_live_comment.php')).length).toBe(4);
  await expect(viewerChat.locator('.live-chat__input')).toHaveValue('am I muted?');
  await viewer.context().close();
});

test('a viewer reacts: emoji and type go out, buttons wait for the answer, feedback for 1200 ms, bubbles on the host', async ({ page, browser, request }) => {
  const id = await hostOnAir(page, request);
  const viewer = await viewerOn(browser, id);
  const panel = viewer.locator('app-live-reactions-panel');
  await expect(panel.locator('.reactions__chip')).toHaveText(['0 reactions', 'No reactions yet']);
  // Holds the answer back for 800 ms. Without the delay the buttons could be enabled again before
  // the next check sees them disabled.
  await injectFault(request, { endpoint: 'create_live_reaction.php', delayMs: 800, times: 1 });
  await panel.locator('.reactions__button--fire').click();
  // Fire was clicked but heart is checked, which shows that the wait locks the other buttons too.
  await expect(panel.locator('.reactions__button--heart')).toBeDisabled();
  await expect(panel.locator('.reactions__feedback')).toHaveText(`${FIRE} Reaction sent`);
  await expect(panel.locator('.reactions__button--heart')).toBeEnabled();
  const sent = (await apiRequests(request, 'create_live_reaction.php'))[0];
  expect(sent.body).toMatchObject({ content_id: id, emoji: FIRE, reaction_type: 'fire' });
  await expect(panel.locator('.reactions__chip').first()).toHaveText('1 reactions');
  // The feedback stays for 1200 ms, so a limit of 1500 ms leaves little slack: a message that
  // lingers clearly longer fails here.
  await expect(panel.locator('.reactions__feedback')).toHaveCount(0, { timeout: 1500 });

  // The same reaction again takes it away.
  await panel.locator('.reactions__button--fire').click();
  await expect(panel.locator('.reactions__feedback')).toHaveText(`${FIRE} Reaction removed`);

  await panel.locator('.reactions__button--wow').click();
  // One bubble is expected although two kinds were clicked, because fire was taken back before wow
  // went out.
  await expect(page.locator('app-live app-live-reaction-float .bubble')).toHaveCount(1, { timeout: 5000 });
  await expect(page.locator('app-live app-live-reaction-float .bubble')).toHaveText('\u{1F602}');
  await viewer.context().close();
});

test('the viewer sees the external platforms inside the chat and syncs them, with a toast either way', async ({ page, browser, request }) => {
  const id = await hostOnAir(page, request);
  // The platforms' data is in place before the viewer opens the live, so the panel has it to show
  // from the start.
  await setEngagement(request, id, ENGAGEMENT);
  const viewer = await viewerOn(browser, id);
  const panel = viewer.locator('app-live-chat-panel app-live-engagement-panel');
  // The viewer's page shows "linkedin_live" and "LOVE" where the host's page, in the other chat
  // spec, shows "LinkedIn Live" and "Love". The expected texts can't be swapped between the two.
  await expect(panel.locator('.engagement__label')).toHaveText(['YouTube', 'linkedin_live']);
  await expect(panel.locator('.engagement__card').first().locator('.engagement__figures li')).toHaveText(['12', '0', '0', '0', '0']);
  await expect(panel.locator('.engagement__reaction')).toHaveText('LOVE 2.5');
  await expect(chatOf(viewer).locator('.live-message').first()).toHaveClass(/live-message--external/);
  // No comment was written in the app here, so the 1 is the external comment: external messages
  // are part of the count.
  await expect(chatOf(viewer).locator('.live-chat__count')).toHaveText('1 messages');

  await panel.locator('.engagement__sync').click();
  await expectToast(viewer, 'Interacoes externas sincronizadas.');
  expect((await apiRequests(request, 'live_sync_external_engagement.php'))[0].body).toMatchObject({ live_id: id, force: 1 });
  // Injected only after the first sync has succeeded, so the single failure falls on the second
  // click. The cards must survive it.
  await injectFault(request, { endpoint: 'live_sync_external_engagement.php', json: { success: false, message: 'boom' }, times: 1 });
  await panel.locator('.engagement__sync').click();
  await expectToast(viewer, 'boom');
  await expect(panel.locator('.engagement__card')).toHaveCount(2);
  await viewer.context().close();
});

test('a viewer who does not own the live can only report it: a reason first, then the details as typed', async ({ page, browser, request }) => {
  const id = await hostOnAir(page, request);
  const viewer = await viewerOn(browser, id);
  await viewer.locator('app-view-live .options-button').click();
  const sheet = viewer.locator('ion-modal.live-options');
  await expect(sheet.locator('.live-option')).toHaveText(['Report']);
  await expect(sheet.locator('.live-options__description p')).toHaveText('Live started from Zumaro');
  await sheet.locator('.live-option--report').click();
  const report = viewer.locator('ion-modal.report-live-modal');
  await report.locator('.report-send').click();
  // The toast marks the end of the click's handling, so the empty log can be checked straight
  // after it without a pause.
  await expectToast(viewer, 'Please write message first');
  expect(await apiRequests(request, 'report_live.php')).toHaveLength(0);
  await report.locator('ion-radio', { hasText: 'Hate or hateful conduct' }).click();
  // Three blanks are enough once a reason is chosen, and they arrive as three blanks. Details are
  // sent untrimmed, unlike a chat message.
  await report.locator('.report-text textarea').fill('   ');
  await report.locator('.report-send').click();
  await expectToast(viewer, 'Thank you for reporting!');
  await expect(report).toHaveCount(0);
  expect((await apiRequests(request, 'report_live.php'))[0].body).toMatchObject({ live_id: id, reason: 'hate', details: '   ' });
  await viewer.context().close();
});

test('the owner edits a live from the viewer page, keeps the modal after a failure, and finishes it', async ({ page, request }) => {
  const id = await hostOnAir(page, request);
  // A second page in the same context shares its storage, so it counts as the owner while the
  // first page stays on air.
  const owner = await page.context().newPage();
  await owner.goto(`/social/view-live/${id}`);
  await owner.locator('app-view-live .options-button').click();
  const sheet = owner.locator('ion-modal.live-options');
  await expect(sheet.locator('.live-option')).toHaveText(['Report', 'Edit live', 'Finish live']);
  await sheet.locator('.live-option--edit').click();
  const edit = owner.locator('ion-modal.edit-live-modal');
  await edit.locator('.edit-live-title input').fill('  New  ');
  // Fails one save only. The second click on the same button then goes through with the title
  // still in the open modal.
  await injectFault(request, { endpoint: 'update_live_details.php', json: { success: false, message: 'boom' }, times: 1 });
  await edit.locator('.edit-live-save').click();
  await expectToast(owner, 'Could not update the live details (boom)');
  await expect(edit).toBeVisible();
  await edit.locator('.edit-live-save').click();
  await expect(edit).toHaveCount(0);
  await expect(owner.locator('app-view-live .live-title')).toHaveText('New');
  // The last entry is the successful save. The blanks around "  New  " are gone both in the
  // request and in the title on the page.
  expect((await apiRequests(request, 'update_live_details.php')).at(-1)!.body).toMatchObject({ content_id: id, title: 'New' });

  owner.on('dialog', (dialog) => void dialog.accept());
  await owner.locator('app-view-live .options-button').click();
  // The sheet locator is resolved again and finds the newly opened modal, not the one used for
  // editing.
  await sheet.locator('.live-option--finish').click();
  await expect(owner).toHaveURL(/\/social\/lives$/);
  expect((await apiRequests(request, 'finish_live_session.php')).at(-1)!.body).toMatchObject({ content_id: id, title: 'New' });
});

test('the owner finishes a live from the lives list: the card goes with "Live ended"', async ({ page, request }) => {
  // Creating the live through the API spares this test the host page and its media. It happens
  // before the list is opened, so the list can include it.
  const created = await request.post('/backend/api/create_live_session.php', { data: { unique_id: 'demo', api_token: 'demo-session-token', title: 'Prepared one' } });
  const id = Number(((await created.json()) as { result: { content_id: number } }).result.content_id);
  await page.goto('/social/lives');
  // Other lives may be in the list, so the card is found by its id and not by position.
  const card = page.locator(`app-lives li.live-card[data-live-id="${id}"]`);
  await expect(card).toHaveCount(1);
  let accept = false;
  page.on('dialog', (dialog) => void (accept ? dialog.accept() : dialog.dismiss()));
  await card.locator('.options-button').click();
  await page.locator('ion-modal.live-options .live-option--finish').click();
  await page.waitForTimeout(300);
  expect(await apiRequests(request, 'finish_live_session.php')).toHaveLength(0);
  accept = true;
  // The options are opened a second time because the first choice ended with the dismissed
  // confirm.
  await card.locator('.options-button').click();
  await page.locator('ion-modal.live-options .live-option--finish').click();
  await expectToast(page, 'Live ended');
  await expect(card).toHaveCount(0);
  expect((await apiRequests(request, 'finish_live_session.php'))[0].body).toMatchObject({ content_id: id, title: 'Prepared one' });
});

/** Presses Tab until the focus is in `selector`. */
async function tabTo(page: Page, selector: string, limit = 40): Promise<void> {
  // A Tab is pressed before the first check, so an element that already has the focus does not
  // count until the focus comes round again. The :focus-within test also accepts a focus inside
  // the element, as with an Ionic button whose native button is in its shadow root.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    if (await page.locator(selector).first().evaluate((e) => e.matches(':focus-within'))) return;
  }
  // Ends a search after 40 presses by default, so an unreachable control fails with its selector
  // in the message.
  throw new Error(`Tab never reached ${selector}`);
}

test('a viewer reacts, writes and opens the report by keyboard alone', async ({ browser, request }) => {
  // Uses a live by its fixed id. The local name page is Maria's page here, not the fixture.
  const page = await viewerOn(browser, 5313);
  await tabTo(page, 'app-view-live .reactions__button--clap');
  await page.keyboard.press('Enter');
  await expect(page.locator('app-view-live .reactions__feedback')).toHaveText(/Reaction sent/);
  await tabTo(page, 'app-view-live .options-button');
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-modal.live-options .live-option--report')).toBeVisible();
  await tabTo(page, 'ion-modal.live-options .live-option--report');
  await page.keyboard.press('Enter');
  const report = page.locator('ion-modal.report-live-modal');
  await expect(report.locator('.report-send')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(report).toHaveCount(0);
  // Tabbing goes on from wherever the focus is after the modal closed, with a fresh limit of 40
  // presses.
  await tabTo(page, 'app-view-live .live-chat__input');
  await page.keyboard.type('typed by keyboard');
  await page.keyboard.press('Enter');
  await expect(page.locator('app-view-live .live-message > .live-message__text', { hasText: 'typed by keyboard' })).toBeVisible();
  expect((await apiRequests(request, 'create_live_reaction.php'))[0].body).toMatchObject({ reaction_type: 'clap' });
  await page.context().close();
});

test('the seeded map of the studio live: YouTube with 12 viewers and the platforms\' comments first, oldest first', async ({ browser, request }) => {
  const feed = await request.post('/backend/api/get_social_v2_feed.php', { data: { unique_id: 'maria', api_token: 'maria-session-token', scope: 'latest', type: 'live', limit: 50 } });
  const items = ((await feed.json()) as { result: { items: Array<{ id: number; title: string }> } }).result.items;
  // The id is looked up by title in Maria's feed. If no live had that title, reading studio.id
  // below would throw.
  const studio = items.find((item) => item.title === 'Studio session')!;
  const viewer = await viewerOn(browser, studio.id);
  const panel = viewer.locator('app-live-engagement-panel');
  await expect(panel.locator('.engagement__label')).toHaveText(['YouTube', 'Facebook']);
  await expect(panel.locator('.engagement__card').first().locator('.engagement__figures li').first()).toHaveText('12');
  await expect(panel.locator('.engagement__card').nth(1).locator('.engagement__reaction')).toHaveText(['LOVE 9', 'LIKE 6', 'WOW 2']);
  // Several errors of one platform are joined by " | " into a single text.
  await expect(panel.locator('.engagement__card').nth(1).locator('.engagement__error')).toHaveText('Token expires soon | Reactions are delayed');
  await expect(chatOf(viewer).locator('.live-message--external .live-message__text')).toHaveText(['Hello from YouTube!', 'Watching from Lisbon', 'Great sound today']);
  await expect(chatOf(viewer).locator('.live-chat__count')).toHaveText('3 messages');
  await viewer.context().close();
});
