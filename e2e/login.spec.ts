/*
 * Covers signing in with a password and then a six-digit code, either in the sheet over the login
 * page or at the code step's own route. The local API returns the code with its reply and the page
 * shows it, so the tests can read it from the screen and compare it with the toast, the filled row
 * and the log. Passwords and codes are masked in that log and are compared through the same
 * masking. The last tests cover the dark class on the body and the layout on both sides of its
 * width limit.
 */
import { Page, expect, test } from '@playwright/test';
import { expectToast, field, nextLoad, otpValue, sheets, typeCode } from './support/auth';
import { apiRequests, injectFault, masked, resetApi, storedSession } from './support/local-api';

test.beforeEach(async ({ request }) => resetApi(request));

test('the demo account signs in with the code from the reply and lands in /social', async ({ page, request }) => {
  await page.goto('/login');
  const email = field(page, 'login-email');
  // Typed key by key, as a user would, with spaces and capitals that the field must drop and lower
  // while typing.
  await email.pressSequentially(' Demo@Zumaro.TEST ');
  await expect(email).toHaveValue('demo@zumaro.test');
  await field(page, 'login-password').fill('Demo-1234');
  await page.locator('ion-button.sign-in').click();

  const sheet = sheets(page);
  await expect(sheet).toHaveCount(1);
  await expect(sheet.locator('ion-chip.masked-email')).toHaveText('dem***@zumaro.test');
  // The code differs between runs, so it is taken from the chip and then used to check the toast,
  // the row and the request.
  const localCode = (await sheet.locator('ion-chip.local-code').textContent())?.match(/\d{6}/)?.[0] ?? '';
  await expect(sheet.locator('ion-chip.local-code')).toHaveText(`Local code: ${localCode}`);
  await expectToast(page, `Local verification code: ${localCode}`);
  // The row is already filled with the code, which is why confirming works without typing.
  expect(await otpValue(sheet)).toBe(localCode);

  // The wait is set up before the click, because a reload that came first would be missed. The
  // landing page is then checked twice, before and after that reload.
  const reloaded = nextLoad(page);
  await sheet.locator('ion-button.confirm-code').click();
  await expectToast(page, 'Login successfully!');
  await expect(page).toHaveURL('/social');
  await expect(page.locator('app-social-platform')).toBeVisible();
  await reloaded;
  await expect(page).toHaveURL('/social');
  await expect(page.locator('app-social-platform')).toBeVisible();

  expect(await storedSession(page)).toMatchObject({ unique_id: 'demo', auth_provider: 'password' });
  const [signIn] = await apiRequests(request, 'try_to_login.php');
  expect(signIn.body).toMatchObject({ aksi: 'try_to_login', email: 'demo@zumaro.test', password: masked('Demo-1234') });
  const [confirm] = await apiRequests(request, 'login_email_verification_code.php');
  // Comparing the key list fixes the names and order of the fields and would also reveal an extra
  // one.
  expect(Object.keys(confirm.body)).toEqual([
    'aksi',
    'unique_id',
    'password',
    'email',
    'code',
    'currentDeviceTokenFCM',
    'currentDeviceLanguage',
  ]);
  expect(confirm.body).toMatchObject({ unique_id: 'demo', email: 'demo@zumaro.test', code: masked(localCode), currentDeviceTokenFCM: null });
  // The confirm request has a password field, but its value is not the password that was typed.
  expect(confirm.body['password']).not.toBe(masked('Demo-1234'));
});

test('empty fields are refused before anything is sent', async ({ page, request }) => {
  await page.goto('/login');
  await page.locator('ion-button.sign-in').click();
  await expectToast(page, 'Email is required!');
  await field(page, 'login-email').fill('demo@zumaro.test');
  // Enter in the email field submits the form too, so the check moves on to the missing password.
  await field(page, 'login-email').press('Enter');
  await expectToast(page, 'Password Is Required!');
  expect(await apiRequests(request, 'try_to_login.php')).toHaveLength(0);
});

test('a wrong password is refused and the fields stay', async ({ page }) => {
  await page.goto('/login');
  await field(page, 'login-email').fill('demo@zumaro.test');
  await field(page, 'login-password').fill('wrong');
  await field(page, 'login-password').press('Enter');
  await expectToast(page, 'Email or password is wrong!');
  await expect(sheets(page)).toHaveCount(0);
  await expect(field(page, 'login-email')).toHaveValue('demo@zumaro.test');
  await expect(field(page, 'login-password')).toHaveValue('wrong');
  // The pattern matches any value, so this requires the disabled attribute to be absent
  // altogether, and the user can try again.
  await expect(page.locator('ion-button.sign-in')).not.toHaveAttribute('disabled', /.*/);
});

test('a failed sign-in request shows "Error"', async ({ page, request }) => {
  // The body has its own message, "down", but for a failed request the user sees only the general
  // text.
  await injectFault(request, { endpoint: 'try_to_login.php', status: 500, json: { message: 'down' }, times: 1 });
  await page.goto('/login');
  await field(page, 'login-email').fill('demo@zumaro.test');
  await field(page, 'login-password').fill('Demo-1234');
  await page.locator('ion-button.sign-in').click();
  await expectToast(page, 'Error');
  await expect(sheets(page)).toHaveCount(0);
});

/** Signs in with the demo password; answers the code sheet once it shows the local code. */
async function openCodeSheet(page: Page) {
  await page.goto('/login');
  await field(page, 'login-email').fill('demo@zumaro.test');
  await field(page, 'login-password').fill('Demo-1234');
  await page.locator('ion-button.sign-in').click();
  const sheet = sheets(page);
  await expect(sheet.locator('ion-chip.local-code')).toBeVisible();
  return sheet;
}

test('a used-up code shows the message that asks for a new code and keeps the sheet', async ({ page, request }) => {
  const sheet = await openCodeSheet(page);
  // The answer the local API gives after five wrong codes (its own tests cover when).
  const usedUp = { success: 'expired', message: 'Too many wrong codes. Ask for a new code.' };
  await injectFault(request, { endpoint: 'login_email_verification_code.php', json: usedUp, times: 1 });
  await sheet.locator('ion-button.confirm-code').click();
  await expectToast(page, usedUp.message);
  await expect(sheet).toHaveCount(1);
  expect(await storedSession(page)).toBeNull();
});

test('a wrong code keeps the sheet and empties the row; no code at all sends nothing', async ({ page, request }) => {
  const sheet = await openCodeSheet(page);
  const localCode = (await otpValue(sheet)) || '';
  // The wrong code must differ from the real one even if that happens to be 000000.
  const wrong = localCode === '000000' ? '111111' : '000000';
  await typeCode(sheet, wrong);
  await sheet.locator('ion-button.confirm-code').click();
  await expectToast(page, 'Invalid code');
  await expect(sheet).toHaveCount(1);
  await expect.poll(() => otpValue(sheet)).toBe('');
  // The row is empty and its first box has the focus, so the next code can be typed at once.
  await expect(sheet.locator('.otp-box').first()).toBeFocused();
  expect(await storedSession(page)).toBeNull();

  await sheet.locator('ion-button.confirm-code').click();
  await expectToast(page, 'Code Is Required');
  // The one request is that of the wrong code; confirming the empty row added none.
  expect(await apiRequests(request, 'login_email_verification_code.php')).toHaveLength(1);

  await sheet.locator('ion-button.step-back').click();
  await expect(sheet).toHaveCount(0);
  await expect(field(page, 'login-email')).toHaveValue('demo@zumaro.test');
});

test('the code row is one field: typing over the filled row replaces from the box typed in, a paste fills it, Backspace clears backwards', async ({
  page,
}) => {
  const sheet = await openCodeSheet(page);
  const boxes = sheet.locator('.otp-box');
  const localCode = await otpValue(sheet);
  expect(localCode).toMatch(/^\d{6}$/);

  await boxes.first().click();
  await page.keyboard.type('580842');
  await expect.poll(() => otpValue(sheet)).toBe('580842');
  // Typing 1 into the fourth box of 580842 keeps 580, puts the 1 after it and clears the rest,
  // which gives 5801. The focus moves on to the fifth box.
  await boxes.nth(3).click();
  await page.keyboard.type('1');
  await expect.poll(() => otpValue(sheet)).toBe('5801');
  await expect(boxes.nth(4)).toBeFocused();

  // Pasted into the third box, the text still fills the row from the first one, and the spaces and
  // the dash are dropped. The event has to bubble and be cancelable, as a real paste is, so a
  // handler on a parent can see it and stop the default.
  await boxes.nth(2).evaluate((box) => {
    const data = new DataTransfer();
    data.setData('text/plain', ' 123-456 ');
    box.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  await expect.poll(() => otpValue(sheet)).toBe('123456');

  await boxes.last().click();
  // Starting in the last box, three presses remove 6, 5 and 4 from 123456. The focus ends in the
  // fourth box, the first empty one.
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('Backspace');
  await expect.poll(() => otpValue(sheet)).toBe('123');
  await expect(boxes.nth(3)).toBeFocused();

  // Retyped over the pre-filled code, the right code signs in.
  await boxes.first().click();
  await page.keyboard.type(localCode);
  await expect.poll(() => otpValue(sheet)).toBe(localCode);
  const reloaded = nextLoad(page);
  await sheet.locator('ion-button.confirm-code').click();
  await expectToast(page, 'Login successfully!');
  await reloaded;
  await expect(page).toHaveURL('/social');
});

test('the code step at its own route sends only the code and the device fields', async ({ page, request }) => {
  await page.goto('/login-email-verification');
  // There was no sign-in before this step, so there is no local code to show. For the same reason
  // the request below lacks the id, email and password.
  await expect(page.locator('ion-chip')).toHaveCount(0);
  await typeCode(page.locator('app-login-email-verification'), '123456');
  await page.locator('ion-button.confirm-code').click();
  await expectToast(page, 'No associated account');
  const [confirm] = await apiRequests(request, 'login_email_verification_code.php');
  expect(Object.keys(confirm.body)).toEqual(['aksi', 'code', 'currentDeviceTokenFCM', 'currentDeviceLanguage']);
});

test('digits typed before the first box takes the focus on its own stay in order', async ({ page }) => {
  // Installed before the page loads, so its timers follow the clock that runFor moves forward.
  await page.clock.install();
  await page.goto('/login-email-verification');
  const boxes = page.locator('app-login-email-verification .otp-box');
  await boxes.first().click();
  await page.keyboard.type('123');
  // Fires a delayed focus on the first box, if one is still due. If it took the focus now, 456
  // would be typed over the start of the row and not continue it.
  await page.clock.runFor(1000);
  await page.keyboard.type('456');
  await expect.poll(() => otpValue(page.locator('app-login-email-verification'))).toBe('123456');
});

test('darkModeActivated "true" gives the body the class "dark", anything else removes it', async ({ page }) => {
  await page.goto('/login');
  await expect(page.locator('body')).not.toHaveClass(/\bdark\b/);
  await page.evaluate(() => localStorage.setItem('darkModeActivated', 'true'));
  await page.reload();
  await expect(page.locator('app-login')).toBeVisible();
  await expect(page.locator('body')).toHaveClass(/\bdark\b/);
  // From now on the body has the class from its creation, before the app runs.
  await page.addInitScript(() => {
    // The body does not exist yet when the script starts, so the observer waits for it. It
    // disconnects after adding the class; otherwise later changes in the page would put the class
    // back after the app removed it.
    const watch = new MutationObserver(() => {
      if (!document.body) return;
      document.body.classList.add('dark');
      watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  // A non-empty value other than "true" shows that the text itself is compared. Since the class is
  // now there from the beginning, the app has to remove it actively.
  await page.evaluate(() => localStorage.setItem('darkModeActivated', 'yes'));
  await page.reload();
  await expect(page.locator('app-login')).toBeVisible();
  await expect(page.locator('body')).not.toHaveClass(/\bdark\b/);
});

test('the brand panel stands beside the form only above 991 px, and is not built below', async ({ page }) => {
  await page.goto('/login');
  await expect(page.locator('.auth-logo-small')).toBeVisible();
  // A count of 0 means that the panel is not in the DOM, while the small logo is only hidden at
  // the larger width. The sizes 992 and 991 test both sides of the limit.
  await expect(page.locator('app-auth-brand-panel')).toHaveCount(0);
  await page.setViewportSize({ width: 992, height: 800 });
  await expect(page.locator('app-auth-brand-panel')).toBeVisible();
  await expect(page.locator('app-auth-brand-panel .brand-card')).toHaveCount(3);
  await expect(page.locator('.auth-logo-small')).toBeHidden();
  await page.setViewportSize({ width: 991, height: 800 });
  await expect(page.locator('app-auth-brand-panel')).toHaveCount(0);
  await expect(page.locator('.auth-logo-small')).toBeVisible();
});
