/*
 * Joins the parent's accounts, clients and workspaces into network tiles and client cards, and
 * reports clicks through outputs. The joins are computed signals, so a new list from the parent
 * rebuilds what depends on it. No connection is made here: start() only emits a request, and the
 * parent tells through connectingMetaKey which one is under way.
 */
import { Component, computed, input, output } from '@angular/core';
import { ClientRecord, SocialAccountRecord, WorkspaceRecord } from '../dashboard.types';
import { connectKey, countConnected, getAccountDisplayTitle, getSocialAccountsForClient } from '../rules/accounts.rules';
import { CLIENT_CONNECT_ORDER, CONNECT_FLOWS, ConnectPlatform, ConnectRequest, USER_CONNECT_ORDER } from '../rules/connect-flows';
import { getPlatformIconName, getPlatformTranslationKey, getStatusTranslationKey } from '../rules/dashboard.rules';
import { workspaceNameOrKey } from '../rules/workspaces.rules';

/**
 * A status not listed here becomes 'neutral' where the cards are built.
 */
const CLIENT_TONES: Record<string, string> = { active: 'success', lead: 'warning' };

/** The connect center: networks for the whole user, and a card per client. */
@Component({
  selector: 'app-connect-center',
  templateUrl: './connect-center.component.html',
  standalone: false,
})
export class ConnectCenterComponent {
  readonly accounts = input.required<SocialAccountRecord[]>();
  readonly clients = input.required<ClientRecord[]>();
  readonly workspaces = input.required<WorkspaceRecord[]>();
  readonly connectingMetaKey = input.required<string>();
  readonly connect = output<ConnectRequest>();
  readonly createPost = output<ClientRecord>();
  readonly closed = output<void>();

  readonly userOrder = USER_CONNECT_ORDER;
  readonly clientOrder = CLIENT_CONNECT_ORDER;
  readonly platformIcon = getPlatformIconName;
  readonly platformName = getPlatformTranslationKey;
  readonly statusKey = getStatusTranslationKey;
  readonly displayTitle = getAccountDisplayTitle;
  readonly connectKey = connectKey;

  /**
   * The counts are taken from the full account list, not from one client's share. The array order
   * is the order of the tiles.
   */
  readonly tiles = computed(() =>
    (['facebook', 'instagram', 'linkedin', 'youtube'] as const).map((platform) => ({
      platform,
      nameKey: getPlatformTranslationKey(platform),
      count: countConnected(this.accounts(), platform),
    })),
  );

  readonly clientCards = computed(() =>
    this.clients().map((client) => {
      const accounts = getSocialAccountsForClient(this.accounts(), client.id);
      // Anything but text counts as no name. 'acme' gives the initial 'A', a missing or empty name
      // gives '?'.
      const name = typeof client.company_name === 'string' ? client.company_name : '';
      return {
        client,
        initial: name ? name.charAt(0).toUpperCase() : '?',
        tone: CLIENT_TONES[client.status] ?? 'neutral',
        workspace: workspaceNameOrKey(this.workspaces(), client.workspace_id),
        accounts,
        connectedCount: accounts.filter((a) => a.status === 'connected').length,
      };
    }),
  );

  /**
   * 'expired' shares the tone of 'error', while 'disconnected' and unknown values end up
   * 'neutral'. The connected profiles use their own table, in which 'disconnected' is 'danger'.
   */
  accountTone(status: string): string {
    if (status === 'connected') return 'connected';
    return status === 'error' || status === 'expired' ? 'error' : 'neutral';
  }

  labelKey(platform: ConnectPlatform): string {
    return CONNECT_FLOWS[platform].labelKey;
  }

  /**
   * Both ids are optional and passed on unchecked; a connect for the whole user can leave them
   * undefined.
   */
  start(platform: ConnectPlatform, workspaceId?: unknown, clientId?: unknown): void {
    this.connect.emit({ platform, workspaceId, clientId });
  }
}
