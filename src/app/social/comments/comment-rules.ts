import { CommentFocus, CommentsPage, PageCursor, SocialComment } from '../social.types';

export const COMMENTS_PAGE_SIZE = 10;
/** Distance from the end of the list at which the next page is asked for. */
export const COMMENTS_SCROLL_THRESHOLD_PX = 160;

export const AVAILABLE_EMOJIS = ['\u{1F44D}', '\u2764\uFE0F', '\u{1F602}', '\u{1F62E}', '\u{1F622}', '\u{1F525}', '\u{1F389}'] as const;

/** The old list in its order, then the new items whose id it does not hold yet. */
export function mergeComments(old: readonly SocialComment[], items: readonly SocialComment[] | null | undefined): SocialComment[] {
  const seen = new Set(old.map((c) => c.id));
  const merged = [...old];
  for (const item of items ?? []) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    merged.push(item);
  }
  return merged;
}

/** The page's items when they are a list, else none. */
export function pageItems(page: CommentsPage | null | undefined): SocialComment[] {
  return Array.isArray(page?.items) ? page.items : [];
}

/** Paging after an answer: a further page only while the server says so and gave a cursor to ask with. */
export function pagingAfter(page: CommentsPage | null | undefined): { cursor: PageCursor | null; hasMore: boolean } {
  const cursor = page?.next_cursor ?? null;
  const hasCursor = cursor !== null && cursor !== '' && cursor !== 0;
  return { cursor: hasCursor ? cursor : null, hasMore: Boolean(page?.has_more) && hasCursor };
}

/** The top-level comment whose replies a deep link opens. */
export function focusExpandId(focus: CommentFocus): number | null {
  if (focus.focusParentCommentId) return focus.focusParentCommentId;
  if (focus.focusReplyCommentId && focus.focusCommentId) return focus.focusCommentId;
  return null;
}

/** The row a deep link brings into view: the reply, else the comment. */
export function focusScrollTarget(focus: CommentFocus): number | null {
  return focus.focusReplyCommentId || focus.focusCommentId || null;
}

export function isFocusedRow(row: SocialComment, focus: CommentFocus): boolean {
  return (!!focus.focusCommentId && row.id === focus.focusCommentId) || (!!focus.focusReplyCommentId && row.id === focus.focusReplyCommentId);
}

export interface FocusPlan {
  expandId: number | null;
  scrollTargetId: number | null;
}

/** A deep link's focus is applied once, after the first page that arrives; later pages leave the list where the user took it. */
export class CommentFocusState {
  private applied = false;

  constructor(private readonly focus: () => CommentFocus) {}

  /** What to do after a page; null once the focus was applied or when there is none. */
  afterPage(firstPage: boolean): FocusPlan | null {
    if (this.applied || !firstPage) return null;
    this.applied = true;
    const focus = this.focus();
    const plan = { expandId: focusExpandId(focus), scrollTargetId: focusScrollTarget(focus) };
    return plan.expandId === null && plan.scrollTargetId === null ? null : plan;
  }

  /** A new item starts over. */
  reset(): void {
    this.applied = false;
  }
}

/** The cursor of a comment's next page of replies: its own, else the last reply's id. */
export function repliesCursor(comment: SocialComment): PageCursor | null {
  if (comment.replies_next_cursor) return comment.replies_next_cursor;
  const replies = comment.replies ?? [];
  return replies.length ? replies[replies.length - 1].id : null;
}

/** The comment with a page of its replies merged in. */
export function withRepliesPage(comment: SocialComment, page: CommentsPage | null | undefined): SocialComment {
  const paging = pagingAfter(page);
  return {
    ...comment,
    replies: mergeComments(comment.replies ?? [], pageItems(page)),
    replies_next_cursor: paging.cursor,
    replies_has_more: paging.hasMore,
  };
}

/** Whether a comment's toggle has to fetch its first replies: it has some, none came with it. */
export function needsFirstReplies(comment: SocialComment): boolean {
  return (comment.replies_count ?? 0) > 0 && !(comment.replies ?? []).length;
}

/** Replaces one row, top-level or reply, by id. */
export function updateRow(
  comments: readonly SocialComment[],
  id: number,
  change: (row: SocialComment) => SocialComment,
): SocialComment[] {
  return comments.map((comment) => {
    if (comment.id === id) return change(comment);
    if (!comment.replies?.some((reply) => reply.id === id)) return comment;
    return { ...comment, replies: comment.replies.map((reply) => (reply.id === id ? change(reply) : reply)) };
  });
}

/** A row after a like or unlike that the server accepted. */
export function withLike(row: SocialComment, liked: boolean): SocialComment {
  const count = row.likes_count ?? 0;
  return { ...row, is_liked_by_viewer: liked, likes_count: Math.max(0, count + (liked ? 1 : -1)) };
}

/** The comment a sheet shows for a post the server accepted. */
export function buildPostedComment(
  answer: Partial<SocialComment>,
  contentId: number,
  body: string,
  parentId: number | null,
  now: Date = new Date(),
): SocialComment {
  const stamp = now.toISOString();
  return {
    id: answer.id as number,
    content_id: contentId,
    user_id: answer.user_id,
    author_unique_id: answer.author_unique_id,
    author_first_name: answer.author_first_name,
    author_last_name: answer.author_last_name,
    author_profile_pic: answer.author_profile_pic,
    body,
    parent_comment_id: parentId,
    status: 'published',
    created_at: stamp,
    updated_at: stamp,
    is_liked_by_viewer: false,
    likes_count: 0,
    replies_count: 0,
    replies: [],
  };
}

/** A new top-level comment goes first; a reply goes last under its parent, whose count grows. */
export function insertPosted(comments: readonly SocialComment[], posted: SocialComment): SocialComment[] {
  const parentId = posted.parent_comment_id;
  if (!parentId) return [posted, ...comments];
  return comments.map((comment) =>
    comment.id === parentId
      ? { ...comment, replies: [...(comment.replies ?? []), posted], replies_count: (comment.replies_count ?? 0) + 1 }
      : comment,
  );
}

/** Display name of an author: the full name, else the public id, else "Usuário". */
export function authorName(row: SocialComment, anonymous: string): string {
  const full = `${row.author_first_name ?? ''} ${row.author_last_name ?? ''}`.trim();
  return full || row.author_unique_id || anonymous;
}

/** The id that names the author's profile route, or "" when there is none. */
export function authorProfileId(row: SocialComment): string {
  if (row.author_unique_id) return row.author_unique_id;
  return row.user_id !== undefined && row.user_id !== null && String(row.user_id) !== '' ? String(row.user_id) : '';
}

export function hasText(text: string): boolean {
  return text.trim() !== '';
}

/** An emoji added after the text with a space, or in place of a blank text. */
export function appendEmoji(text: string, emoji: string): string {
  return hasText(text) ? `${text} ${emoji}` : emoji;
}

/** "M/D/YY, h:mm AM" in the device's time zone; "" for an unreadable value. */
export function commentTime(value: unknown, timeZone?: string): string {
  if (value === null || value === undefined || value === '') return '';
  const date = new Date(value as string);
  if (Number.isNaN(date.getTime())) return '';
  const parts = new Intl.DateTimeFormat('en-US', {
    year: '2-digit',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
    timeZone,
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('month')}/${part('day')}/${part('year')}, ${part('hour')}:${part('minute')} ${part('dayPeriod').toUpperCase()}`;
}
