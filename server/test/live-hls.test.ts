/*
 * Checks the proxy that serves a live's playlist and segments by stream key. `onAir` gives the
 * first seeded live a chosen start time and the looped fixture as its media, and the window of
 * segments on offer follows from the time passed since then. `get` requests one file through the
 * proxy. Registered sources and the request counters are kept in the server's store per key, so
 * each test starts them afresh with its own server.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fixtureHlsSource, hlsCounters, setHlsSource } from '../src/live/hls';
import { socialState } from '../src/social/state';
import { socialServer, SocialServer } from './social-support';

let server: SocialServer;
beforeAll(() => socialServer().app.close(), 30_000);
afterEach(async () => {
  vi.useRealTimers();
  await server?.app.close();
});

/**
 * The blank and the slash make the key unusable in an address unless it is encoded, both in the
 * request and in the addresses the playlist names.
 */
const KEY = 'fixture key/1';

/** Puts demo's first live on air with the committed loop, started `secondsAgo`. */
function onAir(s: SocialServer, secondsAgo: number, fixture = true) {
  const row = socialState(s.store()).contents.find((c) => c.type === 'live')!;
  row.status = 'live';
  row.live = { live_status: 'live', started_at: Date.now() - secondsAgo * 1000, viewer_count: 0, stream_key: KEY, hls_fixture: fixture };
  return row;
}

const get = (s: SocialServer, file: string, key = KEY) =>
  s.app.inject({ method: 'GET', url: `/backend/api/live_hls_proxy.php?stream_key=${encodeURIComponent(key)}&file=${encodeURIComponent(file)}` });

const segmentsOf = (playlist: string) => playlist.split('\n').filter((l) => l && !l.startsWith('#'));

describe('live HLS proxy', () => {
  it('answers a live playlist whose window moves with the clock and names only proxy addresses', async () => {
    server = socialServer();
    // At 8.5 s the newest segment is number 8 and the window holds four, so it starts at 8 - 3 =
    // 5. The half second keeps the window from moving on while the test runs.
    onAir(server, 8.5);
    const reply = await get(server, 'index.m3u8');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('application/vnd.apple.mpegurl');
    expect(reply.body).not.toContain('#EXT-X-ENDLIST');
    expect(reply.body).toContain('#EXT-X-MEDIA-SEQUENCE:5');
    const uris = segmentsOf(reply.body);
    expect(uris).toEqual([5, 6, 7, 8].map((n) => `live_hls_proxy.php?stream_key=${encodeURIComponent(KEY)}&file=s${n}.ts`));
    // The loop of six starts again at 6: a discontinuity before it, one already counted before the window.
    expect(reply.body).toMatch(/s5\.ts\n#EXT-X-DISCONTINUITY\n#EXTINF/);
    // The loop wraps at segment 6, which is still inside the window, so no discontinuity has
    // dropped out of it yet and the sequence is 0.
    expect(reply.body).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:0');

    const segment = await get(server, 's7.ts');
    expect(segment.statusCode).toBe(200);
    expect(segment.headers['content-type']).toBe('video/mp2t');
    // 0x47 is the sync byte that opens an MPEG transport stream packet, so real media came back
    // and not an error text.
    expect(segment.rawPayload[0]).toBe(0x47);
  });

  it.each([
    ['a segment the window has not reached', 's40.ts'],
    ['a segment long gone', 's0.ts'],
    ['another file name', 'loop.m3u8'],
    ['a path outside the live', '../../../package.json'],
    ['a fixture file by its own name', 'seg1.ts'],
  ])('refuses %s', async (_label, file) => {
    server = socialServer();
    // After 20 s the window is about segments 17 to 20, which puts s40 ahead of it and s0 well
    // behind. The other names are not of the form the loop's playlist hands out.
    onAir(server, 20);
    expect((await get(server, file)).statusCode).toBe(404);
  });

  it('refuses an unknown key, a finished live and a live without media, and counts the failures', async () => {
    server = socialServer();
    const row = onAir(server, 3);
    expect((await get(server, 'index.m3u8', 'nope')).statusCode).toBe(404);
    row.status = 'ended';
    expect((await get(server, 'index.m3u8')).statusCode).toBe(404);
    onAir(server, 3, false);
    expect((await get(server, 'index.m3u8')).statusCode).toBe(404);
    // Three requests failed, but the one for 'nope' is not counted under this key. The ended live
    // and the live without media make the 2.
    expect(hlsCounters(server.store(), KEY)).toMatchObject({ requests: 2, failures: 2, segmentsServed: 0 });
  });

  it('prefers a registered source over the loop and counts what it serves', async () => {
    server = socialServer();
    onAir(server, 3);
    // The loop stays enabled on this live, so what is served next shows which of the two sources
    // wins.
    setHlsSource(server.store(), KEY, {
      playlist: () => '#EXTM3U\n#EXTINF:1.000,\nseg9.ts\n#EXT-X-ENDLIST\n',
      segment: (name) => (name === 'seg9.ts' ? Buffer.from([0x47]) : null),
    });
    const playlist = await get(server, 'index.m3u8');
    expect(segmentsOf(playlist.body)).toEqual([`live_hls_proxy.php?stream_key=${encodeURIComponent(KEY)}&file=seg9.ts`]);
    expect((await get(server, 'seg9.ts')).statusCode).toBe(200);
    // At 3 s the loop would have s1 in its window. The 404 shows that a registered source replaces
    // the loop entirely and is not topped up from it.
    expect((await get(server, 's1.ts')).statusCode).toBe(404);
    // The playlist, seg9 and s1 are three requests. Only the delivered segment counts as served;
    // the playlist does not.
    expect(hlsCounters(server.store(), KEY)).toMatchObject({ requests: 3, failures: 1, segmentsServed: 1 });
  });

  it('answers an injected failure and logs the key masked', async () => {
    server = socialServer();
    onAir(server, 3);
    // `times: 1` uses the fault up on the first request, so the second one must succeed again.
    await server.app.inject({ method: 'POST', url: '/__test/faults', payload: JSON.stringify({ endpoint: 'live_hls_proxy.php', status: 500, times: 1 }) });
    expect((await get(server, 'index.m3u8')).statusCode).toBe(500);
    expect((await get(server, 'index.m3u8')).statusCode).toBe(200);
    const log = (await server.app.inject({ method: 'GET', url: '/__test/requests' })).body;
    expect(log).toContain('live_hls_proxy.php');
    expect(log).not.toContain('fixture key');
  });

  it('keeps the loop continuous across a wrap', () => {
    // Called directly with a start time of 0, so the times passed below are simply milliseconds
    // since the start and no server is needed.
    const source = fixtureHlsSource(0);
    const playlist = source.playlist(13_200)!;
    expect(playlist).toContain('#EXT-X-MEDIA-SEQUENCE:10');
    // At 13.2 s the window is 10 to 13. The wrap at 6 lies before it and counts as 1 in the
    // sequence, while the wrap at 12 is inside and gives the single tag.
    expect(playlist).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:1');
    expect(playlist.match(/#EXT-X-DISCONTINUITY\n/g)).toHaveLength(1);
    // 12 modulo 6 is 0, so s12 carries the same bytes as s0. Each is asked for at a time when its
    // number is inside the window.
    expect(source.segment('s12.ts', 13_200)).toEqual(source.segment('s0.ts', 500));
  });
});
