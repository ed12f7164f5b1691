/*
 * Pins down the pure rules behind the public profile page, mostly as tables of a label, the input
 * and the expected result. They cover the address a live plays from, index arithmetic, what a tap
 * opens, which video autoplays, and the short texts and CSS values on cards. The last block drives
 * MediaViewerState through opening, stepping and closing, so the index rules are also checked in
 * use.
 */
import { SocialContentItem } from '../../social/social.types';
import { MediaViewerState } from './media-viewer-state';
import {
  avatarBackground,
  chooseAutoplayVideo,
  getLivePlaybackUrl,
  getPrimaryMediaUrl,
  hashtagLabel,
  heldIndex,
  isLivePreviewStatusVisible,
  livePreviewStatusText,
  mediaTapTarget,
  steppedIndex,
  wrappedIndex,
} from './public-profile.rules';

/**
 * The cast lets a case name only the fields it is about; id is 9 unless the case overrides it.
 */
const item = (fields: Partial<SocialContentItem>) => ({ id: 9, ...fields }) as SocialContentItem;
const live = (fields: Partial<SocialContentItem>) => item({ type: 'live', ...fields });
/**
 * Expects the key already URL-encoded, so the cases spell out the exact encoding they want.
 */
const proxy = (key: string, base = '/backend/api/') => `${base}live_hls_proxy.php?stream_key=${key}&file=index.m3u8`;

describe('getLivePlaybackUrl', () => {
  // The rows fix an order of precedence: a key found in the source path, then stream_key, then the
  // source as it stands, then empty. Keys come out encoded exactly once: `studio%20one` does not
  // turn into `studio%2520one`, and the `&` in `m&k` becomes `%26`, so it cannot start another
  // query parameter. An escape that cannot be decoded, such as the cut-off `%E0%A4`, must not
  // throw but count as no key.
  it.each([
    ['a key in the path with an encoded blank', live({ hls_url: 'https://cdn.test/live/studio%20one/index.m3u8' }), proxy('studio%20one')],
    ['a playlist name in capitals and a query', live({ hls_url: 'https://cdn.test/live/k1/Master.M3U8?token=a' }), proxy('k1')],
    ['the source of media_payload', live({ media_payload: { hls_url: '/live/pay/index.m3u8' } }), proxy('pay')],
    ['the first media address', live({ media_payload: { urls: ['/live/first/a.m3u8', '/live/second/b.m3u8'] } }), proxy('first')],
    ['a key found in the source wins over stream_key', live({ hls_url: '/live/path/a.m3u8', stream_key: 'field' }), proxy('path')],
    ['a source without the form plays as it is', live({ hls_url: 'https://cdn.test/streams/a.m3u8' }), 'https://cdn.test/streams/a.m3u8'],
    ['stream_key alone', live({ stream_key: 'only key' }), proxy('only%20key')],
    ['stream_key of media_payload', live({ media_payload: { stream_key: 'm&k' } }), proxy('m%26k')],
    ['no key and no source', live({}), ''],
    ['a bad escape counts as no key; the next field is used', live({ hls_url: '/live/bad%E0%A4/i.m3u8', stream_key: 'next' }), proxy('next')],
    ['a bad escape and no other key plays the source', live({ hls_url: '/live/bad%zz/i.m3u8' }), '/live/bad%zz/i.m3u8'],
    ['not a live', item({ type: 'video', hls_url: '/live/k/i.m3u8', stream_key: 'k' }), ''],
  ])('%s', (_label, given, expected) => {
    expect(getLivePlaybackUrl(given, '/backend/api/')).toBe(expected);
  });

  // The other cases pass a base that ends in a slash; here the missing one must be added, or `api`
  // and the script name would run together.
  it('adds a "/" to a base address without one', () => {
    expect(getLivePlaybackUrl(live({ stream_key: 'k' }), 'https://api.test/backend/api')).toBe(proxy('k', 'https://api.test/backend/api/'));
  });
});

describe('carousel and viewer indexes', () => {
  // Holding clamps: 5 of 3 becomes the last index 2, -1 becomes 0, and an empty list gives 0
  // rather than -1.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [5, 3, 2],
    [-1, 3, 0],
    [4, 0, 0],
  ])('heldIndex(%s, %s) is %s', (index, count, expected) => expect(heldIndex(index, count)).toBe(expected));

  // Wrapping goes round instead: 4 of 3 gives 1 and -1 gives 2, where a plain `%` in JavaScript
  // would leave -1.
  it.each([
    [-1, 3, 2],
    [3, 3, 0],
    [4, 3, 1],
    [1, 3, 1],
  ])('wrappedIndex(%s, %s) is %s', (index, count, expected) => expect(wrappedIndex(index, count)).toBe(expected));

  // From index 2 of 3 a step on reaches 3 and wraps to 0. With no addresses the result stays 0,
  // although a remainder by zero would be NaN.
  it.each([
    ['back from the first shows the last', 0, -1, 3, 2],
    ['on from the last shows the first', 2, 1, 3, 0],
    ['a step in the middle', 1, 1, 3, 2],
    ['one address stays', 0, 1, 1, 0],
    ['no address stays', 0, -1, 0, 0],
  ])('%s', (_label, index, step, count, expected) => expect(steppedIndex(index, step, count)).toBe(expected));
});

describe('primary media and taps', () => {
  const threePictures = item({ type: 'photo', media_payload: { urls: ['/a.jpg', '/b.jpg', '/c.jpg'] } });

  // For a live only the thumbnail counts: its media address is ignored even when there is no
  // thumbnail, and the result is then empty.
  it.each([
    ['the address at the carousel index', threePictures, 2, '/c.jpg'],
    ['an index past the end is held at the last', threePictures, 7, '/c.jpg'],
    ['a live shows its thumbnail', live({ thumbnail_url: '/live.jpg', media_payload: { urls: ['/x.mp4'] } }), 0, '/live.jpg'],
    ['a live without a thumbnail shows none', live({ media_payload: { urls: ['/x.mp4'] } }), 0, ''],
    ['a bare video shows the default preview', item({ type: 'video' }), 0, 'assets/image/video-preview.webp'],
  ])('%s', (_label, given, index, expected) => expect(getPrimaryMediaUrl(given, index)).toBe(expected));

  // Apart from a live, the address decides and not the item type: a photo item with an .mp4
  // address goes to the watch page, query string or not, while a video item showing a .webp
  // preview opens the picture viewer.
  it.each([
    ['a live opens the live viewer', live({}), '/t.jpg', 'live'],
    ['a video address opens the watch page', item({ type: 'photo' }), '/v.mp4?x=1', 'watch'],
    ['a video with only the default preview opens the picture viewer', item({ type: 'video' }), 'assets/image/video-preview.webp', 'viewer'],
    ['an unknown address opens nothing', item({ type: 'photo' }), '/p.bmp', null],
  ])('%s', (_label, given, url, expected) => expect(mediaTapTarget(given, url)).toBe(expected));
});

describe('chooseAutoplayVideo', () => {
  // The result is a position in the list, or -1 for none. A share below 0.6 never wins, and a tie
  // goes to the earlier video.
  it.each([
    ['two at 0.85: the earlier one', [0.85, 0.85], 0],
    ['0.5 alone: none', [0.5], -1],
    ['the largest share from 0.6 on', [0.6, 1, 0.85], 1],
    ['exactly 0.6 counts', [0.35, 0.6], 1],
    ['no video', [], -1],
  ])('%s', (_label, shares, expected) => expect(chooseAutoplayVideo(shares)).toBe(expected));
});

describe('live preview status', () => {
  // An undefined state means idle, since the preview controller keeps no entry for an idle live.
  // The text is empty in the rows where the status is hidden.
  it.each([
    ['loading', 'loading', true, true, 'Connecting live...'],
    ['reconnecting', 'reconnecting', true, true, 'Reconnecting live...'],
    ['paused', 'paused', true, true, 'Tap to watch live'],
    ['playing', 'playing', true, false, ''],
    ['idle with an address', undefined, true, false, ''],
    ['idle without an address', undefined, false, true, 'Tap to watch live'],
  ] as const)('%s', (_label, state, hasAddress, visible, text) => {
    expect(isLivePreviewStatusVisible(state, hasAddress)).toBe(visible);
    expect(livePreviewStatusText(state, hasAddress)).toBe(text);
  });
});

describe('small texts', () => {
  // The display tag wins over the normalized one, and a leading # is not doubled.
  it.each([
    [{ display_tag: 'Beach', normalized_tag: 'beach' }, '#Beach'],
    [{ display_tag: '#beach' }, '#beach'],
    [{ normalized_tag: 'beach' }, '#beach'],
    [{}, ''],
  ])('hashtagLabel(%j) is %s', (tag, expected) => expect(hashtagLabel(tag)).toBe(expected));

  it('escapes quotes in a picture address for CSS', () => {
    // A raw quote would end the CSS string early, so it is written as %22; a blank address yields
    // null rather than an empty url().
    expect(avatarBackground('/a".jpg')).toBe('url("/a%22.jpg")');
    expect(avatarBackground('  ')).toBeNull();
  });
});

describe('MediaViewerState', () => {
  const three = item({ type: 'photo', media_payload: { urls: ['/a.jpg', '/b.jpg', '/c.jpg'] } });

  it('opens at the index held within the addresses and steps round them', () => {
    const viewer = new MediaViewerState();
    // Index 9 of three addresses is held at 2, so the next step on wraps to the first picture.
    viewer.open(three, 9);
    expect([viewer.isOpen(), viewer.index(), viewer.url()]).toEqual([true, 2, '/c.jpg']);
    viewer.step(1);
    expect(viewer.url()).toBe('/a.jpg');
    viewer.step(-1);
    expect(viewer.url()).toBe('/c.jpg');
    viewer.close();
    expect([viewer.isOpen(), viewer.item(), viewer.index()]).toEqual([false, null, 0]);
  });

  it('does not open for an item without any media address', () => {
    const viewer = new MediaViewerState();
    // open returns before it sets anything when the item has no address, so the sheet stays shut.
    viewer.open(item({ type: 'photo' }));
    expect(viewer.isOpen()).toBe(false);
  });
});
