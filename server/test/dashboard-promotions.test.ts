import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MARIA, SocialServer, socialServer } from './social-support';

let s: SocialServer;
beforeEach(() => {
  s = socialServer();
});
afterEach(() => s.app.close());

type Post = { id: number; title: string; status: string; promotion: Record<string, unknown> | null };
const post = async (title: string): Promise<Post> => ((await s.post('get_posts.php')).result as Post[]).find((p) => p.title === title)!;
const promotion = { status: 'promotion_ready', total_budget: 50, end_date: '2099-01-01', platform_overrides: { facebook_ads: { objective: 'awareness' } } };

describe('stored promotions', () => {
  it('shows the seeded active, expired and facebook-only ones', async () => {
    expect((await post('Spring menu')).promotion).toMatchObject({ is_active: true, is_expired: false });
    expect((await post('Studio tour')).promotion).toMatchObject({ is_active: false, is_expired: true });
    expect(Object.keys((await post('Opening week')).promotion!['platform_overrides'] as object)).toEqual(['FACEBOOK_ADS']);
  });

  it('upsert stores the promotion as sent, inactive, for the caller only', async () => {
    const { id } = await post('Weekend market');
    expect((await s.post('upsert_post_promotion.php', { post_id: id, promotion })).success).toBe(true);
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

  it('create_post.php stores the promotion it receives', async () => {
    const { result } = await s.post('create_post.php', { content: 'Hi', status: 'draft', social_account_ids: [4], promotion });
    expect((await s.post('get_posts.php')).result.find((p: Post) => p.id === result.post_id).promotion).toMatchObject({ total_budget: 50, is_active: false });
  });
});

describe('promote_post_now.php', () => {
  it('activates a published post, with a default promotion when none is stored, once', async () => {
    const { id } = await post('Coastline in pictures');
    expect((await s.post('promote_post_now.php', { post_id: id })).success).toBe(true);
    expect((await post('Coastline in pictures')).promotion).toMatchObject({ is_active: true, total_budget: 20 });
    expect((await s.post('promote_post_now.php', { post_id: id })).success).toBe(false);
    expect((await s.post('promote_post_now.php', { post_id: (await post('Old promo')).id })).success).toBe(false);
  });
});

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
