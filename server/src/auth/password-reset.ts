import type { ApiContext, EndpointTable, Json } from '../api';
import { hashPassword } from '../store';
import { authState, checkCode, devCode, findUserByEmail, newCode, normalEmail, openSession, sendCode, text } from './auth-state';

const noAccount = { success: 'noAssociatedAccount', message: 'No associated account' };
const invalidCode = { success: 'invalid', message: 'Invalid code' };

type Step = (ctx: ApiContext) => Json;

const steps: Record<string, Step> = {
  confirm_forgot_password(ctx) {
    const email = normalEmail(ctx.body['email']);
    if (!email.includes('@')) return { success: false, message: 'Invalid email' };
    const user = findUserByEmail(ctx.store, email);
    if (!user) return noAccount;
    const pending = newCode();
    authState(ctx.store).resets.set(user.id, pending);
    sendCode(ctx, 'Password reset', user.email, pending.code);
    return { success: true, message: 'Verification code sent', ...devCode(ctx, pending.code) };
  },

  confirm_forget_password_email_code({ body, store }) {
    const user = findUserByEmail(store, body['email']);
    if (!user) return noAccount;
    const resets = authState(store).resets;
    const check = checkCode(resets.get(user.id), body['code'], () => resets.delete(user.id));
    return check === 'ok' ? { success: true, message: 'Code confirmed' } : invalidCode;
  },

  confirm_new_password({ body, store }) {
    const user = findUserByEmail(store, body['email']);
    if (!user) return noAccount;
    const state = authState(store);
    const check = checkCode(state.resets.get(user.id), body['code'], () => state.resets.delete(user.id));
    if (check !== 'ok') return invalidCode;
    const password = text(body['password']);
    if (!password) return { success: false, message: 'Password is required' };

    user.passwordHash = hashPassword(password);
    state.resets.delete(user.id);
    state.logins.delete(user.id);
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
