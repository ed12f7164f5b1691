/*
 * Drives the account settings, profile view and follow endpoints against a server created anew for
 * each test. Calls go through `s.post` with an endpoint, a body and an acting user. A sensitive
 * change takes two calls: the request's reply carries a verification code, and the confirming call
 * sends it back. What one call writes is then read back, often through a different endpoint, so
 * the tests also pin that the endpoints share one user record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, MARIA, mediaFile, SocialServer, socialServer } from './social-support';

/**
 * Filled in before each test. The helpers below read it when called, so they work only inside a
 * running test.
 */
let s: SocialServer;
beforeEach(() => {
  s = socialServer();
});
// The arrow returns the promise of `close()`, so Vitest waits for the shutdown before the next
// test builds its server.
afterEach(() => s.app.close());

const settings = (body: Record<string, unknown>, who = DEMO) => s.post('profile_settings.php', body, who);
/**
 * A complete set of valid values for `update_basic_profile`. Tests spread it and then override
 * single fields, so a refusal can only come from the field that was changed.
 */
const basic = { firstName: 'Dana', lastName: 'Demo', description: 'Hi', country: 'Portugal', city: 'Porto', gender: 'female', birthDate: '1992-04-18', timezone: 'Europe/Lisbon', language: 'pt', profilePicBase64: '' };
/**
 * The cast has no effect at run time. If the reply carries no codes, the lookup throws here, and
 * the test fails at the request instead of at a later confirmation.
 */
const codeOf = (reply: unknown) => (reply as { dev_verification_codes: Record<string, string> }).dev_verification_codes['verification_code'];

describe('profile_settings.php', () => {
  it('reads the account from the same user record as the social profile, with the seeded phone and place', async () => {
    const { result } = await settings({ aksi: 'get_profile' });
    // The country code is expected as bare digits, without a plus sign.
    expect(result).toMatchObject({ firstName: 'Dana', email: 'demo@zumaro.test', country: 'Portugal', city: 'Lisbon', countryCode: '351', phoneNumber: '912345678', language: 'en' });
    // Maria's reply shows that the acting user decides which record is read, and that a phone
    // which was never set comes back as an empty string.
    expect((await settings({ aksi: 'get_profile' }, MARIA)).result).toMatchObject({ firstName: 'Maria', phoneNumber: '' });
  });

  it('saves the basic data and a data-URL picture as a served file that the social profile shows too', async () => {
    // The data URL is built from a JPEG fixture, so the declared type and the bytes agree.
    const picture = `data:image/jpeg;base64,${mediaFile('avatars/lucas.jpg').toString('base64')}`;
    // Later keys win in the spread: the first name and picture replace those of `basic`, while
    // Porto and pt come from it and differ from the seeded Lisbon and en.
    const reply = await settings({ aksi: 'update_basic_profile', ...basic, firstName: 'Dani', profilePicBase64: picture });
    // Only the start of the path is fixed. The exact value is taken from this reply and compared
    // with the social profile below.
    expect(reply.result).toMatchObject({ firstName: 'Dani', city: 'Porto', language: 'pt', profilePic: expect.stringMatching(/^\/backend\/uploads\//) });
    const social = (await s.post('view_social_v2_profile.php')).result.profile;
    expect(social).toMatchObject({ first_name: 'Dani', profile_pic: reply.result.profilePic });
  });

  it.each([
    ['an empty first name', { firstName: ' ' }, 'First name is required'],
    ['a date that does not exist', { birthDate: '1990-02-30' }, 'Invalid birth date'],
    ['a language it does not offer', { language: 'xx' }, 'Unknown language'],
    ['a picture that is not an image', { profilePicBase64: 'data:text/plain;base64,aGVsbG8=' }, 'The picture must be a PNG, JPEG, WebP or GIF image'],
  ])('refuses %s', async (_label, change, message) => {
    // `change` is spread last so that it overrides the valid value. For example, 1990-02-30
    // replaces 1992-04-18: it has the right format, but February has no 30th day. The single space
    // in the first row must count as an empty name.
    expect(await settings({ aksi: 'update_basic_profile', ...basic, ...change })).toMatchObject({ success: false, message });
  });

  it('changes the phone with one code named in result.destination_email', async () => {
    // The input is untidy on purpose: '+40' must be stored as '40' and ' 721 000 111 ' as
    // '721000111', which the confirmed result shows.
    const asked = await settings({ aksi: 'request_sensitive_change', change_type: 'phone', countryCode: '+40', phoneNumber: ' 721 000 111 ' });
    expect(asked).toMatchObject({ success: true, result: { destination_email: 'demo@zumaro.test' } });
    // The code is padded with spaces, so confirmation has to ignore whitespace around it.
    const confirmed = await settings({ aksi: 'confirm_sensitive_change', change_type: 'phone', verification_code: ` ${codeOf(asked)} ` });
    expect(confirmed.result).toMatchObject({ countryCode: '40', phoneNumber: '721000111' });
  });

  it('confirms only the pending change of the type named', async () => {
    const asked = await settings({ aksi: 'request_sensitive_change', change_type: 'phone', countryCode: '40', phoneNumber: '721000111' });
    // The code is genuine but was issued for a phone change, so naming another type must fail even
    // though the code itself matches.
    expect((await settings({ aksi: 'confirm_sensitive_change', change_type: 'email', verification_code: codeOf(asked) })).success).toBe(false);
    expect((await settings({ aksi: 'confirm_sensitive_change', change_type: 'password', verification_code: codeOf(asked) })).success).toBe(false);
    // After both refusals the seeded number must still be there: a wrong type must not apply the
    // pending change by accident.
    expect((await settings({ aksi: 'get_profile' })).result.phoneNumber).toBe('912345678');
  });

  it('changes the e-mail and the password for sign-in', async () => {
    const email = await settings({ aksi: 'request_sensitive_change', change_type: 'email', new_email: 'dana@new.test' });
    // The e-mail change is completed before the password change is requested, so each confirmation
    // uses the code from its own request.
    await settings({ aksi: 'confirm_sensitive_change', change_type: 'email', verification_code: codeOf(email) });
    const password = await settings({ aksi: 'request_sensitive_change', change_type: 'password', current_password: 'Demo-1234', new_password: 'Another-5678' });
    await settings({ aksi: 'confirm_sensitive_change', change_type: 'password', verification_code: codeOf(password) });
    // Signing in passes null as the user, because no session exists yet at that point. Success
    // needs both new values at once.
    expect((await s.post('try_to_login.php', { email: 'dana@new.test', password: 'Another-5678' }, null)).success).toBe(true);
    expect((await s.post('try_to_login.php', { email: 'demo@zumaro.test', password: 'Demo-1234' }, null)).success).toBe(false);
  });
});

describe('an e-mail change confirmed after another account took the address', () => {
  // Each route's codes for the change, by the slots it names.
  const codesOf = (reply: unknown) => (reply as { dev_verification_codes: Record<string, string> }).dev_verification_codes;

  // Both routes offer the same two-step change and must apply the same rule, so one test body runs
  // against each.
  it.each(['profile_settings.php', 'social_v2_security.php'])('is refused by %s as the request would be, and changes nothing', async (endpoint) => {
    const ask = (who: typeof DEMO) => s.post(endpoint, { aksi: 'request_sensitive_change', change_type: 'email', new_email: 'wanted@zumaro.test' }, who);
    // All codes from the reply are spread into the body under the names the route gave them, so
    // the test need not know how many codes a route asks for.
    const confirm = (codes: Record<string, string>, who: typeof DEMO) => s.post(endpoint, { aksi: 'confirm_sensitive_change', change_type: 'email', ...codes }, who);
    const mine = await ask(DEMO);
    // Both requests are made while the address is still free, so both are accepted. Only a second
    // check at confirmation can catch the clash.
    const theirs = await ask(MARIA);
    expect((await confirm(codesOf(theirs), MARIA)).success).toBe(true);
    // Maria confirmed first and holds the address now. The demo user's codes are genuine, so the
    // refusal has to come from the address being taken.
    expect(await confirm(codesOf(mine), DEMO)).toMatchObject({ success: false, message: 'thisEmailAlreadyExist' });
    expect((await settings({ aksi: 'get_profile' })).result.email).toBe('demo@zumaro.test');
    expect((await settings({ aksi: 'get_profile' }, MARIA)).result.email).toBe('wanted@zumaro.test');
  });
});

describe('view_social_v2_profile.php for others', () => {
  it.each([
    ['a unique id', { target_unique_id: 'lucas' }, 'lucas'],
    ['a numeric id as text', { target_user_id: 0, target_unique_id: '3' }, 'lucas'],
    ['a numeric id in both fields', { target_user_id: 5, target_unique_id: '5' }, 'kenji'],
  ])('finds a profile by %s', async (_label, body, unique) => {
    // The expected unique id differs from the input in the numeric rows: '3' must lead to lucas
    // and 5 to kenji. In the second row a numeric id of 0 counts as not given, so the text field
    // decides.
    expect((await s.post('view_social_v2_profile.php', body)).result.profile.unique_id).toBe(unique);
  });

  it.each([
    ['an unknown id', { target_unique_id: 'nobody' }, 'Profile not found'],
    ['a profile the viewer blocked', { target_unique_id: 'zoe' }, 'ProfileUnavailableTranslation'],
    ['a blocked profile by its number', { target_user_id: 21, target_unique_id: '21' }, 'ProfileUnavailableTranslation'],
  ])('refuses %s', async (_label, body, message) => {
    // A blocked profile gets a different message from an unknown one, and looking it up by number
    // must not get round the block.
    expect(await s.post('view_social_v2_profile.php', body)).toMatchObject({ success: false, message });
  });

  it('follows and unfollows for real, changing both counts', async () => {
    // The count is read first instead of being written into the test, so the checks hold for any
    // number of seeded followers.
    const before = (await s.post('view_social_v2_profile.php', { target_unique_id: 'sofia' })).result.profile.stats.followers_count;
    const on = await s.post('social_v2_follow.php', { target_user_id: 6, mode: 'toggle' });
    expect(on.result).toMatchObject({ active: true, profile: { stats: { followers_count: before + 1 }, viewer: { following: true } } });
    // The same call is sent twice. `toggle` flips the current state, so the second call must bring
    // the count back to `before`.
    const off = await s.post('social_v2_follow.php', { target_user_id: 6, mode: 'toggle' });
    expect(off.result).toMatchObject({ active: false, profile: { stats: { followers_count: before } } });
    expect((await s.post('social_v2_follow.php', { target_user_id: 1, mode: 'toggle' })).success).toBe(false);
  });
});
