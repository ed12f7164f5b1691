import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../core/storage/key-value-store.service';
import { SessionService } from '../../core/session/session.service';
import { LoggedUserAccess } from '../../core/session/session.records';
import { AuthPayload } from '../dashboard.types';
import { normalizePossibleSession } from '../rules/dashboard.rules';

/** Where a session may be stored, newest form first; all of them are cleared on a refused check. */
export const SESSION_PROBE_KEYS = ['storage_xxx', 'session', 'user_session', 'logged_user', 'login_data', 'auth', 'auth_data'] as const;

/** The dashboard's view of the session: the probe that decides the entry, the payload it sends, the clean-up. */
@Injectable()
export class DashboardSession {
  private readonly sessionService = inject(SessionService);
  private readonly storage = inject(KeyValueStore);

  /** Any session the device holds, under its own key or a legacy one. */
  async getAuthPayloadFromStorage(): Promise<Record<string, unknown> | null> {
    const stored = await this.sessionService.getStoredSession();
    if (stored && stored.unique_id && stored.api_token) return stored;
    for (const key of SESSION_PROBE_KEYS) {
      const found = normalizePossibleSession(await this.storage.get(key).catch(() => null));
      if (found) return found;
    }
    for (const key of SESSION_PROBE_KEYS) {
      const text = localStorage.getItem(key);
      if (!text) continue;
      try {
        const found = normalizePossibleSession(JSON.parse(text));
        if (found) return found;
      } catch {
        /* not JSON: passed over */
      }
    }
    return null;
  }

  /**
   * The credentials of a request: only the session the session store keeps, so legacy keys
   * (which nothing vetted) never go to the server.
   */
  async getAuthPayload(): Promise<AuthPayload> {
    const session = await this.sessionService.getStoredSession();
    if (!session?.unique_id || !session.api_token) throw new Error('Missing stored session');
    return { unique_id: String(session.unique_id), api_token: String(session.api_token) };
  }

  async getLoggedUserAccess(): Promise<LoggedUserAccess | null> {
    try {
      return await this.sessionService.getLoggedUserAccess();
    } catch {
      return null;
    }
  }

  async clearStoredSession(): Promise<void> {
    await this.sessionService.clearSession();
    for (const key of SESSION_PROBE_KEYS) {
      await this.storage.remove(key).catch(() => undefined);
      localStorage.removeItem(key);
    }
  }
}
