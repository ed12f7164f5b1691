import type { EndpointTable } from '../api';
import { newToken, checkPassword } from '../store';
import { authState, checkCode, devCode, findUserByEmail, newCode, normalEmail, openSession, sameText, sendCode, text } from './auth-state';

const refused = { success: false, message: 'Email or password is wrong' };

/** Password sign-in: the password is checked, then a code is e-mailed and confirmed. */
export const loginEndpoints: EndpointTable = {
  'try_to_login.php': {
    session: false,
    handle(ctx) {
      const { body, store } = ctx;
      const password = text(body['password']);
      const user = findUserByEmail(store, body['email']);
      if (!user || !password || !checkPassword(password, user.passwordHash)) return refused;

      const pending = { ...newCode(), ticket: newToken() };
      authState(store).logins.set(user.id, pending);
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

      const logins = authState(store).logins;
      const pending = logins.get(user.id);
      if (!pending || !sameText(text(body['password']), pending.ticket)) return { success: 'invalid', message: 'Invalid code' };
      const check = checkCode(pending, body['code'], () => logins.delete(user.id));
      if (check !== 'ok') return { success: 'invalid', message: check === 'expired' ? 'Code expired' : 'Invalid code' };

      logins.delete(user.id);
      return { success: 1, message: 'Login successfully', ...openSession(store, user, 'password') };
    },
  },
};
