/*
 * Calls the account endpoints of a server that runs inside the test process and judges by the
 * answers alone: which sessions still count, when a sign-in is held, which fields a profile shows.
 * Each test puts a server in the shared `s` before anything else is sent, because `ask` and all
 * that is built on it read `s` at call time. A sign-in takes two calls: `tryPassword` brings a
 * ticket and a code, and `signIn` trades them for a token that `signedIn` can test later.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MAX_FAILED_PASSWORDS } from '../src/auth/login';
import { DEMO, MARIA, socialServer, SocialServer, Who } from './social-support';

let s: SocialServer;
// The seed's password hashes are made once per process, slowly on purpose.
beforeAll(() => socialServer().app.close(), 30_000);
afterEach(async () => {
  // Runs after a failed test too, so a faked `Date` cannot leak into the next one.
  vi.useRealTimers();
  // The `?.` covers a first test that fails before it has set `s`.
  await s?.app.close();
});

/** Every password check hashes on purpose, slowly: tests that make many get more time on a loaded machine. */
const SLOW = 20_000;
const EMAIL = 'demo@zumaro.test';
const PASSWORD = 'Demo-1234';
const NEW_PASSWORD = 'Fresh-pass-5678';

type Answer = Record<string, unknown>;
const ask = async (endpoint: string, body: Record<string, unknown>, who: Who = null, ip = '127.0.0.1') => {
  // `body` is spread after `who`, so a field in both takes the value from `body`; a null `who`
  // sends no session at all. The status is handed back unchecked, so callers can assert on a 429.
  const res = await s.app.inject({
    method: 'POST',
    url: `/backend/api/${endpoint}`,
    remoteAddress: ip,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ ...(who ?? {}), ...body }),
  });
  return { status: res.statusCode, body: res.json() as Answer };
};

const tryPassword = (password: string, email = EMAIL, ip = '127.0.0.1') => ask('try_to_login.php', { email, password }, null, ip);

/** A new session of demo by password and e-mailed code. */
async function signIn(password = PASSWORD): Promise<typeof DEMO> {
  const step = (await tryPassword(password)).body['result'] as Array<Record<string, string>>;
  // The field named `password` in this answer is a ticket, not the password typed; it goes back
  // under the same name with the code.
  const { unique_id, password: ticket, dev_verification_code: code } = step[0];
  const done = (await ask('login_email_verification_code.php', { unique_id, email: EMAIL, password: ticket, code })).body;
  expect(done['success']).toBe(1);
  return { unique_id, api_token: String(done['api_token']) };
}

const signedIn = async (who: Who) => (await ask('get_logged_user_access.php', {}, who)).body['isLoggedIn'] === true;

/** Changes demo's password by code through the script's sensitive change; answers the session that made it. */
const changeByCode = (endpoint: string) => async (): Promise<typeof DEMO> => {
  // Runs when a test calls it, not while the `it.each` table is built, when `s` has no server yet.
  // Only the request carries the passwords; the confirm step sends just the type and the code.
  const change = { change_type: 'password', current_password: PASSWORD, new_password: NEW_PASSWORD };
  const asked = (await ask(endpoint, { aksi: 'request_sensitive_change', ...change }, DEMO)).body;
  // One script puts the codes at the top level and the other inside `result`; the `??` reads
  // `result` only when the first place is empty.
  const codes = (asked['dev_verification_codes'] ?? (asked['result'] as Answer)['dev_verification_codes']) as Record<string, string>;
  const confirmed = await ask(endpoint, { aksi: 'confirm_sensitive_change', change_type: 'password', verification_code: codes['verification_code'] }, DEMO);
  expect(confirmed.body['success']).toBe(true);
  return DEMO;
};

/**
 * Uses no session: the reset answers with a token of its own, and that new session is the one that
 * must survive.
 */
async function changeByReset(): Promise<typeof DEMO> {
  const code = (await ask('forgot_password.php', { aksi: 'confirm_forgot_password', email: EMAIL })).body['dev_verification_code'];
  const done = (await ask('forgot_password.php', { aksi: 'confirm_new_password', email: EMAIL, code, password: NEW_PASSWORD })).body;
  expect(done['success']).toBe(true);
  return { unique_id: String(done['unique_id']), api_token: String(done['api_token']) };
}

describe('a password change', () => {
  it.each([
    ['the social security script', changeByCode('social_v2_security.php')],
    ['the account settings', changeByCode('profile_settings.php')],
    ['the reset by e-mailed code', changeByReset],
  ])('by %s ends every other session of the account and keeps the one that made it', async (_route, change) => {
    s = socialServer();
    // Opened before the change, so demo has a second session that the change must end.
    const other = await signIn();
    const otherAccount = MARIA;
    const kept = await change();
    expect(await signedIn(kept)).toBe(true);
    expect(await signedIn(other)).toBe(false);
    // Compares object identity: the two code routes return `DEMO` itself, which must survive,
    // while the reset returns a new object, so there the fixed session has to end as well.
    if (kept !== DEMO) expect(await signedIn(DEMO)).toBe(false);
    expect(await signedIn(otherAccount)).toBe(true);
    expect((await tryPassword(PASSWORD)).body['success']).toBe(false);
    expect(await signedIn(await signIn(NEW_PASSWORD))).toBe(true);
  }, SLOW);
});

describe('the reset code step', () => {
  /** The answers of the code step after a reset request: five wrong codes, then one more. */
  async function wrongCodes(email: string, ip: string): Promise<Answer[]> {
    const sent = (await ask('forgot_password.php', { aksi: 'confirm_forgot_password', email }, null, ip)).body;
    // Has to differ from the code sent, or the first try would succeed. An answer without a code
    // fails the comparison, so '000000' is used.
    const wrong = sent['dev_verification_code'] === '000000' ? '111111' : '000000';
    const answers: Answer[] = [];
    for (let i = 0; i < 6; i += 1) answers.push((await ask('forgot_password.php', { aksi: 'confirm_forget_password_email_code', email, code: wrong }, null, ip)).body);
    return answers;
  }

  it('answers an e-mail without an account exactly as one with an account, "expired" from the fifth wrong code', async () => {
    s = socialServer();
    const known = await wrongCodes(EMAIL, '10.0.0.1');
    const unknown = await wrongCodes('nobody@zumaro.test', '10.0.0.2');
    // Compares whole bodies, so a different message or an extra field would fail too; the next
    // line then pins the sequence, four times "invalid" and "expired" from the fifth try on.
    expect(unknown).toEqual(known);
    expect(known.map((a) => a['success'])).toEqual(['invalid', 'invalid', 'invalid', 'invalid', 'expired', 'expired']);
  });
});

describe('password sign-in per account', () => {
  it('holds password sign-in for 15 minutes after ten wrong passwords from any addresses, while the e-mailed code still signs in', async () => {
    // Only `Date` is faked, so real timers still drive the requests. The clock stands still, which
    // makes the exact 900 seconds below possible.
    vi.useFakeTimers({ toFake: ['Date'] });
    s = socialServer();
    // A code asked for before the hold can still be confirmed.
    const before = ((await tryPassword(PASSWORD)).body['result'] as Array<Record<string, string>>)[0];
    // With a limit of ten, `i % 5` sends two guesses from each of five addresses. The tenth still
    // answers 200; the hold shows from the next request.
    for (let i = 0; i < MAX_FAILED_PASSWORDS; i += 1) expect((await tryPassword('wrong guess', EMAIL, `10.0.0.${i % 5}`)).status).toBe(200);
    // Neither address was used before, and the right password is held just like a wrong one.
    for (const [password, ip] of [['wrong guess', '10.0.9.9'], [PASSWORD, '10.0.9.8']]) {
      const held = await tryPassword(password, EMAIL, ip);
      expect(held.status).toBe(429);
      expect(held.body['retry_after_seconds']).toBe(15 * 60);
    }
    // An address without an account is held the same way, so the answer tells nothing.
    for (let i = 0; i <= MAX_FAILED_PASSWORDS; i += 1) await tryPassword('x', 'nobody@zumaro.test', `10.1.0.${i}`);
    expect((await tryPassword('x', 'nobody@zumaro.test', '10.1.9.9')).status).toBe(429);
    // Another account is not held.
    expect((await tryPassword('Maria-1234', 'maria@zumaro.test', '10.0.9.9')).body['success']).toBe(true);

    const confirmed = await ask('login_email_verification_code.php', { unique_id: before['unique_id'], email: EMAIL, password: before['password'], code: before['dev_verification_code'] });
    expect(confirmed.body['success']).toBe(1);
    const code = (await ask('forgot_password.php', { aksi: 'confirm_forgot_password', email: EMAIL })).body['dev_verification_code'];
    const reset = await ask('forgot_password.php', { aksi: 'confirm_new_password', email: EMAIL, code, password: NEW_PASSWORD });
    expect(reset.body).toMatchObject({ success: true, api_token: expect.any(String) });

    // Moves the frozen clock by the full length of the hold. The sign-in below needs the new
    // password, since the reset has replaced the old one.
    vi.setSystemTime(Date.now() + 15 * 60 * 1000);
    expect((await tryPassword(NEW_PASSWORD, EMAIL, '10.0.9.7')).body['success']).toBe(true);
  }, SLOW);
});

describe('the profile another user sees', () => {
  it('never carries the birth date; the owner’s own record keeps it', async () => {
    s = socialServer();
    const visited = (await s.post('view_social_v2_profile.php', { target_unique_id: 'maria', type: 'video' })).result.profile;
    expect(visited).toMatchObject({ unique_id: 'maria', description: expect.any(String) });
    expect(visited).not.toHaveProperty('birth_date');
    // Following answers with a profile too, a second way the birth date could get out.
    const followed = (await s.post('social_v2_follow.php', { target_user_id: visited.id })).result.profile;
    expect(followed).not.toHaveProperty('birth_date');
    const own = (await s.post('view_social_v2_profile.php', { type: 'video' })).result.profile;
    expect(own).toMatchObject({ unique_id: 'demo', birth_date: '1992-04-18' });
  });
});
