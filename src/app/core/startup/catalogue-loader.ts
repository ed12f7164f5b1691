import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, from, of, switchMap } from 'rxjs';
import { takeFirstCatalogue } from './first-catalogue';

export const CATALOGUE_PREFIX = './assets/i18n/';

/** The address of a language's catalogue; the code is encoded, so no code can point elsewhere. */
export function catalogueAddress(code: string): string {
  return `${CATALOGUE_PREFIX}${encodeURIComponent(code)}.json`;
}

/**
 * Loads one flat catalogue per language; a missing file leaves its texts to the fallback language. The first
 * catalogue the page itself asked for is taken from its request; where that failed, it is asked for again.
 */
@Injectable()
export class CatalogueLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly win = inject(DOCUMENT).defaultView;

  getTranslation(code: string): Observable<TranslationObject> {
    const asked = this.http.get<TranslationObject>(catalogueAddress(code)).pipe(
      catchError(() => {
        console.warn('[i18n] No catalogue for', code);
        return of({});
      }),
    );
    const first = takeFirstCatalogue(this.win, code);
    return first ? from(first).pipe(switchMap((answer) => (answer ? of(answer) : asked))) : asked;
  }
}
