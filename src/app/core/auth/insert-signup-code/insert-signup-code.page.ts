import { Component, Input, OnInit, inject, viewChild } from '@angular/core';
import { AccessProviders } from '../../api/access-providers.service';
import { CompleteRegistrationPage } from '../complete-registration/complete-registration.page';
import { AuthCodeStepComponent } from '../shared/auth-code-step.component';
import { AuthFeedback } from '../shared/auth-feedback.service';
import { sendAuthRequest } from '../shared/auth-requests';
import { AuthSheets } from '../shared/auth-sheets.service';
import { AuthStep } from '../shared/auth-step.service';
import { signupCodeOutcome } from '../shared/outcomes';

/** Sign-up, step 2: the service checks the e-mailed code; a valid one puts the completion form in its place. */
@Component({
  selector: 'app-insert-signup-code',
  templateUrl: './insert-signup-code.page.html',
  styleUrls: ['../shared/auth-page.scss'],
  providers: [AuthStep],
  standalone: false,
})
export class InsertSignupCodePage implements OnInit {
  /** Names the sheet this step is shown in. */
  static readonly sheetTitleKey = 'EmailVerificationTranslation';

  /** Handed over by the sign-up page; absent when the step is shown by its route. */
  @Input() email?: string;
  @Input() username?: string;
  /** The code a development server handed back, which stands in the boxes. */
  @Input() devVerificationCode = '';

  /** The digits typed so far; the starting 0 counts as empty. */
  code: string | number = 0;
  darkMode = false;

  private readonly api = inject(AccessProviders);
  private readonly feedback = inject(AuthFeedback);
  private readonly sheets = inject(AuthSheets);
  private readonly step = inject(AuthStep).toastingFor(4000);
  private readonly codeStep = viewChild(AuthCodeStepComponent);

  ngOnInit(): void {
    this.darkMode = this.step.darkMode();
    if (this.devVerificationCode) this.code = this.devVerificationCode;
  }

  handleInputCode(code: string): void {
    this.code = code;
  }

  verify_code(): Promise<void> {
    const code = this.code ? String(this.code) : '';
    const ask = async () =>
      signupCodeOutcome(
        await this.feedback.underWait(() => sendAuthRequest(this.api, { aksi: 'verify_signup_code', code }, 'verify_signup_code.php'), {
          purposeKey: 'WaitCheckingCodeTranslation',
        }),
      );
    return this.step.submitCode(code, this.codeStep(), ask, () => this.completeRegistrationModal(code, this.email, this.username));
  }

  /** Opens the completion form and closes this sheet without waiting, so that the form takes its place. */
  async completeRegistrationModal(code: string, email: string | undefined, username: string | undefined): Promise<void> {
    await this.sheets.replaceTop(CompleteRegistrationPage, { code, email, username });
  }

  /** Closes the sheet; shown by its route there is none to close. */
  dismiss(): Promise<void> {
    return this.step.back(null);
  }
}
