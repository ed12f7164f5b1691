/*
 * Turns raw social account rows into typed records and answers questions about them: whether they
 * can publish, whether they can be reconnected, and which belong to a client. Rows should pass
 * through normalizeSocialAccount first, since the later rules rely on its canonical platform names
 * and real boolean flags. Publishing is decided by one test per platform, each combining a
 * platform check, an id and a token. The last two functions serve the connect flow, building its
 * busy key and vetting an address before it is followed.
 */
import { SUPPORTED_PLATFORM_ORDER, SocialAccountRecord } from '../dashboard.types';
import { normalizeMetricsTotals, normalizePossibleJsonObject, parseMetricNumber } from './dashboard.rules';
import { sameId } from './workspaces.rules';

/**
 * Keys must be lower case and trimmed, because the lookup text is. YouTube and TikTok need no
 * entry, as a name not found here passes through unchanged.
 */
const ALIASES: Record<string, string> = {
  facebook: 'facebook', meta_facebook: 'facebook', facebook_page: 'facebook', fb: 'facebook',
  instagram: 'instagram', meta_instagram: 'instagram', instagram_business: 'instagram', ig: 'instagram',
  linkedin: 'linkedin', linkedin_profile: 'linkedin', li: 'linkedin',
  x: 'x', twitter: 'x', twitter_x: 'x', x_twitter: 'x',
  pinterest: 'pinterest', pinterest_board: 'pinterest', pin: 'pinterest',
};

/**
 * An unknown name is returned cleaned, not rejected: ' Twitch' gives 'twitch'. Null and undefined
 * give ''.
 */
export function normalizePlatform(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value).trim().toLowerCase();
  // The own-key check keeps a text such as 'constructor' from picking up an inherited member of
  // the object.
  return Object.hasOwn(ALIASES, text) ? ALIASES[text] : text;
}

export const isFacebookPlatform = (p: unknown) => normalizePlatform(p) === 'facebook';
export const isInstagramPlatform = (p: unknown) => normalizePlatform(p) === 'instagram';
export const isLinkedInPlatform = (p: unknown) => normalizePlatform(p) === 'linkedin';
export const isXPlatform = (p: unknown) => normalizePlatform(p) === 'x';
export const isPinterestPlatform = (p: unknown) => normalizePlatform(p) === 'pinterest';

/**
 * Keeps a missing count apart from a real 0, which parseMetricNumber alone would merge.
 */
const countOrNull = (value: unknown) => (value === undefined || value === null ? null : parseMetricNumber(value));
/**
 * Only these four forms count as true; other truthy values, such as 'yes' or 2, give false.
 */
const flag = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

/** One row of `get_social_accounts.php` as the page keeps it. */
export function normalizeSocialAccount(raw: Record<string, unknown>): SocialAccountRecord {
  // The raw fields are spread first so that the normalized ones below replace them; extra fields
  // survive untouched.
  return {
    ...raw,
    id: raw['id'] as number,
    platform: normalizePlatform(raw['platform']),
    status: typeof raw['status'] === 'string' ? raw['status'] : '',
    has_access_token: flag(raw['has_access_token']),
    has_page_access_token: flag(raw['has_page_access_token']),
    has_refresh_token: flag(raw['has_refresh_token']),
    meta_data: normalizePossibleJsonObject(raw['meta_data']),
    followers_count: countOrNull(raw['followers_count']),
    following_count: countOrNull(raw['following_count']),
    profile_posts_count: countOrNull(raw['profile_posts_count']),
    published_posts_count: parseMetricNumber(raw['published_posts_count']),
    targets_count: parseMetricNumber(raw['targets_count']),
    metrics_summary: normalizeMetricsTotals(raw['metrics_summary']),
  };
}

export function getAccountDisplayTitle(account: SocialAccountRecord): string {
  // Takes the first non-empty name, so a page name wins over an account name, and that over a
  // username.
  const name = [account.page_name, account.account_name, account.username].find((v) => typeof v === 'string' && v !== '');
  return name ?? '-';
}

/**
 * Blank text counts as missing, but 0 counts as filled because it is tested as the text '0'.
 */
const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';
const hasPageToken = (a: SocialAccountRecord) => a.has_page_access_token || filled(a.page_access_token);
/**
 * A refresh token alone is enough, even without an access token.
 */
const hasUserToken = (a: SocialAccountRecord) => a.has_access_token || a.has_refresh_token;

/**
 * Needs a page token; has_access_token and has_refresh_token play no part.
 */
export const hasFacebookPublishingCapability = (a: SocialAccountRecord) => isFacebookPlatform(a.platform) && filled(a.page_id) && hasPageToken(a);
export const hasInstagramPublishingCapability = (a: SocialAccountRecord) =>
  isInstagramPlatform(a.platform) && filled(a.instagram_business_account_id) && hasPageToken(a);
export const hasLinkedInPublishingCapability = (a: SocialAccountRecord) => isLinkedInPlatform(a.platform) && filled(a.account_id) && hasUserToken(a);
/**
 * Either id will do here, unlike the other platforms, which each require one particular id.
 */
export const hasPinterestPublishingCapability = (a: SocialAccountRecord) =>
  isPinterestPlatform(a.platform) && (filled(a.page_id) || filled(a.account_id)) && hasUserToken(a);
export const hasXPublishingCapability = (a: SocialAccountRecord) => isXPlatform(a.platform) && filled(a.account_id) && hasUserToken(a);
/**
 * Compares the platform exactly, as the TikTok rule does, so the record must already be
 * normalized.
 */
export const hasYouTubePublishingCapability = (a: SocialAccountRecord) => a.platform === 'youtube' && filled(a.account_id) && hasUserToken(a);
export const hasTikTokPublishingCapability = (a: SocialAccountRecord) => a.platform === 'tiktok' && filled(a.account_id) && hasUserToken(a);

/**
 * Each test starts with its own platform check, so an unlisted platform gives false. The account's
 * status is not considered; see isConnected for that.
 */
export function hasPublishingCapability(account: SocialAccountRecord): boolean {
  return [
    hasFacebookPublishingCapability,
    hasInstagramPublishingCapability,
    hasLinkedInPublishingCapability,
    hasPinterestPublishingCapability,
    hasXPublishingCapability,
    hasYouTubePublishingCapability,
    hasTikTokPublishingCapability,
  ].some((test) => test(account));
}

export function canReconnectAccount(account: SocialAccountRecord): boolean {
  // Any status but 'connected' qualifies, including the '' that normalizing gives a row without
  // one.
  return (SUPPORTED_PLATFORM_ORDER as readonly string[]).includes(normalizePlatform(account.platform)) && account.status !== 'connected';
}

export const isConnected = (a: SocialAccountRecord) => a.status === 'connected';

export function countConnected(accounts: SocialAccountRecord[], platform: string): number {
  // Both sides are normalized, so asking for 'fb' also counts accounts stored as 'facebook'.
  const key = normalizePlatform(platform);
  return accounts.filter((a) => isConnected(a) && normalizePlatform(a.platform) === key).length;
}

export function getSocialAccountsForClient(accounts: SocialAccountRecord[], clientId: unknown): SocialAccountRecord[] {
  return accounts.filter((a) => sameId(a.client_id, clientId));
}

/** The busy key of a connect flow: platform, workspace id or 0, client id or 0. */
export function connectKey(platform: string, workspaceId?: unknown, clientId?: unknown): string {
  // An id of 0 gives the same key as no id. The platform goes in as passed, so callers must spell
  // it the same way to get matching keys.
  const part = (id: unknown) => (id === undefined || id === null || id === '' ? 0 : id);
  return `${platform}-${part(workspaceId)}-${part(clientId)}`;
}

/** Only an absolute http: or https: address may take the whole view away. */
export function isFollowableAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  try {
    // Without a base, URL throws on a relative path, and the catch turns that into false. Only the
    // check trims; the caller's value keeps its spaces.
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
