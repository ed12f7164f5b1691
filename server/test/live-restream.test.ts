/*
 * Covers restreaming a live to other platforms: which accounts are offered, how an account is
 * reconnected, how manual RTMP destinations are saved, and how pushes start, fail and stop. Saved
 * destinations and accounts give ids, which a multistream start turns into restream rows; a push
 * then reads the live's HLS playlist and moves its row from "starting" to "live" or "failed".
 * Where a real push is needed, the tests write that playlist themselves and run ffmpeg as the
 * receiving end. Timers and processes begun by a test go into `stops`, which is emptied before the
 * server closes.
 */
import { spawn } from 'node:child_process';
import { copyFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { runningFfmpegPids } from '../src/live/ffmpeg';
import { hlsWriterFor } from '../src/live/hls-writer';
import { liveState } from '../src/live/state';
import { socialState } from '../src/social/state';
import { DEMO, MARIA, socialServer, SocialServer } from './social-support';

let server: SocialServer;
/** What a test started besides the server, stopped after it whatever the outcome. */
const stops: Array<() => void> = [];
beforeAll(() => socialServer().app.close(), 30_000);
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so nothing carries over to the
  // next test. Some tests have already called these functions themselves; clearing a timer or
  // killing a finished process a second time does no harm.
  for (const stop of stops.splice(0)) stop();
  await server?.app.close();
});

/** A live of the demo host, put on air directly (the WHIP path has its own tests). */
async function onAir(s: SocialServer): Promise<number> {
  const reply = await s.post('create_live_session.php', { title: 'Restream', body: '' });
  const id = reply.result.content_id as number;
  const row = socialState(s.store()).contents.find((c) => c.id === id)!;
  // This changes the status but brings no media. A test that needs segments has to write them, as
  // `livePlaylist` does.
  row.status = 'live';
  return id;
}

/** The live's HLS as its writer keeps it: the fixture's segments, one more each second, in a sliding live playlist. */
function livePlaylist(s: SocialServer, key: string): { stop: () => void } {
  // The writer is asked for just to get its directory. No track is attached, so the files in it
  // come from this function.
  const dir = hlsWriterFor(s.store(), key).dir;
  const fixture = join(__dirname, '../media/live/hls');
  // Sorted by number and not as text, which would put seg10 before seg2.
  const names = readdirSync(fixture).filter((n) => /^seg\d+\.ts$/.test(n)).sort((a, b) => parseInt(a.slice(3), 10) - parseInt(b.slice(3), 10));
  let next = 0;
  const write = () => {
    // The number in the name keeps growing while the source file wraps around. With six fixture
    // files, seg7.ts is a copy of the file at index 1.
    copyFileSync(join(fixture, names[next % names.length]), join(dir, `seg${next}.ts`));
    next += 1;
    // The last four numbers, or fewer at the start: with `next` at 6 the list is 2, 3, 4, 5, and
    // with `next` at 2 it is 0, 1. The first of them is also the media sequence.
    const shown = Array.from({ length: Math.min(next, 4) }, (_, i) => next - Math.min(next, 4) + i);
    const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:1', `#EXT-X-MEDIA-SEQUENCE:${shown[0]}`, ...shown.flatMap((n) => ['#EXTINF:1.0,', `seg${n}.ts`])];
    // Written after the segment has been copied, so the playlist does not name a file that is not
    // there yet.
    writeFileSync(join(dir, 'index.m3u8'), lines.join('\n') + '\n');
  };
  // Four segments are written at once so that a push finds a full window straight away; after that
  // one is added each second.
  for (let i = 0; i < 4; i += 1) write();
  const timer = setInterval(write, 1000);
  return { stop: () => clearInterval(timer) };
}

/** An RTMP ingest on a port of this machine: ffmpeg listening, telling how much media it took. */
function rtmpIngest(port: number) {
  // `-listen 1` turns ffmpeg into the server side of the connection. The path ends in the same key
  // the test saves for its destination, and the media is decoded and thrown away. `-progress
  // pipe:1` reports on standard output how far it has come.
  const listener = spawn('/usr/bin/ffmpeg', ['-hide_banner', '-loglevel', 'error', '-nostats', '-progress', 'pipe:1', '-listen', '1', '-f', 'flv', '-i', `rtmp://127.0.0.1:${port}/app/sk_taken_1`, '-f', 'null', '-']);
  let tookUs = 0;
  listener.stdout.on('data', (chunk: Buffer) => {
    // One chunk can hold several reports, so all matches are read and the greatest time is kept.
    for (const match of chunk.toString().matchAll(/out_time_us=(\d+)/g)) tookUs = Math.max(tookUs, Number(match[1]));
  });
  return { tookUs: async () => tookUs, stop: () => void listener.kill('SIGKILL') };
}

async function platforms(s: SocialServer, who = DEMO) {
  const reply = await s.post('live_external_platforms.php', {}, who);
  return reply.result.items as Array<Record<string, any>>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Fetches the list anew on each call, so a result taken after a save or a reconnect shows the
 * change. It asks as the demo user.
 */
const byKey = async (s: SocialServer, key: string) => (await platforms(s)).find((p) => p.platform === key)!;

describe('restream platforms', () => {
  it('lists the platforms in order with what each account can do', async () => {
    server = socialServer();
    const items = await platforms(server);
    expect(items.map((p) => p.platform)).toEqual(['youtube', 'facebook', 'instagram', 'tiktok', 'twitch', 'linkedin', 'linkedin_live']);
    const [youtube, facebook, instagram] = items;
    expect(youtube.accounts[0]).toMatchObject({ live_capable: true, post_capable: true, needs_reconnect_for_live: false });
    // The reconnect and multistream tests further down look for an account like this one, so the
    // seed has to keep at least one Facebook page that needs reconnecting.
    expect(facebook.accounts.some((a: { needs_reconnect_for_live: boolean }) => a.needs_reconnect_for_live)).toBe(true);
    expect(instagram).toMatchObject({ supports_manual_rtmp: true, supports_api_live: false, manual_destinations: [], has_manual_rtmp: false });
    // Instagram can go live only through a manual RTMP destination here, so none of its accounts
    // may claim to be live-capable.
    expect(instagram.accounts.every((a: { live_capable: boolean; needs_manual_rtmp_for_live: boolean }) => !a.live_capable && a.needs_manual_rtmp_for_live)).toBe(true);
    expect(items.at(-1)).toMatchObject({ connect_endpoint: 'linkedin_live_oauth_start.php', is_connected: false, supports_oauth: true });
    // Another user sees none of the demo user's accounts.
    expect((await platforms(server, MARIA)).every((p) => p.accounts.length === 0)).toBe(true);
  });

  it('a reconnect through the consent page makes the Facebook page live-capable and returns to the go-live page', async () => {
    server = socialServer();
    const needing = (await byKey(server, 'facebook')).accounts.find((a: { needs_reconnect_for_live: boolean }) => a.needs_reconnect_for_live);
    // The app's request carries the go-live page as its referrer.
    const start = await server.app.inject({
      method: 'POST',
      url: '/backend/api/reconnect_social_account.php',
      headers: { 'content-type': 'application/json', referer: 'http://localhost/social/live' },
      payload: JSON.stringify({ ...DEMO, social_account_id: needing.id }),
    });
    // Stands in for the user pressing "allow" on the consent page. The `state` taken from the
    // returned address ties this answer to the reconnect begun above.
    const back = await server.app.inject({
      method: 'POST',
      url: '/backend/oauth/consent',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `state=${new URL(start.json().result.url).searchParams.get('state')}&decision=allow`,
    });
    expect(back.statusCode).toBe(303);
    // The referrer was a full address, but the redirect goes to its path alone.
    expect(back.headers['location']).toBe('/social/live');
    // Looked up by the old id: the reconnect has to upgrade the existing account and not add
    // another.
    const after = (await byKey(server, 'facebook')).accounts.find((a: { id: number }) => a.id === needing.id);
    expect(after).toMatchObject({ live_capable: true, needs_reconnect_for_live: false, live_message: '' });
  });
});

describe('manual RTMP saves', () => {
  // The second case has the right scheme but no host and gets the same message as a wrong scheme.
  // The third is 9 + 500 = 509 characters long.
  it.each([
    ['https://h/app', 'The RTMP URL must start with rtmp:// or rtmps://'],
    ['rtmp://', 'The RTMP URL must start with rtmp:// or rtmps://'],
    ['rtmp://h/' + 'x'.repeat(500), 'The RTMP destination is too long'],
  ])('refuses %s', async (url, message) => {
    server = socialServer();
    expect(await server.post('tiktok_save_rtmp.php', { destination_name: 'TikTok Live', rtmp_url: url, stream_key: 'k' })).toMatchObject({ success: false, message });
  });

  it('saves without returning the key, replaces only an own destination, and lists the newest first', async () => {
    server = socialServer();
    // An empty name falls back to a default, and the scheme is accepted in capitals. The key sits
    // in the last part of the address here, not in its own field, and still must not come back in
    // the reply.
    const first = await server.post('instagram_save_rtmp.php', { destination_name: '', rtmp_url: 'RTMPS://h/rtmp/abcdef', stream_key: '' });
    expect(first.result).toMatchObject({ destination_name: 'Instagram Live', platform: 'instagram', has_stream_key: false });
    expect(JSON.stringify(first.result)).not.toContain('abcdef');
    const second = await server.post('instagram_save_rtmp.php', { destination_name: 'Second', rtmp_url: 'rtmps://h/rtmp/', stream_key: 'sk-1' });
    expect(JSON.stringify(second.result)).not.toContain('sk-1');
    expect((await byKey(server, 'instagram')).manual_destinations.map((d: { id: number }) => d.id)).toEqual([second.result.id, first.result.id]);

    // Passing an `id` replaces that destination in place, so the id stays the same and no third
    // entry appears.
    const replaced = await server.post('instagram_save_rtmp.php', { id: first.result.id, destination_name: 'Renamed', rtmp_url: 'rtmps://h/rtmp/zzzzzz' });
    expect(replaced.result).toMatchObject({ id: first.result.id, destination_name: 'Renamed' });
    // First another user on the right endpoint, then the owner on another platform's endpoint.
    // Both get the same "not found", so the reply does not tell whether the id exists.
    for (const [endpoint, who] of [['instagram_save_rtmp.php', MARIA], ['tiktok_save_rtmp.php', DEMO]] as const) {
      expect(await server.post(endpoint, { id: first.result.id, rtmp_url: 'rtmp://h/app' }, who)).toMatchObject({ success: false, message: 'Manual RTMP destination not found' });
    }
    expect((await byKey(server, 'instagram')).has_manual_rtmp).toBe(true);
  });
});

describe('multistream', () => {
  it('reports what it really sends: a platform account it cannot reach failed, refusals in errors; a second start keeps a running row', async () => {
    server = socialServer();
    const id = await onAir(server);
    const [youtube, facebook] = [await byKey(server, 'youtube'), await byKey(server, 'facebook')];
    const needing = facebook.accounts.find((a: { needs_reconnect_for_live: boolean }) => a.needs_reconnect_for_live);
    const other = await server.post('twitch_save_rtmp.php', { rtmp_url: 'rtmp://ingest.elsewhere.example/app/sk_live_123456', stream_key: '' });
    // The four destinations cover the two kinds of outcome. The first is accepted and gets a row,
    // although that row fails at once; the other three are refused before a row is made. The last
    // one pairs a Facebook account with YouTube, so no matching account is found.
    const reply = await server.post('live_start_multistream.php', {
      live_id: id,
      destinations: [
        { platform: 'youtube', account_id: youtube.accounts[0].id },
        { platform: 'facebook', account_id: needing.id },
        { platform: 'twitch', manual_rtmp_id: other.result.id },
        { platform: 'youtube', account_id: needing.id },
      ],
    });
    expect(reply.result.items.map((r: { platform: string; state: string; error_message: string }) => [r.platform, r.state, r.error_message])).toEqual([
      ['youtube', 'failed', "The local API cannot reach YouTube; nothing is sent there. Use a manual RTMP destination on this server's own host."],
    ]);
    // Refusals keep the order of the destinations and give the platform that was asked for, even
    // where the account belongs to another.
    expect(reply.result.errors).toEqual([
      { platform: 'facebook', message: 'Reconnect this Facebook account to allow live video.' },
      { platform: 'twitch', message: 'This server restreams only to its own host; nothing was sent to rtmp://ingest.elsewhere.example/app/sk_live_123456' },
      { platform: 'youtube', message: 'Social account not found' },
    ]);
    // A failed destination is tried again in a row of its own; a stop leaves the failed rows as they are.
    await server.post('live_start_multistream.php', { live_id: id, destinations: [{ platform: 'youtube', account_id: youtube.accounts[0].id }] });
    // One failed row from each of the two starts. The three refused destinations left no rows
    // behind.
    expect(liveState(server.store()).restreams.map((r) => r.state)).toEqual(['failed', 'failed']);
    // The stop counts the rows it really ended, and failed ones were no longer running.
    expect((await server.post('live_stop_multistream.php', { live_id: id })).result.stopped).toBe(0);
  });

  it('pushes a manual destination on its own host with ffmpeg: "live" only while an ingest takes it, "failed" with the reason when none does', async () => {
    server = socialServer();
    const id = await onAir(server);
    const key = socialState(server.store()).contents.find((c) => c.id === id)!.live!.stream_key;
    const playlist = livePlaylist(server, key);
    stops.push(playlist.stop);
    // Adds 0 to 499, giving ports 19400 to 19899, so that runs close together are unlikely to meet
    // on the same port.
    const port = 19_400 + Math.floor(Math.random() * 500);
    const ingest = rtmpIngest(port);
    stops.push(ingest.stop);
    // Address and key together must give the path the listener was started with,
    // `/app/sk_taken_1`; otherwise the two ends would not match.
    const taken = await server.post('twitch_save_rtmp.php', { rtmp_url: `rtmp://localhost:${port}/app`, stream_key: 'sk_taken_1' });
    const nobody = await server.post('tiktok_save_rtmp.php', { rtmp_url: 'rtmp://localhost:1/app', stream_key: 'sk_nobody_2' });
    const reply = await server.post('live_start_multistream.php', {
      live_id: id,
      destinations: [
        { platform: 'twitch', manual_rtmp_id: taken.result.id },
        { platform: 'tiktok', manual_rtmp_id: nobody.result.id },
      ],
    });
    // The reply comes before either connection has been decided, so even the hopeless push is
    // reported as "starting". The outcome has to be polled for.
    expect(reply.result.items.map((r: { state: string }) => r.state)).toEqual(['starting', 'starting']);
    const health = async () =>
      (await server.post('live_restream_health.php', { live_id: id })).result.items as Array<{ platform: string; state: string; error_message: string }>;
    const states = () => liveState(server.store()).restreams.map((r) => r.state);
    // Rows stand in the order of the destinations, so index 0 is the ingest that listens and index
    // 1 the port where nobody does.
    await expect.poll(states, { timeout: 15_000 }).toEqual(['live', 'failed']);
    const failed = (await health())[1];
    expect(failed.error_message).toBe('Nothing took the stream at localhost:1: Connection refused');
    // Both keys begin with `sk_`, so this one search covers them in the rows and in their error
    // messages.
    expect(JSON.stringify(await health())).not.toContain('sk_');
    // Asks the receiving side: media has to have arrived there, so "live" is more than the
    // server's own word.
    await expect.poll(ingest.tookUs, { timeout: 10_000 }).toBeGreaterThan(0);

    // The ingest goes away: the row says so instead of staying "live".
    ingest.stop();
    await expect.poll(() => states()[0], { timeout: 15_000 }).toBe('failed');
    // The port differs between runs, hence the pattern. The wording also differs from the refused
    // connection above, as this stream had been taken before it broke off.
    expect((await health())[0].error_message).toMatch(/^The stream to localhost:\d+ stopped/);
    playlist.stop();
    // Both pushes have failed by now, so their processes must go away without a stop request or a
    // server close. The ingest's own ffmpeg was spawned by the test and is not in this list.
    await expect.poll(() => runningFfmpegPids().length).toBe(0);
  }, 40_000);

  it('only for the host of a live on air; a finish stops the restreams', async () => {
    server = socialServer();
    const id = await onAir(server);
    // Published, its first segment not written yet: the push waits in "starting".
    hlsWriterFor(server.store(), socialState(server.store()).contents.find((c) => c.id === id)!.live!.stream_key);
    const own = await server.post('twitch_save_rtmp.php', { rtmp_url: 'rtmp://localhost/app', stream_key: 'k' });
    const destinations = [{ platform: 'twitch', manual_rtmp_id: own.result.id }];
    expect((await server.send('live_start_multistream.php', { live_id: id, destinations }, MARIA)).statusCode).toBe(403);
    expect((await server.send('live_restream_health.php', { live_id: id }, MARIA)).statusCode).toBe(403);
    // The host is allowed to start, so this refusal is down to the empty list.
    expect(await server.post('live_start_multistream.php', { live_id: id, destinations: [] })).toMatchObject({ success: false });
    await server.post('live_start_multistream.php', { live_id: id, destinations });
    // Finishing the live must also stop a push that was still waiting and had not sent anything.
    await server.post('finish_live_session.php', { content_id: id });
    expect((await server.post('live_restream_health.php', { live_id: id })).result.items[0].state).toBe('stopped');
    // The same request was accepted while the live was on air, so the refusal comes from the
    // finished live and not from the destination.
    expect(await server.post('live_start_multistream.php', { live_id: id, destinations })).toMatchObject({ success: false, message: 'This live is not on air' });
  });
});

describe('the request log', () => {
  it('holds no stream key in the clear', async () => {
    server = socialServer();
    // The key travels in the request body, which the log records, so it has to be masked before
    // the entry is kept.
    await server.post('tiktok_save_rtmp.php', { rtmp_url: 'rtmp://h/app', stream_key: 'very-secret-key' });
    const log = await server.app.inject({ method: 'GET', url: '/__test/requests' });
    expect(log.body).not.toContain('very-secret-key');
  });
});
