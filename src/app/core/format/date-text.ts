const MONTH = new Intl.DateTimeFormat('en-US', { month: 'short' });
const pad2 = (n: number) => String(n).padStart(2, '0');

const PARTS: Record<string, (d: Date) => string> = {
  // A year up to 0 counts back from 1, as eras do; only the last two digits show.
  yy: (d) => pad2(d.getFullYear() <= 0 ? 1 - d.getFullYear() : d.getFullYear()).slice(-2),
  MMM: (d) => MONTH.format(d),
  M: (d) => String(d.getMonth() + 1),
  d: (d) => String(d.getDate()),
  HH: (d) => pad2(d.getHours()),
  h: (d) => String(d.getHours() % 12 || 12),
  mm: (d) => pad2(d.getMinutes()),
  ss: (d) => pad2(d.getSeconds()),
  a: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
};
const NAMED: Record<string, string> = { short: 'M/d/yy, h:mm\u202fa' };

/** `date` in the device's zone, in English, with a pattern of the parts above or "short"; '' for an invalid date. */
export function formatDateText(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return '';
  return (NAMED[pattern] ?? pattern).replace(/yy|MMM|M|d|HH|h|mm|ss|a/g, (part) => PARTS[part](date));
}

/** `date` as local date and time with the device's offset at that moment ("2026-12-30T10:00:00+02:00"), naming the same instant. */
export function withZoneOffset(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const abs = Math.abs(offset);
  const zone = `${offset < 0 ? '-' : '+'}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}T${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}${zone}`;
}

/** A service date-time as an instant: a text with "Z" or an offset as such, "YYYY-MM-DD HH:mm:ss" and a date alone as local time. */
export function readServiceDate(value: unknown): Date {
  if (value instanceof Date) return value;
  if (typeof value !== 'string') return new Date(NaN);
  const text = value.trim();
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? new Date(`${text}T00:00:00`) : new Date(text.replace(/^(\d{4}-\d{2}-\d{2}) /, '$1T'));
}

const dateTimeFormats = new Map<string, Intl.DateTimeFormat>();

/** A service date-time as a date and time of `language`, in the device's zone; `empty` for none, the text itself when it is no date. */
export function formatDateTimeFor(value: unknown, language: string, empty = '-'): string {
  if (value === undefined || value === null || value === '') return empty;
  const date = readServiceDate(value);
  if (Number.isNaN(date.getTime())) return String(value);
  let format = dateTimeFormats.get(language);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat(language || 'en', { dateStyle: 'medium', timeStyle: 'short' });
    } catch {
      format = new Intl.DateTimeFormat('en', { dateStyle: 'medium', timeStyle: 'short' });
    }
    dateTimeFormats.set(language, format);
  }
  return format.format(date);
}
