import { getStreamKeyFromHlsUrl, liveHlsProxyUrl } from '../../social/shared/hls-address';
import { DEFAULT_VIDEO_THUMBNAIL_URL } from '../../social/services/content-normalizer';
import { SocialContentItem } from '../../social/social.types';
import { getMediaUrls, isMediaImageUrl, isMediaVideoUrl } from '../shared/profile-media.rules';

type Item = SocialContentItem | null | undefined;

export interface PublicProfileTab {
  type: '' | 'video' | 'short' | 'photo';
  labelKey: string;
  icon: string;
}

export const PUBLIC_PROFILE_TABS: readonly PublicProfileTab[] = [
  { type: '', labelKey: 'PostsTranslation', icon: 'grid-outline' },
  { type: 'video', labelKey: 'VideoTranslation', icon: 'videocam-outline' },
  { type: 'short', labelKey: 'ProfileShortsTranslation', icon: 'flash-outline' },
  { type: 'photo', labelKey: 'PhotoTranslation', icon: 'images-outline' },
];

export const DEFAULT_VIDEO_PREVIEW = DEFAULT_VIDEO_THUMBNAIL_URL;

export const isLiveItem = (item: Item): boolean => String(item?.type ?? '').toLowerCase() === 'live';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The index held between 0 and the last of `count` entries (0 with none). */
export function heldIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/** The index taken round the `count` entries, so -1 is the last and `count` the first. */
export function wrappedIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return ((Math.trunc(index) % count) + count) % count;
}

/** A live shows its thumbnail; any other item the media address at its carousel index. */
export function getPrimaryMediaUrl(item: Item, carouselIndex: number): string {
  if (!item) return '';
  if (isLiveItem(item)) return text(item.thumbnail_url) || text(item.media_payload?.thumbnail_url);
  const urls = getMediaUrls(item);
  return urls[heldIndex(carouselIndex, urls.length)] ?? '';
}

export const getPrimaryText = (item: Item): string => text(item?.title) || text(item?.body) || text(item?.content_uid);

export function hasPlayableVideo(item: Item, primaryUrl: string): boolean {
  const type = String(item?.type ?? '').toLowerCase();
  return isLiveItem(item) || type === 'video' || type === 'short' || isMediaVideoUrl(primaryUrl);
}

/** Where a tap on a card's media leads. */
export type MediaTapTarget = 'live' | 'watch' | 'viewer' | null;

export function mediaTapTarget(item: Item, primaryUrl: string): MediaTapTarget {
  if (!item) return null;
  if (isLiveItem(item)) return 'live';
  if (isMediaVideoUrl(primaryUrl)) return 'watch';
  if (isMediaImageUrl(primaryUrl)) return 'viewer';
  return null;
}

/** The viewer's index after a step: unchanged with one address or none, else round the addresses. */
export function steppedIndex(index: number, step: number, count: number): number {
  return count > 1 ? wrappedIndex(index + step, count) : index;
}

/**
 * The address a live card previews: the proxy for the stream key found in the source (else the item's
 * own key fields), else the source itself; empty for anything but a live.
 */
export function getLivePlaybackUrl(item: Item, apiBaseUrl: string): string {
  if (!item || !isLiveItem(item)) return '';
  const media = item.media_payload;
  const firstUrl = Array.isArray(media?.urls) ? text(media.urls[0]) : '';
  const source = text(item.hls_url) || text(media?.hls_url) || firstUrl;
  const key = getStreamKeyFromHlsUrl(source) || text(item.stream_key) || text(media?.stream_key);
  return key ? liveHlsProxyUrl(apiBaseUrl, key) : source;
}

export type LivePreviewState = 'loading' | 'playing' | 'paused' | 'reconnecting' | 'unavailable';

export const CONNECTING_LIVE_TEXT = 'Connecting live...';
export const RECONNECTING_LIVE_TEXT = 'Reconnecting live...';
export const TAP_TO_WATCH_LIVE_TEXT = 'Tap to watch live';

/** Shown while a preview connects, reconnects or cannot play, and for a live with no address. */
export function isLivePreviewStatusVisible(state: LivePreviewState | undefined, hasAddress: boolean): boolean {
  return !hasAddress || state === 'loading' || state === 'reconnecting' || state === 'paused';
}

export function livePreviewStatusText(state: LivePreviewState | undefined, hasAddress: boolean): string {
  if (state === 'loading') return CONNECTING_LIVE_TEXT;
  if (state === 'reconnecting') return RECONNECTING_LIVE_TEXT;
  if (state === 'paused') return TAP_TO_WATCH_LIVE_TEXT;
  return hasAddress ? '' : TAP_TO_WATCH_LIVE_TEXT;
}

export const AUTOPLAY_THRESHOLDS = [0, 0.35, 0.6, 0.85, 1];
export const AUTOPLAY_MIN_SHARE = 0.6;

/** The position (in page order) of the video to play: the largest share from 0.6 on, the earlier on ties; -1 for none. */
export function chooseAutoplayVideo(shares: readonly number[]): number {
  let chosen = -1;
  shares.forEach((share, i) => {
    if (share >= AUTOPLAY_MIN_SHARE && (chosen === -1 || share > shares[chosen])) chosen = i;
  });
  return chosen;
}

/** "#" and the tag's display form (which may hold its own "#"), else its normalised form; empty for neither. */
export function hashtagLabel(tag: { display_tag?: string; normalized_tag?: string } | null | undefined): string {
  const name = (text(tag?.display_tag) || text(tag?.normalized_tag)).trim().replace(/^#+/, '');
  return name ? `#${name}` : '';
}

/** A CSS background for a picture address, its quotes and backslashes escaped; null without a picture. */
export function avatarBackground(url: string | null | undefined): string | null {
  const address = text(url).trim().replace(/[\r\n]/g, '');
  return address ? `url("${address.replace(/["\\]/g, (c) => encodeURIComponent(c))}")` : null;
}
