import type { EndpointTable } from '../api';
import { newToken, checkPassword } from '../store';
import { authState, checkCode, devCode, findUserByEmail, newCode, normalEmail, openSession, sameText, sendCode, text, usedUpMessage } from './auth-state';

const refused = { success: false, message: 'Email or password is wrong' };

/** Password sign-in: the password is checked, then a code is e-mailed and confirmed. */
export const loginEndpoints: EndpointTable = {
  'try_to_login.php': {
    session: false,
    handle(ctx) {
      const { body, store } = ctx;
      const password = text(body['password']);
      const user = findUserByEmail(store, body['email']);
      // Checked even without an account, so that an unknown e-mail takes as long as a known one.
      if (!checkPassword(password, user?.passwordHash) || !user || !password) return refused;
      const state = authState(store);
      const pending = { ...newCode(), ticket: newToken() };
      state.logins.set(user.id, pending);
      // The password is right: the new code gets its own tries.
      state.wrongTries.delete(`login:${user.id}`);
      sendCode(ctx, 'Sign-in', user.email, pending.code);
      return {
        success: true,
        message: 'Verification code sent',
        result: [{ email: user.email, password: pending.ticket, unique_id: user.unique_id, ...devCode(ctx, pending.code) }],
      };
    },
  },
  'login_email_verification_code.php': {
    session: false,
    handle({ body, store }) {
      const uniqueId = text(body['unique_id']).trim();
      const email = normalEmail(body['email']);
      const user = store.users.find((u) => u.unique_id === uniqueId && u.email.toLowerCase() === email);
      if (!uniqueId || !user) return { success: 'noAssociatedAccount', message: 'No associated account' };
      const state = authState(store);
      const pending = state.logins.get(user.id);
      const ticketed = pending && sameText(text(body['password']), pending.ticket) ? pending : undefined;
      const check = checkCode(state, `login:${user.id}`, ticketed, body['code'], () => state.logins.delete(user.id));
      const usedUp = usedUpMessage(check);
      if (usedUp) return { success: 'expired', message: usedUp };
      if (check !== 'ok') return { success: 'invalid', message: 'Invalid code' };
      state.logins.delete(user.id);
      return { success: 1, message: 'Login successfully', ...openSession(store, user, 'password') };
    },
  },
};
