/*
 * Shows the ads dashboard and runs the actions on its campaigns. On entry the filter lists load
 * first and then the figures, which land in the data signal. Publish, pause, resume and a budget
 * save all pass through holding, which marks the campaign busy for the length of the request, and
 * a success starts a reload of the figures. Failures end in a toast and leave the shown data as it
 * was.
 */
import { Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { AdsScopeStore } from '../shared/ads-scope.store';
import { BUDGET_TOO_LARGE, MAX_BUDGET, adsErrorText, getPlatformLabel, isAdsSuccess } from '../shared/ads.rules';
import { AdsService } from '../shared/ads.service';
import { AdsCampaignRecord, AdsId, AdsReply } from '../shared/ads.types';
import {
  AdsDashboardRecord,
  CAMPAIGN_ACTION_LABELS,
  CampaignAction,
  campaignActions,
  campaignStatusLabel,
  dashboardFilterFields,
  dashboardOf,
  emptyDashboard,
  formatMoney,
} from './ads-dashboard.rules';

const TOAST_MS = 2500;

type RowAction = Exclude<CampaignAction, 'budget'>;

/**
 * Keyed by RowAction, so a new action does not compile until it has both texts. The budget is
 * excluded because it has its own dialog and messages.
 */
const ACTION_TEXTS: Record<RowAction, { done: string; failed: string }> = {
  publish: { done: 'Campaign publish started', failed: 'Could not publish campaign' },
  pause: { done: 'Campaign paused', failed: 'Could not pause campaign' },
  resume: { done: 'Campaign resumed', failed: 'Could not resume campaign' },
};

/** Summed ad metrics per workspace, client and dates, with the recent campaigns and their actions. */
@Component({
  selector: 'app-ads-dashboard',
  templateUrl: './ads-dashboard.page.html',
  styleUrls: ['../shared/ads-page.scss', './ads-dashboard.page.scss'],
  standalone: false,
})
export class AdsDashboardPage {
  readonly adsService = inject(AdsService);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly loadingOverlays = inject(LoadingController);

  /**
   * '' stands for no choice; dashboardFilterFields leaves such fields out of the request.
   */
  readonly filters = { workspace_id: '' as AdsId | '', client_id: '' as AdsId | '', date_from: '', date_to: '' };
  /**
   * Field initialisers run from top to bottom, so adsService has to stay above this line, and the
   * two lists taken from the store below it.
   */
  private readonly scope = new AdsScopeStore(this.adsService);
  readonly workspaces = this.scope.workspaces;
  readonly clients = this.scope.clients;
  readonly loading = signal(false);
  readonly data = signal<AdsDashboardRecord>(emptyDashboard());
  /** Campaigns whose action or budget save is under way. */
  readonly busy = signal<ReadonlySet<AdsId>>(new Set());

  readonly actionLabels = CAMPAIGN_ACTION_LABELS;
  readonly campaignStatusLabel = campaignStatusLabel;

  /**
   * Ionic keeps pages alive in its navigation stack and calls this on each entry, so the figures
   * are also fetched anew on coming back from the accounts or the wizard.
   */
  ionViewWillEnter(): void {
    void this.enter();
  }

  private async enter(): Promise<void> {
    if (await this.loadFiltersData()) await this.loadDashboard();
  }

  /** False when a request failed: the entry stops there. */
  loadFiltersData(): Promise<boolean> {
    return this.scope.load();
  }

  async onWorkspaceChange(): Promise<void> {
    // Read before the await, since the filter may have changed by the time the request ends. Only
    // a successful change to an actual workspace clears the client; going back to no workspace
    // keeps it.
    const chosen = this.filters.workspace_id !== '';
    // An error leaves the list and the client filter as they were.
    if ((await this.scope.changeWorkspace(this.filters.workspace_id)) && chosen) this.filters.client_id = '';
  }

  async loadDashboard(): Promise<void> {
    // A call made while a load is running returns at once and is not queued. The flag is set
    // before the first await, so two calls in a row cannot both get past this test.
    if (this.loading()) return;
    this.loading.set(true);
    const overlay = await this.loadingOverlays.create({ message: 'Loading Ads dashboard...' });
    await overlay.present();
    try {
      const reply = await this.adsService.getAdsDashboard(dashboardFilterFields(this.filters));
      // Throwing sends a refused reply down the same path as a failed request; data is not reached
      // and keeps the last loaded figures.
      if (!isAdsSuccess(reply)) throw new Error(reply?.message || 'Could not load Ads dashboard');
      this.data.set(dashboardOf(reply.result));
    } catch (error) {
      await this.presentToast(adsErrorText(error, 'Could not load Ads dashboard'));
    } finally {
      // Free before the overlay's closing animation, so an action right after can reload.
      this.loading.set(false);
      await overlay.dismiss();
    }
  }

  actionsOf(campaign: AdsCampaignRecord): CampaignAction[] {
    return campaignActions(campaign.status);
  }

  /**
   * The actions other than budget need a campaign that already has an id; saveBudget tests for a
   * missing one itself.
   */
  runAction(campaign: AdsCampaignRecord, action: CampaignAction): void {
    if (action === 'budget') void this.openUpdateBudget(campaign);
    else if (action === 'publish') void this.publishCampaign(campaign.id!);
    else if (action === 'pause') void this.pauseCampaign(campaign.id!);
    else void this.resumeCampaign(campaign.id!);
  }

  isBusy(id: AdsId | undefined): boolean {
    return id !== undefined && this.busy().has(id);
  }

  async openUpdateBudget(campaign: AdsCampaignRecord): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Update budget',
      cssClass: 'ads-alert',
      inputs: [{ name: 'total_budget', type: 'number', value: campaign.total_budget, attributes: { 'aria-label': 'Total budget' } }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Save',
          // False keeps the alert open; it is closed once the budget is saved.
          handler: (values: { total_budget?: unknown }) => {
            // A refused or failed save leaves the dialog open with the typed value, so the user
            // can correct it and save again.
            void this.saveBudget(campaign, values?.total_budget).then((saved) => saved && alert.dismiss());
            return false;
          },
        },
      ],
    });
    await alert.present();
  }

  /** True when the budget was saved. */
  async saveBudget(campaign: AdsCampaignRecord, input: unknown): Promise<boolean> {
    const id = campaign.id;
    // Between this test and the marking in holding there is no await for a valid value, so a
    // second tap on Save cannot start a second request.
    if (id === undefined || this.isBusy(id)) return false;
    // An emptied field becomes 0 and is refused below as an invalid value.
    const value = input === '' || input === null || input === undefined ? 0 : Number(input);
    // Written as a negation so that NaN is caught too: 'abc' gives NaN, and value <= 0 would be
    // false for it.
    if (!(value > 0)) {
      await this.presentToast('Invalid budget value');
      return false;
    }
    if (value > MAX_BUDGET) {
      await this.presentToast(BUDGET_TOO_LARGE);
      return false;
    }
    return this.holding(id, async () => {
      try {
        const reply = await this.adsService.updateAdsCampaignBudget({ campaign_id: id, total_budget: value });
        if (!isAdsSuccess(reply)) {
          await this.presentToast(reply?.message || 'Could not update budget');
          return false;
        }
        // Neither the toast nor the reload is awaited, so the row is released and the dialog
        // closes without waiting for the new figures.
        void this.presentToast('Budget updated');
        void this.loadDashboard();
        return true;
      } catch (error) {
        await this.presentToast(adsErrorText(error, 'Could not update budget'));
        return false;
      }
    });
  }

  publishCampaign(id: AdsId): Promise<void> {
    return this.act(id, 'publish', async () => {
      const summary = await this.adsService.publishAdsCampaign(id);
      // A summary with failed platforms says so itself.
      const partial = summary.success && Number(summary.result?.failed_count ?? 0) > 0;
      return { success: summary.success, message: summary.message, text: partial ? summary.message : undefined };
    });
  }

  pauseCampaign(id: AdsId): Promise<void> {
    return this.act(id, 'pause', () => this.adsService.pauseAdsCampaign(id));
  }

  resumeCampaign(id: AdsId): Promise<void> {
    return this.act(id, 'resume', () => this.adsService.resumeAdsCampaign(id));
  }

  openAdsAccounts(): void {
    void this.nav.navigateForward('/ads/accounts');
  }

  openCampaignWizard(): void {
    void this.nav.navigateForward('/ads/campaign-wizard');
  }

  openMainDashboard(): void {
    void this.nav.navigateBack('/dashboard');
  }

  /**
   * Inside the method the bare name means the imported function, so this does not call itself; the
   * same goes for getPlatformLabel below.
   */
  formatMoney(amount: unknown, currency?: unknown): string {
    return formatMoney(amount, currency || 'USD');
  }

  getPlatformLabel(key: unknown): string {
    return key === null || key === undefined || key === '' ? '-' : getPlatformLabel(String(key));
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: TOAST_MS, position: 'top' });
    await toast.present();
  }

  /**
   * Common path of publish, pause and resume. The request is passed as a function so that it
   * starts only after the busy test and the marking. On success the reply's own text wins over the
   * standard one; on refusal its message does.
   */
  private async act(id: AdsId, action: RowAction, call: () => Promise<AdsReply & { text?: string }>): Promise<void> {
    if (this.isBusy(id)) return;
    const texts = ACTION_TEXTS[action];
    await this.holding(id, async () => {
      try {
        const reply = await call();
        if (!isAdsSuccess(reply)) {
          await this.presentToast(reply?.message || texts.failed);
          return;
        }
        void this.presentToast(reply.text || texts.done);
        void this.loadDashboard();
      } catch (error) {
        await this.presentToast(adsErrorText(error, texts.failed));
      }
    });
  }

  private async holding<T>(id: AdsId, work: () => Promise<T>): Promise<T> {
    // A signal compares by identity, so adding to the existing set would notify nobody; a new set
    // is stored instead.
    this.busy.update((busy) => new Set(busy).add(id));
    try {
      // The await is needed: returning the bare promise would run the finally block at once and
      // free the campaign while its request is still under way.
      return await work();
    } finally {
      this.busy.update((busy) => {
        // Copies the set as it is now, not as it was at the start, so campaigns that became busy
        // in the meantime stay marked.
        const next = new Set(busy);
        next.delete(id);
        return next;
      });
    }
  }
}
