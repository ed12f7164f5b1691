/*
 * Pins the price text for each language, currency and malformed value, down to the non-breaking
 * spaces and the direction mark.
 */
import { formatPlanPrice } from './plan-price';

describe('formatPlanPrice', () => {
  // "US DOLLARS" is no valid currency code, so it follows the amount; an invalid language falls
  // back to English.
  it.each([
    [29, 'USD', 'en', '$29.00'],
    ['9.00', 'usd', 'en', '$9.00'],
    ['490.00', 'USD', 'fr', '490,00\u00a0$US'],
    ['99.00', 'EUR', 'pt', '€\u00a099,00'],
    ['29', 'USD', 'ar', '\u200f29.00\u00a0US$'],
    ['29', '', 'en', '29.00'],
    ['29', 'US DOLLARS', 'en', '29.00 US DOLLARS'],
    ['29', 'USD', 'not a language', '$29.00'],
    ['', 'USD', 'en', '-'],
    ['on request', 'USD', 'en', 'on request'],
  ])('%j %j in %j is %j', (price, currency, locale, text) => {
    expect(formatPlanPrice(price, currency, locale)).toBe(text);
  });

  it('writes every price of a page the same way, whether sent as a number or a text', () => {
    expect(formatPlanPrice(29, 'USD', 'en')).toBe(formatPlanPrice('29.00', 'USD', 'en'));
  });
});
