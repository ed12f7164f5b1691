import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { GuardKind } from './access-decision';
import { SessionGate } from './session-guard';
import { SessionService } from './session.service';

describe('SessionGate', () => {
  it.each<[GuardKind, string | true]>([
    ['validated', '/login'],
    ['loggedIn', '/login'],
    ['guestOnly', true],
  ])('a %s check that cannot be made gives %s instead of failing the navigation', async (kind, outcome) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: SessionService, useValue: { getLoggedUserAccess: () => Promise.reject(new Error('store closed')) } },
      ],
    });
    const result = await TestBed.inject(SessionGate).check(kind);
    const router = TestBed.inject(Router);
    expect(result === true ? true : router.serializeUrl(result as ReturnType<Router['parseUrl']>)).toBe(outcome);
  });
});
