import { Pipe, PipeTransform } from '@angular/core';
import { formatDateText } from '../../core/format/date-text';

/** A service date-time (or a Date) in the device's zone with `pattern`; `empty` for a missing or unreadable one. */
export function formatDashDate(value: unknown, pattern: string, empty = '-'): string {
  if (value === undefined || value === null || value === '') return empty;
  const date = value instanceof Date ? value : readServiceDate(String(value).trim());
  return formatDateText(date, pattern) || empty;
}

// A date alone is a day of the device's calendar; "YYYY-MM-DD HH:mm:ss" is read as local time.
const readServiceDate = (text: string) =>
  /^\d{4}-\d{2}-\d{2}$/.test(text) ? new Date(`${text}T00:00:00`) : new Date(text.replace(/^(\d{4}-\d{2}-\d{2}) /, '$1T'));

@Pipe({ name: 'dashDate', standalone: false })
export class DashDatePipe implements PipeTransform {
  transform(value: unknown, pattern: string, empty = '-'): string {
    return formatDashDate(value, pattern, empty);
  }
}
