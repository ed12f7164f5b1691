/*
 * Pins down what viewerMedia returns for photos, videos, items without media and no item at all,
 * as a table of inputs and exact results.
 */
import { SocialContentItem } from '../social.types';
import { viewerMedia } from './media-viewer.rules';

/**
 * Written out instead of imported, so a changed default preview path fails the two rows that
 * expect it.
 */
const PREVIEW = 'assets/image/video-preview.webp';

describe('viewerMedia', () => {
  // The 'short' row shows that a type other than 'photo' takes the video path; its item has no
  // thumbnail of its own, so the poster comes from media_payload.
  it.each<[string, SocialContentItem | null, ReturnType<typeof viewerMedia>]>([
    ['a photo shows its first address', { id: 1, type: 'photo', media_payload: { urls: ['/a.jpg', '/b.jpg'] }, thumbnail_url: '/t.jpg' }, { kind: 'photo', src: '/a.jpg' }],
    ['a photo without media shows its thumbnail', { id: 1, type: 'photo', thumbnail_url: '/t.jpg' }, { kind: 'photo', src: '/t.jpg' }],
    ['a video plays with its own poster', { id: 2, type: 'video', media_payload: { urls: ['/v.webm'], thumbnail_url: '/m.jpg' }, thumbnail_url: '/t.jpg' }, { kind: 'video', src: '/v.webm', poster: '/t.jpg' }],
    ["a video falls back to the media's poster", { id: 2, type: 'short', media_payload: { urls: ['/v.webm'], thumbnail_url: '/m.jpg' } }, { kind: 'video', src: '/v.webm', poster: '/m.jpg' }],
    ['a video without any poster takes the preview', { id: 2, type: 'video', media_payload: { urls: ['/v.webm'] } }, { kind: 'video', src: '/v.webm', poster: PREVIEW }],
    ['an item without media shows its poster alone', { id: 3, type: 'video' }, { kind: 'poster', src: PREVIEW }],
    ['nothing without an item', null, null],
  ])('%s', (_case, item, expected) => expect(viewerMedia(item)).toEqual(expected));
});
