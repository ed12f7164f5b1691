/*
 * Exercises the signed-in user's own profile: its tabs and paging, picture, bio, composer,
 * comments, connections, account changes and logout. Most tests open the profile through one
 * helper, act on the page, then compare the screen with the requests the local API recorded.
 * Injected faults delay or replace single answers, so races and failures happen at a chosen
 * moment. Order matters in many places: a baseline is read before the action it measures, and a
 * fault is set before the request it is meant for.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { resolve } from 'node:path';
import { expectToast } from './support/auth';
import { PageContent } from './support/feed-fixtures';
import { DEMO, apiRequests, injectFault, resetApi, storeSession } from './support/local-api';

test.beforeEach(async ({ request }) => resetApi(request));

/**
 * Resolved against the working directory, so the run has to start in the folder that contains e2e.
 */
const PNG = resolve('e2e/fixtures', 'upload-photo-1.png');
const cards = (page: Page) => page.locator('app-profile-feed app-feed-item');
/**
 * allInnerTexts reads what is there without waiting, so the card count should be awaited before
 * calling this.
 */
const titles = (page: Page) => cards(page).locator('.feed-item__title').allInnerTexts();
/**
 * The bodies stand in the order recorded, so at(-1) is the latest request. Header and list come
 * from the same endpoint, which lets the tests use the number of these requests to spot a reload.
 */
const profileRequests = async (request: APIRequestContext) => (await apiRequests(request, 'view_social_v2_profile.php')).map((r) => r.body);
/**
 * Posts is the tab with the empty type, so tab(page, '') selects it.
 */
const tab = (page: Page, type: string) => page.locator(`.profile-tab[data-type="${type}"]`);
const commentsSheet = (page: Page) => page.locator('ion-modal.profile-comments-modal');
const connectionsSheet = (page: Page) => page.locator('ion-modal.profile-connections-modal');
const network = (page: Page, platform: string) => connectionsSheet(page).locator(`.network-card[data-platform="${platform}"]`);

/**
 * The session is stored before the page is opened, since the profile sends a visitor without one
 * to the sign-in page. Waiting for three cards gives callers a complete first page to start from.
 */
async function openProfile(page: Page): Promise<void> {
  await storeSession(page);
  await page.goto('/social/profile');
  await expect(page.locator('.profile-header')).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('app-social-profile ion-content').evaluate(async (content: PageContent) => {
    const scroller = await content.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    // Setting scrollTop to the value it already has fires no event, so one is sent by hand; a
    // repeated call at the end of the list still reaches the page's listeners.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Scrolls to the end until the profile asks for its next page, then waits for `count` cards. It scrolls
 * again only when no request came within 2 s, so a page that answers between two scrolls is not asked twice.
 */
async function scrollUntil(page: Page, request: APIRequestContext, count: number): Promise<void> {
  // Counted before the first scroll, or a quick request would be part of the baseline and the wait
  // would look for one more.
  const asked = (await profileRequests(request)).length;
  // toPass runs the whole block again when the inner poll gives up, which is what repeats the
  // scroll.
  await expect(async () => {
    await scrollToEnd(page);
    await expect.poll(async () => (await profileRequests(request)).length, { timeout: 2000 }).toBeGreaterThan(asked);
  }).toPass();
  await expect(cards(page)).toHaveCount(count);
}

/**
 * Starts from the profile with no sheet open and leaves the chosen row's target opening; the
 * caller waits for it.
 */
async function openSettingsRow(page: Page, row: string): Promise<void> {
  await page.locator('.settings-button').click();
  await page.locator(`.settings-row[data-row="${row}"]`).click();
}

test('shows the own profile, three cards a request, the next page on scroll and the end', async ({ page, request }) => {
  await openProfile(page);
  await expect(page.locator('.display-name')).toHaveText('Dana Demo');
  await expect(page.locator('.handle')).toHaveText('@demo');
  await expect(page.locator('.counters')).toContainText('21');
  await page.screenshot({ path: 'e2e/screenshots/social-profile-390.png' });

  await tab(page, 'video').click();
  // Posts and Video both start with three cards, so the count alone could not tell that the tab
  // had changed. The request's type does.
  await expect.poll(async () => (await profileRequests(request)).at(-1)?.['type']).toBe('video');
  await expect(cards(page)).toHaveCount(3);
  // Seven videos at three a request arrive as 3, 6 and 7 cards.
  for (const count of [6, 7]) await scrollUntil(page, request, count);
  // One more scroll past the last page, with time for a request to go out. The list of cursors
  // below shows that none did.
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  const asked = await profileRequests(request);
  // The own profile is asked for without a target: the id is 0 and the name empty, for every tab.
  expect(asked.every((b) => b['limit'] === 3 && b['target_user_id'] === 0 && b['target_unique_id'] === '')).toBe(true);
  // Three video requests in all: the first starts at cursor 0, the next two carry on from a later
  // one.
  expect(asked.filter((b) => b['type'] === 'video').map((b) => b['cursor'] !== 0)).toEqual([false, true, true]);
  // Seven different titles mean that no page repeated a card of the one before.
  expect(new Set(await titles(page)).size).toBe(7);
});

test('the shorts tab lists shorts in the short layout and opens one in the own reel', async ({ page }) => {
  await openProfile(page);
  await tab(page, 'short').click();
  await expect(tab(page, 'short')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('app-profile-feed')).toHaveClass(/short-grid/);
  await expect(cards(page).first()).toHaveClass(/profile-short-item/);
  await expect(cards(page).locator('.feed-item__title').first()).toHaveText(/Quick clip/);
  await cards(page).first().locator('.feed-item__title').click();
  // The address has to be the profile's own reel, which is a different route from the general
  // /social/view-short.
  await expect(page).toHaveURL(/\/social\/profile\/view-profile-short\/\d+$/);
});

/** Posts stands as it was, and the list pages on with Posts' own next page. */
async function expectPostsPagingOn(page: Page, request: APIRequestContext, before: string[]): Promise<void> {
  // The mark and the list are checked before any scroll, so the previous tab must already be back
  // by itself.
  await expect(tab(page, '')).toHaveAttribute('aria-pressed', 'true');
  expect(await titles(page)).toEqual(before);
  // The list pages on; near its end, it may ask for more than one page.
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return cards(page).count();
    })
    .toBeGreaterThanOrEqual(6);
  // A list that kept the failed tab's type, or began again at cursor 0, would be caught by this
  // last request.
  const last = (await profileRequests(request)).at(-1)!;
  expect(last).toMatchObject({ type: '' });
  expect(last['cursor']).not.toBe(0);
  // New cards may only be added behind the old ones; the cards from before must still lead in the
  // same order.
  expect((await titles(page)).slice(0, before.length)).toEqual(before);
}

test('Video tapped, then Shorts before Video answers, and Shorts fails: Posts stands whole, and the next scroll pages Posts on', async ({ page, request }) => {
  await openProfile(page);
  const before = await titles(page);
  // Holds back one answer for 1.5 s, long enough to tap another tab while Video is still loading.
  await injectFault(request, { endpoint: 'view_social_v2_profile.php', delayMs: 1500, times: 1 });
  await tab(page, 'video').click();
  // Waits until the Video request is recorded, so the delay belongs to it and the failure set next
  // falls on Shorts.
  await expect.poll(async () => (await profileRequests(request)).at(-1)?.['type']).toBe('video');
  await injectFault(request, { endpoint: 'view_social_v2_profile.php', status: 500, json: { success: false, message: 'down' }, times: 1 });
  await tab(page, 'short').click();
  await expectToast(page, 'The profile could not be loaded.');
  // The late Video answer is dropped.
  await page.waitForTimeout(1800);
  // Posts is expected and not Video: the tab that comes back is the last one whose list had
  // loaded.
  await expectPostsPagingOn(page, request, before);
});

test('a failing tab load puts the previous tab back with its list', async ({ page, request }) => {
  await openProfile(page);
  // Kept from before the tap, so the restored list can be compared card by card.
  const before = await titles(page);
  await injectFault(request, { endpoint: 'view_social_v2_profile.php', status: 500, json: { success: false, message: 'down' }, times: 1 });
  await tab(page, 'photo').click();
  await expectToast(page, 'The profile could not be loaded.');
  await expectPostsPagingOn(page, request, before);
});

test('a text file is refused as picture; a PNG is saved and kept after a reload', async ({ page, request }) => {
  await openProfile(page);
  await page.locator('.profile-header .avatar').click();
  const sheet = page.locator('ion-modal.profile-photo-modal');
  await sheet.locator('input[type="file"]').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
  await expectToast(page, 'Choose an image file.');
  await expect(sheet.locator('.save-picture')).toBeDisabled();
  // The refusal happens in the page, and the file never reaches the service.
  expect(await apiRequests(request, 'update_social_profile_picture.php')).toHaveLength(0);

  await sheet.locator('input[type="file"]').setInputFiles(PNG);
  // The preview is a data address made from the chosen file, shown before anything is saved.
  await expect(sheet.locator('.photo-picker img')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await sheet.locator('.save-picture').click();
  await expectToast(page, 'Profile saved.');
  await expect(sheet).toBeHidden();
  // After saving, the header must point to the uploaded file and no longer to the local preview.
  await expect(page.locator('.profile-header .avatar img')).toHaveAttribute('src', /^\/backend\/uploads\/.+\.png$/);
  const [sent] = await apiRequests(request, 'update_social_profile_picture.php');
  expect(String(sent.body['profilePicBase64'])).toMatch(/^data:image\/png;base64,/);

  // A reload discards what the page held in memory, so the picture seen now comes from the
  // service. Fetching it shows that the file exists as well.
  await page.reload();
  const src = await page.locator('.profile-header .avatar img').getAttribute('src');
  expect(src).toMatch(/^\/backend\/uploads\//);
  expect((await request.get(src!)).status()).toBe(200);
});

const postsCount = async (page: Page) => Number(await page.locator('.profile-header .counters div', { hasText: 'Posts' }).locator('dd').innerText());

test('a post deleted from the profile leaves its list and the Posts count at once, without a reload', async ({ page, request }) => {
  await openProfile(page);
  const before = await postsCount(page);
  const title = (await titles(page))[0];
  // Taken before the deletion and compared at the end: an unchanged number means that the list and
  // the count were updated in place.
  const loads = (await profileRequests(request)).length;
  await cards(page).first().locator('.feed-item__options').click();
  await page.locator('.post-option--delete').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await expect.poll(() => postsCount(page)).toBe(before - 1);
  // Searched by title and not by card count, since the remaining cards move up.
  await expect(cards(page).filter({ hasText: title })).toHaveCount(0);
  expect((await profileRequests(request)).length).toBe(loads);
});

test('the bio field holds the service\'s 500 characters, counts them near the end, and saves them', async ({ page, request }) => {
  await openProfile(page);
  await page.locator('.settings-button').click();
  await page.locator('.settings-row[data-row="edit-profile"]').click();
  await page.locator('ion-modal.edit-profile-modal .field-row[data-field="description"]').click();
  const editor = page.locator('app-edit-profile-field textarea.field-editor');
  await expect(editor).toHaveAttribute('maxlength', '500');
  // 300 of 500 characters is still too far from the limit for the counter to appear.
  await editor.fill('a'.repeat(300));
  await expect(page.locator('app-edit-profile-field .length-counter')).toHaveCount(0);
  // Far more than fits: of 10,000 characters exactly 500 may remain, and the counter must say so.
  await editor.fill('b'.repeat(10_000));
  await expect(editor).toHaveValue('b'.repeat(500));
  await expect(page.locator('app-edit-profile-field .length-counter')).toHaveText('500 / 500');
  await page.locator('app-edit-profile-field .save-button').click();
  await expect(page.locator('app-edit-profile-field')).toHaveCount(0);
  // Read straight from the service, so the text is known to be stored and not just shown.
  const saved = await request.post('/backend/api/view_social_v2_profile.php', { data: { unique_id: DEMO.unique_id, api_token: DEMO.api_token } });
  expect((await saved.json()).result.profile.description).toBe('b'.repeat(500));
});

test('a post from the composer sheet reloads the profile once when it is published', async ({ page, request }) => {
  // Publishing alone may take up to 20 s below, so this test gets a longer limit.
  test.setTimeout(60_000);
  await openProfile(page);
  await page.locator('.create-button').click();
  const composer = page.locator('ion-modal.profile-composer-modal app-social-upload');
  await expect(composer.locator('button.account').first()).toBeVisible();
  await composer.getByRole('button', { name: 'Photo(s)' }).click();
  await composer.locator('.title-input').fill('Straight from the profile');
  await composer.locator('input.media-input').setInputFiles(PNG);
  await composer.locator('button.account', { hasText: 'Dana Demo Page' }).click();
  // Both baselines are read right before publishing, so that opening and filling the composer
  // cannot count towards the single reload.
  const fullLoadsBefore = (await profileRequests(request)).length;
  const postsBefore = await postsCount(page);
  await composer.locator('.publish-button').click();
  await expectToast(page, "Your post is under review and you will receive a notification when it's ready.");
  await expect(page.locator('ion-modal.profile-composer-modal')).toHaveCount(0);
  // The banner must be seen first; checking only that it is hidden could pass before it had
  // appeared. Its disappearance marks the end of publishing.
  await expect(page.locator('.publishing-banner')).toBeVisible();
  await expect(page.locator('.publishing-banner')).toBeHidden({ timeout: 20_000 });
  await expect(cards(page).first().locator('.feed-item__title')).toHaveText('Straight from the profile');
  // Leaves room for a second reload to show up. The count must then be exactly one higher, not at
  // least one.
  await page.waitForTimeout(500);
  expect((await profileRequests(request)).length).toBe(fullLoadsBefore + 1);
  expect(await postsCount(page)).toBe(postsBefore + 1);
});

test.describe('the comments sheet', () => {
  // Opens the comments of one known video. It does not scroll, so that video has to be on the
  // tab's first page, and the count of one also waits for the tab to change. Replies carry the
  // comment-card class too, hence the :not in the count of ten.
  async function openVlogComments(page: Page): Promise<void> {
    await openProfile(page);
    await tab(page, 'video').click();
    const vlog = cards(page).filter({ hasText: 'Vlog part 7' });
    await expect(vlog).toHaveCount(1);
    await vlog.locator('.feed-item__comments').click();
    await expect(commentsSheet(page).locator('.comment-card:not(.reply-card)')).toHaveCount(10);
  }

  test('pages, posts a comment first with the counter, replies and refuses blank text', async ({ page, request }) => {
    await openVlogComments(page);
    const sheet = commentsSheet(page);
    await expect(sheet.locator('.item-media')).toBeVisible();
    await expect(sheet.locator('.item-heading')).toHaveText('Vlog part 7');
    await sheet.locator('.load-more').click();
    // Ten comments and then two more. With the list complete, the button for more has to go.
    await expect(sheet.locator('.comment-card:not(.reply-card)')).toHaveCount(12);
    await expect(sheet.locator('.load-more')).toHaveCount(0);
    const asked = (await apiRequests(request, 'get_social_v2_comments.php')).map((r) => r.body['limit']);
    expect(asked).toEqual([10, 10]);
    await page.screenshot({ path: 'e2e/screenshots/social-profile-comments-390.png' });

    // Spaces alone count as no text, so the button stays disabled.
    await sheet.locator('textarea').fill('   ');
    await expect(sheet.locator('.send-button')).toBeDisabled();
    await sheet.locator('textarea').fill('  First from the sheet  ');
    await sheet.locator('.send-button').click();
    await expectToast(page, 'Comment posted.');
    await expect(sheet.locator('.comment-card:not(.reply-card)').first().locator('.comment-body')).toHaveText('First from the sheet');
    // The body is sent without its outer spaces, and a null parent marks it as a comment of its
    // own and not a reply.
    expect((await apiRequests(request, 'create_social_v2_comment.php'))[0].body).toMatchObject({ body: 'First from the sheet', parent_comment_id: null });

    // The new comment now stands first, so index 1 is the one that led before. The locator is
    // looked up again on each use, and it stays on the same card because a reply is added inside
    // it.
    const target = sheet.locator('.comment-card:not(.reply-card)').nth(1);
    await target.locator('.reply-button').first().click();
    await expect(sheet.locator('.reply-banner')).toContainText('Replying to');
    await sheet.locator('textarea').fill('A reply');
    await sheet.locator('.send-button').click();
    await expect(target.locator('.reply-card .comment-body')).toHaveText('A reply');
    await expect(sheet.locator('.reply-banner')).toHaveCount(0);

    await sheet.locator('.close-button').click();
    await expect(sheet).toBeHidden();
    // The twelve comments loaded, the new one and the reply make 14, and the card behind the sheet
    // must show it without a reload.
    await expect(cards(page).filter({ hasText: 'Vlog part 7' }).locator('.feed-item__comments')).toContainText('14');
  });

  test('stays open during a slow send, gestures included, and closes after it', async ({ page, request }) => {
    await openVlogComments(page);
    // The send is held for 1.5 s, which leaves time to try both ways of closing while it is
    // pending.
    await injectFault(request, { endpoint: 'create_social_v2_comment.php', delayMs: 1500, times: 1 });
    const sheet = commentsSheet(page);
    await sheet.locator('textarea').fill('Slow one');
    await sheet.locator('.send-button').click();
    await page.keyboard.press('Escape');
    await sheet.locator('.close-button').click();
    // Long enough for a closing sheet to disappear, yet well inside the 1.5 s of the send.
    await page.waitForTimeout(300);
    await expect(sheet.locator('.sheet')).toBeVisible();
    await expectToast(page, 'Comment posted.');
    // The same button that was ignored during the send must work again now.
    await sheet.locator('.close-button').click();
    await expect(sheet).toBeHidden();
  });
});

test.describe('the connections sheet', () => {
  async function openConnections(page: Page): Promise<void> {
    await openProfile(page);
    await page.locator('.connections-button').click();
    await expect(network(page, 'x')).toBeVisible();
  }

  test('lists the networks with their rows and diagnostics; one Disconnect is busy at a time', async ({ page, request }) => {
    await openConnections(page);
    const names = await connectionsSheet(page).locator('.network-name').allInnerTexts();
    // toEqual compares the order as well, so moving a network in the list fails here.
    expect(names).toEqual(['Facebook', 'Instagram', 'TikTok', 'YouTube', 'LinkedIn', 'LinkedIn Live Streaming', 'Twitch', 'Pinterest', 'X']);
    await expect(network(page, 'facebook').locator('.account-row')).toHaveCount(3);
    await expect(network(page, 'facebook').locator('.account-subtitle').first()).toHaveText('@dana.demo · Demo Agency');
    await expect(network(page, 'linkedin_live').locator('.account-row')).toHaveCount(0);
    await expect(network(page, 'linkedin_live').locator('.network-state')).toHaveText('No account connected');
    await expect(network(page, 'twitch').locator('.diagnostic')).toHaveText('Plano nao inclui esta plataforma');
    await expect(network(page, 'twitch').locator('.diagnostic')).toHaveClass(/tone-warning/);
    await expect(network(page, 'linkedin_live').locator('.diagnostic')).toHaveText('Config em falta: LINKEDIN_LIVE_CLIENT_SECRET');
    await page.screenshot({ path: 'e2e/screenshots/social-profile-connections-390.png' });

    // Keeps the first Disconnect busy for 1.2 s so that the second can be clicked meanwhile.
    await injectFault(request, { endpoint: 'disconnect_social_account.php', delayMs: 1200, times: 1 });
    const buttons = network(page, 'facebook').locator('.disconnect-button');
    await buttons.first().click();
    await expect(buttons.first()).toBeDisabled();
    await expect(buttons.last()).toBeEnabled();
    // The second button looks enabled, but its click during the first request must send nothing:
    // one request is recorded and the rows go from three to two.
    await buttons.last().click();
    await expectToast(page, 'Account disconnected.');
    expect(await apiRequests(request, 'disconnect_social_account.php')).toHaveLength(1);
    await expect(network(page, 'facebook').locator('.account-row')).toHaveCount(2);
  });

  test('a connection goes to the consent page and back to the profile', async ({ page }) => {
    await openConnections(page);
    await network(page, 'x').locator('.connect-button').click();
    // The whole tab leaves the app for the consent page, so the connections sheet has to be opened
    // again after the return.
    await expect(page).toHaveURL(/\/backend\/oauth\/consent\?state=/);
    await page.locator('button.allow').click();
    await expect(page).toHaveURL('/social/profile');
    await page.locator('.connections-button').click();
    await expect(network(page, 'x').locator('.account-row')).toHaveCount(2);
  });

  test('an address that is no web address is refused', async ({ page, request }) => {
    await openConnections(page);
    // The start answers with success but with a javascript: address. The page must not follow it,
    // must stay where it is and must leave the button ready for another try.
    await injectFault(request, { endpoint: 'x_oauth_start.php', json: { success: true, result: { url: 'javascript:alert(1)' } } });
    await network(page, 'x').locator('.connect-button').click();
    await expectToast(page, 'The connection could not be started.');
    await expect(page).toHaveURL('/social/profile');
    await expect(network(page, 'x').locator('.connect-button')).toBeEnabled();
  });
});

test('"@@newname" is saved as "newname" with the handle "@newname"; a taken name is refused', async ({ page, request }) => {
  await openProfile(page);
  await openSettingsRow(page, 'edit-profile');
  const editSheet = page.locator('ion-modal.edit-profile-modal');
  await editSheet.locator('.field-row[data-field="username"]').click();
  const fieldSheet = page.locator('ion-modal.edit-profile-field-modal');
  await fieldSheet.locator('input[name="username"]').fill('maria');
  await fieldSheet.locator('.save-button').click();
  await expectToast(page, 'This username already exists');
  // The name check comes first, and a taken name ends the save before any profile update is sent.
  expect(await apiRequests(request, 'update_profile.php')).toHaveLength(0);

  await fieldSheet.locator('input[name="username"]').fill('@@newname');
  await fieldSheet.locator('.save-button').click();
  await expectToast(page, 'Profile saved.');
  await expect(fieldSheet).toHaveCount(0);
  await expect(editSheet.locator('.field-row[data-field="username"] .field-value')).toHaveText('newname');
  const checks = (await apiRequests(request, 'check_username.php')).map((r) => r.body['username']);
  // The leading @ signs are removed before the check, not just before saving, so the service is
  // asked for 'newname'.
  expect(checks).toEqual(['maria', 'newname']);
  // The first name was not edited but is sent along, so the update carries more than the changed
  // field.
  expect((await apiRequests(request, 'update_profile.php'))[0].body).toMatchObject({ username: 'newname', firstName: 'Dana' });
  // Closed by a gesture (the back key, once the toast is gone), the saved field still reaches the page.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  await page.keyboard.press('Escape');
  await expect(editSheet).toHaveCount(0);
  await expect(page.locator('.handle')).toHaveText('@newname');
});

test('the e-mail and the password change by code; the new ones sign in', async ({ page, request }) => {
  await openProfile(page);
  await openSettingsRow(page, 'security');
  await page.locator('ion-modal.security-modal .email-card').click();
  const email = page.locator('ion-modal.security-email-modal');
  await email.locator('input[name="email"]').fill('dana.new@zumaro.test');
  // Listening starts before the click, so a fast reply with the codes cannot be missed.
  const asked = page.waitForResponse((r) => r.url().endsWith('/social_v2_security.php'));
  await email.locator('.send-code-button').click();
  const codes = (await (await asked).json()).dev_verification_codes as Record<string, string>;
  await expect(email.locator('.confirm-card')).toContainText('Current email: demo@zumaro.test');
  await expect(email.locator('.confirm-card')).toContainText('New email: dana.new@zumaro.test');
  await expect(email.locator('input[name="verificationCodeNewEmail"]')).toHaveAttribute('type', 'password');
  // Only the current address's code is entered at first. Confirming now must send nothing, so the
  // request count stays at the one that asked for the codes.
  await email.locator('input[name="verificationCodeCurrentEmail"]').fill(codes['verification_code_current_email']);
  await email.locator('.confirm-button').click();
  expect((await apiRequests(request, 'social_v2_security.php')).length).toBe(1);
  await email.locator('input[name="verificationCodeNewEmail"]').fill(codes['verification_code_new_email']);
  await email.locator('.confirm-button').click();
  await expectToast(page, 'Change confirmed.');
  await expect(email).toHaveCount(0);

  // The security sheet is still open beneath the closed e-mail sheet, so its password card can be
  // used directly.
  await page.locator('ion-modal.security-modal .password-card').click();
  const password = page.locator('ion-modal.security-password-modal');
  await password.locator('input[name="currentPassword"]').fill('Demo-1234');
  await password.locator('input[name="newPassword"]').fill('Brand-new-5678');
  const passwordAsked = page.waitForResponse((r) => r.url().endsWith('/social_v2_security.php'));
  await password.locator('.send-code-button').click();
  const code = (await (await passwordAsked).json()).dev_verification_codes['verification_code'] as string;
  // The code for the password goes to the address changed a moment ago, so the sheet must already
  // know the new one.
  await expect(password.locator('.confirm-card')).toContainText('dana.new@zumaro.test');
  await password.locator('input[name="verificationCode"]').fill(code);
  await password.locator('.confirm-button').click();
  await expectToast(page, 'Change confirmed.');
  // The first change's toast may still stand; the sheet closes once this change is confirmed.
  await expect(password).toHaveCount(0);

  // Signs in directly at the service, without the page. Three pairs are tried: both new values
  // work, both old ones fail, and the new address with the old password fails, which shows that
  // the password changed on its own account.
  const signIn = (email: string, pass: string) =>
    request.post('/backend/api/try_to_login.php', { data: { email, password: pass } }).then((r) => r.json());
  expect((await signIn('dana.new@zumaro.test', 'Brand-new-5678')).success).toBe(true);
  expect((await signIn('demo@zumaro.test', 'Demo-1234')).success).toBe(false);
  expect((await signIn('dana.new@zumaro.test', 'Demo-1234')).success).toBe(false);
});

test('the security sheets tell a missing field at once, and the reason words of a refusal in their own texts', async ({ page, request }) => {
  await openProfile(page);
  await openSettingsRow(page, 'security');
  await page.locator('ion-modal.security-modal .email-card').click();
  const email = page.locator('ion-modal.security-email-modal');
  // The last value is the number of requests expected. An empty field is refused in the page and
  // costs 0; 'nobody@' and a taken address cost 1. The taken one is typed in capitals, so case
  // must not hide the match.
  for (const [typed, toast, asks] of [
    ['', 'Email is required!', 0],
    ['nobody@', 'Invalid Email', 1],
    ['MARIA@zumaro.test', 'This email already exists', 1],
  ] as const) {
    // The record keeps growing through the loop, so each round measures its own difference.
    const before = (await apiRequests(request, 'social_v2_security.php')).length;
    await email.locator('input[name="email"]').fill(typed);
    await email.locator('.send-code-button').click();
    await expectToast(page, toast);
    expect((await apiRequests(request, 'social_v2_security.php')).length - before).toBe(asks);
    await expect(email.locator('.confirm-card')).toHaveCount(0);
    // The old toast must be gone before the next round, which could otherwise take it for its own.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
  }
  await email.locator('app-security-sheet-header button').first().click();
  await expect(email).toHaveCount(0);

  await page.locator('ion-modal.security-modal .password-card').click();
  const password = page.locator('ion-modal.security-password-modal');
  // The last value says whether an answer is injected. The first and third rows expect the same
  // toast, once from the page's own check and once from the service's reason.
  for (const [current, next, toast, fault] of [
    ['', 'Brand-new-5678', 'Password Is Required!', false],
    ['Demo-1234', '', 'New password is required!', false],
    // The server's reason word for a password it takes as missing.
    ['Demo-1234', 'Brand-new-5678', 'Password Is Required!', true],
  ] as const) {
    if (fault) await injectFault(request, { endpoint: 'social_v2_security.php', json: { success: false, message: 'Password is required' }, times: 1 });
    await password.locator('input[name="currentPassword"]').fill(current);
    await password.locator('input[name="newPassword"]').fill(next);
    await password.locator('.send-code-button').click();
    await expectToast(page, toast);
    await expect(password.locator('.confirm-card')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
  }
});

test('logout clears the session without a request and goes to the sign-in page', async ({ page, request }) => {
  await openProfile(page);
  const before = (await apiRequests(request)).length;
  await openSettingsRow(page, 'logout');
  await expect(page).toHaveURL('/login');
  // The key is set to '0' and not removed, while the cached session disappears altogether.
  expect(await page.evaluate(() => localStorage.getItem('token_fcm'))).toBe('0');
  expect(await page.evaluate(() => localStorage.getItem('zumaro_session_cache'))).toBeNull();
  const after = (await apiRequests(request)).filter((r) => r.body['api_token'] === DEMO.api_token).length;
  expect(after).toBeLessThanOrEqual(before);
  // Opening the profile again must lead back to sign-in, so the session is gone for a newly loaded
  // page too.
  await page.goto('/social/profile');
  await expect(page).toHaveURL('/login');
});

test('the tabs and the settings sheet work by keyboard', async ({ page, request }) => {
  await openProfile(page);
  // Focus starts on Posts, so a single Tab must reach Video, the next tab in order.
  await tab(page, '').focus();
  await page.keyboard.press('Tab');
  await expect(tab(page, 'video')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(tab(page, 'video')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await profileRequests(request)).at(-1)?.['type']).toBe('video');
  await page.locator('.settings-button').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.settings-row[data-row="edit-profile"]')).toBeVisible();
  // Focus is put on the row directly; what is tested here is that Enter works it and leads to the
  // terms page.
  await page.locator('.settings-row[data-row="terms"]').focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL('/terms');
});

for (const width of [390, 1280]) {
  // The pictures are written to files and compared with nothing, so the test fails only when a
  // step does, and the look is left to a human eye.
  test(`looks right at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await openProfile(page);
    await page.screenshot({ path: `e2e/screenshots/social-profile-page-${width}.png` });
    await page.locator('.settings-button').click();
    await expect(page.locator('.settings-row').first()).toBeVisible();
    // Gives the sheet time to finish sliding in before the picture is taken.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `e2e/screenshots/social-profile-settings-${width}.png` });
  });
}
