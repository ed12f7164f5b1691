/*
 * Pins the pure rules behind the live viewing page: which address is played, which placeholder
 * texts are shown, when an expired viewer session is rejoined, and how counts, flags and route ids
 * are read. Nothing is mocked, since the rules take plain values and return plain values. Most
 * cases are table rows of input and expected result, built on one small helper that makes a live.
 */
import { LiveContentItem } from '../../social/social.types';
import { displayViewerCount, getHlsPlaybackUrl, getMediaUrl, mergeEngagement, routeLiveId, statusKeys, viewerSessionStep } from './view-live.rules';

/**
 * Later fields override the defaults, so a row can replace `type` or `live_status`. The double
 * cast lets partial or odd items through the type check.
 */
const live = (fields: Record<string, unknown>) => ({ id: 1, type: 'live', live_status: 'live', ...fields }) as unknown as LiveContentItem;
const BASE = '/backend/api/';

describe('viewer playback address', () => {
  // The key found in the address comes before the item's own key, and the proxy is used just for
  // an `.m3u8` source. The first row guards against double encoding: `a%20b` must not become
  // `a%2520b`.
  it.each([
    ['an encoded key reaches the proxy encoded once', 'https://cdn/live/a%20b/index.m3u8', {}, `${BASE}live_hls_proxy.php?stream_key=a%20b&file=index.m3u8`],
    ['the item key serves a playlist without one', 'https://cdn/playlist.m3u8', { stream_key: 'k1' }, `${BASE}live_hls_proxy.php?stream_key=k1&file=index.m3u8`],
    ['a non-playlist source plays as it is', 'https://cdn/live/k/video.mp4', { stream_key: 'k' }, 'https://cdn/live/k/video.mp4'],
    ['no key: the source as it is', 'https://cdn/other.m3u8', {}, 'https://cdn/other.m3u8'],
    ['nothing: nothing', '', { stream_key: 'k' }, ''],
  ])('%s', (_name, source, fields, expected) => {
    expect(getHlsPlaybackUrl(source, live(fields), BASE)).toBe(expected);
  });

  // A key alone gives no address: with no source there is no playlist to match, so the empty
  // source comes back.
  it.each([
    [live({ hls_url: '', media_payload: { hls_url: 'https://x/live/m/index.m3u8' } }), `${BASE}live_hls_proxy.php?stream_key=m&file=index.m3u8`],
    [live({ media_payload: { urls: ['https://x/live/u/index.m3u8'] } }), `${BASE}live_hls_proxy.php?stream_key=u&file=index.m3u8`],
    [live({ stream_key: 'only-key' }), ''],
    [{ id: 2, type: 'video', media_payload: { urls: ['v.mp4'] }, thumbnail_url: 't.jpg' } as unknown as LiveContentItem, 'v.mp4'],
  ])('media address of %j', (item, expected) => {
    expect(getMediaUrl(item, BASE)).toBe(expected);
  });
});

describe('status placeholder keys', () => {
  // The status is trimmed and lowercased before the lookup, so ` Scheduled ` matches. The last row
  // shows that the type counts as well: a video marked `live` still gets the fallback pair.
  it.each([
    [{ live_status: ' Scheduled ' }, 'LiveScheduledTranslation', 'LiveScheduledDetailsTranslation'],
    [{ live_status: 'live' }, 'LiveOngoingTranslation', 'LiveOngoingDetailsTranslation'],
    [{ live_status: 'failed' }, 'LiveFailedTranslation', 'LiveFailedDetailsTranslation'],
    [{ live_status: '' }, 'LivePreviewUnavailableTranslation', 'LivePreviewUnavailableDetailsTranslation'],
    [{ type: 'video', live_status: 'live' }, 'LivePreviewUnavailableTranslation', 'LivePreviewUnavailableDetailsTranslation'],
  ])('%j', (fields, title, details) => {
    expect(statusKeys(live(fields))).toEqual({ title, details });
  });
});

describe('viewer session expiry counter', () => {
  const expired = { viewerPing: null, viewerSessionExpired: true };
  const pinged = { viewerPing: { viewer_count: 3 }, viewerSessionExpired: false };
  const failedTick = { viewerPing: null, viewerSessionExpired: false };

  // A failed tick carries neither a ping nor an expiry, so the count stays put: 1, 1, 2, 2, 3
  // rejoins on the fifth snapshot.
  it.each([
    ['three expired in a row rejoin once', [expired, expired, expired], [false, false, true]],
    ['a ping in between resets', [expired, expired, pinged, expired, expired], [false, false, false, false, false]],
    ['failed ticks neither count nor reset', [expired, failedTick, expired, failedTick, expired], [false, false, false, false, true]],
  ])('%s', (_name, snapshots, rejoins) => {
    let failures = 0;
    const seen = snapshots.map((snapshot) => {
      const step = viewerSessionStep(failures, snapshot, true, true);
      // The step still returns 3 when it asks for a rejoin; starting again from 0 is up to the
      // caller, as done here.
      failures = step.rejoin ? 0 : step.failures;
      return step.rejoin;
    });
    expect(seen).toEqual(rejoins);
  });

  // Starting from 2, one counted expiry would reach 3 and rejoin, so an unchanged 2 proves it was
  // skipped.
  it.each([
    [false, true],
    [true, false],
  ])('held %s, live %s: an expiry is not counted', (held, liveNow) => {
    expect(viewerSessionStep(2, expired, held, liveNow)).toEqual({ failures: 2, rejoin: false });
  });
});

describe('shown values', () => {
  // A count of 0 is a real value and must not fall through to the 9 views.
  it.each([
    [{ viewer_count: 0, metrics: { views_count: 9 } }, 0],
    [{ metrics: { views_count: 9 } }, 9],
    [{}, 0],
  ])('viewer count of %j', (fields, expected) => {
    expect(displayViewerCount(live(fields))).toBe(expected);
  });

  it.each([
    ['12', 12],
    ['0', null],
    ['-3', null],
    ['abc', null],
    [null, null],
  ])('route id %s', (value, expected) => {
    expect(routeLiveId(value)).toBe(expected);
  });

  it('takes counts from the reply and the named flag from active', () => {
    const item = live({ metrics: { shares_count: 1, views_count: 4 }, viewer: { liked: true } });
    // Shares come from the reply (2 over 1), views keep the item's 4 because the reply has none,
    // and the rest become 0.
    expect(mergeEngagement(item, { type: 'share', active: true, metrics: { shares_count: 2 } })).toEqual({
      metrics: { views_count: 4, likes_count: 0, comments_count: 0, shares_count: 2, saves_count: 0 },
      viewer: { liked: true, saved: false, viewed: false, shared: true },
    });
    // `view` has no entry in the flag table and lands on the `viewed` default.
    expect(mergeEngagement(item, { type: 'view', active: true }).viewer?.viewed).toBe(true);
  });
});
