/*
 * Covers the name check, the profile form and the two-step change of e-mail or password, each test
 * on a new server. A sensitive change is first requested, which returns codes, and takes effect
 * once those codes are confirmed. The tests prove the effect from outside, by reading the profile
 * again or by signing in with the old and new credentials. The last test moves the clock, so the
 * cleanup restores real time before it closes the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, MARIA, SocialServer, socialServer } from './social-support';

let s: SocialServer;
beforeEach(() => {
  s = socialServer();
});
afterEach(() => {
  vi.useRealTimers();
  return s.app.close();
});

const profile = async () => (await s.post('view_social_v2_profile.php')).result.profile;
/**
 * A valid form to start from. The tests spread it first and their own values after it, so a
 * refused row differs from it in just one field.
 */
const fields = { firstName: 'Dana', lastName: 'Demo', username: 'demo', description: 'Hi', birthDate: '1992-04-18' };
/**
 * Signs in with a null session, so the result depends on the e-mail and password alone.
 */
const signIn = (email: string, password: string) => s.post('try_to_login.php', { email, password }, null);
const security = (body: Record<string, unknown>, who = DEMO) => s.post('social_v2_security.php', body, who);

describe('check_username.php', () => {
  // The own name counts as free, since saving the form without a new name must work. At signs in
  // front are ignored and capitals make no difference, so MARIA collides with maria.
  it.each([
    ['a free name', 'dana_new', true, ''],
    ['the own name', 'demo', true, ''],
    ['the own name with at signs', '@@demo', true, ''],
    ["another user's name in capitals", 'MARIA', false, 'thisUsernameAlreadyExist'],
    ['a name too short', 'ab', false, 'The username needs 3 to 50 letters, digits, "_", "." or "-"'],
  ])('%s', async (_label, username, success, message) => {
    const reply = await s.post('check_username.php', { aksi: 'check_username', username });
    expect(reply.success).toBe(success);
    // An empty message in the table means that the text isn't checked for that row.
    if (message) expect(reply.message).toBe(message);
  });
});

describe('update_profile.php', () => {
  it('saves the five fields, answers the record in both cases and every reader sees them', async () => {
    const reply = await s.post('update_profile.php', { aksi: 'update_profile', ...fields, firstName: ' Dani ', username: '@@dani', description: 'New text' });
    expect(reply.result).toMatchObject({
      first_name: 'Dani', firstName: 'Dani', username: 'dani', handle: '@dani', description: 'New text', birthDate: '1992-04-18', birth_date: '1992-04-18',
      unique_id: 'demo',
    });
    expect(await profile()).toMatchObject({ display_name: 'Dani Demo', username: 'dani', description: 'New text' });
    // The username is now dani, but unique_id is still demo, so the lookup by the unique id must
    // keep working after a rename.
    const seen = (await s.post('view_social_v2_profile.php', { target_unique_id: 'demo' }, MARIA)).result.profile;
    expect(seen).toMatchObject({ username: 'dani', description: 'New text' });
  });

  // 1990-02-31 has the right form but is no calendar day, while 31/01/1990 is a real day in the
  // wrong form. The description has 501 characters, one past the limit.
  it.each([
    ["another user's name", { username: 'maria' }, 'thisUsernameAlreadyExist'],
    ['a date that does not exist', { birthDate: '1990-02-31' }, 'Invalid birth date'],
    ['a date in another form', { birthDate: '31/01/1990' }, 'Invalid birth date'],
    ['a description too long', { description: 'x'.repeat(501) }, 'The description can have at most 500 characters'],
  ])('refuses %s and changes nothing', async (_label, change, message) => {
    expect(await s.post('update_profile.php', { ...fields, ...change })).toMatchObject({ success: false, message });
    expect(await profile()).toMatchObject({ username: 'demo', birth_date: '1992-04-18' });
  });
});

describe('social_v2_security.php', () => {
  it('changes the e-mail with one code to each address; the new address signs in and the old fails', async () => {
    // The address is trimmed and put in lower case, as the second destination shows. Sign-in
    // further down uses that stored form.
    const asked = await security({ aksi: 'request_sensitive_change', change_type: 'email', new_email: ' New.Demo@Zumaro.test ' });
    expect(asked).toMatchObject({ success: true, destination_emails: ['demo@zumaro.test', 'new.demo@zumaro.test'] });
    // The codes lie at the top level of the reply beside success, not under result. The Reply type
    // doesn't have them, hence the cast through unknown.
    const codes = (asked as unknown as { dev_verification_codes: Record<string, string> }).dev_verification_codes;
    // Gives a six-digit code that is sure to differ from the right one: 000042 becomes 000043, and
    // 999999 wraps round to 000000.
    const other = String((Number(codes['verification_code_new_email']) + 1) % 1_000_000).padStart(6, '0');
    // The override stands after the spread, so the code of the current address is right and the
    // other is wrong. One right code isn't enough, and the failed try doesn't use up the pair,
    // which is accepted next.
    const wrong = await security({ aksi: 'confirm_sensitive_change', change_type: 'email', ...codes, verification_code_new_email: other });
    expect(wrong.success).toBe(false);
    expect((await security({ aksi: 'confirm_sensitive_change', change_type: 'email', ...codes })).success).toBe(true);
    expect((await signIn('new.demo@zumaro.test', 'Demo-1234')).success).toBe(true);
    expect((await signIn('demo@zumaro.test', 'Demo-1234')).success).toBe(false);
    // A code is used once.
    expect((await security({ aksi: 'confirm_sensitive_change', change_type: 'email', ...codes })).success).toBe(false);
  });

  it('changes the password after the right current one and its code', async () => {
    const asked = await security({ aksi: 'request_sensitive_change', change_type: 'password', current_password: 'Demo-1234', new_password: 'Fresh-5678' });
    expect(asked).toMatchObject({ success: true, destination_email: 'demo@zumaro.test' });
    const code = (asked as unknown as { dev_verification_codes: Record<string, string> }).dev_verification_codes['verification_code'];
    // Asking alone changes nothing: the new password must fail until the code is confirmed.
    expect((await signIn('demo@zumaro.test', 'Fresh-5678')).success).toBe(false);
    expect((await security({ aksi: 'confirm_sensitive_change', change_type: 'password', verification_code: code })).success).toBe(true);
    expect((await signIn('demo@zumaro.test', 'Fresh-5678')).success).toBe(true);
    expect((await signIn('demo@zumaro.test', 'Demo-1234')).success).toBe(false);
  });

  // A current password of one space counts as missing, and another user's address is recognised in
  // capitals too. The row with the short new password sends the right current one, so the length
  // is what gets refused.
  it.each([
    ['an address without a domain', { change_type: 'email', new_email: 'nobody@' }, 'Invalid email'],
    ["another user's address", { change_type: 'email', new_email: 'MARIA@zumaro.test' }, 'thisEmailAlreadyExist'],
    ['a missing current password', { change_type: 'password', current_password: ' ', new_password: 'Fresh-5678' }, 'Password is required'],
    ['a wrong current password', { change_type: 'password', current_password: 'nope', new_password: 'Fresh-5678' }, 'The current password is not correct'],
    ['a short new password', { change_type: 'password', current_password: 'Demo-1234', new_password: 'short' }, 'The new password needs at least 8 characters'],
  ])('refuses %s', async (_label, body, message) => {
    expect(await security({ aksi: 'request_sensitive_change', ...body })).toMatchObject({ success: false, message });
  });

  it('lets a code expire, and keeps the changes of users and types apart', async () => {
    const asked = await security({ aksi: 'request_sensitive_change', change_type: 'password', current_password: 'Demo-1234', new_password: 'Fresh-5678' });
    const code = (asked as unknown as { dev_verification_codes: Record<string, string> }).dev_verification_codes['verification_code'];
    // A pending change belongs to one user and one type. The password code neither confirms an
    // e-mail change nor works in maria's session.
    expect((await security({ aksi: 'confirm_sensitive_change', change_type: 'email', verification_code_current_email: code, verification_code_new_email: code })).success).toBe(false);
    expect((await security({ aksi: 'confirm_sensitive_change', change_type: 'password', verification_code: code }, MARIA)).success).toBe(false);
    // Only Date is faked. Real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Moves the clock 660,000 ms ahead. User, type and code are all right in the next call, which
    // leaves age as the reason for the refusal.
    vi.setSystemTime(Date.now() + 11 * 60 * 1000);
    expect(await security({ aksi: 'confirm_sensitive_change', change_type: 'password', verification_code: code })).toMatchObject({
      success: false,
      message: 'This code has expired. Ask for a new code.',
    });
  });
});
