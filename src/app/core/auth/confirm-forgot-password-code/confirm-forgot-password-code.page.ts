import { Component, Input, OnInit, inject, viewChild } from '@angular/core';
import { AccessProviders } from '../../api/access-providers.service';
import { ConfirmNewPasswordPage } from '../confirm-new-password/confirm-new-password.page';
import { AuthCodeStepComponent } from '../shared/auth-code-step.component';
import { sendAuthRequest } from '../shared/auth-requests';
import { AuthSheets } from '../shared/auth-sheets.service';
import { AuthStep } from '../shared/auth-step.service';
import { resetCodeOutcome } from '../shared/outcomes';

/** Reset, step 2: the service checks the e-mailed code. */
@Component({
  selector: 'app-confirm-forgot-password-code',
  templateUrl: './confirm-forgot-password-code.page.html',
  styleUrls: ['../shared/auth-page.scss'],
  providers: [AuthStep],
  standalone: false,
})
export class ConfirmForgotPasswordCodePage implements OnInit {
  /** Names the sheet this step is shown in. */
  static readonly sheetTitleKey = 'EmailVerificationTranslation';

  /** Handed over by step 1; absent when the step is shown by its route. */
  @Input() email?: string;
  /** The code a development server handed back, which stands in the boxes. */
  @Input() devVerificationCode = '';

  code = '';
  darkMode = false;

  private readonly api = inject(AccessProviders);
  private readonly sheets = inject(AuthSheets);
  private readonly step = inject(AuthStep);
  private readonly codeStep = viewChild(AuthCodeStepComponent);

  ngOnInit(): void {
    this.darkMode = this.step.darkMode();
    if (this.devVerificationCode) this.code = this.devVerificationCode;
  }

  handleInputCode(code: string): void {
    this.code = code;
  }

  confirm_forget_password_email_code(): Promise<void> {
    const { email, code } = this;
    const ask = async () =>
      resetCodeOutcome(await sendAuthRequest(this.api, { aksi: 'confirm_forget_password_email_code', email, code }, 'forgot_password.php'));
    return this.step.submitCode(code, this.codeStep(), ask, () => this.confirmNewPasswordModal(email, code));
  }

  async confirmNewPasswordModal(email: string | undefined, code: string): Promise<void> {
    await this.sheets.replaceTop(ConfirmNewPasswordPage, { email, code });
  }

  dismiss(): Promise<void> {
    return this.step.back();
  }
}
