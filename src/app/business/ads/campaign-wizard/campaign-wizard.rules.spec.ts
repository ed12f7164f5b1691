/*
 * Exercises the campaign wizard's rules as plain function calls, with no page and no server. Cases
 * start from the empty rows, form and creative and change only the fields under test, so the
 * defaults of those builders are part of what the expected values rest on. togglePlatform and
 * normalizePercentages write into the rows they get, so each case that needs a full set builds its
 * own. The expected texts also fix the order of the checks, because only the first failure is
 * reported.
 */
import { AdsAccountRecord, AdsPlatformKey } from '../shared/ads.types';
import {
  blockedLines,
  buildCampaignRecord,
  buildEmptyCreative,
  checkReadiness,
  emptyForm,
  emptyPlatformRows,
  equalShare,
  getPlatformReadinessBadge,
  normalizePercentages,
  roundPercent,
  togglePlatform,
  validationFailure,
} from './campaign-wizard.rules';

/**
 * Passes the readiness checks unless a status is overridden. The id is a number and the lookup
 * compares strictly, so the rows in these tests hold numbers too.
 */
const account = (id: number, platform: string, status = 'connected', billing_status = 'billing_active'): AdsAccountRecord => ({
  id,
  platform,
  status,
  billing_status,
  account_name: `A${id}`,
  account_id: `act_${id}`,
  currency: 'USD',
});

/**
 * Reads the shares in the order of the keys asked for, whatever order the rows are stored in.
 */
const shares = (rows: ReturnType<typeof emptyPlatformRows>, keys: AdsPlatformKey[]) => keys.map((k) => rows[k].budget_percentage);

describe('roundPercent', () => {
  // 1.005 is the telling case: 1.005 * 100 is 100.49999999999999 in floating point and would round
  // down to 1, while moving the decimal point in the text gives 100.5 and so 1.01. Halves go
  // towards plus infinity, as in Math.round, so -0.125 becomes -12.5, then -12, then -0.12.
  it.each([
    [0.125, 0.13],
    [1.005, 1.01],
    [33.333333, 33.33],
    [66.666666, 66.67],
    [12.5, 12.5],
    [-0.125, -0.12],
  ])('%s gives %s', (value, expected) => expect(roundPercent(value)).toBe(expected));

  // A count of 0 is treated as 1, hence 100 and not Infinity. A share is rounded on its own, so
  // the total can miss 100: three times 33.33 is 99.99.
  it.each([
    [1, 100],
    [2, 50],
    [3, 33.33],
    [4, 25],
    [5, 20],
    [6, 16.67],
    [7, 14.29],
    [8, 12.5],
    [0, 100],
  ])('the equal share of %s platforms is %s', (count, share) => expect(equalShare(count)).toBe(share));
});

describe('togglePlatform and normalizePercentages', () => {
  it('gives proportional shares when platforms are enabled one after another', () => {
    const rows = emptyPlatformRows();
    togglePlatform(rows, 'facebook_ads');
    expect(shares(rows, ['facebook_ads'])).toEqual([100]);
    // The newcomer enters with the equal share of the new count, 50, beside the 100 already there;
    // over their sum of 150 that gives 66.67 and 33.33.
    togglePlatform(rows, 'google_ads');
    expect(shares(rows, ['facebook_ads', 'google_ads'])).toEqual([66.67, 33.33]);
    // Now 33.33 joins 66.67 and 33.33. Over 133.33 these are 50.004 and twice 24.998, which round
    // to 50, 25 and 25.
    togglePlatform(rows, 'x_ads');
    expect(shares(rows, ['facebook_ads', 'google_ads', 'x_ads'])).toEqual([50, 25, 25]);
    togglePlatform(rows, 'tiktok_ads');
    expect(shares(rows, ['facebook_ads', 'google_ads', 'x_ads', 'tiktok_ads'])).toEqual([40, 20, 20, 20]);
  });

  it('clears a disabled row and rescales the rest', () => {
    const rows = emptyPlatformRows();
    (['facebook_ads', 'google_ads', 'x_ads'] as AdsPlatformKey[]).forEach((k) => togglePlatform(rows, k));
    // An account is set first so that the case can show that disabling forgets it.
    rows.google_ads.ads_account_id = 3;
    togglePlatform(rows, 'google_ads');
    expect(rows.google_ads).toEqual({ enabled: false, budget_percentage: 0, ads_account_id: null });
    // 50 and 25 are left from the three-way split; over their sum of 75 they become 66.67 and
    // 33.33.
    expect(shares(rows, ['facebook_ads', 'x_ads'])).toEqual([66.67, 33.33]);
  });

  // An empty field counts as 0. The equal split applies only when the whole sum comes to nothing;
  // 50, empty and 50 already add up to 100, so the empty row ends at 0 and gets no part.
  it.each([
    ['30, 30 and 30', [30, 30, 30], [33.33, 33.33, 33.33]],
    ['all zero', [0, 0, 0], [33.33, 33.33, 33.33]],
    ['empty fields', [null, null, null], [33.33, 33.33, 33.33]],
    ['one empty', [50, null, 50], [50, 0, 50]],
  ])('rescales %s', (_label, typed, expected) => {
    const rows = emptyPlatformRows();
    const keys: AdsPlatformKey[] = ['facebook_ads', 'instagram_ads', 'google_ads'];
    // The rows are set directly because togglePlatform would rescale after each step and change
    // the typed values.
    keys.forEach((k, i) => {
      rows[k].enabled = true;
      rows[k].budget_percentage = typed[i];
    });
    normalizePercentages(rows);
    expect(shares(rows, keys)).toEqual(expected);
  });
});

describe('readiness', () => {
  // Account 1 passes, 2 lacks billing and 4 is not connected; the ids 99 and 77 used below match
  // none.
  const accounts = [account(1, 'facebook_ads'), account(2, 'instagram_ads', 'connected', 'billing_missing'), account(4, 'tiktok_ads', 'expired')];

  // The first row has a good account and still reads "Not selected", since the enabled flag is
  // tested first. A missing id and an unknown id share one badge here, while the block reasons
  // tell them apart.
  it.each([
    [{ enabled: false, budget_percentage: 0, ads_account_id: 1 }, 'Not selected'],
    [{ enabled: true, budget_percentage: 50, ads_account_id: null }, 'Account missing'],
    [{ enabled: true, budget_percentage: 50, ads_account_id: 99 }, 'Account missing'],
    [{ enabled: true, budget_percentage: 50, ads_account_id: 4 }, 'Connection required'],
    [{ enabled: true, budget_percentage: 50, ads_account_id: 2 }, 'Billing missing'],
    [{ enabled: true, budget_percentage: 50, ads_account_id: 1 }, 'Ready'],
  ])('badge of %j is %s', (row, badge) => expect(getPlatformReadinessBadge(row, accounts)).toBe(badge));

  it('blocks each platform with its first reason, in the given order', () => {
    const rows = emptyPlatformRows();
    rows.facebook_ads.ads_account_id = 1;
    rows.instagram_ads.ads_account_id = 2;
    rows.tiktok_ads.ads_account_id = 4;
    rows.x_ads.ads_account_id = 77;
    // No row is enabled here: checkReadiness judges the keys it is given and leaves the choice of
    // platforms to its caller.
    const readiness = checkReadiness(['facebook_ads', 'instagram_ads', 'google_ads', 'tiktok_ads', 'x_ads'], rows, accounts);
    expect(readiness.ready).toEqual(['facebook_ads']);
    expect(blockedLines(readiness.blocked)).toBe(
      [
        'Instagram Ads: Billing method missing on platform account',
        'Google Ads: No Ads account selected',
        'TikTok Ads: Account is not connected',
        'X Ads: Selected Ads account was not found',
      ].join('\n'),
    );
  });
});

describe('validationFailure', () => {
  it.each([
    ['all three faults', { name: ' ', total_budget: null }, false, 'Select at least one platform'],
    ['a blank name', { name: '  ', total_budget: null }, true, 'Campaign name is required'],
    ['an empty budget', { name: 'N', total_budget: null }, true, 'Total budget must be greater than zero'],
    ['a negative budget', { name: 'N', total_budget: -1 }, true, 'Total budget must be greater than zero'],
    ['nothing wrong', { name: 'N', total_budget: 10 }, true, null],
  ])('names the first fault for %s', (_label, fields, enabled, expected) => {
    const rows = emptyPlatformRows();
    rows.x_ads.enabled = enabled;
    expect(validationFailure({ ...emptyForm(), ...fields }, rows)).toBe(expected);
  });
});

describe('validationFailure: plainly wrong values, each naming its field', () => {
  // Passed in as the last argument, so the date cases do not depend on the day they run.
  const TODAY = '2026-06-15';
  const creative = (fields: Partial<ReturnType<typeof buildEmptyCreative>>) => ({ ...buildEmptyCreative(), ...fields });
  // Where a case breaks two rules, the expected text shows which check comes first: 80 to 18 and
  // -5 to 200 are both reported for the minimum's range, and only 40 to 20, with both ends in
  // range, reaches the comparison. The bounds are inclusive, so 1,000,000,000, today, 13 and 65
  // pass.
  it.each([
    ['a 101-character name', { name: 'n'.repeat(101) }, [], 'Campaign name can have at most 100 characters'],
    ['a budget of 1e20', { total_budget: 1e20 }, [], 'Total budget can be at most 1,000,000,000'],
    ['a budget of exactly the bound', { total_budget: 1_000_000_000 }, [], null],
    ['a currency of emoji', { currency: '💰💰' }, [], 'Currency must be a three-letter code such as USD'],
    ['a four-letter currency', { currency: 'EURO' }, [], 'Currency must be a three-letter code such as USD'],
    ['a lower-case code', { currency: 'eur' }, [], null],
    ['a start in 2019', { start_date: '2019-01-01', end_date: '2019-02-01' }, [], 'Start date cannot be in the past'],
    ['a start today', { start_date: TODAY }, [], null],
    ['an end before the start', { start_date: '2026-07-10', end_date: '2026-07-01' }, [], 'End date cannot be before the start date'],
    ['an end alone in the past', { end_date: '2026-06-14' }, [], 'End date cannot be in the past'],
    ['ages 80 to 18', { audience_age_min: 80, audience_age_max: 18 }, [], 'Age min must be between 13 and 65'],
    ['ages -5 to 200', { audience_age_min: -5, audience_age_max: 200 }, [], 'Age min must be between 13 and 65'],
    ['an age max of 200', { audience_age_max: 200 }, [], 'Age max must be between 13 and 65'],
    ['ages 40 to 20', { audience_age_min: 40, audience_age_max: 20 }, [], 'Age min cannot be above age max'],
    ['ages 13 to 65', { audience_age_min: 13, audience_age_max: 65 }, [], null],
    ['a javascript: landing address', {}, [creative({}), creative({ landing_url: 'javascript:alert(1)' })], 'Creative 2: Landing URL must be an http(s) address'],
    ['a media address without a scheme', {}, [creative({ media_urls_text: 'https://cdn.test/a.jpg\nfile.jpg' })], 'Creative 1: Media URLs must be http(s) addresses'],
    ['a 256-character creative title', {}, [creative({ title: 't'.repeat(256) })], 'Creative 1: Title can have at most 255 characters'],
    ['http(s) addresses', {}, [creative({ landing_url: 'https://shop.test/a', media_urls_text: 'http://cdn.test/a.jpg' })], null],
  ])('%s', (_label, fields, creatives, expected) => {
    const rows = emptyPlatformRows();
    rows.x_ads.enabled = true;
    expect(validationFailure({ ...emptyForm(), name: 'N', ...fields }, rows, creatives, TODAY)).toBe(expected);
  });

  it('keeps the first three checks ahead of the new ones', () => {
    const rows = emptyPlatformRows();
    rows.x_ads.enabled = true;
    // The currency is wrong as well, so this fails if the format checks move above the one for a
    // blank name.
    expect(validationFailure({ ...emptyForm(), name: ' ', currency: '💰' }, rows, [], TODAY)).toBe('Campaign name is required');
  });
});

describe('buildCampaignRecord', () => {
  it('sends the form field by field with the ready platforms only, unrescaled', () => {
    const rows = emptyPlatformRows();
    togglePlatform(rows, 'facebook_ads');
    // The shares are now 66.67 and 33.33. Only the first platform is passed as ready, and its
    // 66.67 goes out as it stands instead of growing to 100.
    togglePlatform(rows, 'instagram_ads');
    rows.facebook_ads.ads_account_id = 1;
    rows.instagram_ads.ads_account_id = 2;
    // These values change on the way out: the empty currency becomes USD, the ages 0 and null
    // become 18 and 55, the blank interest is dropped and the id '2' becomes a number. The name
    // keeps its spaces.
    const form = {
      ...emptyForm(),
      workspace_id: '2',
      name: ' Spring ',
      currency: '',
      audience_age_min: 0,
      audience_age_max: null,
      audience_interests: ' x, ,y ',
      start_date: '2027-01-10',
    };
    // Commas and line breaks both separate addresses, and the trailing break adds no empty entry.
    const creative = { ...buildEmptyCreative(), title: 'T', media_urls_text: 'https://a.test/1.jpg, https://a.test/2.jpg\nhttps://a.test/3.jpg\n' };
    expect(buildCampaignRecord(form, rows, ['facebook_ads'], [creative])).toEqual({
      workspace_id: 2,
      client_id: null,
      name: ' Spring ',
      objective: 'traffic',
      total_budget: 1000,
      currency: 'USD',
      start_date: '2027-01-10',
      end_date: null,
      audience: { location: null, age_min: 18, age_max: 55, interests: ['x', 'y'] },
      platform_allocations: [{ platform: 'facebook_ads', budget_percentage: 66.67, ads_account_id: 1 }],
      creatives: [
        {
          creative_type: 'image',
          title: 'T',
          primary_text: '',
          call_to_action: '',
          landing_url: '',
          media_urls: ['https://a.test/1.jpg', 'https://a.test/2.jpg', 'https://a.test/3.jpg'],
        },
      ],
    });
  });
});
