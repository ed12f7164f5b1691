import { LOGGED_USER_KEY, SESSION_CACHE_KEY } from '../../core/session/session.records';

export interface LiveUser {
  id: number;
  uniqueId: string;
}

const parse = (text: string | null): Record<string, unknown> | null => {
  try {
    const value = text ? JSON.parse(text) : null;
    return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
};

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The signed-in user from `logged_user`, with the session copy's unique id when that record has none. */
export function readLiveUser(storage: Pick<Storage, 'getItem'> | null): LiveUser {
  const read = (key: string) => {
    try {
      return storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  };
  const user = parse(read(LOGGED_USER_KEY));
  const id = Number(user?.['id'] ?? user?.['user_id'] ?? 0);
  const uniqueId = textOf(user?.['unique_id']) || textOf(user?.['username']) || textOf(parse(read(SESSION_CACHE_KEY))?.['unique_id']);
  return { id: Number.isFinite(id) && id > 0 ? id : 0, uniqueId };
}

/** The user hosts the live: by numeric id when known, else by unique id. */
export function isLiveOwnerOf(user: LiveUser, item: { user_id?: unknown; author_unique_id?: unknown } | null | undefined): boolean {
  if (!item) return false;
  if (user.id > 0 && user.id === Number(item.user_id)) return true;
  return user.uniqueId !== '' && user.uniqueId === textOf(item.author_unique_id);
}

/** Author's first and last names, else the unique id. */
export function authorFullName(item: { author_first_name?: unknown; author_last_name?: unknown; author_unique_id?: unknown } | null | undefined): string {
  if (!item) return '';
  const name = [textOf(item.author_first_name).trim(), textOf(item.author_last_name).trim()].filter(Boolean).join(' ');
  return name || textOf(item.author_unique_id);
}
