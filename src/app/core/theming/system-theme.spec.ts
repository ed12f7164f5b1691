/*
 * Runs `resolveTheme` through two tables: route data that settles the theme by itself, then
 * addresses that decide when no route names one.
 */
import { resolveTheme } from './system-theme';

describe('resolveTheme', () => {
  // Each address alone would give the opposite theme (`/x` dark, `/login` light), so a pass shows
  // that the route data won.
  it.each([
    ['the deepest valid value', [{}, { systemTheme: 'dark' }, { systemTheme: 'light' }], '/x', 'light'],
    ['a child without a value under a dark area', [{}, { systemTheme: 'dark' }, {}], '/login', 'dark'],
    ['a child with an invalid value', [{ systemTheme: 'light' }, { systemTheme: 'blue' }], '/x', 'light'],
  ])('takes %s', (_label, data, address, theme) => {
    expect(resolveTheme(data, address)).toBe(theme);
  });

  // In the last row `/login` is part of the query, which is cut off first; the remaining `/x`
  // matches no prefix and gives dark.
  it.each([
    ['/login', 'light'],
    ['/LOGIN?next=1', 'light'],
    ['/login-email-verification', 'light'],
    ['/confirm-new-password#x', 'light'],
    ['/help-form', 'light'],
    ['/data-deletion', 'light'],
    ['/home', 'dark'],
    ['/plans', 'dark'],
    ['/dashboard', 'dark'],
    ['/x?/login', 'dark'],
  ])('falls back to the address %s', (address, theme) => {
    expect(resolveTheme([{}, undefined], address)).toBe(theme);
  });
});
