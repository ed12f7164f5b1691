/*
 * Exercises the two Google sign-in endpoints and the token helpers behind them, with ID tokens
 * signed locally under the test key. A token goes first to the login endpoint, which signs the
 * user in or asks for a profile; in the second case the same token travels again with the profile
 * fields to the completion endpoint. The id and api token in that reply are then tried on the
 * access endpoint. Every test talks to a server built just before it and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { googleTestKey, signTestIdToken, verifyTestIdToken } from '../src/auth/google-token';
import { authServer, PNG_DATA_URL, TestServer } from './auth-support';

let s: TestServer;
beforeEach(() => {
  s = authServer();
});
afterEach(() => s.app.close());

/**
 * Claims are spread last, so a case can replace a single default, such as an empty `sub`, and
 * leave the rest valid. The `!` relies on development mode yielding a key.
 */
const token = (claims: Record<string, unknown> = {}, key = googleTestKey(true)!) =>
  signTestIdToken({ sub: 'g-1', email: 'Nova@Gmail.test', given_name: 'Nova', ...claims }, key);

/**
 * A null photo is accepted here, unlike in the password sign-up, which requires one.
 */
const PROFILE = {
  firstName: 'Nova',
  lastName: 'Reis',
  birthDate: '05-06-1990',
  gender: 'male',
  countryCode: '1',
  phoneNumber: '5550100',
  base64: null,
};
/**
 * An undefined token disappears in JSON.stringify, so that case sends a body without the field.
 */
const login = (idToken: unknown) => s.post('oauth_google_login.php', { idToken });
const register = (idToken: unknown, fields: Record<string, unknown> = {}) =>
  s.post('google_complete_register.php', { aksi: 'google_complete_register', idToken, ...PROFILE, ...fields });

describe('test-issuer ID tokens', () => {
  // Each case is a function, so its token is made when the test runs. The changed payload swaps
  // only the middle segment and keeps the old header and signature, which therefore no longer
  // match it.
  it.each([
    ['another key', () => token({}, 'other-key')],
    ['an expired token', () => token({ exp: Math.floor(Date.now() / 1000) - 1 })],
    ['another issuer', () => token({ iss: 'https://accounts.example' })],
    ['no subject', () => token({ sub: '' })],
    ['a changed payload', () => token().replace(/^([^.]+)\.[^.]+/, (_m, h) => `${h}.${Buffer.from('{"sub":"x","email":"a@b","exp":9999999999,"iss":"zumaro-local-test-issuer"}').toString('base64url')}`)],
    ['no token at all', () => undefined],
  ])('refuses %s', async (_label, make) => {
    expect(await login(make())).toEqual({ status: false, message: 'Invalid Google ID token' });
  });

  it('has a key in development mode or when set, none in production mode by default', () => {
    // Made at start-up: the same for the whole run, written nowhere.
    expect(googleTestKey(true, {})).toMatch(/^[\w-]{40,}$/);
    // Two calls must agree, or a token signed here would not pass on a server that asked for the
    // key separately.
    expect(googleTestKey(true, {})).toBe(googleTestKey(true, {}));
    expect(googleTestKey(true, {})).not.toBe('zumaro-local-google-test-key');
    expect(googleTestKey(false, {})).toBeNull();
    // A key that is set counts even with development mode off.
    expect(googleTestKey(false, { ZUMARO_GOOGLE_TEST_KEY: 'k' })).toBe('k');
    expect(verifyTestIdToken(token({}, 'k'), 'k')).toMatchObject({ sub: 'g-1' });
  });
});

describe('oauth_google_login.php and google_complete_register.php', () => {
  it('asks a new Google account for its profile, creates it without a photo and then signs it in', async () => {
    const idToken = token();
    expect(await login(idToken)).toEqual({ status: true, mode: 'needs_profile', message: 'Complete your profile' });
    const done = await register(idToken);
    // The username is the e-mail part before the @, in lower case. The photo test below has the
    // same first name but gets `demo2`, so the name is not the source.
    expect(done).toMatchObject({ status: true, unique_id: 'nova' });
    const access = await s.post('get_logged_user_access.php', { unique_id: done['unique_id'], api_token: done['api_token'] });
    expect(access['user']).toMatchObject({ email: 'nova@gmail.test', first_name: 'Nova', last_name: 'Reis', profile_pic: '' });
    expect(await login(idToken)).toMatchObject({ status: true, mode: 'login', unique_id: 'nova' });
    // no password sign-in for a Google account
    expect((await s.post('try_to_login.php', { aksi: 'try_to_login', email: 'nova@gmail.test', password: '' }))['success']).toBe(false);
  });

  it('signs in the user who has the verified e-mail already', async () => {
    // This `sub` belongs to no earlier sign-in in the test, so the match comes from the e-mail.
    const reply = await login(token({ sub: 'g-demo', email: 'demo@zumaro.test' }));
    expect(reply).toMatchObject({ status: true, mode: 'login', unique_id: 'demo' });
    expect(reply['api_token']).toMatch(/^[0-9a-f]{48}$/);
  });

  it.each([
    [{ lastName: '' }, 'Last name is required'],
    [{ birthDate: '' }, 'Date of birth is required'],
    [{ base64: 'not a picture' }, 'The picture must be a PNG, JPEG, WebP or GIF image'],
  ])('refuses the profile %j', async (fields, message) => {
    expect(await register(token(), fields)).toEqual({ status: false, message });
  });

  it('takes a photo as a data URL and gives a taken name part a free username', async () => {
    const done = await register(token({ sub: 'g-2', email: 'demo@elsewhere.test' }), { base64: PNG_DATA_URL });
    // `demo` is taken by the demo account, so a number is appended.
    expect(done).toMatchObject({ status: true, unique_id: 'demo2' });
    const access = await s.post('get_logged_user_access.php', { unique_id: done['unique_id'], api_token: done['api_token'] });
    expect((access['user'] as Record<string, string>)['profile_pic']).toMatch(/^\/backend\/uploads\/[\w-]+\.png$/);
  });
});
