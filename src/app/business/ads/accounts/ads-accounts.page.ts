/*
 * Lists ads accounts and runs the actions on them: connecting a platform, syncing, saving by hand
 * and setting the billing state. Entering the page loads the workspaces and clients first and then
 * the accounts. Sync, save and billing check the reply, show a toast and reload the list, so
 * `items` is filled from the server rather than patched locally. Signals mark what is under way
 * and turn away a second call meanwhile. The counts are worked out from `items` whenever they are
 * asked for.
 */
import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { LEAVE_APP } from '../../../core/navigation/leave-app';
import { isWebAddress } from '../../../social/services/social-call';
import { itemsOf } from '../shared/ads-lists';
import { AdsScopeStore } from '../shared/ads-scope.store';
import { adsErrorText, getPlatformLabel, isAdsSuccess } from '../shared/ads.rules';
import { AdsService } from '../shared/ads.service';
import { ADS_PLATFORMS, AdsAccountRecord, AdsId, AdsPlatformKey, AdsReply } from '../shared/ads.types';
import {
  ACCOUNT_NAME_MAX,
  ACCOUNT_STATUSES,
  BILLING_STATUSES,
  PLATFORM_TAGLINES,
  SYNC_ENABLED_PLATFORMS,
  accountCounts,
  accountFilterFields,
  accountFormProblem,
  billingFields,
  billingMissingAccounts,
  editFormOf,
  emptyAccountForm,
  emptyFilters,
  platformCounts,
  scopeFields,
  upsertRecord,
} from './ads-accounts.rules';

const TOAST_MS = 2600;

/** Brings ads accounts in (authorisation, import, by hand) and keeps their billing state. */
@Component({
  selector: 'app-ads-accounts',
  templateUrl: './ads-accounts.page.html',
  styleUrls: ['../shared/ads-page.scss', './ads-accounts.page.scss'],
  standalone: false,
})
export class AdsAccountsPage {
  readonly adsService = inject(AdsService);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastController);
  private readonly leaveApp = inject(LEAVE_APP);

  readonly loading = signal(false);
  readonly isConnectingPlatform = signal<AdsPlatformKey | null>(null);
  readonly isSyncingPlatform = signal<AdsPlatformKey | null>(null);
  readonly saving = signal(false);
  /** Accounts whose billing change is under way. */
  readonly billingBusy = signal<ReadonlySet<AdsId>>(new Set());
  /**
   * Field initialisers run in order, so this must stay below `adsService` and above the two lists
   * taken from it.
   */
  private readonly scope = new AdsScopeStore(this.adsService);
  readonly workspaces = this.scope.workspaces;
  readonly clients = this.scope.clients;
  readonly items = signal<AdsAccountRecord[]>([]);

  readonly filters = emptyFilters();
  form = emptyAccountForm();

  readonly platforms = ADS_PLATFORMS;
  readonly syncEnabledPlatforms = SYNC_ENABLED_PLATFORMS;
  readonly statuses = ACCOUNT_STATUSES;
  readonly billingStatuses = BILLING_STATUSES;
  readonly accountNameMax = ACCOUNT_NAME_MAX;

  /**
   * Number of the newest list request; replies to older ones are ignored.
   */
  private accountsRequest = 0;

  /**
   * Ionic calls this each time the page is entered, including a return to a kept page, so the
   * lists are refreshed then too.
   */
  ionViewWillEnter(): void {
    void this.enter();
  }

  private async enter(): Promise<void> {
    if (await this.loadFiltersData()) await this.loadAccounts();
  }

  /** False when a request failed: the lists stay and the entry stops there. */
  loadFiltersData(): Promise<boolean> {
    return this.scope.load();
  }

  async onWorkspaceChange(): Promise<void> {
    // Read before the request, since the filter could change while it is open. Clearing the
    // workspace leaves the client filter alone.
    const chosen = this.filters.workspace_id !== '';
    // An error leaves the list and the client filter as they were.
    if ((await this.scope.changeWorkspace(this.filters.workspace_id)) && chosen) this.filters.client_id = '';
  }

  async loadAccounts(): Promise<void> {
    // If request 1 is still open when request 2 starts, the counter stands at 2. A late reply to 1
    // then fails the comparison and changes neither the list nor the loading state, and shows no
    // toast.
    const request = ++this.accountsRequest;
    this.loading.set(true);
    try {
      const reply = await this.adsService.getAdsAccounts(accountFilterFields(this.filters));
      // A failure can arrive as an ordinary reply; throwing here sends it down the same path as a
      // failed request.
      if (!isAdsSuccess(reply)) throw new Error(reply?.message || 'Could not fetch Ads accounts');
      if (request === this.accountsRequest) this.items.set(itemsOf<AdsAccountRecord>(reply));
    } catch (error) {
      if (request === this.accountsRequest) await this.presentToast(adsErrorText(error, 'Could not fetch Ads accounts'));
    } finally {
      if (request === this.accountsRequest) this.loading.set(false);
    }
  }

  async connectPlatform(key: AdsPlatformKey): Promise<void> {
    if (this.isConnectingPlatform()) return;
    this.isConnectingPlatform.set(key);
    const label = getPlatformLabel(key);
    try {
      const reply = await this.adsService.startAdsOAuth(key, scopeFields(this.filters));
      if (!isAdsSuccess(reply)) throw new Error(reply?.message || `Could not start ${label} OAuth`);
      const url = String((reply.result as { url?: unknown } | undefined)?.url ?? '').trim();
      // Only an absolute web address may take the whole view.
      if (!url || !isWebAddress(url)) throw new Error('OAuth URL was not returned');
      this.leaveApp(url);
    } catch (error) {
      await this.presentToast(adsErrorText(error, `Could not connect ${label}`));
      // Cleared on failure only. After a successful start the view is being left, and the mark
      // keeps a second tap from starting another authorisation.
      this.isConnectingPlatform.set(null);
    }
  }

  async syncPlatformFromSocial(key: AdsPlatformKey): Promise<void> {
    if (this.isSyncingPlatform() || !this.isSocialSyncAvailable(key)) return;
    this.isSyncingPlatform.set(key);
    const label = getPlatformLabel(key);
    try {
      const reply = await this.adsService.syncAdsAccountsFromSocial(key);
      if (!isAdsSuccess(reply)) throw new Error(reply?.message || `Could not sync ${label} accounts`);
      // The final `|| 0` catches text that is not a number: "3" gives 3, while "abc" gives NaN and
      // is shown as 0.
      const count = Number((reply.result as { synced_count?: unknown } | undefined)?.synced_count ?? 0) || 0;
      // Not awaited, so the reload starts without waiting for the toast to appear.
      void this.presentToast(`${label} synced: ${count}`);
      await this.loadAccounts();
    } catch (error) {
      await this.presentToast(adsErrorText(error, `Could not sync ${label} accounts`));
    } finally {
      this.isSyncingPlatform.set(null);
    }
  }

  async saveAccount(): Promise<void> {
    if (this.saving()) return;
    const problem = accountFormProblem(this.form);
    if (problem) {
      await this.presentToast(problem);
      return;
    }
    this.saving.set(true);
    try {
      // The inner `try` covers the request alone. On either kind of failure the method returns
      // before `resetForm`, so what was typed stays in the form for another attempt.
      let reply: AdsReply;
      try {
        reply = await this.adsService.upsertAdsAccount(upsertRecord(this.form));
      } catch (error) {
        await this.presentToast(adsErrorText(error, 'Could not save Ads account'));
        return;
      }
      if (!isAdsSuccess(reply)) {
        await this.presentToast(reply?.message || 'Could not save Ads account');
        return;
      }
      void this.presentToast('Ads account saved');
      this.resetForm();
      await this.loadAccounts();
    } finally {
      this.saving.set(false);
    }
  }

  editAccount(account: AdsAccountRecord): void {
    // Fills the form from the account; saving then goes through the same `saveAccount` as a new
    // entry.
    this.form = editFormOf(account);
  }

  resetForm(): void {
    this.form = emptyAccountForm();
  }

  isBillingBusy(account: AdsAccountRecord): boolean {
    // A record without an id cannot be tracked, so it never counts as busy; `setBilling` refuses
    // it separately.
    return account.id !== undefined && this.billingBusy().has(account.id);
  }

  async setBilling(account: AdsAccountRecord, state: 'billing_active' | 'billing_missing'): Promise<void> {
    const id = account.id;
    if (id === undefined || this.isBillingBusy(account)) return;
    // Builds a new set because a signal compares by reference, and changing the old set in place
    // would not notify the view. Keeping ids rather than one flag leaves the other accounts
    // usable.
    this.billingBusy.update((busy) => new Set(busy).add(id));
    try {
      const reply = await this.adsService.setAdsAccountBilling(account.platform, billingFields(account, state));
      if (!isAdsSuccess(reply)) {
        await this.presentToast(reply?.message || 'Could not update billing');
        return;
      }
      void this.presentToast('Billing status updated');
      // Awaited, so the account stays busy until the reload has ended.
      await this.loadAccounts();
    } catch (error) {
      await this.presentToast(adsErrorText(error, 'Could not update billing'));
    } finally {
      // Starts from the current set, not the one seen at the beginning, so an id added for another
      // account in the meantime is kept.
      this.billingBusy.update((busy) => {
        const next = new Set(busy);
        next.delete(id);
        return next;
      });
    }
  }

  openDashboard(): void {
    void this.nav.navigateBack('/ads/dashboard');
  }

  openCampaignWizard(): void {
    void this.nav.navigateForward('/ads/campaign-wizard');
  }

  getPlatformLabel(key: string): string {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    return getPlatformLabel(key);
  }

  getPlatformTagline(key: AdsPlatformKey): string {
    return PLATFORM_TAGLINES[key];
  }

  isSocialSyncAvailable(key: AdsPlatformKey): boolean {
    // Also guards `syncPlatformFromSocial`, so a platform outside the list is refused there even
    // if a button calls it.
    return this.syncEnabledPlatforms.includes(key);
  }

  getPlatformAccountCount(key: AdsPlatformKey): number {
    // Goes through the loaded accounts on each call, so the figure follows the current filters as
    // well as the platform.
    return platformCounts(this.items(), key).total;
  }

  getPlatformConnectedCount(key: AdsPlatformKey): number {
    return platformCounts(this.items(), key).connected;
  }

  getPlatformBillingActiveCount(key: AdsPlatformKey): number {
    return platformCounts(this.items(), key).billingActive;
  }

  getBillingMissingAccounts(): AdsAccountRecord[] {
    return billingMissingAccounts(this.items());
  }

  getBillingActiveCount(): number {
    return accountCounts(this.items()).billingActive;
  }

  getConnectedAccountsCount(): number {
    return accountCounts(this.items()).connected;
  }

  /** A portal address shown as a link: web addresses only. */
  linkOf(url: string | null | undefined): string | null {
    // Null, undefined and blank text all become an empty string, which gives null and therefore no
    // link.
    const value = (url ?? '').trim();
    return value && isWebAddress(value) ? value : null;
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: TOAST_MS, position: 'top' });
    // Resolves once the toast is on screen, not when it goes away, so callers that await it are
    // not held for the full duration.
    await toast.present();
  }
}
