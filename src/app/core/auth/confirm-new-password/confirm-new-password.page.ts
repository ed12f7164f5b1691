import { DOCUMENT } from '@angular/common';
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AccessProviders } from '../../api/access-providers.service';
import { SESSION_KEY } from '../../session/session.records';
import { KeyValueStore } from '../../storage/key-value-store.service';
import { AppRestart } from '../shared/app-restart.service';
import { AuthFeedback } from '../shared/auth-feedback.service';
import { RequestGate, sendAuthRequest } from '../shared/auth-requests';
import { AuthSheets } from '../shared/auth-sheets.service';
import { applyDarkMode } from '../shared/device';
import { inputText } from '../shared/input-events';
import { resetPasswordOutcome } from '../shared/outcomes';

const TOAST_MS = 2000;
const RELOAD_MS = 500;

/** Why a new password is not sent, as a translation key; null when it may go. */
export function newPasswordProblem(password: string, repeated: string): string | null {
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
  standalone: false,
})
export class ConfirmNewPasswordPage implements OnInit, OnDestroy {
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

  async confirm_new_password(): Promise<void> {
    const problem = newPasswordProblem(this.password, this.password1);
    if (problem) return this.presentToast(this.feedback.text(problem));

    return this.requests.run(async () => {
      const body = { aksi: 'confirm_new_password', email: this.email, code: this.code, password: this.password };
      const reply = await this.feedback.underWait(() => sendAuthRequest(this.api, body, 'forgot_password.php'), {
        purposeKey: 'WaitSavingPasswordTranslation',
      });
      if (this.requests.left) return;
      const outcome = resetPasswordOutcome(reply);
      if (!outcome.ok) return this.presentToast(this.feedback.refusalText(outcome));

      await this.store.set(SESSION_KEY, outcome.value);
      void this.sheets.closeTop();
      void this.presentToast(this.feedback.text('LoginSuccessfullyTranslation'));
      this.restart.replaceWithSocial(RELOAD_MS);
    });
  }

  /** Shown as a sheet the back arrow closes it; as a route page it leads to the sign-in page. */
  async dismiss(): Promise<void> {
    if (!(await this.sheets.closeTop())) void this.nav.navigateBack('/login');
  }

  async presentToast(text: string): Promise<void> {
    await this.feedback.toast(text, TOAST_MS);
  }
}
