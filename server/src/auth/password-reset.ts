import type { ApiContext, EndpointTable, Json } from '../api';
import { endSessions, hashPassword } from '../store';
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
  sendCode,
  text,
  usedUpMessage,
} from './auth-state';

const codeSent = { success: true, message: 'Verification code sent' };

type Step = (ctx: ApiContext) => Json;

/**
 * The code check of steps 2 and 3. Wrong codes count per e-mail, so an e-mail without an account
 * answers exactly as one with an account does.
 */
function resetCodeRefusal({ body, store }: ApiContext): Json | null {
  const email = normalEmail(body['email']);
  const user = findUserByEmail(store, email);
  const state = authState(store);
  const pending = user ? state.resets.get(user.id) : undefined;
  const key = `reset:${email}`;
  const check = checkCode(state, key, pending, body['code'], () => user && state.resets.delete(user.id));
  const usedUp = usedUpMessage(check, state, key);
  if (usedUp) return { success: 'expired', message: usedUp };
  return check === 'ok' ? null : { success: 'invalid', message: 'Invalid code' };
}

const steps: Record<string, Step> = {
  confirm_forgot_password(ctx) {
    const email = normalEmail(ctx.body['email']);
    if (!email.includes('@')) return { success: false, message: 'Invalid email' };
    // The same answer with and without an account: the e-mail is where the difference shows.
    const user = findUserByEmail(ctx.store, email);
    if (!user) return codeSent;
    const resets = authState(ctx.store).resets;
    const now = Date.now();
    const sent = resets.get(user.id);
    // A code sent a moment ago stays valid: someone else asking again cannot void it.
    if (sent && now - sent.sentAt < CODE_RESEND_MS && now <= sent.expiresAt) return { ...codeSent, ...devCode(ctx, sent.code) };
    const pending = newCode(now);
    resets.set(user.id, pending);
    sendCode(ctx, 'Password reset', user.email, pending.code);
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
    user.passwordHash = hashPassword(password);
    state.resets.delete(user.id);
    state.logins.delete(user.id);
    // Whoever knew the old password is signed out everywhere.
    endSessions(store, user.id);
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
