/*
 * Drives one watch page from route parameter to playing video, with the differences between pages
 * taken from a `WatchVariant`. The page calls `start` once before `variant` is read; from then on
 * each parameter delivery runs `loadWatchItem`, which fetches through `ShownContent`, may
 * redirect, and then fills the related list and starts the player. Loads can overlap, so later
 * steps ask `isCurrent` before they touch shared signals or the video. The view hands in its
 * player through `attachVideo`, and the comments and options sheets pause it on opening and resume
 * it on closing.
 */
import { DestroyRef, Injectable, Injector, OnDestroy, afterNextRender, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { ContentActionsService } from '../../social/content-actions/content-actions.service';
import { openReportDialog } from '../../social/feed/report-dialog';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { ContentChanges } from '../../social/shared/content-changes';
import { EngagementType, SocialContentItem } from '../../social/social.types';
import { ShownContent } from '../shown-content';
import { CommentFocus, NO_COMMENT_FOCUS, commentFocusOf, routeNumber } from '../viewer-route.rules';
import { WatchContext, WatchVariant } from './watch-variants';
import { applyEngagement, elsewhereCommands, withoutShown } from './watch.rules';

/** The state and the operations of one watch page; provided by each page for itself. */
@Injectable()
export class WatchPageStore implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly social = inject(SocialV2Service);
  private readonly actions = inject(ContentActionsService);
  private readonly backNavigation = inject(BackNavigationService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ContentChanges);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Field initialisers run from top to bottom: this needs the injected fields above it, and the
   * signals below are taken from it.
   */
  private readonly shown = new ShownContent(this.actions, this.router, this.changes, this.destroyRef);

  private variantOf: WatchVariant | null = null;
  /**
   * Until the view attaches its player this answers undefined, which makes play and pause do
   * nothing.
   */
  private videoElement: () => HTMLVideoElement | undefined = () => undefined;

  readonly watchItem = this.shown.item;
  readonly relatedItems = signal<SocialContentItem[]>([]);
  readonly isLoading = this.shown.isLoading;
  readonly loadError = this.shown.loadError;
  readonly isCommentsOpen = signal(false);
  readonly isOptionsOpen = signal(false);
  readonly selectedOptionsItem = signal<SocialContentItem | null>(null);
  readonly commentFocus = signal<CommentFocus>(NO_COMMENT_FOCUS);
  /**
   * One "view" per load: set when the request is sent and cleared by the next load, even one of
   * the same id.
   */
  hasSentView = false;

  /**
   * Throws before `start`, so a wrong order of calls shows up at once instead of as an undefined
   * variant further on.
   */
  get variant(): WatchVariant {
    if (!this.variantOf) throw new Error('The watch page has not started');
    return this.variantOf;
  }

  /** Loads on every delivery of the route's parameters, the first included. */
  start(variant: WatchVariant): void {
    // Must come before the subscription, which can deliver parameters at once and so start a load
    // that reads `variant`.
    this.variantOf = variant;
    this.route.paramMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => void this.loadWatchItem(params.get('contentId')));
    this.changes.dropDeleted(this.relatedItems, this.destroyRef);
  }

  /** The player's element, read when it is needed (present only while a video is on screen). */
  attachVideo(element: () => HTMLVideoElement | undefined): void {
    this.videoElement = element;
  }

  async loadWatchItem(param: string | null): Promise<void> {
    // Cleared before the id is checked, so a refused address also ends the previous video's count.
    this.hasSentView = false;
    const id = routeNumber(param);
    if (id === null) {
      this.shown.refuse('Invalid watch item.');
      return;
    }
    // Taken once, so the item, the comment ids and the related list of this load rest on the same
    // query even if the route moves on meanwhile.
    const context = this.context();
    const shown = await this.shown.load(async (isCurrent) => {
      // `isCurrent` is asked after this wait and before the redirect; otherwise a late short,
      // already left by the user, could still navigate.
      const item = await this.variant.loadItem(id, context);
      // An item that went to its own viewer is not shown here.
      return isCurrent() && (await this.redirectIfContentBelongsElsewhere(item)) ? null : item;
    }, 'Could not load video.');
    // Without a result there is nothing to show, so the comment focus, the related list and
    // autoplay are skipped.
    if (!shown) return;
    const { item, isCurrent } = shown;
    // Set before the sheet can open below, so that it opens with the ids of this query.
    if (this.variant.commentDeepLink) this.commentFocus.set(commentFocusOf(context.query));
    // Not awaited: a slow list must not hold back the player, and `loadRelated` handles its own
    // failures.
    void this.loadRelated(isCurrent, item, context);
    // The video element appears once the new item is rendered. The injector is passed because code
    // after an await is outside the injection context.
    afterNextRender(
      () => {
        // Another load may have begun between the answer and this render.
        if (!isCurrent()) return;
        this.tryAutoplay();
        // Follows autoplay on purpose: opening the comments pauses the video, and the reverse
        // order would start it behind the sheet.
        if (this.variant.commentDeepLink && context.query.get('comments') === '1') this.openComments();
      },
      { injector: this.injector },
    );
  }

  /** True once the item went to its own viewer; the watch address is replaced and the query kept. */
  async redirectIfContentBelongsElsewhere(item: SocialContentItem): Promise<boolean> {
    const commands = this.variant.redirects ? elsewhereCommands(item) : null;
    if (!commands) return false;
    // The router's answer is passed on, so a navigation that resolves to false leaves the item to
    // be shown here.
    return this.router.navigate(commands, { replaceUrl: true, queryParamsHandling: 'preserve' });
  }

  onVideoPlay(): void {
    if (!this.shown.get() || this.hasSentView) return;
    // Set before the request, so a second play event during it sends nothing; a failure does not
    // clear it.
    this.hasSentView = true;
    void this.engage('view');
  }

  async engage(type: EngagementType): Promise<void> {
    const item = this.shown.get();
    if (!item) return;
    try {
      const reply = await this.social.engageContent(item.id, type);
      // A missing reply is thrown into the catch below and logged like a failed request.
      if (!applyEngagement(item, reply)) throw new Error('No engagement reply');
      // `applyEngagement` changes the item in place; the reference stays the same, and a signal
      // would not see the change by itself.
      this.shown.touch(item);
    } catch (error: unknown) {
      console.error('Engagement failed', error);
    }
  }

  openRelated(related: SocialContentItem): void {
    this.pauseVideo();
    const { commands, queryParams } = this.variant.relatedRoute(related, this.context());
    void this.router.navigate(commands, queryParams ? { queryParams } : {});
  }

  openAuthorProfile(): void {
    this.shown.openAuthorProfile();
  }

  goBack(): void {
    this.pauseVideo();
    // The fallback copes with no item: a visited-profile page that failed to load gives "/social".
    this.backNavigation.back(this.variant.backFallback(this.shown.get()));
  }

  openComments(): void {
    if (!this.shown.get()) return;
    this.pauseVideo();
    this.isCommentsOpen.set(true);
  }

  closeComments(): void {
    this.isCommentsOpen.set(false);
    this.resumeVideo();
  }

  openOptions(item: SocialContentItem): void {
    this.pauseVideo();
    this.selectedOptionsItem.set(item);
    this.isOptionsOpen.set(true);
  }

  closeOptions(): void {
    this.isOptionsOpen.set(false);
    this.selectedOptionsItem.set(null);
    this.resumeVideo();
  }

  like(): void {
    this.shown.like();
  }

  save(): void {
    this.shown.save();
  }

  share(): void {
    this.shown.share();
  }

  async editPost(item: SocialContentItem): Promise<void> {
    // Closing first clears the selected item and resumes the video; `item` is a parameter and
    // stays usable. Delete and report do the same.
    this.closeOptions();
    await this.shown.edit(item);
  }

  async deletePost(item: SocialContentItem): Promise<void> {
    this.closeOptions();
    const deleted = await this.actions.delete(item);
    // Null means nothing was deleted, and the page stays. Otherwise it goes to a fixed address,
    // since going back could lead to a page of the deleted item.
    if (deleted !== null) void this.router.navigateByUrl(this.variant.afterDelete);
  }

  openReportModal(item: SocialContentItem): void {
    this.closeOptions();
    void openReportDialog(this.modals, this.translate, item);
  }

  /** Sound on, then play; a refusal (no autoplay with sound here) is left to the player's controls. */
  tryAutoplay(): void {
    const video = this.videoElement();
    if (!video) return;
    video.muted = false;
    this.play(video);
  }

  pauseVideo(): void {
    this.videoElement()?.pause();
  }

  /**
   * Unlike `tryAutoplay` this leaves `muted` alone, so a video the user silenced stays silent
   * after a sheet closes.
   */
  resumeVideo(): void {
    const video = this.videoElement();
    if (video) this.play(video);
  }

  ngOnDestroy(): void {
    this.pauseVideo();
  }

  private play(video: HTMLVideoElement): void {
    try {
      // A refused start arrives as a rejected promise, and some engines return none, hence the
      // `?.`; the try covers a call that throws outright.
      void video.play()?.catch(() => undefined);
    } catch {
      // A player that cannot start stays as it is.
    }
  }

  /**
   * Both outcomes ask `isCurrent`, so neither a slow list nor a late failure of an earlier video
   * replaces the list of the present one.
   */
  private async loadRelated(isCurrent: () => boolean, item: SocialContentItem, context: WatchContext): Promise<void> {
    try {
      const items = await this.variant.loadRelated(item, context);
      if (isCurrent()) this.relatedItems.set(withoutShown(items, item));
    } catch {
      if (isCurrent()) this.relatedItems.set([]);
    }
  }

  /**
   * The snapshot is read anew on each call, so `openRelated` uses the query as it is at the click.
   */
  private context(): WatchContext {
    return { social: this.social, query: this.route.snapshot.queryParamMap };
  }
}
