import { LiveComment } from '../../social/social.types';

/** Which page a chat runs on: the host moderates, the viewer only reads, writes, replies and likes. */
export type LiveChatMode = 'host' | 'viewer';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Liked when the server says so in either place or this page saw the like confirmed. */
export function isCommentLiked(comment: LiveComment, likedIds: ReadonlySet<number>): boolean {
  return comment.viewer?.liked === true || comment.is_liked_by_viewer === true || likedIds.has(comment.id);
}

/** A copy carrying the confirmed likes of this page; a like the server reports is never turned off. */
export function applyLocalCommentState(comment: LiveComment, likedIds: ReadonlySet<number>): LiveComment {
  const liked = comment.is_liked_by_viewer === true || likedIds.has(comment.id);
  const viewer = comment.viewer ?? { liked: false };
  return {
    ...comment,
    replies: Array.isArray(comment.replies) ? comment.replies.map((reply) => applyLocalCommentState(reply, likedIds)) : [],
    is_liked_by_viewer: liked,
    viewer: { ...viewer, liked: viewer.liked === true || liked },
  };
}

/** The tree with the comment of that id (top level or reply) given its new count and liked state. */
export function updateCommentLikeCount(comments: LiveComment[], id: number, count: number, likedIds: ReadonlySet<number>): LiveComment[] {
  return comments.map((comment) => {
    const replies = Array.isArray(comment.replies) ? updateCommentLikeCount(comment.replies, id, count, likedIds) : comment.replies;
    if (comment.id !== id) return replies === comment.replies ? comment : { ...comment, replies };
    const liked = likedIds.has(id);
    return { ...comment, replies, likes_count: count, is_liked_by_viewer: liked, viewer: { ...(comment.viewer ?? {}), liked } };
  });
}

/** The first figure that is set and not 0, as a number. */
function countOf(first: unknown, second: unknown): number {
  return Number(first || second || 0) || 0;
}

export const getCommentLikeCount = (comment: LiveComment) => countOf(comment.likes_count, comment.like_count);
export const getCommentReplyCount = (comment: LiveComment) => countOf(comment.replies_count, comment.reply_count);

/** Full name, else handle; on the host page the user text stands in, the viewer's panel fills it itself. */
export function getCommentAuthorName(comment: LiveComment | null | undefined, mode: LiveChatMode, userText: string): string {
  if (!comment) return '';
  const name = `${text(comment.author_first_name)} ${text(comment.author_last_name)}`.trim();
  return name || text(comment.author_unique_id) || (mode === 'host' ? userText : '');
}

/** The author line of a top-level message: the host shows the first name only. */
export function messageAuthor(comment: LiveComment, mode: LiveChatMode, userText: string): string {
  if (mode === 'host') return text(comment.author_first_name) || text(comment.author_unique_id) || userText;
  return getCommentAuthorName(comment, mode, userText) || userText;
}

/** The shown text: the body, else the message. */
export const commentText = (comment: LiveComment) => text(comment.body) || text(comment.message);

/** The chat header's count: top-level comments and external ones, replies left out. */
export const chatCount = (comments: readonly unknown[], externalCount: number) => comments.length + externalCount;
