/*
 * Runs e-mail sign-up in steps that share the store's signup state. The request for a code leaves
 * a pending entry under the e-mail, holding the username and password hash, and no user exists
 * yet. The code can be confirmed on its own, but that step changes no pending entry, so completion
 * checks it again together with the e-mail before it creates the user and opens a session.
 */
import type { EndpointTable, Json } from '../api';
import { hashPassword, slice, Store } from '../store';
import {
  authState,
  checkCode,
  CODE_TTL_MS,
  devCode,
  MAX_CODE_TRIES,
  findUserByEmail,
  newCode,
  normalEmail,
  openSession,
  passwordProblem,
  PendingCode,
  sendCode,
  text,
  tryAgainMessage,
  usedUpMessage,
} from './auth-state';
import { createUser, ProfileExtras, readProfile, USERNAME_RULE, usernameTaken } from './profile-fields';

interface PendingSignup extends PendingCode {
  email: string;
  username: string;
  passwordHash: string;
}

interface SignupState {
  /** Sign-ups waiting for their code, by e-mail. */
  pending: Map<string, PendingSignup>;
  profiles: Map<number, ProfileExtras>;
  /** Wrong codes per caller at the code check, which gets the code alone. */
  wrongCodes: Map<string, { count: number; since: number }>;
}

const signupState = (store: Store): SignupState => slice(store, 'signup', () => ({ pending: new Map(), profiles: new Map(), wrongCodes: new Map() }));

const bare = (value: unknown) => text(value).replace(/\s/g, '').replace(/^@+/, '');

/**
 * Called when the code is requested and again at completion. It looks at existing users alone, so
 * two pending sign-ups may hold the same username and the first to complete gets it.
 */
function accountProblem(store: Store, email: string, username: string): Json | null {
  if (!USERNAME_RULE.test(username)) return { success: false, message: 'Invalid username' };
  if (findUserByEmail(store, email)) return { success: false, message: 'thisEmailAlreadyExist' };
  if (usernameTaken(store, username)) return { success: false, message: 'thisUsernameAlreadyExist' };
  return null;
}

/** E-mail sign-up: username check, e-mailed code, code check and the completed account. */
export const signupEndpoints: EndpointTable = {
  'check_username_public.php': {
    session: false,
    handle({ body, store }) {
      const username = bare(body['username']);
      if (!USERNAME_RULE.test(username)) return { success: false, message: 'Invalid username' };
      if (usernameTaken(store, username)) return { success: false, message: 'thisUsernameAlreadyExist' };
      return { success: true, message: 'Username available' };
    },
  },

  'signup_email_verification.php': {
    session: false,
    handle(ctx) {
      const { body, store } = ctx;
      const email = normalEmail(body['email']);
      const password = text(body['password']);
      const username = bare(body['username']);
      if (!email.includes('@') || !email.includes('.')) return { success: false, message: 'Invalid email' };
      if (!password) return { success: false, message: 'Password is required' };
      const problem = accountProblem(store, email, username) ?? passwordProblem(password);
      if (problem) return typeof problem === 'string' ? { success: false, message: problem } : problem;

      const pending: PendingSignup = { ...newCode(), email, username, passwordHash: hashPassword(password) };
      // A second request for the same e-mail replaces the first, so the earlier code, username and
      // password no longer count.
      signupState(store).pending.set(email, pending);
      sendCode(ctx, 'Sign-up', email, pending.code);
      return { success: true, message: 'Verification code sent', ...devCode(ctx, pending.code) };
    },
  },

  'verify_signup_code.php': {
    session: false,
    handle({ body, store, caller }) {
      const code = text(body['code']).trim();
      const state = signupState(store);
      const now = Date.now();
      // A caller who keeps guessing is refused for as long as a code lives.
      const wrong = state.wrongCodes.get(caller);
      // A count older than CODE_TTL_MS reads as zero, so the next wrong code starts a new window.
      const wrongSoFar = wrong && now - wrong.since < CODE_TTL_MS ? wrong.count : 0;
      // This comes before the comparison, so during the hold even the right code is refused.
      if (wrongSoFar >= MAX_CODE_TRIES) return { success: 'expired', message: tryAgainMessage(wrong!.since, now) };
      const valid = [...state.pending.values()].some((p) => p.expiresAt >= now && p.code === code);
      if (valid) return { success: true, message: 'Code confirmed' };
      // The window keeps the time of its first wrong code; further guesses raise the count without
      // extending the wait.
      const since = wrongSoFar ? wrong!.since : now;
      state.wrongCodes.set(caller, { count: wrongSoFar + 1, since });
      if (wrongSoFar + 1 >= MAX_CODE_TRIES) return { success: 'expired', message: tryAgainMessage(since, now) };
      return { success: false, message: 'Invalid code' };
    },
  },

  'complete_register.php': {
    session: false,
    handle({ body, store }) {
      const state = signupState(store);
      const email = normalEmail(body['email']);
      const pending = state.pending.get(email);
      const tries = authState(store);
      const key = `signup:${email}`;
      const check = checkCode(tries, key, pending, body['code'], () => state.pending.delete(email));
      const usedUp = usedUpMessage(check, tries, key);
      if (usedUp) return { success: 'expired', message: usedUp };
      if (check !== 'ok' || !pending) return { success: 'InvalidCode', message: 'Invalid code' };
      const profile = readProfile(body, true);
      if (typeof profile === 'string') return { success: false, message: profile };
      // The name or e-mail may have been taken while the code was on its way, so the check from
      // the first step is repeated just before the user is created.
      const problem = accountProblem(store, email, pending.username);
      if (problem) return problem;

      const user = createUser(store, pending, profile);
      // Removed here once the user exists; the profile and name refusals above return earlier and
      // do not delete the entry themselves.
      state.pending.delete(email);
      // createUser does not store these four fields, so they are kept here under the new id.
      state.profiles.set(user.id, { birthDate: profile.birthDate, gender: profile.gender, countryCode: profile.countryCode, phoneNumber: profile.phoneNumber });
      return { success: true, message: 'Account created', ...openSession(store, user, 'password'), auth_provider: 'password' };
    },
  },
};
