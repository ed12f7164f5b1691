/*
 * Keeps the list of conversations up to date from two sources: pages loaded on start, on a pull or
 * on scrolling, and a repeating poll for rows changed since the newest known time. Both write the
 * same conversations signal and then recompute lastPollSince from it. Run numbers and busy flags
 * keep late or overlapping answers from mixing. Polling starts with the component and must be
 * stopped with it, since the interval would otherwise go on.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, warningOutline } from 'ionicons/icons';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { PageCursor, SocialConversation } from '../../social/social.types';
import { computeLatestTimestamp, hasNextPage, mergeConversations } from './conversation-rules';

export const INBOX_POLL_MS = 5000;
const PAGE_SIZE = 10;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The user's conversations: paged, refreshed on a pull and kept fresh by a poll every 5 s. */
@Component({
  selector: 'app-messages-page',
  templateUrl: './messages.page.html',
  styleUrls: ['../shared/inbox-page.scss', './messages.page.scss'],
  standalone: false,
})
export class MessagesPage implements OnInit, OnDestroy {
  readonly conversations = signal<SocialConversation[]>([]);
  readonly isLoadingConversations = signal(false);
  readonly isLoadingMoreConversations = signal(false);
  readonly conversationsError = signal('');
  readonly hasMoreConversations = signal(true);
  readonly conversationsPageSize = PAGE_SIZE;
  readonly placeholderRows = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

  /**
   * Where the next page starts: 0 for the first page, null when the answer named no cursor.
   */
  conversationsNextCursor: PageCursor | null = 0;
  /**
   * The newest activity time among the held rows, sent with the next poll; null is sent as an
   * empty text.
   */
  lastPollSince: string | null = null;
  /**
   * Also tells a poll that returns late whether polling was stopped meanwhile.
   */
  pollingHandle: ReturnType<typeof setInterval> | null = null;

  private readonly social = inject(SocialV2Service);
  /** Changes with every load with reset: an answer to a next page asked before it is dropped. */
  private resetRun = 0;
  private isPolling = false;

  constructor() {
    addIcons({ chevronDownOutline, warningOutline });
  }

  ngOnInit(): void {
    void this.loadConversations(true);
    this.startPolling();
  }

  ngOnDestroy(): void {
    this.stopPolling();
  }

  async loadConversations(reset = true): Promise<void> {
    // A next page is refused when none is left or one is already loading; a reset is never held
    // back.
    if (!reset && (!this.hasMoreConversations() || this.isLoadingMoreConversations())) return;
    // A next page borrows the current number. If it was asked under 1 and a reset makes it 2, its
    // answer no longer fits and is dropped.
    const run = reset ? ++this.resetRun : this.resetRun;
    if (reset) {
      this.isLoadingConversations.set(true);
      this.conversationsError.set('');
      // The held rows are not emptied here; they stay until the new first page replaces them.
      this.conversationsNextCursor = 0;
      this.hasMoreConversations.set(true);
    } else {
      this.isLoadingMoreConversations.set(true);
    }
    try {
      const page = await this.social.getConversations(reset ? 0 : this.conversationsNextCursor, PAGE_SIZE);
      if (run !== this.resetRun) return;
      const items = Array.isArray(page?.items) ? page.items : [];
      // Held rows come first, so a next page is appended and a row that appears in both keeps its
      // held copy.
      this.conversations.set(this.mergeConversations(reset ? [] : this.conversations(), items));
      this.conversationsNextCursor = page?.next_cursor ?? null;
      this.hasMoreConversations.set(hasNextPage(page?.has_more, this.conversationsNextCursor));
      // Taken over the whole list, as a further page may hold older times than the rows already
      // there.
      this.lastPollSince = computeLatestTimestamp(this.conversations());
    } catch (error: unknown) {
      if (run !== this.resetRun) return;
      this.conversationsError.set(`Error: ${messageOf(error)}`);
    } finally {
      if (reset && run === this.resetRun) this.isLoadingConversations.set(false);
      // Cleared whatever the run number: a page overtaken by a reset would otherwise block every
      // later one.
      if (!reset) this.isLoadingMoreConversations.set(false);
    }
  }

  refreshMessages(): Promise<void> {
    return this.loadConversations(true);
  }

  async onRefresh(event: Event): Promise<void> {
    try {
      await this.refreshMessages();
    } finally {
      // In finally, so the pull indicator closes once the load has ended, whether it worked or
      // not.
      void (event.target as HTMLIonRefresherElement | null)?.complete();
    }
  }

  async onLoadMoreConversations(event: Event): Promise<void> {
    try {
      await this.loadConversations(false);
    } finally {
      void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
    }
  }

  startPolling(intervalMs = INBOX_POLL_MS): void {
    // A second call must not start another interval, whose handle would replace the first and
    // leave it running.
    if (this.pollingHandle !== null) return;
    this.pollingHandle = setInterval(() => void this.pollTick(), intervalMs);
  }

  stopPolling(): void {
    if (this.pollingHandle !== null) clearInterval(this.pollingHandle);
    // Null allows a new start and marks polling as stopped for a poll still on its way.
    this.pollingHandle = null;
  }

  mergeConversations(first: SocialConversation[], second: SocialConversation[]): SocialConversation[] {
    return mergeConversations(first, second);
  }

  computeLatestTimestamp(rows: SocialConversation[]): string | null {
    return computeLatestTimestamp(rows);
  }

  /**
   * One poll; skipped during a load with reset and while the previous poll is still on its way.
   * An answered poll over a failed list loads the list again, so the error goes once the server is back.
   */
  private async pollTick(): Promise<void> {
    if (this.isLoadingConversations() || this.isPolling) return;
    this.isPolling = true;
    try {
      const result = await this.social.getConversationsPoll(50, '', this.lastPollSince ?? '');
      // The handle is checked so that a poll answered after the destroy starts no new load. The
      // polled rows are left out because the reset replaces the list anyway.
      if (this.conversationsError() && this.pollingHandle !== null) {
        void this.loadConversations(true);
        return;
      }
      const items = Array.isArray(result?.items) ? result.items : [];
      // An empty answer leaves both the rows and the mark as they are.
      if (!items.length || this.pollingHandle === null) return;
      // Polled rows go first, so their newer copies win and move to the top: held 1, 2, 3 with a
      // polled 2 becomes 2, 1, 3.
      this.conversations.set(this.mergeConversations(items, this.conversations()));
      this.lastPollSince = computeLatestTimestamp(this.conversations());
    } catch (error: unknown) {
      // Just logged: the rows stay and the next tick tries again.
      console.debug('[MessagesPage] Poll failed', messageOf(error));
    } finally {
      // Released after a failure too, or no further poll would be sent.
      this.isPolling = false;
    }
  }
}
