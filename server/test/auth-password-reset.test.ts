import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authServer, lastCode, TestServer } from './auth-support';

let s: TestServer;
beforeEach(() => {
  s = authServer();
});
afterEach(() => s.app.close());

const reset = (aksi: string, fields: Record<string, unknown>) => s.post('forgot_password.php', { aksi, ...fields });
const EMAIL = 'demo@zumaro.test';

async function requestCode() {
  const reply = await reset('confirm_forgot_password', { email: EMAIL });
  expect(reply['success']).toBe(true);
  const code = lastCode(s.lines);
  expect(reply['dev_verification_code']).toBe(code);
  return code;
}

const signIn = async (password: string) =>
  (await s.post('try_to_login.php', { aksi: 'try_to_login', email: EMAIL, password }))['success'];

describe('forgot_password.php', () => {
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__', ''])('answers the unknown step %j with a refusal', async (aksi) => {
    expect(await reset(aksi, { email: EMAIL })).toEqual({ success: false, message: 'Unknown action' });
  });

  it('runs the three steps, changes the password and opens a session', async () => {
    const code = await requestCode();
    expect(s.lines.at(-1)).toContain(EMAIL);
    expect((await reset('confirm_forget_password_email_code', { email: EMAIL, code }))['success']).toBe(true);
    const done = await reset('confirm_new_password', { email: EMAIL, code, password: 'New pass 1' });
    expect(done).toMatchObject({ success: true, unique_id: 'demo' });
    expect(done['api_token']).toMatch(/^[0-9a-f]{48}$/);
    expect(await signIn('Demo-1234')).toBe(false);
    expect(await signIn('New pass 1')).toBe(true);
    // the code does not work twice
    expect((await reset('confirm_new_password', { email: EMAIL, code, password: 'x' }))['success']).toBe('invalid');
  });

  it.each([
    ['confirm_forgot_password', {}, { success: false, message: 'Invalid email' }],
    ['confirm_forgot_password', { email: 'nobody@zumaro.test' }, { success: 'noAssociatedAccount' }],
    ['confirm_forget_password_email_code', { code: '123456' }, { success: 'noAssociatedAccount' }],
    ['confirm_new_password', { email: 'nobody@zumaro.test', code: '1', password: 'x' }, { success: 'noAssociatedAccount' }],
    ['nonsense', { email: EMAIL }, { success: false, message: 'Unknown action' }],
  ])('%s with %j is refused', async (aksi, fields, expected) => {
    expect(await reset(aksi, fields)).toMatchObject(expected);
  });

  it('refuses a wrong code, a code of another attempt and an empty password, keeping the old password', async () => {
    const first = await requestCode();
    const code = await requestCode();
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await reset('confirm_forget_password_email_code', { email: EMAIL, code: wrong }))['success']).toBe('invalid');
    if (first !== code) expect((await reset('confirm_new_password', { email: EMAIL, code: first, password: 'x' }))['success']).toBe('invalid');
    expect(await reset('confirm_new_password', { email: EMAIL, code, password: '' })).toEqual({
      success: false,
      message: 'Password is required',
    });
    expect(await signIn('Demo-1234')).toBe(true);
  });

  it('reveals no code outside development mode', async () => {
    await s.app.close();
    s = authServer(false);
    const reply = await reset('confirm_forgot_password', { email: EMAIL });
    expect(reply).toEqual({ success: true, message: 'Verification code sent' });
  });
});
