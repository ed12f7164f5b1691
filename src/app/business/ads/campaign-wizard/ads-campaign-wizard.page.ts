/*
 * Runs the campaign wizard: it loads workspaces, clients and accounts, holds the form, platform
 * rows and creatives, and leaves most rules to plain functions that take this state as arguments.
 * Creation goes through validation, a readiness check with a prompt for blocked platforms, the
 * create request and then the publish prompt. The `saving` signal guards the create request
 * against a second press. Once a campaign is created, the path ends on the dashboard whether or
 * not publishing happens or succeeds.
 */
import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { AdsService } from '../shared/ads.service';
import { adsErrorText, getPlatformLabel, isAdsSuccess } from '../shared/ads.rules';
import { ADS_PLATFORMS, AdsAccountRecord, AdsId, AdsPlatformKey, AdsReply } from '../shared/ads.types';
import { itemsOf } from '../shared/ads-lists';
import { AdsScopeStore } from '../shared/ads-scope.store';
import {
  CREATIVE_TYPES,
  CreativeDraft,
  OBJECTIVES,
  PlatformRows,
  Readiness,
  blockedLines,
  buildCampaignRecord,
  buildEmptyCreative,
  checkReadiness,
  emptyForm,
  emptyPlatformRows,
  equalShare,
  getAccountById,
  getEnabledPlatforms,
  getPlatformReadinessBadge,
  normalizePercentages,
  togglePlatform,
  validationFailure,
} from './campaign-wizard.rules';

const TOAST_MS = 2500;
const DASHBOARD = '/ads/dashboard';

/** Builds one campaign over several ads platforms, creates it and offers to publish it at once. */
@Component({
  selector: 'app-ads-campaign-wizard',
  templateUrl: './ads-campaign-wizard.page.html',
  styleUrls: ['../shared/ads-page.scss', './ads-campaign-wizard.page.scss'],
  standalone: false,
})
export class AdsCampaignWizardPage {
  readonly adsService = inject(AdsService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);

  readonly saving = signal(false);
  /**
   * Field initialisers run in order, so `adsService` must be declared above this line. The two
   * signals below belong to the store; the page only passes them on to the template.
   */
  private readonly scope = new AdsScopeStore(this.adsService);
  readonly workspaces = this.scope.workspaces;
  readonly clients = this.scope.clients;
  readonly adsAccounts = signal<AdsAccountRecord[]>([]);

  readonly objectives = OBJECTIVES;
  readonly creativeTypes = CREATIVE_TYPES;
  readonly platforms = ADS_PLATFORMS;

  // The form, the rows and the creatives live as long as the page.
  readonly form = emptyForm();
  /**
   * One row per platform, changed in place by toggling and normalising. It is a plain object, not
   * a signal.
   */
  readonly selectedPlatforms: PlatformRows = emptyPlatformRows();
  readonly creatives = signal<CreativeDraft[]>([buildEmptyCreative()]);

  /**
   * Ionic can keep a page alive while another is on top. This hook runs on each entry, so the
   * lists are refreshed on return as well, while the form keeps what was typed.
   */
  ionViewWillEnter(): void {
    void this.loadBootstrapData();
  }

  async loadBootstrapData(): Promise<void> {
    // The accounts request turns its own failure into null, so `Promise.all` does not reject
    // because of it and the two loads do not cancel each other.
    const [loaded, accounts] = await Promise.all([this.scope.load(), this.adsService.getAdsAccounts().catch(() => null)]);
    // The accounts are replaced only when both loads came through; otherwise the earlier list
    // stays. A refused reply is not null, so it does get here and leaves an empty list.
    if (loaded && accounts) this.adsAccounts.set(itemsOf<AdsAccountRecord>(accounts));
  }

  async onWorkspaceChange(): Promise<void> {
    const workspace = this.form.workspace_id;
    // A client belongs to the former workspace, so it is dropped before the request starts. When
    // the workspace itself is cleared, the chosen client stays.
    if (workspace !== null && workspace !== '') this.form.client_id = null;
    await this.scope.changeWorkspace(workspace);
  }

  togglePlatform(key: AdsPlatformKey): void {
    togglePlatform(this.selectedPlatforms, key);
  }

  normalizePercentages(): void {
    normalizePercentages(this.selectedPlatforms);
  }

  getPlatformReadinessBadge(key: AdsPlatformKey): string {
    return getPlatformReadinessBadge(this.selectedPlatforms[key], this.adsAccounts());
  }

  getAccountsForPlatform(key: AdsPlatformKey): AdsAccountRecord[] {
    return this.adsAccounts().filter((account) => account.platform === key);
  }

  getAccountById(id: AdsId | null): AdsAccountRecord | null {
    return getAccountById(this.adsAccounts(), id);
  }

  getEnabledPlatforms(): AdsPlatformKey[] {
    return getEnabledPlatforms(this.selectedPlatforms);
  }

  getEqualPercentForEnabledPlatforms(): number {
    return equalShare(this.getEnabledPlatforms().length);
  }

  getPlatformLabel(key: string): string {
    return getPlatformLabel(key);
  }

  buildEmptyCreative(): CreativeDraft {
    return buildEmptyCreative();
  }

  addCreative(): void {
    // A new array is set because signals compare by reference; pushing into the old one would not
    // notify the template.
    this.creatives.update((list) => [...list, buildEmptyCreative()]);
  }

  removeCreative(index: number): void {
    // The list never becomes empty: removing the last creative puts a blank one in its place.
    this.creatives.update((list) => (list.length <= 1 ? [buildEmptyCreative()] : list.filter((_, i) => i !== index)));
  }

  /** The ready and blocked platforms, or null when the user stopped at the prompt. */
  async validateEnabledPlatforms(keys: AdsPlatformKey[]): Promise<Readiness | null> {
    const readiness = checkReadiness(keys, this.selectedPlatforms, this.adsAccounts());
    // With nothing blocked no prompt is shown and the caller goes straight on.
    if (!readiness.blocked.length) return readiness;
    const go = await this.askContinueWithReadyPlatforms(blockedLines(readiness.blocked), readiness.ready.length > 0);
    return go ? readiness : null;
  }

  /**
   * Shows one of two alerts. Without a ready platform the only button has the cancel role, so the
   * answer cannot be yes. Closing by the backdrop gives another role than `confirm` and counts as
   * no.
   */
  async askContinueWithReadyPlatforms(lines: string, anyReady: boolean): Promise<boolean> {
    const alert = await this.alerts.create(
      anyReady
        ? {
            header: 'Some platforms were blocked',
            message: `${lines}\n\nContinue with ready platforms only?`,
            cssClass: 'ads-alert',
            buttons: [
              { text: 'Cancel', role: 'cancel' },
              { text: 'Continue', role: 'confirm' },
            ],
          }
        : {
            header: 'Platforms blocked',
            message: `${lines}\n\nConnect billing and account access before creating this campaign.`,
            cssClass: 'ads-alert',
            buttons: [{ text: 'OK', role: 'cancel' }],
          },
    );
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  async createCampaign(): Promise<void> {
    if (this.saving()) return;
    const refusal = validationFailure(this.form, this.selectedPlatforms, this.creatives());
    if (refusal) {
      await this.presentToast(refusal);
      return;
    }
    const readiness = await this.validateEnabledPlatforms(this.getEnabledPlatforms());
    // Checked again because validation is awaited and `saving` is set only afterwards: of two
    // quick presses, the one that resumes second stops here.
    if (!readiness || this.saving()) return;
    this.saving.set(true);
    // Declared outside the `try` because the publish prompt needs it after the block has ended.
    let campaignId: unknown;
    try {
      // Only the ready keys are handed over, which is how blocked platforms drop out of the
      // campaign.
      const record = buildCampaignRecord(this.form, this.selectedPlatforms, readiness.ready, this.creatives());
      let reply: AdsReply;
      // This inner `try` covers the request alone, so its fallback text is shown only for a failed
      // create call.
      try {
        reply = await this.adsService.createAdsCampaign(record);
      } catch (error) {
        await this.presentToast(adsErrorText(error, 'Could not create campaign'));
        return;
      }
      if (!isAdsSuccess(reply)) {
        await this.presentToast(reply?.message || 'Could not create campaign');
        return;
      }
      campaignId = (reply.result as { campaign_id?: unknown } | undefined)?.campaign_id;
      // Not awaited, so the publish prompt does not wait for the toast.
      void this.presentToast('Campaign created');
    } finally {
      // Also runs on the early returns above, so a refused or failed creation leaves the button
      // usable for another attempt with the same form.
      this.saving.set(false);
    }
    await this.askToPublish(campaignId);
  }

  openDashboard(): void {
    void this.nav.navigateBack(DASHBOARD);
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: TOAST_MS, position: 'top' });
    await toast.present();
  }

  private async askToPublish(campaignId: unknown): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Publish now?',
      message: 'Do you want to publish the campaign immediately on ready platforms?',
      cssClass: 'ads-alert',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Publishing needs an id. If the reply carried none, this step is skipped and the page still
    // moves on; an id of 0 would count as given.
    if (role === 'confirm' && campaignId !== undefined && campaignId !== null && campaignId !== '') {
      try {
        const summary = await this.adsService.publishAdsCampaign(Number(campaignId));
        // The summary's own message is preferred either way; `success` only picks the fallback. A
        // partial failure reported as a success therefore shows its own text, such as "(1/2)".
        await this.presentToast(summary.success ? summary.message || 'Campaign publish processed' : summary.message || 'Publish failed');
      } catch (error) {
        await this.presentToast(adsErrorText(error, 'Publish failed'));
      }
    }
    // Outside the condition, so "No", a refused publish and a failed one all end here. Going to
    // the root resets the navigation stack, so the finished wizard is not left to go back to.
    await this.nav.navigateRoot(DASHBOARD);
  }
}
