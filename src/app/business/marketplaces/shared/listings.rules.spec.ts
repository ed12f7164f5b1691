/*
 * Pins the pure listing helpers: ordering, merging of pages, status counts, price texts, and the
 * choice and summary of listings for a sync. Cases call the functions directly, with no Angular
 * setup. The `listing` factory supplies a complete record and each case overrides only the fields
 * it is about, so a new required field needs adding in one place.
 */
import {
  appendListings,
  connectedMarketplaces,
  getListingFailedCount,
  getListingPendingCount,
  getListingSuccessCount,
  priceText,
  sortListingsByUpdatedAt,
  syncCandidates,
  syncSummaryText,
} from './listings.rules';
import { ListingRecord } from './marketplace.types';

/**
 * `extra` is spread last, so it wins over every default, including `created_at`, which is
 * otherwise the same for all records.
 */
const listing = (id: number, updated_at: string, extra: Partial<ListingRecord> = {}): ListingRecord => ({
  id,
  title: `L${id}`,
  status: 'pending',
  listing_type: 'product',
  category_name: 'C',
  price: 10,
  currency: 'RON',
  created_at: '2026-01-01 00:00:00',
  updated_at,
  ...extra,
});

describe('sortListingsByUpdatedAt', () => {
  it('shows rows with an id, newest change first, by created_at when updated_at is empty, unreadable dates last', () => {
    // Listing 0 has the newest date but is dropped for its id. Listing 2 falls back to its May
    // `created_at` and leads, then come April (4) and March (1), and 3 has no readable date. The
    // dates lie a month apart, so reading some as local time and one as UTC cannot change the
    // order.
    const sorted = sortListingsByUpdatedAt([
      listing(1, '2026-03-01 10:00:00'),
      listing(0, '2026-09-01 10:00:00'),
      listing(2, '', { created_at: '2026-05-01 10:00:00' }),
      listing(3, 'garbage', { created_at: 'garbage' }),
      listing(4, '2026-04-01T10:00:00Z'),
    ]);
    expect(sorted.map((l) => l.id)).toEqual([2, 4, 1, 3]);
  });
});

describe('appendListings', () => {
  it('adds a later page by id, the later copy replacing the earlier one', () => {
    // `updated_at` only marks which copy survived. Id 2 keeps its second place but carries 'b2',
    // and id 3 is added at the end.
    const merged = appendListings([listing(1, 'a'), listing(2, 'b')], [listing(2, 'b2'), listing(3, 'c')]);
    expect(merged.map((l) => [l.id, l.updated_at])).toEqual([
      [1, 'a'],
      [2, 'b2'],
      [3, 'c'],
    ]);
  });
});

describe('counts and texts', () => {
  it('counts success, pending and failed rows; error and cancelled in none', () => {
    // The seven rows give 1 success, 2 pending (publishing, pending) and 2 failed (failed,
    // disconnected). The counts therefore add up to 5, not 7.
    const rows = ['success', 'publishing', 'failed', 'error', 'cancelled', 'pending', 'disconnected'].map((publish_status, id) => ({ id, platform: 'olx', publish_status }));
    const item = listing(1, '', { marketplaces: rows });
    expect([getListingSuccessCount(item), getListingPendingCount(item), getListingFailedCount(item)]).toEqual([1, 2, 2]);
  });

  it.each([
    [0, '-'],
    ['', '-'],
    [null, '-'],
    ['0.00', '-'],
    [150, '150'],
  ])('price %j reads %s', (price, text) => expect(priceText(price)).toBe(text));

  // The escapes are no-break spaces, which look like ordinary ones in a failure message but do not
  // compare equal. '??' is no currency code, so the grouped number is followed by the text as
  // given, without padding to two decimals.
  it.each([
    [1e30, 'RON', 'en', 'RON\u00a01,000,000,000,000,000,000,000,000,000,000.00'],
    [1234.5, 'EUR', 'en', '€1,234.50'],
    [1234.5, 'EUR', 'fr', '1\u202f234,50\u00a0€'],
    [1234.5, 'RON', 'ro', '1.234,50\u00a0RON'],
    [1234.5, '??', 'en', '1,234.5 ??'],
  ])('price %j in %s for %s reads %j', (price, currency, language, text) => expect(priceText(price, currency, language)).toBe(text));

  // The two olx accounts count once, and 'Connected' does not match because this comparison is
  // case-sensitive. That leaves olx and facebook_marketplace, so 2.
  it('counts the marketplaces with a connected account', () => {
    expect(
      connectedMarketplaces([
        { platform: 'olx', status: 'connected' },
        { platform: 'olx', status: 'connected' },
        { platform: 'publi24', status: 'Connected' },
        { platform: 'facebook_marketplace', status: 'connected' },
      ]),
    ).toBe(2);
  });
});

describe('sync', () => {
  const row = (platform: string, publish_status: string) => ({ id: 1, platform, publish_status });

  it('takes unfinished rows of the marketplace, in shown order, each id once, at most 20', () => {
    // Builds ids 100 down to 76, with capitals in platform and status to show that both are
    // compared in lower case. Listing 1 is finished, 3 belongs to another marketplace and the
    // second 2 is a repeat, so the result is 2 followed by 100 to 82, which makes 20.
    const many = Array.from({ length: 25 }, (_, i) => listing(100 - i, '', { marketplaces: [row('OLX', 'Failed')] }));
    const ids = syncCandidates(
      [
        listing(1, '', { marketplaces: [row('olx', 'success')] }),
        listing(2, '', { marketplaces: [row('olx', 'cancelled'), row('olx', 'pending')] }),
        listing(3, '', { marketplaces: [row('publi24', 'failed')] }),
        listing(2, '', { marketplaces: [row('olx', 'error')] }),
        ...many,
      ],
      'olx',
    );
    expect(ids).toHaveLength(20);
    expect(ids.slice(0, 3)).toEqual([2, 100, 99]);
  });

  // The failed count is total minus done, so 18 of 20 gives 2, and the bracket disappears at 20 of
  // 20.
  it.each([
    [20, 20, 'Sync: 20/20'],
    [18, 20, 'Sync: 18/20 (2 Error)'],
    [3, 5, 'Sync: 3/5 (2 Error)'],
  ])('%i of %i done reads %s', (done, total, text) => expect(syncSummaryText('Sync', 'Error', done, total)).toBe(text));

  it('names each failed listing with its reason, one per line', () => {
    const failures = [
      { title: 'Blue bike', reason: 'OLX needs: condition' },
      { title: 'Red chair', reason: 'Something went wrong' },
    ];
    // The 2 in the first line comes from 20 minus 18, not from the length of `failures`; the two
    // must be kept in step by the caller.
    expect(syncSummaryText('Sync finished', 'Error', 18, 20, failures)).toBe('Sync finished: 18/20 (2 Error)\n• Blue bike: OLX needs: condition\n• Red chair: Something went wrong');
  });
});
