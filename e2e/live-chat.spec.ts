/*
 * Tests the chat, reactions and engagement panel on the host's page. Maria has no browser here:
 * asMaria posts her comments and reactions straight to the local API, and the host's page has to
 * pick them up. The host's own clicks are checked on the page and in the request log. Each test
 * starts from a reset API and a live that hostOnAir has just put on air, whose id ties the posts,
 * the page and the logged requests together.
 */
import { expect, test } from '@playwright/test';
import { apiRequests, failOutsideScripts, injectFault, resetApi, storeSession } from './support/local-api';
import { useFakeMedia } from './support/live';
import { ENGAGEMENT, FIRE, asMaria, hostOnAir, setEngagement } from './support/live-chat';

useFakeMedia();

// The reset keeps one test's requests out of the next one's counts, such as the check that no
// delete was sent.
test.beforeEach(async ({ page, request }) => {
  await resetApi(request);
  await failOutsideScripts(page);
  await storeSession(page);
});

const chat = (page: import('@playwright/test').Page) => page.locator('app-live app-live-chat-panel');

test('the host reads, likes and moderates the chat: delete after a confirm, mute refuses the next comment', async ({ page, request }) => {
  const id = await hostOnAir(page, request);
  await expect(chat(page).locator('.live-chat__empty')).toContainText('No messages yet');

  // The markup in the body has to appear as plain text. Were it rendered as HTML, the img would
  // add no text and the check below would find only "first".
  const first = await asMaria(request, 'create_live_comment.php', { content_id: id, body: '<img src=x> first', parent_comment_id: null });
  // The id from the answer serves twice: as the parent of the reply and, at the end, as the
  // comment the host's delete must name.
  const firstId = Number((first.body.result['item'] as { id: number }).id);
  await asMaria(request, 'create_live_comment.php', { content_id: id, body: 'a reply', parent_comment_id: firstId });
  // This is a position, looked up again at each use. The steps below rely on Maria's comment
  // staying at the top after the host has added one.
  const message = chat(page).locator('.live-message').first();
  await expect(message.locator('> .live-message__text')).toHaveText('<img src=x> first');
  await expect(message.locator('> .live-message__author')).toHaveText('Maria');
  await expect(message.locator('.live-reply .live-message__text')).toHaveText('a reply');
  // Two comments were posted but the count is 1, because a reply is not counted as a message of
  // its own.
  await expect(chat(page).locator('.live-chat__count')).toHaveText('1 messages');

  // The host's own comment, with the input emptied once the server took it.
  await chat(page).locator('.live-chat__input').fill('  welcome  ');
  await chat(page).locator('.live-chat__input').press('Enter');
  await expect(chat(page).locator('.live-chat__input')).toHaveValue('');
  // Maria's two posts went to the same endpoint, so the host's comment is the last entry and not
  // the first.
  const sent = (await apiRequests(request, 'create_live_comment.php')).at(-1)!;
  expect(sent.body).toMatchObject({ content_id: id, body: 'welcome', parent_comment_id: null });

  // Like: the heart changes with the answer.
  await message.locator('> .live-message__actions .chat-action--like').click();
  await expect(message.locator('> .live-message__actions .chat-action--like')).toHaveAttribute('aria-pressed', 'true');
  await expect(message.locator('> .live-message__meta .live-message__likes')).toHaveText('1 likes');

  await message.locator('> .live-message__actions .chat-action--pin').click();
  await expect(message).toHaveClass(/live-message--pinned/);

  let answer = false;
  // Dismisses until answer is set to true further down. The variable is read at each dialog, so
  // the handler need not be replaced.
  page.on('dialog', (dialog) => void (answer ? dialog.accept() : dialog.dismiss()));
  await message.locator('> .live-message__actions .chat-action--delete').click();
  // Gives a delete that ignored the dismissed confirm time to show up in the log.
  await page.waitForTimeout(300);
  expect(await apiRequests(request, 'delete_live_comment.php')).toHaveLength(0);

  answer = true;
  // Has to come before the delete, which removes the message together with its mute button.
  await message.locator('> .live-message__actions .chat-action--mute').click();
  await expect.poll(async () => (await apiRequests(request, 'mute_live_user.php')).length).toBe(1);
  const [mute] = await apiRequests(request, 'mute_live_user.php');
  expect(mute.body).toMatchObject({ live_id: id, user_id: 2, reason: 'Muted in the live chat by the host', duration_seconds: null });
  // Posting as Maria again proves that the server enforces the mute, not just that the button sent
  // a request. asMaria hands back the status and body of a refusal, so 403 can be compared like
  // any other answer.
  const refused = await asMaria(request, 'create_live_comment.php', { content_id: id, body: 'still here?' });
  expect(refused).toMatchObject({ status: 403, body: { message: 'You are muted in this live chat' } });

  await message.locator('> .live-message__actions .chat-action--delete').click();
  await expect(chat(page).locator('.live-message__text', { hasText: 'first' })).toHaveCount(0);
  expect((await apiRequests(request, 'delete_live_comment.php'))[0].body).toMatchObject({ live_id: id, comment_id: firstId });
});

test('reactions float over the host preview, 8 at most, each bubble animated once', async ({ page, request }) => {
  const id = await hostOnAir(page, request);
  const kinds: Array<[string, string]> = [[FIRE, 'fire'], ['\u2764\uFE0F', 'heart'], ['\u{1F44F}', 'clap']];
  // The kinds rotate with i % 3, so fire goes out at i = 0, 3 and 6, and no two posts in a row are
  // of the same kind.
  for (let i = 0; i < 9; i++) {
    const [emoji, type] = kinds[i % 3];
    await asMaria(request, 'create_live_reaction.php', { content_id: id, emoji, reaction_type: type });
  }
  // The tenth reaction is of a kind not used before, so it can be recognised: finding it first
  // shows that the newest bubble leads. With ten sent and eight shown, the limit is really
  // reached.
  await asMaria(request, 'create_live_reaction.php', { content_id: id, emoji: '\u{1F622}', reaction_type: 'sad' });
  const bubbles = page.locator('app-live app-live-reaction-float .bubble');
  await expect(bubbles).toHaveCount(8);
  await expect(bubbles.first()).toHaveText('\u{1F622}');
  await expect(bubbles.first()).toHaveAttribute('title', 'Maria Santos');
  // Marks the DOM element itself. If the list were rebuilt on a later refresh, the new element
  // would lack the mark and its animation would start over.
  const marked = await bubbles.first().evaluate((el) => ((el as HTMLElement).dataset['seen'] = 'yes'));
  expect(marked).toBe('yes');
  // Leaves time for the page to refresh its reactions, so the check that follows is not made on an
  // untouched list.
  await page.waitForTimeout(1800);
  await expect(bubbles.first()).toHaveAttribute('data-seen', 'yes');
});

test('the engagement panel shows the external platforms above the chat, whose comments come first', async ({ page, request }) => {
  const id = await hostOnAir(page, request);
  // Posted before the platforms' data is set, so the external comment coming first can't be a
  // result of arrival order.
  await asMaria(request, 'create_live_comment.php', { content_id: id, body: 'from the app' });
  await setEngagement(request, id, ENGAGEMENT);
  const panel = page.locator('app-live app-live-engagement-panel');
  await expect(panel.locator('.engagement__card')).toHaveCount(2);
  const youtube = panel.locator('.engagement__card').first();
  await expect(youtube.locator('.engagement__label')).toHaveText('YouTube');
  await expect(youtube.locator('.engagement__figures li')).toHaveText(['12', '0', '0', '0', '0']);
  const linkedin = panel.locator('.engagement__card').nth(1);
  await expect(linkedin.locator('.engagement__label')).toHaveText('LinkedIn Live');
  await expect(linkedin.locator('.engagement__reaction')).toHaveText('Love 2.5');
  await expect(linkedin.locator('.engagement__error')).toHaveText('timeout | quota');

  const messages = chat(page).locator('.live-message');
  await expect(messages.first()).toHaveClass(/live-message--external/);
  // Tags from a platform's comment must show as text too, just like those typed in the app.
  await expect(messages.first().locator('.live-message__text')).toHaveText('<b>hello</b> from YouTube');
  await expect(messages.nth(1).locator('.live-message__text')).toHaveText('from the app');
  // One external comment and one from the app make 2.
  await expect(chat(page).locator('.live-chat__count')).toHaveText('2 messages');

  await panel.locator('.engagement__sync').click();
  // The log tells when the sync went out, and only then is its first entry read.
  await expect.poll(async () => (await apiRequests(request, 'live_sync_external_engagement.php')).length).toBe(1);
  expect((await apiRequests(request, 'live_sync_external_engagement.php'))[0].body).toMatchObject({ live_id: id, force: 1 });

  // A failed sync on the host page is only logged, and the map stays.
  await injectFault(request, { endpoint: 'live_sync_external_engagement.php', json: { success: false, message: 'boom' }, times: 1 });
  const warnings: string[] = [];
  // Listening starts before the click, so the warning can't be missed. The && leaves out console
  // messages of other types.
  page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
  await panel.locator('.engagement__sync').click();
  await expect.poll(() => warnings.some((w) => w.includes('Failed to sync external live engagement'))).toBe(true);
  // A count of 0 passes at once, so it is checked only after the warning has shown that the
  // failure was handled.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(panel.locator('.engagement__card')).toHaveCount(2);
});

/** Presses Tab until the focus is in `selector`. */
async function tabTo(page: import('@playwright/test').Page, selector: string, limit = 40): Promise<void> {
  // Only the first match of the selector counts. The focus moves forward only, so a control behind
  // the current one is reached after the focus has gone round, within the same limit.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    if (await page.locator(selector).first().evaluate((e) => e.matches(':focus-within'))) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

test('the host answers a comment by keyboard alone', async ({ page, request }) => {
  const id = await hostOnAir(page, request);
  await asMaria(request, 'create_live_comment.php', { content_id: id, body: 'Can you hear me?' });
  // The reply button exists only once the comment is on the page, so tabbing waits for it.
  await expect(chat(page).locator('.live-message')).toHaveCount(1);
  await tabTo(page, 'app-live .chat-action--reply');
  await page.keyboard.press('Enter');
  await expect(chat(page).locator('.live-chat__reply-banner')).toContainText('Replying to Maria Santos');
  await tabTo(page, 'app-live .live-chat__input');
  // Keys go to whatever has the focus, so this relies on tabTo having stopped in the input.
  await page.keyboard.type('Loud and clear');
  await page.keyboard.press('Enter');
  await expect(chat(page).locator('.live-reply .live-message__text')).toHaveText('Loud and clear');
  // The banner goes once the reply is sent, so the next text would not be attached to the same
  // comment by mistake.
  await expect(chat(page).locator('.live-chat__reply-banner')).toHaveCount(0);
  const sent = (await apiRequests(request, 'create_live_comment.php')).at(-1)!;
  // Maria's comment had no parent, so a positive parent id marks the last entry as the host's
  // reply.
  expect(sent.body['parent_comment_id']).toBeGreaterThan(0);
});
