import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, of } from 'rxjs';

export const CATALOGUE_PREFIX = './assets/i18n/';

/** The address of a language's catalogue; the code is encoded, so no code can point elsewhere. */
export function catalogueAddress(code: string): string {
  return `${CATALOGUE_PREFIX}${encodeURIComponent(code)}.json`;
}

/** Loads one flat catalogue per language; a missing file leaves its texts to the fallback language. */
@Injectable()
export class CatalogueLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(code: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(catalogueAddress(code)).pipe(
      catchError(() => {
        console.warn('[i18n] No catalogue for', code);
        return of({});
      }),
    );
  }
}
