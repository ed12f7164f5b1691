/*
 * Brings the app up from the root component's constructor, one awaited step after another:
 * storage, native shell, permissions, system bars, device facts, script keys, language, Google
 * sign-in and the first page. Device detection sets `gmsLikely`, which later decides whether
 * sign-in is prepared. Script loading and the update service run beside the sequence, so neither
 * holds it up to its end. The update service feeds its state into a signal that the banner in the
 * template reads. An error that escapes a step is logged and ends the sequence, and `started`
 * still resolves.
 */
import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, Injector, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { CameraPermissionsAdapter } from './core/platform/camera-permissions';
import { DeviceFactsAdapter } from './core/platform/device-facts';
import { NativeShell } from './core/platform/native-shell';
import { ZumaroUpdaterAdapter } from './core/platform/zumaro-updater';
import { ScreenOrientationAdapter } from './core/platform/screen-orientation';
import { detectCapabilities, gmsFlag } from './core/startup/device-capabilities';
import { applyDirAndLang, setOrUpdateMeta } from './core/startup/document-attributes';
import { GoogleLoginInitService } from './core/startup/google-login-init.service';
import { DEFAULT_LANGUAGE, RTL_LANGUAGE_CODES, SUPPORTED_LANGUAGE_CODES, directionOf } from './core/startup/languages';
import { StartLanguage } from './core/startup/start-language';
import { ScriptStep, StartupScriptsService } from './core/startup/startup-scripts.service';
import { withTimeout as limitStep } from './core/startup/with-timeout';
import { KeyValueStore } from './core/storage/key-value-store.service';
import { closeOverlaysOnEscape } from './core/ui/overlay-escape';
import { SystemUiService } from './core/theming/system-ui.service';
import type { AppUpdateState } from './core/updates/app-update-state';
import type { AppUpdateService } from './core/updates/app-update.service';

/**
 * Limits in milliseconds. For the two script steps the time covers the key read and the script
 * together, so a key read that takes 3000 ms leaves the Stripe script 5000 ms.
 */
export const STRIPE_BOOTSTRAP_LIMIT_MS = 8000;
export const GMAPS_BOOTSTRAP_LIMIT_MS = 4000;
export const GOOGLE_LOGIN_INIT_LIMIT_MS = 2500;

/** The root: the page outlet, the update banner over it, and the start-up sequence. */
@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <ion-router-outlet />
      @if (update()?.showBanner) {
        <div class="update-banner" role="status" aria-live="polite">
          <p class="update-banner__text">{{ update()?.messageKey ?? '' | translate }}</p>
          <div class="update-banner__actions">
            @if (!update()?.mandatory) {
              <button type="button" class="update-banner__later" (click)="updates?.dismissReadyPrompt()">
                {{ 'AppUpdateLaterTranslation' | translate }}
              </button>
            }
            <button type="button" class="update-banner__restart" (click)="updates?.activateNow()">
              {{ 'AppUpdateRestartTranslation' | translate }}
            </button>
          </div>
        </div>
      }
    </ion-app>
  `,
  styleUrl: './app.component.css',
  standalone: false,
})
export class AppComponent {
  private readonly store = inject(KeyValueStore);
  private readonly systemUi = inject(SystemUiService);
  private readonly translate = inject(TranslateService);
  private readonly shell = inject(NativeShell);
  private readonly camera = inject(CameraPermissionsAdapter);
  private readonly device = inject(DeviceFactsAdapter);
  private readonly orientation = inject(ScreenOrientationAdapter);
  private readonly scripts = inject(StartupScriptsService);
  private readonly startLanguage = inject(StartLanguage);
  private readonly googleLogin = inject(GoogleLoginInitService);
  private readonly nav = inject(NavController);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly updater = inject(ZumaroUpdaterAdapter);
  /** Loaded only where the updater exists (the Android shell). */
  protected updates: AppUpdateService | null = null;

  readonly supported: ReadonlySet<string> = new Set(SUPPORTED_LANGUAGE_CODES);
  readonly rtlLangs: ReadonlySet<string> = new Set(RTL_LANGUAGE_CODES);
  /**
   * Starts as true and returns to true when detection fails, so an unknown device still gets
   * Google sign-in.
   */
  gmsLikely = true;
  isHuawei = false;

  /**
   * Stays null until the update service reports a state, which keeps the banner out of the page on
   * the web.
   */
  protected readonly update = signal<AppUpdateState | null>(null);

  /** Resolves when the start-up sequence has ended, or stopped at a step that could not be done. */
  readonly started: Promise<void>;

  constructor() {
    // `closeOverlaysOnEscape` returns its own clean-up function, which is handed on to run when
    // the component is destroyed.
    this.destroyRef.onDestroy(closeOverlaysOnEscape(this.document));
    // Field initialisers run before the constructor body, so the injected services are all in
    // place when the sequence starts.
    this.started = this.runStartup();
  }

  private async runStartup(): Promise<void> {
    try {
      // Comes first because later steps write to the store: the `gms_available` flag and the
      // chosen language.
      await this.store.open();
      await this.shell.ready();
      await this.requestPermissions();
      this.systemUi.init();
      this.startUpdates();
      await this.detectDeviceCapabilities();
      await this.runScriptStep(this.scripts.initStripePublishableKey(), STRIPE_BOOTSTRAP_LIMIT_MS, 'stripe-bootstrap');
      await this.runScriptStep(this.scripts.initGmapsBrowserKey(), GMAPS_BOOTSTRAP_LIMIT_MS, 'gmaps-bootstrap');
      await this.initLanguage();
      // Relies on `detectDeviceCapabilities` having run above; moved ahead of it, this would see
      // the default true on each device.
      if (this.gmsLikely) {
        await this.withTimeout(this.googleLogin.initGoogleLogin(), GOOGLE_LOGIN_INIT_LIMIT_MS, 'google-login-init');
      } else {
        console.info('[Boot] Skipping Google Login (likely no GMS).');
      }
      // Covers changes from here on; `initLanguage` has already set the attributes for the first
      // language. The `DestroyRef` is passed explicitly because there is no injection context
      // after an `await`.
      this.translate.onLangChange
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(({ lang }) => this.applyDirAndLangAttributes(lang));
      await this.initializeApp();
    } catch (error: unknown) {
      console.error('[Boot] Start-up stopped:', error);
    }
  }

  /** Stores, applies and lays out a supported code; any other code changes nothing. */
  async changeLanguage(code: string): Promise<void> {
    if (!this.supported.has(code)) return;
    // Written before anything visible changes: if the store rejects, the error goes to the caller
    // and the current language stays.
    await this.store.set('language', code);
    this.translate.use(code);
    this.applyDirAndLangAttributes(code);
  }

  applyDirAndLangAttributes(code: string): void {
    applyDirAndLang(this.document, code, directionOf(code, this.rtlLangs));
  }

  /**
   * Yields undefined when the limit passes first. The step itself is not cancelled and may still
   * finish later.
   */
  withTimeout<T>(step: Promise<T>, limitMs: number, label: string): Promise<T | undefined> {
    return limitStep(step, limitMs, label);
  }

  setOrUpdateMeta(name: string, content: string): void {
    setOrUpdateMeta(this.document, name, content);
  }

  /** Waits for the step's key read only; its script goes on loading in the background, under the step's limit. */
  private async runScriptStep(step: ScriptStep, limitMs: number, label: string): Promise<void> {
    // The limit matters to the sequence only while the key read is open. If the key arrives after
    // 200 ms, start-up goes on at once; if it never arrives, the limited promise ends the wait.
    await Promise.race([step.keyRead, this.withTimeout(step.done, limitMs, label)]);
  }

  /** Started without waiting; the update service and its banner are fetched only where the updater exists. */
  private startUpdates(): void {
    if (!this.updater.supported) return;
    // The import at the top of the file is type-only, so this dynamic one is what loads the
    // service's code.
    import('./core/updates/app-update.service')
      .then(({ AppUpdateService }) => {
        const updates = this.injector.get(AppUpdateService);
        // Set before the first state arrives, so the banner's buttons have a service to call as
        // soon as the banner appears.
        this.updates = updates;
        updates.state$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((state) => this.update.set(state));
        // Returning the promise lets the `catch` below handle a failed start as well as a failed
        // import.
        return updates.start();
      })
      .catch((error: unknown) => console.warn('[AppUpdate] Start failed:', error));
  }

  private async requestPermissions(): Promise<void> {
    // Caught here so that a refused or failed request is logged and start-up continues, instead of
    // ending in the outer `catch`.
    try {
      await this.camera.requestCameraAndPhotos();
    } catch (error: unknown) {
      console.error('[Boot] Camera permissions request failed:', error);
    }
  }

  private async detectDeviceCapabilities(): Promise<void> {
    try {
      const facts = await this.device.getInfo();
      const found = detectCapabilities(facts, this.document.defaultView?.navigator.userAgent ?? '');
      this.isHuawei = found.isHuawei;
      this.gmsLikely = found.gmsLikely;
      console.info('[Boot] Device:', {
        manufacturer: facts.manufacturer,
        model: facts.model,
        isAndroid: found.isAndroid,
        isHuawei: found.isHuawei,
        gmsLikely: found.gmsLikely,
      });
    } catch (error: unknown) {
      console.warn('[Boot] Device facts unavailable:', error);
      this.gmsLikely = true;
    }
    // Outside the `try`, so the flag reaches the page and the store on both paths. A store failure
    // here does stop start-up.
    const flag = gmsFlag(this.gmsLikely);
    this.setOrUpdateMeta('gms-available', flag);
    await this.store.set('gms_available', flag);
  }

  private async initLanguage(): Promise<void> {
    this.translate.addLangs([...this.supported]);
    this.translate.setFallbackLang(DEFAULT_LANGUAGE);
    const { code, fromStore } = await this.startLanguage.choose();
    // Only a code that did not come from the store is written, so the next start finds it there.
    if (!fromStore) await this.store.set('language', code);
    this.translate.use(code);
    this.applyDirAndLangAttributes(code);
  }

  private async initializeApp(): Promise<void> {
    await this.shell.ready();
    const path = this.document.location.pathname || '/';
    // Applies to a start at the root address alone; a start at `/plans`, for example, keeps its
    // page. The navigation is not awaited.
    if (path === '/' || path === '/index.html') void this.nav.navigateRoot('/social');
    try {
      await this.orientation.lockPortrait();
    } catch {
      // not every screen can be locked
    }
  }
}
