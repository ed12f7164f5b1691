import { WritableSignal, signal } from '@angular/core';
import { appendNewById, feedPagingAfter, uniqueById } from '../../social/feed/feed-paging';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { FeedPayload, PageCursor, SocialContentItem } from '../../social/social.types';
import { InfiniteScrollGate } from './infinite-scroll-gate';
import { ProfileLoadMode, ShownTab } from './profile-load.rules';

export type ProfileAnswer = Awaited<ReturnType<SocialV2Service['getProfile']>>;

/** What a page adds to one load of its profile and list. */
export interface ProfileFeedLoad<T extends string> {
  /** Asks for the tab's page at the cursor. */
  fetch: (type: T, cursor: PageCursor | null) => Promise<ProfileAnswer>;
  /** Whether the page still shows what the load was for (besides a newer load and another tab). */
  stillShown?: () => boolean;
  /** Takes a fresh answer: the profile and, through `show`, the list. 'hold' keeps the loading flag on. */
  onAnswer: (answer: ProfileAnswer) => Promise<unknown> | unknown;
  /** A fresh failure, after a failed tab was put back and a failed full load emptied the list. */
  onFailure?: (error: unknown) => void;
}

/**
 * The content list of a profile page: its tab, pages, loading flags and infinite scroll. A full or tab
 * load makes every earlier answer stale; a failed tab load puts back the tab that last loaded whole.
 */
export class ProfileFeedStore<T extends string = string> {
  readonly tab: WritableSignal<T>;
  readonly items = signal<SocialContentItem[]>([]);
  readonly hasMore = signal(true);
  readonly isLoading = signal(false);
  readonly isLoadingTab = signal(false);
  readonly isLoadingMore = signal(false);
  /** The infinite scroll's switch, changed only once its pending event is completed (else it never fires again). */
  readonly isInfiniteDisabled = signal(true);
  cursor: PageCursor | null = 0;

  private readonly infinite = new InfiniteScrollGate(
    () => !this.hasMore() || this.isLoading() || this.isLoadingTab() || this.isLoadingMore(),
    (disabled) => this.isInfiniteDisabled.set(disabled),
  );
  /** Changes with every full or tab load: an answer for an earlier one is dropped. */
  private listLoad = 0;
  /** While a tab loads, the last tab that finished loading: put back when the load fails. */
  private settledTab: ShownTab<T> | null = null;

  constructor(firstTab: T) {
    this.tab = signal(firstTab);
  }

  async load(mode: ProfileLoadMode, steps: ProfileFeedLoad<T>): Promise<void> {
    if (mode === 'more' && (!this.hasMore() || this.isLoadingMore())) return;
    const load = mode === 'more' ? this.listLoad : ++this.listLoad;
    const tab = this.tab();
    const flag = mode === 'full' ? this.isLoading : mode === 'tab' ? this.isLoadingTab : this.isLoadingMore;
    if (mode !== 'more') {
      this.infinite.release();
      // A newer list load owns the flags from here on.
      this.isLoadingMore.set(false);
      if (mode === 'full') this.isLoadingTab.set(false);
      this.cursor = 0;
      this.hasMore.set(true);
    }
    flag.set(true);
    this.infinite.sync();
    const current = () => load === this.listLoad && tab === this.tab() && (steps.stillShown?.() ?? true);
    let held = false;
    try {
      const answer = await steps.fetch(tab, mode === 'more' ? this.cursor : 0);
      if (!current()) return;
      if (mode !== 'more') this.settledTab = null;
      held = (await steps.onAnswer(answer)) === 'hold';
    } catch (error: unknown) {
      if (!current()) return;
      if (mode === 'full') this.items.set([]);
      if (mode === 'tab' && this.settledTab) this.restore(this.settledTab);
      if (mode !== 'more') this.settledTab = null;
      steps.onFailure?.(error);
    } finally {
      if (load === this.listLoad && !held) flag.set(false);
      this.infinite.sync();
    }
  }

  /** Shows a fresh answer's page: a first page replaces the list, a next one adds its new items. */
  show(feed: FeedPayload | null | undefined, mode: ProfileLoadMode): void {
    const items = Array.isArray(feed?.items) ? feed.items : [];
    this.items.set(mode === 'more' ? appendNewById(this.items(), items) : uniqueById(items));
    const paging = feedPagingAfter(feed);
    this.cursor = paging.cursor;
    this.hasMore.set(paging.hasMore);
  }

  /** Goes to another tab; a tap on top of a tab load keeps the tab before it, whose list is still on screen. */
  selectTab(type: T): void {
    this.settledTab ??= { type: this.tab(), items: this.items(), cursor: this.cursor, hasMore: this.hasMore() };
    this.tab.set(type);
  }

  /** Runs a next-page load for the infinite scroll's event. */
  loadMore(event: Event, load: () => Promise<void>): Promise<void> {
    return this.infinite.run(event, load);
  }

  private restore(tab: ShownTab<T>): void {
    this.tab.set(tab.type);
    this.items.set(tab.items);
    this.cursor = tab.cursor;
    this.hasMore.set(tab.hasMore);
  }
}
