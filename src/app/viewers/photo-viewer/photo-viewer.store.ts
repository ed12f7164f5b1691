/*
 * Drives one photo viewer from the route to its signals. The start method takes the variant and
 * loads the photo through ShownContent, whose item signal feeds the album, the current picture and
 * the author's name. The comments and options sheets each pair an open flag with the item they
 * were opened for. Leaving the page, by the back button or after a delete, follows the variant, so
 * start must run before these operations.
 */
import { DestroyRef, Injectable, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { ContentActionsService } from '../../social/content-actions/content-actions.service';
import { openReportDialog } from '../../social/feed/report-dialog';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { ContentChanges } from '../../social/shared/content-changes';
import { SocialContentItem } from '../../social/social.types';
import { ShownContent } from '../shown-content';
import { CommentFocus, NO_COMMENT_FOCUS, commentFocusOf, routeNumber } from '../viewer-route.rules';
import { PhotoVariant, albumOf, nextIndex, photoAuthorName, previousIndex, reportTarget } from './photo.rules';

/** The state and the operations of one photo viewer; provided by each viewer for itself. */
@Injectable()
export class PhotoViewerStore implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly social = inject(SocialV2Service);
  private readonly actions = inject(ContentActionsService);
  private readonly backNavigation = inject(BackNavigationService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  /**
   * Field initialisers run in order: this needs the actions and the router set above, and the
   * signals below are taken from it. The inject calls work here because initialisers run in the
   * injection context.
   */
  private readonly shown = new ShownContent(this.actions, this.router, inject(ContentChanges), inject(DestroyRef));

  /**
   * Null until start is called; the readers use optional access and then fall back to a default.
   */
  private variant: PhotoVariant | null = null;
  /**
   * Set only while the opening of the comments sheet is pending.
   */
  private commentsTimer: ReturnType<typeof setTimeout> | null = null;

  readonly item = this.shown.item;
  readonly isLoading = this.shown.isLoading;
  readonly loadError = this.shown.loadError;
  readonly currentMediaIndex = signal(0);
  readonly isCommentsOpen = signal(false);
  readonly selectedCommentsItem = signal<SocialContentItem | null>(null);
  readonly isPostOptionsOpen = signal(false);
  readonly selectedPostItem = signal<SocialContentItem | null>(null);
  readonly commentFocus = signal<CommentFocus>(NO_COMMENT_FOCUS);

  readonly getMediaUrls = computed(() => albumOf(this.item()));
  /**
   * An empty album or an index outside it gives an empty string instead of undefined.
   */
  readonly getCurrentMediaUrl = computed(() => this.getMediaUrls()[this.currentMediaIndex()] ?? '');
  readonly getAuthorFullName = computed(() => photoAuthorName(this.item()));

  /** Loads the route's photo once. */
  start(variant: PhotoVariant): void {
    // Stored before the load begins, because loadPhoto reads the variant once the photo has
    // arrived.
    this.variant = variant;
    void this.loadPhoto();
  }

  async loadPhoto(): Promise<void> {
    const id = routeNumber(this.route.snapshot.paramMap.get('contentId'));
    if (id === null) {
      this.shown.refuse('Could not load photo.');
      return;
    }
    // The deep link is applied only after a load that put an item on screen; openComments would do
    // nothing without one.
    const shown = await this.shown.load(() => this.social.getContent(id, 'photo'), 'Could not load photo.');
    if (shown && this.variant?.commentDeepLink) this.applyCommentFocusFromRoute();
  }

  /** The focus ids stay for the page's life; "comments=1" opens the sheet once the item is on screen. */
  applyCommentFocusFromRoute(): void {
    const query = this.route.snapshot.queryParamMap;
    // Set whatever "comments" says, so the ids are also there when the user opens the sheet by
    // hand.
    this.commentFocus.set(commentFocusOf(query));
    if (query.get('comments') === '1') {
      // The zero delay puts the opening after the current work; the handle is dropped first, so a
      // later destroy has nothing to clear.
      this.commentsTimer = setTimeout(() => {
        this.commentsTimer = null;
        this.openComments();
      }, 0);
    }
  }

  goBack(): void {
    const profileId = this.route.snapshot.queryParamMap.get('profileId') ?? '';
    // After a delete the item is null and the visited variant has only the query's profile id to
    // go by. The last default applies when no variant has been set.
    this.backNavigation.back(this.variant?.backFallback(profileId, this.shown.get()) ?? '/social');
  }

  openProfile(): void {
    this.shown.openAuthorProfile();
  }

  nextMedia(): void {
    // The length is read at the moment of the step; in an album of 3, index 2 leads to 0, and an
    // empty album keeps 0.
    this.currentMediaIndex.update((i) => nextIndex(i, this.getMediaUrls().length));
  }

  previousMedia(): void {
    this.currentMediaIndex.update((i) => previousIndex(i, this.getMediaUrls().length));
  }

  selectMedia(index: number): void {
    // Set without a range check, so the caller must pass a position of the current album.
    this.currentMediaIndex.set(index);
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

  openComments(): void {
    const item = this.shown.get();
    if (!item) return;
    // The item is set before the flag, so whoever sees the sheet open finds its item; closing goes
    // the other way round.
    this.selectedCommentsItem.set(item);
    this.isCommentsOpen.set(true);
  }

  closeComments(): void {
    this.isCommentsOpen.set(false);
    this.selectedCommentsItem.set(null);
  }

  openPostOptions(): void {
    const item = this.shown.get();
    if (!item) return;
    this.selectedPostItem.set(item);
    this.isPostOptionsOpen.set(true);
  }

  closePostOptions(): void {
    this.isPostOptionsOpen.set(false);
    this.selectedPostItem.set(null);
  }

  async editPost(): Promise<void> {
    this.closePostOptions();
    // Read from the shown content and not from selectedPostItem, which closing the sheet has just
    // cleared.
    const item = this.shown.get();
    if (item) await this.shown.edit(item);
  }

  async deletePost(): Promise<void> {
    this.closePostOptions();
    const item = this.shown.get();
    if (!item) return;
    const deleted = await this.actions.delete(item);
    // Null means the post was not deleted: the photo stays and the page does not move.
    if (deleted === null) return;
    // Cleared before leaving, so that goBack does not build its fallback from the deleted post's
    // author.
    this.shown.set(null);
    const after = this.variant?.afterDelete;
    if (after) void this.router.navigateByUrl(after);
    else this.goBack();
  }

  openReportModal(): void {
    this.closePostOptions();
    const item = this.shown.get();
    // reportTarget gives a copy with the type set to photo or video, so the shown item itself is
    // not changed.
    if (item) void openReportDialog(this.modals, this.translate, reportTarget(item));
  }

  ngOnDestroy(): void {
    // Without this a page left before the timer fires would still set the signals of a destroyed
    // store.
    if (this.commentsTimer !== null) clearTimeout(this.commentsTimer);
  }
}
