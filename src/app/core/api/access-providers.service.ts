import { HttpClient, HttpEvent, HttpEventType, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, defer, filter, map, throwError, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiError, failureStatus, failureText, parseFailureText, userFailureMessage } from './api-error';

export type ApiBody = Record<string, unknown>;

/** The parse failure of an answer that is not JSON; it has no HTTP status. */
class ParseFailure extends Error {}

function credential(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** The one API client: every call to the service's JSON API goes through here. */
@Injectable({ providedIn: 'root' })
export class AccessProviders {
  private readonly http = inject(HttpClient);
  private readonly translate = inject(TranslateService);
  private readonly server = environment.apiBaseUrl;

  /** Posts `body` as JSON; a cold stream that sends once per listener and delivers the parsed answer. */
  postData<T = unknown>(body: ApiBody, endpoint: string): Observable<T> {
    return defer(() => {
      const url = this.server + endpoint;
      const uniqueId = credential(body?.['unique_id'] ?? body?.['uniqueId']);
      const apiToken = credential(body?.['api_token'] ?? body?.['apiToken']);
      let headers = new HttpHeaders({ 'Content-type': 'application/json; charset=UTF-8' });
      if (uniqueId && apiToken) {
        headers = headers.set('X-Zumaro-Unique-Id', uniqueId).set('X-Zumaro-Api-Token', apiToken);
      }
      console.log('[AccessProviders] POST request to:', url);
      console.log('[AccessProviders] Auth headers:', {
        'X-Zumaro-Unique-Id': uniqueId ? '(set)' : '(missing)',
        'X-Zumaro-Api-Token': apiToken ? '(set)' : '(missing)',
      });
      return this.http.post(url, JSON.stringify(body), { headers, responseType: 'text' }).pipe(
        timeout(environment.apiTimeoutMs),
        map((answer) => this.parse<T>(answer, endpoint)),
        catchError((failure: unknown) => throwError(() => this.mapFailure(failure, endpoint))),
      );
    });
  }

  /**
   * Posts a multipart form; the HTTP client parses the answer, a failure keeps its status and reads
   * as a `postData` failure does. No total limit: the upload fails with a time-out only when no
   * progress event came for `uploadStallMs`.
   */
  postMultipart<T = unknown>(form: FormData, endpoint: string): Observable<T> {
    return this.http.post<T>(this.server + endpoint, form, { reportProgress: true, observe: 'events' }).pipe(
      timeout({ each: environment.uploadStallMs }),
      filter((event: HttpEvent<T>): event is HttpResponse<T> => event.type === HttpEventType.Response),
      map((event) => event.body as T),
      catchError((failure: unknown) => throwError(() => this.userError(failure))),
    );
  }

  private parse<T>(answer: string | null, endpoint: string): T {
    try {
      // An empty answer (a 204 has none) is no JSON either.
      const value = JSON.parse(answer ?? '') as T;
      console.log('[AccessProviders] Response from', endpoint, 'status: success');
      return value;
    } catch {
      console.error('[AccessProviders] Could not parse the answer of', endpoint);
      throw new ParseFailure(parseFailureText(endpoint, answer ?? ''));
    }
  }

  private mapFailure(failure: unknown, endpoint: string): ApiError {
    const status = failureStatus(failure);
    const text = failureText(failure);
    if (failure instanceof ParseFailure) {
      console.error('[AccessProviders] HTTP error for', endpoint, status);
    } else {
      console.error('[AccessProviders] HTTP error for', endpoint, status, text);
    }
    return this.userError(failure);
  }

  /** The failure as the user reads it, in their language, with its HTTP status. */
  private userError(failure: unknown): ApiError {
    const message = userFailureMessage(failure, (key) => this.translate.instant(key) as string);
    return new ApiError(message, failureStatus(failure));
  }
}
