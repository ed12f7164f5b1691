/*
 * Collects the profile that completes a sign-up and turns the server's answer into a stored
 * session. The form object holds the values, and the chosen picture stays a file until register()
 * reads it. register() first checks the form, then reads the photo and posts everything under one
 * wait overlay, and on success stores the session, reloads into the social area and closes the
 * sheet. A refusal or an unreadable photo ends in a toast and leaves the form as it is.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { AccessProviders, ApiBody } from '../../api/access-providers.service';
import { SESSION_KEY, SessionRecord } from '../../session/session.records';
import { KeyValueStore } from '../../storage/key-value-store.service';
import { AppRestart } from '../shared/app-restart.service';
import { AuthFeedback } from '../shared/auth-feedback.service';
import { sendAuthRequest } from '../shared/auth-requests';
import { AuthSheets } from '../shared/auth-sheets.service';
import { AuthStep } from '../shared/auth-step.service';
import { Outcome } from '../shared/outcomes';
import { chosenFile, isImageFile } from '../shared/photo';
import { ProfileForm } from '../shared/profile-form';
import { completeRegisterOutcome, completionProblem } from '../shared/profile-form.rules';

const TOAST_MS = 1000;
const PHOTO_TOAST_MS = 3000;
/**
 * Shorter than the 1000 ms of the loading toast, so the reload comes while that toast is still up.
 */
const RELOAD_MS = 500;

/** Sign-up, step 3: the profile; the service creates the account and answers with a session. */
@Component({
  selector: 'app-complete-registration',
  templateUrl: './complete-registration.page.html',
  styleUrls: ['../shared/auth-page.scss'],
  providers: [AuthStep],
  standalone: false,
})
export class CompleteRegistrationPage implements OnInit {
  /** Names the sheet this step is shown in. */
  static readonly sheetTitleKey = 'SignUpTranslation';

  /** Handed over by the code step; absent when the form is shown by its route. */
  @Input() code?: string;
  @Input() email?: string;
  @Input() username?: string;

  readonly form = new ProfileForm();
  darkMode = false;

  private readonly api = inject(AccessProviders);
  private readonly store = inject(KeyValueStore);
  private readonly feedback = inject(AuthFeedback);
  private readonly sheets = inject(AuthSheets);
  private readonly restart = inject(AppRestart);
  private readonly step = inject(AuthStep).toastingFor(TOAST_MS);

  ngOnInit(): void {
    this.darkMode = this.step.darkMode();
  }

  /** A picture is held for the completion and read only then; a change without a file chooses none. */
  setProfilePhoto(event: Event): void {
    // The earlier photo goes before the new file is looked at. A cancelled choice or a wrong file
    // type therefore leaves no photo, and register() asks for one again.
    this.form.forgetPhoto();
    const file = chosenFile(event);
    if (!file) return;
    if (isImageFile(file)) this.form.holdPhoto(file);
    else void this.step.toastKey('OnlyImageFormatTranslation', PHOTO_TOAST_MS);
  }

  async register(): Promise<void> {
    // Checked outside run(), so an incomplete form causes neither a wait overlay nor a request.
    const problem = completionProblem(this.form.values());
    if (problem) return this.step.toastKey(problem);

    return this.step.run(async () => {
      const outcome = await this.feedback.underWait(async (): Promise<Outcome<SessionRecord> | 'unreadable'> => {
        const base64 = await this.form.readPhoto();
        // A separate marker and not a refusal, because nothing was sent and the toast for it is
        // the longer one about the picture format.
        if (!base64) return 'unreadable';
        return completeRegisterOutcome(await sendAuthRequest(this.api, this.requestBody(base64), 'complete_register.php'));
      }, { purposeKey: 'WaitCreatingAccountTranslation' });
      // The user may leave the step while the request is running; its answer is then dropped, with
      // no toast and no stored session.
      if (this.step.left) return;
      if (outcome === 'unreadable') return this.step.toastKey('OnlyImageFormatTranslation', PHOTO_TOAST_MS);
      if (!outcome.ok) return this.step.toast(this.feedback.refusalText(outcome));

      // Must be finished before the reload is started, since the page's memory is lost with it and
      // the session has to be found in the store.
      await this.store.set(SESSION_KEY, outcome.value);
      void this.step.toastKey('LoadingTranslation');
      this.restart.reloadIntoSocial(RELOAD_MS);
      void this.sheets.closeTop();
    });
  }

  /** Closes the sheet; shown by its route there is none to close. */
  dismiss(): Promise<void> {
    return this.step.back(null);
  }

  /**
   * `countryCode` is the phone code, such as 351 for Portugal, and `phoneNumber` goes out as
   * typed, without that prefix. `username`, `code` and `email` are undefined when the page was
   * opened by its route.
   */
  private requestBody(base64: string): ApiBody {
    const f = this.form;
    return {
      aksi: 'complete_register',
      username: this.username,
      firstName: f.firstName(),
      lastName: f.lastName(),
      gender: f.gender(),
      birthDate: f.birthDate(),
      countryCode: f.selectedCountry().phonecode,
      phoneNumber: f.phoneNumber(),
      code: this.code,
      email: this.email,
      base64,
      currentDeviceTokenFCM: f.currentDeviceTokenFCM,
      currentDeviceLanguage: f.currentDeviceLanguage,
    };
  }
}
