import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CatalogueLoader, catalogueAddress } from './catalogue-loader';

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
});
