/*
 * Runs the two halves of an e-mail change over a SecurityCodeFlow that this component provides for
 * itself, so the sheet it imports can inject the same instance. The request half sends the new
 * address and keeps where the codes went; the confirm half sends both codes and hands over a
 * callback that writes the new address into the logged user.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { SessionService } from '../../core/session/session.service';
import { SecurityCodeFlow } from './security-code-flow';
import { SecurityCodeSheetComponent } from './security-code-sheet.component';
import { SecurityFieldComponent } from './security-field.component';
import { EMAIL_CHANGE_REASONS, destinationEmailsOf } from './security.rules';

/** Changes the account's e-mail address, confirmed by a code to the current and one to the new address. */
@Component({
  selector: 'app-security-email',
  imports: [SecurityCodeSheetComponent, SecurityFieldComponent],
  templateUrl: './security-email.component.html',
  providers: [SecurityCodeFlow],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SecurityEmailComponent implements OnInit {
  private readonly flow = inject(SecurityCodeFlow);
  private readonly sessions = inject(SessionService);

  readonly email = signal('');
  readonly verificationCodeCurrentEmail = signal('');
  readonly verificationCodeNewEmail = signal('');
  readonly destinationEmails = signal<string[]>([]);
  /** The address the pending change goes to, as the service keeps it. */
  private requestedEmail = '';

  ngOnInit(): Promise<void> {
    return this.flow.start();
  }

  async requestChangeEmail(): Promise<void> {
    if (!this.flow.canRequest()) return;
    const email = this.email().trim();
    if (!email) return this.flow.toastKey('EmailIsRequiredTranslation');
    const reply = await this.flow.request('email', { new_email: email }, EMAIL_CHANGE_REASONS);
    // Without a reply the earlier destinations, codes and pending address stay as they were.
    if (!reply) return;
    this.destinationEmails.set(destinationEmailsOf(reply));
    // The request carries the address only trimmed, while this copy also loses inner whitespace
    // and capitals: ' Ab C ' is sent as 'Ab C' and kept as 'abc'.
    this.requestedEmail = email.replace(/\s/g, '').toLowerCase();
    // Codes typed for an earlier request do not belong to this one.
    this.verificationCodeCurrentEmail.set('');
    this.verificationCodeNewEmail.set('');
  }

  confirmChangeEmail(): Promise<void> {
    const current = this.verificationCodeCurrentEmail().trim();
    const next = this.verificationCodeNewEmail().trim();
    const codes = { verification_code_current_email: current, verification_code_new_email: next };
    // The address may have been taken since the codes were sent.
    return this.flow.confirm('email', !!current && !!next, codes, EMAIL_CHANGE_REASONS, () =>
      this.sessions.patchLoggedUser({ email: this.requestedEmail }),
    );
  }
}
