import { SocialContentItem } from '../../social/social.types';
import { authorNames, visitedProfileUrl } from '../viewer-route.rules';

type Item = SocialContentItem | null | undefined;

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The album: the media addresses when they are a non-empty list, else the thumbnail; empty entries dropped. */
export function albumOf(item: Item): string[] {
  if (!item) return [];
  const urls: unknown = item.media_payload?.urls;
  const start: unknown[] = Array.isArray(urls) && urls.length > 0 ? urls : [item.thumbnail_url ?? ''];
  return start.filter((url) => url !== '' && url !== null && url !== undefined).map(String);
}

/** One step forward, the last picture leading to the first; 0 for an empty album. */
export const nextIndex = (index: number, size: number): number => (size > 0 ? (index + 1) % size : 0);

/** One step back, the first picture leading to the last; 0 for an empty album. */
export const previousIndex = (index: number, size: number): number => (size > 0 ? (index - 1 + size) % size : 0);

/** Names, else the unique id, else empty. */
export function photoAuthorName(item: Item): string {
  return authorNames(item) || text(item?.author_unique_id);
}

export function photoAlt(item: Item): string {
  return text(item?.title) || text(item?.body) || 'Zumaro photo';
}

/** The post's age is read from `created_at`, else `published_at`. */
export function photoTime(item: Item): string {
  return text(item?.created_at) || text(item?.published_at);
}

/** A photo opens the photo report dialog; anything else the video one. */
export function reportTarget(item: SocialContentItem): SocialContentItem {
  return { ...item, type: item.type === 'photo' ? 'photo' : 'video' };
}

/** What each of the three photo viewers does its own way. */
export interface PhotoVariant {
  /** Honours `comments` and the comment ids of the query. */
  commentDeepLink: boolean;
  backFallback(profileId: string, item: Item): string;
  /** Where the page goes after a delete; null: back, as the back button does. */
  afterDelete: string | null;
}

export const VIEW_PHOTO: PhotoVariant = {
  commentDeepLink: true,
  backFallback: () => '/social',
  afterDelete: '/social',
};

export const VIEW_PROFILE_PHOTO: PhotoVariant = {
  commentDeepLink: false,
  backFallback: () => '/social/profile',
  afterDelete: '/social/profile',
};

export const VIEW_VISITED_PROFILE_PHOTO: PhotoVariant = {
  commentDeepLink: false,
  backFallback: (profileId, item) => visitedProfileUrl(profileId || text(item?.author_unique_id) || text(item?.user_id)),
  afterDelete: null,
};
