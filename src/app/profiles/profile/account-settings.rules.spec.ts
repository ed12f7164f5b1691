/*
 * Tests where destinationText looks for an address and in which order, how a result is laid over
 * the account record, and which letter the hero tile gets.
 */
import { destinationText, emptyAccountProfile, heroLetter, mergeAccountProfile } from './account-settings.rules';

describe('destinationText', () => {
  // The first candidate that is neither null nor undefined wins, even an empty list, which then
  // joins to an empty text.
  it.each([
    ['a list at the top, joined', { destination_emails: ['a@x.io', 'b@x.io'], destination_email: 'c@x.io' }, 'a@x.io and b@x.io'],
    ['one address at the top', { destination_email: 'c@x.io', result: { destination_emails: ['d@x.io'] } }, 'c@x.io'],
    ['a list inside result', { result: { destination_emails: ['d@x.io'] } }, 'd@x.io'],
    ['one address inside result', { result: { destination_email: 'e@x.io' } }, 'e@x.io'],
    ['none', { result: {} }, ''],
    ['an empty list wins over what follows', { destination_emails: [], destination_email: 'c@x.io' }, ''],
  ])('%s', (_label, reply, expected) => {
    expect(destinationText(reply)).toBe(expected);
  });
});

describe('the account record', () => {
  it('lays a result over the record and ignores what is no record', () => {
    const merged = mergeAccountProfile(emptyAccountProfile(), { firstName: 'Ana', extra: 1 });
    expect(merged).toMatchObject({ firstName: 'Ana', lastName: '', extra: 1 });
    // toBe compares identity: a result that is no record gives back the same object, not a copy.
    expect(mergeAccountProfile(merged, null)).toBe(merged);
    expect(mergeAccountProfile(merged, ['x'])).toBe(merged);
  });

  it.each([
    ['Ana', 'A'],
    ['  ', 'Z'],
    [undefined, 'Z'],
  ])('the hero letter of %j is %j', (name, letter) => {
    expect(heroLetter(name)).toBe(letter);
  });
});
