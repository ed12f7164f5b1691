/*
 * Collects an e-mail address, asks the service to send a code to it and then puts the code step in
 * this sheet's place. The typed address is checked by emailProblem, and AuthStep.submit gets the
 * result together with the request and the success handler. The address and any code found in the
 * reply are passed on as inputs of the next step.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AccessProviders } from '../../api/access-providers.service';
import { ConfirmForgotPasswordCodePage } from '../confirm-forgot-password-code/confirm-forgot-password-code.page';
import { AuthFeedback } from '../shared/auth-feedback.service';
import { sendAuthRequest } from '../shared/auth-requests';
import { AuthSheets } from '../shared/auth-sheets.service';
import { AuthStep } from '../shared/auth-step.service';
import { emailProblem } from '../shared/email';
import { typedEmail } from '../shared/input-events';
import { devCodeOf, resetCodeSentOutcome } from '../shared/outcomes';

/** Reset, step 1: the service e-mails a code to the account's address. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrls: ['../shared/auth-page.scss'],
  providers: [AuthStep],
  standalone: false,
})
export class ForgotPasswordPage implements OnInit {
  /** Names the sheet this step is shown in. */
  static readonly sheetTitleKey = 'ResetPasswordTranslation';

  email = '';
  darkMode = false;

  private readonly api = inject(AccessProviders);
  private readonly feedback = inject(AuthFeedback);
  private readonly sheets = inject(AuthSheets);
  private readonly step = inject(AuthStep);

  ngOnInit(): void {
    this.darkMode = this.step.darkMode();
  }

  handleInputEmail(event: Event): void {
    this.email = typedEmail(event);
  }

  forgetPasswordEmail(): Promise<void> {
    // Copied once, so the address checked, the one sent and the one handed to the next step are
    // the same even if the field changes during the wait.
    const email = this.email;
    // Filled by ask and read by the success handler, which runs after it; it stays '' if the reply
    // carries no code.
    let devCode = '';
    const ask = async () => {
      const reply = await this.feedback.underWait(
        () => sendAuthRequest(this.api, { aksi: 'confirm_forgot_password', email }, 'forgot_password.php'),
        { purposeKey: 'WaitSendingCodeTranslation' },
      );
      // Taken from the raw reply, before that is reduced to an outcome.
      devCode = devCodeOf(reply);
      return resetCodeSentOutcome(reply);
    };
    return this.step.submit(emailProblem(email), ask, async () => {
      // Not awaited, so the code step opens while the toast is still showing.
      void this.step.toastKey('EmailVerificationCodeSentTranslation');
      await this.confirmForgotPasswordCodeModal(email, devCode);
    });
  }

  async confirmForgotPasswordCodeModal(email: string, devVerificationCode = ''): Promise<void> {
    await this.sheets.replaceTop(ConfirmForgotPasswordCodePage, { email, devVerificationCode });
  }

  dismiss(): Promise<void> {
    return this.step.back();
  }
}
