/*
 * Runs the Google sign-in flow against fakes for the adapter, the request service, the store, the
 * wait feedback and the restart, and checks the step that run() returns along with its side
 * effects. Before each test the fakes and the flow are built afresh and console output is diverted
 * into an array. That array, the fake store and localStorage are then searched for the ID token,
 * which may reach the caller but must not be logged or stored.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { GoogleSignInFlow } from './google-sign-in.service';
import { AuthFakes, authFakes } from './testing/auth-fakes';

/** The fixed text that stands in for a missing translation (the fake catalogue has none). */
const UNAVAILABLE = 'Google Sign-In is not available on this device.';

describe('GoogleSignInFlow', () => {
  let fakes: AuthFakes;
  let flow: GoogleSignInFlow;
  let logged: unknown[][];

  beforeEach(() => {
    fakes = authFakes();
    TestBed.configureTestingModule({ providers: [provideTranslateService(), ...fakes.providers] });
    flow = TestBed.inject(GoogleSignInFlow);
    logged = [];
    // The console is silenced and each call's arguments are kept, so a test can inspect what the
    // flow logged. The spies sit on the global console and must be restored after each test.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
  });
  afterEach(() => vi.restoreAllMocks());

  // Errors are flattened to message and stack first, because JSON.stringify turns a plain Error
  // into {} and a token inside its message would go unnoticed.
  const tokenLeaked = () =>
    JSON.stringify(logged.map((args) => args.map((a) => (a instanceof Error ? a.message + a.stack : a)))).includes('google-id-token') ||
    JSON.stringify([...fakes.store.data.values()]).includes('google-id-token') ||
    JSON.stringify({ ...localStorage }).includes('google-id-token');

  it('"login" stores a Google session, then restarts in /social after 300 ms', async () => {
    fakes.api.reply({ status: true, mode: 'login', unique_id: 'nova', api_token: 'tok' });
    expect(await flow.run()).toEqual({ kind: 'signed-in' });
    expect(fakes.api.sent).toEqual([{ endpoint: 'oauth_google_login.php', body: { idToken: 'google-id-token' } }]);
    expect(fakes.store.data.get('storage_xxx')).toEqual({ unique_id: 'nova', api_token: 'tok', auth_provider: 'google' });
    // The fake records the restart with its delay, so the 300 ms is checked without waiting for
    // it.
    expect(fakes.restart.calls).toEqual(['reload 300']);
    expect(fakes.feedback.waits).toBe(1);
  });

  it('"needs_profile" hands the token on and stores nothing', async () => {
    fakes.api.reply({ status: 1, mode: 'needs_profile' });
    expect(await flow.run()).toEqual({ kind: 'needs-profile', idToken: 'google-id-token' });
    expect(fakes.store.data.size).toBe(0);
    expect(tokenLeaked()).toBe(false);
  });

  // The first two replies pass the status check and fail later, on the mode or the missing
  // api_token, so they show the general error key. The last two fail the status check itself, so
  // "login" is never looked at and the server's "blocked" is not shown.
  it.each([
    ['a third mode', { status: true, mode: 'weird' }, 'ErrorTranslation'],
    ['"login" without a token', { status: true, mode: 'login', unique_id: 'nova' }, 'ErrorTranslation'],
    ['a refusal', { status: false, mode: 'login', message: 'blocked' }, UNAVAILABLE],
    ['an empty status', { status: '', mode: 'login' }, UNAVAILABLE],
  ])('%s shows %s and stores nothing', async (_label, reply, text) => {
    fakes.api.reply(reply);
    expect(await flow.run()).toEqual({ kind: 'message', text });
    expect(fakes.store.data.size).toBe(0);
    expect(fakes.restart.calls).toEqual([]);
    expect(tokenLeaked()).toBe(false);
  });

  it.each([
    ['a cancelled sign-in', () => Promise.reject(new Error('The user cancelled'))],
    ['an answer without a token', () => Promise.resolve({ idToken: '' })],
  ])('%s sends nothing and shows the unavailable text', async (_label, answer) => {
    // A rejection and an empty token both end before the request is sent, and both must leave a
    // trace in the log.
    fakes.adapter.answer = answer;
    expect(await flow.run()).toEqual({ kind: 'message', text: UNAVAILABLE });
    expect(fakes.api.sent).toEqual([]);
    expect(logged.length).toBeGreaterThan(0);
  });

  it('logs a failed request without the token', async () => {
    // The failure text contains the token on purpose, so logging that message unchanged would fail
    // the test.
    fakes.api.fail('Unexpected server response while parsing oauth_google_login.php: google-id-token');
    expect((await flow.run()).kind).toBe('message');
    expect(tokenLeaked()).toBe(false);
  });

  it.each([
    ['is empty', '', UNAVAILABLE],
    ['is missing', 'GoogleSignInUnavailableOnThisDeviceTranslation', UNAVAILABLE],
    ['exists', 'Google indisponível', 'Google indisponível'],
  ])('uses the fixed text when the translation %s', (_label, translated, shown) => {
    // A lookup that returns the key itself stands for a missing translation, which is why the
    // second row passes the key as its own translation.
    fakes.feedback.text = (key: string) => (key === 'GoogleSignInUnavailableOnThisDeviceTranslation' ? translated : key);
    expect(flow.unavailableText()).toBe(shown);
  });
});
