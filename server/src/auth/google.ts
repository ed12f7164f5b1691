/*
 * Lets a person sign in or register with a Google ID token instead of a password. Both endpoints
 * verify the token afresh and look for a user through the link map or the verified e-mail. Sign-in
 * answers needs_profile when there is none, and registration takes a token together with the
 * profile fields, creates the account and links it.
 */
import type { ApiContext, EndpointTable } from '../api';
import { slice, Store, UserRecord } from '../store';
import { findUserByEmail, normalEmail, openSession } from './auth-state';
import { googleTestKey, GoogleClaims, verifyTestIdToken } from './google-token';
import { createUser, readProfile, usernameTaken } from './profile-fields';

/** Google accounts linked to users: the token's `sub` to the user id. */
const googleLinks = (store: Store): Map<string, number> => slice(store, 'google', () => new Map<string, number>());

const refused = (message: string) => ({ status: false, message });

function claimsOf(ctx: ApiContext): GoogleClaims | null {
  return verifyTestIdToken(ctx.body['idToken'], googleTestKey(ctx.dev));
}

/** The user of a Google account: linked before, or the user with its verified e-mail (then linked). */
function linkedUser(store: Store, claims: GoogleClaims): UserRecord | undefined {
  const links = googleLinks(store);
  const id = links.get(claims.sub);
  // A link decides alone: if its user is gone the result is undefined, with no fall-back to the
  // e-mail.
  if (id !== undefined) return store.users.find((u) => u.id === id);
  // An unverified e-mail must not match, or a token could open another person's account.
  const byEmail = claims.email_verified ? findUserByEmail(store, claims.email) : undefined;
  if (byEmail) links.set(claims.sub, byEmail.id);
  return byEmail;
}

/** A free username made from the e-mail's name part. */
function usernameFor(store: Store, email: string): string {
  const base = (email.split('@')[0].replace(/[^A-Za-z0-9_.-]/g, '') || 'user').slice(0, 40).padEnd(3, '0');
  let name = base;
  for (let n = 2; usernameTaken(store, name); n += 1) name = `${base}${n}`;
  return name;
}

/** Google sign-in with ID tokens of the local API's own test issuer. */
export const googleEndpoints: EndpointTable = {
  'oauth_google_login.php': {
    session: false,
    handle(ctx) {
      const claims = claimsOf(ctx);
      if (!claims) return refused('Invalid Google ID token');
      const user = linkedUser(ctx.store, claims);
      if (!user) return { status: true, mode: 'needs_profile', message: 'Complete your profile' };
      return { status: true, mode: 'login', message: 'Login successfully', ...openSession(ctx.store, user, 'google') };
    },
  },

  'google_complete_register.php': {
    session: false,
    handle(ctx) {
      const claims = claimsOf(ctx);
      if (!claims) return refused('Invalid Google ID token');
      const { store } = ctx;
      // A repeated request, or an account made since the sign-in attempt, ends as a plain sign-in,
      // so no second user is created.
      const known = linkedUser(store, claims);
      if (known) return { status: true, message: 'Login successfully', ...openSession(store, known, 'google') };
      if (!claims.email_verified) return refused('The Google e-mail is not verified');

      const profile = readProfile(ctx.body, false);
      if (typeof profile === 'string') return refused(profile);
      const email = normalEmail(claims.email);
      const user = createUser(store, { username: usernameFor(store, email), email, passwordHash: '' }, profile);
      googleLinks(store).set(claims.sub, user.id);
      return { status: true, message: 'Account created', ...openSession(store, user, 'google') };
    },
  },
};
