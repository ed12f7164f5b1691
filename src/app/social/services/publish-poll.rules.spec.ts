/*
 * Checks the rules that pick a publish result out of a page of notifications. Times and ids are
 * tested on their own first, then together in the search, where a fixed start instant and an
 * optional baseline id decide whether a row is new.
 */
import { findPublishResult, newestNotificationId, notificationTimeMs } from './publish-poll.rules';

/**
 * Fixed, so that no expectation depends on the clock of the machine.
 */
const START = Date.parse('2025-03-01T10:00:00Z');

describe('notificationTimeMs', () => {
  // 12:00:05 at +02:00 is the same instant as 10:00:05Z, hence START + 5000. Texts without a zone
  // must give that value in whatever time zone the tests run.
  it.each([
    ['2025-03-01T10:00:05Z', START + 5000],
    ['2025-03-01T12:00:05+02:00', START + 5000],
    ['2025-03-01 10:00:05', START + 5000],
    ['2025-03-01T10:00:05.250', START + 5250],
    ['', null],
    ['yesterday-ish', null],
    [12345, null],
    [undefined, null],
  ])('reads %s', (text, expected) => {
    expect(notificationTimeMs(text)).toBe(expected);
  });
});

describe('newestNotificationId', () => {
  // The text id "9" counts as the number 9. Unreadable rows are skipped and leave 0, while null is
  // kept for a page that is not a list.
  it.each([
    [[{ id: 4 }, { id: '9' }, { id: 7 }], 9],
    [[], 0],
    [[{ id: 'x' }, null], 0],
    ['not a list', null],
  ])('of %j is %s', (items, expected) => {
    expect(newestNotificationId(items)).toBe(expected);
  });
});

describe('findPublishResult', () => {
  const after = '2025-03-01T10:00:07Z';
  const before = '2025-03-01T09:59:00Z';

  // Each row holds the label, the page, the baseline id and the expected id. A date and a known
  // baseline must both agree: id 11 beats baseline 10 but fails when dated exactly at the start,
  // and id 9 fails despite its later date. Without a readable date or a baseline nothing proves a
  // row new, so it is passed over.
  it.each([
    ['a dated result after the start', [{ id: 11, type: 'post_published', created_at: after }], null, 11],
    ['a dated result from before the start', [{ id: 11, type: 'post_published', created_at: before }], null, null],
    ['a result dated exactly at the start', [{ id: 11, type: 'post_published', created_at: '2025-03-01T10:00:00Z' }], 10, null],
    ['other types', [{ id: 12, type: 'like', created_at: after }], 10, null],
    ['an undated result above the baseline', [{ id: 12, type: 'post_published' }], 10, 12],
    ['an undated result at or below the baseline', [{ id: 10, type: 'post_published' }], 10, null],
    ['an undated result without a baseline', [{ id: 12, type: 'post_publish_failed', created_at: 'garbled' }], null, null],
    ['a new-dated result whose id is not above the baseline', [{ id: 9, type: 'post_published', created_at: after }], 10, null],
    [
      'the first qualifying row, in reply order',
      [
        { id: 14, type: 'post_publish_failed', created_at: after },
        { id: 13, type: 'post_published', created_at: after },
      ],
      10,
      14,
    ],
    ['rows that are not objects', [null, 'x', { id: 15, type: 'post_published', created_at: after }], 10, 15],
    ['no list', { items: [] }, 10, null],
  ])('%s', (_label, items, baseline, expectedId) => {
    // Turns "no result" into null, so that one comparison serves both outcomes.
    expect(findPublishResult(items, START, baseline)?.id ?? null).toBe(expectedId);
  });
});
