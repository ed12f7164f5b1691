import { DEFAULT_VIDEO_THUMBNAIL_URL } from '../../social/services/content-normalizer';
import { authorName } from '../../social/feed-item/feed-item.rules';
import { FeedPayload, SocialContentItem } from '../../social/social.types';
import { errorText } from '../../core/format/error-text';

/** Shorts asked for per request. */
export const SHORTS_PAGE_SIZE = 3;
export const DEFAULT_VIDEO_PREVIEW = DEFAULT_VIDEO_THUMBNAIL_URL;

const SERVER_FAULTS = ['Unexpected server response while parsing', 'Connection failed'];

type Item = SocialContentItem | null | undefined;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The first media address when `urls` is a list; empty when there is none. */
export function getVideoMediaUrl(item: Item): string {
  const urls: unknown = item?.media_payload?.urls;
  return Array.isArray(urls) && urls.length > 0 ? text(urls[0]) : '';
}

/** The item's thumbnail, else the media's, else the default preview. */
export function getThumbnailUrl(item: Item): string {
  return text(item?.thumbnail_url) || text(item?.media_payload?.thumbnail_url) || DEFAULT_VIDEO_PREVIEW;
}

/** First and last name, else the author's unique id. */
export function getAuthorFullName(item: Item): string {
  return authorName(item) || text(item?.author_unique_id);
}

/** The current list followed by the incoming items whose id (as a number) it does not hold yet. */
export function mergeShortsItems(list: readonly SocialContentItem[], incoming: readonly SocialContentItem[]): SocialContentItem[] {
  const seen = new Set(list.map((item) => Number(item.id)));
  const fresh = incoming.filter((item) => {
    const id = Number(item.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return [...list, ...fresh];
}

export interface ScrollMetrics {
  scrollHeight: number;
  scrollTop: number;
  clientHeight: number;
}

/** A further page is due when less than 1.5 view heights remain below the view. */
export function shouldLoadMoreShorts(metrics: ScrollMetrics, isLoadingMore: boolean, hasMore: boolean): boolean {
  if (isLoadingMore || !hasMore) return false;
  const left = metrics.scrollHeight - metrics.scrollTop - metrics.clientHeight;
  return left < 1.5 * metrics.clientHeight;
}

function messageOf(error: unknown): string {
  return typeof error === 'string' ? error.trim() : errorText(error);
}

/** The error state's text of the reel viewers. */
export function shortsFailureText(error: unknown): string {
  const message = messageOf(error);
  if (SERVER_FAULTS.some((fault) => message.includes(fault))) return 'Could not load shorts due to a server error.';
  return message || 'Could not load shorts.';
}

/** The Shorts tab's error text. */
export function shortsTabFailureText(error: unknown): string {
  return `Error: ${messageOf(error) || 'Could not load shorts.'}`;
}

/** A route or query id as a number; absent, 0 or not a number gives null. */
export function positiveId(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** The route's short first, followed by the page's shorts without it. */
export function withRouteShortFirst(items: readonly SocialContentItem[], routeShort: SocialContentItem): SocialContentItem[] {
  const id = Number(routeShort.id);
  return [routeShort, ...items.filter((item) => Number(item.id) !== id)];
}

export function containsShort(items: readonly SocialContentItem[], id: number | null): boolean {
  return id !== null && items.some((item) => Number(item.id) === id);
}

/** The list of a reply that carries it under `feed`, else at its top. */
export function feedOf(reply: FeedPayload | null | undefined): FeedPayload {
  if (reply && typeof reply === 'object' && 'feed' in reply) return reply.feed ?? {};
  return reply ?? {};
}

/** The author's profile segment: the unique id, else the user id as text; empty when neither. */
export function authorProfileSegment(item: Item): string {
  return text(item?.author_unique_id) || text(item?.user_id);
}

/** A picture that failed: its address, unless it is already the default preview (no retry loop). */
export function fallbackPictureFor(currentSrc: string): string | null {
  return currentSrc.includes(DEFAULT_VIDEO_PREVIEW) ? null : DEFAULT_VIDEO_PREVIEW;
}
