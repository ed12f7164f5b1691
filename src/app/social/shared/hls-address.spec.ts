/*
 * Checks the three HLS helpers: reading a stream key out of a playlist address, building the proxy
 * address from a key, and asking a video element whether it plays HLS.
 */
import { getStreamKeyFromHlsUrl, liveHlsProxyUrl, supportsNativeHls } from './hls-address';

describe('HLS addresses', () => {
  it.each([
    ['https://cdn.example/live/abc123/index.m3u8', 'abc123'],
    ['https://cdn.example/LIVE/my%20key/Index.M3U8', 'my key'],
    ['https://cdn.example/live/k1/index.m3u8?token=1#t', 'k1'],
    ['/hls/live/a%2Fb/stream.m3u8', 'a/b'],
    ['https://cdn.example/live/bad%E0%A4%A/index.m3u8', ''],
    ['https://cdn.example/live/k1/index.m3u8x', ''],
    ['https://cdn.example/live/a/b/index.m3u8', ''],
    ['https://cdn.example/live//index.m3u8', ''],
    ['https://cdn.example/video/k1/index.m3u8', ''],
    ['', ''],
  ])('finds the key of %s', (address, key) => {
    // The address is split at its slashes before decoding, so "a%2Fb" counts as one part and gives
    // "a/b", while "a/b" is two parts and gives the empty text, as a broken escape does.
    expect(getStreamKeyFromHlsUrl(address)).toBe(key);
  });

  it.each([
    ['https://api.example/backend/api/', 'my key'],
    ['https://api.example/backend/api', 'my key'],
  ])('builds the proxy address from %s', (base, key) => {
    // Both bases must give one address, with a single slash before the script name.
    expect(liveHlsProxyUrl(base, key)).toBe('https://api.example/backend/api/live_hls_proxy.php?stream_key=my%20key&file=index.m3u8');
  });

  it.each([
    ['maybe', true],
    ['probably', true],
    ['', false],
  ])('reads native HLS from canPlayType "%s"', (answer, expected) => {
    // Passing an element keeps the helper from creating a real one through the document.
    const video = { canPlayType: () => answer } as unknown as HTMLVideoElement;
    expect(supportsNativeHls(video)).toBe(expected);
  });
});
