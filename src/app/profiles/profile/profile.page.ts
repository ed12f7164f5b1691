/*
 * Loads the account record and lets the user change it along two paths. Basic fields are edited in
 * the profile signal and posted together by saveBasicProfile. E-mail, phone and password take two
 * steps: requestSensitiveChange sends the new values and notes the type, then
 * confirmSensitiveChange sends the typed code for that type. Successful results of loading, saving
 * and confirming are merged over the profile signal, and saving, requesting and confirming each
 * have a busy flag that blocks a second run.
 */
import { Component, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonModal } from '@ionic/angular/ion-modal';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { TEXT_BOUNDS } from '../../core/format/text-bounds';
import { SessionService } from '../../core/session/session.service';
import { KeyValueStore } from '../../core/storage/key-value-store.service';
import { ProfileSheetsService, chosenPicture, readFileAsDataUrl } from '../social-profile/profile-sheets.service';
import { AccountReply, ProfileAccountService, isSuccess } from '../shared/profile-account.service';
import { ProfileToastService } from '../shared/profile-toast.service';
import { reasonText } from '../edit-profile/edit-profile.rules';
import { EMAIL_CHANGE_REASONS } from '../security/security.rules';
import {
  AccountProfileRecord,
  LANGUAGE_CHOICES,
  SensitiveChangeType,
  destinationText,
  emptyAccountProfile,
  heroLetter,
  mergeAccountProfile,
} from './account-settings.rules';

const ENDPOINT = 'profile_settings.php';
/**
 * An extra pause after the settings sheet is dismissed, before the caller navigates or opens
 * another sheet.
 */
const CLOSE_SETTINGS_WAIT_MS = 100;

/** The account settings page: basic data, language, and e-mail, phone and password changes by code. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  standalone: false,
})
export class ProfilePage {
  private readonly account = inject(ProfileAccountService);
  private readonly session = inject(SessionService);
  private readonly store = inject(KeyValueStore);
  private readonly router = inject(Router);
  private readonly loading = inject(LoadingController);
  private readonly toasts = inject(ProfileToastService);
  private readonly translate = inject(TranslateService);
  private readonly sheets = inject(ProfileSheetsService);
  /**
   * Undefined while the view holds no modal, hence the optional call in closeSettings.
   */
  private readonly settingsModal = viewChild(IonModal);

  readonly languages = LANGUAGE_CHOICES;
  readonly changeTypes: ReadonlyArray<{ type: SensitiveChangeType; labelKey: string }> = [
    { type: 'email', labelKey: 'ChangeEmailTranslation' },
    { type: 'phone', labelKey: 'ZumaroChangePhoneTranslation' },
    { type: 'password', labelKey: 'ChangePasswordTranslation' },
  ];
  readonly heroLetter = heroLetter;
  readonly bounds = TEXT_BOUNDS;

  readonly profile = signal<AccountProfileRecord>(emptyAccountProfile());
  readonly hasSession = signal(false);
  /** Save stays off until a load succeeded, so a failed load never posts empty fields. */
  readonly isLoaded = signal(false);
  /**
   * The language the select shows and saveBasicProfile posts; kept apart from profile.language,
   * which is empty until a load or a choice fills it.
   */
  readonly currentLang = signal('en');
  /**
   * A picked picture waiting to be saved, as a data URL; empty when there is none.
   */
  readonly profilePicBase64 = signal('');
  /**
   * The type the last accepted request was for, which confirmSensitiveChange sends along with the
   * code.
   */
  readonly selectedSensitiveChange = signal<SensitiveChangeType>('email');
  readonly verificationCode = signal('');
  /**
   * The address text of the last accepted request, empty when its reply names none.
   */
  readonly pendingDestinationEmail = signal('');
  readonly emailChange = { newEmail: signal('') };
  readonly phoneChange = { countryCode: signal(''), phoneNumber: signal('') };
  readonly passwordChange = { currentPassword: signal(''), newPassword: signal('') };
  readonly isSavingBasic = signal(false);
  readonly isSendingCode = signal(false);
  readonly isConfirmingCode = signal(false);
  readonly isSettingsOpen = signal(false);

  constructor() {
    addIcons({ closeOutline });
  }

  /** Loaded afresh every time the page comes into view. */
  ionViewWillEnter(): void {
    // The interface language stands in until loadProfile finds a stored one.
    this.currentLang.set(this.translate.getCurrentLang() || this.translate.getFallbackLang() || 'en');
    void this.loadProfile();
  }

  ionViewWillLeave(): void {
    // Ionic can keep a page and its signals alive while another page is shown, so the open state
    // is reset here.
    this.isSettingsOpen.set(false);
  }

  /** The select's codes, with a stored code outside them kept as it is. */
  languageOptions(): ReadonlyArray<{ code: string; label: string }> {
    const code = this.currentLang();
    // With "fr" stored, the list gains { code: 'fr', label: 'FR' }, so the select has an option
    // that matches its value.
    return this.languages.some((l) => l.code === code) ? this.languages : [...this.languages, { code, label: code.toUpperCase() }];
  }

  async loadProfile(): Promise<void> {
    const overlay = await this.loading.create({ message: this.translate.instant('PleaseWaitTranslation') as string });
    await overlay.present();
    try {
      this.hasSession.set(await this.account.hasSession());
      if (!this.hasSession()) {
        // replaceUrl puts the login page in this page's place in the history, so going back does
        // not return here.
        await this.router.navigateByUrl('/login', { replaceUrl: true });
        return;
      }
      const reply = await this.account.post(ENDPOINT, { aksi: 'get_profile' });
      // A success without a result counts as a failed load: nothing is merged and isLoaded keeps
      // its value.
      if (!isSuccess(reply) || !reply.result) {
        this.showReply(reply, 'ZumaroProfileLoadFailedTranslation');
        return;
      }
      const merged = mergeAccountProfile(this.profile(), reply.result);
      this.profile.set(merged);
      // An empty stored language leaves the one set on entering the page.
      if (merged.language) this.currentLang.set(merged.language);
      // Reads the profile signal, so it has to follow the merge above.
      this.resetPhoneInputs();
      this.isLoaded.set(true);
    } catch {
      this.toastKey('ZumaroProfileLoadFailedTranslation');
    } finally {
      await overlay.dismiss();
    }
  }

  /**
   * Changes the local record only; nothing goes to the service before saveBasicProfile. The record
   * is replaced, not mutated, so that the signal notifies.
   */
  setField(field: keyof AccountProfileRecord, value: string): void {
    this.profile.update((p) => ({ ...p, [field]: value }));
  }

  async saveBasicProfile(): Promise<void> {
    if (!this.hasSession() || !this.isLoaded() || this.isSavingBasic()) return;
    this.isSavingBasic.set(true);
    try {
      const p = this.profile();
      // E-mail and phone number are left out because they change through the code steps. The
      // language comes from currentLang, not from the record.
      const reply = await this.account.post(ENDPOINT, {
        aksi: 'update_basic_profile',
        firstName: p.firstName,
        lastName: p.lastName,
        description: p.description,
        country: p.country,
        city: p.city,
        gender: p.gender,
        birthDate: p.birthDate,
        timezone: p.timezone,
        language: this.currentLang(),
        profilePicBase64: this.profilePicBase64(),
      });
      if (!isSuccess(reply)) {
        this.showReply(reply, 'ZumaroProfileSaveFailedTranslation');
        return;
      }
      // Merges over the record as it is now, not over p, so edits made while the request ran
      // survive in fields the reply leaves out.
      this.profile.set(mergeAccountProfile(this.profile(), reply.result));
      // Cleared only after a success: a failed save keeps the picture for the next try, and a
      // later save does not send it twice.
      this.profilePicBase64.set('');
      if (this.currentLang()) await this.storeLanguage(this.currentLang());
      this.toastKey('ZumaroProfileSavedTranslation');
    } catch {
      this.toastKey('ZumaroProfileSaveFailedTranslation');
    } finally {
      this.isSavingBasic.set(false);
    }
  }

  async changeLanguage(event: Event): Promise<void> {
    // An empty selection keeps the current language, and "en" stands in if that is empty too.
    const code = (event.target as HTMLSelectElement).value || this.currentLang() || 'en';
    this.currentLang.set(code);
    this.setField('language', code);
    // The choice is stored on the device before the interface switches; the service learns of it
    // with the next saveBasicProfile.
    await this.storeLanguage(code);
    this.translate.use(code);
  }

  /** A file that is no image is refused; one that cannot be read changes nothing. */
  async onProfilePictureSelected(event: Event): Promise<void> {
    const chosen = await chosenPicture(event, (file) => this.readFileAsDataUrl(file));
    if (chosen.kind === 'not-image') this.toastKey('ZumaroProfilePictureInvalidTranslation');
    if (chosen.kind !== 'read') return;
    this.profilePicBase64.set(chosen.dataUrl);
    // The save posts profilePicBase64. This line only puts the new picture into the page's own
    // record.
    this.setField('profilePic', chosen.dataUrl);
  }

  readFileAsDataUrl(file: File): Promise<string> {
    return readFileAsDataUrl(file);
  }

  /**
   * First step of a sensitive change: posts only the inputs that belong to the type, and on
   * success keeps what the second step needs.
   */
  async requestSensitiveChange(type: SensitiveChangeType): Promise<void> {
    if (!this.hasSession() || this.isSendingCode()) return;
    this.isSendingCode.set(true);
    try {
      // Values go as typed.
      const fields =
        type === 'email'
          ? { new_email: this.emailChange.newEmail() }
          : type === 'phone'
            ? { countryCode: this.phoneChange.countryCode(), phoneNumber: this.phoneChange.phoneNumber() }
            : { current_password: this.passwordChange.currentPassword(), new_password: this.passwordChange.newPassword() };
      const reply = await this.account.post(ENDPOINT, { aksi: 'request_sensitive_change', change_type: type, ...fields });
      if (!isSuccess(reply)) {
        this.showReply(reply, 'ZumaroVerificationCodeSendFailedTranslation');
        return;
      }
      // Set only after the service accepted the request, so a refused "phone" request does not
      // replace an "email" chosen before it.
      this.selectedSensitiveChange.set(type);
      this.pendingDestinationEmail.set(destinationText(reply));
      this.toastKey('ZumaroVerificationCodeSentTranslation');
    } catch {
      this.toastKey('ZumaroVerificationCodeSendFailedTranslation');
    } finally {
      this.isSendingCode.set(false);
    }
  }

  async confirmSensitiveChange(): Promise<void> {
    // Trimmed first, so a code of spaces counts as empty and nothing is sent.
    const code = this.verificationCode().trim();
    if (!this.hasSession() || this.isConfirmingCode() || !code) return;
    // Read before the await, so a request accepted for another type in the meantime does not
    // change which inputs are cleared below.
    const type = this.selectedSensitiveChange();
    this.isConfirmingCode.set(true);
    try {
      const reply = await this.account.post(ENDPOINT, { aksi: 'confirm_sensitive_change', change_type: type, verification_code: code });
      if (!isSuccess(reply)) {
        this.showReply(reply, 'ZumaroVerificationCodeInvalidTranslation');
        return;
      }
      // Has to come before the steps below: the session's e-mail and the phone inputs are both
      // taken from the merged record.
      this.profile.set(mergeAccountProfile(this.profile(), reply.result));
      this.verificationCode.set('');
      if (type === 'email') {
        this.emailChange.newEmail.set('');
        this.session.patchLoggedUser({ email: this.profile().email });
      }
      if (type === 'phone') this.resetPhoneInputs();
      // Both password inputs are emptied only after a confirmed change; a refused code leaves them
      // as typed.
      if (type === 'password') {
        this.passwordChange.currentPassword.set('');
        this.passwordChange.newPassword.set('');
      }
      this.toastKey('ZumaroSensitiveChangeConfirmedTranslation');
    } catch {
      this.toastKey('ZumaroVerificationCodeInvalidTranslation');
    } finally {
      this.isConfirmingCode.set(false);
    }
  }

  openDashboard(): void {
    void this.router.navigateByUrl('/dashboard');
  }

  openPlans(): void {
    void this.router.navigateByUrl('/plans');
  }

  openSettings(): void {
    this.isSettingsOpen.set(true);
  }

  /** Closes the sheet, waits until it is gone and a little more. */
  async closeSettings(): Promise<void> {
    // Lowered before the dismissal, so the state reads closed even when that call rejects.
    this.isSettingsOpen.set(false);
    try {
      await this.settingsModal()?.dismiss();
    } catch {
      /* already closed */
    }
    await new Promise((resolve) => setTimeout(resolve, CLOSE_SETTINGS_WAIT_MS));
  }

  async navigateToProfileSettings(): Promise<void> {
    await this.closeSettings();
    await this.router.navigateByUrl('/profile');
  }

  async openBlockedProfiles(): Promise<void> {
    await this.closeSettings();
    await this.sheets.openBlockedProfiles(false);
  }

  async openTerms(): Promise<void> {
    await this.closeSettings();
    // Takes this page's place in the history, unlike navigateToProfileSettings, which adds an
    // entry.
    await this.router.navigateByUrl('/terms', { replaceUrl: true });
  }

  async openPrivacy(): Promise<void> {
    await this.closeSettings();
    await this.router.navigateByUrl('/privacy-policy', { replaceUrl: true });
  }

  /** Signs out on this device: the service has no sign-out request. */
  async logout(): Promise<void> {
    // Not awaited, so signing out does not wait for the sheet to close or for the pause after it.
    void this.closeSettings();
    // Awaited so that clearing has finished before the login page opens.
    await this.session.clearSession();
    localStorage.setItem('token_fcm', '0');
    await this.router.navigateByUrl('/login', { replaceUrl: true });
  }

  presentToast(text: string): void {
    void this.toasts.presentText(text);
  }

  private toastKey(key: string): void {
    void this.toasts.presentKey(key);
  }

  /** A refusal's reason word as the security sheet words it, else the server's message, else `fallbackKey`. */
  private showReply(reply: AccountReply, fallbackKey: string): void {
    // Gives either a key or a text: keys go through translation, and server text is shown as it
    // came.
    const reason = reasonText(reply.message, EMAIL_CHANGE_REASONS, fallbackKey);
    if (reason.key) this.toastKey(reason.key);
    else this.presentToast(reason.text!);
  }

  /**
   * Puts the phone inputs back to the record's values. String() is needed because a merged reply
   * may hold numbers or null: 40 becomes "40" and null becomes empty.
   */
  private resetPhoneInputs(): void {
    this.phoneChange.countryCode.set(String(this.profile().countryCode ?? ''));
    this.phoneChange.phoneNumber.set(String(this.profile().phoneNumber ?? ''));
  }

  /**
   * Writes the code to two places under different names, which have to change together. The
   * localStorage write is synchronous, so it is done even if the awaited store then fails.
   */
  private async storeLanguage(code: string): Promise<void> {
    localStorage.setItem('selected_language', code);
    await this.store.set('language', code);
  }
}
