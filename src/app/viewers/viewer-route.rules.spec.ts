/*
 * Pins down which route and query values count as an id: blanks around digits are accepted, while
 * zero, negatives, fractions, words and empty text become null, and the comment focus applies the
 * same rule to its three query keys.
 */
import { convertToParamMap } from '@angular/router';
import { commentFocusOf, routeNumber } from './viewer-route.rules';

describe('routeNumber', () => {
  it.each<[string | null | undefined, number | null]>([
    ['12', 12],
    [' 7 ', 7],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['1.5', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%o gives %o', (value, expected) => {
    expect(routeNumber(value)).toBe(expected);
  });
});

it('reads the three comment ids of a query, each null when missing, zero or not a number', () => {
  expect(commentFocusOf(convertToParamMap({ comment_id: '8', reply_comment_id: '0', parent_comment_id: 'x' }))).toEqual({
    focusCommentId: 8,
    focusReplyCommentId: null,
    focusParentCommentId: null,
  });
});
