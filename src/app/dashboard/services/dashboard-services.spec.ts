/*
 * Tests where a session is looked for, which credentials are sent, what clearing removes, and how
 * loadList treats late, refused and failed replies. setUp puts a map-backed store, a mocked
 * session service and a fake transport behind the real DashboardSession and DashboardApi; its
 * argument is the session that service holds. With none given, the probe has to fall back to the
 * store keys and then to localStorage. The loadList tests pass a session in, because its
 * credentials come through the same DashboardSession.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AccessProviders } from '../../core/api/access-providers.service';
import { SessionService } from '../../core/session/session.service';
import { KeyValueStore } from '../../core/storage/key-value-store.service';
import { FakeAccessProviders } from '../../social/services/testing/fake-access-providers';
import { LatestRequest } from '../rules/dashboard.rules';
import { DashboardApi } from './dashboard-api.service';
import { DashboardFeedback } from './dashboard-feedback.service';
import { DashboardSession, SESSION_PROBE_KEYS } from './dashboard-session.service';

/** The key-value store as a map; `reads` lists the keys asked for, in order. */
class FakeStore {
  readonly values = new Map<string, unknown>();
  readonly reads: string[] = [];
  async get(key: string) {
    this.reads.push(key);
    return this.values.has(key) ? this.values.get(key) : null;
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async open() {
    return undefined;
  }
}

function setUp(stored: { unique_id: string; api_token: string } | null = null) {
  const store = new FakeStore();
  const api = new FakeAccessProviders();
  const toasts: string[] = [];
  const sessionService = { getStoredSession: vi.fn(async () => stored), clearSession: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      DashboardSession,
      DashboardApi,
      { provide: DashboardFeedback, useValue: { presentToastKey: (k: string) => toasts.push(k), presentApiToast: (m: unknown, k: string) => toasts.push(`${m}|${k}`) } },
      { provide: KeyValueStore, useValue: store },
      { provide: SessionService, useValue: sessionService },
      { provide: AccessProviders, useValue: api },
    ],
  });
  return { store, api, toasts, sessionService, session: TestBed.inject(DashboardSession), dashboardApi: TestBed.inject(DashboardApi) };
}

describe('DashboardSession', () => {
  // localStorage is shared by the tests here, so a key left by one could be found by the next.
  beforeEach(() => localStorage.clear());

  it('finds a session kept only under local-storage "auth", after probing the store in order', async () => {
    const { session, store } = setUp();
    // Neither of the first two entries may count: the store's value is JSON text, which is not
    // parsed there, and the localStorage text makes JSON.parse throw, which must not end the
    // probe.
    store.values.set('session', '{"unique_id":"text","api_token":"not parsed"}');
    localStorage.setItem('user_session', 'not json');
    localStorage.setItem('auth', JSON.stringify({ uniqueId: 'legacy', token: 't' }));
    expect(await session.getAuthPayloadFromStorage()).toMatchObject({ unique_id: 'legacy', api_token: 't' });
    // A match in the store would end the probe early; the full list shows that every store key was
    // asked and none matched.
    expect(store.reads).toEqual([...SESSION_PROBE_KEYS]);
  });

  it('clears the seven keys from both stores', async () => {
    const { session, store, sessionService } = setUp();
    for (const key of SESSION_PROBE_KEYS) {
      store.values.set(key, { unique_id: 'u', api_token: 't' });
      localStorage.setItem(key, '{}');
    }
    // clearSession is a mock that removes nothing, so the empty stores below are the work of the
    // loop over the probe keys.
    await session.clearStoredSession();
    expect(sessionService.clearSession).toHaveBeenCalled();
    expect(store.values.size).toBe(0);
    expect(SESSION_PROBE_KEYS.map((k) => localStorage.getItem(k))).toEqual(SESSION_PROBE_KEYS.map(() => null));
  });

  it('sends only the session the session store keeps, never a legacy one', async () => {
    const { session } = setUp();
    // The probe accepts this same legacy entry in the first test, but a request payload must
    // refuse it: it reads the session service alone and throws.
    localStorage.setItem('auth', JSON.stringify({ uniqueId: 'legacy', token: 't' }));
    await expect(session.getAuthPayload()).rejects.toThrow('Missing stored session');
  });
});

describe('DashboardApi.loadList', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('drops an answer overtaken by a later load of the same list', async () => {
    const { api, dashboardApi } = setUp({ unique_id: 'u', api_token: 't' });
    const answers = [new Subject<unknown>(), new Subject<unknown>()];
    let call = 0;
    api.answer('get_workspaces.php', () => answers[call++]);
    const latest = new LatestRequest();
    const applied: unknown[] = [];
    const first = dashboardApi.loadList('get_workspaces.php', {}, latest, (r) => applied.push(r['result']), true);
    await vi.waitFor(() => expect(call).toBe(1));
    const second = dashboardApi.loadList('get_workspaces.php', {}, latest, (r) => applied.push(r['result']), true);
    await vi.waitFor(() => expect(call).toBe(2));
    // The second load is answered first and applied. The first reply then arrives late: its apply
    // is skipped, yet its promise still gives true, since being overtaken is not a failure.
    answers[1].next({ success: true, result: 'second' });
    answers[1].complete();
    answers[0].next({ success: true, result: 'first' });
    answers[0].complete();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(applied).toEqual(['second']);
    expect(api.sentTo('get_workspaces.php')[0].body).toEqual({ unique_id: 'u', api_token: 't' });
  });

  it.each([
    ['a refused reply', { success: false, message: 'ZumaroNopeTranslation' }, true, ['ZumaroNopeTranslation|ZumaroUnknownErrorTranslation']],
    ['a failed request', new Error('down'), true, ['ZumaroServerErrorTranslation']],
    ['a silent failure', new Error('down'), false, []],
  ])('reports %s as an outcome and keeps the list', async (_label, answer, shown, toasts) => {
    const ctx = setUp({ unique_id: 'u', api_token: 't' });
    ctx.api.answer('get_clients.php', answer);
    const apply = vi.fn();
    // Whether a failure shows a toast is separate from the outcome: the silent case also answers
    // false, and apply stays uncalled so the old list remains.
    expect(await ctx.dashboardApi.loadList('get_clients.php', {}, new LatestRequest(), apply, shown)).toBe(false);
    expect(apply).not.toHaveBeenCalled();
    expect(ctx.toasts).toEqual(toasts);
  });
});
