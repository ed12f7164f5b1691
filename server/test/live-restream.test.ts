import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { liveState } from '../src/live/state';
import { socialState } from '../src/social/state';
import { DEMO, MARIA, socialServer, SocialServer } from './social-support';

let server: SocialServer;
beforeAll(() => socialServer().app.close(), 30_000);
afterEach(async () => server?.app.close());

/** A live of the demo host, put on air directly (the WHIP path has its own tests). */
async function onAir(s: SocialServer): Promise<number> {
  const reply = await s.post('create_live_session.php', { title: 'Restream', body: '' });
  const id = reply.result.content_id as number;
  const row = socialState(s.store()).contents.find((c) => c.id === id)!;
  row.status = 'live';
  return id;
}

async function platforms(s: SocialServer, who = DEMO) {
  const reply = await s.post('live_external_platforms.php', {}, who);
  return reply.result.items as Array<Record<string, any>>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

const byKey = async (s: SocialServer, key: string) => (await platforms(s)).find((p) => p.platform === key)!;

describe('restream platforms', () => {
  it('lists the platforms in order with what each account can do', async () => {
    server = socialServer();
    const items = await platforms(server);
    expect(items.map((p) => p.platform)).toEqual(['youtube', 'facebook', 'instagram', 'tiktok', 'twitch', 'linkedin', 'linkedin_live']);
    const [youtube, facebook, instagram] = items;
    expect(youtube.accounts[0]).toMatchObject({ live_capable: true, post_capable: true, needs_reconnect_for_live: false });
    expect(facebook.accounts.some((a: { needs_reconnect_for_live: boolean }) => a.needs_reconnect_for_live)).toBe(true);
    expect(instagram).toMatchObject({ supports_manual_rtmp: true, supports_api_live: false, manual_destinations: [], has_manual_rtmp: false });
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
    const back = await server.app.inject({
      method: 'POST',
      url: '/backend/oauth/consent',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `state=${new URL(start.json().result.url).searchParams.get('state')}&decision=allow`,
    });
    expect(back.statusCode).toBe(303);
    expect(back.headers['location']).toBe('/social/live');
    const after = (await byKey(server, 'facebook')).accounts.find((a: { id: number }) => a.id === needing.id);
    expect(after).toMatchObject({ live_capable: true, needs_reconnect_for_live: false, live_message: '' });
  });
});

describe('manual RTMP saves', () => {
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
    const first = await server.post('instagram_save_rtmp.php', { destination_name: '', rtmp_url: 'RTMPS://h/rtmp/abcdef', stream_key: '' });
    expect(first.result).toMatchObject({ destination_name: 'Instagram Live', platform: 'instagram', has_stream_key: false });
    expect(JSON.stringify(first.result)).not.toContain('abcdef');
    const second = await server.post('instagram_save_rtmp.php', { destination_name: 'Second', rtmp_url: 'rtmps://h/rtmp/', stream_key: 'sk-1' });
    expect(JSON.stringify(second.result)).not.toContain('sk-1');
    expect((await byKey(server, 'instagram')).manual_destinations.map((d: { id: number }) => d.id)).toEqual([second.result.id, first.result.id]);

    const replaced = await server.post('instagram_save_rtmp.php', { id: first.result.id, destination_name: 'Renamed', rtmp_url: 'rtmps://h/rtmp/zzzzzz' });
    expect(replaced.result).toMatchObject({ id: first.result.id, destination_name: 'Renamed' });
    for (const [endpoint, who] of [['instagram_save_rtmp.php', MARIA], ['tiktok_save_rtmp.php', DEMO]] as const) {
      expect(await server.post(endpoint, { id: first.result.id, rtmp_url: 'rtmp://h/app' }, who)).toMatchObject({ success: false, message: 'Manual RTMP destination not found' });
    }
    expect((await byKey(server, 'instagram')).has_manual_rtmp).toBe(true);
  });
});

describe('multistream', () => {
  it('starts a live-capable account, "starting" then "live"; refusals come back in errors and start nothing', async () => {
    server = socialServer();
    const id = await onAir(server);
    const [youtube, facebook] = [await byKey(server, 'youtube'), await byKey(server, 'facebook')];
    const needing = facebook.accounts.find((a: { needs_reconnect_for_live: boolean }) => a.needs_reconnect_for_live);
    const other = await server.post('twitch_save_rtmp.php', { rtmp_url: 'rtmp://ingest.elsewhere.example/app/sk_live_123456', stream_key: '' });
    const own = await server.post('twitch_save_rtmp.php', { rtmp_url: 'rtmp://localhost/app', stream_key: 'k' });
    const reply = await server.post('live_start_multistream.php', {
      live_id: id,
      destinations: [
        { platform: 'youtube', account_id: youtube.accounts[0].id },
        { platform: 'facebook', account_id: needing.id },
        { platform: 'twitch', manual_rtmp_id: other.result.id },
        { platform: 'twitch', manual_rtmp_id: own.result.id },
        { platform: 'youtube', account_id: needing.id },
      ],
    });
    expect(reply.result.items.map((r: { platform: string; state: string }) => [r.platform, r.state])).toEqual([['youtube', 'starting'], ['twitch', 'starting']]);
    expect(reply.result.errors).toEqual([
      { platform: 'facebook', message: 'Reconnect this Facebook account to allow live video.' },
      { platform: 'twitch', message: 'This server restreams only to its own host; nothing was sent to rtmp://ingest.elsewhere.example/app/sk_live_123456' },
      { platform: 'youtube', message: 'Social account not found' },
    ]);
    for (const row of liveState(server.store()).restreams) row.started_at -= 5000;
    const health = await server.post('live_restream_health.php', { live_id: id });
    expect(health.result.items.map((r: { state: string }) => r.state)).toEqual(['live', 'live']);
    // A second start of the same destination keeps its row.
    await server.post('live_start_multistream.php', { live_id: id, destinations: [{ platform: 'youtube', account_id: youtube.accounts[0].id }] });
    expect(liveState(server.store()).restreams).toHaveLength(2);

    expect((await server.post('live_stop_multistream.php', { live_id: id })).result.stopped).toBe(2);
    expect((await server.post('live_restream_health.php', { live_id: id })).result.items.map((r: { state: string }) => r.state)).toEqual(['stopped', 'stopped']);
  });

  it('only for the host of a live on air; a finish stops the restreams', async () => {
    server = socialServer();
    const id = await onAir(server);
    const youtube = await byKey(server, 'youtube');
    const destinations = [{ platform: 'youtube', account_id: youtube.accounts[0].id }];
    expect((await server.send('live_start_multistream.php', { live_id: id, destinations }, MARIA)).statusCode).toBe(403);
    expect((await server.send('live_restream_health.php', { live_id: id }, MARIA)).statusCode).toBe(403);
    expect(await server.post('live_start_multistream.php', { live_id: id, destinations: [] })).toMatchObject({ success: false });
    await server.post('live_start_multistream.php', { live_id: id, destinations });
    await server.post('finish_live_session.php', { content_id: id });
    expect((await server.post('live_restream_health.php', { live_id: id })).result.items[0].state).toBe('stopped');
    expect(await server.post('live_start_multistream.php', { live_id: id, destinations })).toMatchObject({ success: false, message: 'This live is not on air' });
  });
});

describe('the request log', () => {
  it('holds no stream key in the clear', async () => {
    server = socialServer();
    await server.post('tiktok_save_rtmp.php', { rtmp_url: 'rtmp://h/app', stream_key: 'very-secret-key' });
    const log = await server.app.inject({ method: 'GET', url: '/__test/requests' });
    expect(log.body).not.toContain('very-secret-key');
  });
});
