/*
 * Collects the current and new password, asks for a code through its own SecurityCodeFlow and then
 * confirms with that code. The address named in the reply feeds the `sentTo` list; the
 * confirmation carries the code alone, without the passwords.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { SecurityCodeFlow } from './security-code-flow';
import { SecurityCodeSheetComponent } from './security-code-sheet.component';
import { SecurityFieldComponent } from './security-field.component';

/**
 * Maps a refusal message of the request to the text key shown for it.
 */
const REASONS = { 'Password is required': 'PasswordIsRequiredTranslation' };

/** Changes the password, confirmed by one code to the account's address. */
@Component({
  selector: 'app-security-password',
  imports: [SecurityCodeSheetComponent, SecurityFieldComponent],
  templateUrl: './security-password.component.html',
  providers: [SecurityCodeFlow],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SecurityPasswordComponent implements OnInit {
  private readonly flow = inject(SecurityCodeFlow);

  readonly currentPassword = signal('');
  readonly newPassword = signal('');
  readonly verificationCode = signal('');
  readonly destinationEmail = signal('');
  /**
   * A list of one address or none, the shape the code sheet's `sentTo` input takes; '' gives [] so
   * no destination line is drawn.
   */
  readonly sentTo = computed(() => (this.destinationEmail() ? [this.destinationEmail()] : []));

  ngOnInit(): Promise<void> {
    return this.flow.start();
  }

  async requestChangePassword(): Promise<void> {
    if (!this.flow.canRequest()) return;
    // Trimming here only tests for blanks; the untrimmed value is what gets sent.
    if (!this.currentPassword().trim()) return this.flow.toastKey('PasswordIsRequiredTranslation');
    if (!this.newPassword().trim()) return this.flow.toastKey('NewPasswordIsRequiredTranslation');
    // Both passwords go as typed.
    const fields = { current_password: this.currentPassword(), new_password: this.newPassword() };
    const reply = await this.flow.request('password', fields, REASONS);
    // A reply without a text address clears the old one, while no reply at all keeps it.
    if (reply) this.destinationEmail.set(typeof reply.destination_email === 'string' ? reply.destination_email : '');
  }

  confirmChangePassword(): Promise<void> {
    const code = this.verificationCode().trim();
    return this.flow.confirm('password', !!code, { verification_code: code }, {});
  }
}
