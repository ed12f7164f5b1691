import { DOCUMENT } from '@angular/common';
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addAuthIcons, logInOutline } from '../shared/auth-icons';
import { AccessProviders } from '../../api/access-providers.service';
import { AuthFeedback } from '../shared/auth-feedback.service';
import { AuthReply, sendAuthRequest } from '../shared/auth-requests';
import { AuthSheets } from '../shared/auth-sheets.service';
import { applyDarkMode } from '../shared/device';
import { normalizeEmail } from '../shared/email';
import { GmsAvailability } from '../shared/gms-availability.service';
import { GoogleSignInFlow } from '../shared/google-sign-in.service';
import { inputText, writeBack } from '../shared/input-events';
import { signInOutcome } from '../shared/outcomes';

const TOAST_MS = 1500;

/**
 * E-mail and password sign-in; a confirmed password opens the e-mailed code step as a sheet.
 * The sheets are fetched when first opened, so the first screen carries only the sign-in form.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['../shared/auth-page.scss', '../shared/auth-form-extras.scss'],
  standalone: false,
})
export class LoginPage implements OnInit, OnDestroy {
  email = '';
  password = '';
  showPassword = false;
  /** A sign-in request is running; disables the sign-in button. */
  readonly disabledButton = signal(false);
  darkMode = false;
  showGoogleButton = true;

  readonly brandCards = [
    'LoginMiniCardSecureAccessTranslation',
    'LoginMiniCardCleanWorkflowTranslation',
    'LoginMiniCardSaasReadyTranslation',
  ] as const;

  private readonly api = inject(AccessProviders);
  private readonly feedback = inject(AuthFeedback);
  private readonly sheets = inject(AuthSheets);
  private readonly gms = inject(GmsAvailability);
  private readonly google = inject(GoogleSignInFlow);
  private readonly nav = inject(NavController);
  private readonly document = inject(DOCUMENT);
  /** Set once the page is left: late answers are dropped. */
  private left = false;

  constructor() {
    addAuthIcons({ logInOutline });
  }

  async ngOnInit(): Promise<void> {
    this.checkAppMode();
    await this.computeGmsAvailability();
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  checkAppMode(): void {
    this.darkMode = applyDarkMode(this.document);
  }

  async computeGmsAvailability(): Promise<void> {
    this.showGoogleButton = await this.gms.compute();
  }

  handleInputEmail(event: Event): void {
    this.email = normalizeEmail(inputText(event));
    writeBack(event, this.email);
  }

  handleInputPassword(event: Event): void {
    this.password = inputText(event);
  }

  toggleShow(): void {
    this.showPassword = !this.showPassword;
  }

  async tryLogin(): Promise<void> {
    if (!this.email) return this.presentToast(this.feedback.text('EmailIsRequiredTranslation'));
    if (!this.password) return this.presentToast(this.feedback.text('PasswordIsRequiredTranslation'));
    if (this.disabledButton()) return;

    this.disabledButton.set(true);
    let reply: AuthReply;
    try {
      reply = await this.feedback.underWait(
        () => sendAuthRequest(this.api, { aksi: 'try_to_login', email: this.email, password: this.password }, 'try_to_login.php'),
        { purposeKey: 'WaitSigningInTranslation' },
      );
    } catch (failure) {
      if (this.left) return;
      return this.presentToast(this.feedback.failureText(failure));
    } finally {
      this.disabledButton.set(false);
    }
    if (this.left) return;

    const outcome = signInOutcome(reply);
    if (!outcome.ok) return this.presentToast(this.feedback.refusalText(outcome));
    const step = outcome.value;
    await this.loginEmailVerificationCodeModal(step.email, step.password, step.unique_id, step.devVerificationCode);
  }

  async loginEmailVerificationCodeModal(
    email: string,
    password: string,
    unique_id: string | number,
    devVerificationCode = '',
  ): Promise<void> {
    const { LoginEmailVerificationPage } = await import('../login-email-verification/login-email-verification.page');
    await this.sheets.open(LoginEmailVerificationPage, { email, password, unique_id, devVerificationCode });
  }

  /** Google sign-in; no control of the page starts it. */
  async signInWithGoogle(): Promise<void> {
    if (!this.showGoogleButton) return this.presentToast(this.google.unavailableText());
    if (this.disabledButton()) return;
    this.disabledButton.set(true);
    try {
      const step = await this.google.run();
      if (step.kind === 'needs-profile') await this.googleCompleteRegistrationPageModal(step.idToken);
      else if (step.kind === 'message') await this.presentToast(step.text);
    } finally {
      this.disabledButton.set(false);
    }
  }

  async googleCompleteRegistrationPageModal(idToken: string): Promise<void> {
    const { GoogleCompleteRegistrationPage } = await import('../google-complete-registration/google-complete-registration.page');
    await this.sheets.open(GoogleCompleteRegistrationPage, { idToken });
  }

  async forgotPasswordModal(): Promise<void> {
    const { ForgotPasswordPage } = await import('../forgot-password/forgot-password.page');
    await this.sheets.open(ForgotPasswordPage);
  }

  openPrivacy(): void {
    void this.nav.navigateForward('/privacy-policy');
  }

  openTerms(): void {
    void this.nav.navigateForward('/terms');
  }

  openSignup(): void {
    void this.nav.navigateForward('/signup');
  }

  openHelp(): void {
    void this.nav.navigateForward('/help-form');
  }

  async presentToast(text: string): Promise<void> {
    await this.feedback.toast(text, TOAST_MS);
  }
}
