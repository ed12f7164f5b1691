/*
 * Pins down the rules behind the comment list: merging pages, paging cursors, deep-link focus,
 * replies, posting, likes, author names, the composer and time text. Most of these rules are pure
 * functions, so the tests pass small rows and compare results, often by id alone. Several also
 * check object identity, because untouched rows are expected to stay the same objects. Only the
 * focus state remembers something between calls, so the order of calls matters in its test.
 */
import { CommentFocus, SocialComment } from '../social.types';
import {
  CommentFocusState,
  appendEmoji,
  authorName,
  authorProfileId,
  buildPostedComment,
  commentTime,
  focusExpandId,
  focusScrollTarget,
  insertPosted,
  isFocusedRow,
  mergeComments,
  needsFirstReplies,
  pagingAfter,
  repliesCursor,
  updateRow,
  withLike,
  withRepliesPage,
} from './comment-rules';

/**
 * Builds a row with just an id plus the fields a case needs; the missing fields exercise the
 * fallbacks for absent counts, replies and names.
 */
const c = (id: number, extra: Partial<SocialComment> = {}): SocialComment => ({ id, ...extra });
const ids = (list: SocialComment[]) => list.map((x) => x.id);

describe('mergeComments', () => {
  it.each<[string, number[], number[] | null, number[]]>([
    ['appends new ids after the old list', [1, 2], [3, 4], [1, 2, 3, 4]],
    ['drops ids already shown', [1, 2], [2, 3, 1], [1, 2, 3]],
    ['drops an id repeated in the page', [], [5, 5, 6], [5, 6]],
    ['keeps the old list for no items', [1], null, [1]],
  ])('%s', (_case, old, items, expected) => {
    expect(ids(mergeComments(old.map((id) => c(id)), items?.map((id) => c(id))))).toEqual(expected);
  });

  it('keeps the old rows as the same objects', () => {
    const old = [c(1)];
    // For a repeated id the row already shown wins, so the incoming body 'new' is ignored.
    expect(mergeComments(old, [c(1, { body: 'new' }), c(2)])[0]).toBe(old[0]);
  });
});

describe('pagingAfter', () => {
  // `hasMore` needs both the server's flag and a usable cursor, and 0 counts as no cursor. A
  // cursor of 20 is kept even when the flag says there is nothing further.
  it.each([
    [{ has_more: true, next_cursor: 20 }, { cursor: 20, hasMore: true }],
    // A page that claims more but gives no cursor would ask for the first page again for ever.
    [{ has_more: true }, { cursor: null, hasMore: false }],
    [{ has_more: true, next_cursor: 0 }, { cursor: null, hasMore: false }],
    [{ has_more: false, next_cursor: 20 }, { cursor: 20, hasMore: false }],
    [null, { cursor: null, hasMore: false }],
  ])('%j', (page, expected) => expect(pagingAfter(page)).toEqual(expected));
});

describe('focus of a deep link', () => {
  // The last two columns are the comment to expand and the row to scroll to. An explicit parent
  // wins over the comment id, so 4 is expanded rather than 5.
  it.each<[string, CommentFocus, number | null, number | null]>([
    ['comment alone: nothing expanded, the comment centred', { focusCommentId: 5 }, null, 5],
    ['comment and reply: the comment expanded, the reply centred', { focusCommentId: 5, focusReplyCommentId: 9 }, 5, 9],
    ['parent given: the parent expanded', { focusCommentId: 5, focusReplyCommentId: 9, focusParentCommentId: 4 }, 4, 9],
    ['reply alone: nothing expanded, the reply centred', { focusReplyCommentId: 9 }, null, 9],
    ['no focus', {}, null, null],
  ])('%s', (_case, focus, expand, target) => {
    expect(focusExpandId(focus)).toBe(expand);
    expect(focusScrollTarget(focus)).toBe(target);
  });

  it('highlights the comment and the reply named by the link', () => {
    const focus = { focusCommentId: 5, focusReplyCommentId: 9 };
    expect([5, 9, 7].map((id) => isFocusedRow(c(id), focus))).toEqual([true, true, false]);
    // Without a focus no row is highlighted, not even one whose id is the falsy 0.
    expect(isFocusedRow(c(0), {})).toBe(false);
  });

  it('is applied once, after the first page, and again after a reset', () => {
    const state = new CommentFocusState(() => ({ focusCommentId: 5, focusReplyCommentId: 9 }));
    // A later page does not use up the focus, so the first page that follows still gets its plan.
    expect(state.afterPage(false)).toBeNull();
    expect(state.afterPage(true)).toEqual({ expandId: 5, scrollTargetId: 9 });
    expect(state.afterPage(false)).toBeNull();
    // Even another first page gets nothing until `reset()` is called.
    expect(state.afterPage(true)).toBeNull();
    state.reset();
    expect(state.afterPage(true)).toEqual({ expandId: 5, scrollTargetId: 9 });
  });

  it('plans nothing without a focus', () => {
    expect(new CommentFocusState(() => ({})).afterPage(true)).toBeNull();
  });
});

describe('replies', () => {
  // The comment's own cursor goes before the last loaded reply: 'r2' is used although reply 10 is
  // present.
  it.each<[string, SocialComment, unknown]>([
    ['its own cursor', c(1, { replies_next_cursor: 'r2', replies: [c(10)] }), 'r2'],
    ['else the last reply id', c(1, { replies: [c(10), c(11)] }), 11],
    ['else none', c(1), null],
  ])('the next cursor is %s', (_case, comment, cursor) => expect(repliesCursor(comment)).toBe(cursor));

  // Reply 10 is already loaded and is not added twice. The page claims more but brings no cursor,
  // so `replies_has_more` ends up false.
  it('merges a page of replies and stops when no cursor came back', () => {
    const merged = withRepliesPage(c(1, { replies: [c(10)] }), { items: [c(10), c(11)], has_more: true });
    expect(ids(merged.replies ?? [])).toEqual([10, 11]);
    expect(merged.replies_has_more).toBe(false);
    expect(merged.replies_next_cursor).toBeNull();
  });

  // A count of 3 with one reply loaded needs no first fetch, as the rest comes through the cursor;
  // a missing count is read as 0.
  it.each<[SocialComment, boolean]>([
    [c(1, { replies_count: 3 }), true],
    [c(1, { replies_count: 3, replies: [c(10)] }), false],
    [c(1, { replies_count: 0 }), false],
    [c(1), false],
  ])('fetches the first replies of %j: %s', (comment, expected) => expect(needsFirstReplies(comment)).toBe(expected));
});

describe('posting', () => {
  const answer = { id: 50, user_id: 3, author_unique_id: 'maria', author_first_name: 'Maria' };

  it('builds the local comment from the answer and the text as typed', () => {
    // The fixed date makes the timestamps predictable, and the spaces around the body must
    // survive.
    const posted = buildPostedComment(answer, 8, '  hi  ', null, new Date('2024-03-05T14:07:00.000Z'));
    expect(posted).toMatchObject({
      id: 50,
      content_id: 8,
      user_id: 3,
      body: '  hi  ',
      parent_comment_id: null,
      status: 'published',
      created_at: '2024-03-05T14:07:00.000Z',
      likes_count: 0,
      replies_count: 0,
      replies: [],
      is_liked_by_viewer: false,
    });
  });

  it('puts a new comment first', () => {
    expect(ids(insertPosted([c(1), c(2)], c(50)))).toEqual([50, 1, 2]);
  });

  // The parent's count goes from 1 to 2 along with the added reply, while the unrelated comment
  // keeps its identity.
  it('puts a reply last under its parent and counts it', () => {
    const list = [c(1), c(7, { replies: [c(70)], replies_count: 1 })];
    const next = insertPosted(list, c(71, { parent_comment_id: 7 }));
    expect(ids(next[1].replies ?? [])).toEqual([70, 71]);
    expect(next[1].replies_count).toBe(2);
    expect(next[0]).toBe(list[0]);
  });

  it('creates the replies of a parent that had none', () => {
    const next = insertPosted([c(7)], c(71, { parent_comment_id: 7 }));
    expect(ids(next[0].replies ?? [])).toEqual([71]);
    expect(next[0].replies_count).toBe(1);
  });
});

describe('likes', () => {
  // The stored count moves by one and never drops below zero: unliking a row without a count gives
  // 0, not -1.
  it.each<[SocialComment, boolean, number]>([
    [c(1, { likes_count: 2 }), true, 3],
    [c(1, { likes_count: 2, is_liked_by_viewer: true }), false, 1],
    [c(1), true, 1],
    [c(1), false, 0],
  ])('%j liked=%s counts %s', (row, liked, count) => {
    expect(withLike(row, liked)).toMatchObject({ is_liked_by_viewer: liked, likes_count: count });
  });

  it('updates a reply inside its parent', () => {
    const list = [c(1, { replies: [c(10), c(11)] })];
    const next = updateRow(list, 11, (row) => withLike(row, true));
    expect(next[0].replies?.[1].likes_count).toBe(1);
    // Only the changed reply and its parent are copied; the sibling reply stays the same object.
    expect(next[0].replies?.[0]).toBe(list[0].replies?.[0]);
  });
});

describe('authors', () => {
  // The joined name is trimmed, so a missing first or last name leaves no stray space; when
  // nothing remains, the public id and then the given fallback are used.
  it.each<[Partial<SocialComment>, string]>([
    [{ author_first_name: 'Ana', author_last_name: 'Lima' }, 'Ana Lima'],
    [{ author_first_name: ' Ana ' }, 'Ana'],
    [{ author_unique_id: 'ana' }, 'ana'],
    [{}, 'User'],
  ])('%j is named %s', (row, name) => expect(authorName(c(1, row), 'User')).toBe(name));

  // An empty public id is passed over like a missing one, and the numeric user id is returned as
  // text.
  it.each<[Partial<SocialComment>, string]>([
    [{ author_unique_id: 'ana', user_id: 4 }, 'ana'],
    [{ author_unique_id: '', user_id: 4 }, '4'],
    [{}, ''],
  ])('%j opens the profile %s', (row, id) => expect(authorProfileId(c(1, row))).toBe(id));
});

describe('composer', () => {
  // Text of spaces alone counts as blank, so the emoji replaces it instead of following it.
  it.each([
    ['nice', '\u{1F525}', 'nice \u{1F525}'],
    ['   ', '\u{1F525}', '\u{1F525}'],
    ['', '\u{1F525}', '\u{1F525}'],
  ])('"%s" + %s gives "%s"', (text, emoji, expected) => expect(appendEmoji(text, emoji)).toBe(expected));
});

describe('commentTime', () => {
  // UTC is passed so that the results do not depend on the machine's time zone. Five past midnight
  // reads 12:05 AM, and 'nope' gives an invalid date and so the empty text.
  it.each([
    ['2024-03-05T14:07:00Z', '3/5/24, 2:07 PM'],
    ['2024-12-25T00:05:00Z', '12/25/24, 12:05 AM'],
    ['', ''],
    ['nope', ''],
    [null, ''],
  ])('%s reads %s', (value, text) => expect(commentTime(value, 'UTC')).toBe(text));
});
