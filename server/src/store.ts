import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { seedUsers, SeedUser } from './seed/users';
import type { Store, UserRecord } from './store-types';

export type { SessionRow, Store, UserRecord } from './store-types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;

/** Fields of `seed` that `kept` lacks, through nested records (not through lists or maps). */
function fillMissing(kept: unknown, seed: unknown): void {
  if (!isRecord(kept) || !isRecord(seed)) return;
  for (const key of Object.keys(seed)) {
    if (!Object.hasOwn(kept, key)) kept[key] = seed[key];
    else fillMissing(kept[key], seed[key]);
  }
}

/**
 * The state an area keeps in the store, created by `init` on first use after a start or reset.
 * In development it is kept across restarts as data: functions and class instances in it (a process,
 * a timer, an open connection) are not, so an area makes them again when it needs them.
 */
export function slice<T>(store: Store, name: string, init: (store: Store) => T): T {
  if (!store.slices.has(name)) store.slices.set(name, init(store));
  else if (store.loaded?.delete(name)) fillMissing(store.slices.get(name), init(store));
  return store.slices.get(name) as T;
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex');
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

// Checked when there is no account or no password, so that the answer takes as long as a real check.
const NO_PASSWORD = hashPassword(randomBytes(16).toString('hex'));

export function checkPassword(password: string, stored: string | undefined): boolean {
  const [salt, hash] = (stored || NO_PASSWORD).split(':');
  const given = scryptSync(password, salt, 32);
  return timingSafeEqual(given, Buffer.from(hash, 'hex')) && !!stored;
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

// Hashing is slow on purpose; the seed's hashes are made once per process, not on every reset.
const seedHashes = new Map<string, string>();

function seedHash(password: string): string {
  let hash = seedHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    seedHashes.set(password, hash);
  }
  return hash;
}

function userFromSeed(seed: SeedUser, demo: boolean): UserRecord {
  return {
    id: seed.id,
    unique_id: seed.unique_id,
    username: seed.username,
    email: seed.email,
    first_name: seed.first_name,
    last_name: seed.last_name,
    profile_pic: seed.profile_pic,
    // Members without a password cannot sign in; production mode has no demo passwords.
    passwordHash: demo && seed.password ? seedHash(seed.password) : '',
  };
}

export const DEFAULT_SESSION_DAYS = 30;

export interface StoreOptions {
  /** The README's demo passwords and fixed sessions. */
  demo: boolean;
  sessionDays?: number;
}

export function createStore(options: StoreOptions = { demo: true }, now = Date.now()): Store {
  const sessionMs = (options.sessionDays ?? DEFAULT_SESSION_DAYS) * 24 * 3600 * 1000;
  const users = seedUsers.map((seed) => userFromSeed(seed, options.demo));
  const sessions = options.demo
    ? seedUsers.flatMap((seed) =>
        seed.sessions.map((api_token) => ({ api_token, user_id: seed.id, auth_provider: 'password', expires_at: now + sessionMs })),
      )
    : [];
  return { users, sessions, nextUserId: Math.max(...users.map((u) => u.id)) + 1, sessionMs, slices: new Map() };
}

/** A new session of `user`; answers its token. */
export function openSession(store: Store, user: UserRecord, provider: string, now = Date.now()): string {
  const api_token = newToken();
  store.sessions.push({ api_token, user_id: user.id, auth_provider: provider, expires_at: now + store.sessionMs });
  return api_token;
}

/** A new password: every session of the user ends but the one with `keepToken` (the one that made the change). */
export function changePassword(store: Store, user: UserRecord, hash: string, keepToken = ''): void {
  user.passwordHash = hash;
  endSessions(store, user.id, keepToken);
}

/** Ends every session of the user but the one with `keepToken`. */
export function endSessions(store: Store, userId: number, keepToken = ''): void {
  store.sessions = store.sessions.filter((s) => s.user_id !== userId || (keepToken !== '' && s.api_token === keepToken));
}

export function findUserBySession(store: Store, uniqueId: string, token: string, now = Date.now()): UserRecord | null {
  if (!uniqueId || !token) return null;
  const session = store.sessions.find((s) => s.api_token === token);
  if (!session) return null;
  if (session.expires_at <= now) {
    store.sessions = store.sessions.filter((s) => s !== session);
    return null;
  }
  const user = store.users.find((u) => u.id === session.user_id);
  return user && user.unique_id === uniqueId ? user : null;
}

/** The user object as the API hands it to the client (no secrets). */
export function publicUser(user: UserRecord): Record<string, unknown> {
  return {
    id: user.id,
    user_id: user.id,
    unique_id: user.unique_id,
    username: user.username,
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    profile_pic: user.profile_pic,
  };
}
