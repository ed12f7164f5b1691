import { handleAfterEdit, loadModeOf, withBirthDate } from './profile-load.rules';

describe('loadModeOf', () => {
  it.each([
    [true, true, true, 'full'],
    [true, false, false, 'full'],
    [true, false, true, 'tab'],
    [false, true, true, 'more'],
    [false, false, false, 'more'],
  ] as const)('reset %s, full %s, profile %s: %s', (reset, full, hasProfile, mode) => {
    expect(loadModeOf(reset, full, hasProfile)).toBe(mode);
  });
});

describe('handleAfterEdit', () => {
  it.each([
    ['newname', 'demo', '@demo', '@newname'],
    ['@newname', 'demo', '@demo', '@newname'],
    ['@@newname', 'demo', '@demo', '@@newname'],
    ['', '@demo', '@old', '@demo'],
    ['', '', '@old', '@old'],
    [undefined, undefined, undefined, ''],
  ])('%s / %s / %s gives %s', (username, unique, handle, expected) => {
    expect(handleAfterEdit(username, unique, handle)).toBe(expected);
  });
});

describe('withBirthDate', () => {
  it.each([
    [{ birthDate: '2000-01-02', birth_date: '1990-01-01' }, '2000-01-02'],
    [{ birth_date: '1990-01-01' }, '1990-01-01'],
    [{}, ''],
    [null, ''],
  ])('%j', (profile, expected) => {
    expect(withBirthDate(profile).birthDate).toBe(expected);
  });
});
