// Where the translation catalogues live and which of them are kept in step with another.
import { readFileSync } from 'node:fs';

export const DIR = 'src/assets/i18n';
/** Catalogues that hold every key. */
export const FULL = ['en', 'pt', 'es', 'fr', 'ar', 'ro'];
/** Catalogues that hold the same texts as another one. */
export const COPIES = {
  en: ['en-AU', 'en-US', 'en-GB', 'en-CA', 'en-NZ', 'en-IE', 'en-ZA'],
  pt: ['pt-PT', 'pt-BR'],
  fr: ['fr-FR', 'fr-BE', 'fr-CA', 'fr-CH', 'fr-LU'],
  ro: ['ro-RO'],
  ar: ['ar-SA', 'ar-EG', 'ar-MA', 'ar-DZ', 'ar-TN', 'ar-IQ', 'ar-SY', 'ar-JO', 'ar-LB', 'ar-KW', 'ar-AE'],
};
/** The one accepted code without a catalogue. */
export const WITHOUT_CATALOGUE = ['es-ES'];

/** The accepted language codes, as the app lists them. */
export function supportedCodes() {
  const source = readFileSync('src/app/core/startup/languages.ts', 'utf8');
  const list = source.match(/SUPPORTED_LANGUAGE_CODES[^=]*=\s*\[([^\]]*)\]/);
  if (!list) throw new Error('SUPPORTED_LANGUAGE_CODES not found in languages.ts');
  return [...list[1].matchAll(/'([^']+)'/g)].map((m) => m[1]);
}

/** Files whose language pickers list the codes a user can choose. */
const PICKERS = ['src/app/profiles/profile/account-settings.rules.ts', 'src/app/site/home/home-rules.ts'];

/** The codes the app's language pickers offer. */
export function offeredCodes() {
  const codes = new Set();
  for (const file of PICKERS) {
    for (const m of readFileSync(file, 'utf8').matchAll(/\{\s*code:\s*'([^']+)'\s*,\s*label:/g)) codes.add(m[1]);
  }
  return [...codes];
}
