/*
 * Checks how server wording becomes toast text, for a bare message, a thrown failure and an
 * unsuccessful reply. The three functions get a stub translator, so the tests need no language
 * data. The two extractors pick one text from a nested object and hand it to the resolver, which
 * is why their cases also end in whole keys, Instagram families or a fallback.
 */
import { describe, expect, it } from 'vitest';
import { extractApiResponseErrorMessage, extractServerErrorMessage, resolveApiToastMessage } from './api-messages';

/**
 * The angle brackets show that a result went through the translator: a raw key returned by mistake
 * would lack them.
 */
const t = (key: string) => `<${key}>`;
const FALLBACK = 'ZumaroFallbackTranslation';

describe('resolveApiToastMessage', () => {
  // A key counts when it is the whole trimmed text, while a family marker may sit anywhere and in
  // any case.
  it.each([
    ['no text', 42, `<${FALLBACK}>`],
    ['a blank text', '   ', `<${FALLBACK}>`],
    ['a whole key', ' ZumaroPostSavedTranslation ', '<ZumaroPostSavedTranslation>'],
    ['a key inside other words', 'see ZumaroPostSavedTranslation', `<${FALLBACK}>`],
    ['the edit family in capitals', 'UNSUPPORTED POST REQUEST', '<ZumaroInstagramEditUnsupportedTranslation>'],
    ['the delete family among other words', 'Error (subcode 33) while deleting', '<ZumaroInstagramRemoteDeleteUnsupportedTranslation>'],
    ['the processing family', 'failed: subcode 2207027', '<ZumaroInstagramMediaProcessingTranslation>'],
    ['any other server text', 'Database exploded at row 3', `<${FALLBACK}>`],
  ])('%s', (_label, message, expected) => {
    expect(resolveApiToastMessage(message, FALLBACK, t)).toBe(expected);
  });
});

describe('extractServerErrorMessage', () => {
  // "Missing stored session" matches no key and no family, so it ends in the same text as an empty
  // object.
  it.each([
    ['the inner message first', { error: { message: 'ZumaroAKeyTranslation', error: 'x' }, message: 'y' }, '<ZumaroAKeyTranslation>'],
    ['then the inner error', { error: { error: 'ZumaroBKeyTranslation' } }, '<ZumaroBKeyTranslation>'],
    ['then its own message', new Error('Missing stored session'), '<ZumaroServerErrorTranslation>'],
    ['nothing readable', {}, '<ZumaroServerErrorTranslation>'],
  ])('%s', (_label, failure, expected) => {
    expect(extractServerErrorMessage(failure, t)).toBe(expected);
  });
});

describe('extractApiResponseErrorMessage', () => {
  // The blank result.error in the second case is passed over, not treated as an answer.
  it.each([
    ['result.error first', { result: { error: 'ZumaroAKeyTranslation' }, error: 'ZumaroBKeyTranslation', message: 'm' }, '<ZumaroAKeyTranslation>'],
    ['then error', { result: { error: ' ' }, error: 'Instagram API does not allow editing', message: 'm' }, '<ZumaroInstagramEditUnsupportedTranslation>'],
    ['then message', { message: 'plain words' }, `<${FALLBACK}>`],
    ['none', {}, `<${FALLBACK}>`],
  ])('%s', (_label, reply, expected) => {
    expect(extractApiResponseErrorMessage(reply, FALLBACK, t)).toBe(expected);
  });
});
