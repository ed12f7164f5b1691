import { DEFAULT_VIDEO_THUMBNAIL_URL } from '../../social/services/content-normalizer';
import { SocialContentItem } from '../../social/social.types';

type Item = SocialContentItem | null | undefined;

const VIDEO_ADDRESS = /\.(mp4|webm|ogg|mov|m4v)(\?.*)?$/i;
const IMAGE_ADDRESS = /\.(jpg|jpeg|png|gif|webp|avif)(\?.*)?$/i;

/** Ends in a video extension, optionally followed by a query; a fragment makes it neither. */
export const isMediaVideoUrl = (url: string): boolean => VIDEO_ADDRESS.test(url);
export const isMediaImageUrl = (url: string): boolean => IMAGE_ADDRESS.test(url);

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const isVideoLike = (item: Item) => item?.type === 'video' || item?.type === 'short';

function thumbnailOf(item: Item): string {
  return text(item?.thumbnail_url) || text(item?.media_payload?.thumbnail_url);
}

/** The media addresses, else the thumbnail, else a video's default preview, else none. */
export function getMediaUrls(item: Item): string[] {
  const urls = item?.media_payload?.urls;
  const listed = Array.isArray(urls) ? urls.map(text).filter(Boolean) : [];
  if (listed.length) return listed;
  const thumbnail = thumbnailOf(item);
  if (thumbnail) return [thumbnail];
  return isVideoLike(item) ? [DEFAULT_VIDEO_THUMBNAIL_URL] : [];
}

export const getPrimaryMediaUrl = (item: Item): string => getMediaUrls(item)[0] ?? '';

export function getVideoPosterImage(item: Item): string {
  if (!item) return '';
  return thumbnailOf(item) || (isVideoLike(item) ? DEFAULT_VIDEO_THUMBNAIL_URL : '');
}

/** Router commands of the own viewer an item opens in, or null when it opens nothing. */
export function ownContentCommands(item: Item): string[] | null {
  const id = String(item?.id ?? '');
  if (!item || !id) return null;
  if (item.type === 'short') return ['/social/profile', 'view-profile-short', id];
  if (item.type === 'live') return ['/social/view-live', id];
  if (item.type === 'video') return ['/social/profile', 'profile-watch', id];
  const url = getPrimaryMediaUrl(item);
  if (isMediaVideoUrl(url)) return ['/social/profile', 'profile-watch', id];
  if (isMediaImageUrl(url)) return ['/social/profile', 'view-profile-photo', id];
  return null;
}
