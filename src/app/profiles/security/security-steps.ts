import { WritableSignal } from '@angular/core';
import { reasonText } from '../edit-profile/edit-profile.rules';
import { AccountReply, ProfileAccountService, isSuccess } from '../shared/profile-account.service';
import { ProfileToastService, SECURITY_TOAST_MS } from '../shared/profile-toast.service';

/** One step of a code flow of the security sheets: a request, its busy flag and its toasts. */
export class SecurityStep {
  constructor(
    private readonly account: ProfileAccountService,
    private readonly toasts: ProfileToastService,
  ) {}

  toastKey(key: string): void {
    void this.toasts.presentKey(key, SECURITY_TOAST_MS);
  }

  /**
   * Posts `fields` to the security endpoint while `busy` is set; a refusal shows its reason word's key,
   * else its message, else `fallbackKey`, and so does a failure. Gives the reply when it succeeded.
   */
  async run(busy: WritableSignal<boolean>, fields: Record<string, unknown>, reasons: Record<string, string>, fallbackKey: string): Promise<AccountReply | null> {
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
