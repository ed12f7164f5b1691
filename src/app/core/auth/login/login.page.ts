import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { addAuthIcons, logInOutline } from '../shared/auth-icons';
import { AccessProviders } from '../../api/access-providers.service';
import { AuthFeedback } from '../shared/auth-feedback.service';
import { AuthReply, sendAuthRequest } from '../shared/auth-requests';
import { AuthEntry } from '../shared/auth-entry.service';
import { AuthSheets } from '../shared/auth-sheets.service';
import { inputText, typedEmail } from '../shared/input-events';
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
  providers: [AuthEntry],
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
  private readonly entry = inject(AuthEntry);

  constructor() {
    addAuthIcons({ logInOutline });
  }

  async ngOnInit(): Promise<void> {
    this.checkAppMode();
    await this.computeGmsAvailability();
  }

  ngOnDestroy(): void {
    this.entry.leave();
  }

  checkAppMode(): void {
    this.darkMode = this.entry.darkMode();
  }

  async computeGmsAvailability(): Promise<void> {
    this.showGoogleButton = await this.entry.googleAvailable();
  }

  handleInputEmail(event: Event): void {
    this.email = typedEmail(event);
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
      if (this.entry.left) return;
      return this.presentToast(this.feedback.failureText(failure));
    } finally {
      this.disabledButton.set(false);
    }
    if (this.entry.left) return;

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
  signInWithGoogle(): Promise<void> {
    return this.entry.signInWithGoogle(this.showGoogleButton, this.disabledButton, (text) => this.presentToast(text));
  }

  async forgotPasswordModal(): Promise<void> {
    const { ForgotPasswordPage } = await import('../forgot-password/forgot-password.page');
    await this.sheets.open(ForgotPasswordPage);
  }

  openPrivacy(): void {
    this.entry.open('/privacy-policy');
  }

  openTerms(): void {
    this.entry.open('/terms');
  }

  openSignup(): void {
    this.entry.open('/signup');
  }

  openHelp(): void {
    this.entry.open('/help-form');
  }

  async presentToast(text: string): Promise<void> {
    await this.feedback.toast(text, TOAST_MS);
  }
}
