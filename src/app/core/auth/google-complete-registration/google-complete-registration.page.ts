import { Component, Input, OnInit, inject } from '@angular/core';
import { AccessProviders, ApiBody } from '../../api/access-providers.service';
import { SESSION_KEY } from '../../session/session.records';
import { KeyValueStore } from '../../storage/key-value-store.service';
import { AppRestart } from '../shared/app-restart.service';
import { AuthFeedback } from '../shared/auth-feedback.service';
import { sendAuthRequest } from '../shared/auth-requests';
import { AuthSheets } from '../shared/auth-sheets.service';
import { AuthStep } from '../shared/auth-step.service';
import { GOOGLE_RELOAD_MS } from '../shared/google-sign-in.service';
import { chosenFile, isImageFile } from '../shared/photo';
import { ProfileForm } from '../shared/profile-form';
import { googleCompleteOutcome, googleCompletionProblem } from '../shared/profile-form.rules';

const TOAST_MS = 1500;

/** The profile of a new Google account, sent with its ID token; the photo is optional. */
@Component({
  selector: 'app-google-complete-registration',
  templateUrl: './google-complete-registration.page.html',
  styleUrls: ['../shared/auth-page.scss'],
  providers: [AuthStep],
  standalone: false,
})
export class GoogleCompleteRegistrationPage implements OnInit {
  /** Names the sheet this step is shown in. */
  static readonly sheetTitleKey = 'SignUpTranslation';

  /** Handed over by the Google sign-in; absent when the form is shown by its route. Never stored. */
  @Input() idToken?: string;

  readonly form = new ProfileForm();
  darkMode = false;

  private busy = false;

  private readonly api = inject(AccessProviders);
  private readonly store = inject(KeyValueStore);
  private readonly feedback = inject(AuthFeedback);
  private readonly sheets = inject(AuthSheets);
  private readonly restart = inject(AppRestart);
  private readonly step = inject(AuthStep).toastingFor(TOAST_MS);

  ngOnInit(): void {
    this.darkMode = this.step.darkMode();
  }

  /** A picture is read at once; anything else, or a change without a file, is refused. */
  setProfilePhoto(event: Event): void {
    this.form.forgetPhoto();
    const file = chosenFile(event);
    if (!isImageFile(file)) {
      void this.step.toastKey('OnlyImageFormatTranslation');
      return;
    }
    this.form.holdPhoto(file);
    void this.form.readPhoto();
  }

  async submit(): Promise<void> {
    // The first missing field is named, as on the e-mail sign-up.
    const problem = googleCompletionProblem(this.form.values());
    if (problem) return this.step.toastKey(problem);
    if (this.busy) return;

    this.busy = true;
    try {
      const base64 = await this.form.readPhoto();
      const outcome = await this.feedback.underWait(async () => {
        const reply = await sendAuthRequest(this.api, this.requestBody(base64), 'google_complete_register.php');
        const result = googleCompleteOutcome(reply);
        if (result.ok) await this.store.set(SESSION_KEY, result.value);
        return result;
      }, { purposeKey: 'WaitCreatingAccountTranslation' });
      if (outcome.ok) {
        void this.sheets.closeTop();
        this.restart.reloadIntoSocial(GOOGLE_RELOAD_MS);
      } else {
        console.error('[GoogleAuth] The Google registration was refused');
        if (!this.step.left) await this.step.toast(this.feedback.refusalText(outcome));
      }
    } catch (error) {
      console.error('[GoogleAuth] The Google registration failed', new Error((error as Error)?.name ?? 'Error'));
      if (!this.step.left) await this.step.toast(this.feedback.failureText(error));
    } finally {
      this.busy = false;
    }
  }

  /** Closes the sheet; shown by its route there is none to close. */
  dismiss(): Promise<void> {
    return this.step.back(null);
  }

  private requestBody(base64: string | null): ApiBody {
    const f = this.form;
    return {
      aksi: 'google_complete_register',
      idToken: this.idToken,
      firstName: f.firstName(),
      lastName: f.lastName(),
      birthDate: f.birthDate(),
      gender: f.gender(),
      countryCode: f.selectedCountry().phonecode,
      phoneNumber: f.phoneNumber(),
      base64,
      currentDeviceTokenFCM: f.currentDeviceTokenFCM,
      currentDeviceLanguage: f.currentDeviceLanguage,
    };
  }
}
