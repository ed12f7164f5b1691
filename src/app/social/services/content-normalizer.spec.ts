/*
 * Checks how feed content is normalised at three levels: one item, a list, and a whole feed
 * payload. Table rows pair an input with its expected output, and the payload rows reuse one bare
 * short and its completed form. Beside the results, the tests pin that inputs are never modified
 * and that items needing no change come back as the same object.
 */
import { SocialContentItem } from '../social.types';
import {
  DEFAULT_VIDEO_THUMBNAIL_URL as PREVIEW,
  normalizeContentItem,
  normalizeContentItems,
  normalizeFeedPayload,
} from './content-normalizer';

/**
 * Gives each sample the id 1 unless `fields` sets another, since later properties win in the
 * spread.
 */
const item = (fields: Partial<SocialContentItem>): SocialContentItem => ({ id: 1, ...fields });

describe('normalizeContentItem', () => {
  // The rows follow the order of choice: the item's own thumbnail, then the trimmed one of its
  // media payload, then the preview picture. Only the last case writes into the media payload as
  // well. "SHORT" shows that the type is matched without regard to case, yet is returned as it was
  // written.
  it.each([
    [
      'a video whose media thumbnail has spaces around it',
      item({ type: 'video', thumbnail_url: '  ', media_payload: { thumbnail_url: ' https://cdn/t.jpg ' } }),
      item({ type: 'video', thumbnail_url: 'https://cdn/t.jpg', media_payload: { thumbnail_url: ' https://cdn/t.jpg ' } }),
    ],
    [
      'a video with neither thumbnail',
      item({ type: 'video', media_payload: { urls: ['v.webm'] } }),
      item({ type: 'video', thumbnail_url: PREVIEW, media_payload: { urls: ['v.webm'], thumbnail_url: PREVIEW } }),
    ],
    [
      'a short without a media payload',
      item({ type: 'SHORT', thumbnail_url: '' }),
      item({ type: 'SHORT', thumbnail_url: PREVIEW, media_payload: { thumbnail_url: PREVIEW } }),
    ],
    [
      'a video whose own thumbnail is set (kept untrimmed)',
      item({ type: 'video', thumbnail_url: ' own.jpg ', media_payload: { thumbnail_url: 'media.jpg' } }),
      item({ type: 'video', thumbnail_url: ' own.jpg ', media_payload: { thumbnail_url: 'media.jpg' } }),
    ],
    ['a photo with neither thumbnail', item({ type: 'photo' }), item({ type: 'photo' })],
    ['a live with neither thumbnail', item({ type: 'live' }), item({ type: 'live' })],
    ['an item without a type', item({}), item({})],
  ])('%s', (_label, input, expected) => {
    // A deep copy is needed because a change inside the nested `media_payload` would also show
    // through a shallow one.
    const before = structuredClone(input);
    expect(normalizeContentItem(input)).toEqual(expected);
    expect(input).toEqual(before);
  });

  it('returns unchanged items themselves, not copies', () => {
    const photo = item({ type: 'photo' });
    // `toBe` compares identity; `toEqual` would also pass for a needless copy.
    expect(normalizeContentItem(photo)).toBe(photo);
  });

  it.each([null, undefined])('returns %s unchanged', (value) => {
    expect(normalizeContentItem(value)).toBe(value);
  });
});

describe('normalizeContentItems', () => {
  // Non-arrays must not throw, and an object holding `items` is not unwrapped at this level.
  it.each([
    ['an object', { items: [] }],
    ['a text', 'x'],
    ['nothing', undefined],
  ])('gives an empty array for %s', (_label, value) => {
    expect(normalizeContentItems(value)).toEqual([]);
  });

  it('normalises each element', () => {
    // The video gains the preview in both places while the photo stays as it is, which also shows
    // that order and length are kept.
    expect(normalizeContentItems([item({ type: 'video' }), item({ id: 2, type: 'photo' })])).toEqual([
      item({ type: 'video', thumbnail_url: PREVIEW, media_payload: { thumbnail_url: PREVIEW } }),
      item({ id: 2, type: 'photo' }),
    ]);
  });
});

describe('normalizeFeedPayload', () => {
  // Shared by several rows, so code that modified its input would disturb later rows as well as
  // its own.
  const bare = item({ type: 'short' });
  const fixed = item({ type: 'short', thumbnail_url: PREVIEW, media_payload: { thumbnail_url: PREVIEW } });

  // Covers the places where a payload can hold items: `items`, `contents`, `item` and a nested
  // `feed`. Fields beside them, such as `next_cursor` and `users`, must survive, and an `items`
  // that is a text passes through rather than becoming an empty array.
  it.each([
    ['items', { items: [bare], next_cursor: 9, has_more: true }, { items: [fixed], next_cursor: 9, has_more: true }],
    ['search contents', { contents: [bare], users: [{ id: 3 }] }, { contents: [fixed], users: [{ id: 3 }] }],
    ['one item', { item: bare }, { item: fixed }],
    [
      'a profile reply, leaving the profile untouched',
      { profile: { id: 5, display_name: 'Ana' }, feed: { items: [bare], has_more: false } },
      { profile: { id: 5, display_name: 'Ana' }, feed: { items: [fixed], has_more: false } },
    ],
    ['feeds nested to any depth', { feed: { feed: { items: [bare] } } }, { feed: { feed: { items: [fixed] } } }],
    ['items that are not an array', { items: 'none', has_more: false }, { items: 'none', has_more: false }],
  ])('normalises %s', (_label, payload, expected) => {
    const before = structuredClone(payload);
    // The cast lets rows of deliberately wrong shape through the type check.
    expect(normalizeFeedPayload(payload as never)).toEqual(expected);
    expect(payload).toEqual(before);
  });

  it.each([null, undefined])('returns %s unchanged', (value) => {
    expect(normalizeFeedPayload(value)).toBe(value);
  });
});
