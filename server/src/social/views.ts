/*
 * Builds the JSON answers for content, profiles, comments and notifications from the stored rows.
 * Related users, comments and follows are looked up on each call, and the viewer's id decides the
 * personal flags and which owner-only fields are added. Building a content view is not purely a
 * read: its hashtags may receive new ids, which changes the social state. The views show the row
 * they are given, so whether the viewer may see that row has to be settled before the call.
 */
import type { Json } from '../api';
import type { Store, UserRecord } from '../store';
import {
  CommentRow,
  ContentRow,
  displayName,
  effectiveStatus,
  isFollowing,
  iso,
  NotificationRow,
  SocialState,
  takeId,
  userById,
} from './state';

/** The app route that shows a content item. */
export function contentPath(type: string, id: number): string {
  // Types without a route of their own, such as video and post, go to "watch": a short with id 12
  // gives /social/view-short/12, a video /social/watch/12.
  const route = type === 'live' ? 'view-live' : type === 'short' ? 'view-short' : type === 'photo' ? 'view-photo' : 'watch';
  return `/social/${route}/${id}`;
}

export interface Hashtag {
  id: number;
  normalized_tag: string;
  display_tag: string;
}

/**
 * Letters and digits of any script and the underscore count. A tag ends at the first other
 * character or after 60, so a longer one is cut rather than ignored. The g flag is required by
 * matchAll.
 */
const TAG = /#([\p{L}\p{N}_]{1,60})/gu;

/** The distinct hashtags of a text, ids given on first sight. */
export function hashtagsOf(state: SocialState, text: string): Hashtag[] {
  const seen = new Map<string, Hashtag>();
  for (const match of text.matchAll(TAG)) {
    // Tags are compared in lower case, but the first spelling is the one displayed: "#Cats and
    // #cats" gives a single entry shown as "#Cats".
    const normalized = match[1].toLowerCase();
    if (seen.has(normalized)) continue;
    // Ids live in the shared state, so the same tag gets the same id in every text.
    let id = state.tagIds.get(normalized);
    if (id === undefined) {
      id = takeId(state, 'tag');
      state.tagIds.set(normalized, id);
    }
    seen.set(normalized, { id, normalized_tag: normalized, display_tag: `#${match[1]}` });
  }
  return [...seen.values()];
}

/**
 * The spaces keep a tag at the end of one field from running into the first word of the next.
 */
export const contentText = (row: ContentRow) => `${row.title} ${row.body} ${row.description}`;

/**
 * A user that was not found gives empty strings, so the fields are present either way.
 */
export function authorFields(user: UserRecord | undefined): Json {
  return {
    author_unique_id: user?.unique_id ?? '',
    author_first_name: user?.first_name ?? '',
    author_last_name: user?.last_name ?? '',
    author_profile_pic: user?.profile_pic ?? '',
  };
}

/**
 * Each count except comments is a starting number plus the recorded users: a base of 40 likes and
 * 3 recorded ones give 43. Comments are counted from their rows, replies included.
 */
export function metricsOf(state: SocialState, row: ContentRow): Json {
  return {
    views_count: row.base.views + row.views.size,
    likes_count: row.base.likes + row.likes.size,
    comments_count: state.comments.filter((c) => c.content_id === row.id).length,
    shares_count: row.base.shares + row.shares.size,
    saves_count: row.base.saves + row.saves.size,
  };
}

export function viewerOf(row: ContentRow, viewerId: number): Json {
  return {
    liked: row.likes.has(viewerId),
    saved: row.saves.has(viewerId),
    shared: row.shares.has(viewerId),
    viewed: row.views.has(viewerId),
  };
}

/** The cover of an item: its own thumbnail, else its first picture. */
export function coverOf(row: ContentRow): string {
  return row.thumbnail_url || (row.type === 'photo' ? (row.media_urls[0] ?? '') : '');
}

/** A content item as every content endpoint answers it. */
export function contentView(store: Store, state: SocialState, row: ContentRow, viewerId: number, now = Date.now()): Json {
  const author = userById(store, row.user_id);
  const isSelf = row.user_id === viewerId;
  // Kept in a variable because the view holds this same object as media_payload: what the live
  // branch adds to it later shows up there too. The address list is copied, so changing the answer
  // leaves the row alone.
  const media: Json = { urls: [...row.media_urls], thumbnail_url: row.thumbnail_url };
  // A scheduled post whose time has passed may still have no published_at; its scheduled_at is
  // then given instead. Before that time published_at stays null.
  const view: Json = {
    id: row.id,
    content_uid: row.content_uid,
    type: row.type,
    status: effectiveStatus(row, now),
    visibility: 'public',
    title: row.title,
    body: row.body,
    description: row.description,
    thumbnail_url: row.thumbnail_url,
    media_payload: media,
    user_id: row.user_id,
    ...authorFields(author),
    author: {
      id: row.user_id,
      unique_id: author?.unique_id ?? '',
      display_name: author ? displayName(author) : '',
      profile_pic: author?.profile_pic ?? '',
      is_self: isSelf,
    },
    created_at: iso(row.created_at),
    published_at: iso(row.published_at ?? (effectiveStatus(row, now) === 'published' ? row.scheduled_at : null)),
    scheduled_at: iso(row.scheduled_at),
    metrics: metricsOf(state, row),
    viewer: viewerOf(row, viewerId),
    targets: row.targets.map((t) => ({ ...t, published_at: iso(t.published_at) })),
    hashtags: hashtagsOf(state, contentText(row)),
  };
  if (row.live) {
    // The source address a live carries, else its playlist as a media server names it; players reach it through the HLS proxy.
    const hls = row.live.hls_url ?? `/live/${encodeURIComponent(row.live.stream_key)}/index.m3u8`;
    Object.assign(view, {
      live_status: row.live.live_status,
      started_at: iso(row.live.started_at),
      viewer_count: row.live.viewer_count,
      hls_url: hls,
    });
    media['hls_url'] = hls;
    if (isSelf) {
      view['stream_key'] = row.live.stream_key;
      media['stream_key'] = row.live.stream_key;
    }
  }
  return view;
}

export function profileView(store: Store, state: SocialState, user: UserRecord, viewerId: number, now = Date.now()): Json {
  const profile = state.profiles.get(user.id);
  // Owners count all their own items, others only those that are out. With 5 published items and 2
  // still waiting for their time, the owner sees a contents_count of 7 and others see 5.
  const shown = state.contents.filter((c) => c.user_id === user.id && (c.user_id === viewerId || ['published', 'live', 'ended'].includes(effectiveStatus(c, now))));
  return {
    id: user.id,
    user_id: user.id,
    unique_id: user.unique_id,
    handle: `@${user.username}`,
    username: user.username,
    display_name: displayName(user),
    first_name: user.first_name,
    last_name: user.last_name,
    profile_pic: user.profile_pic,
    description: profile?.description ?? '',
    // Only the owner's own record carries the birth date.
    ...(user.id === viewerId ? { birth_date: profile?.birth_date ?? '' } : {}),
    stats: {
      followers_count: state.follows.filter(([, b]) => b === user.id).length,
      following_count: state.follows.filter(([a]) => a === user.id).length,
      contents_count: shown.length,
      shorts_count: shown.filter((c) => c.type === 'short').length,
    },
    viewer: { is_self: user.id === viewerId, following: isFollowing(state, viewerId, user.id) },
  };
}

/** How many replies a comment embeds in a comment page. */
export const EMBEDDED_REPLIES = 3;

export function repliesOf(state: SocialState, commentId: number): CommentRow[] {
  // The filter makes a new array, so the sort does not reorder the comments in the state.
  return state.comments.filter((c) => c.parent_id === commentId).sort((a, b) => a.id - b.id);
}

/**
 * A top-level comment embeds its first replies by calling this function again for each.
 * `extraReplyId` names one reply to include even when it lies beyond those; the default 0 asks for
 * none.
 */
export function commentView(store: Store, state: SocialState, row: CommentRow, viewerId: number, extraReplyId = 0): Json {
  const author = userById(store, row.user_id);
  const view: Json = {
    id: row.id,
    content_id: row.content_id,
    user_id: row.user_id,
    ...authorFields(author),
    body: row.body,
    parent_comment_id: row.parent_id,
    created_at: iso(row.created_at),
    is_liked_by_viewer: row.likes.has(viewerId),
    likes_count: row.likes.size,
    viewer: { liked: row.likes.has(viewerId) },
  };
  // Replies end here without reply fields of their own, which also keeps the recursion one level
  // deep.
  if (row.parent_id !== null) return view;
  const replies = repliesOf(state, row.id);
  const embedded = replies.slice(0, EMBEDDED_REPLIES);
  const extra = replies.find((r) => r.id === extraReplyId);
  // With replies 11 to 15 and 15 as the extra one, the embedded list is 11, 12, 13, 15. The cursor
  // below is still 13, taken from the full list, so a page that starts after it does not miss 14.
  if (extra && !embedded.includes(extra)) embedded.push(extra);
  const hasMore = replies.length > EMBEDDED_REPLIES;
  return {
    ...view,
    replies_count: replies.length,
    replies: embedded.map((r) => commentView(store, state, r, viewerId)),
    replies_has_more: hasMore,
    replies_next_cursor: hasMore ? replies[EMBEDDED_REPLIES - 1].id : null,
  };
}

export function notificationView(store: Store, state: SocialState, row: NotificationRow): Json {
  const actor = userById(store, row.actor_user_id);
  // The item may no longer be found; the thumbnail is then empty while the redirect can still be
  // built from the row.
  const content = row.content_id ? state.contents.find((c) => c.id === row.content_id) : undefined;
  const thumbnail = content ? coverOf(content) : '';
  let redirect = '';
  // A link on the row wins even when it is an empty string, because only undefined falls through.
  // Next, a follow leads to the actor's profile, and anything else with a content id leads to that
  // item.
  if (row.link !== undefined) redirect = row.link;
  else if (row.type === 'follow') redirect = actor ? `/social/view-profile/${actor.unique_id}` : '';
  else if (row.content_id) redirect = contentPath(row.content_type, row.content_id);
  // Spread into the answer twice, at the top level and inside the payload, so both carry the same
  // values.
  const ids = {
    content_id: row.content_id,
    content_type: row.content_type,
    comment_id: row.comment_id,
    reply_comment_id: row.reply_comment_id,
    parent_comment_id: row.parent_comment_id,
    redirect_url: redirect,
    thumbnail_url: thumbnail,
  };
  const status = row.read_at === null ? 'unread' : 'read';
  // The row's read_field picks the shape: "status" gives the status with an empty read_at,
  // "read_at" gives the time without a status, and any other value gives both.
  const readState =
    row.read_field === 'status' ? { status, read_at: '' } : row.read_field === 'read_at' ? { read_at: iso(row.read_at) } : { status, read_at: iso(row.read_at) };
  return {
    id: row.id,
    type: row.type,
    ...readState,
    created_at: iso(row.created_at),
    actor: actor
      ? { id: actor.id, display_name: displayName(actor), unique_id: actor.unique_id, profile_pic: actor.profile_pic }
      : null,
    actor_user_id: actor ? row.actor_user_id : null,
    actor_avatar_url: actor?.profile_pic ?? '',
    ...ids,
    payload: { ...ids, post_id: row.content_id, content_thumbnail_url: thumbnail, ...(row.error ? { error: row.error } : {}) },
  };
}
