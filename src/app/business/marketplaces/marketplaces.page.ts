/*
 * Runs the marketplaces screen: it decides when things load and in what order, and leaves most of
 * the data to stores provided on the component, which live and die with one page instance.
 * Entering the page restores previews, applies the theme, handles connection feedback and then
 * bootstraps, where the session must be in the shared context before the first request. Workspaces
 * and clients load next, then `refreshAll` has the stores load theirs. Filters live in one object
 * owned by the context, so the page and requests built from `scope()` see the same values.
 */
import { DOCUMENT } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { SessionService } from '../../core/session/session.service';
import { MarketplaceAccountsStore } from './accounts/marketplace-accounts.store';
import { ListingComposerStore } from './composer/listing-composer.store';
import { ListingCreationStore } from './composer/listing-creation.store';
import { MarketplaceListingsStore } from './listings/marketplace-listings.store';
import { MarketplaceContext, listOf } from './shared/marketplace-context';
import { getListingFailedCount, getListingPendingCount, getListingSuccessCount, priceText, statusTint } from './shared/listings.rules';
import { filteredClientsForWorkspace, getMarketplaceShortName, getPlatformTitleKey, getStatusTranslationKey } from './shared/marketplace.rules';
import { ListingFilters, ListingRecord, PLATFORM_DISPLAY_ORDER } from './shared/marketplace.types';

/** Seller accounts on six marketplaces, their listings and their publication. */
@Component({
  selector: 'app-marketplaces',
  templateUrl: './marketplaces.page.html',
  styleUrls: ['./marketplaces.page.scss'],
  standalone: false,
  providers: [MarketplaceContext, MarketplaceAccountsStore, MarketplaceListingsStore, ListingComposerStore, ListingCreationStore],
})
export class MarketplacesPage {
  private readonly context = inject(MarketplaceContext);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavController);
  private readonly document = inject(DOCUMENT);
  private readonly loadingOverlays = inject(LoadingController);
  private readonly i18n = inject(TranslateService);
  /** The marketplaces and the seller accounts on them. */
  readonly accounts = inject(MarketplaceAccountsStore);
  /** The listings of the filters, with their publication. */
  readonly listings = inject(MarketplaceListingsStore);
  /** The listing composer: schema, attributes, locations, images and creation. */
  readonly composer = inject(ListingComposerStore);
  private readonly creation = inject(ListingCreationStore);

  readonly darkMode = signal(false);
  readonly isBootstrapping = signal(false);

  readonly workspaces = signal<Array<{ id: number | string; name: string }>>([]);
  readonly clients = signal<Array<{ id: number | string; company_name: string; workspace_id?: unknown }>>([]);
  /**
   * This is the context's own object, not a copy. Change its fields in place; a new object here
   * would no longer reach `scope()`, which reads the context's filters at each call.
   */
  readonly listingFilters: ListingFilters = this.context.listingFilters;

  readonly platformDisplayOrder = PLATFORM_DISPLAY_ORDER;
  readonly statusChoices = ['draft', 'pending', 'published', 'error'];

  /**
   * A template can reach only members of its class, so the imported rule functions are exposed as
   * fields.
   */
  readonly getStatusTranslationKey = getStatusTranslationKey;
  readonly getPlatformTitleKey = getPlatformTitleKey;
  readonly getMarketplaceShortName = getMarketplaceShortName;
  readonly getListingSuccessCount = getListingSuccessCount;
  readonly getListingPendingCount = getListingPendingCount;
  readonly getListingFailedCount = getListingFailedCount;
  readonly statusTint = statusTint;

  async ionViewWillEnter(): Promise<void> {
    // Ionic can keep a page alive and enter it again, so this runs on every entry and pairs with
    // `releasePreviews` on leaving, unlike a constructor, which runs once.
    this.creation.restorePreviews();
    this.checkAppMode();
    // Awaited so that the feedback is finished before `bootstrap` starts reloading the accounts.
    await this.accounts.handleMarketplaceCallbackFeedback();
    await this.bootstrap();
  }

  ionViewWillLeave(): void {
    this.creation.releasePreviews();
  }

  checkAppMode(): void {
    // Only the stored text 'true' means dark. A missing key gives null and a document without a
    // window gives undefined, and both end as light.
    const dark = this.document.defaultView?.localStorage.getItem('darkModeActivated') === 'true';
    this.darkMode.set(dark);
    // The second argument sets the class to match `dark` instead of flipping it, so repeated
    // entries cannot reverse the theme.
    this.document.body.classList.toggle('dark', dark);
  }

  async bootstrap(): Promise<void> {
    // The flag is checked and set with no await between, so a second call during loading returns
    // at once and shows no second overlay.
    if (this.isBootstrapping()) return;
    this.isBootstrapping.set(true);
    const overlay = await this.loadingOverlays.create({ message: this.i18n.instant('PleaseWaitTranslation') });
    await overlay.present();
    try {
      this.context.session = await this.session.getStoredSession();
      // Both credentials are needed, because `post` puts them into each body. A stored session
      // lacking either one goes to login before any workspace or client request is made.
      if (!this.context.session?.unique_id || !this.context.session.api_token) {
        this.openLogin();
        return;
      }
      const access = await this.session.getLoggedUserAccess();
      if (!(access.success && access.isLoggedIn)) {
        this.openLogin();
        return;
      }
      // These loads run one after the other. The first two catch their own errors and leave an
      // empty list, so a failure there neither stops `refreshAll` nor shows the toast below.
      await this.loadWorkspaces();
      await this.loadClients();
      await this.refreshAll();
    } catch {
      await this.context.presentToastKey('ZumaroServerErrorTranslation');
    } finally {
      // Also runs after the early returns to login, so the overlay is dismissed and a later entry
      // can bootstrap again.
      this.isBootstrapping.set(false);
      await overlay.dismiss();
    }
  }

  async loadWorkspaces(): Promise<void> {
    try {
      this.workspaces.set(listOf(await this.context.post('get_workspaces.php', { search: '' })));
    } catch {
      // A failed request empties the list, so entries from an earlier load do not stay behind. A
      // reply without an items array ends the same way through `listOf`.
      this.workspaces.set([]);
    }
  }

  async loadClients(): Promise<void> {
    try {
      this.clients.set(listOf(await this.context.post('get_clients.php', { search: '' })));
    } catch {
      this.clients.set([]);
    }
  }

  async refreshAll(): Promise<void> {
    // Reset ahead of the awaited loads, so a page number left from earlier scrolling is not
    // carried into the listing load at the end.
    this.listings.listingsPage = 1;
    await this.accounts.loadMarketplaceDefinitions();
    await this.accounts.loadMarketplaceAccounts();
    await this.composer.loadListingSchema();
    await this.composer.loadLocationCountries();
    await this.listings.loadListings();
  }

  reloadListingsFromFirstPage(): Promise<void> {
    return this.listings.reloadListingsFromFirstPage();
  }

  async onWorkspaceScopeChange(): Promise<void> {
    const allowed = this.getFilteredClientsForWorkspace(this.listingFilters.workspace_id);
    // Drops a client that does not belong to the chosen workspace. With client 7 selected and only
    // clients 3 and 4 allowed, `client_id` is cleared; with 7 allowed it stays. Ids are compared
    // as strings because they may arrive as numbers or text, so 7 matches '7'. This must come
    // before the two loads below, or they would run with a workspace and client that do not fit
    // together.
    if (this.listingFilters.workspace_id === '' || !allowed.some((c) => String(c.id) === String(this.listingFilters.client_id))) {
      this.listingFilters.client_id = '';
    }
    await this.accounts.loadMarketplaceAccounts();
    await this.reloadListingsFromFirstPage();
  }

  getFilteredClientsForWorkspace(workspaceId: unknown) {
    return filteredClientsForWorkspace(this.clients(), workspaceId);
  }

  onSearchEnter(): void {
    void this.reloadListingsFromFirstPage();
  }

  async connectMarketplace(key: string): Promise<void> {
    // The full refresh runs only when the store reports a truthy result; otherwise the data on
    // screen stays as it is. Disconnecting follows the same rule.
    if (await this.accounts.connectMarketplace(key)) await this.refreshAll();
  }

  async disconnectMarketplace(accountId: number): Promise<void> {
    if (await this.accounts.disconnectMarketplace(accountId)) await this.refreshAll();
  }

  getRecentListings(): ListingRecord[] {
    return this.listings.sortedListings();
  }

  priceText(price: unknown, currency: unknown): string {
    // `language()` gives undefined when no language is set, and the price is then written in the
    // English form.
    return priceText(price, currency, this.context.language() ?? 'en');
  }

  openHome(): void {
    void this.nav.navigateRoot('/home');
  }

  openDashboard(): void {
    void this.nav.navigateRoot('/dashboard');
  }

  openPlans(): void {
    // `navigateForward` keeps this page in the stack so the user can come back to it, while the
    // `navigateRoot` calls replace the stack.
    void this.nav.navigateForward('/plans');
  }

  openLogin(): void {
    void this.nav.navigateRoot('/login');
  }
}
