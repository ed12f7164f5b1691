import { DOCUMENT } from '@angular/common';
import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import {
  globeOutline,
  linkOutline,
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  logoTwitter,
  logoYoutube,
  musicalNotesOutline,
  peopleOutline,
  pinOutline,
  refreshOutline,
  statsChartOutline,
} from 'ionicons/icons';
import { KeyValueStore } from '../core/storage/key-value-store.service';
import { ClientRecord, DashboardSummary, EMPTY_ACCOUNTS_FILTER, OverviewCard, PostComposer, SUPPORTED_PLATFORM_ORDER, SocialAccountRecord, SocialAccountsFilter, WorkspaceRecord } from './dashboard.types';
import { CONNECT_FLOWS, ConnectPlatform, ConnectRequest } from './rules/connect-flows';
import { connectKey, countConnected, isFollowableAddress, normalizeSocialAccount } from './rules/accounts.rules';
import { LatestRequest, getPlanSocialsForUI, getPlatformIconName, getPlatformTranslationKey, overviewCardsOf, summarize } from './rules/dashboard.rules';
import { workspaceNameOrKey, workspaceToPreselect } from './rules/workspaces.rules';
import { DashboardApi, itemsOf, resultListOf } from './services/dashboard-api.service';
import { DashboardFeedback } from './services/dashboard-feedback.service';
import { DashboardSession } from './services/dashboard-session.service';
import { PAGE_LOCATION } from './services/page-location';

addIcons({
  'logo-facebook': logoFacebook,
  'logo-instagram': logoInstagram,
  'logo-linkedin': logoLinkedin,
  'logo-twitter': logoTwitter,
  'logo-youtube': logoYoutube,
  'musical-notes-outline': musicalNotesOutline,
  'pin-outline': pinOutline,
  'globe-outline': globeOutline,
  'refresh-outline': refreshOutline,
  'stats-chart-outline': statsChartOutline,
  'link-outline': linkOutline,
  'people-outline': peopleOutline,
});

const EMPTY_SUMMARY: DashboardSummary = { workspaces: 0, clients: 0, social_accounts: 0, published_posts: 0, scheduled_posts: 0, failed_posts: 0 };

/** The agency dashboard: workspaces and clients, social accounts and their authorisation. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  // One style sheet for the page and its overlays, scoped under app-dashboard.
  encapsulation: ViewEncapsulation.None,
  providers: [DashboardSession, DashboardFeedback, DashboardApi],
  standalone: false,
})
export class DashboardPage {
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(KeyValueStore);
  private readonly document = inject(DOCUMENT);
  private readonly location = inject(PAGE_LOCATION);
  private readonly session = inject(DashboardSession);
  private readonly api = inject(DashboardApi);
  readonly feedback = inject(DashboardFeedback);

  readonly supportedPlatformOrder = SUPPORTED_PLATFORM_ORDER;
  readonly sectionLinks = [
    { id: 'overview-section', labelKey: 'ZumaroOverviewTranslation' },
    { id: 'analytics-section', labelKey: 'ZumaroSocialAnalyticsTranslation' },
    { id: 'connect-section', labelKey: 'ZumaroConnectAccountsTranslation' },
    { id: 'social-accounts-section', labelKey: 'ZumaroSocialAccountsTranslation' },
    { id: 'composer-section', labelKey: 'ZumaroCreatePostTranslation' },
    { id: 'posts-section', labelKey: 'ZumaroPostsTranslation' },
  ];
  readonly getPlatformTranslationKey = getPlatformTranslationKey;
  readonly getPlatformIconName = getPlatformIconName;

  darkMode = false;
  isStorageReady = false;
  readonly isBootstrapping = signal(false);
  readonly isRefreshing = signal(false);
  readonly currentSubscription = signal<Record<string, unknown> | null>(null);
  readonly dashboardSummary = signal<DashboardSummary>(EMPTY_SUMMARY);
  readonly overviewCards = signal<OverviewCard[]>([]);

  readonly workspaces = signal<WorkspaceRecord[]>([]);
  readonly clients = signal<ClientRecord[]>([]);
  readonly socialAccounts = signal<SocialAccountRecord[]>([]);
  readonly socialAccountsFilter = signal<SocialAccountsFilter>({ ...EMPTY_ACCOUNTS_FILTER });
  readonly showConnectCenterModal = signal(false);
  readonly showConnectedProfilesModal = signal(false);
  readonly connectingMetaKey = signal('');
  readonly postComposer = signal<PostComposer>({ workspace_id: '', client_id: '' });
  readonly posts = signal<Array<{ status?: unknown }>>([]);

  private readonly latest = { workspaces: new LatestRequest(), clients: new LatestRequest(), accounts: new LatestRequest() };

  async ionViewWillEnter(): Promise<void> {
    this.checkAppMode();
    await this.initStorage();
    await this.bootstrapDashboard();
  }

  checkAppMode(): void {
    this.darkMode = localStorage.getItem('darkModeActivated') === 'true';
    this.document.body.classList.toggle('dark', this.darkMode);
  }

  async initStorage(): Promise<void> {
    if (this.isStorageReady) return;
    await this.storage.open().catch(() => undefined);
    this.isStorageReady = true;
  }

  async bootstrapDashboard(): Promise<void> {
    if (this.isBootstrapping()) return;
    this.isBootstrapping.set(true);
    let dismiss: (() => Promise<void>) | null = null;
    try {
      dismiss = await this.feedback.showWait();
      if (!(await this.session.getAuthPayloadFromStorage())) {
        this.openLogin();
        return;
      }
      const access = await this.session.getLoggedUserAccess();
      if (!access?.isLoggedIn) {
        await this.session.clearStoredSession();
        this.openLogin();
        return;
      }
      this.currentSubscription.set(access.subscription ?? access.plan ?? null);
      await this.loadAllCoreData(false);
    } catch {
      void this.feedback.presentToastKey('ZumaroServerErrorTranslation');
    } finally {
      await dismiss?.();
      this.isBootstrapping.set(false);
    }
  }

  async refreshDashboard(): Promise<void> {
    if (this.isRefreshing()) return;
    this.isRefreshing.set(true);
    let dismiss: (() => Promise<void>) | null = null;
    try {
      dismiss = await this.feedback.showWait();
      const allLoaded = await this.loadAllCoreData(false);
      // "Updated" only when every list came back; failed lists keep what they held.
      void this.feedback.presentToastKey(allLoaded ? 'ZumaroDashboardUpdatedTranslation' : 'ZumaroServerErrorTranslation');
    } catch {
      void this.feedback.presentToastKey('ZumaroServerErrorTranslation');
    } finally {
      await dismiss?.();
      this.isRefreshing.set(false);
    }
  }

  /** Loads the lists at once, rebuilds the overview, then the metrics; answers whether all succeeded. */
  async loadAllCoreData(showFailures = false): Promise<boolean> {
    const outcomes = await Promise.all([
      this.loadWorkspaces(showFailures),
      this.loadClients(showFailures),
      this.loadSocialAccounts(showFailures),
      this.loadPosts(showFailures),
    ]);
    this.rebuildDashboardState();
    this.autoSelectFirstWorkspaceIfNeeded();
    const metrics = await this.loadDashboardSocialMetrics(showFailures);
    return outcomes.every(Boolean) && metrics;
  }

  rebuildDashboardState(): void {
    const summary = summarize({ workspaces: this.workspaces(), clients: this.clients(), accounts: this.socialAccounts(), posts: this.posts() });
    this.dashboardSummary.set(summary);
    this.overviewCards.set(overviewCardsOf(summary));
  }

  loadWorkspaces(showFailures = true): Promise<boolean> {
    return this.api.loadList('get_workspaces.php', {}, this.latest.workspaces, (r) => this.workspaces.set(itemsOf(r) as WorkspaceRecord[]), showFailures);
  }

  loadClients(showFailures = true): Promise<boolean> {
    return this.api.loadList('get_clients.php', {}, this.latest.clients, (r) => this.clients.set(itemsOf(r) as ClientRecord[]), showFailures);
  }

  loadSocialAccounts(showFailures = true): Promise<boolean> {
    const apply = (reply: Record<string, unknown>) => this.socialAccounts.set(resultListOf(reply).map(normalizeSocialAccount));
    return this.api.loadList('get_social_accounts.php', { ...this.socialAccountsFilter() }, this.latest.accounts, apply, showFailures);
  }

  /** The post history comes with the composer. */
  loadPosts(_showFailures = true): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** The metrics come with their own section. */
  loadDashboardSocialMetrics(_showFailures = true): Promise<boolean> {
    return Promise.resolve(true);
  }

  autoSelectFirstWorkspaceIfNeeded(): void {
    const id = workspaceToPreselect(this.workspaces(), this.postComposer().workspace_id);
    if (id !== null) this.postComposer.update((c) => ({ ...c, workspace_id: id }));
  }

  getWorkspaceName(workspaceId: unknown): string {
    const found = workspaceNameOrKey(this.workspaces(), workspaceId);
    return 'name' in found ? found.name : this.feedback.t(found.key);
  }

  getPlanName(): string {
    return this.feedback.t(String(this.currentSubscription()?.['name_key'] || 'ZumaroNoActivePlanTranslation'));
  }

  getPlanDescription(): string {
    return this.feedback.t(String(this.currentSubscription()?.['description_key'] || 'ZumaroNoActivePlanDescriptionTranslation'));
  }

  getPlanSocialsForUI() {
    return getPlanSocialsForUI(this.currentSubscription());
  }

  getConnectedFacebookCount(): number {
    return countConnected(this.socialAccounts(), 'facebook');
  }

  getConnectedInstagramCount(): number {
    return countConnected(this.socialAccounts(), 'instagram');
  }

  async applySocialAccountFilters(filter: SocialAccountsFilter = this.socialAccountsFilter()): Promise<void> {
    this.socialAccountsFilter.set({ ...filter });
    await this.loadSocialAccounts(true);
    this.rebuildDashboardState();
  }

  resetSocialAccountFilters(): void {
    void this.applySocialAccountFilters({ ...EMPTY_ACCOUNTS_FILTER });
  }

  openConnectCenterModal(): void {
    this.showConnectCenterModal.set(true);
  }

  closeConnectCenterModal(): void {
    this.showConnectCenterModal.set(false);
  }

  openConnectedProfilesModal(): void {
    this.showConnectedProfilesModal.set(true);
    void this.loadSocialAccounts(false);
  }

  closeConnectedProfilesModal(): void {
    this.showConnectedProfilesModal.set(false);
  }

  connectMetaTarget(platform: ConnectPlatform, workspaceId?: unknown, clientId?: unknown): Promise<void> {
    const empty = (id: unknown) => id === undefined || id === null || id === '' || id === 0;
    return this.startAuthorisation({
      platform,
      key: connectKey(platform, workspaceId, clientId),
      fields: { workspace_id: empty(workspaceId) ? '' : workspaceId, client_id: empty(clientId) ? '' : clientId },
    });
  }

  connectFacebook = (workspaceId?: unknown, clientId?: unknown) => this.connectMetaTarget('facebook', workspaceId, clientId);
  connectInstagram = (workspaceId?: unknown, clientId?: unknown) => this.connectMetaTarget('instagram', workspaceId, clientId);
  connectYouTube = (workspaceId?: unknown, clientId?: unknown) => this.connectMetaTarget('youtube', workspaceId, clientId);
  connectTikTok = (workspaceId?: unknown, clientId?: unknown) => this.connectMetaTarget('tiktok', workspaceId, clientId);
  connectX = (workspaceId?: unknown, clientId?: unknown) => this.connectMetaTarget('x', workspaceId, clientId);
  connectLinkedIn = (workspaceId?: unknown, clientId?: unknown) => this.connectMetaTarget('linkedin', workspaceId, clientId);
  connectPinterest = (workspaceId?: unknown, clientId?: unknown) => this.connectMetaTarget('pinterest', workspaceId, clientId);

  onConnect(request: ConnectRequest): void {
    void this.connectMetaTarget(request.platform, request.workspaceId, request.clientId);
  }

  reconnectSocialAccount(account: SocialAccountRecord): Promise<void> {
    if (account?.id === undefined || account.id === null || String(account.id) === '') return Promise.resolve();
    return this.startAuthorisation({ platform: 'reconnect', key: `reconnect-${account.id}`, fields: { social_account_id: account.id } });
  }

  /** The composer preset of a client card: its workspace and the client. */
  createPostForClient(client: ClientRecord): void {
    this.postComposer.update((c) => ({ ...c, workspace_id: client.workspace_id ?? '', client_id: client.id }));
    this.closeConnectCenterModal();
    this.scrollToSection('composer-section');
  }

  private async startAuthorisation(flow: { platform: ConnectPlatform | 'reconnect'; key: string; fields: Record<string, unknown> }): Promise<void> {
    if (this.connectingMetaKey() === flow.key) return;
    this.connectingMetaKey.set(flow.key);
    const { endpoint, failureKey } = CONNECT_FLOWS[flow.platform];
    try {
      const reply = await this.api.post(endpoint, flow.fields);
      const url = (reply['result'] as { url?: unknown } | undefined)?.url;
      if (reply['success'] !== true || !isFollowableAddress(url)) {
        void this.feedback.presentApiToast(reply['message'], failureKey);
        return;
      }
      this.location.assign(url.trim());
    } catch {
      void this.feedback.presentToastKey('ZumaroServerErrorTranslation');
    } finally {
      // One key serves every flow: the first to end clears it.
      this.connectingMetaKey.set('');
    }
  }

  scrollToSection(id: string): void {
    this.document.getElementById(id)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  trackById = (_index: number, item: { id: unknown }) => item.id;

  openHome(): void {
    void this.navCtrl.navigateRoot('/home');
  }

  openProfile(): void {
    void this.navCtrl.navigateForward('/profile');
  }

  openPlans(): void {
    void this.navCtrl.navigateForward('/plans');
  }

  openLogin(): void {
    void this.navCtrl.navigateRoot('/login');
  }
}
