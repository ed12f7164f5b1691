/*
 * Drives the endpoints that edit, delete, check and cancel a post's targets on the various
 * networks, and reads the outcome back through get_posts.php. Each test gets its own server in s,
 * so an edit or delete in one test does not reach the next. A test finds a target by post title
 * and platform with targetOf, sends its id to an endpoint, then calls targetOf again to see what
 * was stored. Titles such as 'Spring menu' must therefore exist in the data a new server starts
 * with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MARIA, SocialServer, socialServer } from './social-support';

let s: SocialServer;
beforeEach(() => {
  s = socialServer();
});
afterEach(() => s.app.close());

type Target = { id: number; platform: string; publish_status: string; response_payload: Record<string, unknown>; external_post_id: string };
/**
 * Fetches the post list anew on each call, so an object returned earlier keeps its old values and
 * has to be looked up again after a change. An unknown title throws at .social_accounts, while an
 * unknown platform gives undefined despite the declared type; the delete test relies on that.
 */
async function targetOf(title: string, platform: string): Promise<Target> {
  const posts = (await s.post('get_posts.php')).result as Array<{ title: string; social_accounts: Target[] }>;
  return posts.find((p) => p.title === title)!.social_accounts.find((t) => t.platform === platform)!;
}

describe('updates of published targets', () => {
  it('stores each network\'s texts in its own payload shape', async () => {
    const x = await targetOf('Spring menu', 'x');
    expect((await s.post('update_x_post.php', { post_social_account_id: x.id, title: 'New', content: 'Text' })).success).toBe(true);
    expect((await targetOf('Spring menu', 'x')).response_payload).toMatchObject({ data: { id: 'x-1002', text: 'New\n\nText' } });
    const yt = await targetOf('Studio tour', 'youtube');
    await s.post('update_youtube_video.php', { post_social_account_id: yt.id, title: 'T', description: 'D', privacy_status: 'private' });
    expect((await targetOf('Studio tour', 'youtube')).response_payload).toMatchObject({ snippet: { title: 'T', description: 'D' }, status: { privacyStatus: 'private' } });
    const li = await targetOf('Coastline in pictures', 'linkedin');
    // An empty title adds neither text nor line breaks, so the commentary is the bare content.
    await s.post('update_linkedin_post.php', { post_social_account_id: li.id, title: '', content: 'Only text' });
    expect((await targetOf('Coastline in pictures', 'linkedin')).response_payload).toMatchObject({ commentary: 'Only text' });
  });

  // In the X row, 100 title characters, the two line breaks between the parts and 179 emoji make
  // 281 code points, one over the limit. Title and content alone would be 279, so the joined text
  // is what counts.
  it.each([
    ['X over 280 code points', 'update_x_post.php', 'Spring menu', 'x', { title: 'a'.repeat(100), content: '😀'.repeat(179) }, /280/],
    ['an unknown YouTube privacy', 'update_youtube_video.php', 'Studio tour', 'youtube', { title: 'T', privacy_status: 'friends' }, /privacy/],
    ['the restricted pin', 'update_pinterest_pin.php', 'Behind the scenes', 'pinterest', { title: 'T', content: 'C' }, /RESTRICTED FEATURE/],
    ['the Instagram media that cannot be edited', 'update_instagram_post.php', 'Behind the scenes', 'instagram', { title: 'T', content: 'C' }, /Instagram API does not allow editing/],
    ['a target of another network', 'update_facebook_post.php', 'Spring menu', 'x', { title: 'T' }, /not a facebook one/],
    ['a target still pending', 'update_linkedin_post.php', 'Summer routes', 'linkedin', { content: 'C' }, /published/],
  ])('refuses %s', async (_label, endpoint, title, platform, body, message) => {
    // The lookup uses the row's own platform, so the Facebook row sends the id of an X target to
    // the wrong endpoint.
    const t = await targetOf(title, platform);
    expect(await s.post(endpoint, { post_social_account_id: t.id, ...body })).toMatchObject({ success: false, message: expect.stringMatching(message) });
  });

  it("refuses another user's target and an unknown id", async () => {
    // targetOf reads as the default caller, so MARIA is refused although the target exists and is
    // published.
    const x = await targetOf('Spring menu', 'x');
    expect((await s.post('update_x_post.php', { post_social_account_id: x.id, title: 'T' }, MARIA)).success).toBe(false);
    expect((await s.post('delete_x_post.php', { post_social_account_id: 999 })).success).toBe(false);
  });
});

describe('deletes of published targets', () => {
  it('remove the target; Instagram says when the network keeps the media', async () => {
    const keeps = await targetOf('Behind the scenes', 'instagram');
    expect((await s.post('delete_instagram_post.php', { post_social_account_id: keeps.id })).result).toMatchObject({ local_only_delete: true });
    // undefined means that the target alone is gone: without the post, targetOf would throw.
    expect(await targetOf('Behind the scenes', 'instagram')).toBeUndefined();
    const removes = await targetOf('Coastline in pictures', 'instagram');
    expect((await s.post('delete_instagram_post.php', { post_social_account_id: removes.id })).result).toMatchObject({ local_only_delete: false });
  });
});

describe('TikTok publish status', () => {
  it('moves a processing target one stage on per check, ending published with an id', async () => {
    const t = await targetOf('Behind the scenes', 'tiktok');
    const post = (await s.post('get_posts.php')).result.find((p: { title: string }) => p.title === 'Behind the scenes');
    const stages = [];
    // Each check itself moves the stage, so the calls must stay in sequence for the list to show
    // all three.
    for (let i = 0; i < 3; i++) stages.push((await s.post('sync_tiktok_publish_status.php', { post_id: post.id, target_id: t.id })).result.status);
    expect(stages).toEqual(['PROCESSING_UPLOAD', 'PUBLISHING', 'PUBLISH_COMPLETE']);
    expect(await targetOf('Behind the scenes', 'tiktok')).toMatchObject({ publish_status: 'success', external_post_id: expect.stringMatching(/^tt-/) });
    expect((await s.post('cancel_tiktok_publish.php', { post_id: post.id, target_id: t.id })).success).toBe(false);
  });

  it('cancels a pending one, and checks that the target is of the post and the caller', async () => {
    const t = await targetOf('Behind the scenes', 'tiktok');
    const posts = (await s.post('get_posts.php')).result;
    const post = posts.find((p: { title: string }) => p.title === 'Behind the scenes');
    // Both refused calls come before the one that works, whose success shows that they left the
    // target pending. The last post in the list plays the wrong post, so it must not be 'Behind
    // the scenes'.
    expect((await s.post('cancel_tiktok_publish.php', { post_id: posts.at(-1).id, target_id: t.id })).success).toBe(false);
    expect((await s.post('cancel_tiktok_publish.php', { post_id: post.id, target_id: t.id }, MARIA)).success).toBe(false);
    expect((await s.post('cancel_tiktok_publish.php', { post_id: post.id, target_id: t.id })).success).toBe(true);
    // A cancelled target ends with the same stored status as a failed one.
    expect(await targetOf('Behind the scenes', 'tiktok')).toMatchObject({ publish_status: 'failed' });
    const sandbox = await targetOf('Studio tour', 'tiktok');
    const tour = posts.find((p: { title: string }) => p.title === 'Studio tour');
    expect((await s.post('sync_tiktok_publish_status.php', { post_id: tour.id, target_id: sandbox.id })).success).toBe(false);
  });
});
