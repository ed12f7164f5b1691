/*
 * Takes the provider's browser script from first load to an open overlay. A checkout waits for an
 * initialisation that loads the script, reads two settings, checks that they fit together and
 * starts the provider. Cached promises let concurrent callers share this work, and a failure
 * clears them so that the next call tries again. The state of the load is also written on the
 * script element, where another instance of the service can read it. Provider events return
 * through one callback and go out to the registered listeners.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { ApiSettingsService } from './api-settings.service';
import { SCRIPT_NAME, checkTokenPairing, checkoutOptions, CheckoutRequest } from './paddle-rules';

/** One event of the provider's checkout. */
export type PaddleEvent = Record<string, unknown> & { name?: unknown };
export type PaddleListener = (event: PaddleEvent) => void;

/**
 * The members are optional because an external script supplies them; each is checked at run time
 * before it is called.
 */
interface PaddleGlobal {
  Initialize?: (options: { token: string; pwCustomer: object; eventCallback: (event: PaddleEvent) => void }) => void;
  Environment?: { set?: (environment: string) => void };
  Checkout?: { open?: (options: unknown) => void };
}

/** Marks the script element this service added: "loading", "loaded" or "failed". */
const STATE_ATTRIBUTE = 'data-zumaro-load';

/** The provider's hosted checkout: one script load and one initialisation per run, events fanned out to listeners. */
@Injectable({ providedIn: 'root' })
export class PaddleService {
  private readonly document = inject(DOCUMENT);
  private readonly apiSettings = inject(ApiSettingsService);
  private readonly scriptUrl = environment.paddleJsUrl;
  /**
   * Adding a listener twice keeps one entry, and removal needs the same function reference.
   */
  private readonly eventListeners = new Set<PaddleListener>();
  private scriptPromise: Promise<void> | null = null;
  private initPromise: Promise<void> | null = null;

  addEventListener(listener: PaddleListener): void {
    this.eventListeners.add(listener);
  }

  removeEventListener(listener: PaddleListener): void {
    this.eventListeners.delete(listener);
  }

  ensureReady(): Promise<void> {
    if (!this.initPromise) {
      this.initPromise = this.initialize().catch((error: unknown) => {
        // Without this reset, later calls would keep getting the same rejected promise.
        this.initPromise = null;
        throw error;
      });
    }
    return this.initPromise;
  }

  /** Completes once the overlay has been asked to open. */
  async openCheckout(request: CheckoutRequest): Promise<void> {
    await this.ensureReady();
    const open = this.paddle()?.Checkout?.open;
    if (typeof open !== 'function') throw new Error('Paddle checkout is not available');
    // `open` was taken off its object, so `Checkout` is passed back in as `this`.
    open.call(this.paddle()?.Checkout, checkoutOptions(request));
  }

  private paddle(): PaddleGlobal | undefined {
    return (this.document.defaultView as unknown as { Paddle?: PaddleGlobal } | null)?.Paddle;
  }

  private async initialize(): Promise<void> {
    await this.loadScript();
    const environmentSetting = await this.apiSettings.getSetting('paddle_environment');
    const tokenSetting = await this.apiSettings.getSetting('paddle_client_token');
    // An unset environment means the sandbox, and lower-casing makes "Production" match
    // "production".
    const paddleEnvironment = (environmentSetting === undefined ? 'sandbox' : String(environmentSetting)).toLowerCase();
    const token = tokenSetting === undefined ? '' : String(tokenSetting).trim();
    // Runs before Initialize, so a mismatched pair never reaches the provider.
    checkTokenPairing(paddleEnvironment, token);
    const paddle = this.paddle();
    if (typeof paddle?.Initialize !== 'function') throw new Error(`${SCRIPT_NAME} did not load correctly`);
    // The environment is set before Initialize; for other names the provider's own default stays.
    if (paddleEnvironment === 'sandbox' && typeof paddle.Environment?.set === 'function') {
      paddle.Environment.set('sandbox');
    }
    paddle.Initialize({ token, pwCustomer: {}, eventCallback: (event) => this.fanOut(event) });
  }

  private fanOut(event: PaddleEvent): void {
    // Iterates over a copy, so listeners added or removed during delivery take effect from the
    // next event.
    for (const listener of [...this.eventListeners]) {
      try {
        listener(event);
      } catch (error: unknown) {
        console.error('[Paddle] Event listener failed', error);
      }
    }
  }

  private loadScript(): Promise<void> {
    if (!this.scriptPromise) {
      this.scriptPromise = this.load().catch(() => {
        this.scriptPromise = null;
        throw new Error(`Failed to load ${SCRIPT_NAME}`);
      });
    }
    return this.scriptPromise;
  }

  /** Never waits on an element that has finished: a loaded one counts at once, a failed or unknown one is replaced. */
  private load(): Promise<void> {
    if (typeof this.paddle()?.Initialize === 'function') return Promise.resolve();
    const existing = Array.from(this.document.querySelectorAll<HTMLScriptElement>('script[src]')).find((s) =>
      (s.getAttribute('src') ?? '').includes(this.scriptUrl),
    );
    const state = existing?.getAttribute(STATE_ATTRIBUTE);
    if (existing && state === 'loaded') return Promise.resolve();
    if (existing && state === 'loading') return this.whenSettled(existing);
    // A finished element fires no further load event, so waiting on it would hang.
    existing?.remove();
    const script = this.document.createElement('script');
    script.src = this.scriptUrl;
    script.async = true;
    script.defer = true;
    // The listeners are attached before the element enters the document, so neither event can be
    // missed.
    const settled = this.whenSettled(script);
    this.document.head.appendChild(script);
    return settled;
  }

  private whenSettled(script: HTMLScriptElement): Promise<void> {
    script.setAttribute(STATE_ATTRIBUTE, 'loading');
    return new Promise((resolve, reject) => {
      script.addEventListener('load', () => {
        script.setAttribute(STATE_ATTRIBUTE, 'loaded');
        resolve();
      }, { once: true });
      script.addEventListener('error', () => {
        script.setAttribute(STATE_ATTRIBUTE, 'failed');
        reject(new Error('load failed'));
      }, { once: true });
    });
  }
}
