/*
 * Tests how profiles are found, shown, listed, followed and given a picture, mostly as the demo
 * user, whose id is 1. A request without a target means the caller's own profile, while others are
 * found by a numeric or a unique id. Exact counts and ids come from the seed data, so a change
 * there can break these tests. Each test gets its own server, and a few read the social state
 * directly to see what a call stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { socialState } from '../src/social/state';
import { DEMO, ids, MARIA, mediaFile, SocialServer, socialServer } from './social-support';

let s: SocialServer;
beforeEach(() => {
  s = socialServer();
});
afterEach(() => s.app.close());

const profile = (body: Record<string, unknown> = {}, who = DEMO) => s.post('view_social_v2_profile.php', body, who);

describe('view_social_v2_profile.php', () => {
  it("answers the user's own profile without ids", async () => {
    const { result } = await profile();
    expect(result.profile).toMatchObject({ id: 1, unique_id: 'demo', handle: '@demo', display_name: 'Dana Demo', viewer: { is_self: true, following: false } });
    // Follow pairs and posts in the seed make up these numbers. Adding a post or a follower for
    // the demo user there means changing them here.
    expect(result.profile.stats).toEqual({ followers_count: 5, following_count: 3, contents_count: 21, shorts_count: 7 });
    expect(result.feed.items.every((i: { author_unique_id: string }) => i.author_unique_id === 'demo')).toBe(true);
  });

  // The four forms must lead to the same user 2. In the last one the unique id holds only digits
  // and is taken as a numeric id.
  it.each([
    ['a user id', { target_user_id: 2 }],
    ['a unique id', { target_unique_id: 'maria' }],
    ['a unique id with an at sign', { target_unique_id: '@maria' }],
    ['a user id given as the unique id', { target_unique_id: '2' }],
  ])('finds another profile by %s', async (_label, body) => {
    const { result } = await profile(body);
    expect(result.profile).toMatchObject({ id: 2, unique_id: 'maria', viewer: { is_self: false, following: true } });
  });

  it("shows a visitor no drafts, and the author's own profile shows them", async () => {
    // The limit of 50 keeps a draft from hiding on a later page. Maria's own view then shows that
    // a draft does exist, which gives the visitor's check its meaning.
    const visit = await profile({ target_unique_id: 'maria', limit: 50 });
    expect(visit.result.feed.items.map((i: { status: string }) => i.status)).not.toContain('draft');
    const own = await profile({ limit: 50 }, MARIA);
    expect(own.result.feed.items.map((i: { status: string }) => i.status)).toContain('draft');
  });

  it('filters by type and pages the feed', async () => {
    const first = await profile({ target_unique_id: 'lucas', type: 'short', limit: 1 });
    expect(first.result.feed.items.map((i: { type: string }) => i.type)).toEqual(['short']);
    const videos = await profile({ target_unique_id: 'lucas', type: 'video', limit: 1 });
    // On the last page has_more is false and next_cursor is null, even though the limit is only 1.
    expect(videos.result.feed).toMatchObject({ has_more: false, next_cursor: null });
  });

  // The row with the unknown type names no target, so it asks for the caller's own profile and the
  // type is what gets refused.
  it.each([
    ['an unknown unique id', { target_unique_id: 'nobody' }],
    ['an unknown user id', { target_user_id: 999 }],
    ['an unknown type', { type: 'audio' }],
  ])('refuses %s', async (_label, body) => {
    const reply = await profile(body);
    expect(reply.success).toBe(false);
    expect(reply.message).toBeTruthy();
  });

  it('refuses a profile that blocked the viewer', async () => {
    // Maria does the blocking and the demo user then looks at her. The answer reads as if the
    // profile didn't exist and says nothing of a block.
    await s.post('block_profile.php', { target_unique_id: 'demo' }, MARIA);
    expect((await profile({ target_unique_id: 'maria' })).message).toBe('Profile not found');
  });
});

describe('profile lists', () => {
  it.each([
    ['get_profile_shorts.php', 'short'],
    ['get_profile_photos.php', 'photo'],
    ['get_profile_videos.php', 'video'],
    ['get_visited_profile_shorts.php', 'short'],
    ['get_visited_profile_photos.php', 'photo'],
    ['get_visited_profile_videos.php', 'video'],
  ])('%s lists the %s items of a profile, the own one without ids', async (endpoint, type) => {
    // A user_id of 0 counts as not given, so the unique id picks the profile. The empty body of
    // the next call stands for the caller.
    const other = await s.post(endpoint, { user_id: 0, profile_unique_id: 'kenji' });
    const own = await s.post(endpoint, {});
    for (const [list, author] of [[other, 'kenji'], [own, 'demo']] as const) {
      expect(list.result).toMatchObject({ has_more: expect.any(Boolean) });
      expect(list.result.items.every((i: { type: string; author_unique_id: string }) => i.type === type && i.author_unique_id === author)).toBe(true);
    }
    expect((await s.post(endpoint, { profile_unique_id: 'nobody' })).success).toBe(false);
  });
});

describe('social_v2_follow.php', () => {
  it('toggles following, with the changed profile and a notification for the followed user', async () => {
    const on = await s.post('social_v2_follow.php', { target_user_id: 5, mode: 'toggle' });
    expect(on.result).toMatchObject({ active: true, profile: { id: 5, viewer: { following: true }, stats: { followers_count: 1 } } });
    // New notifications are appended, so the last entry belongs to the follow just made. Its
    // user_id is the one who gets told and actor_user_id the one who followed.
    expect(socialState(s.store()).notifications.at(-1)).toMatchObject({ user_id: 5, type: 'follow', actor_user_id: 1 });
    // The same call again undoes the follow, this time with the id as text. The follower count
    // goes from 0 to 1 and back to 0.
    const off = await s.post('social_v2_follow.php', { target_user_id: '5', mode: 'toggle' });
    expect(off.result).toMatchObject({ active: false, profile: { viewer: { following: false }, stats: { followers_count: 0 } } });
  });

  // User 5 can be followed, as the test above shows, so the last row is refused for its mode
  // alone.
  it.each([
    ['yourself', { target_user_id: 1 }],
    ['an unknown user', { target_user_id: 999 }],
    ['another mode', { target_user_id: 5, mode: 'follow' }],
  ])('refuses to follow %s', async (_label, body) => {
    expect((await s.post('social_v2_follow.php', body)).success).toBe(false);
  });
});

describe('update_social_profile_picture.php', () => {
  it('stores a picture, serves it and shows it on the profile', async () => {
    const data = `data:image/jpeg;base64,${mediaFile('avatars/lucas.jpg').toString('base64')}`;
    const { result } = await s.post('update_social_profile_picture.php', { profilePicBase64: data });
    // The file name starts with the id of the user who sent the picture, here 1.
    expect(result.profilePic).toMatch(/^\/backend\/uploads\/1-.+\.jpg$/);
    // Fetches the picture without an auth pair, as an image tag in a page would.
    const served = await s.app.inject({ method: 'GET', url: result.profilePic });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect((await profile()).result.profile.profile_pic).toBe(result.profilePic);
  });

  // The third row claims image/png but holds a shell script, so the bytes must be looked at and
  // not just the declared type. The last row already fails on its declared type.
  it.each([
    ['no picture', ''],
    ['a text that is not a data address', 'hello'],
    ['a data address that is not an image', `data:image/png;base64,${Buffer.from('#!/bin/sh\necho hi\n').toString('base64')}`],
    ['another media type', `data:text/html;base64,${Buffer.from('<b>x</b>').toString('base64')}`],
  ])('refuses %s', async (_label, picture) => {
    const reply = await s.post('update_social_profile_picture.php', { profilePicBase64: picture });
    expect(reply.success).toBe(false);
    expect(reply.message).toBeTruthy();
  });
});

describe('get_visited_profile_shorts.php', () => {
  it('takes the profile as a unique id or as a numeric id and pages its shorts', async () => {
    const byUnique = await s.post('get_visited_profile_shorts.php', { user_id: 0, profile_unique_id: 'noor', limit: 3 });
    const byNumber = await s.post('get_visited_profile_shorts.php', { user_id: 0, profile_unique_id: '31', limit: 3 });
    expect(ids(byNumber.result.items)).toEqual(ids(byUnique.result.items));
    // Newest first, and next_cursor is the last id of the page. The next page starts below it:
    // cursor 5001 gives 5000 first.
    expect(ids(byUnique.result.items)).toEqual([5003, 5002, 5001]);
    expect(byUnique.result).toMatchObject({ has_more: true, next_cursor: 5001 });
    const rest = await s.post('get_visited_profile_shorts.php', { profile_unique_id: 'noor', cursor: 5001, limit: 3 });
    expect(rest.result).toMatchObject({ has_more: false, next_cursor: null });
    // This short has no media addresses. It must still be listed, with an empty urls array instead
    // of a missing field.
    expect(rest.result.items[0]).toMatchObject({ id: 5000, media_payload: { urls: [] } });
  });
});
