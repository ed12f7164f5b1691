import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CatalogueLoader, catalogueAddress } from './catalogue-loader';
import { FIRST_CATALOGUE_GLOBAL } from './first-catalogue';

describe('CatalogueLoader', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['pt', './assets/i18n/pt.json'],
    ['pt-BR', './assets/i18n/pt-BR.json'],
    ['../../backend/api/x', './assets/i18n/..%2F..%2Fbackend%2Fapi%2Fx.json'],
    ['a?b#c', './assets/i18n/a%3Fb%23c.json'],
  ])('addresses %s as %s', (code, address) => {
    expect(catalogueAddress(code)).toBe(address);
  });

  it('answers a missing catalogue with no texts, so the fallback language shows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [CatalogueLoader, provideHttpClient(), provideHttpClientTesting()] });
    const loader = TestBed.inject(CatalogueLoader);
    const http = TestBed.inject(HttpTestingController);
    const found = firstValueFrom(loader.getTranslation('fr'));
    http.expectOne('./assets/i18n/fr.json').flush({ LoginTitleTranslation: 'Se connecter' });
    expect(await found).toEqual({ LoginTitleTranslation: 'Se connecter' });
    const missing = firstValueFrom(loader.getTranslation('es-ES'));
    http.expectOne('./assets/i18n/es-ES.json').flush('', { status: 404, statusText: 'Not Found' });
    expect(await missing).toEqual({});
  });

  describe("with the page's own request", () => {
    const holder = window as unknown as Record<string, unknown>;
    afterEach(() => delete holder[FIRST_CATALOGUE_GLOBAL]);

    function loader() {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      TestBed.configureTestingModule({ providers: [CatalogueLoader, provideHttpClient(), provideHttpClientTesting()] });
      return { loader: TestBed.inject(CatalogueLoader), http: TestBed.inject(HttpTestingController) };
    }

    it('takes its answer for its code without asking again, and asks for every other code and the next time', async () => {
      holder[FIRST_CATALOGUE_GLOBAL] = { code: 'ar', answer: Promise.resolve({ HelloTranslation: 'مرحبا' }) };
      const { loader: catalogues, http } = loader();
      const english = firstValueFrom(catalogues.getTranslation('en'));
      http.expectOne('./assets/i18n/en.json').flush({ HelloTranslation: 'Hello' });
      expect(await english).toEqual({ HelloTranslation: 'Hello' });
      expect(await firstValueFrom(catalogues.getTranslation('ar'))).toEqual({ HelloTranslation: 'مرحبا' });
      http.verify();
      const again = firstValueFrom(catalogues.getTranslation('ar'));
      http.expectOne('./assets/i18n/ar.json').flush({ HelloTranslation: 'أهلا' });
      expect(await again).toEqual({ HelloTranslation: 'أهلا' });
    });

    it('asks as before where the page got no catalogue', async () => {
      holder[FIRST_CATALOGUE_GLOBAL] = { code: 'ar', answer: Promise.resolve(null) };
      const { loader: catalogues, http } = loader();
      const found = firstValueFrom(catalogues.getTranslation('ar'));
      await Promise.resolve();
      http.expectOne('./assets/i18n/ar.json').flush({ HelloTranslation: 'مرحبا' });
      expect(await found).toEqual({ HelloTranslation: 'مرحبا' });
    });
  });
});
