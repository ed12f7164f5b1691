/*
 * Carries out what follows a press on a plan or subscription button, and reacts to the provider's
 * checkout events. A chosen plan passes the guards and a confirmation, then goes to a manage
 * request if the provider already runs the subscription, else to the checkout. After an accepted
 * upgrade or a completed checkout, the code polls until the subscription matches the target plan,
 * the time runs out or the page is left. The state lives on the page: its signals, the plan id of
 * the open checkout, and a counter that lets only the latest access load be applied.
 */
import { firstValueFrom } from 'rxjs';
import { asText } from '../shared/plan-record';
import { PaddleEvent } from './checkout/paddle.service';
import * as actions from './plan-actions.rules';
import { PlanView } from './plan-rules';
import type { PlansPage } from './plans.page';
import { WAIT_LIMIT_MS, WaitOutcome, waitForSubscriptionSync } from './subscription-wait';

/**
 * Plan change, cancellation and clearing all post here; the `action` field of the body tells them
 * apart.
 */
const MANAGE_ENDPOINT = 'manage_paddle_subscription.php';

interface ManageReply {
  /**
   * Only the boolean true counts as accepted. A 1 or the text "true" is handled as a refusal.
   */
  success?: unknown;
  result?: Record<string, unknown> | null;
  error?: unknown;
  message?: unknown;
}

/** The actions behind the plan and subscription buttons of the plans page; one runs at a time. */
export class PlanActions {
  /**
   * Tested and set with no await in between, so two quick presses cannot both get through.
   */
  private actionRunning = false;

  /**
   * The page is imported as a type only, which leaves no import of its module at run time.
   */
  constructor(private readonly page: PlansPage) {}

  private async exclusive(work: () => Promise<void>): Promise<void> {
    // A second call is dropped, not queued, and its promise resolves at once. For the same reason,
    // a method called from inside `work` must not use `exclusive` itself: its work would be
    // skipped silently.
    if (this.actionRunning) return;
    this.actionRunning = true;
    try {
      await work();
    } finally {
      // Runs after an error too; otherwise one failed action would block the later ones for the
      // life of this object. The error still reaches the caller.
      this.actionRunning = false;
    }
  }

  choosePlan(plan: PlanView): Promise<void> {
    return this.exclusive(async () => {
      // The guards run from the general to the particular: signed in, no request pending, not the
      // plan already held. Each one ends the action before `selectedPlan` is touched.
      if (!asText(this.page.loggedUser()?.['id'])) {
        void this.page.feedback.short(this.page.t('ZumaroLoginRequiredToSubscribeTranslation'));
        void this.page.nav.navigateRoot('/login');
        return;
      }
      if (this.page.pendingPlanRequest()) {
        void this.page.feedback.short('You already have a pending plan change. Cancel it first or wait for Paddle confirmation.');
        return;
      }
      if (this.page.isCurrentPlan(plan)) {
        void this.page.feedback.short(this.page.t('ZumaroAlreadyCurrentPlanTranslation'));
        return;
      }
      this.page.selectedPlan = plan;
      // Awaited so that the lock holds while the alert is open and until the request or the
      // opening of the checkout has ended.
      await this.confirmPlanAction(plan);
    });
  }

  /** The change type and the road are fixed when the alert is built. */
  async confirmPlanAction(plan: PlanView): Promise<void> {
    const providerRun = this.page.hasPaddleManagedSubscription();
    const content = actions.confirmContent(plan, this.page.getPlanChangeType(plan), providerRun, this.page.t);
    const confirmed = await this.page.feedback.confirm({
      header: this.page.t(content.titleKey),
      subHeader: this.page.t(content.subtitleKey),
      lines: content.lines,
      cancelLabel: this.page.t('CancelTranslation'),
      confirmLabel: this.page.t('ZumaroConfirmPlanButtonTranslation'),
    });
    if (!confirmed) return;
    if (providerRun) await this.changeManagedSubscriptionPlan(plan);
    else await this.startPaddleCheckout(plan);
  }

  async startPaddleCheckout(plan: PlanView): Promise<void> {
    // Read once, so the id that is checked and the email and custom data that are sent belong to
    // the same user, even if the signal changes meanwhile.
    const user = this.page.loggedUser();
    const problem = actions.priceProblem(user?.['id'], plan.paddle_price_id);
    if (problem) {
      void this.page.feedback.short(problem);
      return;
    }
    // Filled inside the wait and shown after it, so the error toast comes once `underWait` has
    // returned.
    let failure = '';
    await this.page.feedback.underWait(async () => {
      this.page.isLoadingSubscribe.set(true);
      try {
        await this.page.paddleService.openCheckout({
          priceId: asText(plan.paddle_price_id),
          email: asText(user?.['email']),
          locale: this.normalizeCheckoutLocale(),
          theme: this.page.darkMode ? 'dark' : 'light',
          customData: actions.checkoutCustomData(plan, user, this.page.sessionData?.unique_id),
        });
        // Reached only when the checkout has opened. `onCheckoutCompleted` later uses this id as
        // the plan to wait for.
        this.page.pendingCheckoutPlanId = Number(plan.id);
      } catch (error: unknown) {
        // The error ends here, and one without a message gets the general translated text.
        failure = (error as { message?: unknown })?.message ? String((error as Error).message) : this.page.t('SomethingWentWrongTranslation');
      } finally {
        this.page.isLoadingSubscribe.set(false);
      }
    });
    if (failure) void this.page.feedback.short(failure);
  }

  normalizeCheckoutLocale(): string {
    return actions.normalizeCheckoutLocale(this.page.translate.getCurrentLang(), this.page.translate.getFallbackLang());
  }

  /** The stored credentials, or none after telling the user to sign in again. */
  private manageCredentials(): { unique_id: string; api_token: string } | null {
    const uniqueId = asText(this.page.sessionData?.unique_id);
    const token = asText(this.page.sessionData?.api_token);
    // Half a pair counts as none. Callers just stop on null, since the user has already been told
    // and sent to the login page.
    if (uniqueId && token) return { unique_id: uniqueId, api_token: token };
    void this.page.feedback.short('Please log in again to manage your subscription.');
    void this.page.nav.navigateRoot('/login');
    return null;
  }

  async changeManagedSubscriptionPlan(plan: PlanView): Promise<void> {
    const credentials = this.manageCredentials();
    if (!credentials) return;
    const body = { ...credentials, action: 'change_plan', plan_id: Number(plan.id) };
    const reply = await this.acceptedManage(body, true);
    if (!reply) return;
    // The change type in the reply goes first; the page's own comparison is used only when the
    // reply has none.
    const type = asText(reply.result?.['change_type']) || this.page.getPlanChangeType(plan);
    const shown = this.page.feedback.lasting(actions.changeToast(type));
    // Not awaited, so the lock is released while an upgrade is still being confirmed. Other types
    // pass null, which skips the wait and goes straight to the refresh.
    void this.followManagedChange(type === 'upgrade' ? Number(plan.id) : null, shown);
  }

  /** The accepted reply of a manage request, or null once its refusal or failure is shown. */
  private async acceptedManage(body: Record<string, unknown>, busy = false): Promise<ManageReply | null> {
    let reply: ManageReply | null;
    try {
      reply = await this.page.feedback.underWait(async () => {
        // Only the plan change asks for the busy signal; cancelling and clearing show just the
        // wait.
        if (busy) this.page.isManagingSubscription.set(true);
        try {
          // `firstValueFrom` rejects when the request fails and also when it completes without a
          // value, so both cases end in the catch below.
          return await firstValueFrom(this.page.api.postData<ManageReply | null>(body, MANAGE_ENDPOINT));
        } finally {
          if (busy) this.page.isManagingSubscription.set(false);
        }
      });
    } catch {
      void this.page.feedback.short(this.page.t('SomethingWentWrongTranslation'));
      return null;
    }
    if (reply?.success === true) return reply;
    // A null reply also lands here and gets the fallback text.
    void this.page.feedback.short(actions.refusalText(reply, this.page.t('SomethingWentWrongTranslation')));
    return null;
  }

  /** After an accepted change: the upgrade's wait (its waiting toast ends with it), then one more check and the catalogue. */
  private async followManagedChange(upgradeTarget: number | null, waiting: Promise<() => void>): Promise<void> {
    if (upgradeTarget !== null) {
      const outcome = await this.waitForSubscriptionSync(upgradeTarget);
      // The toast's closer comes as a promise, so it is awaited and then called. This stands
      // before the outcome is examined, so that leaving the page closes the toast as well.
      (await waiting)();
      if (outcome === 'stopped') return;
      // A timeout does not return: the refresh below still runs and may find a late confirmation.
      if (outcome === 'timeout') void this.page.feedback.lasting(actions.UNCONFIRMED_TEXT);
    }
    await this.refreshSubscription();
  }

  /** Only a successful check replaces the subscription; a failed one keeps what is shown. */
  private async refreshSubscription(): Promise<void> {
    // Each load takes the next number and is applied only if no later one has started. If this
    // refresh takes 5 and a polling check takes 6 before the reply arrives, the reply of 5 is
    // ignored, whatever order the two come back in.
    const load = ++this.page.accessLoads;
    const access = await this.page.session.getLoggedUserAccess();
    if (load === this.page.accessLoads && access.success) {
      this.page.currentSubscription.set(access.subscription ?? null);
      this.page.buildHeroStats();
    }
    // The catalogue is reloaded even when the access check failed or was overtaken.
    await this.page.loadPlansData();
  }

  cancelCurrentSubscription(): Promise<void> {
    return this.exclusive(async () => {
      if (!asText(this.page.loggedUser()?.['id'])) return;
      // The second button's action is decided with its label.
      const alert = actions.cancelAlert(this.page.hasScheduledCancellation(), this.page.hasScheduledPlanChange(), this.page.t);
      const confirmed = await this.page.feedback.confirm({
        header: this.page.getCancelActionLabel(),
        lines: [alert.message],
        cancelLabel: this.page.t('CloseTranslation'),
        confirmLabel: alert.confirmLabel,
      });
      if (!confirmed) return;
      // Follows the action stored with the alert, not the current flags, so the user gets what the
      // pressed label said even if the subscription changed while the alert was open.
      if (alert.action === 'clear_scheduled_change') await this.clearScheduledSubscriptionChange('clear_scheduled_change');
      else await this.scheduleSubscriptionCancellation();
    });
  }

  scheduleSubscriptionCancellation(): Promise<void> {
    return this.manage('cancel_subscription', 'Cancellation scheduled for the end of the current billing period.');
  }

  /**
   * Takes no lock of its own, because `cancelCurrentSubscription` and `clearPendingPlanRequest`
   * call it while holding one.
   */
  clearScheduledSubscriptionChange(action = 'clear_scheduled_change'): Promise<void> {
    return this.manage(action, actions.clearedToast(action));
  }

  private async manage(action: string, successText: string): Promise<void> {
    const credentials = this.manageCredentials();
    // Missing credentials stop the line before any request is sent. In both failing cases the user
    // has already seen the reason.
    if (!credentials || !(await this.acceptedManage({ ...credentials, action }))) return;
    // Awaited before the success toast, so the page has had its chance to update when the text
    // appears.
    await this.refreshSubscription();
    void this.page.feedback.lasting(successText);
  }

  clearPendingPlanRequest(): Promise<void> {
    return this.exclusive(async () => {
      if (!this.page.pendingPlanRequest()) return;
      // Anything other than "upgrade_pending" is worded as a downgrade.
      const kind = actions.pendingRequestKind(this.page.currentSubscription());
      const confirmed = await this.page.feedback.confirm({
        header: this.page.getPendingRequestActionLabel(),
        lines: [`This will cancel your pending ${kind} request and keep your current plan active.`],
        cancelLabel: this.page.t('CloseTranslation'),
        confirmLabel: 'Cancel request',
      });
      if (confirmed) await this.clearScheduledSubscriptionChange('cancel_pending_change');
    });
  }

  handlePaddleEvent(event: PaddleEvent): void {
    // Names are compared in lower case, and an event with another name is ignored.
    const name = asText(event?.name).toLowerCase();
    if (name === 'checkout.completed') void this.onCheckoutCompleted();
    else if (name === 'checkout.error' || name === 'checkout.payment.error') {
      void this.page.feedback.short(actions.buildPaddleCheckoutErrorMessage(event));
    } else if (name === 'checkout.warning') console.warn('[Paddle] Checkout warning');
  }

  async onCheckoutCompleted(): Promise<void> {
    const waiting = this.page.feedback.lasting('Payment received. Waiting for Paddle webhook confirmation...');
    // The target may be null here, when no checkout opened from this page has recorded a plan.
    const outcome = await this.waitForSubscriptionSync(this.page.pendingCheckoutPlanId);
    // The waiting toast ends with the wait, in every outcome.
    (await waiting)();
    if (outcome === 'synced') {
      // Cleared only on success; after a timeout or a stop the id stays.
      this.page.pendingCheckoutPlanId = null;
      void this.page.nav.navigateRoot('/dashboard');
    } else if (outcome === 'timeout') {
      void this.page.feedback.lasting(actions.UNCONFIRMED_TEXT);
    }
  }

  /** Stops, doing nothing more, once the page is left or destroyed. */
  waitForSubscriptionSync(target: number | null, limitMs = WAIT_LIMIT_MS): Promise<WaitOutcome> {
    // Captured at the start: once the page's `visit` differs from this value, the wait counts as
    // stopped.
    const visit = this.page.visit;
    return waitForSubscriptionSync(
      target,
      {
        check: async () => {
          // Shares its counter with `refreshSubscription`. An overtaken reply is still returned,
          // but marked as not the newest.
          const load = ++this.page.accessLoads;
          const access = await this.page.session.getLoggedUserAccess();
          return { access, newest: load === this.page.accessLoads };
        },
        apply: (access) => {
          this.page.currentSubscription.set(access.subscription ?? null);
          // A reply without a user keeps the one already shown, whereas a missing subscription is
          // stored as null.
          if (access.user) this.page.loggedUser.set(access.user);
          this.page.buildHeroStats();
        },
        stopped: () => this.page.visit !== visit,
      },
      this.page.clock,
      limitMs,
    );
  }
}
