import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { SessionService } from '../session/session.service';
import { ApiAuthInterceptor, withAuthFallbackBody, withAuthFields } from './api-auth.interceptor';

const creds = { uniqueId: 'u1', apiToken: 't1' };

describe('withAuthFields', () => {
  it.each([
    ['an empty body', {}, { auth_unique_id: 'u1', auth_api_token: 't1' }],
    ["the body's own ids", { unique_id: 'target', api_token: 'tok' }, { unique_id: 'target', api_token: 'tok', auth_unique_id: 'target', auth_api_token: 'tok' }],
    ["the body's auth fields", { auth_unique_id: 'a', unique_id: 'b' }, { auth_unique_id: 'a', unique_id: 'b', auth_api_token: 't1' }],
  ])('fills the fields for %s', (_label, body, expected) => {
    expect(withAuthFields(body, creds)).toEqual(expected);
  });
});

describe('withAuthFallbackBody', () => {
  const form = new FormData();
  it.each([
    ['a multipart form', form],
    ['null', null],
    ['an array', [1, 2]],
    ['a number', 5],
    ['a JSON array text', '[1]'],
    ['a text that is not JSON', 'hello'],
    ['a Blob', new Blob(['x'])],
  ])('leaves %s unchanged', (_label, body) => {
    expect(withAuthFallbackBody(body, creds)).toBe(body);
  });

  it('adds the fields to an object copy and to a JSON object text', () => {
    const body = { a: 1 };
    const out = withAuthFallbackBody(body, creds);
    expect(out).not.toBe(body);
    expect(out).toEqual({ a: 1, auth_unique_id: 'u1', auth_api_token: 't1' });
    expect(JSON.parse(withAuthFallbackBody('{"a":1}', creds) as string)).toEqual(out);
  });
});

describe('ApiAuthInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  const session = { getStoredSession: vi.fn(), clearSession: vi.fn() };
  const router = { navigateByUrl: vi.fn() };

  beforeEach(() => {
    localStorage.clear();
    session.getStoredSession.mockReset().mockResolvedValue(null);
    session.clearSession.mockReset().mockResolvedValue(undefined);
    router.navigateByUrl.mockReset().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: ApiAuthInterceptor, multi: true },
        { provide: SessionService, useValue: session },
        { provide: Router, useValue: router },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  const flushMicrotasks = () => new Promise((r) => setTimeout(r));
  const cache = (value: unknown) => localStorage.setItem('zumaro_session_cache', JSON.stringify(value));

  it('adds headers, body fields and credentials from the cache without reading the store', async () => {
    cache({ unique_id: 'u1', api_token: 't1' });
    http.post('/backend/api/a.php', { x: 1 }).subscribe();
    await flushMicrotasks();
    const req = backend.expectOne('/backend/api/a.php');
    expect(req.request.headers.get('X-Zumaro-Unique-Id')).toBe('u1');
    expect(req.request.headers.get('X-Zumaro-Api-Token')).toBe('t1');
    expect(req.request.body).toEqual({ x: 1, auth_unique_id: 'u1', auth_api_token: 't1' });
    expect(req.request.withCredentials).toBe(true);
    expect(session.getStoredSession).not.toHaveBeenCalled();
    req.flush({});
  });

  it('takes a missing token from the stored session and keeps headers the caller set', async () => {
    cache({ unique_id: 'cached', api_token: '' });
    session.getStoredSession.mockResolvedValue({ unique_id: 'stored', api_token: 'st' });
    http.post('/backend/api/a.php', '{}', { headers: { 'X-Zumaro-Api-Token': 'mine' } }).subscribe();
    await flushMicrotasks();
    const req = backend.expectOne('/backend/api/a.php');
    expect(req.request.headers.get('X-Zumaro-Unique-Id')).toBe('cached');
    expect(req.request.headers.get('X-Zumaro-Api-Token')).toBe('mine');
    expect(JSON.parse(req.request.body as string)).toEqual({ auth_unique_id: 'cached', auth_api_token: 'st' });
    req.flush({});
  });

  it('sends a sign-in body untouched when no session is known', async () => {
    http.post('/backend/api/try_to_login.php', { unique_id: 'u', password: 'p' }).subscribe();
    await flushMicrotasks();
    const req = backend.expectOne('/backend/api/try_to_login.php');
    expect(req.request.headers.has('X-Zumaro-Unique-Id')).toBe(false);
    expect(req.request.body).toEqual({ unique_id: 'u', password: 'p' });
    req.flush({});
  });

  it('gives a multipart upload the headers and leaves its form alone', async () => {
    cache({ unique_id: 'u1', api_token: 't1' });
    const form = new FormData();
    http.post('/backend/api/up.php', form).subscribe();
    await flushMicrotasks();
    const req = backend.expectOne('/backend/api/up.php');
    expect(req.request.body).toBe(form);
    expect(req.request.headers.get('X-Zumaro-Api-Token')).toBe('t1');
    req.flush({});
  });

  it('leaves requests outside the API alone, also on 401', async () => {
    cache({ unique_id: 'u1', api_token: 't1' });
    http.get('./assets/i18n/en.json').subscribe({ error: () => undefined });
    const req = backend.expectOne('./assets/i18n/en.json');
    expect(req.request.headers.keys()).toEqual([]);
    expect(req.request.withCredentials).toBe(false);
    req.flush('', { status: 401, statusText: 'Unauthorized' });
    expect(session.clearSession).not.toHaveBeenCalled();
  });

  it('ends the session on 401 and passes the failure on unchanged', async () => {
    cache({ unique_id: 'u1', api_token: 't1' });
    let status = -1;
    http.post('/backend/api/a.php', {}).subscribe({ error: (e: { status: number }) => (status = e.status) });
    await flushMicrotasks();
    backend.expectOne('/backend/api/a.php').flush('{"message":"expired"}', { status: 401, statusText: 'Unauthorized' });
    expect(status).toBe(401);
    expect(session.clearSession).toHaveBeenCalledTimes(1);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login', { replaceUrl: true });
  });
});
