import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfileAccountService } from '../shared/profile-account.service';
import { ProfileToastService } from '../shared/profile-toast.service';
import { SecuritySheetHeaderComponent } from './security-sheet-header.component';
import { SecurityStep } from './security-steps';

const REASONS = { 'Password is required': 'PasswordIsRequiredTranslation' };

/** Changes the password, confirmed by one code to the account's address. */
@Component({
  selector: 'app-security-password',
  imports: [IonContent, FormsModule, TranslatePipe, SecuritySheetHeaderComponent],
  templateUrl: './security-password.component.html',
  styleUrl: './security.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SecurityPasswordComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly account = inject(ProfileAccountService);
  private readonly step = new SecurityStep(this.account, inject(ProfileToastService));

  readonly session = signal(false);
  readonly currentPassword = signal('');
  readonly newPassword = signal('');
  readonly verificationCode = signal('');
  readonly destinationEmail = signal('');
  readonly isSendingCode = signal(false);
  readonly isConfirmingCode = signal(false);
  readonly isRequested = signal(false);

  async ngOnInit(): Promise<void> {
    this.session.set(await this.account.hasSession());
  }

  async requestChangePassword(event?: Event): Promise<void> {
    event?.preventDefault();
    if (!this.session() || this.isSendingCode()) return;
    if (!this.currentPassword().trim()) {
      this.step.toastKey('PasswordIsRequiredTranslation');
      return;
    }
    if (!this.newPassword().trim()) {
      this.step.toastKey('NewPasswordIsRequiredTranslation');
      return;
    }
    // Both passwords go as typed.
    const fields = {
      aksi: 'request_sensitive_change',
      change_type: 'password',
      current_password: this.currentPassword(),
      new_password: this.newPassword(),
    };
    const reply = await this.step.run(this.isSendingCode, fields, REASONS, 'ZumaroVerificationCodeSendFailedTranslation');
    if (!reply) return;
    this.destinationEmail.set(typeof reply.destination_email === 'string' ? reply.destination_email : '');
    this.isRequested.set(true);
    this.step.toastKey('ZumaroVerificationCodeSentTranslation');
  }

  async confirmChangePassword(event?: Event): Promise<void> {
    event?.preventDefault();
    const code = this.verificationCode().trim();
    if (!this.session() || this.isConfirmingCode() || !code || !this.isRequested()) return;
    const fields = { aksi: 'confirm_sensitive_change', change_type: 'password', verification_code: code };
    if (!(await this.step.run(this.isConfirmingCode, fields, {}, 'ZumaroVerificationCodeInvalidTranslation'))) return;
    this.step.toastKey('ZumaroSensitiveChangeConfirmedTranslation');
    await this.close();
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
