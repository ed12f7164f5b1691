/*
 * Takes a new password typed twice and sends it with the e-mail address and code of the step
 * before. confirm_new_password hands AuthStep.submit three things: the problem found locally, the
 * request, and what to do with the session a good reply yields. That last part must store the
 * session before it asks for the restart, since the restarted app has only the store to find it
 * in.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { AccessProviders } from '../../api/access-providers.service';
import { SESSION_KEY } from '../../session/session.records';
import { KeyValueStore } from '../../storage/key-value-store.service';
import { AppRestart } from '../shared/app-restart.service';
import { AuthFeedback } from '../shared/auth-feedback.service';
import { sendAuthRequest } from '../shared/auth-requests';
import { AuthSheets } from '../shared/auth-sheets.service';
import { AuthStep } from '../shared/auth-step.service';
import { inputText } from '../shared/input-events';
import { resetPasswordOutcome } from '../shared/outcomes';

const RELOAD_MS = 500;

/** Why a new password is not sent, as a translation key; null when it may go. */
export function newPasswordProblem(password: string, repeated: string): string | null {
  // The order decides which problem is named, as only the first is returned: two empty fields give
  // PasswordIsRequiredTranslation, 'abc' with '' gives NewPasswordIsRequiredTranslation, and 'abc'
  // with 'abd' gives InvalidPasswordTranslation.
  if (!password) return 'PasswordIsRequiredTranslation';
  if (!repeated) return 'NewPasswordIsRequiredTranslation';
  if (password !== repeated) return 'InvalidPasswordTranslation';
  return null;
}

/** Reset, step 3: the new password twice; the service sets it and opens a session. */
@Component({
  selector: 'app-confirm-new-password',
  templateUrl: './confirm-new-password.page.html',
  styleUrls: ['../shared/auth-page.scss'],
  providers: [AuthStep],
  standalone: false,
})
export class ConfirmNewPasswordPage implements OnInit {
  /** Names the sheet this step is shown in. */
  static readonly sheetTitleKey = 'ResetPasswordTranslation';

  /** Handed over by step 2; absent when the step is shown by its route. */
  @Input() email?: string;
  @Input() code?: string;

  password = '';
  password1 = '';
  showPassword = false;
  showPassword1 = false;
  darkMode = false;

  private readonly api = inject(AccessProviders);
  private readonly store = inject(KeyValueStore);
  private readonly feedback = inject(AuthFeedback);
  private readonly sheets = inject(AuthSheets);
  private readonly restart = inject(AppRestart);
  private readonly step = inject(AuthStep);

  ngOnInit(): void {
    this.darkMode = this.step.darkMode();
  }

  handleInputPassword(event: Event): void {
    this.password = inputText(event);
  }

  handleInputPassword1(event: Event): void {
    this.password1 = inputText(event);
  }

  togglePasswordVisibility(): void {
    this.showPassword = !this.showPassword;
  }

  togglePasswordVisibility1(): void {
    this.showPassword1 = !this.showPassword1;
  }

  confirm_new_password(): Promise<void> {
    // Built when the button is pressed, so typing during the wait does not alter what is sent.
    // Shown by its route, email and code are undefined here.
    const body = { aksi: 'confirm_new_password', email: this.email, code: this.code, password: this.password };
    const ask = async () =>
      resetPasswordOutcome(
        await this.feedback.underWait(() => sendAuthRequest(this.api, body, 'forgot_password.php'), { purposeKey: 'WaitSavingPasswordTranslation' }),
      );
    return this.step.submit(newPasswordProblem(this.password, this.password1), ask, async (session) => {
      // Awaited, unlike the two calls below: the restart must not overtake the write.
      await this.store.set(SESSION_KEY, session);
      // Neither the closing sheet nor the toast is waited for, so they cannot hold up the restart.
      void this.sheets.closeTop();
      void this.step.toastKey('LoginSuccessfullyTranslation');
      this.restart.replaceWithSocial(RELOAD_MS);
    });
  }

  dismiss(): Promise<void> {
    return this.step.back();
  }
}
