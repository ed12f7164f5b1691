import { DOCUMENT } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AccessProviders } from '../../api/access-providers.service';
import { ConfirmForgotPasswordCodePage } from '../confirm-forgot-password-code/confirm-forgot-password-code.page';
import { AuthFeedback } from '../shared/auth-feedback.service';
import { RequestGate, sendAuthRequest } from '../shared/auth-requests';
import { AuthSheets } from '../shared/auth-sheets.service';
import { applyDarkMode } from '../shared/device';
import { hasEmailShape, normalizeEmail } from '../shared/email';
import { inputText, writeBack } from '../shared/input-events';
import { devCodeOf, resetCodeSentOutcome } from '../shared/outcomes';

const TOAST_MS = 2000;

/** Reset, step 1: the service e-mails a code to the account's address. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrls: ['../shared/auth-page.scss'],
  standalone: false,
})
export class ForgotPasswordPage implements OnInit, OnDestroy {
  /** Names the sheet this step is shown in. */
  static readonly sheetTitleKey = 'ResetPasswordTranslation';

  email = '';
  darkMode = false;

  private readonly api = inject(AccessProviders);
  private readonly feedback = inject(AuthFeedback);
  private readonly sheets = inject(AuthSheets);
  private readonly nav = inject(NavController);
  private readonly document = inject(DOCUMENT);
  private readonly requests = new RequestGate((failure) => this.presentToast(this.feedback.failureText(failure)));

  ngOnInit(): void {
    this.checkAppMode();
  }

  ngOnDestroy(): void {
    this.requests.leave();
  }

  checkAppMode(): void {
    this.darkMode = applyDarkMode(this.document);
  }

  handleInputEmail(event: Event): void {
    this.email = normalizeEmail(inputText(event));
    writeBack(event, this.email);
  }

  async forgetPasswordEmail(): Promise<void> {
    if (!this.email) return this.presentToast(this.feedback.text('EmailIsRequiredTranslation'));
    if (!hasEmailShape(this.email)) return this.presentToast(this.feedback.text('InvalidEmailTranslation'));

    return this.requests.run(async () => {
      const email = this.email;
      const reply = await this.feedback.underWait(
        () => sendAuthRequest(this.api, { aksi: 'confirm_forgot_password', email }, 'forgot_password.php'),
        { purposeKey: 'WaitSendingCodeTranslation' },
      );
      if (this.requests.left) return;
      const outcome = resetCodeSentOutcome(reply);
      if (!outcome.ok) return this.presentToast(this.feedback.refusalText(outcome));
      void this.presentToast(this.feedback.text('EmailVerificationCodeSentTranslation'));
      await this.confirmForgotPasswordCodeModal(email, devCodeOf(reply));
    });
  }

  async confirmForgotPasswordCodeModal(email: string, devVerificationCode = ''): Promise<void> {
    await this.sheets.replaceTop(ConfirmForgotPasswordCodePage, { email, devVerificationCode });
  }

  /** Shown as a sheet the back arrow closes it; as a route page it leads to the sign-in page. */
  async dismiss(): Promise<void> {
    if (!(await this.sheets.closeTop())) void this.nav.navigateBack('/login');
  }

  async presentToast(text: string): Promise<void> {
    await this.feedback.toast(text, TOAST_MS);
  }
}
