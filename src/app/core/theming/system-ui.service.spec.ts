/*
 * Checks which requests the system bar service makes, in which order, and what it leaves on the
 * root element and in the `theme-color` tag. `setup` builds the service on a fake shell whose
 * status bar calls pass through the real `StatusBarAdapter` to a fake plugin. Plugin and bridge
 * write into the same `calls` list, so one array shows the order across both. The native requests
 * run asynchronously, so tests await `settle` before reading `calls`, while the document state
 * changes at once.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { NativeShell, ZumaroNativeBarsBridge } from '../platform/native-shell';
import { STATUS_BAR_PLUGIN, StatusBarAdapter } from '../platform/status-bar';
import { SystemUiService } from './system-ui.service';
import { SystemTheme } from './system-theme';

@Component({ template: '' })
class BlankPage {}

/**
 * The nested routes cover inheritance: `/social` takes dark from its parent, `odd` has an invalid
 * value and so keeps that dark, and `upload` overrides it with light.
 */
const ROUTES: Routes = [
  { path: 'login', component: BlankPage, data: { systemTheme: 'light' } },
  {
    path: 'social',
    data: { systemTheme: 'dark' },
    children: [
      { path: '', component: BlankPage },
      { path: 'odd', component: BlankPage, data: { systemTheme: 'blue' } },
      { path: 'upload', component: BlankPage, data: { systemTheme: 'light' } },
    ],
  },
];

/** What the status bar and the bridge were asked, in order, for one theme. */
const NATIVE_CALLS: Record<SystemTheme, string[]> = {
  dark: ['overlay true', 'background #000000', 'style DARK', 'bars #000000 #000000 false false'],
  light: ['overlay true', 'background #ffffff', 'style LIGHT', 'bars #ffffff #ffffff true true'],
};

/**
 * The plugin requests that `failing` can name. A failing bridge is set up separately, with a
 * `setSystemBars` that throws.
 */
type Request = 'overlay' | 'background' | 'style';

describe('SystemUiService', () => {
  let calls: string[];
  // Looked at when a request runs, not when it is made, so change it only after `settle` or the
  // requests still waiting are affected too.
  let failing: Request | null;
  // Read on each `nativeBars` call, so a test can replace the default from `beforeEach`.
  let bridge: ZumaroNativeBarsBridge | undefined;
  // Holds the listener given to `onResume`; calling it plays the return to the foreground.
  let resume: (() => void) | undefined;
  let shell: {
    isNative: boolean;
    onResume: (listener: () => void) => void;
    nativeBars: ReturnType<typeof vi.fn>;
    setStatusBar: ReturnType<typeof vi.fn>;
  };
  let warn: ReturnType<typeof vi.spyOn>;

  /** Each request yields once before it answers, as a plugin call would. */
  function request(name: Request, detail: string): Promise<void> {
    return Promise.resolve().then(() => {
      calls.push(`${name} ${detail}`);
      // The request is already listed at this point, so a refused one shows in `calls` too.
      if (failing === name) throw new Error(`${name} refused`);
    });
  }

  // A zero timeout fires only after the pending microtasks, including those they queue in turn,
  // and the fake requests wait on nothing else.
  const settle = () => new Promise<void>((done) => setTimeout(done));

  function setup(native: boolean): SystemUiService {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(ROUTES),
        {
          provide: STATUS_BAR_PLUGIN,
          useValue: {
            setOverlaysWebView: ({ overlay }: { overlay: boolean }) => request('overlay', String(overlay)),
            setBackgroundColor: ({ color }: { color: string }) => request('background', color),
            setStyle: ({ style }: { style: string }) => request('style', style),
          },
        },
        {
          provide: NativeShell,
          // A factory is needed because `inject` works only in an injection context. It also means
          // that `shell` is unset until `NativeShell` is first injected.
          useFactory: () => {
            const statusBar = inject(StatusBarAdapter);
            shell = {
              isNative: native,
              onResume: (listener: () => void) => void (resume = listener),
              nativeBars: vi.fn(() => bridge),
              setStatusBar: vi.fn((color: string, light: boolean) => statusBar.apply(color, light)),
            };
            return shell;
          },
        },
      ],
    });
    return TestBed.inject(SystemUiService);
  }

  // A snapshot of the document state the tests compare. A variable that is not set reads as an
  // empty string, and an absent tag as undefined.
  function rootState() {
    const root = document.documentElement;
    return {
      bg: root.style.getPropertyValue('--zumaro-system-ui-bg'),
      statusBg: root.style.getPropertyValue('--zumaro-native-statusbar-bg'),
      navigationBg: root.style.getPropertyValue('--zumaro-native-navigationbar-bg'),
      dark: root.classList.contains('zumaro-native-bars-dark'),
      light: root.classList.contains('zumaro-native-bars-light'),
      meta: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
    };
  }

  beforeEach(() => {
    calls = [];
    failing = null;
    resume = undefined;
    // Joins the arguments with spaces, giving entries such as `bars #ffffff #ffffff true true`.
    bridge = { setSystemBars: (...args: unknown[]) => void calls.push(`bars ${args.join(' ')}`) };
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The root element and the head outlive each test, so the marks of one theme would otherwise
    // show up in the next test.
    const root = document.documentElement;
    root.removeAttribute('style');
    root.classList.remove('zumaro-native-bars-dark', 'zumaro-native-bars-light');
    document.querySelectorAll('meta[name="theme-color"]').forEach((meta) => meta.remove());
  });

  afterEach(() => vi.restoreAllMocks());

  describe('in the native shell', () => {
    it.each<SystemTheme>(['dark', 'light'])('asks the status bar, then the Android bars, for "%s"', async (theme) => {
      const service = setup(true);
      service.setTheme(theme);
      await settle();
      expect(calls).toEqual(NATIVE_CALLS[theme]);
      expect(warn).not.toHaveBeenCalled();
    });

    // Each row lists the status bar requests up to and including the refused one. With
    // `background` refused, the style request never comes, yet the entry for the Android bars
    // still follows.
    it.each<[Request, string[]]>([
      ['overlay', ['overlay true']],
      ['background', ['overlay true', 'background #ffffff']],
      ['style', ['overlay true', 'background #ffffff', 'style LIGHT']],
    ])('skips the status bar requests after a refused %s and still sets the Android bars', async (request, asked) => {
      failing = request;
      const service = setup(true);
      service.setLightPage();
      await settle();
      expect(calls).toEqual([...asked, 'bars #ffffff #ffffff true true']);
      expect(warn).toHaveBeenCalledOnce();
      const [message, error] = warn.mock.calls[0];
      expect(String(message).startsWith('[SystemUI]')).toBe(true);
      expect((error as Error).message).toBe(`${request} refused`);
      // The document is themed in full whatever the native side answers.
      expect(rootState()).toMatchObject({ bg: '#ffffff', light: true, meta: '#ffffff' });
    });

    // An empty bridge, or one whose member is a string, must count as no bridge. The `as never`
    // cast gets the wrong type past the compiler.
    it.each<[string, ZumaroNativeBarsBridge | undefined]>([
      ['is missing', undefined],
      ['has no setSystemBars', {}],
      ['has a setSystemBars that is not a function', { setSystemBars: 'yes' as never }],
    ])('calls nothing more when the bridge %s', async (_label, missing) => {
      bridge = missing;
      const service = setup(true);
      service.setDarkPage();
      await settle();
      // The first three entries belong to the status bar; the fourth, for the Android bars, must
      // be absent.
      expect(calls).toEqual(NATIVE_CALLS.dark.slice(0, 3));
      expect(warn).not.toHaveBeenCalled();
    });

    it('logs a refused Android bars update and keeps the document state', async () => {
      const refusal = new Error('bridge gone');
      bridge = {
        // Throws during the call itself instead of returning a rejected promise, so the service
        // has to guard the call and not just its result.
        setSystemBars: () => {
          throw refusal;
        },
      };
      const service = setup(true);
      service.setLightPage();
      await settle();
      expect(warn).toHaveBeenCalledExactlyOnceWith('[SystemUI] Native Android bars update failed:', refusal);
      expect(service.getCurrentTheme()).toBe('light');
      expect(rootState()).toMatchObject({ bg: '#ffffff', light: true, dark: false, meta: '#ffffff' });
    });

    it('makes the requests of two quick applications in the order of the calls', async () => {
      const service = setup(true);
      service.setLightPage();
      service.setDarkPage();
      // The document already shows the later theme while the native requests are still waiting.
      // Each request yields, so two unordered runs could mix; the check below wants the four of
      // light before the four of dark.
      expect(rootState()).toMatchObject({ bg: '#000000', dark: true });
      await settle();
      expect(calls).toEqual([...NATIVE_CALLS.light, ...NATIVE_CALLS.dark]);
    });

    it('keeps applying after an earlier application was refused', async () => {
      failing = 'overlay';
      const service = setup(true);
      service.setLightPage();
      await settle();
      failing = null;
      // Drops the entries of the refused run, so that only the second is compared, and that one
      // must make its full four requests.
      calls = [];
      service.setDarkPage();
      await settle();
      expect(calls).toEqual(NATIVE_CALLS.dark);
    });

    it('applies the theme of the page shown again on returning to the foreground', async () => {
      const service = setup(true);
      // Navigating first means that `init` finds a finished route and has to apply its light theme
      // without waiting for a navigation.
      await TestBed.inject(Router).navigateByUrl('/login');
      service.init();
      await settle();
      expect(calls).toEqual(NATIVE_CALLS.light);

      // Sets dark by hand while the route stays `/login`. The resume must work the theme out from
      // the route again and come back to light, not repeat the last theme set.
      service.setDarkPage();
      await settle();
      calls = [];
      resume?.();
      await settle();
      expect(calls).toEqual(NATIVE_CALLS.light);
      expect(service.getCurrentTheme()).toBe('light');
      expect(rootState()).toMatchObject({ bg: '#ffffff', light: true, dark: false });
    });
  });

  describe('on the web', () => {
    it('changes only the document state and never looks for the bridge', async () => {
      const service = setup(false);
      // Here `init` comes before the navigations, so the theme has to follow each of them.
      service.init();
      await TestBed.inject(Router).navigateByUrl('/login');
      await settle();
      expect(rootState()).toEqual({
        bg: '#ffffff',
        statusBg: '#ffffff',
        navigationBg: '#ffffff',
        dark: false,
        light: true,
        meta: '#ffffff',
      });

      await TestBed.inject(Router).navigateByUrl('/social');
      await settle();
      expect(rootState()).toEqual({
        bg: '#000000',
        statusBg: '#000000',
        navigationBg: '#000000',
        dark: true,
        light: false,
        meta: '#000000',
      });
      // The plugin and the bridge are both available in this test, so the empty list shows that
      // the web path leaves them alone.
      expect(calls).toEqual([]);
      expect(shell.setStatusBar).not.toHaveBeenCalled();
      expect(shell.nativeBars).not.toHaveBeenCalled();
    });

    it('updates the page\'s own theme-color tag instead of adding another', () => {
      const meta = document.createElement('meta');
      meta.name = 'theme-color';
      // A colour of neither theme, so that the update can be seen.
      meta.content = '#123456';
      document.head.appendChild(meta);
      setup(false).setLightPage();
      expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
      expect(meta.content).toBe('#ffffff');
    });
  });

  it.each([
    ['/login', 'light'],
    ['/social', 'dark'],
    ['/social/odd', 'dark'],
    ['/social/upload', 'light'],
  ])('resolves the route %s to "%s" after navigating', async (address, theme) => {
    const service = setup(false);
    service.init();
    await TestBed.inject(Router).navigateByUrl(address);
    // The first check works the theme out from the route; the second shows that the navigation
    // also applied it.
    expect(service.resolveThemeForCurrentRoute()).toBe(theme);
    expect(service.getCurrentTheme()).toBe(theme);
  });
});
