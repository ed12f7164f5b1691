/*
 * Drives the e-mail sign-up and the Google completion form in a real browser, checking what the
 * user sees, what the local API recorded and which session the browser keeps. The API is reset
 * before each test, so recorded requests can be counted from zero. The long sign-up test is one
 * chain: the code from the first reply opens the profile form, the finished form opens a session,
 * and a second browser context signs in with the account just made.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { expectToast, field, nextLoad, otpValue, sheets } from './support/auth';
import { apiRequests, injectFault, masked, resetApi, storedSession } from './support/local-api';

test.beforeEach(async ({ request }) => resetApi(request));

/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * Opens the sign-up page and fills its three fields without submitting, so the caller decides how
 * to send the form. E-mail and username go in key by key, the password in one step.
 */
async function fillSignup(page: Page, email: string, username: string, password: string) {
  await page.goto('/signup');
  await field(page, 'signup-email').pressSequentially(email);
  await field(page, 'signup-username').pressSequentially(username);
  await field(page, 'signup-password').fill(password);
}

/**
 * Fills the text fields that both completion forms share. Picture, country and gender are left
 * alone, so a test that needs them sets them itself.
 */
async function fillProfile(form: Locator) {
  await field(form, 'first-name').fill('Ana');
  await field(form, 'last-name').fill('Lima');
  await field(form, 'birth-date').fill('2000-01-31');
  await field(form, 'phone-number').fill('912345678');
}

test('a full sign-up ends signed in at /social, and the new account signs in with its password', async ({ page, request, browser }) => {
  await fillSignup(page, 'New@X.io ', '@@new_user', 'Ana pass 1');
  await expect(field(page, 'signup-email')).toHaveValue('new@x.io');
  // The wait starts before the click; started after it, a quick reply could already have passed
  // and the test would time out.
  const codeReply = page.waitForResponse((r) => r.url().endsWith('/signup_email_verification.php'));
  await page.locator('ion-button.signup-continue').click();
  const code = String((await (await codeReply).json())['dev_verification_code']);
  await expectToast(page, 'A verification code has been sent to your email');

  const codeStep = sheets(page).locator('app-insert-signup-code');
  await expect(codeStep).toBeVisible();
  // The code the local API handed back stands on the step and in its boxes, as on the sign-in step.
  await expect(codeStep.locator('ion-chip.local-code')).toContainText(code);
  await expect.poll(() => otpValue(codeStep)).toBe(code);
  await codeStep.locator('ion-button.confirm-code').click();
  const form = sheets(page).locator('app-complete-registration');
  await expect(form).toBeVisible();
  // One sheet remains, so the profile form has replaced the code step and does not lie on top of
  // it.
  await expect(sheets(page)).toHaveCount(1);

  // Sent with nothing filled in, which shows that the missing picture is reported ahead of the
  // empty names.
  await form.locator('ion-button.complete').click();
  await expectToast(page, 'Profile picture is required');
  await form.locator('#profile-photo').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.locator('.profile-avatar img')).toHaveAttribute('src', /^blob:/);
  await fillProfile(form);
  await form.locator('button.country-button').click();
  const portugal = page.locator('ion-modal.country-modal .country-row', { hasText: '+351 — Portugal (Portugal)' });
  await expect(portugal.locator('img')).toHaveAttribute('src', 'https://flagcdn.com/w40/pt.png');
  await portugal.click();
  await expect(form.locator('.country-code')).toHaveText('+351');
  await form.locator('ion-select.gender').click();
  await page.locator('ion-popover ion-item', { hasText: 'Feminine' }).click();
  // The popover has to be gone before the next click, or it could still cover the button.
  await expect(page.locator('ion-popover')).toHaveCount(0);

  const reloaded = nextLoad(page);
  await form.locator('ion-button.complete').click();
  // The toast is checked before the load is awaited, because the new page no longer holds it.
  await expectToast(page, 'Loading...');
  await reloaded;
  await expect(page).toHaveURL('/social');
  await expect(page.locator('app-social-platform')).toBeVisible();
  expect(await storedSession(page)).toMatchObject({ unique_id: 'new_user', auth_provider: 'password' });

  const [check] = await apiRequests(request, 'check_username_public.php');
  // toEqual pins the whole body here and for the sign-up request, so an extra field fails the
  // test; the larger completion body is matched in part.
  expect(check.body).toEqual({ aksi: 'check_username_public', username: 'new_user' });
  const [signup] = await apiRequests(request, 'signup_email_verification.php');
  expect(signup.body).toEqual({ aksi: 'signup_email_verification', email: 'new@x.io', password: masked('Ana pass 1'), username: 'new_user' });
  const [complete] = await apiRequests(request, 'complete_register.php');
  // The form's values are converted on the way: 2000-01-31 goes out as 31-01-2000, +351 as 351 and
  // Feminine as female. The code is compared in masked form, as the password is above.
  expect(complete.body).toMatchObject({
    username: 'new_user',
    email: 'new@x.io',
    code: masked(code),
    birthDate: '31-01-2000',
    countryCode: '351',
    gender: 'female',
    phoneNumber: '912345678',
  });
  expect(String(complete.body['base64'])).toMatch(/^data:image\/png;base64,/);

  // A new context shares no storage with the first one, so this sign-in cannot lean on the session
  // already stored.
  const fresh = await (await browser.newContext()).newPage();
  await fresh.goto('/login');
  await field(fresh, 'login-email').fill('new@x.io');
  await field(fresh, 'login-password').fill('Ana pass 1');
  await fresh.locator('ion-button.sign-in').click();
  await sheets(fresh).locator('ion-chip.local-code').waitFor();
  await sheets(fresh).locator('ion-button.confirm-code').click();
  await expect(fresh).toHaveURL('/social');
  await expect(fresh.locator('app-social-platform')).toBeVisible();
});

test('a taken username and a taken e-mail are refused with their messages', async ({ page, request }) => {
  await fillSignup(page, 'other@x.io', 'demo', 'pw');
  await page.locator('ion-button.signup-continue').click();
  await expectToast(page, 'This username already exists');
  // The username check stops the flow before any sign-up request goes out.
  expect(await apiRequests(request, 'signup_email_verification.php')).toHaveLength(0);

  await field(page, 'signup-email').fill('demo@zumaro.test');
  await field(page, 'signup-username').fill('brand_new');
  // Enter in the username field submits the form too, a second way in beside the button.
  await field(page, 'signup-username').press('Enter');
  await expectToast(page, 'This email already exists');
  await expect(sheets(page)).toHaveCount(0);
});

test('the completion form refuses a file that is no picture', async ({ page }) => {
  await page.goto('/complete-registration');
  // The file is set directly on the input without a file chooser, so the form itself has to refuse
  // it.
  await page.locator('#profile-photo').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
  await expectToast(page, 'Only image format!');
  await expect(page.locator('.profile-avatar img')).toHaveAttribute('src', 'assets/image/default.png');
});

test('the Google completion form at its route ends signed in through google_complete_register.php', async ({ page, request }) => {
  await page.goto('/google-complete-registration');
  const form = page.locator('app-google-complete-registration');
  // An empty form, then one with a first name, names the first missing field, as the e-mail sign-up does.
  await form.locator('ion-button.complete').click();
  await expectToast(page, 'First name is required');
  await field(form, 'first-name').fill('Nova');
  await form.locator('ion-button.complete').click();
  await expectToast(page, 'Last name is required');
  expect(await apiRequests(request, 'google_complete_register.php')).toHaveLength(0);

  // This overwrites 'Nova' with 'Ana', the first name expected in the request below.
  await fillProfile(form);
  // One prepared answer stands in for the service's own, so the form can finish and store a
  // session without a Google token.
  await injectFault(request, {
    endpoint: 'google_complete_register.php',
    json: { status: true, unique_id: 'demo', api_token: 'demo-session-token' },
    times: 1,
  });
  const reloaded = nextLoad(page);
  await form.locator('ion-button.complete').click();
  await reloaded;
  await expect(page).toHaveURL('/social');
  await expect(page.locator('app-social-platform')).toBeVisible();
  expect(await storedSession(page)).toEqual({ unique_id: 'demo', api_token: 'demo-session-token', auth_provider: 'google' });
  const [sent] = await apiRequests(request, 'google_complete_register.php');
  // Gender, country and picture were not touched: the form sends male, 1 and null for them, and
  // unlike the e-mail form it does not insist on a picture.
  expect(sent.body).toMatchObject({ aksi: 'google_complete_register', firstName: 'Ana', gender: 'male', countryCode: '1', base64: null });
  expect(sent.body).not.toHaveProperty('idToken');
});

test('without a test-issuer token the service refuses the Google completion', async ({ page }) => {
  await page.goto('/google-complete-registration');
  const form = page.locator('app-google-complete-registration');
  await fillProfile(form);
  // No answer is injected here, so the refusal comes from the local API itself and no session may
  // be stored.
  await form.locator('ion-button.complete').click();
  await expectToast(page, 'Invalid Google ID token');
  expect(await storedSession(page)).toBeNull();
});
