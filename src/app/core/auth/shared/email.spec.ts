/*
 * Pins the e-mail helpers with tables of input and expected result, including inputs that are not
 * addresses at all.
 */
import { hasEmailShape, maskEmail, normalizeEmail } from './email';

describe('maskEmail', () => {
  // The mask follows the first three letters, digits or underscores in a row that have a further
  // character after them. In "ab.cdef" that run is "cde" at index 3, so 3 + 3 = 6 characters stay:
  // "ab.cde***". "abc" has nothing after its three and stays whole.
  it.each([
    ['abcdef@example.com', 'abc***@example.com'],
    ['john.doe@example.com', 'joh***@example.com'],
    ['abcd@example.com', 'abc***@example.com'],
    ['ab.cdef@example.com', 'ab.cde***@example.com'],
    ['x+abcdef@example.com', 'x+abc***@example.com'],
    ['abc@example.com', 'abc@example.com'],
    ['ab@example.com', 'ab@example.com'],
    ['a.b.c.d@example.com', 'a.b.c.d@example.com'],
    ['john+abc@example.com', 'john+abc@example.com'],
    ['abcdef@e.com', 'abcdef@e.com'],
    ['abcdef@.com', 'abcdef@.com'],
    ['abcdef@ex', 'abc***@ex'],
    ['no-at-sign-here', 'no-at-sign-here'],
    ['', ''],
  ])('%s shows as %s', (email, shown) => {
    expect(maskEmail(email)).toBe(shown);
  });

  it('shows nothing for a missing e-mail', () => {
    expect(maskEmail(undefined)).toBe('');
  });
});

describe('normalizeEmail', () => {
  it.each([
    [' John.Doe@Example.COM ', 'john.doe@example.com'],
    ['a b\tc\n@x.io', 'abc@x.io'],
    ['\u00a0ÉLODIE@x.fr', 'élodie@x.fr'],
    [null, ''],
    [undefined, ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(normalizeEmail(typed)).toBe(kept);
  });
});

describe('hasEmailShape', () => {
  // Only the presence of both characters counts, not their order or place, so ".@" passes.
  it.each([
    ['a@b.c', true],
    ['a.b@c', true],
    ['.@', true],
    ['ab', false],
    ['a@b', false],
    ['a.b', false],
  ])('%s: %s', (email, ok) => {
    expect(hasEmailShape(email)).toBe(ok);
  });
});
