import { DOCUMENT } from '@angular/common';
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { AccessProviders } from '../../api/access-providers.service';
import { ConfirmNewPasswordPage } from '../confirm-new-password/confirm-new-password.page';
import { AuthFeedback } from '../shared/auth-feedback.service';
import { AuthSheets } from '../shared/auth-sheets.service';
import { applyDarkMode } from '../shared/device';
import { ERROR, resetCodeOutcome } from '../shared/outcomes';
import { SIX_DIGIT_CODE } from '../shared/otp-code-input.component';

const TOAST_MS = 2000;

/** Reset, step 2: the service checks the e-mailed code. */
@Component({
  selector: 'app-confirm-forgot-password-code',
  templateUrl: './confirm-forgot-password-code.page.html',
  styleUrls: ['../shared/auth-page.scss'],
  standalone: false,
})
export class ConfirmForgotPasswordCodePage implements OnInit, OnDestroy {
  /** Handed over by step 1; absent when the step is shown by its route. */
  @Input() email?: string;

  code = '';
  darkMode = false;
  readonly otpConfig = SIX_DIGIT_CODE;

  private busy = false;
  private left = false;

  private readonly api = inject(AccessProviders);
  private readonly feedback = inject(AuthFeedback);
  private readonly sheets = inject(AuthSheets);
  private readonly nav = inject(NavController);
  private readonly document = inject(DOCUMENT);

  ngOnInit(): void {
    this.checkAppMode();
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  checkAppMode(): void {
    this.darkMode = applyDarkMode(this.document);
  }

  handleInputCode(code: string): void {
    this.code = code;
  }

  async confirm_forget_password_email_code(): Promise<void> {
    if (!this.code) return this.presentToast(this.feedback.text('CodeIsRequiredTranslation'));
    if (this.busy) return;

    this.busy = true;
    try {
      const { email, code } = this;
      const reply = await firstValueFrom(
        this.api.postData<Record<string, unknown> | null>(
          { aksi: 'confirm_forget_password_email_code', email, code },
          'forgot_password.php',
        ),
      );
      if (this.left) return;
      const outcome = resetCodeOutcome(reply);
      if (!outcome.ok) return this.presentToast(this.feedback.text(outcome.messageKey));
      await this.confirmNewPasswordModal(email, code);
    } catch {
      if (!this.left) await this.presentToast(this.feedback.text(ERROR));
    } finally {
      this.busy = false;
    }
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
