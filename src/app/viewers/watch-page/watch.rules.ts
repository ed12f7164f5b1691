import { DEFAULT_VIDEO_THUMBNAIL_URL } from '../../social/services/content-normalizer';
import { ContentMetrics, ContentViewerState, EngagementResult, SocialContentItem } from '../../social/social.types';
import { authorKey, authorNames } from '../viewer-route.rules';

type Item = SocialContentItem | null | undefined;

export const DEFAULT_VIDEO_PREVIEW = DEFAULT_VIDEO_THUMBNAIL_URL;

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

const ELSEWHERE: Record<string, string> = {
  short: '/social/view-short',
  photo: '/social/view-photo',
  image: '/social/view-photo',
  live: '/social/view-live',
};

/** Router commands of the viewer an item belongs to when that is not the watch page; null to stay. */
export function elsewhereCommands(item: Item): string[] | null {
  const id = text(item?.id);
  if (!item || !id) return null;
  const type = text(item.type).toLowerCase();
  return Object.hasOwn(ELSEWHERE, type) ? [ELSEWHERE[type], id] : null;
}

/** The video: the first of the media addresses when they are a list, else empty. */
export function videoAddress(item: Item): string {
  const urls: unknown = item?.media_payload?.urls;
  return Array.isArray(urls) && urls.length > 0 ? text(urls[0]) : '';
}

export function posterOf(item: Item): string {
  return text(item?.thumbnail_url) || text(item?.media_payload?.thumbnail_url) || DEFAULT_VIDEO_PREVIEW;
}

/** The author as the watch pages name them: names, else unique id, else user id. */
export function watchAuthorName(item: Item): string {
  return authorNames(item) || authorKey(item);
}

/** A related row's heading: the title, else the first 60 characters of the body. */
export function relatedTitle(item: Item): string {
  return text(item?.title) || text(item?.body).slice(0, 60);
}

/** The related list without the shown item (ids compared as they are, 0 when nothing is shown). */
export function withoutShown(items: readonly SocialContentItem[] | null | undefined, shown: Item): SocialContentItem[] {
  const shownId = shown ? shown.id : 0;
  return (Array.isArray(items) ? items : []).filter((item) => item.id !== shownId);
}

const COUNTS: ReadonlyArray<keyof ContentMetrics> = ['views_count', 'likes_count', 'comments_count', 'shares_count', 'saves_count'];

const FLAG_OF: Record<string, keyof ContentViewerState> = { like: 'liked', save: 'saved', share: 'shared' };

/**
 * Lays an engagement reply over the item in place: each count from the reply when it has one, else the
 * item's, else 0; the flags kept, with the one of the reply's type (a view otherwise) set to `active`.
 * False, and the item unchanged, without a reply.
 */
export function applyEngagement(item: SocialContentItem, reply: EngagementResult | null | undefined): boolean {
  if (!reply) return false;
  const metrics: ContentMetrics = {};
  for (const key of COUNTS) {
    const answered = reply.metrics?.[key];
    metrics[key] = answered !== undefined && answered !== null ? answered : (item.metrics?.[key] ?? 0);
  }
  const viewer: ContentViewerState = {
    liked: item.viewer?.liked ?? false,
    saved: item.viewer?.saved ?? false,
    viewed: item.viewer?.viewed ?? false,
    shared: item.viewer?.shared ?? false,
  };
  const type = text(reply.type);
  viewer[Object.hasOwn(FLAG_OF, type) ? FLAG_OF[type] : 'viewed'] = reply.active === true;
  item.metrics = metrics;
  item.viewer = viewer;
  return true;
}
