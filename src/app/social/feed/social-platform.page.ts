import { Component, DestroyRef, OnDestroy, OnInit, inject, signal, viewChild, viewChildren } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  chevronDownOutline,
  cloudUploadOutline,
  refreshOutline,
  sparklesOutline,
  warningOutline,
} from 'ionicons/icons';
import { ContentActionsService } from '../content-actions/content-actions.service';
import { ContentChanges } from '../shared/content-changes';
import { FeedItemComponent } from '../feed-item/feed-item.component';
import { SocialV2Service } from '../services/social-v2.service';
import { CommentCountChange } from '../shared/comment-count';
import { PageCursor, SocialContentItem } from '../social.types';
import { FEED_PAGE_SIZE, FeedLoadGate, LoadTicket, MAX_EMPTY_PAGES_IN_A_ROW, appendNewById, feedPagingAfter, visibleFeedItems } from './feed-paging';
import { NETWORK_CHIPS } from './feed-networks';
import { openReportDialog } from './report-dialog';

/** Distance from the end of the list at which the next page is asked for. */
const INFINITE_THRESHOLD_PX = 160;
const PAGE_FAILED_TOAST_MS = 3000;

/** The home feed: the newest posts, three at a time, with their comment, option and report flows. */
@Component({
  selector: 'app-social-platform',
  templateUrl: './social-platform.page.html',
  styleUrl: './social-platform.page.scss',
  standalone: false,
})
export class SocialPlatformPage implements OnInit, OnDestroy {
  readonly feedItems = signal<SocialContentItem[]>([]);
  readonly isLoadingFeed = signal(false);
  readonly isLoadingMoreFeed = signal(false);
  readonly hasMoreFeed = signal(true);
  readonly feedError = signal('');
  readonly feedPageSize = FEED_PAGE_SIZE;
  readonly notificationsUnreadCount = signal(0);
  readonly isPublishingInProgress = signal(false);
  readonly isCommentsOpen = signal(false);
  readonly selectedCommentsItem = signal<SocialContentItem | null>(null);
  readonly isPostOptionsOpen = signal(false);
  readonly selectedPostItem = signal<SocialContentItem | null>(null);
  readonly isInfiniteDisabled = signal(true);
  readonly networks = NETWORK_CHIPS;
  readonly placeholders = [0, 1, 2];
  readonly infiniteThreshold = `${INFINITE_THRESHOLD_PX}px`;

  /** The cursor of the next page: 0 before the first answer, then the server's, or none. */
  feedNextCursor: PageCursor | null = 0;

  private readonly social = inject(SocialV2Service);
  private readonly actions = inject(ContentActionsService);
  private readonly changes = inject(ContentChanges);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);
  private readonly cards = viewChildren(FeedItemComponent);
  private readonly gate = new FeedLoadGate();
  private emptyPagesInARow = 0;
  /** The infinite scroll's event while its further page is on the way. */
  private pendingInfinite: HTMLIonInfiniteScrollElement | null = null;
  private destroyed = false;
  /** True while another page stands above the feed. */
  private hidden = false;

  constructor() {
    addIcons({ chevronDownOutline, cloudUploadOutline, refreshOutline, sparklesOutline, warningOutline });
  }

  ngOnInit(): void {
    const untilDestroyed = takeUntilDestroyed<unknown>(this.destroyRef);
    this.social.postPublished$.pipe(untilDestroyed).subscribe(() => void this.loadFeed(true));
    this.changes.dropDeleted(this.feedItems, this.destroyRef);
    this.social.postPublishFailed$.pipe(untilDestroyed).subscribe(() => void this.loadFeed(true));
    this.social.publishingInProgress$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.isPublishingInProgress.set(value));
    this.social.unreadNotificationsCount$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((count) => this.notificationsUnreadCount.set(count));
    this.social.startUnreadNotificationsPolling();
    void this.loadFeed(true);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.social.stopUnreadNotificationsPolling();
  }

  /** A page stacked above the feed hides it: a hidden scroller measures empty and must not ask for pages. */
  ionViewWillLeave(): void {
    this.hidden = true;
    this.isInfiniteDisabled.set(true);
  }

  ionViewDidEnter(): void {
    this.hidden = false;
    if (!this.isLoadingFeed()) this.isInfiniteDisabled.set(!this.canAskForMore());
  }

  /** A reload always runs and wins over every earlier load; a further page runs one at a time. */
  async loadFeed(reload = true): Promise<void> {
    // Under the error state only a reload runs: there is no list to extend.
    if (!reload && (!this.hasMoreFeed() || this.feedError() || this.isLoadingMoreFeed() || this.isLoadingFeed())) return;
    const ticket = reload ? this.gate.startReload() : this.gate.startMore();
    if (reload) {
      this.releaseInfinite();
      this.isInfiniteDisabled.set(true);
      this.isLoadingFeed.set(true);
      this.isLoadingMoreFeed.set(false);
      this.feedNextCursor = 0;
      this.hasMoreFeed.set(true);
      this.emptyPagesInARow = 0;
    } else {
      this.isLoadingMoreFeed.set(true);
    }
    this.feedError.set('');

    let addedNothing = false;
    let failed = false;
    try {
      const payload = await this.social.getFeed({
        scope: 'latest',
        cursor: reload ? 0 : this.feedNextCursor,
        limit: this.feedPageSize,
      });
      if (!this.gate.isCurrent(ticket) || this.destroyed) return;
      const items = visibleFeedItems(payload);
      const before = this.feedItems();
      const after = reload ? items : appendNewById(before, items);
      this.feedItems.set(after);
      const paging = feedPagingAfter(payload);
      this.feedNextCursor = paging.cursor;
      this.hasMoreFeed.set(paging.hasMore);
      addedNothing = reload ? after.length === 0 : after.length === before.length;
    } catch (error: unknown) {
      if (!this.gate.isCurrent(ticket) || this.destroyed) return;
      failed = true;
      if (reload) {
        this.feedError.set(this.failureText(error));
        this.feedItems.set([]);
      } else {
        // The list and the place stay; the next scroll asks for the same page again.
        void this.showToast(this.failureText(error));
      }
    } finally {
      if (this.gate.isCurrent(ticket)) {
        if (reload) this.isLoadingFeed.set(false);
        else this.isLoadingMoreFeed.set(false);
        this.releaseInfinite();
        this.isInfiniteDisabled.set(!this.canAskForMore());
        // Once the new list is drawn, enable the scroll again and fill a screen that is not full yet;
        // after a failure only the user asks again.
        if (!this.destroyed && !failed) setTimeout(() => this.afterDrawn(ticket, addedNothing), 0);
      }
    }
  }

  async onRefresh(event: Event): Promise<void> {
    try {
      await this.loadFeed(true);
    } finally {
      await (event.target as HTMLIonRefresherElement).complete();
    }
  }

  async onInfinite(event: Event): Promise<void> {
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    this.pendingInfinite = scroll;
    try {
      await this.loadFeed(false);
    } finally {
      if (this.pendingInfinite === scroll) this.releaseInfinite();
    }
  }

  /** Keeps one video of the feed with sound: a card that unmuted mutes every other card's video. */
  readonly onCardMuteChanged = (itemId: number, isMuted: boolean): void => {
    if (isMuted) return;
    for (const card of this.cards()) {
      if (card.item().id !== itemId && card.mediaVideoRef()) card.setMuted(true);
    }
  };

  openProfile(item: SocialContentItem): void {
    const id = item.author_unique_id || (item.user_id !== undefined && item.user_id !== null ? String(item.user_id) : '');
    if (id) void this.router.navigateByUrl(`/social/view-profile/${id}`);
  }

  openContent(item: SocialContentItem): void {
    void this.router.navigateByUrl(this.actions.contentPath(item));
  }

  openComments(item: SocialContentItem): void {
    this.selectedCommentsItem.set(item);
    this.isCommentsOpen.set(true);
  }

  countComments(change: CommentCountChange): void {
    this.actions.countComments(this.feedItems(), change);
  }

  closeComments(): void {
    this.isCommentsOpen.set(false);
    this.selectedCommentsItem.set(null);
  }

  openOptions(item: SocialContentItem): void {
    this.selectedPostItem.set(item);
    this.isPostOptionsOpen.set(true);
  }

  closeOptions(): void {
    this.isPostOptionsOpen.set(false);
    this.selectedPostItem.set(null);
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

  async editItem(item: SocialContentItem): Promise<void> {
    this.closeOptions();
    const edited = await this.actions.edit(item);
    if (edited && !this.destroyed) this.feedItems.update((list) => this.actions.replaceItem(list, edited));
  }

  async deleteItem(item: SocialContentItem): Promise<void> {
    this.closeOptions();
    await this.actions.delete(item);
  }

  async openReportModal(item: SocialContentItem): Promise<void> {
    this.closeOptions();
    await openReportDialog(this.modals, this.translate, item);
  }

  go(path: string): void {
    void this.router.navigateByUrl(path);
  }

  /** Ends the scroll's own event; a scroll disabled in the middle of one never fires again. */
  private releaseInfinite(): void {
    void this.pendingInfinite?.complete();
    this.pendingInfinite = null;
  }

  /** A further page is asked for only under a list that may go on, on a page that is shown. */
  private canAskForMore(): boolean {
    return !this.hidden && this.hasMoreFeed() && !this.feedError();
  }

  private afterDrawn(ticket: LoadTicket, addedNothing: boolean): void {
    if (this.destroyed || !this.gate.isCurrent(ticket) || this.isLoadingFeed() || this.isLoadingMoreFeed()) return;
    this.isInfiniteDisabled.set(!this.canAskForMore());
    if (!this.canAskForMore()) return;
    void this.fillScreen(addedNothing);
  }

  /** A page that added nothing to show, or a list too short to scroll, asks for the next page itself (a few in a row at most). */
  private async fillScreen(addedNothing: boolean): Promise<void> {
    if (this.hidden) return;
    const short = addedNothing || (await this.remainingScroll()) < INFINITE_THRESHOLD_PX;
    if (!short || this.emptyPagesInARow >= MAX_EMPTY_PAGES_IN_A_ROW) {
      this.emptyPagesInARow = 0;
      return;
    }
    this.emptyPagesInARow++;
    await this.loadFeed(false);
  }

  private async remainingScroll(): Promise<number> {
    try {
      const element = await this.content()?.getScrollElement();
      if (!element) return Number.POSITIVE_INFINITY;
      return element.scrollHeight - element.scrollTop - element.clientHeight;
    } catch {
      return Number.POSITIVE_INFINITY;
    }
  }

  private async showToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: PAGE_FAILED_TOAST_MS, position: 'bottom' });
    await toast.present();
  }

  private failureText(error: unknown): string {
    const message = error instanceof Error ? error.message.trim() : '';
    return message || this.translate.instant('FeedLoadFailedTranslation');
  }
}
