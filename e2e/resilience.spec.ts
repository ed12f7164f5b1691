/*
 * Checks how the app behaves when its API hangs, fails, drops the connection or goes away, and how
 * it recovers. The first tests inject faults into the shared local API, with a fake clock where a
 * timeout of 30 or 60 seconds has to pass. The last group cannot do that, because a stopped server
 * takes no faults, so it runs a server process of its own that it stops and starts on one port.
 * Throughout, the error text, the content that must survive and the recovery are checked together.
 */
import { Browser, Page, expect, test } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { PageContent, pullToRefresh, scrollFeedToEnd } from './support/feed-fixtures';
import { Fault, apiRequests, injectFault, resetApi, storeSession } from './support/local-api';

test.beforeEach(async ({ request }) => resetApi(request));

const FEED = 'get_social_v2_feed.php';
const cards = (page: Page) => page.locator('app-social-platform app-feed-item');
const errorState = (page: Page) => page.locator('app-social-platform .feed-error');
const retry = (page: Page) => errorState(page).getByRole('button', { name: 'Retry' });
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast .toast-message', { hasText: text });

/**
 * UNREACHABLE is for requests that got no answer, through a timeout or a lost connection;
 * SERVER_ERROR is for answers that could not be read.
 */
const UNREACHABLE = 'Could not reach Zumaro. Check your connection and try again.';
const SERVER_ERROR = 'Something went wrong on the server. Please try again.';

/** Exactly the error state: no placeholder, no empty panel, no card beside it. */
async function expectErrorAlone(page: Page, text: string | RegExp): Promise<void> {
  // This wait has to come first: before the feed has loaded, the checks for zero cards and no
  // empty panel would pass for the wrong reason.
  await expect(errorState(page)).toBeVisible();
  await expect(errorState(page).locator('h2')).toHaveText('Could not load the feed');
  await expect(errorState(page).locator('p')).toContainText(text);
  await expect(retry(page)).toBeVisible();
  await expect(page.locator('app-social-platform .feed-empty')).toHaveCount(0);
  await expect(page.locator('app-social-platform .placeholder-card')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
}

test('a feed request that never answers ends in the error state at 30 s; a retry after the fault shows the cards', async ({ page, request }) => {
  await injectFault(request, { endpoint: FEED, hang: true, times: 1 });
  // Installed before the page opens, so that the timers the page sets run on the fake clock and
  // half a minute can be skipped.
  await page.clock.install();
  await storeSession(page);
  await page.goto('/social');
  await expect(page.locator('app-social-platform .placeholder-card')).toHaveCount(3);
  // Just short of the limit the placeholders must still stand; one more second brings the total to
  // 30 and ends the request.
  await page.clock.fastForward(29_000);
  await expect(page.locator('app-social-platform .placeholder-card')).toHaveCount(3);
  await page.clock.fastForward(1_000);
  await expectErrorAlone(page, UNREACHABLE);
  await retry(page).click();
  await expect(cards(page).first()).toBeVisible();
  await expect(errorState(page)).toHaveCount(0);
});

// The server's own words for the user stand; otherwise one message in the user's language, never the client's text.
const FAILURES: [string, Omit<Fault, 'endpoint'>, string][] = [
  ['a 500', { status: 500, json: { message: 'Feed store is down' } }, 'Feed store is down'],
  ['a 502 gateway page', { status: 502, raw: '<html>Bad gateway</html>' }, SERVER_ERROR],
  ['a body that is not JSON', { raw: '<html>Bad gateway</html>' }, SERVER_ERROR],
  ['a closed connection', { close: true }, UNREACHABLE],
];

for (const [label, fault, text] of FAILURES) {
  test(`${label} shows the error state alone, and its retry recovers`, async ({ page, request }) => {
    // On every request: the browser itself sends a request again once after a dropped connection.
    await injectFault(request, { endpoint: FEED, ...fault });
    await storeSession(page);
    await page.goto('/social');
    await expectErrorAlone(page, text);
    // The fault has no use limit, so the retry would fail as well if it were not cleared first.
    await request.delete('/__test/faults');
    await retry(page).click();
    await expect(cards(page).first()).toBeVisible();
    await expect(errorState(page)).toHaveCount(0);
  });
}

test('a pull to refresh from the empty state loads the first page again', async ({ page, request }) => {
  // A successful answer with no items is not an error, so the empty panel has to show and not the
  // error state.
  await injectFault(request, { endpoint: FEED, json: { success: true, result: { items: [], has_more: false } }, times: 1 });
  await storeSession(page);
  await page.goto('/social');
  await expect(page.locator('app-social-platform .feed-empty')).toBeVisible();
  await expect(errorState(page)).toHaveCount(0);
  await pullToRefresh(page);
  await expect(cards(page).first()).toBeVisible();
  await expect(page.locator('app-social-platform .feed-empty')).toHaveCount(0);
});

test('a later page that fails keeps the cards and the place, says so, and the next scroll asks again', async ({ page, request }) => {
  await storeSession(page);
  await page.goto('/social');
  await expect(cards(page).first()).toBeVisible();
  // Lets the first page settle, since the texts read next are later compared for equality.
  await page.waitForTimeout(500);
  const shown = await cards(page).allInnerTexts();
  await injectFault(request, { endpoint: FEED, status: 500, json: { message: 'Page two is down' }, times: 1 });
  // Marks where the log stands, so that slice(before) holds just the later requests.
  const before = (await apiRequests(request, FEED)).length;
  const scroller = page.locator('app-social-platform ion-content');
  await scrollFeedToEnd(page);
  const place = await scroller.evaluate(async (content: PageContent) => (await content.getScrollElement()).scrollTop);
  await expect(toast(page, 'Page two is down')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await cards(page).allInnerTexts()).toEqual(shown);
  expect(await scroller.evaluate(async (content: PageContent) => (await content.getScrollElement()).scrollTop)).toBe(place);
  await expect(errorState(page)).toHaveCount(0);
  const asked = (await apiRequests(request, FEED)).slice(before);
  // One request and no more: a failed page is not asked for again until the user scrolls.
  expect(asked).toHaveLength(1);
  await scrollFeedToEnd(page);
  await expect.poll(() => cards(page).count()).toBeGreaterThan(shown.length);
  // Entry 1 is the request after the failed one. The same cursor means that the failed page was
  // not skipped.
  expect((await apiRequests(request, FEED)).slice(before)[1].body['cursor']).toBe(asked[0].body['cursor']);
});

test('an upload that never answers ends with the error toast and an enabled button at 60 s without progress', async ({ page, request }) => {
  await injectFault(request, { endpoint: 'upload_post_media.php', hang: true });
  await page.clock.install();
  await storeSession(page);
  await page.goto('/social/upload?type=photo');
  const composer = page.locator('app-social-upload');
  await expect(composer.locator('button.account')).toHaveCount(12);
  await composer.locator('.title-input').fill('A hanging upload');
  await composer.locator('.media-input').setInputFiles('e2e/fixtures/upload-photo-1.png');
  const publish = composer.locator('ion-button.publish-button');
  await publish.click();
  // The request must have reached the API before the clock jumps; otherwise the timeout might not
  // be running yet and the jump would miss it.
  await expect.poll(async () => (await apiRequests(request, 'upload_post_media.php')).length).toBe(1);
  await expect(page.locator('ion-loading')).toBeVisible();
  await page.waitForTimeout(300);
  await page.clock.fastForward(60_000);
  await expect(toast(page, UNREACHABLE)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(publish).not.toHaveAttribute('disabled');
  await expect(publish).toHaveText(/publish/i);
  // The upload comes before the post is created, so a failed upload must not leave a post without
  // its media.
  expect(await apiRequests(request, 'create_social_v2_content.php')).toHaveLength(0);
  await expect(composer.locator('.title-input')).toHaveValue('A hanging upload');
});

/** A local API of this test's own, on a free port, that the test can stop and start again. */
class OwnServer {
  private child: ChildProcess | null = null;
  constructor(readonly port: number) {}

  static async start(): Promise<OwnServer> {
    // Listening on port 0 lets the system pick a free port. The number is handed on only once the
    // probe has closed, because the server could not bind a port still in use.
    const port = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => resolve(port));
      });
    });
    const server = new OwnServer(port);
    await server.up();
    return server;
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /**
   * Starts the process on the same port each time, so a page opened before a stop still points to
   * the right address. It returns once the server answers; a refused connection counts as not
   * ready and is tried again for up to 20 s.
   */
  async up(): Promise<void> {
    this.child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--test'], {
      env: { ...process.env, PORT: String(this.port) },
      stdio: 'ignore',
    });
    await expect
      .poll(async () => fetch(`${this.origin}/__test/requests`).then((r) => r.ok, () => false), { timeout: 20_000 })
      .toBe(true);
  }

  /**
   * May be called when the server is already down: the child is cleared first, and a missing or
   * finished process ends the call at once.
   */
  async down(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child || child.exitCode !== null) return;
    // Listening before the kill makes sure that the exit event is not missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    // Any answer, even an error status, counts as up; only a failed connection proves that the
    // server is gone.
    await expect.poll(async () => fetch(`${this.origin}/__test/requests`).then(() => 'up', () => 'down')).toBe('down');
  }
}

/**
 * The explicit baseURL sends relative addresses to this server and not to the shared one. The
 * caller closes the context.
 */
async function ownPage(browser: Browser, server: OwnServer): Promise<Page> {
  const context = await browser.newContext({ baseURL: server.origin, viewport: { width: 390, height: 844 } });
  return context.newPage();
}

test.describe('the server stopped and started again', () => {
  let server: OwnServer;
  test.beforeEach(async () => {
    server = await OwnServer.start();
  });
  // Also runs after a failed test, so no server process is left behind.
  test.afterEach(async () => server.down());

  for (const [how, recover] of [
    ['a retry', (page: Page) => retry(page).click()],
    ['a pull to refresh', (page: Page) => pullToRefresh(page)],
  ] as const) {
    test(`the feed recovers by ${how} without a page reload`, async ({ browser }) => {
      // Stopping and starting takes time; the start alone may wait 20 s.
      test.setTimeout(60_000);
      const page = await ownPage(browser, server);
      await storeSession(page);
      await page.goto('/social');
      await expect(cards(page).first()).toBeVisible();
      await server.down();
      // Unlike a failed later page, a failed refresh replaces the cards with the error state.
      await pullToRefresh(page);
      await expectErrorAlone(page, UNREACHABLE);
      await server.up();
      // A mark on the window that a page reload would lose.
      await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
      await recover(page);
      await expect(cards(page).first()).toBeVisible();
      await expect(errorState(page)).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
      await page.context().close();
    });
  }

  for (const [locale, unreachable] of [
    ['en', UNREACHABLE],
    ['ar', 'تعذّر الوصول إلى Zumaro. تحقّق من اتصالك وحاول مرة أخرى.'],
  ] as const) {
    test(`in ${locale}, a like and a chat message sent while it is down say so in the user's language, and the chat's line goes once it is back`, async ({ browser }) => {
      test.setTimeout(60_000);
      // Built here and not with ownPage, because the context's locale decides the language of the
      // messages.
      const context = await browser.newContext({ baseURL: server.origin, viewport: { width: 390, height: 844 }, locale });
      const page = await context.newPage();
      await storeSession(page);
      await page.goto('/social');
      await expect(cards(page).first()).toBeVisible();
      await server.down();
      await cards(page).first().locator('.feed-item__like').click();
      await expect(toast(page, unreachable)).toBeVisible();
      await expect(page.locator('ion-toast .toast-message', { hasText: /Http failure|Unknown Error/ })).toHaveCount(0);
      // The next page is loaded from this same server, so it has to be back before the navigation.
      await server.up();

      await page.goto('/social/view-message/kenji');
      await expect(page.locator('app-view-message .message-row')).toHaveCount(1);
      await server.down();
      await page.locator('app-view-message .composer-input').fill('Are you there?');
      await page.locator('app-view-message .send-button').click();
      await expect(page.locator('app-view-message .send-error')).toHaveText(unreachable);
      // The unsent text stays in the field, so the user can send it again without retyping.
      await expect(page.locator('app-view-message .composer-input')).toHaveValue('Are you there?');
      await server.up();
      // The next answered poll (every 5 s) clears it.
      await expect(page.locator('app-view-message .send-error')).toHaveCount(0, { timeout: 15_000 });
      await expect(page.locator('app-view-message .chat-error')).toHaveCount(0);
      await context.close();
    });
  }
});
