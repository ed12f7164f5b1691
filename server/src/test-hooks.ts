import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Json } from './api';

/** Fields and headers whose values the request log never holds in the clear. */
const SECRET_NAME = /password|token|secret|^code$|verification_code|stream_key/i;

/** A secret as the log shows it: a short fingerprint, so tests can tell which value was sent. */
export function maskSecret(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value;
  return `masked:${createHash('sha256').update(String(value)).digest('hex').slice(0, 12)}`;
}

/** A copy with every secret field masked, nested objects included. */
export function maskSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map(maskSecrets) as T;
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, SECRET_NAME.test(key) ? maskSecret(inner) : maskSecrets(inner)]),
  ) as T;
}

export interface Fault {
  status?: number;
  /** Sent as the body exactly as given (not JSON-encoded). */
  raw?: string;
  /** A JSON body to answer with instead of the endpoint's own. */
  json?: unknown;
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Close the connection without an answer. */
  close?: boolean;
  /** How many requests the fault applies to; all when absent. */
  times?: number;
}

export interface LoggedRequest {
  endpoint: string;
  headers: Record<string, string | undefined>;
  body: Json;
  at: number;
}

/** State of the test-only hooks: the request log and the injected faults. */
export class TestHooks {
  readonly requests: LoggedRequest[] = [];
  private readonly faults = new Map<string, Fault>();

  record(entry: LoggedRequest): void {
    this.requests.push(maskSecrets(entry));
  }

  /** The fault for this endpoint, consumed once. */
  takeFault(endpoint: string): Fault | undefined {
    const fault = this.faults.get(endpoint);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(endpoint);
    }
    return fault;
  }

  clear(): void {
    this.requests.length = 0;
    this.faults.clear();
  }

  /** `fixture` loads test rows into the store (see each area's fixture loader). */
  register(app: FastifyInstance, reset: () => void, fixture: (body: Json) => void): void {
    app.post('/__test/reset', async () => {
      reset();
      this.clear();
      return { ok: true };
    });
    app.post('/__test/fixture', async (req) => {
      fixture(JSON.parse(String(req.body)) as Json);
      return { ok: true };
    });
    app.get('/__test/requests', async () => this.requests);
    app.post('/__test/faults', async (req) => {
      const { endpoint, ...fault } = JSON.parse(String(req.body ?? '{}')) as { endpoint: string } & Fault;
      this.faults.set(endpoint, fault);
      return { ok: true };
    });
    app.delete('/__test/faults', async () => {
      this.faults.clear();
      return { ok: true };
    });
  }
}
