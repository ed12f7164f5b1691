import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AccessProviders } from '../api/access-providers.service';
import { KeyValueStore } from '../storage/key-value-store.service';
import {
  LOGGED_USER_KEY,
  LoggedUserAccess,
  SESSION_CACHE_KEY,
  SESSION_KEY,
  SessionRecord,
  isConfirmed,
  isValidSession,
  readSessionValue,
} from './session.records';

type AccessReply = Record<string, unknown> | null;

function signedOut(success: boolean, isLoggedIn: boolean, error?: string): LoggedUserAccess {
  const access: LoggedUserAccess = {
    success,
    isLoggedIn,
    hasActivePlan: false,
    shouldGoToDashboard: false,
    user: null,
    subscription: null,
    plan: null,
  };
  return error === undefined ? access : { ...access, error };
}

function objectOrNull(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

function firstText(...values: unknown[]): string | undefined {
  return values.find((v): v is string => typeof v === 'string' && v !== '');
}

/** Keeps the session on the device and answers whether it is valid. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly store = inject(KeyValueStore);
  private readonly api = inject(AccessProviders);

  async getStoredSession(): Promise<SessionRecord | null> {
    await this.store.open();
    let record: SessionRecord | null;
    try {
      const stored = await this.store.get(SESSION_KEY);
      if (stored === null) return null;
      record = readSessionValue(stored);
    } catch {
      return this.sessionFromCache();
    }
    if (record) this.writeCache(record);
    return record;
  }

  async setStoredSession(record: SessionRecord): Promise<void> {
    await this.store.set(SESSION_KEY, record);
    this.writeCache(record);
  }

  async clearSession(): Promise<void> {
    localStorage.removeItem(SESSION_CACHE_KEY);
    localStorage.removeItem(LOGGED_USER_KEY);
    await this.store.remove(SESSION_KEY);
  }

  syncLoggedUser(user: unknown): void {
    if (user === null || user === undefined) localStorage.removeItem(LOGGED_USER_KEY);
    else localStorage.setItem(LOGGED_USER_KEY, JSON.stringify(user));
  }

  /** Changes fields of the cached user record, when there is one (a confirmed e-mail change, say). */
  patchLoggedUser(fields: Record<string, unknown>): void {
    let user: unknown;
    try {
      user = JSON.parse(localStorage.getItem(LOGGED_USER_KEY) ?? 'null');
    } catch {
      return;
    }
    if (user && typeof user === 'object') this.syncLoggedUser({ ...user, ...fields });
  }

  async getLoggedUserAccess(): Promise<LoggedUserAccess> {
    const session = await this.getStoredSession();
    if (!session) {
      this.syncLoggedUser(null);
      return signedOut(true, false);
    }

    let reply: AccessReply;
    try {
      reply = await firstValueFrom(
        this.api.postData<AccessReply>(
          { unique_id: session.unique_id, api_token: session.api_token },
          'get_logged_user_access.php',
        ),
      );
    } catch (error: unknown) {
      if ((error as { status?: number })?.status === 401) await this.clearSession();
      return signedOut(false, true, 'Connection error');
    }

    if (!isConfirmed(reply?.['success'])) {
      await this.clearSession();
      return signedOut(false, false, firstText(reply?.['message'], reply?.['error']) ?? 'Access validation failed');
    }

    const user = objectOrNull(reply?.['user']);
    const subscription = objectOrNull(reply?.['subscription']);
    this.syncLoggedUser(user);
    return {
      success: true,
      isLoggedIn: isConfirmed(reply?.['isLoggedIn']),
      hasActivePlan: isConfirmed(reply?.['hasActivePlan']),
      shouldGoToDashboard: isConfirmed(reply?.['shouldGoToDashboard']),
      user,
      subscription,
      plan: subscription,
      message: typeof reply?.['message'] === 'string' ? reply['message'] : '',
    };
  }

  private writeCache(record: SessionRecord): void {
    localStorage.setItem(
      SESSION_CACHE_KEY,
      JSON.stringify({
        unique_id: record.unique_id,
        api_token: record.api_token,
        auth_provider: record.auth_provider ?? '',
      }),
    );
  }

  private sessionFromCache(): SessionRecord | null {
    try {
      const cached: unknown = JSON.parse(localStorage.getItem(SESSION_CACHE_KEY) ?? 'null');
      return isValidSession(cached) ? cached : null;
    } catch {
      return null;
    }
  }
}
