/** Pure rules of the WHIP publisher: addresses, SDP candidates, diagnostics and upload statistics. */

export interface LiveQualityProfile {
  width: number;
  height: number;
  frameRate: number;
  targetBitrateKbps: number;
  maxBitrateKbps: number;
}

/**
 * The `360p` entry must stay: `profileName` falls back to it, and `initialPublisherState` reads it
 * without a check.
 */
export const LIVE_QUALITY_PROFILES: Readonly<Record<string, LiveQualityProfile>> = {
  '360p': { width: 640, height: 360, frameRate: 20, targetBitrateKbps: 550, maxBitrateKbps: 800 },
};

/** A profile name of the table; anything else means "360p". */
export function profileName(name: string | null | undefined): string {
  // `Object.hasOwn` keeps inherited names such as `constructor` from passing as profiles.
  return name && Object.hasOwn(LIVE_QUALITY_PROFILES, name) ? name : '360p';
}

export type PublishMode = 'auto' | 'tcp-only';

export interface PublishAddresses {
  whipUrl: string;
  streamKey: string;
  /** Where the offer goes: the API's proxy with a key, else the WHIP address itself. */
  postUrl: string;
}

export const PROXY_ENDPOINT = 'live_webrtc_proxy.php';

/**
 * Brings an address to its `/whip` form. One already ending so is kept, `/publish` is swapped, and
 * otherwise the ending is appended after at most one trailing slash is dropped, so `.../a/` does
 * not become `.../a//whip`.
 */
export function whipUrlOf(publishUrl: string): string {
  const url = publishUrl.trim();
  if (url.endsWith('/whip')) return url;
  if (url.endsWith('/publish')) return `${url.slice(0, -'/publish'.length)}/whip`;
  return `${url.replace(/\/$/, '')}/whip`;
}

/** The key of an address ending in ".../live/<key>/whip" (a query or fragment may follow). */
export function streamKeyFromWhip(whipUrl: string): string {
  const match = /\/live\/([^/?#]+)\/whip(?:[?#].*)?$/.exec(whipUrl);
  if (!match) return '';
  // `decodeURIComponent` throws on a malformed escape such as `%zz`; that counts as having no key.
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return '';
  }
}

export const proxyUrl = (apiBaseUrl: string, streamKey: string) =>
  `${apiBaseUrl}${PROXY_ENDPOINT}?stream_key=${encodeURIComponent(streamKey)}`;

export function publishAddresses(publishUrl: string, givenKey: string, apiBaseUrl: string): PublishAddresses {
  const whipUrl = whipUrlOf(publishUrl);
  // A blank key counts as not given, but any other is used exactly as passed. The outcome also
  // selects `postUrl`, so an address without a recognisable key is posted to directly.
  const streamKey = givenKey.trim() !== '' ? givenKey : streamKeyFromWhip(whipUrl);
  return { whipUrl, streamKey, postUrl: streamKey ? proxyUrl(apiBaseUrl, streamKey) : whipUrl };
}

/** The DELETE address: the proxy's resource form, else "Location" resolved against the WHIP address, else none. */
export function teardownUrlOf(
  reply: { resource: string | null; location: string | null },
  addresses: PublishAddresses,
  apiBaseUrl: string,
): string | null {
  if (addresses.streamKey && reply.resource) {
    return `${proxyUrl(apiBaseUrl, addresses.streamKey)}&resource=${encodeURIComponent(reply.resource)}`;
  }
  if (reply.location) {
    // `URL` accepts relative and absolute locations alike and throws on one it cannot parse, which
    // then leaves no teardown address.
    try {
      return new URL(reply.location, addresses.whipUrl).href;
    } catch {
      return null;
    }
  }
  return null;
}

/** A text with the stream key shown as "***". */
export function maskKey(text: string, streamKey: string): string {
  // Splitting by an empty key would put `***` between all the characters.
  if (!streamKey) return text;
  // The encoded form is replaced first: for a key `a%`, encoded as `a%25`, starting with the plain
  // form would leave `***25` behind.
  return text.split(encodeURIComponent(streamKey)).join('***').split(streamKey).join('***');
}

export interface IceCandidateInfo {
  protocol: string;
  address: string;
  port: string;
  type: string;
  line: string;
}

export function parseCandidate(line: string): IceCandidateInfo {
  // Fields are taken by position: foundation, component, protocol, priority, address, port, the
  // word `typ`, then the type. A short line gives empty strings instead of failing, and `line`
  // keeps the text as it came in.
  const fields = line.replace(/^a=candidate:/, '').replace(/^candidate:/, '').trim().split(/\s+/);
  return { protocol: fields[2] ?? '', address: fields[4] ?? '', port: fields[5] ?? '', type: fields[7] ?? '', line };
}

export const candidateLines = (sdp: string) => sdp.split(/\r?\n/).filter((line) => line.startsWith('a=candidate:'));

/** The answer without candidate lines whose protocol is not TCP; lines rejoined with CR LF. */
export function keepTcpCandidates(sdp: string): { sdp: string; removed: number } {
  const lines = sdp.split(/\r?\n/);
  // Other SDP lines pass untouched, so the difference in length below counts removed candidates
  // only.
  const kept = lines.filter((line) => !line.startsWith('a=candidate:') || parseCandidate(line).protocol.toLowerCase() === 'tcp');
  return { sdp: kept.join('\r\n'), removed: lines.length - kept.length };
}

export interface PublishDiagnostics {
  attempt: number;
  mode: PublishMode;
  whipUrl: string;
  postUrl: string;
  localCandidates: string[];
  remoteCandidates: IceCandidateInfo[];
  remoteCandidateCount: number;
  rewrittenCandidateCount: number;
  connectionState: string;
  iceConnectionState: string;
  iceGatheringState: string;
  error: string;
}

/**
 * Builds a one-line summary for appending to an error text; without a record it is empty, which
 * `withSummary` takes as nothing to add.
 */
export function diagnosticsSummary(record: PublishDiagnostics | null): string {
  if (!record) return '';
  // Case is ignored because candidates may say `UDP` or `udp`. Any other protocol appears in
  // neither count.
  const count = (protocol: string) => record.remoteCandidates.filter((c) => c.protocol.toLowerCase() === protocol).length;
  const parts = [
    `ICE ${record.connectionState}/${record.iceConnectionState}/${record.iceGatheringState}`,
    `mode=${record.mode}`,
    `remote=${record.remoteCandidateCount}`,
    `udp=${count('udp')}`,
    `tcp=${count('tcp')}`,
    `rewritten=${record.rewrittenCandidateCount}`,
  ];
  if (record.remoteCandidates.length > 0) {
    // Listing only four keeps the message short; the counts above still cover the whole list.
    const first = record.remoteCandidates.slice(0, 4).map((c) => `${c.protocol}/${c.address}:${c.port}/${c.type}`);
    parts.push(`candidates=${first.join(', ')}`);
  }
  return parts.join(' | ');
}

export const withSummary = (text: string, summary: string) => (summary ? `${text} ${summary}` : text);

export const requestFailedText = (whipUrl: string, streamKey: string) =>
  `MediaMTX WHIP request failed for ${maskKey(whipUrl, streamKey)}. Check Zumaro WHIP proxy and MediaMTX connectivity.`;

/**
 * An empty body drops the colon as well, and a long one is cut to 300 characters.
 */
export const publishFailedText = (status: number, body: string) =>
  `MediaMTX publish failed (${status})${body ? `: ${body.slice(0, 300)}` : ''}`;

export const noCandidatesText = (mode: PublishMode) =>
  mode === 'tcp-only'
    ? 'MediaMTX returned no TCP ICE candidates in the WHIP answer.'
    : 'MediaMTX returned no ICE candidates in the WHIP answer.';

export const connectionFailedText = (connectionState: string, iceState: string) =>
  `MediaMTX WebRTC connection failed (${connectionState}/${iceState}).`;

export const NOT_CONNECTED_TEXT =
  'MediaMTX WebRTC did not connect. Check WebRTC ICE/UDP/TCP ports and MediaMTX webrtcAdditionalHosts.';

/** Codecs with "H264" in their MIME type first, each group in its own order. */
export function h264First<T extends { mimeType: string }>(codecs: readonly T[]): T[] | null {
  const isH264 = (c: T) => c.mimeType.toLowerCase().includes('h264');
  // Null, not an unchanged copy, tells the caller that there is no H264 to prefer.
  if (!codecs.some(isH264)) return null;
  return [...codecs.filter(isH264), ...codecs.filter((c) => !isH264(c))];
}

// Upload statistics.

export type LiveQuality = 'unknown' | 'offline' | 'poor' | 'fair' | 'good' | 'excellent';

export interface StatsReading {
  bytesSent: number;
  timestamp: number;
  framesPerSecond: number | null;
  frameWidth: number | null;
  frameHeight: number | null;
  packetsLost: number;
  roundTripTimeMs: number | null;
}

/**
 * State carried from one reading to the next; `previous` is null only until the first reading has
 * been folded in.
 */
export interface StatsWindow {
  previous: { bytes: number; at: number; packetsLost: number } | null;
  samples: Array<{ rate: number; at: number }>;
  rate: number;
  average: number;
}

/**
 * A shared start value, so it must not be changed in place; `nextWindow` returns a new object and
 * copies the samples.
 */
export const EMPTY_WINDOW: StatsWindow = { previous: null, samples: [], rate: 0, average: 0 };

const WINDOW_MS = 30_000;
const WINDOW_SAMPLES = 15;

/** Rate and average after one reading. */
export function nextWindow(window: StatsWindow, reading: StatsReading): StatsWindow {
  const before = window.previous;
  let rate = window.rate;
  // A lower byte total cannot give a rate, so the last one stands. `previous` still moves to the
  // new total, and the next difference is taken from there.
  if (before && before.bytes <= reading.bytesSent) {
    // Bits per millisecond equal kbit/s. The floor of 1 ms avoids a division by zero when two
    // readings share a timestamp.
    rate = Math.max(0, Math.round((8 * (reading.bytesSent - before.bytes)) / Math.max(1, reading.timestamp - before.at)));
  }
  let { samples, average } = window;
  // A rate of 0 adds no sample, so a stall leaves the average as it was. Otherwise the sample just
  // added always passes the age filter, which keeps the divisor above 0.
  if (rate > 0) {
    samples = [...samples, { rate, at: reading.timestamp }].filter((s) => s.at >= reading.timestamp - WINDOW_MS).slice(-WINDOW_SAMPLES);
    average = Math.round(samples.reduce((sum, s) => sum + s.rate, 0) / samples.length);
  }
  return { previous: { bytes: reading.bytesSent, at: reading.timestamp, packetsLost: reading.packetsLost }, samples, rate, average };
}

/**
 * Grades from worst to best, so the first match wins and either heavy loss or a low share of the
 * target is enough to lower the grade. Loss is counted per reading, not in total.
 */
export function qualityOf(online: boolean, rate: number, average: number, lostSinceLast: number, targetKbps: number): LiveQuality {
  if (!online) return 'offline';
  if (rate <= 0) return 'unknown';
  // The average smooths out short dips; the current rate stands in while the average is still 0.
  const r = (average || rate) / Math.max(1, targetKbps);
  if (lostSinceLast > 60 || r < 0.28) return 'poor';
  if (lostSinceLast > 25 || r < 0.48) return 'fair';
  if (lostSinceLast > 8 || r < 0.78) return 'good';
  return 'excellent';
}

export function lowUploadWarning(
  online: boolean,
  status: string,
  average: number,
  framesPerSecond: number | null,
  profile: LiveQualityProfile,
): boolean {
  // While connecting or after a failure, low figures are expected and say nothing about the
  // upload.
  if (!online || (status !== 'connected' && status !== 'degraded')) return false;
  // Zero means not measured yet, here and for the frame rate below, so it must not count as low.
  if (average > 0 && average < 0.45 * profile.targetBitrateKbps) return true;
  return framesPerSecond !== null && framesPerSecond > 0 && framesPerSecond < 0.65 * profile.frameRate;
}
