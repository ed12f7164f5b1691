/*
 * Table-driven checks of the pure rules behind a profile load: the mode a request gets, the handle
 * an edit leaves, the source of the birth date and the counts after a deletion. Each row makes one
 * call and compares its result, so the tables also record which input wins over which.
 */
import { handleAfterEdit, loadModeOf, withBirthDate, withoutDeleted } from './profile-load.rules';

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

describe('withoutDeleted', () => {
  it.each([
    ['a photo', { contents_count: 4, shorts_count: 2 }, 'photo', { contents_count: 3, shorts_count: 2 }],
    ['a short', { contents_count: 4, shorts_count: 2 }, 'short', { contents_count: 3, shorts_count: 1 }],
    ['a post from counts already at 0', { contents_count: 0 }, 'video', { contents_count: 0 }],
    ['a post from missing counts', undefined, 'short', { contents_count: 0, shorts_count: 0 }],
  ])('counts %s out', (_label, stats, type, expected) => {
    // Lowered counts stop at 0, and missing ones are taken as 0. A video row gains no shorts_count
    // key.
    expect(withoutDeleted({ unique_id: 'demo', stats }, { id: 7, type }).stats).toEqual(expected);
  });
});
