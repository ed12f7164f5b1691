/*
 * Pins down what formatDashDate shows for local texts, zoned texts, Date objects and unreadable
 * values. Texts without a zone are compared with literal output, while zoned ones are compared
 * with the formatting of the same instant, so neither group depends on the zone of the machine.
 * The last group covers the fallback, both the default and one passed in.
 */
import { formatDashDate } from './dash-date.pipe';

const PATTERNS = ['MMM d, HH:mm', 'MMM d', 'MMM d, HH:mm:ss'];

describe('formatDashDate', () => {
  // Texts without a zone are local times, so these hold in any zone.
  it.each([
    ['2026-01-01T10:00:00', 'MMM d, HH:mm', 'Jan 1, 10:00'],
    ['2026-01-01T10:00', 'MMM d, HH:mm:ss', 'Jan 1, 10:00:00'],
    ['2026-01-01 10:00:00', 'MMM d, HH:mm', 'Jan 1, 10:00'],
    ['2026-01-01 22:05', 'MMM d, HH:mm', 'Jan 1, 22:05'],
    ['2026-01-01', 'MMM d, HH:mm', 'Jan 1, 00:00'],
    ['2026-01-01', 'MMM d', 'Jan 1'],
    ['2026-3-5', 'MMM d, HH:mm', 'Mar 5, 00:00'],
    ['2026', 'MMM d, HH:mm', 'Jan 1, 00:00'],
    ['2026-02-30', 'MMM d', 'Mar 2'],
    ['2026-06-15T12:00:00', 'MMM d, HH:mm', 'Jun 15, 12:00'],
    ['2026-06-15T00:30:00', 'MMM d, HH:mm', 'Jun 15, 00:30'],
    ['2026-09-05T00:07:09', 'MMM d, HH:mm:ss', 'Sep 5, 00:07:09'],
    ['2026-12-31T23:59:59', 'MMM d, HH:mm:ss', 'Dec 31, 23:59:59'],
    ['0099-01-01T00:00:00', 'MMM d, HH:mm', 'Jan 1, 00:00'],
    ['Jan 5, 2026 13:45', 'MMM d, HH:mm', 'Jan 5, 13:45'],
    ['12', 'MMM d', 'Dec 1'],
    [0, 'MMM d, HH:mm', 'Jan 1, 00:00'],
    [new Date(2026, 8, 5, 0, 7, 9), 'MMM d, HH:mm:ss', 'Sep 5, 00:07:09'],
    [new Date(2026, 11, 31, 13, 0, 0), 'MMM d, HH:mm', 'Dec 31, 13:00'],
  ])('shows %j with %s as %j', (value, pattern, shown) => {
    // A day past the month's end rolls over: February 2026 has 28 days, so the 30th shows as Mar
    // 2.
    expect(formatDashDate(value, pattern)).toBe(shown);
  });

  it('names every month as before', () => {
    // Months count from 0, and day 1 exists in each month, so no date can spill into the next one.
    const names = Array.from({ length: 12 }, (_, m) => formatDashDate(new Date(2026, m, 1), 'MMM'));
    expect(names).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
  });

  it.each([
    ['2026-01-01T10:00:00Z', Date.UTC(2026, 0, 1, 10)],
    ['2026-01-01T10:00:00.123+02:00', Date.UTC(2026, 0, 1, 8, 0, 0, 123)],
    ['2026-01-01T10:00:00+0530', Date.UTC(2026, 0, 1, 4, 30)],
    [' 2026-09-05T00:07:09Z ', Date.UTC(2026, 8, 5, 0, 7, 9)],
    ['2026-12-31T23:59:59.999Z', Date.UTC(2026, 11, 31, 23, 59, 59, 999)],
  ])('reads %j as its instant', (text, ms) => {
    // Both sides are shown in the device's zone, so only the instant is tested: 10:00 at +0530
    // must equal 04:30 UTC.
    for (const pattern of PATTERNS) expect(formatDashDate(text, pattern)).toBe(formatDashDate(new Date(ms), pattern));
  });

  // Numbers are turned into text before reading, so a millisecond count is not taken as an
  // instant.
  it.each([null, undefined, '', ' ', 'yesterday', '20260101T1000Z', '20260101', '2026-13-01', 1767261600000, NaN, true, {}, new Date('x')])(
    'shows %j as the fallback',
    (value) => {
      for (const pattern of PATTERNS) expect([formatDashDate(value, pattern), formatDashDate(value, pattern, '')]).toEqual(['-', '']);
    },
  );
});
