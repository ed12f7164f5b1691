/*
 * Tests the per-network targets on the dashboard's post cards: editing, deleting, syncing and
 * cancelling them. Every test begins on a loaded dashboard, finds a row by post title and
 * platform, acts on it, and then compares the toast, the row and, where it matters, the request
 * the API received. Because the page is already loaded, faults injected in a test apply to the
 * action and not to the first load. Alerts belong to the page, not to a row, so they are looked up
 * separately.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { expectToast } from './support/auth';
import { openDashboard } from './support/dashboard';
import { apiRequests, injectFault, resetApi } from './support/local-api';

/**
 * hasText matches part of a text regardless of case, so a title used here must not occur within
 * another card's title.
 */
const card = (page: Page, title: string) => page.locator('app-post-card').filter({ has: page.locator('.dash-post__title', { hasText: title }) });
const row = (page: Page, title: string, platform: string) => card(page, title).locator(`.dash-target[data-platform="${platform}"]`);
/**
 * The editor exists only while it is open, so a count of 0 is how the tests recognise a closed
 * one.
 */
const editor = (r: Locator) => r.locator('.dash-target-editor');
/**
 * This also matches by part of the text: 'Cancel' would find a button reading 'Cancel TikTok
 * publish' too, so callers pass enough text to single one out.
 */
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

test.beforeEach(async ({ request, page }) => {
  await resetApi(request);
  await page.route('https://js.stripe.com/**', (route) => route.abort());
  await page.route('https://maps.googleapis.com/**', (route) => route.abort());
  // Comes last, since the API must be reset and the outside scripts blocked before the page loads.
  await openDashboard(page);
});

test('the X editor splits "A\\n\\nB", refuses 281 code points and sends 280 as title and content', async ({ page, request }) => {
  const x = row(page, 'Spring menu', 'x');
  await x.locator('.dash-target__edit').click();
  // The blank line in the stored text separates the two fields: what precedes it becomes the
  // title, the rest the content.
  await expect(editor(x).locator('input[name="target-title"]')).toHaveValue('A');
  await expect(editor(x).locator('textarea[name="target-content"]')).toHaveValue('B');
  await x.scrollIntoViewIfNeeded();
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    // The new width changes the layout and can move the row out of view, so it is scrolled to
    // again.
    await x.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `e2e/screenshots/dashboard-target-editor-${width}.png` });
  }
  await editor(x).locator('input[name="target-title"]').fill('T');
  // The limit covers title, blank line and content: 1 + 2 + 278 = 281, one too many, while 277
  // below gives exactly 280. Each emoji is one code point but two UTF-16 units, so counting by
  // string length would refuse both.
  await editor(x).locator('textarea[name="target-content"]').fill('😀'.repeat(278));
  await x.locator('.dash-target__save').click();
  await expectToast(page, 'The text is too long for X (280 characters with the title).');
  // The refusal happens in the page, before any request is sent.
  expect(await apiRequests(request, 'update_x_post.php')).toEqual([]);
  await editor(x).locator('textarea[name="target-content"]').fill('😀'.repeat(277));
  await x.locator('.dash-target__save').click();
  await expectToast(page, 'X post updated.');
  const [sent] = await apiRequests(request, 'update_x_post.php');
  expect(sent.body).toMatchObject({ title: 'T', content: '😀'.repeat(277), post_social_account_id: expect.any(Number) });
  await expect(editor(x)).toHaveCount(0);
  // After saving, the row shows title and content joined again as one text.
  await expect(x.locator('.dash-target__text')).toHaveText(`T\n\n${'😀'.repeat(277)}`);
});

test('a refused save keeps the texts; an X editor survives the delete of another X target', async ({ page, request }) => {
  const spring = row(page, 'Spring menu', 'x');
  await spring.locator('.dash-target__edit').click();
  await editor(spring).locator('textarea[name="target-content"]').fill('Kept text');
  // The API refuses with a message of its own, yet the toast keeps to the app's wording. The
  // editor must stay open with the typed text so that nothing has to be written again.
  await injectFault(request, { endpoint: 'update_x_post.php', json: { success: false, message: 'Upstream said no' }, times: 1 });
  await spring.locator('.dash-target__save').click();
  await expectToast(page, 'The X post could not be updated.');
  await expect(editor(spring).locator('textarea[name="target-content"]')).toHaveValue('Kept text');

  // Deletes the X target of another post while the first editor is open; the change to the list
  // must not rebuild that editor or lose its draft.
  await row(page, 'Behind the scenes', 'x').locator('.dash-target__delete').click();
  await alertButton(page, 'Delete').click();
  await expectToast(page, 'X post deleted.');
  await expect(row(page, 'Behind the scenes', 'x')).toHaveCount(0);
  await expect(editor(spring).locator('textarea[name="target-content"]')).toHaveValue('Kept text');
});

test('Instagram: the refused edit, then delete cancelled and confirmed with the local-only key', async ({ page, request }) => {
  const ig = row(page, 'Behind the scenes', 'instagram');
  await ig.locator('.dash-target__edit').click();
  await ig.locator('.dash-target__save').click();
  await expectToast(page, 'Instagram does not allow editing this post.');
  await ig.locator('.dash-target__delete').click();
  await alertButton(page, 'Cancel').click();
  // Waits for the alert to close before checking the log, so the cancelled choice has been
  // handled.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await apiRequests(request, 'delete_instagram_post.php')).toEqual([]);
  await ig.locator('.dash-target__delete').click();
  await alertButton(page, 'Delete').click();
  await expectToast(page, 'Removed from Zumaro. Instagram keeps the post: delete it in the Instagram app.');
  // The row goes although the network keeps the post, which is why the toast tells the user to
  // delete it there as well.
  await expect(row(page, 'Behind the scenes', 'instagram')).toHaveCount(0);
});

test('the restricted pin shows its key; a Facebook target without id has disabled buttons and the missing-id line', async ({ page }) => {
  const pin = row(page, 'Behind the scenes', 'pinterest');
  await pin.locator('.dash-target__edit').click();
  await expect(editor(pin).locator('input[name="target-title"]')).toHaveValue('Behind the scenes');
  await pin.locator('.dash-target__save').click();
  await expectToast(page, 'Pinterest does not allow editing this pin.');
  // A refused edit leaves the editor open.
  await expect(editor(pin)).toHaveCount(1);
  const fb = row(page, 'Behind the scenes', 'facebook');
  await expect(fb.locator('.dash-target__edit')).toBeDisabled();
  await expect(fb.locator('.dash-target__delete')).toBeDisabled();
  await expect(fb.locator('.dash-target__missing')).toHaveText('This Facebook post has no network id yet, so it cannot be changed from here.');
  // The counterpart: a Facebook target on another post stays editable, so the block depends on the
  // target and not on the network.
  await expect(row(page, 'Spring menu', 'facebook').locator('.dash-target__edit')).toBeEnabled();
});

test('TikTok: Sync shows the next stage; Cancel through its alert sends the ids, buttons disabled meanwhile; none on the sandbox target', async ({ page, request }) => {
  const tt = row(page, 'Behind the scenes', 'tiktok');
  await tt.locator('.dash-target__sync').click();
  await expectToast(page, 'TikTok status updated.');
  await expect(tt.locator('.dash-target__tiktok').nth(1)).toHaveText('Processing status: PROCESSING_UPLOAD');
  // The delay leaves time to see both buttons disabled while the cancel request is running.
  await injectFault(request, { endpoint: 'cancel_tiktok_publish.php', delayMs: 800, times: 1 });
  await tt.locator('.dash-target__cancel').click();
  await alertButton(page, 'Cancel TikTok publish').click();
  await expect(tt.locator('.dash-target__sync')).toBeDisabled();
  await expect(tt.locator('.dash-target__cancel')).toBeDisabled();
  await expectToast(page, 'TikTok publish cancelled.');
  const [cancel] = await apiRequests(request, 'cancel_tiktok_publish.php');
  expect(cancel.body).toMatchObject({ post_id: expect.any(Number), target_id: expect.any(Number) });
  // A cancelled publish is shown as failed and can no longer be cancelled.
  await expect(tt.locator('.dash-chip')).toHaveText('Failed');
  await expect(tt.locator('.dash-target__cancel')).toHaveCount(0);
  const sandbox = row(page, 'Studio tour', 'tiktok');
  // The selector joins both buttons, so a count of 0 means that neither exists.
  await expect(sandbox.locator('.dash-target__sync, .dash-target__cancel')).toHaveCount(0);
});

test('opening a second editor of a network asks before dropping typed text: keep editing, then discard', async ({ page }) => {
  const spring = row(page, 'Spring menu', 'x');
  const behind = row(page, 'Behind the scenes', 'x');
  await spring.locator('.dash-target__edit').click();
  // Unchanged text moves without a word.
  await behind.locator('.dash-target__edit').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Shows that the editor really moved: the first one closed when the second was opened.
  await expect(editor(spring)).toHaveCount(0);
  // Picks the form's button that is not Save, to leave this editor before the part with typed text
  // begins.
  await behind.locator('form .dash-button:not(.dash-target__save)').click();

  await spring.locator('.dash-target__edit').click();
  await editor(spring).locator('textarea[name="target-content"]').fill('Typed, not saved');
  await behind.locator('.dash-target__edit').click();
  await expect(page.locator('ion-alert')).toContainText('Discard your changes?');
  await alertButton(page, 'Keep editing').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Keep editing must preserve the draft and must not open the second editor.
  await expect(editor(spring).locator('textarea[name="target-content"]')).toHaveValue('Typed, not saved');
  await expect(editor(behind)).toHaveCount(0);

  await behind.locator('.dash-target__edit').click();
  await alertButton(page, 'Discard').click();
  await expect(editor(spring)).toHaveCount(0);
  // After Discard the second editor holds its own post's text, not the dropped draft.
  await expect(editor(behind).locator('textarea[name="target-content"]')).toHaveValue('Behind the scenes');
});
