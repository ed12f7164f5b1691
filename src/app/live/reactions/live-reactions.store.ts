/*
 * Keeps the reactions of a live in signals and matches them with the server's replies. Whole
 * replies, reloads and sent reactions all end in `setReactions` and `setSummaries`, which derive
 * the recent ones and the total, so these never have to be set elsewhere. `configure` has to come
 * first: until then the live id is null, and loading and sending return without a request. Three
 * timers take the highlight, the feedback and the bump back after a short while.
 */
import { Injectable, inject, signal } from '@angular/core';
import { LiveReaction, LiveReactionCount, LiveReactionsResult } from '../../social/social.types';
import { LiveReactionService } from '../services/live-reaction.service';
import { SingleTimer } from '../services/single-timer';
import { HOST_RECENT, MAX_REACTIONS, VIEWER_RECENT, normalizeReactionSummaries, putFirst, summariesOf, totalOf } from './live-reactions.rules';

/**
 * Counted from the server's answer, not from the press, so a slow request lengthens the highlight.
 */
export const HIGHLIGHT_MS = 800;
export const FEEDBACK_MS = 1200;
export const BUMP_MS = 520;

export type ReactionFeedbackAction = 'sent' | 'removed';

/** The reactions of one live page, provided by that page. */
@Injectable()
export class LiveReactionsStore {
  private readonly service = inject(LiveReactionService);

  /**
   * A function and not a value, so each load or send reads the id the page has at that moment. An
   * id of 0 is treated like null.
   */
  private liveId: () => number | null = () => null;
  private recentCount = VIEWER_RECENT;
  private readonly highlightTimer = new SingleTimer();
  private readonly feedbackTimer = new SingleTimer();
  private readonly bumpTimer = new SingleTimer();
  /** Number of the latest reload; an older reload's answer is dropped. */
  private reloadNumber = 0;

  readonly reactions = signal<LiveReaction[]>([]);
  readonly recentReactions = signal<LiveReaction[]>([]);
  readonly reactionSummaries = signal<LiveReactionCount[]>([]);
  readonly reactionCountTotal = signal(0);
  readonly isSendingReaction = signal(false);
  readonly activeReactionType = signal<string | null>(null);
  readonly lastReactionSentEmoji = signal<string | null>(null);
  readonly reactionFeedbackAction = signal<ReactionFeedbackAction>('sent');
  readonly reactionCountBump = signal(false);

  /**
   * The mode only sets how many recent reactions are cut from the next list; those already shown
   * are not cut again.
   */
  configure(setup: { mode: 'host' | 'viewer'; liveId: () => number | null }): void {
    this.liveId = setup.liveId;
    this.recentCount = setup.mode === 'host' ? HOST_RECENT : VIEWER_RECENT;
  }

  applyReactionResponse(reply: LiveReactionsResult | null | undefined): void {
    // Without a reply everything stays as it is, whereas a reply without items empties the list.
    if (!reply) return;
    this.setReactions((reply.items ?? []).slice(0, MAX_REACTIONS));
    this.setSummaries(summariesOf(reply));
  }

  /**
   * A failed request is logged and the reactions shown stay. Because the error ends here,
   * `sendReaction` can start a reload without awaiting it.
   */
  async loadReactions(): Promise<void> {
    const id = this.liveId();
    if (!id) return;
    const number = ++this.reloadNumber;
    try {
      const reply = await this.service.getReactions(id, MAX_REACTIONS);
      if (number === this.reloadNumber) this.applyReactionResponse(reply);
    } catch (error) {
      console.warn('Failed to load live reactions', error);
    }
  }

  /** One send at a time; an answer's item null means the server took the reaction away. */
  async sendReaction(emoji: string, type: string): Promise<void> {
    const id = this.liveId();
    if (!id || this.isSendingReaction()) return;
    this.isSendingReaction.set(true);
    // The timer of an earlier press would otherwise end the highlight set on the next line too
    // soon.
    this.highlightTimer.clear();
    this.activeReactionType.set(type);
    try {
      const answer = await this.service.sendReaction(id, emoji, type);
      const item = answer?.item;
      // Without an item, whether null or missing, the answer does not say which entry to change,
      // so the list is fetched again.
      if (item) this.setReactions(putFirst(this.reactions(), item));
      else void this.loadReactions();
      if (answer && answer.reaction_counts !== undefined) this.setSummaries(normalizeReactionSummaries(answer.reaction_counts));
      else void this.loadReactions();
      // Strictly null: an answer that merely lacks the item is still shown as 'sent'.
      this.showReactionFeedback(emoji, item === null ? 'removed' : 'sent');
      this.highlightTimer.start(HIGHLIGHT_MS, () => this.activeReactionType.set(null));
    } catch (error) {
      console.warn('Failed to send live reaction', error);
    } finally {
      this.isSendingReaction.set(false);
    }
  }

  showReactionFeedback(emoji: string, action: ReactionFeedbackAction = 'sent'): void {
    this.lastReactionSentEmoji.set(emoji);
    this.reactionFeedbackAction.set(action);
    this.feedbackTimer.start(FEEDBACK_MS, () => {
      this.lastReactionSentEmoji.set(null);
      this.reactionFeedbackAction.set('sent');
    });
  }

  clearReactionFeedback(): void {
    this.feedbackTimer.clear();
    this.lastReactionSentEmoji.set(null);
  }

  clearReactionAnimation(): void {
    this.highlightTimer.clear();
    this.activeReactionType.set(null);
  }

  triggerReactionCountBump(): void {
    this.reactionCountBump.set(true);
    this.bumpTimer.start(BUMP_MS, () => this.reactionCountBump.set(false));
  }

  /** Every timer stopped; the page calls it when it is left. */
  destroy(): void {
    this.clearReactionFeedback();
    this.clearReactionAnimation();
    this.bumpTimer.clear();
    // Makes the number of a reload still under way outdated, so its answer is dropped after the
    // page is left.
    this.reloadNumber++;
  }

  private setReactions(list: LiveReaction[]): void {
    this.reactions.set(list);
    // Takes the front of the list, so callers must pass the newest reactions first, as `putFirst`
    // does.
    this.recentReactions.set(list.slice(0, this.recentCount));
  }

  private setSummaries(summaries: LiveReactionCount[]): void {
    const total = totalOf(summaries);
    // Has to be compared before the new total is set, or the two would always be equal. Emoji that
    // trade counts within the same total cause no bump.
    if (total !== this.reactionCountTotal()) this.triggerReactionCountBump();
    this.reactionSummaries.set(summaries);
    this.reactionCountTotal.set(total);
  }
}
