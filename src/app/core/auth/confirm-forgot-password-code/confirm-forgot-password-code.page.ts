import { DOCUMENT } from '@angular/common';
import { Component, Input, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AccessProviders } from '../../api/access-providers.service';
import { ConfirmNewPasswordPage } from '../confirm-new-password/confirm-new-password.page';
import { AuthCodeStepComponent } from '../shared/auth-code-step.component';
import { AuthFeedback } from '../shared/auth-feedback.service';
import { RequestGate, sendAuthRequest } from '../shared/auth-requests';
import { AuthSheets } from '../shared/auth-sheets.service';
import { applyDarkMode } from '../shared/device';
import { resetCodeOutcome } from '../shared/outcomes';

const TOAST_MS = 2000;

/** Reset, step 2: the service checks the e-mailed code. */
@Component({
  selector: 'app-confirm-forgot-password-code',
  templateUrl: './confirm-forgot-password-code.page.html',
  styleUrls: ['../shared/auth-page.scss'],
  standalone: false,
})
export class ConfirmForgotPasswordCodePage implements OnInit, OnDestroy {
  /** Names the sheet this step is shown in. */
  static readonly sheetTitleKey = 'EmailVerificationTranslation';

  /** Handed over by step 1; absent when the step is shown by its route. */
  @Input() email?: string;
  /** The code a development server handed back, which stands in the boxes. */
  @Input() devVerificationCode = '';

  code = '';
  darkMode = false;

  private readonly api = inject(AccessProviders);
  private readonly feedback = inject(AuthFeedback);
  private readonly sheets = inject(AuthSheets);
  private readonly nav = inject(NavController);
  private readonly document = inject(DOCUMENT);
  private readonly codeStep = viewChild(AuthCodeStepComponent);
  private readonly requests = new RequestGate((failure) => this.presentToast(this.feedback.failureText(failure)));

  ngOnInit(): void {
    this.checkAppMode();
    if (this.devVerificationCode) this.code = this.devVerificationCode;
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

  async confirm_forget_password_email_code(): Promise<void> {
    if (!this.code) return this.presentToast(this.feedback.text('CodeIsRequiredTranslation'));

    return this.requests.run(async () => {
      const { email, code } = this;
      const reply = await sendAuthRequest(this.api, { aksi: 'confirm_forget_password_email_code', email, code }, 'forgot_password.php');
      if (this.requests.left) return;
      const outcome = resetCodeOutcome(reply);
      if (!outcome.ok) {
        this.codeStep()?.clear();
        // Not awaited: the next code can be sent while the toast slides in.
        void this.presentToast(this.feedback.refusalText(outcome));
        return;
      }
      await this.confirmNewPasswordModal(email, code);
    });
  }

  async confirmNewPasswordModal(email: string | undefined, code: string): Promise<void> {
    await this.sheets.replaceTop(ConfirmNewPasswordPage, { email, code });
  }

  /** Shown as a sheet the back arrow closes it; as a route page it leads to the sign-in page. */
  async dismiss(): Promise<void> {
    if (!(await this.sheets.closeTop())) void this.nav.navigateBack('/login');
  }

  async presentToast(text: string): Promise<void> {
    await this.feedback.toast(text, TOAST_MS);
  }
}
