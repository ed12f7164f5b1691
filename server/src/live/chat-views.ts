import type { Json } from '../api';
import type { Store } from '../store';
import { CommentRow, ContentRow, iso, socialState, SocialState, userById } from '../social/state';
import { authorFields, commentView, repliesOf } from '../social/views';
import { liveChatState, ReactionRow } from './chat-state';

export function liveCommentView(store: Store, state: SocialState, row: CommentRow, viewerId: number): Json {
  const pinned = liveChatState(store).pinned;
  const view = { ...commentView(store, state, row, viewerId), is_pinned: pinned.has(row.id) };
  if (row.parent_id !== null) return view;
  const replies = repliesOf(state, row.id);
  return {
    ...view,
    replies_count: replies.length,
    replies: replies.map((r) => ({ ...commentView(store, state, r, viewerId), is_pinned: pinned.has(r.id) })),
    replies_has_more: false,
    replies_next_cursor: null,
  };
}

/** The live's latest top-level comments, oldest of them first, so the newest stands at the end of the chat. */
export function liveCommentsBlock(store: Store, row: ContentRow, viewerId: number, limit: number): Json {
  const state = socialState(store);
  const items = state.comments
    .filter((c) => c.content_id === row.id && c.parent_id === null)
    .sort((a, b) => b.id - a.id)
    .slice(0, limit)
    .reverse()
    .map((c) => liveCommentView(store, state, c, viewerId));
  return { items, next_cursor: null, has_more: false };
}

export function reactionView(store: Store, row: ReactionRow): Json {
  return {
    id: row.id,
    content_id: row.content_id,
    user_id: row.user_id,
    ...authorFields(userById(store, row.user_id)),
    emoji: row.emoji,
    reaction_type: row.reaction_type,
    created_at: iso(row.created_at),
  };
}

/** The latest reactions, newest first, and the count of every emoji over the whole live. */
export function liveReactionsBlock(store: Store, live: ContentRow, limit: number): Json {
  const rows = liveChatState(store).reactions.filter((r) => r.content_id === live.id).sort((a, b) => b.id - a.id);
  const counts = new Map<string, number>();
  for (const r of rows) counts.set(r.emoji, (counts.get(r.emoji) ?? 0) + 1);
  return {
    items: rows.slice(0, limit).map((r) => reactionView(store, r)),
    reaction_counts: [...counts].map(([emoji, count]) => ({ emoji, count })),
    next_cursor: null,
    has_more: false,
  };
}

/** The map the service holds for a live: one entry per external platform. */
export function engagementOf(store: Store, liveId: number): Json {
  return liveChatState(store).engagement.get(liveId) ?? {};
}

