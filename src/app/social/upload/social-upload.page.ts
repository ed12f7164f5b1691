/*
 * Holds the upload form's state in signals and takes it from picked files to a created post. Picks
 * are queued, screened against the content type and the files already listed, and kept in a media
 * object that is not reactive, so a version signal tells the views when it changed. Submitting
 * first checks the rules, then runs cover, uploads and create in order; success empties the form,
 * failure leaves it as it was. Work that ends after the page is gone is dropped by checking one
 * flag after the wait.
 */
import { Component, Input, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, calendarOutline, checkmarkCircle, close, cloudUploadOutline, imageOutline, sparklesOutline } from 'ionicons/icons';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { SocialV2Service } from '../services/social-v2.service';
import { SocialAccountRecord } from '../social.types';
import { MediaSelection, screenPicks } from './media-selection';
import { OBJECT_URLS } from './object-urls';
import { createSchedulePicker } from './schedule-picker.component';
import { pickerMinimum, pickerValueToText, scheduledAtForServer, textToPickerValue } from './schedule-time';
import {
  MAX_UPLOAD_FILES,
  MAX_UPLOAD_MB,
  PublishMode,
  UploadContentType,
  accountLabel,
  buildCreateBody,
  isFileVideo,
  isPinterestIn,
  isUploadContentType,
  mediaSummaryParts,
  selectedAccountsOf,
  selectedPlatformsOf,
  sharedId,
  submitRefusal,
  validateMediaRules,
} from './upload-rules';
import { UploadNotices } from './upload-notices';
import { PublishFailure, UploadPublishing, errorText } from './upload-publishing.service';
import { VIDEO_COVER_MAKER } from './video-cover';
import { TEXT_BOUNDS } from '../../core/format/text-bounds';

/**
 * Passed along with the key PostUnderReviewTranslation, for when that key has no translation.
 */
const UNDER_REVIEW_FALLBACK = "Your post is under review and you will receive a notification when it's ready.";

/** The composer of a video, short or photo post: a page of its own, or a sheet opened by the own profile. */
@Component({
  selector: 'app-social-upload',
  templateUrl: './social-upload.page.html',
  styleUrls: ['./social-upload.page.scss', './upload-side-panel.scss'],
  // Only this page uses pop-overs: the controller (and the pop-over element) load with it, also when it opens in a sheet.
  providers: [PopoverController, UploadPublishing],
  standalone: false,
})
export class SocialUploadPage implements OnInit, OnDestroy {
  readonly bounds = TEXT_BOUNDS;
  private readonly social = inject(SocialV2Service);
  private readonly router = inject(Router);
  private readonly notices = inject(UploadNotices);
  private readonly translate = inject(TranslateService);
  private readonly backNavigation = inject(BackNavigationService);
  private readonly urls = inject(OBJECT_URLS);
  private readonly makeCover = inject(VIDEO_COVER_MAKER);
  private readonly popovers = inject(PopoverController);
  /**
   * Provided by this component, so its upload state belongs to this page and starts afresh with
   * each new one.
   */
  private readonly publishing = inject(UploadPublishing);

  /** Shown in a sheet of the own profile rather than at its route. */
  @Input() isModal = false;
  /** Dismisses the sheet. */
  @Input() closeCallback?: () => unknown;
  /** Lets the opener tell the user the post is on its way. */
  @Input() onStartPublishing?: () => unknown;

  readonly maxFiles = MAX_UPLOAD_FILES;
  readonly maxUploadMb = MAX_UPLOAD_MB;
  /**
   * Just a hint for a file dialog, which a drop bypasses; what counts is the screening in
   * listAcceptedFiles.
   */
  readonly acceptedTypes = 'image/*,video/*';
  readonly publishModes: ReadonlyArray<{ value: PublishMode; labelKey: string }> = [
    { value: 'now', labelKey: 'NowTranslation' },
    { value: 'draft', labelKey: 'DraftTranslation' },
    { value: 'scheduled', labelKey: 'ScheduledTranslation' },
  ];
  readonly contentTypes: ReadonlyArray<{ value: UploadContentType; labelKey: string }> = [
    { value: 'video', labelKey: 'UploadTypeVideoTranslation' },
    { value: 'short', labelKey: 'UploadTypeShortTranslation' },
    { value: 'photo', labelKey: 'UploadTypePhotoTranslation' },
  ];

  readonly contentType = signal<UploadContentType>('video');
  readonly title = signal('');
  readonly description = signal('');
  readonly socialAccounts = signal<SocialAccountRecord[]>([]);
  readonly selectedAccountIds = signal<Array<number | string>>([]);
  readonly publishMode = signal<PublishMode>('now');
  readonly scheduledAt = signal('');
  readonly isUploading = this.publishing.isUploading;
  readonly isCreating = signal(false);
  readonly dropHighlight = signal(false);
  /** The date-and-time picker is shown. */
  readonly pickerOpen = signal(false);

  /**
   * Not a signal: code that changes it has to call mediaChanged() afterwards, or the computed
   * views below keep their old values.
   */
  private readonly media = new MediaSelection(this.urls, MAX_UPLOAD_FILES);
  /** Bumped on every change of the media, so the views that read them follow. */
  private readonly mediaVersion = signal(0);
  /**
   * Checked after waits, so that a late answer does not touch a page that is gone.
   */
  private destroyed = false;
  private picker: HTMLIonPopoverElement | null = null;
  /** Picks are checked one after another, so their files are listed in the order picked. */
  private picking: Promise<void> = Promise.resolve();

  /**
   * The comma throws the version number away, but reading it is what makes this view run again
   * after a change.
   */
  readonly files = computed(() => (this.mediaVersion(), this.media.files));
  readonly previews = computed(() => (this.mediaVersion(), this.media.previews));
  readonly coverPreview = computed(() => (this.mediaVersion(), this.media.coverPreview));
  readonly selectedAccounts = computed(() => selectedAccountsOf(this.socialAccounts(), this.selectedAccountIds()));
  readonly selectedPlatforms = computed(() => selectedPlatformsOf(this.selectedAccounts()));
  readonly isPinterestSelected = computed(() => isPinterestIn(this.selectedPlatforms()));
  readonly hasVideoFile = computed(() => this.files().some(isFileVideo));
  /**
   * Also read while publishing: a Pinterest post with a video gets no generated cover.
   */
  readonly hasPinterestVideoSelected = computed(() => this.isPinterestSelected() && this.hasVideoFile());
  readonly fileCount = computed(() => this.files().length);
  readonly summaryParts = computed(() => mediaSummaryParts(this.files()));
  readonly pickerValue = computed(() => textToPickerValue(this.scheduledAt()));

  constructor() {
    addIcons({ arrowBack, calendarOutline, checkmarkCircle, close, cloudUploadOutline, imageOutline, sparklesOutline });
  }

  ngOnInit(): void {
    // Read from the router's whole address, so it needs no route of its own and works in a sheet
    // too. With '/social/upload?type=photo' the form starts on photo; an unknown type such as
    // 'live' leaves it on video.
    const type = this.router.parseUrl(this.router.url).queryParams['type'];
    if (isUploadContentType(type)) {
      this.contentType.set(type);
      this.clearMediaFiles();
    }
    // Not awaited, so the form can be used while the accounts load; loadAccounts deals with its
    // own failures.
    void this.loadAccounts();
  }

  ngOnDestroy(): void {
    // Set first, so that work still under way finds it when it resumes.
    this.destroyed = true;
    // Gives back the object addresses of the previews, which would otherwise hold their files in
    // memory.
    this.media.clear();
    void this.picker?.dismiss();
  }

  get coverFile(): File | null {
    return this.media.coverFile;
  }

  /**
   * Joins one translated part per kind of media: two pictures and one clip give the picture count,
   * ' · ' and the text for a single video.
   */
  mediaSummary(): string {
    const parts = this.summaryParts();
    if (parts.length === 0) return this.translate.instant('UploadNoMediaTranslation');
    return parts.map((part) => this.translate.instant(part.key, { count: part.count })).join(' · ');
  }

  /** The message of the first media rule the post breaks, or null. */
  validateMediaRules(): string | null {
    return validateMediaRules(this.contentType(), this.media.files, this.isPinterestSelected());
  }

  /** The one workspace of the chosen accounts, or null when they share none. */
  getSelectedWorkspaceId(): number | null {
    return sharedId(this.selectedAccounts(), 'workspace_id');
  }

  getSelectedClientId(): number | null {
    return sharedId(this.selectedAccounts(), 'client_id');
  }

  getAccountLabel(account: SocialAccountRecord): string {
    return accountLabel(account) ?? this.translate.instant('UploadAccountFallbackTranslation');
  }

  isSelected(account: SocialAccountRecord): boolean {
    // Compared without conversion, so 11 and '11' are different ids. An account without an id is
    // never selected, because toggleAccountSelection ignores undefined.
    return this.selectedAccountIds().includes(account.id as number | string);
  }

  onContentTypeChange(type: UploadContentType): void {
    // Without this, choosing the current type again would empty the media.
    if (type === this.contentType()) return;
    this.contentType.set(type);
    this.clearMediaFiles();
  }

  onFilesSelected(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    // Copied before the input is emptied below, because the browser's file list is live and would
    // lose its files with it.
    const picked = Array.from(input?.files ?? []);
    // The same file can be picked again later.
    if (input) input.value = '';
    return this.addFiles(picked);
  }

  onDragOver(event: DragEvent): void {
    // Needed for the drop to happen at all: by default a page element does not accept one.
    event.preventDefault();
    this.dropHighlight.set(true);
  }

  onDragLeave(event: DragEvent): void {
    event.preventDefault();
    this.dropHighlight.set(false);
  }

  onDrop(event: DragEvent): void {
    // Keeps the browser from opening the dropped file in place of the page.
    event.preventDefault();
    this.dropHighlight.set(false);
    void this.addFiles(Array.from(event.dataTransfer?.files ?? []));
  }

  onCoverSelected(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    // Taken before the input is reset, for the same reason as in onFilesSelected.
    const file = input?.files?.[0];
    if (input) input.value = '';
    if (!file) return;
    this.media.setCover(file);
    this.mediaChanged();
  }

  async generateCoverFromFirstVideo(): Promise<void> {
    const video = this.media.files.find(isFileVideo);
    if (!video) return;
    const cover = await this.makeCover(video);
    // No cover is not an error: the post goes on without one. After the page is gone, setting it
    // would create a preview address that nobody revokes.
    if (!cover || this.destroyed) return;
    this.media.setCover(cover);
    this.mediaChanged();
  }

  removeFile(index: number): void {
    this.media.remove(index);
    this.mediaChanged();
  }

  toggleAccountSelection(id: number | string | undefined): void {
    if (id === undefined) return;
    // Builds a new array instead of changing the old one, since a signal compares by reference.
    // From [12], toggling 11 gives [12, 11], and toggling 12 then gives [11].
    this.selectedAccountIds.update((ids) => (ids.includes(id) ? ids.filter((one) => one !== id) : [...ids, id]));
  }

  onPublishModeChange(value: unknown): void {
    // Takes unknown because a control's event value is not typed; anything but the three modes is
    // ignored.
    if (value === 'now' || value === 'draft' || value === 'scheduled') this.publishMode.set(value);
  }

  /** Opens the date-and-time picker below its field, offering times from this minute on. */
  async openPicker(event: Event): Promise<void> {
    if (this.pickerOpen()) return;
    // Set before the first wait, so a second click while the pop-over is still being created
    // returns at once.
    this.pickerOpen.set(true);
    try {
      const picker = await createSchedulePicker(this.popovers, event, {
        value: this.pickerValue(),
        min: pickerMinimum(new Date()),
        picked: (value) => this.onScheduledPicked(value),
      }, this.translate.instant('ScheduledAtTranslation'));
      // The page was left during creation, when ngOnDestroy had no picker to dismiss yet; the
      // element is removed here before it was ever shown.
      if (this.destroyed) {
        picker.remove();
        return;
      }
      this.picker = picker;
      await picker.present();
      // Waiting for the close keeps pickerOpen true for as long as the picker is on screen; the
      // cleanup below runs after it, and also when opening fails.
      await picker.onDidDismiss();
    } finally {
      this.picker = null;
      this.pickerOpen.set(false);
    }
  }

  onScheduledPicked(value: unknown): void {
    // '2030-07-08T09:10:00' is kept as '2030-07-08 09:10'.
    this.scheduledAt.set(pickerValueToText(value));
  }

  goBack(): void {
    this.backNavigation.back('/social');
  }

  async onClose(): Promise<void> {
    await this.closeCallback?.();
  }

  /**
   * Refuses a second press, then a post that breaks a rule, and just then marks itself busy and
   * publishes. An empty mode afterwards means that no post was created.
   */
  async submit(): Promise<void> {
    if (this.isCreating()) return;
    const refusal = submitRefusal({
      contentType: this.contentType(),
      title: this.title(),
      description: this.description(),
      files: this.media.files,
      selected: this.selectedAccounts(),
      publishMode: this.publishMode(),
      scheduledAt: this.scheduledAt(),
    });
    if (refusal) {
      await this.notices.toast(this.notices.text(refusal.key, refusal.fallback), refusal.durationMs);
      return;
    }

    // Comes before the first wait of the publishing path, so a quick second press meets the check
    // at the top.
    this.isCreating.set(true);
    const overlay = this.isModal ? null : await this.notices.showOverlay();
    let mode: PublishMode | null = null;
    try {
      mode = await this.publish();
    } catch (failure: unknown) {
      // The overlay goes first, so that it does not cover the message.
      await overlay?.dismiss();
      await this.notices.toast(failure instanceof PublishFailure ? failure.text : this.notices.text('UploadFailedTranslation'), 3600);
    } finally {
      // Frees the form after a failure alone; after a success succeed() does so, once the form is
      // emptied.
      if (mode === null) {
        this.isCreating.set(false);
        await overlay?.dismiss();
      }
    }
    // Outside the try, so trouble while closing or resetting is not told as a failed upload of a
    // post that exists.
    if (mode !== null) await this.succeed(mode, overlay);
  }

  /** Cover, uploads, poll and create, one after another; the mode of the created post. */
  private async publish(): Promise<PublishMode> {
    // Worked out once, before any wait, so that the uploads and the post name the same workspace
    // and client.
    const workspaceId = this.getSelectedWorkspaceId();
    const clientId = this.getSelectedClientId();
    let thumbnailUrl: string | null = null;
    let mediaUrls: string[] = [];
    try {
      // A cover the user chose is kept, and a photo post needs none. A generated cover stays in
      // the media, so a retry after a failure uses it again instead of making another.
      if (this.contentType() !== 'photo' && !this.media.coverFile && !this.hasPinterestVideoSelected()) {
        await this.generateCoverFromFirstVideo();
      }
      const cover = this.media.coverFile;
      if (cover) thumbnailUrl = (await this.publishing.upload([cover], this.contentType(), workspaceId, clientId))[0] ?? null;
      const files = this.media.files;
      if (files.length > 0) mediaUrls = await this.publishing.upload(files, this.contentType(), workspaceId, clientId);
    } catch (error: unknown) {
      // Covers the cover and upload steps; create stands outside this try and brings its own error
      // text.
      throw new PublishFailure(errorText(error) || this.notices.text('UploadFailedTranslation'));
    }

    // Read once and used for the body, the create call and the result, so the closing message fits
    // what was sent.
    const mode = this.publishMode();
    const body = buildCreateBody({
      contentType: this.contentType(),
      title: this.title(),
      description: this.description(),
      publishMode: mode,
      scheduledAt: scheduledAtForServer(this.scheduledAt()),
      selectedAccountIds: this.selectedAccountIds(),
      mediaUrls,
      thumbnailUrl,
      workspaceId,
      clientId,
    });
    await this.publishing.create(body, mode);
    return mode;
  }

  private async succeed(mode: PublishMode, overlay: HTMLIonLoadingElement | null): Promise<void> {
    if (this.isModal) {
      // The host tells the outcome; the sheet shows no toast of its own.
      this.isCreating.set(false);
      this.resetForm();
      // Called before the sheet closes and just for a post published now, since a draft or a
      // scheduled post is not on its way yet.
      if (mode === 'now') void this.onStartPublishing?.();
      await this.closeCallback?.();
      return;
    }
    await overlay?.dismiss();
    const doneKey = mode === 'draft' ? 'UploadDraftSavedTranslation' : 'UploadPostScheduledTranslation';
    const message = mode === 'now' ? this.notices.text('PostUnderReviewTranslation', UNDER_REVIEW_FALLBACK) : this.notices.text(doneKey);
    void this.notices.toast(message, 3000);
    // Emptied before the busy flag falls, so the post just sent cannot be sent again by another
    // press.
    this.resetForm();
    this.isCreating.set(false);
  }

  private async loadAccounts(): Promise<void> {
    try {
      const rows = await this.social.getSocialAccounts('');
      if (this.destroyed) return;
      // Lands in the catch below, so a wrong answer is handled like a failed request.
      if (!Array.isArray(rows)) throw new Error('The accounts answer is not a list');
      this.socialAccounts.set(rows);
    } catch {
      if (this.destroyed) return;
      this.socialAccounts.set([]);
      await this.notices.toast(this.notices.text('LoadFailedTranslation'), 2500);
    }
  }

  private addFiles(picked: File[]): Promise<void> {
    // Chained to the picks before it, so a later pick is screened against the files those have
    // already listed.
    this.picking = this.picking.then(() => this.listAcceptedFiles(picked));
    return this.picking;
  }

  /** Lists the files the post can take; the first refusal is told, and a refused file is never listed. */
  private async listAcceptedFiles(picked: File[]): Promise<void> {
    if (picked.length === 0) return;
    // Read when the queue reaches this pick, not when the user made it, and compared again after
    // the check.
    const type = this.contentType();
    // The listed files are passed too, because their size counts towards the limit: with 150 MiB
    // listed, another 150 MiB is refused at a limit of 200.
    const { accepted, refusal } = await screenPicks(type, picked, this.media.files);
    // A type switched meanwhile has emptied the media; these were checked for the other type.
    if (this.destroyed || type !== this.contentType()) return;
    if (accepted.length) {
      this.media.add(accepted);
      this.mediaChanged();
    }
    if (refusal) await this.notices.toast(this.translate.instant(refusal.key, { name: refusal.name, max: MAX_UPLOAD_MB }), 3600);
  }

  private clearMediaFiles(): void {
    this.media.clear();
    this.mediaChanged();
  }

  /**
   * Leaves the content type and the loaded accounts alone, so the next post starts on the same
   * type without a new request.
   */
  private resetForm(): void {
    this.title.set('');
    this.description.set('');
    this.clearMediaFiles();
    this.selectedAccountIds.set([]);
    this.publishMode.set('now');
    this.scheduledAt.set('');
  }

  private mediaChanged(): void {
    // The number has no meaning of its own; a different value is what makes the views read the
    // media again.
    this.mediaVersion.update((n) => n + 1);
  }
}
