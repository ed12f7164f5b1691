/*
 * Serves a live's chat: reading and writing comments, likes, pins, deletions, mutes and bans. Each
 * handler first resolves the live, through watchableLive for viewers and ownLive for moderation,
 * and hands back the refusal if there is one. Comments and their likes sit in the social state
 * while pins and sanctions sit in the chat state, so a deletion has to touch both. What sanction()
 * stores takes effect when create_live_comment.php asks sanctionOf before it accepts a comment.
 */
import type { ApiContext, EndpointTable } from '../api';
import type { Store } from '../store';
import { bodyText } from '../social/comments';
import { forbidden, idOf, limitOf, ok, refuse, textOf } from '../social/input';
import { CommentRow, ContentRow, socialState, takeId } from '../social/state';
import { repliesOf } from '../social/views';
import { liveChatState, sanctionOf, watchableLive } from './chat-state';
import { liveCommentsBlock, liveCommentView } from './chat-views';
import { ownLive } from './sessions';

const MAX_REASON = 500;

/** A comment of the live named in the body. */
function commentOf(store: Store, row: ContentRow, value: unknown): CommentRow | undefined {
  // A falsy id ends the search at once, and the content_id match keeps a comment of another live
  // out of reach even when its id is right.
  const id = idOf(value);
  return id ? socialState(store).comments.find((c) => c.id === id && c.content_id === row.id) : undefined;
}

/**
 * Shared by the mute and ban endpoints. The checks all come before the first write, so a refused
 * request leaves the earlier sanctions as they were.
 */
function sanction(ctx: ApiContext, kind: 'mute' | 'ban') {
  const found = ownLive(ctx, 'live_id');
  if ('refusal' in found) return found.refusal;
  const userId = idOf(ctx.body['user_id']);
  if (!userId || !ctx.store.users.some((u) => u.id === userId)) return refuse('User not found');
  if (userId === ctx.user!.id) return refuse(kind === 'mute' ? 'You cannot mute yourself' : 'You cannot ban yourself');
  const seconds = ctx.body['duration_seconds'];
  // Only a missing or null duration means no end time. Any other value that idOf turns into a
  // falsy one is refused, so a bad number cannot become an unlimited sanction; 90 gives an end
  // 90,000 ms from now.
  if (seconds !== null && seconds !== undefined && !idOf(seconds)) return refuse('Invalid duration');
  const now = Date.now();
  const state = liveChatState(ctx.store);
  // A new sanction replaces the earlier one of the same kind, so a 60-second mute after a
  // 600-second one shortens it. A mute and a ban of the same user can stand side by side.
  state.sanctions = state.sanctions.filter((s) => !(s.content_id === found.row.id && s.user_id === userId && s.kind === kind));
  state.sanctions.push({
    content_id: found.row.id,
    user_id: userId,
    kind,
    reason: textOf(ctx.body['reason']).trim().slice(0, MAX_REASON),
    until: idOf(seconds) ? now + idOf(seconds) * 1000 : null,
    by: ctx.user!.id,
    at: now,
  });
  return ok({ live_id: found.row.id, user_id: userId, [kind === 'mute' ? 'muted' : 'banned']: true });
}

export const liveChatEndpoints: EndpointTable = {
  'get_live_comments.php': {
    session: true,
    handle(ctx) {
      const found = watchableLive(ctx, 'content_id');
      if ('refusal' in found) return found.refusal;
      return ok(liveCommentsBlock(ctx.store, found.row, ctx.user!.id, limitOf(ctx.body['limit'], 50)));
    },
  },

  'create_live_comment.php': {
    session: true,
    handle(ctx) {
      const found = watchableLive(ctx, 'content_id');
      if ('refusal' in found) return found.refusal;
      const { row } = found;
      const me = ctx.user!;
      // watchableLive also lets through ended lives and the caller's own in whatever status, so
      // posting needs this narrower test.
      if (row.status !== 'live') return refuse('This live is not on air');
      const held = sanctionOf(ctx.store, row, me.id);
      if (held) return forbidden(held.kind === 'ban' ? 'You are banned from this live chat' : 'You are muted in this live chat');
      const text = bodyText(ctx.body['body']);
      // bodyText answers either the text or a ready refusal, which goes back unchanged.
      if (typeof text !== 'string') return text;
      let parent: CommentRow | undefined;
      const parentId = ctx.body['parent_comment_id'];
      // Undefined, null, 0 and the empty string all mean a top-level comment; any other value must
      // name a comment of this live.
      if (parentId !== undefined && parentId !== null && parentId !== 0 && parentId !== '') {
        parent = commentOf(ctx.store, row, parentId);
        if (!parent) return refuse('The comment you reply to no longer exists');
        // One level of replies: a reply to a reply joins its thread.
        if (parent.parent_id !== null) parent = commentOf(ctx.store, row, parent.parent_id);
      }
      const state = socialState(ctx.store);
      const comment: CommentRow = {
        id: takeId(state, 'comment'),
        content_id: row.id,
        user_id: me.id,
        parent_id: parent?.id ?? null,
        body: text,
        created_at: Date.now(),
        likes: new Set(),
      };
      state.comments.push(comment);
      return ok({ item: liveCommentView(ctx.store, state, comment, me.id) });
    },
  },

  'like_live_comment.php': {
    session: true,
    handle(ctx) {
      const found = watchableLive(ctx, 'content_id');
      if ('refusal' in found) return found.refusal;
      const mode = textOf(ctx.body['mode']).trim().toLowerCase();
      if (mode !== 'add' && mode !== 'remove') return refuse('Unknown like mode');
      const comment = commentOf(ctx.store, found.row, ctx.body['comment_id']);
      if (!comment) return refuse('Comment not found');
      // likes is a set of user ids, so a repeated add or remove changes nothing and the count
      // stays right.
      if (mode === 'add') comment.likes.add(ctx.user!.id);
      else comment.likes.delete(ctx.user!.id);
      return ok({ comment_id: comment.id, active: mode === 'add', likes_count: comment.likes.size });
    },
  },

  'pin_live_comment.php': {
    session: true,
    handle(ctx) {
      const found = ownLive(ctx, 'live_id');
      if ('refusal' in found) return found.refusal;
      const comment = commentOf(ctx.store, found.row, ctx.body['comment_id']);
      if (!comment) return refuse('Comment not found');
      const { pinned } = liveChatState(ctx.store);
      // The request carries no mode: each call flips the pin, so sending it twice restores the
      // earlier state.
      const isPinned = !pinned.has(comment.id);
      if (isPinned) pinned.add(comment.id);
      else pinned.delete(comment.id);
      return ok({ comment_id: comment.id, is_pinned: isPinned });
    },
  },

  'delete_live_comment.php': {
    session: true,
    handle(ctx) {
      const found = ownLive(ctx, 'live_id');
      if ('refusal' in found) return found.refusal;
      const comment = commentOf(ctx.store, found.row, ctx.body['comment_id']);
      if (!comment) return refuse('Comment not found');
      const state = socialState(ctx.store);
      // Replies go with their parent: a comment with three replies gives a deleted_count of 4.
      const gone = new Set([comment.id, ...repliesOf(state, comment.id).map((r) => r.id)]);
      state.comments = state.comments.filter((c) => !gone.has(c.id));
      // Pins are kept by comment id apart from the comments, so they would outlast the deleted
      // rows without this.
      for (const id of gone) liveChatState(ctx.store).pinned.delete(id);
      return ok({ comment_id: comment.id, deleted_count: gone.size });
    },
  },

  'mute_live_user.php': { session: true, handle: (ctx) => sanction(ctx, 'mute') },
  'ban_live_user.php': { session: true, handle: (ctx) => sanction(ctx, 'ban') },
};
