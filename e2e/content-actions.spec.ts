/*
 * Presses the buttons on feed cards and follows their effect: like, save, share, edit, delete and
 * report, plus video playback tied to scrolling. A card is found by its title; openFeed stores a
 * session, loads the feed and scrolls until that card has been rendered. Most tests then compare
 * what the card or toast shows with the requests the local API logged. Faults are injected just
 * before the press that should meet them, so earlier steps run normally.
 */
import { Page, expect, test } from '@playwright/test';
import { apiRequests, injectFault, resetApi, storeSession } from './support/local-api';

// The tests start from exact figures, such as 4 likes and 0 saves, and then change them, so the
// data must be reset each time.
test.beforeEach(async ({ request }) => resetApi(request));

const cards = (page: Page) => page.locator('app-social-platform app-feed-item');
/**
 * hasText matches any part of the title and ignores case, so a title contained in another one
 * would select both cards. The locator is evaluated anew on each use and stops matching once a
 * post is renamed.
 */
const card = (page: Page, title: string) => cards(page).filter({ has: page.locator('.feed-item__title', { hasText: title }) });

async function openFeed(page: Page, title = ''): Promise<void> {
  await storeSession(page);
  await page.goto('/social');
  await expect(cards(page).first()).toBeVisible();
  // The seeded feed starts with the demo user's own newest posts.
  if (title) await scrollTo(page, title);
}

async function scrollBy(page: Page, pixels: number): Promise<void> {
  // ion-content scrolls an inner element, which getScrollElement hands out; moving the host would
  // do nothing. The event is also sent by hand, so listeners run even when the position is already
  // at its limit and the browser reports no scroll.
  await page.locator('app-social-platform ion-content').evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }, px) => {
    const scroller = await content.getScrollElement();
    scroller.scrollTop += px;
    scroller.dispatchEvent(new Event('scroll'));
  }, pixels);
  await page.waitForTimeout(600);
}

async function scrollTo(page: Page, title: string): Promise<void> {
  // count() does not wait, so each round scrolls and pauses before looking again. After 20 rounds,
  // 16000 px at most, the loop gives up and the next line fails by timeout if the card is still
  // missing.
  for (let i = 0; i < 20 && (await card(page, title).count()) === 0; i++) await scrollBy(page, 800);
  await card(page, title).first().scrollIntoViewIfNeeded();
}

test('like follows the answer; a refused like shows the text and keeps the state', async ({ page }) => {
  await openFeed(page, 'Ramen at home');
  const ramen = card(page, 'Ramen at home');
  const like = ramen.locator('.feed-item__like');
  await expect(like).toHaveText('4');
  await like.click();
  await expect(like).toHaveText('5');
  await expect(like).toHaveClass(/is-active/);
  // The post is liked by now, so the refused press is an attempt to take the like back. The
  // message's wording shows that the server's text reaches the toast as it was sent.
  await injectFault(page.request, { endpoint: 'social_v2_engagement.php', json: { success: false, message: 'Limite atingido' } });
  await like.click();
  await expect(page.locator('ion-toast')).toContainText('Limite atingido');
  // Checked after the toast, when the refusal has been handled; before that, 5 would hold no
  // matter what the answer did.
  await expect(like).toHaveText('5');
});

test('save follows the answer and a second press takes the save back', async ({ page }) => {
  await openFeed(page, 'Ramen at home');
  const save = card(page, 'Ramen at home').locator('.feed-item__save');
  await expect(save).toHaveText('0');
  await save.click();
  await expect(save).toHaveText('1');
  await expect(save).toHaveAttribute('aria-pressed', 'true');
  await save.click();
  await expect(save).toHaveText('0');
  await expect(save).toHaveAttribute('aria-pressed', 'false');
  const sent = await apiRequests(page.request, 'social_v2_engagement.php');
  expect(sent.map((r) => r.body['type'])).toEqual(['save', 'save']);
});

test('share without a share sheet copies the address', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Has to be registered before openFeed navigates: init scripts run ahead of the app's own code,
  // which then finds no navigator.share and takes the clipboard path.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await openFeed(page, 'Ramen at home');
  const ramen = card(page, 'Ramen at home');
  await ramen.locator('.feed-item__share').click();
  await expect(page.locator('ion-toast')).toContainText('Link copied.');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The port is left open because it depends on how the local server was started; the post's id
  // must be all digits.
  expect(copied).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/social\/watch\/\d+$/);
  const [request] = await apiRequests(page.request, 'social_v2_engagement.php');
  expect(request.body).toMatchObject({ type: 'share', mode: 'add' });
});

test('own post: edit refuses blanks, saves a new title, delete asks first', async ({ page }) => {
  await openFeed(page);
  await scrollTo(page, 'Trying the routine');
  const mine = card(page, 'Trying the routine');
  await mine.locator('.feed-item__options').click();
  const sheet = page.locator('ion-modal.social-post-options');
  await expect(sheet.locator('.post-option--edit')).toBeVisible();
  await expect(sheet.locator('.post-option--delete')).toBeVisible();
  // The options depend on ownership: an own post offers edit and delete but no report, while the
  // report test below expects no edit on someone else's.
  await expect(sheet.locator('.post-option--report')).toHaveCount(0);
  await sheet.locator('.post-option--edit').click();

  const editor = page.locator('ion-modal.edit-social-content-modal');
  await expect(editor.locator('app-edit-social-content')).toBeVisible();
  // Both fields get nothing but spaces, so the check has to trim before deciding that the post is
  // empty.
  await editor.locator('.edit-title input').fill('   ');
  await editor.locator('.edit-description textarea').fill('  ');
  await editor.locator('.edit-save').click();
  await expect(page.locator('ion-toast').last()).toContainText('Add a title or a description.');
  // The toast proves the press was handled, so an empty log means the page refused it before
  // sending.
  expect(await apiRequests(page.request, 'update_social_v2_content.php')).toHaveLength(0);
  // The description still holds just blanks: a title alone is enough to save.
  await editor.locator('.edit-title input').fill('Routine, take two');
  await editor.locator('.edit-save').click();
  await expect(editor).toHaveCount(0);
  await expect(card(page, 'Routine, take two')).toHaveCount(1);

  // The earlier locator looks for the old title and matches nothing after the save, so the card
  // needs a new one.
  const renamed = card(page, 'Routine, take two');
  await renamed.locator('.feed-item__options').click();
  await sheet.locator('.post-option--delete').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Delete post');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  // Cancel must leave the post untouched. The options are then opened again, because choosing
  // delete had already left the sheet.
  expect(await apiRequests(page.request, 'delete_social_v2_content.php')).toHaveLength(0);
  await renamed.locator('.feed-item__options').click();
  await sheet.locator('.post-option--delete').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await expect(card(page, 'Routine, take two')).toHaveCount(0);
  await expect(page.locator('ion-toast').last()).toContainText('Post deleted.');
});

test('a report sends once and closes with thanks', async ({ page }) => {
  await openFeed(page, 'Ramen at home');
  const ramen = card(page, 'Ramen at home');
  await ramen.locator('.feed-item__options').click();
  const sheet = page.locator('ion-modal.social-post-options');
  await expect(sheet.locator('.post-option--edit')).toHaveCount(0);
  await sheet.locator('.post-option--report').click();
  const dialog = page.locator('ion-modal.report-video-modal');
  await expect(dialog.locator('app-report-video')).toBeVisible();
  await dialog.locator('.report-send').click();
  await expect(page.locator('ion-toast').last()).toContainText('Please write message first');
  // The third radio is the one that sends the reason spam, as the logged body shows at the end.
  await dialog.locator('ion-radio').nth(2).click();
  // Holding the answer back for 300 ms keeps the first report pending while the second press
  // arrives.
  await injectFault(page.request, { endpoint: 'report_video.php', delayMs: 300 });
  await dialog.locator('.report-send').click();
  // force skips Playwright's wait for an enabled button, so the second press happens at once
  // instead of after the first one has finished.
  await dialog.locator('.report-send').click({ force: true });
  await expect(page.locator('ion-toast').last()).toContainText('Thank you for reporting!');
  await expect(dialog).toHaveCount(0);
  const sent = await apiRequests(page.request, 'report_video.php');
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ reason: 'spam', details: '' });
});

test('a video plays while in view and pauses when scrolled away', async ({ page }) => {
  await openFeed(page, 'Ramen at home');
  const video = card(page, 'Ramen at home').locator('video');
  // Playback starts asynchronously once the card is in view, so the state is polled, with a longer
  // limit for the first start.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused), { timeout: 8000 }).toBe(true);
  await scrollBy(page, 1400);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // Back to it (a relative scroll may have been clamped at the end of the list).
  await video.evaluate((v: HTMLVideoElement) => v.scrollIntoView({ block: 'center' }));
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
});
