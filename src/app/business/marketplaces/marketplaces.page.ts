import { DOCUMENT } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AccessProviders } from '../../core/api/access-providers.service';
import { LEAVE_APP, putConnectMarker, takeConnectMarker } from '../../core/navigation/leave-app';
import { SessionRecord } from '../../core/session/session.records';
import { SessionService } from '../../core/session/session.service';
import { showAlertFieldError } from '../../core/ui/alert-field-error';
import { isWebAddress } from '../../social/services/social-call';
import { ComposerHost, ListingComposerStore } from './composer/listing-composer.store';
import { ListingCreationStore } from './composer/listing-creation.store';
import {
  appendListings,
  connectedMarketplaces,
  getListingFailedCount,
  getListingPendingCount,
  getListingSuccessCount,
  priceText,
  sortListingsByUpdatedAt,
  statusTint,
  syncCandidates,
  SyncFailure,
  syncSummaryText,
} from './shared/listings.rules';
import {
  CatalogOption,
  credentialFields,
  filteredClientsForWorkspace,
  getAuthBody,
  getFacebookCatalogOptions,
  getMarketplaceCardItems,
  getMarketplaceShortName,
  getPlatformTitleKey,
  getSelectedFacebookCatalogId,
  getStatusTranslationKey,
  isSecretField,
  isValidAccountId,
  messageOf,
  missingRequiredField,
  renderCredentialLabel,
  renderLastSyncLabel,
  replied,
  syncCatalogSelections,
} from './shared/marketplace.rules';
import {
  ListingFilters,
  ListingRecord,
  MarketplaceAccount,
  MarketplaceCardItem,
  MarketplaceConnectResult,
  MarketplaceDefinition,
  MarketplaceSummary,
  PLATFORM_DISPLAY_ORDER,
} from './shared/marketplace.types';

interface Reply {
  success?: unknown;
  message?: unknown;
  result?: Record<string, unknown>;
}

const KEY_TOAST_MS = 2600;
const RAW_TOAST_MS = 3200;
/** A sync summary that names failed listings stays long enough to read them. */
const SUMMARY_TOAST_MS = 9000;
const PAGE_SIZE = 50;

const listOf = <T>(reply: Reply | null | undefined): T[] => {
  const items = reply?.result?.['items'];
  return Array.isArray(items) ? (items as T[]) : [];
};
const zeroSummary = (): MarketplaceSummary => ({
  connected_marketplaces: 0,
  listings_total: 0,
  listings_published: 0,
  listings_pending: 0,
  listings_error: 0,
});

/** Seller accounts on six marketplaces, their listings and their publication. */
@Component({
  selector: 'app-marketplaces',
  templateUrl: './marketplaces.page.html',
  styleUrls: ['./marketplaces.page.scss'],
  standalone: false,
  providers: [ListingComposerStore, ListingCreationStore],
})
export class MarketplacesPage implements ComposerHost {
  private readonly api = inject(AccessProviders);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly document = inject(DOCUMENT);
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly loadingOverlays = inject(LoadingController);
  private readonly i18n = inject(TranslateService);
  private readonly leaveApp = inject(LEAVE_APP);
  /** The listing composer: schema, attributes, locations, images and creation. */
  readonly composer = inject(ListingComposerStore);
  private readonly creation = inject(ListingCreationStore);

  readonly darkMode = signal(false);
  readonly isBootstrapping = signal(false);
  private sessionData: SessionRecord | null = null;

  readonly workspaces = signal<Array<{ id: number | string; name: string }>>([]);
  readonly clients = signal<Array<{ id: number | string; company_name: string; workspace_id?: unknown }>>([]);
  readonly listingFilters: ListingFilters = { workspace_id: '', client_id: '', listing_type: '', marketplace: '', status: '', search: '' };
  readonly summary = signal<MarketplaceSummary>(zeroSummary());

  readonly platformDisplayOrder = PLATFORM_DISPLAY_ORDER;
  readonly marketplaceDefinitions = signal<MarketplaceDefinition[]>([]);
  readonly marketplaceAccounts = signal<MarketplaceAccount[]>([]);
  readonly connectingPlatform = signal('');
  readonly catalogSelectionByAccountId = signal<Record<number, string>>({});
  readonly savingCatalogByAccountId = signal<Record<number, boolean>>({});
  readonly syncingPlatform = signal('');

  readonly listings = signal<ListingRecord[]>([]);
  readonly sortedListings = signal<ListingRecord[]>([]);
  readonly isLoadingListings = signal(false);
  readonly hasNextListingsPage = signal(false);
  readonly publishingListingIds = signal<ReadonlySet<number>>(new Set());
  listingsPage = 1;
  readonly listingsPageSize = PAGE_SIZE;
  listingsTotal = 0;
  listingsTotalPages = 0;

  readonly statusChoices = ['draft', 'pending', 'published', 'error'];

  /** The latest request of each list; an older answer is dropped. */
  private accountsRequest = 0;
  private listingsRequest = 0;

  constructor() {
    this.composer.attach(this);
  }

  async ionViewWillEnter(): Promise<void> {
    this.creation.restorePreviews();
    this.checkAppMode();
    await this.handleMarketplaceCallbackFeedback();
    await this.bootstrap();
  }

  ionViewWillLeave(): void {
    this.creation.releasePreviews();
  }

  checkAppMode(): void {
    const dark = this.document.defaultView?.localStorage.getItem('darkModeActivated') === 'true';
    this.darkMode.set(dark);
    this.document.body.classList.toggle('dark', dark);
  }

  async bootstrap(): Promise<void> {
    if (this.isBootstrapping()) return;
    this.isBootstrapping.set(true);
    const overlay = await this.loadingOverlays.create({ message: this.i18n.instant('PleaseWaitTranslation') });
    await overlay.present();
    try {
      this.sessionData = await this.session.getStoredSession();
      if (!this.sessionData?.unique_id || !this.sessionData.api_token) {
        this.openLogin();
        return;
      }
      const access = await this.session.getLoggedUserAccess();
      if (!(access.success && access.isLoggedIn)) {
        this.openLogin();
        return;
      }
      this.listingsPage = 1;
      await this.loadWorkspaces();
      await this.loadClients();
      await this.loadMarketplaceDefinitions();
      await this.loadMarketplaceAccounts();
      await this.composer.loadListingSchema();
      await this.composer.loadLocationCountries();
      await this.loadListings();
    } catch {
      await this.presentToastKey('ZumaroServerErrorTranslation');
    } finally {
      this.isBootstrapping.set(false);
      await overlay.dismiss();
    }
  }

  getAuthBody(extra: Record<string, unknown> = {}): Record<string, unknown> {
    return getAuthBody(this.sessionData, extra);
  }

  private scope(): Record<string, unknown> {
    return { workspace_id: this.listingFilters.workspace_id, client_id: this.listingFilters.client_id };
  }

  post(endpoint: string, extra: Record<string, unknown> = {}): Promise<Reply> {
    return this.send(this.getAuthBody(extra), endpoint);
  }

  send(body: Record<string, unknown>, endpoint: string): Promise<Reply> {
    return firstValueFrom(this.api.postData<Reply>(body, endpoint));
  }

  postForm(form: FormData, endpoint: string): Promise<Reply> {
    return firstValueFrom(this.api.postMultipart<Reply>(form, endpoint));
  }

  translate(key: string, params?: Record<string, unknown>): string {
    return this.i18n.instant(key, params);
  }

  async loadWorkspaces(): Promise<void> {
    try {
      this.workspaces.set(listOf(await this.post('get_workspaces.php', { search: '' })));
    } catch {
      this.workspaces.set([]);
    }
  }

  async loadClients(): Promise<void> {
    try {
      this.clients.set(listOf(await this.post('get_clients.php', { search: '' })));
    } catch {
      this.clients.set([]);
    }
  }

  async refreshAll(): Promise<void> {
    this.listingsPage = 1;
    await this.loadMarketplaceDefinitions();
    await this.loadMarketplaceAccounts();
    await this.composer.loadListingSchema();
    await this.composer.loadLocationCountries();
    await this.loadListings();
  }

  reloadListingsFromFirstPage(): Promise<void> {
    this.listingsPage = 1;
    return this.loadListings();
  }

  async onWorkspaceScopeChange(): Promise<void> {
    const allowed = this.getFilteredClientsForWorkspace(this.listingFilters.workspace_id);
    if (this.listingFilters.workspace_id === '' || !allowed.some((c) => String(c.id) === String(this.listingFilters.client_id))) {
      this.listingFilters.client_id = '';
    }
    await this.loadMarketplaceAccounts();
    await this.reloadListingsFromFirstPage();
  }

  getFilteredClientsForWorkspace(workspaceId: unknown) {
    return filteredClientsForWorkspace(this.clients(), workspaceId);
  }

  onSearchEnter(): void {
    void this.reloadListingsFromFirstPage();
  }

  // Marketplace definitions and accounts

  async loadMarketplaceDefinitions(): Promise<void> {
    try {
      this.marketplaceDefinitions.set(listOf(await this.post('get_marketplace_definitions.php')));
    } catch {
      this.marketplaceDefinitions.set([]);
    }
  }

  async loadMarketplaceAccounts(): Promise<void> {
    const request = ++this.accountsRequest;
    try {
      const accounts = listOf<MarketplaceAccount>(await this.post('get_marketplace_accounts.php', this.scope()));
      if (request !== this.accountsRequest) return;
      this.marketplaceAccounts.set(accounts);
      this.catalogSelectionByAccountId.set(syncCatalogSelections(accounts));
    } catch {
      if (request !== this.accountsRequest) return;
      this.marketplaceAccounts.set([]);
      this.catalogSelectionByAccountId.set({});
    }
  }

  getMarketplaceCardItems(): MarketplaceCardItem[] {
    return getMarketplaceCardItems(this.marketplaceDefinitions(), this.marketplaceAccounts(), (key) => this.i18n.instant(key));
  }

  getStatusTranslationKey(status: unknown): string {
    return getStatusTranslationKey(status);
  }

  getPlatformTitleKey(key: string): string {
    return getPlatformTitleKey(key);
  }

  getMarketplaceShortName(key: string): string {
    return getMarketplaceShortName(key);
  }

  renderLastSyncLabel(value: unknown): string {
    return renderLastSyncLabel(value, this.i18n.getCurrentLang() || undefined);
  }

  async handleMarketplaceCallbackFeedback(): Promise<void> {
    const started = takeConnectMarker(this.document.defaultView);
    const query = this.route.snapshot.queryParamMap;
    const status = (query.get('marketplace_connect_status') ?? '').toLowerCase();
    if (!status) return;
    // The address's own text only for a connect this app started: a crafted link gets the fixed texts.
    const message = started ? (query.get('marketplace_message') ?? '') : '';
    const fallback = status === 'success' ? 'ZumaroMarketplaceConnectedTranslation' : 'ZumaroMarketplaceConnectFailedTranslation';
    void this.presentToastRaw(message || this.i18n.instant(fallback));
    try {
      const location = this.document.location;
      this.document.defaultView?.history.replaceState(this.document.defaultView.history.state, '', `${location.origin}${location.pathname}`);
    } catch {
      // The address keeps its query; nothing else depends on it.
    }
  }

  async connectMarketplace(key: string): Promise<void> {
    if (this.connectingPlatform()) return;
    this.connectingPlatform.set(key);
    try {
      const body = { platform: key, ...this.scope() };
      const reply = await this.post('get_marketplace_connect_url.php', body);
      const result = reply?.result as MarketplaceConnectResult | undefined;
      if (!replied(reply) || !result) {
        await this.presentToastRaw(messageOf(reply) || this.i18n.instant('ZumaroMarketplaceConnectFailedTranslation'));
        return;
      }
      const mode = String(result.mode ?? '').toLowerCase();
      const authUrl = String(result.auth_url ?? '').trim();
      if (mode === 'oauth' && authUrl && isWebAddress(authUrl)) {
        putConnectMarker(this.document.defaultView, key);
        this.leaveApp(authUrl);
      } else if (mode === 'credentials') {
        await this.connectMarketplaceWithCredentials(key, result);
      } else if (mode === 'demo') {
        await this.afterConnect(await this.post('connect_marketplace_demo.php', body));
      } else {
        await this.presentToastKey('ZumaroMarketplaceUnknownConnectModeTranslation');
      }
    } catch {
      await this.presentToastKey('SomethingWentWrongTranslation');
    } finally {
      this.connectingPlatform.set('');
    }
  }

  renderCredentialLabel(name: string): string {
    return renderCredentialLabel(name, (key) => this.i18n.instant(key));
  }

  async connectMarketplaceWithCredentials(key: string, result: MarketplaceConnectResult): Promise<void> {
    const { required, all } = credentialFields(result);
    // A blank required field keeps the alert open with what was typed, and is named under the field.
    const refuseBlank = (values: Record<string, string> | undefined): boolean => {
      const missing = missingRequiredField(required, values ?? {});
      if (!missing) return true;
      showAlertFieldError(alert, missing, `${this.i18n.instant('ZumaroMarketplaceFieldRequiredTranslation')}: ${this.renderCredentialLabel(missing)}`);
      return false;
    };
    const alert = await this.alerts.create({
      header: this.i18n.instant('ZumaroMarketplaceCredentialsConnectTitleTranslation'),
      subHeader: result.message || this.i18n.instant('ZumaroMarketplaceCredentialsConnectSubtitleTranslation'),
      cssClass: 'marketplace-credentials-alert',
      inputs: all.map((name) => {
        const label = this.renderCredentialLabel(name);
        return { name, type: isSecretField(name) ? 'password' : 'text', placeholder: label, label, attributes: { 'aria-label': label, autocomplete: 'off', 'data-field': name } };
      }),
      buttons: [
        { text: this.i18n.instant('CancelTranslation'), role: 'cancel' },
        { text: this.i18n.instant('ZumaroMarketplaceConnectButtonTranslation'), role: 'confirm', handler: refuseBlank },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: Record<string, string> }>();
    if (role !== 'confirm') return;
    const values = data?.values ?? {};
    const body: Record<string, unknown> = { platform: key, ...this.scope() };
    // A credential never takes the place of a field the page sends itself.
    const own = new Set(['unique_id', 'api_token', 'platform', ...Object.keys(body).filter((name) => body[name] !== '')]);
    for (const name of all) if (!own.has(name)) body[name] = values[name] ?? '';
    await this.afterConnect(await this.send(this.credentialBody(body), 'connect_marketplace_credentials.php'));
  }

  /** Like `getAuthBody`, but empty credential values are sent as typed. */
  private credentialBody(fields: Record<string, unknown>): Record<string, unknown> {
    const body = this.getAuthBody();
    for (const [name, value] of Object.entries(fields)) if (!(name in body) && !((name === 'workspace_id' || name === 'client_id') && value === '')) body[name] = value;
    return body;
  }

  private async afterConnect(reply: Reply): Promise<void> {
    if (replied(reply)) {
      await this.presentToastKey('ZumaroMarketplaceConnectedTranslation');
      await this.refreshAll();
    } else {
      await this.presentToastRaw(messageOf(reply) || this.i18n.instant('ZumaroMarketplaceConnectFailedTranslation'));
    }
  }

  async disconnectMarketplace(accountId: number): Promise<void> {
    try {
      const reply = await this.post('disconnect_marketplace_account.php', { marketplace_account_id: accountId });
      if (replied(reply)) {
        await this.presentToastKey('ZumaroMarketplaceDisconnectedTranslation');
        await this.refreshAll();
      } else {
        await this.presentToastRaw(messageOf(reply) || this.i18n.instant('SomethingWentWrongTranslation'));
      }
    } catch {
      await this.presentToastKey('SomethingWentWrongTranslation');
    }
  }

  getFacebookCatalogOptions(account: MarketplaceAccount | null): CatalogOption[] {
    return getFacebookCatalogOptions(account);
  }

  getSelectedFacebookCatalogId(account: MarketplaceAccount | null): string {
    return getSelectedFacebookCatalogId(account, this.catalogSelectionByAccountId());
  }

  onFacebookCatalogDraftChange(accountId: unknown, catalogId: string): void {
    if (!isValidAccountId(accountId)) return;
    this.catalogSelectionByAccountId.update((table) => ({ ...table, [Number(accountId)]: String(catalogId ?? '').trim() }));
  }

  isSavingFacebookCatalog(accountId: number): boolean {
    return this.savingCatalogByAccountId()[accountId] === true;
  }

  async saveFacebookCatalogSelection(account: MarketplaceAccount): Promise<void> {
    if (account.platform !== 'facebook_marketplace' || !isValidAccountId(account.id)) return;
    const id = Number(account.id);
    const catalogId = this.getSelectedFacebookCatalogId(account);
    this.savingCatalogByAccountId.update((table) => ({ ...table, [id]: true }));
    try {
      const reply = await this.post('set_marketplace_account_catalog.php', { marketplace_account_id: id, catalog_id: catalogId });
      if (!replied(reply)) {
        await this.presentToastRaw(messageOf(reply) || 'Failed to update Facebook catalog');
        return;
      }
      const saved = reply.result?.['account'] as MarketplaceAccount | undefined;
      if (saved && Number(saved.id) === id) {
        const accounts = this.marketplaceAccounts().map((existing) => (Number(existing.id) === id ? saved : existing));
        this.marketplaceAccounts.set(accounts);
        this.catalogSelectionByAccountId.set(syncCatalogSelections(accounts));
      } else {
        await this.loadMarketplaceAccounts();
      }
      await this.presentToastRaw(messageOf(reply) || 'Facebook catalog updated');
    } catch {
      await this.presentToastRaw('Failed to update Facebook catalog');
    } finally {
      this.savingCatalogByAccountId.update((table) => ({ ...table, [id]: false }));
    }
  }

  // Listings

  async loadListings(): Promise<void> {
    const request = ++this.listingsRequest;
    const page = this.listingsPage;
    this.isLoadingListings.set(true);
    try {
      const reply = await this.post('get_listings.php', {
        workspace_id: this.listingFilters.workspace_id,
        client_id: this.listingFilters.client_id,
        listing_type: this.listingFilters.listing_type,
        marketplace: this.listingFilters.marketplace,
        status: this.listingFilters.status,
        search: this.listingFilters.search,
        page,
        page_size: this.listingsPageSize,
      });
      if (request !== this.listingsRequest) return;
      const result = reply?.result;
      const items = listOf<ListingRecord>(reply);
      const listings = page === 1 ? items : appendListings(this.listings(), items);
      this.listings.set(listings);
      this.sortedListings.set(sortListingsByUpdatedAt(listings));
      const pagination = (result?.['pagination'] ?? {}) as Record<string, unknown>;
      this.listingsTotal = Number(pagination['total'] ?? 0) || 0;
      this.listingsTotalPages = Number(pagination['total_pages'] ?? 0) || 0;
      this.hasNextListingsPage.set(!!result && pagination['has_next_page'] === true);
      const counts = (result?.['summary'] ?? {}) as Record<string, unknown>;
      const number = (key: string) => Number(counts[key] ?? 0) || 0;
      this.summary.set({
        connected_marketplaces: connectedMarketplaces(this.marketplaceAccounts()),
        listings_total: number('total'),
        listings_published: number('published'),
        listings_pending: number('pending'),
        listings_error: number('error'),
      });
    } catch {
      if (request !== this.listingsRequest) return;
      this.listings.set([]);
      this.sortedListings.set([]);
      this.listingsTotal = 0;
      this.listingsTotalPages = 0;
      this.hasNextListingsPage.set(false);
      this.summary.set(zeroSummary());
    } finally {
      if (request === this.listingsRequest) this.isLoadingListings.set(false);
    }
  }

  loadMoreListings(): void {
    if (this.isLoadingListings() || !this.hasNextListingsPage()) return;
    this.listingsPage += 1;
    void this.loadListings();
  }

  getRecentListings(): ListingRecord[] {
    return this.sortedListings();
  }

  readonly getListingSuccessCount = getListingSuccessCount;
  readonly getListingPendingCount = getListingPendingCount;
  readonly getListingFailedCount = getListingFailedCount;
  readonly statusTint = statusTint;
  priceText(price: unknown, currency: unknown): string {
    return priceText(price, currency, this.i18n.getCurrentLang() || 'en');
  }

  isPublishingListing(id: number): boolean {
    return this.publishingListingIds().has(id);
  }

  async publishListingNow(id: number, platform?: string): Promise<void> {
    if (this.isPublishingListing(id)) return;
    this.publishingListingIds.update((ids) => new Set(ids).add(id));
    try {
      const reply = await this.post('publish_listing.php', { listing_id: id, marketplaces: platform ? [platform] : undefined });
      if (replied(reply)) {
        void this.presentToastKey('ZumaroMarketplacePublishQueuedTranslation');
        await this.reloadListingsFromFirstPage();
      } else {
        await this.presentToastRaw(messageOf(reply) || this.i18n.instant('SomethingWentWrongTranslation'));
      }
    } catch {
      await this.presentToastKey('SomethingWentWrongTranslation');
    } finally {
      this.publishingListingIds.update((ids) => {
        const next = new Set(ids);
        next.delete(id);
        return next;
      });
    }
  }

  async syncMarketplaceNow(key: string): Promise<void> {
    if (this.syncingPlatform()) return;
    this.syncingPlatform.set(key);
    try {
      const candidates = syncCandidates(this.sortedListings(), key);
      if (!candidates.length) {
        await this.presentToastKey('ZumaroMarketplaceNoPendingSyncTranslation');
        return;
      }
      let done = 0;
      const failures: SyncFailure[] = [];
      const titleOf = (id: number) => String(this.sortedListings().find((l) => Number(l.id) === id)?.title ?? '').trim() || `#${id}`;
      for (const id of candidates) {
        let reason = '';
        try {
          const reply = await this.post('publish_listing.php', { listing_id: id, marketplaces: [key], force_republish: 1 });
          if (replied(reply)) done += 1;
          else reason = messageOf(reply) || this.i18n.instant('SomethingWentWrongTranslation');
        } catch {
          // Counted as failed; the walk goes on.
          reason = this.i18n.instant('ZumaroServerErrorTranslation');
        }
        if (reason) failures.push({ title: titleOf(id), reason });
      }
      await this.reloadListingsFromFirstPage();
      await this.loadMarketplaceAccounts();
      await this.loadMarketplaceDefinitions();
      const label = this.i18n.instant('ZumaroMarketplaceSyncSummaryTranslation');
      const summary = syncSummaryText(label, this.i18n.instant('ZumaroStatusErrorTranslation'), done, candidates.length, failures);
      await this.showToast(summary, failures.length ? SUMMARY_TOAST_MS : RAW_TOAST_MS, failures.length ? 'toast-lines' : undefined);
    } finally {
      this.syncingPlatform.set('');
    }
  }

  // Navigation and messages

  openHome(): void {
    void this.nav.navigateRoot('/home');
  }

  openDashboard(): void {
    void this.nav.navigateRoot('/dashboard');
  }

  openPlans(): void {
    void this.nav.navigateForward('/plans');
  }

  openLogin(): void {
    void this.nav.navigateRoot('/login');
  }

  async presentToastKey(key: string): Promise<void> {
    await this.showToast(this.i18n.instant(key), KEY_TOAST_MS);
  }

  async presentToastRaw(text: string): Promise<void> {
    await this.showToast(text, RAW_TOAST_MS);
  }

  private async showToast(message: string, duration: number, cssClass?: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration, position: 'top', cssClass });
    await toast.present();
  }
}
