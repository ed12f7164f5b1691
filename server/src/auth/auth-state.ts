import { randomInt, timingSafeEqual } from 'node:crypto';
import type { ApiContext, Json } from '../api';
import { newToken, slice, Store, UserRecord } from '../store';

/** How long an e-mailed code stays valid. */
export const CODE_TTL_MS = 10 * 60 * 1000;
/** Wrong entries after which a code is dropped. */
export const MAX_CODE_TRIES = 5;

export interface PendingCode {
  code: string;
  expiresAt: number;
  tries: number;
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
}

export const authState = (store: Store): AuthState =>
  slice(store, 'auth', () => ({ logins: new Map(), resets: new Map() }));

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

export function newCode(): PendingCode {
  return { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), expiresAt: Date.now() + CODE_TTL_MS, tries: 0 };
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'none';

/** Checks a code; a wrong entry counts against it and too many drop it. */
export function checkCode(pending: PendingCode | undefined, given: unknown, drop: () => void): CodeCheck {
  if (!pending) return 'none';
  if (Date.now() > pending.expiresAt) {
    drop();
    return 'expired';
  }
  if (sameText(text(given).trim(), pending.code)) return 'ok';
  pending.tries += 1;
  if (pending.tries >= MAX_CODE_TRIES) drop();
  return 'wrong';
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
  const api_token = newToken();
  store.sessions.push({ api_token, user_id: user.id, auth_provider: provider });
  return { unique_id: user.unique_id, api_token };
}
