/*
 * Tests the early loading of the area that the start address leads to, in three stages.
 * firstAreaRoute resolves a path to a route and the access it needs, areaChunks reads that route's
 * script names from a JSON list in the page, and provideFirstAreaPrefetch combines both with the
 * stored session at start-up. The first and last stages use the app's real route table, so a
 * changed route or redirect can fail these cases.
 */
import { ApplicationInitStatus, DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { routes } from '../../app-routing.module';
import { SessionService } from '../session/session.service';
import { AREA_CHUNKS_ID, AreaAccess, areaChunks, firstAreaRoute, provideFirstAreaPrefetch } from './first-route-prefetch';

describe('firstAreaRoute', () => {
  // Each case holds the start path, the path of the route it ends on after redirects, and the
  // access expected for it.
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
    // The path leads from a to b and back to a, so the search has to end with null instead of
    // running forever.
    expect(firstAreaRoute([{ path: 'a', redirectTo: 'b' }, { path: 'b', redirectTo: 'a' }], '/a')).toBeNull();
  });
});

/**
 * Null leaves the list out of the page altogether, while other text goes in as it is, even when it
 * is not valid JSON.
 */
function pageWithChunks(text: string | null): Document {
  const doc = document.implementation.createHTMLDocument('');
  if (text !== null) {
    const data = doc.createElement('script');
    data.type = 'application/json';
    data.id = AREA_CHUNKS_ID;
    data.textContent = text;
    doc.head.appendChild(data);
  }
  return doc;
}

describe('areaChunks', () => {
  // For social, index 1 is a plain chunk name, 2 a full address, 3 a path leading upwards, 4 a
  // stylesheet, and 9 lies past the five files. Only chunk-B.js may remain.
  const LIST = JSON.stringify({
    files: ['chunk-A.js', 'chunk-B.js', 'https://elsewhere.example/x.js', '../up.js', 'chunk-C.css'],
    routes: { login: [0, 1], social: [1, 2, 3, 4, 9], odd: 'chunk-A.js' },
  });
  // The name "constructor" exists on every plain object by inheritance, so a lookup that ignores
  // ownership would find something there.
  const cases: [string, string | null, string, string[]][] = [
    ['a route with chunks', LIST, 'login', ['chunk-A.js', 'chunk-B.js']],
    ['only plain chunk names of the list', LIST, 'social', ['chunk-B.js']],
    ['a route the list does not name', LIST, 'terms', []],
    ['a route entry that is no list', LIST, 'odd', []],
    ['an inherited name', LIST, 'constructor', []],
    ['a page without the list', null, 'login', []],
    ['a list that is no JSON', '{files:', 'login', []],
  ];

  it.each(cases)('%s', (_, text, path, expected) => {
    expect(areaChunks(pageWithChunks(text), path)).toEqual(expected);
  });
});

describe('provideFirstAreaPrefetch', () => {
  // Runs the start-up with the given path and session and returns the areas whose loader was
  // called, in order.
  async function start(path: string, session: unknown, doc?: Document): Promise<string[]> {
    const loaded: string[] = [];
    const area = (name: string) => async () => {
      loaded.push(name);
      return [];
    };
    // Real loaders are swapped for ones that record the route's path; routes without a loader,
    // such as redirects, stay as they are.
    const table = routes.map((r) => (r.loadChildren ? { ...r, loadChildren: area(r.path ?? '') } : r));
    doc ??= { location: { pathname: path } } as unknown as Document;
    TestBed.configureTestingModule({
      providers: [
        provideFirstAreaPrefetch(table),
        { provide: DOCUMENT, useValue: withPath(doc, path) },
        { provide: SessionService, useValue: { getStoredSession: async () => session } },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    // One more timer turn lets promise work that the initializers started without waiting for it
    // finish before the result is read.
    await new Promise((resolve) => setTimeout(resolve));
    return loaded;
  }

  const SESSION = { unique_id: 'u1', api_token: 't1', auth_provider: 'password' };
  // The same path appears with and without a session: login loads only without one, social only
  // with one, and terms needs none.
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

  it('asks for all of the area\'s chunks before importing it, once each, and for none of an area the guard refuses', async () => {
    const list = JSON.stringify({ files: ['chunk-L1.js', 'chunk-L2.js', 'chunk-S.js'], routes: { login: [0, 1], social: [2] } });
    const guestPage = pageWithChunks(list);
    expect(await start('/login', null, guestPage)).toEqual(['login']);
    // The login indices 0 and 1 name the two L chunks; the social chunk must not be requested.
    const asked = [...guestPage.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));
    expect(asked).toEqual(['chunk-L1.js', 'chunk-L2.js']);

    // A test module cannot be configured again once something was injected from it, so each start
    // needs a reset.
    TestBed.resetTestingModule();
    const earlyPage = pageWithChunks(list);
    // This page already preloads the first chunk. The expected two links show that it is not added
    // twice and that the second still is.
    const early = earlyPage.createElement('link');
    early.rel = 'modulepreload';
    early.href = 'chunk-L1.js';
    earlyPage.head.appendChild(early);
    expect(await start('/login', null, earlyPage)).toEqual(['login']);
    const again = [...earlyPage.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));
    expect(again).toEqual(['chunk-L1.js', 'chunk-L2.js']);

    TestBed.resetTestingModule();
    const refusedPage = pageWithChunks(list);
    expect(await start('/social', null, refusedPage)).toEqual([]);
    expect(refusedPage.head.querySelectorAll('link[rel="modulepreload"]')).toHaveLength(0);
  });
});

/** A document whose address has the given path. */
function withPath(doc: Document, path: string): Document {
  // A document made by createHTMLDocument has no location of its own, so the proxy answers that
  // one key. Other reads go to the target without passing the proxy as receiver, so getters run on
  // the real document.
  return new Proxy(doc, {
    get: (target, key) => (key === 'location' ? { pathname: path } : Reflect.get(target, key)),
  });
}
