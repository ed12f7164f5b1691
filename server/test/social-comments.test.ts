/*
 * Drives the comment endpoints over HTTP-style requests and checks listing, reply threads,
 * notifications, likes, edits and deletes. A new server is built before each test, so the ids,
 * counts and likes asserted here are the seeded ones plus whatever the test itself did. The
 * helpers read a post's comments, pick demo's thread from them, and read a user's notifications;
 * most tests act on that thread and then read back through a second endpoint. `s.post` gives the
 * parsed reply, while `s.send` gives the raw response for tests that need the status code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, ids, MARIA, SocialServer, socialServer } from './social-support';

let s: SocialServer;
beforeEach(() => {
  s = socialServer();
});
afterEach(() => s.app.close());

/**
 * The index signature lets tests read fields not declared here, such as `replies_next_cursor`, but
 * as `unknown`. Replies reuse the same type, and their own `parent_comment_id` names the thread
 * they belong to.
 */
type Comment = { id: number; body: string; author_unique_id: string; replies: Comment[]; replies_count: number; [key: string]: unknown };

const COAST = 3; // maria's album: demo's comment there has four replies
const ROAD_TRIP = 4; // lucas's video with fourteen comments
const OLD_TOWN = 6; // demo's own photo

/**
 * `extra` is spread last, so `{ limit: 1 }` replaces the default 10. Just `result` is handed back,
 * which drops `success` and `message`; the refusal tests therefore call `s.post` directly.
 */
const comments = async (content_id: number, extra: Record<string, unknown> = {}, who = DEMO) =>
  (await s.post('get_social_v2_comments.php', { content_id, cursor: 0, limit: 10, ...extra }, who)).result;

/**
 * Searches the first page only, so demo's comment has to be among the ten newest. The cast hides
 * an `undefined` from `find`, and a missing thread would first show up as a failed property read
 * in the calling test.
 */
async function demoThread() {
  const { items } = await comments(COAST);
  return items.find((c: Comment) => c.author_unique_id === 'demo') as Comment;
}

/**
 * Callers take the first element as the latest notification, so they depend on the endpoint
 * answering newest first.
 */
const notificationsOf = async (who: typeof DEMO) => (await s.post('get_social_v2_notifications.php', { limit: 50 }, who)).result.items;

describe('get_social_v2_comments.php and get_social_v2_comment_replies.php', () => {
  it('lists comments newest first with their first replies, oldest first, and the cursor to the rest', async () => {
    const { items, has_more, next_cursor } = await comments(COAST);
    expect(items.map((c: Comment) => c.author_unique_id)).toEqual(['aisha', 'lucas', 'demo']);
    expect({ has_more, next_cursor }).toEqual({ has_more: false, next_cursor: null });
    const thread = items[2];
    expect(thread).toMatchObject({ body: 'Beautiful light!', replies_count: 4, replies_has_more: true, likes_count: 2, parent_comment_id: null });
    // Four replies exist but three come inline, which is why `replies_has_more` is true. The
    // cursor is the id of the third and is exclusive: asking for replies after it yields just the
    // fourth.
    expect(thread.replies.map((r: Comment) => r.author_unique_id)).toEqual(['maria', 'lucas', 'maria']);
    expect(thread.replies_next_cursor).toBe(thread.replies[2].id);
    const rest = (await s.post('get_social_v2_comment_replies.php', { comment_id: thread.id, cursor: thread.replies_next_cursor, limit: 10 })).result;
    expect(rest).toMatchObject({ has_more: false, next_cursor: null });
    expect(rest.items.map((r: Comment) => r.body)).toEqual(['Adding it to my list']);
    expect(rest.items[0]).toMatchObject({ parent_comment_id: thread.id, author_first_name: 'Aisha', is_liked_by_viewer: false });
  });

  it('pages through many comments without repeating one', async () => {
    const first = await comments(ROAD_TRIP);
    expect(first.items).toHaveLength(10);
    expect(first.has_more).toBe(true);
    const second = await comments(ROAD_TRIP, { cursor: first.next_cursor });
    expect(second.items).toHaveLength(4);
    expect(second.has_more).toBe(false);
    // Ten plus four items give 14 distinct ids only if the pages do not overlap; one repeated
    // comment would shrink the set to 13.
    expect(new Set([...ids(first.items), ...ids(second.items)]).size).toBe(14);
  });

  it('brings a notified reply into the first page with its thread', async () => {
    const thread = await demoThread();
    const rest = (await s.post('get_social_v2_comment_replies.php', { comment_id: thread.id, cursor: thread.replies_next_cursor })).result;
    // This is the fourth reply, which the three inline ones leave out, so finding it inline later
    // can only come from the focus parameters.
    const reply = rest.items[0];
    // With `limit: 1` the answer still has two items: the focused thread is placed ahead of the
    // regular page and does not use up its limit. Without focus, demo's comment would be third in
    // the list.
    const { items } = await comments(COAST, { limit: 1, focus_comment_id: thread.id, focus_reply_comment_id: reply.id, focus_parent_comment_id: thread.id });
    expect(items.map((c: Comment) => c.id)).toEqual([thread.id, items[1].id]);
    expect(items[0].replies.map((r: Comment) => r.id)).toContain(reply.id);
    // The focus id is sent again together with a cursor. The thread must not be put in front a
    // second time, or a client that appends pages would show it twice.
    const later = await comments(COAST, { limit: 1, cursor: items[1].id, focus_comment_id: thread.id });
    expect(later.items.filter((c: Comment) => c.id === thread.id)).toHaveLength(0);
  });

  // Post 15 is a draft of maria's, so demo gets the same refusal as for an id that does not exist.
  // A negative cursor is rejected instead of being read as the start.
  it.each([
    ['get_social_v2_comments.php', { content_id: 999 }],
    ['get_social_v2_comments.php', { content_id: 15 }],
    ['get_social_v2_comments.php', { content_id: COAST, cursor: -4 }],
    ['get_social_v2_comment_replies.php', { comment_id: 9999 }],
  ])('%s refuses %j', async (endpoint, body) => {
    expect((await s.post(endpoint, body)).success).toBe(false);
  });
});

describe('create_social_v2_comment.php', () => {
  it('adds a comment first in the list and tells the author of the post', async () => {
    const { result } = await s.post('create_social_v2_comment.php', { content_id: COAST, parent_comment_id: null, body: '  hi  ' });
    expect(result.item).toMatchObject({ body: 'hi', user_id: 1, author_unique_id: 'demo', parent_comment_id: null, replies_count: 0 });
    // The surrounding spaces are trimmed before storing, and the new comment leads the list
    // because comments come newest first while replies come oldest first.
    expect((await comments(COAST)).items[0].id).toBe(result.item.id);
    const [latest] = await notificationsOf(MARIA);
    expect(latest).toMatchObject({ type: 'comment', comment_id: result.item.id, content_id: COAST, actor: { unique_id: 'demo' } });
  });

  it('adds a reply last in its thread and tells both the commenter and the author of the post', async () => {
    const thread = await demoThread();
    // Maria writes the reply, so demo, who owns the thread, is the one to be notified. The limit
    // of 20 below leaves room for the four seeded replies and this fifth one, which must be last.
    const { result } = await s.post('create_social_v2_comment.php', { content_id: COAST, parent_comment_id: thread.id, body: 'Me too' }, MARIA);
    const { items } = (await s.post('get_social_v2_comment_replies.php', { comment_id: thread.id, limit: 20 })).result;
    expect(items.at(-1).id).toBe(result.item.id);
    const [latest] = await notificationsOf(DEMO);
    expect(latest).toMatchObject({ type: 'comment_reply', comment_id: thread.id, reply_comment_id: result.item.id, parent_comment_id: thread.id });
  });

  it('puts a reply to a reply into the same thread', async () => {
    const thread = await demoThread();
    // The parent sent is itself a reply, yet the stored parent is the thread's top comment.
    // Threads thus stay one level deep.
    const { result } = await s.post('create_social_v2_comment.php', { content_id: COAST, parent_comment_id: thread.replies[0].id, body: 'Nested' });
    expect(result.item.parent_comment_id).toBe(thread.id);
  });

  // The last body has 5001 characters, one past the limit. Comment 1 exists but belongs to a
  // different post, so a parent is checked against `content_id` and not just for existence.
  it.each([
    ['a blank body', { content_id: COAST, body: '   ' }],
    ['no body', { content_id: COAST }],
    ['an unknown post', { content_id: 999, body: 'x' }],
    ['a parent on another post', { content_id: ROAD_TRIP, parent_comment_id: 1, body: 'x' }],
    ['a body over 5000 characters', { content_id: COAST, body: 'x'.repeat(5001) }],
  ])('refuses %s', async (_label, body) => {
    const reply = await s.post('create_social_v2_comment.php', body);
    expect(reply.success).toBe(false);
    expect(reply.message).toBeTruthy();
  });
});

describe('social_v2_comment_like.php', () => {
  // Demo has not liked this comment, which starts at 2 likes: `add` and `toggle` give 3, `remove`
  // leaves 2. The counts are absolute and rely on the fresh server for each row.
  it.each([
    ['add', true, 3],
    ['remove', false, 2],
    ['toggle', true, 3],
  ])('mode %s from someone who has not liked it', async (mode, active, count) => {
    const thread = await demoThread();
    const { result } = await s.post('social_v2_comment_like.php', { comment_id: thread.id, mode });
    expect(result).toEqual({ comment_id: thread.id, active, likes_count: count, viewer: { liked: active } });
  });

  it('sets a definite state with add and remove, and tells the commenter once', async () => {
    const thread = await demoThread();
    const like = (mode: string) => s.post('social_v2_comment_like.php', { comment_id: thread.id, mode }, MARIA);
    // Actor 2 is maria. Counting unread entries alone means a notification passes as withdrawn
    // whether it is deleted or merely loses its unread status.
    const told = async () =>
      (await notificationsOf(DEMO)).filter((n: { type: string; actor_user_id: number; status: string }) => n.type === 'comment_like' && n.actor_user_id === 2 && n.status === 'unread');
    // Maria's like is among the seeded two, so the count runs 2, 1, 2, 2, 1 through remove, add,
    // add and toggle. The repeated `add` must change neither the count nor the number of
    // notifications.
    expect((await like('remove')).result).toMatchObject({ active: false, likes_count: 1, viewer: { liked: false } });
    expect((await like('add')).result).toMatchObject({ active: true, likes_count: 2 });
    expect((await like('add')).result).toMatchObject({ active: true, likes_count: 2 });
    expect(await told()).toHaveLength(1);
    expect((await like('toggle')).result).toMatchObject({ active: false, likes_count: 1 });
    expect(await told()).toHaveLength(0);
  });

  it('refuses an unknown mode or comment', async () => {
    expect((await s.post('social_v2_comment_like.php', { comment_id: 1, mode: 'love' })).success).toBe(false);
    expect((await s.post('social_v2_comment_like.php', { comment_id: 9999, mode: 'add' })).success).toBe(false);
  });
});

describe('update_social_v2_comment.php and delete_social_v2_comment.php', () => {
  it('lets the commenter edit and refuses everyone else with 403', async () => {
    const thread = await demoThread();
    expect((await s.post('update_social_v2_comment.php', { comment_id: thread.id, body: 'Edited' })).result.item.body).toBe('Edited');
    // A reply's `success` flag would not tell a forbidden edit from an invalid one, so the raw
    // response is used to check the status.
    const res = await s.send('update_social_v2_comment.php', { comment_id: thread.id, body: 'Not mine' }, MARIA);
    expect(res.statusCode).toBe(403);
    expect((await s.post('update_social_v2_comment.php', { comment_id: thread.id, body: ' ' })).success).toBe(false);
  });

  it("lets the post's author remove a comment with its replies; others get 403", async () => {
    const { items } = await comments(OLD_TOWN);
    const marias = items.find((c: Comment) => c.author_unique_id === 'maria');
    const sofias = items.find((c: Comment) => c.author_unique_id === 'sofia');
    // Maria wrote neither this comment nor the post, so she is refused. Demo may then delete
    // maria's comment as the post's author; the count of 2 is that comment plus its one reply.
    expect((await s.send('delete_social_v2_comment.php', { comment_id: sofias.id }, MARIA)).statusCode).toBe(403);
    expect((await s.post('delete_social_v2_comment.php', { comment_id: marias.id })).result).toEqual({ comment_id: marias.id, deleted_count: 2 });
    expect(ids((await comments(OLD_TOWN)).items)).toEqual([sofias.id]);
  });
});
