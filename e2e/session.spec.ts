/*
 * Covers how a stored session is checked, cached, kept or dropped when the app starts. Each test
 * stores a session first, shapes the answer of the access check where needed, then opens a page
 * and reads the resulting URL together with what is left in storage. The central distinction is
 * between a refusal, which wipes the session, and a check that merely fails, which keeps it and
 * still opens some pages.
 */
import { expect, test } from '@playwright/test';
import { DEMO, apiRequests, injectFault, masked, resetApi, storeSession, storedSession } from './support/local-api';

test.beforeEach(async ({ request }) => resetApi(request));

/**
 * getItem gives null for an absent key, so a fully cleared cache compares equal to { cache: null,
 * user: null }.
 */
const localKeys = (page: import('@playwright/test').Page) =>
  page.evaluate(() => ({
    cache: localStorage.getItem('zumaro_session_cache'),
    user: localStorage.getItem('logged_user'),
  }));

test('a confirmed session opens the social area and caches the user', async ({ page, request }) => {
  await storeSession(page);
  await page.goto('/social');
  await expect(page.locator('app-social-platform')).toBeVisible();
  const keys = await localKeys(page);
  expect(JSON.parse(keys.cache ?? '{}')).toMatchObject({ unique_id: 'demo', api_token: 'demo-session-token' });
  expect(JSON.parse(keys.user ?? '{}')).toMatchObject({ unique_id: 'demo' });

  const [check] = await apiRequests(request, 'get_logged_user_access.php');
  expect(check.headers['x-zumaro-unique-id']).toBe('demo');
  // The API log holds tokens in masked form, so the expected value goes through the same function;
  // the raw header is checked in the browser in the last test.
  expect(check.headers['x-zumaro-api-token']).toBe(masked('demo-session-token'));
  expect(check.body).toEqual({
    unique_id: 'demo',
    api_token: masked('demo-session-token'),
    auth_unique_id: 'demo',
    auth_api_token: masked('demo-session-token'),
  });
});

test('a stored JSON text is read like the object', async ({ page }) => {
  await storeSession(page, JSON.stringify(DEMO));
  await page.goto('/social');
  await expect(page.locator('app-social-platform')).toBeVisible();
});

test('a refused session is cleared and sent to /login', async ({ page }) => {
  await storeSession(page, { ...DEMO, api_token: 'revoked' });
  await page.goto('/social');
  await expect(page).toHaveURL('/login');
  expect(await storedSession(page)).toBeNull();
  expect(await localKeys(page)).toEqual({ cache: null, user: null });
});

test('a session with an empty token counts as none', async ({ page }) => {
  // Both directions are tried: /login must open without sending the user on, and /social must send
  // the user back.
  await storeSession(page, { ...DEMO, api_token: '' });
  await page.goto('/login');
  await expect(page.locator('app-login')).toBeVisible();
  await page.goto('/social');
  await expect(page).toHaveURL('/login');
});

test.describe('an unreachable access check', () => {
  test.beforeEach(async ({ page }) => {
    await storeSession(page);
    // Fails at network level, so the app gets no status at all and cannot tell whether the session
    // was refused.
    await page.route('**/backend/api/get_logged_user_access.php', (route) => route.abort('connectionrefused'));
  });

  // The same failed check lets /dashboard and /marketplaces open but turns /social and /profile
  // away.
  for (const [path, url] of [
    ['/dashboard', '/dashboard'],
    ['/marketplaces', '/marketplaces'],
    ['/social', '/login'],
    ['/profile', '/login'],
    ['/login', '/login'],
  ] as const) {
    test(`${path} ends on ${url} and keeps the session`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(url);
      await expect(page.locator(`app-${url.slice(1)}`)).toBeVisible();
      expect(await storedSession(page)).toMatchObject({ unique_id: 'demo' });
    });
  }
});

test('an error status on the check lets /dashboard in but not /social', async ({ page, request }) => {
  await storeSession(page);
  // Set without a times limit, since the fault has to meet the checks of both page loads below.
  await injectFault(request, { endpoint: 'get_logged_user_access.php', status: 500, json: { message: 'down' } });
  await page.goto('/dashboard');
  await expect(page.locator('app-dashboard')).toBeVisible();
  await page.goto('/social');
  await expect(page).toHaveURL('/login');
});

test('status 401 ends on /login with the session gone, also behind the lenient guard', async ({ page, request }) => {
  await storeSession(page);
  // Unlike the 500 above, a 401 counts as a refusal, so even the guard that lets other failures
  // pass gives way.
  await injectFault(request, { endpoint: 'get_logged_user_access.php', status: 401, json: { message: 'expired' } });
  await page.goto('/dashboard');
  await expect(page).toHaveURL('/login');
  await expect(page.locator('app-login')).toBeVisible();
  expect(await storedSession(page)).toBeNull();
  expect(await localKeys(page)).toEqual({ cache: null, user: null });
});

test('translation files leave without credentials, API requests with them', async ({ page }) => {
  await storeSession(page);
  const seen: { url: string; headers: Record<string, string> }[] = [];
  // Attached before the navigation, because the translation file is fetched early in the first
  // load.
  page.on('request', (r) => seen.push({ url: r.url(), headers: r.headers() }));
  await page.goto('/social');
  await expect(page.locator('app-social-platform')).toBeVisible();
  const catalogue = seen.find((r) => r.url.includes('/assets/i18n/'));
  const api = seen.find((r) => r.url.includes('/backend/api/'));
  // Needed before the next two checks: with no catalogue found, the optional chaining would yield
  // undefined and they would pass without testing anything.
  expect(catalogue, 'a catalogue was fetched').toBeTruthy();
  expect(catalogue?.headers['x-zumaro-api-token']).toBeUndefined();
  expect(catalogue?.headers['x-zumaro-unique-id']).toBeUndefined();
  expect(api?.headers['x-zumaro-api-token']).toBe('demo-session-token');
});
