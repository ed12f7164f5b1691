import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, from, switchMap, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { readSessionCache } from '../session/session.records';
import { SessionService } from '../session/session.service';

export interface Credentials {
  uniqueId: string;
  apiToken: string;
}

function ownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A copy of `body` with the two auth fields; ids the body already carries come first. */
export function withAuthFields(body: Record<string, unknown>, credentials: Credentials): Record<string, unknown> {
  return {
    ...body,
    auth_unique_id: ownText(body['auth_unique_id']) || ownText(body['unique_id']) || credentials.uniqueId,
    auth_api_token: ownText(body['auth_api_token']) || ownText(body['api_token']) || credentials.apiToken,
  };
}

/** The body a request leaves with: JSON objects (as objects or JSON texts) get the auth fields. */
export function withAuthFallbackBody(body: unknown, credentials: Credentials): unknown {
  if (typeof body === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return body;
    }
    return isPlainObject(parsed) ? JSON.stringify(withAuthFields(parsed, credentials)) : body;
  }
  return isPlainObject(body) ? withAuthFields(body, credentials) : body;
}

export function isApiRequest(url: string, apiBaseUrl: string = environment.apiBaseUrl): boolean {
  return apiBaseUrl !== '' && url.startsWith(apiBaseUrl);
}

/** Puts the session's credentials on every API request and ends the session on status 401. */
@Injectable()
export class ApiAuthInterceptor implements HttpInterceptor {
  // Resolved lazily: the session service itself sends requests through the HTTP client.
  private readonly injector = inject(Injector);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isApiRequest(req.url)) return next.handle(req);
    return from(this.buildRequestWithAuth(req)).pipe(
      switchMap((authed) => next.handle(authed)),
      catchError((failure: unknown) => {
        if (failure instanceof HttpErrorResponse && failure.status === 401) this.endSession();
        return throwError(() => failure);
      }),
    );
  }

  async buildRequestWithAuth(req: HttpRequest<unknown>): Promise<HttpRequest<unknown>> {
    const credentials = await this.findCredentials();
    let headers = req.headers;
    if (credentials.uniqueId && !headers.has('X-Zumaro-Unique-Id')) {
      headers = headers.set('X-Zumaro-Unique-Id', credentials.uniqueId);
    }
    if (credentials.apiToken && !headers.has('X-Zumaro-Api-Token')) {
      headers = headers.set('X-Zumaro-Api-Token', credentials.apiToken);
    }
    const body =
      credentials.uniqueId && credentials.apiToken ? withAuthFallbackBody(req.body, credentials) : req.body;
    return req.clone({ headers, body, withCredentials: true });
  }

  private async findCredentials(): Promise<Credentials> {
    const cached = readSessionCache();
    if (cached.uniqueId && cached.apiToken) return cached;
    const stored = await this.injector.get(SessionService).getStoredSession();
    return {
      uniqueId: cached.uniqueId || ownText(stored?.unique_id),
      apiToken: cached.apiToken || ownText(stored?.api_token),
    };
  }

  private endSession(): void {
    void this.injector
      .get(SessionService)
      .clearSession()
      .catch((error: unknown) => console.error('[ApiAuthInterceptor] Could not clear the session:', error));
    void this.injector.get(Router).navigateByUrl('/login', { replaceUrl: true });
  }
}
