/*
 * Gathers what differs between networks when a published post is edited or deleted: who may do it,
 * which texts the editor starts with, when saving is refused and what is sent. The helpers at the
 * top look for an external id in the target and its response payload, and the rows of
 * TARGET_NETWORKS combine them with text builders and message keys. Callers pick a row by network
 * name through TARGET_NETWORK_RULES. TikTok has no row; two separate tests decide whether its
 * targets can be synced or cancelled.
 */
import { DashboardPost, PostTarget } from '../dashboard.types';
import { isFacebookPlatform, isInstagramPlatform, isLinkedInPlatform, isPinterestPlatform, isXPlatform } from './accounts.rules';
import { buildInstagramPostText, buildLinkedInPostText, buildXPostText, getTextLength } from './composer.rules';
import {
  getLinkedInTargetText,
  getPinterestTargetEditorState,
  getTikTokTargetPublishId,
  getTikTokTargetStatus,
  getXTargetText,
  isTikTokSandboxTarget,
  getYouTubeTargetDescription,
  getYouTubeTargetPrivacyStatus,
  getYouTubeTargetTitle,
} from './posts.rules';

export type TargetNetwork = 'facebook' | 'instagram' | 'linkedin' | 'pinterest' | 'x' | 'youtube';

/** The editor's texts; YouTube's `content` is its description and it alone has a privacy. */
export interface TargetEditorState {
  title: string;
  content: string;
  privacy_status: string;
}

type Json = Record<string, unknown>;
/**
 * Gives an empty object for null, lists and plain values, so nested lookups such as payload, then
 * data, then id never throw.
 */
const obj = (v: unknown): Json => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});
/**
 * Numbers are accepted because ids may come as numbers. Booleans, objects and missing values count
 * as blank.
 */
const trimmed = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '');
/** The first of the fields that is there and not blank, trimmed. */
const firstFilled = (...values: unknown[]) => values.map(trimmed).find((v) => v !== '') ?? '';
const payload = (t: PostTarget) => obj(t.response_payload);
const zumaro = (t: PostTarget) => obj(payload(t)['zumaro']);
const hasExternal = (t: PostTarget) => trimmed(t.external_post_id) !== '';

// Facebook's id is not trimmed: blanks alone count as an id.
export const hasFacebookTargetExternalPostId = (t: PostTarget) => isFacebookPlatform(t.platform) && String(t.external_post_id ?? '') !== '';
/**
 * The first of the three fields that is present is chosen before trimming, so a blank `id` hides a
 * filled media_id. This differs from firstFilled, which skips blanks.
 */
export const hasInstagramTargetExternalPostId = (t: PostTarget) => {
  const p = payload(t);
  const first = [p['id'], p['media_id'], p['post_id']].find((v) => v !== undefined && v !== null);
  return isInstagramPlatform(t.platform) && (hasExternal(t) || trimmed(first) !== '');
};
/**
 * Any one source will do: the stored external id, the payload's id, or a post address in the
 * payload or its `zumaro` part.
 */
export const hasLinkedInTargetExternalPostId = (t: PostTarget) =>
  isLinkedInPlatform(t.platform) && (hasExternal(t) || trimmed(payload(t)['id']) !== '' || firstFilled(zumaro(t)['post_url'], payload(t)['post_url']) !== '');
/**
 * The id may sit under `data` or directly in the payload. With an empty data.id and an id of "x1",
 * firstFilled moves on and finds "x1".
 */
export const hasXTargetExternalPostId = (t: PostTarget) =>
  isXPlatform(t.platform) &&
  (hasExternal(t) || firstFilled(obj(payload(t)['data'])['id'], payload(t)['id']) !== '' || firstFilled(zumaro(t)['post_url'], payload(t)['post_url']) !== '');
/**
 * Does not look at the platform, unlike its siblings, so it can be true for a target of another
 * network. canManageYouTubeTarget adds that check.
 */
export const hasYouTubeTargetExternalPostId = (t: PostTarget) => hasExternal(t) || firstFilled(payload(t)['id']) !== '' || firstFilled(payload(t)['video_url']) !== '';
export const hasPinterestTargetExternalPostId = (t: PostTarget) =>
  isPinterestPlatform(t.platform) &&
  (hasExternal(t) || firstFilled(payload(t)['id'], payload(t)['pin_id']) !== '' || firstFilled(zumaro(t)['pin_url'], payload(t)['pin_url']) !== '');

/**
 * Needs no external id, so a Facebook target can be managed while hasFacebookTargetExternalPostId
 * is still false for it.
 */
export const canManageFacebookTarget = (t: PostTarget) => isFacebookPlatform(t.platform);
/**
 * For this network and the next three, being manageable and having an external id are the same
 * test.
 */
export const canManageInstagramTarget = hasInstagramTargetExternalPostId;
export const canManageLinkedInTarget = hasLinkedInTargetExternalPostId;
export const canManagePinterestTarget = hasPinterestTargetExternalPostId;
export const canManageXTarget = hasXTargetExternalPostId;
export const canManageYouTubeTarget = (t: PostTarget) => t.platform === 'youtube' && hasYouTubeTargetExternalPostId(t);

/** A stored two-part text back into title and content. */
export function splitStoredText(stored: string, postTitle: unknown, postContent: unknown): { title: string; content: string } {
  // Trimming first means the text cannot begin with an empty line, so a gap found below always has
  // a title in front of it.
  const text = stored.trim();
  const title = trimmed(postTitle);
  const content = trimmed(postContent);
  // Only the first empty line separates the parts; later ones belong to the content. "A\n\nB\n\nC"
  // gives the title "A" and the content "B\n\nC".
  const gap = text.indexOf('\n\n');
  if (gap >= 0) return { title: text.slice(0, gap).trim(), content: text.slice(gap + 2).trim() };
  // With no gap the text is ambiguous. It counts as the title only if it equals the post's title
  // and the post has no content; otherwise it is all content.
  if (text) return title && !content && text === title ? { title: text, content: '' } : { title: '', content: text };
  // Reached only when the stored text is blank, so the editor then starts from the post's own
  // title and content.
  return { title, content };
}

export const getXTargetEditorState = (post: DashboardPost, t: PostTarget) => splitStoredText(getXTargetText(t), post.title, post.content);
export const getLinkedInTargetEditorState = (post: DashboardPost, t: PostTarget) => splitStoredText(getLinkedInTargetText(t), post.title, post.content);

export type RefusedText = 'message' | 'whole-reply' | 'pin-restricted';

/**
 * One network's complete set of rules. A caller can handle any network through this shape without
 * asking which one it is.
 */
export interface TargetNetworkRules {
  network: TargetNetwork;
  isTarget(t: PostTarget): boolean;
  /**
   * Kept apart from canManage because the two can disagree: Facebook targets are manageable
   * without an id.
   */
  hasExternalId(t: PostTarget): boolean;
  canManage(t: PostTarget): boolean;
  /** YouTube runs its operations without the external-id test. */
  checksExternalId: boolean;
  editorOf(post: DashboardPost, t: PostTarget): TargetEditorState;
  /** The first broken save rule's key, or null. */
  saveRefusal(state: TargetEditorState): string | null;
  /**
   * Builds the request fields from the editor's texts. It does no checking of its own, so
   * saveRefusal has to be asked first.
   */
  bodyOf(state: TargetEditorState): Json;
  update: string;
  remove: string;
  refusedChange: RefusedText;
  refusedRemoval: RefusedText;
  keys: {
    edit: string;
    delete: string;
    confirm: string;
    /**
     * Empty for YouTube, whose checksExternalId is false.
     */
    missing: string;
    updateFailed: string;
    updated: string;
    deleteFailed: string;
    deleted: string;
    /**
     * Set for Instagram alone, so a caller must allow for its absence.
     */
    deletedLocalOnly?: string;
  };
}

/**
 * The fixed "public" merely completes the shape; titleAndContent leaves the privacy out of the
 * body.
 */
const texts = (title: string, content: string): TargetEditorState => ({ title, content, privacy_status: 'public' });
const ownTexts = (post: DashboardPost) => texts(trimmed(post.title), trimmed(post.content));
const titleAndContent = (s: TargetEditorState) => ({ title: s.title.trim(), content: s.content.trim() });
/**
 * Judges the joined text instead of the two fields, so a title alone or content alone can be
 * enough. Takes the network's own builder and returns the check made with it.
 */
const needsText = (build: (t: string, c: string) => string) => (s: TargetEditorState) =>
  build(s.title, s.content) === '' ? 'ZumaroPostContentRequiredTranslation' : null;
const needsTitle = (s: TargetEditorState) => (s.title.trim() === '' ? 'ZumaroPostTitleRequiredTranslation' : null);

/** The six networks whose published copy can be edited and deleted, in the order of the row's controls. */
export const TARGET_NETWORKS: TargetNetworkRules[] = [
  {
    network: 'facebook', isTarget: (t) => isFacebookPlatform(t.platform), hasExternalId: hasFacebookTargetExternalPostId, canManage: canManageFacebookTarget,
    checksExternalId: true, editorOf: ownTexts, saveRefusal: needsTitle, bodyOf: titleAndContent,
    update: 'update_facebook_post.php', remove: 'delete_facebook_post.php', refusedChange: 'message', refusedRemoval: 'message',
    keys: {
      edit: 'ZumaroEditFacebookPostTranslation', delete: 'ZumaroDeleteFacebookPostTranslation', confirm: 'ZumaroDeleteFacebookPostConfirmationTranslation',
      missing: 'ZumaroFacebookPostMissingExternalIdTranslation', updateFailed: 'ZumaroFacebookPostUpdateFailedTranslation', updated: 'ZumaroFacebookPostUpdatedTranslation',
      deleteFailed: 'ZumaroFacebookPostDeleteFailedTranslation', deleted: 'ZumaroFacebookPostDeletedTranslation',
    },
  },
  {
    network: 'instagram', isTarget: (t) => isInstagramPlatform(t.platform), hasExternalId: hasInstagramTargetExternalPostId, canManage: canManageInstagramTarget,
    checksExternalId: true, editorOf: ownTexts, saveRefusal: needsText(buildInstagramPostText), bodyOf: titleAndContent,
    update: 'update_instagram_post.php', remove: 'delete_instagram_post.php', refusedChange: 'whole-reply', refusedRemoval: 'whole-reply',
    keys: {
      edit: 'ZumaroEditInstagramPostTranslation', delete: 'ZumaroDeleteInstagramPostTranslation', confirm: 'ZumaroDeleteInstagramPostConfirmationTranslation',
      missing: 'ZumaroInstagramPostMissingExternalIdTranslation', updateFailed: 'ZumaroInstagramPostUpdateFailedTranslation', updated: 'ZumaroInstagramPostUpdatedTranslation',
      deleteFailed: 'ZumaroInstagramPostDeleteFailedTranslation', deleted: 'ZumaroInstagramPostDeletedTranslation',
      deletedLocalOnly: 'ZumaroInstagramPostRemovedLocalOnlyTranslation',
    },
  },
  {
    network: 'linkedin', isTarget: (t) => isLinkedInPlatform(t.platform), hasExternalId: hasLinkedInTargetExternalPostId, canManage: canManageLinkedInTarget,
    checksExternalId: true, editorOf: (p, t) => ({ ...getLinkedInTargetEditorState(p, t), privacy_status: 'public' }), saveRefusal: needsText(buildLinkedInPostText), bodyOf: titleAndContent,
    update: 'update_linkedin_post.php', remove: 'delete_linkedin_post.php', refusedChange: 'message', refusedRemoval: 'message',
    keys: {
      edit: 'ZumaroEditLinkedInPostTranslation', delete: 'ZumaroDeleteLinkedInPostTranslation', confirm: 'ZumaroDeleteLinkedInPostConfirmationTranslation',
      missing: 'ZumaroLinkedInPostMissingExternalIdTranslation', updateFailed: 'ZumaroLinkedInPostUpdateFailedTranslation', updated: 'ZumaroLinkedInPostUpdatedTranslation',
      deleteFailed: 'ZumaroLinkedInPostDeleteFailedTranslation', deleted: 'ZumaroLinkedInPostDeletedTranslation',
    },
  },
  {
    network: 'pinterest', isTarget: (t) => isPinterestPlatform(t.platform), hasExternalId: hasPinterestTargetExternalPostId, canManage: canManagePinterestTarget,
    checksExternalId: true, editorOf: (p, t) => ({ ...getPinterestTargetEditorState(p, t), privacy_status: 'public' }), saveRefusal: () => null, bodyOf: titleAndContent,
    update: 'update_pinterest_pin.php', remove: 'delete_pinterest_pin.php', refusedChange: 'pin-restricted', refusedRemoval: 'message',
    keys: {
      edit: 'ZumaroEditPinterestPostTranslation', delete: 'ZumaroDeletePinterestPostTranslation', confirm: 'ZumaroDeletePinterestPostConfirmationTranslation',
      missing: 'ZumaroPinterestPostMissingExternalIdTranslation', updateFailed: 'ZumaroPinterestPostUpdateFailedTranslation', updated: 'ZumaroPinterestPostUpdatedTranslation',
      deleteFailed: 'ZumaroPinterestPostDeleteFailedTranslation', deleted: 'ZumaroPinterestPostDeletedTranslation',
    },
  },
  {
    network: 'x', isTarget: (t) => isXPlatform(t.platform), hasExternalId: hasXTargetExternalPostId, canManage: canManageXTarget,
    checksExternalId: true, editorOf: (p, t) => ({ ...getXTargetEditorState(p, t), privacy_status: 'public' }),
    saveRefusal: (s) => {
      // Measures the same joined text that is tested for emptiness, so the title and whatever
      // joins it to the content use up part of the 280.
      const joined = buildXPostText(s.title, s.content);
      // Must come before the length test, since an empty text would pass that one.
      if (joined === '') return 'ZumaroPostContentRequiredTranslation';
      return getTextLength(joined) > 280 ? 'ZumaroXTextTooLongTranslation' : null;
    },
    bodyOf: titleAndContent,
    update: 'update_x_post.php', remove: 'delete_x_post.php', refusedChange: 'message', refusedRemoval: 'message',
    keys: {
      edit: 'ZumaroEditXPostTranslation', delete: 'ZumaroDeleteXPostTranslation', confirm: 'ZumaroDeleteXPostConfirmationTranslation',
      missing: 'ZumaroXPostMissingExternalIdTranslation', updateFailed: 'ZumaroXPostUpdateFailedTranslation', updated: 'ZumaroXPostUpdatedTranslation',
      deleteFailed: 'ZumaroXPostDeleteFailedTranslation', deleted: 'ZumaroXPostDeletedTranslation',
    },
  },
  {
    network: 'youtube', isTarget: (t) => t.platform === 'youtube', hasExternalId: hasYouTubeTargetExternalPostId, canManage: canManageYouTubeTarget,
    checksExternalId: false,
    // The description takes the place of the content, and the privacy is read from the target and
    // not the post.
    editorOf: (p, t) => ({ title: getYouTubeTargetTitle(p, t), content: getYouTubeTargetDescription(p, t), privacy_status: getYouTubeTargetPrivacyStatus(t) }),
    // The title is checked first, and ?? moves on to the privacy only when that gives null, so a
    // user sees one refusal at a time. " Unlisted " passes, because blanks and letter case are
    // ignored.
    saveRefusal: (s) =>
      needsTitle(s) ?? (['public', 'unlisted', 'private'].includes(s.privacy_status.trim().toLowerCase()) ? null : 'ZumaroYouTubePrivacyStatusInvalidTranslation'),
    // Cleans the privacy the same way saveRefusal does, so a value that passed the check is sent
    // as exactly "public", "unlisted" or "private".
    bodyOf: (s) => ({ title: s.title.trim(), description: s.content.trim(), privacy_status: s.privacy_status.trim().toLowerCase() }),
    update: 'update_youtube_video.php', remove: 'delete_youtube_video.php', refusedChange: 'message', refusedRemoval: 'message',
    keys: {
      edit: 'ZumaroEditYouTubeVideoTranslation', delete: 'ZumaroDeleteYouTubeVideoTranslation', confirm: 'ZumaroDeleteYouTubeVideoConfirmationTranslation',
      missing: '', updateFailed: 'ZumaroYouTubeVideoUpdateFailedTranslation', updated: 'ZumaroYouTubeVideoUpdatedTranslation',
      deleteFailed: 'ZumaroYouTubeVideoDeleteFailedTranslation', deleted: 'ZumaroYouTubeVideoDeletedTranslation',
    },
  },
];

/**
 * Holds the same row objects as the list, keyed by network. The cast hides a missing row from the
 * compiler, so a name added to TargetNetwork needs a row added by hand.
 */
export const TARGET_NETWORK_RULES = Object.fromEntries(TARGET_NETWORKS.map((r) => [r.network, r])) as Record<TargetNetwork, TargetNetworkRules>;

export function isPinterestPinEditRestrictedMessage(text: unknown): boolean {
  // Anything that is not text becomes the empty string, which contains neither phrase and so gives
  // false.
  const lower = typeof text === 'string' ? text.toLowerCase() : '';
  return lower.includes('pin_edit') || lower.includes('restricted feature');
}

/**
 * The statuses in which a publish is still under way. They are compared exactly, so they must be
 * spelled as getTikTokTargetStatus returns them, in upper case.
 */
const TIKTOK_CANCELLABLE = ['PROCESSING_DOWNLOAD', 'PROCESSING_UPLOAD', 'SEND_TO_USER_INBOX', 'PUBLISHING', 'SUBMITTED'];

/**
 * Needs a real publish id to ask about, which is why sandbox targets and those without an id are
 * ruled out.
 */
export function canSyncTikTokTarget(t: PostTarget): boolean {
  return t.platform === 'tiktok' && !isTikTokSandboxTarget(t) && getTikTokTargetPublishId(t) !== '';
}

/**
 * Builds on the sync test, so a target without a publish id can never be cancelled. A pending
 * target qualifies whatever its TikTok status says, which covers statuses not in the list.
 */
export function canCancelTikTokTarget(t: PostTarget): boolean {
  return canSyncTikTokTarget(t) && (TIKTOK_CANCELLABLE.includes(getTikTokTargetStatus(t)) || t.publish_status === 'pending');
}
