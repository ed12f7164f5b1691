import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AccessProviders } from '../api/access-providers.service';
import { fetchSetting } from './api-settings';
import { readMeta, setOrUpdateMeta } from './document-attributes';
import { MAPS_SCRIPT_ID, mapsScriptAddress, planMapsScript, planStripeScript, runScriptPlan } from './script-loader';

export const STRIPE_KEY_META = 'stripe-publishable-key';
export const GMAPS_KEY_META = 'gmaps-browser-key';

/**
 * A start-up step in two parts: the key read, which start-up waits for, and the script load that follows it,
 * which goes on in the background.
 */
export interface ScriptStep {
  /** Never fails: a failed read or a missing key is logged. */
  keyRead: Promise<void>;
  /** The whole step, key read and script load. */
  done: Promise<void>;
}

/** Start-up's card-payment and maps keys and their scripts. */
@Injectable({ providedIn: 'root' })
export class StartupScriptsService {
  private readonly api = inject(AccessProviders);
  private readonly document = inject(DOCUMENT);

  /** `done` never fails: a script that does not load is logged. */
  initStripePublishableKey(): ScriptStep {
    const keyRead = this.readStripeKey();
    const done = keyRead.then(() =>
      this.ensureStripeJs().catch((error: unknown) => console.warn('[STRIPE] Script unavailable:', error)),
    );
    return { keyRead, done };
  }

  private async readStripeKey(): Promise<void> {
    let key = '';
    try {
      key = await fetchSetting(this.api, 'stripe_publishable_key');
    } catch (error: unknown) {
      console.warn('[STRIPE] Failed to fetch key from backend:', error);
    }
    key ||= readMeta(this.document, STRIPE_KEY_META);
    if (key) setOrUpdateMeta(this.document, STRIPE_KEY_META, key);
    else console.error('[STRIPE] No publishable key available.');
  }

  ensureStripeJs(): Promise<void> {
    const address = environment.stripeJsUrl;
    return runScriptPlan(this.document, planStripeScript(this.document, address), address);
  }

  /** `done` fails only when the maps script fails to load. */
  initGmapsBrowserKey(): ScriptStep {
    const key = this.readGmapsKey();
    return {
      keyRead: key.then(() => undefined),
      done: key.then((found) => (found ? this.ensureGoogleMapsScript(found) : undefined)),
    };
  }

  /** The maps key, or the empty text when there is none. */
  private async readGmapsKey(): Promise<string> {
    let key = '';
    try {
      key = await fetchSetting(this.api, 'gmaps_browser_key');
    } catch (error: unknown) {
      console.warn('[GMAPS] Failed to fetch key from backend:', error);
    }
    key ||= readMeta(this.document, GMAPS_KEY_META);
    if (!key) {
      console.warn('[GMAPS] No key available. Skipping Maps bootstrap.');
      return '';
    }
    setOrUpdateMeta(this.document, GMAPS_KEY_META, key);
    return key;
  }

  ensureGoogleMapsScript(key: string): Promise<void> {
    const address = mapsScriptAddress(environment.googleMapsScriptUrl, key);
    return runScriptPlan(this.document, planMapsScript(this.document), address, MAPS_SCRIPT_ID);
  }
}
