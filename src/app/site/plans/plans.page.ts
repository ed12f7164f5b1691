/*
 * Runs the plans screen: it loads the access check and the plan catalogue, keeps the results and
 * answers the template's questions about them. Entering the page or focusing the window starts
 * loadAccessAndPlans, which sets user and subscription before it starts loadPlansData, because the
 * catalogue request carries the user id. Two counters let an overtaken load end without writing
 * its answer. Decisions about plans are made in plan-rules from the current signal values, while
 * choosing, cancelling and Paddle events go to PlanActions, which is given the page itself.
 */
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
import { PlanActions } from './plan-actions';
import { formatPlanPrice } from './plan-price';
import { PlansFeedback } from './plans-feedback.service';
import { WAIT_CLOCK } from './subscription-wait';
import * as rules from './plan-rules';
import { ComparisonRow, HeroStat, PlanView, SubscriptionRecord } from './plan-rules';

/**
 * Both fields are unknown because loadPlansData checks them at run time before using them.
 */
interface PlansReply {
  success?: unknown;
  result?: unknown;
}

/**
 * The number is part of the key, so n = 2 gives ZumaroPlansSummaryCard2TitleTranslation; another
 * card needs translations under its own number.
 */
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
  /**
   * While this or isManagingSubscription is true, isPlanButtonDisabled blocks every plan button.
   */
  readonly isLoadingSubscribe = signal(false);
  readonly isManagingSubscription = signal(false);
  readonly loggedUser = signal<LoggedUserRecord | null>(null);
  sessionData: SessionRecord | null = null;
  accessData: LoggedUserAccess | null = null;
  readonly plans = signal<PlanView[]>([]);
  readonly currentSubscription = signal<SubscriptionRecord | null>(null);
  selectedPlan: PlanView | null = null;
  pendingCheckoutPlanId: number | null = null;
  /**
   * Written by buildHeroStats rather than computed, so a changed subscription shows here only once
   * that method has run again.
   */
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
  /**
   * Reads both signals, so the text follows a new subscription as well as a catalogue that arrives
   * later and supplies the plan's name.
   */
  readonly scheduledChangeMessage = computed(() =>
    rules.scheduledChangeMessage(this.currentSubscription(), this.plans(), this.t, (v) => this.formatDateShort(v)),
  );
  readonly subscriptionNetworks = computed(() => rules.subscriptionSocials(this.currentSubscription()));
  readonly pendingPlanRequest = computed(() => rules.hasPendingPlanRequest(this.currentSubscription()));

  readonly nav = inject(NavController);
  readonly translate = inject(TranslateService);
  readonly session = inject(SessionService);
  readonly api = inject(AccessProviders);
  readonly paddleService = inject(PaddleService);
  readonly feedback = inject(PlansFeedback);
  readonly clock = inject(WAIT_CLOCK);
  private readonly document = inject(DOCUMENT);
  /** Counts access checks: only the newest one writes. */
  accessLoads = 0;
  /** Changes whenever the page is left or destroyed; a wait of an earlier visit stops. */
  visit = 0;
  private planLoads = 0;
  /**
   * An arrow function keeps this, so it can be handed to the rules as a plain function.
   */
  readonly t: rules.Translate = (key) => this.translate.instant(key) as string;
  /**
   * Kept in a field because removeHandlers must pass the very function that was registered; an
   * inline closure could not be removed.
   */
  private readonly onWindowFocus = () => void this.loadAccessAndPlans();
  /**
   * Looks up the method only when an event arrives, by which time the actions field, initialised
   * further down, exists.
   */
  private readonly onPaddleEvent = (event: PaddleEvent) => this.handlePaddleEvent(event);

  async ionViewWillEnter(): Promise<void> {
    this.darkMode = applyDarkMode(this.document);
    this.buildStaticSections();
    // Both handlers are registered before the load is awaited, so an event or focus during the
    // load is not missed.
    this.paddleService.addEventListener(this.onPaddleEvent);
    // The same function object: registering again on a later entry adds nothing.
    this.document.defaultView?.addEventListener('focus', this.onWindowFocus);
    await this.loadAccessAndPlans();
  }

  ionViewWillLeave(): void {
    this.visit += 1;
    this.removeHandlers();
  }

  /**
   * Does the same as leaving, so it also covers a page destroyed without that hook; removing a
   * window listener that is already gone does nothing.
   */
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
    // With two loads running they hold 1 and 2 while the counter stands at 2, so the first returns
    // at its next comparison.
    const load = ++this.accessLoads;
    this.isCheckingAccess = true;
    const session = await this.session.getStoredSession();
    // Compared after each await, because a newer load may have started during either one.
    if (load !== this.accessLoads) return;
    this.sessionData = session;
    const access = await this.session.getLoggedUserAccess();
    if (load !== this.accessLoads) return;
    // Reached only by the newest load, so an overtaken one cannot hide the busy state of the check
    // still running.
    this.isCheckingAccess = false;
    // Both flags are required. On failure the user and subscription are emptied before the
    // redirect, and no catalogue is requested.
    if (!(access.success && access.isLoggedIn)) {
      this.loggedUser.set(null);
      this.currentSubscription.set(null);
      void this.nav.navigateRoot('/login');
      return;
    }
    this.accessData = access;
    this.loggedUser.set(access.user ?? null);
    this.currentSubscription.set(access.subscription ?? null);
    // Must follow the setting of loggedUser, whose id the request reads. It is not awaited, so
    // this method finishes with the access check while the catalogue is still loading.
    void this.loadPlansData();
  }

  /** Only the newest catalogue request writes its answer. */
  async loadPlansData(): Promise<void> {
    const load = ++this.planLoads;
    this.isLoadingPlans = true;
    // A missing or non-numeric id gives NaN, which is sent as 0.
    const userId = Number(this.loggedUser()?.['id']) || 0;
    let rows: PlanView[] = [];
    try {
      const reply = await firstValueFrom(
        this.api.postData<PlansReply | null>({ aksi: 'get_plans_data', user_id: userId }, PLANS_ENDPOINT),
      );
      // Only an exact true together with a list is accepted; for any other reply, null included,
      // rows stays empty.
      if (reply?.success === true && Array.isArray(reply.result)) {
        rows = (reply.result as PlanRecord[]).map(rules.normalizePlanRow);
      }
    } catch {
      // firstValueFrom rejects when the request fails and also when it completes without a value;
      // both end as an empty catalogue.
      rows = [];
    }
    // Stands after the try block so that a late failure is dropped like a late answer and cannot
    // empty a newer list.
    if (load !== this.planLoads) return;
    this.isLoadingPlans = false;
    this.plans.set(rows);
    // Has to follow the line above, since the statistics are built from the plans signal.
    this.buildHeroStats();
  }

  buildStaticSections(): void {
    this.platformSummaryCards = SUMMARY_CARDS;
    this.faqItems = FAQ_ITEMS;
    // A new array with the limits first and the enabled/locked features after them.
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

  /**
   * Unlike isHighlighted, this also holds for the user's current plan without any flag.
   */
  isEmphasised(plan: PlanView): boolean {
    return isFlagSet(plan.is_popular) || isFlagSet(plan.is_featured) || this.isCurrentPlan(plan);
  }

  isHighlighted(plan: PlanView): boolean {
    return isFlagSet(plan.is_popular) || isFlagSet(plan.is_featured);
  }

  /**
   * A pending request disables every plan, not only its target, until the subscription no longer
   * reports it.
   */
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

  /**
   * Takes a plan or a subscription, as both are read by the same field names; a missing limit
   * shows as "∞".
   */
  getPlanHighlights(record: Record<string, unknown> | null): rules.HeroStat[] {
    return rules.HIGHLIGHTS.map((h) => ({ labelKey: h.labelKey, value: rules.planValue(record, h.field) }));
  }

  getPlanSocialStatus(record: PlanView | SubscriptionRecord | null, key: string): boolean {
    if (!record) return false;
    // A normalised plan brings its list ready made, while a subscription's is read on each call.
    // The match is exact, so the letter case of the key counts.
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
    // Limits are printed as they are; boolean rows turn into the enabled or locked text.
    return row.kind === 'boolean' ? this.getBooleanCellLabel(plan[row.field]) : rules.planValue(plan, row.field);
  }

  getComparisonCellClass(plan: PlanView, row: ComparisonRow): string {
    if (row.kind !== 'boolean') return 'cell-neutral';
    return isFlagSet(plan[row.field]) ? 'cell-enabled' : 'cell-disabled';
  }

  /** Every price of the page, written one way. */
  priceText(record: Record<string, unknown>): string {
    // Uses the current language, then the fallback language, and 'en' when neither is set.
    return formatPlanPrice(record['price'], record['currency'], this.translate.getCurrentLang() || this.translate.getFallbackLang() || 'en');
  }

  formatDateTime(value: unknown): string {
    return rules.formatDateTime(value);
  }

  formatDateShort(value: unknown): string {
    return rules.formatDateShort(value);
  }

  getDaysRemaining(): string {
    // Takes the time at the moment of the call, so the figure moves on only when the template asks
    // again.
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
    // A forward navigation leaves this page in the stack to come back to, whereas navigateRoot
    // above starts a new one.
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

  // The buttons' actions.

  readonly actions = new PlanActions(this);

  choosePlan(plan: PlanView): Promise<void> {
    return this.actions.choosePlan(plan);
  }

  cancelCurrentSubscription(): Promise<void> {
    return this.actions.cancelCurrentSubscription();
  }

  clearPendingPlanRequest(): Promise<void> {
    return this.actions.clearPendingPlanRequest();
  }

  /**
   * Reached through onPaddleEvent while the handler is registered; every event is passed on
   * without filtering.
   */
  handlePaddleEvent(event: PaddleEvent): void {
    this.actions.handlePaddleEvent(event);
  }
}
