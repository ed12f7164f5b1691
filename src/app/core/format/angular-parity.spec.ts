/*
 * Compares the project's own number and date formatters with Angular's over a shared set of
 * ordinary, odd and invalid inputs. Each test computes the expected text from the framework, or
 * from a local function built on it, and the actual text from the project's formatter. Both
 * usually run through outcome, so that errors can be compared like results. The pairs also collect
 * in dump, which is printed once at the end.
 */
import { DatePipe, DecimalPipe, formatDate } from '@angular/common';
import { formatDashDate } from '../../dashboard/pipes/dash-date.pipe';
import { formatDashNumber } from '../../dashboard/pipes/dash-number.pipe';
import { formatChatTime } from '../../live/chat/live-time.pipe';

/**
 * Turns null and undefined into '' and an exception into 'THROWS', so two formatters agree when
 * both give nothing or both fail.
 */
const outcome = (run: () => unknown) => {
  try {
    return run() ?? '';
  } catch {
    return 'THROWS';
  }
};
const dump: unknown[] = [];

const NUMBERS: unknown[] = [0, -0, 1, -1, 12, -12.5, 0.005, 0.015, 1.005, 2.675, -0.005, -0.001, 0.5, 1.5, 2.5, -2.5, 999.995, 99.999, 1234567.891, -1234567.891, 1e21, 1e-7, Infinity, -Infinity, '12', ' 12 ', '12.345', '-0.5', '0x10', '1e3', null, undefined, '', NaN, 'abc', '12px', 'Infinity', true, {}, []];
const DATES: unknown[] = [
  '2026-01-01T10:00:00Z', '2026-01-01T10:00:00.123+02:00', '2026-01-01T10:00:00+0530', '2026-01-01T10:00:00', '2026-01-01T10:00', '2026-01-01 10:00:00', '2026-01-01 22:05', '2026-01-01', '2026-3-5', '2026', '20260101T1000Z', '20260101',
  '12', ' 2026-09-05T00:07:09Z ', '2026-12-31T23:59:59.999Z', '2026-06-15T12:00:00', '2026-06-15T00:30:00', '0099-01-01T00:00:00', '2026-02-30', '2026-13-01', 'Jan 5, 2026 13:45', 'yesterday', '', ' ',
  null, undefined, NaN, 0, 1767261600000, -1, new Date(2026, 8, 5, 0, 7, 9), new Date(2026, 11, 31, 13, 0, 0), new Date('x'), true, {},
];
const PATTERNS = ['MMM d, HH:mm', 'MMM d', 'MMM d, HH:mm:ss'];

/**
 * The reference for dashboard dates. "2026-01-01" gets T00:00:00 because Date reads a date alone
 * as UTC, which would show December 31 west of it. "2026-01-01 22:05" becomes "2026-01-01T22:05",
 * local time.
 */
function oldDashDate(value: unknown, pattern: string, empty = '-'): string {
  if (value === undefined || value === null || value === '') return empty;
  const text = String(value).trim();
  const date = /^\d{4}-\d{2}-\d{2}$/.test(text) ? new Date(`${text}T00:00:00`) : new Date(text.replace(/^(\d{4}-\d{2}-\d{2}) /, '$1T'));
  return Number.isNaN(date.getTime()) ? empty : formatDate(date, pattern, 'en-US');
}

describe('parity with the framework formatters', () => {
  // JSON writes NaN, the infinities, undefined and invalid dates in the dump as null, so those
  // inputs look alike there.
  afterAll(() => console.log('DUMP' + JSON.stringify(dump)));

  it.each(['1.0-0', '1.0-2', '1.2-2'])('numbers with %s', (digits) => {
    const pipe = new DecimalPipe('en-US');
    for (const v of NUMBERS) {
      const want = outcome(() => pipe.transform(v as number, digits, 'en-US'));
      const got = outcome(() => formatDashNumber(v, digits));
      dump.push(['num', digits, v, got]);
      // The input stands in both pairs so that a failure names the value that caused it.
      expect([v, got]).toEqual([v, want]);
    }
  });

  it.each(PATTERNS)('dashboard dates with %s', (pattern) => {
    for (const v of DATES) for (const empty of ['-', '']) {
      const want = outcome(() => oldDashDate(v, pattern, empty));
      const got = outcome(() => formatDashDate(v, pattern, empty));
      dump.push(['dash', pattern, empty, v, got]);
      expect([v, got]).toEqual([v, want]);
    }
  });

  it('post metrics sync time', () => {
    const pipe = new DatePipe('en-US');
    for (const v of DATES) {
      // Falsy inputs (null, undefined, '', 0, NaN) become null and must give "-"; the rest pass
      // through their text form.
      const synced = v ? new Date(String(v)) : null;
      const want = outcome(() => (synced ? pipe.transform(synced, 'MMM d, HH:mm', undefined, 'en-US') : '-'));
      const got = outcome(() => formatDashDate(synced, 'MMM d, HH:mm'));
      dump.push(['synced', v, got, want]);
      // Where the framework's pipe throws, the result is dumped but not compared.
      if (want !== 'THROWS') expect([v, got]).toEqual([v, want]);
    }
  });

  it('chat times', () => {
    const old = (value: unknown) => {
      if (typeof value !== 'string' && typeof value !== 'number') return '';
      try {
        return formatDate(value, 'short', 'en-US');
      } catch {
        return '';
      }
    };
    // 8.64e15 milliseconds is the last instant a Date can hold, so the value one above it tests
    // the invalid side of that limit.
    for (const v of [...DATES, 1e20, '1e20', 8.64e15, 8.64e15 + 1, '999999-01-01']) {
      const want = old(v);
      const got = formatChatTime(v);
      dump.push(['chat', v, got, want]);
      // The framework can write "NaN" into the text for a number out of range; the chat formatter
      // must give '' there.
      if (want.includes('NaN')) expect(got).toBe('');
      else expect([v, got]).toEqual([v, want]);
    }
  });
});
