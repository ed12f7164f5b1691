/*
 * Turns typed text into searches and keeps a separate list and paging state for each tab. Typing
 * waits for a pause, while a tab choice or a tag can search at once; both go through
 * executeSearch, which empties the tabs and loads the active one. Other tabs load when they are
 * first chosen for that query. Each reset raises a generation number, and a reply is kept only if
 * the number is still the one it started with. The template reads computed values derived from the
 * active tab's state.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  closeOutline,
  imageOutline,
  personOutline,
  phonePortraitOutline,
  playCircleOutline,
  pricetagOutline,
  radioOutline,
  searchOutline,
  warningOutline,
} from 'ionicons/icons';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { ContentChanges } from '../../social/shared/content-changes';
import { ContentHashtag, SearchUser, SocialContentItem } from '../../social/social.types';
import {
  DEFAULT_VIDEO_PREVIEW,
  contentTarget,
  getAuthorLine,
  getContentDescription,
  getContentThumbnail,
  getContentTitle,
  getItemKey,
  mergeTabItems,
  stateAfterReply,
  tagCount,
  thumbnailAfterError,
  userTarget,
  userTitle,
} from './search-rules';
import { SEARCH_TABS, SearchTabKey, SearchTabState, SearchTabStates, resetStates, tabOf, withoutContent } from './search-tabs';

export const SEARCH_DEBOUNCE_MS = 360;
/**
 * Counted after trimming, so 'c ' is still too short.
 */
const MIN_QUERY = 2;
const PAGE_SIZE = 10;

/** People, photos, videos, shorts, lives and hashtags: one tab each, every tab paged on its own. */
@Component({
  selector: 'app-search-page',
  templateUrl: './search.page.html',
  styleUrls: ['../shared/inbox-page.scss', '../shared/plain-buttons.scss', './search.page.scss'],
  standalone: false,
})
export class SearchPage implements AfterViewInit, OnDestroy {
  readonly searchTabs = SEARCH_TABS;
  readonly searchQuery = signal('');
  /**
   * The trimmed text the held results belong to, which can lag behind searchQuery while the timer
   * runs; empty means no search is active.
   */
  readonly searchedQuery = signal('');
  readonly activeSearchTab = signal<SearchTabKey>('users');
  readonly searchError = signal('');
  readonly searchErrorKey = 'SearchLoadFailedTranslation';
  readonly pageSize = PAGE_SIZE;
  readonly defaultVideoPreview = DEFAULT_VIDEO_PREVIEW;
  readonly states = signal<SearchTabStates>(resetStates());
  readonly skeletonCards = [0, 1, 2, 3, 4, 5];

  readonly activeTab = computed(() => tabOf(this.activeSearchTab()));
  readonly activeState = computed(() => this.states()[this.activeSearchTab()]);
  /**
   * True for a tab's first load only; while a further page loads, loaded is already true.
   */
  readonly isSearching = computed(() => this.activeState().loading && !this.activeState().loaded);
  readonly isSearchEmpty = computed(() => this.activeState().loaded && !this.activeState().loading && !this.activeState().items.length);
  /** The infinite scroll stays enabled while its own page loads: disabling it mid-load would leave it waiting forever. */
  readonly canLoadMore = computed(() => {
    const state = this.activeState();
    return Boolean(this.searchedQuery()) && state.loaded && state.hasMore;
  });
  /** One infinite scroll per tab and search, so no tab inherits another's half-finished paging. */
  readonly pagingKey = computed(() => `${this.activeSearchTab()}:${this.generation()}`);
  readonly users = computed(() => (this.activeSearchTab() === 'users' ? (this.activeState().items as SearchUser[]) : []));
  readonly hashtags = computed(() => (this.activeSearchTab() === 'hashtags' ? (this.activeState().items as ContentHashtag[]) : []));
  readonly contents = computed(() => {
    const tab = this.activeSearchTab();
    if (tab === 'users' || tab === 'hashtags') return [];
    const replaced = this.failedThumbnails();
    // Replacements are looked up by row object, not by id. An empty replacement is kept, because
    // ?? passes on only null and undefined.
    return (this.activeState().items as SocialContentItem[]).map((row) => ({
      row,
      key: getItemKey(tab, row),
      title: getContentTitle(row),
      author: getAuthorLine(row),
      description: getContentDescription(row),
      thumbnail: replaced.get(row) ?? getContentThumbnail(row),
      /** The picture failed and nothing replaces it: the frame stays empty. */
      hidden: replaced.get(row) === '',
      type: String(row.type ?? '').toLowerCase(),
    }));
  });

  searchDebounceTimer: ReturnType<typeof setTimeout> | null = null;

  readonly itemKey = getItemKey;
  readonly userTitle = userTitle;
  readonly tagCount = tagCount;

  private readonly social = inject(SocialV2Service);
  private readonly router = inject(Router);
  private readonly backNavigation = inject(BackNavigationService);
  private readonly searchInput = viewChild<ElementRef<HTMLInputElement>>('searchInput');
  /** Pictures replaced after a load failure ("" hides the picture). */
  private readonly failedThumbnails = signal(new Map<SocialContentItem, string>());
  /** Changes on every reset: a reply asked for before it is dropped. */
  private readonly generation = signal(0);

  constructor() {
    addIcons({
      arrowBackOutline,
      closeOutline,
      imageOutline,
      personOutline,
      phonePortraitOutline,
      playCircleOutline,
      pricetagOutline,
      radioOutline,
      searchOutline,
      warningOutline,
    });
    // Runs in the constructor because inject and takeUntilDestroyed without an argument need an
    // injection context.
    inject(ContentChanges)
      .deleted$.pipe(takeUntilDestroyed())
      .subscribe(({ id }) => this.states.update((states) => withoutContent(states, id)));
  }

  ngAfterViewInit(): void {
    this.focusBox();
  }

  /**
   * Ionic calls this on every entry, also when a kept page is shown again and ngAfterViewInit does
   * not run.
   */
  ionViewDidEnter(): void {
    this.focusBox();
  }

  ngOnDestroy(): void {
    this.cancelTimer();
  }

  goBack(): void {
    this.backNavigation.back('/social');
  }

  onInput(value: string): void {
    this.searchQuery.set(value);
    this.onQueryChange();
  }

  /**
   * Restarts the wait on each change. A text that is too short clears the results at once, and the
   * reset also makes a running request's reply outdated.
   */
  onQueryChange(): void {
    this.cancelTimer();
    if (this.searchQuery().trim().length < MIN_QUERY) {
      this.searchedQuery.set('');
      this.searchError.set('');
      this.resetStates();
      return;
    }
    this.searchDebounceTimer = setTimeout(() => {
      this.searchDebounceTimer = null;
      this.executeSearch();
    }, SEARCH_DEBOUNCE_MS);
  }

  /**
   * Searches the current text without waiting; cancelling the timer keeps the same text from being
   * searched a second time.
   */
  executeSearch(): void {
    const q = this.searchQuery().trim();
    if (q.length < MIN_QUERY) return;
    this.cancelTimer();
    this.searchedQuery.set(q);
    this.searchError.set('');
    // Must come before the load: an earlier search may have left the tab marked as loading, and
    // loadActiveTab would then return without a request.
    this.resetStates();
    void this.loadActiveTab(true);
  }

  setSearchTab(key: SearchTabKey): void {
    this.activeSearchTab.set(key);
    // Text typed but not yet searched is searched now instead of after the timer. Otherwise a tab
    // loads only if it has no result or failure for this query yet.
    if (!this.searchedQuery() && this.searchQuery().trim()) {
      this.executeSearch();
    } else if (this.searchedQuery() && !this.states()[key].loaded) {
      void this.loadActiveTab(true);
    }
  }

  async loadMore(event: Event): Promise<void> {
    try {
      await this.loadActiveTab(false);
    } finally {
      // Completed even when loadActiveTab returned early, since the infinite scroll waits for it.
      void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
    }
  }

  clearSearch(): void {
    this.cancelTimer();
    this.searchQuery.set('');
    this.searchedQuery.set('');
    this.searchError.set('');
    this.resetStates();
    this.focusBox();
  }

  /** One page of the active tab; the reply lands in the tab and the search it was asked for. */
  async loadActiveTab(firstPage: boolean): Promise<void> {
    const q = this.searchedQuery().trim();
    if (!q) return;
    const tab = this.activeSearchTab();
    const state = this.states()[tab];
    // One request per tab at a time. The loading flag is set before the first await, so a second
    // call in the meantime stops here.
    if (state.loading || (!firstPage && !state.hasMore)) return;
    const generation = this.generation();
    this.patchState(tab, { loading: true });
    this.searchError.set('');
    try {
      const reply = await this.social.search(q, { type: tab, cursor: firstPage ? 0 : (state.cursor ?? 0), limit: PAGE_SIZE });
      if (generation !== this.generation()) return;
      // Reads the tab's state afresh, so an item deleted during the wait does not come back with
      // the merge.
      this.patchState(tab, stateAfterReply(tab, this.states()[tab], reply, firstPage));
    } catch (error: unknown) {
      if (generation !== this.generation()) return;
      console.error('[SearchPage] Search failed', error instanceof Error ? error.message : String(error));
      this.searchError.set(this.searchErrorKey);
      // Ends the first-load display. Rows, cursor and hasMore stay as they were, so a failed
      // further page can be asked for again.
      this.patchState(tab, { loaded: true });
    } finally {
      // This block also runs after the early returns above; without the check, an outdated reply
      // would clear the loading flag of a newer search on the same tab.
      if (generation === this.generation()) this.patchState(tab, { loading: false });
    }
  }

  mergeActiveTabItems(kept: unknown[], incoming: unknown[]): unknown[] {
    return mergeTabItems(this.activeSearchTab(), kept, incoming);
  }

  openUserProfile(row: SearchUser): void {
    const target = userTarget(row);
    if (target) void this.router.navigateByUrl(target);
  }

  openContent(row: SocialContentItem): void {
    const target = contentTarget(row);
    if (target) void this.router.navigateByUrl(target);
  }

  /** A tag without its normalised form searches nothing. */
  searchTag(tag: string | undefined): void {
    if (!tag) return;
    this.searchQuery.set(tag);
    this.activeSearchTab.set('hashtags');
    this.executeSearch();
  }

  /**
   * The first failure of a video's own picture gives the default preview; if that fails too, the
   * entry becomes '' and the picture is hidden.
   */
  onContentThumbnailError(row: SocialContentItem, failed: string): void {
    // Copies the map, because a signal given the same object back would not notify its readers.
    this.failedThumbnails.update((map) => new Map(map).set(row, thumbnailAfterError(row, failed)));
  }

  /**
   * Raises the generation along with emptying the tabs, so that no earlier request can write into
   * the new states.
   */
  private resetStates(): void {
    this.generation.update((n) => n + 1);
    this.states.set(resetStates());
    this.failedThumbnails.set(new Map());
  }

  /**
   * Replaces just the given fields of one tab, in new objects, and leaves the other tabs' states
   * untouched.
   */
  private patchState(tab: SearchTabKey, patch: Partial<SearchTabState>): void {
    this.states.update((states) => ({ ...states, [tab]: { ...states[tab], ...patch } }));
  }

  private cancelTimer(): void {
    if (this.searchDebounceTimer !== null) clearTimeout(this.searchDebounceTimer);
    this.searchDebounceTimer = null;
  }

  private focusBox(): void {
    this.searchInput()?.nativeElement.focus();
  }
}
