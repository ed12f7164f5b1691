/*
 * Takes an e-mail, a username and a password through two service requests to the sheet where the
 * code is entered. The input handlers keep the fields current, and verify_email checks them
 * locally before it sends anything. Its second request runs only when the first finds no problem
 * with the username. One busy signal is shared with the Google sign-in, and the left flag of
 * AuthEntry is read after each wait, so a late answer shows no toast or sheet on a page that was
 * left.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { AccessProviders } from '../../api/access-providers.service';
import { ApiError } from '../../api/api-error';
import { InsertSignupCodePage } from '../insert-signup-code/insert-signup-code.page';
import { AuthFeedback } from '../shared/auth-feedback.service';
import { sendAuthRequest } from '../shared/auth-requests';
import { AuthEntry } from '../shared/auth-entry.service';
import { AuthSheets } from '../shared/auth-sheets.service';
import { devCodeOf } from '../shared/outcomes';
import { inputText, typedEmail, writeBack } from '../shared/input-events';
import { Notice, bareUsername, signupCodeNotice, signupProblem, stripWhitespace, usernameTakenNotice } from '../shared/signup.rules';

const TOAST_MS = 4000;

/** E-mail sign-up: the username is checked, then the service e-mails a code and the code step opens as a sheet. */
@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrls: ['../shared/auth-page.scss', '../shared/auth-form-extras.scss'],
  providers: [AuthEntry],
  standalone: false,
})
export class SignupPage implements OnInit, OnDestroy {
  email = '';
  username = '';
  password = '';
  showPassword = false;
  darkMode = false;
  showGoogleButton = true;

  readonly brandCards = ['SignupMiniFastTranslation', 'SignupMiniSecureTranslation', 'SignupMiniStartNowTranslation'] as const;

  /** A sign-up or Google request is running. */
  private readonly busy = signal(false);

  private readonly api = inject(AccessProviders);
  private readonly feedback = inject(AuthFeedback);
  private readonly sheets = inject(AuthSheets);
  private readonly entry = inject(AuthEntry);

  ngOnDestroy(): void {
    this.entry.leave();
  }

  async ngOnInit(): Promise<void> {
    this.darkMode = this.entry.darkMode();
    // The field stays true until this answer arrives.
    this.showGoogleButton = await this.entry.googleAvailable();
  }

  handleInputEmail(event: Event): void {
    this.email = typedEmail(event);
  }

  handleInputUsername(event: Event): void {
    this.username = stripWhitespace(inputText(event));
    // The stripped text goes back with the event, so that the input does not keep whitespace the
    // field has dropped.
    writeBack(event, this.username);
  }

  handleInputPassword(event: Event): void {
    this.password = inputText(event);
  }

  toggleShow(): void {
    this.showPassword = !this.showPassword;
  }

  async verify_email(): Promise<void> {
    const problem = signupProblem(this.email, this.password, this.username);
    if (problem) return this.presentToast(this.feedback.text(problem));
    // Checked after the local rules: an invalid form still gets its toast during a request, while
    // a repeated valid submit ends silently.
    if (this.busy()) return;

    this.busy.set(true);
    // Copied before the first wait, because the fields can change while the requests run. The
    // sheet must get the address and username the code was requested for.
    const { email, password } = this;
    const username = bareUsername(this.username);
    let devCode = '';
    try {
      // The callback's result steers the rest: null means the code was requested and the sheet may
      // open, while a notice is shown and ends the attempt.
      const notice = await this.feedback.underWait(async (): Promise<Notice | null> => {
        const check = await sendAuthRequest(this.api, { aksi: 'check_username_public', username }, 'check_username_public.php');
        const taken = usernameTakenNotice(check);
        // Returning here skips the second request, so no code is requested for a refused username,
        // and devCode stays ''.
        if (taken) return taken;
        const sent = await sendAuthRequest(
          this.api,
          { aksi: 'signup_email_verification', email, password, username },
          'signup_email_verification.php',
        );
        devCode = devCodeOf(sent);
        return signupCodeNotice(sent);
      }, { purposeKey: 'WaitSendingCodeTranslation' });
      if (this.entry.left) return;
      if (notice) return this.presentToast('key' in notice ? this.feedback.text(notice.key) : notice.text);
      // Not awaited, so the sheet opens without waiting for the toast.
      void this.presentToast(this.feedback.text('EmailVerificationCodeSentTranslation'));
      await this.signupEmailVerificationCodeModal(email, username, devCode);
    } catch (error) {
      // Logs the status alone, or "none" when the error has no such field, and not the error
      // object itself.
      console.error('[Signup] A sign-up request failed', new Error(`status ${(error as ApiError)?.status ?? 'none'}`));
      if (this.entry.left) return;
      await this.presentToast(this.feedback.failureText(error));
    } finally {
      // Runs on the early returns too. Since the sheet call is awaited above, busy stays set until
      // that call settles.
      this.busy.set(false);
    }
  }

  async signupEmailVerificationCodeModal(email: string, username = bareUsername(this.username), devVerificationCode = ''): Promise<void> {
    await this.sheets.open(InsertSignupCodePage, { email, username, devVerificationCode });
  }

  /** Google sign-in; no control of the page starts it. */
  signInWithGoogle(): Promise<void> {
    // Passes the signal itself rather than its value, so both sign-in ways work on the same busy
    // state.
    return this.entry.signInWithGoogle(this.showGoogleButton, this.busy, (text) => this.presentToast(text));
  }

  openPrivacy(): void {
    this.entry.open('/privacy-policy');
  }

  openTerms(): void {
    this.entry.open('/terms');
  }

  openLogin(): void {
    this.entry.open('/login');
  }

  openHelp(): void {
    this.entry.open('/help-form');
  }

  async presentToast(text: string): Promise<void> {
    await this.feedback.toast(text, TOAST_MS);
  }
}
