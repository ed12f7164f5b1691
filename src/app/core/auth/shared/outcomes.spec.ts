/*
 * Pins down how server replies become outcomes: a value to go on with, or a message key with an
 * optional server text. The steps disagree on which success values they accept, so functions that
 * share behaviour run through common tables and their differences get separate tests. Replies that
 * are null, undefined or incomplete must produce a refusal rather than throw.
 */
import {
  isOne,
  resetCodeOutcome,
  resetCodeSentOutcome,
  resetPasswordOutcome,
  sessionFromReply,
  signInCodeOutcome,
  signInOutcome,
} from './outcomes';

const IDS = { unique_id: 'u7', api_token: 'tok' };
const SESSION = { ...IDS, auth_provider: 'password' };

describe('isOne', () => {
  // The text 'true' is not accepted, although the boolean true and the text '1' are.
  it.each([
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
    ['true', false],
    ['ok', false],
    [null, false],
  ])('%j: %s', (value, expected) => expect(isOne(value)).toBe(expected));
});

describe('sessionFromReply', () => {
  // Ids are turned into trimmed text, so the number 7 becomes '7' and a single space counts as
  // missing. One missing id is enough to give null.
  it.each([
    [{ unique_id: 7, api_token: 'tok' }, { unique_id: '7', api_token: 'tok', auth_provider: 'google' }],
    [{ unique_id: 'u7' }, null],
    [{ unique_id: ' ', api_token: 'tok' }, null],
    [null, null],
  ])('%j gives %j', (reply, expected) => expect(sessionFromReply(reply, 'google')).toEqual(expected));
});

describe('signInOutcome', () => {
  const row = { email: 'a@b.io', password: 'srv', unique_id: 7 };

  it('hands the first row on unchanged, with the revealed code as text', () => {
    // The id stays the number 7 here, unlike in a session, while the numeric code 123456 becomes
    // text.
    expect(signInOutcome({ success: true, result: [{ ...row, dev_verification_code: 123456 }] })).toEqual({
      ok: true,
      value: { ...row, devVerificationCode: '123456' },
    });
    // A row without a code yields an empty string, so the next step can rely on a string.
    expect(signInOutcome({ success: true, result: [row] })).toEqual({ ok: true, value: { ...row, devVerificationCode: '' } });
  });

  // Success must be the boolean true: 1 and 'true' read as wrong credentials, and the server's
  // 'nope' is dropped. Once success is true, an empty or absent result gives the general error
  // instead.
  it.each([
    [{ success: 1, result: [row] }, 'EmailOrPasswordIsWrongTranslation'],
    [{ success: 'true', result: [row] }, 'EmailOrPasswordIsWrongTranslation'],
    [{ success: false, message: 'nope' }, 'EmailOrPasswordIsWrongTranslation'],
    [{ success: true, result: [] }, 'ErrorTranslation'],
    [{ success: true }, 'ErrorTranslation'],
  ])('%j is refused with %s', (reply, messageKey) => {
    expect(signInOutcome(reply)).toEqual({ ok: false, messageKey });
  });
});

// Each function brings the success values it accepts, because only the sign-in code step also
// takes 1 and '1'.
describe.each([
  ['signInCodeOutcome', signInCodeOutcome, [1, true, '1']],
  ['resetPasswordOutcome', resetPasswordOutcome, [true]],
] as const)('%s', (_name, outcome, successes) => {
  it.each(successes.map((s) => [s]))('success %j with both ids opens a password session', (success) => {
    expect(outcome({ success, ...IDS })).toEqual({ ok: true, value: SESSION });
  });

  // The first two rows use an accepted success value, so they fail on the missing or empty token
  // alone. 'InvalidCode' differs from the expected word 'invalid' and falls through to the general
  // error.
  it.each([
    [{ success: successes[0], unique_id: 'u7' }, 'ErrorTranslation'],
    [{ success: successes[0], api_token: '' , unique_id: 'u7'}, 'ErrorTranslation'],
    [{ success: 'noAssociatedAccount' }, 'NoAssociatedAccountTranslation'],
    [{ success: 'invalid' }, 'InvalidCodeTranslation'],
    [{ success: false }, 'ErrorTranslation'],
    [{ success: 'InvalidCode' }, 'ErrorTranslation'],
    [null, 'ErrorTranslation'],
  ])('%j shows %s', (reply, messageKey) => {
    expect(outcome(reply)).toEqual({ ok: false, messageKey });
  });

  // The key stays in the outcome beside the server's text, which takes precedence when the refusal
  // is shown.
  it.each([
    [{ success: 'expired', message: 'Too many wrong codes. Ask for a new code.' }],
    [{ success: false, message: 'The password must be at least 8 characters' }],
  ])('%j shows the server message', (reply) => {
    expect(outcome(reply)).toEqual({ ok: false, messageKey: 'ErrorTranslation', text: reply.message });
  });
});

describe('resetPasswordOutcome', () => {
  // Complete ids do not help here, since success is compared with true before the session is
  // built.
  it.each([[1], ['1']])('takes success %j as a refusal', (success) => {
    expect(resetPasswordOutcome({ success, ...IDS })).toEqual({ ok: false, messageKey: 'ErrorTranslation' });
  });
});

// Both steps accept only the boolean true and share the unknown-account key; they differ in the
// key used for other refusals, so 'invalid' reads as a bad e-mail in one and a bad code in the
// other.
describe.each([
  ['resetCodeSentOutcome', resetCodeSentOutcome, 'InvalidEmailTranslation'],
  ['resetCodeOutcome', resetCodeOutcome, 'InvalidCodeTranslation'],
] as const)('%s', (_name, outcome, otherRefusal) => {
  it.each([
    [{ success: true }, { ok: true, value: true }],
    [{ success: 'noAssociatedAccount' }, { ok: false, messageKey: 'NoAssociatedAccountTranslation' }],
    [{ success: 1 }, { ok: false, messageKey: otherRefusal }],
    [{ success: false }, { ok: false, messageKey: otherRefusal }],
    [{ success: 'invalid' }, { ok: false, messageKey: otherRefusal }],
    [undefined, { ok: false, messageKey: otherRefusal }],
  ])('%j gives %j', (reply, expected) => {
    expect(outcome(reply)).toEqual(expected);
  });
});

describe('resetCodeOutcome', () => {
  it('shows the message of a used-up code; a plain wrong code keeps its key', () => {
    const usedUp = { success: 'expired', message: 'This code has expired. Ask for a new code.' };
    expect(resetCodeOutcome(usedUp)).toEqual({ ok: false, messageKey: 'InvalidCodeTranslation', text: usedUp.message });
    // The word 'invalid' is matched before the message is considered, so 'Invalid code' from the
    // server is left out and the translated key is shown.
    expect(resetCodeOutcome({ success: 'invalid', message: 'Invalid code' })).toEqual({ ok: false, messageKey: 'InvalidCodeTranslation' });
  });
});

