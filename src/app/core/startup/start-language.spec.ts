/*
 * Checks that language, direction and texts are on the page once `applyBeforeFirstScreen`
 * resolves, and that it resolves within its limit when a source hangs or fails. Store, device and
 * catalogue loader are replaced, while the translate service is the real one and can be asked for
 * its language and texts. Tests steer the run through `stored` and `Catalogues.pending`, set
 * before the service starts.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { DeviceFactsAdapter } from '../platform/device-facts';
import { KeyValueStore } from '../storage/key-value-store.service';
import { START_LANGUAGE_LIMIT_MS, StartLanguage } from './start-language';

/**
 * Puts the requested code into the text, so a test can tell which catalogue was loaded.
 */
class Catalogues implements TranslateLoader {
  /**
   * Static because the provider is given the class, so the tests hold no instance to set it on.
   */
  static pending = false;
  getTranslation(code: string): Observable<Record<string, string>> {
    return Catalogues.pending ? new Observable() : of({ HelloTranslation: `hello in ${code}` });
  }
}

describe('StartLanguage', () => {
  // Read when the store is asked, so a test may replace it after the module is configured.
  let stored: Promise<unknown>;

  beforeEach(() => {
    Catalogues.pending = false;
    stored = Promise.resolve(null);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ loader: provideTranslateLoader(Catalogues), fallbackLang: 'en' }),
        { provide: KeyValueStore, useValue: { get: () => stored } },
        { provide: DeviceFactsAdapter, useValue: { getLanguageCode: async () => 'fr-CA' } },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    document.documentElement.setAttribute('lang', 'en');
    document.documentElement.setAttribute('dir', 'ltr');
    document.documentElement.classList.remove('rtl', 'ltr');
  });

  const html = () => document.documentElement;

  // With nothing stored, the device's "fr-CA" is cut to "fr"; the stored "pt-BR" keeps its region.
  it.each([
    ['ar', 'ar', 'rtl'],
    ['pt-BR', 'pt-BR', 'ltr'],
    [null, 'fr', 'ltr'],
  ])('puts a stored %s (else the device language) on the page with its texts', async (value, code, dir) => {
    stored = Promise.resolve(value);
    await TestBed.inject(StartLanguage).applyBeforeFirstScreen();
    expect([html().lang, html().dir, html().classList.contains(dir)]).toEqual([code, dir, true]);
    const translate = TestBed.inject(TranslateService);
    expect(translate.getCurrentLang()).toBe(code);
    expect(translate.instant('HelloTranslation')).toBe(`hello in ${code}`);
  });

  it.each([
    ['a store that never answers', () => (stored = new Promise(() => undefined))],
    ['a catalogue that never arrives', () => (Catalogues.pending = true)],
    ['a store that fails', () => (stored = Promise.reject(new Error('no storage')))],
  ])('lets the first screen go after its limit with %s', async (_label, arrange) => {
    // Must come before the service starts its timer, or the limit of 2000 ms would run in real
    // time.
    vi.useFakeTimers();
    arrange();
    let done = false;
    void TestBed.inject(StartLanguage)
      .applyBeforeFirstScreen()
      .then(() => (done = true));
    // The asynchronous variant also lets promise callbacks run, which `done` needs to be set.
    await vi.advanceTimersByTimeAsync(START_LANGUAGE_LIMIT_MS);
    expect(done).toBe(true);
  });
});
