/*
 * Checks how stream addresses, keys and viewer counts are found in live records whose fields may
 * sit at the top level or inside `media_payload`. The tables fix the order of preference: a usable
 * top-level field wins, a blank one is passed over, and the nested one comes last. Masking of keys
 * is covered as well.
 */
import { LiveContentItem } from '../../social/social.types';
import { hlsUrlOf, maskStreamKeys, playUrlOf, publishUrlOf, streamKeyOf, viewerCountOf } from './live-stream-fields';

/**
 * The cast lets a test give only the fields it is about.
 */
const item = (fields: Record<string, unknown>) => fields as LiveContentItem;

describe('stream-field lookup', () => {
  it.each([
    ['top-level whip_url first', { whip_url: 'a', webrtc_publish_url: 'b', media_payload: { whip_url: 'c' } }, 'a'],
    ['webrtc_publish_url when whip_url is blank', { whip_url: '  ', webrtc_publish_url: 'b' }, 'b'],
    ['inside media_payload last', { media_payload: { webrtc_publish_url: 'd' } }, 'd'],
    ['nothing', { media_payload: null }, ''],
  ])('publish address: %s', (_name, fields, expected) => {
    expect(publishUrlOf(item(fields))).toBe(expected);
  });

  it.each([
    [{ whep_url: '', webrtc_play_url: 'p', webrtc_url: 'q' }, 'p'],
    [{ media_payload: { webrtc_url: 'q' } }, 'q'],
  ])('playback address of %j', (fields, expected) => {
    expect(playUrlOf(item(fields))).toBe(expected);
  });

  // The `urls` list is used for a viewer only, and then its first entry; for others the same
  // record gives an empty string.
  it.each([
    [{ hls_url: 'h' }, false, 'h'],
    [{ media_payload: { hls_url: 'm' } }, false, 'm'],
    [{ media_payload: { urls: ['u1', 'u2'] } }, false, ''],
    [{ media_payload: { urls: ['u1', 'u2'] } }, true, 'u1'],
  ])('HLS address of %j (viewer %s)', (fields, forViewer, expected) => {
    expect(hlsUrlOf(item(fields), forViewer)).toBe(expected);
  });

  it('takes the stream key from media_payload when the top level has none', () => {
    expect(streamKeyOf(item({ stream_key: '', media_payload: { stream_key: 'k1' } }))).toBe('k1');
  });

  it('masks a stream key, also URI-encoded', () => {
    // The key `a b` occurs once as it is and once as `a%20b`, and both must go.
    expect(maskStreamKeys('x?stream_key=a b&y=/live/a%20b/whip', ['a b'])).toBe('x?stream_key=***&y=/live/***/whip');
  });
});

describe('viewer count rule', () => {
  // Numeric strings count, while negative or non-numeric values give the same result as the
  // fallback, as does a null record.
  it.each([
    [{ viewer_count: 5, current_viewers: 9 }, 1, 5],
    [{ current_viewers: '7' }, 1, 7],
    [{ viewers: { current: 3 } }, 1, 3],
    [{ viewerPing: { viewer_count: 4 } }, 1, 4],
    [{ viewer_count: -2 }, 1, 1],
    [{ viewer_count: 'many' }, 1, 1],
    [{}, 6, 6],
    [null, 2, 2],
  ])('%j with fallback %d gives %d', (record, fallback, expected) => {
    expect(viewerCountOf(record, fallback)).toBe(expected);
  });
});
