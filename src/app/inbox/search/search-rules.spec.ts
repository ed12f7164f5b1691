/*
 * Checks the pure rules behind the search page with plain objects, without Angular or a server.
 * The cases follow a row's path: its duplicate key, the merge into the rows already held, the
 * paging state after a reply, then the route it opens and the texts and picture it shows. The last
 * block covers taking a deleted item out of the tab states. Much of the tables is about missing,
 * zero and blank values, where the rules pick a fallback.
 */
import { SocialContentItem } from '../../social/social.types';
import {
  DEFAULT_VIDEO_PREVIEW,
  contentTarget,
  getAuthorLine,
  getContentDescription,
  getContentThumbnail,
  getContentTitle,
  getItemKey,
  mergeTabItems,
  stateAfterReply,
  thumbnailAfterError,
  userTarget,
} from './search-rules';
import { SearchTabKey, createState, resetStates, withoutContent } from './search-tabs';

/**
 * Fills in an id of 1 unless the case gives its own; the cast lets a case leave out or blank
 * required fields.
 */
const item = (fields: Partial<SocialContentItem>): SocialContentItem => ({ id: 1, ...fields }) as SocialContentItem;

describe('getItemKey', () => {
  // An id of 0 still wins over unique_id, since just null and undefined are passed over. For
  // content rows the row's own type beats the tab, so a short found on the video tab is 'short:0',
  // and the tab name steps in when the type is null.
  it.each<[SearchTabKey, unknown, string]>([
    ['users', { id: 0, unique_id: 'ana' }, 'user:0'],
    ['users', { id: null, unique_id: 'ana' }, 'user:ana'],
    ['users', {}, 'user:'],
    ['hashtags', { id: 4, normalized_tag: 'beach' }, 'tag:4'],
    ['hashtags', { normalized_tag: 'beach', display_tag: '#Beach' }, 'tag:beach'],
    ['hashtags', { normalized_tag: null, display_tag: '#Beach' }, 'tag:#Beach'],
    ['video', { id: 0, type: 'short' }, 'short:0'],
    ['photo', { id: 3 }, 'photo:3'],
    ['live', { type: null }, 'live:'],
  ])('%s %j is %s', (tab, row, key) => {
    expect(getItemKey(tab, row)).toBe(key);
  });
});

describe('mergeTabItems', () => {
  it('keeps the first copy of a key and adds the new rows in reply order', () => {
    // The held keys are user:1 and user:x. Of the incoming rows, 'c' and 'e' repeat those, 'd'
    // brings user:2, and 'f' repeats a key added in the same run, which leaves a, b, d.
    const kept = [{ id: 1, n: 'a' }, { unique_id: 'x', n: 'b' }];
    const incoming = [{ id: 1, n: 'c' }, { id: 2, n: 'd' }, { unique_id: 'x', n: 'e' }, { id: 2, n: 'f' }];
    expect(mergeTabItems('users', kept, incoming).map((r) => (r as { n: string }).n)).toEqual(['a', 'b', 'd']);
  });
});

describe('stateAfterReply', () => {
  // Stands for a tab with one page in it; the next-page cases build on its single row with id 1.
  const loaded = { ...createState(), items: [{ id: 1 }], loaded: true, cursor: 10 };
  // The third case sends id 1 again: the merged list stays at one row, so paging ends although
  // has_more is true and cursor 20 is kept.
  it.each([
    ['a first page with a cursor goes on', true, { users: [{ id: 1 }], next_cursor: 10, has_more: true }, 10, true],
    ['has_more without a cursor ends paging', true, { users: [{ id: 1 }], has_more: true }, null, false],
    ['a next page that adds nothing ends paging', false, { users: [{ id: 1 }], next_cursor: 20, has_more: true }, 20, false],
    ['a next page with new rows goes on', false, { users: [{ id: 2 }], next_cursor: 20, has_more: true }, 20, true],
    ['has_more false ends paging', false, { users: [{ id: 2 }], next_cursor: 20, has_more: false }, 20, false],
  ])('%s', (_label, first, reply, cursor, hasMore) => {
    const state = stateAfterReply('users', first ? createState() : loaded, reply, first);
    expect(state).toMatchObject({ cursor, hasMore, loaded: true, loading: false });
  });

  it('reads the list of its tab only', () => {
    const reply = { users: [{ id: 1 }], contents: [{ id: 2 }], hashtags: [{ id: 3 }] };
    expect(stateAfterReply('hashtags', createState(), reply, true).items).toEqual([{ id: 3 }]);
    expect(stateAfterReply('video', createState(), reply, true).items).toEqual([{ id: 2 }]);
    // A value that is not an array is read as an empty list instead of being passed on as rows.
    expect(stateAfterReply('video', createState(), { contents: 'no' as unknown as [] }, true).items).toEqual([]);
  });
});

describe('search row targets', () => {
  // An id of 0 is valid, an undefined one is not. Types match exactly, so 'Video' with a capital
  // opens nothing.
  it.each<[Partial<SocialContentItem>, string | null]>([
    [{ id: 4, type: 'short' }, '/social/view-short/4'],
    [{ id: 4, type: 'live' }, '/social/view-live/4'],
    [{ id: 4, type: 'video' }, '/social/watch/4'],
    [{ id: 0, type: 'photo' }, '/social/view-photo/0'],
    [{ id: 4, type: 'story' }, null],
    [{ id: 4, type: 'Video' }, null],
    [{ id: undefined, type: 'video' }, null],
  ])('%j opens %s', (fields, target) => {
    expect(contentTarget(item(fields))).toBe(target);
  });

  it('opens a profile only with a unique id', () => {
    expect(userTarget({ unique_id: 'ana' })).toBe('/social/view-profile/ana');
    expect(userTarget({ id: 3 })).toBeNull();
  });
});

describe('content rows', () => {
  // A blank thumbnail counts as missing after trimming. A video without one gets the default
  // preview, not its media file, while a photo falls back to its first url.
  it.each<[Partial<SocialContentItem>, string]>([
    [{ type: 'video', thumbnail_url: ' t.jpg ' }, 't.jpg'],
    [{ type: 'short', thumbnail_url: ' ', media_payload: { thumbnail_url: 'm.jpg' } }, 'm.jpg'],
    [{ type: 'VIDEO', media_payload: { urls: ['v.webm'] } }, DEFAULT_VIDEO_PREVIEW],
    [{ type: 'photo', media_payload: { urls: ['p1.jpg', 'p2.jpg'] } }, 'p1.jpg'],
    [{ type: 'live', media_payload: {} }, ''],
    [{ type: 'photo' }, ''],
  ])('thumbnail of %j', (fields, address) => {
    expect(getContentThumbnail(item(fields))).toBe(address);
  });

  // A short that fails on the default preview goes to '', so the replacement cannot fail over and
  // over.
  it.each([
    ['video', 'x.jpg', DEFAULT_VIDEO_PREVIEW],
    ['short', DEFAULT_VIDEO_PREVIEW, ''],
    ['photo', 'x.jpg', ''],
  ])('a failed %s picture %s becomes %j', (type, failed, next) => {
    expect(thumbnailAfterError(item({ type }), failed)).toBe(next);
  });

  it('has title, description and author fallbacks', () => {
    expect(getContentTitle(item({ title: 'T', body: 'B' }))).toBe('T');
    expect(getContentTitle(item({ body: 'B' }))).toBe('B');
    expect(getContentTitle(item({}))).toBe('');
    expect(getContentDescription(item({ title: 'T', body: 'B' }))).toBe('B');
    expect(getContentDescription(item({ title: 'T' }))).toBe('T');
    expect(getAuthorLine(item({ author_unique_id: 'ana', user_id: 3 }))).toBe('@ana');
    expect(getAuthorLine(item({ user_id: 3 }))).toBe('@3');
    expect(getAuthorLine(item({}))).toBe('@Zumaro');
  });
});

describe('withoutContent', () => {
  it('takes a deleted item off every content tab and leaves people and tags with the same id', () => {
    const states = resetStates();
    states.users = { ...createState(), items: [{ id: 7, unique_id: 'maria' }] };
    states.hashtags = { ...createState(), items: [{ id: 7, normalized_tag: 'beach' }] };
    // Item 8 has to survive, and hasMore: false shows that the tab's paging fields are carried
    // over.
    states.photo = { ...createState(), items: [item({ id: 7, type: 'photo' }), item({ id: 8, type: 'photo' })], hasMore: false };
    states.video = { ...createState(), items: [item({ id: 9, type: 'video' })] };
    const next = withoutContent(states, 7);
    expect(next.photo).toEqual({ ...states.photo, items: [states.photo.items[1]] });
    // toBe compares identity: tabs that lose no row keep the same state object.
    expect(next.users).toBe(states.users);
    expect(next.hashtags).toBe(states.hashtags);
    expect(next.video).toBe(states.video);
  });
});
