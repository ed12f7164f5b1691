import { badRequest, type ApiReply, type EndpointTable, type Json } from '../api';
import { addressProblem } from '../http/fields';
import { seedCities, seedCountries, seedStates } from '../seed/dashboard/locations';
import { idOf, ok, refuse, textOf } from '../social/input';
import { ownPost } from './state';
import type { PostRow } from './state';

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

/** The highest budget a promotion, or one of its platforms, may carry (USD). */
export const MAX_PROMOTION_BUDGET = 1_000_000;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

/** A date field: absent or empty is none; otherwise year-month-day. */
function dateOf(value: unknown, field: string): string | { error: string } {
  if (value === undefined || value === null || value === '') return '';
  const text = textOf(value);
  return DATE.test(text) && !Number.isNaN(Date.parse(text)) ? text : { error: `${field} must be a date (year-month-day)` };
}

/** A budget field: absent or null is none; otherwise a number from 0 to the bound. */
function budgetRefusal(value: unknown, field: string): string | null {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0) return `${field} must be a number of at least 0`;
  return n > MAX_PROMOTION_BUDGET ? `${field} cannot be above ${MAX_PROMOTION_BUDGET} USD` : null;
}

/**
 * The first broken rule of a promotion's budgets and dates: a start in the past (one day of slack for the
 * caller's time zone; a start the post already had stays allowed), an end before its start.
 */
export function promotionRefusal(promotion: Json, stored: Json | null): string | null {
  const total = Number(promotion['total_budget']);
  if (!Number.isFinite(total) || total <= 0) return 'The total budget must be above 0';
  const overrides = promotion['platform_overrides'] && typeof promotion['platform_overrides'] === 'object' ? (promotion['platform_overrides'] as Record<string, unknown>) : {};
  const kept = new Set([stored?.['start_date'], ...Object.values((stored?.['platform_overrides'] as Record<string, Json> | undefined) ?? {}).map((o) => o?.['start_date'])].map(textOf));
  const dates = (owner: Json, name: string, fallbackStart: string): string | { start: string } => {
    const start = dateOf(owner['start_date'], `${name}start_date`);
    const end = dateOf(owner['end_date'], `${name}end_date`);
    if (typeof start !== 'string') return start.error;
    if (typeof end !== 'string') return end.error;
    if (start && start < day(-1) && !kept.has(start)) return `${name}start_date cannot be in the past`;
    if (end && (start || fallbackStart) && end < (start || fallbackStart)) return `${name}end_date cannot be before its start date`;
    return { start: start || fallbackStart };
  };
  const global = dates(promotion, '', '');
  if (typeof global === 'string') return global;
  const totalRefusal = budgetRefusal(total, 'total_budget');
  if (totalRefusal) return totalRefusal;
  for (const [key, value] of Object.entries(overrides)) {
    const o = value && typeof value === 'object' ? (value as Json) : {};
    const refusal = budgetRefusal(o['budget_amount'], `${key}.budget_amount`) ?? budgetRefusal(o['daily_budget'], `${key}.daily_budget`);
    if (refusal) return refusal;
    const own = dates(o, `${key}.`, global.start);
    if (typeof own === 'string') return own;
  }
  return null;
}

/** The networks a promotion covers: those of its overrides (by ads or network key), else all of the post's. */
function coveredNetworks(post: PostRow, promotion: Json | null): string[] {
  const keys = Object.keys((promotion?.['platform_overrides'] as object | undefined) ?? {}).map((k) => k.trim().toLowerCase());
  return keys.length ? post.target_platforms.filter((n) => keys.includes(n) || keys.includes(`${n}_ads`)) : post.target_platforms;
}

/** A published post is promoted only where a copy of it is still published. */
const hasPublishedCopy = (post: PostRow, promotion: Json | null) =>
  post.targets.some((t) => t.publish_status === 'success' && coveredNetworks(post, promotion).includes(t.platform));

const NO_PUBLISHED_COPY = 'This post has no published copy on a network of its promotion';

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
      const refusal = promotionRefusal(promotion, post.promotion);
      if (refusal) return refuse(refusal);
      if (post.status === 'published' && !hasPublishedCopy(post, promotion)) return refuse(NO_PUBLISHED_COPY);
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
      if (!hasPublishedCopy(post, post.promotion)) return refuse(NO_PUBLISHED_COPY);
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
