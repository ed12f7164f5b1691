/*
 * Runs the root component against stubbed adapters that write their names into one shared `steps`
 * list, so the start-up order can be checked as plain data. `beforeEach` rebuilds that list, the
 * stored data and the replaceable steps, and the stubs look most of these up when they are called.
 * A test therefore changes what it needs first, calls `create()`, which sets the sequence off from
 * the constructor, and then awaits `app.started`. The later groups cover language changes and the
 * update banner, which is fed through a `BehaviorSubject` in place of the real update state.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AppComponent } from './app.component';
import { CameraPermissionsAdapter } from './core/platform/camera-permissions';
import { DeviceFacts, DeviceFactsAdapter } from './core/platform/device-facts';
import { NativeShell } from './core/platform/native-shell';
import { ZumaroUpdaterAdapter } from './core/platform/zumaro-updater';
import { ScreenOrientationAdapter } from './core/platform/screen-orientation';
import { GoogleLoginInitService } from './core/startup/google-login-init.service';
import { StartupScriptsService } from './core/startup/startup-scripts.service';
import { KeyValueStore } from './core/storage/key-value-store.service';
import { SystemUiService } from './core/theming/system-ui.service';
import { AppUpdateState, INITIAL_UPDATE_STATE } from './core/updates/app-update-state';
import { AppUpdateService } from './core/updates/app-update.service';

describe('AppComponent', () => {
  let steps: string[];
  let data: Map<string, unknown>;
  // An `Error` here makes the `getInfo` stub throw, which stands for a device whose facts cannot
  // be read.
  let facts: DeviceFacts | Error;
  let stripeStep: () => Promise<void>;
  let stripeScript: () => Promise<void>;
  let gmapsScript: () => Promise<void>;
  let openStore: () => Promise<void>;
  let updateState: BehaviorSubject<AppUpdateState>;
  let updates: { state$: BehaviorSubject<AppUpdateState>; start: ReturnType<typeof vi.fn>; activateNow: ReturnType<typeof vi.fn>; dismissReadyPrompt: ReturnType<typeof vi.fn> };
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  /** The updater exists only in the Android shell. */
  let inShell: boolean;

  /** A step that notes its start and, a turn later, its end: a caller that waits starts nothing in between. */
  const step = (name: string) => async () => {
    steps.push(name);
    await new Promise((done) => setTimeout(done, 0));
    steps.push(`${name} done`);
  };
  // Mirrors the two promises of a script step: `done` starts the script when the key read
  // resolves. A key read that never ends thus keeps `done` open as well.
  const scriptStep = (keyRead: Promise<void>, script: () => Promise<void>) => ({ keyRead, done: keyRead.then(script) });

  beforeEach(() => {
    steps = [];
    data = new Map();
    facts = { platform: 'web', manufacturer: 'Google Inc.', model: 'Linux' };
    stripeStep = step('stripe');
    stripeScript = step('stripe script');
    gmapsScript = step('gmaps script');
    openStore = step('open store');
    updateState = new BehaviorSubject(INITIAL_UPDATE_STATE);
    // The provider hands out this same object, so a test may swap `updates.start` before
    // `create()` and the component will call the replacement.
    updates = {
      state$: updateState,
      start: vi.fn(step('updates')),
      activateNow: vi.fn(async () => undefined),
      dismissReadyPrompt: vi.fn(),
    };
    nav = { navigateRoot: vi.fn(async () => true) };
    inShell = false;
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The document outlives a single test, so a tag written by an earlier start-up would otherwise
    // satisfy the check on its content.
    document.head.querySelectorAll('meta[name="gms-available"]').forEach((m) => m.remove());

    TestBed.configureTestingModule({
      declarations: [AppComponent],
      imports: [TranslatePipe],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        {
          provide: KeyValueStore,
          useValue: {
            // The wrapper reads `openStore` at the time of the call; passing the variable itself
            // would fix the default step and ignore a test's replacement.
            open: () => openStore(),
            get: async (key: string) => data.get(key) ?? null,
            set: async (key: string, value: unknown) => {
              steps.push(`set ${key}=${String(value)}`);
              data.set(key, value);
            },
          },
        },
        { provide: NativeShell, useValue: { ready: step('ready'), deviceKind: () => 'web' } },
        { provide: CameraPermissionsAdapter, useValue: { requestCameraAndPhotos: step('permissions') } },
        { provide: SystemUiService, useValue: { init: () => steps.push('system ui') } },
        { provide: AppUpdateService, useValue: updates },
        { provide: ZumaroUpdaterAdapter, useFactory: () => ({ supported: inShell }) },
        {
          provide: DeviceFactsAdapter,
          useValue: {
            getInfo: async () => {
              steps.push('device');
              if (facts instanceof Error) throw facts;
              return facts;
            },
            // With nothing stored, the device's `pt-BR` ends up as the language `pt`, which the
            // tests below expect to find in the store and on the document.
            getLanguageCode: async () => 'pt-BR',
          },
        },
        {
          provide: StartupScriptsService,
          useValue: {
            // The key read starts at the call, while the script is looked up only after that read
            // has resolved. Tests can therefore hold up either half alone.
            initStripePublishableKey: () => scriptStep(stripeStep(), () => stripeScript()),
            initGmapsBrowserKey: () => scriptStep(step('gmaps')(), () => gmapsScript()),
          },
        },
        { provide: GoogleLoginInitService, useValue: { initGoogleLogin: step('google') } },
        { provide: ScreenOrientationAdapter, useValue: { lockPortrait: async () => Promise.reject(new Error('not here')) } },
        { provide: NavController, useValue: nav },
      ],
    });
  });

  afterEach(() => {
    // The default steps wait on `setTimeout`, so fake timers left on by one test would leave the
    // next one hanging.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function create(): ComponentFixture<AppComponent> {
    // Constructing the component already starts the sequence, but the template is not rendered
    // until a test calls `detectChanges()`.
    return TestBed.createComponent(AppComponent);
  }

  it('runs the start-up steps in their order', async () => {
    const app = create().componentInstance;
    await app.started;
    // The whole list is compared, so an extra, lost or moved step fails. A step followed directly
    // by its own "done" was waited for; "gmaps" standing between "stripe script" and "stripe
    // script done" shows that the script was not. The second "ready" comes from the last stage,
    // which waits for the shell again.
    expect(steps).toEqual([
      'open store',
      'open store done',
      'ready',
      'ready done',
      'permissions',
      'permissions done',
      'system ui',
      'device',
      'set gms_available=1',
      'stripe',
      'stripe done',
      // The scripts load in the background: the next key read starts once its own read is done.
      'stripe script',
      'gmaps',
      'stripe script done',
      'gmaps done',
      'gmaps script',
      // The language does not wait for the scripts.
      'set language=pt',
      'google',
      'gmaps script done',
      'google done',
      'ready',
      'ready done',
    ]);
    expect(document.documentElement.getAttribute('lang')).toBe('pt');
    expect(document.documentElement.getAttribute('dir')).toBe('ltr');
    expect(document.head.querySelector<HTMLMetaElement>('meta[name="gms-available"]')?.content).toBe('1');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('pt');
  });

  it('starts the update service in the shell after the system bars, without waiting for it', async () => {
    inShell = true;
    // A promise that never settles proves the point: if start-up awaited it, `app.started` would
    // hang and the test would time out.
    updates.start = vi.fn(() => {
      steps.push('updates');
      return new Promise(() => undefined);
    });
    const app = create().componentInstance;
    // Start-up ends although the update service never does.
    await app.started;
    expect(steps).toContain('google done');
    // The service arrives through a dynamic import, which may resolve before or after start-up
    // ends, hence the polling instead of a direct check.
    await vi.waitFor(() => expect(updates.start).toHaveBeenCalledTimes(1));
    expect(steps.indexOf('updates')).toBeGreaterThan(steps.indexOf('system ui'));
  });

  it('on the web leaves the update service unstarted', async () => {
    const app = create().componentInstance;
    await app.started;
    expect(updates.start).not.toHaveBeenCalled();
  });

  it.each([
    ['he', 'rtl'],
    ['ps', 'ltr'],
    ['es-ES', 'ltr'],
  ])('applies a stored %s unchanged, %s', async (stored, dir) => {
    // A stored code is used as it stands: `es-ES` keeps its region, whereas the device's `pt-BR`
    // is shortened. Since it came from the store, it must not be written back either.
    data.set('language', stored);
    const app = create().componentInstance;
    await app.started;
    expect(document.documentElement.getAttribute('lang')).toBe(stored);
    expect(document.documentElement.getAttribute('dir')).toBe(dir);
    expect(document.documentElement.classList.contains(dir)).toBe(true);
    expect(steps).not.toContain(`set language=${stored}`);
  });

  it.each([
    ['/', true],
    ['/index.html', true],
    ['/plans', false],
  ])('at %s makes "/social" the root page: %s', async (path, root) => {
    // The path is read near the end of start-up, so it has to be in place before the component is
    // created. `replaceState` changes it without loading a page.
    history.replaceState(null, '', path);
    try {
      const app = create().componentInstance;
      await app.started;
      if (root) expect(nav.navigateRoot).toHaveBeenCalledWith('/social');
      else expect(nav.navigateRoot).not.toHaveBeenCalled();
    } finally {
      // Put back even when an expectation fails, because later tests share the same location.
      history.replaceState(null, '', '/');
    }
  });

  it('skips Google sign-in on an Android device without Google services', async () => {
    // These facts must lead to `isHuawei` true and `gmsLikely` false, which stores the flag as the
    // string "0" and takes the branch that only logs.
    facts = { platform: 'android', manufacturer: 'HUAWEI', model: 'P40' };
    const app = create().componentInstance;
    await app.started;
    expect(app.isHuawei).toBe(true);
    expect(app.gmsLikely).toBe(false);
    expect(data.get('gms_available')).toBe('0');
    expect(steps).not.toContain('google');
    expect(console.info).toHaveBeenCalledWith('[Boot] Skipping Google Login (likely no GMS).');
  });

  it('counts Google services as likely when the device facts cannot be read', async () => {
    facts = new Error('no device plugin');
    const app = create().componentInstance;
    await app.started;
    expect(app.gmsLikely).toBe(true);
    expect(data.get('gms_available')).toBe('1');
    expect(steps).toContain('google');
  });

  it('chooses the language without waiting for the outside scripts, which keep their limits', async () => {
    // Must come before `create()`, or the limits would be set on real timers and could not be
    // moved forward by hand.
    vi.useFakeTimers();
    stripeScript = () => new Promise(() => undefined);
    gmapsScript = () => new Promise(() => undefined);
    const app = create().componentInstance;
    // Each step ends a timer turn after it starts.
    await vi.advanceTimersByTimeAsync(10);
    await app.started;
    const started = steps.filter((name) => !name.endsWith(' done'));
    // With the "done" entries removed, the order shows the language being set although neither
    // script will ever finish.
    expect(started.slice(started.indexOf('stripe'))).toEqual(['stripe', 'gmaps', 'set language=pt', 'google', 'ready']);
    expect(document.documentElement.getAttribute('lang')).toBe('pt');
    expect(console.warn).not.toHaveBeenCalled();
    // Both limits began within the first 10 ms. At 4010 ms the 4000 ms one has run out and the
    // 8000 ms one has not, so there is exactly one warning; at 8010 ms the second has followed.
    await vi.advanceTimersByTimeAsync(4000);
    expect(console.warn).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('[Timeout] gmaps-bootstrap took longer than 4000 ms'));
    await vi.advanceTimersByTimeAsync(4000);
    expect(console.warn).toHaveBeenLastCalledWith(expect.stringContaining('[Timeout] stripe-bootstrap took longer than 8000 ms'));
  });

  it('gives up on a card-payment key read that never ends after 8000 ms', async () => {
    vi.useFakeTimers();
    stripeStep = () => new Promise(() => undefined);
    const app = create().componentInstance;
    await vi.advanceTimersByTimeAsync(7999);
    // One millisecond before the limit the sequence must still be held at the first key read, so
    // the next read has not begun.
    expect(steps).not.toContain('gmaps');
    await vi.advanceTimersByTimeAsync(1);
    // The steps after the limit each wait on a timer of their own, so these must be run or
    // `app.started` would never resolve.
    await vi.runAllTimersAsync();
    await app.started;
    expect(steps).toContain('set language=pt');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('[Timeout] stripe-bootstrap'));
  });

  it('stops where the store cannot be opened', async () => {
    // This replacement notes nothing, so an empty `steps` list means that no later step ran.
    // `app.started` still resolves, because the failure is caught and logged inside the sequence.
    openStore = async () => Promise.reject(new Error('no storage'));
    const app = create().componentInstance;
    await app.started;
    expect(steps).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('[Boot] Start-up stopped:', expect.any(Error));
  });

  it('follows every later language change with direction and language', async () => {
    const app = create().componentInstance;
    await app.started;
    const translate = TestBed.inject(TranslateService);
    // Goes straight to the translation service instead of `changeLanguage`, so only the
    // component's subscription to language changes can update the document. That subscription is
    // made late in start-up, which is why `started` is awaited first.
    await new Promise((resolve) => translate.use('ar').subscribe({ complete: () => resolve(undefined) }));
    expect(document.documentElement.getAttribute('dir')).toBe('rtl');
    expect(document.documentElement.getAttribute('lang')).toBe('ar');
  });

  it.each([
    ['fr-CA', true],
    ['xx', false],
  ])('changeLanguage with %s changes the language: %s', async (code, changes) => {
    const app = create().componentInstance;
    await app.started;
    await app.changeLanguage(code);
    // `fr-CA` is stored and applied as given. `xx` is not supported, so the `pt` chosen at
    // start-up stays in both places.
    expect(data.get('language')).toBe(changes ? code : 'pt');
    expect(document.documentElement.getAttribute('lang')).toBe(changes ? code : 'pt');
  });

  describe('the update banner', () => {
    // Queries afresh at each call, since the element comes and goes with the state.
    const banner = (fixture: ComponentFixture<AppComponent>) =>
      fixture.nativeElement.querySelector('.update-banner') as HTMLElement | null;

    it('is absent while the state shows none', () => {
      const fixture = create();
      fixture.detectChanges();
      expect(banner(fixture)).toBeNull();
    });

    /** The app in the shell, once it has fetched and started the update service. */
    async function inTheShell(): Promise<ComponentFixture<AppComponent>> {
      inShell = true;
      const fixture = create();
      // The component subscribes to the state before it calls `start`, so once this call is seen,
      // a state pushed by the test will reach the banner.
      await vi.waitFor(() => expect(updates.start).toHaveBeenCalled());
      return fixture;
    }

    it('shows the message with both buttons, which call the service', async () => {
      const fixture = await inTheShell();
      updateState.next({ ...INITIAL_UPDATE_STATE, status: 'ready', showBanner: true, messageKey: 'AppUpdateReadyTranslation' });
      fixture.detectChanges();
      // No catalogue is loaded here, so the translate pipe shows the key itself.
      expect(banner(fixture)?.textContent).toContain('AppUpdateReadyTranslation');
      (fixture.nativeElement.querySelector('.update-banner__restart') as HTMLButtonElement).click();
      (fixture.nativeElement.querySelector('.update-banner__later') as HTMLButtonElement).click();
      expect(updates.activateNow).toHaveBeenCalledTimes(1);
      expect(updates.dismissReadyPrompt).toHaveBeenCalledTimes(1);
    });

    it('offers no later button for a mandatory update', async () => {
      const fixture = await inTheShell();
      // `mandatory` is the field that removes the later button; the restart button must remain, or
      // the banner would offer no action.
      updateState.next({ ...INITIAL_UPDATE_STATE, status: 'deferred', mandatory: true, showBanner: true, messageKey: 'AppUpdateDeferredTranslation' });
      fixture.detectChanges();
      expect(banner(fixture)?.textContent).toContain('AppUpdateDeferredTranslation');
      expect(fixture.nativeElement.querySelector('.update-banner__later')).toBeNull();
      expect(fixture.nativeElement.querySelector('.update-banner__restart')).not.toBeNull();
    });
  });
});
