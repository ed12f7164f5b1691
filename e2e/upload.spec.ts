/*
 * Drives the post composer at /social/upload in a browser and checks both what the page shows and
 * which requests the local API logged. Each test starts from a reset API, opens the composer with
 * a stored session and fills it in, and most of its proof comes from reading the logged uploads
 * and create calls back. The publishing tests then return to the feed and wait for the post to
 * reach the top. The refusal tests expect a message and an empty log instead. Waiting for the
 * toast comes before reading the log, because a plain read of the log does not retry.
 */
import { Page, expect, test } from '@playwright/test';
import { closeSync, mkdtempSync, openSync, rmSync, writeFileSync, writeSync, ftruncateSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { DEMO, type LoggedRequest, apiRequests, resetApi, storeSession } from './support/local-api';

// Playwright runs from the project root.
const fixture = (name: string) => resolve('e2e/fixtures', name);
/**
 * The order matters: the album test expects the uploaded names in this order, and the tests that
 * need a single picture take the first entry.
 */
const PHOTOS = [fixture('upload-photo-1.png'), fixture('upload-photo-2.png')];
const CLIP = fixture('upload-clip.webm');

const UNDER_REVIEW = "Your post is under review and you will receive a notification when it's ready.";

/**
 * One file entry as the local API logs it for an upload. The log body is only cast to this shape,
 * not checked at run time, so a renamed field would show up as undefined in the comparisons.
 */
interface LoggedFile {
  field: string;
  filename: string;
  mimetype: string;
}

const composer = (page: Page) => page.locator('app-social-upload');
/**
 * The label is matched as a case-insensitive substring, so it must occur in one account button
 * only; with two matches the click fails.
 */
const account = (page: Page, label: string) => composer(page).locator('button.account', { hasText: label });

/**
 * The session has to be stored before the page loads. Waiting for all twelve account buttons keeps
 * later clicks from racing the account list, and the "1 / 12" counter checked below rests on the
 * same number.
 */
async function openComposer(page: Page, type: 'video' | 'short' | 'photo'): Promise<void> {
  await storeSession(page);
  await page.goto(`/social/upload?type=${type}`);
  await expect(composer(page).locator('button.account')).toHaveCount(12);
}

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast .toast-message', { hasText: text })).toBeVisible();
}

/**
 * Reduces an upload to field, name and type triples, so one toEqual checks the files and their
 * order. A request without files gives an empty list rather than an error.
 */
const filesOf = (request: LoggedRequest) =>
  ((request.body['files'] as LoggedFile[] | undefined) ?? []).map((f) => [f.field, f.filename, f.mimetype]);

/**
 * Waits until the log holds exactly one create request and returns its body. Two requests would
 * keep the poll failing until it times out, so a double submit seen by then fails the test, and a
 * test can use this for a single create only.
 */
async function created(page: Page): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await apiRequests(page.request, 'create_social_v2_content.php')).length).toBe(1);
  return (await apiRequests(page.request, 'create_social_v2_content.php'))[0].body;
}

/** Picks a day and a time in the schedule picker as a user does, and confirms them. */
async function pickSchedule(
  page: Page,
  date: { year: number; month: number; day: number },
  time: { hour: string; minute: string },
): Promise<void> {
  await composer(page).locator('.schedule-button').click();
  const picker = page.locator('app-schedule-picker ion-datetime');
  const shown = picker.locator('.calendar-month-year #toggle-wrapper');
  // Date counts months from 0 while the callers count from 1, hence the minus one: month 3 becomes
  // new Date(year, 2, 1) and reads "March" followed by the year, the same form as the calendar
  // heading.
  const wanted = `${new Date(date.year, date.month - 1, 1).toLocaleString('en-US', { month: 'long' })} ${date.year}`;
  // Without this wait the loop could read a heading that is not drawn yet, take it for the wrong
  // month and click too early.
  await expect(shown).toHaveText(/\w+ \d{4}/);
  // Moves forward only, by at most 24 months. For March of next year that is 14 steps from January
  // and 3 from December. A month in the past is never reached, and the check after the loop then
  // fails.
  for (let step = 0; step < 24 && (await shown.innerText()).trim() !== wanted; step++) {
    const before = (await shown.innerText()).trim();
    await picker.locator('.calendar-next-prev ion-button').last().click();
    // Makes each click count for one month. Without it the next pass could still read the old
    // heading and click once too often, past the wanted month.
    await expect(shown).not.toHaveText(before);
  }
  await expect(shown).toHaveText(wanted);
  await picker.locator(`.calendar-day[data-year="${date.year}"][data-month="${date.month}"][data-day="${date.day}"]`).click();

  const timeButton = picker.locator('.time-body');
  await timeButton.click();
  await expect(timeButton).toHaveClass(/time-body-active/);
  const wheel = page.locator('ion-picker');
  // The anchors demand the whole option text: a plain "1" would also match 10, 11 and 12. The hour
  // and minute must therefore be written just as the wheel shows them.
  await wheel.locator('ion-picker-column[aria-label="Select an hour"] ion-picker-column-option', { hasText: new RegExp(`^${time.hour}$`) }).click();
  await wheel.locator('ion-picker-column[aria-label="Select a minute"] ion-picker-column-option', { hasText: new RegExp(`^${time.minute}$`) }).click();
  // Waits until the picked time has reached the button before the wheel is closed, so that the
  // confirmed value is the new one.
  await expect(timeButton).toHaveText(`${time.hour}:${time.minute}`);
  // Closes the time wheel, then the picker with its Done button.
  await page.keyboard.press('Escape');
  await expect(timeButton).not.toHaveClass(/time-body-active/);
  await picker.locator('#confirm-button').click();
  await expect(picker).toHaveCount(0);
}

/** Back to the feed inside the app, so the running publish poll is kept. */
async function backToFeed(page: Page): Promise<void> {
  await composer(page).locator('.back-button').click();
  await expect(page).toHaveURL('/social');
}

/**
 * The banner must be seen first, since a check for hidden alone would pass at once on a feed that
 * has not shown it yet. Its disappearance, allowed up to 20 seconds, marks the end of publishing,
 * and only then is the first card compared.
 */
async function expectAtTopOfFeedAfterPublishing(page: Page, title: string): Promise<void> {
  const feed = page.locator('app-social-platform');
  await expect(feed.locator('.publishing-banner')).toBeVisible();
  await expect(feed.locator('.publishing-banner')).toBeHidden({ timeout: 20_000 });
  await expect(feed.locator('app-feed-item').first().locator('.feed-item__title')).toHaveText(title);
}

// The tests compare exact request counts and whole logs, so requests left over from a former test
// would break them.
test.beforeEach(async ({ request }) => resetApi(request));

test('a photo album is uploaded in one request, created, and tops the feed once published', async ({ page }) => {
  // Leaves room for the publishing wait, which alone may take 20 seconds, on top of the composer
  // steps.
  test.setTimeout(60_000);
  await openComposer(page, 'photo');
  const ui = composer(page);
  await ui.locator('.title-input').fill('Album from the composer');
  await ui.locator('input.media-input').setInputFiles(PHOTOS);
  await expect(ui.locator('.preview-card')).toHaveCount(2);
  await expect(ui.locator('.media-summary')).toHaveText('2 images');
  await account(page, 'Dana Demo Page').click();
  await expect(ui.locator('.selected-count')).toHaveText('1 / 12');
  await ui.locator('.publish-button').click();

  await expectToast(page, UNDER_REVIEW);
  const uploads = await apiRequests(page.request, 'upload_post_media.php');
  expect(uploads).toHaveLength(1);
  // The workspace id is text here, as a form field beside the files, but the number 1 in the
  // create request below.
  expect(uploads[0].body).toMatchObject({ content_type: 'photo', workspace_id: '1' });
  expect(filesOf(uploads[0])).toEqual([
    ['files[]', 'upload-photo-1.png', 'image/png'],
    ['files[]', 'upload-photo-2.png', 'image/png'],
  ]);
  const body = await created(page);
  expect(body).toMatchObject({ type: 'photo', status: 'published', publish_external: true, title: 'Album from the composer', workspace_id: 1 });
  expect(body['media_urls']).toHaveLength(2);
  // A photo post must leave the key out altogether; a null or empty thumbnail would fail this too.
  expect(body).not.toHaveProperty('thumbnail_url');
  // After a successful publish the composer is empty again, title and media alike.
  await expect(ui.locator('.title-input')).toHaveValue('');
  await expect(ui.locator('.preview-card')).toHaveCount(0);

  await backToFeed(page);
  await expectAtTopOfFeedAfterPublishing(page, 'Album from the composer');
});

test('a WebM video gets a cover from its frame, both are uploaded in order, and it tops the feed', async ({ page }) => {
  test.setTimeout(60_000);
  await openComposer(page, 'video');
  const ui = composer(page);
  await ui.locator('.title-input').fill('Clip from the composer');
  await ui.locator('.description-input').fill('A short test clip #zumaro');
  await ui.locator('input.media-input').setInputFiles(CLIP);
  await expect(ui.locator('.preview-card video')).toHaveCount(1);
  await account(page, 'Tiktok').click();
  await account(page, 'Youtube').click();
  await ui.locator('.publish-button').click();

  await expectToast(page, UNDER_REVIEW);
  const uploads = await apiRequests(page.request, 'upload_post_media.php');
  // Two requests with one file each: the cover goes first, then the clip. The cover is a PNG, yet
  // its request also carries the content type "video", as the next check shows.
  expect(uploads.map(filesOf)).toEqual([[['files[]', 'cover.png', 'image/png']], [['files[]', 'upload-clip.webm', 'video/webm']]]);
  expect(uploads.map((u) => u.body['content_type'])).toEqual(['video', 'video']);
  const body = await created(page);
  // Asks the API directly for the accounts, so the expected ids are not written into the test. A
  // platform that is missing gives undefined, which does not match a real id.
  const accounts = (await (await page.request.post('/backend/api/get_social_accounts.php', {
    data: { unique_id: 'demo', api_token: 'demo-session-token', status: '' },
  })).json()) as { result: Array<{ id: number; platform: string }> };
  const idOf = (platform: string) => accounts.result.find((a) => a.platform === platform)?.id;
  // The ids are compared by position, so they must come in the order the accounts were clicked:
  // Tiktok, then Youtube. Fields not named here are left unchecked.
  expect(body).toMatchObject({
    type: 'video',
    status: 'published',
    body: 'A short test clip #zumaro',
    social_account_ids: [idOf('tiktok'), idOf('youtube')],
  });
  expect(body['thumbnail_url']).toEqual(expect.any(String));
  expect(body['media_urls']).toHaveLength(1);

  await backToFeed(page);
  await expectAtTopOfFeedAfterPublishing(page, 'Clip from the composer');
});

test('a draft is saved without the publishing banner', async ({ page }) => {
  await openComposer(page, 'photo');
  const ui = composer(page);
  await ui.locator('.description-input').fill('Thoughts for later');
  await ui.locator('input.media-input').setInputFiles(PHOTOS[0]);
  await ui.locator('.mode-option[data-mode="draft"]').click();
  await expect(ui.locator('.publish-status')).toHaveText('Saved as draft');
  await ui.locator('.publish-button').click();

  await expectToast(page, 'Your draft has been saved.');
  const draft = await created(page);
  expect(draft).toMatchObject({ status: 'draft', publish_external: false, body: 'Thoughts for later' });
  expect(draft['media_urls']).toHaveLength(1);
  await backToFeed(page);
  // A card must be visible before the banner's absence means anything; on a feed still loading the
  // count would be 0 in any case.
  await expect(page.locator('app-social-platform app-feed-item').first()).toBeVisible();
  await expect(page.locator('.publishing-banner')).toHaveCount(0);
  // The publish poll never ran: the feed's own unread checks ask for one row only.
  const checks = await apiRequests(page.request, 'get_social_v2_notifications.php');
  expect(checks.filter((r) => r.body['limit'] !== 1)).toEqual([]);
});

test('a scheduled post needs its date and time, and keeps the one picked', async ({ page }) => {
  await openComposer(page, 'photo');
  const ui = composer(page);
  await ui.locator('.title-input').fill('Later this year');
  await ui.locator('input.media-input').setInputFiles(PHOTOS[0]);
  await ui.locator('.mode-option[data-mode="scheduled"]').click();
  await ui.locator('.publish-button').click();
  await expectToast(page, 'Pick the date and time for the scheduled post.');
  // The missing date must be noticed before any media is sent, not only when the post is created.
  expect(await apiRequests(page.request, 'upload_post_media.php')).toEqual([]);
  expect(await apiRequests(page.request, 'create_social_v2_content.php')).toEqual([]);

  // A date in the next year lies in the future on whatever day the test runs.
  const next = new Date().getFullYear() + 1;
  await pickSchedule(page, { year: next, month: 3, day: 4 }, { hour: '10', minute: '30' });
  await expect(ui.locator('.schedule-value')).toHaveText(`${next}-03-04 10:30`);
  await ui.locator('.publish-button').click();
  await expectToast(page, 'Your post has been scheduled.');
  const body = await created(page);
  expect(body).toMatchObject({ status: 'scheduled', publish_external: false });
  // The wall-clock time must be the picked 10:30:00, while the offset depends on the browser's
  // time zone, so only its form is checked. The backslashes are doubled because the pattern is
  // built from a template string.
  expect(String(body['scheduled_at'])).toMatch(new RegExp(`^${next}-03-04T10:30:00[+-]\\d{2}:\\d{2}$`));
  await expect(ui.locator('.mode-option[data-mode="now"] [role="tab"]')).toHaveAttribute('aria-selected', 'true');
});

test('a WebM video for Pinterest is refused with its message and nothing is uploaded', async ({ page }) => {
  await openComposer(page, 'video');
  const ui = composer(page);
  await ui.locator('.title-input').fill('Pin this');
  await ui.locator('input.media-input').setInputFiles(CLIP);
  await account(page, "Dana's boards").click();
  await expect(ui.locator('.generate-button')).toBeDisabled();
  await expect(ui.locator('.pinterest-note')).toBeVisible();
  // The Publish button can still be pressed with this combination; the refusal comes as a message
  // after the press. The button and the clip are then still there, so the user can change the
  // accounts or the file.
  await ui.locator('.publish-button').click();

  await expectToast(page, 'Pinterest video pins require MP4, MOV or M4V video files.');
  expect(await apiRequests(page.request, 'upload_post_media.php')).toEqual([]);
  expect(await apiRequests(page.request, 'create_social_v2_content.php')).toEqual([]);
  await expect(ui.locator('.publish-button')).toBeEnabled();
  await expect(ui.locator('.preview-card')).toHaveCount(1);
});

test.describe('files refused when picked', () => {
  // Filled in by beforeAll. The loop below runs earlier, while the tests are being declared, when
  // this is still empty, so paths must be joined inside the test bodies.
  let dir = '';
  test.beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'zumaro-pick-'));
    // A WebM header, then nothing: a sparse file of 201 MB that takes no room on the disk.
    const fd = openSync(join(dir, 'huge.webm'), 'w');
    writeSync(fd, Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]));
    // Extends the file to 210,763,776 bytes, just above the 200 MB limit even when a megabyte is
    // counted as 1024 * 1024 bytes (209,715,200).
    ftruncateSync(fd, 201 * 1024 * 1024);
    closeSync(fd);
    writeFileSync(join(dir, 'notes.txt'), 'my notes for the post\n');
    // The same text under a picture's name: the refusal has to come from the content, since the
    // extension alone would pass for an image.
    writeFileSync(join(dir, 'notes.png'), 'my notes for the post\n');
  });
  test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // "as const" keeps the types as the literals "video" and "photo", which openComposer requires;
  // as plain strings they would not compile.
  for (const [name, type, message] of [
    ['huge.webm', 'video', 'The media files of a post can be up to 200 MB in total.'],
    ['notes.txt', 'photo', '"notes.txt" is not a picture or a video.'],
    ['notes.png', 'photo', '"notes.png" is not a picture or a video.'],
  ] as const) {
    test(`${name} is refused at pick with its message, never listed nor uploaded`, async ({ page }) => {
      await openComposer(page, type);
      const ui = composer(page);
      await expect(ui.locator('.size-limit')).toHaveText('Up to 200 MB in total.');
      await ui.locator('.title-input').fill('Refused media');
      await ui.locator('input.media-input').setInputFiles(join(dir, name));
      await expectToast(page, message);
      await expect(ui.locator('.preview-card')).toHaveCount(0);
      await expect(ui.locator('.media-summary')).toHaveText('No media attached yet');
      // A valid file picked after the refused one must still be accepted. The empty upload log
      // afterwards also shows that picking a file does not send it, as uploads wait for Publish.
      await ui.locator('input.media-input').setInputFiles(type === 'photo' ? PHOTOS[0] : CLIP);
      await expect(ui.locator('.preview-card')).toHaveCount(1);
      expect(await apiRequests(page.request, 'upload_post_media.php')).toEqual([]);
    });
  }

  test('a photo post whose only file was refused is not published: Publish says why, and the local API refuses it too', async ({ page }) => {
    await openComposer(page, 'photo');
    const ui = composer(page);
    await ui.locator('.title-input').fill('Test photo notes.txt');
    await ui.locator('input.media-input').setInputFiles(join(dir, 'notes.txt'));
    await expectToast(page, '"notes.txt" is not a picture or a video.');
    // Lets the toast from the pick go away first, so that the next one seen is the answer to
    // Publish.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
    await ui.locator('.publish-button').click();
    await expectToast(page, 'Upload must contain at least one picture for photo content.');
    await expect(ui.locator('.publish-button')).toBeEnabled();
    await expect(ui.locator('.title-input')).toHaveValue('Test photo notes.txt');
    expect(await apiRequests(page.request, 'upload_post_media.php')).toEqual([]);
    expect(await apiRequests(page.request, 'create_social_v2_content.php')).toEqual([]);

    // Sends the create request without the composer, to show that the API itself refuses a photo
    // post with no media. The feed is then searched as text for the title, which must not have
    // been stored.
    const reply = await page.request.post('/backend/api/create_social_v2_content.php', {
      data: { ...DEMO, type: 'photo', status: 'published', title: 'Test photo notes.txt', media_urls: [] },
    });
    expect(await reply.json()).toMatchObject({ success: false, message: 'A photo post needs a picture' });
    const feed = await page.request.post('/backend/api/get_social_v2_feed.php', { data: { ...DEMO, scope: 'latest', limit: 20 } });
    expect(JSON.stringify(await feed.json())).not.toContain('Test photo notes.txt');
  });
});
