import { ContentMetrics } from '../social.types';

/** A comment sheet's change of its item's comment count: +1 for each comment or reply posted there. */
export interface CommentCountChange {
  itemId: number;
  delta: number;
}

/** The metrics with the comment count moved by `delta` (an unreadable count is 0), never below 0. */
export function shiftCommentCount(metrics: ContentMetrics | null | undefined, delta: number): ContentMetrics {
  const current = Number(metrics?.comments_count);
  const base = Number.isFinite(current) ? current : 0;
  return { ...metrics, comments_count: Math.max(0, base + delta) };
}
