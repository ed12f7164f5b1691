import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AccessProviders } from '../../core/api/access-providers.service';
import { ApiError } from '../../core/api/api-error';
import { SessionService } from '../../core/session/session.service';

/** The reply of the account endpoints: only `success`, `message` and the named fields are read. */
export interface AccountReply {
  success?: unknown;
  message?: unknown;
  result?: unknown;
  destination_emails?: unknown;
  destination_email?: unknown;
  [field: string]: unknown;
}

export const isSuccess = (reply: AccountReply | null | undefined) => reply?.success === true || reply?.success === 1 || reply?.success === '1';

/** The account requests of the profile sheets, each with the stored session's ids. */
@Injectable({ providedIn: 'root' })
export class ProfileAccountService {
  private readonly access = inject(AccessProviders);
  private readonly session = inject(SessionService);

  /** True once a session with both ids is stored. */
  async hasSession(): Promise<boolean> {
    const stored = await this.session.getStoredSession();
    return !!stored?.unique_id && !!stored?.api_token;
  }

  /** Posts `fields` with the session's ids; fails without a stored session. */
  async post(endpoint: string, fields: Record<string, unknown>): Promise<AccountReply> {
    const stored = await this.session.getStoredSession();
    if (!stored?.unique_id || !stored?.api_token) throw new ApiError('Missing stored session');
    const reply = await firstValueFrom(this.access.postData<AccountReply>({ unique_id: stored.unique_id, api_token: stored.api_token, ...fields }, endpoint));
    return reply ?? {};
  }
}
