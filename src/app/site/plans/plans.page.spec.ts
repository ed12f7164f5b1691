/*
 * Tests the plans page as a plain class instance: setup replaces session, API, navigation, Paddle
 * and feedback with fakes and empties the template. Access checks and API requests stay open until
 * a test answers them by index, so answers can be given out of order and the page's state compared
 * afterwards. The first group covers loading and handler registration, the second the plan and
 * subscription actions. A test has to flush before answering a request that the page makes only
 * after an earlier await.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AccessProviders } from '../../core/api/access-providers.service';
import { LoggedUserAccess } from '../../core/session/session.records';
import { SessionService } from '../../core/session/session.service';
import { PaddleService } from './checkout/paddle.service';
import { normalizePlanRow } from './plan-rules';
import { ConfirmOptions, PlansFeedback } from './plans-feedback.service';
import { PlansPage } from './plans.page';

/** Records what the page shows; each confirmation answers as the test says, when the test says. */
class FakeFeedback {
  readonly shorts: string[] = [];
  readonly lastings: string[] = [];
  /**
   * Each entry keeps the alert's options together with the resolver of its promise; the action
   * under test waits until answer is called.
   */
  readonly confirms: Array<ConfirmOptions & { answer: (yes: boolean) => void }> = [];
  short = async (text: string) => void this.shorts.push(text);
  readonly ended: string[] = [];
  /**
   * Resolves to a close function like the real service does; calling it records the text in ended.
   */
  lasting = async (text: string) => {
    this.lastings.push(text);
    return () => void this.ended.push(text);
  };
  confirm = (options: ConfirmOptions) => new Promise<boolean>((answer) => this.confirms.push({ ...options, answer }));
  /**
   * Runs the work at once, with no overlay around it.
   */
  underWait = <T>(work: () => Promise<T>) => work();
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chained awaits on settled
 * promises have advanced by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A successful check for user 7 by default; extra is spread last and can override any field.
 */
const access = (subscription: Record<string, unknown> | null, extra: Partial<LoggedUserAccess> = {}): LoggedUserAccess => ({
  success: true,
  isLoggedIn: true,
  hasActivePlan: false,
  shouldGoToDashboard: false,
  user: { id: 7, unique_id: 'u7', email: 'u7@x.y' },
  subscription,
  plan: subscription,
  ...extra,
});

function setup() {
  // Resolvers in the order of the calls, so checks[0] answers the oldest access check.
  const checks: Array<(answer: LoggedUserAccess) => void> = [];
  const catalogues: Subject<unknown>[] = [];
  const session = {
    getStoredSession: vi.fn(async () => ({ unique_id: 'u7', api_token: 't' })),
    getLoggedUserAccess: vi.fn(() => new Promise<LoggedUserAccess>((resolve) => checks.push(resolve))),
  };
  const api = {
    postData: vi.fn(() => {
      // A Subject emits nothing until the test calls next, which keeps the request open. Every
      // postData call adds one, including those that are not for the catalogue.
      const reply = new Subject<unknown>();
      catalogues.push(reply);
      return reply;
    }),
  };
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const paddle = { addEventListener: vi.fn(), removeEventListener: vi.fn(), openCheckout: vi.fn(async () => undefined) };
  const feedback = new FakeFeedback();
  // No translations are loaded, so instant returns the key itself; that is why expected texts
  // below are often keys.
  TestBed.configureTestingModule({
    declarations: [PlansPage],
    providers: [
      provideTranslateService(),
      { provide: SessionService, useValue: session },
      { provide: AccessProviders, useValue: api },
      { provide: NavController, useValue: nav },
      { provide: PaddleService, useValue: paddle },
      { provide: PlansFeedback, useValue: feedback },
    ],
  });
  // With an empty template only the class is exercised, and no child component has to be known.
  TestBed.overrideComponent(PlansPage, { set: { template: '', styleUrls: [] } });
  const page = TestBed.createComponent(PlansPage).componentInstance;
  const answerCatalogue = (index: number, result: unknown) => {
    catalogues[index].next({ success: true, result });
    catalogues[index].complete();
  };
  return { page, session, api, nav, paddle, checks, catalogues, answerCatalogue, feedback };
}

describe('PlansPage loads', () => {
  it('applies only the newest access check: an older answer writes nothing and redirects nowhere', async () => {
    const { page, checks, nav, api } = setup();
    // Lets the stored session resolve, so that this load has really opened checks[0] before the
    // next one starts.
    const first = page.loadAccessAndPlans();
    await flush();
    const second = page.loadAccessAndPlans();
    await flush();
    checks[1](access({ plan_id: 2 }));
    await second;
    // The older answer arrives last and is a refusal: if it were applied, it would clear the
    // subscription and redirect to /login.
    checks[0]({ ...access(null), success: false, isLoggedIn: false });
    await first;
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(page.currentSubscription()).toEqual({ plan_id: 2 });
    // One request only, because the overtaken check returns before it starts a catalogue load.
    expect(api.postData).toHaveBeenCalledTimes(1);
    expect(api.postData).toHaveBeenCalledWith({ aksi: 'get_plans_data', user_id: 7 }, 'get_plans.php');
  });

  it('applies only the newest catalogue answer', async () => {
    const { page, answerCatalogue } = setup();
    const older = page.loadPlansData();
    const newer = page.loadPlansData();
    // The newer request is answered first, and the older one then tries to replace its two plans
    // with one.
    answerCatalogue(1, [{ id: 1 }, { id: 2 }]);
    await newer;
    answerCatalogue(0, [{ id: 9 }]);
    await older;
    expect(page.plans().map((p) => p.id)).toEqual([1, 2]);
    expect(page.heroStats()[0].value).toBe('2');
  });

  // Each reply breaks just one condition: success must be exactly true and result must be a list.
  it.each([
    ['a refusal', { success: false, result: [{ id: 1 }] }],
    ['a missing list', { success: true, result: { id: 1 } }],
    ['a success that is not exactly true', { success: 1, result: [{ id: 1 }] }],
  ])('shows no plans after %s', async (_label, reply) => {
    const { page, catalogues } = setup();
    const load = page.loadPlansData();
    catalogues[0].next(reply);
    catalogues[0].complete();
    await load;
    expect(page.plans()).toEqual([]);
    // Without plans or subscription three values are '-', while the network count falls back to
    // the seven known networks.
    expect(page.heroStats().map((s) => s.value)).toEqual(['-', '-', '7', '-']);
  });

  it('sends a user without an id as user_id 0, and a failed check to /login', async () => {
    const { page, checks, api, nav } = setup();
    const load = page.loadAccessAndPlans();
    await flush();
    // A null user makes the id NaN, which the page sends as 0.
    checks[0](access(null, { user: null }));
    await load;
    expect(api.postData).toHaveBeenCalledWith({ aksi: 'get_plans_data', user_id: 0 }, 'get_plans.php');
    const refused = page.loadAccessAndPlans();
    await flush();
    // The user counts as logged in here, which shows that success is required as well.
    checks[1]({ ...access(null), success: false, isLoggedIn: true });
    await refused;
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    expect(page.loggedUser()).toBeNull();
  });

  it('registers its two handlers once however often it is entered, and removes them on leaving', async () => {
    const { page, paddle, checks } = setup();
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    // Both entries start before either has its session, so the first finds its counter outdated
    // and opens no check. The loop below answers whichever checks are open.
    const entries = [page.ionViewWillEnter(), page.ionViewWillEnter()];
    await flush();
    checks.forEach((c) => c(access(null)));
    await Promise.all(entries);
    const focusHandlers = add.mock.calls.filter((c) => c[0] === 'focus').map((c) => c[1]);
    // Counts distinct functions, not calls: the browser ignores a second registration of the same
    // function, whereas a new closure per entry would add up.
    expect(new Set(focusHandlers).size).toBe(1);
    expect(new Set(paddle.addEventListener.mock.calls.map((c) => c[0])).size).toBe(1);
    page.ionViewWillLeave();
    expect(remove).toHaveBeenCalledWith('focus', focusHandlers[0]);
    expect(paddle.removeEventListener).toHaveBeenCalledWith(paddle.addEventListener.mock.calls[0][0]);
  });
});

describe('PlansPage actions', () => {
  // Builds plans through normalizePlanRow so they carry the derived lists, with a Paddle price id
  // unless the test sets its own.
  const plan = (fields: Record<string, unknown>) => normalizePlanRow({ paddle_price_id: 'pri_x', ...fields });

  // The columns after the label are the user, the subscription, the chosen plan's row, the
  // expected toasts and the expected route.
  it.each([
    ['no user id', null, null, { id: 2 }, ['ZumaroLoginRequiredToSubscribeTranslation'], '/login'],
    ['a pending request', { id: 7 }, { plan_id: 1, scheduled_change_action: 'change_plan', scheduled_plan_id: 3 }, { id: 2 }, ['You already have a pending plan change. Cancel it first or wait for Paddle confirmation.'], null],
    ['the current plan', { id: 7 }, { plan_id: 2 }, { id: 2 }, ['ZumaroAlreadyCurrentPlanTranslation'], null],
  ])('choosePlan stops at %s', async (_label, user, subscription, row, shorts, route) => {
    const { page, feedback, nav } = setup();
    page.loggedUser.set(user);
    page.currentSubscription.set(subscription);
    await page.choosePlan(plan(row));
    expect(feedback.shorts).toEqual(shorts);
    expect(feedback.confirms).toEqual([]);
    if (route) expect(nav.navigateRoot).toHaveBeenCalledWith(route);
    else expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('runs one action at a time: a second tap while the alert is open does nothing', async () => {
    const { page, feedback, paddle } = setup();
    page.loggedUser.set({ id: 7, email: 'a@b.c' });
    const chosen = plan({ id: 2 });
    const first = page.choosePlan(chosen);
    // Awaited while the first alert is still unanswered; this returns only because the second call
    // gives up instead of queueing behind the first.
    await page.choosePlan(chosen);
    await flush();
    expect(feedback.confirms).toHaveLength(1);
    feedback.confirms[0].answer(true);
    await first;
    expect(paddle.openCheckout).toHaveBeenCalledTimes(1);
    expect(page.pendingCheckoutPlanId).toBe(2);
  });

  it('fixes the cancel alert\'s action with its label, even after a reload in between', async () => {
    const { page, feedback, api } = setup();
    page.sessionData = { unique_id: 'u7', api_token: 't' };
    page.loggedUser.set({ id: 7 });
    // The period-end mark counts as a scheduled cancellation, so the alert offers to keep the
    // plan.
    page.currentSubscription.set({ plan_id: 2, cancel_at_period_end: 1 });
    const done = page.cancelCurrentSubscription();
    await flush();
    expect(feedback.confirms[0]).toMatchObject({ header: 'Keep Current Plan', confirmLabel: 'Clear Change' });
    // Imitates a reload that removes the mark while the alert is open. The request must still be
    // the clearing that the button promised, not a cancellation.
    page.currentSubscription.set({ plan_id: 2 });
    feedback.confirms[0].answer(true);
    await flush();
    expect(api.postData).toHaveBeenCalledWith({ unique_id: 'u7', api_token: 't', action: 'clear_scheduled_change' }, 'manage_paddle_subscription.php');
    // The API reply is never sent, so the test ends without awaiting the action.
    void done;
  });

  // The first case names its type in the reply. The second leaves it out, and since 29 equals '29'
  // for another plan the computed type is 'new', which leads to the general message.
  it.each([
    ['the reply\'s change type', { change_type: 'downgrade' }, 'Downgrade scheduled for the next billing period.'],
    ['the type computed at answer time', undefined, 'Subscription updated successfully.'],
  ])('takes %s for the toast; a failed check afterwards keeps the subscription', async (_label, result, toast) => {
    const { page, feedback, catalogues, checks, session } = setup();
    page.sessionData = { unique_id: 'u7', api_token: 't' };
    page.loggedUser.set({ id: 7 });
    const subscription = { plan_id: 1, price: '29', payment_provider: 'paddle', provider_subscription_id: 's' };
    page.currentSubscription.set(subscription);
    const done = page.actions.changeManagedSubscriptionPlan(plan({ id: 4, price: 29 }));
    // This first open request is the plan change itself, not a catalogue load.
    catalogues[0].next({ success: true, result });
    catalogues[0].complete();
    await done;
    expect(feedback.lastings).toEqual([toast]);
    await flush();
    expect(session.getLoggedUserAccess).toHaveBeenCalledTimes(1);
    checks[0]({ ...access(null), success: false, isLoggedIn: true });
    await flush();
    // Compares by identity: the same object must still be there, whereas loadAccessAndPlans would
    // have cleared it on such an answer.
    expect(page.currentSubscription()).toBe(subscription);
  });
});
