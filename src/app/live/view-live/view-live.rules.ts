import { ContentMetrics, ContentViewerState, EngagementResult, LiveContentItem } from '../../social/social.types';
import { hlsUrlOf, streamKeyOf } from '../services/live-stream-fields';
import { getStreamKeyFromHlsUrl, liveHlsProxyUrl } from '../../social/shared/hls-address';
import { LiveActiveSnapshot } from '../services/live.records';

export const VIEWER_SESSION_PREFIX = 'zumaro_live_viewer_session_';
export const SNAPSHOT_PERIOD_MS = 6000;
export const REJOIN_AFTER_EXPIRED = 3;

/** The status the page gives a live the server no longer has. */
export const GONE_STATUS = 'unavailable';

/** The live as shown once the server no longer has it: not on air, nothing to play, no count. */
export const goneLive = (item: LiveContentItem): LiveContentItem => ({ ...item, status: GONE_STATUS, live_status: GONE_STATUS, viewer_count: 0 });

const statusOf = (item: LiveContentItem | null | undefined) => String(item?.['live_status'] ?? '').trim().toLowerCase();

export const isLiveNow = (item: LiveContentItem | null | undefined) => !!item && statusOf(item) === 'live';
export const isLiveEnded = (item: LiveContentItem | null | undefined) => !!item && statusOf(item) === 'ended';

/** The address to play: the proxy for a playlist whose key is known, any other source as it is. */
export function getHlsPlaybackUrl(source: string, item: LiveContentItem | null | undefined, apiBaseUrl: string): string {
  const key = getStreamKeyFromHlsUrl(source) || streamKeyOf(item);
  return key && /\.m3u8/i.test(source) ? liveHlsProxyUrl(apiBaseUrl, key) : source;
}

/** The page's media address: the playback address of a live, else the first media address or the thumbnail. */
export function getMediaUrl(item: LiveContentItem | null | undefined, apiBaseUrl: string): string {
  if (!item) return '';
  if (String(item.type ?? '').toLowerCase() === 'live') return getHlsPlaybackUrl(hlsUrlOf(item, true), item, apiBaseUrl);
  return item.media_payload?.urls?.[0] || item.thumbnail_url || '';
}

export const hasPlayableMedia = (item: LiveContentItem | null | undefined, apiBaseUrl: string) =>
  getMediaUrl(item, apiBaseUrl) !== '' && statusOf(item) === 'live';

const STATUS_KEYS: Record<string, [string, string]> = {
  scheduled: ['LiveScheduledTranslation', 'LiveScheduledDetailsTranslation'],
  live: ['LiveOngoingTranslation', 'LiveOngoingDetailsTranslation'],
  ended: ['LiveEndedTranslation', 'LiveEndedDetailsTranslation'],
  failed: ['LiveFailedTranslation', 'LiveFailedDetailsTranslation'],
  [GONE_STATUS]: ['LiveUnavailableTranslation', 'LiveUnavailableDetailsTranslation'],
};
const UNAVAILABLE: [string, string] = ['LivePreviewUnavailableTranslation', 'LivePreviewUnavailableDetailsTranslation'];

/** Title and details keys of the placeholder shown instead of the player. */
export function statusKeys(item: LiveContentItem | null | undefined): { title: string; details: string } {
  const isLive = String(item?.type ?? '').toLowerCase() === 'live';
  const [title, details] = (isLive && STATUS_KEYS[statusOf(item)]) || UNAVAILABLE;
  return { title, details };
}

export function posterImage(item: LiveContentItem | null | undefined, apiBaseUrl: string): string {
  if (!item) return '';
  if (String(item.type ?? '').toLowerCase() === 'live') return item.thumbnail_url ?? '';
  return item.thumbnail_url || getMediaUrl(item, apiBaseUrl);
}

/** The live's viewer count when it has one (0 included), else its views. */
export function displayViewerCount(item: LiveContentItem | null | undefined): number {
  const own = item?.['viewer_count'];
  const value = own !== undefined && own !== null ? own : item?.metrics?.views_count;
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

const METRICS: (keyof ContentMetrics)[] = ['views_count', 'likes_count', 'comments_count', 'shares_count', 'saves_count'];
const FLAG_OF: Record<string, keyof ContentViewerState> = { like: 'liked', save: 'saved', share: 'shared' };

/** The live's counts and flags after an engagement reply: counts from the reply, the named flag from `active`. */
export function mergeEngagement(item: LiveContentItem, reply: EngagementResult): Pick<LiveContentItem, 'metrics' | 'viewer'> {
  const metrics: ContentMetrics = {};
  for (const name of METRICS) metrics[name] = Number(reply.metrics?.[name] ?? item.metrics?.[name] ?? 0) || 0;
  const viewer: ContentViewerState = {
    liked: item.viewer?.liked === true,
    saved: item.viewer?.saved === true,
    viewed: item.viewer?.viewed === true,
    shared: item.viewer?.shared === true,
  };
  viewer[FLAG_OF[String(reply.type ?? '')] ?? 'viewed'] = reply.active === true;
  return { metrics, viewer };
}

/** The expiry counter after one snapshot: a ping resets it, an expiry counts while a session is held on a live. */
export function viewerSessionStep(
  failures: number,
  snapshot: Pick<LiveActiveSnapshot, 'viewerPing' | 'viewerSessionExpired'>,
  holdsSession: boolean,
  liveNow: boolean,
): { failures: number; rejoin: boolean } {
  if (snapshot.viewerPing) return { failures: 0, rejoin: false };
  if (!snapshot.viewerSessionExpired || !holdsSession || !liveNow) return { failures, rejoin: false };
  const next = failures + 1;
  return { failures: next, rejoin: next >= REJOIN_AFTER_EXPIRED };
}

/** The route's live id: missing, zero, negative and non-numeric values are none. */
export function routeLiveId(value: string | null | undefined): number | null {
  const id = Number(value);
  return value && Number.isInteger(id) && id > 0 ? id : null;
}
