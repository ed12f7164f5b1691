/**
 * Chooses the dark or light theme for a page: a valid value in the data of its routes wins,
 * otherwise a list of address prefixes decides, with dark as the default.
 */
export type SystemTheme = 'dark' | 'light';

export const THEME_COLORS: Record<SystemTheme, string> = { dark: '#000000', light: '#ffffff' };

/**
 * Matched as prefixes of a lower-cased path, so entries must be lower case, and `/login` also
 * covers `/login-email-verification`.
 */
const LIGHT_ADDRESSES = [
  '/login',
  '/signup',
  '/insert-signup-code',
  '/complete-registration',
  '/google-complete-registration',
  '/forgot-password',
  '/confirm-forgot-password-code',
  '/confirm-new-password',
  '/data-deletion',
  '/help-form',
];

function isTheme(value: unknown): value is SystemTheme {
  return value === 'dark' || value === 'light';
}

/** The deepest valid `systemTheme` of the routes shown; without any, the address decides. */
export function resolveTheme(routeData: readonly (Record<string, unknown> | undefined)[], address: string): SystemTheme {
  // Later entries overwrite earlier ones, so `routeData` must run from the root to the deepest
  // route; an invalid value leaves the theme found so far.
  let theme: SystemTheme | null = null;
  for (const data of routeData) {
    const value = data?.['systemTheme'];
    if (isTheme(value)) theme = value;
  }
  if (theme) return theme;
  // For example, `/LOGIN?next=1` becomes `/login` and gives light.
  const path = address.split('?')[0].split('#')[0].toLowerCase();
  return LIGHT_ADDRESSES.some((prefix) => path.startsWith(prefix)) ? 'light' : 'dark';
}
