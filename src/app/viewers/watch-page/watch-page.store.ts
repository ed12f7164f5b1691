import { DestroyRef, Injectable, Injector, OnDestroy, afterNextRender, computed, inject, signal } from '@angular/core';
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
import { CommentFocus, NO_COMMENT_FOCUS, authorKey, commentFocusOf, routeNumber } from '../viewer-route.rules';
import { WatchContext, WatchVariant } from './watch-variants';
import { applyEngagement, elsewhereCommands, withoutShown } from './watch.rules';
import { errorText } from '../../core/format/error-text';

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

  private variantOf: WatchVariant | null = null;
  private readonly shown = signal<SocialContentItem | null>(null);
  /** Moves when the shown item changed in place (an engagement), so the screen reads it again. */
  private readonly revision = signal(0);
  /** Changes with every load: the answers of an earlier one are dropped. */
  private load = 0;
  private videoElement: () => HTMLVideoElement | undefined = () => undefined;

  readonly watchItem = computed(
    () => {
      this.revision();
      return this.shown();
    },
    { equal: () => false },
  );
  readonly relatedItems = signal<SocialContentItem[]>([]);
  readonly isLoading = signal(false);
  readonly loadError = signal('');
  readonly isCommentsOpen = signal(false);
  readonly isOptionsOpen = signal(false);
  readonly selectedOptionsItem = signal<SocialContentItem | null>(null);
  readonly commentFocus = signal<CommentFocus>(NO_COMMENT_FOCUS);
  hasSentView = false;

  get variant(): WatchVariant {
    if (!this.variantOf) throw new Error('The watch page has not started');
    return this.variantOf;
  }

  /** Loads on every delivery of the route's parameters, the first included. */
  start(variant: WatchVariant): void {
    this.variantOf = variant;
    this.route.paramMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => void this.loadWatchItem(params.get('contentId')));
    this.changes.changed$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((item) => {
      if (item === this.shown()) this.revision.update((n) => n + 1);
    });
    this.changes.dropDeleted(this.relatedItems, this.destroyRef);
  }

  /** The player's element, read when it is needed (present only while a video is on screen). */
  attachVideo(element: () => HTMLVideoElement | undefined): void {
    this.videoElement = element;
  }

  async loadWatchItem(param: string | null): Promise<void> {
    const load = ++this.load;
    this.hasSentView = false;
    const id = routeNumber(param);
    if (id === null) {
      this.shown.set(null);
      this.isLoading.set(false);
      this.loadError.set('Invalid watch item.');
      return;
    }
    this.isLoading.set(true);
    this.loadError.set('');
    const context = this.context();
    try {
      const item = await this.variant.loadItem(id, context);
      if (load !== this.load) return;
      if (await this.redirectIfContentBelongsElsewhere(item)) {
        if (load === this.load) this.shown.set(null);
        return;
      }
      if (load !== this.load) return;
      this.shown.set(item);
      if (this.variant.commentDeepLink) this.commentFocus.set(commentFocusOf(context.query));
      void this.loadRelated(load, item, context);
      afterNextRender(
        () => {
          if (load !== this.load) return;
          this.tryAutoplay();
          if (this.variant.commentDeepLink && context.query.get('comments') === '1') this.openComments();
        },
        { injector: this.injector },
      );
    } catch (error: unknown) {
      if (load !== this.load) return;
      this.loadError.set(errorText(error) || 'Could not load video.');
      this.shown.set(null);
    } finally {
      if (load === this.load) this.isLoading.set(false);
    }
  }

  /** True once the item went to its own viewer; the watch address is replaced and the query kept. */
  async redirectIfContentBelongsElsewhere(item: SocialContentItem): Promise<boolean> {
    const commands = this.variant.redirects ? elsewhereCommands(item) : null;
    if (!commands) return false;
    return this.router.navigate(commands, { replaceUrl: true, queryParamsHandling: 'preserve' });
  }

  onVideoPlay(): void {
    if (!this.shown() || this.hasSentView) return;
    this.hasSentView = true;
    void this.engage('view');
  }

  async engage(type: EngagementType): Promise<void> {
    const item = this.shown();
    if (!item) return;
    try {
      const reply = await this.social.engageContent(item.id, type);
      if (!applyEngagement(item, reply)) throw new Error('No engagement reply');
      if (item === this.shown()) this.revision.update((n) => n + 1);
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
    const key = authorKey(this.shown());
    if (key) void this.router.navigate(['/social/view-profile', key]);
  }

  goBack(): void {
    this.pauseVideo();
    this.backNavigation.back(this.variant.backFallback(this.shown()));
  }

  openComments(): void {
    if (!this.shown()) return;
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
    const item = this.shown();
    if (item) void this.actions.like(item);
  }

  save(): void {
    const item = this.shown();
    if (item) void this.actions.save(item);
  }

  share(): void {
    const item = this.shown();
    if (item) void this.actions.share(item);
  }

  async editPost(item: SocialContentItem): Promise<void> {
    this.closeOptions();
    const edited = await this.actions.edit(item);
    const shown = this.shown();
    if (edited && shown && edited.id === shown.id) this.shown.set({ ...shown, ...edited });
  }

  async deletePost(item: SocialContentItem): Promise<void> {
    this.closeOptions();
    const deleted = await this.actions.delete(item);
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

  resumeVideo(): void {
    const video = this.videoElement();
    if (video) this.play(video);
  }

  ngOnDestroy(): void {
    this.load += 1;
    this.pauseVideo();
  }

  private play(video: HTMLVideoElement): void {
    try {
      void video.play()?.catch(() => undefined);
    } catch {
      // A player that cannot start stays as it is.
    }
  }

  private async loadRelated(load: number, item: SocialContentItem, context: WatchContext): Promise<void> {
    try {
      const items = await this.variant.loadRelated(item, context);
      if (load === this.load) this.relatedItems.set(withoutShown(items, item));
    } catch {
      if (load === this.load) this.relatedItems.set([]);
    }
  }

  private context(): WatchContext {
    return { social: this.social, query: this.route.snapshot.queryParamMap };
  }
}
