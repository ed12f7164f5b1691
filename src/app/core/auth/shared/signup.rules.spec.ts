/*
 * Pins the sign-up form checks, the username clean-up and the reading of two server replies. The
 * form table changes one valid set of fields and expects the first problem or null. The notice
 * tables expect null for success, a translation key for a known message, and the server's own text
 * otherwise.
 */
import { bareUsername, signupCodeNotice, signupProblem, stripWhitespace, usernameTakenNotice } from './signup.rules';

describe('signupProblem', () => {
  const ok = { email: 'new@x.io', password: 'pw', username: 'new_user' };
  // The length limits apply after leading "@" signs are removed. A lone "@" is therefore invalid,
  // not missing: the typed text is non-empty, but nothing remains for the 3 to 50 character rule.
  it.each([
    [{ email: '' }, 'EmailIsRequiredTranslation'],
    [{ email: 'new-x.io' }, 'InvalidEmailTranslation'],
    [{ email: 'new@xio' }, 'InvalidEmailTranslation'],
    [{ email: 'a.b@c' }, null],
    [{ password: '' }, 'PasswordIsRequiredTranslation'],
    [{ email: 'bad', password: '' }, 'InvalidEmailTranslation'],
    [{ username: '' }, 'UsernameIsRequiredTranslation'],
    [{ username: '@' }, 'InvalidUsernameTranslation'],
    [{ username: '@@new_user' }, null],
    [{ username: 'ab' }, 'InvalidUsernameTranslation'],
    [{ username: 'abc' }, null],
    [{ username: 'a'.repeat(50) }, null],
    [{ username: 'a'.repeat(51) }, 'InvalidUsernameTranslation'],
    [{ username: 'a.b-c_9' }, null],
    [{ username: 'joão' }, 'InvalidUsernameTranslation'],
    [{ username: 'a@b' }, 'InvalidUsernameTranslation'],
  ])('%j gives %s', (change, problem) => {
    const v = { ...ok, ...change };
    expect(signupProblem(v.email, v.password, v.username)).toBe(problem);
  });

  it('strips whitespace from the username and leading "@" for the requests', () => {
    // Stripping whitespace leaves the "@" signs in place; bareUsername removes them afterwards,
    // and just at the start, so new@user stays whole.
    expect(stripWhitespace(' @@new _user\t')).toBe('@@new_user');
    expect(bareUsername('@@new_user')).toBe('new_user');
    expect(bareUsername('new@user')).toBe('new@user');
  });
});

describe('usernameTakenNotice', () => {
  // Success is read loosely here: "yes" counts as free, while false, 0, an empty string or an
  // absent value counts as taken.
  it.each([
    [{ success: true }, null],
    [{ success: 1 }, null],
    [{ success: 'yes' }, null],
    [{ success: false, message: 'thisUsernameAlreadyExist' }, { key: 'ThisUsernameAlreadyExistTranslation' }],
    [{ success: 0, message: 'Reserved <b>name</b>' }, { text: 'Reserved <b>name</b>' }],
    [{ success: '' }, { key: 'ErrorTranslation' }],
    [{ message: 'thisUsernameAlreadyExist' }, { key: 'ThisUsernameAlreadyExistTranslation' }],
    [null, { key: 'ErrorTranslation' }],
  ])('%j gives %j', (reply, notice) => expect(usernameTakenNotice(reply)).toEqual(notice));
});

describe('signupCodeNotice', () => {
  // Success must be the boolean true, so "1" shows its message as a refusal. The constructor and
  // toString rows guard the own-key lookup: a plain index would find members inherited from
  // Object.prototype and return a function as the key.
  it.each([
    [{ success: true }, null],
    [{ success: '1', message: 'Sent' }, { text: 'Sent' }],
    [{ success: 1 }, { key: 'ErrorTranslation' }],
    [{ success: false, message: 'thisEmailAlreadyExist' }, { key: 'ThisEmailAlreadyExistTranslation' }],
    [{ success: false, message: 'Invalid email' }, { key: 'InvalidEmailTranslation' }],
    [{ success: false, message: 'Password is required' }, { key: 'PasswordIsRequiredTranslation' }],
    [{ success: false, message: 'Mailbox full' }, { text: 'Mailbox full' }],
    [{ success: false, message: 'constructor' }, { text: 'constructor' }],
    [{ success: false, message: 'toString' }, { text: 'toString' }],
    [{ success: false, message: { nested: true } }, { key: 'ErrorTranslation' }],
  ])('%j gives %j', (reply, notice) => expect(signupCodeNotice(reply)).toEqual(notice));
});
