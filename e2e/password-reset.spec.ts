/*
 * Drives the three-step password reset in a real browser against a local API: ask for a code,
 * confirm it, set a new password. Most tests start with requestCode, which leaves step 2 open and
 * returns the code the service just revealed; two open a step at its own route instead. What the
 * user sees is checked through toasts and sheets, and what was sent through the requests the local
 * API recorded. The steps must run in order, because each one opens the next, and resetApi runs
 * before each test because a reset changes the account's password.
 */
import { Page, expect, test } from '@playwright/test';
import { expectToast, field, nextLoad, otpValue, sheets, typeCode } from './support/auth';
import { apiRequests, injectFault, masked, resetApi, storedSession } from './support/local-api';

test.beforeEach(async ({ request }) => resetApi(request));

/** Opens step 1 from the login page and asks for a code; resolves to the code the reply reveals. */
async function requestCode(page: Page, typed: string): Promise<string> {
  // A full navigation, so calling this again in the same test starts over with no sheet open.
  await page.goto('/login');
  await page.getByText('Forgot password ?').click();
  const step1 = sheets(page).locator('app-forgot-password');
  await expect(step1).toBeVisible();
  await field(step1, 'reset-email').pressSequentially(typed);
  // Listening starts before the click and is awaited after it. Awaiting here would hang, and
  // starting after the click could miss a quick reply.
  const reply = page.waitForResponse((r) => r.url().endsWith('/forgot_password.php'));
  await step1.locator('ion-button.send-code').click();
  // String() lets the code be compared with the text read from the code boxes, even if the reply
  // holds a number.
  return String((await (await reply).json())['dev_verification_code']);
}

test('the whole reset ends signed in with the new password, and the old one stops working', async ({ page, request }) => {
  // Typed with capitals and a trailing space; the first recorded body below must hold the
  // lower-case, trimmed address.
  const code = await requestCode(page, 'Demo@Zumaro.Test ');
  await expectToast(page, 'A verification code has been sent to your email');
  const step2 = sheets(page).locator('app-confirm-forgot-password-code');
  await expect(step2).toBeVisible();
  // Exactly one sheet means step 1 has gone by the time step 2 shows; the sheets replace each
  // other and do not stack.
  await expect(sheets(page)).toHaveCount(1);
  await expect(step2.locator('ion-chip.local-code')).toContainText(code);
  // Nothing has been typed here: the page fills the row itself. Polling allows for the row being
  // filled after the sheet appears.
  await expect.poll(() => otpValue(step2)).toBe(code);

  await step2.locator('ion-button.confirm-code').click();
  const step3 = sheets(page).locator('app-confirm-new-password');
  await expect(step3).toBeVisible();
  await expect(sheets(page)).toHaveCount(1);

  // The two entries differ only in the case of the first letter, so the comparison has to be
  // case-sensitive.
  await field(step3, 'new-password').fill('Abc-5678');
  await field(step3, 'repeat-password').fill('abc-5678');
  await step3.locator('ion-button.confirm-password').click();
  await expectToast(page, 'Invalid Password');
  await field(step3, 'repeat-password').fill('Abc-5678');
  // Set up before the click that causes the load, and awaited after the toast check, because a
  // page load discards the old document together with its toast.
  const reloaded = nextLoad(page);
  await step3.locator('ion-button.confirm-password').click();
  await expectToast(page, 'Login successfully!');
  await reloaded;
  await expect(page).toHaveURL('/social');
  await expect(page.locator('app-social-platform')).toBeVisible();
  expect(await storedSession(page)).toMatchObject({ unique_id: 'demo', auth_provider: 'password' });

  const bodies = (await apiRequests(request, 'forgot_password.php')).map((r) => r.body);
  // Exact list and order: the mismatched passwords above must have sent nothing, or
  // confirm_new_password would appear twice.
  expect(bodies.map((b) => b['aksi'])).toEqual(['confirm_forgot_password', 'confirm_forget_password_email_code', 'confirm_new_password']);
  expect(bodies[0]).toMatchObject({ email: 'demo@zumaro.test' });
  // The expected code and password go through masked(), so they are compared in the form in which
  // the local API records them.
  expect(bodies[2]).toMatchObject({ email: 'demo@zumaro.test', code: masked(code), password: masked('Abc-5678') });

  // Signs in through the request fixture, which does not share the page's cookies or storage, so
  // the session the page just stored cannot affect the answer.
  const signIn = async (password: string) =>
    (await (await request.post('/backend/api/try_to_login.php', { data: { aksi: 'try_to_login', email: 'demo@zumaro.test', password } })).json())[
      'success'
    ];
  expect(await signIn('Demo-1234')).toBe(false);
  expect(await signIn('Abc-5678')).toBe(true);
});

test('step 1 refuses a malformed e-mail without a request and answers an unknown one as a known one', async ({ page, request }) => {
  // The step is opened at its own route, so its fields are looked up on the page and not inside a
  // sheet.
  await page.goto('/forgot-password');
  const email = field(page, 'reset-email');
  await email.fill('ab');
  await page.locator('ion-button.send-code').click();
  await expectToast(page, 'Invalid Email');
  // Read after the toast, when the click has been handled; a count of zero shows the page itself
  // refused the address.
  expect(await apiRequests(request, 'forgot_password.php')).toHaveLength(0);
  await expect(email).toHaveAttribute('maxlength', '100');
  await email.fill('nobody@zumaro.test');
  await page.locator('ion-button.send-code').click();
  // The same words as for the known address in the first test.
  await expectToast(page, 'A verification code has been sent to your email');
});

test('a wrong code at step 2 keeps the sheet and empties the code row, the focus on its first box', async ({ page }) => {
  const code = await requestCode(page, 'demo@zumaro.test');
  const step2 = sheets(page).locator('app-confirm-forgot-password-code');
  // Guarantees a wrong code: 000000 normally, 111111 if the real code happens to be 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  await typeCode(step2, wrong);
  await step2.locator('ion-button.confirm-code').click();
  await expectToast(page, 'Invalid code');
  await expect(step2).toBeVisible();
  await expect.poll(() => otpValue(step2)).toBe('');
  await expect(step2.locator('.otp-box').first()).toBeFocused();
  await expect(sheets(page).locator('app-confirm-new-password')).toHaveCount(0);

  // Keys go to whatever has the focus, so this works only if the first box is focused and the
  // focus moves on from box to box.
  await page.keyboard.type(code);
  await step2.locator('ion-button.confirm-code').click();
  await expect(sheets(page).locator('app-confirm-new-password')).toBeVisible();
});

test('after five wrong codes step 2 says when a new code can be tried, and a new code asked for now is refused with the same word', async ({
  page,
}) => {
  const code = await requestCode(page, 'demo@zumaro.test');
  const step2 = sheets(page).locator('app-confirm-forgot-password-code');
  const wrong = code === '000000' ? '111111' : '000000';
  const usedUp = 'Too many wrong codes. Try again in 10 minutes.';
  // Returns the message from the reply and not from a toast, since equal toasts from repeated
  // attempts could not be told apart.
  const confirm = async (scope: typeof step2, typed: string) => {
    await typeCode(scope, typed);
    const reply = page.waitForResponse((r) => r.url().endsWith('/forgot_password.php'));
    await scope.locator('ion-button.confirm-code').click();
    return (await (await reply).json())['message'];
  };
  // Attempts one to four get the ordinary refusal; the fifth, on the next line, already gets the
  // limit message.
  for (let i = 0; i < 4; i += 1) expect(await confirm(step2, wrong)).toBe('Invalid code');
  expect(await confirm(step2, wrong)).toBe(usedUp);
  await expectToast(page, usedUp);

  const fresh = await requestCode(page, 'demo@zumaro.test');
  await expectToast(page, 'A verification code has been sent to your email');
  const again = sheets(page).locator('app-confirm-forgot-password-code');
  // The code is correct and new, yet it is refused: asking for another code does not lift the
  // limit.
  expect(await confirm(again, fresh)).toBe(usedUp);
  await expectToast(page, usedUp);
  await expect(sheets(page).locator('app-confirm-new-password')).toHaveCount(0);
});

test('step 3 with a reply that lacks the token stores nothing and shows "Error"', async ({ page, request }) => {
  const code = await requestCode(page, 'demo@zumaro.test');
  const step2 = sheets(page).locator('app-confirm-forgot-password-code');
  await typeCode(step2, code);
  await step2.locator('ion-button.confirm-code').click();
  const step3 = sheets(page).locator('app-confirm-new-password');
  await expect(step3).toBeVisible();
  // Every step posts to this endpoint, so a fault meant for one reply is set only after step 2 has
  // passed; set earlier, it would be spent on another step.
  await injectFault(request, { endpoint: 'forgot_password.php', json: { success: true, unique_id: 'demo' }, times: 1 });
  await field(step3, 'new-password').fill('x');
  await field(step3, 'repeat-password').fill('x');
  await step3.locator('ion-button.confirm-password').click();
  await expectToast(page, 'Error');
  await expect(step3).toBeVisible();
  expect(await storedSession(page)).toBeNull();
});

test('step 2 at its own route posts the code without an e-mail', async ({ page, request }) => {
  await page.goto('/confirm-forgot-password-code');
  // Only four digits, and they are still posted, as the recorded body shows.
  await typeCode(page.locator('app-confirm-forgot-password-code'), '1234');
  await page.locator('ion-button.confirm-code').click();
  await expectToast(page, 'Invalid code');
  const [check] = await apiRequests(request, 'forgot_password.php');
  expect(check.body).toMatchObject({ aksi: 'confirm_forget_password_email_code', code: masked('1234') });
  // toMatchObject ignores extra keys, so the missing address needs a check of its own.
  expect(check.body).not.toHaveProperty('email');
});
