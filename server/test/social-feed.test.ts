/*
 * Checks the reading side: feeds by scope, type and hashtag, single posts, shorts, and search.
 * Each test queries a freshly seeded server, so expected authors, ids and counts come from the
 * seed data. `allPages` follows cursors to the end for tests that must see a complete list, while
 * the others ask for one large page. Feed cursors are post ids and search cursors are offsets, but
 * both kinds start at 0. What a user sees depends on who asks, so several tests switch from demo
 * to another account.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, ids, MARIA, SocialServer, socialServer } from './social-support';

let s: SocialServer;
beforeEach(() => {
  s = socialServer();
});
afterEach(() => s.app.close());

/** Every page of a list endpoint, following next_cursor while has_more holds. */
async function allPages(endpoint: string, body: Record<string, unknown>, who = DEMO) {
  const seen: Array<Record<string, unknown>> = [];
  let cursor: unknown = 0;
  // At most 50 pages are read, which is 150 items at a limit of 3. A cursor that never advances
  // thus ends in the error below instead of an endless loop.
  for (let i = 0; i < 50; i++) {
    // The cursor is placed after the spread, so it wins over a cursor in `body`.
    const { result } = await s.post(endpoint, { ...body, cursor }, who);
    seen.push(...result.items);
    if (!result.has_more) {
      expect(result.next_cursor).toBeNull();
      return seen;
    }
    // More items without a usable cursor would send the next request back to the start, so that
    // combination fails here.
    expect(result.next_cursor).toBeTruthy();
    cursor = result.next_cursor;
  }
  throw new Error('paging did not end');
}

describe('get_social_v2_feed.php', () => {
  it('pages through the latest posts newest first, each once, without drafts of others', async () => {
    const items = await allPages('get_social_v2_feed.php', { scope: 'latest', limit: 3 });
    const got = ids(items as Array<{ id: number }>);
    const created = items.map((i) => Date.parse(String(i['created_at'])));
    // The copy is needed because `sort` works in place; sorting `created` itself would compare the
    // array with itself and pass in any order. Posts with equal times are accepted.
    expect(created).toEqual([...created].sort((a, b) => b - a));
    expect(new Set(got).size).toBe(got.length);
    expect(items.map((i) => i['status'])).not.toContain('draft');
    expect(items.some((i) => i['type'] === 'live')).toBe(true);
    // At least ten items at three per page means four or more pages, so the order and uniqueness
    // checks above really cross page borders.
    expect(items.length).toBeGreaterThan(9);
  });

  it('answers items with their author, counts, own engagement and media served here', async () => {
    const { result } = await s.post('get_social_v2_feed.php', { scope: 'latest', type: 'photo', limit: 50 });
    const coast = result.items.find((i: { title: string }) => i.title === 'Weekend at the coast');
    // The comment count includes replies: this post has three comments, and demo's carries four
    // replies, giving 7.
    expect(coast).toMatchObject({
      type: 'photo',
      author_unique_id: 'maria',
      author: { is_self: false },
      viewer: { liked: true, saved: true },
      metrics: { likes_count: 44, comments_count: 7 },
    });
    expect(coast.media_payload.urls).toHaveLength(3);
    // Each address is requested from the same app, so a picture that is listed but not served
    // fails the test.
    for (const url of coast.media_payload.urls) expect((await s.app.inject({ method: 'GET', url })).statusCode).toBe(200);
    expect(coast.hashtags.map((h: { normalized_tag: string }) => h.normalized_tag)).toEqual(['beach', 'summer']);
  });

  it.each([
    ['short', (i: Record<string, unknown>) => i['type'] === 'short'],
    ['live', (i: Record<string, unknown>) => i['type'] === 'live'],
  ])('keeps only items of type %s', async (type, test) => {
    const { result } = await s.post('get_social_v2_feed.php', { scope: 'latest', type, limit: 50 });
    // `every` is true for an empty list, so the length is checked first.
    expect(result.items.length).toBeGreaterThan(0);
    expect(result.items.every(test)).toBe(true);
  });

  // Both the leading sign and the letter case are ignored: `#Food` and `food` must give the same
  // posts in the same order.
  it('filters by hashtag, with or without the sign', async () => {
    const a = await s.post('get_social_v2_feed.php', { scope: 'latest', hashtag: '#Food', limit: 50 });
    const b = await s.post('get_social_v2_feed.php', { scope: 'latest', hashtag: 'food', limit: 50 });
    expect(ids(a.result.items)).toEqual(ids(b.result.items));
    expect(a.result.items.every((i: { body: string }) => i.body.includes('#food'))).toBe(true);
  });

  it('"mine" is the user\'s own posts, drafts included; "following" adds the people followed', async () => {
    // No scope is sent, so this also fixes the default: a user's own posts, with drafts. Sets are
    // compared because order and number of posts per author do not matter here.
    const mine = await s.post('get_social_v2_feed.php', { limit: 50 }, MARIA);
    expect(new Set(mine.result.items.map((i: { author_unique_id: string }) => i.author_unique_id))).toEqual(new Set(['maria']));
    expect(mine.result.items.some((i: { status: string }) => i.status === 'draft')).toBe(true);
    // The result includes demo, so following adds the followed people to one's own posts and does
    // not replace them.
    const following = await s.post('get_social_v2_feed.php', { scope: 'following', limit: 50 });
    const authors = new Set(following.result.items.map((i: { author_unique_id: string }) => i.author_unique_id));
    expect(authors).toEqual(new Set(['demo', 'maria', 'lucas', 'aisha']));
  });

  it('hides the posts of a blocked profile', async () => {
    await s.post('block_profile.php', { target_unique_id: 'kenji' });
    // The whole feed is walked, since a post by the blocked user could sit on any page.
    const items = await allPages('get_social_v2_feed.php', { scope: 'latest', limit: 20 });
    expect(items.map((i) => i['author_unique_id'])).not.toContain('kenji');
  });

  it.each([
    ['an unknown scope', { scope: 'everyone' }],
    ['an unknown type', { scope: 'latest', type: 'audio' }],
    ['a cursor that is not an id', { scope: 'latest', cursor: 'abc' }],
  ])('refuses %s with a message', async (_label, body) => {
    const reply = await s.post('get_social_v2_feed.php', body);
    expect(reply.success).toBe(false);
    expect(reply.message).toBeTruthy();
  });
});

describe('get_social_v2_content.php', () => {
  it('answers one item, also by a matching type', async () => {
    expect((await s.post('get_social_v2_content.php', { content_id: 3 })).result.item).toMatchObject({ id: 3, type: 'photo' });
    // The id may arrive as a string. A type is optional, but when it is sent it has to match the
    // post.
    expect((await s.post('get_social_v2_content.php', { content_id: '3', type: 'photo' })).success).toBe(true);
  });

  it.each([
    ['an unknown id', { content_id: 999 }],
    ['no id', {}],
    ['another type', { content_id: 3, type: 'video' }],
    ["someone else's draft", { content_id: 15 }],
  ])('refuses %s', async (_label, body) => {
    // The four cases share one message, so the reply does not reveal that post 15 exists as a
    // draft.
    expect(await s.post('get_social_v2_content.php', body)).toMatchObject({ success: false, message: 'Content not found' });
  });

  it('shows a draft to its author', async () => {
    expect((await s.post('get_social_v2_content.php', { content_id: 15 }, MARIA)).result.item.status).toBe('draft');
  });
});

describe('get_social_v2_short.php', () => {
  it('puts the asked short first when it is not among the latest, and leaves it in place when it is', async () => {
    const latest = await s.post('get_social_v2_short.php', { content_id: 0, limit: 3 });
    expect(latest.result.items.every((i: { type: string }) => i.type === 'short')).toBe(true);
    // The second short is chosen on purpose: had the server moved the requested one to the front,
    // the order would change and the comparison below would fail.
    const second = latest.result.items[1].id;
    const inPlace = await s.post('get_social_v2_short.php', { content_id: second, limit: 3 });
    expect(ids(inPlace.result.items)).toEqual(ids(latest.result.items));

    const { result } = await s.post('get_social_v2_short.php', { content_id: 5, limit: 3 });
    // Short 5 is older than the latest three, so it is added in front of them and the answer has
    // four items despite the limit of 3.
    expect(ids(result.items)).toEqual([5, ...ids(latest.result.items)]);
    const next = await s.post('get_social_v2_short.php', { content_id: 0, cursor: result.next_cursor, limit: 3 });
    // The cursor is exclusive, and ids fall as paging goes on, so no short from the regular page
    // comes back.
    expect(ids(next.result.items).every((id) => id < result.next_cursor)).toBe(true);
  });

  it('refuses a deleted short, as the content endpoint does', async () => {
    // Rio is the author of short 5004, which is why this delete is allowed. The read before it
    // proves the short existed, so the later refusals are due to the deletion.
    const rio = { unique_id: 'rio', api_token: 'rio-session-token' };
    expect((await s.post('get_social_v2_content.php', { content_id: 5004, type: 'short' })).success).toBe(true);
    expect((await s.post('delete_social_v2_content.php', { content_id: 5004 }, rio)).success).toBe(true);
    expect((await s.post('get_social_v2_short.php', { content_id: 5004 })).success).toBe(false);
    expect((await s.post('get_social_v2_content.php', { content_id: 5004, type: 'short' })).message).toBe('Content not found');
  });

  it('refuses an id that is not a short', async () => {
    expect((await s.post('get_social_v2_short.php', { content_id: 3 })).success).toBe(false);
  });
});

describe('get_social_v2_tag_feed.php', () => {
  it('lists the posts of a hashtag and refuses an empty one', async () => {
    const { result } = await s.post('get_social_v2_tag_feed.php', { hashtag: 'beach', limit: 50 });
    expect(result.items.length).toBe(3);
    expect((await s.post('get_social_v2_tag_feed.php', { hashtag: ' ' })).success).toBe(false);
  });
});

describe('search_social_v2.php', () => {
  it('finds people, hashtags with their use count and content of one type', async () => {
    const people = await s.post('search_social_v2.php', { query: 'ais', type: 'users' });
    // The array is matched exactly, so one person must be found, while `objectContaining`
    // tolerates further fields. Content stays an empty list when only users are searched.
    expect(people.result.users).toEqual([expect.objectContaining({ unique_id: 'aisha', display_name: 'Aisha Bello', handle: 'aisha' })]);
    expect(people.result.contents).toEqual([]);
    const tags = await s.post('search_social_v2.php', { query: '#bea', type: 'hashtags' });
    // A part of the tag is enough, and the sign in the query is ignored. The use count of 3 agrees
    // with the three posts in the tag feed for `beach`.
    expect(tags.result.hashtags).toEqual([expect.objectContaining({ normalized_tag: 'beach', display_tag: '#beach', usage_count: 3 })]);
    const shorts = await s.post('search_social_v2.php', { query: 'dance', type: 'short' });
    expect(shorts.result.contents.length).toBeGreaterThan(0);
    expect(shorts.result.contents.every((c: { type: string }) => c.type === 'short')).toBe(true);
  });

  // The handle matches with or without the at sign, in any case, and from its first letters.
  it.each(['maria', '@maria', '@MAR'])('finds a person by handle for "%s"', async (query) => {
    const { result } = await s.post('search_social_v2.php', { query, type: 'users' });
    expect(result.users.map((u: { unique_id: string }) => u.unique_id)).toContain('maria');
  });

  it('pages its results', async () => {
    const first = await s.post('search_social_v2.php', { query: 'a', type: 'users', limit: 2 });
    // The cursor here is the number of results to skip, not an id: after two results at a limit of
    // 2 it is 2.
    expect(first.result).toMatchObject({ has_more: true, next_cursor: 2 });
    const second = await s.post('search_social_v2.php', { query: 'a', type: 'users', limit: 2, cursor: 2 });
    expect(ids(second.result.users)).not.toContain(first.result.users[0].id);
  });

  it('finds more than one page of people for "ca", by name, handle or unique id', async () => {
    const first = await s.post('search_social_v2.php', { query: 'ca', type: 'users', cursor: 0, limit: 10 });
    expect(first.result.users).toHaveLength(10);
    expect(first.result).toMatchObject({ has_more: true, next_cursor: 10 });
    // The second page is asked for in capitals with the first page's offset, so it continues
    // correctly only if case changes neither the matches nor their order.
    const second = await s.post('search_social_v2.php', { query: 'CA', type: 'users', cursor: 10, limit: 10 });
    expect(second.result.users.length).toBeGreaterThan(0);
    expect(second.result.has_more).toBe(false);
    const all = [...first.result.users, ...second.result.users];
    expect(new Set(ids(all)).size).toBe(all.length);
    // The text is found in the middle of `lucas` and `oscar` as well as at the start of `carla`,
    // so a search by prefix alone would not pass.
    expect(all.map((u: { unique_id: string }) => u.unique_id)).toEqual(expect.arrayContaining(['lucas', 'carla', 'oscar']));
  });

  it.each([
    ['an empty query', { query: '  ' }],
    ['an unknown type', { query: 'a', type: 'everything' }],
  ])('refuses %s', async (_label, body) => {
    expect((await s.post('search_social_v2.php', body)).success).toBe(false);
  });
});
