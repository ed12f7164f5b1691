/*
 * Runs picker values and kept texts through the conversions both ways and into the server form,
 * built from local dates so no fixed time zone is needed.
 */
import { pickerMinimum, pickerValueToText, scheduledAtForServer, textToPickerValue } from './schedule-time';

describe('schedule time', () => {
  it.each([
    ['2030-05-06T07:08:00', '2030-05-06 07:08'],
    ['2030-05-06T07:08:00+02:00', '2030-05-06 07:08'],
    [['2030-05-06T07:08'], '2030-05-06 07:08'],
    ['2030-05-06', ''],
    [undefined, ''],
  ])('picker value %j is kept as %j', (value, text) => {
    expect(pickerValueToText(value)).toBe(text);
  });

  it.each([
    ['2030-05-06 07:08', '2030-05-06T07:08'],
    ['', undefined],
  ])('kept %j opens the picker at %j', (text, value) => {
    expect(textToPickerValue(text)).toBe(value);
  });

  it('sends the picked local time with the offset of that date', () => {
    const sent = scheduledAtForServer('2030-05-06 07:08');
    expect(sent).toMatch(/^2030-05-06T07:08:00[+-]\d{2}:\d{2}$/);
    // Months count from 0 here, so 4 is May; comparing instants shows that the offset belongs to
    // that date.
    expect(new Date(sent).getTime()).toBe(new Date(2030, 4, 6, 7, 8).getTime());
  });

  it('offers times from this minute on', () => {
    // The 59 seconds are cut, not rounded up to 03:05.
    expect(pickerMinimum(new Date(2031, 0, 2, 3, 4, 59))).toBe('2031-01-02T03:04');
  });
});
