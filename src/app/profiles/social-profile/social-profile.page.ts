/*
 * Runs the signed-in user's own profile page: it loads the profile and its feed, switches tabs,
 * and opens the sheets for editing, posting and settings. Loads go through `loadProfile`, which
 * hands the feed store a fetch function and callbacks; the store decides when they run, and the
 * callbacks write the `profile` signal and the connections. A successful load of the owner's
 * profile sets `shouldRefreshProfileOnPublish`, which lets later publish results trigger a full
 * reload. The `destroyed` flag keeps work that ends after the page is gone from touching it.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import * as SOCIAL_PROFILE_ICONS from './social-profile.icons';
import { SessionService } from '../../core/session/session.service';
import { ContentActionsService } from '../../social/content-actions/content-actions.service';
import { ContentChanges } from '../../social/shared/content-changes';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { ProfileFeedStore } from '../shared/profile-feed.store';
import { PostOptionsState } from '../../social/post-options/post-options.state';
import { SocialContentItem, SocialProfileRecord } from '../../social/social.types';
import { ProfileCommentsController } from '../shared/profile-comments';
import { followProfileDeletes } from '../shared/profile-deletes';
import { handleAfterEdit, loadModeOf, withBirthDate } from '../shared/profile-load.rules';
import {
  getMediaUrls,
  getPrimaryMediaUrl,
  getVideoPosterImage,
  isMediaImageUrl,
  isMediaVideoUrl,
  ownContentCommands,
} from '../shared/profile-media.rules';
import { ProfileToastService } from '../shared/profile-toast.service';
import { ProfileConnectionsController } from './profile-connections';
import { ProfileSheetsService, chosenPicture, readFileAsDataUrl } from './profile-sheets.service';

export interface ProfileTab {
  type: string;
  icon: string;
  label: string;
}

/**
 * `type` is sent as the request's type filter, and the empty string is the tab the feed store
 * starts on.
 */
export const PROFILE_TABS: readonly ProfileTab[] = [
  { type: '', icon: 'grid-outline', label: 'Posts' },
  { type: 'video', icon: 'videocam-outline', label: 'Video' },
  { type: 'short', icon: 'flash-outline', label: 'Shorts' },
  { type: 'photo', icon: 'images-outline', label: 'Photo' },
];

/**
 * Milliseconds that closeSettings waits after dismissing a modal, before its caller goes on to the
 * next dismissal or to navigation.
 */
const CLOSE_SETTINGS_WAIT_MS = 50;


/** The signed-in user's own social profile: header, four tabs of content and the owner's sheets. */
@Component({
  selector: 'app-social-profile',
  templateUrl: './social-profile.page.html',
  styleUrl: './social-profile.page.scss',
  standalone: false,
})
export class SocialProfilePage implements OnInit {
  private readonly social = inject(SocialV2Service);
  private readonly actions = inject(ContentActionsService);
  private readonly changes = inject(ContentChanges);
  private readonly session = inject(SessionService);
  private readonly sheets = inject(ProfileSheetsService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly toasts = inject(ProfileToastService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly tabs = PROFILE_TABS;
  /**
   * Sent as `limit` with each request, for first pages and next pages alike.
   */
  readonly profileFeedPageSize = 3;
  readonly placeholderCards = [0, 1, 2];

  /**
   * Null until a load succeeds and again after a failed full load.
   */
  readonly profile = signal<SocialProfileRecord | null>(null);
  readonly feed = new ProfileFeedStore<string>('');
  /**
   * This is the store's own signal, not a copy, so it also follows when the store puts a previous
   * tab back after a failed load.
   */
  readonly activeTypeFilter = this.feed.tab;
  /**
   * The last argument is called later, which is why it may refer to `destroyed` although that
   * field is initialised further down.
   */
  readonly postOptions = new PostOptionsState(this.actions, this.feed.items, () => !this.destroyed);
  readonly isPublishingInProgress = signal(false);
  readonly isSettingsOpen = signal(false);
  readonly isProfilePhotoModalOpen = signal(false);
  /**
   * What the photo sheet shows: the saved picture's address, or the newly chosen file as a data
   * URL.
   */
  readonly profilePicModalPreview = signal('');
  /**
   * The newly chosen picture as a data URL; empty means there is nothing to save.
   */
  readonly selectedProfilePicBase64 = signal('');
  readonly isSavingProfilePicture = signal(false);
  /**
   * True while the last applied answer was the owner's own profile. It gates the reload after a
   * publish result, and a failed full load clears it.
   */
  shouldRefreshProfileOnPublish = false;

  /**
   * The last callback puts a changed item back into the feed list, so the card matches what the
   * comments sheet did.
   */
  readonly comments = new ProfileCommentsController(
    this.social,
    (key) => this.presentToastKey(key),
    (item) => this.feed.items.update((list) => this.actions.replaceItem(list, item)),
  );
  readonly connections = new ProfileConnectionsController(
    this.social,
    (key) => this.presentToastKey(key),
    (key) => this.translate.instant(key) as string,
    (url) => window.location.assign(url),
  );

  readonly getMediaUrls = getMediaUrls;
  readonly getPrimaryMediaUrl = getPrimaryMediaUrl;
  readonly getVideoPosterImage = getVideoPosterImage;
  readonly isMediaVideoUrl = isMediaVideoUrl;
  readonly isMediaImageUrl = isMediaImageUrl;

  private destroyed = false;

  constructor() {
    addIcons(SOCIAL_PROFILE_ICONS);
    // Async methods and the store's callbacks read this flag after their awaits, when the
    // component may already be gone.
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    const reloadOnResult = () => {
      if (this.shouldRefreshProfileOnPublish) void this.loadProfile(true, true);
    };
    // Both streams replay their last event at once; no load has set the flag yet, so it is ignored.
    this.social.postPublished$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(reloadOnResult);
    // A failed publish reloads as well, under the same flag as a successful one.
    this.social.postPublishFailed$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(reloadOnResult);
    this.social.publishingInProgress$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.isPublishingInProgress.set(value));
    // Gets the feed's items and the profile signal, so that deletes announced through
    // ContentChanges reach what this page shows.
    followProfileDeletes(this.changes, this.feed.items, this.profile, this.destroyRef);
    void this.loadProfile(true, true);
  }

  /** A page opened above this one (a viewer, a visited profile) leaves the settings sheet behind. */
  ionViewWillLeave(): void {
    this.isSettingsOpen.set(false);
  }

  /**
   * The two flags and whether a profile is already shown decide the mode. `loadProfile(false)`
   * asks for the next page, `(true, false)` reloads the feed for a tab, and `(true, true)` reloads
   * everything including the connected accounts.
   */
  loadProfile(reset = true, full = true): Promise<void> {
    const mode = loadModeOf(reset, full, this.profile() !== null);
    return this.feed.load(mode, {
      fetch: (type, cursor) => this.social.getProfile({ type, cursor, limit: this.profileFeedPageSize }),
      // Tells the store whether the page still exists, so that an answer arriving after
      // destruction can be dropped.
      stillShown: () => !this.destroyed,
      onAnswer: async (answer) => {
        const profile = withBirthDate(answer?.profile);
        this.profile.set(profile);
        this.feed.show(answer?.feed, mode);
        // Strictly true is required: a missing `viewer` or `is_self` counts as not the owner.
        this.shouldRefreshProfileOnPublish = profile.viewer?.is_self === true;
        if (mode === 'full') {
          // Accounts are loaded on a full load only, so switching tabs or paging does not request
          // them again.
          if (profile.viewer?.is_self === true) await this.connections.loadSocialAccounts();
          else this.connections.clear();
        }
      },
      // A failed full load empties the page into its retry state. A failed tab load keeps the
      // profile and shows a toast, while a failed next page is silent here.
      onFailure: () => {
        if (mode === 'full') {
          this.profile.set(null);
          this.connections.clear();
          this.shouldRefreshProfileOnPublish = false;
        }
        if (mode !== 'more') this.presentToastKey('ProfileLoadFailedTranslation');
      },
    });
  }

  refreshProfile(): Promise<void> {
    return this.loadProfile(true, true);
  }

  /**
   * Completing in `finally` closes the refresher even if the reload throws; otherwise its spinner
   * would stay.
   */
  async onRefresh(event: Event): Promise<void> {
    try {
      await this.refreshProfile();
    } finally {
      await (event.target as HTMLIonRefresherElement).complete();
    }
  }

  /**
   * A tap on the current tab, or one made while `isLoading` is set, does nothing. A tap during
   * another tab's load does go through, and the newer tab wins.
   */
  setProfileTab(type: string): Promise<void> {
    if (type === this.activeTypeFilter() || this.feed.isLoading()) return Promise.resolve();
    // The tab must be selected before the load starts, because the store passes the selected type
    // to `fetch`.
    this.feed.selectTab(type);
    return this.loadProfile(true, false);
  }

  onLoadMoreFeed(event: Event): Promise<void> {
    return this.feed.loadMore(event, () => this.loadProfile(false));
  }

  openContentMedia(item: SocialContentItem): void {
    // An item for which no route commands come back is not opened.
    const commands = ownContentCommands(item);
    if (commands) void this.router.navigate(commands);
  }

  engage(item: SocialContentItem, kind: 'like' | 'save' | 'share'): void {
    // `kind` doubles as the method name on the actions service, so a new kind needs a method of
    // the same name there.
    void this.actions[kind](item);
  }

  openComments(item: SocialContentItem): void {
    void this.comments.openComments(item);
  }

  goToUpload(): Promise<void> {
    return this.openComposer();
  }

  openComposer(): Promise<void> {
    return this.sheets.openComposer(() => this.handlePublishStarted());
  }

  handlePublishStarted(): void {
    this.presentToastKey('PostUnderReviewTranslation');
  }

  openSettings(): void {
    this.isSettingsOpen.set(true);
  }

  /**
   * Lowers the flag, dismisses the topmost modal if there is one, then waits 50 ms. Callers that
   * await it can then act on what lies beneath.
   */
  async closeSettings(): Promise<void> {
    this.isSettingsOpen.set(false);
    await this.dismissTopModal();
    await new Promise((resolve) => setTimeout(resolve, CLOSE_SETTINGS_WAIT_MS));
  }

  /**
   * Ends in one of three ways: nothing when no save was reported or the page is gone, a full
   * reload when the save came back without a profile, or a local merge when it came with one.
   */
  async openEditProfileModal(): Promise<void> {
    const result = await this.sheets.openEditProfile(this.profile() ?? {});
    if (!result?.saved || this.destroyed) return;
    // Read after the sheet closed, so changes made to the profile while it was open are kept in
    // the merge.
    const previous = this.profile() ?? {};
    if (!result.profile) {
      await this.loadProfile(true, true);
      return;
    }
    // Returned fields win; fields the result leaves out keep their previous value.
    const merged: SocialProfileRecord = { ...previous, ...result.profile };
    // Worked out separately, because the spread alone could carry the old handle past a changed
    // username.
    merged.handle = handleAfterEdit(result.profile.username, previous.unique_id, previous.handle);
    this.profile.set(merged);
  }

  openSecurityModal(): Promise<void> {
    return this.sheets.openSecurity();
  }

  openBlockedProfiles(): Promise<void> {
    return this.sheets.openBlockedProfiles();
  }

  openTerms(): Promise<void> {
    return this.leaveSettingsFor('/terms');
  }

  openPrivacy(): Promise<void> {
    return this.leaveSettingsFor('/privacy-policy');
  }

  /** Signs out on this device only: the service has no sign-out request. */
  async logout(): Promise<void> {
    // Deliberately not awaited: clearing the session need not wait for the sheet to close or for
    // the 50 ms.
    void this.closeSettings();
    // Awaited before navigating, so the login page opens after the session has been cleared.
    await this.session.clearSession();
    localStorage.setItem('token_fcm', '0');
    await this.router.navigateByUrl('/login');
  }

  openProfilePhotoModal(): void {
    if (this.profile()?.viewer?.is_self !== true) return;
    this.profilePicModalPreview.set(this.profile()?.profile_pic ?? '');
    // Drops a choice left from an earlier opening, so saving right away sends nothing.
    this.selectedProfilePicBase64.set('');
    this.isProfilePhotoModalOpen.set(true);
  }

  triggerProfilePictureInput(input: HTMLInputElement): void {
    input.click();
  }

  /**
   * Cancelling the file dialog changes nothing. A file that is not an image, or cannot be read,
   * gives a toast and leaves the current preview in place.
   */
  async onProfilePictureSelected(event: Event): Promise<void> {
    const chosen = await chosenPicture(event, (file) => this.readFileAsDataUrl(file));
    if (chosen.kind === 'read') {
      this.selectedProfilePicBase64.set(chosen.dataUrl);
      this.profilePicModalPreview.set(chosen.dataUrl);
    } else if (chosen.kind !== 'none') {
      this.presentToastKey('ZumaroProfilePictureInvalidTranslation');
    }
  }

  readFileAsDataUrl(file: File): Promise<string> {
    return readFileAsDataUrl(file);
  }

  async saveProfilePicture(): Promise<void> {
    const picture = this.selectedProfilePicBase64();
    // A second tap during a save, or a tap with no picture chosen, is ignored.
    if (this.isSavingProfilePicture() || !picture) return;
    this.isSavingProfilePicture.set(true);
    try {
      const address = await this.social.updateProfilePicture(picture);
      // The service returns the picture's new address. This must come before the sheet is closed,
      // since closing resets the preview from the profile.
      this.profile.update((p) => (p ? { ...p, profile_pic: address } : p));
      this.presentToastKey('ZumaroProfileSavedTranslation');
      this.closeProfilePhotoModal();
    } catch {
      // The sheet stays open with the chosen picture, so the user can try again.
      this.presentToastKey('ZumaroProfileSaveFailedTranslation');
    } finally {
      this.isSavingProfilePicture.set(false);
    }
  }

  closeProfilePhotoModal(): void {
    this.isProfilePhotoModalOpen.set(false);
    this.selectedProfilePicBase64.set('');
    this.profilePicModalPreview.set(this.profile()?.profile_pic ?? '');
  }

  presentToastKey(key: string): void {
    void this.toasts.presentKey(key);
  }

  private async leaveSettingsFor(path: string): Promise<void> {
    await this.closeSettings();
    // closeSettings has already dismissed one modal; this second call takes one that was lying
    // beneath it, so it does not cover the new page.
    await this.dismissTopModal();
    await this.router.navigateByUrl(path);
  }

  /**
   * With no modal open this does nothing, and errors are swallowed so that the navigation or
   * sign-out that follows still happens.
   */
  private async dismissTopModal(): Promise<void> {
    try {
      const top = await this.modals.getTop();
      await top?.dismiss();
    } catch {
      /* nothing to close */
    }
  }
}
