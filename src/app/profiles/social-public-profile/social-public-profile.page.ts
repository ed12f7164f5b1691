/*
 * Shows another user's profile with its tabbed feed and connects that feed to engagement,
 * comments, a media viewer, video autoplay and live previews. Route parameters set the id and
 * start a load; the answer fills the profile signal and the feed store, and once the new cards are
 * rendered their video elements are handed to the autoplay and live preview helpers. Helpers that
 * change an item report back through one merge method, so feed and viewer stay in step. Work that
 * finishes late is checked against the current id or a destroyed flag before it touches the page.
 */
import {
  AfterRenderRef,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  Injector,
  OnInit,
  afterNextRender,
  effect,
  inject,
  signal,
  untracked,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { combineLatest, of } from 'rxjs';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { getStreamKeyFromHlsUrl, supportsNativeHls } from '../../social/shared/hls-address';
import { readLiveUser } from '../../social/shared/live-user';
import { ContentActionsService } from '../../social/content-actions/content-actions.service';
import { ContentChanges } from '../../social/shared/content-changes';
import { VISIBILITY_OBSERVER } from '../../social/feed-item/visibility-observer';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { VideoMuteService } from '../../social/shared/video-mute.service';
import { SocialContentItem, SocialProfileRecord } from '../../social/social.types';
import { ProfileFeedStore } from '../shared/profile-feed.store';
import { ProfileCommentsController } from '../shared/profile-comments';
import { getMediaUrls, getVideoPosterImage, isMediaImageUrl, isMediaVideoUrl } from '../shared/profile-media.rules';
import { ProfileToastService } from '../shared/profile-toast.service';
import { hlsPreviewPlatform } from './hls-preview-player';
import * as PUBLIC_PROFILE_ICONS from './public-profile.icons';
import { LivePreviewController, LivePreviewPlatform } from './live-previews';
import { PublicLiveCards } from './public-live-cards';
import { CardCarousels } from './card-carousels';
import { MediaViewerState } from './media-viewer-state';
import { EngageKind, PublicEngagement } from './public-engagement';
import { ProfileAutoplay } from './profile-autoplay';
import {
  DEFAULT_VIDEO_PREVIEW,
  PUBLIC_PROFILE_TABS,
  avatarBackground,
  getPrimaryText,
  hashtagLabel,
  isLiveItem,
  mediaTapTarget,
} from './public-profile.rules';

/**
 * Resolves to the HLS platform by default; being a token, it can be replaced by a provider, as the
 * page's tests do with one that has no player.
 */
export const LIVE_PREVIEW_PLATFORM = new InjectionToken<LivePreviewPlatform>('LIVE_PREVIEW_PLATFORM', {
  providedIn: 'root',
  factory: hlsPreviewPlatform,
});

const routeId = (params: ParamMap | null) => params?.get('uniqueId') ?? null;

/** Another user's public page: hero, four tabs of the page's own cards, live previews and a picture viewer. */
@Component({
  selector: 'app-social-public-profile',
  templateUrl: './social-public-profile.page.html',
  styleUrl: './social-public-profile.page.scss',
  standalone: false,
})
export class SocialPublicProfilePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly social = inject(SocialV2Service);
  private readonly actions = inject(ContentActionsService);
  private readonly mutes = inject(VideoMuteService);
  private readonly backNavigation = inject(BackNavigationService);
  private readonly toasts = inject(ProfileToastService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  readonly tabs = PUBLIC_PROFILE_TABS;
  readonly profileFeedPageSize = 3;
  readonly placeholderCards = [0, 1, 2];
  readonly defaultVideoPreview = DEFAULT_VIDEO_PREVIEW;

  uniqueId = '';
  readonly profile = signal<SocialProfileRecord | null>(null);
  readonly feed = new ProfileFeedStore<string>('');
  readonly isTogglingFollow = signal(false);
  /**
   * The store's own tab signal, not a copy: setting it changes the tab the store holds.
   */
  readonly activeTypeFilter = this.feed.tab;
  /**
   * The callback waits for a render, because the video elements on show are known only once the
   * DOM is up to date.
   */
  readonly carousels = new CardCarousels(() => this.afterRender(() => this.observeProfileVideos()));
  readonly mediaViewer = new MediaViewerState();
  readonly isMediaViewerOpen = this.mediaViewer.isOpen;
  readonly mediaViewerItem = this.mediaViewer.item;
  readonly mediaViewerIndex = this.mediaViewer.index;
  readonly isMuted = signal(true);

  readonly comments = new ProfileCommentsController(
    this.social,
    (key) => this.presentToastKey(key),
    (item) => this.replaceItem(item),
  );
  /**
   * The third argument looks the item up by id, since each merge puts a new object in the feed and
   * a caller may still hold the old one. An item no longer in the feed is used as passed.
   */
  private readonly engagement = new PublicEngagement(
    this.social,
    this.actions,
    (item) => this.feed.items().find((i) => i.id === item.id) ?? item,
    (item) => this.replaceItem(item),
    () => {
      if (!this.destroyed) this.presentToastKey('FailedTranslation');
    },
  );
  /**
   * Shared with liveCards below, which works on the same controller; the page itself tears it
   * down.
   */
  readonly livePreviews = new LivePreviewController(inject(LIVE_PREVIEW_PLATFORM));
  /**
   * The user id is read once, at construction, while the items are passed as a function so that
   * the current list is seen on each call.
   */
  readonly liveCards = new PublicLiveCards(this.livePreviews, readLiveUser(globalThis.localStorage ?? null).id, () => this.feed.items());
  readonly autoplay = new ProfileAutoplay(inject(VISIBILITY_OBSERVER));
  /** Visible share of each card video. */
  readonly profileVideoRatios = this.autoplay.ratios;

  readonly getMediaUrls = getMediaUrls;
  readonly getPrimaryText = getPrimaryText;
  readonly getVideoPosterImage = getVideoPosterImage;
  readonly isLiveItem = isLiveItem;
  readonly isMediaVideoUrl = isMediaVideoUrl;
  readonly isMediaImageUrl = isMediaImageUrl;
  readonly getStreamKeyFromHlsUrl = getStreamKeyFromHlsUrl;
  readonly supportsNativeHls = supportsNativeHls;
  readonly hashtagLabel = hashtagLabel;
  readonly avatarBackground = avatarBackground;

  private readonly cardVideos = viewChildren<ElementRef<HTMLVideoElement>>('cardVideo');
  private readonly previewVideos = viewChildren<ElementRef<HTMLVideoElement>>('previewVideo');
  /** The page's address: the key of its one mute flag. */
  private readonly address = this.router.url;
  /**
   * Render callbacks scheduled but not yet run, kept so that destroying the page can cancel them.
   */
  private readonly pendingRenders = new Set<AfterRenderRef>();
  private destroyed = false;

  constructor() {
    addIcons(PUBLIC_PROFILE_ICONS);
    inject(ContentChanges).dropDeleted(this.feed.items, this.destroyRef);
    // Takes the stored flag at once; the subscription that follows carries later changes for this
    // address.
    this.isMuted.set(this.mutes.getMutedFor(this.address));
    this.mutes
      .observeMutedFor(this.address)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((muted) => this.isMuted.set(muted));
    // Reading the query is what makes the effect run again when the set of card videos changes.
    // Scheduling inside untracked keeps signals read there from becoming further triggers.
    effect(() => {
      this.cardVideos();
      untracked(() => this.afterRender(() => this.observeProfileVideos()));
    });
    effect(() => {
      this.previewVideos();
      untracked(() => this.afterRender(() => this.setupLivePreviews()));
    });
    this.destroyRef.onDestroy(() => this.onDestroy());
  }

  ngOnInit(): void {
    const parent = this.route.parent?.paramMap ?? of(null);
    // combineLatest emits only after both sources have, so a route without a parent is given a
    // single null; otherwise no profile would ever load.
    combineLatest([this.route.paramMap, parent])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([own, above]) => {
        // The route's own parameter wins over the parent's. With neither present the id is an
        // empty string.
        const id = routeId(own) ?? routeId(above) ?? '';
        this.uniqueId = id.replace(/^@/, '');
        // Set before loading, so a new address starts on the posts tab and not on the one last
        // chosen.
        this.activeTypeFilter.set('');
        void this.loadProfile(true);
      });
  }

  /**
   * Ionic can keep a page alive in its stack after it is left, in which case onDestroy does not
   * run; autoplay is therefore told that the page is covered.
   */
  ionViewWillLeave(): void {
    this.autoplay.setCovered(true);
  }

  ionViewDidEnter(): void {
    this.autoplay.setCovered(false);
  }

  /**
   * Loads the first page of the current tab, or with reset false the next one. A further page is
   * refused while a load runs, but a reset goes ahead, because a new address must not wait for the
   * old one's answer.
   */
  async loadProfile(reset = true): Promise<void> {
    if (!reset && this.feed.isLoading()) return;
    const mode = reset ? 'full' : 'more';
    // Captured for the whole request: if the address changes from "elena" to "maria" meanwhile,
    // stillShown turns false for the "elena" answer.
    const uniqueId = this.uniqueId;
    await this.feed.load(mode, {
      fetch: (type, cursor) => this.social.getProfile({ uniqueId, type, cursor, limit: this.profileFeedPageSize }),
      stillShown: () => !this.destroyed && uniqueId === this.uniqueId,
      onAnswer: (answer) => {
        // Tested before the signals are written, so one's own data is not shown on this page.
        if (answer?.profile?.viewer?.is_self === true) {
          // The skeleton stays until the own profile has replaced this page.
          void this.router.navigateByUrl('/social/profile', { replaceUrl: true });
          return 'hold';
        }
        this.profile.set(answer?.profile ?? null);
        this.feed.show(answer?.feed, mode);
        return undefined;
      },
      onFailure: () => {
        // A failed further page leaves the profile and cards as they are and shows no toast; only
        // a full load clears the profile.
        if (mode === 'more') return;
        this.profile.set(null);
        this.presentToastKey('ProfileLoadFailedTranslation');
      },
    });
    // The elements of the new cards exist only after rendering, so both helpers are given them
    // then and not right after the load.
    this.afterRender(() => {
      this.observeProfileVideos();
      this.setupLivePreviews();
    });
  }

  setProfileTab(type: string): Promise<void> {
    // A tap during a load is dropped, not queued; the tab signal stays as it was, so it still
    // matches the load under way.
    if (type === this.activeTypeFilter() || this.feed.isLoading()) return Promise.resolve();
    this.activeTypeFilter.set(type);
    return this.loadProfile(true);
  }

  onLoadMoreFeed(event: Event): Promise<void> {
    return this.feed.loadMore(event, () => this.loadProfile(false));
  }

  goBack(): void {
    this.backNavigation.back('/social');
  }

  goToSocialView(view: string): void {
    void this.router.navigateByUrl(view === 'feed' ? '/social' : `/social/${view}`);
  }

  goToOwnProfile(): void {
    void this.router.navigateByUrl('/social/profile');
  }

  openMessages(): void {
    void this.router.navigate(['/social/view-message'], { queryParams: { recipient: this.uniqueId } });
  }

  /**
   * Does nothing without a profile, for one's own, or while a request runs. The address is
   * remembered because the visitor may move on before the answer: a late result must not overwrite
   * the next profile or announce a follow there.
   */
  async toggleFollow(): Promise<void> {
    const profile = this.profile();
    if (!profile || profile.viewer?.is_self === true || this.isTogglingFollow()) return;
    this.isTogglingFollow.set(true);
    const shown = this.uniqueId;
    try {
      const result = await this.social.toggleFollow(Number(profile.id));
      if (this.destroyed || shown !== this.uniqueId) return;
      if (result?.profile) this.profile.set(result.profile);
      this.presentToastKey(result?.active === true ? 'FollowedTranslation' : 'UnfollowedTranslation');
    } catch {
      if (!this.destroyed) this.presentToastKey('FollowFailedTranslation');
    } finally {
      // Also reached by the early return after an address change, so the button cannot stay
      // locked.
      this.isTogglingFollow.set(false);
    }
  }

  engage(item: SocialContentItem, kind: EngageKind, event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.engagement.engage(item, kind);
  }

  openComments(item: SocialContentItem): void {
    void this.comments.openComments(item);
  }

  openContentMedia(item: SocialContentItem, event?: Event): void {
    event?.stopPropagation();
    // Decided by the address at the current carousel position, not by the item's type alone: in a
    // mixed post a picture opens the viewer at that index, a video the watch page.
    const target = mediaTapTarget(item, this.carousels.primaryUrl(item));
    if (target === 'live') void this.router.navigate(['/social/view-live', String(item.id)]);
    else if (target === 'watch') void this.router.navigate(['/social/watch', String(item.id)]);
    else if (target === 'viewer') this.openMediaViewer(item, this.carousels.index(item));
  }

  /**
   * Unlike a tap on the media, this never opens the viewer: a live goes to its live page, a
   * playable item to the watch page, and anything else does nothing.
   */
  openWatchPage(item: SocialContentItem, event?: Event): void {
    event?.stopPropagation();
    if (isLiveItem(item)) void this.router.navigate(['/social/view-live', String(item.id)]);
    else if (this.carousels.isPlayable(item)) void this.router.navigate(['/social/watch', String(item.id)]);
  }

  toggleVideoMute(_item: SocialContentItem, event?: Event): void {
    event?.stopPropagation();
    // Only the service is written; isMuted changes when the subscription made in the constructor
    // emits.
    this.mutes.setMutedFor(this.address, !this.isMuted());
  }

  /** A video's or short's failed picture falls back to the default preview once; any other is hidden. */
  onMediaImageError(item: SocialContentItem, event: Event): void {
    const image = event.target as HTMLImageElement;
    const videoLike = item.type === 'video' || item.type === 'short';
    // The mark on the element and the address test stop an endless loop: if the default picture
    // fails as well, its error lands in the other branch and the image is hidden.
    if (videoLike && !image.dataset['fallback'] && !image.src.endsWith(DEFAULT_VIDEO_PREVIEW)) {
      image.dataset['fallback'] = '1';
      image.src = DEFAULT_VIDEO_PREVIEW;
    } else {
      image.hidden = true;
    }
  }

  openMediaViewer(item: SocialContentItem, index = 0): void {
    this.mediaViewer.open(item, index);
  }

  closeMediaViewer(): void {
    this.mediaViewer.close();
  }

  stepMediaViewer(step: -1 | 1): void {
    this.mediaViewer.step(step);
  }

  getMediaViewerUrls(): string[] {
    return this.mediaViewer.urls();
  }

  getMediaViewerUrl(): string {
    return this.mediaViewer.url();
  }

  openMediaViewerComments(): void {
    // Read before closing, so the comments get their item whatever closing does to the viewer's
    // state.
    const item = this.mediaViewerItem();
    if (!item) return;
    this.closeMediaViewer();
    this.openComments(item);
  }

  /**
   * Passes the full set of preview elements currently rendered; it runs after each load and
   * whenever that set changes.
   */
  setupLivePreviews(): void {
    this.liveCards.setup(this.previewVideos().map((ref) => ref.nativeElement));
  }

  destroyLivePreview(id: number): void {
    this.livePreviews.destroyPreview(id);
  }

  destroyLivePreviews(): void {
    this.livePreviews.destroyAll();
  }

  observeProfileVideos(): void {
    this.autoplay.observe(this.cardVideos().map((ref) => ref.nativeElement));
  }

  syncVisibleProfileVideo(): void {
    this.autoplay.sync();
  }

  pauseAllProfileVideos(): void {
    this.autoplay.pauseAll();
  }

  presentToastKey(key: string): void {
    void this.toasts.presentKey(key);
  }

  /**
   * Merges by id: fields in the incoming item win and those it lacks are kept, so an update
   * holding only id and metrics does not lose the title. New objects and a new array are made,
   * which is how the signal notices the change.
   */
  private replaceItem(item: SocialContentItem): void {
    this.feed.items.update((list) => list.map((i) => (i.id === item.id ? { ...i, ...item } : i)));
    this.mediaViewer.refresh(item);
  }

  /** Runs once the screen has been updated, unless the page is gone by then. */
  private afterRender(run: () => void): void {
    if (this.destroyed) return;
    // The injector is passed explicitly because callers reach this from effects and after awaits,
    // where no injection context can be relied on.
    const ref = afterNextRender(
      () => {
        this.pendingRenders.delete(ref);
        if (!this.destroyed) run();
      },
      { injector: this.injector },
    );
    this.pendingRenders.add(ref);
  }

  /**
   * The flag goes up first, so requests and callbacks that end later find it set. Pending renders
   * are cancelled before the videos and previews are released, otherwise one could set them up
   * again.
   */
  private onDestroy(): void {
    this.destroyed = true;
    for (const ref of this.pendingRenders) ref.destroy();
    this.pendingRenders.clear();
    this.autoplay.pauseAll();
    this.autoplay.stop();
    this.livePreviews.destroyAll();
  }
}
