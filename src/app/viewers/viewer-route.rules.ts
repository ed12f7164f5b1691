import { ParamMap } from '@angular/router';
import { SocialContentItem } from '../social/social.types';

type Item = SocialContentItem | null | undefined;

/** A route or query value as a positive whole number; null when missing, zero or not one. */
export function routeNumber(value: string | null | undefined): number | null {
  if (value === null || value === undefined || value.trim() === '') return null;
  const n = Number(value);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The three comment ids a notification or a shared link hands the comments sheet. */
export interface CommentFocus {
  focusCommentId: number | null;
  focusReplyCommentId: number | null;
  focusParentCommentId: number | null;
}

export const NO_COMMENT_FOCUS: CommentFocus = { focusCommentId: null, focusReplyCommentId: null, focusParentCommentId: null };

export function commentFocusOf(query: ParamMap): CommentFocus {
  return {
    focusCommentId: routeNumber(query.get('comment_id')),
    focusReplyCommentId: routeNumber(query.get('reply_comment_id')),
    focusParentCommentId: routeNumber(query.get('parent_comment_id')),
  };
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** First and last name, empty ones left out, joined by one blank. */
export function authorNames(item: Item): string {
  return [text(item?.author_first_name), text(item?.author_last_name)].filter((name) => name !== '').join(' ');
}

/** The author's key in profile routes: `author_unique_id`, else `user_id` as text, else empty. */
export function authorKey(item: Item): string {
  return text(item?.author_unique_id) || text(item?.user_id);
}

/** A back address to a visited profile, the key as one path segment; "/social" without a key. */
export function visitedProfileUrl(key: string): string {
  return key ? `/social/view-profile/${encodeURIComponent(key)}` : '/social';
}
