/*
 * Checks how `shiftCommentCount` reads the old count, adds the change and stops at 0.
 */
import { ContentMetrics } from '../social.types';
import { shiftCommentCount } from './comment-count';

describe('shiftCommentCount', () => {
  it.each<[string, ContentMetrics | undefined, number, number]>([
    ['a comment on a count', { comments_count: 4, likes_count: 2 }, 1, 5],
    ['a comment without metrics', undefined, 1, 1],
    ['a count sent as text', { comments_count: '7' as unknown as number }, 1, 8],
    ['an unreadable count', { comments_count: 'many' as unknown as number }, 1, 1],
    ['a removal below 0', { comments_count: 1 }, -3, 0],
  ])('%s', (_label, metrics, delta, expected) => {
    const shifted = shiftCommentCount(metrics, delta);
    expect(shifted.comments_count).toBe(expected);
    // The other metrics must come through unchanged; where the case has no like count, both sides
    // are undefined.
    expect(shifted.likes_count).toBe(metrics?.likes_count);
  });
});
