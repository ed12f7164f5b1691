import { Pipe, PipeTransform } from '@angular/core';
import { formatDateText } from '../../core/format/date-text';

const ISO_TIME = /^(\d{4,})-?(\d\d)-?(\d\d)(?:T(\d\d)(?::?(\d\d)(?::?(\d\d)(?:\.(\d+))?)?)?(Z|([+-])(\d\d):?(\d\d))?)?$/;

/** An ISO time; one without a zone is local. */
function readIsoTime(m: RegExpMatchArray): Date {
  const date = new Date(0);
  const zoned = !!m[8];
  const tzHours = m[9] ? Number(m[9] + m[10]) : 0;
  const tzMinutes = m[9] ? Number(m[9] + m[11]) : 0;
  (zoned ? date.setUTCFullYear : date.setFullYear).call(date, Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const ms = Math.floor(parseFloat('0.' + (m[7] || 0)) * 1000);
  (zoned ? date.setUTCHours : date.setHours).call(date, Number(m[4] || 0) - tzHours, Number(m[5] || 0) - tzMinutes, Number(m[6] || 0), ms);
  return date;
}

/** A chat time: epoch ms (or a text of digits), "YYYY[-MM[-DD]]" as a local day, an ISO time, or what Date reads. */
export function readChatTime(value: string | number): Date {
  if (typeof value === 'number') return new Date(value);
  const text = value.trim();
  if (/^\d{4}(-\d{1,2}(-\d{1,2})?)?$/.test(text)) {
    const [y, m = 1, d = 1] = text.split('-').map(Number);
    const day = new Date(0);
    day.setFullYear(y, m - 1, d);
    day.setHours(0, 0, 0);
    return day;
  }
  const number = parseFloat(text);
  if (!Number.isNaN(Number(text) - number)) return new Date(number);
  const iso = text.match(ISO_TIME);
  return iso ? readIsoTime(iso) : new Date(text);
}

/** A chat time as "M/d/yy, h:mm AM"; a time it cannot read shows nothing. */
export function formatChatTime(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? formatDateText(readChatTime(value), 'short') : '';
}

@Pipe({ name: 'liveTime' })
export class LiveTimePipe implements PipeTransform {
  transform(value: unknown): string {
    return formatChatTime(value);
  }
}
