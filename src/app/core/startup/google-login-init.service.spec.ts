/*
 * Checks the start-up step for Google sign-in with its settings, device kind and sign-in adapter
 * replaced by plain objects. Each test sets what `load` answers, runs the step and reads what
 * reached `initialize` or the console. The choice of id is made by the real
 * `chooseGoogleClientId`, so the expected setups depend on its rules too.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceKind, NativeShell } from '../platform/native-shell';
import { SocialSignInAdapter, SocialSignInUnavailableError } from '../platform/social-sign-in';
import { GoogleAuthConfigService } from './google-auth-config.service';
import { GoogleLoginInitService } from './google-login-init.service';

describe('GoogleLoginInitService', () => {
  // `deviceKind` reads this variable when called, so a test can still change it after the module
  // is configured.
  let kind: DeviceKind;
  let config: { load: ReturnType<typeof vi.fn> };
  let signIn: { isAvailable: () => boolean; initialize: ReturnType<typeof vi.fn>; signInWithGoogle: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    kind = 'web';
    // Has no answer yet: a test that forgets to set one gets undefined ids, and the step ends in
    // its catch.
    config = { load: vi.fn() };
    signIn = { isAvailable: () => true, initialize: vi.fn(async () => undefined), signInWithGoogle: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: GoogleAuthConfigService, useValue: config },
        { provide: NativeShell, useValue: { deviceKind: () => kind } },
        { provide: SocialSignInAdapter, useValue: signIn },
      ],
    });
    // Silenced and recorded, since the step reports its outcome only through the console.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  const run = () => TestBed.inject(GoogleLoginInitService).initGoogleLogin();

  // On ios without a web id, "ios-id" serves twice: as the fallback for `webClientId` and as the
  // iOS id itself.
  it.each([
    ['web', { web: 'web-client-id-0001', android: 'a', ios: 'ios-id' }, { webClientId: 'web-client-id-0001', mode: 'online' }],
    ['ios', { web: '', android: 'a', ios: 'ios-id' }, { webClientId: 'ios-id', iOSClientId: 'ios-id', mode: 'online' }],
    ['android', { web: '', android: 'android-id', ios: 'ios-id' }, { webClientId: 'android-id', mode: 'online' }],
  ] as const)('initialises on %s', async (device, ids, setup) => {
    kind = device;
    config.load.mockResolvedValue(ids);
    await run();
    expect(signIn.initialize).toHaveBeenCalledWith(setup);
  });

  it('skips with only an Android id', async () => {
    config.load.mockResolvedValue({ web: '', android: 'android-id', ios: '' });
    await run();
    expect(signIn.initialize).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('[GoogleAuth] Missing client IDs (web/ios). Skipping.');
  });

  it('logs only shortened ids', async () => {
    const id = '123456789012-secretpartabcdefghijklmnop.apps.example.com';
    config.load.mockResolvedValue({ web: id, android: '', ios: '' });
    await run();
    // Turning all the calls into one text also finds an id nested in the logged object.
    const logged = JSON.stringify(vi.mocked(console.info).mock.calls);
    expect(logged).toContain('[GoogleAuth] Initialized for');
    expect(logged).not.toContain(id);
    expect(logged).toContain('123456...xample.com');
  });

  it.each([
    ['the settings fail', () => config.load.mockRejectedValue(new Error('Connection error'))],
    [
      'the facility is not available',
      () => {
        config.load.mockResolvedValue({ web: 'w', android: '', ios: '' });
        // The ids load here, so the failure comes from `initialize` and shows that the catch
        // covers that call as well.
        signIn.initialize.mockRejectedValue(new SocialSignInUnavailableError());
      },
    ],
  ])('logs and goes on when %s', async (_label, arrange) => {
    arrange();
    await expect(run()).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('[GoogleAuth] Initialization failed:', expect.any(Error));
  });
});
