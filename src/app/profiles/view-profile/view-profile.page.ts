import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  banOutline,
  chatbubbleOutline,
  chevronBackOutline,
  chevronDownOutline,
  closeOutline,
  ellipsisVerticalOutline,
  flagOutline,
  flashOutline,
  gridOutline,
  imagesOutline,
  videocamOutline,
  warningOutline,
} from 'ionicons/icons';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { ContentActionsService } from '../../social/content-actions/content-actions.service';
import { ContentChanges } from '../../social/shared/content-changes';
import { appendNewById, feedPagingAfter, uniqueById } from '../../social/feed/feed-paging';
import { openReportDialog } from '../../social/feed/report-dialog';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { CommentCountChange } from '../../social/shared/comment-count';
import { InfiniteScrollGate } from '../shared/infinite-scroll-gate';
import { PageCursor, SocialContentItem, SocialProfileRecord } from '../../social/social.types';
import { PROFILE_TOAST_MS } from '../shared/profile-toast.service';
import { followProfileDeletes } from '../shared/profile-deletes';
import { ShownTab, loadModeOf } from '../shared/profile-load.rules';
import {
  VISITED_TABS,
  VisitedTab,
  authorProfileId,
  getDisplayName,
  loadErrorText,
  profileTarget,
  routeProfileId,
  visitedContentRoute,
} from './view-profile.rules';
import { errorText } from '../../core/format/error-text';

/** Another user's profile (or one's own, without the controls for others): header, tabs, content, block and report. */
@Component({
  selector: 'app-view-profile',
  templateUrl: './view-profile.page.html',
  styleUrl: './view-profile.page.scss',
  standalone: false,
})
export class ViewProfilePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly social = inject(SocialV2Service);
  private readonly actions = inject(ContentActionsService);
  private readonly changes = inject(ContentChanges);
  private readonly back = inject(BackNavigationService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly tabs = VISITED_TABS;
  readonly profileFeedPageSize = 3;
  readonly placeholderCards = [0, 1, 2];
  readonly getDisplayName = getDisplayName;

  readonly profile = signal<SocialProfileRecord | null>(null);
  readonly feedItems = signal<SocialContentItem[]>([]);
  readonly hasMoreFeed = signal(true);
  readonly isLoading = signal(false);
  readonly isLoadingFeed = signal(false);
  readonly isLoadingMoreFeed = signal(false);
  readonly isFollowing = signal(false);
  readonly loadError = signal('');
  readonly activeTab = signal<VisitedTab>('all');
  readonly isCommentsOpen = signal(false);
  readonly selectedCommentsItem = signal<SocialContentItem | null>(null);
  readonly isPostOptionsOpen = signal(false);
  readonly selectedPostItem = signal<SocialContentItem | null>(null);
  readonly isInfiniteDisabled = signal(true);
  feedNextCursor: PageCursor | null = 0;
  private readonly infinite = new InfiniteScrollGate(
    () => !this.hasMoreFeed() || this.isLoading() || this.isLoadingFeed() || this.isLoadingMoreFeed(),
    (disabled) => this.isInfiniteDisabled.set(disabled),
  );

  /** The id of the address shown. */
  private profileId = '';
  /** Changes with every full or tab load and every address: older answers are dropped. */
  private listLoad = 0;
  /** While a tab loads, the last tab that finished loading: put back when the load fails. */
  private settledTab: ShownTab<VisitedTab> | null = null;

  constructor() {
    addIcons({
      banOutline,
      chatbubbleOutline,
      chevronBackOutline,
      chevronDownOutline,
      closeOutline,
      ellipsisVerticalOutline,
      flagOutline,
      flashOutline,
      gridOutline,
      imagesOutline,
      videocamOutline,
      warningOutline,
    });
  }

  ngOnInit(): void {
    followProfileDeletes(this.changes, this.feedItems, this.profile, this.destroyRef);
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const id = routeProfileId(params.get('uniqueId'));
      this.activeTab.set('all');
      void this.loadProfile(id, true, true);
    });
  }

  isSelf(): boolean {
    return this.profile()?.viewer?.is_self === true;
  }

  async loadProfile(id?: string, reset = true, fullReload = true): Promise<void> {
    if (!reset && (!this.hasMoreFeed() || this.isLoadingMoreFeed())) return;
    const target = id ?? routeProfileId(this.route.snapshot.paramMap.get('uniqueId'));
    const mode = loadModeOf(reset, fullReload, this.profile() !== null);
    const load = mode === 'more' ? this.listLoad : ++this.listLoad;
    this.profileId = target;
    const tab = this.activeTab();
    const flag = mode === 'full' ? this.isLoading : mode === 'tab' ? this.isLoadingFeed : this.isLoadingMoreFeed;
    if (mode !== 'more') {
      this.infinite.release();
      this.isLoadingMoreFeed.set(false);
      if (mode === 'full') {
        this.isLoadingFeed.set(false);
        this.loadError.set('');
      }
      this.feedNextCursor = 0;
      this.hasMoreFeed.set(true);
    }
    flag.set(true);
    this.infinite.sync();
    const current = () => load === this.listLoad && tab === this.activeTab() && target === this.profileId;
    try {
      const answer = await this.social.getProfile({
        ...profileTarget(target),
        type: tab === 'all' ? '' : tab,
        cursor: mode === 'more' ? this.feedNextCursor : 0,
        limit: this.profileFeedPageSize,
      });
      if (!current()) return;
      if (mode !== 'more') this.settledTab = null;
      this.profile.set(answer?.profile ?? null);
      const items = Array.isArray(answer?.feed?.items) ? answer.feed.items : [];
      this.feedItems.set(mode === 'more' ? appendNewById(this.feedItems(), items) : uniqueById(items));
      const paging = feedPagingAfter(answer?.feed);
      this.feedNextCursor = paging.cursor;
      this.hasMoreFeed.set(paging.hasMore);
    } catch (error: unknown) {
      if (!current()) return;
      if (mode === 'full') {
        this.loadError.set(loadErrorText(errorText(error), (key) => this.translate.instant(key) as string));
        this.profile.set(null);
        this.feedItems.set([]);
      } else if (mode === 'tab') {
        if (this.settledTab) this.restoreTab(this.settledTab);
        void this.presentToast(this.translate.instant('ProfileLoadFailedTranslation') as string, PROFILE_TOAST_MS);
      }
      if (mode !== 'more') this.settledTab = null;
    } finally {
      if (load === this.listLoad) flag.set(false);
      this.infinite.sync();
    }
  }

  setTab(key: VisitedTab): Promise<void> {
    if (key === this.activeTab() || this.isLoadingFeed()) return Promise.resolve();
    this.settledTab ??= { type: this.activeTab(), items: this.feedItems(), cursor: this.feedNextCursor, hasMore: this.hasMoreFeed() };
    this.activeTab.set(key);
    return this.loadProfile(undefined, true, false);
  }

  private restoreTab(tab: ShownTab<VisitedTab>): void {
    this.activeTab.set(tab.type);
    this.feedItems.set(tab.items);
    this.feedNextCursor = tab.cursor;
    this.hasMoreFeed.set(tab.hasMore);
  }

  async onRefresh(event: Event): Promise<void> {
    try {
      await this.loadProfile(undefined, true, true);
    } finally {
      await (event.target as HTMLIonRefresherElement).complete();
    }
  }

  onLoadMoreFeed(event: Event): Promise<void> {
    return this.infinite.run(event, () => this.loadProfile(undefined, false));
  }

  goBack(): void {
    this.back.back('/social');
  }

  /** One request at a time: the button is off while it runs. */
  async toggleFollow(): Promise<void> {
    const profile = this.profile();
    if (!profile || this.isSelf() || this.isFollowing()) return;
    this.isFollowing.set(true);
    const shownId = this.profileId;
    try {
      const result = await this.social.toggleFollow(Number(profile.id));
      if (result?.profile && shownId === this.profileId) this.profile.set(result.profile);
    } catch (error: unknown) {
      console.error('Profile follow failed', errorText(error));
      void this.presentToast(this.translate.instant('FollowFailedTranslation') as string, PROFILE_TOAST_MS);
    } finally {
      this.isFollowing.set(false);
    }
  }

  sendMessage(): void {
    const profile = this.profile();
    const id = profile?.unique_id || profile?.handle || (profile?.id ? String(profile.id) : '');
    if (id) void this.router.navigate(['/social/view-message', id]);
  }

  async openProfileOptions(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: '',
      buttons: [
        { text: this.translate.instant('BlockProfileTranslation') as string, icon: 'ban-outline', handler: () => void this.confirmBlock() },
        { text: this.translate.instant('ReportProfileTranslation') as string, icon: 'flag-outline', handler: () => void this.openProfileReport() },
        { text: this.translate.instant('CancelTranslation') as string, icon: 'close-outline', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  openMedia(item: SocialContentItem): void {
    const target = visitedContentRoute(item);
    if (target) void this.router.navigate(target.commands, target.queryParams ? { queryParams: target.queryParams } : {});
  }

  openProfile(item: SocialContentItem): void {
    const id = authorProfileId(item);
    if (id) void this.router.navigate(['/social/view-profile', id]);
  }

  openComments(item: SocialContentItem): void {
    this.selectedCommentsItem.set(item);
    this.isCommentsOpen.set(true);
  }

  closeComments(): void {
    this.isCommentsOpen.set(false);
    this.selectedCommentsItem.set(null);
  }

  countComments(change: CommentCountChange): void {
    this.actions.countComments(this.feedItems(), change);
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

  openPostOptions(item: SocialContentItem): void {
    this.selectedPostItem.set(item);
    this.isPostOptionsOpen.set(true);
  }

  closePostOptions(): void {
    this.isPostOptionsOpen.set(false);
    this.selectedPostItem.set(null);
  }

  async editPost(item: SocialContentItem): Promise<void> {
    this.closePostOptions();
    const edited = await this.actions.edit(item);
    if (edited) this.feedItems.update((list) => this.actions.replaceItem(list, edited));
  }

  async deletePost(item: SocialContentItem): Promise<void> {
    this.closePostOptions();
    await this.actions.delete(item);
  }

  async openReportModal(item: SocialContentItem): Promise<void> {
    this.closePostOptions();
    await openReportDialog(this.modals, this.translate, item);
  }

  private async confirmBlock(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('ConfirmTranslation') as string,
      message: this.translate.instant('AreYouSureYouWantToBlockThisProfileTranslation') as string,
      inputs: [{ name: 'reason', type: 'textarea', placeholder: this.translate.instant('BlockReasonPlaceholderTranslation') as string }],
      buttons: [
        { text: this.translate.instant('CancelTranslation') as string, role: 'cancel' },
        {
          text: this.translate.instant('BlockTranslation') as string,
          handler: (values: { reason?: string }) => void this.block(values?.reason ?? ''),
        },
      ],
    });
    await alert.present();
  }

  private async block(reasonText: string): Promise<void> {
    const profile = this.profile();
    if (!profile) return;
    try {
      await this.social.blockProfile(profile.id, profile.unique_id || profile.handle || '', reasonText.trim() || undefined);
      void this.presentToast(`${this.translate.instant('BlockProfileTranslation') as string} successful`, 2000);
      await this.loadProfile(profile.unique_id || String(profile.id ?? ''), true, true);
    } catch (error: unknown) {
      console.error('Block profile failed', errorText(error));
      void this.presentToast(errorText(error) || 'Block failed', 3000);
    }
  }

  private async openProfileReport(): Promise<void> {
    const profile = this.profile();
    if (!profile) return;
    const { profileReportModal } = await import('../../social/report/report-modals');
    const modal = await this.modals.create(profileReportModal(profile));
    await modal.present();
  }

  private async presentToast(message: string, duration: number): Promise<void> {
    const toast = await this.toasts.create({ message, duration });
    await toast.present();
  }

}
