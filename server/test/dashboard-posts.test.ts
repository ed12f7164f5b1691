/*
 * Follows posts through their life on the dashboard: listing and filtering, creating, scheduling,
 * publishing and uploading media. `draft` is a valid request that the cases alter one or two
 * fields at a time, and `posts` reads the list back to see what was really stored. Because that
 * list is newest first, a post just created is its first element. The demo user starts with nine
 * posts, so a length of nine after a refusal proves that nothing was saved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, MARIA, SocialServer, mediaFile, socialServer } from './social-support';

let s: SocialServer;
beforeEach(() => {
  s = socialServer();
});
afterEach(() => s.app.close());

const posts = async (body: Record<string, unknown> = {}) => (await s.post('get_posts.php', body)).result;
/**
 * The padded title and the empty `client_id` are there on purpose: they must be stored as `T` and
 * null.
 */
const draft = { content: 'Hello', status: 'draft', social_account_ids: [4], workspace_id: 1, client_id: '', title: ' T ', media_urls: ['https://cdn.test/a.png'], target_platforms: ['facebook'] };

describe('get_posts.php', () => {
  it("answers the caller's posts newest first, shaped with targets and metrics", async () => {
    const all = await posts();
    expect(all.map((p: { status: string }) => p.status)).toEqual(['published', 'published', 'published', 'cancelled', 'draft', 'scheduled', 'failed', 'published', 'published']);
    // Last in a newest-first list, so `first` is the oldest post.
    const first = all.at(-1);
    expect(first).toMatchObject({ title: 'Spring menu', workspace_name: 'Demo Agency', client_name: 'Bright Bakery', target_platforms: ['facebook', 'x'] });
    expect(first.social_accounts[1]).toMatchObject({ platform: 'x', publish_status: 'success', response_payload: { data: { text: 'A\n\nB' } } });
    expect(Object.keys(first.post_metrics)).toHaveLength(9);
    expect(first.social_accounts[0].metrics).toMatchObject({ views_count: 1520, last_synced_at: expect.any(String) });
    // A user without posts gets an empty list, not an error.
    expect((await s.post('get_posts.php', {}, MARIA)).result).toEqual([]);
  });

  // The second case sends the workspace id as text and an empty status: the id must match the
  // number 2, and the empty status must not filter at all. The draft in the third case has an
  // empty title.
  it.each([
    [{ status: 'failed' }, ['Weekend market']],
    [{ workspace_id: '2', status: '' }, ['Opening week', 'Coastline in pictures', 'Summer routes']],
    [{ client_id: 1, status: 'draft' }, ['']],
  ])('filters by %j', async (filter, titles) => {
    expect((await posts(filter)).map((p: { title: string }) => p.title)).toEqual(titles);
  });
});

describe('create_post.php', () => {
  it('stores the post with one pending target per account and answers its id', async () => {
    const { result } = await s.post('create_post.php', { ...draft, promotion: { total_budget: 50 } });
    const [post] = await posts();
    expect(post).toMatchObject({ id: result.post_id, title: 'T', status: 'draft', workspace_id: 1, client_id: null, promotion: { total_budget: 50 } });
    expect(post.social_accounts).toEqual([expect.objectContaining({ platform: 'facebook', publish_status: 'pending' })]);
  });

  // Each case spoils one thing in the valid draft, so the refusal can be traced to that change.
  // `published` is refused as well: a post gets that state by being published, not by being
  // created with it.
  it.each([
    ['blank content', { content: '  ' }],
    ['no accounts', { social_account_ids: [] }],
    ['an account that is not connected', { social_account_ids: [5] }],
    ["another user's workspace", { workspace_id: 3 }],
    ["another user's client", { client_id: 5 }],
    ['an unknown status', { status: 'published' }],
    ['a schedule without its time', { status: 'scheduled', scheduled_at: '' }],
  ])('refuses %s', async (_label, change) => {
    const reply = await s.post('create_post.php', { ...draft, ...change });
    expect(reply.success).toBe(false);
    expect(await posts()).toHaveLength(9);
  });
});

describe('create_post.php with a schedule', () => {
  const hour = 3_600_000;
  const iso = (ms: number) => new Date(ms).toISOString();

  // The times are computed when the tests are collected, before they run. The delay only moves "a
  // minute ago" further into the past, so the case cannot turn valid.
  it.each([
    ['a time in 2020', '2020-01-01T10:00:00+02:00', 'scheduled_at is in the past'],
    ['a minute ago', iso(Date.now() - 60_000), 'scheduled_at is in the past'],
    ['an unreadable time', 'next tuesday', 'scheduled_at must be a date and time'],
  ])('answers 400 for %s and stores nothing', async (_label, scheduledAt, message) => {
    // `send` gives the raw response, needed here for the status code; `post` hands back just the
    // parsed body.
    const res = await s.send('create_post.php', { ...draft, status: 'scheduled', scheduled_at: scheduledAt });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ success: false, message: expect.stringContaining(message) });
    expect(await posts()).toHaveLength(9);
  });

  it('keeps a future time with its offset, the same instant', async () => {
    const at = new Date(Date.now() + 5 * hour);
    // Writes the same instant as a local time two hours ahead of UTC. For 10:00:00.500Z, adding
    // two hours gives 12:00:00.500Z, the first 19 characters are 12:00:00 with its date, and
    // `+02:00` makes that 10:00:00Z again.
    const sent = `${iso(at.getTime() + 2 * hour).slice(0, 19)}+02:00`;
    await s.post('create_post.php', { ...draft, status: 'scheduled', scheduled_at: sent });
    const [post] = await posts();
    expect(post.status).toBe('scheduled');
    // The cut also dropped the milliseconds, so the expected instant is rounded down to the whole
    // second.
    expect(Date.parse(post.scheduled_at)).toBe(Math.floor(at.getTime() / 1000) * 1000);
  });
});

describe('publish_post_now.php', () => {
  it('publishes ready accounts, fails the others, and leaves TikTok processing', async () => {
    // The three accounts have three different outcomes: 6 is a Facebook page without its token, 7
    // is ready on X, 2 is TikTok, which finishes later.
    const { result } = await s.post('create_post.php', { ...draft, workspace_id: '', social_account_ids: [6, 7, 2] });
    const reply = await s.post('publish_post_now.php', { post_id: result.post_id });
    expect(reply.success).toBe(true);
    const [post] = await posts();
    // One success is enough for the post to count as published, despite a failed target and a
    // pending one.
    expect(post.status).toBe('published');
    expect(post.published_at).toEqual(expect.any(String));
    // Targets come back in the order in which the account ids were sent.
    const [page, x, tiktok] = post.social_accounts;
    expect(page).toMatchObject({ publish_status: 'failed', error_message: 'The Facebook page has no page access token' });
    // The text for X is the title, a blank line and the content: `T` and `Hello` from the draft.
    expect(x).toMatchObject({ publish_status: 'success', external_post_id: expect.stringMatching(/^x-/), response_payload: { data: { text: 'T\n\nHello' } } });
    expect(tiktok).toMatchObject({ publish_status: 'pending', response_payload: { publish_id: expect.any(String), status: 'PROCESSING_UPLOAD' } });
  });

  it('marks the post failed when every target failed, and refuses to publish twice', async () => {
    const { result } = await s.post('create_post.php', { ...draft, social_account_ids: [6] });
    // With account 6 as the sole target nothing can go out, so the call itself fails and the post
    // keeps the target's error as `last_error`.
    expect(await s.post('publish_post_now.php', { post_id: result.post_id })).toMatchObject({ success: false, message: expect.stringContaining('every network') });
    expect((await posts())[0]).toMatchObject({ status: 'failed', last_error: 'The Facebook page has no page access token' });
    expect((await s.post('publish_post_now.php', { post_id: 7 })).success).toBe(false);
    expect((await s.post('publish_post_now.php', { post_id: 6 })).success).toBe(false);
    // Post 1 belongs to the demo user, so another signed-in user may not publish it.
    expect((await s.post('publish_post_now.php', { post_id: 1 }, MARIA)).success).toBe(false);
  });
});

describe('upload_post_media.php', () => {
  const png = mediaFile('photos/beach-1.jpg');
  it.each([
    ['a workspace of someone else', { workspace_id: '3' }, false],
    ['no scope and no content type', {}, true],
    ['the own workspace and client', { workspace_id: '1', client_id: '1' }, true],
  ])('with %s', async (_label, fields, success) => {
    // The session is spread into the form fields, next to the scope, and the file is sent without
    // a content type. An upload without any scope is accepted; one naming a foreign workspace is
    // not.
    const res = await s.upload('upload_post_media.php', { ...DEMO, ...fields }, [{ name: 'a.jpg', data: png }]);
    const reply = res.json();
    expect(reply.success).toBe(success);
    // The stored address keeps the extension of the uploaded name, `a.jpg`.
    if (success) expect(reply.result.items[0].url).toMatch(/\.jpg$/);
  });
});
