import { randomInt, timingSafeEqual } from 'node:crypto';
import type { ApiContext, Json } from '../api';
import { openSession as storeSession, slice, Store, UserRecord } from '../store';

/** How long an e-mailed code stays valid. */
export const CODE_TTL_MS = 10 * 60 * 1000;
/** Wrong entries per account and purpose within a code's lifetime, across new codes. */
export const MAX_CODE_TRIES = 5;
/** A new code request within this time keeps the code already sent. */
export const CODE_RESEND_MS = 60 * 1000;
export const MIN_PASSWORD_LENGTH = 8;

export interface PendingCode {
  code: string;
  sentAt: number;
  expiresAt: number;
}

export interface PendingLogin extends PendingCode {
  /** Handed to the client in the sign-in reply and sent back with the code. */
  ticket: string;
}

export interface AuthState {
  /** Sign-in codes by user id. */
  logins: Map<number, PendingLogin>;
  /** Password-reset codes by user id. */
  resets: Map<number, PendingCode>;
  /** Wrong codes by purpose and account ("reset:3"), counted from the first wrong one. */
  wrongTries: Map<string, { count: number; since: number }>;
}

export const authState = (store: Store): AuthState =>
  slice(store, 'auth', () => ({ logins: new Map(), resets: new Map(), wrongTries: new Map() }));

export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function normalEmail(value: unknown): string {
  return text(value).replace(/\s/g, '').toLowerCase();
}

export function findUserByEmail(store: Store, email: unknown): UserRecord | undefined {
  const wanted = normalEmail(email);
  return wanted ? store.users.find((u) => u.email.toLowerCase() === wanted) : undefined;
}

export function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function newCode(now = Date.now()): PendingCode {
  return { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: now, expiresAt: now + CODE_TTL_MS };
}

export type CodeCheck = 'ok' | 'wrong' | 'used-up' | 'expired' | 'none';

/** The refusal once wrong codes are used up, saying when the tries count from zero again. */
export function tryAgainMessage(since: number, now = Date.now()): string {
  const minutes = Math.max(1, Math.ceil((since + CODE_TTL_MS - now) / 60_000));
  return `Too many wrong codes. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}

/**
 * The refusal of a code that can no longer be used; null for the other results. With `key` the wrong tries
 * outlive new codes, so the refusal says when the next code can be tried.
 */
export function usedUpMessage(check: CodeCheck, state?: AuthState, key?: string): string | null {
  const since = key ? state?.wrongTries.get(key)?.since : undefined;
  if (check === 'used-up') return since === undefined ? 'Too many wrong codes. Ask for a new code.' : tryAgainMessage(since);
  if (check === 'expired') return 'This code has expired. Ask for a new code.';
  return null;
}

/**
 * Checks a code. Wrong entries count per `key` (purpose and account) for a code's lifetime from the first
 * one, so asking for new codes gives no fresh tries; the last allowed wrong entry and any later one use the code up.
 */
export function checkCode(state: AuthState, key: string, pending: PendingCode | undefined, given: unknown, drop: () => void): CodeCheck {
  const now = Date.now();
  const tries = state.wrongTries.get(key);
  const live = tries && now - tries.since < CODE_TTL_MS ? tries : undefined;
  if (!live) state.wrongTries.delete(key);
  // A code asked for meanwhile is kept: it can be entered once the wrong tries have run out.
  if (live && live.count >= MAX_CODE_TRIES) return 'used-up';
  if (!pending) return 'none';
  if (now > pending.expiresAt) {
    drop();
    return 'expired';
  }
  if (sameText(text(given).trim(), pending.code)) {
    state.wrongTries.delete(key);
    return 'ok';
  }
  const count = (live?.count ?? 0) + 1;
  state.wrongTries.set(key, { count, since: live?.since ?? now });
  if (count < MAX_CODE_TRIES) return 'wrong';
  drop();
  return 'used-up';
}

/** Why a new password is refused; null when it is good. */
export function passwordProblem(password: string): string | null {
  if (!password) return 'Password is required';
  if ([...password].length < MIN_PASSWORD_LENGTH) return `The password must be at least ${MIN_PASSWORD_LENGTH} characters`;
  return null;
}

/** Stands in for the e-mail: the code goes to the server console. */
export function sendCode(ctx: ApiContext, purpose: string, email: string, code: string): void {
  ctx.log(`[auth] ${purpose} code for ${email}: ${code}`);
}

/** The code itself, for development mode only. */
export function devCode(ctx: ApiContext, code: string): Json {
  return ctx.dev ? { dev_verification_code: code } : {};
}

export function openSession(store: Store, user: UserRecord, provider: string): { unique_id: string; api_token: string } {
  return { unique_id: user.unique_id, api_token: storeSession(store, user, provider) };
}
