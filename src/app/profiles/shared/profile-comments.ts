/*
 * Holds the comments sheet's state in signals and changes it through SocialV2Service. Opening an
 * item clears the state and loads the first page; further pages follow the stored cursor and are
 * merged into the list. A sent comment is placed in the list and the page receives a copy of the
 * item with a raised count, while a like patches the comment wherever it stands. Failed requests
 * end in a toast, so callers need not catch them.
 */
import { signal } from '@angular/core';
import { mergeComments, pageItems, pagingAfter } from '../../social/comments/comment-rules';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { PageCursor, SocialComment, SocialContentItem } from '../../social/social.types';

export const PROFILE_COMMENTS_PAGE_SIZE = 10;

/** First and last name, blanks dropped, else the unique id. */
export function getCommentAuthor(comment: SocialComment | null | undefined): string {
  // Each part is trimmed and empty ones are dropped before joining, so ' Ana ' and 'Lima' give
  // 'Ana Lima' and a missing first name leaves no leading space.
  const name = [comment?.author_first_name, comment?.author_last_name]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter(Boolean)
    .join(' ');
  return name || String(comment?.author_unique_id ?? '');
}

/** The list after a new comment: a reply joins its top-level comment (when listed), a comment goes first. */
export function withNewComment(list: readonly SocialComment[], created: SocialComment, replyTo: SocialComment | null): SocialComment[] {
  if (!replyTo) return [created, ...list];
  // Only the matching comment is copied; when none matches, the content stays the same and the new
  // reply is not shown.
  return list.map((c) =>
    c.id === replyTo.id ? { ...c, replies: [...(c.replies ?? []), created], replies_count: (c.replies_count ?? 0) + 1 } : c,
  );
}

/** The comments sheet of a profile page: its state, loads, likes and sends; the page shows it. */
export class ProfileCommentsController {
  readonly isCommentsOpen = signal(false);
  readonly selectedCommentsItem = signal<SocialContentItem | null>(null);
  readonly comments = signal<SocialComment[]>([]);
  readonly hasMoreComments = signal(false);
  readonly isLoadingComments = signal(false);
  readonly isLoadingMoreComments = signal(false);
  readonly isSubmittingComment = signal(false);
  readonly commentBody = signal('');
  readonly replyToComment = signal<SocialComment | null>(null);
  /**
   * A plain field and not a signal, as it is only needed for the next request.
   */
  commentsNextCursor: PageCursor | null = null;

  /** Changes on every opening and closing, so answers for an earlier opening are dropped. */
  private opening = 0;
  /** Comments whose like request runs; further taps on them are ignored meanwhile. */
  private readonly liking = new Set<number>();

  constructor(
    private readonly social: SocialV2Service,
    private readonly toastKey: (key: string) => unknown,
    /** Told when a comment was added to the item, so the page's card counts it. */
    private readonly itemChanged: (item: SocialContentItem) => void = () => undefined,
  ) {}

  openComments(item: SocialContentItem): Promise<void> {
    // Raised before the reset, so that a load still running for the previous item can no longer
    // write into the cleared state.
    this.opening++;
    this.reset();
    this.selectedCommentsItem.set(item);
    this.isCommentsOpen.set(true);
    return this.loadComments(false);
  }

  /** Refused while a comment is being sent: the sheet stays open. */
  closeComments(): boolean {
    if (this.isSubmittingComment()) return false;
    this.opening++;
    this.isCommentsOpen.set(false);
    this.selectedCommentsItem.set(null);
    this.reset();
    return true;
  }

  async loadComments(more = false): Promise<void> {
    const item = this.selectedCommentsItem();
    if (!item) return;
    // A further page needs a known next one and no such load running, which keeps repeated scroll
    // events from fetching the same cursor twice.
    if (more && (!this.hasMoreComments() || this.isLoadingMoreComments())) return;
    // Remembered before the wait and compared after it; if the sheet was closed or reopened
    // meanwhile, the numbers differ.
    const opening = this.opening;
    // First and further pages have separate flags, so the sheet can tell them apart.
    const busy = more ? this.isLoadingMoreComments : this.isLoadingComments;
    busy.set(true);
    if (!more) {
      // A first page starts from no cursor, and paging stays off until its answer says there is
      // more.
      this.commentsNextCursor = null;
      this.hasMoreComments.set(false);
    }
    try {
      const page = await this.social.getComments(Number(item.id), more ? this.commentsNextCursor : null, PROFILE_COMMENTS_PAGE_SIZE);
      // Leaves before any signal is written; `finally` still runs but skips the flag as well.
      if (opening !== this.opening) return;
      const items = pageItems(page);
      this.comments.set(more ? mergeComments(this.comments(), items) : items);
      const paging = pagingAfter(page);
      this.commentsNextCursor = paging.cursor;
      this.hasMoreComments.set(paging.hasMore);
    } catch {
      if (opening === this.opening) this.toastKey('CommentsLoadFailedTranslation');
    } finally {
      // The flag may by now belong to a newer opening's load, and the reset has already cleared it
      // for this one.
      if (opening === this.opening) busy.set(false);
    }
  }

  startReply(comment: SocialComment): void {
    this.replyToComment.set(comment);
  }

  cancelReply(): void {
    this.replyToComment.set(null);
  }

  async submitComment(): Promise<void> {
    const item = this.selectedCommentsItem();
    // The busy flag is set before the first wait, so a double tap sends one comment.
    if (!item || this.isSubmittingComment()) return;
    const body = this.commentBody().trim();
    if (!body) {
      this.toastKey('ValidationBodyTranslation');
      return;
    }
    const replyTo = this.replyToComment();
    this.isSubmittingComment.set(true);
    try {
      const created = await this.social.createComment(Number(item.id), body, replyTo ? replyTo.id : null);
      // Reads the list again after the wait, so pages or likes that arrived during the send are
      // kept.
      this.comments.set(withNewComment(this.comments(), created, replyTo));
      if (item.metrics) {
        // A missing or non-numeric count starts from 0, so the first comment gives 1; an item
        // without metrics is not counted at all.
        const counted = { ...item, metrics: { ...item.metrics, comments_count: (Number(item.metrics.comments_count) || 0) + 1 } };
        // The sheet takes the copy only while the same object is still selected; the page is told
        // either way.
        if (this.selectedCommentsItem() === item) this.selectedCommentsItem.set(counted);
        this.itemChanged(counted);
      }
      // Cleared on success only: after a failure the draft and its reply target remain for another
      // try.
      this.commentBody.set('');
      this.replyToComment.set(null);
      this.toastKey('CreatedTranslation');
    } catch {
      this.toastKey('CreateFailedTranslation');
    } finally {
      this.isSubmittingComment.set(false);
    }
  }

  async toggleCommentLike(comment: SocialComment): Promise<void> {
    if (this.liking.has(comment.id)) return;
    this.liking.add(comment.id);
    try {
      const result = await this.social.toggleCommentLike(comment.id);
      const patch = { likes_count: result?.likes_count, viewer: result?.viewer };
      // Applied to the list as it is now, and a comment no longer in it is simply not found.
      this.comments.set(this.comments().map((c) => patchComment(c, comment.id, patch)));
    } catch {
      this.toastKey('LikeFailedTranslation');
    } finally {
      // Released after a failure too, or the comment could not be liked again.
      this.liking.delete(comment.id);
    }
  }

  /**
   * Leaves the sending flag and the selected item alone; opening and closing handle the item
   * themselves.
   */
  private reset(): void {
    this.comments.set([]);
    this.commentsNextCursor = null;
    this.hasMoreComments.set(false);
    this.isLoadingComments.set(false);
    this.isLoadingMoreComments.set(false);
    this.commentBody.set('');
    this.replyToComment.set(null);
  }
}

/**
 * Looks at the comment itself and then one level down in its replies. Comments that do not hold
 * the id come back as the same object, and a changed reply gives its parent a new object too.
 */
function patchComment(comment: SocialComment, id: number, patch: Partial<SocialComment>): SocialComment {
  if (comment.id === id) return { ...comment, ...patch };
  const replies = comment.replies;
  if (!replies?.some((r) => r.id === id)) return comment;
  return { ...comment, replies: replies.map((r) => (r.id === id ? { ...r, ...patch } : r)) };
}
