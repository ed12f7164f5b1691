/*
 * Checks the live chat's pure rules by calling them on small hand-made comments, with no Angular
 * setup or store. Tables cover the counts and author names, where the order of fallbacks matters.
 * The remaining cases follow likes through merging and updating, including replies nested in a
 * parent.
 */
import { LiveComment } from '../../social/social.types';
import {
  applyLocalCommentState,
  chatCount,
  commentText,
  getCommentAuthorName,
  getCommentLikeCount,
  getCommentReplyCount,
  isCommentLiked,
  messageAuthor,
  updateCommentLikeCount,
} from './live-chat.rules';

/**
 * The cast lets a case name just the fields it is about. The id stays required because likes and
 * updates are matched by it.
 */
const c = (fields: Partial<LiveComment> & { id: number }): LiveComment => fields as LiveComment;

describe('live chat rules', () => {
  // A 0 in the first field counts as unset, so 0 and 5 give 5, while 3 and 5 give 3. Text such as
  // '7' comes out as a number.
  it.each([
    [{ likes_count: 0, like_count: 5 }, 5],
    [{ likes_count: 3, like_count: 5 }, 3],
    [{}, 0],
    [{ like_count: '7' as unknown as number }, 7],
  ])('like count of %o is %i', (fields, count) => {
    expect(getCommentLikeCount(c({ id: 1, ...fields }))).toBe(count);
  });

  it.each([
    [{ replies_count: 0, reply_count: 2 }, 2],
    [{ replies_count: 4 }, 4],
    [{}, 0],
  ])('reply count of %o is %i', (fields, count) => {
    expect(getCommentReplyCount(c({ id: 1, ...fields }))).toBe(count);
  });

  // Trimming touches the ends of the joined name alone: ' Ana ' plus a space plus 'Silva' keeps
  // two spaces inside. With no name or handle, the viewer's result stays empty.
  it.each([
    [{ author_first_name: ' Ana ', author_last_name: 'Silva' }, 'host', 'Ana  Silva'],
    [{ author_first_name: 'Ana', author_last_name: '' }, 'viewer', 'Ana'],
    [{ author_unique_id: 'ana' }, 'viewer', 'ana'],
    [{}, 'host', 'User'],
    [{}, 'viewer', ''],
  ] as const)('author name of %o on the %s page is %j', (fields, mode, name) => {
    expect(getCommentAuthorName(c({ id: 1, ...fields }), mode, 'User')).toBe(name);
  });

  it('gives no author for no comment', () => {
    expect(getCommentAuthorName(null, 'host', 'User')).toBe('');
  });

  // The host line skips the last name, so 'Silva' with the handle 'ana' gives 'ana'. Here the
  // viewer gets the user text too.
  it.each([
    [{ author_first_name: 'Ana', author_last_name: 'Silva' }, 'host', 'Ana'],
    [{ author_last_name: 'Silva', author_unique_id: 'ana' }, 'host', 'ana'],
    [{ author_last_name: 'Silva' }, 'host', 'User'],
    [{ author_first_name: 'Ana', author_last_name: 'Silva' }, 'viewer', 'Ana Silva'],
    [{}, 'viewer', 'User'],
  ] as const)('message author of %o on the %s page is %j', (fields, mode, name) => {
    expect(messageAuthor(c({ id: 1, ...fields }), mode, 'User')).toBe(name);
  });

  it('shows the body, else the message', () => {
    expect(commentText(c({ id: 1, body: '', message: 'hello' }))).toBe('hello');
    expect(commentText(c({ id: 1, body: 'hi', message: 'hello' }))).toBe('hi');
  });

  it('keeps a confirmed like through a snapshot that says unliked, and never turns a server like off', () => {
    const liked = new Set([1]);
    // Both server fields say unliked, yet id 1 is in the set, so the like holds. The absent
    // replies become an empty list.
    const merged = applyLocalCommentState(c({ id: 1, is_liked_by_viewer: false, viewer: { liked: false } }), liked);
    expect(merged).toMatchObject({ is_liked_by_viewer: true, viewer: { liked: true }, replies: [] });
    // Id 2 is not in the set; the server's own flag keeps this like on.
    const server = applyLocalCommentState(c({ id: 2, is_liked_by_viewer: true }), liked);
    expect(server).toMatchObject({ is_liked_by_viewer: true, viewer: { liked: true } });
    expect(isCommentLiked(c({ id: 3, viewer: { liked: true } }), new Set())).toBe(true);
    expect(isCommentLiked(c({ id: 3 }), new Set())).toBe(false);
  });

  it('merges the replies one level down', () => {
    const merged = applyLocalCommentState(c({ id: 1, replies: [c({ id: 5 })] }), new Set([5]));
    expect(merged.replies?.[0]).toMatchObject({ id: 5, is_liked_by_viewer: true, viewer: { liked: true } });
  });

  it('updates a liked reply inside its parent, not a top-level comment', () => {
    const list = [c({ id: 1, likes_count: 1, replies: [c({ id: 2, likes_count: 0 })] }), c({ id: 3 })];
    const next = updateCommentLikeCount(list, 2, 4, new Set([2]));
    // The parent is copied to carry the changed reply, but its own count stays 1.
    expect(next[0]).toMatchObject({ id: 1, likes_count: 1 });
    expect(next[0].replies?.[0]).toMatchObject({ id: 2, likes_count: 4, is_liked_by_viewer: true, viewer: { liked: true } });
    // toBe compares identity: a comment without the id or replies is returned as the same object.
    expect(next[1]).toBe(list[1]);
    // Unlike the merge, an update takes the liked state from the set alone, so an empty set turns
    // the like off.
    const unliked = updateCommentLikeCount(next, 2, 3, new Set());
    expect(unliked[0].replies?.[0]).toMatchObject({ likes_count: 3, is_liked_by_viewer: false, viewer: { liked: false } });
  });

  it.each([
    [3, 2, 5],
    [0, 0, 0],
  ])('%i comments and %i external ones count %i', (comments, external, total) => {
    // The entries are undefined, which suffices because just the length is read: 3 + 2 gives 5.
    expect(chatCount(Array.from({ length: comments }), external)).toBe(total);
  });
});
