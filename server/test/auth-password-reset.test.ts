/*
 * Covers the password reset, whose three steps share one endpoint and are told apart by `aksi`:
 * ask for a code, check it, set the new password. The code printed on the console is carried from
 * the first step to the other two, and the last one also opens a session. Several tests freeze the
 * clock and move it by hand, because resending, counting wrong codes and waiting all depend on
 * time. `afterEach` puts the real clock back before closing the server in `s`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_RESEND_MS, MAX_CODE_TRIES } from '../src/auth/auth-state';
import { authServer, lastCode, TestServer } from './auth-support';

let s: TestServer;
beforeEach(() => {
  s = authServer();
});
afterEach(async () => {
  vi.useRealTimers();
  await s.app.close();
});

const reset = (aksi: string, fields: Record<string, unknown>) => s.post('forgot_password.php', { aksi, ...fields });
const EMAIL = 'demo@zumaro.test';

/**
 * Asks for a code and checks that the reply reveals the same one as the console. It needs a
 * development-mode server. To get a fresh code rather than the one already sent, move the clock by
 * `CODE_RESEND_MS` before calling it again.
 */
async function requestCode() {
  const reply = await reset('confirm_forgot_password', { email: EMAIL });
  expect(reply['success']).toBe(true);
  const code = lastCode(s.lines);
  expect(reply['dev_verification_code']).toBe(code);
  return code;
}

/**
 * Runs only the first sign-in step, which is enough to tell whether a password is valid. A success
 * prints a sign-in code too, so `lastCode` would return that one afterwards.
 */
const signIn = async (password: string) =>
  (await s.post('try_to_login.php', { aksi: 'try_to_login', email: EMAIL, password }))['success'];

describe('forgot_password.php', () => {
  // Apart from the empty string, these are names every plain JavaScript object inherits. A bare
  // lookup of the step in an object would find something for them instead of nothing.
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__', ''])('answers the unknown step %j with a refusal', async (aksi) => {
    expect(await reset(aksi, { email: EMAIL })).toEqual({ success: false, message: 'Unknown action' });
  });

  it('runs the three steps, changes the password and opens a session', async () => {
    const code = await requestCode();
    expect(s.lines.at(-1)).toContain(EMAIL);
    // Checking the code does not use it up; the next step needs it again.
    expect((await reset('confirm_forget_password_email_code', { email: EMAIL, code }))['success']).toBe(true);
    const done = await reset('confirm_new_password', { email: EMAIL, code, password: 'New pass 1' });
    expect(done).toMatchObject({ success: true, unique_id: 'demo' });
    expect(done['api_token']).toMatch(/^[0-9a-f]{48}$/);
    expect(await signIn('Demo-1234')).toBe(false);
    expect(await signIn('New pass 1')).toBe(true);
    // the code does not work twice
    expect((await reset('confirm_new_password', { email: EMAIL, code, password: 'Other pass 2' }))['success']).toBe('invalid');
  });

  // The short password is reported although no code was ever requested, so its length is judged
  // before the code.
  it.each([
    ['confirm_forgot_password', {}, { success: false, message: 'Invalid email' }],
    ['confirm_forget_password_email_code', { code: '123456' }, { success: 'invalid' }],
    ['confirm_new_password', { email: EMAIL, code: '123456', password: 'short' }, { success: false, message: 'The password must be at least 8 characters' }],
    ['nonsense', { email: EMAIL }, { success: false, message: 'Unknown action' }],
  ])('%s with %j is refused', async (aksi, fields, expected) => {
    expect(await reset(aksi, fields)).toMatchObject(expected);
  });

  it('refuses a wrong code, a code of another attempt and an empty password, keeping the old password', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const first = await requestCode();
    // Without this step the second request would keep the first code, and there would be no older
    // code to refuse.
    vi.setSystemTime(Date.now() + CODE_RESEND_MS);
    const code = await requestCode();
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await reset('confirm_forget_password_email_code', { email: EMAIL, code: wrong }))['success']).toBe('invalid');
    if (first !== code) expect((await reset('confirm_new_password', { email: EMAIL, code: first, password: 'Other pass 2' }))['success']).toBe('invalid');
    expect(await reset('confirm_new_password', { email: EMAIL, code, password: '' })).toEqual({
      success: false,
      message: 'Password is required',
    });
    // None of the refusals above may have touched the stored password.
    expect(await signIn('Demo-1234')).toBe(true);
  });

  it('answers an e-mail without an account exactly as one with an account, at every step', async () => {
    await s.app.close();
    // Production mode is needed for the comparison: in development mode the revealed code would
    // tell the two accounts apart.
    s = authServer(false);
    const steps = async (email: string) => [
      await reset('confirm_forgot_password', { email }),
      await reset('confirm_forget_password_email_code', { email, code: '000000' }),
      await reset('confirm_new_password', { email, code: '000000', password: 'Long enough 1' }),
    ];
    expect(await steps('nobody@zumaro.test')).toEqual(await steps(EMAIL));
  });

  it('keeps a code sent less than a minute ago when someone asks again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const code = await requestCode();
    // One second before the resend interval ends, the old code must still be the current one.
    vi.setSystemTime(Date.now() + CODE_RESEND_MS - 1000);
    expect((await reset('confirm_forgot_password', { email: EMAIL }))['dev_verification_code']).toBe(code);
    expect((await reset('confirm_forget_password_email_code', { email: EMAIL, code }))['success']).toBe(true);
  });

  it('after five wrong codes says when a new code can be tried, and a code asked for meanwhile works from then on', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const minute = 60 * 1000;
    // Builds the expected reply with the right singular or plural, so 1 gives "1 minute" and 5
    // gives "5 minutes".
    const usedUp = (minutes: number) => ({ success: 'expired', message: `Too many wrong codes. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.` });
    let code = '';
    // One wrong code a minute, each with a new code: the tries count from the first wrong one.
    for (let i = 0; i < MAX_CODE_TRIES; i += 1) {
      vi.setSystemTime(Date.now() + CODE_RESEND_MS);
      code = await requestCode();
      const wrong = code === '000000' ? '111111' : '000000';
      const reply = await reset('confirm_forget_password_email_code', { email: EMAIL, code: wrong });
      // The first wrong code falls at minute 1 and the fifth at minute 5. The wait runs ten
      // minutes from the first, to minute 11, so 6 minutes remain.
      expect(reply).toEqual(i < MAX_CODE_TRIES - 1 ? { success: 'invalid', message: 'Invalid code' } : usedUp(6));
    }
    vi.setSystemTime(Date.now() + CODE_RESEND_MS);
    code = await requestCode();
    // At minute 6 a new code is sent, but both steps refuse it with 5 minutes left: they share one
    // count, and a new code does not reset it.
    expect(await reset('confirm_forget_password_email_code', { email: EMAIL, code })).toEqual(usedUp(5));
    expect(await reset('confirm_new_password', { email: EMAIL, code, password: 'Long enough 1' })).toEqual(usedUp(5));
    // Now one second before minute 11; the remaining second is rounded up to 1 minute. The last
    // step reaches minute 11 exactly, and the code from minute 6 works despite the refusals.
    vi.setSystemTime(Date.now() + 5 * minute - 1000);
    expect(await reset('confirm_forget_password_email_code', { email: EMAIL, code })).toEqual(usedUp(1));
    vi.setSystemTime(Date.now() + 1000);
    expect((await reset('confirm_forget_password_email_code', { email: EMAIL, code }))['success']).toBe(true);
  });

  it('ends every session of the account when the password is reset', async () => {
    const code = await requestCode();
    const done = await reset('confirm_new_password', { email: EMAIL, code, password: 'New pass 1' });
    const access = async (api_token: unknown) => (await s.post('get_logged_user_access.php', { unique_id: 'demo', api_token }))['success'];
    // The older token must fail while the one issued by the reset works, so ending the sessions
    // must not take the new one with it.
    expect(await access('demo-session-token')).toBe(false);
    expect(await access(done['api_token'])).toBe(true);
  });

  it('reveals no code outside development mode', async () => {
    await s.app.close();
    s = authServer(false);
    const reply = await reset('confirm_forgot_password', { email: EMAIL });
    // An exact comparison, so any extra field in the reply would fail the test.
    expect(reply).toEqual({ success: true, message: 'Verification code sent' });
  });
});
