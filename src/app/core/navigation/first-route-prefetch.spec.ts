import { ApplicationInitStatus, DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { routes } from '../../app-routing.module';
import { SessionService } from '../session/session.service';
import { AreaAccess, firstAreaRoute, provideFirstAreaPrefetch } from './first-route-prefetch';

describe('firstAreaRoute', () => {
  const cases: [string, string | null, AreaAccess | null][] = [
    ['/login', 'login', 'guest'],
    ['/login?next=%2Fsocial', 'login', 'guest'],
    ['/', 'social', 'session'],
    ['/index.html', 'social', 'session'],
    ['/social/profile/7', 'social', 'session'],
    ['/terms-of-service', 'terms', 'open'],
    ['/ads', 'ads/dashboard', 'session'],
    ['/ads/somewhere', 'social', 'session'],
    ['/home', 'home', 'open'],
    ['/plans', 'plans', 'session'],
  ];

  it.each(cases)('%s opens the area of "%s" (%s)', (path, area, access) => {
    const found = firstAreaRoute(routes, path);
    expect(found?.route.path ?? null).toBe(area);
    expect(found?.access ?? null).toBe(access);
  });

  it('gives up on a redirect loop', () => {
    expect(firstAreaRoute([{ path: 'a', redirectTo: 'b' }, { path: 'b', redirectTo: 'a' }], '/a')).toBeNull();
  });
});

describe('provideFirstAreaPrefetch', () => {
  async function start(path: string, session: unknown): Promise<string[]> {
    const loaded: string[] = [];
    const area = (name: string) => async () => {
      loaded.push(name);
      return [];
    };
    const table = routes.map((r) => (r.loadChildren ? { ...r, loadChildren: area(r.path ?? '') } : r));
    const doc = { location: { pathname: path } } as unknown as Document;
    TestBed.configureTestingModule({
      providers: [
        provideFirstAreaPrefetch(table),
        { provide: DOCUMENT, useValue: doc },
        { provide: SessionService, useValue: { getStoredSession: async () => session } },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    await new Promise((resolve) => setTimeout(resolve));
    return loaded;
  }

  const SESSION = { unique_id: 'u1', api_token: 't1', auth_provider: 'password' };
  const cases: [string, unknown, string[]][] = [
    ['/login', null, ['login']],
    ['/login', SESSION, []],
    ['/social', SESSION, ['social']],
    ['/social', null, []],
    ['/', null, []],
    ['/terms', null, ['terms']],
  ];

  it.each(cases)('%s with session %j fetches %j at start', async (path, session, expected) => {
    expect(await start(path, session)).toEqual(expected);
  });
});
