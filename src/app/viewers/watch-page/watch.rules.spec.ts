/*
 * Checks the pure rules of the watch pages with tables of plain items: where a type is sent, how
 * an engagement reply is merged, which media address and poster win, and where each variant goes
 * back to. The tables cast partial items on purpose, since the rules must cope with fields that
 * are absent or of the wrong kind. No Angular test bed is needed, because the rules and
 * `backFallback` work from their arguments alone.
 */
import { EngagementResult, SocialContentItem } from '../../social/social.types';
import { PROFILE_WATCH, VISITED_PROFILE_WATCH, WATCH } from './watch-variants';
import { DEFAULT_VIDEO_PREVIEW, applyEngagement, elsewhereCommands, posterOf, relatedTitle, videoAddress, withoutShown } from './watch.rules';

describe('elsewhereCommands (the type redirect)', () => {
  // A null result means the item stays on the watch page. That covers unknown or absent types, and
  // also a short without an id, for which no viewer address can be built.
  it.each<[string, Partial<SocialContentItem>, string[] | null]>([
    ['a short', { id: 7, type: 'short' }, ['/social/view-short', '7']],
    ['a photo', { id: 7, type: 'photo' }, ['/social/view-photo', '7']],
    ['an image in capitals', { id: 7, type: 'IMAGE' }, ['/social/view-photo', '7']],
    ['a live', { id: 7, type: 'live' }, ['/social/view-live', '7']],
    ['a video', { id: 7, type: 'video' }, null],
    ['a text post', { id: 7, type: 'post' }, null],
    ['an item without a type', { id: 7 }, null],
    ['a short without an id', { type: 'short' }, null],
  ])('%s', (_case, item, commands) => {
    expect(elsewhereCommands(item as SocialContentItem)).toEqual(commands);
  });
});

describe('applyEngagement', () => {
  // A function rather than a constant: the merge writes into the item, so a shared one would carry
  // counts and flags from case to case. It lacks `saves_count` and `viewed`, so the expected rows
  // also show those filled in with 0 and false.
  const item = (): SocialContentItem => ({
    id: 1,
    metrics: { views_count: 9, likes_count: 4, comments_count: 2, shares_count: 1 },
    viewer: { liked: true, saved: true, shared: false },
  });

  // In the first row likes go from 4 to 0, because 0 is an answer and not a gap; views go from 9
  // to 10, comments stay 2 and shares 1, and saves become 0. The flag follows the reply's type:
  // 'like' with `active` false clears `liked`, while 'view' and a missing type both land on
  // `viewed`.
  it.each<[string, EngagementResult, SocialContentItem['metrics'], SocialContentItem['viewer']]>([
    [
      'a 0 count is taken, a missing one kept, one missing on both sides is 0',
      { type: 'view', active: true, metrics: { likes_count: 0, views_count: 10 } },
      { views_count: 10, likes_count: 0, comments_count: 2, shares_count: 1, saves_count: 0 },
      { liked: true, saved: true, viewed: true, shared: false },
    ],
    [
      'a reply without metrics keeps every count',
      { type: 'view', active: true },
      { views_count: 9, likes_count: 4, comments_count: 2, shares_count: 1, saves_count: 0 },
      { liked: true, saved: true, viewed: true, shared: false },
    ],
    [
      '"like" with active false clears liked alone',
      { type: 'like', active: false, metrics: { likes_count: 3 } },
      { views_count: 9, likes_count: 3, comments_count: 2, shares_count: 1, saves_count: 0 },
      { liked: false, saved: true, viewed: false, shared: false },
    ],
    [
      'no type sets viewed; the reply\'s own viewer block is ignored',
      { active: true, viewer: { liked: false, saved: false } },
      { views_count: 9, likes_count: 4, comments_count: 2, shares_count: 1, saves_count: 0 },
      { liked: true, saved: true, viewed: true, shared: false },
    ],
    [
      '"share" sets shared',
      { type: 'share', active: true },
      { views_count: 9, likes_count: 4, comments_count: 2, shares_count: 1, saves_count: 0 },
      { liked: true, saved: true, viewed: false, shared: true },
    ],
  ])('%s', (_case, reply, metrics, viewer) => {
    const shown = item();
    // True means merged; the result is then read from the same object, which fixes that the change
    // happens in place.
    expect(applyEngagement(shown, reply)).toBe(true);
    expect(shown.metrics).toEqual(metrics);
    expect(shown.viewer).toEqual(viewer);
  });

  it('leaves the item alone without a reply', () => {
    const shown = item();
    expect(applyEngagement(shown, null)).toBe(false);
    // Compared with a fresh item, so even filling in `saves_count: 0` without a reply would fail.
    expect(shown).toEqual(item());
  });
});

describe('media and rows', () => {
  // The columns after the item are the expected address and poster. The item's own thumbnail wins
  // over the one in its media, and the default comes last. In the last row `urls` is a string:
  // taking its first element without the list check would give '/' as the address.
  it.each<[string, Partial<SocialContentItem>, string, string]>([
    ['a video with its own thumbnail', { media_payload: { urls: ['/v.webm'], thumbnail_url: '/m.jpg' }, thumbnail_url: '/t.jpg' }, '/v.webm', '/t.jpg'],
    ['the media thumbnail next', { media_payload: { urls: ['/v.webm'], thumbnail_url: '/m.jpg' } }, '/v.webm', '/m.jpg'],
    ['no address, the default preview', { media_payload: { urls: [] } }, '', DEFAULT_VIDEO_PREVIEW],
    ['urls that are not a list', { media_payload: { urls: '/v.webm' as unknown as string[] } }, '', DEFAULT_VIDEO_PREVIEW],
  ])('%s', (_case, item, address, poster) => {
    expect(videoAddress(item as SocialContentItem)).toBe(address);
    expect(posterOf(item as SocialContentItem)).toBe(poster);
  });

  it('a related row reads its title, else the first 60 characters of its body', () => {
    expect(relatedTitle({ id: 1, title: 'Trip', body: 'x' })).toBe('Trip');
    // 80 characters go in and 60 come out, with no ellipsis added.
    expect(relatedTitle({ id: 1, body: 'b'.repeat(80) })).toBe('b'.repeat(60));
  });

  it('the related list drops the shown item: 11 of 12 when it is among them, 12 when not', () => {
    // Ids run from 1 to 12, so 5 is among them and 50 is not. The list is not refilled after a
    // removal, which is why its length may be 11. A null list gives an empty one.
    const twelve = Array.from({ length: 12 }, (_, i): SocialContentItem => ({ id: i + 1 }));
    expect(withoutShown(twelve, { id: 5 })).toHaveLength(11);
    expect(withoutShown(twelve, { id: 50 })).toHaveLength(12);
    expect(withoutShown(null, { id: 5 })).toEqual([]);
  });
});

describe('watch variants: back and after a delete', () => {
  // Carries both keys, so the expected path ending in 'nadia' shows that the unique id wins over
  // `user_id` 35.
  const nadia: SocialContentItem = { id: 1, author_unique_id: 'nadia', user_id: 35 };
  // These two variants answer the same address for back and after a delete, whatever the item's
  // author, so one expected value serves both checks.
  it.each<[string, string, string | null, SocialContentItem | null, string]>([
    ['first page', WATCH.backFallback(nadia), WATCH.afterDelete, nadia, '/social'],
    ['own profile page', PROFILE_WATCH.backFallback(nadia), PROFILE_WATCH.afterDelete, nadia, '/social/profile'],
  ])('%s', (_case, back, afterDelete, _item, expected) => {
    expect(back).toBe(expected);
    expect(afterDelete).toBe(expected);
  });

  // The key must stay one path segment: 'a/b?c' becomes 'a%2Fb%3Fc', as a bare slash would add a
  // segment and a bare question mark would begin a query. With no key, or no item because the load
  // failed, the page falls back to '/social'.
  it.each<[SocialContentItem | null, string]>([
    [nadia, '/social/view-profile/nadia'],
    [{ id: 1, user_id: 35 }, '/social/view-profile/35'],
    [{ id: 1, author_unique_id: 'a/b?c' }, '/social/view-profile/a%2Fb%3Fc'],
    [{ id: 1 }, '/social'],
    [null, '/social'],
  ])('the visited page goes back to its author %#', (item, url) => {
    expect(VISITED_PROFILE_WATCH.backFallback(item)).toBe(url);
    // Checked for each row because, unlike back, the address after a delete does not depend on the
    // author.
    expect(VISITED_PROFILE_WATCH.afterDelete).toBe('/social');
  });
});
