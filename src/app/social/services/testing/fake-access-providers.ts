import { Observable, defer, isObservable, of, throwError } from 'rxjs';
import { ApiBody } from '../../../core/api/access-providers.service';
import { SessionRecord } from '../../../core/session/session.records';

/** One request the fake received; `body` is the JSON body or the multipart form. */
export interface SentRequest {
  endpoint: string;
  body: ApiBody;
  form?: FormData;
}

/** An answer: a reply value, an Error to fail with, or a stream for answers that come later. */
export type FakeAnswer = unknown;
type Handler = (body: ApiBody) => FakeAnswer;

/** Stands in for `AccessProviders` in tests: records every request and answers from a table. */
export class FakeAccessProviders {
  readonly sent: SentRequest[] = [];
  private readonly handlers = new Map<string, Handler>();

  /** Sets the answer of an endpoint; without one an endpoint answers `{ success: true, result: {} }`. */
  answer(endpoint: string, answer: FakeAnswer | Handler): this {
    this.handlers.set(endpoint, typeof answer === 'function' ? (answer as Handler) : () => answer);
    return this;
  }

  sentTo(endpoint: string): SentRequest[] {
    return this.sent.filter((request) => request.endpoint === endpoint);
  }

  postData<T = unknown>(body: ApiBody, endpoint: string): Observable<T> {
    return defer(() => {
      this.sent.push({ endpoint, body });
      return this.respond<T>(endpoint, body);
    });
  }

  postMultipart<T = unknown>(form: FormData, endpoint: string): Observable<T> {
    return defer(() => {
      const body = Object.fromEntries([...form.keys()].map((key) => [key, form.getAll(key).length > 1 ? form.getAll(key) : form.get(key)]));
      this.sent.push({ endpoint, body, form });
      return this.respond<T>(endpoint, body);
    });
  }

  private respond<T>(endpoint: string, body: ApiBody): Observable<T> {
    const handler = this.handlers.get(endpoint);
    const value = handler ? handler(body) : { success: true, result: {} };
    if (isObservable(value)) return value as Observable<T>;
    if (value instanceof Error) return throwError(() => value);
    return of(value as T);
  }
}

/** Stands in for `SessionService`: the stored session can be changed or cleared between requests. */
export class FakeSessionStore {
  constructor(public stored: SessionRecord | null = { unique_id: 'u-1', api_token: 'tok-1' }) {}

  reads = 0;

  async getStoredSession(): Promise<SessionRecord | null> {
    this.reads++;
    return this.stored;
  }
}
