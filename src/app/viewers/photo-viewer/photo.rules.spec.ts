/*
 * Checks the photo rules as plain functions, with tables of inputs and expected results and no
 * Angular test bed. The tables fix the order of the fallbacks: media list before thumbnail, title
 * before body, query profile before author. They also pin the wrap at both ends of an album and
 * the addresses that the viewers use for going back and after a delete.
 */
import { SocialContentItem } from '../../social/social.types';
import { VIEW_PHOTO, VIEW_PROFILE_PHOTO, VIEW_VISITED_PROFILE_PHOTO, albumOf, nextIndex, photoAlt, photoAuthorName, previousIndex, reportTarget } from './photo.rules';

describe('albumOf', () => {
  // The thumbnail is chosen by the list's length before empty entries are dropped. Two empty
  // strings have length 2, so the list is kept and the filter then leaves nothing; a list of
  // length 0 gives the thumbnail.
  it.each<[string, Partial<SocialContentItem> | null, string[]]>([
    ['no item', null, []],
    ['three pictures', { media_payload: { urls: ['/a.jpg', '/b.jpg', '/c.jpg'] }, thumbnail_url: '/t.jpg' }, ['/a.jpg', '/b.jpg', '/c.jpg']],
    ['empty entries dropped', { media_payload: { urls: ['/a.jpg', '', null, undefined] as string[] } }, ['/a.jpg']],
    ['an all-empty list is an empty album, not the thumbnail', { media_payload: { urls: ['', ''] }, thumbnail_url: '/t.jpg' }, []],
    ['an empty list gives the thumbnail', { media_payload: { urls: [] }, thumbnail_url: '/t.jpg' }, ['/t.jpg']],
    ['urls that are not a list give the thumbnail', { media_payload: { urls: 'x' as unknown as string[] }, thumbnail_url: '/t.jpg' }, ['/t.jpg']],
    ['no media and no thumbnail', { id: 1 }, []],
  ])('%s', (_case, item, album) => {
    // The rows hold only the fields that matter to the case, hence the cast to the full item.
    expect(albumOf(item as SocialContentItem | null)).toEqual(album);
  });
});

describe('stepping through an album', () => {
  // The size is added before the remainder when stepping back, since -1 % 3 is -1 in JavaScript,
  // while (0 - 1 + 3) % 3 is 2. For size 0 a remainder would be NaN, so both functions must answer
  // 0 even from index 4.
  it.each<[number, number, number, number]>([
    // index, size, next, previous
    [0, 3, 1, 2],
    [2, 3, 0, 1],
    [1, 3, 2, 0],
    [0, 1, 0, 0],
    [0, 0, 0, 0],
    [4, 0, 0, 0],
  ])('at %i of %i: next %i, previous %i', (index, size, next, previous) => {
    expect(nextIndex(index, size)).toBe(next);
    expect(previousIndex(index, size)).toBe(previous);
  });
});

describe('texts', () => {
  // An empty first name must leave no space before the last name. The last row shows that a user
  // id does not serve as a name, so the name stays empty while the alternative text still has its
  // fixed wording.
  it.each<[Partial<SocialContentItem>, string, string]>([
    [{ author_first_name: 'Theo', author_last_name: 'Brandt', title: 'Tower', body: 'b' }, 'Theo Brandt', 'Tower'],
    [{ author_first_name: '', author_last_name: 'Brandt', body: 'Only a body' }, 'Brandt', 'Only a body'],
    [{ author_unique_id: 'theo', user_id: 36 }, 'theo', 'Zumaro photo'],
    [{ user_id: 36 }, '', 'Zumaro photo'],
  ])('%o', (item, name, alt) => {
    expect(photoAuthorName(item as SocialContentItem)).toBe(name);
    expect(photoAlt(item as SocialContentItem)).toBe(alt);
  });

  // A missing type counts as not being a photo, so the third item is reported as a video too.
  it('reports a photo as a photo and anything else as a video', () => {
    expect(reportTarget({ id: 1, type: 'photo' }).type).toBe('photo');
    expect(reportTarget({ id: 1, type: 'short' }).type).toBe('video');
    expect(reportTarget({ id: 1 }).type).toBe('video');
  });
});

describe('photo variants: back and after a delete', () => {
  const theo: SocialContentItem = { id: 1, author_unique_id: 'theo', user_id: 36 };
  // An empty string is falsy, so the choice falls from the query's id to the author's unique id
  // and then to the user id. The slashes in "x/../y" must come out as %2F, or the id would spread
  // over several path segments and lead to another page.
  it.each<[string, string, SocialContentItem | null, string]>([
    ['the query profile first', 'nadia', theo, '/social/view-profile/nadia'],
    ['the author without a query', '', theo, '/social/view-profile/theo'],
    ['the user id last', '', { id: 1, user_id: 36 }, '/social/view-profile/36'],
    ['after a delete, the query alone', 'nadia', null, '/social/view-profile/nadia'],
    ['nothing at all', '', null, '/social'],
    ['a profile id as one segment', 'x/../y', null, '/social/view-profile/x%2F..%2Fy'],
  ])('visited viewer: %s', (_case, profileId, item, url) => {
    expect(VIEW_VISITED_PROFILE_PHOTO.backFallback(profileId, item)).toBe(url);
  });

  it('each variant leaves after a delete as its table says', () => {
    // The profile id and the item are passed on purpose: these two variants must ignore them and
    // return their fixed address.
    expect([VIEW_PHOTO.backFallback('x', theo), VIEW_PHOTO.afterDelete]).toEqual(['/social', '/social']);
    expect([VIEW_PROFILE_PHOTO.backFallback('x', theo), VIEW_PROFILE_PHOTO.afterDelete]).toEqual(['/social/profile', '/social/profile']);
    // Null is the signal for the store to call goBack, where the fallback address is worked out.
    expect(VIEW_VISITED_PROFILE_PHOTO.afterDelete).toBeNull();
  });
});
