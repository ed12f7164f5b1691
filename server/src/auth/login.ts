import { ApiReply, type EndpointTable } from '../api';
import { newToken, checkPassword, slice, Store } from '../store';
import { authState, checkCode, devCode, findUserByEmail, newCode, normalEmail, openSession, sameText, sendCode, text, usedUpMessage } from './auth-state';

const refused = { success: false, message: 'Email or password is wrong' };

/** Failed passwords per e-mail, from any address: this many within the window hold password sign-in for the hold. */
export const MAX_FAILED_PASSWORDS = 10;
const FAILED_WINDOW_MS = 15 * 60 * 1000;
const HOLD_MS = 15 * 60 * 1000;

interface Failures {
  count: number;
  since: number;
  heldUntil: number;
}

// Keyed by the e-mail as typed (normalised), so an address without an account is held just the same.
const failedPasswords = (store: Store) => slice(store, 'failed-passwords', () => new Map<string, Failures>());

function held(seconds: number): ApiReply {
  const minutes = Math.ceil(seconds / 60);
  return new ApiReply(429, {
    success: false,
    message: `Too many wrong passwords for this account. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}, or reset the password with a code sent by e-mail.`,
    retry_after_seconds: seconds,
  });
}

function countFailure(failures: Map<string, Failures>, email: string, now: number): void {
  // Ended windows go now and then, so guesses at many addresses do not pile up.
  if (failures.size > 1000) for (const [key, f] of failures) if (now - f.since >= FAILED_WINDOW_MS && f.heldUntil <= now) failures.delete(key);
  let entry = failures.get(email);
  if (!entry || now - entry.since >= FAILED_WINDOW_MS) failures.set(email, (entry = { count: 0, since: now, heldUntil: 0 }));
  entry.count += 1;
  if (entry.count >= MAX_FAILED_PASSWORDS) entry.heldUntil = now + HOLD_MS;
}

/** Password sign-in: the password is checked, then a code is e-mailed and confirmed. */
export const loginEndpoints: EndpointTable = {
  'try_to_login.php': {
    session: false,
    handle(ctx) {
      const { body, store } = ctx;
      const password = text(body['password']);
      const email = normalEmail(body['email']);
      const failures = failedPasswords(store);
      const now = Date.now();
      const hold = failures.get(email)?.heldUntil ?? 0;
      if (hold > now) return held(Math.ceil((hold - now) / 1000));
      const user = findUserByEmail(store, email);
      // Checked even without an account, so that an unknown e-mail takes as long as a known one.
      if (!checkPassword(password, user?.passwordHash) || !user || !password) {
        countFailure(failures, email, now);
        return refused;
      }
      failures.delete(email);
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
