/*
 * Edits one profile field in a modal sheet and sends it to the service. On opening, the chosen
 * field of the profile input becomes the text in fieldValue. Saving first checks that text
 * locally, then puts a changed user name through check_username.php, and at last posts all five
 * fields together. Success closes the sheet with the reply's record, while a refusal or failure
 * shows a toast and leaves the sheet open with the typed text.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { LengthCounterComponent } from '../../core/ui/length-counter.component';
import { SocialProfileRecord } from '../../social/social.types';
import { ProfileAccountService, isSuccess } from '../shared/profile-account.service';
import { ProfileToastService } from '../shared/profile-toast.service';
import {
  ProfileFieldKey,
  ProfileSheetResult,
  bareUsername,
  fieldDefinition,
  isSavableBirthDate,
  normalizeBirthDate,
  reasonText,
} from './edit-profile.rules';

/**
 * Refusal words with a translation of their own; reasonText shows any other message as the service
 * sent it.
 */
const REASONS = { thisUsernameAlreadyExist: 'ThisUsernameAlreadyExistTranslation' };

/** Edits and saves one profile field. */
@Component({
  selector: 'app-edit-profile-field',
  imports: [IonContent, IonIcon, FormsModule, LengthCounterComponent, TranslatePipe],
  templateUrl: './edit-profile-field.component.html',
  styleUrl: './edit-profile-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditProfileFieldComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly loading = inject(LoadingController);
  private readonly account = inject(ProfileAccountService);
  private readonly toasts = inject(ProfileToastService);
  private readonly translate = inject(TranslateService);

  @Input() profile: SocialProfileRecord = {};
  @Input() fieldKey: ProfileFieldKey = 'firstName';

  readonly fieldLabelKey = signal('FirstNameTranslation');
  readonly fieldValue = signal('');
  readonly isSaving = signal(false);
  /**
   * Holds a usable entry from the start, since inputs are not set yet when field initialisers run;
   * ngOnInit swaps in the one for fieldKey.
   */
  definition = fieldDefinition('firstName');

  constructor() {
    addIcons({ chevronBackOutline });
  }

  ngOnInit(): void {
    this.definition = fieldDefinition(this.fieldKey);
    this.fieldLabelKey.set(this.definition.labelKey);
    // A birth date may sit under either spelling and is brought to yyyy-mm-dd, so a stored
    // 12/3/1990 is edited as 1990-03-12.
    const value =
      this.fieldKey === 'birthDate'
        ? normalizeBirthDate(this.profile.birthDate || this.profile.birth_date || '')
        : this.profile[this.fieldKey];
    this.fieldValue.set(value === undefined || value === null ? '' : String(value));
  }

  normalizeBirthDate(value: string): string {
    return normalizeBirthDate(value);
  }

  async saveField(event?: Event): Promise<void> {
    event?.preventDefault();
    if (this.isSaving()) return;
    const invalid = this.checkBeforeSave();
    if (invalid) {
      void this.presentToast(this.translate.instant(invalid) as string);
      return;
    }
    // Raised before the first await, so a second tap finds the flag set and returns at once.
    this.isSaving.set(true);
    const overlay = await this.loading.create({ message: this.translate.instant('PleaseWaitTranslation') as string });
    await overlay.present();
    try {
      let value = this.fieldKey === 'birthDate' ? normalizeBirthDate(this.fieldValue()) : this.fieldValue();
      if (this.fieldKey === 'username') {
        value = bareUsername(value);
        if (value !== bareUsername(this.profile.username)) {
          const check = await this.account.post('check_username.php', { aksi: 'check_username', username: value });
          if (!isSuccess(check)) {
            this.showReason(check.message);
            return;
          }
        }
      }
      // The edited key is spread last so that it replaces the old value; the other four go out as
      // the profile input holds them.
      const fields = { ...this.fiveFields(), [this.fieldKey]: value };
      const reply = await this.account.post('update_profile.php', { aksi: 'update_profile', ...fields });
      if (!isSuccess(reply)) {
        this.showReason(reply.message);
        return;
      }
      void this.presentToast(this.translate.instant('ZumaroProfileSavedTranslation') as string);
      // A null profile tells the opener that the save worked but there is no record to merge.
      await this.dismiss(true, (reply.result as SocialProfileRecord | undefined) ?? null);
    } catch {
      void this.presentToast(this.translate.instant('ZumaroProfileSaveFailedTranslation') as string);
    } finally {
      // Runs after the early returns too, so a refusal also removes the loading overlay and allows
      // another try.
      await overlay.dismiss();
      this.isSaving.set(false);
    }
  }

  dismiss(saved = false, profile: SocialProfileRecord | null = null): Promise<boolean> {
    return this.modals.dismiss({ saved, profile } satisfies ProfileSheetResult);
  }

  presentToast(text: string): Promise<void> {
    return this.toasts.presentText(text);
  }

  /** The key of what is wrong with the value before anything is sent, or null. */
  private checkBeforeSave(): string | null {
    // A lone "@" counts as empty here, because bareUsername strips it.
    if (this.fieldKey === 'username' && !bareUsername(this.fieldValue())) return 'UsernameIsRequiredTranslation';
    // An empty date passes, so a birth date can be cleared. 31/02/1990 becomes 1990-02-31 and is
    // refused, as that day does not exist.
    if (this.fieldKey === 'birthDate' && !isSavableBirthDate(normalizeBirthDate(this.fieldValue()))) return 'ZumaroBirthDateInvalidTranslation';
    return null;
  }

  /**
   * Builds the full set of fields for the update request from the profile input, with null and
   * undefined sent as empty text.
   */
  private fiveFields(): Record<ProfileFieldKey, string> {
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    return {
      firstName: text(this.profile['firstName']),
      lastName: text(this.profile['lastName']),
      username: bareUsername(this.profile.username),
      description: text(this.profile.description),
      birthDate: text(this.profile.birthDate),
    };
  }

  private showReason(message: unknown): void {
    const reason = reasonText(message, REASONS, 'ZumaroProfileSaveFailedTranslation');
    // Exactly one of key and text is set, so text is present whenever key is not.
    void this.presentToast(reason.key ? (this.translate.instant(reason.key) as string) : reason.text!);
  }
}
