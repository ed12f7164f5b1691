const amountFormats = new Map<string, Intl.NumberFormat>();

function amountFormat(language: string, currency: string): Intl.NumberFormat {
  const key = `${language}|${currency}`;
  let format = amountFormats.get(key);
  if (!format) {
    const options: Intl.NumberFormatOptions = currency ? { style: 'currency', currency } : { maximumFractionDigits: 2 };
    try {
      format = new Intl.NumberFormat(language || 'en', options);
    } catch {
      // An unknown currency code: the digits grouped, the code after them.
      format = new Intl.NumberFormat(language || 'en', { maximumFractionDigits: 2 });
    }
    amountFormats.set(key, format);
  }
  return format;
}

/** An amount with its currency as `language` writes it, digits grouped; a code the runtime does not know follows the figure. */
export function formatAmount(amount: number, currency: string, language: string): string {
  const code = currency.trim().toUpperCase();
  const format = amountFormat(language, code);
  const text = format.format(amount);
  return code && format.resolvedOptions().style !== 'currency' ? `${text} ${currency.trim()}` : text;
}
