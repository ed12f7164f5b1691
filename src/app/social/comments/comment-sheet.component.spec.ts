/*
 * Runs the comment sheet against a fake comment service whose pages are scripted by each test.
 * `setup` queues the answers, swaps in a small template unless the real one is asked for, and sets
 * the inputs; `opened` then runs change detection, which starts the first load and lets it settle.
 * From there the tests call the sheet's methods directly and check its signals, the fake's calls
 * and the rendered row ids. Answers that must come late are held in a `Deferred`, so a test can
 * switch item or tap twice while a request is pending. The last block renders the real template to
 * read its button texts.
 */
import { ComponentRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { SocialV2Service } from '../services/social-v2.service';
import { CommentsPage, SocialComment, SocialContentItem } from '../social.types';
import { CommentSheetComponent } from './comment-sheet.component';
import pt from '../../../assets/i18n/pt.json';

// The rows the logic reads back from the screen: ids, highlight, and the replies of open comments.
const TEMPLATE = `
  <div #list>
    @for (comment of comments(); track comment.id) {
      <div [attr.data-comment-id]="comment.id" [class.focused]="isFocusedComment(comment)"></div>
      @if (isExpanded(comment)) {
        @for (reply of comment.replies; track reply.id) {
          <div [attr.data-comment-id]="reply.id" [class.focused]="isFocusedComment(reply)"></div>
        }
      }
    }
  </div>`;

/**
 * A promise settled from outside, so a test can act while the sheet is still waiting for an
 * answer.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations hold.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const c = (id: number, extra: Partial<SocialComment> = {}): SocialComment => ({ id, ...extra });
/**
 * The item used when a test gives none, which is why most expected calls carry the id 8.
 */
const video: SocialContentItem = { id: 8, type: 'video' };
/**
 * A zero timer fires after the pending microtasks, so awaits on settled promises have run by then.
 * It does not outlast the sheet's own 50 and 100 ms timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each `getComments` call takes the next entry of `pages`, whatever its arguments: a page is
 * returned, an `Error` is thrown and a `Deferred` stays pending until the test settles it. Nothing
 * is loaded yet on return, so a test can still replace mocks before calling `opened`.
 */
function setup(pages: Array<CommentsPage | Error | Deferred<CommentsPage>>, inputs: Record<string, unknown> = {}, realTemplate = false) {
  const queue = [...pages];
  const social = {
    getComments: vi.fn(async () => {
      // Once the script runs out, further calls get an empty page instead of failing.
      const next = queue.shift() ?? { items: [] };
      if (next instanceof Error) throw next;
      // Only a `Deferred` has a `promise` key, which tells it from a plain page.
      return 'promise' in next ? next.promise : next;
    }),
    getCommentReplies: vi.fn(async (): Promise<CommentsPage> => ({ items: [c(30), c(31)], has_more: false })),
    createComment: vi.fn(async (): Promise<Partial<SocialComment>> => ({ id: 99, user_id: 1, author_unique_id: 'demo' })),
    likeComment: vi.fn(async () => ({})),
  };
  // Collects the options of each toast created; `present` does nothing, so a test checks the
  // message alone.
  const toasts: Array<{ message: string }> = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: SocialV2Service, useValue: social },
      { provide: Router, useValue: { navigateByUrl: vi.fn(async () => true), url: '/social' } },
      { provide: ToastController, useValue: { create: vi.fn(async (t) => (toasts.push(t), { present: async () => undefined })) } },
    ],
  });
  // The override has to come before `createComponent`, which fixes the template in use. The small
  // template has no input field, so the sheet's delayed focusing finds no field and returns at
  // once.
  if (!realTemplate) {
    TestBed.overrideComponent(CommentSheetComponent, { set: { template: TEMPLATE, styleUrl: undefined, styleUrls: [], imports: [] } });
  }
  const fixture: ComponentFixture<CommentSheetComponent> = TestBed.createComponent(CommentSheetComponent);
  const ref: ComponentRef<CommentSheetComponent> = fixture.componentRef;
  // `emptyTextKey` is a required input, so it must have a value before the component reads it.
  ref.setInput('emptyTextKey', 'NoCommentsYetTranslation');
  for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
  // The sheet loads only with both an item and `isOpen`. These inputs take effect at the next
  // change detection, so the focus ids set above are in place when the first page is requested.
  ref.setInput('selectedItem', inputs['selectedItem'] ?? video);
  ref.setInput('isOpen', true);
  return { fixture, sheet: fixture.componentInstance, social, toasts, ref };
}

/**
 * The first pass runs the sheet's effect and starts the load, the waits let the answer reach the
 * signals, and the second pass renders the rows. With a pending `Deferred` it returns while the
 * load is still open.
 */
async function opened(ctx: ReturnType<typeof setup>) {
  ctx.fixture.detectChanges();
  await ctx.fixture.whenStable();
  await flush();
  ctx.fixture.detectChanges();
  return ctx;
}

/**
 * Ids come in document order, so a reply appears right after its parent, and only while that
 * parent is expanded.
 */
const rowIds = (fixture: ComponentFixture<CommentSheetComponent>) =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('[data-comment-id]')).map((e) => Number(e.getAttribute('data-comment-id')));

const focusedIds = (fixture: ComponentFixture<CommentSheetComponent>) =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.focused')).map((e) => Number(e.getAttribute('data-comment-id')));

describe('CommentSheetComponent', () => {
  it('asks for the first page with the focus ids and brings the focused reply into view once', async () => {
    // Replaces the browser's scrolling with a recorder of row ids, so the test sees which row was
    // centred and how often.
    const scrolled: number[] = [];
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(Number(this.getAttribute('data-comment-id')));
    };
    // Comment 5 brings its reply 9 along, so opening it needs no separate request; cursor 20 is
    // what the next page must ask with.
    const page: CommentsPage = { items: [c(4), c(5, { replies_count: 1, replies: [c(9)] })], next_cursor: 20, has_more: true };
    const ctx = await opened(setup([page, { items: [c(6)], has_more: false }], { focusCommentId: 5, focusReplyCommentId: 9 }));

    // The parent id was not given, and the sheet passes it on as null rather than undefined.
    expect(ctx.social.getComments).toHaveBeenCalledExactlyOnceWith(8, null, 10, {
      focusCommentId: 5,
      focusReplyCommentId: 9,
      focusParentCommentId: null,
    });
    expect(ctx.sheet.expandedReplies().has(5)).toBe(true);
    // The comment and its reply are both highlighted, but only the reply is scrolled to below.
    expect(focusedIds(ctx.fixture)).toEqual([5, 9]);
    // 150 ms outlasts the sheet's 100 ms scroll delay.
    await new Promise((r) => setTimeout(r, 150));
    expect(scrolled).toEqual([9]);

    // The user closes the replies and reads on: the next page leaves the list alone.
    ctx.sheet.toggleReplies(5);
    await ctx.sheet.loadComments(true);
    // A further page sends the stored cursor and an empty focus object; the focus ids belong to
    // the first request.
    expect(ctx.social.getComments).toHaveBeenLastCalledWith(8, 20, 10, {});
    expect(ctx.sheet.expandedReplies().has(5)).toBe(false);
    // Waits past the scroll delay again, so a second scroll would have been recorded by now.
    await new Promise((r) => setTimeout(r, 150));
    expect(scrolled).toEqual([9]);
    expect(ctx.sheet.comments().map((x) => x.id)).toEqual([4, 5, 6]);
  });

  // Paging goes on only with both a cursor and `has_more`. Each case lacks one of them: the first
  // has no cursor, the second has cursor 11 but `has_more` false.
  it.each<[string, CommentsPage]>([
    ['has_more without a cursor', { items: [c(1)], has_more: true }],
    ['no has_more', { items: [c(1)], next_cursor: 11, has_more: false }],
  ])('stops paging on %s', async (_case, page) => {
    const ctx = await opened(setup([page]));
    await ctx.sheet.loadComments(true);
    // The single call is the one made on opening; the request for more returned before reaching
    // the service.
    expect(ctx.social.getComments).toHaveBeenCalledTimes(1);
  });

  it('shows an error, not the empty list, when the first page fails, and retries', async () => {
    const ctx = await opened(setup([new Error('Social V2 comments failed'), { items: [c(1)] }]));
    // The error's own message is shown; the translated fallback is for errors without one.
    expect(ctx.sheet.loadError()).toBe('Social V2 comments failed');
    // A retry is simply another first page, which clears the error before asking.
    await ctx.sheet.loadComments(false);
    expect(ctx.sheet.loadError()).toBe('');
    expect(ctx.sheet.comments().map((x) => x.id)).toEqual([1]);
  });

  it('keeps the list when a further page fails, says so in a toast, and asks for the same page on the next scroll', async () => {
    // The first page leaves cursor 2 behind, and the second request fails.
    const ctx = await opened(setup([{ items: [c(1), c(2)], next_cursor: 2, has_more: true }, new Error('Timeout has occurred')]));
    await ctx.sheet.loadComments(true);
    expect(ctx.sheet.comments().map((x) => x.id)).toEqual([1, 2]);
    expect(ctx.sheet.loadError()).toBe('');
    expect(ctx.toasts.map((t) => t.message)).toEqual(['Timeout has occurred']);
    // The flag must drop after a failure, or the next scroll would be turned away as already
    // loading.
    expect(ctx.sheet.isLoadingMoreComments()).toBe(false);
    await ctx.sheet.loadComments(true);
    // The cursor moves only when a page arrives, so the retry asks with 2 again. The script is
    // used up by now, so this call gets the empty page.
    expect(ctx.social.getComments).toHaveBeenLastCalledWith(8, 2, expect.any(Number), {});
  });

  it('drops the answer for an item it was handed before the current one', async () => {
    // Holds back the first page of item 8 while item 9 is loaded and answered.
    const slow = deferred<CommentsPage>();
    const ctx = await opened(setup([slow, { items: [c(70)] }]));
    ctx.ref.setInput('selectedItem', { id: 9, type: 'photo' });
    ctx.fixture.detectChanges();
    await flush();
    // The answer for item 8 arrives last. It belongs to the first run while the sheet is on its
    // second, so comment 1 must not replace comment 70.
    slow.resolve({ items: [c(1)] });
    await flush();
    expect(ctx.sheet.comments().map((x) => x.id)).toEqual([70]);
    expect(ctx.sheet.isLoadingComments()).toBe(false);
  });

  it('fetches the first replies of a comment whose replies did not come with it', async () => {
    // A count of 2 with no `replies` is what makes the sheet fetch them on opening.
    const ctx = await opened(setup([{ items: [c(3, { replies_count: 2 })] }]));
    ctx.sheet.toggleReplies(3);
    await flush();
    expect(ctx.social.getCommentReplies).toHaveBeenCalledExactlyOnceWith(3, null, 10);
    expect(ctx.sheet.comments()[0].replies?.map((x) => x.id)).toEqual([30, 31]);
    // Closing and reopening keeps the replies held in the row, so the count of calls stays at one.
    ctx.sheet.toggleReplies(3);
    ctx.sheet.toggleReplies(3);
    expect(ctx.social.getCommentReplies).toHaveBeenCalledTimes(1);
  });

  it('starts afresh when handed another item while open: the old draft and reply target are gone', async () => {
    const ctx = await opened(setup([{ items: [c(7, { replies_count: 1, replies: [c(70)] })] }, { items: [c(40)] }]));
    // Fills every part of the draft, the reply target, the text and the emoji, and starting the
    // reply also expands comment 7.
    ctx.sheet.startReply(ctx.sheet.comments()[0]);
    ctx.sheet.commentBody.set('about the old video');
    ctx.sheet.selectEmoji('\u{1F525}');

    // `isOpen` stays true here; the change of item alone has to trigger the reset and the new
    // load.
    ctx.ref.setInput('selectedItem', { id: 9, type: 'photo' });
    ctx.fixture.detectChanges();
    await flush();
    expect(ctx.social.getComments).toHaveBeenLastCalledWith(9, null, 10, expect.anything());
    expect(ctx.sheet.comments().map((x) => x.id)).toEqual([40]);
    expect(ctx.sheet.replyingToCommentId()).toBeNull();
    expect(ctx.sheet.expandedReplies().size).toBe(0);
    expect(ctx.sheet.commentBody()).toBe('');
    expect(ctx.sheet.selectedEmoji()).toBe('');

    // The null parent in the call below shows that the new comment is not sent as a reply to
    // comment 7 of the old item.
    ctx.sheet.commentBody.set('first here');
    await ctx.sheet.submitComment();
    expect(ctx.social.createComment).toHaveBeenLastCalledWith(9, 'first here', null);
  });

  it('does not show a post for the previous item under the new one, but counts it for that item', async () => {
    const ctx = await opened(setup([{ items: [c(7)] }, { items: [c(40)] }]));
    const counted: unknown[] = [];
    ctx.sheet.commentCountChange.subscribe((change) => counted.push(change));
    // Keeps the post unanswered, so the item can change while it is under way.
    const answer = deferred<Partial<SocialComment>>();
    ctx.social.createComment.mockReturnValueOnce(answer.promise);
    ctx.sheet.commentBody.set('late');
    // Not awaited on purpose: the sheet has already read item 8 and the text when the next line
    // hands it item 9.
    const posting = ctx.sheet.submitComment();
    ctx.ref.setInput('selectedItem', { id: 9, type: 'photo' });
    ctx.fixture.detectChanges();
    await flush();
    answer.resolve({ id: 99 });
    await posting;
    expect(ctx.social.createComment).toHaveBeenCalledExactlyOnceWith(8, 'late', null);
    expect(ctx.sheet.comments().map((x) => x.id)).toEqual([40]);
    // The submitting flag is cleared even though the late answer is not shown, so the new item can
    // be commented on.
    expect(ctx.sheet.isSubmittingComment()).toBe(false);
    // The count change names item 8, the item that was posted to, and not the one now on screen.
    expect(counted).toEqual([{ itemId: 8, delta: 1 }]);
  });

  // Every way of opening a comment must lead to the same single fetch. The deep-link cases open it
  // during the first load, so their `open` has nothing left to do.
  it.each<[string, Record<string, unknown>, (sheet: CommentSheetComponent) => void]>([
    ['the reply button', {}, (sheet) => sheet.startReply(sheet.comments()[0])],
    ['the replies toggle', {}, (sheet) => sheet.toggleReplies(3)],
    ['a deep link to its reply without the parent id', { focusCommentId: 3, focusReplyCommentId: 31 }, () => undefined],
    ['a deep link naming it as the parent', { focusParentCommentId: 3, focusReplyCommentId: 31 }, () => undefined],
  ])('fetches the first replies of a comment that came without them when %s opens it', async (_case, inputs, open) => {
    const ctx = await opened(setup([{ items: [c(3, { replies_count: 2 }), c(4)] }], inputs));
    open(ctx.sheet);
    await flush();
    ctx.fixture.detectChanges();
    expect(ctx.social.getCommentReplies).toHaveBeenCalledExactlyOnceWith(3, null, 10);
    expect(ctx.sheet.expandedReplies().has(3)).toBe(true);
    expect(ctx.sheet.comments()[0].replies?.map((x) => x.id)).toEqual([30, 31]);
    // Fetched replies 30 and 31 sit between their parent 3 and the next comment 4.
    expect(rowIds(ctx.fixture)).toEqual([3, 30, 31, 4]);
  });

  it('centres a focused reply once its fetched replies are shown', async () => {
    const scrolled: number[] = [];
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(Number(this.getAttribute('data-comment-id')));
    };
    // `opened` is called later than usual, because the replies mock must be in place before the
    // first page arrives and asks for them.
    const ctx = setup([{ items: [c(3, { replies_count: 2 })] }], { focusParentCommentId: 3, focusReplyCommentId: 31 });
    const replies = deferred<CommentsPage>();
    ctx.social.getCommentReplies.mockReturnValueOnce(replies.promise);
    await opened(ctx);
    await new Promise((r) => setTimeout(r, 150));
    // The scroll delay has passed, but reply 31 has no row yet, so nothing may have been scrolled.
    expect(scrolled).toEqual([]);
    replies.resolve({ items: [c(30), c(31)], has_more: false });
    await flush();
    // The reply's row has to be rendered before the 100 ms timer looks it up in the document.
    ctx.fixture.detectChanges();
    expect(focusedIds(ctx.fixture)).toEqual([31]);
    await new Promise((r) => setTimeout(r, 150));
    expect(scrolled).toEqual([31]);
  });

  it('fetches nothing when the reply button opens a comment already open or one whose replies came with it', async () => {
    const ctx = await opened(setup([{ items: [c(3, { replies_count: 2 }), c(5, { replies_count: 1, replies: [c(50)] })] }]));
    // Comment 3 is fetched once here. The reply button then finds it already expanded, and comment
    // 5 has its one reply with it, so neither asks again.
    ctx.sheet.toggleReplies(3);
    ctx.sheet.startReply(ctx.sheet.comments()[0]);
    ctx.sheet.startReply(ctx.sheet.comments()[1]);
    await flush();
    expect(ctx.social.getCommentReplies).toHaveBeenCalledExactlyOnceWith(3, null, 10);
    expect(ctx.sheet.expandedReplies()).toEqual(new Set([3, 5]));
  });

  it('changes a like only after the answer and ignores a second tap meanwhile', async () => {
    const ctx = await opened(setup([{ items: [c(1, { likes_count: 2 })] }]));
    // Holds the like open, so the second tap falls between request and answer.
    const answer = deferred<object>();
    ctx.social.likeComment.mockReturnValueOnce(answer.promise);
    const row = ctx.sheet.comments()[0];
    const first = ctx.sheet.toggleLike(row);
    void ctx.sheet.toggleLike(row);
    // The count is still 2 while the request is pending; it becomes 3 only after the answer.
    expect(ctx.sheet.comments()[0].likes_count).toBe(2);
    answer.resolve({});
    await first;
    expect(ctx.social.likeComment).toHaveBeenCalledExactlyOnceWith({ comment_id: 1, liked: true });
    expect(ctx.sheet.comments()[0]).toMatchObject({ likes_count: 3, is_liked_by_viewer: true });

    // This tap would take the like back. The refusal is caught inside the sheet, so the await does
    // not throw and the row keeps its 3 likes.
    ctx.social.likeComment.mockRejectedValueOnce(new Error('nope'));
    await ctx.sheet.toggleLike(ctx.sheet.comments()[0]);
    expect(ctx.sheet.comments()[0]).toMatchObject({ likes_count: 3, is_liked_by_viewer: true });
  });

  it('posts the text as typed: a comment goes first, a reply last under its parent', async () => {
    const ctx = await opened(setup([{ items: [c(1), c(7, { replies_count: 1, replies: [c(70)] })] }]));
    const counted: unknown[] = [];
    ctx.sheet.commentCountChange.subscribe((change) => counted.push(change));
    // The outer spaces must reach both the service and the new row unchanged.
    ctx.sheet.commentBody.set('  hi  ');
    await ctx.sheet.submitComment();
    expect(ctx.social.createComment).toHaveBeenLastCalledWith(8, '  hi  ', null);
    // 99 is the id the fake gives by default; the new comment stands before the loaded 1 and 7.
    expect(ctx.sheet.comments().map((x) => x.id)).toEqual([99, 1, 7]);
    expect(ctx.sheet.comments()[0].body).toBe('  hi  ');
    expect(ctx.sheet.commentBody()).toBe('');

    ctx.social.createComment.mockResolvedValueOnce({ id: 100 });
    // Index 2 is comment 7, pushed down one place by the comment just posted.
    ctx.sheet.startReply(ctx.sheet.comments()[2]);
    ctx.sheet.commentBody.set('thanks');
    await ctx.sheet.submitComment();
    expect(ctx.social.createComment).toHaveBeenLastCalledWith(8, 'thanks', 7);
    expect(ctx.sheet.comments()[2].replies?.map((x) => x.id)).toEqual([70, 100]);
    // The parent's count goes from 1 to 2 along with the appended reply.
    expect(ctx.sheet.comments()[2].replies_count).toBe(2);
    expect(ctx.sheet.replyingToCommentId()).toBeNull();
    // A reply counts towards the item just as a comment does, one each.
    expect(counted).toEqual([
      { itemId: 8, delta: 1 },
      { itemId: 8, delta: 1 },
    ]);
  });

  // An answer without an id is handled like a refusal: nothing is counted and the draft stays for
  // another try.
  it.each<[string, () => Promise<unknown>]>([
    ['an answer without a comment', async () => ({})],
    ['a refusal', async () => Promise.reject(new Error('Too fast'))],
  ])('keeps the text and the reply target after %s', async (_case, answer) => {
    const ctx = await opened(setup([{ items: [c(7)] }]));
    const counted: unknown[] = [];
    ctx.sheet.commentCountChange.subscribe((change) => counted.push(change));
    // The cast is needed because these answers do not fit the type the mock was declared with.
    ctx.social.createComment.mockImplementationOnce(answer as never);
    ctx.sheet.startReply(ctx.sheet.comments()[0]);
    ctx.sheet.commentBody.set('hello');
    await ctx.sheet.submitComment();
    expect(ctx.sheet.commentBody()).toBe('hello');
    expect(ctx.sheet.replyingToCommentId()).toBe(7);
    expect(ctx.sheet.isSubmittingComment()).toBe(false);
    expect(counted).toEqual([]);
  });

  it('sends nothing for a blank text', async () => {
    const ctx = await opened(setup([{ items: [] }]));
    // Spaces alone do not count as text, although spaces around text are kept.
    ctx.sheet.commentBody.set('   ');
    await ctx.sheet.submitComment();
    expect(ctx.social.createComment).not.toHaveBeenCalled();
  });
});

describe('CommentSheetComponent screen', () => {
  it('reads the fixed texts of the load-more button, idle and while a page is on its way', async () => {
    const next = deferred<CommentsPage>();
    // The `true` keeps the component's own template, so the button's real markup and translation
    // keys are used.
    const ctx = setup([{ items: [c(1)], next_cursor: 20, has_more: true }, next], {}, true);
    const translate = TestBed.inject(TranslateService);
    // The texts are registered before `opened` renders the sheet for the first time.
    translate.setTranslation('pt', pt);
    translate.use('pt');
    await opened(ctx);
    // Looks the button up afresh on each call, so a rerender cannot leave the test holding an old
    // element.
    const button = () => (ctx.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.comments-list > .more-button')!;
    expect(button().textContent?.trim()).toBe('Carregar mais comentários');

    // The click sets the loading flag synchronously, before the service answers, so one change
    // detection is enough to show the waiting text.
    button().click();
    ctx.fixture.detectChanges();
    expect(button().textContent?.trim()).toBe('Carregando...');
    expect(button().disabled).toBe(true);

    // This page again has a cursor and `has_more`, which keeps the button on screen to be read
    // once more.
    next.resolve({ items: [c(2)], next_cursor: 30, has_more: true });
    await flush();
    ctx.fixture.detectChanges();
    expect(button().textContent?.trim()).toBe('Carregar mais comentários');
    expect(button().disabled).toBe(false);
  });
});
