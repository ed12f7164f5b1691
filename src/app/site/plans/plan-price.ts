import { asText } from '../shared/plan-record';

const decimals = (locale: string) => new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * A plan's price as the language writes money: its digits and separators, in the plan's currency
 * ("$29.00", "29,00 US$"); '-' without a price. A currency the platform does not know follows the amount as its code.
 */
export function formatPlanPrice(value: unknown, currency: unknown, locale: string): string {
  const text = asText(value).trim();
  const amount = Number(text);
  if (!text || !Number.isFinite(amount)) return text || '-';
  const code = asText(currency).trim().toUpperCase();
  let lang = locale || 'en';
  try {
    decimals(lang);
  } catch {
    lang = 'en';
  }
  if (!code) return decimals(lang).format(amount);
  try {
    return new Intl.NumberFormat(lang, { style: 'currency', currency: code }).format(amount);
  } catch {
    return `${decimals(lang).format(amount)} ${code}`;
  }
}
