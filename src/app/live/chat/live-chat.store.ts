import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LiveComment } from '../../social/social.types';
import { LiveChatService } from '../services/live-chat.service';
import { LiveModerationService } from '../services/live-moderation.service';
import { SingleTimer } from '../services/single-timer';
import {
  LiveChatMode,
  applyLocalCommentState,
  getCommentAuthorName,
  isCommentLiked,
  updateCommentLikeCount,
} from './live-chat.rules';

export const SCROLL_DELAY_MS = 100;

/** How a page plugs its chat in: which page, which live, and what follows a sent comment. */
export interface LiveChatSetup {
  mode: LiveChatMode;
  liveId: () => number | null;
  onCommentSent?: () => void;
}

type Moderation = 'pin' | 'delete' | 'mute' | 'ban';

const MODERATION: Record<Moderation, { confirmKey?: string; reasonKey?: string; warning: string }> = {
  pin: { warning: 'Failed to pin live comment' },
  delete: { confirmKey: 'LiveDeleteCommentConfirmTranslation', warning: 'Failed to delete live comment' },
  mute: { confirmKey: 'LiveMuteUserConfirmTranslation', reasonKey: 'LiveMutedFromChatReasonTranslation', warning: 'Failed to mute live user' },
  ban: { confirmKey: 'LiveBanUserConfirmTranslation', reasonKey: 'LiveBannedFromChatReasonTranslation', warning: 'Failed to ban live user' },
};

/** The chat of one live page, provided by that page; the host's mode adds moderation. */
@Injectable()
export class LiveChatStore {
  private readonly chat = inject(LiveChatService);
  private readonly moderation = inject(LiveModerationService);
  private readonly translate = inject(TranslateService);

  private setup: LiveChatSetup = { mode: 'viewer', liveId: () => null };
  private readonly scrollTimer = new SingleTimer();
  /** The scrolling message list, while the panel shows it. */
  container: HTMLElement | null = null;

  readonly comments = signal<LiveComment[]>([]);
  readonly commentBody = signal('');
  readonly replyingToComment = signal<LiveComment | null>(null);
  readonly likingCommentId = signal<number | null>(null);
  readonly moderatingCommentId = signal<number | null>(null);
  readonly isLoadingComments = signal(false);
  readonly isRefreshingComments = signal(false);
  readonly isSubmittingComment = signal(false);
  /** Why the last send was refused (a mute or ban says so until a send goes through); the text stays typed. */
  readonly sendError = signal('');
  /** The live is not on air: the messages stay readable, nothing can be sent. */
  readonly closed = signal(false);
  readonly likedCommentIds = new Set<number>();

  configure(setup: LiveChatSetup): void {
    this.setup = setup;
  }

  get mode(): LiveChatMode {
    return this.setup.mode;
  }

  setComments(list: LiveComment[]): void {
    this.comments.set(list.map((comment) => applyLocalCommentState(comment, this.likedCommentIds)));
  }

  /** A snapshot's chat block, when it has one; the list scrolls to its end after. */
  applySnapshot(block: { items?: LiveComment[] } | null | undefined): void {
    if (!block) return;
    this.setComments(block.items ?? []);
    this.scheduleScroll();
  }

  async loadComments(refresh = false): Promise<void> {
    const id = this.setup.liveId();
    if (!id || this.isLoadingComments() || this.isRefreshingComments()) return;
    const flag = refresh ? this.isRefreshingComments : this.isLoadingComments;
    flag.set(true);
    try {
      const page = await this.chat.getComments(id, 0, 50);
      this.setComments(page?.items ?? []);
      this.scheduleScroll();
    } catch (error) {
      console.error('Failed to load live comments', error);
      if (!refresh) this.comments.set([]);
    } finally {
      flag.set(false);
    }
  }

  async submitComment(): Promise<void> {
    const id = this.setup.liveId();
    const body = this.commentBody().trim();
    if (!id || !body || this.isSubmittingComment()) return;
    this.isSubmittingComment.set(true);
    try {
      await this.chat.createComment(id, body, this.replyingToComment()?.id ?? null);
      this.sendError.set('');
      this.commentBody.set('');
      this.replyingToComment.set(null);
      void this.loadComments();
      this.setup.onCommentSent?.();
    } catch (error) {
      console.error(this.mode === 'host' ? 'Failed to submit live comment' : 'Failed to create live comment', error);
      this.sendError.set((error instanceof Error && error.message) || this.text('LiveCommentNotSentTranslation'));
    } finally {
      this.isSubmittingComment.set(false);
    }
  }

  /** One like request at a time for the whole list; the heart changes with the answer only. */
  async toggleCommentLike(comment: LiveComment): Promise<void> {
    const id = this.setup.liveId();
    if (!id || !comment?.id || this.likingCommentId() !== null) return;
    const wanted = !this.isCommentLiked(comment);
    this.likingCommentId.set(comment.id);
    try {
      const answer = await this.chat.likeComment(id, comment.id, wanted);
      if (answer?.active === true) this.likedCommentIds.add(comment.id);
      else this.likedCommentIds.delete(comment.id);
      this.comments.set(updateCommentLikeCount(this.comments(), comment.id, Number(answer?.likes_count) || 0, this.likedCommentIds));
    } catch (error) {
      console.warn('Failed to update live comment like', error);
    } finally {
      this.likingCommentId.set(null);
    }
  }

  replyToComment(comment: LiveComment): void {
    this.replyingToComment.set(comment);
  }

  cancelReply(): void {
    this.replyingToComment.set(null);
  }

  isCommentLiked(comment: LiveComment): boolean {
    return isCommentLiked(comment, this.likedCommentIds);
  }

  isCommentPinned(comment: LiveComment): boolean {
    return comment.is_pinned === true;
  }

  getCommentAuthorName(comment: LiveComment | null | undefined): string {
    return getCommentAuthorName(comment, this.mode, this.text('UserTranslation'));
  }

  pinComment(comment: LiveComment) {
    return this.moderate('pin', comment);
  }

  deleteComment(comment: LiveComment) {
    return this.moderate('delete', comment);
  }

  muteCommentAuthor(comment: LiveComment) {
    return this.moderate('mute', comment);
  }

  banCommentAuthor(comment: LiveComment) {
    return this.moderate('ban', comment);
  }

  /** One moderation at a time; all but pin ask first; mute and ban need the author's id. */
  private async moderate(action: Moderation, comment: LiveComment): Promise<void> {
    const id = this.setup.liveId();
    if (this.mode !== 'host' || !id || !comment?.id || this.moderatingCommentId() !== null) return;
    const rule = MODERATION[action];
    const userId = Number(comment.user_id) || 0;
    if ((action === 'mute' || action === 'ban') && !userId) return;
    if (rule.confirmKey && !window.confirm(this.text(rule.confirmKey))) return;
    this.moderatingCommentId.set(comment.id);
    try {
      if (action === 'pin') await this.moderation.pinComment(id, comment.id);
      else if (action === 'delete') await this.moderation.deleteComment(id, comment.id);
      else if (action === 'mute') await this.moderation.muteUser(id, userId, this.text(rule.reasonKey!));
      else await this.moderation.banUser(id, userId, this.text(rule.reasonKey!));
      void this.loadComments(true);
    } catch (error) {
      console.warn(rule.warning, error);
    } finally {
      this.moderatingCommentId.set(null);
    }
  }

  /** Scrolls the message list to its end 100 ms from now. */
  scheduleScroll(): void {
    this.scrollTimer.start(SCROLL_DELAY_MS, () => this.scrollCommentsToBottom());
  }

  scrollCommentsToBottom(): void {
    const list = this.container;
    if (list) list.scrollTop = list.scrollHeight;
  }

  /** Ends the pending scroll; the page calls it when it is left. */
  destroy(): void {
    this.scrollTimer.clear();
    this.container = null;
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
