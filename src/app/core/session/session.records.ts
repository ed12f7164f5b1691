/** The credentials of the signed-in user, kept under `storage_xxx`. */
export interface SessionRecord {
  unique_id: string;
  api_token: string;
  auth_provider?: string;
  [field: string]: unknown;
}

/** The server's user object from the last confirmed access check, kept under `logged_user`. */
export type LoggedUserRecord = Record<string, unknown>;

/** The answer of `getLoggedUserAccess`. */
export interface LoggedUserAccess {
  success: boolean;
  isLoggedIn: boolean;
  hasActivePlan: boolean;
  shouldGoToDashboard: boolean;
  user: LoggedUserRecord | null;
  subscription: Record<string, unknown> | null;
  /** The subscription again, under its second name. */
  plan: Record<string, unknown> | null;
  message?: string;
  error?: string;
}

export const SESSION_KEY = 'storage_xxx';
export const SESSION_CACHE_KEY = 'zumaro_session_cache';
export const LOGGED_USER_KEY = 'logged_user';

function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** A record is a session only when both ids are present. */
export function isValidSession(record: unknown): record is SessionRecord {
  if (record === null || typeof record !== 'object') return false;
  const r = record as Record<string, unknown>;
  return idText(r['unique_id']) !== '' && idText(r['api_token']) !== '';
}

/** A stored value as a session: objects as they are, JSON texts parsed; throws on unreadable text. */
export function readSessionValue(value: unknown): SessionRecord | null {
  const record: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  return isValidSession(record) ? record : null;
}

/** The two credentials of the synchronous cache, empty when it is missing or unreadable. */
export function readSessionCache(storage: Pick<globalThis.Storage, 'getItem'> = localStorage): {
  uniqueId: string;
  apiToken: string;
} {
  try {
    const cached = JSON.parse(storage.getItem(SESSION_CACHE_KEY) ?? 'null') as Record<string, unknown> | null;
    return { uniqueId: idText(cached?.['unique_id']), apiToken: idText(cached?.['api_token']) };
  } catch {
    return { uniqueId: '', apiToken: '' };
  }
}

/** A true-like `success`: true, a number other than 0, or the text "1" or "true". */
export function isConfirmed(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return ['1', 'true'].includes(value.trim().toLowerCase());
  return false;
}
