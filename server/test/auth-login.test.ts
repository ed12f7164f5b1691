/*
 * Tests password sign-in in its two steps and the session it leads to. The first request checks
 * e-mail and password, prints a six-digit code on the server's console and returns a row; the
 * second must send back that row's `password` value together with the code to receive an api
 * token. The helpers chain these steps, reading the code from the collected console lines. All
 * tests share the variable `s`, which one of them replaces with a production-mode server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_TTL_MS, MAX_CODE_TRIES } from '../src/auth/auth-state';
import { authServer, lastCode, TestServer } from './auth-support';

let s: TestServer;
beforeEach(() => {
  s = authServer();
});
// Real time is restored here rather than in the test that fakes it, so a failed expectation cannot
// leave the clock frozen for later tests.
afterEach(async () => {
  vi.useRealTimers();
  await s.app.close();
});

const signIn = (email = 'demo@zumaro.test', password = 'Demo-1234') =>
  s.post('try_to_login.php', { aksi: 'try_to_login', email, password });

/**
 * Runs the first step and hands over what the second needs: the returned row and the printed code.
 * Calling it twice makes two separate attempts.
 */
async function started() {
  const reply = await signIn();
  const [row] = reply['result'] as Record<string, string>[];
  return { row, code: lastCode(s.lines) };
}

const confirm = (fields: Record<string, unknown>) =>
  s.post('login_email_verification_code.php', { aksi: 'login_email_verification_code', ...fields });

/**
 * Tells whether an id and token really open a session, rather than only looking at the shape of
 * the reply.
 */
const access = async (unique_id: unknown, api_token: unknown) =>
  (await s.post('get_logged_user_access.php', { unique_id, api_token }))['success'];

describe('try_to_login.php', () => {
  it('accepts the demo account, prints the code and reveals it in development mode', async () => {
    // Spaces around the e-mail and capitals in it must not matter.
    const reply = await signIn(' Demo@Zumaro.test ');
    expect(reply['success']).toBe(true);
    const [row] = reply['result'] as Record<string, unknown>[];
    const code = lastCode(s.lines);
    expect(row).toMatchObject({ email: 'demo@zumaro.test', unique_id: 'demo', dev_verification_code: code });
    // The row's `password` is not the typed one; it is the value the confirmation step expects
    // back.
    expect(row['password']).not.toBe('Demo-1234');
    expect(s.lines.at(-1)).toContain('demo@zumaro.test');
  });

  it('never reveals the code outside development mode', async () => {
    // `afterEach` closes only the server held in `s`, so the first one has to be closed before it
    // is replaced.
    await s.app.close();
    s = authServer(false);
    const [row] = (await signIn())['result'] as Record<string, unknown>[];
    expect(row).not.toHaveProperty('dev_verification_code');
    expect(lastCode(s.lines)).toMatch(/^\d{6}$/);
  });

  // The wrong password differs from the right one only in the case of its first letter.
  it.each([
    ['a wrong password', 'demo@zumaro.test', 'demo-1234'],
    ['an unknown e-mail', 'nobody@zumaro.test', 'Demo-1234'],
    ['an empty password', 'demo@zumaro.test', ''],
  ])('refuses %s without sending a code', async (_label, email, password) => {
    expect(await signIn(email, password)).toEqual({ success: false, message: 'Email or password is wrong' });
    expect(s.lines).toEqual([]);
  });
});

describe('login_email_verification_code.php', () => {
  it('opens a session for the right code', async () => {
    const { row, code } = await started();
    const reply = await confirm({ unique_id: row['unique_id'], password: row['password'], email: row['email'], code });
    expect(reply).toMatchObject({ success: 1, unique_id: 'demo' });
    expect(await access(reply['unique_id'], reply['api_token'])).toBe(true);
    // the code is used up
    expect((await confirm({ unique_id: 'demo', password: row['password'], email: row['email'], code }))['success']).toBe('invalid');
  });

  it('takes only the newest code of several attempts', async () => {
    const first = await started();
    const second = await started();
    const base = { unique_id: 'demo', password: second.row['password'], email: 'demo@zumaro.test' };
    // Two random codes can coincide, and then the first would rightly be accepted, hence the
    // condition.
    if (first.code !== second.code) expect((await confirm({ ...base, code: first.code }))['success']).toBe('invalid');
    // The newest code fails with the older attempt's `password`, so both must come from the same
    // attempt. The refusal does not use the code up: the next line still succeeds with it.
    expect((await confirm({ ...base, password: first.row['password'], code: second.code }))['success']).toBe('invalid');
    expect((await confirm({ ...base, code: second.code }))['success']).toBe(1);
  });

  it.each([
    ['no fields but the code', {}],
    ['an unknown user', { unique_id: 'ghost', email: 'demo@zumaro.test' }],
    ["another user's e-mail", { unique_id: 'demo', email: 'maria@zumaro.test' }],
  ])('answers noAssociatedAccount for %s', async (_label, fields) => {
    // The code is a valid one, so only the account fields can cause the refusal.
    const { code } = await started();
    expect((await confirm({ ...fields, code }))['success']).toBe('noAssociatedAccount');
  });

  it('refuses a wrong code and, after too many, the right one with a message asking for a new code', async () => {
    const { row, code } = await started();
    const base = { unique_id: 'demo', password: row['password'], email: 'demo@zumaro.test' };
    const wrong = code === '000000' ? '111111' : '000000';
    const usedUp = { success: 'expired', message: 'Too many wrong codes. Ask for a new code.' };
    // With a limit of 5, for example, the loop sends four wrong codes answered `invalid`, and the
    // fifth, sent after it, already gets the used-up reply.
    for (let i = 1; i < MAX_CODE_TRIES; i += 1) expect((await confirm({ ...base, code: wrong }))['success']).toBe('invalid');
    expect(await confirm({ ...base, code: wrong })).toEqual(usedUp);
    expect(await confirm({ ...base, code })).toEqual(usedUp);
    // Signing in again sends a new code with its own tries.
    const again = await started();
    expect((await confirm({ ...base, password: again.row['password'], code: again.code }))['success']).toBe(1);
  });

  it('refuses an expired code', async () => {
    // Only Date is faked; timers stay real, so the server's asynchronous work still runs. The
    // clock stands still until it is set, which makes one millisecond past the lifetime exact.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { row, code } = await started();
    vi.setSystemTime(Date.now() + CODE_TTL_MS + 1);
    const reply = await confirm({ unique_id: 'demo', password: row['password'], email: 'demo@zumaro.test', code });
    expect(reply).toEqual({ success: 'expired', message: 'This code has expired. Ask for a new code.' });
  });
});
