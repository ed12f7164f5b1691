/*
 * Checks the pure rules behind a post's card with literal tables: which media address, poster,
 * name and count an item yields, whether it is still publishing, and when its tap opens a page or
 * its video plays. The rows feed plain item objects to the rules, so no component or DOM is set
 * up. Several rows pin letter case: an item's type must match in lower case, while a target's
 * publish status matches in any case.
 */
import { SocialContentItem } from '../social.types';
import {
  DEFAULT_VIDEO_THUMBNAIL_URL,
  authorInitial,
  authorName,
  directContentPath,
  hasMedia,
  isPublishing,
  metricCount,
  primaryMediaUrl,
  shouldPlay,
  thumbnailUrl,
  videoMediaUrl,
} from './feed-item.rules';

const item = (fields: Partial<SocialContentItem>): SocialContentItem => ({ id: 5, ...fields });

describe('card media addresses', () => {
  // After the label and the fields come the expected video address, primary address, thumbnail and
  // media flag. A bare video or short still gets the default poster and counts as media, whereas a
  // bare photo or live gets neither. Of p.jpg and q.jpg the first is taken.
  it.each([
    ['video with media and thumbnail', { type: 'video', media_payload: { urls: ['v.webm'] }, thumbnail_url: 't.jpg' }, 'v.webm', 'v.webm', 't.jpg', true],
    ['video with only a media thumbnail', { type: 'video', media_payload: { urls: [], thumbnail_url: 'm.jpg' } }, '', '', 'm.jpg', true],
    ['video with nothing', { type: 'video' }, '', '', DEFAULT_VIDEO_THUMBNAIL_URL, true],
    ['short with nothing', { type: 'short', media_payload: null }, '', '', DEFAULT_VIDEO_THUMBNAIL_URL, true],
    ['photo with media', { type: 'photo', media_payload: { urls: ['p.jpg', 'q.jpg'] } }, 'p.jpg', 'p.jpg', '', true],
    ['photo with only a thumbnail', { type: 'photo', thumbnail_url: 't.jpg' }, '', 't.jpg', 't.jpg', true],
    ['photo with nothing', { type: 'photo' }, '', '', '', false],
    ['live with a thumbnail', { type: 'live', thumbnail_url: 't.jpg' }, '', 't.jpg', 't.jpg', true],
    ['live with nothing', { type: 'live' }, '', '', '', false],
    ['"Video" is no video', { type: 'Video' }, '', '', '', false],
  ] as const)('%s', (_label, fields, video, primary, thumb, media) => {
    const entry = item(fields as Partial<SocialContentItem>);
    expect(videoMediaUrl(entry)).toBe(video);
    expect(primaryMediaUrl(entry)).toBe(primary);
    expect(thumbnailUrl(entry)).toBe(thumb);
    expect(hasMedia(entry)).toBe(media);
  });
});

describe('card texts and counts', () => {
  // The initial comes from the first name alone, so an empty one gives "?" although the name still
  // reads "Lima".
  it.each([
    [{ author_first_name: 'ana', author_last_name: 'Lima' }, 'ana Lima', 'A'],
    [{ author_first_name: '', author_last_name: 'Lima' }, 'Lima', '?'],
    [{ author_first_name: 'Ana' }, 'Ana', 'A'],
    [{}, '', '?'],
  ])('author %j reads %j with the initial %j', (fields, name, initial) => {
    expect(authorName(item(fields))).toBe(name);
    expect(authorInitial(item(fields))).toBe(initial);
  });

  // One pending or publishing target is enough. A value that is no list gives false before its
  // entries are read, and a null entry is passed over without throwing.
  it.each([
    [undefined, false],
    ['nope', false],
    [[], false],
    [[{ publish_status: 'published' }], false],
    [[{ publish_status: 'published' }, { publish_status: 'PENDING' }], true],
    [[{ publish_status: 'Publishing' }], true],
    [[null, {}], false],
  ])('targets %j: publishing %s', (targets, publishing) => {
    expect(isPublishing(item({ targets } as Partial<SocialContentItem>))).toBe(publishing);
  });

  it('shows counts as held, 0 when missing', () => {
    expect(metricCount(item({ metrics: { likes_count: 12345 } }), 'likes_count')).toBe(12345);
    expect(metricCount(item({ metrics: {} }), 'likes_count')).toBe(0);
    expect(metricCount(item({}), 'views_count')).toBe(0);
  });
});

describe('the open step', () => {
  // The 5 in the paths is the id that the item helper fills in; null leaves the tap to the card's
  // holder.
  it.each([
    ['video', true, '/social/watch/5'],
    ['video', false, null],
    ['live', true, '/social/view-live/5'],
    ['live', false, null],
    ['short', true, null],
    ['photo', true, null],
    ['Video', true, null],
  ])('%s with direct navigation %s opens %j itself', (type, allow, path) => {
    expect(directContentPath(item({ type }), allow)).toBe(path);
  });

  // The bound is strict: exactly 0.5 stays paused, 0.51 plays.
  it.each([
    [true, 0.51, true],
    [true, 0.5, false],
    [true, 0.2, false],
    [false, 0, false],
  ])('intersecting %s at %s plays: %s', (isIntersecting, intersectionRatio, play) => {
    expect(shouldPlay({ isIntersecting, intersectionRatio })).toBe(play);
  });
});
