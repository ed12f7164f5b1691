/*
 * Checks the life of a post: engagement, creation from media, publishing to accounts, editing and
 * deletion. Creation tests usually upload demo files first and pass the returned addresses on,
 * then look at the feed, the notifications or the stored state for the effect. Publishing finishes
 * later on a timer, so tests either fake `setTimeout` and advance it or call `finishPublishing` on
 * the server's state themselves. Each test has its own server, and the cleanup restores real
 * timers for tests that replaced them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { finishPublishing } from '../src/social/content';
import { socialState } from '../src/social/state';
import { DEMO, MARIA, mediaFile, SocialServer, socialServer } from './social-support';

let s: SocialServer;
beforeEach(() => {
  s = socialServer();
});
afterEach(async () => {
  // Real timers come back before the server closes, since anything in the shutdown that waits on
  // `setTimeout` would hang on a frozen clock.
  vi.useRealTimers();
  await s.app.close();
});

/**
 * Leaving `mode` out makes the call a toggle, so two identical calls cancel each other; `add` is
 * the form that can be repeated without effect.
 */
const engage = (content_id: unknown, type: string, mode?: string, who = DEMO) => s.post('social_v2_engagement.php', { content_id, type, mode }, who);

/** Uploads demo files and answers their addresses. */
async function uploaded(...paths: string[]): Promise<string[]> {
  // Demo's credentials travel as form fields next to the files. Every file is sent under the
  // content type `video`, even a cover image, and callers destructure the addresses by position,
  // so they must come back in upload order.
  const res = await s.upload('upload_post_media.php', { ...DEMO, content_type: 'video' }, paths.map((p) => ({ name: p.split('/').pop()!, data: mediaFile(p) })));
  return res.json().result.items.map((i: { url: string }) => i.url);
}

/**
 * Returns the endpoint's list as it is, without filtering by status. Tests take element 0 as the
 * newest entry.
 */
const unread = async (who = DEMO) => (await s.post('get_social_v2_notifications.php', { limit: 50 }, who)).result.items;

describe('social_v2_engagement.php', () => {
  it('toggles a like, tells the author once and takes it back on unlike', async () => {
    const on = await engage(7, 'like');
    expect(on.result).toMatchObject({ type: 'like', active: true, viewer: { liked: true } });
    // Actor 1 is demo. Matching type, post and actor together keeps likes from other users, or on
    // other posts, out of the count.
    const mine = (n: { type: string; content_id: number; actor_user_id: number }) => n.type === 'like' && n.content_id === 7 && n.actor_user_id === 1;
    expect((await unread(MARIA)).filter(mine)).toHaveLength(1);
    const off = await engage(7, 'like');
    expect(off.result).toMatchObject({ active: false, viewer: { liked: false } });
    // The two answers are compared with each other instead of with a fixed number, so the seeded
    // like count of post 7 does not matter.
    expect(off.result.metrics.likes_count).toBe(on.result.metrics.likes_count - 1);
    expect((await unread(MARIA)).some(mine)).toBe(false);
  });

  // Comparing the second answer with the first works whether or not demo had already viewed or
  // shared the post in the seed data.
  it.each(['view', 'share'])('records a %s with "add" only once, so a second one changes nothing', async (type) => {
    const first = await engage(3, type, 'add');
    const second = await engage(3, type, 'add');
    expect(second.result.active).toBe(true);
    expect(second.result.metrics).toEqual(first.result.metrics);
  });

  it('toggles a save off again', async () => {
    // Demo has post 3 saved from the start, so a single toggle is enough to reach the unsaved
    // state.
    expect((await engage(3, 'save')).result).toMatchObject({ active: false, viewer: { saved: false } });
  });

  // `remove` is a valid mode for comment likes but not here, where taking something back is done
  // by toggling.
  it.each([
    ['an unknown type', [3, 'love']],
    ['an unknown mode', [3, 'like', 'remove']],
    ['an unknown item', [999, 'like']],
    ["someone else's draft", [15, 'like']],
  ])('refuses %s', async (_label, args) => {
    const [id, type, mode] = args as [number, string, string?];
    expect((await engage(id, type, mode)).success).toBe(false);
  });
});

/**
 * A bundled picture that a post may use without uploading it first. In the refusal table it
 * supplies valid media, so that the other field is what causes the refusal.
 */
const PICTURE = '/backend/media/photos/beach-1.jpg';

describe('create_social_v2_content.php', () => {
  it('creates a video from uploaded files and shows it first in the feed', async () => {
    const [video, cover] = await uploaded('videos/trip.webm', 'videos/trip.jpg');
    const reply = await s.post('create_social_v2_content.php', {
      type: 'video', visibility: 'public', status: 'published', publish_external: true, title: 'Fresh #clip',
      media_urls: [video], thumbnail_url: cover, social_account_ids: [1, 2], workspace_id: 1,
    });
    expect(reply.result.item).toMatchObject({ type: 'video', author: { is_self: true }, thumbnail_url: cover, media_payload: { urls: [video] } });
    // Both targets are still pending in the reply, because creation answers before the accounts
    // have been published to.
    expect(reply.result.item.targets.map((t: { publish_status: string }) => t.publish_status)).toEqual(['pending', 'pending']);
    // Maria reads the feed with a limit of 1, which shows both that another user can see the post
    // and that it is the newest.
    const feed = await s.post('get_social_v2_feed.php', { scope: 'latest', limit: 1 }, MARIA);
    expect(feed.result.items[0].id).toBe(reply.result.item.id);
  });

  it('tells the author "post_published" a few seconds later, newer than every earlier notification', async () => {
    // Just `setTimeout` is faked, leaving promises, `setImmediate` and the date real so that
    // requests still complete. It has to happen before the post is created, or the publishing
    // timer would be set on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const newestBefore = (await unread())[0].id;
    const [video] = await uploaded('shorts/dance.webm');
    const { result } = await s.post('create_social_v2_content.php', { type: 'short', status: 'published', publish_external: true, title: 'Hi', media_urls: [video], social_account_ids: [1] });
    // No time has passed on the fake clock, so the newest notification is still the old one; the
    // result may not arrive together with the creation reply.
    expect((await unread())[0].id).toBe(newestBefore);
    vi.advanceTimersByTime(3000);
    const [latest] = await unread();
    expect(latest).toMatchObject({ type: 'post_published', content_id: result.item.id, status: 'unread' });
    expect(latest.id).toBeGreaterThan(newestBefore);
    const item = (await s.post('get_social_v2_content.php', { content_id: result.item.id })).result.item;
    expect(item.targets[0].publish_status).toBe('published');
  });

  it('reports "post_publish_failed" with the reason when an account is not connected', async () => {
    const [video] = await uploaded('videos/trip.webm');
    const { result } = await s.post('create_social_v2_content.php', { type: 'video', title: 'x', media_urls: [video], publish_external: true, social_account_ids: [1, 5] });
    // Runs the publishing step at once instead of waiting for its timer. Account 5 is not
    // connected, and that one failure makes the notification a failure even though account 1 is
    // also a target.
    finishPublishing(socialState(s.store()), result.item.id);
    const [latest] = await unread();
    expect(latest).toMatchObject({ type: 'post_publish_failed', payload: { error: 'The Instagram account is not connected' } });
  });

  it('keeps drafts and scheduled posts out of the feed and sends no result for them', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const before = (await unread()).length;
    await s.post('create_social_v2_content.php', { type: 'photo', status: 'draft', title: 'Later', media_urls: [PICTURE] });
    // 86,400,000 ms is 24 hours ahead. The date is not faked, so this lies in the future for the
    // server as well.
    const when = new Date(Date.now() + 86400_000).toISOString();
    const scheduled = await s.post('create_social_v2_content.php', { type: 'photo', status: 'scheduled', title: 'Tomorrow', media_urls: [PICTURE], scheduled_at: when });
    expect(scheduled.result.item.status).toBe('scheduled');
    // Ten seconds is well past the three after which a published post reports its result, so an
    // unchanged count means no result was sent for either post.
    vi.advanceTimersByTime(10_000);
    expect((await unread()).length).toBe(before);
    const feed = await s.post('get_social_v2_feed.php', { scope: 'latest', limit: 5 }, MARIA);
    expect(feed.result.items.map((i: { title: string }) => i.title)).not.toContain('Tomorrow');
  });

  // The title of 256 characters is one past the limit. An address needs more than a plausible
  // form: the file must exist, be hosted here and be of the kind the post type or cover calls for.
  it.each([
    ['no title or text', { type: 'photo', title: '  ', body: '', media_urls: [PICTURE] }],
    ['an unknown type', { type: 'story', title: 'x' }],
    ['an unknown status', { type: 'photo', title: 'x', status: 'live', media_urls: [PICTURE] }],
    ['a video without a video file', { type: 'video', title: 'x', media_urls: [] }],
    ['a photo with a video', { type: 'photo', title: 'x', media_urls: ['/backend/media/videos/trip.webm'] }],
    ['media from another host', { type: 'photo', title: 'x', media_urls: ['https://elsewhere.test/a.jpg'] }],
    ['a missing demo file', { type: 'photo', title: 'x', media_urls: ['/backend/media/photos/none.jpg'] }],
    ['a cover that is not an image', { type: 'video', title: 'x', media_urls: ['/backend/media/videos/trip.webm'], thumbnail_url: '/backend/media/videos/trip.webm' }],
    ['a scheduled post without a time', { type: 'photo', title: 'x', status: 'scheduled', scheduled_at: '', media_urls: [PICTURE] }],
    ['a scheduled time in the past', { type: 'photo', title: 'x', status: 'scheduled', scheduled_at: '2020-01-01 10:00', media_urls: [PICTURE] }],
    ["another user's account", { type: 'photo', title: 'x', social_account_ids: [99], media_urls: [PICTURE] }],
    ['a title over 255 characters', { type: 'photo', title: 'x'.repeat(256), media_urls: [PICTURE] }],
  ])('refuses %s', async (_label, body) => {
    const reply = await s.post('create_social_v2_content.php', body);
    expect(reply.success).toBe(false);
    expect(reply.message).toBeTruthy();
  });

  // A file name in the title does not count as a picture, and a missing `media_urls` is treated
  // like an empty list. The stored count is compared to show that the refusal comes before
  // anything is saved.
  it.each([
    [{ type: 'photo', title: 'Test photo notes.txt', media_urls: [] }, 'A photo post needs a picture'],
    [{ type: 'photo', title: 'x' }, 'A photo post needs a picture'],
    [{ type: 'video', title: 'x', media_urls: [] }, 'A video needs a video file'],
  ])('refuses a post without a file of its type: %j', async (body, message) => {
    const before = socialState(s.store()).contents.length;
    expect(await s.post('create_social_v2_content.php', body)).toMatchObject({ success: false, message });
    expect(socialState(s.store()).contents.length).toBe(before);
  });

  it("refuses another user's upload", async () => {
    const [video] = await uploaded('videos/trip.webm');
    // The same address is accepted when demo posts it, so the refusal rests on who uploaded the
    // file.
    expect((await s.post('create_social_v2_content.php', { type: 'video', title: 'x', media_urls: [video] }, MARIA)).success).toBe(false);
  });
});

describe('update_social_v2_content.php and delete_social_v2_content.php', () => {
  it('lets the author change the title and texts', async () => {
    const { result } = await s.post('update_social_v2_content.php', { content_id: 6, title: ' New title ', body: 'b', description: 'b' });
    expect(result.item).toMatchObject({ id: 6, title: 'New title', body: 'b', description: 'b' });
  });

  // An absent field keeps its stored value, which differs from sending an empty string: that would
  // blank the text.
  it('keeps a field that is not sent', async () => {
    const { result } = await s.post('update_social_v2_content.php', { content_id: 6, title: 'Only the title' });
    expect(result.item.body).toBe('Narrow streets and warm light #city');
  });

  it.each([
    ['update_social_v2_content.php', { content_id: 3, title: 'mine now' }],
    ['delete_social_v2_content.php', { content_id: 3 }],
  ])('%s refuses anyone but the author with 403 and changes nothing', async (endpoint, body) => {
    const res = await s.send(endpoint, body);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ success: false });
    // Reading the title back covers both rows: it is unchanged after the refused edit, and the
    // post is still there after the refused delete.
    expect((await s.post('get_social_v2_content.php', { content_id: 3 })).result.item.title).toBe('Weekend at the coast');
  });

  // Blank texts are refused when title, body and description would all end up empty. The number 5
  // is rejected, not converted to a string.
  it.each([
    ['an empty result', { content_id: 6, title: '', body: '', description: '' }],
    ['a text that is not a text', { content_id: 6, title: 5 }],
    ['an unknown item', { content_id: 999, title: 'x' }],
  ])('update refuses %s', async (_label, body) => {
    expect((await s.post('update_social_v2_content.php', body)).success).toBe(false);
  });

  it('deletes the author\'s item with its comments', async () => {
    expect((await s.post('delete_social_v2_content.php', { content_id: 6 })).result).toEqual({ content_id: 6 });
    expect((await s.post('get_social_v2_content.php', { content_id: 6 })).success).toBe(false);
    // The stored state is read directly because the comments endpoint refuses an unknown post and
    // so could not reveal comments left behind.
    expect(socialState(s.store()).comments.some((c) => c.content_id === 6)).toBe(false);
    expect((await s.post('delete_social_v2_content.php', { content_id: 6 })).success).toBe(false);
  });
});
