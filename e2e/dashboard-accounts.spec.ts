/*
 * Covers the connected accounts of the dashboard: the profiles overlay with its filters, and the
 * connect center with its buttons and consent pages. Tests open the dashboard, then one of the two
 * overlays, and compare the rows with the requests the local API logged. Connecting and
 * reconnecting leave the app for a consent page of the local backend and come back to a freshly
 * loaded dashboard, so overlays have to be opened again after it. The seeded data holds 12
 * accounts, the figure the counters are measured against.
 */
import { Page, expect, test } from '@playwright/test';
import { expectToast } from './support/auth';
import { dashboard, loadFixture, openDashboard, statValues } from './support/dashboard';
import { apiRequests, injectFault, resetApi } from './support/local-api';

test.beforeEach(async ({ request, page }) => {
  await resetApi(request);
  // Payment and map scripts are cut off, so the tests do not depend on outside hosts being
  // reachable.
  await page.route('https://js.stripe.com/**', (route) => route.abort());
  await page.route('https://maps.googleapis.com/**', (route) => route.abort());
});

const profiles = (page: Page) => page.locator('app-connected-profiles');
const card = (page: Page, id: number) => profiles(page).locator(`[data-account-id="${id}"]`);
const center = (page: Page) => page.locator('app-connect-center');

async function openProfiles(page: Page): Promise<void> {
  await dashboard(page).locator('.dash-open-profiles').click();
  await expect(profiles(page).locator('.dash-overlay__card')).toBeVisible();
}

test('profiles of odd rows: networks by alias, capability, counts and literal errors', async ({ page, request }) => {
  // Loaded before the dashboard opens, since the page reads its accounts on start. The rows vary
  // in case, blanks, aliases and value types: a token flag may be 1 or true, a follower count a
  // number or text.
  await loadFixture(request, {
    accounts: [
      { id: 1, platform: ' Twitter', status: 'connected', account_name: 'Tweets', account_id: 'x1', has_access_token: true, followers_count: 12.7 },
      { id: 2, platform: 'META_FACEBOOK', status: 'connected', page_name: 'Page', page_id: 'p1', has_access_token: true },
      { id: 3, platform: 'ig', status: 'expired', account_name: 'Gram', last_error: '<b>token</b> & <i>gone</i>' },
      { id: 4, platform: 'YouTube', status: 'connected', account_name: 'Tube', account_id: 'c1', has_refresh_token: 1 },
      { id: 5, platform: 'twitch', status: 'expired', account_name: 'Stream' },
      { id: 6, platform: 'pinterest', status: 'connected', account_name: 'Pins', account_id: 'a1', has_refresh_token: true, followers_count: '12.7' },
    ],
  });
  await openDashboard(page);
  await openProfiles(page);
  const networks = profiles(page).locator('.dash-profile__network');
  // An array makes toHaveText check number and order as well. ' Twitter' becomes X,
  // 'META_FACEBOOK' Facebook and 'ig' Instagram, while 'twitch' matches no known network.
  await expect(networks).toHaveText(['X', 'Facebook', 'Instagram', 'YouTube', 'Unknown platform', 'Pinterest']);
  await expect(card(page, 1).locator('ion-icon.dash-profile__icon')).toHaveAttribute('name', 'logo-twitter');
  await expect(card(page, 5).locator('ion-icon.dash-profile__icon')).toHaveAttribute('name', 'globe-outline');
  // Accounts 3 and 5 are both expired, but reconnecting is offered just for 3, whose network is
  // known.
  await expect(card(page, 5).locator('.dash-reconnect')).toHaveCount(0);
  await expect(card(page, 3).locator('.dash-reconnect')).toHaveCount(1);
  const capability = (id: number) => card(page, id).locator('.dash-capability dd');
  // Being connected is not enough to publish: account 2 has an access token and a page id and is
  // still incomplete, while 6 is ready with an account id and a refresh token.
  await expect(capability(2)).toContainText('Setup incomplete');
  await expect(capability(6)).toContainText('Ready to publish');
  await expect(capability(1)).toContainText('Ready to publish');
  // Counts are cut, not rounded: 12.7 as a number here and '12.7' as text on account 6 both give
  // 12, where rounding would give 13.
  await expect(card(page, 1).locator('.dash-count').first()).toHaveText('12');
  await expect(card(page, 6).locator('.dash-count').first()).toHaveText('12');
  await expect(card(page, 3).locator('.dash-error-box')).toHaveText('<b>token</b> & <i>gone</i>');
  // The text check alone could not tell escaped markup from rendered markup in every case; the
  // missing b element shows that the error was inserted as plain text.
  await expect(card(page, 3).locator('.dash-error-box b')).toHaveCount(0);
});

test('a status filter applies by its button, goes with the request and narrows the counters; Reset restores', async ({ page, request }) => {
  await openDashboard(page);
  await openProfiles(page);
  await profiles(page).locator('select[name="status"]').selectOption('error');
  // Choosing a value changes nothing by itself: all 12 rows stay until the button is pressed.
  await expect(profiles(page).locator('.dash-profile')).toHaveCount(12);
  // The dashboard has already loaded its accounts, so this length marks where the requests caused
  // by the filter begin.
  const before = (await apiRequests(request, 'get_social_accounts.php')).length;
  await profiles(page).getByRole('button', { name: 'Apply filters' }).click();
  await expect(profiles(page).locator('.dash-profile')).toHaveCount(1);
  const sent = (await apiRequests(request, 'get_social_accounts.php')).slice(before);
  expect(sent.map((r) => r.body['status'])).toEqual(['error']);
  expect(sent[0].body).toMatchObject({ workspace_id: '', client_id: '', platform: '' });
  await profiles(page).locator('.dash-overlay__close').click();
  // The filter outlives its overlay. The account counter falls from 12 to 1, and the Facebook
  // figure and all four tiles of the connect center drop to 0 because the one remaining account is
  // in none of them.
  await expect(statValues(page).nth(2)).toHaveText('1');
  await expect(dashboard(page).locator('[data-figure="facebook"]')).toHaveText('0');
  await dashboard(page).locator('.dash-open-connect').click();
  await expect(center(page).locator('.dash-tile__value')).toHaveText(['0', '0', '0', '0']);
  await center(page).locator('.dash-overlay__close').click();
  await openProfiles(page);
  await profiles(page).getByRole('button', { name: 'Reset filters' }).click();
  await expect(profiles(page).locator('.dash-profile')).toHaveCount(12);
  await expect(profiles(page).locator('select[name="status"]')).toHaveValue('');
  await profiles(page).locator('.dash-overlay__close').click();
  await expect(statValues(page).nth(2)).toHaveText('12');
});

test('the account-wide connect buttons end with TikTok then Pinterest, each client card the other way round', async ({ page }) => {
  await openDashboard(page);
  await dashboard(page).locator('.dash-open-connect').click();
  // Reads the platform ids in document order, once and without waiting, so the buttons must be
  // rendered before it is called.
  const order = (buttons: import('@playwright/test').Locator) => buttons.locator('[data-platform]').evaluateAll((all) => all.map((b) => b.getAttribute('data-platform')));
  expect(await order(center(page).locator('.dash-connect-buttons').first())).toEqual(['facebook', 'instagram', 'linkedin', 'youtube', 'x', 'tiktok', 'pinterest']);
  const clients = center(page).locator('.dash-client .dash-connect-buttons');
  // Waits for the cards and guards the loop below, which would pass without checking anything if
  // there were none.
  await expect(clients).toHaveCount(4);
  for (const buttons of await clients.all()) expect(await order(buttons)).toEqual(['facebook', 'instagram', 'linkedin', 'youtube', 'x', 'pinterest', 'tiktok']);
});

test('Connect Facebook pressed twice: one request without ids, then consent, Allow and back with the new account', async ({ page, request }) => {
  await openDashboard(page);
  await dashboard(page).locator('.dash-open-connect').click();
  // The 800 ms delay keeps the start request open long enough to see the button disabled with its
  // spinner.
  await injectFault(request, { endpoint: 'facebook_oauth_start.php', delayMs: 800, times: 1 });
  const button = center(page).locator('.dash-connect-buttons').first().locator('[data-platform="facebook"]');
  await button.click();
  await expect(button).toBeDisabled();
  await expect(button).toContainText('Connecting...');
  await expect(button.locator('ion-spinner')).toBeVisible();
  // A normal click() would wait for the button to become enabled; dispatching the event delivers
  // the second press while the first is still pending.
  await button.dispatchEvent('click');
  await expect(page).toHaveURL(/\/backend\/oauth\/consent\?state=/);
  const starts = await apiRequests(request, 'facebook_oauth_start.php');
  // One entry in the list means one request. The account-wide button sends both ids as empty
  // strings, in contrast to a client card's.
  expect(starts.map((r) => [r.body['workspace_id'], r.body['client_id']])).toEqual([['', '']]);
  await page.getByRole('button', { name: 'Allow' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The 12 seeded accounts plus the one just connected; the new one is expected at the end of the
  // list.
  await expect(statValues(page).nth(2)).toHaveText('13');
  await openProfiles(page);
  await expect(profiles(page).locator('.dash-profile').last()).toContainText('Dana Demo Page');
  await expect(profiles(page).locator('.dash-profile').last()).toContainText('Ready to publish');
});

test("a client card's button sends the client's workspace and id", async ({ page, request }) => {
  await openDashboard(page);
  await dashboard(page).locator('.dash-open-connect').click();
  await center(page).locator('.dash-client', { hasText: 'Coastline Travel' }).locator('[data-platform="tiktok"]').click();
  await expect(page).toHaveURL(/\/backend\/oauth\/consent/);
  const [start] = await apiRequests(request, 'tiktok_oauth_start.php');
  // Coastline Travel happens to have the same number, 2, for its workspace and its own id, and
  // both go out as numbers.
  expect([start.body['workspace_id'], start.body['client_id']]).toEqual([2, 2]);
});

// The answer claims success in both cases, so the page has to judge the address itself before
// navigating to it.
for (const [label, url] of [['an empty', ''], ['a javascript:', 'javascript:alert(1)']]) {
  test(`${label} address gives the failure key and the page stays`, async ({ page, request }) => {
    await openDashboard(page);
    await dashboard(page).locator('.dash-open-connect').click();
    await injectFault(request, { endpoint: 'facebook_oauth_start.php', json: { success: true, result: { url } }, times: 1 });
    await center(page).locator('[data-platform="facebook"]').first().click();
    await expectToast(page, 'Could not start connecting Facebook.');
    await expect(page).toHaveURL(/\/dashboard$/);
    // The button must come back for another try, which shows that a failed start also ends the
    // pending state.
    await expect(center(page).locator('[data-platform="facebook"]').first()).toBeEnabled();
  });
}

test('an expired account is reconnected through its consent page', async ({ page, request }) => {
  await openDashboard(page);
  await openProfiles(page);
  // In the seeded data, account 5 belongs to a network that can be reconnected, unlike the row
  // with the same id in the fixture of the first test.
  await expect(card(page, 5).locator('.dash-chip')).toHaveText('Expired');
  await card(page, 5).locator('.dash-reconnect').click();
  await expect(page).toHaveURL(/\/backend\/oauth\/consent/);
  // Reconnecting names the existing account by id, so the same card, and not a new one, turns to
  // Connected after consent.
  expect((await apiRequests(request, 'reconnect_social_account.php')).map((r) => r.body['social_account_id'])).toEqual([5]);
  await page.getByRole('button', { name: 'Allow' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await openProfiles(page);
  await expect(card(page, 5).locator('.dash-chip')).toHaveText('Connected');
  await expect(card(page, 5).locator('.dash-reconnect')).toHaveCount(0);
});
