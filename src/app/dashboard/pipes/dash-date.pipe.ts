import { Pipe, PipeTransform } from '@angular/core';
import { formatDateText, readServiceDate } from '../../core/format/date-text';

/** A service date-time (or a Date) in the device's zone with `pattern`; `empty` for a missing or unreadable one. */
export function formatDashDate(value: unknown, pattern: string, empty = '-'): string {
  if (value === undefined || value === null || value === '') return empty;
  const date = readServiceDate(value instanceof Date ? value : String(value));
  return formatDateText(date, pattern) || empty;
}

@Pipe({ name: 'dashDate', standalone: false })
export class DashDatePipe implements PipeTransform {
  transform(value: unknown, pattern: string, empty = '-'): string {
    return formatDashDate(value, pattern, empty);
  }
}
