import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DeviceFactsAdapter } from '../platform/device-facts';
import { KeyValueStore } from '../storage/key-value-store.service';
import { applyDirAndLang } from './document-attributes';
import { RTL_LANGUAGE_CODES, SUPPORTED_LANGUAGE_CODES, chooseLanguage, directionOf, isStoredLanguage } from './languages';

/** The longest the first screen waits for its language: a store or catalogue that hangs must not keep it blank. */
export const START_LANGUAGE_LIMIT_MS = 2_000;

const supported: ReadonlySet<string> = new Set(SUPPORTED_LANGUAGE_CODES);
const rtl: ReadonlySet<string> = new Set(RTL_LANGUAGE_CODES);

/**
 * The language start-up chooses: the stored one, else the device's, else the browser's. Put on the page,
 * with its catalogue and direction, before the first screen renders; start-up's language step still
 * stores and applies it in its turn.
 */
@Injectable({ providedIn: 'root' })
export class StartLanguage {
  private readonly store = inject(KeyValueStore);
  private readonly device = inject(DeviceFactsAdapter);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  /** `fromStore` tells whether the code still has to be stored. */
  async choose(): Promise<{ code: string; fromStore: boolean }> {
    const stored = await this.store.get('language');
    const deviceCode = isStoredLanguage(stored) ? '' : await this.device.getLanguageCode().catch(() => '');
    const browserCode = this.document.defaultView?.navigator.language ?? '';
    return chooseLanguage(stored, deviceCode, browserCode, supported);
  }

  /** Never fails and never waits longer than its limit. */
  async applyBeforeFirstScreen(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, START_LANGUAGE_LIMIT_MS)));
    await Promise.race([this.apply().catch(() => undefined), limit]);
    clearTimeout(timer);
  }

  private async apply(): Promise<void> {
    const { code } = await this.choose();
    applyDirAndLang(this.document, code, directionOf(code, rtl));
    await firstValueFrom(this.translate.use(code));
  }
}

/** Holds the first screen until its language is on the page (at most `START_LANGUAGE_LIMIT_MS`). */
export function provideStartLanguage(): EnvironmentProviders {
  return provideAppInitializer(() => inject(StartLanguage).applyBeforeFirstScreen());
}
