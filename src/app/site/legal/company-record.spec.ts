/*
 * Checks how a loosely shaped company reply becomes a record and the texts made from it: choosing
 * among alternative keys, judging a reply, reducing dates to a day, deriving names and escaping
 * markup. Most groups are tables whose rows run as separate tests. The time-zone group differs in
 * that it switches the process-wide `TZ` before each test.
 */
import { applyCompanyInfo, deletionNames, EMPTY_COMPANY, escapeHtml, firstPresent, isUsableReply, markupParams, normalizeEffectiveDate } from './company-record';

describe('company record', () => {
  // Only a missing or null first key gives way to the second, so an empty text wins over 'B'. A
  // number comes back as text.
  it.each([
    [{ company_reg_no: 'A', reg_no: 'B' }, 'A'],
    [{ company_reg_no: null, reg_no: 'B' }, 'B'],
    [{ reg_no: 'B' }, 'B'],
    [{ company_reg_no: '', reg_no: 'B' }, ''],
    [{ company_reg_no: 7 }, '7'],
    [{}, ''],
  ])('reads %j as %j by the missing-or-null rule', (result, value) => {
    expect(firstPresent(result, 'company_reg_no', 'reg_no')).toBe(value);
  });

  // `success` counts by truthiness, so 'yes' passes, but `result` must be there and must not be a
  // list.
  it.each([
    [{ success: true, result: {} }, true],
    [{ success: 1, result: {} }, true],
    [{ success: 'yes', result: {} }, true],
    [{ success: 0, result: {} }, false],
    [{ success: '', result: {} }, false],
    [{ success: false, result: {} }, false],
    [{ success: true }, false],
    [{ success: true, result: [] }, false],
    [null, false],
  ])('counts %j as usable: %s', (reply, usable) => expect(isUsableReply(reply)).toBe(usable));

  it.each([
    ['2024-03-01', '2024-03-01'],
    ['2024-03-01 02:00', '2024-03-01'],
    ['2024-03-01T23:30:00', '2024-03-01'],
    ['soon', 'soon'],
    ['2024-13-40', '2024-13-40'],
  ])('keeps the day of %j: %j', (value, date) => expect(normalizeEffectiveDate(value)).toBe(date));

  // 02:00 UTC on 1 March is 18:00 on 29 February in Los Angeles and 11:00 on 1 March in Tokyo,
  // hence the two expected days.
  describe.each([
    ['America/Los_Angeles', '2024-02-29'],
    ['Asia/Tokyo', '2024-03-01'],
  ])('in %s', (zone, zonedDay) => {
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
    let before: string | undefined;
    beforeEach(() => {
      before = env['TZ'];
      env['TZ'] = zone;
    });
    afterEach(() => {
      env['TZ'] = before;
    });

    // Values without an offset keep their written day in both zones; those with `Z` or `+0000`
    // move to the local day.
    it.each([
      ['2024-03-01', '2024-03-01'],
      ['2024-03-01 02:00', '2024-03-01'],
      ['2024-03-01T02:00:00Z', zonedDay],
      ['2024-03-01T02:00:00+0000', zonedDay],
      ['soon', 'soon'],
    ])('shows %j as %j', (value, day) => expect(normalizeEffectiveDate(value)).toBe(day));
  });

  // The null `company_address` makes way for `address`, and fields absent from the input keep
  // their `EMPTY_COMPANY` values.
  it('applies a record with its alternative keys and leaves a missing date empty', () => {
    expect(applyCompanyInfo({ app_name: 'A', company_address: null, address: 'Street 1', vat_id: 'V9' })).toEqual({
      ...EMPTY_COMPANY,
      appName: 'A',
      companyAddress: 'Street 1',
      companyVatId: 'V9',
    });
  });

  // The display name prefers the app name and the holder name the company name; each falls back to
  // the other, then to the fixed default.
  it.each([
    [{ appName: '', companyName: 'ACME', supportEmail: '' }, { displayName: 'ACME', holderName: 'ACME', requestAddress: 'fallback@x.y' }],
    [{ appName: 'App', companyName: '', supportEmail: 's@x.y' }, { displayName: 'App', holderName: 'App', requestAddress: 's@x.y' }],
    [{ appName: 'App', companyName: 'Co', supportEmail: '' }, { displayName: 'App', holderName: 'Co', requestAddress: 'fallback@x.y' }],
    [{ appName: '', companyName: '', supportEmail: '' }, { displayName: 'Zumaro', holderName: 'Zumaro', requestAddress: 'fallback@x.y' }],
  ])('derives the deletion names of %j', (fields, names) => {
    expect(deletionNames({ ...EMPTY_COMPANY, ...fields }, 'fallback@x.y')).toEqual(names);
  });

  it('escapes every parameter that goes into markup', () => {
    // Each character is escaped exactly once: an ampersand replaced after the angle brackets would
    // turn `&lt;` into `&amp;lt;`.
    expect(escapeHtml(`<i>x</i> & "q" 'a'`)).toBe('&lt;i&gt;x&lt;/i&gt; &amp; &quot;q&quot; &#39;a&#39;');
    expect(markupParams({ ...EMPTY_COMPANY, companyName: '<script>alert(1)</script>' })['companyName']).toBe('&lt;script&gt;alert(1)&lt;/script&gt;');
  });
});
