import { DOCUMENT } from '@angular/common';
import { Component, Input, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { AccessProviders } from '../../api/access-providers.service';
import { CompleteRegistrationPage } from '../complete-registration/complete-registration.page';
import { AuthCodeStepComponent } from '../shared/auth-code-step.component';
import { AuthFeedback } from '../shared/auth-feedback.service';
import { RequestGate, sendAuthRequest } from '../shared/auth-requests';
import { AuthSheets } from '../shared/auth-sheets.service';
import { applyDarkMode } from '../shared/device';
import { isOne } from '../shared/outcomes';

const TOAST_MS = 4000;

/** Sign-up, step 2: the service checks the e-mailed code; a valid one puts the completion form in its place. */
@Component({
  selector: 'app-insert-signup-code',
  templateUrl: './insert-signup-code.page.html',
  styleUrls: ['../shared/auth-page.scss'],
  standalone: false,
})
export class InsertSignupCodePage implements OnInit, OnDestroy {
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
  private readonly document = inject(DOCUMENT);
  private readonly codeStep = viewChild(AuthCodeStepComponent);
  private readonly requests = new RequestGate((failure) => this.presentToast(this.feedback.failureText(failure)));

  ngOnInit(): void {
    this.darkMode = applyDarkMode(this.document);
    if (this.devVerificationCode) this.code = this.devVerificationCode;
  }

  ngOnDestroy(): void {
    this.requests.leave();
  }

  handleInputCode(code: string): void {
    this.code = code;
  }

  async verify_code(): Promise<void> {
    if (!this.code) return this.presentToast(this.feedback.text('CodeIsRequiredTranslation'));

    return this.requests.run(async () => {
      const code = String(this.code);
      const reply = await this.feedback.underWait(
        () => sendAuthRequest(this.api, { aksi: 'verify_signup_code', code }, 'verify_signup_code.php'),
        { purposeKey: 'WaitCheckingCodeTranslation' },
      );
      if (this.requests.left) return;
      if (!isOne(reply?.['success'])) {
        this.codeStep()?.clear();
        // Used-up tries come with the server's word on when to try again.
        const message = reply?.['success'] === 'expired' ? reply['message'] : null;
        // Not awaited: the next code can be sent while the toast slides in.
        void this.presentToast(typeof message === 'string' && message ? message : this.feedback.text('InvalidCodeTranslation'));
        return;
      }
      await this.completeRegistrationModal(code, this.email, this.username);
    });
  }

  /** Opens the completion form and closes this sheet without waiting, so that the form takes its place. */
  async completeRegistrationModal(code: string, email: string | undefined, username: string | undefined): Promise<void> {
    await this.sheets.replaceTop(CompleteRegistrationPage, { code, email, username });
  }

  /** Closes the sheet; shown by its route there is none to close. */
  async dismiss(): Promise<void> {
    await this.sheets.closeTop();
  }

  async presentToast(text: string): Promise<void> {
    await this.feedback.toast(text, TOAST_MS);
  }
}
