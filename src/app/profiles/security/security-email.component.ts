import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { SessionService } from '../../core/session/session.service';
import { ProfileAccountService } from '../shared/profile-account.service';
import { ProfileToastService } from '../shared/profile-toast.service';
import { SecuritySheetHeaderComponent } from './security-sheet-header.component';
import { SecurityStep } from './security-steps';
import { EMAIL_CHANGE_REASONS, destinationEmailsOf } from './security.rules';

/** Changes the account's e-mail address, confirmed by a code to the current and one to the new address. */
@Component({
  selector: 'app-security-email',
  imports: [IonContent, FormsModule, TranslatePipe, SecuritySheetHeaderComponent],
  templateUrl: './security-email.component.html',
  styleUrl: './security.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SecurityEmailComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly account = inject(ProfileAccountService);
  private readonly sessions = inject(SessionService);
  private readonly step = new SecurityStep(this.account, inject(ProfileToastService));

  readonly session = signal(false);
  readonly email = signal('');
  readonly verificationCodeCurrentEmail = signal('');
  readonly verificationCodeNewEmail = signal('');
  readonly destinationEmails = signal<string[]>([]);
  readonly isSendingCode = signal(false);
  readonly isConfirmingCode = signal(false);
  readonly isRequested = signal(false);
  /** The address the pending change goes to, as the service keeps it. */
  private requestedEmail = '';

  async ngOnInit(): Promise<void> {
    this.session.set(await this.account.hasSession());
  }

  async requestChangeEmail(event?: Event): Promise<void> {
    event?.preventDefault();
    if (!this.session() || this.isSendingCode()) return;
    const email = this.email().trim();
    if (!email) {
      this.step.toastKey('EmailIsRequiredTranslation');
      return;
    }
    const fields = { aksi: 'request_sensitive_change', change_type: 'email', new_email: email };
    const reply = await this.step.run(this.isSendingCode, fields, EMAIL_CHANGE_REASONS, 'ZumaroVerificationCodeSendFailedTranslation');
    if (!reply) return;
    this.destinationEmails.set(destinationEmailsOf(reply));
    this.requestedEmail = email.replace(/\s/g, '').toLowerCase();
    this.isRequested.set(true);
    this.verificationCodeCurrentEmail.set('');
    this.verificationCodeNewEmail.set('');
    this.step.toastKey('ZumaroVerificationCodeSentTranslation');
  }

  async confirmChangeEmail(event?: Event): Promise<void> {
    event?.preventDefault();
    const current = this.verificationCodeCurrentEmail().trim();
    const next = this.verificationCodeNewEmail().trim();
    if (!this.session() || this.isConfirmingCode() || !current || !next || !this.isRequested()) return;
    const fields = {
      aksi: 'confirm_sensitive_change',
      change_type: 'email',
      verification_code_current_email: current,
      verification_code_new_email: next,
    };
    // The address may have been taken since the codes were sent.
    if (!(await this.step.run(this.isConfirmingCode, fields, EMAIL_CHANGE_REASONS, 'ZumaroVerificationCodeInvalidTranslation'))) return;
    this.sessions.patchLoggedUser({ email: this.requestedEmail });
    this.step.toastKey('ZumaroSensitiveChangeConfirmedTranslation');
    await this.close();
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
