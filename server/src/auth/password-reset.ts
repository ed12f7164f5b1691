import type { ApiContext, EndpointTable, Json } from '../api';
import { changePassword, hashPassword, slice, Store } from '../store';
import {
  authState,
  CODE_RESEND_MS,
  checkCode,
  devCode,
  findUserByEmail,
  newCode,
  normalEmail,
  openSession,
  passwordProblem,
  PendingCode,
  sendCode,
  text,
  usedUpMessage,
} from './auth-state';

const codeSent = { success: true, message: 'Verification code sent' };

type Step = (ctx: ApiContext) => Json;

/** Codes of reset requests for e-mails without an account: never sent, so their code step counts and ends as a real one. */
const unknownResets = (store: Store) => slice(store, 'reset-unknown', () => new Map<string, PendingCode>());

/**
 * The code check of steps 2 and 3. Wrong codes count per e-mail, so an e-mail without an account
 * answers exactly as one with an account does.
 */
function resetCodeRefusal({ body, store }: ApiContext): Json | null {
  const email = normalEmail(body['email']);
  const user = findUserByEmail(store, email);
  const state = authState(store);
  const pending = user ? state.resets.get(user.id) : unknownResets(store).get(email);
  const key = `reset:${email}`;
  const check = checkCode(state, key, pending, body['code'], () => (user ? state.resets.delete(user.id) : unknownResets(store).delete(email)));
  const usedUp = usedUpMessage(check, state, key);
  if (usedUp) return { success: 'expired', message: usedUp };
  return check === 'ok' && user ? null : { success: 'invalid', message: 'Invalid code' };
}

/** The code of a reset request: one sent a moment ago stays valid (someone else asking again cannot void it), else a new one. */
function resetCode<K>(codes: Map<K, PendingCode>, key: K, now: number): { pending: PendingCode; fresh: boolean } {
  const sent = codes.get(key);
  if (sent && now - sent.sentAt < CODE_RESEND_MS && now <= sent.expiresAt) return { pending: sent, fresh: false };
  const pending = newCode(now);
  codes.set(key, pending);
  return { pending, fresh: true };
}

const steps: Record<string, Step> = {
  confirm_forgot_password(ctx) {
    const email = normalEmail(ctx.body['email']);
    if (!email.includes('@')) return { success: false, message: 'Invalid email' };
    // The same answer with and without an account: the e-mail is where the difference shows.
    const user = findUserByEmail(ctx.store, email);
    const now = Date.now();
    if (!user) {
      const unknown = unknownResets(ctx.store);
      for (const [key, code] of unknown) if (now > code.expiresAt) unknown.delete(key);
      resetCode(unknown, email, now);
      return codeSent;
    }
    const { pending, fresh } = resetCode(authState(ctx.store).resets, user.id, now);
    if (fresh) sendCode(ctx, 'Password reset', user.email, pending.code);
    return { ...codeSent, ...devCode(ctx, pending.code) };
  },
  confirm_forget_password_email_code(ctx) {
    return resetCodeRefusal(ctx) ?? { success: true, message: 'Code confirmed' };
  },
  confirm_new_password(ctx) {
    const password = text(ctx.body['password']);
    const problem = passwordProblem(password);
    if (problem) return { success: false, message: problem };
    const refusal = resetCodeRefusal(ctx);
    if (refusal) return refusal;
    const { store } = ctx;
    const user = findUserByEmail(store, ctx.body['email'])!;
    const state = authState(store);
    state.resets.delete(user.id);
    state.logins.delete(user.id);
    // Whoever knew the old password is signed out everywhere.
    changePassword(store, user, hashPassword(password));
    return { success: true, message: 'Password changed', ...openSession(store, user, 'password') };
  },
};

/** The three steps of the password reset, one script dispatched by `aksi`. */
export const passwordResetEndpoints: EndpointTable = {
  'forgot_password.php': {
    session: false,
    handle(ctx) {
      const aksi = text(ctx.body['aksi']);
      const step = Object.hasOwn(steps, aksi) ? steps[aksi] : undefined;
      return step ? step(ctx) : { success: false, message: 'Unknown action' };
    },
  },
};
