/*
 * Runs a vertical reel of shorts for one page: it loads and pages the list, drives video playback
 * and sound, and handles the comment and options sheets. The page calls configure first, then
 * loadShorts, and hands itself over with viewReady once its slides are drawn; from there the
 * videos are read back through ReelHost. Loads take a ticket from the gate, and an answer whose
 * ticket is no longer current, or that arrives after the page is destroyed, changes nothing in the
 * list. Mute changes go to the shared store under the page's address and come back through a
 * subscription.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { ContentActionsService } from '../../social/content-actions/content-actions.service';
import { ContentChanges } from '../../social/shared/content-changes';
import { VISIBILITY_OBSERVER } from '../../social/feed-item/visibility-observer';
import { FeedLoadGate, feedPagingAfter } from '../../social/feed/feed-paging';
import { openReportDialog } from '../../social/feed/report-dialog';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { VideoMuteService } from '../../social/shared/video-mute.service';
import { FeedPayload, PageCursor, SocialContentItem } from '../../social/social.types';
import { PlaybackRule, ReelPlayback } from './reel-playback';
import {
  SHORTS_PAGE_SIZE,
  ScrollMetrics,
  authorProfileSegment,
  containsShort,
  mergeShortsItems,
  positiveId,
  shouldLoadMoreShorts,
  withRouteShortFirst,
} from './reel.rules';

const PAGE_FAILED_TOAST_MS = 3000;

/** What a page load is asked with. */
export interface ReelLoadContext {
  /** The route's short, on the first page only. */
  contentId: number | null;
  profileId: string;
  /**
   * 0 for the first page; later pages pass on what feedPagingAfter took from the previous payload.
   */
  cursor: PageCursor | null;
  limit: number;
}

/** The rules one reel page runs with. */
export interface ReelConfig {
  rule: PlaybackRule;
  /**
   * A rejected promise is the failure signal: it leads to failureText, shown in place of the reel
   * on the first page and as a toast on later ones.
   */
  loadPage(social: SocialV2Service, context: ReelLoadContext): Promise<FeedPayload>;
  /** The route's short is fetched and put first when the first page lacks it. */
  fetchRouteShort: boolean;
  /** The comment deep link of the query is honoured. */
  readsDeepLink: boolean;
  failureText(error: unknown): string;
  /** Console line of a failed load; none on the tab. */
  logLine: string;
  /** Where the page goes once its last short is deleted; null stays. */
  afterDelete: ((profileId: string) => string[]) | null;
  /** The back button's fallback; none on the tab. */
  backFallback: ((profileId: string) => string[]) | null;
  /** The tab starts with sound whatever the store holds. */
  forceSoundOn: boolean;
}

/** The reel element the page draws; the service asks it for the videos in slide order. */
export interface ReelHost {
  /**
   * The order matters, since playback keeps a current index into this list.
   */
  videos(): HTMLVideoElement[];
  /** Puts a slide in the middle of the view at once. */
  scrollToSlide(contentId: number): void;
}

/** State and rules of one page's reel of shorts; each reel page provides its own instance. */
@Injectable()
export class ShortReelService {
  readonly shortsItems = signal<SocialContentItem[]>([]);
  readonly isLoading = signal(false);
  readonly isLoadingMore = signal(false);
  readonly hasMoreShorts = signal(true);
  readonly loadError = signal('');
  /**
   * Mirrors the stored flag of this address for the template; toggling goes through the store, not
   * through this signal.
   */
  readonly pageMuted = signal(true);
  readonly isCommentsOpen = signal(false);
  readonly selectedCommentsItem = signal<SocialContentItem | null>(null);
  readonly isOptionsOpen = signal(false);
  readonly selectedOptionsItem = signal<SocialContentItem | null>(null);
  readonly focusCommentId = signal<number | null>(null);
  readonly focusReplyCommentId = signal<number | null>(null);
  readonly focusParentCommentId = signal<number | null>(null);
  readonly shortsPageSize = SHORTS_PAGE_SIZE;
  shortsNextCursor: PageCursor | null = 0;

  private readonly social = inject(SocialV2Service);
  private readonly actions = inject(ContentActionsService);
  private readonly changes = inject(ContentChanges);
  private readonly mute = inject(VideoMuteService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly backNavigation = inject(BackNavigationService);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly observerFactory = inject(VISIBILITY_OBSERVER);

  /**
   * Set by configure, with no default: loading, scrolling to more and going back all read it.
   */
  private config!: ReelConfig;
  private playback!: ReelPlayback;
  private readonly gate = new FeedLoadGate();
  private host: ReelHost | null = null;
  private muteSub: Subscription | null = null;
  /**
   * Guards work that resumes late: loadShorts, editPost and deletePost test it after awaiting, and
   * afterLoad tests it when its timer fires.
   */
  private destroyed = false;
  /** The address the page was opened at, query included; the mute flag is kept per address. */
  readonly address: string;

  constructor() {
    const snapshot = this.route.snapshot;
    // Joins the url segments of every route from the root down, because one route knows only its
    // own part. Segments social, view-short and 42 with the query comments=1 give
    // /social/view-short/42?comments=1.
    const segments = snapshot.pathFromRoot.flatMap((route) => route.url.map((segment) => segment.path));
    this.address = this.router.serializeUrl(this.router.createUrlTree(['/', ...segments], { queryParams: snapshot.queryParams }));
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.destroy());
    this.changes.dropDeleted(this.shortsItems, destroyRef);
  }

  /**
   * Must run before any load, getter or playback call, as both fields are unset until then. Each
   * call builds a new ReelPlayback, so pages call it once, in their constructor.
   */
  configure(config: ReelConfig): void {
    this.config = config;
    this.playback = new ReelPlayback(config.rule, this.observerFactory);
  }

  get currentIndex() {
    return this.playback.currentIndex;
  }

  get isPaused() {
    return this.playback.isPaused;
  }

  private query(name: string): string {
    return String(this.route.snapshot.queryParamMap.get(name) ?? '');
  }

  private routeContentId(): number | null {
    return positiveId(this.route.snapshot.paramMap.get('contentId'));
  }

  private profileId(): string {
    return this.query('profileId');
  }

  /** The first page replaces the reel; a further page is appended, one at a time. */
  async loadShorts(first = true): Promise<void> {
    // Only further pages are turned away here; a first-page load always goes ahead, even over one
    // that is still running.
    if (!first && (!this.hasMoreShorts() || this.isLoadingMore() || this.isLoading())) return;
    const ticket = first ? this.gate.startReload() : this.gate.startMore();
    const routeId = this.routeContentId();
    if (first) {
      this.isLoading.set(true);
      // A further page overtaken by this reload no longer holds the current ticket, so its finally
      // block would leave the flag standing.
      this.isLoadingMore.set(false);
      this.shortsNextCursor = 0;
      this.hasMoreShorts.set(true);
      this.loadError.set('');
    } else {
      this.isLoadingMore.set(true);
    }
    let loaded = false;
    try {
      const payload = await this.config.loadPage(this.social, {
        contentId: first ? routeId : null,
        profileId: this.profileId(),
        cursor: first ? 0 : this.shortsNextCursor,
        limit: this.shortsPageSize,
      });
      // A payload without an items array counts as an empty page instead of failing in the merge.
      let items = Array.isArray(payload.items) ? payload.items : [];
      // The extra request sits inside the try, so if it rejects, the whole first page is treated
      // as failed.
      if (first && this.config.fetchRouteShort && routeId !== null && !containsShort(items, routeId)) {
        items = withRouteShortFirst(items, await this.social.getContent(routeId, 'short'));
      }
      // Tested after both awaits and before the first write, so an overtaken answer touches
      // neither the list nor the cursor.
      if (!this.gate.isCurrent(ticket) || this.destroyed) return;
      this.shortsItems.set(first ? items : mergeShortsItems(this.shortsItems(), items));
      const paging = feedPagingAfter(payload);
      this.shortsNextCursor = paging.cursor;
      this.hasMoreShorts.set(paging.hasMore);
      // Set before afterLoad opens the comments, so the ids to focus are already in place.
      if (first && this.config.readsDeepLink) this.applyCommentFocusFromRoute();
      loaded = true;
    } catch (error: unknown) {
      if (!this.gate.isCurrent(ticket) || this.destroyed) return;
      if (this.config.logLine) console.error(this.config.logLine, error);
      const text = this.config.failureText(error);
      if (first) {
        this.shortsItems.set([]);
        this.loadError.set(text);
      } else {
        // The reel and the user's place stay; the next scroll asks again.
        void this.showToast(text);
      }
    } finally {
      // With a newer load running, the flags belong to that load and must stay as it set them.
      if (this.gate.isCurrent(ticket)) {
        if (first) this.isLoading.set(false);
        else this.isLoadingMore.set(false);
      }
    }
    // The timer lets Angular draw the new slides first; attaching or scrolling right away would
    // work on the old ones.
    if (loaded) setTimeout(() => this.afterLoad(first, routeId), 0);
  }

  /** Runs once the new slides exist. */
  private afterLoad(first: boolean, routeId: number | null): void {
    if (this.destroyed) return;
    this.attachVideoObserver();
    if (!first || routeId === null) return;
    const items = this.shortsItems();
    // Number() lets an id held as text match the numeric route id.
    const index = items.findIndex((item) => Number(item.id) === routeId);
    // Index 0 is already in view and -1 means the short is not in the list, so only a later slide
    // needs the jump. The comments below open for index 0 as well.
    if (index > 0) this.host?.scrollToSlide(routeId);
    if (this.config.readsDeepLink && index >= 0 && this.query('comments') === '1') this.openComments(items[index]);
  }

  applyCommentFocusFromRoute(): void {
    this.focusCommentId.set(positiveId(this.query('comment_id')));
    this.focusReplyCommentId.set(positiveId(this.query('reply_comment_id')));
    this.focusParentCommentId.set(positiveId(this.query('parent_comment_id')));
  }

  onShortReelScroll(metrics: ScrollMetrics): void {
    // A running first-page load is passed as "no more shorts", which keeps scroll events from
    // asking for a page while the list is being replaced.
    if (shouldLoadMoreShorts(metrics, this.isLoadingMore(), this.hasMoreShorts() && !this.isLoading())) void this.loadShorts(false);
  }

  /** The view is drawn: watch its videos and follow the page's mute flag. */
  viewReady(host: ReelHost): void {
    this.host = host;
    // Covers the case where the first page arrived before the view did; afterLoad had no host then
    // and could not attach.
    this.attachVideoObserver();
    if (this.config.forceSoundOn) {
      this.pageMuted.set(false);
      this.mute.setMutedFor(this.address, false);
      // The attach above started the videos with the flag stored until then, so the override has
      // to reach them directly too.
      this.playback.applyMuted(false);
    }
    this.muteSub = this.mute.observeMutedFor(this.address).subscribe((muted) => {
      this.pageMuted.set(muted);
      this.playback.applyMuted(muted);
    });
  }

  /** The set of slides changed: rebuild the observer when the videos are not the same any more. */
  videoListChanged(): void {
    // Called after renders, so the comparison keeps playback from being rebuilt when the videos
    // are the same. Before viewReady there is no host and nothing happens.
    if (this.host && this.playback.differsFrom(this.host.videos())) this.attachVideoObserver();
  }

  attachVideoObserver(): void {
    if (!this.host || this.destroyed) return;
    this.playback.attach(this.host.videos(), this.mute.getMutedFor(this.address));
  }

  toggleMuteForCurrent(): void {
    const video = this.playback.currentVideo();
    // Takes the opposite of what the video itself does now and writes it to the store; the
    // subscription in viewReady then updates the flag and the videos.
    if (video) this.mute.setMutedFor(this.address, !video.muted);
  }

  togglePlayPause(tapped?: HTMLVideoElement | null): void {
    this.playback.togglePlayPause(tapped);
  }

  pauseCurrentVideo(): void {
    this.playback.pauseCurrent();
  }

  resumeCurrentVideo(): void {
    this.playback.resumeCurrent();
  }

  openComments(item: SocialContentItem): void {
    this.selectedCommentsItem.set(item);
    this.isCommentsOpen.set(true);
    this.pauseCurrentVideo();
  }

  closeComments(): void {
    this.isCommentsOpen.set(false);
    this.selectedCommentsItem.set(null);
    this.resumeCurrentVideo();
  }

  openOptions(item: SocialContentItem): void {
    this.selectedOptionsItem.set(item);
    this.isOptionsOpen.set(true);
    this.pauseCurrentVideo();
  }

  closeOptions(): void {
    // editPost, deletePost and openReportModal all call this first. Without the early return, a
    // call with no sheet open would resume a video the user had paused.
    if (!this.isOptionsOpen() && !this.selectedOptionsItem()) return;
    this.isOptionsOpen.set(false);
    this.selectedOptionsItem.set(null);
    this.resumeCurrentVideo();
  }

  like(item: SocialContentItem): void {
    void this.actions.like(item);
  }

  save(item: SocialContentItem): void {
    void this.actions.save(item);
  }

  share(item: SocialContentItem): void {
    void this.actions.share(item);
  }

  async editPost(item: SocialContentItem): Promise<void> {
    this.closeOptions();
    const edited = await this.actions.edit(item);
    // A cancelled edit gives nothing to replace, so the list keeps its items.
    if (edited && !this.destroyed) this.shortsItems.update((list) => this.actions.replaceItem(list, edited));
  }

  async deletePost(item: SocialContentItem): Promise<void> {
    this.closeOptions();
    const id = await this.actions.delete(item);
    // A null id means nothing was deleted: the list stays and no navigation follows.
    if (id === null || this.destroyed) return;
    this.shortsItems.update((list) => this.actions.removeItem(list, id));
    const afterDelete = this.config.afterDelete;
    // Read after the removal: deleting the only short gives length 0 and leaves the page, while
    // with two shorts one remains and the reel stays.
    if (this.shortsItems().length === 0 && afterDelete) {
      void this.router.navigateByUrl(this.router.createUrlTree(afterDelete(this.profileId())));
    }
  }

  /** Every reel reports with the short dialog, whatever the item. */
  async openReportModal(item: SocialContentItem): Promise<void> {
    this.closeOptions();
    await openReportDialog(this.modals, this.translate, { ...item, type: 'short' });
  }

  openProfile(item: SocialContentItem): void {
    const segment = authorProfileSegment(item);
    if (segment) void this.router.navigate(['/social/view-profile', segment]);
  }

  goBack(): void {
    // Both a null backFallback and one without a result end at /social.
    const fallback = this.config.backFallback?.(this.profileId()) ?? ['/social'];
    this.backNavigation.back(this.router.serializeUrl(this.router.createUrlTree(fallback)));
  }

  private destroy(): void {
    this.destroyed = true;
    // Optional because the page can be destroyed before configure has created the playback.
    this.playback?.disconnect();
    this.muteSub?.unsubscribe();
    this.muteSub = null;
    this.host = null;
  }

  private async showToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: PAGE_FAILED_TOAST_MS, position: 'bottom' });
    await toast.present();
  }
}
