import { Injectable, WritableSignal, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { reasonText } from '../edit-profile/edit-profile.rules';
import { AccountReply, ProfileAccountService, isSuccess } from '../shared/profile-account.service';
import { ProfileToastService, SECURITY_TOAST_MS } from '../shared/profile-toast.service';

/**
 * The code flow of one security sheet: a change is asked for, the service sends code(s), and the
 * change is confirmed by them. Holds the sheet's busy flags and its toasts; one per sheet.
 */
@Injectable()
export class SecurityCodeFlow {
  private readonly modals = inject(ModalController);
  private readonly account = inject(ProfileAccountService);
  private readonly toasts = inject(ProfileToastService);

  readonly session = signal(false);
  readonly isSendingCode = signal(false);
  readonly isConfirmingCode = signal(false);
  readonly isRequested = signal(false);

  async start(): Promise<void> {
    this.session.set(await this.account.hasSession());
  }

  /** A change may be asked for: a session stands and no request is running. */
  canRequest(): boolean {
    return this.session() && !this.isSendingCode();
  }

  toastKey(key: string): void {
    void this.toasts.presentKey(key, SECURITY_TOAST_MS);
  }

  /** Asks for the change of `changeType`; gives the reply once the code(s) went out. */
  async request(changeType: string, fields: Record<string, unknown>, reasons: Record<string, string>): Promise<AccountReply | null> {
    const body = { aksi: 'request_sensitive_change', change_type: changeType, ...fields };
    const reply = await this.run(this.isSendingCode, body, reasons, 'ZumaroVerificationCodeSendFailedTranslation');
    if (!reply) return null;
    this.isRequested.set(true);
    this.toastKey('ZumaroVerificationCodeSentTranslation');
    return reply;
  }

  /**
   * Confirms the asked change with its codes once they are all typed (`typed`); `confirmed` runs
   * before the toast and the sheet's closing.
   */
  async confirm(
    changeType: string,
    typed: boolean,
    codes: Record<string, string>,
    reasons: Record<string, string>,
    confirmed: () => void = () => undefined,
  ): Promise<void> {
    if (!this.session() || this.isConfirmingCode() || !typed || !this.isRequested()) return;
    const body = { aksi: 'confirm_sensitive_change', change_type: changeType, ...codes };
    if (!(await this.run(this.isConfirmingCode, body, reasons, 'ZumaroVerificationCodeInvalidTranslation'))) return;
    confirmed();
    this.toastKey('ZumaroSensitiveChangeConfirmedTranslation');
    await this.close();
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /**
   * Posts `fields` to the security endpoint while `busy` is set; a refusal shows its reason word's key,
   * else its message, else `fallbackKey`, and so does a failure. Gives the reply when it succeeded.
   */
  private async run(busy: WritableSignal<boolean>, fields: Record<string, unknown>, reasons: Record<string, string>, fallbackKey: string): Promise<AccountReply | null> {
    busy.set(true);
    try {
      const reply = await this.account.post('social_v2_security.php', fields);
      if (isSuccess(reply)) return reply;
      const reason = reasonText(reply.message, reasons, fallbackKey);
      if (reason.key) this.toastKey(reason.key);
      else void this.toasts.presentText(reason.text!, SECURITY_TOAST_MS);
      return null;
    } catch {
      this.toastKey(fallbackKey);
      return null;
    } finally {
      busy.set(false);
    }
  }
}
