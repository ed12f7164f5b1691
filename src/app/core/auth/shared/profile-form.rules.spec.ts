/*
 * Pins the rules behind the two profile completion forms: date conversion, country rows, the first
 * failing field, and how a server reply becomes an outcome. The rules are called directly, with no
 * Angular set-up. The problem tables lay a small change over one filled-in profile, so a row names
 * just the fields it spoils. The reply tables pass raw objects and compare the whole outcome.
 */
import { toBirthDate } from './birth-date';
import { DEFAULT_COUNTRY, countryRowText, flagUrl, readCountries } from './country';
import {
  ProfileValues,
  completeRegisterOutcome,
  completionProblem,
  googleCompleteOutcome,
  googleCompletionProblem,
  statusOk,
} from './profile-form.rules';

/**
 * Passes both completion tests unchanged, as the empty-change rows check; that also needs
 * DEFAULT_COUNTRY to carry a phone code. A blank field here would hide the problems tested after
 * it.
 */
const FILLED: ProfileValues = {
  photoUrl: 'blob:1',
  firstName: 'Ana',
  lastName: 'Lima',
  birthDate: '31-01-2000',
  phoneNumber: '912',
  country: DEFAULT_COUNTRY,
  gender: 'male',
};

describe('toBirthDate', () => {
  // The parts change places as text, without padding: 0999-1-2 gives 2-1-0999. Null, a missing day
  // or slashes give an empty string, which the completion tests then report as a missing date.
  it.each([
    ['2000-01-31', '31-01-2000'],
    ['1999-12-05', '05-12-1999'],
    ['0999-1-2', '2-1-0999'],
    ['', ''],
    [null, ''],
    ['2000-01', ''],
    ['31/01/2000', ''],
  ])('%j becomes %j', (value, birthDate) => expect(toBirthDate(value)).toBe(birthDate));
});

describe('countries', () => {
  // The code enters the path in lower case, so PT ends in w40/pt.png. Three letters, a digit or no
  // code give an empty address instead of a broken one.
  it.each([
    ['PT', 'https://flags.test/w40/pt.png'],
    ['us', 'https://flags.test/w40/us.png'],
    ['USA', ''],
    ['../x', ''],
    ['P1', ''],
    [undefined, ''],
  ])('the flag of %j is %j', (iso2, url) => expect(flagUrl(iso2, 'https://flags.test/')).toBe(url));

  it('writes a row as " +code — name (native) " and keeps only the four fields', () => {
    expect(countryRowText({ name: 'Portugal', phonecode: '351', iso2: 'PT', native: 'Portugal' })).toBe(' +351 — Portugal (Portugal) ');
    // The numeric code 81 comes out as the string "81", the extra field is dropped, and entries
    // that are not objects are skipped without losing the valid row.
    expect(readCountries([{ name: 'Japan', phonecode: 81, iso2: 'JP', native: '日本', extra: 1 }, null, 'x'])).toEqual([
      { name: 'Japan', phonecode: '81', iso2: 'JP', native: '日本' },
    ]);
    // ProfileFormLoader spreads this result into its list, so a reply that is not an array must
    // still give an array.
    expect(readCountries({ PT: {} })).toEqual([]);
  });
});

describe('completionProblem', () => {
  // Rows with two blank fields fix the order: without last name and birth date, the last name is
  // reported. Two spaces pass as a first name because values are not trimmed.
  it.each([
    [{ photoUrl: false as const, firstName: '' }, 'ProfilePictureIsRequiredTranslation'],
    [{ firstName: '' }, 'FirstNameIsRequiredTranslation'],
    [{ lastName: '', birthDate: '' }, 'LastNameIsRequiredTranslation'],
    [{ birthDate: '' }, 'DateOfBirthIsRequiredTranslation'],
    [{ phoneNumber: '' }, 'PhoneNumberIsRequiredTranslation'],
    [{ country: { ...DEFAULT_COUNTRY, phonecode: '' } }, 'CountryCodeIsRequiredTranslation'],
    [{ gender: '' }, 'GenderIsRequiredTranslation'],
    [{ firstName: '  ' }, null],
    [{}, null],
  ])('%j gives %s', (change, problem) => expect(completionProblem({ ...FILLED, ...change })).toBe(problem));
});

describe('googleCompletionProblem', () => {
  it.each([
    [{}, null],
    [{ photoUrl: false as const }, null],
    [{ photoUrl: false as const, firstName: '' }, 'FirstNameIsRequiredTranslation'],
    [{ lastName: '', gender: '' }, 'LastNameIsRequiredTranslation'],
    [{ birthDate: '' }, 'DateOfBirthIsRequiredTranslation'],
    [{ phoneNumber: '' }, 'PhoneNumberIsRequiredTranslation'],
    [{ country: { ...DEFAULT_COUNTRY, phonecode: '' } }, 'CountryCodeIsRequiredTranslation'],
    [{ gender: '' }, 'GenderIsRequiredTranslation'],
  ])('%j gives %s', (change, problem) => expect(googleCompletionProblem({ ...FILLED, ...change })).toBe(problem));
});

describe('completion replies', () => {
  const IDS = { unique_id: 'ana', api_token: 'tok' };

  // A reply without a provider falls back to "password", and a success lacking api_token is
  // refused. An empty message adds no text to the outcome.
  it.each([
    [{ success: 1, ...IDS, auth_provider: 'email' }, { ok: true, value: { ...IDS, auth_provider: 'email' } }],
    [{ success: '1', ...IDS }, { ok: true, value: { ...IDS, auth_provider: 'password' } }],
    [{ success: true, unique_id: 'ana' }, { ok: false, messageKey: 'ErrorTranslation' }],
    [{ success: 'InvalidCode' }, { ok: false, messageKey: 'InvalidCodeTranslation' }],
    [{ success: false, message: 'The date of birth cannot be in the future' }, { ok: false, messageKey: 'ErrorTranslation', text: 'The date of birth cannot be in the future' }],
    [{ success: 'expired', message: '' }, { ok: false, messageKey: 'ErrorTranslation' }],
  ])('complete_register %j gives %j', (reply, outcome) => expect(completeRegisterOutcome(reply)).toEqual(outcome));

  it.each([
    [true, true],
    ['ok', true],
    [1, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('status %j counts as success: %s', (status, ok) => expect(statusOk(status)).toBe(ok));

  // The status "error" is a non-empty string, so statusOk accepts it; the missing ids are what
  // refuse that reply. With status false, valid ids do not help.
  it.each([
    [{ status: true, ...IDS }, { ok: true, value: { ...IDS, auth_provider: 'google' } }],
    [{ status: 'error' }, { ok: false, messageKey: 'ErrorTranslation' }],
    [{ status: false, ...IDS }, { ok: false, messageKey: 'ErrorTranslation' }],
    [{ status: false, message: 'The date of birth cannot be in the future' }, { ok: false, messageKey: 'ErrorTranslation', text: 'The date of birth cannot be in the future' }],
  ])('google_complete_register %j gives %j', (reply, outcome) => expect(googleCompleteOutcome(reply)).toEqual(outcome));
});
