/*
 * Checks the publisher rules as plain functions, with no browser, server or timer involved.
 * Address building comes first, then the teardown choice that rests on it, the filtering of
 * candidates and codecs, the message texts, and finally the upload figures. The statistics tests
 * thread one window through successive `nextWindow` calls, so the order of those calls is part of
 * what they check.
 */
import {
  EMPTY_WINDOW,
  LIVE_QUALITY_PROFILES,
  PublishDiagnostics,
  diagnosticsSummary,
  h264First,
  keepTcpCandidates,
  lowUploadWarning,
  nextWindow,
  parseCandidate,
  publishAddresses,
  publishFailedText,
  qualityOf,
  requestFailedText,
  streamKeyFromWhip,
  teardownUrlOf,
} from './live-publisher.rules';

const API = 'https://api.example/backend/api/';
const PROXY = `${API}live_webrtc_proxy.php?stream_key=`;

describe('publish address rules', () => {
  it.each([
    ['kept when it ends with /whip', 'https://m.example/app/whip', '', 'https://m.example/app/whip', '', 'https://m.example/app/whip'],
    ['"/publish" becomes "/whip"', ' https://m.example/a/publish ', 'k1', 'https://m.example/a/whip', 'k1', `${PROXY}k1`],
    ['one trailing slash removed, then /whip', 'https://m.example/a/', '', 'https://m.example/a/whip', '', 'https://m.example/a/whip'],
    ['key taken from .../live/<key>/whip', 'https://m.example/live/ab%20c/whip', '', 'https://m.example/live/ab%20c/whip', 'ab c', `${PROXY}ab%20c`],
    ['a given key wins over the address', 'https://m.example/live/k2/whip', 'mine', 'https://m.example/live/k2/whip', 'mine', `${PROXY}mine`],
  ])('%s', (_name, publishUrl, key, whipUrl, streamKey, postUrl) => {
    expect(publishAddresses(publishUrl, key, API)).toEqual({ whipUrl, streamKey, postUrl });
  });

  // The address is passed to the key lookup directly, since `whipUrlOf` looks only at how the
  // whole string ends.
  it('reads the key of a WHIP address followed by a query', () => {
    expect(streamKeyFromWhip('https://m.example/live/k2/whip?x=1#f')).toBe('k2');
  });
});

describe('teardown choice', () => {
  const withKey = publishAddresses('https://m.example/live/k1/whip', '', API);
  // The path has no `/live/<key>/whip` part and no key is given, so `streamKey` stays empty and
  // the proxy form is ruled out.
  const noKey = publishAddresses('https://m.example/app/whip', '', API);
  // With a key and a resource the Location `/x` is ignored. The relative `res/9` replaces the last
  // segment of the WHIP path, while `/del/1` starts again from the host.
  it.each([
    ['proxy form with a key and a resource', withKey, 'r 1', '/x', `${PROXY}k1&resource=r%201`],
    ['Location resolved against the WHIP address', withKey, null, 'res/9', 'https://m.example/live/k1/res/9'],
    ['Location when no key is known, even with a resource', noKey, 'r1', '/del/1', 'https://m.example/del/1'],
    ['none without either', noKey, null, null, null],
  ])('%s', (_name, addresses, resource, location, expected) => {
    expect(teardownUrlOf({ resource, location }, addresses, API)).toBe(expected);
  });
});

describe('SDP candidates', () => {
  // Lines are joined with a bare LF here, while the filter writes CR LF, so the test also covers
  // input with the other line ending.
  const answer = [
    'v=0',
    'a=candidate:1 1 UDP 2130706431 10.0.0.1 8189 typ host',
    'a=candidate:2 1 TCP 1840 10.0.0.1 8189 typ host tcptype passive',
    'a=candidate:3 1 tcp 1840 10.0.0.2 443 typ srflx',
    'a=end-of-candidates',
  ].join('\n');

  it('tcp-only keeps TCP candidates in any case and every other line, joined with CR LF', () => {
    const { sdp, removed } = keepTcpCandidates(answer);
    // Only the UDP candidate goes; `a=end-of-candidates` stays because it does not start with
    // `a=candidate:`.
    expect(removed).toBe(1);
    expect(sdp.split('\r\n')).toEqual(['v=0', answer.split('\n')[2], answer.split('\n')[3], 'a=end-of-candidates']);
  });

  it('reads protocol, address, port and type, with or without the prefix', () => {
    expect(parseCandidate('candidate:2 1 TCP 1840 10.0.0.1 8189 typ host')).toMatchObject({ protocol: 'TCP', address: '10.0.0.1', port: '8189', type: 'host' });
  });

  it('puts H264 first keeping each group in order; no H264 leaves the order alone', () => {
    // The two H264 entries differ in case and are separated by AV1, so the result shows both the
    // case-insensitive match and the kept order.
    const codecs = [{ mimeType: 'video/VP8' }, { mimeType: 'video/h264', n: 1 }, { mimeType: 'video/AV1' }, { mimeType: 'video/H264', n: 2 }];
    expect(h264First(codecs)?.map((c) => c.mimeType)).toEqual(['video/h264', 'video/H264', 'video/VP8', 'video/AV1']);
    expect(h264First([{ mimeType: 'video/VP8' }])).toBeNull();
  });
});

describe('failure texts and summary', () => {
  // The 400-character body must be cut to 300. In the last row the address holds the key as
  // `sk%201` while the key given is `sk 1`, so the encoded form has to be masked too.
  it.each([
    [publishFailedText(500, 'boom'), 'MediaMTX publish failed (500): boom'],
    [publishFailedText(502, ''), 'MediaMTX publish failed (502)'],
    [publishFailedText(500, 'x'.repeat(400)), `MediaMTX publish failed (500): ${'x'.repeat(300)}`],
    [
      requestFailedText('https://m.example/live/sk%201/whip', 'sk 1'),
      'MediaMTX WHIP request failed for https://m.example/live/***/whip. Check Zumaro WHIP proxy and MediaMTX connectivity.',
    ],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });

  // Only the candidates vary between rows; the count follows the list, and the other fields are
  // fixed to keep the expected texts short.
  const record = (candidates: string[]): PublishDiagnostics => ({
    attempt: 2,
    mode: 'tcp-only',
    whipUrl: '',
    postUrl: '',
    localCandidates: [],
    remoteCandidates: candidates.map(parseCandidate),
    remoteCandidateCount: candidates.length,
    rewrittenCandidateCount: 1,
    connectionState: 'failed',
    iceConnectionState: 'failed',
    iceGatheringState: 'complete',
    error: '',
  });

  // In the last row five candidates are counted, 3 UDP and 2 TCP regardless of case, but only the
  // first four are listed, with their protocol spelled as received.
  it.each([
    [null, ''],
    [record([]), 'ICE failed/failed/complete | mode=tcp-only | remote=0 | udp=0 | tcp=0 | rewritten=1'],
    [
      record(['a=candidate:1 1 udp 1 1.1.1.1 1 typ host', 'a=candidate:2 1 TCP 1 2.2.2.2 2 typ host', 'a=candidate:3 1 tcp 1 3.3.3.3 3 typ srflx', 'a=candidate:4 1 udp 1 4.4.4.4 4 typ relay', 'a=candidate:5 1 udp 1 5.5.5.5 5 typ host']),
      'ICE failed/failed/complete | mode=tcp-only | remote=5 | udp=3 | tcp=2 | rewritten=1 | candidates=udp/1.1.1.1:1/host, TCP/2.2.2.2:2/host, tcp/3.3.3.3:3/srflx, udp/4.4.4.4:4/relay',
    ],
  ])('summary %#', (diagnostics, expected) => {
    expect(diagnosticsSummary(diagnostics)).toBe(expected);
  });
});

describe('upload statistics', () => {
  const reading = (bytesSent: number, timestamp: number) => ({
    bytesSent,
    timestamp,
    framesPerSecond: 20,
    frameWidth: 640,
    frameHeight: 360,
    packetsLost: 0,
    roundTripTimeMs: 30,
  });

  it('rates kbit/s between samples, keeps the rate when bytes go back, and a rate of 0 leaves the average', () => {
    let w = nextWindow(EMPTY_WINDOW, reading(0, 0));
    expect(w).toMatchObject({ rate: 0, average: 0 });
    // 100,000 bytes are 800,000 bits; over 2000 ms that is 400 bits per millisecond, which equals
    // 400 kbit/s.
    w = nextWindow(w, reading(100_000, 2000));
    expect(w).toMatchObject({ rate: 400, average: 400 });
    // The byte count falls, so no new rate can be computed. The old 400 is kept and still enters
    // the window as a second sample.
    w = nextWindow(w, reading(50_000, 4000));
    expect(w).toMatchObject({ rate: 400, average: 400 });
    // Counted from the lowered 50,000: 400,000 bits in 2000 ms give 200, and (400 + 400 + 200) / 3
    // rounds to 333.
    w = nextWindow(w, reading(100_000, 6000));
    expect(w).toMatchObject({ rate: 200, average: 333 });
    // No new bytes give a rate of 0, which adds no sample, so the average stays at 333.
    w = nextWindow({ ...w, rate: 0 }, reading(100_000, 8000));
    expect(w).toMatchObject({ rate: 0, average: 333 });
  });

  it('keeps at most 15 samples of the last 30 s', () => {
    let w = nextWindow(EMPTY_WINDOW, reading(0, 0));
    // The twenty rated readings span less than 30 s, so the age limit drops none and the cap of 15
    // alone decides.
    for (let i = 1; i <= 20; i += 1) w = nextWindow(w, reading(i * 1000, i * 1000));
    expect(w.samples).toHaveLength(15);
  });

  // With a target of 550, rates 154, 264 and 429 sit exactly on the ratios 0.28, 0.48 and 0.78,
  // and a bound belongs to the better grade. The rows at 600 are above all of them, so loss alone
  // decides there. In the last row the average 300 (0.55) counts, not the rate 100.
  it.each([
    [true, 0, 0, 0, 'unknown'],
    [false, 500, 500, 0, 'offline'],
    [true, 153, 0, 0, 'poor'],
    [true, 154, 0, 0, 'fair'],
    [true, 264, 0, 0, 'good'],
    [true, 429, 0, 0, 'excellent'],
    [true, 600, 600, 61, 'poor'],
    [true, 600, 600, 26, 'fair'],
    [true, 600, 600, 9, 'good'],
    [true, 100, 300, 0, 'good'],
  ])('online %s, rate %d, average %d, lost %d: %s', (online, rate, average, lost, expected) => {
    expect(qualityOf(online, rate, average, lost, 550)).toBe(expected);
  });

  const profile = LIVE_QUALITY_PROFILES['360p'];
  // The limits for this profile are 0.45 * 550 = 247.5 kbit/s and 0.65 * 20 = 13 frames per
  // second; 13 itself gives no warning, and an average of 0 counts as not measured.
  it.each([
    ['connected', 240, 20, true],
    ['connected', 300, 12, true],
    ['connected', 300, 13, false],
    ['degraded', 240, null, true],
    ['reconnecting', 240, 12, false],
    ['connected', 0, null, false],
  ])('status %s, average %d, %s fps: warning %s', (status, average, fps, expected) => {
    expect(lowUploadWarning(true, status, average, fps, profile)).toBe(expected);
  });

  it('gives no warning offline', () => {
    // Both figures are low enough to warn, so only the offline flag can hold the warning back.
    expect(lowUploadWarning(false, 'connected', 100, 5, profile)).toBe(false);
  });
});
