/*
 * Drives the dashboard in a browser against a local API and checks what a signed-in user sees
 * while the page loads, refreshes, fails and recovers. A test first prepares the API's data or
 * faults and the stored session, then opens the page, because loading the dashboard already sends
 * the requests under test. Results are read from two sides: the rendered page, and the API's log
 * of received requests. Two ways of failing are used: faults injected into the API for a set
 * number of calls, and browser routes that abort the call before it leaves the page.
 */
import { expect, test } from '@playwright/test';
import { expectToast } from './support/auth';
import { MARIA, dashboard, openDashboard, putStoreValues, statValues, storeKeys } from './support/dashboard';
import { DEMO, apiRequests, injectFault, resetApi, storeSession } from './support/local-api';
import { setSubscription } from './support/plans';

/**
 * Looked for both in the app's store and in localStorage, since a refused session has to vanish
 * from both places.
 */
const SESSION_KEYS = ['storage_xxx', 'session', 'user_session', 'logged_user', 'login_data', 'auth', 'auth_data'];
/**
 * The endpoints that one Refresh is expected to call exactly once.
 */
const LISTS = ['get_workspaces.php', 'get_clients.php', 'get_social_accounts.php', 'get_posts.php'];

test.beforeEach(async ({ request, page }) => {
  // Tests change subscriptions, queue faults and expect an empty request log, so leftovers from an
  // earlier test would change their results.
  await resetApi(request);
  // Aborting the third-party scripts keeps the results independent of outside servers.
  await page.route('https://js.stripe.com/**', (route) => route.abort());
  await page.route('https://maps.googleapis.com/**', (route) => route.abort());
});

// Registers a separate test per width. The width is part of the title and of the screenshot names,
// so the runs do not overwrite each other's images.
for (const width of [390, 1280]) {
  test(`the demo agency's plan, counters and overlays at ${width} px`, async ({ page, request }) => {
    // The demo user subscribes to the Agency plan, its networks stored as a list.
    const networks = ['facebook', 'instagram', 'linkedin', 'x', 'youtube', 'tiktok', 'pinterest'];
    // The networks go in as an array here; the next test covers a plan that holds them as JSON
    // text.
    await setSubscription(request, 'demo', { plan_id: 3, status: 'active', supported_socials: networks });
    await page.setViewportSize({ width, height: 900 });
    await storeSession(page);
    await page.goto('/dashboard');
    // The overlay must be seen first: a check for its absence alone could pass before it had even
    // appeared.
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // An array in toHaveText checks number, order and text of the elements together. The second
    // and third figures, 4 and 12, return below as the number of clients and profiles in the
    // overlays.
    await expect(statValues(page)).toHaveText(['2', '4', '12', '5', '1', '1']);
    await expect(dashboard(page).locator('.dash-plan__name')).toHaveText('Agency');
    await expect(dashboard(page).locator('.dash-plan__chips li')).toHaveText(['Facebook', 'Instagram', 'LinkedIn', 'X', 'YouTube', 'TikTok', 'Pinterest']);
    await expect(dashboard(page).locator('[data-figure="facebook"]')).toHaveText('3');
    await page.screenshot({ path: `e2e/screenshots/dashboard-${width}.png`, fullPage: true });

    await dashboard(page).locator('.dash-open-connect').click();
    await expect(page.locator('app-connect-center .dash-client')).toHaveCount(4);
    await page.screenshot({ path: `e2e/screenshots/dashboard-connect-${width}.png` });
    await page.locator('app-connect-center .dash-overlay__close').click();
    // Waits until the first overlay has left the DOM, so that it cannot cover the button clicked
    // next.
    await expect(page.locator('app-connect-center')).toHaveCount(0);
    await dashboard(page).locator('.dash-open-profiles').click();
    await expect(page.locator('app-connected-profiles .dash-profile')).toHaveCount(12);
    await page.screenshot({ path: `e2e/screenshots/dashboard-profiles-${width}.png` });
  });
}

test('a plan whose networks are a JSON text shows Facebook then TikTok', async ({ page }) => {
  await openDashboard(page, MARIA);
  await expect(dashboard(page).locator('.dash-plan__chips li')).toHaveText(['Facebook', 'TikTok']);
  await expect(statValues(page)).toHaveText(['1', '1', '0', '0', '0', '0']);
});

test('the page is driven by keyboard: a section chip, the connect center and its close button', async ({ page }) => {
  await openDashboard(page);
  const open = dashboard(page).locator('.dash-open-connect');
  await open.focus();
  await page.keyboard.press('Enter');
  const close = page.locator('app-connect-center .dash-overlay__close');
  // Opening the overlay has to move focus into it; otherwise the Tab below would continue from the
  // page behind.
  await expect(close).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.locator('app-connect-center .dash-connect').first()).toBeFocused();
  await close.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('app-connect-center')).toHaveCount(0);
  await dashboard(page).locator('.dash-brand').focus();
  await page.keyboard.press('Tab');
  await expect(dashboard(page).locator('.dash-nav__chip').first()).toBeFocused();
});

test("a refused check of the page's own, after the guard's failed as a request, clears every session key", async ({ page, request }) => {
  // Only the token is replaced, so the record still looks like a complete session and the refusal
  // has to come from the API.
  await storeSession(page, { ...DEMO, api_token: 'no-longer-valid' });
  const legacy = { uniqueId: 'demo', token: 'old' };
  // slice(1) leaves out the first key, so six old records go into the store, while the next step
  // writes all seven keys to localStorage.
  await putStoreValues(page, Object.fromEntries(SESSION_KEYS.slice(1).map((k) => [k, legacy])));
  await page.evaluate((keys) => keys.forEach((k) => localStorage.setItem(k, '{"uniqueId":"demo","token":"old"}')), SESSION_KEYS);
  // With times: 1 the guard's check uses up the fault. The page's own check then gets a real
  // answer, which refuses the token.
  await injectFault(request, { endpoint: 'get_logged_user_access.php', status: 500, times: 1 });
  await page.goto('/dashboard');
  await expect(page).toHaveURL(/\/login$/);
  // Clearing may still be running when the URL changes, so this polls for one key to go; the
  // checks after it read once without retrying.
  await expect.poll(() => storeKeys(page)).not.toContain('auth_data');
  expect((await storeKeys(page)).filter((k) => SESSION_KEYS.includes(k))).toEqual([]);
  expect(await page.evaluate((keys) => keys.filter((k) => localStorage.getItem(k) !== null), SESSION_KEYS)).toEqual([]);
  // No list may be requested with a session that was refused.
  expect(await apiRequests(request, 'get_workspaces.php')).toEqual([]);
});

test('a 401 from a list ends on the sign-in page', async ({ page, request }) => {
  await storeSession(page);
  // One 401 among otherwise normal answers is enough to end the session.
  await injectFault(request, { endpoint: 'get_clients.php', status: 401, json: { success: false, message: 'Invalid or expired session' }, times: 1 });
  await page.goto('/dashboard');
  await expect(page).toHaveURL(/\/login$/);
});

test('Refresh: disabled while it runs, one request per list, then "updated"', async ({ page, request }) => {
  await openDashboard(page);
  // The log already holds the requests of the first load; this count lets slice(before) keep just
  // those sent by Refresh.
  const before = (await apiRequests(request)).length;
  // The delay keeps the refresh running long enough to observe the disabled button.
  for (const endpoint of LISTS) await injectFault(request, { endpoint, delayMs: 1200, times: 1 });
  const refresh = dashboard(page).locator('.dash-refresh');
  await refresh.click();
  await expect(refresh).toBeDisabled();
  // click() would wait for the button to become enabled and then start a second refresh.
  // dispatchEvent sends the event at once, so the counts of 1 below show that it was ignored.
  await refresh.dispatchEvent('click');
  await expectToast(page, 'Dashboard updated');
  await expect(refresh).toBeEnabled();
  const sent = (await apiRequests(request)).slice(before).map((r) => r.endpoint);
  expect(LISTS.map((endpoint) => sent.filter((e) => e === endpoint).length)).toEqual([1, 1, 1, 1]);
});

test('Refresh with failing lists: the error toast, the old lists kept', async ({ page, request }) => {
  await openDashboard(page);
  // Covers two forms of failure: an HTTP 500, and a body with success false and no status set. The
  // toast shows a general text, not either server message.
  await injectFault(request, { endpoint: 'get_workspaces.php', status: 500, json: { success: false, message: 'boom' }, times: 1 });
  await injectFault(request, { endpoint: 'get_social_accounts.php', json: { success: false, message: 'Database is down' }, times: 1 });
  await dashboard(page).locator('.dash-refresh').click();
  await expectToast(page, 'Something went wrong on the server. Please try again.');
  await expect(statValues(page)).toHaveText(['2', '4', '12', '5', '1', '1']);
});

const API = '**/backend/api/**';
/**
 * A named function, because unroute needs the same reference to remove this handler again.
 */
const serverDown = (route: import('@playwright/test').Route) => route.abort('connectionrefused');

test('a dashboard loaded with the server down says so, shows no zeros, and fills in by itself when it is back', async ({ page }) => {
  await storeSession(page);
  await page.route(API, serverDown);
  await page.goto('/dashboard');
  const failed = dashboard(page).locator('.dash-load-failed');
  await expect(failed).toContainText('could not be loaded');
  await expect(failed.locator('.dash-retry')).toHaveText('Retry');
  // Missing figures must not look like real zeros, so the counters are absent, the network figure
  // is a dash, and the posts area shows its failure instead of its empty state.
  await expect(statValues(page)).toHaveCount(0);
  await expect(dashboard(page).locator('.dash-plan__name')).toHaveText('Plan not loaded');
  await expect(dashboard(page).locator('[data-figure="facebook"]')).toHaveText('—');
  await expect(dashboard(page).locator('.dash-posts-failed')).toBeVisible();
  await expect(dashboard(page).locator('.dash-posts-empty')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/dashboard-not-loaded.png', fullPage: true });

  await page.unroute(API, serverDown);
  // The test neither clicks nor reloads here, so the figures can only come from the page's own
  // retry; the longer timeout leaves room for it.
  await expect(statValues(page)).toHaveText(['2', '4', '12', '5', '1', '1'], { timeout: 12_000 });
  await expect(failed).toHaveCount(0);
  await expect(dashboard(page).locator('.dash-plan__name')).not.toHaveText('Plan not loaded');
  await expect(dashboard(page).locator('[data-figure="facebook"]')).toHaveText('3');
});

test('a refresh that fails keeps the figures under the notice, and Retry brings the page back', async ({ page, request }) => {
  await openDashboard(page);
  await page.route(API, serverDown);
  await dashboard(page).locator('.dash-refresh').click();
  const failed = dashboard(page).locator('.dash-load-failed');
  await expect(failed).toBeVisible();
  await expect(statValues(page)).toHaveText(['2', '4', '12', '5', '1', '1']);
  await page.unroute(API, serverDown);
  // Calls aborted in the browser do not reach the API's log, so the failed refresh adds nothing to
  // this count and Retry must add exactly one.
  const before = (await apiRequests(request, 'get_posts.php')).length;
  await failed.locator('.dash-retry').click();
  await expect(failed).toHaveCount(0);
  expect((await apiRequests(request, 'get_posts.php')).length).toBe(before + 1);
});

test('dark mode follows "true" exactly: the body gets the class, no other spelling does', async ({ page }) => {
  await storeSession(page);
  for (const [stored, dark] of [['true', true], ['TRUE', false], ['1', false]] as const) {
    // localStorage belongs to an origin, so the page must already be on the app when this runs.
    // The goto that follows makes the app read the new value.
    await page.evaluate((value) => localStorage.setItem('darkModeActivated', value), stored);
    await page.goto('/dashboard');
    // The class is read once without retrying, so the counters serve as the sign that the page has
    // started.
    await expect(statValues(page)).toHaveCount(6);
    // The second argument of expect is a message; it names the stored value that failed.
    expect(await page.evaluate(() => document.body.classList.contains('dark')), stored).toBe(dark);
  }
});

test('an access check that failed as a request leaves the plan unknown, not "no plan", until a reload brings it', async ({ page, request }) => {
  await setSubscription(request, 'demo', { plan_id: 3, status: 'active', supported_socials: ['facebook'] });
  await storeSession(page);
  // The guard's check and the page's own both fail; the lists answer.
  await injectFault(request, { endpoint: 'get_logged_user_access.php', status: 500, times: 2 });
  await page.goto('/dashboard');
  await expect(statValues(page)).toHaveText(['2', '4', '12', '5', '1', '1']);
  await expect(dashboard(page).locator('.dash-plan__name')).toHaveText('Plan not loaded');
  await expect(dashboard(page).locator('.dash-load-failed')).toBeVisible();
  // Both faults are used up by now, so the next check the page makes by itself succeeds and brings
  // the plan name.
  await expect(dashboard(page).locator('.dash-plan__name')).toHaveText('Agency', { timeout: 10_000 });
  await expect(dashboard(page).locator('.dash-load-failed')).toHaveCount(0);
});
