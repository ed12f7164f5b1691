import { DashboardPost } from '../dashboard.types';
import { normalizePlatform } from './accounts.rules';
import { mapSocialPlatformToAdsPlatform } from './promotion.rules';
import { isSet, numOr, objectOf, text, type PostPromotion } from './promotion-values';

export type { PostPromotion } from './promotion-values';

export function normalizePostPromotion(raw: unknown): PostPromotion | null {
  const p = objectOf(raw);
  if (!p) return null;
  const list = (v: unknown) => (Array.isArray(v) ? v : []);
  const overrides = Object.entries(objectOf(p['platform_overrides']) ?? {})
    .map(([k, v]) => [k.trim().toLowerCase(), v] as const)
    .filter(([k]) => k !== '');
  return {
    ...p,
    total_budget: numOr(p['total_budget'], 0),
    daily_budget: p['daily_budget'] === undefined || p['daily_budget'] === null ? null : numOr(p['daily_budget'], null),
    country_codes: list(p['country_codes']),
    location_targets: list(p['location_targets']),
    interests: list(p['interests']),
    placements: list(p['placements']),
    platform_overrides: Object.fromEntries(overrides),
  };
}

export function getSocialPlatformsForPromotionFromPost(post: Pick<DashboardPost, 'target_platforms'>): string[] {
  return [...new Set((Array.isArray(post.target_platforms) ? post.target_platforms : []).map(normalizePlatform))];
}

export function getSocialPlatformsForPromotionFromAccounts(accounts: Array<{ platform: unknown }>): string[] {
  return [...new Set(accounts.map((a) => normalizePlatform(a.platform)))];
}


/** A published post whose every copy was removed from its networks. */
export const isRemovedEverywhere = (post: Pick<DashboardPost, 'status' | 'social_accounts'>) =>
  post.status === 'published' && !(Array.isArray(post.social_accounts) && post.social_accounts.length);

export const canPromotePost = (post: DashboardPost | null | undefined) =>
  !!post && post.status !== 'cancelled' && !isRemovedEverywhere(post) && getSocialPlatformsForPromotionFromPost(post).length > 0;

/** The networks on which the post has a published copy. */
export function getPublishedNetworks(post: Pick<DashboardPost, 'social_accounts'>): string[] {
  const targets = Array.isArray(post.social_accounts) ? post.social_accounts : [];
  return [...new Set(targets.filter((t) => t.publish_status === 'success').map((t) => normalizePlatform(t.platform)))];
}

/** The networks a stored promotion covers: those of its overrides (by ads or network key), else every network of the post. */
export function getPromotionNetworks(post: DashboardPost): string[] {
  const networks = getSocialPlatformsForPromotionFromPost(post);
  const keys = Object.keys(objectOf(post.promotion?.['platform_overrides']) ?? {});
  return keys.length ? networks.filter((n) => keys.includes(n) || keys.includes(mapSocialPlatformToAdsPlatform(n))) : networks;
}

/** Whether a promotion on these networks would reach a published copy of the post. */
export const hasPublishedCopyOn = (post: DashboardPost, networks: readonly string[]) => getPublishedNetworks(post).some((n) => networks.includes(n));

/** Promote now: a published post with a published copy where its promotion runs, not promoted already. */
export const canPromotePostNow = (post: DashboardPost) =>
  post.status === 'published' && canPromotePost(post) && !isPromotionActive(post) && hasPublishedCopyOn(post, getPromotionNetworks(post));

export function getPromoteButtonLabel(post: DashboardPost): string {
  const p = post.promotion;
  if (p && isSet(p['is_active'])) return 'ZumaroManagePromotionTranslation';
  if (p && isSet(p['is_expired'])) return 'ZumaroPromoteAgainTranslation';
  return post.status === 'published' ? 'ZumaroPromoteTranslation' : 'ZumaroPromotionConfigureTranslation';
}

/** A key, or the stored status text itself (shown untranslated). */
export function getPromotionStatusLabel(post: DashboardPost): { key: string } | { text: string } {
  const p = post.promotion;
  if (!p) return { key: 'ZumaroNotPromotedTranslation' };
  if (isSet(p['is_active'])) return { key: 'ZumaroPromotionActiveTranslation' };
  if (isSet(p['is_expired'])) return { key: 'ZumaroPromotionExpiredTranslation' };
  const status = text(p['status']);
  return status ? { text: status } : { key: 'ZumaroPromotionConfiguredTranslation' };
}

export const isPromotionActive = (post: DashboardPost) => !!post.promotion && isSet(post.promotion['is_active']);
