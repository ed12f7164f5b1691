import { DOCUMENT } from '@angular/common';
import { Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AccessProviders } from '../../core/api/access-providers.service';
import { applyDarkMode } from '../../core/auth/shared/device';
import { LoggedUserAccess, LoggedUserRecord, SessionRecord } from '../../core/session/session.records';
import { SessionService } from '../../core/session/session.service';
import { PLANS_ENDPOINT, PlanRecord, asText, isFlagSet } from '../shared/plan-record';
import { PaddleEvent, PaddleService } from './checkout/paddle.service';
import * as actions from './plan-actions.rules';
import { PlansFeedback } from './plans-feedback.service';
import { WAIT_CLOCK, WAIT_LIMIT_MS, WaitOutcome, waitForSubscriptionSync } from './subscription-wait';
import * as rules from './plan-rules';
import { ComparisonRow, HeroStat, PlanView, SubscriptionRecord } from './plan-rules';

const MANAGE_ENDPOINT = 'manage_paddle_subscription.php';

interface ManageReply {
  success?: unknown;
  result?: Record<string, unknown> | null;
  error?: unknown;
  message?: unknown;
}

interface PlansReply {
  success?: unknown;
  result?: unknown;
}

const SUMMARY_CARDS = [1, 2, 3].map((n) => ({
  titleKey: `ZumaroPlansSummaryCard${n}TitleTranslation`,
  descriptionKey: `ZumaroPlansSummaryCard${n}DescTranslation`,
}));
const VALUE_CARDS = [1, 2, 3].map((n) => ({
  miniKey: `ZumaroPlansValueCard${n}MiniTranslation`,
  titleKey: `ZumaroPlansValueCard${n}TitleTranslation`,
  descriptionKey: `ZumaroPlansValueCard${n}DescTranslation`,
}));
const FAQ_ITEMS = [1, 2, 3, 4].map((n) => ({
  questionKey: `ZumaroPlansFaq${n}QuestionTranslation`,
  answerKey: `ZumaroPlansFaq${n}AnswerTranslation`,
}));

/** The plan catalogue, the user's subscription and the offer around them. */
@Component({
  selector: 'app-plans',
  templateUrl: './plans.page.html',
  styleUrls: ['./plans.page.scss'],
  standalone: false,
})
export class PlansPage implements OnDestroy {
  darkMode = false;
  isCheckingAccess = false;
  isLoadingPlans = false;
  readonly isLoadingSubscribe = signal(false);
  readonly isManagingSubscription = signal(false);
  readonly loggedUser = signal<LoggedUserRecord | null>(null);
  sessionData: SessionRecord | null = null;
  accessData: LoggedUserAccess | null = null;
  readonly plans = signal<PlanView[]>([]);
  readonly currentSubscription = signal<SubscriptionRecord | null>(null);
  selectedPlan: PlanView | null = null;
  pendingCheckoutPlanId: number | null = null;
  readonly heroStats = signal<HeroStat[]>([]);
  platformSummaryCards: typeof SUMMARY_CARDS = [];
  faqItems: typeof FAQ_ITEMS = [];
  comparisonRows: ComparisonRow[] = [];
  readonly valueCards = VALUE_CARDS;
  readonly availableSocialsMaster = rules.SOCIAL_NETWORKS;
  readonly comparisonPoints = rules.COMPARISON_POINTS;
  readonly featureRows = rules.FEATURE_ROWS;
  readonly year = new Date().getFullYear();

  readonly recommended = computed(() => rules.recommendedPlan(this.plans()));
  readonly scheduledChangeMessage = computed(() =>
    rules.scheduledChangeMessage(this.currentSubscription(), this.plans(), this.t, (v) => this.formatDateShort(v)),
  );
  readonly subscriptionNetworks = computed(() => rules.subscriptionSocials(this.currentSubscription()));
  readonly pendingPlanRequest = computed(() => rules.hasPendingPlanRequest(this.currentSubscription()));

  protected readonly nav = inject(NavController);
  protected readonly translate = inject(TranslateService);
  protected readonly session = inject(SessionService);
  protected readonly api = inject(AccessProviders);
  protected readonly paddleService = inject(PaddleService);
  protected readonly feedback = inject(PlansFeedback);
  private readonly clock = inject(WAIT_CLOCK);
  private readonly document = inject(DOCUMENT);
  private accessLoads = 0;
  /** Changes whenever the page is left or destroyed; a wait of an earlier visit stops. */
  private visit = 0;
  private actionRunning = false;
  private planLoads = 0;
  protected readonly t: rules.Translate = (key) => this.translate.instant(key) as string;
  private readonly onWindowFocus = () => void this.loadAccessAndPlans();
  private readonly onPaddleEvent = (event: PaddleEvent) => this.handlePaddleEvent(event);

  async ionViewWillEnter(): Promise<void> {
    this.darkMode = applyDarkMode(this.document);
    this.buildStaticSections();
    this.paddleService.addEventListener(this.onPaddleEvent);
    // The same function object: registering again on a later entry adds nothing.
    this.document.defaultView?.addEventListener('focus', this.onWindowFocus);
    await this.loadAccessAndPlans();
  }

  ionViewWillLeave(): void {
    this.visit += 1;
    this.removeHandlers();
  }

  ngOnDestroy(): void {
    this.visit += 1;
    this.removeHandlers();
  }

  private removeHandlers(): void {
    this.paddleService.removeEventListener(this.onPaddleEvent);
    this.document.defaultView?.removeEventListener('focus', this.onWindowFocus);
  }

  /** The access check, then the catalogue; only the newest check writes or redirects. */
  async loadAccessAndPlans(): Promise<void> {
    const load = ++this.accessLoads;
    this.isCheckingAccess = true;
    const session = await this.session.getStoredSession();
    if (load !== this.accessLoads) return;
    this.sessionData = session;
    const access = await this.session.getLoggedUserAccess();
    if (load !== this.accessLoads) return;
    this.isCheckingAccess = false;
    if (!(access.success && access.isLoggedIn)) {
      this.loggedUser.set(null);
      this.currentSubscription.set(null);
      void this.nav.navigateRoot('/login');
      return;
    }
    this.accessData = access;
    this.loggedUser.set(access.user ?? null);
    this.currentSubscription.set(access.subscription ?? null);
    void this.loadPlansData();
  }

  /** Only the newest catalogue request writes its answer. */
  async loadPlansData(): Promise<void> {
    const load = ++this.planLoads;
    this.isLoadingPlans = true;
    const userId = Number(this.loggedUser()?.['id']) || 0;
    let rows: PlanView[] = [];
    try {
      const reply = await firstValueFrom(
        this.api.postData<PlansReply | null>({ aksi: 'get_plans_data', user_id: userId }, PLANS_ENDPOINT),
      );
      if (reply?.success === true && Array.isArray(reply.result)) {
        rows = (reply.result as PlanRecord[]).map(rules.normalizePlanRow);
      }
    } catch {
      rows = [];
    }
    if (load !== this.planLoads) return;
    this.isLoadingPlans = false;
    this.plans.set(rows);
    this.buildHeroStats();
  }

  buildStaticSections(): void {
    this.platformSummaryCards = SUMMARY_CARDS;
    this.faqItems = FAQ_ITEMS;
    this.comparisonRows = [...rules.COMPARISON_POINTS, ...rules.FEATURE_ROWS];
  }

  buildHeroStats(): void {
    this.heroStats.set(rules.buildHeroStats(this.plans(), this.currentSubscription(), this.t, (v) => this.formatDateShort(v)));
  }

  // Values of the screen.

  isCurrentPlan(plan: PlanView): boolean {
    return rules.isCurrentPlan(plan, this.currentSubscription());
  }

  getPlanChangeType(plan: PlanView): rules.ChangeType {
    return rules.planChangeType(plan, this.currentSubscription());
  }

  getPlanActionLabel(plan: PlanView): string {
    return this.t(rules.actionLabelKey(plan, this.getPlanChangeType(plan)));
  }

  getPlanActionDescriptionKey(plan: PlanView): string {
    return rules.actionDescriptionKey(this.getPlanChangeType(plan));
  }

  getPopularBadgeText(plan: PlanView): string {
    return this.t(rules.popularBadgeKey(plan));
  }

  isEmphasised(plan: PlanView): boolean {
    return isFlagSet(plan.is_popular) || isFlagSet(plan.is_featured) || this.isCurrentPlan(plan);
  }

  isHighlighted(plan: PlanView): boolean {
    return isFlagSet(plan.is_popular) || isFlagSet(plan.is_featured);
  }

  isPlanButtonDisabled(plan: PlanView): boolean {
    return (
      this.isLoadingSubscribe() ||
      this.isManagingSubscription() ||
      this.getPlanChangeType(plan) === 'current' ||
      this.pendingPlanRequest()
    );
  }

  trialDays(plan: PlanView): number {
    return Number(plan.trial_days) || 0;
  }

  getBillingCycleKey(record: Record<string, unknown> | null): string {
    return rules.billingCycleKey(record);
  }

  getStatusKey(): string {
    return rules.statusKey(this.currentSubscription());
  }

  getPlanValue(record: Record<string, unknown> | null, field: string): string {
    return rules.planValue(record, field);
  }

  getPlanHighlights(record: Record<string, unknown> | null): rules.HeroStat[] {
    return rules.HIGHLIGHTS.map((h) => ({ labelKey: h.labelKey, value: rules.planValue(record, h.field) }));
  }

  getPlanSocialStatus(record: PlanView | SubscriptionRecord | null, key: string): boolean {
    if (!record) return false;
    const list = 'supportedSocialsArray' in record ? (record as PlanView).supportedSocialsArray : rules.subscriptionSocials(record);
    return list.includes(key);
  }

  networkCount(plan: PlanView | null): number {
    return plan?.supportedSocialsArray.length ?? 0;
  }

  /** A translation key from a reply, as text. */
  key(value: unknown): string {
    return asText(value);
  }

  isFlagSet(value: unknown): boolean {
    return isFlagSet(value);
  }

  getSocialLabel(key: string): string {
    return rules.socialLabel(key);
  }

  getBooleanCellLabel(value: unknown): string {
    return this.t(isFlagSet(value) ? 'EnabledTranslation' : 'LockedTranslation');
  }

  getComparisonCellText(plan: PlanView, row: ComparisonRow): string {
    return row.kind === 'boolean' ? this.getBooleanCellLabel(plan[row.field]) : rules.planValue(plan, row.field);
  }

  getComparisonCellClass(plan: PlanView, row: ComparisonRow): string {
    if (row.kind !== 'boolean') return 'cell-neutral';
    return isFlagSet(plan[row.field]) ? 'cell-enabled' : 'cell-disabled';
  }

  formatDateTime(value: unknown): string {
    return rules.formatDateTime(value);
  }

  formatDateShort(value: unknown): string {
    return rules.formatDateShort(value);
  }

  getDaysRemaining(): string {
    return rules.daysRemaining(this.currentSubscription(), Date.now());
  }

  hasPaddleManagedSubscription(): boolean {
    return rules.hasPaddleManagedSubscription(this.currentSubscription());
  }

  hasScheduledCancellation(): boolean {
    return rules.hasScheduledCancellation(this.currentSubscription());
  }

  hasScheduledPlanChange(): boolean {
    return rules.hasScheduledPlanChange(this.currentSubscription());
  }

  hasPendingPlanRequest(): boolean {
    return this.pendingPlanRequest();
  }

  hasAnyScheduledChange(): boolean {
    return rules.hasAnyScheduledChange(this.currentSubscription());
  }

  isPendingTargetPlan(plan: PlanView): boolean {
    return rules.isPendingTargetPlan(plan, this.currentSubscription());
  }

  getScheduledPlanName(): string {
    return rules.scheduledPlanName(this.currentSubscription(), this.plans(), this.t);
  }

  getScheduledChangeMessage(): string {
    return this.scheduledChangeMessage();
  }

  getCancelActionLabel(): string {
    return rules.cancelActionLabel(this.currentSubscription(), this.t);
  }

  getPendingRequestActionLabel(): string {
    return rules.pendingRequestActionLabel(this.currentSubscription());
  }

  // Navigation.

  openHome(): void {
    void this.nav.navigateRoot('/home');
  }

  openDashboard(): void {
    void this.nav.navigateRoot('/dashboard');
  }

  openLogin(): void {
    void this.nav.navigateRoot('/login');
  }

  openHelp(): void {
    void this.nav.navigateForward('/help-form');
  }

  openProfile(): void {
    void this.nav.navigateForward('/profile');
  }

  openTerms(): void {
    void this.nav.navigateForward('/terms');
  }

  openPrivacy(): void {
    void this.nav.navigateForward('/privacy');
  }

  // Actions of the plan and subscription buttons; one runs at a time.

  private async exclusive(work: () => Promise<void>): Promise<void> {
    if (this.actionRunning) return;
    this.actionRunning = true;
    try {
      await work();
    } finally {
      this.actionRunning = false;
    }
  }

  choosePlan(plan: PlanView): Promise<void> {
    return this.exclusive(async () => {
      if (!asText(this.loggedUser()?.['id'])) {
        void this.feedback.short(this.t('ZumaroLoginRequiredToSubscribeTranslation'));
        void this.nav.navigateRoot('/login');
        return;
      }
      if (this.pendingPlanRequest()) {
        void this.feedback.short('You already have a pending plan change. Cancel it first or wait for Paddle confirmation.');
        return;
      }
      if (this.isCurrentPlan(plan)) {
        void this.feedback.short(this.t('ZumaroAlreadyCurrentPlanTranslation'));
        return;
      }
      this.selectedPlan = plan;
      await this.confirmPlanAction(plan);
    });
  }

  /** The change type and the road are fixed when the alert is built. */
  async confirmPlanAction(plan: PlanView): Promise<void> {
    const providerRun = this.hasPaddleManagedSubscription();
    const content = actions.confirmContent(plan, this.getPlanChangeType(plan), providerRun, this.t);
    const confirmed = await this.feedback.confirm({
      header: this.t(content.titleKey),
      subHeader: this.t(content.subtitleKey),
      lines: content.lines,
      cancelLabel: this.t('CancelTranslation'),
      confirmLabel: this.t('ZumaroConfirmPlanButtonTranslation'),
    });
    if (!confirmed) return;
    if (providerRun) await this.changeManagedSubscriptionPlan(plan);
    else await this.startPaddleCheckout(plan);
  }

  async startPaddleCheckout(plan: PlanView): Promise<void> {
    const user = this.loggedUser();
    const problem = actions.priceProblem(user?.['id'], plan.paddle_price_id);
    if (problem) {
      void this.feedback.short(problem);
      return;
    }
    let failure = '';
    await this.feedback.underWait(async () => {
      this.isLoadingSubscribe.set(true);
      try {
        await this.paddleService.openCheckout({
          priceId: asText(plan.paddle_price_id),
          email: asText(user?.['email']),
          locale: this.normalizeCheckoutLocale(),
          theme: this.darkMode ? 'dark' : 'light',
          customData: actions.checkoutCustomData(plan, user, this.sessionData?.unique_id),
        });
        this.pendingCheckoutPlanId = Number(plan.id);
      } catch (error: unknown) {
        failure = (error as { message?: unknown })?.message ? String((error as Error).message) : this.t('SomethingWentWrongTranslation');
      } finally {
        this.isLoadingSubscribe.set(false);
      }
    });
    if (failure) void this.feedback.short(failure);
  }

  normalizeCheckoutLocale(): string {
    return actions.normalizeCheckoutLocale(this.translate.getCurrentLang(), this.translate.getFallbackLang());
  }

  /** The stored credentials, or none after telling the user to sign in again. */
  private manageCredentials(): { unique_id: string; api_token: string } | null {
    const uniqueId = asText(this.sessionData?.unique_id);
    const token = asText(this.sessionData?.api_token);
    if (uniqueId && token) return { unique_id: uniqueId, api_token: token };
    void this.feedback.short('Please log in again to manage your subscription.');
    void this.nav.navigateRoot('/login');
    return null;
  }

  async changeManagedSubscriptionPlan(plan: PlanView): Promise<void> {
    const credentials = this.manageCredentials();
    if (!credentials) return;
    const body = { ...credentials, action: 'change_plan', plan_id: Number(plan.id) };
    const reply = await this.acceptedManage(body, true);
    if (!reply) return;
    const type = asText(reply.result?.['change_type']) || this.getPlanChangeType(plan);
    void this.feedback.lasting(actions.changeToast(type));
    void this.followManagedChange(type === 'upgrade' ? Number(plan.id) : null);
  }

  /** The accepted reply of a manage request, or null once its refusal or failure is shown. */
  private async acceptedManage(body: Record<string, unknown>, busy = false): Promise<ManageReply | null> {
    let reply: ManageReply | null;
    try {
      reply = await this.feedback.underWait(async () => {
        if (busy) this.isManagingSubscription.set(true);
        try {
          return await firstValueFrom(this.api.postData<ManageReply | null>(body, MANAGE_ENDPOINT));
        } finally {
          if (busy) this.isManagingSubscription.set(false);
        }
      });
    } catch {
      void this.feedback.short(this.t('SomethingWentWrongTranslation'));
      return null;
    }
    if (reply?.success === true) return reply;
    void this.feedback.short(actions.refusalText(reply, this.t('SomethingWentWrongTranslation')));
    return null;
  }

  /** After an accepted change: the upgrade's wait, then one more check and the catalogue. */
  private async followManagedChange(upgradeTarget: number | null): Promise<void> {
    if (upgradeTarget !== null && (await this.waitForSubscriptionSync(upgradeTarget)) === 'stopped') return;
    await this.refreshSubscription();
  }

  /** Only a successful check replaces the subscription; a failed one keeps what is shown. */
  private async refreshSubscription(): Promise<void> {
    const load = ++this.accessLoads;
    const access = await this.session.getLoggedUserAccess();
    if (load === this.accessLoads && access.success) {
      this.currentSubscription.set(access.subscription ?? null);
      this.buildHeroStats();
    }
    await this.loadPlansData();
  }

  cancelCurrentSubscription(): Promise<void> {
    return this.exclusive(async () => {
      if (!asText(this.loggedUser()?.['id'])) return;
      // The second button's action is decided with its label.
      const alert = actions.cancelAlert(this.hasScheduledCancellation(), this.hasScheduledPlanChange(), this.t);
      const confirmed = await this.feedback.confirm({
        header: this.getCancelActionLabel(),
        lines: [alert.message],
        cancelLabel: this.t('CloseTranslation'),
        confirmLabel: alert.confirmLabel,
      });
      if (!confirmed) return;
      if (alert.action === 'clear_scheduled_change') await this.clearScheduledSubscriptionChange('clear_scheduled_change');
      else await this.scheduleSubscriptionCancellation();
    });
  }

  scheduleSubscriptionCancellation(): Promise<void> {
    return this.manage('cancel_subscription', 'Cancellation scheduled for the end of the current billing period.');
  }

  clearScheduledSubscriptionChange(action = 'clear_scheduled_change'): Promise<void> {
    return this.manage(action, actions.clearedToast(action));
  }

  private async manage(action: string, successText: string): Promise<void> {
    const credentials = this.manageCredentials();
    if (!credentials || !(await this.acceptedManage({ ...credentials, action }))) return;
    await this.refreshSubscription();
    void this.feedback.lasting(successText);
  }

  clearPendingPlanRequest(): Promise<void> {
    return this.exclusive(async () => {
      if (!this.pendingPlanRequest()) return;
      const kind = actions.pendingRequestKind(this.currentSubscription());
      const confirmed = await this.feedback.confirm({
        header: this.getPendingRequestActionLabel(),
        lines: [`This will cancel your pending ${kind} request and keep your current plan active.`],
        cancelLabel: this.t('CloseTranslation'),
        confirmLabel: 'Cancel request',
      });
      if (confirmed) await this.clearScheduledSubscriptionChange('cancel_pending_change');
    });
  }

  handlePaddleEvent(event: PaddleEvent): void {
    const name = asText(event?.name).toLowerCase();
    if (name === 'checkout.completed') void this.onCheckoutCompleted();
    else if (name === 'checkout.error' || name === 'checkout.payment.error') {
      void this.feedback.short(actions.buildPaddleCheckoutErrorMessage(event));
    } else if (name === 'checkout.warning') console.warn('[Paddle] Checkout warning');
  }

  async onCheckoutCompleted(): Promise<void> {
    void this.feedback.lasting('Payment received. Waiting for Paddle webhook confirmation...');
    const outcome = await this.waitForSubscriptionSync(this.pendingCheckoutPlanId);
    if (outcome === 'synced') {
      this.pendingCheckoutPlanId = null;
      void this.nav.navigateRoot('/dashboard');
    } else if (outcome === 'timeout') {
      void this.feedback.short(
        'Checkout completed, but Zumaro is still waiting for the subscription webhook. Please refresh in a few seconds.',
      );
    }
  }

  /** Stops, doing nothing more, once the page is left or destroyed. */
  waitForSubscriptionSync(target: number | null, limitMs = WAIT_LIMIT_MS): Promise<WaitOutcome> {
    const visit = this.visit;
    return waitForSubscriptionSync(
      target,
      {
        check: async () => {
          const load = ++this.accessLoads;
          const access = await this.session.getLoggedUserAccess();
          return { access, newest: load === this.accessLoads };
        },
        apply: (access) => {
          this.currentSubscription.set(access.subscription ?? null);
          if (access.user) this.loggedUser.set(access.user);
          this.buildHeroStats();
        },
        stopped: () => this.visit !== visit,
      },
      this.clock,
      limitMs,
    );
  }
}
