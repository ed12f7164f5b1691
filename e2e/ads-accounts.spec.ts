/*
 * Drives the Ads accounts page in a real browser against the local API and checks both what the
 * page shows and which requests it sent. Each test starts from a reset API, a stored session and
 * eight account rows, so a later count of 9 means exactly one account was added. Faults are
 * injected before the click that meets them. The request log is read only after a toast or a new
 * address has shown that the reply arrived.
 */
import { Page, expect, test } from '@playwright/test';
import { expectToast } from './support/auth';
import { apiRequests, injectFault, resetApi, storeSession } from './support/local-api';

test.beforeEach(async ({ page, request }) => {
  // The tests below add accounts and change billing, so the row counts and the fixed account ids
  // hold only after a reset.
  await resetApi(request);
  await page.route('https://js.stripe.com/**', (route) => route.abort());
  await page.route('https://maps.googleapis.com/**', (route) => route.abort());
  await storeSession(page);
  await page.goto('/ads/accounts');
  // toHaveCount retries until it holds, so no test touches the page before its rows have loaded.
  await expect(page.locator('.account-row')).toHaveCount(8);
});

/**
 * Locators are looked up again at each use, so one taken from here stays usable after the page has
 * reloaded its lists.
 */
const card = (page: Page, key: string) => page.locator(`.platform-card[data-platform="${key}"]`);
const accountRow = (page: Page, id: number) => page.locator(`.account-row[data-account="${id}"]`);

test('"Connect Login" sends the filters\' scope, holds every connect button, and the consent page brings the account back', async ({ page, request }) => {
  await page.locator('select[name="filter_workspace"]').selectOption({ label: 'Demo Agency' });
  // Lets the client list settle at its three options after the workspace choice, before one of
  // them is picked by label.
  await expect(page.locator('select[name="filter_client"] option')).toHaveCount(3);
  await page.locator('select[name="filter_client"]').selectOption({ label: 'Old Mill Crafts' });
  // The delay keeps the start call pending long enough for the held buttons and the spinner to be
  // seen.
  await injectFault(request, { endpoint: 'facebook_ads_oauth_start.php', delayMs: 800, times: 1 });
  await card(page, 'facebook_ads').locator('.connect-button').click();
  // No connect button on any card may stay enabled while one start is pending, whereas syncing
  // another platform remains possible.
  await expect(page.locator('.connect-button:not([disabled])')).toHaveCount(0);
  await expect(card(page, 'facebook_ads').locator('.spinner')).toBeVisible();
  await expect(card(page, 'x_ads').locator('.sync-button')).toBeEnabled();
  // Waiting for the consent address also guarantees that the start request is in the log before it
  // is read.
  await expect(page).toHaveURL(/\/backend\/oauth\/consent\?state=/);
  const [start] = await apiRequests(request, 'facebook_ads_oauth_start.php');
  // The ids 1 and 3 belong to the workspace and client picked by label above. toMatchObject
  // ignores further fields in the body.
  expect(start.body).toMatchObject({ workspace_id: 1, client_id: 3 });
  await expect(page.locator('h1')).toHaveText('Connect Facebook Ads');
  await page.getByRole('button', { name: 'Allow' }).click();
  await expect(page).toHaveURL(/\/ads\/accounts$/);
  await expect(page.locator('.account-row')).toHaveCount(9);
  await expect(card(page, 'facebook_ads').locator('.platform-accounts')).toHaveText('2');
});

test('a start without a web address toasts and frees the buttons', async ({ page, request }) => {
  // The reply claims success, yet its url carries a javascript: scheme, so the page has to judge
  // the address itself and not just the success flag.
  await injectFault(request, { endpoint: 'x_ads_oauth_start.php', json: { success: true, result: { url: 'javascript:alert(1)' } }, times: 1 });
  await card(page, 'x_ads').locator('.connect-button').click();
  await expectToast(page, 'OAuth URL was not returned');
  await expect(page).toHaveURL(/\/ads\/accounts$/);
  await expect(page.locator('.connect-button:not([disabled])')).toHaveCount(8);
});

test('"Sync from Social" imports, toasts the count and reloads; never for Google Ads', async ({ page }) => {
  // The Google Ads card is checked first, as its button must be disabled without anything having
  // been pressed.
  await expect(card(page, 'google_ads').locator('.sync-button')).toBeDisabled();
  await card(page, 'youtube_ads').locator('.sync-button').click();
  await expectToast(page, 'YouTube Ads synced: 1');
  await expect(page.locator('.account-row')).toHaveCount(9);
});

test('a manual account is created once for a double tap, without an id and with no workspace', async ({ page, request }) => {
  await page.locator('select[name="form_platform"]').selectOption({ label: 'TikTok Ads' });
  await page.locator('input[name="form_account_name"]').fill('Manual TikTok');
  await page.locator('input[name="form_account_id"]').fill('tt-1');
  // Both clicks land in quick succession, and only one save may come out of them.
  await page.locator('.save-button').dblclick();
  await expectToast(page, 'Ads account saved');
  const saves = await apiRequests(request, 'upsert_tiktok_ads_account.php');
  expect(saves).toHaveLength(1);
  // A missing ads_account_id is what sets a new account apart from an edit; the edit of account 6
  // further down does send one.
  expect(saves[0].body).not.toHaveProperty('ads_account_id');
  expect(saves[0].body).toMatchObject({ workspace_id: null, client_id: null, platform: 'tiktok_ads', account_name: 'Manual TikTok' });
  await expect(page.locator('.account-row')).toHaveCount(9);
  await expect(page.locator('input[name="form_account_name"]')).toHaveValue('');
});

test('the add form starts on a plain "Choose a platform", names a missing platform or name in the page\'s words, and bounds the name', async ({ page, request }) => {
  const platform = page.locator('select[name="form_platform"]');
  await expect(platform.locator('option:checked')).toHaveText('Choose a platform');
  await page.locator('input[name="form_account_name"]').fill('No platform');
  await page.locator('.save-button').click();
  await expectToast(page, 'Platform is required');
  await platform.selectOption({ label: 'X Ads' });
  // A name of blanks only must count as missing, just like an empty one.
  await page.locator('input[name="form_account_name"]').fill('   ');
  await page.locator('.save-button').click();
  await expectToast(page, 'Account name is required');
  // Without an endpoint the whole log is returned, so the prefix filter covers the save endpoint
  // of whichever platform might have been called.
  expect((await apiRequests(request)).filter((r) => r.endpoint.startsWith('upsert_'))).toEqual([]);
  const name = page.locator('input[name="form_account_name"]');
  await expect(name).toHaveAttribute('maxlength', '100');
  await name.fill('');
  // maxlength limits what a user types, so the text is entered key by key: of 105 letters the last
  // five are dropped and 100 remain.
  await name.pressSequentially('n'.repeat(105));
  await expect(name).toHaveValue('n'.repeat(100));
});

test('"Billing Missing" sends its message and changes alerts, matrix and counts', async ({ page, request }) => {
  // Account 1 counts in the total and in the Facebook Ads cell, so one click must take them from 5
  // to 4 and from 1 to 0.
  await expect(page.locator('.figure-billing')).toHaveText('5');
  const row = page.locator('.readiness tr[data-platform="facebook_ads"]');
  await expect(row.locator('.matrix-billing')).toHaveText('1');
  await accountRow(page, 1).getByRole('button', { name: 'Billing Missing' }).click();
  await expectToast(page, 'Billing status updated');
  const [sent] = await apiRequests(request, 'set_facebook_ads_billing.php');
  expect(sent.body).toMatchObject({ ads_account_id: 1, billing_status: 'billing_missing', billing_message: 'Payment method missing' });
  // Only the end of the address is matched, which keeps the check independent of the host the
  // tests run on.
  expect(String(sent.body['billing_portal_url'])).toMatch(/\/backend\/ads\/billing\/facebook_ads$/);
  await expect(page.locator('.figure-billing')).toHaveText('4');
  await expect(row.locator('.matrix-billing')).toHaveText('0');
  await expect(page.locator('.alert-list li', { hasText: 'Demo Agency Meta' })).toBeVisible();
  await expect(accountRow(page, 1).getByRole('button', { name: 'Billing Active' })).toBeVisible();
});

test('a javascript: portal address is refused with the form kept; a web one opens without opener', async ({ page, request }) => {
  await accountRow(page, 6).getByRole('button', { name: 'Edit' }).click();
  await expect(page.locator('#form-title')).toHaveText('Edit Ads account');
  await page.locator('input[name="form_portal"]').fill('javascript:alert(1)');
  await page.locator('.save-button').click();
  await expectToast(page, 'billing_portal_url must be an http(s) address');
  // The save is in the log with the address exactly as typed, so this refusal comes after a
  // request was sent, not before.
  const [saved] = await apiRequests(request, 'upsert_x_ads_account.php');
  expect(saved.body).toMatchObject({ ads_account_id: 6, billing_portal_url: 'javascript:alert(1)' });
  await expect(page.locator('input[name="form_portal"]')).toHaveValue('javascript:alert(1)');
  await expect(page.locator('#form-title')).toHaveText('Edit Ads account');
  // The row must keep its earlier http address, which shows that the refused one was not taken
  // over.
  await expect(accountRow(page, 6).locator('.portal-link')).toHaveAttribute('href', /^http:\/\/[^/]+\/backend\/ads\/billing\/x_ads$/);
  const link = accountRow(page, 1).locator('.portal-link');
  await expect(link).toHaveAttribute('target', '_blank');
  // noopener denies the opened page a handle on this window, and noreferrer also withholds the
  // referring address.
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
});

test('driven by keyboard: filters applied with Enter', async ({ page, request }) => {
  await page.locator('select[name="filter_platform"]').focus();
  // On a focused select, ArrowDown moves to the next option without opening the list; here that is
  // Facebook Ads, as the request body confirms.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  // Three Tabs must end on this button, so a new focusable control between the select and the
  // button changes the count.
  await expect(page.getByRole('button', { name: 'Apply filters' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('.account-row')).toHaveCount(1);
  const loads = await apiRequests(request, 'get_ads_accounts.php');
  // Takes the last load, because opening the page can have logged earlier ones without the filter.
  expect(loads.at(-1)!.body).toMatchObject({ platform: 'facebook_ads' });
});
