/*
 * Shows the feed of lives from one signal, liveItems, which three loads write: the full load
 * replaces it, the next page is added behind it, and the timed head refresh is merged in front.
 * Only the full load and the next page move the cursor. Share, edit and finish change single
 * entries by id in the list as it stands after their awaits. Each load then sets up the previews
 * one turn later, when the new cards can have been rendered. Requests are not cancelled on
 * destroy, so the loads check the destroyed flag before they touch the list.
 */
import { DOCUMENT } from '@angular/common';
import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, effect, inject, signal, untracked, viewChildren } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, ellipsisHorizontal, eye, pause, radioOutline, sparkles, shareSocialOutline, volumeHigh, volumeMute, warningOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { LiveContentItem } from '../../social/social.types';
import { LiveOptionActions, applyLiveEdit } from '../options/live-option-actions.service';
import { LiveService, errorText } from '../services/live.service';
import { LiveShareService } from '../shared/live-share.service';
import { LiveUser, authorFullName, isLiveOwnerOf, readLiveUser } from '../../social/shared/live-user';
import { liveStillState } from '../../social/shared/live-still-state';
import { LivePreviews } from './live-previews';
import {
  HEAD_REFRESH_MS,
  LIVES_PAGE_SIZE,
  feedErrorText,
  getPrimaryMediaUrl,
  hasLivePlaybackUrl,
  isPreviewOverlayVisible,
  isStillPreviewState,
  mergeLiveItems,
  normalisedEngagement,
  optimisticShare,
  pagingOf,
  previewStatusKey,
  withActiveFirst,
} from './lives.rules';

/**
 * The one part of Ionic's scroll event used here: complete() tells the scroll that its load is
 * over.
 */
interface InfiniteScrollEvent {
  target: { complete(): Promise<void> | void };
}

/** The Live tab: lives in pages of three, the user's own live first, the head fresh every 5 s, muted previews. */
@Component({
  selector: 'app-lives',
  templateUrl: './lives.component.html',
  styleUrl: './lives.component.scss',
  standalone: false,
})
export class LivesComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly live = inject(LiveService);
  private readonly social = inject(SocialV2Service);
  private readonly sharing = inject(LiveShareService);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastController);
  private readonly options = inject(LiveOptionActions);

  readonly previewVideos = viewChildren<ElementRef<HTMLVideoElement>>('previewVideo');

  readonly liveItems = signal<LiveContentItem[]>([]);
  readonly isLoadingFeed = signal(false);
  readonly isRefreshingFeed = signal(false);
  readonly isLoadingMoreFeed = signal(false);
  readonly feedError = signal('');
  readonly hasMoreLives = signal(true);
  readonly isLiveOptionsOpen = signal(false);
  readonly selectedLiveItem = signal<LiveContentItem | null>(null);
  readonly livesPageSize = LIVES_PAGE_SIZE;
  /**
   * Where the next page starts; 0 asks for the first page. A head refresh leaves it alone.
   */
  liveNextCursor: number | string | null = 0;
  /**
   * Engagements still running, as id and kind, for example "5:share".
   */
  readonly engagingKeys = new Set<string>();
  currentUserId = 0;
  currentUserUniqueId = '';

  /**
   * Functions instead of values, so each call reads the list, elements and user as they are at
   * that moment.
   */
  readonly previews = new LivePreviews({
    items: () => this.liveItems(),
    elements: () => this.previewVideos().map((ref) => ref.nativeElement),
    userId: () => this.currentUserId,
    apiBaseUrl: environment.apiBaseUrl,
  });

  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Not a signal: it holds the effect back until ngAfterViewInit, which does the first setup
   * itself.
   */
  private viewStands = false;
  private destroyed = false;

  constructor() {
    addIcons({ camera, ellipsisHorizontal, eye, pause, radioOutline, sparkles, shareSocialOutline, volumeHigh, volumeMute, warningOutline });
    // A change of the set of preview elements: observe the new ones and set the previews up again.
    effect(() => {
      // Read before the condition, so the effect depends on the query even when its first run does
      // nothing else.
      this.previewVideos();
      // Untracked, or signals read during the setup, such as the list, would also trigger this
      // effect.
      if (this.viewStands && !this.destroyed) untracked(() => this.refreshPreviews());
    });
  }

  ngOnInit(): void {
    // The user comes first: the previews and the owner checks read this id.
    this.loadCurrentUser();
    this.startAutoRefresh();
  }

  ngAfterViewInit(): void {
    this.viewStands = true;
    setTimeout(() => this.refreshPreviews());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopAutoRefresh();
    this.previews.dispose();
  }

  private refreshPreviews(): void {
    // A timeout set before the destroy can still fire after it.
    if (this.destroyed) return;
    this.previews.observeLivePreviewVideos();
    this.previews.setupLivePreviews();
  }

  /**
   * The list signal changes before its cards are rendered; waiting a turn lets the new video
   * elements appear. It also covers new list data that leaves the set of elements unchanged.
   */
  private previewsNextTurn(): void {
    setTimeout(() => this.refreshPreviews());
  }

  loadCurrentUser(): void {
    const user = readLiveUser(this.document.defaultView?.localStorage ?? null);
    this.currentUserId = user.id;
    this.currentUserUniqueId = user.uniqueId;
  }

  private get user(): LiveUser {
    return { id: this.currentUserId, uniqueId: this.currentUserUniqueId };
  }

  /** A full load at once, then a head refresh every 5 s; a failed head refresh ends it. */
  startAutoRefresh(): void {
    // A retry must not leave a second interval running beside the first.
    this.stopAutoRefresh();
    this.isLoadingFeed.set(true);
    // Lets the first firing pass the isLoadingFeed check, since that flag is already set above.
    let first = true;
    const fire = () => {
      if (this.destroyed) return;
      // A firing that finds a load still running is skipped.
      if (this.isLoadingFeed() && !first) return;
      // A firing skipped here leaves "first" as it was, so a pending full load is tried again at
      // the next firing.
      if (this.isRefreshingFeed() || this.isLoadingMoreFeed()) return;
      const run = first ? this.loadLives(true) : this.refreshLiveHead();
      first = false;
      // loadLives handles its own failures, so in practice a rejected head refresh is what arrives
      // here.
      run.catch((error: unknown) => {
        this.stopAutoRefresh();
        this.feedError.set(feedErrorText(error));
        this.isLoadingFeed.set(false);
      });
    };
    this.refreshTimer = setInterval(fire, HEAD_REFRESH_MS);
    // The interval fires only after its first 5 s, so the first run is started by hand.
    fire();
  }

  private stopAutoRefresh(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  /** The error panel's retry: a full load and the refresh again. */
  retry(): void {
    this.startAutoRefresh();
  }

  /**
   * A failure counts as "no own live", so it costs neither the full load nor the head refresh its
   * page.
   */
  private async activeLive(): Promise<LiveContentItem | null> {
    try {
      return await this.live.getActiveSession();
    } catch {
      return null;
    }
  }

  async loadLives(full: boolean): Promise<void> {
    if (!full) return this.loadNextPage();
    this.isLoadingFeed.set(true);
    this.liveNextCursor = 0;
    this.hasMoreLives.set(true);
    this.feedError.set('');
    try {
      const page = await this.live.getLives({ scope: 'latest', cursor: 0, limit: this.livesPageSize });
      // Asked only once the page has arrived; a failed page goes straight to the catch and leaves
      // the old list in place.
      const active = await this.activeLive();
      if (this.destroyed) return;
      // Replaces the list, so entries from later pages are gone and the scroll starts over from
      // this page's cursor.
      this.liveItems.set(withActiveFirst(page.items ?? [], active));
      this.takePaging(page);
      this.previewsNextTurn();
    } catch (error) {
      this.feedError.set(feedErrorText(error));
    } finally {
      this.isLoadingFeed.set(false);
    }
  }

  private async loadNextPage(): Promise<void> {
    // A running head refresh does not block this: both read the list after their awaits, so
    // neither overwrites the other's entries.
    if (!this.hasMoreLives() || this.isLoadingMoreFeed() || this.isLoadingFeed()) return;
    this.isLoadingMoreFeed.set(true);
    this.feedError.set('');
    try {
      const page = await this.live.getLives({ scope: 'latest', cursor: this.liveNextCursor ?? 0, limit: this.livesPageSize });
      if (this.destroyed) return;
      // Known cards keep their place and data: [4, 3, 2] with a page [2, 1] becomes [4, 3, 2, 1].
      // A feed that has shifted by new lives therefore gives no duplicates.
      this.liveItems.set(mergeLiveItems(this.liveItems(), page.items ?? []));
      this.takePaging(page);
      this.previewsNextTurn();
    } catch {
      // The next scroll asks again.
    } finally {
      this.isLoadingMoreFeed.set(false);
    }
  }

  /**
   * Cursor and flag are set together, after success only, so a failed page load is asked again
   * with the same cursor.
   */
  private takePaging(page: { next_cursor?: number | string | null; has_more?: boolean }): void {
    const paging = pagingOf(page);
    this.liveNextCursor = paging.cursor;
    this.hasMoreLives.set(paging.hasMore);
  }

  /** The first page and the active live merged over the list; a failure goes to the timer. */
  async refreshLiveHead(): Promise<void> {
    this.isRefreshingFeed.set(true);
    try {
      // Both requests run at once; activeLive never rejects, so only a failed page ends the
      // refresh.
      const [page, active] = await Promise.all([
        this.live.getLives({ scope: 'latest', cursor: 0, limit: this.livesPageSize }),
        this.activeLive(),
      ]);
      if (this.destroyed) return;
      // The fresh entries win over old ones with the same id, and older ones stay behind them. The
      // page's cursor is not taken: it would send a user who has scrolled far back to the second
      // page.
      this.liveItems.set(mergeLiveItems(withActiveFirst(page.items ?? [], active), this.liveItems()));
      this.previewsNextTurn();
    } finally {
      this.isRefreshingFeed.set(false);
    }
  }

  async onLoadMoreLives(event: Event): Promise<void> {
    try {
      await this.loadLives(false);
    } finally {
      // Needed however the load ends, even when it was refused at once; otherwise the scroll stays
      // in its loading state.
      await (event as unknown as InfiniteScrollEvent).target.complete();
    }
  }

  /**
   * Only the end of the list disables the scroll: disabling it during a load would drop its loading state,
   * so the load's completion could not re-arm it. The loads themselves refuse to overlap.
   */
  isInfiniteDisabled(): boolean {
    return !this.hasMoreLives();
  }

  getPrimaryMediaUrl(item: LiveContentItem): string {
    return getPrimaryMediaUrl(item);
  }

  hasLivePlaybackUrl(item: LiveContentItem): boolean {
    return hasLivePlaybackUrl(item, environment.apiBaseUrl);
  }

  getPreviewStatusKey(item: LiveContentItem): string {
    return previewStatusKey(this.previews.getPreviewState(item.id));
  }

  /** LIVE only on a live that is on air, not on a draft, an ended or an unavailable one. */
  isOnAirCard(item: LiveContentItem): boolean {
    // Both sources must agree: the item's own state for this user, and what its preview has found
    // out.
    return liveStillState(item, this.currentUserId) === null && this.previews.getPreviewState(item.id) !== 'unavailable';
  }

  isStillPreview(item: LiveContentItem): boolean {
    return isStillPreviewState(this.previews.getPreviewState(item.id));
  }

  isPreviewOverlayVisible(item: LiveContentItem): boolean {
    return isPreviewOverlayVisible(this.previews.getPreviewState(item.id));
  }

  openLive(item: LiveContentItem): void {
    void this.router.navigateByUrl(`/social/view-live/${item.id}`);
  }

  openProfile(item: LiveContentItem): void {
    if (item.author_unique_id) void this.router.navigate(['/social/view-profile', item.author_unique_id]);
  }

  createLive(): void {
    void this.router.navigateByUrl('/social/live');
  }

  async share(item: LiveContentItem, event?: Event): Promise<void> {
    // Keeps the tap from also reaching handlers on enclosing elements.
    event?.stopPropagation();
    // A failed engagement is caught inside, so the link is shared either way, after the count has
    // been settled.
    await this.performEngagement(item, 'share');
    await this.shareLiveLink(item);
  }

  async performEngagement(item: LiveContentItem, kind: 'share'): Promise<void> {
    if (!item?.id) return;
    const key = `${item.id}:${kind}`;
    // Checked and added with no await between, so a double tap cannot send two requests.
    if (this.engagingKeys.has(key)) return;
    this.engagingKeys.add(key);
    // Taken before the optimistic change, as the state to restore on failure; missing flags and
    // counts become false and 0.
    const before = normalisedEngagement(item);
    this.replaceEngagement(item.id, this.applyOptimisticEngagement(item, kind));
    try {
      const reply = await this.social.engageContent(item.id, kind);
      this.replaceEngagement(item.id, { viewer: reply.viewer ?? before.viewer, metrics: reply.metrics ?? before.metrics });
    } catch (error) {
      console.warn('Live engagement failed', errorText(error));
      this.replaceEngagement(item.id, before);
    } finally {
      this.engagingKeys.delete(key);
    }
  }

  applyOptimisticEngagement(item: LiveContentItem, _kind: 'share'): Pick<LiveContentItem, 'viewer' | 'metrics'> {
    return optimisticShare(item);
  }

  private replaceEngagement(id: number, fields: Pick<LiveContentItem, 'viewer' | 'metrics'>): void {
    // Builds a new array and a new entry, as the signal needs to see a change. Only viewer and
    // metrics are laid over, so a title edited meanwhile stays; an id no longer listed changes no
    // entry.
    this.liveItems.set(this.liveItems().map((entry) => (entry.id === id ? { ...entry, ...fields } : entry)));
  }

  async shareLiveLink(item: LiveContentItem): Promise<void> {
    try {
      const title = item.title || this.translate.instant('ZumaroLiveTranslation');
      const outcome = await this.sharing.share(item.id, title, this.translate.instant('ShareLiveTranslation'));
      // Only a copied link gets a toast; any other outcome passes without a message.
      if (outcome === 'copied') await this.showToast('LinkCopiedTranslation');
    } catch (error) {
      console.warn('Live share failed', errorText(error));
    }
  }

  openLiveOptions(item: LiveContentItem, event?: Event): void {
    event?.stopPropagation();
    this.selectedLiveItem.set(item);
    this.isLiveOptionsOpen.set(true);
  }

  closeLiveOptions(): void {
    this.isLiveOptionsOpen.set(false);
    // A handler already running keeps its live, since it got the item as an argument.
    this.selectedLiveItem.set(null);
  }

  openReportLiveModal(item: LiveContentItem): Promise<void> {
    return this.options.openReportLiveModal(item);
  }

  /** The owner's edit; its result is laid over the card as it stands now. */
  async editLive(item: LiveContentItem): Promise<void> {
    if (!item?.id || !this.isLiveOwner(item)) return;
    const result = await this.options.editLive(item);
    // A null result, from a modal closed without a save, leaves the list as it is.
    if (result) this.liveItems.set(this.liveItems().map((entry) => (entry.id === item.id ? applyLiveEdit(entry, result) : entry)));
  }

  async finishLive(item: LiveContentItem): Promise<void> {
    if (!item?.id || !this.isLiveOwner(item)) return;
    // False covers both a declined confirmation and a failed request; the card stays in either
    // case.
    if (!(await this.options.finishLive(item))) return;
    // Removed here because a head refresh never drops entries: merging keeps those missing from
    // the fresh page.
    this.liveItems.set(this.liveItems().filter((entry) => entry.id !== item.id));
    await this.showToast('LiveEndedTranslation');
  }

  isLiveOwner(item: LiveContentItem | null): boolean {
    return isLiveOwnerOf(this.user, item);
  }

  getAuthorFullName(item: LiveContentItem): string {
    return authorFullName(item);
  }

  async showToast(key: string): Promise<void> {
    const toast = await this.toasts.create({ message: this.translate.instant(key), duration: 2200, position: 'bottom' });
    await toast.present();
  }
}
