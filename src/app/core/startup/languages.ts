/** The language codes the program accepts; every one but "es-ES" has a catalogue. */
export const SUPPORTED_LANGUAGE_CODES: readonly string[] = [
  'af', 'ha', 'ig', 'sw', 'sw-KE', 'sw-TZ', 'xh', 'yo', 'zu', 'sq', 'am', 'hy', 'az', 'eu', 'be', 'bs', 'bg',
  'ca', 'hr', 'cs', 'da', 'nl', 'nl-NL', 'nl-BE', 'en', 'en-US', 'en-GB', 'en-AU', 'en-CA', 'en-NZ', 'en-IE',
  'en-ZA', 'et', 'fi', 'fr', 'fr-FR', 'fr-BE', 'fr-CA', 'fr-CH', 'fr-LU', 'fy', 'gl', 'ka', 'de', 'de-DE',
  'de-AT', 'de-CH', 'es', 'es-ES', 'el', 'hu', 'is', 'ga', 'it', 'it-IT', 'it-CH', 'lv', 'lt', 'lb', 'mk',
  'mt', 'no', 'no-NO', 'pl', 'pt', 'pt-PT', 'pt-BR', 'ro', 'ro-RO', 'ru', 'ru-RU', 'ru-UA', 'gd', 'sr',
  'sr-RS', 'sr-BA', 'sk', 'sl', 'sv', 'sv-SE', 'sv-FI', 'uk', 'ar', 'ar-SA', 'ar-EG', 'ar-MA', 'ar-DZ',
  'ar-TN', 'ar-IQ', 'ar-SY', 'ar-JO', 'ar-LB', 'ar-KW', 'ar-AE', 'fa', 'fa-IR', 'he', 'ku', 'ku-IQ', 'ku-TR',
  'ps', 'ur', 'ur-PK', 'ur-IN', 'bn', 'bn-IN', 'bn-BD', 'gu', 'hi', 'kn', 'ml', 'mr', 'ne', 'or', 'pa', 'sd',
  'si', 'ta', 'ta-IN', 'ta-LK', 'te', 'id', 'jw', 'km', 'lo', 'my', 'mn', 'ja', 'ko', 'ko-KR', 'th', 'vi',
  'vi-VN', 'zh', 'zh-CN', 'zh-SG', 'zh-HK', 'zh-TW', 'ceb', 'ny', 'eo', 'tl', 'fil', 'sm', 'mi', 'su', 'so',
  'tr', 'tr-TR', 'tt', 'tk', 'kk', 'ky', 'tg', 'ug', 'uz', 'la', 'mg', 'ms', 'ms-MY', 'ms-SG', 'st', 'sn',
  'yi', 'cy',
];

/** Codes laid out right to left. */
export const RTL_LANGUAGE_CODES: readonly string[] = [
  'ar', 'ar-SA', 'ar-EG', 'ar-MA', 'ar-DZ', 'ar-TN', 'ar-IQ', 'ar-SY', 'ar-JO', 'ar-LB', 'ar-KW', 'ar-AE',
  'fa', 'fa-IR', 'he', 'ur', 'ur-PK', 'ur-IN',
];

export const DEFAULT_LANGUAGE = 'en';

export type TextDirection = 'rtl' | 'ltr';

export function directionOf(code: string, rtl: ReadonlySet<string>): TextDirection {
  return rtl.has(code) ? 'rtl' : 'ltr';
}

/**
 * The language to start with: a stored code as it is; otherwise the device's code, else the browser's,
 * cut before the first "-" and lower-cased, kept only when supported. `fromStore` tells whether it
 * still has to be stored.
 */
export function chooseLanguage(
  stored: unknown,
  deviceCode: string | null | undefined,
  browserCode: string | null | undefined,
  supported: ReadonlySet<string>,
): { code: string; fromStore: boolean } {
  if (isStoredLanguage(stored)) return { code: stored, fromStore: true };
  const raw = deviceCode?.trim() || browserCode?.trim() || DEFAULT_LANGUAGE;
  const base = raw.split('-')[0].toLowerCase();
  return { code: supported.has(base) ? base : DEFAULT_LANGUAGE, fromStore: false };
}

/** A stored language counts when it is a non-empty text; it is not compared with the supported codes. */
export function isStoredLanguage(stored: unknown): stored is string {
  return typeof stored === 'string' && stored.trim() !== '';
}
