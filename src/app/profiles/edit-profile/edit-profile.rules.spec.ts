/*
 * Tests the plain functions behind the edit sheets without any Angular set-up: dates, user names,
 * the working copy and the wording of refusals.
 */
import { bareUsername, buildWorkingCopy, isSavableBirthDate, normalizeBirthDate, reasonText } from './edit-profile.rules';

describe('normalizeBirthDate', () => {
  // Numeric dates are read day first, so 12/3/1990 is 12 March. 31/02/1990 is only rearranged
  // here; refusing it is left to isSavableBirthDate.
  it.each([
    ['12/3/1990', '1990-03-12'],
    ['12-03-1990', '1990-03-12'],
    ['1990-03-12', '1990-03-12'],
    ['  ', ''],
    ['', ''],
    [' not a date ', 'not a date'],
    ['31/02/1990', '1990-02-31'],
    ['March 5, 1991', '1991-03-05'],
  ])('%j gives %j', (given, expected) => {
    expect(normalizeBirthDate(given)).toBe(expected);
  });
});

describe('isSavableBirthDate', () => {
  it.each([
    ['', true],
    ['1990-03-12', true],
    ['1990-02-31', false],
    ['1990-13-01', false],
    ['not a date', false],
  ])('%j: %s', (given, expected) => {
    expect(isSavableBirthDate(given)).toBe(expected);
  });
});

describe('bareUsername', () => {
  // Only leading at signs go, so "name@x" stays whole.
  it.each([
    ['  @@newname ', 'newname'],
    ['name@x', 'name@x'],
    ['@', ''],
    [undefined, ''],
  ])('%j gives %j', (given, expected) => {
    expect(bareUsername(given)).toBe(expected);
  });
});

describe('buildWorkingCopy', () => {
  it('fills the camel-case fields from the snake-case ones only where empty and keeps the rest', () => {
    // lastName is already filled, so last_name is ignored, while the missing firstName takes "Ana"
    // from first_name.
    const copy = buildWorkingCopy({ first_name: 'Ana', last_name: 'Lima', lastName: 'Kept', birth_date: '1990-01-02', username: 'ana', id: 4 });
    expect(copy).toMatchObject({ firstName: 'Ana', lastName: 'Kept', birthDate: '1990-01-02', username: 'ana', description: '', id: 4 });
  });
});

describe('reasonText', () => {
  const reasons = { thisUsernameAlreadyExist: 'ThisUsernameAlreadyExistTranslation' };
  // A known word gives its key, other text passes through, and an empty or missing message takes
  // the fallback key.
  it.each([
    ['thisUsernameAlreadyExist', { key: 'ThisUsernameAlreadyExistTranslation' }],
    ['Something else', { text: 'Something else' }],
    ['', { key: 'Fallback' }],
    [undefined, { key: 'Fallback' }],
  ])('%j', (message, expected) => {
    expect(reasonText(message, reasons, 'Fallback')).toEqual(expected);
  });
});
