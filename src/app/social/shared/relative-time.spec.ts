/*
 * Checks how an instant becomes a short age such as "5m", and how dates and date-time texts are
 * read before that. The tests of relativeTime hand it a fixed present, so their ages are exact;
 * only the pipe's test uses the real clock.
 */
import { RelativeTimePipe } from './relative-time.pipe';
import { readDateTime, relativeTime } from './relative-time';

const NOW = Date.parse('2024-06-01T12:00:00Z');
/**
 * Negative seconds give an instant after NOW.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000);
const DAY = 86400;

describe('relativeTime', () => {
  it.each([
    ['the present moment', 0, '1s'],
    ['59.4 s', 59.4, '59s'],
    ['59.5 s', 59.5, '1m'],
    ['one hour less a second', 3599, '59m'],
    ['one hour', 3600, '1h'],
    ['one day less a second', DAY - 1, '23h'],
    ['one day', DAY, '1d'],
    ['one week less a second', 604799, '6d'],
    ['one week', 604800, '1w'],
    ['a twelfth of a year less a second', 2629799, '4w'],
    ['a twelfth of a year', 2629800, '1mo'],
    ['a year less a second', 31557599, '11mo'],
    ['a year', 31557600, '1y'],
    ['400 days', 400 * DAY, '1y'],
    ['three years', 3 * 31557600, '3y'],
    ['90 s in the future', -90, '1m'],
    ['two days in the future', -2 * DAY, '2d'],
  ])('%s ago reads %s', (_label, seconds, text) => {
    // The age is rounded to whole seconds before a unit is chosen: 59.5 becomes 60, which is no
    // longer below the limit of 60, so it reads "1m". Within a unit it is cut down, so 3599 / 60
    // gives "59m". An age of 0 is raised to 1, and a future instant counts by its distance.
    expect(relativeTime(ago(seconds as number), NOW)).toBe(text);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['the number zero', 0],
    ['false', false],
    ['a text that is no date', 'nope'],
    ['an invalid date', new Date('nope')],
  ])('%s gives the empty text', (_label, value) => {
    // Falsy values, the number zero among them, stop before any reading; the last two rows get as
    // far as readDateTime, which answers null.
    expect(relativeTime(value, NOW)).toBe('');
  });

  it.each([
    ['ISO with a zone', '2024-06-01T11:55:00Z', '5m'],
    ['ISO with an offset', '2024-06-01T13:55:00+02:00', '5m'],
    ['ISO without a zone, read as UTC', '2024-06-01T09:00:00', '3h'],
    ['a server text with a blank, read as UTC', '2024-05-30 12:00:00', '2d'],
  ])('reads %s', (_label, text, expected) => {
    expect(relativeTime(text, NOW)).toBe(expected);
  });

  it('reads dates unchanged and texts as instants', () => {
    expect(readDateTime(new Date(NOW))).toBe(NOW);
    expect(readDateTime('2024-06-01 12:00:00')).toBe(NOW);
    expect(readDateTime('garbage')).toBeNull();
  });

  it('the pipe formats against the present time', () => {
    // The pipe reads the clock after this date is made, so the age is at least 120 seconds and
    // stays "2m" until it reaches 180.
    expect(new RelativeTimePipe().transform(new Date(Date.now() - 120_000))).toBe('2m');
    expect(new RelativeTimePipe().transform('')).toBe('');
  });
});
