import { DEFAULT_VIDEO_THUMBNAIL_URL } from '../services/content-normalizer';
import { SocialContentItem } from '../social.types';

export type ViewerMedia =
  | { kind: 'photo'; src: string }
  | { kind: 'video'; src: string; poster: string }
  | { kind: 'poster'; src: string };

function firstUrl(item: SocialContentItem): string {
  const urls = item.media_payload?.urls;
  return Array.isArray(urls) && typeof urls[0] === 'string' ? urls[0].trim() : '';
}

/** What the viewer shows for an item: a photo's picture, a video with its poster, or the poster alone. */
export function viewerMedia(item: SocialContentItem | null | undefined): ViewerMedia | null {
  if (!item) return null;
  const url = firstUrl(item);
  if (String(item.type ?? '').toLowerCase() === 'photo') return { kind: 'photo', src: url || item.thumbnail_url || '' };
  const poster = item.thumbnail_url || item.media_payload?.thumbnail_url || DEFAULT_VIDEO_THUMBNAIL_URL;
  return url ? { kind: 'video', src: url, poster } : { kind: 'poster', src: poster };
}
