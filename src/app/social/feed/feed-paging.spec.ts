/*
 * Pins how feed replies become a list and a paging state, and how overlapping loads are ordered.
 * Replies are filtered and deduplicated first, then new rows are merged into the shown list
 * without replacing its objects, and the cursor helps decide whether a further page exists. The
 * gate tests use tickets alone, with no requests, to show which answers may still be applied.
 */
import { FeedPayload, SocialContentItem } from '../social.types';
import { FeedLoadGate, appendNewById, feedPagingAfter, uniqueById, visibleFeedItems } from './feed-paging';

const item = (id: number, type = 'video'): SocialContentItem => ({ id, type });
const ids = (items: SocialContentItem[]) => items.map((i) => i.id);

describe('visibleFeedItems', () => {
  it.each<[string, FeedPayload | null, number[]]>([
    ['keeps the server order', { items: [item(3), item(1), item(2, 'photo')] }, [3, 1, 2]],
    ['drops lives whatever their case', { items: [item(1, 'live'), item(2), item(3, 'LIVE')] }, [2]],
    ['counts an id repeated within the reply once', { items: [item(1), item(1), item(2)] }, [1, 2]],
    ['gives none for a page of lives', { items: [item(1, 'live'), item(2, 'live')] }, []],
    ['gives none when items is not a list', { items: 'nope' as unknown as SocialContentItem[] }, []],
    ['gives none without a reply', null, []],
  ])('%s', (_case, payload, expected) => expect(ids(visibleFeedItems(payload))).toEqual(expected));
});

describe('appendNewById', () => {
  // Id 2 arrives as a new object but the shown one stays: toBe compares identity, which the check
  // on the ids would not catch.
  it('appends only new ids and keeps the shown entries as the same objects', () => {
    const list = [item(1), item(2)];
    const merged = appendNewById(list, [item(2), item(3)]);
    expect(ids(merged)).toEqual([1, 2, 3]);
    expect(merged[0]).toBe(list[0]);
    expect(merged[1]).toBe(list[1]);
  });

  it('appends an id repeated within the page once', () => {
    expect(ids(appendNewById([item(1)], [item(2), item(2), item(1), item(3)]))).toEqual([1, 2, 3]);
  });

  // With nothing fresh the input array itself comes back, so a caller comparing references sees no
  // change.
  it('gives the same list when nothing is new', () => {
    const list = [item(1)];
    expect(appendNewById(list, [item(1)])).toBe(list);
  });
});

describe('uniqueById', () => {
  const row = (id: unknown, tag: string) => ({ id, tag });
  // Rows are told apart by tag because their ids repeat. Missing, null and empty ids have no key
  // to compare, so none of them counts as a duplicate of another.
  it.each<[string, Array<{ id?: unknown; tag: string }>, string[]]>([
    ['keeps the first of an id, in order', [row(2, 'a'), row(1, 'b'), row(2, 'c')], ['a', 'b']],
    ['takes 5 and "5" for one id', [row(5, 'a'), row('5', 'b')], ['a']],
    ['keeps every row without an id', [row(undefined, 'a'), row(null, 'b'), row('', 'c'), row(1, 'd')], ['a', 'b', 'c', 'd']],
  ])('%s', (_case, rows, tags) => expect(uniqueById(rows).map((r) => r.tag)).toEqual(tags));
});

describe('feedPagingAfter', () => {
  // The cursor is passed on even when paging ends: 0 and '' are kept but give hasMore false,
  // despite has_more being true. A has_more of 1 counts as true.
  it.each<[FeedPayload | null, { cursor: unknown; hasMore: boolean }]>([
    [{ has_more: true, next_cursor: 42 }, { cursor: 42, hasMore: true }],
    [{ has_more: true, next_cursor: 'abc' }, { cursor: 'abc', hasMore: true }],
    [{ has_more: true, next_cursor: 0 }, { cursor: 0, hasMore: false }],
    [{ has_more: true, next_cursor: '' }, { cursor: '', hasMore: false }],
    [{ has_more: true }, { cursor: null, hasMore: false }],
    [{ has_more: true, next_cursor: null }, { cursor: null, hasMore: false }],
    [{ has_more: false, next_cursor: 9 }, { cursor: 9, hasMore: false }],
    [{ has_more: 1 as unknown as boolean, next_cursor: 9 }, { cursor: 9, hasMore: true }],
    [null, { cursor: null, hasMore: false }],
  ])('%j', (payload, expected) => expect(feedPagingAfter(payload)).toEqual(expected));
});

describe('FeedLoadGate', () => {
  it('lets only the latest reload stand', () => {
    const gate = new FeedLoadGate();
    const first = gate.startReload();
    const second = gate.startReload();
    expect(gate.isCurrent(second)).toBe(true);
    expect(gate.isCurrent(first)).toBe(false);
  });

  it('drops a further page that was started before a reload', () => {
    const gate = new FeedLoadGate();
    gate.startReload();
    const more = gate.startMore();
    expect(gate.isCurrent(more)).toBe(true);
    gate.startReload();
    expect(gate.isCurrent(more)).toBe(false);
  });

  // startMore takes the current generation without raising it, here 2 after two reloads, so its
  // ticket stays current until another reload starts.
  it('keeps a further page started after the latest reload', () => {
    const gate = new FeedLoadGate();
    gate.startReload();
    gate.startReload();
    expect(gate.isCurrent(gate.startMore())).toBe(true);
  });
});
