import { badRequest, type ApiReply, type EndpointTable } from '../api';
import { addressProblem } from '../http/fields';
import { seedCities, seedCountries, seedStates } from '../seed/dashboard/locations';
import { idOf, ok, refuse, textOf } from '../social/input';
import { ownPost } from './posts';
import type { PostRow } from './state';

type Json = Record<string, unknown>;
const today = () => new Date().toISOString().slice(0, 10);

/** The promotion as stored: what was sent, inactive until promoted. */
export function storedPromotion(value: unknown): Json | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  return { ...(value as Json), is_active: false };
}

/** A 400 naming the first destination address of a promotion that is not an http(s) one; null when all will do. */
export function promotionAddressRefusal(value: unknown): ApiReply | null {
  const promotion = value && typeof value === 'object' ? (value as Json) : {};
  const overrides = promotion['platform_overrides'] && typeof promotion['platform_overrides'] === 'object' ? (promotion['platform_overrides'] as Json) : {};
  const entries: Array<[string, unknown]> = [
    ['destination_url', promotion['destination_url']],
    ...Object.entries(overrides).map(([key, o]): [string, unknown] => [`platform_overrides.${key}.destination_url`, (o as Json | null)?.['destination_url']]),
  ];
  for (const [field, address] of entries) {
    const text = textOf(address).trim();
    const problem = text && addressProblem(field, text);
    if (problem) return badRequest(problem);
  }
  return null;
}

/** The stored promotion with its expiry worked out now. */
export function promotionView(p: PostRow): Json | null {
  if (!p.promotion) return null;
  const end = textOf(p.promotion['end_date']);
  return { ...p.promotion, is_expired: !!end && end < today() };
}

const DEFAULT_PROMOTION = { status: 'active', objective: 'awareness', currency: 'USD', total_budget: 20, duration_days: 7, platform_overrides: {} };

export const promotionEndpoints: EndpointTable = {
  'upsert_post_promotion.php': {
    session: true,
    handle(ctx) {
      const post = ownPost(ctx);
      if (!post) return refuse('Post not found');
      const promotion = storedPromotion(ctx.body['promotion']);
      if (!promotion) return refuse('A promotion is required');
      const unsafe = promotionAddressRefusal(promotion);
      if (unsafe) return unsafe;
      const budget = Number(promotion['total_budget']);
      if (!Number.isFinite(budget) || budget <= 0) return refuse('The total budget must be above 0');
      post.promotion = { ...promotion, is_active: post.promotion?.['is_active'] === true };
      return ok({ post_id: post.id });
    },
  },

  'promote_post_now.php': {
    session: true,
    handle(ctx) {
      const post = ownPost(ctx);
      if (!post) return refuse('Post not found');
      if (post.status !== 'published') return refuse('Only a published post can be promoted');
      if (post.promotion?.['is_active'] === true) return refuse('This post is already promoted');
      const start = today();
      const end = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
      post.promotion = { ...(post.promotion ?? { ...DEFAULT_PROMOTION, start_date: start, end_date: end }), status: 'active', is_active: true };
      return ok({ post_id: post.id });
    },
  },

  'get_promotion_locations.php': {
    session: true,
    handle({ body }) {
      const level = textOf(body['level']).trim();
      const country = idOf(body['country_id']);
      if (level === 'countries') {
        const query = textOf(body['query']).trim().toLowerCase();
        return ok(seedCountries.filter((c) => !query || c.name.toLowerCase().includes(query)));
      }
      if (level === 'states') return ok(seedStates.filter((s) => s.country_id === country));
      if (level === 'cities') return ok(seedCities.filter((c) => c.country_id === country && c.state_id === idOf(body['state_id'])));
      return refuse('level must be countries, states or cities');
    },
  },
};
