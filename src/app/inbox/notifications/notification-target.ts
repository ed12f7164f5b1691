import { SocialNotification } from '../../social/social.types';

/** The first value that is neither missing nor zero nor an empty text. */
export function firstPresent(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null && value !== 0 && value !== '');
}

const asNumber = (value: unknown): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Unread exactly when a text `status` is "unread"; without one, when `read_at` is empty. */
export function isNotificationUnread(notification: SocialNotification): boolean {
  if (typeof notification.status === 'string') return notification.status === 'unread';
  return !notification.read_at;
}

/** The held notifications, then the new ones, merged by id (a later copy wins), without id-less rows, highest id first. */
export function mergeNotifications(held: SocialNotification[], incoming: SocialNotification[]): SocialNotification[] {
  const byId = new Map<number, SocialNotification>();
  for (const row of [...held, ...incoming]) {
    const id = asNumber(row?.id);
    if (id) byId.set(id, row);
  }
  return [...byId.entries()].sort(([a], [b]) => b - a).map(([, row]) => row);
}

/** The in-app path (query included) of a deep link below "/social/", whatever host it names; else "". */
export function extractSocialPath(address: unknown, origin: string): string {
  const text = asText(address).trim();
  if (!text) return '';
  if (text.startsWith('/social/')) return text;
  try {
    const url = new URL(text, origin);
    return url.pathname.startsWith('/social/') ? `${url.pathname}${url.search}` : '';
  } catch {
    return '';
  }
}

const CONTENT_ROUTE = /^\/social\/(view-short|view-photo|view-live|watch)\/(\d+)\/?$/i;
const ROUTE_TYPES: Record<string, string> = { 'view-short': 'short', 'view-photo': 'photo', 'view-live': 'live', watch: 'video' };

export interface ContentRoute {
  contentId: number;
  contentType: string;
}

/** The content a viewer path names; id 0 and an empty type when it names none. */
export function parseContentRoute(path: string): ContentRoute {
  const match = CONTENT_ROUTE.exec(path.split('?')[0]);
  if (!match) return { contentId: 0, contentType: '' };
  return { contentId: Number(match[2]), contentType: ROUTE_TYPES[match[1].toLowerCase()] };
}

const COMMENT_TYPES = ['comment', 'comment_reply', 'comment_like'];

/** What a tap on a notification needs to know before the content type is settled. */
export interface NotificationLink {
  type: string;
  /** The deep link's in-app path, or "". */
  path: string;
  contentId: number;
  /** The type the notification itself states, lower-cased, or "". */
  statedType: string;
  /** The stated type, else the path's. */
  workingType: string;
  /** Comment query parameters, in order. */
  query: Array<[string, number | string]>;
  /** The profile a follow opens ("" when the actor is unknown). */
  profileId: string;
}

export function notificationLink(n: SocialNotification, origin: string): NotificationLink {
  const payload = n.payload ?? {};
  const path = extractSocialPath(asText(firstPresent(n.redirect_url, payload.redirect_url)).trim(), origin);
  const route = parseContentRoute(path);
  const contentId = asNumber(firstPresent(n.content_id, payload.content_id, payload.post_id, route.contentId));
  const statedType = asText(firstPresent(n.content_type, payload.content_type)).toLowerCase();
  const type = asText(n.type);
  const query: NotificationLink['query'] = [];
  if (COMMENT_TYPES.includes(type)) {
    query.push(['comments', '1']);
    const ids: Array<[string, unknown]> = [
      ['comment_id', firstPresent(n.comment_id, payload.comment_id)],
      ['reply_comment_id', firstPresent(n.reply_comment_id, payload.reply_comment_id)],
      ['parent_comment_id', firstPresent(n.parent_comment_id, payload.parent_comment_id)],
    ];
    for (const [key, value] of ids) if (asNumber(value)) query.push([key, asNumber(value)]);
  }
  return {
    type,
    path,
    contentId,
    statedType,
    workingType: statedType || route.contentType,
    query,
    profileId: actorProfileId(n),
  };
}

/** The actor's `unique_id`, else `actor_user_id`, as text; "" without either. */
export function actorProfileId(n: SocialNotification): string {
  return asText(firstPresent(n.actor?.unique_id, n.actor_user_id));
}

/** True when the target waits for the content's type from the server. */
export function needsTypeLookup(link: NotificationLink): boolean {
  return link.type !== 'follow' && link.contentId > 0 && !link.statedType;
}

const VIEWERS: Record<string, string> = {
  short: 'view-short',
  photo: 'view-photo',
  image: 'view-photo',
  live: 'view-live',
  video: 'watch',
  post: 'watch',
  '': 'watch',
};

/** The in-app address a notification opens, given the working type (the looked-up one when there was a look-up). */
export function notificationTarget(link: NotificationLink, workingType = link.workingType): string {
  if (link.type === 'follow') return link.profileId ? `/social/view-profile/${link.profileId}` : '/social';
  const viewer = Object.hasOwn(VIEWERS, workingType) ? VIEWERS[workingType] : null;
  if (link.contentId > 0 && viewer !== null) {
    const query = link.query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
    return `/social/${viewer}/${link.contentId}${query ? `?${query}` : ''}`;
  }
  if (!link.path || /^\/social\/watch\/?$/i.test(link.path.split('?')[0])) return '/social';
  return link.path;
}
