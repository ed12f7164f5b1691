/*
 * Checks how a content item's media is found, told apart as video or image, and turned into a
 * route. The cases build on each other as the rules do: an address is first recognised by its
 * extension, then chosen from the item's list or its fallbacks, and last used to pick a viewer
 * when the type does not settle it.
 */
import { SocialContentItem } from '../../social/social.types';
import { getMediaUrls, getVideoPosterImage, isMediaImageUrl, isMediaVideoUrl, ownContentCommands } from './profile-media.rules';

/**
 * Rows give just the fields their case depends on. The id is needed for the routes, which end in
 * '7' here and would be null without one.
 */
const item = (fields: Partial<SocialContentItem>) => ({ id: 7, ...fields }) as SocialContentItem;

describe('media address extensions', () => {
  it.each([
    ['/a/clip.mp4', true, false],
    ['/a/CLIP.WEBM?x=1&y=2', true, false],
    ['/a/clip.mov#t=3', false, false],
    ['/a/photo.JPEG', false, true],
    ['/a/photo.avif?size=2', false, true],
    ['/a/photo.png#top', false, false],
    ['/a/photo.png.txt', false, false],
    ['/a/noext', false, false],
  ])('%s: video %s, image %s', (url, video, image) => {
    // The extension must close the path, with a query allowed after it: 'CLIP.WEBM?x=1&y=2'
    // matches in any case, while '#t=3' or a further '.txt' matches neither kind.
    expect(isMediaVideoUrl(url)).toBe(video);
    expect(isMediaImageUrl(url)).toBe(image);
  });
});

describe('getMediaUrls', () => {
  it.each([
    ['trimmed urls, blanks dropped', item({ media_payload: { urls: [' /a.jpg ', '', '  '] } }), ['/a.jpg']],
    ['the item thumbnail', item({ type: 'photo', thumbnail_url: ' /t.jpg ', media_payload: { urls: [] } }), ['/t.jpg']],
    ['the media thumbnail', item({ type: 'photo', media_payload: { thumbnail_url: '/m.jpg' } }), ['/m.jpg']],
    ['a video default', item({ type: 'short' }), ['assets/image/video-preview.webp']],
    ['nothing for a bare photo', item({ type: 'photo' }), []],
  ])('%s', (_label, given, expected) => {
    expect(getMediaUrls(given)).toEqual(expected);
  });

  it('gives a poster only for items, with the video default', () => {
    expect(getVideoPosterImage(null)).toBe('');
    expect(getVideoPosterImage(item({ type: 'video' }))).toBe('assets/image/video-preview.webp');
    expect(getVideoPosterImage(item({ type: 'photo' }))).toBe('');
  });
});

describe('ownContentCommands', () => {
  it.each([
    ['short', item({ type: 'short' }), ['/social/profile', 'view-profile-short', '7']],
    ['live', item({ type: 'live' }), ['/social/view-live', '7']],
    ['video', item({ type: 'video' }), ['/social/profile', 'profile-watch', '7']],
    ['a photo of a video file', item({ type: 'photo', media_payload: { urls: ['/v.M4V?x'] } }), ['/social/profile', 'profile-watch', '7']],
    ['a photo', item({ type: 'photo', media_payload: { urls: ['/p.webp'] } }), ['/social/profile', 'view-profile-photo', '7']],
    ['an unknown extension', item({ type: 'photo', media_payload: { urls: ['/p.bmp'] } }), null],
  ])('%s', (_label, given, expected) => {
    // The type decides first; a photo falls through to its address, so '/v.M4V?x' opens the watch
    // route.
    expect(ownContentCommands(given)).toEqual(expected);
  });
});
