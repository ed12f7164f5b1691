// Stand-ins for the services of the sign-in screens, used by their unit tests.
import { Provider, Type } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AccessProviders, ApiBody } from '../../../api/access-providers.service';
import { ApiError, rateLimitMessage } from '../../../api/api-error';
import { GoogleSignInResult, SocialSignInAdapter } from '../../../platform/social-sign-in';
import { SessionService } from '../../../session/session.service';
import { KeyValueStore } from '../../../storage/key-value-store.service';
import { AppRestart } from '../app-restart.service';
import { AuthFeedback } from '../auth-feedback.service';
import { AuthSheets } from '../auth-sheets.service';
import { ERROR, Outcome, refusalText } from '../outcomes';
import { GmsAvailability } from '../gms-availability.service';

export interface SentRequest {
  endpoint: string;
  body: ApiBody;
}

/** Records every request; answers from a queue of replies, or holds the answer back. */
export class FakeApi {
  readonly sent: SentRequest[] = [];
  private readonly answers: (() => Observable<unknown>)[] = [];

  reply(value: unknown): this {
    this.answers.push(() => of(value));
    return this;
  }

  fail(message = 'Http failure', status = 500): this {
    this.answers.push(() => throwError(() => new ApiError(message, status)));
    return this;
  }

  /** The next request stays unanswered until the subject emits. */
  hold(): Subject<unknown> {
    const answer = new Subject<unknown>();
    this.answers.push(() => answer);
    return answer;
  }

  postData(body: ApiBody, endpoint: string): Observable<unknown> {
    this.sent.push({ endpoint, body: JSON.parse(JSON.stringify(body)) as ApiBody });
    const next = this.answers.shift();
    return next ? next() : throwError(() => new ApiError('no reply scripted', 0));
  }
}

export class FakeFeedback {
  readonly toasts: { text: string; durationMs: number }[] = [];
  waits = 0;
  openWaits = 0;

  text(key: string): string {
    return key;
  }

  refusalText(outcome: Outcome<unknown> & { ok: false }): string {
    return refusalText(outcome, (key) => this.text(key));
  }

  failureText(failure: unknown): string {
    return rateLimitMessage(failure) ?? this.text(ERROR);
  }

  async toast(text: string, durationMs: number): Promise<void> {
    if (this.openWaits) throw new Error(`toast "${text}" under the wait overlay`);
    this.toasts.push({ text, durationMs });
  }

  async underWait<T>(work: () => Promise<T>): Promise<T> {
    this.waits += 1;
    this.openWaits += 1;
    try {
      return await work();
    } finally {
      this.openWaits -= 1;
    }
  }

  get texts(): string[] {
    return this.toasts.map((t) => t.text);
  }
}

export class FakeSheets {
  readonly opened: { component: Type<unknown>; props: Record<string, unknown> }[] = [];
  readonly replaced: { component: Type<unknown>; props: Record<string, unknown> }[] = [];
  closed = 0;
  /** Whether a sheet stands, for `closeTop`. */
  standing = true;

  async open(component: Type<unknown>, props: Record<string, unknown> = {}): Promise<unknown> {
    this.opened.push({ component, props });
    return {};
  }

  async replaceTop(component: Type<unknown>, props: Record<string, unknown> = {}): Promise<unknown> {
    this.replaced.push({ component, props });
    return {};
  }

  async closeTop(): Promise<boolean> {
    if (!this.standing) return false;
    this.closed += 1;
    return true;
  }
}

/** The order in which stores finished writing and restarts were asked for, across the fakes. */
export type StepLog = string[];

/** A write that finishes only after the current turn, so a caller that does not wait for it is caught. */
async function slowWrite(steps: StepLog, what: string, write: () => void): Promise<void> {
  await new Promise<void>((done) => setTimeout(done, 0));
  write();
  steps.push(what);
}

export class FakeRestart {
  readonly calls: string[] = [];
  constructor(private readonly steps: StepLog = []) {}
  reloadIntoSocial(delayMs: number): void {
    this.calls.push(`reload ${delayMs}`);
    this.steps.push(`reload ${delayMs}`);
  }
  replaceWithSocial(delayMs: number): void {
    this.calls.push(`replace ${delayMs}`);
    this.steps.push(`replace ${delayMs}`);
  }
}

export class FakeStore {
  readonly data = new Map<string, unknown>();
  /** Makes `get` wait until it is resolved by hand. */
  holdReads = false;
  /** Makes `set` finish a turn later, noting it in the step log. */
  slowWrites = false;
  private readonly pending: (() => void)[] = [];

  constructor(private readonly steps: StepLog = []) {}

  async open(): Promise<void> {
    return undefined;
  }
  async get(key: string): Promise<unknown> {
    if (this.holdReads) await new Promise<void>((done) => this.pending.push(done));
    return this.data.has(key) ? this.data.get(key) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    if (this.slowWrites) return slowWrite(this.steps, `stored ${key}`, () => this.data.set(key, value));
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  releaseReads(): void {
    this.holdReads = false;
    this.pending.splice(0).forEach((done) => done());
  }
}

export class FakeSession {
  readonly stored: unknown[] = [];
  /** Makes `setStoredSession` finish a turn later, noting it in the step log. */
  slowWrites = false;
  constructor(private readonly steps: StepLog = []) {}
  async setStoredSession(record: unknown): Promise<void> {
    if (this.slowWrites) return slowWrite(this.steps, 'stored session', () => this.stored.push(record));
    this.stored.push(record);
  }
}

export class FakeNav {
  readonly calls: string[] = [];
  navigateForward(url: string): Promise<boolean> {
    this.calls.push(`forward ${url}`);
    return Promise.resolve(true);
  }
  navigateBack(url: string): Promise<boolean> {
    this.calls.push(`back ${url}`);
    return Promise.resolve(true);
  }
  navigateRoot(url: string): Promise<boolean> {
    this.calls.push(`root ${url}`);
    return Promise.resolve(true);
  }
}

/** A sign-in adapter that answers with a given token, or fails as a cancelled sign-in does. */
export class FakeSignInAdapter extends SocialSignInAdapter {
  calls = 0;
  answer: () => Promise<GoogleSignInResult> = () => Promise.resolve({ idToken: 'google-id-token' });

  isAvailable(): boolean {
    return true;
  }
  async initialize(): Promise<void> {
    return undefined;
  }
  signInWithGoogle(): Promise<GoogleSignInResult> {
    this.calls += 1;
    return this.answer();
  }
}

export interface AuthFakes {
  /** Finished writes and restarts, in their order (see `slowWrites`). */
  steps: StepLog;
  api: FakeApi;
  feedback: FakeFeedback;
  sheets: FakeSheets;
  restart: FakeRestart;
  store: FakeStore;
  session: FakeSession;
  nav: FakeNav;
  adapter: FakeSignInAdapter;
  gms: { available: boolean; compute: () => Promise<boolean> };
  providers: Provider[];
}

export function authFakes(): AuthFakes {
  const steps: StepLog = [];
  const fakes = {
    steps,
    api: new FakeApi(),
    feedback: new FakeFeedback(),
    sheets: new FakeSheets(),
    restart: new FakeRestart(steps),
    store: new FakeStore(steps),
    session: new FakeSession(steps),
    nav: new FakeNav(),
    adapter: new FakeSignInAdapter(),
    gms: {
      available: true,
      compute(): Promise<boolean> {
        return Promise.resolve(this.available);
      },
    },
  };
  return {
    ...fakes,
    providers: [
      { provide: AccessProviders, useValue: fakes.api },
      { provide: AuthFeedback, useValue: fakes.feedback },
      { provide: AuthSheets, useValue: fakes.sheets },
      { provide: AppRestart, useValue: fakes.restart },
      { provide: KeyValueStore, useValue: fakes.store },
      { provide: SessionService, useValue: fakes.session },
      { provide: NavController, useValue: fakes.nav },
      { provide: GmsAvailability, useValue: fakes.gms },
      { provide: SocialSignInAdapter, useValue: fakes.adapter },
    ],
  };
}

/** Lets queued promise callbacks run. */
export const settle = () => new Promise<void>((done) => setTimeout(done, 0));

/** A picture file whose content is the given text. */
export const pictureFile = (name = 'me.png', type = 'image/png', content = 'png-bytes') => new File([content], name, { type });

/** The change event of a file field holding `files`. */
export const fileChange = (...files: File[]) => ({ target: { files } }) as unknown as Event;

/** Object URLs, which jsdom lacks. */
export function stubObjectUrls(): void {
  let n = 0;
  URL.createObjectURL = () => `blob:test/${(n += 1)}`;
  URL.revokeObjectURL = () => undefined;
}
