/*
 * Holds the composer's decisions as functions that take the form's state and return new values,
 * leaving their input unchanged. availableAccounts narrows the accounts to the chosen scope, and
 * the picks, the clean-up after a workspace change and the request body are all judged against
 * such an offered list. composerRefusal tests a ComposerDraft, a reduced view of the form.
 * createPostBody checks none of those rules itself, so a caller who wants them kept must ask
 * composerRefusal first. Both read the time through localFieldTime, so the instant judged is the
 * instant sent.
 */
import { withZoneOffset } from '../../core/format/date-text';
import { PostComposer, SUPPORTED_PLATFORM_ORDER, SocialAccountRecord } from '../dashboard.types';
import { isInstagramPlatform, isLinkedInPlatform, isPinterestPlatform, isXPlatform, normalizePlatform } from './accounts.rules';
import { getClientsForWorkspace, isEmptyId, sameId } from './workspaces.rules';
import { ClientRecord } from '../dashboard.types';

/**
 * Splits at runs of line breaks and commas, so an address that itself contains a comma comes
 * apart. Null and undefined give an empty list.
 */
export function parseMediaUrls(text: unknown): string[] {
  return String(text ?? '')
    .split(/[\r\n,]+/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * Judges by the ending alone: the extension must close the address or be followed by a query.
 * Without the g flag, test keeps no position between calls, so the shared patterns can be reused
 * freely.
 */
const IMAGE = /\.(jpg|jpeg|png|webp|gif|bmp|svg)(\?.*)?$/i;
const VIDEO = /\.(mp4|webm|mov|m4v)(\?.*)?$/i;

export const isImageUrl = (url: unknown) => typeof url === 'string' && IMAGE.test(url);
export const isVideoUrl = (url: unknown) => typeof url === 'string' && VIDEO.test(url);

/** Title and content joined by a blank line, or whichever is there. */
export function buildPostText(title: unknown, content: unknown): string {
  const t = String(title ?? '').trim();
  const c = String(content ?? '').trim();
  // With one part empty the other stands alone, without the blank line; with both empty the result
  // is ''.
  return t && c ? `${t}\n\n${c}` : t || c;
}

/**
 * The three names share one function, so a change to the joining reaches all of them, and with it
 * the length check for X.
 */
export const buildXPostText = buildPostText;
export const buildLinkedInPostText = buildPostText;
export const buildInstagramPostText = buildPostText;

/** Unicode code points: an emoji outside the basic plane counts once. */
export function getTextLength(text: unknown): number {
  // Spreading a string walks it by code points. An emoji joined from several code points still
  // counts as several.
  return [...String(text ?? '')].length;
}

/** Connected accounts of the composer's scope, by network order; unknown networks first, ties kept. */
export function availableAccounts(accounts: SocialAccountRecord[], composer: Pick<PostComposer, 'workspace_id' | 'client_id'>): SocialAccountRecord[] {
  const order = SUPPORTED_PLATFORM_ORDER as readonly string[];
  // An empty workspace or client id means no limit on that side. A network that indexOf does not
  // find gets -1 and so sorts before rank 0. The filters make a new array, so the sort does not
  // reorder the caller's list.
  return accounts
    .filter((a) => a.status === 'connected')
    .filter((a) => isEmptyId(composer.workspace_id) || sameId(a.workspace_id, composer.workspace_id))
    .filter((a) => isEmptyId(composer.client_id) || sameId(a.client_id, composer.client_id))
    .map((account, index) => ({ account, index, rank: order.indexOf(normalizePlatform(account.platform)) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((entry) => entry.account);
}

/**
 * The result follows the offered order, not the order of picking, and a picked id that is not
 * offered drops out.
 */
export function selectedAccounts(offered: SocialAccountRecord[], picked: number[]): SocialAccountRecord[] {
  return offered.filter((a) => picked.some((id) => sameId(id, a.id)));
}

/** The composer after a workspace choice: a client of another workspace and picks no longer offered go. */
export function afterWorkspaceChange(composer: PostComposer, clients: ClientRecord[], accounts: SocialAccountRecord[]): PostComposer {
  // Without a workspace all picks go, even those that an unlimited scope would still offer.
  if (isEmptyId(composer.workspace_id)) return { ...composer, client_id: '', social_account_ids: [] };
  const inWorkspace = getClientsForWorkspace(clients, composer.workspace_id);
  const client_id = inWorkspace.some((c) => sameId(c.id, composer.client_id)) ? composer.client_id : '';
  // The client must be settled first, because the offer depends on it: a leftover foreign client
  // would filter out accounts of the new workspace.
  return keepOfferedPicks({ ...composer, client_id }, accounts);
}

/**
 * Unlike selectedAccounts, this keeps the picks in their own order and returns ids, not records.
 */
export function keepOfferedPicks(composer: PostComposer, accounts: SocialAccountRecord[]): PostComposer {
  const offered = availableAccounts(accounts, composer);
  return { ...composer, social_account_ids: composer.social_account_ids.filter((id) => offered.some((a) => sameId(a.id, id))) };
}

/** Addresses already there, then the new ones, each once. */
export function mergeMediaUrls(existing: string, added: string[]): string {
  // The Set keeps the first place of a repeated address and also removes repeats already in the
  // text. The added addresses are taken as given, untrimmed.
  return [...new Set([...parseMediaUrls(existing), ...added])].join('\n');
}

/**
 * Media is the parsed list, not the form's text, and platforms are plain names. The time is looked
 * at just when scheduled is true.
 */
export interface ComposerDraft {
  /**
   * Compared with '' as it stands, so the caller must trim first if a text of spaces is to count
   * as blank.
   */
  content: string;
  title: string;
  media: string[];
  platforms: string[];
  scheduled: boolean;
  scheduledAt: string;
}

/** A local date-and-time field's value ("yyyy-mm-ddThh:mm") as the instant it names; NaN when unreadable. */
export function localFieldTime(value: string): number {
  // A date without a time, or a value that already carries an offset, does not match and gives
  // NaN.
  const parts = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim());
  if (!parts) return NaN;
  // Seconds are optional; a missing group is undefined and becomes 0.
  const [y, mo, d, h, mi, s] = parts.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Date rolls impossible days over instead of failing: 2026-02-30 becomes 2 March, whose month no
  // longer matches, so the result is NaN.
  return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : NaN;
}

/** A local date-and-time field's value with seconds and the device's offset at that time ("2026-12-30T10:00:00+02:00"); '' when unreadable. */
export function scheduledAtWithOffset(value: string): string {
  const at = localFieldTime(value);
  // An unreadable value must stop here, before an invalid Date reaches the formatter.
  return Number.isNaN(at) ? '' : withZoneOffset(new Date(at));
}

/** The first broken rule's key, in the fixed order of the checks; null when the post may be sent. */
export function composerRefusal(d: ComposerDraft, now = Date.now()): string | null {
  // Addresses that are neither image nor video appear in media.length but in neither count.
  const images = d.media.filter(isImageUrl).length;
  const videos = d.media.filter(isVideoUrl).length;
  const has = (test: (p: string) => boolean) => d.platforms.some(test);
  // All conditions are evaluated; the position in the list decides which key is reported. A
  // schedule without a time fails both schedule checks and gets the earlier, clearer key. The
  // negated comparison matters: NaN > now is false, so an unreadable time is refused, whereas "<=
  // now" would let it pass.
  const checks: Array<[boolean, string]> = [
    [d.content === '', 'ZumaroPostContentRequiredTranslation'],
    [d.platforms.length === 0, 'ZumaroSelectAtLeastOneSocialAccountTranslation'],
    [d.scheduled && d.scheduledAt === '', 'ZumaroScheduledDateRequiredTranslation'],
    [d.scheduled && !(localFieldTime(d.scheduledAt) > now), 'ZumaroScheduledDateInPastTranslation'],
  ];
  // No media, or nothing but page links, counts as missing media; a link beside real media gets
  // the second key. Images and videos share the limit of 10.
  if (has(isInstagramPlatform)) {
    checks.push(
      [d.media.length === 0 || images + videos === 0, 'ZumaroInstagramMediaRequiredTranslation'],
      [d.media.some((u) => !isImageUrl(u) && !isVideoUrl(u)), 'ZumaroInstagramUnsupportedMediaTranslation'],
      [images + videos > 10, 'ZumaroInstagramTooManyCarouselItemsTranslation'],
    );
  }
  // YouTube and TikTok are matched by exact name, so an alias would skip their checks. YouTube
  // needs a video, and images beside it are accepted.
  if (has((p) => p === 'youtube')) checks.push([videos === 0, 'ZumaroYouTubeVideoRequiredTranslation']);
  if (has((p) => p === 'tiktok')) checks.push([images + videos === 0, 'ZumaroTikTokMediaRequiredTranslation']);
  // Mixing is tested before the counts, so five images with a video report the mix. A page link
  // counts towards neither limit.
  if (has(isXPlatform)) {
    checks.push(
      [getTextLength(buildXPostText(d.title, d.content)) > 280, 'ZumaroXTextTooLongTranslation'],
      [images > 0 && videos > 0, 'ZumaroXMediaMixNotAllowedTranslation'],
      [images > 4, 'ZumaroXTooManyImagesTranslation'],
      [videos > 1, 'ZumaroXTooManyVideosTranslation'],
    );
  }
  if (has(isLinkedInPlatform)) {
    checks.push(
      [images > 0 && videos > 0, 'ZumaroLinkedInMediaMixNotAllowedTranslation'],
      [images > 20, 'ZumaroLinkedInTooManyImagesTranslation'],
      [videos > 1, 'ZumaroLinkedInTooManyVideosTranslation'],
    );
  }
  // Any address satisfies the first check, a page link included, which Instagram and TikTok would
  // refuse.
  if (has(isPinterestPlatform)) {
    checks.push(
      [d.media.length === 0, 'ZumaroPinterestMediaRequiredTranslation'],
      [images > 0 && videos > 0, 'ZumaroPinterestMediaMixNotAllowedTranslation'],
      [images > 5, 'ZumaroPinterestTooManyImagesTranslation'],
      [videos > 1, 'ZumaroPinterestTooManyVideosTranslation'],
    );
  }
  return checks.find(([fails]) => fails)?.[1] ?? null;
}

/** The distinct platforms of the selected accounts, in order of first appearance. */
export function targetPlatformsOf(accounts: SocialAccountRecord[]): string[] {
  // Names are taken as the records hold them, with no normalising here.
  return [...new Set(accounts.map((a) => a.platform))];
}

/**
 * An empty id stays '' because Number('') would turn it into 0, which looks like a real id.
 */
const asNumberOrEmpty = (id: unknown) => (isEmptyId(id) ? '' : Number(id));

/** The body of `create_post.php` (without credentials and promotion). */
export function createPostBody(composer: PostComposer, offered: SocialAccountRecord[]): Record<string, unknown> {
  // Going through the offered list keeps accounts outside the scope from being sent, whatever the
  // picks hold.
  const selected = selectedAccounts(offered, composer.social_account_ids);
  // publish_now is sent as a draft, so this body alone does not publish. A time left in the form
  // is dropped unless the post is scheduled.
  const scheduled = composer.status === 'scheduled';
  return {
    workspace_id: asNumberOrEmpty(composer.workspace_id),
    client_id: asNumberOrEmpty(composer.client_id),
    title: composer.title.trim(),
    content: composer.content.trim(),
    media_urls: parseMediaUrls(composer.media_urls_text),
    social_account_ids: selected.map((a) => a.id),
    target_platforms: targetPlatformsOf(selected),
    status: scheduled ? 'scheduled' : 'draft',
    scheduled_at: scheduled ? scheduledAtWithOffset(composer.scheduled_at) : '',
  };
}
