/*
 * Checks the replies that feed the watch pages and photo viewers: single items, profile videos,
 * the feed, views and media payloads. The expected ids, such as 5100 or 5130, belong to the seeded
 * content, so a change to the seed must be followed here. Every test posts to a fresh server, so a
 * deletion or a view made in one test does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SocialServer, socialServer } from './social-support';

let s: SocialServer;
beforeEach(() => {
  s = socialServer();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * With the empty default type an item is found whatever its type, as the text post 5122 below
 * shows. `s` is read at the call, so the helper uses the current test's server.
 */
const content = (content_id: unknown, type = '') => s.post('get_social_v2_content.php', { content_id, type });

describe('what the watch pages and photo viewers read', () => {
  it.each([
    ['an unknown id', 5199, ''],
    ['no id', 0, ''],
    ['a text id', 'abc', ''],
    ['a video asked as a photo', 5100, 'photo'],
  ])('get_social_v2_content.php refuses %s', async (_case, id, type) => {
    // All four cases get the same message, so asking for a video as a photo looks just like asking
    // for an id that does not exist.
    expect(await content(id, type)).toMatchObject({ success: false, message: 'Content not found' });
  });

  it('get_social_v2_content.php refuses a deleted item', async () => {
    // The id comes from the profile's own feed. Reading it once before the delete proves that the
    // later refusal is caused by the delete.
    const own = (await s.post('view_social_v2_profile.php', { type: 'photo', limit: 1 })).result.feed.items[0];
    expect((await content(own.id, 'photo')).success).toBe(true);
    expect((await s.post('delete_social_v2_content.php', { content_id: own.id })).success).toBe(true);
    expect(await content(own.id, 'photo')).toMatchObject({ success: false, message: 'Content not found' });
  });

  it('get_visited_profile_videos.php names a profile by its unique id or its numeric id, newest first, 12 a page', async () => {
    const byUnique = await s.post('get_visited_profile_videos.php', { user_id: 0, profile_unique_id: 'nadia', cursor: 0, limit: 12 });
    const byNumber = await s.post('get_visited_profile_videos.php', { user_id: 0, profile_unique_id: '35', cursor: 0, limit: 12 });
    const ids = byUnique.result.items.map((i: { id: number }) => i.id);
    // The first page runs from 5113 (i = 0) down to 5102 (i = 11), which fixes both the order and
    // the page size.
    expect(ids).toEqual(Array.from({ length: 12 }, (_, i) => 5113 - i));
    expect(byNumber.result.items.map((i: { id: number }) => i.id)).toEqual(ids);
    expect(byUnique.result.has_more).toBe(true);
    expect(ids).not.toContain(5100);
  });

  it('get_social_v2_feed.php filters the latest items by type', async () => {
    const reply = await s.post('get_social_v2_feed.php', { scope: 'latest', type: 'video', cursor: 0, limit: 100 });
    const types = new Set(reply.result.items.map((i: { type: string }) => i.type));
    // The Set reduces the page to its distinct types. An empty page would give an empty list and
    // fail too, so the check cannot pass on no data.
    expect([...types]).toEqual(['video']);
    expect(await s.post('get_social_v2_feed.php', { scope: 'latest', type: 'album' })).toMatchObject({ success: false });
  });

  it('a view with "add" sets viewed, and a second one keeps it', async () => {
    const view = () => s.post('social_v2_engagement.php', { content_id: 5100, type: 'view', mode: 'add' });
    const first = await view();
    const second = await view();
    expect(first.result).toMatchObject({ type: 'view', active: true, viewer: { viewed: true } });
    expect(second.result).toMatchObject({ active: true, viewer: { viewed: true } });
    // A repeated "add" must neither count again nor switch the view off, as a toggle would.
    expect(second.result.metrics.views_count).toBe(first.result.metrics.views_count);
  });

  it('the seeded albums, the publishing video, the video without media and the text post', async () => {
    const urls = async (id: number) => (await content(id, 'photo')).result.item.media_payload;
    expect((await urls(5130)).urls).toHaveLength(1);
    expect((await urls(5131)).urls).toHaveLength(3);
    // Album 5132 keeps one empty string for each of its two pictures, while 5133 has no entries.
    // Both still offer a thumbnail, so a viewer cannot take an empty list to mean there is nothing
    // to show.
    expect(await urls(5132)).toMatchObject({ urls: ['', ''], thumbnail_url: expect.stringContaining('tower-2') });
    expect(await urls(5133)).toMatchObject({ urls: [], thumbnail_url: expect.stringContaining('tower-2') });
    expect((await content(5120)).result.item.targets[0].publish_status).toBe('publishing');
    // A video without media has an empty list, not a missing field, so readers can use `urls`
    // without a check.
    expect((await content(5121)).result.item.media_payload.urls).toEqual([]);
    expect((await content(5122)).result.item.type).toBe('post');
  });
});
