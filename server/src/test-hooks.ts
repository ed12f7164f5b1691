import type { FastifyInstance } from 'fastify';
import type { Json } from './api';

export interface Fault {
  status?: number;
  /** Sent as the body exactly as given (not JSON-encoded). */
  raw?: string;
  /** A JSON body to answer with instead of the endpoint's own. */
  json?: unknown;
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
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
    this.requests.push(entry);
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
      const { endpoint, ...fault } = JSON.parse(String(req.body)) as { endpoint: string } & Fault;
      this.faults.set(endpoint, fault);
      return { ok: true };
    });
    app.delete('/__test/faults', async () => {
      this.faults.clear();
      return { ok: true };
    });
  }
}
