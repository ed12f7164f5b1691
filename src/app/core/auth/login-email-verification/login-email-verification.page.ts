import { Component, Input, OnInit, inject, viewChild } from '@angular/core';
import { AccessProviders, ApiBody } from '../../api/access-providers.service';
import { SessionService } from '../../session/session.service';
import { KeyValueStore } from '../../storage/key-value-store.service';
import { AppRestart } from '../shared/app-restart.service';
import { AuthCodeStepComponent } from '../shared/auth-code-step.component';
import { AuthFeedback } from '../shared/auth-feedback.service';
import { sendAuthRequest } from '../shared/auth-requests';
import { AuthSheets } from '../shared/auth-sheets.service';
import { AuthStep } from '../shared/auth-step.service';
import { readDeviceLanguage, readDeviceToken } from '../shared/device';
import { maskEmail } from '../shared/email';
import { signInCodeOutcome } from '../shared/outcomes';

const RELOAD_MS = 500;

/** The e-mailed code of the password sign-in; a confirmed code stores the session and restarts in "/social". */
@Component({
  selector: 'app-login-email-verification',
  templateUrl: './login-email-verification.page.html',
  styleUrls: ['../shared/auth-page.scss'],
  providers: [AuthStep],
  standalone: false,
})
export class LoginEmailVerificationPage implements OnInit {
  /** Names the sheet this step is shown in. */
  static readonly sheetTitleKey = 'EmailVerificationTranslation';

  /** Handed over by the login page; absent when the step is shown by its route. */
  @Input() email?: string;
  @Input() password?: string;
  @Input() unique_id?: string | number;
  @Input() devVerificationCode = '';

  code = '';
  hiddenEmail = '';
  darkMode = false;
  currentDeviceTokenFCM: string | null = null;
  /** Left out of the request until the store has answered. */
  currentDeviceLanguage: string | null | undefined = undefined;

  private readonly api = inject(AccessProviders);
  private readonly session = inject(SessionService);
  private readonly store = inject(KeyValueStore);
  private readonly feedback = inject(AuthFeedback);
  private readonly sheets = inject(AuthSheets);
  private readonly restart = inject(AppRestart);
  private readonly step = inject(AuthStep);
  private readonly codeStep = viewChild(AuthCodeStepComponent);

  ngOnInit(): void {
    this.darkMode = this.step.darkMode();
    this.currentDeviceTokenFCM = readDeviceToken();
    this.hiddenEmail = maskEmail(this.email);
    if (this.devVerificationCode) {
      this.code = String(this.devVerificationCode);
      void this.step.toast(this.feedback.text('LocalVerificationCodeTranslation') + this.devVerificationCode);
    }
    void readDeviceLanguage(this.store).then((language) => (this.currentDeviceLanguage = language));
  }

  handleInputCode(code: string): void {
    this.code = code;
  }

  confirm_login_email_verification_code(): Promise<void> {
    const ask = async () =>
      signInCodeOutcome(
        await this.feedback.underWait(() => sendAuthRequest(this.api, this.requestBody(), 'login_email_verification_code.php'), {
          purposeKey: 'WaitCheckingCodeTranslation',
        }),
      );
    return this.step.submitCode(this.code, this.codeStep(), ask, async (session) => {
      await this.session.setStoredSession(session);
      void this.step.toastKey('LoginSuccessfullyTranslation');
      this.restart.reloadIntoSocial(RELOAD_MS);
      void this.sheets.closeTop();
    });
  }

  dismiss(): Promise<void> {
    return this.step.back();
  }

  private requestBody(): ApiBody {
    const body: ApiBody = {
      aksi: 'login_email_verification_code',
      unique_id: this.unique_id,
      password: this.password,
      email: this.email,
      code: this.code,
      currentDeviceTokenFCM: this.currentDeviceTokenFCM,
    };
    if (this.currentDeviceLanguage !== undefined) body['currentDeviceLanguage'] = this.currentDeviceLanguage;
    return body;
  }
}
