import { firstValueFrom } from 'rxjs';
import { AccessProviders, ApiBody } from '../../api/access-providers.service';

/** The answer of a sign-in endpoint: a JSON object, or null. */
export type AuthReply = Record<string, unknown> | null;

/** Sends one request; resolves with its reply, rejects with its failure. */
export function sendAuthRequest(api: AccessProviders, body: ApiBody, endpoint: string): Promise<AuthReply> {
  return firstValueFrom(api.postData<AuthReply>(body, endpoint));
}

/**
 * One request at a time for a page that may be left while it waits: a press while a run is going
 * is dropped, and a failed run is reported through `failed` only while the page still stands.
 */
export class RequestGate {
  private running = false;
  private gone = false;

  constructor(private readonly failed: (failure: unknown) => Promise<void>) {}

  /** The page was left: late answers are to be dropped. */
  get left(): boolean {
    return this.gone;
  }

  leave(): void {
    this.gone = true;
  }

  async run(work: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } catch (failure) {
      if (!this.gone) await this.failed(failure);
    } finally {
      this.running = false;
    }
  }
}
