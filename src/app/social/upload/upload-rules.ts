import { CreateContentFields, SocialAccountRecord } from '../social.types';
import { MediaKind } from './media-signature';

export type UploadContentType = 'video' | 'short' | 'photo';
export type PublishMode = 'now' | 'draft' | 'scheduled';

export const UPLOAD_CONTENT_TYPES: readonly UploadContentType[] = ['video', 'short', 'photo'];
export const MAX_UPLOAD_FILES = 50;
/** The media of a post go up in one upload, which the API takes up to this size. */
export const MAX_UPLOAD_MB = 200;
export const MAX_UPLOAD_BYTES = MAX_UPLOAD_MB * 1024 * 1024;

/** What the rules need of a file: its name and MIME type. */
export interface MediaFileFacts {
  name: string;
  type: string;
}

const VIDEO_NAME = /\.(mp4|mov|avi|wmv|webm|m4v|mpeg|mpg)(\?.*)?$/i;
const IMAGE_NAME = /\.(jpg|jpeg|png|webp|gif)(\?.*)?$/i;
const PINTEREST_VIDEO_NAME = /\.(mp4|mov|m4v)(\?.*)?$/i;

export function isFileVideo(file: MediaFileFacts): boolean {
  return (file.type ?? '').startsWith('video/') || VIDEO_NAME.test(file.name ?? '');
}

export function isFileImage(file: MediaFileFacts): boolean {
  return (file.type ?? '').startsWith('image/') || IMAGE_NAME.test(file.name ?? '');
}

export function isUploadContentType(value: unknown): value is UploadContentType {
  return typeof value === 'string' && (UPLOAD_CONTENT_TYPES as readonly string[]).includes(value);
}

/** The picked files that still fit under the limit, in their order. */
export function filesThatFit<T>(picked: readonly T[], listed: number, max = MAX_UPLOAD_FILES): T[] {
  return picked.slice(0, Math.max(0, max - listed));
}

/**
 * Why a picked file is not listed, as a message key: not a picture or video by its first bytes, a video
 * for a photo post (the message of the publish rule), or more than the upload takes with the files listed.
 */
export function pickRefusal(contentType: UploadContentType, kind: MediaKind | null, size: number, listedBytes: number): string | null {
  if (kind === null) return 'UploadNotMediaTranslation';
  if (contentType === 'photo' && kind === 'video') return 'UploadPhotoWithoutVideoTranslation';
  if (listedBytes + size > MAX_UPLOAD_BYTES) return 'UploadTooLargeTranslation';
  return null;
}

/** The selected rows in list order. */
export function selectedAccountsOf(
  accounts: readonly SocialAccountRecord[],
  selectedIds: readonly unknown[],
): SocialAccountRecord[] {
  return accounts.filter((account) => selectedIds.includes(account.id));
}

export function platformOf(account: SocialAccountRecord): string {
  return typeof account.platform === 'string' ? account.platform.toLowerCase() : '';
}

export function selectedPlatformsOf(selected: readonly SocialAccountRecord[]): string[] {
  return selected.map(platformOf).filter((platform) => platform !== '');
}

export function isPinterestIn(platforms: readonly string[]): boolean {
  return platforms.includes('pinterest');
}

/** The first non-empty display name of a row, else its platform; null when it has neither. */
export function accountLabel(account: SocialAccountRecord): string | null {
  for (const value of [account.page_name, account.account_name, account.username, account.platform]) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

/** The content-type rules, then the Pinterest rules; the first that fails gives its message key. */
export function validateMediaRules(
  contentType: UploadContentType,
  files: readonly MediaFileFacts[],
  pinterestSelected: boolean,
): string | null {
  const videos = files.filter(isFileVideo);
  const images = files.filter(isFileImage).length;
  if (contentType !== 'photo' && videos.length === 0) return 'UploadNeedsVideoTranslation';
  if (contentType === 'photo' && videos.length > 0) return 'UploadPhotoWithoutVideoTranslation';
  if (!pinterestSelected) return null;
  if (images > 0 && videos.length > 0) return 'UploadPinterestMixedMediaTranslation';
  if (images > 5) return 'UploadPinterestMaxImagesTranslation';
  if (videos.length > 1) return 'UploadPinterestOneVideoTranslation';
  if (videos.some((file) => !PINTEREST_VIDEO_NAME.test(file.name ?? ''))) return 'UploadPinterestVideoFormatTranslation';
  return null;
}

/** A refusal of the submit: the toast's key, its duration and the text shown when the key has none. */
export interface SubmitRefusal {
  key: string;
  durationMs: number;
  fallback?: string;
}

/** The per-account tests, selected rows in list order; the first failing test decides. */
export function accountRefusal(selected: readonly SocialAccountRecord[], files: readonly MediaFileFacts[]): SubmitRefusal | null {
  const hasVideo = files.some(isFileVideo);
  const hasMedia = files.some((file) => isFileImage(file) || isFileVideo(file));
  for (const account of selected) {
    const platform = platformOf(account);
    if (platform.includes('youtube') && !hasVideo) {
      return { key: 'YoutubeRequiresVideoTranslation', durationMs: 3200, fallback: 'YouTube requires at least one video file' };
    }
    if (platform.includes('pinterest') && !hasMedia) {
      return {
        key: 'PinterestRequiresImageTranslation',
        durationMs: 3200,
        fallback: 'Pinterest requires at least one image or video',
      };
    }
    if (platform.includes('tiktok') && !hasMedia) {
      return { key: 'TiktokRequiresMediaTranslation', durationMs: 3200, fallback: 'TikTok requires at least one image or video' };
    }
  }
  return null;
}

/** What the submit checks before anything is sent. */
export interface UploadDraft {
  contentType: UploadContentType;
  title: string;
  description: string;
  files: readonly MediaFileFacts[];
  selected: readonly SocialAccountRecord[];
  publishMode: PublishMode;
  scheduledAt: string;
}

/** The checks of a submit in their order; null when the post may go. */
export function submitRefusal(draft: UploadDraft): SubmitRefusal | null {
  if (draft.title.trim() === '' && draft.description.trim() === '') {
    return { key: 'TitleOrDescriptionRequiredTranslation', durationMs: 2600 };
  }
  const mediaMessage = validateMediaRules(draft.contentType, draft.files, isPinterestIn(selectedPlatformsOf(draft.selected)));
  if (mediaMessage) return { key: mediaMessage, durationMs: 3600 };
  const accountMessage = accountRefusal(draft.selected, draft.files);
  if (accountMessage) return accountMessage;
  // Said after the accounts' own reasons, which name what each network is missing.
  if (draft.contentType === 'photo' && !draft.files.some(isFileImage)) return { key: 'UploadNeedsPhotoTranslation', durationMs: 3600 };
  if (draft.publishMode === 'scheduled' && draft.scheduledAt.trim() === '') {
    return { key: 'UploadScheduleNeedsDateTranslation', durationMs: 3200 };
  }
  return null;
}

/** The one value above 0 that the rows share (missing counts as 0), else null. */
export function sharedId(selected: readonly SocialAccountRecord[], field: 'workspace_id' | 'client_id'): number | null {
  const values = new Set(selected.map((account) => Number(account[field]) || 0).filter((value) => value > 0));
  return values.size === 1 ? [...values][0] : null;
}

const STATUS_BY_MODE: Readonly<Record<PublishMode, string>> = { now: 'published', scheduled: 'scheduled', draft: 'draft' };

export interface CreateBodyInput {
  contentType: UploadContentType;
  title: string;
  description: string;
  publishMode: PublishMode;
  scheduledAt: string;
  selectedAccountIds: readonly (number | string)[];
  mediaUrls: readonly string[];
  thumbnailUrl: string | null;
  workspaceId: number | null;
  clientId: number | null;
}

/** The body of the post; fields without a value are left out. */
export function buildCreateBody(input: CreateBodyInput): CreateContentFields {
  const body: CreateContentFields = {
    type: input.contentType,
    visibility: 'public',
    status: STATUS_BY_MODE[input.publishMode],
    publish_external: input.publishMode === 'now',
  };
  if (input.title !== '') body.title = input.title;
  if (input.description !== '') body.body = input.description;
  body.media_urls = [...input.mediaUrls];
  if (input.thumbnailUrl) body.thumbnail_url = input.thumbnailUrl;
  body.social_account_ids = [...input.selectedAccountIds];
  if (input.publishMode === 'scheduled') body.scheduled_at = input.scheduledAt;
  if (input.workspaceId !== null) body.workspace_id = input.workspaceId;
  if (input.clientId !== null) body.client_id = input.clientId;
  return body;
}

/** The addresses of the reply's items in reply order; none when `items` is not a list. */
export function uploadedUrls(result: unknown): string[] {
  const items = result !== null && typeof result === 'object' ? (result as { items?: unknown }).items : undefined;
  if (!Array.isArray(items)) return [];
  return items.map((item) => (item !== null && typeof item === 'object' ? (item as { url?: unknown }).url : undefined))
    .filter((url): url is string => typeof url === 'string' && url !== '');
}

/** One part of the media summary: a translation key and its count. */
export interface SummaryPart {
  key: string;
  count: number;
}

/** Images first, then videos; files of neither kind are counted in neither part. */
export function mediaSummaryParts(files: readonly MediaFileFacts[]): SummaryPart[] {
  const images = files.filter(isFileImage).length;
  const videos = files.filter(isFileVideo).length;
  const parts: SummaryPart[] = [];
  if (images > 0) parts.push({ key: images === 1 ? 'UploadImageCountOneTranslation' : 'UploadImageCountTranslation', count: images });
  if (videos > 0) parts.push({ key: videos === 1 ? 'UploadVideoCountOneTranslation' : 'UploadVideoCountTranslation', count: videos });
  return parts;
}

/** Where the cover frame is taken: 1 s, or 0 s for a video shorter than 2 s. */
export function coverFrameSeconds(duration: number): number {
  if (Number.isNaN(duration) || duration <= 0) return 0;
  return Math.min(1, Math.floor(duration / 2));
}
