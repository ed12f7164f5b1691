/*
 * Works the dashboard's post composer from end to end: choosing accounts, uploading media, saving
 * as draft, scheduling, publishing at once, and the rules that stop a post. Tests fill the form,
 * press the create button, wait for the toast and then compare the logged requests with the first
 * post card. Waiting for the toast matters, because the log is read once without retries. Refused
 * posts are checked by an empty log for create_post.php, since the page must stop them before
 * sending.
 */
import { Page, expect, test } from '@playwright/test';
import { resolve } from 'node:path';
import { expectToast } from './support/auth';
import { MARIA, dashboard, openDashboard } from './support/dashboard';
import { apiRequests, injectFault, resetApi } from './support/local-api';

/**
 * The path is resolved against the working directory, so the tests have to be started from the
 * folder that contains e2e.
 */
const fixture = (name: string) => resolve('e2e/fixtures', name);
const composer = (page: Page) => page.locator('app-post-composer');
/**
 * check() leaves a box that is already ticked as it is, so picking an account twice does not
 * unselect it.
 */
const pick = (page: Page, accountId: number) => composer(page).locator(`[data-account-id="${accountId}"] input`).check();
const content = (page: Page) => composer(page).locator('textarea[name="composer-content"]');
/**
 * New posts are expected at the top of the list, which is how the tests find the card they just
 * created.
 */
const firstCard = (page: Page) => page.locator('app-post-card').first();

/**
 * How the local API logs one uploaded file: the form field it came in and its name, not its
 * content.
 */
interface LoggedFile {
  field: string;
  filename: string;
}

test.beforeEach(async ({ request, page }) => {
  await resetApi(request);
  await page.route('https://js.stripe.com/**', (route) => route.abort());
  await page.route('https://maps.googleapis.com/**', (route) => route.abort());
});

test('upload, then publish at once: create, publish, reloads, and the card with a success and a failed row', async ({ page, request }) => {
  await openDashboard(page);
  await pick(page, 6);
  await pick(page, 7);
  await content(page).fill('Fresh bread today');
  const picker = composer(page).locator('input[type="file"]');
  await picker.setInputFiles([fixture('upload-photo-1.png'), fixture('upload-clip.webm')]);
  await expectToast(page, '2 files uploaded.');
  await expect(composer(page).locator('.dash-media img')).toHaveCount(1);
  await expect(composer(page).locator('.dash-media video')).toHaveCount(1);
  // The workspace is chosen between the two uploads so that the log shows both cases: the first
  // request has no workspace_id, the second carries '1'.
  await composer(page).locator('select[name="composer-workspace"]').selectOption('1');
  await picker.setInputFiles(fixture('upload-photo-2.png'));
  await expect(composer(page).locator('.dash-media')).toHaveCount(3);
  const uploads = await apiRequests(request, 'upload_post_media.php');
  // The two files picked together travel in one request, and the later one in its own.
  expect(uploads.map((u) => ((u.body['files'] as LoggedFile[]) ?? []).map((f) => [f.field, f.filename]))).toEqual([
    [['files[]', 'upload-photo-1.png'], ['files[]', 'upload-clip.webm']],
    [['files[]', 'upload-photo-2.png']],
  ]);
  expect(uploads.map((u) => u.body['workspace_id'])).toEqual([undefined, '1']);
  // The input has to be emptied after an upload: browsers fire no change event when the same file
  // is picked again while it is still set.
  await expect(picker).toHaveValue('');

  // X takes images or a video, not both.
  await composer(page).locator('.dash-media[data-kind="video"] .dash-media__remove').click();
  await composer(page).locator('select[name="composer-mode"]').selectOption('publish_now');
  await page.screenshot({ path: 'e2e/screenshots/dashboard-composer-390.png' });
  // Marks the end of the log across all endpoints, so that the slice below holds just what the
  // create button caused.
  const before = (await apiRequests(request)).length;
  await composer(page).locator('.dash-create').click();
  await expectToast(page, 'Publishing has started.');
  const sent = (await apiRequests(request)).slice(before);
  // The order matters: the post must exist before it can be published, and the reloads follow so
  // that the card shows the outcome. Requests after the fourth are ignored.
  expect(sent.map((r) => r.endpoint).slice(0, 4)).toEqual(['create_post.php', 'publish_post_now.php', 'get_posts.php', 'get_social_accounts.php']);
  // Publishing at once still creates a draft, which the second request then publishes. Accounts 6
  // and 7 give the platforms facebook and x in the same order, and the workspace id is a number
  // here, unlike in the upload form.
  expect(sent[0].body).toMatchObject({ status: 'draft', workspace_id: 1, client_id: '', social_account_ids: [6, 7], target_platforms: ['facebook', 'x'], content: 'Fresh bread today' });
  // Three files were uploaded and the video was removed, which leaves two addresses.
  expect(sent[0].body['media_urls']).toHaveLength(2);
  const [created] = await apiRequests(request, 'publish_post_now.php');
  expect(created.body['post_id']).toEqual(expect.any(Number));

  // One row for each chosen account, with its own result: a post can fail on one network and
  // succeed on another.
  await expect(firstCard(page).locator('.dash-target')).toHaveCount(2);
  await expect(firstCard(page).locator('.dash-target[data-platform="facebook"] .dash-chip')).toHaveText('Failed');
  await expect(firstCard(page).locator('.dash-target[data-platform="x"] .dash-chip')).toHaveText('Success');
  await expect(content(page)).toHaveValue('');
  await expect(composer(page).locator('.dash-media')).toHaveCount(0);
  // After a successful create, text and media are cleared but the workspace stays, ready for the
  // next post.
  await expect(composer(page).locator('select[name="composer-workspace"]')).toHaveValue('1');
});

test('each broken rule shows its key and sends nothing', async ({ page, request }) => {
  await openDashboard(page);
  const media = composer(page).locator('textarea[name="composer-media"]');
  const create = composer(page).locator('.dash-create');
  // The cases build on each other, so their order counts: each one starts from the form the
  // previous one left and repairs its fault before adding a new one. An arrangement that left the
  // old fault in place could bring up the earlier message instead.
  const cases: Array<[() => Promise<void>, string]> = [
    [async () => content(page).fill('   '), "Write the post's text first."],
    [
      async () => {
        await content(page).fill('Gallery');
        await pick(page, 8);
        // Indexes 0 to 10 make 11 addresses, one more than the limit of 10.
        await media.fill(Array.from({ length: 11 }, (_, i) => `https://cdn.test/${i}.jpg`).join('\n'));
      },
      'Instagram takes at most 10 images and videos in one post.',
    ],
    [
      async () => {
        await composer(page).locator('[data-account-id="8"] input').uncheck();
        await media.fill('');
        await pick(page, 7);
        // With Instagram unticked and the media emptied, 281 characters against a limit of 280 is
        // the one rule left to break.
        await content(page).fill('x'.repeat(281));
      },
      'The text is too long for X (280 characters with the title).',
    ],
    [
      async () => {
        // X stays ticked, so the text must be short again before the missing date can be what
        // stops the post.
        await content(page).fill('Later');
        await composer(page).locator('select[name="composer-mode"]').selectOption('scheduled');
      },
      'Choose the date and time to publish.',
    ],
  ];
  for (const [arrange, message] of cases) {
    await arrange();
    await create.click();
    await expectToast(page, message);
  }
  expect(await apiRequests(request, 'create_post.php')).toEqual([]);
});

test('a scheduled save shows its time on the new card', async ({ page, request }) => {
  await openDashboard(page);
  await pick(page, 4);
  await content(page).fill('See you at the market');
  await composer(page).locator('select[name="composer-mode"]').selectOption('scheduled');
  await composer(page).locator('input[name="composer-schedule"]').fill('2027-03-04T10:30');
  await composer(page).locator('.dash-create').click();
  await expectToast(page, 'Post scheduled.');
  const [create] = await apiRequests(request, 'create_post.php');
  // The local time goes with the device's offset, so the server reads the same instant.
  const sent = String(create.body['scheduled_at']);
  // The form's value has neither seconds nor offset; both are added before sending, for example
  // 2027-03-04T10:30:00+01:00 on a device one hour ahead of UTC.
  expect(sent).toMatch(/^2027-03-04T10:30:00[+-]\d{2}:\d{2}$/);
  // Computed inside the page so that the browser's time zone applies, which may differ from the
  // one the test runs in. Months count from 0, so 2 is March.
  expect(Date.parse(sent)).toBe(await page.evaluate(() => new Date(2027, 2, 4, 10, 30).getTime()));
  await expect(firstCard(page).locator('.dash-post__scheduled')).toHaveText('Mar 4, 2027, 10:30 AM');
  // The date field exists while the scheduled mode is selected, so its absence shows that the mode
  // was reset after saving.
  await expect(composer(page).locator('input[name="composer-schedule"]')).toHaveCount(0);
});

test('an upload that stores nothing, or fails, says so and leaves the addresses as they were', async ({ page, request }) => {
  await openDashboard(page);
  const media = composer(page).locator('textarea[name="composer-media"]');
  // This address is typed before any upload and must survive each failed one unchanged.
  await media.fill('https://cdn.test/kept.jpg');
  const picker = composer(page).locator('input[type="file"]');
  // Three ways to fail: an answer that claims success but stores no items, a refusal with a
  // message, and a server error. All must end in the same toast.
  const outcomes: Array<Parameters<typeof injectFault>[1]> = [
    { endpoint: 'upload_post_media.php', json: { success: true, message: '', result: { items: [] } }, times: 1 },
    { endpoint: 'upload_post_media.php', json: { success: false, message: 'Disk full on the media host' }, times: 1 },
    { endpoint: 'upload_post_media.php', status: 500, times: 1 },
  ];
  for (const fault of outcomes) {
    await injectFault(request, fault);
    await picker.setInputFiles(fixture('upload-photo-1.png'));
    await expectToast(page, 'The media could not be uploaded.');
    await expect(media).toHaveValue('https://cdn.test/kept.jpg');
    await expect(picker).toBeEnabled();
    // The toast reads the same in each round, so one left over would satisfy the next round's
    // check before its upload had failed.
    await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((toast) => (toast as unknown as { dismiss(): Promise<boolean> }).dismiss()));
  }
  // One request for each round: a failed upload is not repeated by itself.
  expect(await apiRequests(request, 'upload_post_media.php')).toHaveLength(3);
});

test('a schedule in the past is refused by the page and, sent anyway, by the local API', async ({ page, request }) => {
  await openDashboard(page);
  await pick(page, 4);
  await content(page).fill('Back to the future');
  await composer(page).locator('select[name="composer-mode"]').selectOption('scheduled');
  await composer(page).locator('input[name="composer-schedule"]').fill('2020-01-01T10:00');
  await composer(page).locator('.dash-create').click();
  await expectToast(page, 'Date and time: choose a moment in the future.');
  // The toast shows that the page has decided, and the empty log that it did so without asking the
  // server. The text stays in the form to be corrected.
  expect(await apiRequests(request, 'create_post.php')).toEqual([]);
  await expect(content(page)).toHaveValue('Back to the future');

  // Bypasses the page to show that the local API applies the rule on its own, with a 400 and a
  // message.
  const direct = await request.post('/backend/api/create_post.php', {
    data: { unique_id: 'demo', api_token: 'demo-session-token', content: 'Late', status: 'scheduled', scheduled_at: '2020-01-01T10:00:00+02:00', social_account_ids: [4] },
  });
  expect(direct.status()).toBe(400);
  expect(await direct.json()).toEqual({ success: false, message: 'scheduled_at is in the past' });
  // A refusal must also store nothing, so the posts are read back and searched for the text.
  const posts = await (await request.post('/backend/api/get_posts.php', { data: { unique_id: 'demo', api_token: 'demo-session-token' } })).json();
  expect(posts.result.map((p: { content: string }) => p.content)).not.toContain('Late');
});

test('a refused publish shows its message and leaves a draft card', async ({ page, request }) => {
  await openDashboard(page);
  await pick(page, 4);
  await content(page).fill('Try publishing');
  await composer(page).locator('select[name="composer-mode"]').selectOption('publish_now');
  // Just the publish request is refused; the create before it goes through normally.
  await injectFault(request, { endpoint: 'publish_post_now.php', json: { success: false, message: 'The network said no' }, times: 1 });
  await composer(page).locator('.dash-create').click();
  await expectToast(page, 'Something went wrong. Please try again.');
  // Because the post was created as a draft before the refusal, it stays in the list as one and
  // the text is not lost.
  await expect(firstCard(page).locator('.dash-post__content')).toHaveText('Try publishing');
  await expect(firstCard(page).locator('.dash-chip').first()).toHaveText('Draft');
});

test("the second agency's lone workspace is chosen, again after clearing and Refresh", async ({ page }) => {
  await openDashboard(page, MARIA);
  const workspace = composer(page).locator('select[name="composer-workspace"]');
  // This account has a single workspace, number 3, so the composer selects it without being asked.
  await expect(workspace).toHaveValue('3');
  await workspace.selectOption('');
  // Clearing the choice by hand holds for the moment; it is the refresh below that selects the
  // lone workspace again.
  await expect(workspace).toHaveValue('');
  await dashboard(page).locator('.dash-refresh').click();
  await expectToast(page, 'Dashboard updated');
  await expect(workspace).toHaveValue('3');
});

test('a client without workspace is offered only while no workspace is chosen', async ({ page }) => {
  await openDashboard(page);
  const clients = composer(page).locator('select[name="composer-client"] option');
  await expect(clients).toHaveText(['No client (optional)', 'Bright Bakery', 'Coastline Travel', 'Old Mill Crafts', 'Freelance Friends']);
  await composer(page).locator('select[name="composer-workspace"]').selectOption('1');
  // Workspace 1 keeps its own clients. Coastline Travel, which belongs to workspace 2, drops out,
  // and so does Freelance Friends, which has no workspace.
  await expect(clients).toHaveText(['No client (optional)', 'Bright Bakery', 'Old Mill Crafts']);
});

test('a media address that is no http(s) link is shown as text, a web page as a safe link', async ({ page }) => {
  await openDashboard(page);
  // The field takes one address per line, and each line becomes an item of its own in the same
  // order.
  await composer(page).locator('textarea[name="composer-media"]').fill('javascript:alert(1)\nhttps://example.com/page');
  const items = composer(page).locator('.dash-media');
  // Rendering this address as a link would run its script when pressed, so it must appear without
  // any anchor.
  await expect(items.nth(0).locator('a')).toHaveCount(0);
  await expect(items.nth(0)).toContainText('javascript:alert(1)');
  // The linked page gets neither a handle on the dashboard's window nor its address as referrer.
  await expect(items.nth(1).locator('a')).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(items.nth(1).locator('a')).toHaveAttribute('href', 'https://example.com/page');
});
