/*
 * Drives the marketplaces page in a browser against a local API and checks both what the page
 * shows and which requests it sends. Most tests go through `open`, which stores a session, loads
 * the page and waits until the first listings are drawn and the loading overlay is gone, so that
 * whatever follows starts from a settled page. To see what one action caused, a test notes the
 * length of the API's request log, acts, and then looks only at the entries added since. Faults
 * and delays are set in the API before the load or action they should hit.
 */
import { Page, expect, test } from '@playwright/test';
import { expectToast, toastTexts } from './support/auth';
import { apiRequests, injectFault, masked, resetApi, storeSession } from './support/local-api';

// Tests compare exact request logs, counts and record ids, so data left by an earlier test would
// change their results.
test.beforeEach(async ({ page, request }) => {
  await resetApi(request);
  // Outside scripts are cut off so that a run does not depend on the network. The routes must be
  // set before the first `goto`, or the page could already have asked for them.
  await page.route('https://js.stripe.com/**', (route) => route.abort());
  await page.route('https://maps.googleapis.com/**', (route) => route.abort());
});

const card = (page: Page, key: string) => page.locator(`.market-card[data-platform="${key}"]`);
/**
 * This is both a filter and an expected order: one test compares the log with this array entry by
 * entry, so moving a name here changes what that test demands.
 */
const LOADS = [
  'get_workspaces.php',
  'get_clients.php',
  'get_marketplace_definitions.php',
  'get_marketplace_accounts.php',
  'get_listing_schema.php',
  'get_listing_locations.php',
  'get_listings.php',
];

async function open(page: Page, path = '/marketplaces') {
  await storeSession(page);
  await page.goto(path);
  // The API holds more listings than one page shows; 50 is the page size the app asks for. This
  // wait has to come before the overlay check, because an overlay count of 0 is also true before
  // loading has begun.
  await expect(page.locator('.listing-card')).toHaveCount(50);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('without a session the page ends on "/login", asking nothing', async ({ page, request }) => {
  await page.goto('/marketplaces');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const asked = (await apiRequests(request)).map((r) => r.endpoint);
  // Only the page's own loads are forbidden here; a request to another endpoint would not fail the
  // test.
  expect(asked.filter((e) => LOADS.includes(e))).toEqual([]);
});

test('with a session the loads run strictly one after another, and the cards and summary show', async ({ page, request }) => {
  // One delay of 150 ms for each endpoint, used up by its first request, makes the order visible
  // in the log times.
  for (const endpoint of LOADS) await injectFault(request, { endpoint, delayMs: 150, times: 1 });
  await open(page);
  const log = (await apiRequests(request)).filter((r) => LOADS.includes(r.endpoint));
  expect(log.map((r) => r.endpoint)).toEqual(LOADS);
  // Loads that wait for each other are logged about 150 ms apart, while parallel ones would be
  // logged almost together. The limit of 140 leaves 10 ms for timer inaccuracy. Seven loads give
  // six gaps, hence the start at 1.
  for (let i = 1; i < log.length; i += 1) expect(log[i].at - log[i - 1].at).toBeGreaterThanOrEqual(140);
  await expect(page.locator('.market-card')).toHaveCount(6);
  await expect(card(page, 'olx').locator('.status-pill')).toHaveText('Connected');
  await expect(card(page, 'tiktok_shop').locator('.status-pill')).toHaveText('Inactive');
  await expect(card(page, 'google_merchant').locator('.status-pill')).toHaveText('Inactive');
  await expect(page.locator('.summary-connected')).toHaveText('2');
});

test('a return with marketplace_connect_status=SUCCESS toasts and drops the query', async ({ page }) => {
  // The status is in capitals here and in small letters in the next test, and both must lead to
  // the same toast, so its case must not matter.
  await open(page, '/marketplaces?marketplace_connect_status=SUCCESS');
  await expectToast(page, 'Marketplace account connected.');
  // The pattern ends right after the path, so it cannot match while the query is still in the
  // address.
  await expect.poll(() => page.url()).toMatch(/\/marketplaces$/);
});

test('a crafted connect-return link, not started by this app, shows only the fixed texts', async ({ page }) => {
  // Anyone can write such a link, so the words in `marketplace_message` must not reach the user as
  // if the app had said them. Only the status may choose between the app's own two texts.
  await open(page, '/marketplaces?marketplace_connect_status=success&marketplace_message=Your%20account%20is%20locked%2C%20call%20us');
  await expectToast(page, 'Marketplace account connected.');
  // The expected toast has been seen by now, so this check does not pass merely because no toast
  // has been drawn yet.
  expect(await toastTexts(page)).not.toContain('Your account is locked, call us');
  await page.goto('/marketplaces?marketplace_connect_status=error&marketplace_message=Enter%20your%20password%20again');
  await expectToast(page, 'The marketplace account could not be connected.');
  expect(await toastTexts(page)).not.toContain('Enter your password again');
});

test('OLX through the consent page and back', async ({ page }) => {
  await open(page);
  await page.locator('select[name="workspace"]').selectOption({ label: 'Harbor Retail' });
  // Waiting for this pill shows that the accounts of the chosen workspace have arrived. A click
  // before that would act on the card of the previous one, where OLX is connected.
  await expect(card(page, 'olx').locator('.status-pill')).toHaveText('Expired');
  await card(page, 'olx').locator('.connect-button').click();
  await expect(page).toHaveURL(/\/backend\/oauth\/consent/);
  await page.getByRole('button', { name: 'Allow' }).click();
  await expect(page).toHaveURL(/\/marketplaces$/);
  // This toast names the marketplace because the app started the connection itself; a bare return
  // link gets the general text instead.
  await expectToast(page, 'OLX account connected.');
});

test('the credentials alert masks secrets, stays open with what was typed on a blank required field, names it there, and keeps the scope', async ({ page, request }) => {
  await open(page);
  await page.locator('select[name="workspace"]').selectOption({ label: 'Demo Agency' });
  await card(page, 'tiktok_shop').locator('.connect-button').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('input')).toHaveCount(3);
  const secret = alert.locator('input[placeholder="Client secret"]');
  await expect(secret).toHaveAttribute('type', 'password');
  await expect(alert.locator('input[placeholder="Client ID"]')).toHaveAttribute('type', 'text');
  await alert.locator('input[placeholder="Client ID"]').fill('tt-client');
  // Three spaces count as blank, so a check for an empty string alone would let this value
  // through.
  await secret.fill('   ');
  await alert.locator('input[placeholder="Shop Domain"]').fill('shop.test');
  await alert.getByRole('button', { name: 'Connect' }).click();
  const error = alert.locator('.alert-field-error');
  await expect(error).toHaveText('Required field: Client secret');
  await expect(secret).toHaveAttribute('aria-invalid', 'true');
  // The field must point at the id of the error element, so that a screen reader reads the message
  // together with the field.
  await expect(secret).toHaveAttribute('aria-describedby', (await error.getAttribute('id'))!);
  await expect(secret).toBeFocused();
  await expect(alert.locator('input[placeholder="Client ID"]')).toHaveValue('tt-client');
  await expect(secret).toHaveValue('   ');
  await expect(alert.locator('input[placeholder="Shop Domain"]')).toHaveValue('shop.test');
  // The refusal happens in the browser: nothing may have been sent up to this point.
  expect(await apiRequests(request, 'connect_marketplace_credentials.php')).toEqual([]);
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `e2e/screenshots/marketplaces-credentials-refused-${width}.png` });
  }

  await secret.fill('s3cret');
  // An empty shop domain is accepted and sent as an empty string, so of the two fields left blank
  // in this test only the secret is required.
  await alert.locator('input[placeholder="Shop Domain"]').fill('');
  await alert.getByRole('button', { name: 'Connect' }).click();
  await expectToast(page, 'Marketplace account connected.');
  const [sent] = await apiRequests(request, 'connect_marketplace_credentials.php');
  // The client ID was typed once, before the refusal, so finding it here proves that it survived.
  // The secret is compared in its masked form, as the log holds it.
  expect(sent.body).toMatchObject({ platform: 'tiktok_shop', workspace_id: 1, client_id: 'tt-client', client_secret: masked('s3cret'), shop_domain: '' });
});

test('demo connect refreshes the cards; a catalog is saved', async ({ page, request }) => {
  await open(page);
  await expect(card(page, 'instagram_shopping').locator('.status-pill')).toHaveText('Error');
  await card(page, 'instagram_shopping').locator('.connect-button').click();
  await expectToast(page, 'Marketplace account connected.');
  await expect(card(page, 'instagram_shopping').locator('.status-pill')).toHaveText('Connected');
  // One request comes from the first load and one from the refresh after connecting.
  expect(await apiRequests(request, 'get_marketplace_definitions.php')).toHaveLength(2);

  const fb = card(page, 'facebook_marketplace');
  await expect(fb.locator('.catalog-line')).toHaveText('Catalog: Main catalog');
  await fb.locator('.catalog-select').selectOption('cat-2');
  await fb.getByRole('button', { name: 'Save catalog' }).click();
  await expectToast(page, 'Catalog set to Winter sale');
  await expect(fb.locator('.catalog-line')).toHaveText('Catalog: Winter sale');
});

test('a workspace change clears a foreign client and reloads accounts, then listings', async ({ page, request }) => {
  await open(page);
  await page.locator('select[name="client"]').selectOption({ label: 'Coastline Travel' });
  // The client change causes a second listings request. It must be in the log before the length is
  // noted, or it would be counted as part of the workspace change.
  await expect.poll(async () => (await apiRequests(request, 'get_listings.php')).length).toBe(2);
  const before = (await apiRequests(request)).length;
  await page.locator('select[name="workspace"]').selectOption({ label: 'Demo Agency' });
  await expect(page.locator('select[name="client"]')).toHaveValue('');
  // The whole list is compared, so reloading definitions, schema or locations as well would fail
  // the test.
  await expect.poll(async () => (await apiRequests(request)).slice(before).map((r) => r.endpoint)).toEqual(['get_marketplace_accounts.php', 'get_listings.php']);
  const [accounts, listings] = (await apiRequests(request)).slice(before);
  expect(accounts.body).toMatchObject({ workspace_id: 1 });
  // A cleared client is left out of the body altogether, not sent as an empty value.
  expect(accounts.body).not.toHaveProperty('client_id');
  expect(listings.body).toMatchObject({ workspace_id: 1, page: 1, page_size: 50 });
});

test('load more merges page two; a failing load empties list and summary', async ({ page, request }) => {
  await open(page);
  await page.getByRole('button', { name: 'Load more listings' }).click();
  // The first 50 and the remaining 5 make 55. Nothing is left to fetch, so the button goes away.
  await expect(page.locator('.listing-card')).toHaveCount(55);
  await expect(page.getByRole('button', { name: 'Load more listings' })).toHaveCount(0);
  // Set only now, so that both earlier loads succeed and the single failure hits the search.
  await injectFault(request, { endpoint: 'get_listings.php', status: 500, times: 1 });
  await page.locator('input[name="search"]').fill('listing');
  await page.locator('input[name="search"]').press('Enter');
  await expect(page.locator('.empty-state')).toContainText('No listings yet');
  await expect(page.locator('.summary-connected')).toHaveText('0');
  await expect(page.locator('.summary-published')).toHaveText('0');
});

test('sync on OLX publishes the 20 newest unfinished listings one by one, reloads and sums up with the reasons', async ({ page, request }) => {
  await open(page);
  const before = (await apiRequests(request)).length;
  await card(page, 'olx').locator('.sync-button').click();
  // The summary names each listing that failed, with the marketplace's reason.
  await expectToast(page, 'Sync finished: 18/20 (2 Error)\n• Listing 52: Cars: OLX needs: condition\n• Listing 41: Home & Garden: OLX needs: condition');
  const after = (await apiRequests(request)).slice(before);
  const publishes = after.filter((r) => r.endpoint === 'publish_listing.php');
  expect(publishes).toHaveLength(20);
  // The ids run from 55 down to 36, which is 20 listings. The failures at 52 and 41 are in the
  // middle of the run, so a failed listing must not stop those after it.
  expect(publishes.map((r) => r.body['listing_id'])).toEqual([55, 54, 53, 52, 51, 50, 49, 48, 47, 46, 45, 44, 43, 42, 41, 40, 39, 38, 37, 36]);
  expect(publishes[0].body).toMatchObject({ marketplaces: ['olx'], force_republish: 1 });
  // Skipping the 20 publish requests leaves the reloads. The log is read once, right after the
  // toast, so the reloads must be finished before the summary appears.
  expect(after.slice(20).map((r) => r.endpoint)).toEqual(['get_listings.php', 'get_marketplace_accounts.php', 'get_marketplace_definitions.php']);
});

test('driven by keyboard: search runs on Enter only', async ({ page, request }) => {
  await open(page);
  await page.locator('select[name="status"]').focus();
  await page.keyboard.press('Tab');
  await expect(page.locator('input[name="search"]')).toBeFocused();
  const before = (await apiRequests(request, 'get_listings.php')).length;
  await page.keyboard.type('Listing 5');
  expect((await apiRequests(request, 'get_listings.php')).length).toBe(before);
  await page.keyboard.press('Enter');
  await expect(page.locator('.listing-card')).toHaveCount(6);
});

test('a price shows with its currency and grouped digits, and a long title wraps inside its card at 1280 px', async ({ page, request }) => {
  // Within the API's 255 characters for a title.
  const title = `Solid oak desk ${'with drawers '.repeat(18)}`.trim();
  // The title has 15 + 18 × 13 = 249 characters, 248 after trimming. The listing is created before
  // the page opens, and as the newest one it becomes the first card.
  const created = await request.post('/backend/api/create_listing.php', {
    data: { unique_id: 'demo', api_token: 'demo-session-token', title, listing_type: 'product', category_slug: 'chairs', price: 1234567.5, currency: 'RON', marketplaces: ['olx'], attributes: {} },
  });
  expect((await created.json()).success).toBe(true);
  await page.setViewportSize({ width: 1280, height: 900 });
  await open(page);
  const first = page.locator('.listing-card').first();
  await expect(first.locator('.listing-price')).toHaveText('RON 1,234,567.50');
  // A word or line that does not wrap makes the content wider than the card's visible width.
  expect(await first.evaluate((card) => card.scrollWidth <= card.clientWidth)).toBe(true);
  await first.screenshot({ path: 'e2e/screenshots/marketplaces-long-listing-1280.png' });
});

test('"nothing to sync" sends nothing; a disconnect tells, reloads, and the card follows the reloaded account', async ({ page, request }) => {
  await open(page);
  await card(page, 'facebook_marketplace').locator('.sync-button').click();
  await expectToast(page, 'Nothing to sync on this marketplace.');
  expect(await apiRequests(request, 'publish_listing.php')).toEqual([]);

  const before = (await apiRequests(request)).length;
  await card(page, 'olx').locator('.disconnect-button').click();
  await expectToast(page, 'Marketplace account disconnected.');
  await expect.poll(async () => (await apiRequests(request)).slice(before).map((r) => r.endpoint)).toContain('get_marketplace_accounts.php');
  const disconnects = await apiRequests(request, 'disconnect_marketplace_account.php');
  expect(disconnects.map((r) => r.body['marketplace_account_id'])).toEqual([1]);
  // This retries until the reloaded account is drawn, since the toast may come before the reload.
  await expect(card(page, 'olx').locator('.status-pill')).not.toHaveText('Connected');
});
