/*
 * Serves the comment threads under a content item: listing comments and replies, creating, liking,
 * editing and deleting. Each handler takes the shared social state from the store and resolves its
 * target through a visibility check, so a missing row and a hidden one get the same refusal.
 * Threads are one level deep, and listing, focusing and deleting rely on that. Creating and liking
 * also add notifications, while unliking and deleting take them out again.
 */
import type { EndpointTable, Json } from '../api';
import { TEXT_BOUNDS } from '../http/fields';
import type { Store, UserRecord } from '../store';
import { byNewest, cursorOf, forbidden, idOf, limitOf, ok, pageById, refuse, textOf } from './input';
import { notify, withdraw } from './notifications';
import { canSee, CommentRow, findContent, SocialState, socialState, takeId } from './state';
import { commentView, repliesOf } from './views';

const MAX_COMMENT = TEXT_BOUNDS.comment;

/**
 * Missing content and content hidden from the user both come back as undefined, so a caller cannot
 * reveal which of the two it was.
 */
function visibleContent(state: SocialState, contentId: number, me: UserRecord) {
  const row = findContent(state, contentId);
  return row && canSee(state, row, me.id) ? row : undefined;
}

/** A comment on an item the user may see. */
function visibleComment(state: SocialState, commentId: number, me: UserRecord): CommentRow | undefined {
  // Ids below 1 are turned away without a scan. A comment that is found still counts as missing
  // when its content is gone or hidden.
  const comment = commentId > 0 ? state.comments.find((c) => c.id === commentId) : undefined;
  return comment && visibleContent(state, comment.content_id, me) ? comment : undefined;
}

/**
 * Returns either the trimmed text or a ready refusal, and callers tell them apart with typeof.
 * Creating and editing both go through here, so they hold the same limits.
 */
export function bodyText(value: unknown): string | Json {
  if (typeof value !== 'string' || !value.trim()) return refuse('Write a comment first');
  const text = value.trim();
  // The length is taken after trimming, so outer spaces cost nothing, and a text of exactly
  // MAX_COMMENT passes. It counts UTF-16 units, so many emoji count as two.
  return text.length > MAX_COMMENT ? refuse(`A comment can have at most ${MAX_COMMENT} characters`) : text;
}

/** The top-level comment and the reply a notification asks to bring into view. */
function focusOf(state: SocialState, contentId: number, body: Json): { top: number; reply: number } {
  // The lookup is tied to this content, so an id from another item focuses nothing.
  const find = (id: number) => state.comments.find((c) => c.id === id && c.content_id === contentId);
  // The reply field stands first so that it wins when both fields name a reply.
  const named = [body['focus_reply_comment_id'], body['focus_comment_id']].map(idOf).map((id) => (id ? find(id) : undefined));
  const reply = named.find((c) => c && c.parent_id !== null);
  const parent = find(idOf(body['focus_parent_comment_id']));
  // The order of choice is the parent asked for if it is top-level, then the parent of the focused
  // reply, then a named comment that is itself top-level. With reply 9 under comment 5, sending
  // only focus_comment_id 9 gives reply 9 and top 5.
  const top = (parent && parent.parent_id === null ? parent : undefined) ?? (reply ? find(reply.parent_id!) : undefined) ?? named.find((c) => c && c.parent_id === null);
  return { top: top?.id ?? 0, reply: reply?.id ?? 0 };
}

function commentPage(store: Store, state: SocialState, contentId: number, body: Json, me: UserRecord): Json {
  const cursor = cursorOf(body['cursor']);
  // null marks an unreadable cursor and must stay apart from 0, which means the first page.
  if (cursor === null) return refuse('Invalid cursor');
  // filter makes a new array, so sorting it leaves the order of state.comments alone.
  const rows = state.comments.filter((c) => c.content_id === contentId && c.parent_id === null).sort(byNewest);
  const page = pageById(rows, cursor, limitOf(body['limit'], 20));
  // Focus applies to the first page only; otherwise each later page would put the same comment on
  // top again.
  const focus = cursor === 0 ? focusOf(state, contentId, body) : { top: 0, reply: 0 };
  const items = [...page.items];
  const top = focus.top ? rows.find((c) => c.id === focus.top) : undefined;
  // The page may then hold one item more than the limit. The cursor and has_more still come from
  // the regular page, so paging goes on as if nothing had been added.
  if (top && !items.includes(top)) items.unshift(top);
  return ok({
    items: items.map((c) => commentView(store, state, c, me.id, c.id === focus.top ? focus.reply : 0)),
    next_cursor: page.next_cursor,
    has_more: page.has_more,
  });
}

export const commentEndpoints: EndpointTable = {
  'get_social_v2_comments.php': {
    session: true,
    handle({ body, user, store }) {
      const state = socialState(store);
      const content = visibleContent(state, idOf(body['content_id']), user!);
      if (!content) return refuse('Content not found');
      return commentPage(store, state, content.id, body, user!);
    },
  },

  'get_social_v2_comment_replies.php': {
    session: true,
    handle({ body, user, store }) {
      const state = socialState(store);
      const comment = visibleComment(state, idOf(body['comment_id']), user!);
      if (!comment) return refuse('Comment not found');
      const cursor = cursorOf(body['cursor']);
      if (cursor === null) return refuse('Invalid cursor');
      const page = pageById(repliesOf(state, comment.id), cursor, limitOf(body['limit'], 20), false);
      return ok({ ...page, items: page.items.map((r) => commentView(store, state, r, user!.id)) });
    },
  },

  'create_social_v2_comment.php': {
    session: true,
    handle({ body, user, store }) {
      const me = user!;
      const state = socialState(store);
      const content = visibleContent(state, idOf(body['content_id']), me);
      if (!content) return refuse('Content not found');
      const text = bodyText(body['body']);
      if (typeof text !== 'string') return text;
      let parent: CommentRow | undefined;
      const parentId = body['parent_comment_id'];
      // All four of these values mean a top-level comment. Anything else must name a comment on
      // this content, or the request is refused instead of being posted at the top level.
      if (parentId !== undefined && parentId !== null && parentId !== 0 && parentId !== '') {
        parent = state.comments.find((c) => c.id === idOf(parentId) && c.content_id === content.id);
        if (!parent) return refuse('The comment you reply to no longer exists');
        // Replies stay one level deep: a reply to a reply joins its thread.
        if (parent.parent_id !== null) parent = state.comments.find((c) => c.id === parent!.parent_id);
      }
      // The id is taken only after the checks have passed, so a refused request uses none up.
      const row: CommentRow = {
        id: takeId(state, 'comment'),
        content_id: content.id,
        user_id: me.id,
        parent_id: parent?.id ?? null,
        body: text,
        created_at: Date.now(),
        likes: new Set(),
      };
      state.comments.push(row);
      const about = { actor_user_id: me.id, content_id: content.id, content_type: content.type, ...commentRefs(row) };
      // By now parent is the top-level comment of the thread, so its author is the one told, also
      // when the user answered a reply.
      if (parent) notify(state, { ...about, user_id: parent.user_id, type: 'comment_reply' });
      // Keeps one person from getting two notices for one reply. On a post by user 7, a reply to a
      // comment by user 3 notifies 3 and 7; a reply to a comment by 7 sends only the
      // comment_reply.
      if (!parent || parent.user_id !== content.user_id) notify(state, { ...about, user_id: content.user_id, type: 'comment' });
      return ok({ item: commentView(store, state, row, me.id) });
    },
  },

  'social_v2_comment_like.php': {
    session: true,
    handle({ body, user, store }) {
      const me = user!;
      const mode = textOf(body['mode']).trim().toLowerCase() || 'toggle';
      if (!['add', 'remove', 'toggle'].includes(mode)) return refuse('Unknown like mode');
      const state = socialState(store);
      const comment = visibleComment(state, idOf(body['comment_id']), me);
      if (!comment) return refuse('Comment not found');
      const had = comment.likes.has(me.id);
      // This is the state the like should end in. Adding twice or removing twice ends the same as
      // doing it once; only toggle depends on what was there.
      const active = mode === 'toggle' ? !had : mode === 'add';
      // The assertion holds because visibleComment has just found this content.
      const content = findContent(state, comment.content_id)!;
      if (active && !had) {
        comment.likes.add(me.id);
        notify(state, { user_id: comment.user_id, type: 'comment_like', actor_user_id: me.id, content_id: content.id, content_type: content.type, ...commentRefs(comment) });
      } else if (!active && had) {
        comment.likes.delete(me.id);
        // A notice about a reply keeps its thread in comment_id and the reply itself in
        // reply_comment_id, so the latter is read first. Unliking reply 9 in thread 5 thus removes
        // the notice for 9 and leaves one for 5.
        withdraw(state, (n) => n.type === 'comment_like' && n.actor_user_id === me.id && (n.reply_comment_id ?? n.comment_id) === comment.id);
      }
      return ok({ comment_id: comment.id, active, likes_count: comment.likes.size, viewer: { liked: active } });
    },
  },

  'update_social_v2_comment.php': {
    session: true,
    handle({ body, user, store }) {
      const state = socialState(store);
      const comment = visibleComment(state, idOf(body['comment_id']), user!);
      if (!comment) return refuse('Comment not found');
      // Visibility comes before ownership, so a hidden comment answers as not found and not as
      // forbidden.
      if (comment.user_id !== user!.id) return forbidden('You can only edit your own comments');
      const text = bodyText(body['body']);
      if (typeof text !== 'string') return text;
      // Only the text changes; likes, creation time and place in the thread stay, and nobody is
      // notified.
      comment.body = text;
      return ok({ item: commentView(store, state, comment, user!.id) });
    },
  },

  'delete_social_v2_comment.php': {
    session: true,
    handle({ body, user, store }) {
      const state = socialState(store);
      const comment = visibleComment(state, idOf(body['comment_id']), user!);
      if (!comment) return refuse('Comment not found');
      const content = findContent(state, comment.content_id)!;
      // The comment's author and the author of the post may remove it.
      if (comment.user_id !== user!.id && content.user_id !== user!.id) return forbidden('You can only delete your own comments');
      // A top-level comment takes its replies with it. Deleting comment 5 with replies 9 and 11
      // gives a deleted_count of 3.
      const gone = new Set([comment.id, ...repliesOf(state, comment.id).map((r) => r.id)]);
      state.comments = state.comments.filter((c) => !gone.has(c.id));
      // Each notice is matched by the comment it is about, so those for deleted replies go too.
      // Notices without a comment fall back to 0, an id visibleComment does not accept, and so
      // they stay.
      state.notifications = state.notifications.filter((n) => !gone.has(n.reply_comment_id ?? n.comment_id ?? 0));
      return ok({ comment_id: comment.id, deleted_count: gone.size });
    },
  },
};

/** The comment fields of a notification: a reply points at its thread, the reply and its parent. */
function commentRefs(row: CommentRow) {
  // Leaving reply_comment_id out for a top-level comment matters: the like and delete handlers
  // fall back to comment_id only when it is absent.
  return row.parent_id === null
    ? { comment_id: row.id }
    : { comment_id: row.parent_id, reply_comment_id: row.id, parent_comment_id: row.parent_id };
}
