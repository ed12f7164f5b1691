/*
 * Follows a password sign-up from the username check to the finished account, and also checks the
 * country list. The first request leaves e-mail, password and username with the server and prints
 * a code; the code can then be checked alone, and the completion sends it with the profile and
 * photo to create the account and open a session. `askCode` and `complete` hold valid defaults, so
 * each test changes only the field it is about. Limits on wrong codes, picture size and body size
 * are tested along the same path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { countries } from '../src/seed/countries';
import { authServer, lastCode, PNG_DATA_URL, TestServer } from './auth-support';

let s: TestServer;
beforeEach(() => {
  s = authServer();
});
afterEach(() => s.app.close());

const PHOTO = PNG_DATA_URL;
/**
 * The date is day-month-year and the calling code has no plus sign; other forms are refused
 * further down.
 */
const PROFILE = {
  firstName: 'Ana',
  lastName: 'Lima',
  gender: 'female',
  birthDate: '31-01-2000',
  countryCode: '351',
  phoneNumber: '912345678',
  base64: PHOTO,
};

/**
 * The spaces around the password are deliberate: the full run signs in with exactly the same
 * string. A field overridden with undefined is left out of the JSON body.
 */
const askCode = (fields: Record<string, unknown> = {}) =>
  s.post('signup_email_verification.php', {
    aksi: 'signup_email_verification',
    email: 'ana@x.io',
    password: ' Ana pass ',
    username: 'ana_lima',
    ...fields,
  });

/**
 * No password is sent here, so the server has to keep the one given when the code was requested.
 */
const complete = (fields: Record<string, unknown>) =>
  s.post('complete_register.php', { aksi: 'complete_register', username: 'ana_lima', email: 'ana@x.io', ...PROFILE, ...fields });

describe('check_username_public.php', () => {
  // Leading @ signs are tolerated and case is ignored, so `DEMO` collides with `demo`. Two
  // characters are too few, 51 too many, and an accented letter is not allowed.
  it.each([
    ['new_user', true, undefined],
    ['@@new_user', true, undefined],
    ['DEMO', false, 'thisUsernameAlreadyExist'],
    ['ab', false, 'Invalid username'],
    ['a'.repeat(51), false, 'Invalid username'],
    ['josé', false, 'Invalid username'],
  ])('%s: %s', async (username, free, message) => {
    const reply = await s.post('check_username_public.php', { aksi: 'check_username_public', username });
    expect(reply['success']).toBe(free);
    if (message) expect(reply['message']).toBe(message);
  });
});

describe('signup_email_verification.php', () => {
  it('sends a code, printed and revealed in development mode only', async () => {
    const reply = await askCode();
    expect(reply).toMatchObject({ success: true, dev_verification_code: lastCode(s.lines) });
    expect(s.lines.at(-1)).toContain('ana@x.io');
    await s.app.close();
    s = authServer(false);
    expect(await askCode()).toEqual({ success: true, message: 'Verification code sent' });
  });

  // `Seven77` has seven characters, one below the minimum. The taken e-mail is found despite its
  // capitals.
  it.each([
    [{ email: 'ana-x.io' }, 'Invalid email'],
    [{ password: '' }, 'Password is required'],
    [{ password: 'Seven77' }, 'The password must be at least 8 characters'],
    [{ email: 'DEMO@zumaro.test' }, 'thisEmailAlreadyExist'],
    [{ username: 'maria' }, 'thisUsernameAlreadyExist'],
    [{ username: 'a b' }, 'Invalid username'],
  ])('refuses %j with %s', async (fields, message) => {
    expect(await askCode(fields)).toEqual({ success: false, message });
    // A refused request must not send a code either.
    expect(s.lines).toEqual([]);
  });
});

describe('verify_signup_code.php and complete_register.php', () => {
  it('checks the code, creates the account and opens a session; the password then signs in', async () => {
    await askCode();
    const code = lastCode(s.lines);
    // This check leaves the code usable, since the completion below sends it again.
    expect((await s.post('verify_signup_code.php', { aksi: 'verify_signup_code', code }))['success']).toBe(true);
    const done = await complete({ code });
    expect(done).toMatchObject({ success: true, unique_id: 'ana_lima', auth_provider: 'password' });
    const access = await s.post('get_logged_user_access.php', { unique_id: done['unique_id'], api_token: done['api_token'] });
    expect(access['user']).toMatchObject({ username: 'ana_lima', email: 'ana@x.io', first_name: 'Ana' });
    // The picture is kept as a file and handed out as its address.
    const pic = (access['user'] as Record<string, string>)['profile_pic'];
    expect(pic).toMatch(/^\/backend\/uploads\/[\w-]+\.png$/);
    const served = await s.app.inject({ method: 'GET', url: pic });
    expect(served.headers['content-type']).toBe('image/png');
    // The part of the data URL after the comma is decoded and compared byte for byte, so the
    // picture must be stored unchanged.
    expect(served.rawPayload.equals(Buffer.from(PHOTO.split(',')[1], 'base64'))).toBe(true);

    const signIn = await s.post('try_to_login.php', { aksi: 'try_to_login', email: 'ana@x.io', password: ' Ana pass ' });
    expect(signIn['success']).toBe(true);
    // the code is used up and the e-mail taken
    expect((await complete({ code }))['success']).toBe('InvalidCode');
    // A different username is sent so that the e-mail alone is the reason for the refusal.
    expect(await askCode({ username: 'other' })).toEqual({ success: false, message: 'thisEmailAlreadyExist' });
  });

  it('refuses an unknown code at both steps', async () => {
    await askCode();
    const wrong = lastCode(s.lines) === '000000' ? '111111' : '000000';
    expect(await s.post('verify_signup_code.php', { aksi: 'verify_signup_code', code: wrong })).toEqual({
      success: false,
      message: 'Invalid code',
    });
    expect((await complete({ code: wrong }))['success']).toBe('InvalidCode');
    // The code is right this time, but without the e-mail it is not accepted: the two belong
    // together.
    expect((await complete({ code: lastCode(s.lines), email: undefined }))['success']).toBe('InvalidCode');
  });

  it('refuses a caller after five wrong codes, even the right one, and leaves the sign-up to others', async () => {
    await askCode();
    const code = lastCode(s.lines);
    const wrong = code === '000000' ? '111111' : '000000';
    // Calls the server directly because `s.post` cannot set the caller's address, and wrong codes
    // are counted by address here.
    const check = async (value: string, remoteAddress = '10.0.0.9') => {
      const res = await s.app.inject({
        method: 'POST',
        url: '/backend/api/verify_signup_code.php',
        remoteAddress,
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ aksi: 'verify_signup_code', code: value }),
      });
      return JSON.parse(res.body) as Record<string, unknown>;
    };
    const usedUp = { success: 'expired', message: 'Too many wrong codes. Try again in 10 minutes.' };
    // Four wrong codes get the ordinary refusal; the fifth, on the next line, already gets the
    // used-up reply.
    for (let i = 0; i < 4; i += 1) expect((await check(wrong))['message']).toBe('Invalid code');
    expect(await check(wrong)).toEqual(usedUp);
    expect(await check(code)).toEqual(usedUp);
    // The same code passes from another address, so the block lies on the caller and not on the
    // sign-up. The completion after it comes from inject's default address, which is not blocked
    // either.
    expect((await check(code, '10.0.0.10'))['success']).toBe(true);
    expect((await complete({ code }))['success']).toBe(true);
  });

  // A day that does not exist, such as 31 February, is treated like a missing date, and so is
  // year-first order. The HTML and SVG data URLs are well formed but of a type that is not
  // accepted.
  it.each([
    [{ firstName: ' ' }, 'First name is required'],
    [{ birthDate: '2000-01-31' }, 'Date of birth is required'],
    [{ birthDate: '31-02-2000' }, 'Date of birth is required'],
    [{ gender: 'other' }, 'Gender is required'],
    [{ countryCode: '+351' }, 'Country code is required'],
    [{ phoneNumber: '' }, 'Phone number is required'],
    [{ base64: null }, 'Profile picture is required'],
    [{ birthDate: '01-01-2999' }, 'The date of birth cannot be in the future'],
    [{ base64: 'data:text/html;base64,PGI+' }, 'The picture must be a PNG, JPEG, WebP or GIF image'],
    [{ base64: 'data:image/svg+xml;base64,PHN2Zz4=' }, 'The picture must be a PNG, JPEG, WebP or GIF image'],
  ])('refuses the profile %j and keeps the code', async (fields, message) => {
    await askCode();
    const code = lastCode(s.lines);
    expect(await complete({ code, ...fields })).toEqual({ success: false, message });
    // The same code succeeds right after the refusal, so a user can correct the profile without
    // asking for a new one.
    expect((await complete({ code }))['success']).toBe(true);
  });
});

describe('pictures of the completion', () => {
  it('refuses a picture over 8 MB and a body over the picture cap', async () => {
    await askCode();
    const code = lastCode(s.lines);
    // Four base64 characters carry three bytes, so 11 MiB of them make 8.25 MiB of picture: over
    // the picture limit, yet the body stays under 12 MB and reaches that check.
    const big = `data:image/png;base64,${'A'.repeat(11 * 1024 * 1024)}`;
    expect(await complete({ code, base64: big })).toEqual({ success: false, message: 'The picture must be smaller than 8 MB' });
    // The extra 2 MiB bring the body to about 13 MiB, so it is refused by its size with status
    // 413. `s.post` would throw on that status, hence the direct call.
    const res = await s.app.inject({
      method: 'POST',
      url: '/backend/api/complete_register.php',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ code, base64: big + 'A'.repeat(2 * 1024 * 1024) }),
    });
    expect([res.statusCode, res.json()]).toEqual([413, { success: false, message: 'The request body is larger than 12 MB' }]);
  });
});

describe('get_countries_data.php', () => {
  it('answers every country with its calling code, upper-case iso2 and native name', async () => {
    const reply = await s.post('get_countries_data.php', { aksi: 'get_countries_data' });
    expect(reply['success']).toBe(true);
    // `countries` serves only as a type here; the expected rows are written out, so a mistake in
    // the seed data would show.
    const rows = reply['result'] as typeof countries;
    expect(rows.length).toBeGreaterThan(200);
    expect(rows).toContainEqual({ name: 'Portugal', phonecode: '351', iso2: 'PT', native: 'Portugal' });
    expect(rows).toContainEqual({ name: 'Japan', phonecode: '81', iso2: 'JP', native: '日本' });
    // The native name is left open for this row; only the three listed fields are compared.
    expect(rows).toContainEqual(expect.objectContaining({ name: 'United States', phonecode: '1', iso2: 'US' }));
    for (const row of rows) {
      expect(row.iso2).toMatch(/^[A-Z]{2}$/);
      // Digits only, the form in which the completion step takes a calling code.
      expect(row.phonecode).toMatch(/^\d{1,4}$/);
      // `&&` yields the first empty value, so one check covers both names.
      expect(row.name && row.native).toBeTruthy();
    }
  });
});
