/*
 * Checks the notification list and mark-as-read endpoints through a server that is built before
 * each test and closed after it, so no read mark or comment carries over. Two small helpers post
 * as the demo user unless another one is passed. The tests mostly take ids and totals from a first
 * reply and compare later replies with them. Refused input is expected as a 200 answer with
 * success false, because the posting helper throws on another status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, ids, MARIA, SocialServer, socialServer } from './social-support';

let s: SocialServer;
beforeEach(() => {
  s = socialServer();
});
afterEach(() => s.app.close());

const list = (body: Record<string, unknown> = {}, who = DEMO) => s.post('get_social_v2_notifications.php', body, who);
/**
 * JSON.stringify drops a field whose value is undefined, so mark(undefined) posts a body with no
 * notification_ids at all.
 */
const mark = (notification_ids: unknown, who = DEMO) => s.post('mark_social_v2_notifications_read.php', { notification_ids }, who);

describe('get_social_v2_notifications.php', () => {
  it('pages the user\'s notifications newest first with the unread total of all pages', async () => {
    const first = await list();
    expect(first.result.items).toHaveLength(10);
    expect(first.result.has_more).toBe(true);
    const second = await list({ cursor: first.result.next_cursor });
    // Joins both pages, so the order check also covers the border between them. A cursor that
    // included its own row would show up as a repeated id in the Set check.
    const all = [...first.result.items, ...second.result.items];
    expect(ids(all)).toEqual([...ids(all)].sort((a, b) => b - a));
    expect(new Set(ids(all)).size).toBe(all.length);
    // Cursor 0 starts at the newest row. With one row on the page the unread total must stay the
    // same, which shows it isn't counted from the returned items.
    const oneRow = await list({ cursor: 0, limit: 1 });
    expect(oneRow.result.items).toHaveLength(1);
    expect(oneRow.result.unread_count).toBe(first.result.unread_count);
    expect(first.result.unread_count).toBeGreaterThan(0);
  });

  it('describes each notification with its actor, target and read state', async () => {
    const items = (await list({ limit: 100 })).result.items;
    // arrayContaining fails on a missing type but lets further types through, such as the
    // account_notice the next test looks for.
    expect([...new Set(items.map((n: { type: string }) => n.type))]).toEqual(
      expect.arrayContaining(['like', 'comment', 'comment_reply', 'comment_like', 'follow', 'share', 'post_published', 'post_publish_failed']),
    );
    const follow = items.find((n: { type: string }) => n.type === 'follow');
    expect(follow).toMatchObject({ actor: { unique_id: expect.any(String) }, redirect_url: `/social/view-profile/${follow.actor.unique_id}` });
    const like = items.find((n: { type: string }) => n.type === 'like');
    expect(like).toMatchObject({ content_type: expect.any(String), payload: { content_id: like.content_id } });
    expect(like.redirect_url).toMatch(/^\/social\/(watch|view-photo|view-short)\/\d+$/);
    const failed = items.filter((n: { type: string }) => n.type === 'post_publish_failed');
    // Holds only for exactly two failed posts, one with an error text and one without. The sort
    // puts false before true, so their order in the list doesn't matter.
    expect(failed.map((n: { payload: { error?: string } }) => Boolean(n.payload.error)).sort()).toEqual([false, true]);
  });

  it('seeds the older shapes: foreign-host and profile links, unknown types, no target, one-field read states', async () => {
    const items: Array<Record<string, any>> = (await list({ limit: 100 })).result.items; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(items.length).toBeGreaterThanOrEqual(25);
    const links = items.map((n) => n.redirect_url);
    expect(links).toContain('/social/view-profile/sofia');
    expect(links.some((l) => /^https:\/\/share\.zumaro\.example\/social\/view-photo\/\d+\/$/.test(l))).toBe(true);
    expect(items.find((n) => n.type === 'account_notice')).toMatchObject({ content_id: null, redirect_url: '', actor: null });
    expect(items.some((n) => n.content_type === 'live')).toBe(true);
    expect(items.some((n) => n.content_type === 'video' && n.thumbnail_url === '')).toBe(true);
    expect(items.some((n) => n.status === 'read' && n.read_at === '')).toBe(true);
    expect(items.some((n) => !('status' in n) && n.read_at)).toBe(true);
    // Where a status exists and read_at isn't the empty string, the two must agree: unread goes
    // with null, and a read row has something else. The rows with a single read field, checked
    // just above, are left out.
    for (const n of items.filter((x) => 'status' in x && x.read_at !== '')) expect(n.status === 'unread').toBe(n.read_at === null);
  });

  it('tells the author when another user comments, and nobody about their own comment', async () => {
    const before = (await list()).result.unread_count;
    const vlog = (await s.post('get_social_v2_feed.php', { scope: 'mine', type: 'video' })).result.items[0];
    await s.post('create_social_v2_comment.php', { content_id: vlog.id, body: 'Nice one' }, MARIA);
    // The demo user comments on their own post here. A notification for it would make the total
    // before + 2 and push maria's comment off the top.
    await s.post('create_social_v2_comment.php', { content_id: vlog.id, body: 'My own' });
    const after = await list();
    expect(after.result.unread_count).toBe(before + 1);
    expect(after.result.items[0]).toMatchObject({ type: 'comment', status: 'unread', content_id: vlog.id, actor: { unique_id: 'maria' } });
    expect(after.result.items[0].comment_id).toBeGreaterThan(0);
  });

  it("never shows another user's notifications", async () => {
    const maria = ids((await list({ limit: 100 }, MARIA)).result.items);
    const demo = ids((await list({ limit: 100 })).result.items);
    expect(maria.filter((id) => demo.includes(id))).toEqual([]);
  });

  it('refuses a cursor that is not an id', async () => {
    expect((await list({ cursor: 'x' })).success).toBe(false);
  });
});

describe('mark_social_v2_notifications_read.php', () => {
  it("marks the given ones read and answers the new unread total; another user's ids change nothing", async () => {
    const items = (await list({ limit: 100 })).result.items;
    // Rows without a status field drop out here, so the ids marked below belong to rows that say
    // unread themselves.
    const unread = items.filter((n: { status: string }) => n.status === 'unread');
    const total = (await list()).result.unread_count;
    // One id goes as a number and one as text, and both must count. With a total of 9, the reply
    // is marked 2 and unread_count 7.
    const reply = await mark([unread[0].id, String(unread[1].id)]);
    expect(reply.result).toEqual({ marked: 2, unread_count: total - 2 });
    expect((await list({ limit: 100 })).result.items.find((n: { id: number }) => n.id === unread[0].id)).toMatchObject({ status: 'read' });
    // Maria names an unread id of the demo user and marks 0. The empty list after it is valid
    // input, and its unchanged total - 2 confirms that her call left the demo user's count alone.
    expect((await mark([unread[2].id], MARIA)).result.marked).toBe(0);
    expect((await mark([])).result).toEqual({ marked: 0, unread_count: total - 2 });
  });

  it.each([
    ['no list', undefined],
    ['a single id', 5],
    ['ids that are not numbers', ['a']],
  ])('refuses %s', async (_label, value) => {
    expect((await mark(value)).success).toBe(false);
  });
});
