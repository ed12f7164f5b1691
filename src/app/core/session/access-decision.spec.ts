import { GuardKind, accessRedirect } from './access-decision';
import type { LoggedUserAccess } from './session.records';
import { isConfirmed } from './session.records';

const base = { hasActivePlan: false, shouldGoToDashboard: false, user: null, subscription: null, plan: null };
const results: Record<string, LoggedUserAccess> = {
  'no session': { ...base, success: true, isLoggedIn: false },
  'confirmed, logged in': { ...base, success: true, isLoggedIn: true },
  'confirmed, not logged in': { ...base, success: true, isLoggedIn: false },
  refused: { ...base, success: false, isLoggedIn: false, error: 'x' },
  'request failed': { ...base, success: false, isLoggedIn: true, error: 'Connection error' },
};

describe('accessRedirect', () => {
  it.each<[string, GuardKind, string | null]>([
    ['no session', 'validated', '/login'],
    ['no session', 'loggedIn', '/login'],
    ['no session', 'guestOnly', null],
    ['confirmed, logged in', 'validated', null],
    ['confirmed, logged in', 'loggedIn', null],
    ['confirmed, logged in', 'guestOnly', '/social'],
    ['confirmed, not logged in', 'validated', '/login'],
    ['confirmed, not logged in', 'loggedIn', '/login'],
    ['confirmed, not logged in', 'guestOnly', null],
    ['refused', 'validated', '/login'],
    ['refused', 'loggedIn', '/login'],
    ['refused', 'guestOnly', null],
    ['request failed', 'validated', '/login'],
    ['request failed', 'loggedIn', null],
    ['request failed', 'guestOnly', null],
  ])('%s through the %s guard goes to %s', (result, kind, redirect) => {
    expect(accessRedirect(kind, results[result])).toBe(redirect);
  });
});

describe('isConfirmed', () => {
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['invalid', false],
    ['InvalidCode', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is %s', (value, expected) => {
    expect(isConfirmed(value)).toBe(expected);
  });
});
