/** "/live/<key>/<name>.m3u8" in any letter case; the key and the name hold no "/", "?" or "#". */
const KEY_IN_ADDRESS = /\/live\/([^/?#]+)\/[^/?#]*\.m3u8(?=$|[?#])/i;

/** The stream key an HLS address carries in its path, decoded; empty when none (or when it cannot be decoded). */
export function getStreamKeyFromHlsUrl(address: string): string {
  const match = KEY_IN_ADDRESS.exec(address ?? '');
  if (!match) return '';
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return '';
  }
}

/** The API's HLS proxy address of a live's playlist. */
export function liveHlsProxyUrl(apiBaseUrl: string, streamKey: string): string {
  const base = apiBaseUrl.endsWith('/') ? apiBaseUrl : `${apiBaseUrl}/`;
  return `${base}live_hls_proxy.php?stream_key=${encodeURIComponent(streamKey)}&file=index.m3u8`;
}

/** Whether the web view plays HLS by itself. */
export function supportsNativeHls(video?: HTMLVideoElement | null): boolean {
  const element = video ?? (typeof document === 'undefined' ? null : document.createElement('video'));
  return !!element && element.canPlayType('application/vnd.apple.mpegurl') !== '';
}
