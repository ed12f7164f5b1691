import { SocialNotification } from '../../social/social.types';
import { DEFAULT_VIDEO_PREVIEW, isVideoLike, previewAfterError } from '../shared/video-preview';
import { firstPresent } from './notification-target';

export { DEFAULT_VIDEO_PREVIEW };

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Title key and icon by exact type; any other type is generic activity. */
const TYPES: Record<string, readonly [titleKey: string, icon: string]> = {
  like: ['NotificationLikedYourPublicationTranslation', 'heart'],
  comment: ['NotificationCommentedYourPublicationTranslation', 'chatbubble-ellipses'],
  comment_reply: ['NotificationRepliedToYourCommentTranslation', 'chatbubble-ellipses'],
  comment_like: ['NotificationLikedYourCommentTranslation', 'chatbubble-ellipses'],
  follow: ['NotificationStartedFollowingYouTranslation', 'person-add'],
  share: ['NotificationSharedYourPublicationTranslation', 'share-social'],
  post_published: ['NotificationPostPublishedTranslation', 'checkmark-circle'],
  post_publish_failed: ['NotificationPostPublishFailedTranslation', 'alert-circle'],
};
const GENERIC = ['NotificationNewActivityTranslation', 'notifications'] as const;

const typeEntry = (n: SocialNotification) => (Object.hasOwn(TYPES, text(n.type)) ? TYPES[text(n.type)] : GENERIC);

/** The actor's display name, else unique id; "" when the card shows the fallback text. */
export function getActorName(n: SocialNotification): string {
  return text(firstPresent(n.actor?.display_name, n.actor?.unique_id));
}

export function getActorAvatar(n: SocialNotification): string {
  return text(firstPresent(n.actor_avatar_url, n.actor?.profile_pic));
}

/** The first character of the shown name in upper case; "Z" when there is none. */
export function getActorInitial(shownName: string): string {
  return Array.from(shownName.trim())[0]?.toUpperCase() || 'Z';
}

export interface NotificationTitle {
  key: string;
  /** Set for a failed publish: the server's reason, or "" for the unknown-reason text. */
  error?: string;
}

export function getNotificationTitle(n: SocialNotification): NotificationTitle {
  const [key] = typeEntry(n);
  return n.type === 'post_publish_failed' ? { key, error: text(n.payload?.error) } : { key };
}

export function getNotificationIcon(n: SocialNotification): string {
  return typeEntry(n)[1];
}

export function getNotificationContentType(n: SocialNotification): string {
  return text(firstPresent(n.content_type, n.payload?.content_type)).toLowerCase();
}

export function formatContentLabel(contentType: string): string {
  switch (contentType.toLowerCase()) {
    case 'short':
      return 'NotificationContentShortTranslation';
    case 'photo':
    case 'image':
      return 'NotificationContentPhotoTranslation';
    case 'video':
      return 'NotificationContentVideoTranslation';
    case 'live':
      return 'NotificationContentLiveTranslation';
    default:
      return 'NotificationContentPublicationTranslation';
  }
}

export function getNotificationSubtitle(n: SocialNotification): string {
  const contentType = getNotificationContentType(n);
  if (contentType) return formatContentLabel(contentType);
  if (n.type === 'follow') return 'NotificationContentProfileTranslation';
  if (n.type === 'comment' || n.type === 'comment_reply' || n.type === 'comment_like') return 'NotificationContentCommentTranslation';
  return 'NotificationContentNotificationTranslation';
}

/** The picture of the card; "" when it shows the type's icon instead. */
export function getNotificationThumbnail(n: SocialNotification): string {
  const payload = n.payload ?? {};
  const own = [n.thumbnail_url, payload.thumbnail_url, payload.content_thumbnail_url].map((v) => text(v).trim()).find(Boolean);
  if (own) return own;
  return isVideoLike(getNotificationContentType(n)) ? DEFAULT_VIDEO_PREVIEW : '';
}

/** After a picture failed: the default preview for a video or short that is not showing it yet, else nothing. */
export function thumbnailAfterError(n: SocialNotification, failedAddress: string): string {
  return previewAfterError(getNotificationContentType(n), failedAddress);
}
