/*
 * Coordinates the dashboard: it checks the session, loads the lists and metrics, opens the
 * overlays and passes user actions to services. Those services are provided by the component, so
 * they are created and destroyed with the page and share their signals with it. The constructor
 * first wires them together with callbacks. On entry the page then opens storage, checks the
 * login, applies the plan and loads the data. Changes made later reload the affected lists and
 * rebuild the overview from them.
 */
import { DOCUMENT } from '@angular/common';
import { Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { KeyValueStore } from '../core/storage/key-value-store.service';
import './dashboard-icons';
import { ClientRecord, DashboardPost, OverviewCard, SUPPORTED_PLATFORM_ORDER, SocialAccountRecord } from './dashboard.types';
import { ComposerChange, PublishOutcome } from './rules/composer-outcomes';
import { DashboardComposer } from './services/dashboard-composer.service';
import { TargetManagement } from './services/target-management.service';
import { PromotionActions } from './services/promotion-actions.service';
import { getSocialPlatformsForPromotionFromAccounts } from './rules/post-promotion.rules';
import { selectedAccounts } from './rules/composer.rules';
import { ConnectPlatform, ConnectRequest } from './rules/connect-flows';
import { connectKey } from './rules/accounts.rules';
import { CARD_SOURCE, getPlatformIconName, getPlatformTranslationKey } from './rules/dashboard.rules';
import { workspaceToPreselect } from './rules/workspaces.rules';
import { DashboardApi } from './services/dashboard-api.service';
import { DashboardLists } from './services/dashboard-lists.service';
import { DashboardPlan } from './services/dashboard-plan.service';
import { DashboardFeedback } from './services/dashboard-feedback.service';
import { DashboardSession } from './services/dashboard-session.service';
import { ConnectFlows } from './services/connect-flows.service';
import { DashboardMetrics } from './services/dashboard-metrics.service';
import { SyncHealth } from './services/sync-health.service';
import { DashboardReload } from './services/dashboard-reload.service';

/** The agency dashboard: workspaces and clients, social accounts and their authorisation. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  // One style sheet for the page and its overlays, scoped under app-dashboard.
  encapsulation: ViewEncapsulation.None,
  providers: [DashboardSession, DashboardFeedback, DashboardApi, DashboardLists, DashboardPlan, ConnectFlows, DashboardComposer, TargetManagement, PromotionActions, DashboardMetrics, SyncHealth, DashboardReload],
  standalone: false,
})
export class DashboardPage {
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(KeyValueStore);
  private readonly document = inject(DOCUMENT);
  private readonly session = inject(DashboardSession);
  private readonly api = inject(DashboardApi);
  private readonly connectFlows = inject(ConnectFlows);
  private readonly composer = inject(DashboardComposer);
  /** Editors and busy lists of published targets, under their names (`linkedinEditorState`, `processingYoutubeTargetIds`...). */
  readonly targets = inject(TargetManagement);
  readonly promotions = inject(PromotionActions);
  readonly feedback = inject(DashboardFeedback);
  /** Metrics, background sync and Sync now; the sync logs and the validation. Both live as long as the page. */
  readonly metrics = inject(DashboardMetrics);
  readonly syncHealth = inject(SyncHealth);
  /** Whether the figures are real, and the reload after a failed load. */
  readonly reload = inject(DashboardReload);
  /** The workspaces, clients, accounts and posts, their filters and the overview. */
  readonly lists = inject(DashboardLists);
  readonly plan = inject(DashboardPlan);

  readonly supportedPlatformOrder = SUPPORTED_PLATFORM_ORDER;
  /**
   * scrollToSection does nothing for an id it cannot find, so these have to match the element ids
   * on the page.
   */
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
  /**
   * Set after the first attempt to open the storage, whether or not it succeeded.
   */
  isStorageReady = false;
  readonly isBootstrapping = signal(false);
  readonly isRefreshing = signal(false);
  /**
   * The same signals the lists service holds, so a reload there shows here without copying.
   */
  readonly workspaces = this.lists.workspaces;
  readonly clients = this.lists.clients;
  readonly socialAccounts = this.lists.socialAccounts;
  readonly showConnectCenterModal = signal(false);
  readonly showConnectedProfilesModal = signal(false);
  readonly connectingMetaKey = this.connectFlows.connectingMetaKey;
  readonly postComposer = this.composer.postComposer;
  readonly isCreatingPost = this.composer.isCreatingPost;
  readonly isUploadingComposerMedia = this.composer.isUploadingComposerMedia;
  /**
   * A post stays listed from the request until the reload after it has ended.
   */
  readonly publishingPostIds = signal<number[]>([]);
  readonly showPostMetricsModal = signal(false);
  readonly selectedPostForMetrics = signal<DashboardPost | null>(null);
  readonly getComposerAvailableSocialAccounts = this.composer.availableAccounts;
  /** An overlay over the analytics one: the analytics overlay takes no input meanwhile. */
  readonly analyticsCovered = computed(() => this.metrics.showMetricsDiagnosticModal() || this.syncHealth.showSyncHealthModal() || this.syncHealth.showE2EValidationModal());
  /**
   * Does not read the three flags behind analyticsCovered, so one of those alone leaves this
   * false.
   */
  readonly anyOverlayOpen = computed(() => this.showConnectCenterModal() || this.showConnectedProfilesModal() || this.showPostMetricsModal() || this.promotions.showPromotionModal() || this.metrics.showSocialAnalyticsModal());

  constructor() {
    // The services get signals and callbacks instead of the page itself. The wiring happens in the
    // constructor, before a lifecycle hook or the template can call into them.
    this.composer.attach({
      accounts: this.socialAccounts,
      clients: this.clients,
      // With false, publishPostNow shows no toast for a published or refused post and leaves that
      // to the composer, which receives the outcome. A failed request still shows its toast.
      publish: (postId) => this.publishPostNow(postId, false),
      reload: () => this.reloadAfterChange(),
      promotion: (networks) => this.promotions.buildComposerPromotionPayload(networks),
      resetPromotion: () => this.promotions.resetComposerPromotion(),
      showMessage: (message) => this.promotions.showMessage(message),
    });
    // The overview is rebuilt after the posts arrive, so it reflects the new list. Target edits
    // and promotions share this callback.
    const reloadPosts = async () => {
      await this.lists.loadPosts(false);
      this.lists.rebuildDashboardState();
    };
    this.targets.attach(reloadPosts);
    this.promotions.attach(reloadPosts);
    const syncLogs = () => this.syncHealth.loadSyncHealthLogs(false);
    this.reload.attach(() => this.retryLoad());
    // Lets the metrics service refresh the logs, posts and accounts, and rebuild the overview,
    // without knowing the page.
    this.metrics.attach({ syncLogs, posts: () => this.lists.loadPosts(false), accounts: () => this.lists.loadSocialAccounts(false), rebuild: () => this.lists.rebuildDashboardState() });
  }

  /**
   * Ionic calls this on each entry, also for a page kept in its stack, so the data is loaded again
   * every time. Storage has to be opened before bootstrapDashboard reads the session from it.
   */
  async ionViewWillEnter(): Promise<void> {
    this.checkAppMode();
    await this.initStorage();
    await this.bootstrapDashboard();
  }

  ionViewDidEnter(): void {
    this.reload.resume();
  }

  /**
   * A page left behind in Ionic's stack is not destroyed, so the reload is paused here and resumed
   * in ionViewDidEnter.
   */
  ionViewWillLeave(): void {
    this.reload.pause();
  }

  checkAppMode(): void {
    // Only the exact text 'true' means dark; a missing entry reads as null and gives light.
    this.darkMode = localStorage.getItem('darkModeActivated') === 'true';
    // The second argument sets the class instead of flipping it, so entering again does not undo
    // it.
    this.document.body.classList.toggle('dark', this.darkMode);
  }

  async initStorage(): Promise<void> {
    if (this.isStorageReady) return;
    // A failed open is swallowed, so the page still goes on to its login check.
    await this.storage.open().catch(() => undefined);
    this.isStorageReady = true;
  }

  async bootstrapDashboard(): Promise<void> {
    // A second call returns at once and does not wait for the first to finish.
    if (this.isBootstrapping()) return;
    this.isBootstrapping.set(true);
    // Stays null when showWait itself fails, and the finally block then has nothing to dismiss.
    let dismiss: (() => Promise<void>) | null = null;
    try {
      dismiss = await this.feedback.showWait();
      // Without a stored payload the login opens and the access check is not made. With one, the
      // access reply decides, and a refused session is cleared before the login opens.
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
      // Applied before the lists, because loadAllCoreData reads planUnknown when it records the
      // result.
      this.plan.applyAccess(access);
      await this.loadAllCoreData(false);
    } catch {
      void this.feedback.presentToastKey('ZumaroServerErrorTranslation');
    } finally {
      // Runs after the early returns too, so neither the wait indicator nor the busy flag outlives
      // the redirect to login.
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
    // The four loads run side by side, and each answers with a boolean. An answer of false lets
    // the others count, whereas a rejection would skip everything below and reach the caller.
    const [workspaces, clients, accounts, posts] = await Promise.all([
      this.lists.loadWorkspaces(showFailures),
      this.lists.loadClients(showFailures),
      this.lists.loadSocialAccounts(showFailures),
      this.lists.loadPosts(showFailures),
    ]);
    this.lists.rebuildDashboardState();
    // Needs the loaded workspaces, so it cannot run before the lists are in.
    this.autoSelectFirstWorkspaceIfNeeded();
    const metrics = await this.loadDashboardSocialMetrics(showFailures);
    // A plan whose check failed counts as a failed load too, so the reload asks for it again.
    this.reload.record({ workspaces, clients, accounts, posts }, metrics && !this.plan.planUnknown());
    // The plan check is left out of the answer: with all lists and metrics loaded but the plan
    // unknown, this returns true while record was given false for its second argument.
    return workspaces && clients && accounts && posts && metrics;
  }

  /** Retry, and the reload after a failed load: the plan again when its check failed, then the lists. */
  async retryLoad(): Promise<void> {
    // Both of these runs load the same lists already.
    if (this.isBootstrapping() || this.isRefreshing()) return;
    if (this.plan.planUnknown()) {
      const access = await this.session.getLoggedUserAccess();
      // A reply that is not logged in is passed over here; the redirect to login belongs to
      // bootstrapDashboard.
      if (access?.isLoggedIn) this.plan.applyAccess(access);
    }
    await this.loadAllCoreData(false);
  }

  /** A card's figure, or nothing while its list has never loaded. */
  cardValue(card: OverviewCard): number | null {
    // A label without an entry in CARD_SOURCE is tied to the posts. Null stands apart from a real
    // figure of 0.
    return this.reload.isLoaded(CARD_SOURCE[card.labelKey] ?? 'posts') ? card.value : null;
  }

  /** The overlay keeps the post as it was when opened. */
  openPostMetricsModal(post: DashboardPost): void {
    // An id of 0 passes, as just undefined and null are stopped.
    if (post?.id === undefined || post.id === null) return;
    // The copy is deep because a shallow one would still share the nested metrics and accounts
    // with the list.
    this.selectedPostForMetrics.set(structuredClone(post));
    this.showPostMetricsModal.set(true);
  }

  closePostMetricsModal(): void {
    this.showPostMetricsModal.set(false);
    this.selectedPostForMetrics.set(null);
  }

  /**
   * These fields forward to the composer service and keep no state; as arrow functions they hold
   * on to "this" when passed around.
   */
  readonly resetComposer = () => this.composer.resetComposer();
  readonly onComposerChange = (change: ComposerChange) => this.composer.onComposerChange(change);
  readonly toggleComposerSocialAccount = (id: number, ticked: boolean) => this.composer.toggleComposerSocialAccount(id, ticked);
  readonly removeComposerMediaUrl = (url: string) => this.composer.removeComposerMediaUrl(url);
  readonly onComposerMediaSelected = (picker: HTMLInputElement) => this.composer.onComposerMediaSelected(picker);
  readonly createPost = () => this.composer.createPost();

  openComposerPromotionModal(): void {
    // The picked ids are matched against the accounts currently on offer, and the platforms for
    // the promotion come from the result.
    const picked = selectedAccounts(this.getComposerAvailableSocialAccounts(), this.postComposer().social_account_ids);
    this.promotions.openComposerPromotionModal(getSocialPlatformsForPromotionFromAccounts(picked));
  }

  /** Publishes a saved post; answers how it went (a failure has shown its toast already). */
  async publishPostNow(postId: number, showResult = true): Promise<PublishOutcome> {
    // Covers an id of 0 and a second tap while the first request runs; neither sends a request.
    if (!postId || this.publishingPostIds().includes(postId)) return { outcome: 'skipped' };
    this.publishingPostIds.update((ids) => [...ids, postId]);
    try {
      const reply = await this.api.post('publish_post_now.php', { post_id: postId });
      // Runs before the reply is judged, so a refused publish refreshes the lists as well.
      await this.reloadAfterChange();
      // Strict on purpose of type: a reply of 1 or 'true' counts as refused.
      const success = reply['success'] === true;
      if (showResult) void this.feedback.presentApiToast(reply['message'], success ? 'ZumaroPostPublishedTranslation' : 'ZumaroUnknownErrorTranslation');
      // The refusal carries its message, so a caller that passed showResult false can still show
      // it.
      return success ? { outcome: 'published' } : { outcome: 'refused', message: reply['message'] };
    } catch (error) {
      void this.feedback.presentToastRaw(this.feedback.serverErrorText(error));
      return { outcome: 'failed' };
    } finally {
      // Removes this id from the current list, not from the one seen at the start: with 4 and 9
      // running, the end of 4 leaves [9].
      this.publishingPostIds.update((ids) => ids.filter((id) => id !== postId));
    }
  }

  /** After a change on the service: the posts and the accounts, silently, then the overview. */
  async reloadAfterChange(): Promise<void> {
    await Promise.all([this.lists.loadPosts(false), this.lists.loadSocialAccounts(false)]);
    this.lists.rebuildDashboardState();
  }

  /** The metrics of the period; the reply may start a background sync. */
  loadDashboardSocialMetrics(showFailures = false): Promise<boolean> {
    return this.metrics.loadDashboardSocialMetrics(showFailures, true);
  }

  autoSelectFirstWorkspaceIfNeeded(): void {
    // Null means there is nothing to preselect, and the composer stays as it is.
    const id = workspaceToPreselect(this.workspaces(), this.postComposer().workspace_id);
    if (id !== null) this.postComposer.update((c) => ({ ...c, workspace_id: id }));
  }

  openConnectCenterModal = () => this.showConnectCenterModal.set(true);
  closeConnectCenterModal = () => this.showConnectCenterModal.set(false);

  openConnectedProfilesModal(): void {
    this.showConnectedProfilesModal.set(true);
    // Not awaited: the overlay opens at once with the accounts already held and updates when the
    // reload ends.
    void this.lists.loadSocialAccounts(false);
  }

  closeConnectedProfilesModal(): void {
    this.showConnectedProfilesModal.set(false);
  }

  /**
   * Serves all platforms, not just Meta's; the connect shortcuts and onConnect end here. Missing
   * ids are sent as empty strings, and 0 counts as missing: connectX(5) sends workspace_id 5 and
   * client_id ''. The key is built from the ids as they were passed.
   */
  connectMetaTarget(platform: ConnectPlatform, workspaceId?: unknown, clientId?: unknown): Promise<void> {
    const empty = (id: unknown) => id === undefined || id === null || id === '' || id === 0;
    const fields = { workspace_id: empty(workspaceId) ? '' : workspaceId, client_id: empty(clientId) ? '' : clientId };
    return this.connectFlows.start(platform, connectKey(platform, workspaceId, clientId), fields);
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
    // Without an id no flow starts and the promise resolves quietly. The number 0 passes, since
    // String(0) is '0'.
    if (account?.id === undefined || account.id === null || String(account.id) === '') return Promise.resolve();
    return this.connectFlows.start('reconnect', `reconnect-${account.id}`, { social_account_id: account.id });
  }

  /** The composer preset of a client card: its workspace and the client. */
  createPostForClient(client: ClientRecord): void {
    // Both ids are set in one update, so no reader sees the new client beside the previous
    // workspace. A client without a workspace gives ''.
    this.postComposer.update((c) => ({ ...c, workspace_id: client.workspace_id ?? '', client_id: client.id }));
    // Closed before scrolling, so the overlay does not stay over the composer.
    this.closeConnectCenterModal();
    this.scrollToSection('composer-section');
  }

  scrollToSection(id: string): void {
    this.document.getElementById(id)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  /**
   * Lets a reloaded list reuse the elements of items whose id is unchanged.
   */
  trackById = (_index: number, item: { id: unknown }) => item.id;

  openHome(): void {
    void this.navCtrl.navigateRoot('/home');
  }

  openProfile(): void {
    // navigateForward keeps the dashboard in the stack for the way back, unlike navigateRoot,
    // which openHome and openLogin use to start a new stack.
    void this.navCtrl.navigateForward('/profile');
  }

  openPlans(): void {
    void this.navCtrl.navigateForward('/plans');
  }

  openLogin(): void {
    void this.navCtrl.navigateRoot('/login');
  }
}
