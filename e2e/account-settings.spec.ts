/*
 * Tests the account page in a browser against the local backend: filling and saving the form,
 * changing phone or e-mail by code, failed loads, the settings sheet and logout. Most tests start
 * with openAccount, which returns once the form is filled and the loading overlay is gone. Results
 * are checked on the page and, where it matters, also in localStorage, in the recorded API
 * requests or by a direct settingsCall. The tests change the stored profile, so the backend is
 * reset before each one.
 */
import { Page, expect, test } from '@playwright/test';
import { resolve } from 'node:path';
import { expectToast } from './support/auth';
import { DEMO, apiRequests, injectFault, masked, resetApi, storeSession, storedValue } from './support/local-api';

// Several tests expect the seeded name, e-mail or phone number, so what an earlier test saved must
// not carry over.
test.beforeEach(async ({ request }) => resetApi(request));

/**
 * resolve() starts from the working directory, so the run has to be started from the folder that
 * contains e2e.
 */
const PNG = resolve('e2e/fixtures', 'upload-photo-1.png');
const view = (page: Page) => page.locator('app-profile');
/**
 * Fields are found by their name attribute inside app-profile, which keeps fields of other pages
 * still in the DOM out of the match.
 */
const input = (page: Page, name: string) => view(page).locator(`[name="${name}"]`);

async function openAccount(page: Page): Promise<void> {
  await storeSession(page);
  await page.goto('/profile');
  // The name shows that the profile has been filled in. Typing earlier could be overwritten when
  // the loaded values arrive.
  await expect(input(page, 'firstName')).toHaveValue('Dana');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Talks to the endpoint directly as the demo user, past the page. It is used to prepare a state
 * and to read back what the backend holds.
 */
const settingsCall = (page: Page, body: Record<string, unknown>) =>
  page.request.post('/backend/api/profile_settings.php', { data: { ...DEMO, ...body } }).then((r) => r.json());

test('the form is filled; a stored PT shows in the select while the interface stays; RO switches it to Romanian and is stored', async ({ page }) => {
  await storeSession(page);
  const current = (await settingsCall(page, { aksi: 'get_profile' })).result;
  // The language stands after the spread, so 'pt' replaces the loaded value while the other
  // profile fields are sent back as they were read.
  await settingsCall(page, { aksi: 'update_basic_profile', ...current, language: 'pt', profilePicBase64: '' });
  await page.goto('/profile');
  await expect(input(page, 'city')).toHaveValue('Lisbon');
  await expect(input(page, 'countryCode')).toHaveValue('351');
  await expect(input(page, 'phoneNumber')).toHaveValue('912345678');
  await expect(view(page).locator('.hero-email')).toHaveText('demo@zumaro.test');
  await expect(input(page, 'language')).toHaveValue('pt');
  await expect(view(page).locator('.save-basic')).toHaveText('Save');
  await page.screenshot({ path: 'e2e/screenshots/account-settings-390.png', fullPage: true });

  // The stored 'pt' fills the select but must not change the interface. The pattern accepts 'en'
  // as well as a regional form such as 'en-GB'.
  await expect(page.locator('html')).toHaveAttribute('lang', /^en/);
  await input(page, 'language').selectOption('ro');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ro');
  await expect(view(page).locator('.save-basic')).toHaveText('Salvează');
  // The choice is checked in two places, the plain localStorage key and the value read by
  // storedValue, without pressing Save.
  expect(await page.evaluate(() => localStorage.getItem('selected_language'))).toBe('ro');
  expect(await storedValue(page, 'language')).toBe('ro');
  // The recorded requests must hold exactly one update_basic_profile by the end of the test, so a
  // repeated save would be noticed.
  expect(await apiRequests(page.request, 'profile_settings.php').then((r) => r.filter((x) => x.body['aksi'] === 'update_basic_profile').length)).toBe(1);
});

test('Save is kept after a reload, the picture included', async ({ page }) => {
  await openAccount(page);
  await input(page, 'city').fill('Porto');
  await input(page, 'picture').setInputFiles(PNG);
  // Before saving, the picture is a local preview held in a data URL. After saving, the address
  // must point to the uploads folder, which shows that the page has moved on to the stored file.
  await expect(view(page).locator('.hero-picture')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await view(page).locator('.save-basic').click();
  await expectToast(page, 'Profile saved.');
  await expect(view(page).locator('.hero-picture')).toHaveAttribute('src', /^\/backend\/uploads\//);
  // The reload discards the form's state, so the values that follow come from what was saved.
  await page.reload();
  await expect(input(page, 'city')).toHaveValue('Porto');
  await expect(view(page).locator('.hero-picture')).toHaveAttribute('src', /^\/backend\/uploads\//);
});

test('a phone change by the development code, trimmed, resets the inputs to the merged profile', async ({ page }) => {
  await openAccount(page);
  // The input is deliberately untidy: '+40' must come back as '40', and ' 721 000 111 ' as
  // '721000111'.
  await input(page, 'countryCode').fill('+40');
  await input(page, 'phoneNumber').fill(' 721 000 111 ');
  // The endpoint serves several actions, so the address alone could match another call. The action
  // is compared as well, and the body is parsed just for requests whose address already fits. The
  // wait starts before the click so that the reply cannot be missed.
  const asked = page.waitForResponse((r) => r.url().endsWith('/profile_settings.php') && r.request().postDataJSON()['aksi'] === 'request_sensitive_change');
  await view(page).locator('.phone-box .send-code').click();
  const code = (await (await asked).json()).dev_verification_codes['verification_code'] as string;
  await expectToast(page, 'Verification code sent.');
  await expect(view(page).locator('.sent-to strong')).toHaveText('demo@zumaro.test');
  // Sending from the phone box must also set the type used for confirming, since the code is
  // checked together with it.
  await expect(input(page, 'changeType')).toHaveValue('phone');
  // The added space tests trimming: the recorded request further down must carry the code without
  // it.
  await input(page, 'verificationCode').fill(`${code} `);
  await view(page).locator('.confirm-code').click();
  await expectToast(page, 'Change confirmed.');
  await expect(input(page, 'countryCode')).toHaveValue('40');
  await expect(input(page, 'phoneNumber')).toHaveValue('721000111');
  const confirm = (await apiRequests(page.request, 'profile_settings.php')).find((r) => r.body['aksi'] === 'confirm_sensitive_change');
  // The request log is compared with the masked form of the code, not with the code itself.
  expect(confirm?.body).toMatchObject({ change_type: 'phone', verification_code: masked(code) });
});

test('a confirmed e-mail change updates the cached user record at once', async ({ page }) => {
  await openAccount(page);
  // A missing record is read as 'null', which parses to null, and the optional access then gives
  // undefined instead of throwing.
  const cachedEmail = () => page.evaluate(() => JSON.parse(localStorage.getItem('logged_user') ?? 'null')?.email);
  // The record may be written a moment after the form is filled, so the first value is polled for.
  await expect.poll(cachedEmail).toBe('demo@zumaro.test');
  await input(page, 'newEmail').fill('Dana.New@Zumaro.test');
  const asked = page.waitForResponse((r) => r.url().endsWith('/profile_settings.php') && r.request().postDataJSON()['aksi'] === 'request_sensitive_change');
  await view(page).locator('.email-box .send-code').click();
  const code = (await (await asked).json()).dev_verification_codes['verification_code'] as string;
  await input(page, 'verificationCode').fill(code);
  await view(page).locator('.confirm-code').click();
  await expectToast(page, 'Change confirmed.');
  // Read once, without polling: the record must already be updated when the toast shows. The
  // mixed-case input is expected in lower case.
  expect(await cachedEmail()).toBe('dana.new@zumaro.test');
});

test('an e-mail taken by another account between the code and its confirm is refused as the security sheet words it, and nothing changes', async ({ page }) => {
  await openAccount(page);
  await input(page, 'newEmail').fill('wanted@zumaro.test');
  const asked = page.waitForResponse((r) => r.url().endsWith('/profile_settings.php') && r.request().postDataJSON()['aksi'] === 'request_sensitive_change');
  // The demo user's code is requested while the address is still free. In the other order the
  // request itself could be refused, and the confirm step would not be tested.
  await view(page).locator('.email-box .send-code').click();
  const code = (await (await asked).json()).dev_verification_codes['verification_code'] as string;
  // Meanwhile another account takes the address.
  const maria = { unique_id: 'maria', api_token: 'maria-session-token' };
  const theirs = await page.request.post('/backend/api/profile_settings.php', { data: { ...maria, aksi: 'request_sensitive_change', change_type: 'email', new_email: 'wanted@zumaro.test' } }).then((r) => r.json());
  // The codes from the reply are spread into the body, so the second account confirms its change
  // with its own code.
  const taken = await page.request.post('/backend/api/profile_settings.php', { data: { ...maria, aksi: 'confirm_sensitive_change', change_type: 'email', ...theirs.dev_verification_codes } }).then((r) => r.json());
  // Makes sure that the address really is taken. Without this, a failed setup would look like a
  // fault of the page.
  expect(taken.success).toBe(true);
  await input(page, 'verificationCode').fill(code);
  await view(page).locator('.confirm-code').click();
  await expectToast(page, 'This email already exists');
  await expect(view(page).locator('.hero-email')).toHaveText('demo@zumaro.test');
  // The page could show the old address while the backend had changed it, so the stored value is
  // read as well.
  expect((await settingsCall(page, { aksi: 'get_profile' })).result.email).toBe('demo@zumaro.test');
});

test('a code confirmed under another type is refused', async ({ page }) => {
  await openAccount(page);
  const asked = page.waitForResponse((r) => r.url().endsWith('/profile_settings.php') && r.request().postDataJSON()['aksi'] === 'request_sensitive_change');
  await view(page).locator('.phone-box .send-code').click();
  const code = (await (await asked).json()).dev_verification_codes['verification_code'] as string;
  // The code belongs to a phone change. Switching the type before confirming sends it as an e-mail
  // change, for which nothing is pending.
  await input(page, 'changeType').selectOption('email');
  await input(page, 'verificationCode').fill(code);
  await view(page).locator('.confirm-code').click();
  await expectToast(page, 'No change is waiting for a code');
  await expect(input(page, 'phoneNumber')).toHaveValue('912345678');
});

test('a failing load leaves Save disabled', async ({ page, request }) => {
  // The fault is in place before the page opens, so the first load of the account meets it.
  await injectFault(request, { endpoint: 'profile_settings.php', status: 500, json: { success: false, message: 'Settings are resting' }, times: 1 });
  await storeSession(page);
  await page.goto('/profile');
  await expectToast(page, 'Your account could not be loaded.');
  // With no profile loaded the form has nothing valid to send, and saving it could replace good
  // data with blanks.
  await expect(view(page).locator('.save-basic')).toBeDisabled();
});

test('without a session it goes to the sign-in page', async ({ page }) => {
  await page.goto('/profile');
  await expect(page).toHaveURL('/login');
  // The redirect must come before any account request, so the log for this endpoint has to be
  // empty.
  expect(await apiRequests(page.request, 'profile_settings.php')).toHaveLength(0);
});

test('the settings sheet opens the blocked profiles by keyboard, and one of them', async ({ page }) => {
  await openAccount(page);
  await view(page).locator('.settings-open').focus();
  await page.keyboard.press('Enter');
  const entry = page.locator('ion-modal.account-settings-modal [data-entry="blocked"]');
  await expect(entry).toBeVisible();
  // focus() and key presses do not wait for an element to stop moving, as click() does. The pause
  // leaves the sheet time to finish opening before the focus is moved into it.
  await page.waitForTimeout(500);
  await entry.focus();
  await page.keyboard.press('Enter');
  const sheet = page.locator('ion-modal.blocked-profiles-modal');
  await expect(sheet.locator('.blocked-row')).toHaveCount(2);
  // The settings sheet must have closed, so that the two sheets do not stay stacked.
  await expect(page.locator('ion-modal.account-settings-modal.show-modal')).toHaveCount(0);
  // Typing 'zoe' reduces the two rows to one, which also leaves a single row-open element for the
  // focus call below.
  await sheet.locator('.search-input').fill('zoe');
  await expect(sheet.locator('.blocked-row')).toHaveCount(1);
  await sheet.locator('.row-open').focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL('/social/view-profile/zoe');
});

test('logout from the settings sheet', async ({ page }) => {
  await openAccount(page);
  await view(page).locator('.settings-open').click();
  await page.locator('ion-modal.account-settings-modal [data-entry="logout"]').click();
  await expect(page).toHaveURL('/login');
  // After logout the key is expected to hold the text '0', not to be removed.
  expect(await page.evaluate(() => localStorage.getItem('token_fcm'))).toBe('0');
});

test('looks right at 1280 px', async ({ page }) => {
  // The size is set before the page opens, so the layout is wide from its first rendering.
  await page.setViewportSize({ width: 1280, height: 900 });
  await openAccount(page);
  await page.screenshot({ path: 'e2e/screenshots/account-settings-1280.png', fullPage: true });
});
