/*
 * Walks the pages under /social and checks that each address shows its own page, that the
 * navigation bar leads between sections, and that the feed survives a round trip without loading
 * again. Tables of paths, sections and side columns feed the loops, so a new page is covered by
 * adding a row. The bar's place depends on the viewport width, which is why tests set the width
 * before opening a page and name the bar they mean. A stored session is set up before every test.
 */
import { Page, expect, test } from '@playwright/test';
import { PageContent } from './support/feed-fixtures';
import { apiRequests, resetApi, storeSession } from './support/local-api';

test.beforeEach(async ({ request, page }) => {
  await resetApi(request);
  await storeSession(page);
});

/**
 * Paths are compared whole, query included, so a row also proves that the page does not rewrite
 * its own address.
 */
const ROUTES: Array<[path: string, element: string]> = [
  ['/social', 'app-social-platform'],
  ['/social/lives', 'app-lives'],
  ['/social/shorts', 'app-shorts-page'],
  ['/social/search', 'app-search-page'],
  ['/social/notifications', 'app-notifications-page'],
  ['/social/messages', 'app-messages-page'],
  ['/social/view-message', 'app-view-message'],
  ['/social/view-message/@ana', 'app-view-message'],
  ['/social/profile', 'app-social-profile'],
  ['/social/profile/profile-watch/5', 'app-profile-watch'],
  ['/social/profile/view-profile-short/5', 'app-view-profile-short'],
  ['/social/profile/view-profile-photo/5', 'app-view-profile-photo'],
  ['/social/upload?type=photo', 'app-social-upload'],
  ['/social/live', 'app-live'],
  ['/social/view-live/3', 'app-view-live'],
  ['/social/view-live', 'app-view-live'],
  ['/social/user-profile/ana', 'app-social-public-profile'],
  ['/social/view-profile/ana', 'app-view-profile'],
  ['/social/watch/4', 'app-watch'],
  ['/social/view-short/5', 'app-view-short'],
  ['/social/view-photo/5', 'app-view-photo'],
  ['/social/visited-profile-watch/5?profileId=ana', 'app-visited-profile-watch'],
  ['/social/view-visited-profile-short/5?profileId=ana', 'app-view-visited-profile-short'],
  ['/social/view-visited-profile-photo/5?profileId=ana', 'app-view-visited-profile-photo'],
];

for (const [path, element] of ROUTES) {
  // One test is made per row, so a failure names its path and the other rows still run.
  test(`${path} shows ${element} with dark bars`, async ({ page }) => {
    await page.goto(path);
    await expect(page).toHaveURL(path);
    await expect(page.locator(element)).toBeVisible();
    await expect(page.locator('html')).toHaveClass(/zumaro-native-bars-dark/);
  });
}

test('an address under /social that names no page ends on /social', async ({ page }) => {
  await page.goto('/social/nonexistent');
  await expect(page).toHaveURL('/social');
  await expect(page.locator('app-social-platform')).toBeVisible();
});

const SECTIONS: Array<[section: string, url: string, element: string]> = [
  ['live', '/social/lives', 'app-lives'],
  ['shorts', '/social/shorts', 'app-shorts-page'],
  ['messages', '/social/messages', 'app-messages-page'],
  ['profile', '/social/profile', 'app-social-profile'],
];

/**
 * The scope has to single out one bar, because the feed has a bar in its footer and another in its
 * side column, and a click on a locator with several matches is an error in Playwright.
 */
async function tap(page: Page, scope: string, section: string): Promise<void> {
  await page.locator(`${scope} app-social-navigation button[data-section="${section}"]`).click();
}

// Each width is paired with the feed bar that is in use there: the footer at 390 px, the side
// column at 1280 px.
for (const [width, feedBar] of [
  [390, 'app-social-platform footer.mobile-bottom-nav'],
  [1280, 'app-social-platform .feed-side'],
] as const) {
  test(`the bar takes the user to each section and back home at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await page.goto('/social');
    await expect(page.locator('app-social-platform app-feed-item').first()).toBeVisible();
    await expect(page.locator(`${feedBar} button[data-section="home"]`)).toHaveAttribute('aria-current', 'page');
    // A further page may still come to fill the screen; what must not come is a reload (cursor 0).
    // The Shorts tab asks the same endpoint for its own shorts (type "short"); only the home feed's requests count.
    const reloads = async () =>
      (await apiRequests(page.request, 'get_social_v2_feed.php')).filter((r) => r.body['cursor'] === 0 && r.body['type'] === '').length;
    // Gives the first load's requests time to be recorded, so the baseline read next is not too
    // low.
    await page.waitForTimeout(500);
    const feedLoads = await reloads();

    for (const [section, url, element] of SECTIONS) {
      await tap(page, feedBar, section);
      await expect(page).toHaveURL(url);
      // The inbox and the lives list show their bar in a side column from 1024 px, the Shorts tab from 1025 px and the own profile
      // on wide screens, the other sections in their footer.
      const side =
        element === 'app-messages-page' && width >= 1024
          ? '.messages-side'
          : element === 'app-lives' && width >= 1024
            ? '.lives-side'
          : element === 'app-shorts-page' && width >= 1025
            ? '.shorts-side'
            : element === 'app-social-profile' && width === 1280
              ? '.profile-side'
              : '';
      // For the live section this gives 'app-lives .lives-side' at 1280 px and 'app-lives
      // footer.mobile-bottom-nav' at 390 px.
      const bar = side ? `${element} ${side}` : `${element} footer.mobile-bottom-nav`;
      await expect(page.locator(`${bar} button[data-section="${section}"]`)).toHaveAttribute('aria-current', 'page');
      // Exactly one button may be current, so the section left behind must have lost its mark.
      await expect(page.locator(`${bar} button[aria-current="page"]`)).toHaveCount(1);
      if (section === 'live') await page.waitForTimeout(700);
      if (section === 'live') await page.screenshot({ path: `e2e/screenshots/social-lives-${width}.png` });
      // Home is tapped in the section's own bar, which brings the loop back to the feed that the
      // next round starts from.
      await tap(page, bar, 'home');
      await expect(page).toHaveURL('/social');
      await expect(page.locator('app-social-platform')).toBeVisible();
    }
    // Coming back finds the feed as it was left.
    expect(await reloads()).toBe(feedLoads);
  });
}

test('Home on the feed, even with a query, scrolls it to the top and stays', async ({ page }) => {
  // The query serves as a marker: it must still be there at the end, so tapping Home did not
  // navigate.
  await page.goto('/social?x=1');
  await expect(page.locator('app-social-platform app-feed-item').first()).toBeVisible();
  const content = page.locator('app-social-platform ion-content');
  // ion-content scrolls an inner element, which it hands out asynchronously, so the window's
  // scroll position would tell nothing here.
  const scrollTop = () => content.evaluate(async (el: PageContent) => (await el.getScrollElement()).scrollTop);
  await content.evaluate(async (el: PageContent) => el.scrollToPoint(0, 600));
  // The feed must really have left the top first; otherwise the check for 0 below would pass
  // without Home doing anything.
  await expect.poll(scrollTop).toBeGreaterThan(0);
  await tap(page, 'app-social-platform footer.mobile-bottom-nav', 'home');
  await expect.poll(scrollTop).toBe(0);
  await expect(page).toHaveURL('/social?x=1');
});

test('on a wide screen the side bar stays in view 12 px below the top while the feed scrolls', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/social');
  await expect(page.locator('app-social-platform app-feed-item').first()).toBeVisible();
  const bar = page.locator('app-social-platform .feed-side app-social-navigation');
  const content = page.locator('app-social-platform ion-content');
  await content.evaluate(async (el: PageContent) => el.scrollToPoint(0, 700));
  // The target is 700, and anything above 600 is accepted as scrolled far enough.
  await expect.poll(async () => (await content.evaluate(async (el: PageContent) => (await el.getScrollElement()).scrollTop))).toBeGreaterThan(600);
  // Rounding absorbs fractions of a pixel, and -1 stands for a bar without a box, so a missing bar
  // cannot pass as 12.
  await expect.poll(async () => Math.round((await bar.boundingBox())?.y ?? -1)).toBe(12);
});

/** Each section's side column at 1280 px, with the page's own element. */
const SIDE_COLUMNS: Array<[section: string, url: string, side: string]> = [
  ['home', '/social', 'app-social-platform .feed-side'],
  ['live', '/social/lives', 'app-lives .lives-side'],
  ['shorts', '/social/shorts', 'app-shorts-page .shorts-side'],
  ['messages', '/social/messages', 'app-messages-page .messages-side'],
  ['profile', '/social/profile', 'app-social-profile .profile-side'],
];

test.describe('on a wide screen with a mouse', () => {
  // Applies to the tests in this group and gives them a wide viewport without touch input.
  test.use({ viewport: { width: 1280, height: 900 }, hasTouch: false });

  test("every section's side column carries the brand, search and notifications with the unread badge, and they lead there", async ({ page }) => {
    await page.goto('/social');
    await expect(page.locator('app-social-platform app-feed-item').first()).toBeVisible();
    await expect(page.locator('app-social-platform .feed-topbar')).toBeHidden();
    const feedBadge = page.locator('app-social-platform .feed-side .unread-badge');
    await expect(feedBadge).toBeVisible();
    // The count is read from the feed and not written into the test, then looked for in each
    // column's badge and in the button's accessible name.
    const unread = await feedBadge.innerText();
    for (const [section, url, side] of SIDE_COLUMNS) {
      // Reached through the bar, so the count the feed read is the one shown.
      if (section !== 'home') await tap(page, 'app-social-platform .feed-side', section);
      await expect(page).toHaveURL(url);
      const column = page.locator(side);
      await expect(column.locator('.brand-mark')).toBeVisible();
      await expect(column.getByRole('button', { name: `Notifications, ${unread}` })).toBeVisible();
      await expect(column.locator('.unread-badge')).toHaveText(unread);
      await column.getByRole('button', { name: 'Search' }).click();
      await expect(page).toHaveURL('/social/search');
      await expect(page.locator('app-search-page')).toBeVisible();
      // Going back must land on the section again, because its second button is tried next.
      await page.goBack();
      await expect(page).toHaveURL(url);
      await page.locator(side).locator('.notifications-button').click();
      await expect(page).toHaveURL('/social/notifications');
      await expect(page.locator('app-notifications-page')).toBeVisible();
      // Opens the feed afresh, since the next round taps a section in the feed's side column. The
      // badge is awaited so that the count has been read before moving on.
      await page.goto('/social');
      await expect(page.locator('app-social-platform .feed-side .unread-badge')).toBeVisible();
      if (url === '/social/lives') await page.screenshot({ path: 'e2e/screenshots/social-side-column-1280.png' });
    }
  });

  test("the keyboard reaches search and notifications from a section's side column", async ({ page }) => {
    for (const [url, side, button, target, element] of [
      ['/social/messages', 'app-messages-page .messages-side', '.search-button', '/social/search', 'app-search-page'],
      ['/social/profile', 'app-social-profile .profile-side', '.notifications-button', '/social/notifications', 'app-notifications-page'],
    ] as const) {
      await page.goto(url);
      await expect(page.locator(`${side} .brand-mark`)).toBeVisible();
      let reached = false;
      // At most twelve Tab presses are tried, so a button that cannot be reached fails the check
      // below and does not loop forever.
      for (let i = 0; i < 12 && !reached; i += 1) {
        await page.keyboard.press('Tab');
        // Compared inside the page with the focused element itself, so focus on a neighbour or a
        // parent does not count.
        reached = await page.locator(`${side} ${button}`).evaluate((e) => e === document.activeElement);
      }
      expect(reached).toBe(true);
      // The key goes to whatever has focus, so this works the button without any pointer.
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(target);
      await expect(page.locator(element)).toBeVisible();
    }
  });
});

test("at 390 px the navigation bar's top row stays hidden and the feed's top bar carries the three buttons", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/social');
  await expect(page.locator('app-social-platform .feed-topbar .notifications-button')).toBeVisible();
  await expect(page.locator('app-social-platform footer.mobile-bottom-nav')).toBeVisible();
  // Several bars can match, and the check needs a single element, hence first(). The footer's own
  // row is then checked by name.
  await expect(page.locator('app-social-platform app-social-navigation .social-nav-top').first()).toBeHidden();
  await expect(page.locator('app-social-platform footer.mobile-bottom-nav .social-nav-top')).toBeHidden();
});
