/*
 * Guards the language lists and the two functions that work with them. Both functions take their
 * sets as arguments, so the tests build these from the exported lists.
 */
import { RTL_LANGUAGE_CODES, SUPPORTED_LANGUAGE_CODES, chooseLanguage, directionOf } from './languages';

const supported = new Set(SUPPORTED_LANGUAGE_CODES);
const rtl = new Set(RTL_LANGUAGE_CODES);

describe('language codes', () => {
  it('accepts 165 distinct codes, 18 of them right to left', () => {
    // The size of the set and the length of the list must agree, so a code entered twice fails.
    // Adding a language means changing these numbers too.
    expect(supported.size).toBe(165);
    expect(SUPPORTED_LANGUAGE_CODES).toHaveLength(165);
    expect(rtl.size).toBe(18);
    expect([...rtl].every((code) => supported.has(code))).toBe(true);
    expect(SUPPORTED_LANGUAGE_CODES.filter((code) => !code.includes('-'))).toHaveLength(104);
  });
});

describe('chooseLanguage', () => {
  // A stored code is neither cut nor checked, a device code is both: "pt-BR" stays whole from the
  // store but becomes "pt" from the device. An unsupported device code goes straight to "en", even
  // with "fr" from the browser.
  it.each([
    ['device pt-BR', null, 'pt-BR', 'fr-FR', 'pt', false],
    ['device en-US', null, 'en-US', '', 'en', false],
    ['device upper case', undefined, 'DE-AT', '', 'de', false],
    ['unsupported device base', null, 'xx-YY', 'fr', 'en', false],
    ['no device code: browser', null, '', 'fr-CA', 'fr', false],
    ['neither', null, '', '', 'en', false],
    ['stored code with region, unchanged', 'pt-BR', 'fr', 'fr', 'pt-BR', true],
    ['stored unsupported code, unchanged', 'es-ES', 'fr', 'fr', 'es-ES', true],
    ['stored he', 'he', 'en', 'en', 'he', true],
    ['stored empty text counts as none', '', 'it-IT', '', 'it', false],
    ['stored non-text counts as none', 42, 'ja', '', 'ja', false],
  ])('%s', (_label, stored, device, browser, code, fromStore) => {
    expect(chooseLanguage(stored, device, browser, supported)).toEqual({ code, fromStore });
  });
});

describe('directionOf', () => {
  // The whole code is looked up: "ar-EG" is right to left because it is listed itself, not by way
  // of "ar".
  it.each([
    ['he', 'rtl'],
    ['ar-EG', 'rtl'],
    ['ur-IN', 'rtl'],
    ['fa', 'rtl'],
    ['ps', 'ltr'],
    ['ku-IQ', 'ltr'],
    ['yi', 'ltr'],
    ['en', 'ltr'],
    ['xx', 'ltr'],
  ])('%s is %s', (code, dir) => {
    expect(directionOf(code, rtl)).toBe(dir);
  });
});
