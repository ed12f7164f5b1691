import { Pipe, PipeTransform } from '@angular/core';

const formats = new Map<string, Intl.NumberFormat>();

/** The en-US formatter for digits "minInt.minFraction-maxFraction" (e.g. '1.0-2'), grouped, half away from zero. */
function numberFormat(digits: string): Intl.NumberFormat {
  let format = formats.get(digits);
  if (!format) {
    const parts = /^(\d+)\.(\d+)-(\d+)$/.exec(digits);
    if (!parts) throw new Error(`${digits} is not a valid digit info`);
    format = new Intl.NumberFormat('en-US', {
      minimumIntegerDigits: Number(parts[1]),
      minimumFractionDigits: Number(parts[2]),
      maximumFractionDigits: Number(parts[3]),
    });
    formats.set(digits, format);
  }
  return format;
}

/** A count or amount as the dashboard shows it; '' for none (null, '', NaN). A text is read as a number ("12"); any other value throws. */
export function formatDashNumber(value: unknown, digits: string): string {
  if (value === undefined || value === null || value === '' || Number.isNaN(value)) return '';
  if (typeof value === 'string' && !Number.isNaN(Number(value) - parseFloat(value))) value = Number(value);
  if (typeof value !== 'number') throw new Error(`${String(value)} is not a number`);
  const text = numberFormat(digits).format(value);
  // A negative that rounds to zero shows "0", not "-0".
  return text.startsWith('-') && !/[1-9∞]/.test(text) ? text.slice(1) : text;
}

@Pipe({ name: 'dashNumber', standalone: false })
export class DashNumberPipe implements PipeTransform {
  transform(value: unknown, digits: string): string {
    return formatDashNumber(value, digits);
  }
}
