/*
 * Covers paid promotion of posts: storing one, the checks on its budget and dates, activating it,
 * and what happens once the copies on the networks are deleted. `promotion` is a valid request
 * that the refusal cases spoil piece by piece, and `post` finds a seeded post by title through the
 * same list the dashboard uses. Storing and activating are two steps: `upsert_post_promotion.php`
 * leaves a promotion inactive, and `promote_post_now.php` turns it on if a promoted network still
 * has a copy. A new server for each test keeps activations and deletions apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MARIA, SocialServer, socialServer } from './social-support';

let s: SocialServer;
beforeEach(() => {
  s = socialServer();
});
afterEach(() => s.app.close());

type Post = { id: number; title: string; status: string; target_platforms: string[]; promotion: Record<string, unknown> | null };
/**
 * Each call fetches the list again, so it shows the state after the latest change. The `!` hides a
 * missing title from the type checker; a test that asks for one fails at its first property
 * access.
 */
const post = async (title: string): Promise<Post> => ((await s.post('get_posts.php')).result as Post[]).find((p) => p.title === title)!;
/**
 * The end date lies far ahead so that the promotion does not count as expired while the tests run.
 */
const promotion = { status: 'promotion_ready', total_budget: 50, end_date: '2099-01-01', platform_overrides: { facebook_ads: { objective: 'awareness' } } };

describe('stored promotions', () => {
  it('shows the seeded active, expired and facebook-only ones', async () => {
    expect((await post('Spring menu')).promotion).toMatchObject({ is_active: true, is_expired: false });
    expect((await post('Studio tour')).promotion).toMatchObject({ is_active: false, is_expired: true });
    // The stored key is in capitals and is answered that way, whereas the requests in these tests
    // use lower case.
    expect(Object.keys((await post('Opening week')).promotion!['platform_overrides'] as object)).toEqual(['FACEBOOK_ADS']);
  });

  it('upsert stores the promotion as sent, inactive, for the caller only', async () => {
    const { id } = await post('Weekend market');
    expect((await s.post('upsert_post_promotion.php', { post_id: id, promotion })).success).toBe(true);
    // The sent status is kept as it is, yet `is_active` stays false: storing a promotion does not
    // start it.
    expect((await post('Weekend market')).promotion).toMatchObject({ status: 'promotion_ready', total_budget: 50, is_active: false, is_expired: false });
    expect((await s.post('upsert_post_promotion.php', { post_id: id, promotion }, MARIA)).success).toBe(false);
  });

  it.each([
    ['no promotion', {}],
    ['a budget of 0', { promotion: { ...promotion, total_budget: 0 } }],
    ['a budget below 0', { promotion: { ...promotion, total_budget: -5 } }],
  ])('upsert refuses %s', async (_label, body) => {
    const { id } = await post('Weekend market');
    expect((await s.post('upsert_post_promotion.php', { post_id: id, ...body })).success).toBe(false);
  });

  // Gives a UTC calendar day relative to now: on 30 January, `later(5)` is 4 February. Relative
  // dates keep the cases below valid on whatever day they run.
  const later = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
  // Each change is spread over the valid promotion, and the spread is shallow, so a new
  // `platform_overrides` replaces the old one whole. A platform field is named with its platform
  // in front. In the last case the platform has no start of its own, so its end, one day ahead, is
  // measured against the global start three days ahead.
  it.each([
    ['a start in the past', { start_date: '2020-01-01', end_date: '2020-01-08' }, 'start_date cannot be in the past'],
    ['an end before its start', { start_date: later(5), end_date: later(2) }, 'end_date cannot be before its start date'],
    ['a date that is none', { start_date: 'soon' }, 'start_date must be a date (year-month-day)'],
    ['an absurd total budget', { total_budget: 1e20 }, 'total_budget cannot be above 1000000 USD'],
    ['an absurd platform budget', { platform_overrides: { facebook_ads: { budget_amount: 2e6 } } }, 'facebook_ads.budget_amount cannot be above 1000000 USD'],
    ['a platform start in the past', { platform_overrides: { facebook_ads: { start_date: '2020-01-01' } } }, 'facebook_ads.start_date cannot be in the past'],
    ['a platform end before the global start', { start_date: later(3), platform_overrides: { facebook_ads: { end_date: later(1) } } }, 'facebook_ads.end_date cannot be before its start date'],
  ])('upsert and create_post.php refuse %s, naming the field', async (_label, change, message) => {
    const { id } = await post('Summer routes');
    const bad = { ...promotion, ...change };
    // The message must match in full, so the field named and the rule broken are both fixed here.
    expect(await s.post('upsert_post_promotion.php', { post_id: id, promotion: bad })).toMatchObject({ success: false, message });
    // The same rules hold when a post is created with its promotion; otherwise creating would be a
    // way round the checks of the upsert.
    expect(await s.post('create_post.php', { content: 'Hi', status: 'draft', social_account_ids: [4], promotion: bad })).toMatchObject({ success: false, message });
  });

  it('keeps a start the post already had, and takes today and the day before (time zones)', async () => {
    const spring = await post('Spring menu');
    const started = String(spring.promotion!['start_date']);
    // Dates written as year-month-day sort the same as text and as time, so a plain string
    // comparison is enough.
    expect(started < later(0)).toBe(true);
    // A start already stored may be sent back although it has passed. Without this exception a
    // running promotion could not be edited.
    expect((await s.post('upsert_post_promotion.php', { post_id: spring.id, promotion: { ...promotion, start_date: started } })).success).toBe(true);
    const { id } = await post('Summer routes');
    // Yesterday in UTC can still be today for the user: at 20:00 on the 4th, five hours behind
    // UTC, the UTC date is already the 5th.
    for (const start of [later(0), later(-1)]) expect((await s.post('upsert_post_promotion.php', { post_id: id, promotion: { ...promotion, start_date: start } })).success).toBe(true);
  });

  it('create_post.php stores the promotion it receives', async () => {
    const { result } = await s.post('create_post.php', { content: 'Hi', status: 'draft', social_account_ids: [4], promotion });
    expect((await s.post('get_posts.php')).result.find((p: Post) => p.id === result.post_id).promotion).toMatchObject({ total_budget: 50, is_active: false });
  });
});

describe('promote_post_now.php', () => {
  it('activates a published post, with a default promotion when none is stored, once', async () => {
    const { id } = await post('Coastline in pictures');
    expect((await s.post('promote_post_now.php', { post_id: id })).success).toBe(true);
    // Nothing was stored for this post, so the budget of 20 is the default that activation fills
    // in.
    expect((await post('Coastline in pictures')).promotion).toMatchObject({ is_active: true, total_budget: 20 });
    // The promotion is active by now, and a second activation is refused instead of repeated.
    expect((await s.post('promote_post_now.php', { post_id: id })).success).toBe(false);
    expect((await s.post('promote_post_now.php', { post_id: (await post('Old promo')).id })).success).toBe(false);
  });
});

describe('a post whose copies were removed', () => {
  const removeAll = async (title: string) => {
    const found = ((await s.post('get_posts.php')).result as Array<Post & { social_accounts: Array<{ id: number; platform: string }> }>).find((p) => p.title === title)!;
    // The endpoint name is built from the platform, as in `delete_facebook_post.php`; Pinterest
    // alone ends in `pin`. The list was read before the first deletion, so the loop is not
    // disturbed by the targets disappearing.
    for (const t of found.social_accounts) expect((await s.post(`delete_${t.platform}_${t.platform === 'pinterest' ? 'pin' : 'post'}.php`, { post_social_account_id: t.id })).success).toBe(true);
    return found.id;
  };

  it('is on no network any more, and is neither promoted now nor given a promotion', async () => {
    const id = await removeAll('Coastline in pictures');
    // The post remains and is still `published`; only its targets and platforms are empty. Status
    // alone therefore cannot decide whether a post may be promoted.
    expect(await post('Coastline in pictures')).toMatchObject({ status: 'published', target_platforms: [], social_accounts: [] });
    expect(await s.post('promote_post_now.php', { post_id: id })).toMatchObject({ success: false, message: 'This post has no published copy on a network of its promotion' });
    expect((await s.post('upsert_post_promotion.php', { post_id: id, promotion })).success).toBe(false);
    // The refused calls must leave nothing behind, neither the default promotion nor the one that
    // was sent.
    expect((await post('Coastline in pictures')).promotion).toBeNull();
  });

  it('promotes only through a network that still has a copy', async () => {
    // Opening week: Facebook and Instagram copies, a promotion stored for Facebook only.
    const found = ((await s.post('get_posts.php')).result as Array<Post & { social_accounts: Array<{ id: number; platform: string }> }>).find((p) => p.title === 'Opening week')!;
    const facebook = found.social_accounts.find((t) => t.platform === 'facebook')!;
    expect((await s.post('delete_facebook_post.php', { post_social_account_id: facebook.id })).success).toBe(true);
    expect(await post('Opening week')).toMatchObject({ target_platforms: ['instagram'] });
    // An Instagram copy still exists, but the stored promotion names Facebook alone, so no
    // promoted network has a copy left.
    expect((await s.post('promote_post_now.php', { post_id: found.id })).success).toBe(false);
    const instagramOnly = { ...promotion, platform_overrides: { instagram_ads: { objective: 'awareness' } } };
    // Replaces the Facebook promotion with one for Instagram, and the same activation that has
    // just failed now goes through.
    expect((await s.post('upsert_post_promotion.php', { post_id: found.id, promotion: instagramOnly })).success).toBe(true);
    expect((await s.post('promote_post_now.php', { post_id: found.id })).success).toBe(true);
  });
});

// Each level is narrowed by the ids of the levels above it. An unknown country gives an empty
// list, not an error.
describe('get_promotion_locations.php', () => {
  it.each([
    [{ level: 'countries', query: '' }, 4],
    [{ level: 'states', country_id: 1 }, 2],
    [{ level: 'cities', country_id: 1, state_id: 11 }, 2],
    [{ level: 'states', country_id: 99 }, 0],
  ])('%j lists %i places', async (body, count) => {
    expect((await s.post('get_promotion_locations.php', body)).result).toHaveLength(count);
  });
});
