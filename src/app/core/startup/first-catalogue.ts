import type { TranslationObject } from '@ngx-translate/core';

/**
 * What the page's own script (`#first-catalogue` in index.html) leaves on the window: the code it chose as
 * start-up does, and its request for that code's catalogue, started while the main bundle loads. The answer
 * is null when the request failed.
 */
export interface FirstCatalogue {
  code: string;
  answer: Promise<TranslationObject | null>;
}

export const FIRST_CATALOGUE_GLOBAL = 'zumaroFirstCatalogue';

type WithFirstCatalogue = Partial<Record<typeof FIRST_CATALOGUE_GLOBAL, FirstCatalogue>>;

/** The page's answer for `code`, taken once; null when the page asked for no catalogue or for another code. */
export function takeFirstCatalogue(win: Window | null, code: string): Promise<TranslationObject | null> | null {
  const holder = win as (Window & WithFirstCatalogue) | null;
  const first = holder?.[FIRST_CATALOGUE_GLOBAL];
  if (!holder || first?.code !== code) return null;
  delete holder[FIRST_CATALOGUE_GLOBAL];
  return first.answer;
}
