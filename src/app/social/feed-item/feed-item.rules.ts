import { DEFAULT_VIDEO_THUMBNAIL_URL } from '../services/content-normalizer';
import { ContentMetrics, SocialContentItem } from '../social.types';

export { DEFAULT_VIDEO_THUMBNAIL_URL };

type Item = SocialContentItem | null | undefined;

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function isVideoLike(item: Item): boolean {
  return item?.type === 'video' || item?.type === 'short';
}

function firstUrl(item: Item): string {
  const urls = item?.media_payload?.urls;
  return Array.isArray(urls) && urls.length > 0 ? text(urls[0]) : '';
}

/** The video shown: the first media address, or empty. */
export function videoMediaUrl(item: Item): string {
  return firstUrl(item);
}

/** The first media address, else the item's thumbnail, else empty. */
export function primaryMediaUrl(item: Item): string {
  return firstUrl(item) || text(item?.thumbnail_url);
}

/** The poster: the item's thumbnail, else the media's; a video or short never goes without one. */
export function thumbnailUrl(item: Item): string {
  const url = text(item?.thumbnail_url) || text(item?.media_payload?.thumbnail_url);
  return url || (isVideoLike(item) ? DEFAULT_VIDEO_THUMBNAIL_URL : '');
}

export function hasMedia(item: Item): boolean {
  return isVideoLike(item) || primaryMediaUrl(item) !== '';
}

/** Still publishing while any external target is "pending" or "publishing", in any letter case. */
export function isPublishing(item: Item): boolean {
  const targets: unknown = item?.targets;
  if (!Array.isArray(targets)) return false;
  return targets.some((target: unknown) => {
    const status = text((target as { publish_status?: unknown } | null)?.publish_status).toLowerCase();
    return status === 'pending' || status === 'publishing';
  });
}

/** First and last name, empty ones left out, joined by one blank. */
export function authorName(item: Item): string {
  return [text(item?.author_first_name), text(item?.author_last_name)].filter((name) => name !== '').join(' ');
}

/** The avatar badge: the first letter of the first name in upper case, or "?". */
export function authorInitial(item: Item): string {
  const first = text(item?.author_first_name);
  return first === '' ? '?' : first.charAt(0).toUpperCase();
}

/** A count as the item holds it, 0 when missing. */
export function metricCount(item: Item, name: keyof ContentMetrics): number | string {
  const value: unknown = item?.metrics?.[name];
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0;
}

/** The page a tap opens by itself: a long video or a live, when direct navigation is allowed. */
export function directContentPath(item: Item, allowDirectWatchNavigation: boolean): string | null {
  if (!item || !allowDirectWatchNavigation) return null;
  if (item.type === 'video') return `/social/watch/${item.id}`;
  if (item.type === 'live') return `/social/view-live/${item.id}`;
  return null;
}

/** Plays above half visible, pauses otherwise. */
export function shouldPlay(entry: Pick<IntersectionObserverEntry, 'isIntersecting' | 'intersectionRatio'>): boolean {
  return entry.isIntersecting && entry.intersectionRatio > 0.5;
}
