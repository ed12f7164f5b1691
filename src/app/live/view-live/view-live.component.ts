/*
 * Runs the page that shows one live: it loads the live named by the route, joins its viewer count
 * and then polls snapshots that refresh everything shown. The `watchItem` signal is the shared
 * state; playback, viewer session and panels read it through closures, and snapshots, edits and
 * engagement replies replace it. A load goes through content, join and watch in that order,
 * because the join needs the item and the watch needs the session id. Each load takes a number,
 * and an answer that returns under an older number is dropped. Leaving, hiding or destroying the
 * page gives the session up, and the session sends its leave only once.
 */
import { DOCUMENT } from '@angular/common';
import { Component, ElementRef, HostListener, OnDestroy, OnInit, effect, inject, signal, untracked, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, ellipsisHorizontal, eye, pulseOutline, radioOutline, shareSocialOutline, timeOutline, volumeHighOutline, warningOutline } from 'ionicons/icons';
import { Subject, Subscription, merge, takeUntil } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { EngagementType, LiveContentItem } from '../../social/social.types';
import { LiveChatStore } from '../chat/live-chat.store';
import { LiveEngagementStore } from '../engagement/live-engagement.store';
import { LiveOptionActions, applyLiveEdit } from '../options/live-option-actions.service';
import { LiveReactionsStore } from '../reactions/live-reactions.store';
import { LiveActiveRefreshService } from '../services/live-active-refresh.service';
import { LiveViewerService } from '../services/live-viewer.service';
import { LiveActiveSnapshot } from '../services/live.records';
import { LiveService } from '../services/live.service';
import { LiveShareService } from '../shared/live-share.service';
import { LiveUser, authorFullName, isLiveOwnerOf, readLiveUser } from '../../social/shared/live-user';
import { ViewLivePlayback } from './view-live-playback';
import { ViewerSession } from './view-live-viewer-session';
import {
  SNAPSHOT_PERIOD_MS,
  displayViewerCount,
  goneLive,
  isLiveEnded,
  isLiveNow,
  mergeEngagement,
  posterImage,
  routeLiveId,
  statusKeys,
  viewerSessionStep,
} from './view-live.rules';

/** The page a signed-in user watches one live on, counted as a viewer. */
@Component({
  selector: 'app-view-live',
  templateUrl: './view-live.component.html',
  styleUrl: './view-live.component.scss',
  standalone: false,
  providers: [LiveChatStore, LiveReactionsStore, LiveEngagementStore],
})
export class ViewLiveComponent implements OnInit, OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly backNavigation = inject(BackNavigationService);
  private readonly live = inject(LiveService);
  private readonly viewers = inject(LiveViewerService);
  private readonly refresh = inject(LiveActiveRefreshService);
  private readonly social = inject(SocialV2Service);
  private readonly sharing = inject(LiveShareService);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastController);
  private readonly options = inject(LiveOptionActions);
  /**
   * These three stores are provided by the component itself, so each page instance has its own and
   * has to shut down what they run.
   */
  readonly chat = inject(LiveChatStore);
  readonly reactions = inject(LiveReactionsStore);
  readonly engagement = inject(LiveEngagementStore);

  /**
   * Undefined while the template shows no video element, which playback sees as a null element.
   */
  readonly liveVideo = viewChild<ElementRef<HTMLVideoElement>>('liveVideo');

  /**
   * Replaced by a new object on each change and never edited in place, since a signal that
   * receives the same reference notifies nobody.
   */
  readonly watchItem = signal<LiveContentItem | null>(null);
  readonly isLoading = signal(true);
  readonly loadError = signal('');
  readonly isLiveOptionsOpen = signal(false);

  /**
   * The closures are read at call time, so playback follows the live and the element shown at that
   * moment without being told of a change.
   */
  readonly playback = new ViewLivePlayback({
    item: () => this.watchItem(),
    element: () => this.liveVideo()?.nativeElement ?? null,
    apiBaseUrl: environment.apiBaseUrl,
  });

  /**
   * `load` lets the session compare the number before and after its request, so a join overtaken
   * by another load leaves the session it obtained instead of storing it.
   */
  private readonly viewerSession = new ViewerSession(this.viewers, this.document.defaultView, {
    item: () => this.watchItem(),
    isLiveNow: () => this.isLiveNow(),
    load: () => this.loadNumber,
    setViewerCount: (count) => this.setViewerCount(count),
  });

  /**
   * One view per load: set by the first play event and cleared when another load starts.
   */
  hasSentView = false;
  currentUserId = 0;
  currentUserUniqueId = '';
  /** Number of the load whose answers still count; an overtaken load or rejoin changes nothing. */
  private loadNumber = 0;
  private isSharing = false;
  /**
   * Keeps the video effect and a join that is still under way from starting anything once the page
   * is gone.
   */
  private destroyed = false;

  private readonly destroy$ = new Subject<void>();
  /**
   * Ends the current watch only, while `destroy$` ends everything. It is replaced after each stop
   * because a completed subject cannot emit again.
   */
  private liveStop$ = new Subject<void>();
  private routeSubscription: Subscription | null = null;

  constructor() {
    addIcons({ chevronBack, eye, shareSocialOutline, ellipsisHorizontal, radioOutline, volumeHighOutline, timeOutline, pulseOutline, warningOutline });
    // The video exists only while the live is playable: set up once it stands, torn down when it goes.
    effect(() => {
      // This read is the effect's only dependency. The set-up itself reads `watchItem`, and
      // without `untracked` each new viewer count would run the effect again.
      this.liveVideo();
      if (!this.destroyed) untracked(() => this.playback.setupVideoPlayback());
    });
    // Only a live on air takes messages.
    effect(() => this.chat.closed.set(!isLiveNow(this.watchItem())));
  }

  ngOnInit(): void {
    const liveId = () => this.watchItem()?.id ?? null;
    // The stores are configured before the route subscription, which starts the first load and
    // with it calls into the engagement store.
    this.chat.configure({ mode: 'viewer', liveId, onCommentSent: () => this.countSentComment() });
    this.reactions.configure({ mode: 'viewer', liveId });
    this.engagement.configure({ mode: 'viewer', liveId, onChange: () => this.chat.scheduleScroll() });
    this.loadCurrentUser();
    // The router can keep this component and change only the parameter, so each new contentId
    // starts a load here instead of in a new page.
    this.routeSubscription = this.route.paramMap.subscribe((params) => void this.loadLive(params.get('contentId')));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // Raising the number makes every load, join or rejoin still waiting count as overtaken, so a
    // session that arrives after this is left again.
    this.loadNumber += 1;
    this.playback.dispose();
    this.stopLiveStreams();
    this.reactions.destroy();
    this.chat.destroy();
    // Sends nothing when the session was already given up, for instance by `goBack` or by hiding
    // the page.
    this.viewerSession.leave();
    this.destroy$.next();
    this.destroy$.complete();
    this.routeSubscription?.unsubscribe();
  }

  loadCurrentUser(): void {
    const user = readLiveUser(this.document.defaultView?.localStorage ?? null);
    this.currentUserId = user.id;
    this.currentUserUniqueId = user.uniqueId;
  }

  get viewerSessionId(): string | null {
    return this.viewerSession.id;
  }

  get viewerPingFailures(): number {
    return this.viewerSession.pingFailures;
  }

  private get user(): LiveUser {
    return { id: this.currentUserId, uniqueId: this.currentUserUniqueId };
  }

  /**
   * Called without an argument, it loads the live of the current route again. Old playback,
   * polling and session are dropped before the first await, so nothing of the previous live runs
   * on while the new one loads.
   */
  async loadLive(contentId: string | null = this.route.snapshot.paramMap.get('contentId')): Promise<void> {
    // Example: load 1 waits for its content, the route changes and load 2 starts. When load 1
    // resumes it compares 1 with 2 and returns without touching the page.
    const load = ++this.loadNumber;
    this.hasSentView = false;
    this.engagement.setExternalEngagement(null);
    this.playback.reset();
    this.stopLiveStreams();
    this.viewerSession.leave();
    this.isLoading.set(true);
    this.loadError.set('');
    let loaded = false;
    try {
      const id = routeLiveId(contentId);
      // Without a usable id in the route, the latest live is taken; an empty list gives null and
      // ends in the error below.
      const item = id ? await this.live.getLiveContent(id) : ((await this.live.getLives({ scope: 'latest', limit: 1 })).items?.[0] ?? null);
      if (load !== this.loadNumber) return;
      if (!item) throw new Error('No live stream available.');
      // Must be set before the join, which takes the live's id and its on-air state from here.
      this.watchItem.set(item);
      // A failed join is handled inside the session and does not throw, so the live is still shown
      // and polled, only uncounted.
      await this.viewerSession.join(load);
      if (load !== this.loadNumber) return;
      // Comes after the join because the watch copies the session id once, when it is created.
      this.startActiveRefresh();
      void this.engagement.loadStoredExternalEngagement();
      loaded = true;
    } catch (error) {
      if (load !== this.loadNumber) return;
      this.loadError.set((error instanceof Error ? error.message : '') || 'Could not load live.');
      this.watchItem.set(null);
    } finally {
      // The early returns above pass through here too. The check keeps an overtaken load from
      // ending the loading state of the newer one.
      if (load === this.loadNumber) {
        this.isLoading.set(false);
        // Both timers look up the video element and the load number when they fire, so a route
        // change in between cancels their effect. Autoplay needs a successful load, while the
        // set-up also runs after a failure, where the missing item makes it tear the player down.
        if (loaded) setTimeout(() => load === this.loadNumber && this.playback.tryAutoplay());
        setTimeout(() => load === this.loadNumber && this.playback.setupVideoPlayback());
      }
    }
  }

  /**
   * Replaces the running watch, so at most one polls at a time. The session id is fixed for the
   * life of a watch, and a new session therefore needs a new call.
   */
  startActiveRefresh(): void {
    this.stopLiveStreams();
    const item = this.watchItem();
    if (!item) return;
    this.refresh
      .watch(item.id, merge(this.liveStop$, this.destroy$), {
        everyMs: SNAPSHOT_PERIOD_MS,
        includeContent: true,
        includeComments: true,
        includeExternalEngagement: true,
        includeReactions: true,
        includeHlsProxyHealth: true,
        externalStaleSeconds: 6,
        commentsLimit: 50,
        reactionsLimit: 50,
        viewerSessionId: this.viewerSession.id,
      })
      .pipe(takeUntil(this.liveStop$), takeUntil(this.destroy$))
      .subscribe((snapshot) => this.applySnapshot(snapshot));
  }

  /**
   * Emitting ends the subscriptions bound to the old subject, and the fresh one serves the next
   * watch. Calling it with no watch running does no harm.
   */
  stopLiveStreams(): void {
    this.liveStop$.next();
    this.liveStop$.complete();
    this.liveStop$ = new Subject<void>();
  }

  /** One snapshot, in order: content, chat, reactions, external engagement, proxy health, viewer ping. */
  applySnapshot(snapshot: LiveActiveSnapshot): void {
    const shown = this.watchItem();
    if (snapshot.gone && shown) {
      // The server no longer has this live: told at once, nothing left playing or polling.
      this.watchItem.set(goneLive(shown));
      // The gone live has no playable media, so this call destroys the player right away instead
      // of waiting for the video element to disappear.
      this.playback.setupVideoPlayback();
      this.stopLiveStreams();
      this.viewerSession.leave();
      // The remaining parts of the snapshot are skipped, so they cannot write to a live that no
      // longer exists.
      return;
    }
    if (snapshot.content) {
      this.watchItem.set(snapshot.content);
      // Does nothing while the media address is unchanged and a player exists; a new address
      // rebuilds the player.
      this.playback.setupVideoPlayback();
      // Ends later snapshots only. This one is still applied to its end, so the last comments and
      // reactions that came with it are shown.
      if (!isLiveNow(snapshot.content)) this.stopLiveStreams();
    }
    this.chat.applySnapshot(snapshot.comments);
    this.reactions.applyReactionResponse(snapshot.reactions);
    // An empty one clears the external panel until a later answer brings it back.
    this.engagement.applySnapshot(snapshot.externalEngagement ?? {});
    if (snapshot.hlsProxyHealth) this.playback.applyHlsProxyHealth(snapshot.hlsProxyHealth);
    // Runs after the content was replaced, so a live that ended in this same snapshot is already
    // judged as off air.
    const step = viewerSessionStep(this.viewerSession.pingFailures, snapshot, !!this.viewerSession.id, this.isLiveNow());
    this.viewerSession.pingFailures = step.failures;
    // Written after the content, so the ping's count wins over the one in the content. A missing
    // or unreadable count becomes 0.
    if (snapshot.viewerPing) this.setViewerCount(Number(snapshot.viewerPing.viewer_count ?? 0) || 0);
    // Not awaited. Snapshots that arrive during the rejoin find no session id, and a second call
    // returns at its guard.
    if (step.rejoin) void this.recoverViewerSession();
  }

  /** A sent comment counts at once in the shown live's metrics. */
  private countSentComment(): void {
    const item = this.watchItem();
    // A missing or unreadable count is taken as 0 and becomes 1. A live without metrics is left as
    // it is.
    if (item?.metrics) this.watchItem.set({ ...item, metrics: { ...item.metrics, comments_count: (Number(item.metrics.comments_count) || 0) + 1 } });
  }

  private setViewerCount(count: number): void {
    const item = this.watchItem();
    if (item) this.watchItem.set({ ...item, viewer_count: count });
  }

  /** Called at the third expired snapshot in a row: a fresh session and a watch that carries it. */
  async recoverViewerSession(): Promise<void> {
    const item = this.watchItem();
    if (!item || !this.viewerSession.id) return;
    const load = this.loadNumber;
    // Has to come before the join, which returns at once while an id is held and would otherwise
    // offer the expired id from storage again.
    this.viewerSession.forget(item.id);
    await this.viewerSession.join(load);
    if (load !== this.loadNumber) return;
    this.viewerSession.pingFailures = 0;
    // Also reached when the join failed; the new watch then polls without a session.
    this.startActiveRefresh();
  }

  async engage(type: EngagementType): Promise<void> {
    const item = this.watchItem();
    if (!item) return;
    try {
      const reply = await this.social.engageContent(item.id, type);
      // Read again because snapshots may have replaced the item during the request. Merging into
      // the earlier copy would bring back old values, and a different live must not receive this
      // reply.
      const shown = this.watchItem();
      if (shown && shown.id === item.id) this.watchItem.set({ ...shown, ...mergeEngagement(shown, reply) });
      // The link is shared only after the server accepted the engagement; if that request fails,
      // the share step is skipped.
      if (type === 'share') await this.shareLiveLink();
    } catch {
      console.warn('Engagement failed');
    }
  }

  /** The share button: one share at a time. */
  async share(): Promise<void> {
    // The flag stays set until the link sharing is over too, because `engage` waits for it, so
    // repeated taps count one share.
    if (this.isSharing) return;
    this.isSharing = true;
    try {
      await this.engage('share');
    } finally {
      this.isSharing = false;
    }
  }

  onVideoPlay(): void {
    if (this.hasSentView) return;
    // Set before the request, so play events fired after a pause or a recovery do not count again,
    // even if the request fails.
    this.hasSentView = true;
    void this.engage('view');
  }

  async shareLiveLink(): Promise<void> {
    const item = this.watchItem();
    if (!item?.id) return;
    try {
      const title = item.title || this.translate.instant('ZumaroLiveTranslation');
      const outcome = await this.sharing.share(item.id, title, this.translate.instant('ShareLiveTranslation'));
      // Other outcomes show no message here.
      if (outcome === 'copied') {
        const toast = await this.toasts.create({ message: this.translate.instant('LinkCopiedTranslation'), duration: 2000, position: 'bottom' });
        await toast.present();
      }
    } catch {
      console.warn('Live share failed');
    }
  }

  openLiveOptions(): void {
    this.isLiveOptionsOpen.set(true);
  }

  closeLiveOptions(): void {
    this.isLiveOptionsOpen.set(false);
  }

  isLiveOwner(item: LiveContentItem | null = this.watchItem()): boolean {
    return isLiveOwnerOf(this.user, item);
  }

  openReportLiveModal(item: LiveContentItem): Promise<void> {
    return this.options.openReportLiveModal(item);
  }

  /** The owner's edit; its result is laid over the live shown now, when it is still that live. */
  async editLive(item: LiveContentItem): Promise<void> {
    if (!item?.id || !this.isLiveOwner(item)) return;
    const result = await this.options.editLive(item);
    // The edit can stay open while snapshots go on replacing the item, so the result is laid over
    // the current one, and only if its id still matches.
    const shown = this.watchItem();
    if (result && shown?.id === item.id) this.watchItem.set(applyLiveEdit(shown, result));
  }

  async finishLive(item: LiveContentItem): Promise<void> {
    if (!item?.id || !this.isLiveOwner(item)) return;
    // The page moves on only when the action reports success; otherwise the viewer stays on the
    // live.
    if (await this.options.finishLive(item)) await this.router.navigateByUrl('/social/lives');
  }

  openAuthorProfile(): void {
    const item = this.watchItem();
    // The unique id is preferred and the numeric user id serves as fallback; with neither, no
    // navigation takes place.
    const id = String(item?.author_unique_id || item?.user_id || '');
    if (id) void this.router.navigate(['/social/view-profile', id]);
  }

  goBack(): void {
    this.playback.pauseVideo();
    // Leaving clears the held id, so the destruction that follows the navigation sends no second
    // leave.
    this.viewerSession.leave();
    this.backNavigation.back('/social/lives');
  }

  getAuthorFullName(): string {
    return authorFullName(this.watchItem());
  }

  getDisplayViewerCount(): number {
    return displayViewerCount(this.watchItem());
  }

  getPosterImage(): string {
    return posterImage(this.watchItem(), environment.apiBaseUrl);
  }

  getStatusTitleKey(): string {
    return statusKeys(this.watchItem()).title;
  }

  getStatusDetailsKey(): string {
    return statusKeys(this.watchItem()).details;
  }

  isLiveNow(): boolean {
    return isLiveNow(this.watchItem());
  }

  /** A hidden page leaves the count; shown again, it joins and polls anew. */
  @HostListener('document:visibilitychange')
  onVisibilityChange(): void {
    // During a load the session is joined by `loadLive` itself, and a join from here would compete
    // with it.
    if (this.destroyed || this.isLoading()) return;
    if (this.document.visibilityState === 'hidden') {
      if (!this.viewerSession.id) return;
      // Polling stops before the session is given up, so no later snapshot reports the left
      // session as expired and sets off a rejoin.
      this.stopLiveStreams();
      this.viewerSession.leave(true);
    } else if (!this.viewerSession.id && this.isLiveNow()) {
      const load = this.loadNumber;
      // The watch waits for the join so that it carries the new id. Both checks are made
      // afterwards, since the route may have changed or the page may have gone in the meantime.
      void this.viewerSession.join(load).then(() => load === this.loadNumber && !this.destroyed && this.startActiveRefresh());
    }
  }

  /** The tab or web view is closing: the leave goes out as a keep-alive request. */
  @HostListener('window:pagehide')
  onPageHide(): void {
    // When hiding the page has already given up the session, the id is null and nothing more is
    // sent.
    this.viewerSession.leave(true);
  }

  isLiveEnded(): boolean {
    return isLiveEnded(this.watchItem());
  }

  hasPlayableMedia(): boolean {
    return this.playback.hasPlayableMedia();
  }
}
