import { ContentHashtag, SearchPayload, SearchUser, SocialContentItem } from '../../social/social.types';
import { DEFAULT_VIDEO_PREVIEW, isVideoLike, previewAfterError } from '../shared/video-preview';
import { SearchTabKey, SearchTabState } from './search-tabs';

export { DEFAULT_VIDEO_PREVIEW };

const given = (value: unknown) => value !== undefined && value !== null;
const text = (value: unknown) => (given(value) ? String(value) : '');
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The duplicate key of a row; only a missing value passes on, so an `id` of 0 is a key. */
export function getItemKey(tab: SearchTabKey, row: unknown): string {
  const r = (row ?? {}) as Record<string, unknown>;
  const pick = (...values: unknown[]) => text(values.find(given));
  if (tab === 'users') return `user:${pick(r['id'], r['unique_id'])}`;
  if (tab === 'hashtags') return `tag:${pick(r['id'], r['normalized_tag'], r['display_tag'])}`;
  return `${given(r['type']) ? text(r['type']) : tab}:${pick(r['id'])}`;
}

/** The kept rows, then each new row whose key is not yet present (the first copy of a key stays). */
export function mergeTabItems(tab: SearchTabKey, kept: unknown[], incoming: unknown[]): unknown[] {
  const seen = new Set(kept.map((row) => getItemKey(tab, row)));
  const merged = [...kept];
  for (const row of incoming) {
    const key = getItemKey(tab, row);
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(row);
  }
  return merged;
}

/** The list of a tab in a search reply. */
export function tabRows(tab: SearchTabKey, reply: SearchPayload | null | undefined): unknown[] {
  if (tab === 'users') return list(reply?.users);
  if (tab === 'hashtags') return list(reply?.hashtags);
  return list(reply?.contents);
}

/** A tab's state after a reply; paging ends without a cursor to go on from or when a next page adds nothing. */
export function stateAfterReply(tab: SearchTabKey, state: SearchTabState, reply: SearchPayload, firstPage: boolean): SearchTabState {
  const rows = tabRows(tab, reply);
  const items = firstPage ? rows : mergeTabItems(tab, state.items, rows);
  const cursor = given(reply?.next_cursor) ? (reply.next_cursor as number | string) : null;
  const addedNothing = !firstPage && items.length === state.items.length;
  return { items, cursor, hasMore: reply?.has_more === true && cursor !== null && !addedNothing, loaded: true, loading: false };
}

const VIEWERS: Record<string, string> = { short: 'view-short', live: 'view-live', video: 'watch', photo: 'view-photo' };

/** The viewer a content row opens, or null for a row without id or of another type. */
export function contentTarget(row: SocialContentItem): string | null {
  const type = text(row?.type);
  if (!given(row?.id) || !Object.hasOwn(VIEWERS, type)) return null;
  return `/social/${VIEWERS[type]}/${row.id}`;
}

export function userTarget(row: SearchUser): string | null {
  return row?.unique_id ? `/social/view-profile/${row.unique_id}` : null;
}

/** The title, else the body; "" where the untitled text shows. */
export function getContentTitle(row: SocialContentItem): string {
  return text(row.title) || text(row.body);
}

export function getContentDescription(row: SocialContentItem): string {
  return text(row.body) || text(row.title);
}

export function getAuthorLine(row: SocialContentItem): string {
  return `@${text(row.author_unique_id) || text(row.user_id) || 'Zumaro'}`;
}

/** The picture of a content row; "" when the picture icon stands in its place. */
export function getContentThumbnail(row: SocialContentItem): string {
  const media = row.media_payload ?? {};
  const own = text(row.thumbnail_url).trim() || text(media.thumbnail_url).trim();
  if (isVideoLike(text(row.type))) return own || DEFAULT_VIDEO_PREVIEW;
  return own || text(list(media.urls)[0]);
}

/** After a picture failed: the default preview for a video or short not showing it yet, else nothing. */
export function thumbnailAfterError(row: SocialContentItem, failed: string): string {
  return previewAfterError(text(row.type), failed);
}

export const userTitle = (row: SearchUser) => text(row.display_name) || text(row.handle);
export const tagCount = (row: ContentHashtag) => Number(row.usage_count) || 0;
