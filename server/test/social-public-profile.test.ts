/*
 * Checks a seeded creator whose live posts carry no stream_key, and plays one of them through the
 * HLS proxy. The key of the first live appears only in encoded form inside its source path, so the
 * second test uses the decoded form to fetch the playlist.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { socialServer, SocialServer } from './social-support';

let server: SocialServer;
afterEach(async () => {
  // The tests create the server themselves, so it is still undefined here if the first creation
  // throws.
  await server?.app.close();
});

const proxy = (s: SocialServer, key: string) =>
  s.app.inject({ method: 'GET', url: `/backend/api/live_hls_proxy.php?stream_key=${encodeURIComponent(key)}&file=index.m3u8` });

describe('the seeded public creator', () => {
  it('lists the lives first, one with its key in the source path and one with neither key nor source', async () => {
    server = socialServer();
    const reply = await server.post('view_social_v2_profile.php', { target_user_id: 0, target_unique_id: 'elena', type: '', cursor: 0, limit: 3 });
    expect(reply.result.profile).toMatchObject({ id: 40, viewer: { is_self: false }, stats: { contents_count: 8, shorts_count: 2 } });
    const [studio, garden, album] = reply.result.feed.items;
    expect(studio).toMatchObject({ id: 5207, type: 'live', hls_url: 'https://cdn.zumaro.test/live/elena%20studio/index.m3u8?token=viewer' });
    expect(studio.media_payload.hls_url).toBe(studio.hls_url);
    expect(studio.stream_key).toBeUndefined();
    expect(garden).toMatchObject({ id: 5206, type: 'live', hls_url: '' });
    expect(garden.stream_key).toBeUndefined();
    expect(album.media_payload.urls).toHaveLength(3);
    expect(reply.result.feed.has_more).toBe(true);
  });

  it('plays the studio live through the proxy by its decoded key', async () => {
    server = socialServer();
    const playlist = await proxy(server, 'elena studio');
    expect(playlist.statusCode).toBe(200);
    expect(playlist.body).toContain('#EXTINF');
    // encodeURIComponent turns the percent sign into %25, so after one decoding the server sees
    // the literal text elena%20studio, which is no known key. Decoding twice would wrongly find
    // the stream.
    expect((await proxy(server, 'elena%20studio')).statusCode).toBe(404);
  });
});
