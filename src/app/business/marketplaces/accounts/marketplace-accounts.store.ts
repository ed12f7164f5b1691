/*
 * Holds the marketplace definitions, the accounts and the catalog choices as signals, and runs the
 * requests that fill or change them. A load that fails leaves an empty list. To connect, it asks
 * the server for a mode, then leaves for an outside page, asks for credentials in an alert, or
 * connects a demo account. Connecting and disconnecting do not touch the account list but return
 * true so that the caller reloads, while saving a catalog updates the list itself. After a return
 * from an outside page, the callback method reports the outcome.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LEAVE_APP, putConnectMarker, takeConnectMarker } from '../../../core/navigation/leave-app';
import { showAlertFieldError } from '../../../core/ui/alert-field-error';
import { isWebAddress } from '../../../social/services/social-call';
import { MarketplaceContext, MarketplaceReply, listOf } from '../shared/marketplace-context';
import {
  CatalogOption,
  credentialFields,
  getFacebookCatalogOptions,
  getMarketplaceCardItems,
  getSelectedFacebookCatalogId,
  isSecretField,
  isValidAccountId,
  messageOf,
  missingRequiredField,
  renderCredentialLabel,
  renderLastSyncLabel,
  replied,
  syncCatalogSelections,
} from '../shared/marketplace.rules';
import { MarketplaceAccount, MarketplaceCardItem, MarketplaceConnectResult, MarketplaceDefinition } from '../shared/marketplace.types';

/** The marketplaces, the seller accounts on them, their connection and their catalog. */
@Injectable()
export class MarketplaceAccountsStore {
  private readonly context = inject(MarketplaceContext);
  private readonly route = inject(ActivatedRoute);
  private readonly document = inject(DOCUMENT);
  private readonly alerts = inject(AlertController);
  private readonly leaveApp = inject(LEAVE_APP);

  readonly marketplaceDefinitions = signal<MarketplaceDefinition[]>([]);
  readonly marketplaceAccounts = signal<MarketplaceAccount[]>([]);
  /**
   * The key of the platform being connected, or '' for none. It doubles as the lock that refuses a
   * second connect.
   */
  readonly connectingPlatform = signal('');
  /**
   * The chosen catalog by account id, drafts included. Loading or saving rebuilds it from the
   * accounts alone, so an unsaved draft does not outlive either.
   */
  readonly catalogSelectionByAccountId = signal<Record<number, string>>({});
  readonly savingCatalogByAccountId = signal<Record<number, boolean>>({});

  /** The latest accounts request; an older answer is dropped. */
  private accountsRequest = 0;

  async loadMarketplaceDefinitions(): Promise<void> {
    try {
      this.marketplaceDefinitions.set(listOf(await this.context.post('get_marketplace_definitions.php')));
    } catch {
      this.marketplaceDefinitions.set([]);
    }
  }

  async loadMarketplaceAccounts(): Promise<void> {
    // Taken before the await: with requests 1 and 2 under way the counter stands at 2, so the
    // answer to 1 is dropped even if it arrives last.
    const request = ++this.accountsRequest;
    try {
      const accounts = listOf<MarketplaceAccount>(await this.context.post('get_marketplace_accounts.php', this.context.scope()));
      if (request !== this.accountsRequest) return;
      this.marketplaceAccounts.set(accounts);
      this.catalogSelectionByAccountId.set(syncCatalogSelections(accounts));
    } catch {
      // The same test as above, so that the late failure of an older request cannot clear a newer
      // list.
      if (request !== this.accountsRequest) return;
      this.marketplaceAccounts.set([]);
      this.catalogSelectionByAccountId.set({});
    }
  }

  getMarketplaceCardItems(): MarketplaceCardItem[] {
    // Both signals are read inside the call, so a template that uses this method is refreshed when
    // either changes.
    return getMarketplaceCardItems(this.marketplaceDefinitions(), this.marketplaceAccounts(), (key) => this.context.translate(key));
  }

  renderLastSyncLabel(value: unknown): string {
    return renderLastSyncLabel(value, this.context.language());
  }

  renderCredentialLabel(name: string): string {
    return renderCredentialLabel(name, (key) => this.context.translate(key));
  }

  /** The toast for a return from a marketplace's own connect page; the address loses its query. */
  async handleMarketplaceCallbackFeedback(): Promise<void> {
    // Called ahead of the early return, so the marker is asked for on each visit, also when the
    // address carries no connect status.
    const started = takeConnectMarker(this.document.defaultView);
    const query = this.route.snapshot.queryParamMap;
    const status = (query.get('marketplace_connect_status') ?? '').toLowerCase();
    if (!status) return;
    // The address's own text only for a connect this app started: a crafted link gets the fixed texts.
    const message = started ? (query.get('marketplace_message') ?? '') : '';
    // Any status other than 'success', in whatever case it is written, counts as a failure.
    const fallback = status === 'success' ? 'ZumaroMarketplaceConnectedTranslation' : 'ZumaroMarketplaceConnectFailedTranslation';
    // Not awaited, so the address is rewritten without waiting for the toast.
    void this.context.presentToastRaw(message || this.context.translate(fallback));
    try {
      const location = this.document.location;
      // Swaps the address without a reload or a new history entry, and hands the present state
      // back so that what the router keeps there survives. For example,
      // "/accounts?marketplace_connect_status=success" becomes "/accounts"; with the query left in
      // place, reloading the page would show the toast again.
      this.document.defaultView?.history.replaceState(this.document.defaultView.history.state, '', `${location.origin}${location.pathname}`);
    } catch {
      // The address keeps its query; nothing else depends on it.
    }
  }

  /** True when an account was connected here (the page then reloads). */
  async connectMarketplace(key: string): Promise<boolean> {
    // No await stands between this test and the set below, so two quick presses cannot both get
    // through.
    if (this.connectingPlatform()) return false;
    this.connectingPlatform.set(key);
    try {
      const body = { platform: key, ...this.context.scope() };
      const reply = await this.context.post('get_marketplace_connect_url.php', body);
      const result = reply?.result as MarketplaceConnectResult | undefined;
      if (!replied(reply) || !result) {
        await this.context.presentToastRaw(messageOf(reply) || this.context.translate('ZumaroMarketplaceConnectFailedTranslation'));
        return false;
      }
      const mode = String(result.mode ?? '').toLowerCase();
      const authUrl = String(result.auth_url ?? '').trim();
      // An oauth reply with a blank or unusable address matches none of the branches and ends in
      // the last one, with the toast for an unknown mode.
      if (mode === 'oauth' && authUrl && isWebAddress(authUrl)) {
        // The marker has to be set before the app is left, as this page may be gone afterwards. On
        // the way back it decides whether the address's own message is shown.
        putConnectMarker(this.document.defaultView, key);
        this.leaveApp(authUrl);
      } else if (mode === 'credentials') {
        // The `await` is needed: with the bare promise returned, `finally` would release the lock
        // while the alert was still open, and the `catch` would miss its errors.
        return await this.connectMarketplaceWithCredentials(key, result);
      } else if (mode === 'demo') {
        return await this.afterConnect(await this.context.post('connect_marketplace_demo.php', body));
      } else {
        await this.context.presentToastKey('ZumaroMarketplaceUnknownConnectModeTranslation');
      }
    } catch {
      await this.context.presentToastKey('SomethingWentWrongTranslation');
    } finally {
      this.connectingPlatform.set('');
    }
    // Also reached after leaving for an oauth page: nothing is connected yet, so the caller has no
    // reason to reload.
    return false;
  }

  private async connectMarketplaceWithCredentials(key: string, result: MarketplaceConnectResult): Promise<boolean> {
    const { required, all } = credentialFields(result);
    // A blank required field keeps the alert open with what was typed, and is named under the field.
    const refuseBlank = (values: Record<string, string> | undefined): boolean => {
      const missing = missingRequiredField(required, values ?? {});
      if (!missing) return true;
      // `alert` is declared further down, which works because this handler runs on a press, when
      // the alert already exists.
      showAlertFieldError(alert, missing, `${this.context.translate('ZumaroMarketplaceFieldRequiredTranslation')}: ${this.renderCredentialLabel(missing)}`);
      return false;
    };
    const alert = await this.alerts.create({
      header: this.context.translate('ZumaroMarketplaceCredentialsConnectTitleTranslation'),
      subHeader: result.message || this.context.translate('ZumaroMarketplaceCredentialsConnectSubtitleTranslation'),
      cssClass: 'marketplace-credentials-alert',
      inputs: all.map((name) => {
        const label = this.renderCredentialLabel(name);
        // Ionic returns what was typed under each input's `name`, which is how the values are
        // looked up once the alert closes.
        return { name, type: isSecretField(name) ? 'password' : 'text', placeholder: label, label, attributes: { 'aria-label': label, autocomplete: 'off', 'data-field': name } };
      }),
      buttons: [
        { text: this.context.translate('CancelTranslation'), role: 'cancel' },
        { text: this.context.translate('ZumaroMarketplaceConnectButtonTranslation'), role: 'confirm', handler: refuseBlank },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: Record<string, string> }>();
    // Cancel and a tap on the backdrop come with another role, and nothing is sent for them.
    if (role !== 'confirm') return false;
    const values = data?.values ?? {};
    const body: Record<string, unknown> = { platform: key, ...this.context.scope() };
    // A credential never takes the place of a field the page sends itself.
    const own = new Set(['unique_id', 'api_token', 'platform', ...Object.keys(body).filter((name) => body[name] !== '')]);
    // If the scope has workspace_id 5, a credential field of that name is skipped; if the scope
    // has it as '', the typed value fills it. A field without a value is sent as ''.
    for (const name of all) if (!own.has(name)) body[name] = values[name] ?? '';
    return this.afterConnect(await this.context.send(this.credentialBody(body), 'connect_marketplace_credentials.php'));
  }

  /** Like `getAuthBody`, but empty credential values are sent as typed. */
  private credentialBody(fields: Record<string, unknown>): Record<string, unknown> {
    const body = this.context.getAuthBody();
    // Names already in the auth body are not replaced. A blank workspace_id or client_id is left
    // out, while any other blank goes along, so the server can see that the field was left empty.
    for (const [name, value] of Object.entries(fields)) if (!(name in body) && !((name === 'workspace_id' || name === 'client_id') && value === '')) body[name] = value;
    return body;
  }

  /**
   * The common end of the credentials and demo paths: it shows the outcome, and its result travels
   * up through `connectMarketplace` to the caller.
   */
  private async afterConnect(reply: MarketplaceReply): Promise<boolean> {
    if (replied(reply)) {
      await this.context.presentToastKey('ZumaroMarketplaceConnectedTranslation');
      return true;
    }
    await this.context.presentToastRaw(messageOf(reply) || this.context.translate('ZumaroMarketplaceConnectFailedTranslation'));
    return false;
  }

  /** True when the account was disconnected (the page then reloads). */
  async disconnectMarketplace(accountId: number): Promise<boolean> {
    try {
      const reply = await this.context.post('disconnect_marketplace_account.php', { marketplace_account_id: accountId });
      if (replied(reply)) {
        await this.context.presentToastKey('ZumaroMarketplaceDisconnectedTranslation');
        return true;
      }
      await this.context.presentToastRaw(messageOf(reply) || this.context.translate('SomethingWentWrongTranslation'));
    } catch {
      await this.context.presentToastKey('SomethingWentWrongTranslation');
    }
    // A refused reply and a thrown error both end here, each after its own toast.
    return false;
  }

  getFacebookCatalogOptions(account: MarketplaceAccount | null): CatalogOption[] {
    return getFacebookCatalogOptions(account);
  }

  getSelectedFacebookCatalogId(account: MarketplaceAccount | null): string {
    // The drafts are passed along with the account, and the id this returns is the one that saving
    // sends.
    return getSelectedFacebookCatalogId(account, this.catalogSelectionByAccountId());
  }

  onFacebookCatalogDraftChange(accountId: unknown, catalogId: string): void {
    // Without this test an id such as "abc" would be stored under the key "NaN".
    if (!isValidAccountId(accountId)) return;
    // Builds a new table instead of changing the old one, because a signal compares by reference
    // and would not notify its readers of a change made in place.
    this.catalogSelectionByAccountId.update((table) => ({ ...table, [Number(accountId)]: String(catalogId ?? '').trim() }));
  }

  isSavingFacebookCatalog(accountId: number): boolean {
    // An account that was never saved has no entry, and the strict comparison turns that undefined
    // into false.
    return this.savingCatalogByAccountId()[accountId] === true;
  }

  async saveFacebookCatalogSelection(account: MarketplaceAccount): Promise<void> {
    if (account.platform !== 'facebook_marketplace' || !isValidAccountId(account.id)) return;
    const id = Number(account.id);
    const catalogId = this.getSelectedFacebookCatalogId(account);
    // Marked per account, so two saves can run side by side and the end of one does not clear the
    // other's mark.
    this.savingCatalogByAccountId.update((table) => ({ ...table, [id]: true }));
    try {
      const reply = await this.context.post('set_marketplace_account_catalog.php', { marketplace_account_id: id, catalog_id: catalogId });
      if (!replied(reply)) {
        await this.context.presentToastRaw(messageOf(reply) || 'Failed to update Facebook catalog');
        // `finally` runs after this return as well, so the saving mark is cleared for a refused
        // reply too.
        return;
      }
      const saved = reply.result?.['account'] as MarketplaceAccount | undefined;
      // The returned account replaces the listed one only when it is the account just saved. Ids
      // are compared as numbers, so "12" matches 12; with no match, the whole list is loaded
      // again.
      if (saved && Number(saved.id) === id) {
        const accounts = this.marketplaceAccounts().map((existing) => (Number(existing.id) === id ? saved : existing));
        this.marketplaceAccounts.set(accounts);
        this.catalogSelectionByAccountId.set(syncCatalogSelections(accounts));
      } else {
        // This load handles its own failure, so the toast for the saved catalog follows even when
        // the list could not be fetched.
        await this.loadMarketplaceAccounts();
      }
      await this.context.presentToastRaw(messageOf(reply) || 'Facebook catalog updated');
    } catch {
      await this.context.presentToastRaw('Failed to update Facebook catalog');
    } finally {
      this.savingCatalogByAccountId.update((table) => ({ ...table, [id]: false }));
    }
  }
}
