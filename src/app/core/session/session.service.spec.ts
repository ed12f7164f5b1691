import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AccessProviders } from '../api/access-providers.service';
import { ApiError } from '../api/api-error';
import { KeyValueStore } from '../storage/key-value-store.service';
import { SessionService } from './session.service';

class MemoryStore {
  data = new Map<string, unknown>();
  failReads = false;
  open = vi.fn(async () => undefined);
  async get(key: string) {
    if (this.failReads) throw new Error('read failed');
    return this.data.has(key) ? this.data.get(key) : null;
  }
  async set(key: string, value: unknown) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

const SESSION = { unique_id: 'u1', api_token: 't1', auth_provider: 'password' };
const EARLIER = { unique_id: 'old', api_token: 'old-token', auth_provider: 'password' };

describe('SessionService', () => {
  let store: MemoryStore;
  let api: { postData: ReturnType<typeof vi.fn> };
  let service: SessionService;

  beforeEach(() => {
    localStorage.clear();
    store = new MemoryStore();
    api = { postData: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: AccessProviders, useValue: api },
      ],
    });
    service = TestBed.inject(SessionService);
  });

  const cache = () => JSON.parse(localStorage.getItem('zumaro_session_cache') ?? 'null');

  describe('getStoredSession', () => {
    it.each([
      ['an object', SESSION, SESSION, SESSION],
      ['a JSON text', JSON.stringify(SESSION), SESSION, SESSION],
      ['a record without a token', { unique_id: 'u1', api_token: '' }, null, EARLIER],
      ['nothing', undefined, null, EARLIER],
    ])('reads %s; the cache of an earlier session is replaced only by a valid record', async (_label, stored, expected, cached) => {
      localStorage.setItem('zumaro_session_cache', JSON.stringify(EARLIER));
      if (stored !== undefined) store.data.set('storage_xxx', stored);
      expect(await service.getStoredSession()).toEqual(expected);
      expect(cache()).toEqual(cached);
    });

    it('falls back to the cache when the stored value cannot be read', async () => {
      store.data.set('storage_xxx', '{not json');
      localStorage.setItem('zumaro_session_cache', JSON.stringify(SESSION));
      expect(await service.getStoredSession()).toEqual(SESSION);
      store.failReads = true;
      expect(await service.getStoredSession()).toEqual(SESSION);
    });

    it('fails when the store cannot be opened', async () => {
      store.open.mockRejectedValueOnce(new Error('no store'));
      await expect(service.getStoredSession()).rejects.toThrow('no store');
    });
  });

  it('stores a session with its cache and clears all three keys', async () => {
    await service.setStoredSession(SESSION);
    expect(store.data.get('storage_xxx')).toEqual(SESSION);
    expect(cache()).toEqual(SESSION);
    localStorage.setItem('logged_user', '{}');
    await service.clearSession();
    expect(store.data.has('storage_xxx')).toBe(false);
    expect(localStorage.getItem('zumaro_session_cache')).toBeNull();
    expect(localStorage.getItem('logged_user')).toBeNull();
  });

  it.each([
    ['a cached user', '{"id":7,"email":"old@zumaro.test"}', { id: 7, email: 'new@zumaro.test' }],
    ['no cached user', null, null],
    ['an unreadable cache', '{oops', '{oops'],
  ])('patches the fields of %s only', (_label, cached, expected) => {
    if (cached !== null) localStorage.setItem('logged_user', cached);
    service.patchLoggedUser({ email: 'new@zumaro.test' });
    const stored = localStorage.getItem('logged_user');
    expect(typeof expected === 'string' ? stored : JSON.parse(stored ?? 'null')).toEqual(expected);
  });

  describe('getLoggedUserAccess', () => {
    beforeEach(() => store.data.set('storage_xxx', SESSION));

    it('without a session says not logged in and sends nothing', async () => {
      store.data.clear();
      localStorage.setItem('logged_user', '{}');
      expect(await service.getLoggedUserAccess()).toEqual({
        success: true,
        isLoggedIn: false,
        hasActivePlan: false,
        shouldGoToDashboard: false,
        user: null,
        subscription: null,
        plan: null,
      });
      expect(api.postData).not.toHaveBeenCalled();
      expect(localStorage.getItem('logged_user')).toBeNull();
    });

    it('confirms a session with true-like values and caches the user', async () => {
      const subscription = { status: 'active' };
      api.postData.mockReturnValue(of({ success: 1, isLoggedIn: 1, hasActivePlan: true, user: { id: 7 }, subscription }));
      const access = await service.getLoggedUserAccess();
      expect(api.postData).toHaveBeenCalledWith({ unique_id: 'u1', api_token: 't1' }, 'get_logged_user_access.php');
      expect(access).toMatchObject({ success: true, isLoggedIn: true, hasActivePlan: true, shouldGoToDashboard: false, message: '' });
      expect(access.plan).toBe(access.subscription);
      expect(JSON.parse(localStorage.getItem('logged_user') ?? '')).toEqual({ id: 7 });
    });

    it('removes the cached user when a confirmed check has none', async () => {
      localStorage.setItem('logged_user', '{"id":1}');
      api.postData.mockReturnValue(of({ success: true, isLoggedIn: true }));
      expect((await service.getLoggedUserAccess()).user).toBeNull();
      expect(localStorage.getItem('logged_user')).toBeNull();
    });

    it.each([
      [{ success: false, message: 'Gone' }, 'Gone'],
      [{ success: false, error: 'Nope' }, 'Nope'],
      [{ success: 'invalid' }, 'Access validation failed'],
      [{}, 'Access validation failed'],
      [null, 'Access validation failed'],
    ])('treats %j as a refusal and clears the session', async (reply, error) => {
      api.postData.mockReturnValue(of(reply));
      const access = await service.getLoggedUserAccess();
      expect(access).toMatchObject({ success: false, isLoggedIn: false, error });
      expect(store.data.has('storage_xxx')).toBe(false);
    });

    it.each([
      [new ApiError('offline', 0), true],
      [new ApiError('bad', 500), true],
      [new ApiError('not json'), true],
      [new ApiError('expired', 401), false],
    ])('keeps a session whose check failed unless the status is 401 (%s)', async (error, kept) => {
      localStorage.setItem('logged_user', '{"id":1}');
      api.postData.mockReturnValue(throwError(() => error));
      const access = await service.getLoggedUserAccess();
      expect(access).toMatchObject({ success: false, isLoggedIn: true, error: 'Connection error', user: null });
      expect(store.data.has('storage_xxx')).toBe(kept);
      expect(localStorage.getItem('logged_user') !== null).toBe(kept);
    });
  });
});
