import type { ApiContext, Json } from '../api';
import { slice, Store, UserRecord } from '../store';
import { authState, checkCode, newCode, PendingCode, sendCode, text, usedUpMessage } from './auth-state';

export type ChangeType = 'email' | 'phone' | 'password';

/** A change waiting for its codes: one code per address it was sent to, applied only when all match. */
interface PendingChange {
  codes: Map<string, PendingCode & { email: string }>;
  /** Gets the token of the session that confirmed the change. */
  apply: (token: string) => void;
  /** Why the change can no longer be made, checked at confirm; null when it still can. */
  refusal?: () => string | null;
}

/** Pending changes by user id and change type. */
const pendingChanges = (store: Store) => slice(store, 'sensitive-changes', () => new Map<number, Map<ChangeType, PendingChange>>());

const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isEmailAddress = (value: string) => value.length <= 254 && EMAIL_RULE.test(value);

/**
 * Starts a change, replacing an earlier one of the same type: each slot's code goes to its address
 * (the console stands in for e-mail; development mode also answers them). Gives the reply fields.
 */
export function startChange(
  ctx: ApiContext,
  user: UserRecord,
  type: ChangeType,
  slots: Array<[slot: string, email: string]>,
  apply: (token: string) => void,
  refusal?: () => string | null,
): Json {
  const codes = new Map(slots.map(([slot, email]) => [slot, { ...newCode(), email }]));
  let mine = pendingChanges(ctx.store).get(user.id);
  if (!mine) pendingChanges(ctx.store).set(user.id, (mine = new Map()));
  mine.set(type, { codes, apply, refusal });
  for (const [, pending] of codes) sendCode(ctx, `Account ${type} change`, pending.email, pending.code);
  const emails = [...codes.values()].map((c) => c.email);
  return {
    destination_emails: emails,
    destination_email: emails.join(' and '),
    ...(ctx.dev ? { dev_verification_codes: Object.fromEntries([...codes].map(([slot, c]) => [slot, c.code])) } : {}),
  };
}

/** Applies the pending change of `type` when every slot's code matches and it can still be made (`token` is the confirming session's); else the refusal text. */
export function confirmChange(store: Store, user: UserRecord, type: ChangeType, given: Record<string, unknown>, token = ''): string | null {
  const mine = pendingChanges(store).get(user.id);
  const pending = mine?.get(type);
  if (!mine || !pending) return 'No change is waiting for a code';
  const drop = () => mine.delete(type);
  for (const [slot, code] of pending.codes) {
    const check = checkCode(authState(store), `change:${type}:${slot}:${user.id}`, code, text(given[slot]), drop);
    if (check === 'none') return 'The verification code has expired';
    if (check !== 'ok') return usedUpMessage(check) ?? 'Invalid verification code';
  }
  drop();
  const refused = pending.refusal?.() ?? null;
  if (refused) return refused;
  pending.apply(token);
  return null;
}
