/*
 * Checks how chat times are read and printed, first through the pipe and then through
 * formatChatTime, which the pipe hands its value to. Expected texts are written so that they do
 * not depend on the machine's zone where a local time is read; times with a zone are compared with
 * the same instant in epoch milliseconds.
 */
import { TestBed } from '@angular/core/testing';
import { formatChatTime, LiveTimePipe } from './live-time.pipe';

describe('LiveTimePipe', () => {
  // The hour is left open because a Z time is printed in the machine's own zone.
  it.each([
    ['2026-01-01T10:00:00Z', /1\/1\/26, \d{1,2}:00\s?[AP]M/],
    ['yesterday', /^$/],
    [null, /^$/],
    [undefined, /^$/],
  ])('shows %j as %s', (value, shown) => {
    const pipe = TestBed.runInInjectionContext(() => new LiveTimePipe());
    expect(pipe.transform(value)).toMatch(shown);
  });
});

// Parts out of range roll over as Date does: February 30 becomes March 2, and month 13 of 2026
// becomes January 2027.
describe('formatChatTime', () => {
  // Texts without a zone are local times, so these hold in any zone.
  it.each([
    ['2026-01-01T10:00:00', '1/1/26, 10:00\u202fAM'],
    ['2026-01-01T10:00', '1/1/26, 10:00\u202fAM'],
    ['2026-01-01 10:00:00', '1/1/26, 10:00\u202fAM'],
    ['2026-01-01 22:05', '1/1/26, 10:05\u202fPM'],
    ['2026-01-01', '1/1/26, 12:00\u202fAM'],
    ['2026-3-5', '3/5/26, 12:00\u202fAM'],
    ['2026', '1/1/26, 12:00\u202fAM'],
    ['2026-02-30', '3/2/26, 12:00\u202fAM'],
    ['2026-13-01', '1/1/27, 12:00\u202fAM'],
    ['2026-06-15T12:00:00', '6/15/26, 12:00\u202fPM'],
    ['2026-06-15T00:30:00', '6/15/26, 12:30\u202fAM'],
    ['2026-12-31T23:59:59', '12/31/26, 11:59\u202fPM'],
    ['2005-07-04T09:05:00', '7/4/05, 9:05\u202fAM'],
    ['0099-01-01T00:00:00', '1/1/99, 12:00\u202fAM'],
    ['Jan 5, 2026 13:45', '1/5/26, 1:45\u202fPM'],
    [new Date(2026, 0, 1, 10).getTime(), '1/1/26, 10:00\u202fAM'],
  ])('shows %j as %j', (value, shown) => {
    expect(formatChatTime(value)).toBe(shown);
  });

  // 10:00 at +02:00 is 8:00 UTC. Digits alone count as epoch ms unless there are exactly four,
  // which make a year, so "20260101" is not a day.
  it.each([
    ['2026-01-01T10:00:00Z', Date.UTC(2026, 0, 1, 10)],
    ['2026-01-01T10:00:00.123+02:00', Date.UTC(2026, 0, 1, 8, 0, 0, 123)],
    ['2026-01-01T10:00:00+0530', Date.UTC(2026, 0, 1, 4, 30)],
    ['20260101T1000Z', Date.UTC(2026, 0, 1, 10)],
    [' 2026-09-05T00:07:09Z ', Date.UTC(2026, 8, 5, 0, 7, 9)],
    ['12', 12],
    ['20260101', 20260101],
  ])('reads %j as its instant', (text, ms) => {
    expect(formatChatTime(text)).toBe(formatChatTime(ms));
  });

  it.each(['yesterday', '', ' ', null, undefined, NaN, true, {}, new Date(2026, 0, 1), 1e20, '1e20', 8.64e15 + 1, '999999-01-01'])('shows %j as nothing', (value) => {
    expect(formatChatTime(value)).toBe('');
  });
});
