/*
 * Drives a live's chat, reactions, engagement map, detail edits and reports through the API
 * endpoints of a server built anew for each test. Most tests begin with `onAir`, which creates a
 * session over HTTP and then marks its stored row as live, and go on with calls as the host (the
 * default caller) or as Maria, a viewer. `post` hands back the parsed reply, while `send` gives
 * the raw response where the status code is what matters. The module-level `server` is shared with
 * the hook that closes it, so a test has to assign it before doing anything else.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { findContent, socialState } from '../src/social/state';
import { DEMO, MARIA, socialServer, SocialServer } from './social-support';

let server: SocialServer;
// A server is built and closed once up front with 30 s allowed, so one-time startup work is paid
// here and not out of the first test's own timeout.
beforeAll(() => socialServer().app.close(), 30_000);
// The `?.` covers a test that failed before it could assign a server.
afterEach(async () => server?.app.close());

/** Demo's live, put on air as a started broadcast would. */
async function onAir(s: SocialServer): Promise<number> {
  const reply = await s.post('create_live_session.php', { title: 'Chat test' });
  const id = reply.result.content_id as number;
  // The row found here is the stored object itself, so the two assignments below are seen by the
  // endpoints without a save. Both the row's status and the nested live status are changed, which
  // keeps the two in step.
  const row = findContent(socialState(s.store()), id)!;
  row.status = 'live';
  row.live!.live_status = 'live';
  return id;
}

/**
 * Comments come from Maria unless another user is passed, so the usual author is a viewer and not
 * the host. A null parent makes a top-level comment.
 */
const comment = (s: SocialServer, id: number, body: unknown, parent: number | null = null, who = MARIA) =>
  s.post('create_live_comment.php', { content_id: id, parent_comment_id: parent, body }, who);

describe('live chat', () => {
  it('keeps one level of replies, likes per user, and answers the newest comment last', async () => {
    server = socialServer();
    const id = await onAir(server);
    // Sent with blanks around it and expected back as 'hi', so the body is trimmed before it is
    // stored.
    const first = (await comment(server, id, '  hi  ')).result.item;
    expect(first).toMatchObject({ body: 'hi', parent_comment_id: null, is_pinned: false, author_unique_id: 'maria' });
    const reply = (await comment(server, id, 'reply', first.id, DEMO)).result.item;
    // This answers a reply, not the top comment. The server moves it up to the reply's own parent,
    // so it ends as a sibling of 'reply' under 'hi' and threads stay one level deep.
    const deeper = (await comment(server, id, 'deeper', reply.id)).result.item;
    expect(deeper.parent_comment_id).toBe(first.id);
    await comment(server, id, 'second');

    const liked = await server.post('like_live_comment.php', { content_id: id, comment_id: reply.id, mode: 'add' }, MARIA);
    expect(liked.result).toMatchObject({ active: true, likes_count: 1 });
    // A second 'add' by the same user must change nothing: `mode` names the wanted state and does
    // not toggle. The page read next still has to show a count of 1 for 'reply'.
    await server.post('like_live_comment.php', { content_id: id, comment_id: reply.id, mode: 'add' }, MARIA);
    const page = (await server.post('get_live_comments.php', { content_id: id, cursor: 0, limit: 50 }, MARIA)).result;
    // Four comments were sent, but the two replies are nested under 'hi', which leaves two
    // top-level items, oldest first.
    expect(page.items.map((c: { body: string }) => c.body)).toEqual(['hi', 'second']);
    // `viewer.liked` depends on who asks. Maria reads the page and liked 'reply' alone, so
    // 'deeper' shows 0 and false.
    expect(page.items[0].replies.map((r: { body: string; likes_count: number; viewer: { liked: boolean } }) => [r.body, r.likes_count, r.viewer.liked])).toEqual([
      ['reply', 1, true],
      ['deeper', 0, false],
    ]);
    const removed = await server.post('like_live_comment.php', { content_id: id, comment_id: reply.id, mode: 'remove' }, MARIA);
    expect(removed.result).toMatchObject({ active: false, likes_count: 0 });
  });

  // The fields of each case are spread over a valid `content_id`, so the refusal comes from the
  // named field. A body of blanks counts as empty, and 999999 stands for a parent that does not
  // exist.
  it.each([
    [{ body: '   ' }, 'Write a comment first'],
    [{ body: 'x', parent_comment_id: 999999 }, 'The comment you reply to no longer exists'],
  ])('refuses %o', async (fields, message) => {
    server = socialServer();
    const id = await onAir(server);
    const reply = await server.post('create_live_comment.php', { content_id: id, ...fields }, MARIA);
    expect(reply).toMatchObject({ success: false, message });
  });

  // The steps build on one another in a single live: the comment is pinned, unpinned and then
  // deleted, and the mute is still in force when the ban is added.
  it('lets only the host moderate: pin toggles, delete takes the replies, mute and ban refuse the next comment', async () => {
    server = socialServer();
    const id = await onAir(server);
    const top = (await comment(server, id, 'top')).result.item;
    await comment(server, id, 'under', top.id);

    const notHost = await server.send('pin_live_comment.php', { live_id: id, comment_id: top.id }, MARIA);
    expect(notHost.statusCode).toBe(403);
    // The same request is sent twice in this test: the first pins, the second unpins. Pinning
    // carries no mode, unlike the likes, so repeating a call undoes it.
    expect((await server.post('pin_live_comment.php', { live_id: id, comment_id: top.id })).result.is_pinned).toBe(true);
    let items = (await server.post('get_live_comments.php', { content_id: id })).result.items;
    expect(items[0].is_pinned).toBe(true);
    expect((await server.post('pin_live_comment.php', { live_id: id, comment_id: top.id })).result.is_pinned).toBe(false);

    const deleted = await server.post('delete_live_comment.php', { live_id: id, comment_id: top.id });
    // The count covers the comment and what hangs under it: 'top' plus its reply 'under' makes 2.
    expect(deleted.result.deleted_count).toBe(2);
    items = (await server.post('get_live_comments.php', { content_id: id })).result.items;
    expect(items).toEqual([]);

    // User 2 is Maria, whose next comment is refused. A null duration sets no end, in contrast to
    // the one-second mute in the next test.
    const mute = await server.post('mute_live_user.php', { live_id: id, user_id: 2, reason: 'Muted from chat', duration_seconds: null });
    expect(mute.success).toBe(true);
    const refused = await server.send('create_live_comment.php', { content_id: id, body: 'again' }, MARIA);
    expect(refused.statusCode).toBe(403);
    expect(refused.json().message).toBe('You are muted in this live chat');
    await server.post('ban_live_user.php', { live_id: id, user_id: 2, reason: 'Banned', duration_seconds: null });
    // The mute was not lifted, yet the answer names the ban, so a user under both is told about
    // the ban.
    expect((await server.send('create_live_comment.php', { content_id: id, body: 'again' }, MARIA)).json().message).toBe('You are banned from this live chat');
    // User 1 is the host making the call. The ban below leaves out `user_id` altogether, which is
    // answered like an unknown user.
    expect((await server.post('mute_live_user.php', { live_id: id, user_id: 1 })).message).toBe('You cannot mute yourself');
    expect((await server.post('ban_live_user.php', { live_id: id })).message).toBe('User not found');
  });

  it('ends a timed mute', async () => {
    server = socialServer();
    const id = await onAir(server);
    await server.post('mute_live_user.php', { live_id: id, user_id: 2, duration_seconds: 1 });
    expect((await server.send('create_live_comment.php', { content_id: id, body: 'a' }, MARIA)).statusCode).toBe(403);
    // Waits on the real clock, 100 ms beyond the one-second mute, so that the mute has run out
    // when the next comment is sent.
    await new Promise((done) => setTimeout(done, 1100));
    expect((await comment(server, id, 'b')).success).toBe(true);
  });
});

describe('live reactions', () => {
  it('stores a reaction, takes the same one twice in a row away, and counts per emoji', async () => {
    server = socialServer();
    const id = await onAir(server);
    const fire = { content_id: id, emoji: '\u{1F525}', reaction_type: 'fire' };
    const sent = await server.post('create_live_reaction.php', fire, MARIA);
    expect(sent.result.item).toMatchObject({ emoji: '\u{1F525}', reaction_type: 'fire', author_unique_id: 'maria' });
    expect(sent.result.reaction_counts).toEqual([{ emoji: '\u{1F525}', count: 1 }]);
    await server.post('create_live_reaction.php', fire, DEMO);
    // Demo's reaction in between does not break Maria's run, because "in a row" is judged per
    // user. The counts go 1, 2 and back to 1: Maria's is taken away, Demo's stays, and `item` is
    // null since nothing new was stored.
    const again = await server.post('create_live_reaction.php', fire, MARIA);
    expect(again.result).toEqual({ item: null, reaction_counts: [{ emoji: '\u{1F525}', count: 1 }] });
    const heart = await server.post('create_live_reaction.php', { content_id: id, emoji: '\u2764\uFE0F', reaction_type: 'heart' }, MARIA);
    expect(heart.result.item).not.toBeNull();
    const list = (await server.post('get_live_reactions.php', { content_id: id, limit: 50 }, MARIA)).result;
    // Newest first. The 'fire' still listed is Demo's, as Maria's was withdrawn.
    expect(list.items.map((r: { reaction_type: string }) => r.reaction_type)).toEqual(['heart', 'fire']);
    const snapshot = (await server.post('get_live_active_snapshot.php', { content_id: id, include_reactions: 1, include_comments: 1, include_external_engagement: 1 })).result;
    // One entry per emoji, here fire and heart with one reaction each. The live has no comments
    // and no platform data, so those parts come back as an empty list and an empty object.
    expect(snapshot.reactions.reaction_counts).toHaveLength(2);
    expect(snapshot.comments.items).toEqual([]);
    expect(snapshot.external_engagement).toEqual({});
  });

  // An empty emoji and a type outside the known ones are refused separately, each with the other
  // field left valid so that the message can be tied to one cause.
  it.each([
    [{ emoji: '', reaction_type: 'fire' }, 'Choose a reaction'],
    [{ emoji: '\u{1F525}', reaction_type: '<b>' }, 'Unknown reaction type'],
  ])('refuses %o', async (fields, message) => {
    server = socialServer();
    const id = await onAir(server);
    expect(await server.post('create_live_reaction.php', { content_id: id, ...fields }, MARIA)).toMatchObject({ success: false, message });
  });
});

describe('external engagement, details and reports', () => {
  it('answers the seeded nested map for the live on air, also through a sync and the snapshot', async () => {
    server = socialServer();
    // Uses a seeded live in place of `onAir`, since a session made by the test would have an empty
    // engagement map.
    const live = socialState(server.store()).contents.find((c) => c.type === 'live' && c.title === 'Studio session')!;
    const stored = (await server.post('get_live_external_engagement.php', { live_id: live.id }, MARIA)).result.platforms;
    // The two platforms nest their data differently: YouTube's sits under `result.payload`,
    // Facebook's directly under `payload`. The map is passed on in the shape it was stored, with
    // the viewer count still a string.
    expect(stored.youtube.result.payload.statistics.snapshot.viewer_count).toBe('12');
    expect(stored.facebook.payload.reactions.summary).toHaveLength(3);
    const synced = (await server.post('live_sync_external_engagement.php', { live_id: live.id, force: 1 }, MARIA)).result.platforms;
    // A forced sync has to answer the same map, and the snapshot below is compared with it as
    // well, so the three endpoints must agree on one shape.
    expect(synced).toEqual(stored);
    const snapshot = (await server.post('get_live_active_snapshot.php', { content_id: live.id, include_external_engagement: 1, include_reactions: 1 }, MARIA)).result;
    expect(snapshot.external_engagement).toEqual(stored);
    expect(snapshot.reactions.items[0].id).toBeGreaterThanOrEqual(5400);
  });

  it('a test hook sets a live map', async () => {
    server = socialServer();
    const id = await onAir(server);
    // A session from `onAir` starts without a map, so whatever the read below returns was written
    // by this request.
    const res = await server.app.inject({ method: 'POST', url: '/__test/live/engagement', payload: { content_id: id, platforms: { twitch: { items: [] } } } });
    expect(res.statusCode).toBe(200);
    expect((await server.post('get_live_external_engagement.php', { live_id: id })).result.platforms).toEqual({ twitch: { items: [] } });
  });

  it('lets only the host edit the details, trimmed and within limits', async () => {
    server = socialServer();
    const id = await onAir(server);
    expect((await server.send('update_live_details.php', { content_id: id, title: 'x', description: '' }, MARIA)).statusCode).toBe(403);
    const edited = await server.post('update_live_details.php', { content_id: id, title: '  New  ', description: ' About ' });
    // The description is answered under the name `body`, and both texts lose the blanks around
    // them.
    expect(edited.result.item).toMatchObject({ title: 'New', body: 'About' });
    // A title of 161 characters is over the limit and is refused outright, not cut short.
    expect((await server.post('update_live_details.php', { content_id: id, title: 'x'.repeat(161), description: '' })).success).toBe(false);
  });

  it('takes a report with one of the seven reasons and its details as typed', async () => {
    server = socialServer();
    const id = await onAir(server);
    // Details made of blanks do not stop a report; the reason is what has to be valid. The next
    // two calls fail on an unknown reason and on an unknown live in turn.
    const sent = await server.post('report_live.php', { live_id: id, reason: 'hate', details: '  ' }, MARIA);
    expect(sent.success).toBe(true);
    expect((await server.post('report_live.php', { live_id: id, reason: 'violent', details: '' }, MARIA)).message).toBe('Choose a reason for the report');
    expect((await server.post('report_live.php', { live_id: 999999, reason: 'spam' }, MARIA)).message).toBe('Live session not found');
  });
});
