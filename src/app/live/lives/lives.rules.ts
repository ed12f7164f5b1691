import { ContentMetrics, ContentViewerState, FeedPayload, LiveContentItem } from '../../social/social.types';
import { hlsUrlOf, streamKeyOf } from '../services/live-stream-fields';
import { getStreamKeyFromHlsUrl, liveHlsProxyUrl } from '../../social/shared/hls-address';
import { LiveStillState, STILL_STATE_KEYS } from '../../social/shared/live-still-state';

export const LIVES_PAGE_SIZE = 3;
export const HEAD_REFRESH_MS = 5000;
export const MAX_ACTIVE_PREVIEWS = 2;
export const PREVIEW_VISIBLE_RATIO = 0.12;

export type PreviewState = 'idle' | 'loading' | 'playing' | 'reconnecting' | 'paused' | LiveStillState;

/** A card's preview address: the proxy for whatever key the live carries, even without a source address. */
export function getLivePlaybackUrl(item: LiveContentItem | null | undefined, apiBaseUrl: string): string {
  const key = getStreamKeyFromHlsUrl(hlsUrlOf(item, true)) || streamKeyOf(item);
  return key ? liveHlsProxyUrl(apiBaseUrl, key) : '';
}

export const hasLivePlaybackUrl = (item: LiveContentItem | null | undefined, apiBaseUrl: string) =>
  String(item?.type ?? '').toLowerCase() === 'live' && getLivePlaybackUrl(item, apiBaseUrl) !== '';

/** The picture of a card without a preview. */
export function getPrimaryMediaUrl(item: LiveContentItem | null | undefined): string {
  if (!item) return '';
  if (String(item.type ?? '').toLowerCase() === 'live') return item.thumbnail_url || item.media_payload?.thumbnail_url || '';
  return item.media_payload?.urls?.[0] || item.thumbnail_url || '';
}

/** All of the first list, then those of the second whose ids it lacks. */
export function mergeLiveItems(first: readonly LiveContentItem[], second: readonly LiveContentItem[]): LiveContentItem[] {
  const ids = new Set(first.map((item) => item.id));
  return [...first, ...second.filter((item) => !ids.has(item.id))];
}

/** The user's own active live on top, unless the page already holds it. */
export function withActiveFirst(items: readonly LiveContentItem[], active: LiveContentItem | null): LiveContentItem[] {
  return active && !items.some((item) => item.id === active.id) ? [active, ...items] : [...items];
}

/** Cursor and "more" flag of a page: more only with `has_more` and a cursor other than none and 0. */
export function pagingOf(page: Pick<FeedPayload, 'next_cursor' | 'has_more'>): { cursor: number | string | null; hasMore: boolean } {
  const cursor = page.next_cursor ?? null;
  return { cursor, hasMore: page.has_more === true && cursor !== null && cursor !== '' && Number(cursor) !== 0 };
}

/** The failure text of the error panel. */
export function feedErrorText(error: unknown): string {
  if (error instanceof Error) return `Error: ${error.message || 'Failed to load live streams'}`;
  return String(error ?? '') || 'Failed to load live streams';
}

/** Which previews may play: ratio above 0.12, highest first (page order among equals), two at most. */
export function playableVisiblePreviewIds(entries: ReadonlyArray<{ id: number; ratio: number }>, max = MAX_ACTIVE_PREVIEWS): number[] {
  return entries
    .map((entry, index) => ({ ...entry, index }))
    .filter((entry) => entry.id > 0 && entry.ratio > PREVIEW_VISIBLE_RATIO)
    .sort((a, b) => b.ratio - a.ratio || a.index - b.index)
    .slice(0, max)
    .map((entry) => entry.id);
}

/** Viewer flags and counts in their full form, missing ones false and 0. */
export function normalisedEngagement(item: LiveContentItem): { viewer: ContentViewerState; metrics: ContentMetrics } {
  const m = item.metrics ?? {};
  const v = item.viewer ?? {};
  const n = (value: unknown) => Number(value ?? 0) || 0;
  return {
    viewer: { liked: v.liked === true, saved: v.saved === true, viewed: v.viewed === true, shared: v.shared === true },
    metrics: {
      views_count: n(m.views_count),
      likes_count: n(m.likes_count),
      comments_count: n(m.comments_count),
      shares_count: n(m.shares_count),
      saves_count: n(m.saves_count),
    },
  };
}

/** The item as a share shows it before the answer: shared, one share more the first time. */
export function optimisticShare(item: LiveContentItem): { viewer: ContentViewerState; metrics: ContentMetrics } {
  const { viewer, metrics } = normalisedEngagement(item);
  if (viewer.shared) return { viewer, metrics };
  return { viewer: { ...viewer, shared: true }, metrics: { ...metrics, shares_count: (metrics.shares_count ?? 0) + 1 } };
}

const STATUS_KEYS: Partial<Record<PreviewState, string>> = {
  loading: 'LivePreviewLoadingTranslation',
  reconnecting: 'LiveReconnectingTranslation',
  paused: 'LivePreviewPausedTranslation',
  ...STILL_STATE_KEYS,
};

/** A state that stays until the list changes: nothing is loading or retrying. */
export const isStillPreviewState = (state: PreviewState) => state in STILL_STATE_KEYS;

export const previewStatusKey = (state: PreviewState) => STATUS_KEYS[state] ?? '';
export const isPreviewOverlayVisible = (state: PreviewState) => previewStatusKey(state) !== '';
