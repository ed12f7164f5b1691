/*
 * Checks the pure functions of the reel rules through tables of input and expected output, so
 * neither an Angular test bed nor a DOM is set up. Items come from one small factory that a row
 * overrides field by field. The groups share no changing state and can run in any order. A changed
 * threshold, fallback order or failure text in the rules shows up here as a failing row.
 */
import { SocialContentItem } from '../../social/social.types';
import {
  DEFAULT_VIDEO_PREVIEW,
  fallbackPictureFor,
  feedOf,
  getAuthorFullName,
  getThumbnailUrl,
  getVideoMediaUrl,
  mergeShortsItems,
  positiveId,
  shortsFailureText,
  shortsTabFailureText,
  shouldLoadMoreShorts,
} from './reel.rules';

/**
 * The spread comes last, so a row's fields win over the defaults, an explicit null or empty string
 * included.
 */
const short = (fields: Partial<SocialContentItem> = {}): SocialContentItem => ({ id: 1, type: 'short', ...fields });

describe('derived values of a short', () => {
  // The cast in the third row gets a plain string past the compiler. Without the list check in the
  // rule, urls[0] would give its first character, '/', instead of ''.
  it.each<[string, Partial<SocialContentItem>, string]>([
    ['the first address of the list', { media_payload: { urls: ['/a.webm', '/b.webm'] } }, '/a.webm'],
    ['none for an empty list', { media_payload: { urls: [] } }, ''],
    ['none when urls is not a list', { media_payload: { urls: '/a.webm' as unknown as string[] } }, ''],
    ['none without a media payload', { media_payload: null }, ''],
  ])('media address: %s', (_, fields, expected) => {
    expect(getVideoMediaUrl(short(fields))).toBe(expected);
  });

  // The fallback goes by empty text, not by a missing field: in the second row the item's own
  // thumbnail is '' and still gives way to '/media.jpg'.
  it.each<[string, Partial<SocialContentItem>, string]>([
    ['its own thumbnail first', { thumbnail_url: '/own.jpg', media_payload: { thumbnail_url: '/media.jpg' } }, '/own.jpg'],
    ["the media's thumbnail next", { thumbnail_url: '', media_payload: { thumbnail_url: '/media.jpg' } }, '/media.jpg'],
    ['the default preview last', { media_payload: {} }, DEFAULT_VIDEO_PREVIEW],
  ])('thumbnail: %s', (_, fields, expected) => {
    expect(getThumbnailUrl(short(fields))).toBe(expected);
  });

  // A missing first name must leave no leading space, hence 'Farah'. The unique id counts only
  // once both names are empty, and a bare short gives '' rather than 'undefined'.
  it.each<[Partial<SocialContentItem>, string]>([
    [{ author_first_name: 'Nadia', author_last_name: 'Farah', author_unique_id: 'nadia' }, 'Nadia Farah'],
    [{ author_first_name: '', author_last_name: 'Farah' }, 'Farah'],
    [{ author_first_name: '', author_last_name: '', author_unique_id: 'nadia' }, 'nadia'],
    [{}, ''],
  ])('author name of %o is "%s"', (fields, expected) => {
    expect(getAuthorFullName(short(fields))).toBe(expected);
  });

  it('replaces a failed picture by the default preview once, never the preview itself', () => {
    expect(fallbackPictureFor('/backend/media/shorts/missing-cover.jpg')).toBe(DEFAULT_VIDEO_PREVIEW);
    // A picture element reports its src as an absolute address, so the preview has to be
    // recognised inside a longer text, not by equality.
    expect(fallbackPictureFor(`http://host/${DEFAULT_VIDEO_PREVIEW}`)).toBeNull();
  });
});

describe('mergeShortsItems', () => {
  const ids = (items: SocialContentItem[]) => items.map((item) => item.id);
  // In the third row the seen set starts as 1 and 2. The incoming '2' converts to 2 and is
  // dropped; '5' is new, and its item is appended unchanged, so the expected id stays a string.
  it.each<[string, number[], Array<number | string>, Array<number | string>]>([
    ['appends new shorts in their order', [1, 2], [3, 4], [1, 2, 3, 4]],
    ['drops shorts already in the reel', [1, 2], [2, 3], [1, 2, 3]],
    ['compares ids as numbers', [1, 2], ['2', '5'], [1, 2, '5']],
    ['keeps one of a repeated incoming id', [1], [4, 4], [1, 4]],
    ['adds nothing for an empty page', [1], [], [1]],
  ])('%s', (_, current, incoming, expected) => {
    const list = current.map((id) => short({ id }));
    const merged = mergeShortsItems(list, incoming.map((id) => short({ id: id as number })));
    expect(ids(merged)).toEqual(expected);
    // Compares by identity: the items already in the reel must be carried over as the same
    // objects, not as copies.
    expect(merged[0]).toBe(list[0]);
  });
});

describe('the scroll rule', () => {
  const view = 800;
  // The content is 2400 high, so the limit is 1200 left. A scrollTop of 480 leaves 1120 and asks;
  // 400 leaves exactly 1200, and the strict comparison waits. The last two rows reuse 480 to show
  // that either flag alone blocks the request.
  it.each<[string, number, boolean, boolean, boolean]>([
    ['less than 1.5 views left asks', 3 * view - 1.4 * view - view, false, true, true],
    ['exactly 1.5 views left waits', 3 * view - 1.5 * view - view, false, true, false],
    ['a page in flight waits', 3 * view - 1.4 * view - view, true, true, false],
    ['no further page waits', 3 * view - 1.4 * view - view, false, false, false],
  ])('%s', (_, scrollTop, isLoadingMore, hasMore, expected) => {
    expect(shouldLoadMoreShorts({ scrollHeight: 3 * view, scrollTop, clientHeight: view }, isLoadingMore, hasMore)).toBe(expected);
  });

  it('asks on the second-last of three slides once it fills more than half the view', () => {
    // A top of 320 leaves 1280 and waits, 480 leaves 1120 and asks. The turning point is 400, half
    // of one slide.
    const at = (top: number) => shouldLoadMoreShorts({ scrollHeight: 3 * view, scrollTop: top, clientHeight: view }, false, true);
    expect(at(0.4 * view)).toBe(false);
    expect(at(0.6 * view)).toBe(true);
  });
});

describe('failure texts', () => {
  // The viewer text replaces the two known server faults by a general sentence, while the tab text
  // keeps the raw message behind 'Error: '. An empty message and null both end in the default
  // text, so the error state is not blank.
  it.each<[unknown, string, string]>([
    [new Error('Unexpected server response while parsing get_social_v2_short.php: <html>'), 'Could not load shorts due to a server error.', 'Error: Unexpected server response while parsing get_social_v2_short.php: <html>'],
    [new Error('Connection failed'), 'Could not load shorts due to a server error.', 'Error: Connection failed'],
    [new Error('Social V2 shorts failed'), 'Social V2 shorts failed', 'Error: Social V2 shorts failed'],
    [new Error(''), 'Could not load shorts.', 'Error: Could not load shorts.'],
    [null, 'Could not load shorts.', 'Error: Could not load shorts.'],
  ])('%o', (error, viewerText, tabText) => {
    expect(shortsFailureText(error)).toBe(viewerText);
    expect(shortsTabFailureText(error)).toBe(tabText);
  });
});

describe('reading ids and payloads', () => {
  // 'abc' converts to NaN and fails the finite check; 0 is refused because it counts as no id.
  it.each<[unknown, number | null]>([
    ['7', 7],
    [7, 7],
    ['0', null],
    ['abc', null],
    [null, null],
    ['', null],
  ])('id %o reads as %o', (value, expected) => {
    expect(positiveId(value)).toBe(expected);
  });

  it('takes the list under "feed" when the reply has that key, else the reply itself', () => {
    // Unwrapping must keep the cursor beside the items, since the next page is asked for with it.
    expect(feedOf({ feed: { items: [short()], next_cursor: 4 } })).toEqual({ items: [short()], next_cursor: 4 });
    expect(feedOf({ items: [short()], has_more: true })).toEqual({ items: [short()], has_more: true });
  });
});
