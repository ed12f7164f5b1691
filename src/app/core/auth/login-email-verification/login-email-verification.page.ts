import { DOCUMENT } from '@angular/common';
import { Component, Input, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AccessProviders, ApiBody } from '../../api/access-providers.service';
import { SessionService } from '../../session/session.service';
import { KeyValueStore } from '../../storage/key-value-store.service';
import { AppRestart } from '../shared/app-restart.service';
import { AuthCodeStepComponent } from '../shared/auth-code-step.component';
import { AuthFeedback } from '../shared/auth-feedback.service';
import { RequestGate, sendAuthRequest } from '../shared/auth-requests';
import { AuthSheets } from '../shared/auth-sheets.service';
import { applyDarkMode, readDeviceLanguage, readDeviceToken } from '../shared/device';
import { maskEmail } from '../shared/email';
import { signInCodeOutcome } from '../shared/outcomes';

const TOAST_MS = 2000;
const RELOAD_MS = 500;

/** The e-mailed code of the password sign-in; a confirmed code stores the session and restarts in "/social". */
@Component({
  selector: 'app-login-email-verification',
  templateUrl: './login-email-verification.page.html',
  styleUrls: ['../shared/auth-page.scss'],
  standalone: false,
})
export class LoginEmailVerificationPage implements OnInit, OnDestroy {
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
  private readonly nav = inject(NavController);
  private readonly document = inject(DOCUMENT);
  private readonly codeStep = viewChild(AuthCodeStepComponent);
  private readonly requests = new RequestGate((failure) => this.presentToast(this.feedback.failureText(failure)));

  ngOnInit(): void {
    this.checkAppMode();
    this.currentDeviceTokenFCM = readDeviceToken();
    this.hiddenEmail = maskEmail(this.email);
    if (this.devVerificationCode) {
      this.code = String(this.devVerificationCode);
      void this.presentToast(this.feedback.text('LocalVerificationCodeTranslation') + this.devVerificationCode);
    }
    void readDeviceLanguage(this.store).then((language) => (this.currentDeviceLanguage = language));
  }

  ngOnDestroy(): void {
    this.requests.leave();
  }

  checkAppMode(): void {
    this.darkMode = applyDarkMode(this.document);
  }

  handleInputCode(code: string): void {
    this.code = code;
  }

  async confirm_login_email_verification_code(): Promise<void> {
    if (!this.code) return this.presentToast(this.feedback.text('CodeIsRequiredTranslation'));

    return this.requests.run(async () => {
      const reply = await this.feedback.underWait(
        () => sendAuthRequest(this.api, this.requestBody(), 'login_email_verification_code.php'),
        { purposeKey: 'WaitCheckingCodeTranslation' },
      );
      if (this.requests.left) return;
      const outcome = signInCodeOutcome(reply);
      if (!outcome.ok) {
        this.codeStep()?.clear();
        // Not awaited: the next code can be sent while the toast slides in.
        void this.presentToast(this.feedback.refusalText(outcome));
        return;
      }

      await this.session.setStoredSession(outcome.value);
      void this.presentToast(this.feedback.text('LoginSuccessfullyTranslation'));
      this.restart.reloadIntoSocial(RELOAD_MS);
      void this.sheets.closeTop();
    });
  }

  /** Shown as a sheet the back arrow closes it; as a route page it leads to the sign-in page. */
  async dismiss(): Promise<void> {
    if (!(await this.sheets.closeTop())) void this.nav.navigateBack('/login');
  }

  async presentToast(text: string): Promise<void> {
    await this.feedback.toast(text, TOAST_MS);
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
