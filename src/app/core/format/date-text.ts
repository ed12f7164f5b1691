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
