/*
 * Turns raw rows of posts and their publish targets into the shapes the dashboard uses, and reads
 * display texts and states back out of them. normalizePost sends each usable social account
 * through normalizeTarget, which leaves response_payload as a plain object or null. The getters
 * further down read that payload through payloadText and get '' for whatever is missing. The
 * YouTube and Pinterest texts then fall back to the post's own title or content. The two display
 * functions at the end pick among these getters by the target's platform, so they expect a
 * normalized target.
 */
import { DashboardPost, PostTarget } from '../dashboard.types';
import { isLinkedInPlatform, isPinterestPlatform, isXPlatform, normalizePlatform } from './accounts.rules';
import { buildLinkedInPostText, buildXPostText } from './composer.rules';
import { normalizeMetricsTotals } from './dashboard.rules';

type Json = Record<string, unknown>;
/**
 * A value that is not an array becomes an empty list, so normalizePost can map over it without
 * null checks.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * typeof gives 'object' for null and arrays too, so both are ruled out by hand.
 */
const object = (value: unknown): Json | null => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null);

/**
 * The fallback applies when the row's platform is null or undefined; an empty string counts as
 * present and blocks it.
 */
export function normalizeTarget(raw: Json, fallbackPlatform: unknown): PostTarget {
  const metrics = object(raw['metrics']);
  // The raw fields are spread first so that extra ones survive; moving the spread down would undo
  // the cleaned values.
  return {
    ...raw,
    id: raw['id'] as number,
    platform: normalizePlatform(raw['platform'] ?? fallbackPlatform ?? ''),
    response_payload: object(raw['response_payload']),
    metrics: {
      ...normalizeMetricsTotals(metrics),
      ...(metrics && metrics['last_synced_at'] !== undefined ? { last_synced_at: metrics['last_synced_at'] as string } : {}),
    },
  };
}

/** One row of `get_posts.php` as the page keeps it; `normalizePromotion` comes with the promotions. */
export function normalizePost(raw: Json, normalizePromotion: (value: unknown) => Json | null = object): DashboardPost {
  // Kept unfiltered because accounts pair with it by index: account i without a platform takes
  // rawPlatforms[i]. The index is taken before the filter, so with accounts [null, {id: 2}] the
  // second still pairs with the second platform although it ends up first.
  const rawPlatforms = list(raw['target_platforms']);
  return {
    ...raw,
    id: raw['id'] as number,
    media_urls: list(raw['media_urls']).map(String),
    target_platforms: rawPlatforms.map(normalizePlatform),
    social_accounts: list(raw['social_accounts'])
      .map((t, i) => (object(t) ? normalizeTarget(t as Json, rawPlatforms[i]) : null))
      .filter((t): t is PostTarget => t !== null),
    post_metrics: normalizeMetricsTotals(raw['post_metrics']),
    promotion: normalizePromotion(raw['promotion']),
  };
}

export const getPostTargetCount = (post: DashboardPost) => (Array.isArray(post.social_accounts) ? post.social_accounts.length : 0);
/**
 * Needs social_accounts to be an array, as normalizePost leaves it. A pending target is in neither
 * this count nor the failed one, so the two need not add up to the total.
 */
export const getSuccessfulTargetCount = (post: DashboardPost) => post.social_accounts.filter((t) => t.publish_status === 'success').length;
export const getFailedTargetCount = (post: DashboardPost) => post.social_accounts.filter((t) => t.publish_status === 'failed').length;
/**
 * Only these two statuses block publishing; any other one, failed or missing included, leaves it
 * open.
 */
export const canPublishPost = (post: DashboardPost) => post.status !== 'published' && post.status !== 'cancelled';

/** A text at `path` inside the target's payload, trimmed; '' when missing. */
function payloadText(target: PostTarget, ...path: string[]): string {
  let value: unknown = target.response_payload;
  // Once a step is not a plain object the value turns undefined and stays so, which makes a
  // missing branch end in '' and not in an exception.
  for (const key of path) value = object(value)?.[key];
  // Numbers are accepted as well, so a numeric publish_id of 123 reads as '123'; booleans and
  // objects give ''.
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** The first non-empty of the candidates. */
const firstOf = (...texts: string[]) => texts.find((t) => t !== '') ?? '';
const own = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export const getYouTubeTargetTitle = (post: DashboardPost, t: PostTarget) => firstOf(payloadText(t, 'snippet', 'title'), own(post.title));
export const getYouTubeTargetDescription = (post: DashboardPost, t: PostTarget) => firstOf(payloadText(t, 'snippet', 'description'), own(post.content));

export function getYouTubeTargetPrivacyStatus(t: PostTarget): string {
  // Case does not matter and anything unknown falls back: 'Unlisted' gives 'unlisted', while
  // 'hidden' gives 'public'.
  const privacy = firstOf(payloadText(t, 'status', 'privacyStatus'), 'public').toLowerCase();
  return ['public', 'unlisted', 'private'].includes(privacy) ? privacy : 'public';
}

/**
 * Has no fallback to the post, so '' tells getTargetDisplayDescription to build the text itself.
 */
export const getXTargetText = (t: PostTarget) => firstOf(payloadText(t, 'data', 'text'), payloadText(t, 'zumaro', 'text'));
export const getLinkedInTargetText = (t: PostTarget) => firstOf(payloadText(t, 'commentary'), payloadText(t, 'zumaro', 'commentary'));
export const getPinterestTargetTitle = (post: DashboardPost, t: PostTarget) =>
  firstOf(payloadText(t, 'title'), payloadText(t, 'zumaro', 'title'), own(post.title));
export const getPinterestTargetDescription = (post: DashboardPost, t: PostTarget) =>
  firstOf(payloadText(t, 'description'), payloadText(t, 'zumaro', 'description'), own(post.content));
export const getPinterestTargetEditorState = (post: DashboardPost, t: PostTarget) => ({
  title: getPinterestTargetTitle(post, t),
  content: getPinterestTargetDescription(post, t),
});

export const getTikTokTargetPublishId = (t: PostTarget) => payloadText(t, 'publish_id');
export const getTikTokTargetSourceType = (t: PostTarget) => payloadText(t, 'source_type').toUpperCase();
/**
 * Compares with the lower-case 'tiktok' exactly, so the platform must already be normalized; the
 * environment may come in any case.
 */
export const isTikTokSandboxTarget = (t: PostTarget) => t.platform === 'tiktok' && payloadText(t, 'environment').toLowerCase() === 'sandbox';

export function getTikTokTargetStatus(t: PostTarget): string {
  const status = payloadText(t, 'status').toUpperCase();
  // Only a sandbox target has its state replaced. With environment 'Sandbox', 'draft_uploaded'
  // becomes 'SEND_TO_USER_INBOX'; elsewhere it stays 'DRAFT_UPLOADED'.
  return isTikTokSandboxTarget(t) && status === 'DRAFT_UPLOADED' ? 'SEND_TO_USER_INBOX' : status;
}

export function getTikTokSandboxInfoKey(t: PostTarget): string {
  if (!isTikTokSandboxTarget(t)) return '';
  // The workflow is matched by exact case, and a missing one gets the second key.
  return payloadText(t, 'workflow') === 'sandbox_inbox_draft' ? 'ZumaroTikTokSandboxInboxDraftTranslation' : 'ZumaroTikTokSandboxMobileAppRequiredTranslation';
}

export function getTargetDisplayTitle(post: DashboardPost, t: PostTarget): string {
  // Platforms other than these two start from '' and so show the account name, as does a YouTube
  // or Pinterest target whose titles are all blank.
  const title = t.platform === 'youtube' ? getYouTubeTargetTitle(post, t) : isPinterestPlatform(t.platform) ? getPinterestTargetTitle(post, t) : '';
  return title || String(t.account_name ?? '');
}

export function getTargetDisplayDescription(post: DashboardPost, t: PostTarget): string {
  if (t.platform === 'youtube') return getYouTubeTargetDescription(post, t);
  // The getter gives '' when the payload holds no text, hence || and not ??, which would keep the
  // empty string.
  if (isLinkedInPlatform(t.platform)) return getLinkedInTargetText(t) || buildLinkedInPostText(post.title, post.content);
  if (isXPlatform(t.platform)) return getXTargetText(t) || buildXPostText(post.title, post.content);
  if (isPinterestPlatform(t.platform)) return getPinterestTargetDescription(post, t);
  return '';
}
