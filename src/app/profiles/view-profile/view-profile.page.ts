/*
 * Shows a visited profile with a tabbed feed and handles following, messaging, blocking, reporting
 * and comments. Every load, whether from a route change, tab, pull to refresh, scroll or block,
 * goes through one method that picks a mode: full, tab or more. The mode decides how the answer is
 * merged into the feed store and how a failure is shown. The id last asked for is kept aside, so
 * answers for an earlier address can be told apart and dropped.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import * as VIEW_PROFILE_ICONS from './view-profile.icons';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { ContentActionsService } from '../../social/content-actions/content-actions.service';
import { ContentChanges } from '../../social/shared/content-changes';
import { openReportDialog } from '../../social/feed/report-dialog';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { CommentCountChange } from '../../social/shared/comment-count';
import { ProfileFeedStore } from '../shared/profile-feed.store';
import { PostOptionsState } from '../../social/post-options/post-options.state';
import { SocialContentItem, SocialProfileRecord } from '../../social/social.types';
import { PROFILE_TOAST_MS } from '../shared/profile-toast.service';
import { followProfileDeletes } from '../shared/profile-deletes';
import { loadModeOf } from '../shared/profile-load.rules';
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
  readonly feed = new ProfileFeedStore<VisitedTab>('all');
  readonly activeTab = this.feed.tab;
  /**
   * Works on the feed's own items signal, so the options sheet and the list share one state.
   */
  readonly postOptions = new PostOptionsState(this.actions, this.feed.items);
  readonly isFollowing = signal(false);
  readonly loadError = signal('');
  readonly isCommentsOpen = signal(false);
  readonly selectedCommentsItem = signal<SocialContentItem | null>(null);

  /** The id of the address shown. */
  private profileId = '';

  constructor() {
    addIcons(VIEW_PROFILE_ICONS);
  }

  ngOnInit(): void {
    followProfileDeletes(this.changes, this.feed.items, this.profile, this.destroyRef);
    // The parameters replay their current value, so the first load starts here; a later id on the
    // same page instance resets the tab and loads again.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const id = routeProfileId(params.get('uniqueId'));
      this.activeTab.set('all');
      void this.loadProfile(id, true, true);
    });
  }

  isSelf(): boolean {
    return this.profile()?.viewer?.is_self === true;
  }

  /**
   * With reset false it asks for the next page, and does nothing when there is none or one is
   * already on its way. With reset true, fullReload separates a whole reload from a change of tab.
   */
  loadProfile(id?: string, reset = true, fullReload = true): Promise<void> {
    if (!reset && (!this.feed.hasMore() || this.feed.isLoadingMore())) return Promise.resolve();
    // Only a missing id falls back to the route; an empty string is used as given.
    const target = id ?? routeProfileId(this.route.snapshot.paramMap.get('uniqueId'));
    // Whether a profile is on show counts too, so the flags alone do not settle the mode.
    const mode = loadModeOf(reset, fullReload, this.profile() !== null);
    // Set before the request starts: an older load still running for another id then fails its
    // stillShown test.
    this.profileId = target;
    if (mode === 'full') this.loadError.set('');
    return this.feed.load(mode, {
      fetch: (tab, cursor) =>
        this.social.getProfile({ ...profileTarget(target), type: tab === 'all' ? '' : tab, cursor, limit: this.profileFeedPageSize }),
      stillShown: () => target === this.profileId,
      onAnswer: (answer) => {
        this.profile.set(answer?.profile ?? null);
        this.feed.show(answer?.feed, mode);
      },
      onFailure: (error) => {
        // A failed full load replaces the page with an error text. A failed tab keeps the profile
        // and shows a toast, and a failed further page passes without a message.
        if (mode === 'full') {
          this.loadError.set(loadErrorText(errorText(error), (key) => this.translate.instant(key) as string));
          this.profile.set(null);
        } else if (mode === 'tab') {
          void this.presentToast(this.translate.instant('ProfileLoadFailedTranslation') as string, PROFILE_TOAST_MS);
        }
      },
    });
  }

  setTab(key: VisitedTab): Promise<void> {
    // The current tab, or any tab while another is loading, is ignored and not queued.
    if (key === this.activeTab() || this.feed.isLoadingTab()) return Promise.resolve();
    this.feed.selectTab(key);
    // The tab is selected first, because the load asks for whichever one the store holds. No id is
    // passed, so the route's is used.
    return this.loadProfile(undefined, true, false);
  }

  async onRefresh(event: Event): Promise<void> {
    try {
      await this.loadProfile(undefined, true, true);
    } finally {
      // In finally, since an Ionic refresher keeps spinning until complete is called, whatever
      // became of the load.
      await (event.target as HTMLIonRefresherElement).complete();
    }
  }

  onLoadMoreFeed(event: Event): Promise<void> {
    return this.feed.loadMore(event, () => this.loadProfile(undefined, false));
  }

  goBack(): void {
    this.back.back('/social');
  }

  /** One request at a time: the button is off while it runs. */
  async toggleFollow(): Promise<void> {
    const profile = this.profile();
    if (!profile || this.isSelf() || this.isFollowing()) return;
    this.isFollowing.set(true);
    // Remembered so that an answer arriving after a move to another profile does not overwrite
    // that one. The lock is released in either case.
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
    // The handlers return undefined, not their promise, so the sheet closes at once while the next
    // dialog is being prepared.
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
    // Items for which the rules give no route are ignored.
    if (target) void this.router.navigate(target.commands, target.queryParams ? { queryParams: target.queryParams } : {});
  }

  openProfile(item: SocialContentItem): void {
    const id = authorProfileId(item);
    if (id) void this.router.navigate(['/social/view-profile', id]);
  }

  openComments(item: SocialContentItem): void {
    // The item is set before the sheet opens and cleared after it closes, so an open sheet has its
    // item.
    this.selectedCommentsItem.set(item);
    this.isCommentsOpen.set(true);
  }

  closeComments(): void {
    this.isCommentsOpen.set(false);
    this.selectedCommentsItem.set(null);
  }

  countComments(change: CommentCountChange): void {
    this.actions.countComments(this.feed.items(), change);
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

  async openReportModal(item: SocialContentItem): Promise<void> {
    // The options sheet is closed first, so the report dialog does not open on top of it.
    this.postOptions.close();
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
          // Ionic keeps an alert open only if its handler returns false; this one returns
          // undefined, so the alert goes away while the block request runs. A missing reason
          // becomes an empty string.
          handler: (values: { reason?: string }) => void this.block(values?.reason ?? ''),
        },
      ],
    });
    await alert.present();
  }

  /**
   * Runs only after the alert is confirmed, and reads the profile at that moment, not when the
   * menu was opened.
   */
  private async block(reasonText: string): Promise<void> {
    const profile = this.profile();
    if (!profile) return;
    try {
      // A reason of blanks only is trimmed to nothing and sent as undefined, the same as no
      // reason.
      await this.social.blockProfile(profile.id, profile.unique_id || profile.handle || '', reasonText.trim() || undefined);
      void this.presentToast(`${this.translate.instant('BlockProfileTranslation') as string} successful`, 2000);
      // A full reload, so that the page shows what the server returns for this profile after the
      // block and not the state from before.
      await this.loadProfile(profile.unique_id || String(profile.id ?? ''), true, true);
    } catch (error: unknown) {
      console.error('Block profile failed', errorText(error));
      void this.presentToast(errorText(error) || 'Block failed', 3000);
    }
  }

  private async openProfileReport(): Promise<void> {
    const profile = this.profile();
    if (!profile) return;
    // Loaded on demand, so the report dialog's code is fetched only when someone reports a
    // profile.
    const { profileReportModal } = await import('../../social/report/report-modals');
    const modal = await this.modals.create(profileReportModal(profile));
    await modal.present();
  }

  private async presentToast(message: string, duration: number): Promise<void> {
    // Resolves once the toast is on screen, not when it has gone; callers do not wait for either.
    const toast = await this.toasts.create({ message, duration });
    await toast.present();
  }

}
