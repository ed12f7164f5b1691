/*
 * Shows the comments of one item and lets the user page through them, open replies, like and post.
 * An effect watches the open flag and the item; a new item clears the draft and loads a first
 * page, and scrolling near the end loads further ones. Answers are written into signals that the
 * template reads, with the list changes worked out by functions from `comment-rules`. Each request
 * for comments or replies remembers the run it started in, and its answer is dropped if a newer
 * first page has begun meanwhile. Scrolling and focusing are put off with timers, which are
 * cancelled when the component is destroyed.
 */
import { Component, DestroyRef, ElementRef, effect, inject, input, output, signal, untracked, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowDown,
  chatbubbleOutline,
  closeOutline,
  heart,
  heartOutline,
  hourglassOutline,
  paperPlaneOutline,
} from 'ionicons/icons';
import { SocialV2Service } from '../services/social-v2.service';
import { TEXT_BOUNDS } from '../../core/format/text-bounds';
import { LengthCounterComponent } from '../../core/ui/length-counter.component';
import { CommentCountChange } from '../shared/comment-count';
import { CommentFocus, PageCursor, SocialComment, SocialContentItem } from '../social.types';
import {
  AVAILABLE_EMOJIS,
  COMMENTS_PAGE_SIZE,
  COMMENTS_SCROLL_THRESHOLD_PX,
  CommentFocusState,
  appendEmoji,
  authorName,
  authorProfileId,
  buildPostedComment,
  commentTime,
  hasText,
  insertPosted,
  isFocusedRow,
  mergeComments,
  needsFirstReplies,
  pageItems,
  pagingAfter,
  repliesCursor,
  updateRow,
  withLike,
  withRepliesPage,
} from './comment-rules';

/**
 * These delays run between a signal change and the scroll or focus that follows it, since the row
 * or field is looked up only when the timer fires.
 */
const FOCUS_SCROLL_DELAY_MS = 100;
const SCROLL_TOP_DELAY_MS = 100;
const REPLY_FOCUS_DELAY_MS = 100;
const EMOJI_FOCUS_DELAY_MS = 50;
const ERROR_TOAST_MS = 2500;

/** The behaviour shared by the video, short and photo comment sheets: pages, replies, posting, likes and emoji. */
@Component({
  selector: 'app-comment-sheet',
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonInput, IonSpinner, LengthCounterComponent, TranslatePipe],
  templateUrl: './comment-sheet.component.html',
  styleUrl: './comment-sheet.component.scss',
})
export class CommentSheetComponent {
  readonly isOpen = input(false);
  readonly selectedItem = input<SocialContentItem | null | undefined>(null);
  /**
   * For the three focus ids, null, undefined and 0 all mean that nothing is focused; `focus()`
   * turns each of them into null.
   */
  readonly focusCommentId = input<number | null | undefined>(null);
  readonly focusReplyCommentId = input<number | null | undefined>(null);
  readonly focusParentCommentId = input<number | null | undefined>(null);
  /** Translation key of the empty-list text. */
  readonly emptyTextKey = input.required<string>();
  /** Whether a reply's picture and name open its author's profile. */
  readonly replyAuthorOpensProfile = input(false);
  // The hosts' name for the event.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<void>();
  /** Each comment or reply posted, for whoever holds the item and shows its count. */
  readonly commentCountChange = output<CommentCountChange>();

  /**
   * Top-level comments in display order, each carrying its own loaded replies.
   */
  readonly comments = signal<SocialComment[]>([]);
  /**
   * Sent with the request for the next page. It changes only when a page arrives or a first page
   * starts, so a failed further page can be asked for again with the same value.
   */
  readonly commentsNextCursor = signal<PageCursor | null>(null);
  readonly hasMoreComments = signal(false);
  readonly isLoadingComments = signal(false);
  readonly isLoadingMoreComments = signal(false);
  readonly isSubmittingComment = signal(false);
  /**
   * Holds the failure of a first page; empty means there is none. Failures of further pages go to
   * a toast instead.
   */
  readonly loadError = signal('');
  readonly commentBody = signal('');
  readonly maxComment = TEXT_BOUNDS.comment;
  readonly selectedEmoji = signal('');
  /**
   * The comment a post will answer, or null for a new top-level comment.
   */
  readonly replyingToCommentId = signal<number | null>(null);
  /**
   * The set is replaced and not changed in place, because a signal notifies its readers only when
   * it gets a new reference.
   */
  readonly expandedReplies = signal<ReadonlySet<number>>(new Set());
  /**
   * Ids of comments and replies whose like request has not been answered yet.
   */
  readonly likesInFlight = signal<ReadonlySet<number>>(new Set());
  readonly availableEmojis = AVAILABLE_EMOJIS;

  private readonly social = inject(SocialV2Service);
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');
  private readonly field = viewChild(IonInput);
  /**
   * Takes a function and not a value, so the focus ids can be read at the time they are needed.
   */
  private readonly focusState = new CommentFocusState(() => this.focus());
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Moves with every first page, so answers for an earlier item are dropped. */
  private pageRun = 0;
  /**
   * The item whose comments were last requested, compared by reference. Closing does not clear it,
   * so reopening with the same object keeps the loaded list, while a new object with the same id
   * loads again.
   */
  private loadedItem: SocialContentItem | null = null;
  private destroyed = false;

  constructor() {
    addIcons({ arrowDown, chatbubbleOutline, closeOutline, heart, heartOutline, hourglassOutline, paperPlaneOutline });
    // Runs when the item or the open flag changes. An item handed over while the sheet is closed
    // is not loaded until it opens.
    effect(() => {
      const item = this.selectedItem();
      if (!this.isOpen() || !item || item === this.loadedItem) return;
      this.loadedItem = item;
      // Loading reads further signals, such as the focus ids; untracked, they do not become
      // triggers of this effect.
      untracked(() => {
        // Another item starts over: nothing of the old one's draft may be posted to it.
        this.focusState.reset();
        this.replyingToCommentId.set(null);
        this.expandedReplies.set(new Set());
        this.commentBody.set('');
        this.selectedEmoji.set('');
        void this.loadComments(false);
      });
    });
    // The flag covers requests still under way, which cannot be cancelled here; their answers
    // check it before writing anything.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach(clearTimeout);
    });
  }

  focus(): CommentFocus {
    return {
      focusCommentId: this.focusCommentId() || null,
      focusReplyCommentId: this.focusReplyCommentId() || null,
      focusParentCommentId: this.focusParentCommentId() || null,
    };
  }

  /**
   * Loads the first page, or with `more` the next one. A further page is refused while any page is
   * loading or when none is left, so callers such as the scroll handler may call it as often as
   * they like. A first page is not refused, since it replaces whatever is under way.
   */
  async loadComments(more: boolean): Promise<void> {
    const item = this.selectedItem();
    if (!item) return;
    if (more && (!this.hasMoreComments() || this.isLoadingMoreComments() || this.isLoadingComments())) return;
    // A further page joins the current run. If item A loads in run 1 and item B starts run 2,
    // anything of A still pending finds 1 against 2 and is dropped.
    const run = more ? this.pageRun : ++this.pageRun;
    if (more) {
      this.isLoadingMoreComments.set(true);
    } else {
      this.isLoadingComments.set(true);
      // A further page of the earlier run may still be pending, and its own cleanup is skipped
      // once the run has moved on, so its flag is cleared here.
      this.isLoadingMoreComments.set(false);
      this.commentsNextCursor.set(null);
      this.hasMoreComments.set(false);
      this.loadError.set('');
    }
    try {
      const page = await this.social.getComments(
        item.id,
        more ? this.commentsNextCursor() : null,
        COMMENTS_PAGE_SIZE,
        more ? {} : this.focus(),
      );
      // Must stand between the await and the first write, since the item may have changed or the
      // sheet been destroyed while waiting.
      if (run !== this.pageRun || this.destroyed) return;
      const items = pageItems(page);
      this.comments.update((old) => (more ? mergeComments(old, items) : mergeComments([], items)));
      const paging = pagingAfter(page);
      this.commentsNextCursor.set(paging.cursor);
      this.hasMoreComments.set(paging.hasMore);
      // Comes after the list is set, because opening the focused comment looks it up there.
      this.applyFocusState(!more);
    } catch (error: unknown) {
      console.error('Erro ao carregar comentários:', error);
      // An outdated failure is logged above but not shown, as it concerns a list no longer on
      // screen.
      if (run !== this.pageRun || this.destroyed) return;
      const text = this.errorText(error, 'CommentsLoadFailedTranslation');
      // A failed further page keeps the list; the next scroll asks for it again.
      if (more) void this.showError(text);
      else this.loadError.set(text);
    } finally {
      // An older request that ends late must not switch off the loading state of the newer one.
      if (run === this.pageRun) {
        this.isLoadingComments.set(false);
        this.isLoadingMoreComments.set(false);
      }
    }
  }

  onCommentsScroll(event: Event): void {
    const list = event.target as HTMLElement;
    // The pixels still hidden below the visible part: a height of 2000, scrolled by 1300 in a 600
    // px window, leaves 100.
    const remaining = list.scrollHeight - list.scrollTop - list.clientHeight;
    if (remaining < COMMENTS_SCROLL_THRESHOLD_PX) void this.loadComments(true);
  }

  isFocusedComment(row: SocialComment): boolean {
    return isFocusedRow(row, this.focus());
  }

  isExpanded(comment: SocialComment): boolean {
    return this.expandedReplies().has(comment.id);
  }

  /**
   * Closing only hides the replies; they stay in their comment, so reopening shows them without
   * another request.
   */
  toggleReplies(commentId: number): void {
    if (this.expandedReplies().has(commentId)) this.expandedReplies.update((ids) => toggled(ids, commentId, false));
    else void this.expandReplies(commentId);
  }

  /** Shows a comment's replies; those that did not come with the comment are fetched when it is opened. */
  private expandReplies(commentId: number): Promise<void> {
    // A comment counts as open from the moment its fetch starts, so a second call meanwhile does
    // not fetch again.
    if (this.expandedReplies().has(commentId)) return Promise.resolve();
    this.expandedReplies.update((ids) => toggled(ids, commentId, true));
    const comment = this.comments().find((c) => c.id === commentId);
    // The returned promise settles after the fetched replies are in the list, which
    // `applyFocusState` relies on before it scrolls.
    return comment && needsFirstReplies(comment) ? this.loadMoreReplies(comment) : Promise.resolve();
  }

  /**
   * Fetches the page of replies after those the comment already holds. It starts no new run, but a
   * first page begun meanwhile makes its answer void.
   */
  async loadMoreReplies(comment: SocialComment): Promise<void> {
    const run = this.pageRun;
    try {
      const page = await this.social.getCommentReplies(comment.id, repliesCursor(comment), COMMENTS_PAGE_SIZE);
      if (run !== this.pageRun || this.destroyed) return;
      // Builds on the row as it is now and not on the `comment` passed in, which may be out of
      // date after a like or a post during the wait.
      this.comments.update((list) => updateRow(list, comment.id, (current) => withRepliesPage(current, page)));
      // Changes nothing if the comment is already open, as `toggled` then returns the same set.
      this.expandedReplies.update((ids) => toggled(ids, comment.id, true));
    } catch (error: unknown) {
      // The error ends here, so the promise still resolves and whoever waits for it goes on
      // without the replies.
      console.error('Erro ao carregar respostas:', error);
    }
  }

  /**
   * Item, text and parent are read before the request, so a change during the wait cannot mix two
   * drafts. The draft is cleared only after success, which leaves the text ready for another try
   * when posting fails.
   */
  async submitComment(): Promise<void> {
    const item = this.selectedItem();
    const body = this.commentBody();
    if (!item || !hasText(body) || this.isSubmittingComment()) return;
    const parentId = this.replyingToCommentId();
    // Set before the await, so pressing Enter twice sends one comment.
    this.isSubmittingComment.set(true);
    try {
      const answer = await this.social.createComment(item.id, body, parentId);
      // Without an id there is no row to show, so the answer does not count as a post and the
      // draft stays.
      if (this.destroyed || !answer || answer.id === undefined || answer.id === null) return;
      // Emitted before the check for a changed item: the comment exists on the server either way,
      // and its item's count has to follow.
      this.commentCountChange.emit({ itemId: item.id, delta: 1 });
      // A post for an item the sheet has since left is not shown under the new one.
      if (this.loadedItem !== item) return;
      this.comments.update((list) => insertPosted(list, buildPostedComment(answer, item.id, body, parentId)));
      this.replyingToCommentId.set(null);
      this.commentBody.set('');
      this.selectedEmoji.set('');
      this.later(SCROLL_TOP_DELAY_MS, () => this.list()?.nativeElement.scrollTo({ top: 0, behavior: 'smooth' }));
    } catch (error: unknown) {
      console.error('Erro ao enviar comentário:', error);
      void this.showError(this.errorText(error, 'CommentSendFailedTranslation'));
    } finally {
      // Also runs after the early returns above, so the send button cannot stay blocked.
      this.isSubmittingComment.set(false);
    }
  }

  /** The row changes only once the server accepted; a second tap waits for the first answer. */
  async toggleLike(row: SocialComment): Promise<void> {
    if (this.likesInFlight().has(row.id)) return;
    // The wanted state is fixed before the request and used for both the call and the row. A row
    // without the field counts as not liked.
    const liked = !row.is_liked_by_viewer;
    this.likesInFlight.update((ids) => toggled(ids, row.id, true));
    try {
      await this.social.likeComment({ comment_id: row.id, liked });
      if (this.destroyed) return;
      // Applied to the current row by id, so other changes made during the wait are kept.
      this.comments.update((list) => updateRow(list, row.id, (current) => withLike(current, liked)));
    } catch (error: unknown) {
      console.error('Erro ao dar like no comentário:', error);
    } finally {
      // Frees the row after success and failure alike, so it can be tapped again.
      this.likesInFlight.update((ids) => toggled(ids, row.id, false));
    }
  }

  selectEmoji(emoji: string): void {
    this.commentBody.update((text) => appendEmoji(text, emoji));
    this.selectedEmoji.set(emoji);
    this.later(EMOJI_FOCUS_DELAY_MS, () => void this.focusField());
  }

  startReply(comment: SocialComment): void {
    this.replyingToCommentId.set(comment.id);
    // Opens the thread being answered, so the user sees the replies the new one will join.
    void this.expandReplies(comment.id);
    this.later(REPLY_FOCUS_DELAY_MS, () => void this.focusField());
  }

  cancelReply(): void {
    this.replyingToCommentId.set(null);
  }

  onBodyInput(value: string | null | undefined): void {
    this.commentBody.set(value ?? '');
  }

  /**
   * Stops the browser's own handling of the key before sending. Blank text needs no check here, as
   * `submitComment` ignores it.
   */
  onEnter(event: Event): void {
    event.preventDefault();
    void this.submitComment();
  }

  /**
   * An empty id means there is no profile to open, so nothing happens.
   */
  viewProfile(id: string): void {
    if (id) void this.router.navigateByUrl(`/social/view-profile/${id}`);
  }

  /**
   * The author of a top-level comment can be opened in every sheet, that of a reply only where the
   * host has allowed it.
   */
  openAuthor(row: SocialComment, isReply: boolean): void {
    if (isReply && !this.replyAuthorOpensProfile()) return;
    this.viewProfile(authorProfileId(row));
  }

  /**
   * Discards the draft and folds the replies, but keeps the comments and `loadedItem`, so the same
   * item can be shown again without loading.
   */
  closeModal(): void {
    this.close.emit();
    this.replyingToCommentId.set(null);
    this.commentBody.set('');
    this.selectedEmoji.set('');
    this.expandedReplies.set(new Set());
  }

  getAuthorName(row: SocialComment): string {
    return authorName(row, this.translate.instant('AnonymousUserTranslation'));
  }

  timeOf(row: SocialComment): string {
    return commentTime(row.created_at);
  }

  /**
   * Mirrors the text and submitting checks of `submitComment`, so the button is off when a tap
   * would do nothing.
   */
  canSend(): boolean {
    return hasText(this.commentBody()) && !this.isSubmittingComment();
  }

  /**
   * Opens and scrolls to the focused comment when `focusState` returns a plan for this page.
   * Either part may be missing: no id to expand means there is nothing to wait for, and no scroll
   * target ends it after expanding.
   */
  private applyFocusState(firstPage: boolean): void {
    const plan = this.focusState.afterPage(firstPage);
    if (!plan) return;
    const run = this.pageRun;
    const expanded = plan.expandId !== null ? this.expandReplies(plan.expandId) : Promise.resolve();
    const target = plan.scrollTargetId;
    if (target === null) return;
    // A focused reply that had to be fetched is scrolled to once it is shown.
    void expanded.then(() => {
      // The wait for replies may outlast the item, so the run is compared before the scroll is set
      // up.
      if (run === this.pageRun) this.later(FOCUS_SCROLL_DELAY_MS, () => this.scrollToFocusedComment(target));
    });
  }

  private scrollToFocusedComment(targetId: number): void {
    // Comments and replies carry the same attribute, so one lookup serves both. A row that is not
    // rendered gives null and no scroll.
    const row = this.list()?.nativeElement.querySelector<HTMLElement>(`[data-comment-id="${targetId}"]`);
    row?.scrollIntoView({ behavior: 'smooth', block: 'center' });
  }

  private async focusField(): Promise<void> {
    const field = this.field();
    if (!field) return;
    await field.setFocus();
    const input = await field.getInputElement();
    // Puts the caret behind the existing text, so typing goes on after an emoji just added.
    const end = input.value.length;
    input.setSelectionRange(end, end);
  }

  private errorText(error: unknown, fallbackKey: string): string {
    const message = error instanceof Error ? error.message.trim() : '';
    // A blank message counts as none: an error with only spaces is trimmed to nothing and the
    // translated text is used.
    return message || this.translate.instant(fallbackKey);
  }

  private async showError(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: ERROR_TOAST_MS, position: 'top' });
    await toast.present();
  }

  /**
   * Runs a step after a delay and keeps its handle until it fires, so destroying the sheet can
   * cancel it. Delayed work that touches the view should go through here and not through a bare
   * `setTimeout`.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(timer);
  }
}

/**
 * Returns a set with the id present or absent. With {3}, adding 5 gives a new {3, 5}, while adding
 * 3 returns the same object, so a signal holding it does not notify its readers.
 */
function toggled(ids: ReadonlySet<number>, id: number, present: boolean): ReadonlySet<number> {
  if (ids.has(id) === present) return ids;
  const next = new Set(ids);
  if (present) next.add(id);
  else next.delete(id);
  return next;
}
