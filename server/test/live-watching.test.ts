/*
 * Checks the watching side of a live: viewer sessions, the seeded lives in the feed, playlists and
 * segments through the HLS proxy, its health summary, and the files ffmpeg writes. Most steps go
 * through endpoints, but some reach into the server's store, where `keyOf` finds stream keys and
 * one test changes a live's status directly. `snapshot` is more than a read: given a session id it
 * also pings that viewer session. The health it reports follows from the proxy requests made
 * earlier on the same server, so the order of calls within a test is part of what is tested.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { hlsWriterFor, withoutLeadingDiscontinuity } from '../src/live/hls-writer';
import { findContent, socialState } from '../src/social/state';
import { DEMO, MARIA, socialServer, SocialServer } from './social-support';

let server: SocialServer;
// Builds and closes one server up front, so the slow hashing of the seed's passwords falls under
// this 30-second limit and not under the first test's shorter one.
beforeAll(() => socialServer().app.close(), 30_000);
afterEach(async () => server?.app.close());

const LEA = { unique_id: 'lea', api_token: 'lea-session-token' };
/**
 * A seeded live that is on air and has media; the feed test below finds it first among the latest
 * lives.
 */
const ON_AIR = 5313;

/**
 * The session id is sent even when empty, and an empty one counts as none: the answer then has
 * neither a ping nor an expiry.
 */
const snapshot = (s: SocialServer, contentId: number, sessionId = '', who = DEMO) =>
  s.post('get_live_active_snapshot.php', { content_id: contentId, include_content: 1, include_hls_proxy_health: 1, session_id: sessionId }, who);
const hls = (s: SocialServer, key: string, file: string) =>
  s.app.inject({ method: 'GET', url: `/backend/api/live_hls_proxy.php?stream_key=${encodeURIComponent(key)}&file=${encodeURIComponent(file)}` });
/**
 * Both assertions assume a seeded live: an id that is unknown or belongs to a post throws here.
 */
const keyOf = (s: SocialServer, id: number) => findContent(socialState(s.store()), id)!.live!.stream_key;

describe('viewer sessions', () => {
  it('joins, takes up a stored session again, is pinged by snapshots and leaves', async () => {
    server = socialServer();
    const first = await server.post('join_live_viewer.php', { content_id: ON_AIR, user_agent: 'test' });
    expect(first.result).toMatchObject({ viewer_count: 1 });
    const sessionId = first.result.session_id as string;
    // The same user sending a stored id gets the same session back, so the count stays at 1 and a
    // page reload adds no viewer.
    const again = await server.post('join_live_viewer.php', { content_id: ON_AIR, session_id: sessionId });
    expect(again.result).toMatchObject({ session_id: sessionId, viewer_count: 1 });
    // A session id is bound to its user. MARIA sends DEMO's id, gets one of her own, and the count
    // goes from 1 to 2.
    const other = await server.post('join_live_viewer.php', { content_id: ON_AIR, session_id: sessionId }, MARIA);
    expect(other.result.session_id).not.toBe(sessionId);
    expect(other.result.viewer_count).toBe(2);

    const pinged = await snapshot(server, ON_AIR, sessionId);
    expect(pinged.result.viewer_ping).toEqual({ session_id: sessionId, viewer_count: 2 });
    expect(pinged.result.viewer_session_expired).toBeUndefined();
    expect(pinged.result.item.viewer_count).toBe(2);

    expect((await server.post('leave_live_viewer.php', { session_id: sessionId })).result).toEqual({ left: true, viewer_count: 1 });
    // Asking with the id of a left session must not revive it: the ping is absent and the expiry
    // flag tells the viewer to join again.
    const after = await snapshot(server, ON_AIR, sessionId);
    expect(after.result.viewer_ping).toBeUndefined();
    expect(after.result.viewer_session_expired).toBe(true);
    // Without a session id a snapshot says nothing about one.
    const none = await snapshot(server, ON_AIR);
    expect(none.result.viewer_ping).toBeUndefined();
    expect(none.result.viewer_session_expired).toBeUndefined();
  });

  it('reports a session the test hook expired, and a join without it starts a fresh one', async () => {
    server = socialServer();
    const { session_id: sessionId } = (await server.post('join_live_viewer.php', { content_id: ON_AIR })).result;
    await server.app.inject({ method: 'POST', url: `/__test/live/viewers/expire?content_id=${ON_AIR}` });
    expect((await snapshot(server, ON_AIR, sessionId)).result.viewer_session_expired).toBe(true);
    // The join still sends the expired id; the server passes over it and gives a new one.
    const fresh = await server.post('join_live_viewer.php', { content_id: ON_AIR, session_id: sessionId });
    expect(fresh.result.session_id).not.toBe(sessionId);
  });

  // The same scheduled live, 5300, gives two messages: LEA learns that it is not on air, while
  // DEMO is told that it is not found, just as for the id of a post.
  it.each([
    ['a scheduled live', 5300, LEA, 'This live is not on air'],
    ['an ended live', 5302, DEMO, 'This live is not on air'],
    ['another user’s scheduled live', 5300, DEMO, 'Live session not found'],
    ['a post', 1, DEMO, 'Live session not found'],
  ])('refuses to join %s', async (_name, contentId, who, message) => {
    server = socialServer();
    expect(await server.post('join_live_viewer.php', { content_id: contentId }, who)).toMatchObject({ success: false, message });
  });
});

describe('seeded lives', () => {
  it('pages the lives on air three at a time, and the live without media has no playback address', async () => {
    server = socialServer();
    const first = await server.post('get_social_v2_feed.php', { scope: 'latest', type: 'live', cursor: 0, limit: 3 });
    expect(first.result.items.map((i: { id: number }) => i.id)).toEqual([5313, 5312, 5311]);
    expect(first.result.has_more).toBe(true);
    expect(first.result.items[0].hls_url).toBe(`/live/${encodeURIComponent(keyOf(server, 5313))}/index.m3u8`);
    expect(first.result.items[0].stream_key).toBeUndefined();
    // A live can be on air without media. Its address is then an empty string, and the proxy
    // answers 404 even for its real key.
    const noMedia = await server.post('get_social_v2_content.php', { content_id: 5303, type: 'live' });
    expect(noMedia.result.item).toMatchObject({ live_status: 'live', hls_url: '' });
    expect((await hls(server, keyOf(server, 5303), 'index.m3u8')).statusCode).toBe(404);
  });
});

describe('seeded lives on air', () => {
  it('each one with a playback address serves a playlist and its first segment, Lucas\'s studio session included', async () => {
    server = socialServer();
    const onAir = socialState(server.store()).contents.filter((c) => c.type === 'live' && c.status === 'live');
    // Also guards the loop below, which would pass without checking anything if no live were on
    // air.
    expect(onAir.map((c) => c.title)).toContain('Studio session');
    for (const row of onAir) {
      const { result } = await server.post('get_social_v2_content.php', { content_id: row.id, type: 'live' });
      // Lives without media, such as 5303, have an empty address and nothing to fetch.
      if (!result.item.hls_url) continue;
      const playlist = await hls(server, row.live!.stream_key, 'index.m3u8');
      // The title is compared along with the status so that a failure names the live it happened
      // on.
      expect([row.title, playlist.statusCode]).toEqual([row.title, 200]);
      // In a playlist, lines starting with # are tags or comments, so the first other non-empty
      // line is the address of the first segment. It points back at the proxy, and its `file`
      // parameter names what to ask for.
      const first = playlist.body.split('\n').find((line) => line && !line.startsWith('#'))!;
      const file = new URLSearchParams(first.split('?')[1]).get('file')!;
      expect([row.title, (await hls(server, row.live!.stream_key, file)).statusCode]).toEqual([row.title, 200]);
    }
  });
});

describe('HLS proxy health', () => {
  // The waits run on the real clock and add up to 4.2 + 1.1 = 5.3 seconds, more than vitest's
  // usual 5-second limit, hence the larger one at the end.
  it('warms up before the first segment, is healthy once one is served, degrades while frozen', async () => {
    server = socialServer();
    const key = keyOf(server, ON_AIR);
    const health = async () => (await snapshot(server, ON_AIR)).result.hls_proxy_health.summary;
    expect((await health()).status).toBe('warming');
    const playlist = (await hls(server, key, 'index.m3u8')).body;
    const segment = new URLSearchParams(playlist.split('\n').find((l) => l.startsWith('live_hls_proxy.php'))!.split('?')[1]).get('file')!;
    expect((await hls(server, key, segment)).statusCode).toBe(200);
    expect((await health()).status).toBe('healthy');

    await server.app.inject({ method: 'POST', url: `/__test/live/hls/freeze?content_id=${ON_AIR}&on=1` });
    const frozen = (await hls(server, key, 'index.m3u8')).body;
    await new Promise((done) => setTimeout(done, 4200));
    // After the wait a moving playlist would have changed, so an identical body shows the freeze.
    // Two playlists were fetched while frozen, and the summary counts one stale answer.
    expect((await hls(server, key, 'index.m3u8')).body).toBe(frozen);
    expect(await health()).toMatchObject({ status: 'degraded', recent_stale_cache: 1 });
    await server.app.inject({ method: 'POST', url: `/__test/live/hls/freeze?content_id=${ON_AIR}&on=0` });
    // Once unfrozen, the playlist needs a moment to move on before it can differ from the frozen
    // copy.
    await new Promise((done) => setTimeout(done, 1100));
    expect((await hls(server, key, 'index.m3u8')).body).not.toBe(frozen);
  }, 15_000);

  it('fails while requests fail', async () => {
    server = socialServer();
    const key = keyOf(server, ON_AIR);
    await snapshot(server, ON_AIR);
    // The fault is set for two requests and exactly two follow, which is where the count of 2
    // recent errors comes from.
    await server.app.inject({ method: 'POST', url: '/__test/faults', payload: { endpoint: 'live_hls_proxy.php', status: 503, times: 2 } });
    await hls(server, key, 'index.m3u8');
    await hls(server, key, 'index.m3u8');
    expect((await snapshot(server, ON_AIR)).result.hls_proxy_health.summary).toMatchObject({ status: 'failing', recent_errors: 2 });
  });
});

describe('HLS writer', () => {
  it('serves what ffmpeg wrote through the proxy and ends the playlist when the live ends', async () => {
    server = socialServer();
    const row = findContent(socialState(server.store()), ON_AIR)!;
    const writer = hlsWriterFor(server.store(), row.live!.stream_key);
    writeFileSync(join(writer.dir, 'index.m3u8'), '#EXTM3U\n#EXT-X-TARGETDURATION:1\n#EXT-X-DISCONTINUITY\n#EXTINF:1.0,\nseg7.ts\n');
    writeFileSync(join(writer.dir, 'seg7.ts'), 'segment');
    // This segment exists on disk but is not listed in the playlist, and the proxy must answer 404
    // for it: being in the folder is not enough.
    writeFileSync(join(writer.dir, 'seg6.ts'), 'old');
    const playlist = (await hls(server, row.live!.stream_key, 'index.m3u8')).body;
    expect(playlist).not.toContain('DISCONTINUITY');
    // An end marker tells players that no more segments will come, so it must stay out while the
    // live is on air.
    expect(playlist).not.toContain('ENDLIST');
    expect((await hls(server, row.live!.stream_key, 'seg7.ts')).body).toBe('segment');
    expect((await hls(server, row.live!.stream_key, 'seg6.ts')).statusCode).toBe(404);
    // `row` is the store's own object and not a copy, so this assignment is what the writer sees
    // when asked whether the live has ended.
    row.status = 'ended';
    expect(writer.liveEnded()).toBe(true);
    writer.dispose();
  });

  // In the first row the break before a.ts goes, because no segment comes before it, while the one
  // between a.ts and b.ts stays. The second row has no break and must come back unchanged.
  it.each([
    ['#EXTM3U\n#EXT-X-DISCONTINUITY\n#EXTINF:1,\na.ts\n#EXT-X-DISCONTINUITY\n#EXTINF:1,\nb.ts', '#EXTM3U\n#EXTINF:1,\na.ts\n#EXT-X-DISCONTINUITY\n#EXTINF:1,\nb.ts'],
    ['#EXTM3U\n#EXTINF:1,\na.ts', '#EXTM3U\n#EXTINF:1,\na.ts'],
  ])('keeps only the breaks between segments', (text, expected) => {
    expect(withoutLeadingDiscontinuity(text)).toBe(expected);
  });
});
