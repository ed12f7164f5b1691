/*
 * Covers the session rules and the audio texts, which are plain functions, so no TestBed is
 * needed. Each table row pairs an input with its exact result, and the inputs carry only the
 * fields the functions read.
 */
import { LiveContentItem } from '../../social/social.types';
import { audioTexts, NO_AUDIO_WARNING, SILENT_AUDIO_WARNING } from './live-camera.service';
import { endedOnServer, isCameraStartError, joinParts, sessionIdOf, webrtcCheckSummary } from './live-session.rules';

describe('WebRTC check summary', () => {
  // The four checks print in a fixed order whatever the server sent. The note needs an `ice_tcp`
  // entry that is unreachable, as in the second row; a missing entry, as in the third, adds none.
  it.each([
    [
      { status: 'ok', checks: { whip: { reachable: true, host: 'h', port: 443 }, ice_tcp: { reachable: true, host: 'h', port: 8189 } } },
      'WebRTC health=ok | whip=ok(h:443) | ice_tcp=ok(h:8189) | hls=missing | rtmp=missing',
    ],
    [
      { status: 'degraded', checks: { ice_tcp: { reachable: false, host: 'h', port: 8189 }, rtmp: { reachable: false, host: 'r', port: 1935 } } },
      'WebRTC health=degraded | whip=missing | ice_tcp=fail(h:8189) | hls=missing | rtmp=fail(r:1935) | NOTE',
    ],
    [null, 'WebRTC health= | whip=missing | ice_tcp=missing | hls=missing | rtmp=missing'],
  ])('%j', (health, expected) => {
    expect(webrtcCheckSummary(health, 'NOTE')).toBe(expected);
  });
});

describe('session rules', () => {
  // `content_id` 7 wins over `id` 3, and the text "5" becomes 5. A `content_id` of 0 is not
  // nullish, so it hides `id` and gives null; "abc" turns into NaN and gives null too.
  it.each([
    [{ content_id: 7, id: 3 }, 7],
    [{ id: '5' }, 5],
    [{ content_id: 0 }, null],
    [{ title: 'x' }, null],
    [{ id: 'abc' }, null],
  ])('the id of %j is %s', (item, expected) => {
    expect(sessionIdOf(item as unknown as LiveContentItem)).toBe(expected);
  });

  // The rule works by exclusion: a non-empty status other than live, draft or starting counts as
  // ended, so "failed" passes without being named there.
  it.each([
    ['ended', true],
    ['scheduled', true],
    ['failed', true],
    ['live', false],
    ['draft', false],
    ['starting', false],
    ['', false],
    [undefined, false],
  ])('status %s means ended on the server: %s', (status, expected) => {
    expect(endedOnServer(status)).toBe(expected);
  });

  it('tells camera errors by their texts; an empty text matches nothing', () => {
    // Matching is by containment, so the added "(x)" does no harm. Empty texts are skipped because
    // every string contains the empty one.
    expect(isCameraStartError('Unable to open the camera. (x)', ['', 'Unable to open the camera.'])).toBe(true);
    expect(isCameraStartError('MediaMTX publish failed (500)', [''])).toBe(false);
    expect(joinParts('a', '', 'b')).toBe('a | b');
  });
});

describe('audio texts', () => {
  // Starts from a sounding track, so each row names only what differs.
  const track = (fields: Partial<MediaStreamTrack>) => ({ readyState: 'live', enabled: true, muted: false, label: '', ...fields });
  const stream = (...tracks: object[]) => ({ getAudioTracks: () => tracks }) as unknown as MediaStream;

  // In the last row one track has ended and the other is muted; neither sounds, so two tracks
  // still give the silent warning.
  it.each([
    [null, 'audioTracks=0', NO_AUDIO_WARNING],
    [stream(track({ label: 'Mic' })), 'audioTracks=1 audio1 state=live enabled=true muted=false label=Mic', ''],
    [stream(track({ enabled: false })), 'audioTracks=1 audio1 state=live enabled=false muted=false', SILENT_AUDIO_WARNING],
    [
      stream(track({ readyState: 'ended' }), track({ muted: true })),
      'audioTracks=2 audio1 state=ended enabled=true muted=false | audio2 state=live enabled=true muted=true',
      SILENT_AUDIO_WARNING,
    ],
  ])('%#', (given, diagnostics, warning) => {
    expect(audioTexts(given)).toEqual({ diagnostics, warning });
  });
});
