import type { LoggedUserAccess } from './session.records';

export type GuardKind = 'validated' | 'loggedIn' | 'guestOnly';

/** Where a guard sends a navigation: null lets it through. */
export function accessRedirect(kind: GuardKind, access: LoggedUserAccess): string | null {
  switch (kind) {
    case 'validated':
      return access.success && access.isLoggedIn ? null : '/login';
    case 'loggedIn':
      return access.isLoggedIn ? null : '/login';
    case 'guestOnly':
      return access.success && access.isLoggedIn ? '/social' : null;
  }
}
