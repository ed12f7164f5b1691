/*
 * Checks the author name, the placing of a new comment and the controller's loads, sends and likes
 * against a stubbed SocialV2Service. Promises whose resolvers the tests keep hold an answer back,
 * so that a close, a second tap or a look at the state can happen while a request is still
 * running.
 */
import { SocialV2Service } from '../../social/services/social-v2.service';
import { SocialComment, SocialContentItem } from '../../social/social.types';
import { ProfileCommentsController, getCommentAuthor, withNewComment } from './profile-comments';

/**
 * Builds a minimal comment: comment(5) has the body 'c5', and `extra` overrides or adds fields.
 */
const comment = (id: number, extra: Partial<SocialComment> = {}): SocialComment => ({ id, body: `c${id}`, ...extra });

describe('getCommentAuthor', () => {
  it.each([
    [{ author_first_name: ' Ana ', author_last_name: 'Lima' }, 'Ana Lima'],
    [{ author_first_name: '', author_last_name: ' Lima ' }, 'Lima'],
    [{ author_first_name: ' ', author_unique_id: 'ana1' }, 'ana1'],
    [{}, ''],
  ])('%j', (fields, expected) => {
    expect(getCommentAuthor(comment(1, fields))).toBe(expected);
  });
});

describe('withNewComment', () => {
  // Comment 1 claims two replies but lists one, so the count must be raised from its own value and
  // not taken from the length of the list.
  const list = [comment(1, { replies_count: 2, replies: [comment(5)] }), comment(2)];
  it.each([
    ['a comment goes first', null, [9, 1, 2]],
    ['a reply joins its comment', list[0], [1, 2]],
    ['a reply to a comment no longer listed shows nowhere', comment(77), [1, 2]],
  ])('%s', (_label, replyTo, ids) => {
    const next = withNewComment(list, comment(9), replyTo);
    expect(next.map((c) => c.id)).toEqual(ids);
    // The count goes from 2 to 3 and the new reply lands behind reply 5.
    if (replyTo === list[0]) expect(next[0]).toMatchObject({ replies_count: 3, replies: [{ id: 5 }, { id: 9 }] });
  });
});

describe('ProfileCommentsController', () => {
  const item = { id: 4, type: 'video', metrics: { comments_count: 12 } } as SocialContentItem;

  // Gives a controller over a partial service, with arrays that record the toast keys and the
  // changed items.
  function make(social: Partial<SocialV2Service>) {
    const toasts: string[] = [];
    const changed: SocialContentItem[] = [];
    const controller = new ProfileCommentsController(social as SocialV2Service, (k) => toasts.push(k), (i) => changed.push(i));
    return { controller, toasts, changed };
  }

  it('pages with the merge, ends without a cursor, and drops the answer of an earlier opening', async () => {
    // Comment 2 is on both pages to prove the merge drops the repeat, and the second page says
    // has_more with a null cursor to prove that paging ends all the same.
    const pages: Record<string, unknown> = {
      first: { items: [comment(1), comment(2)], next_cursor: 2, has_more: true },
      more: { items: [comment(2), comment(3)], next_cursor: null, has_more: true },
    };
    let late!: (page: unknown) => void;
    let calls = 0;
    const { controller } = make({
      getComments: (async (_id: number, cursor: unknown) => {
        calls++;
        // The third call, made by the second opening, stays unanswered until the test calls
        // `late`.
        if (calls === 3) return new Promise((resolve) => (late = resolve));
        return cursor ? pages['more'] : pages['first'];
      }) as never,
    });
    await controller.openComments(item);
    await controller.loadComments(true);
    expect(controller.comments().map((c) => c.id)).toEqual([1, 2, 3]);
    expect(controller.hasMoreComments()).toBe(false);

    // Not awaited: the load runs up to the service call at once, so `late` is already set when the
    // next line closes the sheet.
    const stale = controller.openComments(item);
    controller.closeComments();
    late(pages['first']);
    await stale;
    expect(controller.comments()).toEqual([]);
    // The dropped load leaves its flag alone; it is the reset on closing that turned it off.
    expect(controller.isLoadingComments()).toBe(false);
  });

  it('sends a trimmed comment, puts it first and counts it; a blank one is refused; no closing while sending', async () => {
    let finish!: (c: SocialComment) => void;
    const sent: unknown[] = [];
    const { controller, toasts, changed } = make({
      getComments: (async () => ({ items: [comment(1)], has_more: false })) as never,
      createComment: ((...args: unknown[]) => {
        sent.push(args);
        return new Promise((resolve) => (finish = resolve));
      }) as never,
    });
    // An item must be selected first, since without one a send returns before it looks at the
    // text.
    await controller.openComments(item);
    controller.commentBody.set('   ');
    await controller.submitComment();
    expect(toasts).toEqual(['ValidationBodyTranslation']);

    controller.commentBody.set('  hello  ');
    const sending = controller.submitComment();
    // The send is still waiting for `finish`, so the close is refused.
    expect(controller.closeComments()).toBe(false);
    finish(comment(9));
    await sending;
    // Item id 4, the trimmed text, and null because no reply was started.
    expect(sent).toEqual([[4, 'hello', null]]);
    expect(controller.comments().map((c) => c.id)).toEqual([9, 1]);
    // The item began with 12 comments, and the page is handed a copy with 13.
    expect(changed[0].metrics?.comments_count).toBe(13);
    expect(controller.commentBody()).toBe('');
    expect(controller.closeComments()).toBe(true);
  });

  it('ignores taps on a comment while its like runs', async () => {
    let finish!: (r: unknown) => void;
    let calls = 0;
    const { controller } = make({
      getComments: (async () => ({ items: [comment(1, { likes_count: 0 })], has_more: false })) as never,
      toggleCommentLike: (() => {
        calls++;
        return new Promise((resolve) => (finish = resolve));
      }) as never,
    });
    await controller.openComments(item);
    const first = controller.toggleCommentLike(controller.comments()[0]);
    // Returns before it reaches the service, so `finish` still belongs to the first tap.
    void controller.toggleCommentLike(controller.comments()[0]);
    finish({ likes_count: 1, viewer: { liked: true } });
    await first;
    // One request for two taps.
    expect(calls).toBe(1);
    expect(controller.comments()[0]).toMatchObject({ likes_count: 1, viewer: { liked: true } });
  });
});
