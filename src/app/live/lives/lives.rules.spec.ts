/*
 * Checks the pure list and preview rules with tables of small inputs, without Angular's test bed.
 * Items carry just an id, a type and the fields a case needs, and lists are compared by their ids,
 * so order and duplicates show directly.
 */
import { LiveContentItem } from '../../social/social.types';
import { getLivePlaybackUrl, mergeLiveItems, optimisticShare, pagingOf, playableVisiblePreviewIds, withActiveFirst } from './lives.rules';

const item = (id: number, fields: Record<string, unknown> = {}) => ({ id, type: 'live', ...fields }) as unknown as LiveContentItem;
const ids = (items: LiveContentItem[]) => items.map((i) => i.id);
/**
 * Ends with a slash, as the expected addresses put the proxy's file name right behind it.
 */
const BASE = '/backend/api/';

describe('lives list paging and merge', () => {
  it.each([
    ['own live not in the page goes first', [1, 2, 3], 9, [9, 1, 2, 3]],
    ['own live in the page stays where it is', [1, 9, 3], 9, [1, 9, 3]],
    ['no own live', [1, 2], null, [1, 2]],
  ])('%s', (_name, page, active, expected) => {
    expect(ids(withActiveFirst(page.map((id) => item(id)), active ? item(active) : null))).toEqual(expected);
  });

  it('puts the fresh head first and keeps every older item behind it, each id once', () => {
    // 9 is not in the page, so the head becomes [9, 4, 1, 2]; of the old list only 3 and 5 are new
    // to it.
    const head = withActiveFirst([item(4), item(1), item(2)], item(9));
    const merged = mergeLiveItems(head, [item(9), item(1), item(2), item(3), item(5)]);
    expect(ids(merged)).toEqual([9, 4, 1, 2, 3, 5]);
    expect(ids(mergeLiveItems([item(1)], [item(1), item(1)]))).toEqual([1]);
  });

  it.each([
    [{ has_more: true, next_cursor: 3 }, 3, true],
    [{ has_more: true, next_cursor: 0 }, 0, false],
    [{ has_more: true, next_cursor: null }, null, false],
    [{ has_more: true }, null, false],
    [{ has_more: false, next_cursor: 6 }, 6, false],
  ])('paging of %j', (page, cursor, hasMore) => {
    // has_more alone is not enough: cursor 0 or none also ends the list. A missing cursor comes
    // back as null.
    expect(pagingOf(page)).toEqual({ cursor, hasMore });
  });
});

describe('preview address and choice', () => {
  it.each([
    [{ hls_url: 'https://x/live/a%2Fb/index.m3u8' }, `${BASE}live_hls_proxy.php?stream_key=a%2Fb&file=index.m3u8`],
    [{ stream_key: 'only' }, `${BASE}live_hls_proxy.php?stream_key=only&file=index.m3u8`],
    [{ media_payload: { stream_key: 'inner', urls: ['https://x/video.mp4'] } }, `${BASE}live_hls_proxy.php?stream_key=inner&file=index.m3u8`],
    [{ hls_url: 'https://x/video.mp4' }, ''],
  ])('%j', (fields, expected) => {
    // The key from an HLS address stays encoded once, as a%2Fb. A plain video address holds no
    // key, so without a stream_key the result is empty.
    expect(getLivePlaybackUrl(item(1, fields), BASE)).toBe(expected);
  });

  it.each([
    ['equal ratios: the first two in page order', [[1, 1], [2, 1], [3, 1]], [1, 2]],
    ['highest ratios first', [[1, 0.2], [2, 0.9], [3, 0.6]], [2, 3]],
    ['at or below 0.12 never plays', [[1, 0.12], [2, 0.13]], [2]],
    ['an element without a live id is skipped', [[0, 1], [5, 0.5]], [5]],
  ])('%s', (_name, entries, expected) => {
    // The limit itself is excluded: 0.12 is dropped and 0.13 plays. Among 0.2, 0.9 and 0.6 the two
    // highest win, giving [2, 3].
    expect(playableVisiblePreviewIds(entries.map(([id, ratio]) => ({ id, ratio })))).toEqual(expected);
  });
});

describe('optimistic share', () => {
  it.each([
    [{}, true, 1],
    [{ viewer: { shared: true }, metrics: { shares_count: 4 } }, true, 4],
    [{ metrics: { shares_count: 2 } }, true, 3],
  ])('%j', (fields, shared, count) => {
    // A live already shared keeps its 4; otherwise one is added, so 2 becomes 3 and a missing
    // count becomes 1.
    const result = optimisticShare(item(1, fields));
    expect(result.viewer.shared).toBe(shared);
    expect(result.metrics.shares_count).toBe(count);
  });
});
