import { Injectable, inject, signal } from '@angular/core';
import { isFollowableAddress } from '../rules/accounts.rules';
import { CONNECT_FLOWS, ConnectPlatform } from '../rules/connect-flows';
import { DashboardApi } from './dashboard-api.service';
import { DashboardFeedback } from './dashboard-feedback.service';
import { PAGE_LOCATION } from './page-location';

/** The authorisation starts: ask the network's start endpoint for an address and send the whole view there. */
@Injectable()
export class ConnectFlows {
  private readonly api = inject(DashboardApi);
  private readonly feedback = inject(DashboardFeedback);
  private readonly location = inject(PAGE_LOCATION);

  /** One busy key for every flow: a second start replaces it, the first to end clears it. */
  readonly connectingMetaKey = signal('');

  async start(flow: ConnectPlatform | 'reconnect', key: string, fields: Record<string, unknown>): Promise<void> {
    if (this.connectingMetaKey() === key) return;
    this.connectingMetaKey.set(key);
    const { endpoint, failureKey } = CONNECT_FLOWS[flow];
    try {
      const reply = await this.api.post(endpoint, fields);
      const url = (reply['result'] as { url?: unknown } | undefined)?.url;
      // Only an absolute http(s) address may take the view away.
      if (reply['success'] !== true || !isFollowableAddress(url)) {
        void this.feedback.presentApiToast(reply['message'], failureKey);
        return;
      }
      this.location.assign(url.trim());
    } catch {
      void this.feedback.presentToastKey('ZumaroServerErrorTranslation');
    } finally {
      this.connectingMetaKey.set('');
    }
  }
}
