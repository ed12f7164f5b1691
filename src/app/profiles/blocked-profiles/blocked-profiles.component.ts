/*
 * Lists the profiles the user has blocked in a modal sheet and lets them be searched, unblocked or
 * opened. Both the full list and the search go through one private loader, which takes a ticket
 * per request so that a slow older reply can't overwrite a newer one. Typing passes through a
 * debounce first. Unblocking asks for confirmation, calls the service and then reloads the list;
 * opening a profile closes the sheets before it navigates.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, personCircleOutline, searchOutline } from 'ionicons/icons';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { BlockedProfileRecord } from '../../social/social.types';
import { ProfileToastService } from '../shared/profile-toast.service';
import { LatestOnly, SearchDebounce, blockedName, blockedProfileId } from './blocked-profiles.rules';

/** The profiles the user blocked: search, unblock after a confirmation, and open one. */
@Component({
  selector: 'app-blocked-profiles',
  imports: [IonContent, IonIcon, IonSpinner, TranslatePipe],
  templateUrl: './blocked-profiles.component.html',
  styleUrl: './blocked-profiles.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlockedProfilesComponent implements OnInit, OnDestroy {
  private readonly social = inject(SocialV2Service);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);
  private readonly toasts = inject(ProfileToastService);
  private readonly translate = inject(TranslateService);

  readonly blockedProfiles = signal<BlockedProfileRecord[]>([]);
  readonly searchQuery = signal('');
  readonly isLoading = signal(true);
  /**
   * The block id being unblocked, or null when none is. It holds one id, so starting a second row
   * replaces the first.
   */
  readonly isUnblocking = signal<number | null>(null);
  readonly name = blockedName;

  private readonly debounce = new SearchDebounce();
  /** Only the latest list or search reply fills the list. */
  private readonly replies = new LatestOnly();

  constructor() {
    addIcons({ arrowBackOutline, personCircleOutline, searchOutline });
  }

  ngOnInit(): void {
    void this.loadBlockedProfiles();
  }

  /** However the sheet goes (a gesture too), no search runs after it. */
  ngOnDestroy(): void {
    // Cancelling stops a search that hasn't started; dropping the tickets makes a request already
    // under way end without touching the list or showing a failure toast.
    this.debounce.cancel();
    this.replies.drop();
  }

  loadBlockedProfiles(): Promise<void> {
    return this.fill(() => this.social.getBlockedProfiles());
  }

  onSearch(event: Event): void {
    const query = (event.target as HTMLInputElement).value;
    this.searchQuery.set(query);
    // Blank text reloads the full list at once, while other text waits for the delay. Both end in
    // `fill`, so they compete for the same latest ticket.
    this.debounce.onInput(
      query,
      () => void this.loadBlockedProfiles(),
      (text) => void this.fill(() => this.social.searchBlockedProfiles(text)),
    );
  }

  async confirmUnblock(row: BlockedProfileRecord, event?: Event): Promise<void> {
    // Keeps the tap from also reaching handlers on the elements around the button.
    event?.stopPropagation();
    const alert = await this.alerts.create({
      header: this.translate.instant('UnblockTranslation') as string,
      message: this.translate.instant('UnblockProfileConfirmationTranslation') as string,
      buttons: [
        { text: this.translate.instant('CancelTranslation') as string, role: 'cancel' },
        { text: this.translate.instant('UnblockTranslation') as string, handler: () => void this.unblockProfile(row.block_id) },
      ],
    });
    await alert.present();
  }

  async unblockProfile(blockId: number | null | undefined): Promise<void> {
    const id = Number(blockId) || 0;
    // A missing or zero id is ignored, and so is a repeat for the id already in progress.
    if (!id || id === this.isUnblocking()) return;
    this.isUnblocking.set(id);
    try {
      await this.social.unblockProfile(id);
      this.presentToast(this.translate.instant('ProfileUnblockedTranslation') as string);
      // `fill` reports its own load failures, so a failed reload doesn't reach the catch below and
      // isn't reported twice. The row stays marked as busy until the reload ends.
      await this.loadBlockedProfiles();
    } catch (error: unknown) {
      this.presentFailure(error);
    } finally {
      // If another row was started meanwhile, the signal holds its id and must not be cleared
      // here.
      if (this.isUnblocking() === id) this.isUnblocking.set(null);
    }
  }

  async openBlockedProfile(row: BlockedProfileRecord): Promise<void> {
    const id = blockedProfileId(row);
    await this.close();
    // A row with no usable id still closes the sheet, but goes nowhere.
    if (!id) return;
    // The sheets it stood over (a settings sheet) would cover the profile.
    for (let top = await this.modals.getTop(), left = 3; top && left > 0; top = await this.modals.getTop(), left--) {
      // A rejected dismissal is swallowed and the top sheet is asked for again. The countdown from
      // 3 keeps a sheet that won't close from looping forever.
      await top.dismiss().catch(() => undefined);
    }
    await this.router.navigate(['/social/view-profile', id]);
  }

  close(): Promise<boolean> {
    this.debounce.cancel();
    return this.modals.dismiss();
  }

  presentToast(text: string): void {
    void this.toasts.presentText(text);
  }

  private async fill(ask: () => Promise<BlockedProfileRecord[]>): Promise<void> {
    // Taken before the request starts, so from here on earlier requests are outdated. Example:
    // ticket 1 answering after ticket 2 was handed out changes nothing.
    const ticket = this.replies.next();
    this.isLoading.set(true);
    try {
      const rows = await ask();
      if (this.replies.isLatest(ticket)) this.blockedProfiles.set(rows);
    } catch (error: unknown) {
      // An outdated failure stays silent; the latest one shows a toast and empties the list, so
      // old rows don't pass for the new result.
      if (!this.replies.isLatest(ticket)) return;
      this.presentFailure(error);
      this.blockedProfiles.set([]);
    } finally {
      // An outdated request leaves the spinner on, because the newer one is still responsible for
      // it.
      if (this.replies.isLatest(ticket)) this.isLoading.set(false);
    }
  }

  private presentFailure(error: unknown): void {
    // Anything that isn't an Error, or has a blank message, gets the translated general text.
    const message = error instanceof Error ? error.message.trim() : '';
    this.presentToast(message || (this.translate.instant('LoadFailedTranslation') as string));
  }
}
