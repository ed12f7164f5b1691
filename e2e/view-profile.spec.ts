/*
 * Opens profiles as a signed-in visitor and compares what the page shows with the bodies it sent
 * to the local API. Most tests begin with visit, act on the page in view, and then read the logged
 * requests, either the last one or the whole sequence. Some plant a fault that delays or fails a
 * single request beforehand, which opens the time window for a second tap or a change of address.
 * The later group works on the blocked-profiles sheet reached from the user's own profile.
 */
import { Page, expect, test } from '@playwright/test';
import { expectToast } from './support/auth';
import { apiRequests, injectFault, moveTo, resetApi, storeSession } from './support/local-api';

test.beforeEach(async ({ request }) => resetApi(request));

// The page in view (a new address stacks a new page over the former one).
const page$ = (page: Page) => page.locator('app-view-profile:not(.ion-page-hidden)').last();
/**
 * Bodies of the profile requests in logged order. The last entry tells what the page asked for
 * most recently, and the full list shows that no extra request was made.
 */
const profileBodies = async (page: Page) => (await apiRequests(page.request, 'view_social_v2_profile.php')).map((r) => r.body);

/**
 * Waits for the header, so the first profile request has been answered before a test acts. Faults
 * meant for a later request are therefore planted after this call.
 */
async function visit(page: Page, id: string): Promise<void> {
  await storeSession(page);
  await page.goto(`/social/view-profile/${id}`);
  await expect(page$(page).locator('.profile-header')).toBeVisible();
}

test('a seeded user by unique id and by "@<numeric id>": header, counters and each tab', async ({ page }) => {
  await visit(page, 'lucas');
  const header = page$(page).locator('.profile-header');
  await expect(header.locator('.display-name')).toHaveText('Lucas Moreau');
  await expect(header.locator('.handle')).toHaveText('@lucas');
  await expect(header.locator('.count-followers')).toHaveText('3');
  await expect(header.locator('.follow-button')).toHaveText('following');
  // A unique id travels as text with the numeric id at 0. The empty type stands for all posts,
  // cursor 0 is the first page, and a page holds 3 posts.
  expect((await profileBodies(page)).at(-1)).toMatchObject({ target_user_id: 0, target_unique_id: 'lucas', type: '', cursor: 0, limit: 3 });
  await page.screenshot({ path: 'e2e/screenshots/view-profile-390.png' });

  // "all" comes last on purpose: the page opens with the empty type, so checking it first would
  // pass without the tap having sent anything.
  for (const [tab, type] of [['video', 'video'], ['short', 'short'], ['photo', 'photo'], ['all', '']]) {
    await page$(page).locator(`.profile-tab[data-tab="${tab}"]`).click();
    await expect.poll(async () => (await profileBodies(page)).at(-1)?.['type']).toBe(type);
  }

  await page.goto('/social/view-profile/@3');
  await expect(header.locator('.display-name')).toHaveText('Lucas Moreau');
  expect((await profileBodies(page)).at(-1)).toMatchObject({ target_user_id: 3, target_unique_id: '3' });
});

test('a tab load that fails, with a second tap on top of it, puts the former tab back whole, and the next scroll pages it on', async ({ page }) => {
  // Theo has more posts than one page.
  await visit(page, 'theo');
  const view = page$(page);
  const cards = view.locator('app-feed-item');
  await expect(cards).toHaveCount(3);
  const before = await cards.locator('.feed-item__title').allInnerTexts();
  // Must be planted after the first load, as it hits the next profile request only. The 800 ms
  // delay keeps the "video" request pending while "short" is tapped.
  await injectFault(page.request, { endpoint: 'view_social_v2_profile.php', delayMs: 800, status: 500, json: { success: false, message: 'down' }, times: 1 });
  await view.locator('.profile-tab[data-tab="video"]').click();
  await view.locator('.profile-tab[data-tab="short"]').click();
  await expectToast(page, 'The profile could not be loaded.');
  await expect(view.locator('.profile-tab[data-tab="all"]')).toHaveAttribute('aria-pressed', 'true');
  expect(await cards.locator('.feed-item__title').allInnerTexts()).toEqual(before);
  const asked = await profileBodies(page);
  // Only the first load and "video" were asked for: the second tap, made during the pending load,
  // sent no request of its own.
  expect(asked.map((b) => b['type'])).toEqual(['', 'video']);
  // Scrolls again on every retry, because a single scroll may come before the list is ready for
  // it. The scrolling element lies inside ion-content and is fetched through getScrollElement. The
  // event is dispatched by hand since setting the same scrollTop again fires none.
  await expect
    .poll(async () => {
      await view.locator('ion-content').evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
        const scroller = await content.getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
      });
      return cards.count();
    })
    .toBeGreaterThan(3);
  const next = (await profileBodies(page)).at(-1)!;
  // The scroll must continue the "all" list from its own cursor. A type of "video" or a cursor of
  // 0 would mean that the failed tab had left its state behind. The first three titles staying the
  // same shows that the new posts were appended.
  expect(next).toMatchObject({ type: '' });
  expect(next['cursor']).not.toBe(0);
  expect((await cards.locator('.feed-item__title').allInnerTexts()).slice(0, 3)).toEqual(before);
});

test("a comment posted from a card's sheet raises that card's count", async ({ page }) => {
  await visit(page, 'lucas');
  const card = page$(page).locator('app-feed-item').first();
  const button = card.locator('.feed-item__comments');
  // The count is read from the card instead of being fixed, so the test holds for any seeded
  // number: 2 before means "3" is expected after.
  const before = Number((await button.innerText()).trim());
  await button.click();
  const sheet = page.locator('app-comment-sheet');
  await expect(sheet.locator('ion-input.comment-field input')).toBeVisible();
  await sheet.locator('ion-input.comment-field input').fill('Nice one');
  await sheet.locator('ion-button.send-button').click();
  // Replies are left out, so the first row is the newest top-level comment.
  await expect(sheet.locator('.comment-row:not(.reply-row)').first().locator('.comment-body')).toHaveText('Nice one');
  await expect(button).toHaveText(String(before + 1));
});

test('two quick follow taps send one request and the count follows', async ({ page }) => {
  await visit(page, 'sofia');
  const header = page$(page).locator('.profile-header');
  await expect(header.locator('.count-followers')).toHaveText('0');
  // Holds the first follow request for 600 ms so that the second tap falls within it.
  await injectFault(page.request, { endpoint: 'social_v2_follow.php', delayMs: 600, times: 1 });
  await header.locator('.follow-button').click();
  // "force" skips the wait for the button to be ready. Without it the tap could be held back until
  // the first answer is in, and would no longer be a quick second tap.
  await header.locator('.follow-button').click({ force: true });
  // The count goes from 0 to 1. Waiting for it also ensures that the first request is finished
  // before the log is counted.
  await expect(header.locator('.count-followers')).toHaveText('1');
  await expect(header.locator('.follow-button')).toHaveText('following');
  expect(await apiRequests(page.request, 'social_v2_follow.php')).toHaveLength(1);
});

test('a delayed answer for a former address is dropped: A delayed, then B shows B', async ({ page }) => {
  await visit(page, 'lucas');
  // Planted after the visit, so the single delay falls on the request for maria, while kenji is
  // answered at once.
  await injectFault(page.request, { endpoint: 'view_social_v2_profile.php', delayMs: 1500, times: 1 });
  await moveTo(page, '/social/view-profile/maria');
  await moveTo(page, '/social/view-profile/kenji');
  await expect(page$(page).locator('.display-name')).toHaveText('Kenji Sato');
  // Longer than the 1500 ms delay, so the late answer for maria has come in before the name is
  // checked a second time. The first check alone could pass too early.
  await page.waitForTimeout(1800);
  await expect(page$(page).locator('.display-name')).toHaveText('Kenji Sato');
  expect((await profileBodies(page)).map((b) => b['target_unique_id'])).toEqual(['lucas', 'maria', 'kenji']);
});

test('Report profile from the options sends the chosen reason for this profile once and thanks', async ({ page }) => {
  await visit(page, 'kenji');
  await page$(page).locator('.options-button').click();
  await page.locator('ion-action-sheet button', { hasText: 'Report profile' }).click();
  const dialog = page.locator('ion-modal.report-profile-modal');
  await expect(dialog.locator('app-report-profile')).toBeVisible();
  // The index starts at 0, so this is the third reason, which must be the one sent as "spam"
  // below.
  await dialog.locator('ion-radio.report-reason').nth(2).click();
  await dialog.locator('.report-send').click();
  await expect(page.locator('ion-toast').last()).toContainText('Thank you for reporting!');
  await expect(dialog).toHaveCount(0);
  const sent = await apiRequests(page.request, 'report_profile.php');
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ target_unique_id: 'kenji', reason: 'spam' });
});

test('blocking with a blank reason sends an empty reason and then shows the error state', async ({ page }) => {
  await visit(page, 'kenji');
  await page$(page).locator('.options-button').click();
  await page.locator('ion-action-sheet button', { hasText: 'Block profile' }).click();
  const alert = page.locator('ion-alert');
  // Three spaces must reach the API as an empty reason: the text is trimmed, and a blank one does
  // not stop the block.
  await alert.locator('textarea').fill('   ');
  await alert.locator('button', { hasText: 'Block' }).click();
  await expectToast(page, 'Block profile successful');
  await expect(page$(page).locator('.load-failed')).toHaveText('This profile is not available.');
  expect((await apiRequests(page.request, 'block_profile.php'))[0].body).toMatchObject({ target_user_id: 5, target_unique_id: 'kenji', reason: '' });
});

test("one's own id shows no options, follow or message, and the page stays", async ({ page }) => {
  await visit(page, 'demo');
  await expect(page$(page).locator('.display-name')).toHaveText('Dana Demo');
  // The name is checked before this, so the missing buttons are judged on a loaded profile and not
  // on an empty page.
  await expect(page$(page).locator('.options-button, .follow-button, .message-button')).toHaveCount(0);
  await expect(page).toHaveURL('/social/view-profile/demo');
});

test('the visited profile works by keyboard', async ({ page }) => {
  await visit(page, 'lucas');
  await page$(page).locator('.follow-button').focus();
  await page.keyboard.press('Enter');
  // Lucas is followed in the seeded data, as the first test shows, so Enter unfollows him and the
  // button turns back to "Follow".
  await expect(page$(page).locator('.follow-button')).toHaveText('Follow');
  await page$(page).locator('.profile-tab[data-tab="all"]').focus();
  // One Tab from "all" must land on the "video" tab; the type of the request sent by Enter proves
  // which tab had the focus.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await profileBodies(page)).at(-1)?.['type']).toBe('video');
});

test.describe('the blocked-profiles sheet from the own profile', () => {
  const sheet = (page: Page) => page.locator('ion-modal.blocked-profiles-modal');
  const rows = (page: Page) => sheet(page).locator('.blocked-row');

  // Ends only when both seeded rows are listed, so the tests can start from a known list.
  async function openSheet(page: Page): Promise<void> {
    await storeSession(page);
    await page.goto('/social/profile');
    await page.locator('.settings-button').click();
    await page.locator('.settings-row[data-row="blocked"]').click();
    await expect(rows(page)).toHaveCount(2);
  }

  test('lists, searches after a pause, unblocks and opens', async ({ page }) => {
    await openSheet(page);
    await expect(rows(page).locator('.row-name')).toHaveText(['Zoe Martin', 'Noah Silva']);
    await page.screenshot({ path: 'e2e/screenshots/blocked-profiles-390.png' });
    // Types key by key with 50 ms between the keys. That is shorter than the search pause, so the
    // log must hold "noa" alone and not "n" or "no".
    await sheet(page).locator('.search-input').pressSequentially('noa', { delay: 50 });
    await expect(rows(page)).toHaveCount(1);
    expect((await apiRequests(page.request, 'search_blocked_profiles.php')).map((r) => r.body['query'])).toEqual(['noa']);

    await rows(page).first().locator('.unblock-button').click();
    await page.locator('ion-alert button', { hasText: 'Unblock' }).click();
    await expectToast(page, 'Profile unblocked');
    await expect(rows(page)).toHaveCount(1);
    // The row count was already 1 before the unblock, so only the name shows that the list was
    // reloaded. The text "noa" stays in the box although the list now shows Zoe.
    await expect(rows(page).locator('.row-name')).toHaveText(['Zoe Martin']);
    await expect(sheet(page).locator('.search-input')).toHaveValue('noa');

    await rows(page).first().locator('.row-open').click();
    await expect(page).toHaveURL('/social/view-profile/zoe');
    await expect(page$(page).locator('.load-failed')).toHaveText('This profile is not available.');
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  });

  test('a blank search reloads at once; a row without unique id opens by its numeric id', async ({ page }) => {
    await openSheet(page);
    await sheet(page).locator('.search-input').fill('zz');
    await expect(sheet(page).locator('.empty-state')).toHaveText('No results');
    // Counted before the box is cleared, so that exactly one more list request can be expected
    // from the clearing.
    const lists = (await apiRequests(page.request, 'blocked_profiles.php')).length;
    await sheet(page).locator('.search-input').fill('');
    await expect(rows(page)).toHaveCount(2);
    expect((await apiRequests(page.request, 'blocked_profiles.php')).length).toBe(lists + 1);
    // The second row has no unique id, so its address falls back to the numeric id 21.
    await rows(page).nth(1).locator('.row-open').click();
    await expect(page).toHaveURL('/social/view-profile/21');
    await expect(page$(page).locator('.load-failed')).toHaveText('This profile is not available.');
  });
});

test('looks right at 1280 px, with the blocked-profiles sheet', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await visit(page, 'maria');
  await page.screenshot({ path: 'e2e/screenshots/view-profile-1280.png' });
  await page.goto('/social/profile');
  await page.locator('.settings-button').click();
  await page.locator('.settings-row[data-row="blocked"]').click();
  await expect(page.locator('ion-modal.blocked-profiles-modal .blocked-row')).toHaveCount(2);
  // Gives the sheet time to finish its opening movement before the picture is taken. The
  // screenshots are only written to disk, not compared with anything.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/screenshots/blocked-profiles-1280.png' });
});
