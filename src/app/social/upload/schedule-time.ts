import { withZoneOffset } from '../../core/format/date-text';

const PICKED = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})/;
const SHOWN = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})$/;

/** The picker's value as the page keeps and sends it: "YYYY-MM-DD HH:mm"; empty when unreadable. */
export function pickerValueToText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  const match = typeof first === 'string' ? PICKED.exec(first) : null;
  return match ? `${match[1]} ${match[2]}` : '';
}

/** The picker's value for a kept text, or undefined when none is kept. */
export function textToPickerValue(text: string): string | undefined {
  const match = SHOWN.exec(text);
  return match ? `${match[1]}T${match[2]}` : undefined;
}

/** The earliest minute the picker offers: now, in local time. */
export function pickerMinimum(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(now.getHours())}:${pad(now.getMinutes())}`;
}

/** A kept "YYYY-MM-DD HH:mm" as sent to the server: the local date and time with this device's offset. */
export function scheduledAtForServer(text: string): string {
  const match = SHOWN.exec(text);
  if (!match) return text;
  const [year, month, day] = match[1].split('-').map(Number);
  const [hours, minutes] = match[2].split(':').map(Number);
  return withZoneOffset(new Date(year, month - 1, day, hours, minutes));
}
