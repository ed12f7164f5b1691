/*
 * Drives the social feed in a browser and compares the cards on screen with the requests and
 * replies behind them. Some tests let the local API answer and read back what it recorded; others
 * script the feed page by page, keyed by the cursor asked for, or replace single replies with
 * injected ones. The API keeps state between calls, so it is reset before each test, and
 * listeners, routes and injected replies are put in place before the page opens. Tests that start
 * from a filled list enter through openFeed, while those about placeholders, an empty feed or a
 * refusal open the page step by step.
 */
import { Page, expect, test } from '@playwright/test';
import { FixturePage, fixtureItem, isFeedRequest, pullToRefresh, scrollFeedToEnd, serveFeed } from './support/feed-fixtures';
import { apiRequests, injectFault, resetApi, storeSession } from './support/local-api';

test.beforeEach(async ({ request }) => resetApi(request));

const cards = (page: Page) => page.locator('app-social-platform app-feed-item');
const titles = (page: Page) => cards(page).locator('.feed-item__title').allInnerTexts();

/**
 * Returns only once a card is visible, so it would time out on a feed that stays empty. The
 * session is stored before the navigation, so the first load already finds it.
 */
async function openFeed(page: Page): Promise<void> {
  await storeSession(page);
  await page.goto('/social');
  await expect(cards(page).first()).toBeVisible();
}

test('pages through the local feed three at a time, without lives or duplicates, and stops at the end', async ({ page }) => {
  const replies: Array<{ items: Array<{ id: number; type: string; title: string }>; next_cursor: unknown; has_more: unknown }> = [];
  // Registered before the page opens, or the first reply would be missed. Reading the body is
  // asynchronous, so an entry can appear a little after its response, which is why the length is
  // polled below.
  page.on('response', async (response) => {
    if (isFeedRequest(response.request())) replies.push((await response.json()).result);
  });
  await openFeed(page);
  await expect.poll(() => replies.length).toBeGreaterThan(0);

  // Each turn scrolls once and waits for at least one further reply before it looks at has_more
  // again. The bound of 40 ends the loop if the feed never reports its end.
  for (let turn = 0; turn < 40 && replies.at(-1)?.has_more; turn++) {
    const count = replies.length;
    await scrollFeedToEnd(page);
    await expect.poll(() => replies.length).toBeGreaterThan(count);
  }
  const seen = replies.flatMap((r) => r.items);
  // Without a live item in the replies, the check that lives are left out would pass without
  // proving anything.
  expect(seen.some((i) => i.type === 'live')).toBe(true);
  // The Map drops repeated ids: an id keeps the place where it first appeared but takes the title
  // seen last. Ids 1, 2, 1 give two titles, in the order 1, 2.
  const expected = [...new Map(seen.filter((i) => i.type !== 'live').map((i) => [i.id, i.title])).values()];
  await expect.poll(() => titles(page)).toEqual(expected);

  const asked = (await apiRequests(page.request, 'get_social_v2_feed.php')).map((r) => r.body);
  expect(asked.every((b) => b['scope'] === 'latest' && b['limit'] === 3)).toBe(true);
  // Each request must carry the cursor of the reply before it, starting from 0. The last reply's
  // cursor is cut off because no request follows it: replies with cursors 10, 20 and a final one
  // mean requests for 0, 10 and 20.
  expect(asked.map((b) => b['cursor'])).toEqual([0, ...replies.slice(0, -1).map((r) => r.next_cursor)]);

  await scrollFeedToEnd(page);
  // A request that must not happen cannot be awaited, so the test gives it time to appear and then
  // compares the count.
  await page.waitForTimeout(600);
  expect(await apiRequests(page.request, 'get_social_v2_feed.php')).toHaveLength(asked.length);
});

test('shows placeholders first, merges a repeated id once, drops lives and ends on a cursor of 0', async ({ page }) => {
  // The last page says has_more but gives the cursor 0, so the feed has to take that cursor as the
  // end; following it would load the first page again.
  const pages: Record<string, FixturePage> = {
    '0': { items: [fixtureItem(1), fixtureItem(2), fixtureItem(3)], next_cursor: 10, has_more: true },
    '10': { items: [fixtureItem(3), fixtureItem(4, 'live'), fixtureItem(5)], next_cursor: 20, has_more: true },
    '20': { items: [fixtureItem(6), fixtureItem(7)], next_cursor: 0, has_more: true },
  };
  // The returned array goes on filling as requests arrive and is read at the end of the test.
  const bodies = await serveFeed(page, pages, 400);
  await storeSession(page);
  await page.goto('/social');
  // The placeholders are gone once cards arrive, so they have to be checked before waiting for any
  // card.
  await expect(page.locator('.placeholder-card')).toHaveCount(3);
  await expect(cards(page)).toHaveCount(3);

  await scrollFeedToEnd(page);
  // Six items have been delivered by now, but id 3 came twice and id 4 is a live, which leaves
  // four titles.
  await expect.poll(() => titles(page)).toEqual(['Post 1', 'Post 2', 'Post 3', 'Post 5']);
  await scrollFeedToEnd(page);
  await expect.poll(() => titles(page)).toEqual(['Post 1', 'Post 2', 'Post 3', 'Post 5', 'Post 6', 'Post 7']);
  // Were the cursor 0 followed, this scroll would add a fourth entry to the bodies compared below.
  await scrollFeedToEnd(page);
  await page.waitForTimeout(600);
  expect(bodies.map((b) => [b['cursor'], b['limit']])).toEqual([
    [0, 3],
    [10, 3],
    [20, 3],
  ]);
});

test('fetches on by itself past a first page made only of lives', async ({ page }) => {
  await serveFeed(page, {
    '0': { items: [fixtureItem(1, 'live'), fixtureItem(2, 'live'), fixtureItem(3, 'live')], next_cursor: 3, has_more: true },
    '3': { items: [fixtureItem(4)], next_cursor: null, has_more: false },
  });
  // No scroll takes place here. The first page yields no card, so this wait can end only if the
  // feed asks for cursor 3 unprompted.
  await openFeed(page);
  await expect.poll(() => titles(page)).toEqual(['Post 4']);
  await expect(page.locator('.feed-empty')).toHaveCount(0);
});

test('pull to refresh reloads the first page', async ({ page }) => {
  await openFeed(page);
  // Requests still under way from the first load should be counted in the number taken next, not
  // mistaken for the refresh.
  await page.waitForTimeout(500);
  const before = (await apiRequests(page.request, 'get_social_v2_feed.php')).length;
  await pullToRefresh(page);
  // The slice leaves only requests made after the pull. Containing a 0 is enough, so further pages
  // loaded after the refresh do no harm.
  await expect
    .poll(async () => (await apiRequests(page.request, 'get_social_v2_feed.php')).slice(before).map((r) => r.body['cursor']))
    .toContain(0);
  await expect(cards(page).first()).toBeVisible();
});

test.describe('empty, error and badge', () => {
  test('an empty feed shows the empty panel', async ({ page, request }) => {
    await injectFault(request, { endpoint: 'get_social_v2_feed.php', json: { success: true, result: { items: [], has_more: false } } });
    await storeSession(page);
    await page.goto('/social');
    await expect(page.locator('.feed-empty')).toBeVisible();
    await expect(page.locator('.feed-empty h2')).toHaveText('Nothing here yet');
  });

  test('a refused feed shows the server message, and a pull brings the list back', async ({ page, request }) => {
    // The refusal is limited to one use, so the reload caused by the pull gets a normal reply.
    await injectFault(request, { endpoint: 'get_social_v2_feed.php', json: { success: false, message: 'Feed is resting' }, times: 1 });
    await storeSession(page);
    await page.goto('/social');
    await expect(page.locator('.feed-error')).toContainText('Feed is resting');
    await pullToRefresh(page);
    await expect(cards(page).first()).toBeVisible();
    await expect(page.locator('.feed-error')).toHaveCount(0);
  });

  // A badge of null means the element must be absent, not just show 0. The count 120 must appear
  // in full, without being shortened.
  for (const [count, badge] of [
    [120, '120'],
    [0, null],
  ] as const) {
    test(`an unread count of ${count} shows ${badge ?? 'no badge'}`, async ({ page, request }) => {
      await injectFault(request, {
        endpoint: 'get_social_v2_notifications.php',
        json: { success: true, result: { items: [], unread_count: count, has_more: false } },
      });
      await openFeed(page);
      const shown = page.locator('.feed-topbar .unread-badge');
      if (badge) await expect(shown).toHaveText(badge);
      else await expect(shown).toHaveCount(0);
      const polls = (await apiRequests(request, 'get_social_v2_notifications.php')).map((r) => r.body);
      // The number comes from unread_count, which stands beside the items, so the poll asks for a
      // single item. Only the first poll is checked, as more may have followed.
      expect(polls[0]).toMatchObject({ cursor: 0, limit: 1 });
    });
  }

  test('the unread count is polled every 5 s while the feed exists, and no longer once it is gone', async ({ page, request }) => {
    const polls = async () => (await apiRequests(request, 'get_social_v2_notifications.php')).length;
    /** Moves the browser clock on one second at a time; the seconds at which a poll arrived. */
    async function pollSeconds(seconds: number): Promise<number[]> {
      const arrived: number[] = [];
      let seen = await polls();
      for (let second = 1; second <= seconds; second++) {
        await page.clock.runFor(1000);
        // runFor moves only the page's clock, while a request still travels in real time. This
        // short real pause lets it reach the API before the count is read.
        await page.waitForTimeout(80);
        const now = await polls();
        // A second is noted once however many polls fell into it.
        if (now > seen) arrived.push(second);
        seen = now;
      }
      return arrived;
    }
    // Installed before the page opens, so that the feed's timer is created on the controlled
    // clock.
    await page.clock.install();
    await openFeed(page);
    // The refresh made at the start has arrived before the clock stops.
    await expect.poll(polls).toBeGreaterThan(0);
    await page.waitForTimeout(200);
    // The page's clock is still running, so the stopping point is set a second ahead of its
    // present time; pauseAt cannot go backwards.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const arrived = await pollSeconds(16);
    // Sixteen seconds hold at least three polls wherever the 5 s period happens to start. Arrivals
    // at 3, 8 and 13 give the gaps 5 and 5; the first arrival is left out because it has none
    // before it.
    expect(arrived.length).toBeGreaterThanOrEqual(3);
    expect(arrived.slice(1).map((second, i) => second - arrived[i])).toEqual(arrived.slice(1).map(() => 5));

    // Going back to a page outside the area takes the feed off the stack.
    await page.evaluate(() => {
      // pushState fires no popstate event itself, so one is dispatched by hand for the router to
      // act on the new address.
      history.pushState({}, '', '/help-form');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    // Time has to run again for the page change to finish; the clock is stopped once more after
    // that.
    await page.clock.resume();
    await expect(page.locator('app-help-form')).toBeVisible();
    await expect(page.locator('app-social-platform')).toHaveCount(0);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Eleven seconds cover two full periods, so a timer that outlived the feed would show up.
    expect(await pollSeconds(11)).toEqual([]);
  });
});

test.describe('opening items', () => {
  test.beforeEach(async ({ page }) => {
    // The viewers opened show the fixture item of the id asked for, not the local API's row of that id.
    await page.route('**/backend/api/get_social_v2_content.php', async (route) => {
      // The id is taken from the request, so one route serves whichever viewer opens. Only 13 is
      // answered as a story.
      const id = Number(route.request().postDataJSON()?.['content_id']);
      await route.fulfill({ json: { success: true, result: { item: fixtureItem(id, id === 13 ? 'story' : 'video') } } });
    });
    await serveFeed(page, {
      '0': {
        items: [
          fixtureItem(11, 'short'),
          fixtureItem(12, 'photo'),
          fixtureItem(13, 'story'),
          fixtureItem(14, 'video', { media_payload: { urls: [] }, thumbnail_url: '/backend/media/videos/trip.jpg' }),
        ],
        next_cursor: null,
        has_more: false,
      },
    });
    await openFeed(page);
  });

  // Stories and videos share the watch address, while shorts and photos have their own.
  for (const [title, url] of [
    ['Post 11', '/social/view-short/11'],
    ['Post 12', '/social/view-photo/12'],
    ['Post 13', '/social/watch/13'],
    ['Post 14', '/social/watch/14'],
  ] as const) {
    test(`${title} opens ${url}`, async ({ page }) => {
      await cards(page).filter({ hasText: title }).locator('.feed-item__title-area').click();
      await expect(page).toHaveURL(url);
    });
  }

  test('the author opens the visited profile', async ({ page }) => {
    await cards(page).filter({ hasText: 'Post 12' }).locator('.feed-item__author').click();
    await expect(page).toHaveURL('/social/view-profile/author12');
    await expect(page.locator('app-view-profile')).toBeVisible();
  });

  test("a photo's report dialog opens with its style class", async ({ page }) => {
    await cards(page).filter({ hasText: 'Post 12' }).locator('.feed-item__options').click();
    await page.locator('.post-option--report').click();
    await expect(page.locator('ion-modal.report-photo-modal')).toBeVisible();
  });
});

test('the options sheet lists Edit and Delete for an own post, Report for another, with their icons and the description', async ({ page }) => {
  // Item 31 is the user's own and has a body; item 32 is made without either override, so the
  // second opening checks the other buttons and the missing description together.
  await serveFeed(page, {
    '0': {
      items: [fixtureItem(31, 'photo', { author: { is_self: true }, body: 'Sunset over the bay' }), fixtureItem(32)],
      has_more: false,
    },
  });
  await openFeed(page);
  const sheet = page.locator('ion-modal.social-post-options');
  // Pairs each row's text with its icon name. evaluateAll does not wait for rows, so the row count
  // is awaited before each call.
  const shown = () =>
    sheet.locator('.post-option').evaluateAll((rows) =>
      rows.map((row) => [row.textContent!.trim(), row.querySelector('ion-icon')!.getAttribute('name')]),
    );

  await cards(page).filter({ hasText: 'Post 31' }).locator('.feed-item__options').click();
  await expect(sheet.locator('.post-option')).toHaveCount(2);
  expect(await shown()).toEqual([
    ['Edit', 'create-outline'],
    ['Delete', 'trash-outline'],
  ]);
  await expect(sheet.locator('.post-options__description h3')).toHaveText('Description');
  await expect(sheet.locator('.post-options__description p')).toHaveText('Sunset over the bay');
  await sheet.locator('.post-options__close').click();
  // The same locator serves both openings, so the first sheet has to be gone before the next one
  // is read.
  await expect(sheet).toBeHidden();

  await cards(page).filter({ hasText: 'Post 32' }).locator('.feed-item__options').click();
  await expect(sheet.locator('.post-option')).toHaveCount(1);
  expect(await shown()).toEqual([['Report', 'flag-outline']]);
  await expect(sheet.locator('.post-options__description')).toHaveCount(0);
});

test('an own post deleted from its options leaves the list at once; a cancelled delete keeps it', async ({ page }) => {
  await serveFeed(page, {
    '0': { items: [fixtureItem(31, 'photo', { author: { is_self: true } }), fixtureItem(32)], has_more: false },
  });
  // Counts the delete requests. They are answered here and do not reach the local API.
  let deletes = 0;
  await page.route('**/backend/api/delete_social_v2_content.php', (route) => {
    deletes++;
    return route.fulfill({ json: { success: true, result: { content_id: 31 } } });
  });
  await openFeed(page);
  const own = cards(page).filter({ hasText: 'Post 31' });

  await own.locator('.feed-item__options').click();
  await page.locator('.post-option--delete').click();
  await page.locator('ion-alert button.alert-button-role-cancel').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(own).toHaveCount(1);
  expect(deletes).toBe(0);

  await own.locator('.feed-item__options').click();
  await page.locator('.post-option--delete').click();
  await page.locator('ion-alert button.alert-button-role-destructive').click();
  await expect(own).toHaveCount(0);
  // The scripted page still contains item 31, so a reload would bring it back. The card has to
  // leave through the page's own list.
  await expect.poll(() => titles(page)).toEqual(['Post 32']);
  expect(deletes).toBe(1);
});

test('unmuting a second video mutes the first', async ({ page }) => {
  const video = (id: number, file: string) =>
    fixtureItem(id, 'video', { media_payload: { urls: [`/backend/media/videos/${file}.webm`] }, thumbnail_url: `/backend/media/videos/${file}.jpg` });
  await serveFeed(page, { '0': { items: [video(21, 'trip'), video(22, 'cooking')], has_more: false } });
  // Tall enough to keep both cards in view, so that no scrolling comes between the clicks and
  // affects playback.
  await page.setViewportSize({ width: 1280, height: 2200 });
  await openFeed(page);
  const [a, b] = [cards(page).nth(0), cards(page).nth(1)];
  // Reads the live property, since the muted attribute only gives the starting state.
  const muted = (card: typeof a) => card.locator('video').evaluate((v: HTMLVideoElement) => v.muted);
  await a.locator('.feed-item__mute').click();
  await expect.poll(() => muted(a)).toBe(false);
  await b.locator('.feed-item__mute').click();
  await expect.poll(() => muted(b)).toBe(false);
  await expect.poll(() => muted(a)).toBe(true);
  await b.locator('.feed-item__mute').click();
  await expect.poll(() => muted(b)).toBe(true);
  // Muting the second video must not give the sound back to the first.
  expect(await muted(a)).toBe(true);
});

test.describe('screens', () => {
  for (const width of [390, 1280]) {
    test(`the feed at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openFeed(page);
      await page.waitForTimeout(500);
      await page.screenshot({ path: `e2e/screenshots/feed-${width}.png` });
      const side = page.locator('.feed-side app-social-navigation');
      const footer = page.locator('footer.mobile-bottom-nav');
      // The layout changes at 1024 px: 390 gets the footer and top bar, 1280 the side navigation.
      if (width < 1024) {
        await expect(side).toBeHidden();
        await expect(footer).toBeVisible();
        await expect(page.locator('.feed-topbar')).toBeVisible();
      } else {
        await expect(side).toBeVisible();
        await expect(footer).toBeHidden();
      }
    });
  }
});

/** Moves inside the running app (the feed stays alive beneath), as a link of the app would. */
async function goInApp(page: Page, url: string): Promise<void> {
  // page.goto would load the app afresh and lose what it holds in memory, including a publish in
  // progress.
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}

test('a post published from the upload page shows the banner, then the feed reloads with it', async ({ page, request }) => {
  // The wait for the banner to end may take 20 s by itself, too much of Playwright's default 30 s
  // for the whole test.
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  await openFeed(page);
  // Only requests with cursor 0 count as reloads; loading a further page leaves the number
  // unchanged.
  const reloads = async () => (await apiRequests(request, 'get_social_v2_feed.php')).filter((r) => r.body['cursor'] === 0).length;
  const before = await reloads();

  await goInApp(page, '/social/upload?type=photo');
  await expect(page.locator('app-social-upload')).toBeVisible();
  await page.locator('app-social-upload .title-input').fill('Fresh from the feed test');
  await page.locator('app-social-upload .media-input').setInputFiles('server/media/photos/beach-1.jpg');
  await page.locator('app-social-upload ion-button.publish-button').click();
  // The upload page is left only after the create request has been recorded, so leaving cannot cut
  // it off.
  await expect.poll(async () => (await apiRequests(request, 'create_social_v2_content.php')).length).toBe(1);

  await goInApp(page, '/social');
  await expect(page.locator('app-social-platform .publishing-banner')).toBeVisible();
  // The publish poll checks every 5 s; its result ends the banner and reloads the feed.
  await expect(page.locator('app-social-platform .publishing-banner')).toHaveCount(0, { timeout: 20_000 });
  await expect.poll(reloads).toBeGreaterThan(before);
  await expect(cards(page).first().locator('.feed-item__title')).toHaveText('Fresh from the feed test');
});
