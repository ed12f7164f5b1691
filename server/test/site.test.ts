/*
 * Tests plans, subscriptions, checkout, landing page data, the company record and the contact form
 * by injecting HTTP requests into a server built for each test. `post` gives the raw response,
 * `api` parses it, and `manage` adds a session and an action. Upgrades and payments take effect
 * only after a set number of subscription reads, so reading the subscription also moves the
 * simulated provider forward. The number and order of `subscriptionOf` calls are therefore part of
 * what a test checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app';

let app: FastifyInstance;

beforeEach(() => {
  // `testHooks` goes with the `/__test/` routes that the tests use to steer the server. The empty
  // `log` function keeps test output quiet.
  app = buildServer({ dev: true, testHooks: true, appRoot: '/nonexistent', log: () => undefined }).app;
});
// Returning the promise makes Vitest wait until the server is closed.
afterEach(() => app.close());

/**
 * Maria starts with a provider-run subscription to plan 2 and the demo user with none, which
 * decides who acts in each test below.
 */
const MARIA = { unique_id: 'maria', api_token: 'maria-session-token' };
const DEMO = { unique_id: 'demo', api_token: 'demo-session-token' };

/**
 * Keeps the whole response, for tests that need the status code as well as the body.
 */
const post = async (url: string, body: unknown) =>
  app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
/**
 * Drops the status code and parses the body whatever the outcome, so refusals have to be
 * recognised by their fields.
 */
const api = async (endpoint: string, body: unknown) => (await post(`/backend/api/${endpoint}`, body)).json();
/**
 * `extra` is spread last and can override the session or the action. Maria is the default because
 * most actions need a subscription to work on.
 */
const manage = (action: string, extra: Record<string, unknown> = {}, who = MARIA) =>
  api('manage_paddle_subscription.php', { ...who, action, ...extra });
/**
 * Not a neutral read: while an upgrade or payment awaits confirmation, each call counts as one
 * check. An added call can change the plan a later line sees.
 */
const subscriptionOf = async (who = MARIA) => (await api('get_logged_user_access.php', who)).subscription;
/**
 * Sets after how many checks the provider confirms. Call it before the change or payment it should
 * apply to.
 */
const setTiming = (timing: unknown) => post('/__test/site/billing', { timing });

describe('get_plans.php', () => {
  it('lists the five seeded plans in order, for visitors too', async () => {
    // The body holds no session, which is what makes this a visitor's request.
    const reply = await api('get_plans.php', { aksi: 'get_plans_data' });
    expect(reply.success).toBe(true);
    // Comparing the whole array pins the order and the number of plans together.
    expect(reply.result.map((p: { id: number }) => p.id)).toEqual([1, 2, 3, 4, 5]);
    for (const plan of reply.result) {
      expect(plan.paddle_price_id).toMatch(/^pri_/);
      // This field is JSON text, not an array, so a client has to parse it before use.
      expect(Array.isArray(JSON.parse(plan.supported_socials))).toBe(true);
      // The features are sent twice, as text and as parsed data, and the two must not drift apart.
      expect(JSON.parse(plan.features_json)).toEqual(plan.features);
    }
  });
});

describe('get_logged_user_access.php', () => {
  it('reports no subscription for the demo user and a provider-run one for the second user', async () => {
    const demo = await api('get_logged_user_access.php', DEMO);
    expect(demo).toMatchObject({ hasActivePlan: false, subscription: null });
    const maria = await api('get_logged_user_access.php', MARIA);
    expect(maria.hasActivePlan).toBe(true);
    // Plan 2 is the starting point for the later tests: changing to plan 1 is a downgrade, and to
    // plan 3 an upgrade.
    expect(maria.subscription).toMatchObject({
      plan_id: 2,
      status: 'active',
      payment_provider: 'paddle',
      provider_subscription_id: expect.stringMatching(/^sub_/),
      name_key: 'ZumaroPlanGrowthNameTranslation',
      scheduled_change_action: '',
    });
  });
});

describe('manage_paddle_subscription.php', () => {
  it('needs a session', async () => {
    // Uses `post` directly, because `manage` would add a session and `api` would hide the status.
    const res = await post('/backend/api/manage_paddle_subscription.php', { action: 'cancel_subscription' });
    expect(res.statusCode).toBe(401);
  });

  it.each([
    ['without a provider-run subscription', DEMO, { plan_id: 3 }, /No Paddle subscription/],
    ['for an unknown plan', MARIA, { plan_id: 99 }, /Unknown plan/],
    ['for the current plan', MARIA, { plan_id: 2 }, /already your current plan/],
  ])('refuses a plan change %s', async (_label, who, extra, error) => {
    // Each row breaks one condition: the demo user has no provider-run subscription, plan 99 does
    // not exist, and plan 2 is the one Maria already has.
    const reply = await manage('change_plan', extra, who);
    expect(reply.success).toBe(false);
    expect(reply.error).toMatch(error);
  });

  it('schedules a downgrade at the next billing date and refuses a second change while it is pending', async () => {
    // Read before the change, so that the scheduled date can be compared with the billing date
    // that applied beforehand.
    const before = await subscriptionOf();
    expect(await manage('change_plan', { plan_id: 1 })).toMatchObject({ success: true, result: { change_type: 'downgrade' } });
    // The plan stays at 2 until the billing date. Only the scheduled fields show that plan 1 comes
    // next.
    expect(await subscriptionOf()).toMatchObject({
      plan_id: 2,
      scheduled_change_action: 'change_plan',
      scheduled_plan_id: 1,
      scheduled_change_effective_at: before.next_billed_at,
    });
    // Plan 3 would be a valid upgrade on its own, so the refusal comes from the change that is
    // already pending.
    expect((await manage('change_plan', { plan_id: 3 })).error).toMatch(/already pending/);
    expect(await manage('cancel_pending_change')).toMatchObject({ success: true });
    // An empty action and a scheduled plan of 0 together mean that nothing is scheduled.
    expect(await subscriptionOf()).toMatchObject({ plan_id: 2, scheduled_change_action: '', scheduled_plan_id: 0 });
  });

  it('keeps an upgrade pending until the provider confirms it after the set number of checks', async () => {
    await setTiming({ afterChecks: 2 });
    expect(await manage('change_plan', { plan_id: 3 })).toMatchObject({ success: true, result: { change_type: 'upgrade' } });
    // With `afterChecks` at 2, this first read still shows plan 2 with the upgrade pending. The
    // second read, on the next line, reaches the count and shows plan 3. Another read in between
    // would break the test.
    expect(await subscriptionOf()).toMatchObject({ plan_id: 2, scheduled_change_action: 'upgrade_pending', scheduled_plan_id: 3 });
    expect(await subscriptionOf()).toMatchObject({ plan_id: 3, scheduled_change_action: '', scheduled_plan_id: 0 });
  });

  it('an upgrade while a cancellation is scheduled ends the cancellation once it is billed; withdrawn, the cancellation stays', async () => {
    await setTiming({ afterChecks: 2 });
    await manage('cancel_subscription');
    expect(await manage('change_plan', { plan_id: 3 })).toMatchObject({ success: true, result: { change_type: 'upgrade' } });
    // First check: the cancellation is still in force, but the scheduled action shows the pending
    // upgrade instead of it.
    expect(await subscriptionOf()).toMatchObject({ plan_id: 2, cancel_at_period_end: 1, scheduled_change_action: 'upgrade_pending' });
    // Second check: the upgrade is billed, and that removes the cancellation as well.
    expect(await subscriptionOf()).toMatchObject({ plan_id: 3, cancel_at_period_end: 0, scheduled_change_action: '', scheduled_plan_id: 0 });

    await manage('cancel_subscription');
    // No read happens between this upgrade and its withdrawal, so the provider cannot confirm it
    // in the meantime.
    await manage('change_plan', { plan_id: 4 });
    await manage('cancel_pending_change');
    // Withdrawing takes back only the upgrade. The plan stays at 3 and the scheduled action shows
    // the earlier cancellation again.
    expect(await subscriptionOf()).toMatchObject({ plan_id: 3, cancel_at_period_end: 1, scheduled_change_action: 'cancel' });
  });

  it('never confirms when told so, and a withdrawn upgrade is not confirmed later', async () => {
    await setTiming({ afterChecks: 3 });
    await manage('change_plan', { plan_id: 3 });
    await manage('cancel_pending_change');
    // Four reads are one more than the three checks set above, so a confirmation left over from
    // the withdrawn upgrade would show up here. Awaiting inside the loop keeps the reads in
    // sequence.
    for (let i = 0; i < 4; i += 1) expect((await subscriptionOf()).plan_id).toBe(2);
  });

  it('schedules a cancellation at the end of the period, then clears it; nothing left to clear is refused', async () => {
    const before = await subscriptionOf();
    expect(await manage('cancel_subscription')).toMatchObject({ success: true });
    // A cancellation takes effect at `expires_at`, whereas the downgrade above is tied to
    // `next_billed_at`.
    expect(await subscriptionOf()).toMatchObject({ cancel_at_period_end: 1, scheduled_change_action: 'cancel', scheduled_change_effective_at: before.expires_at });
    expect((await manage('cancel_subscription')).success).toBe(false);
    expect(await manage('clear_scheduled_change')).toMatchObject({ success: true });
    expect(await subscriptionOf()).toMatchObject({ cancel_at_period_end: 0, scheduled_change_action: '' });
    // After the first clearing nothing is scheduled, so both ways of clearing must report an error
    // and not a silent success.
    expect(await manage('clear_scheduled_change')).toMatchObject({ success: false, error: expect.any(String) });
    expect(await manage('cancel_pending_change')).toMatchObject({ success: false, error: expect.any(String) });
    expect(await manage('something_else')).toMatchObject({ success: false, error: 'Unknown action' });
  });
});

describe('checkout stand-in', () => {
  it('serves the provider script, or a 404 or a script without Initialize when told', async () => {
    const script = await app.inject({ method: 'GET', url: '/backend/stand-in/paddle/paddle.js' });
    expect(script.statusCode).toBe(200);
    expect(script.headers['content-type']).toMatch(/javascript/);
    expect(script.body).toContain('Paddle.Initialize');
    await post('/__test/site/billing', { scriptMode: 'no-initialize' });
    // Searches for the assignment, with its equals sign, so the script may still mention the name
    // elsewhere without failing the check.
    expect((await app.inject({ method: 'GET', url: '/backend/stand-in/paddle/paddle.js' })).body).not.toContain('Paddle.Initialize =');
    await post('/__test/site/billing', { scriptMode: 'missing' });
    expect((await app.inject({ method: 'GET', url: '/backend/stand-in/paddle/paddle.js' })).statusCode).toBe(404);
  });

  // Passing null leaves out the session headers, while leaving out the argument selects the demo
  // user. The session travels in headers here, unlike the API calls above, which carry it in the
  // body.
  const checkout = (priceId: string, who: typeof DEMO | null = DEMO) =>
    app.inject({
      method: 'POST',
      url: '/backend/stand-in/paddle/checkout',
      headers: { 'content-type': 'application/json', ...(who ? { 'x-zumaro-unique-id': who.unique_id, 'x-zumaro-api-token': who.api_token } : {}) },
      payload: JSON.stringify({ price_id: priceId }),
    });
  // A payment sends no session. The checkout token in its body is what ties it to a user and a
  // price.
  const pay = (body: unknown) => post('/backend/stand-in/paddle/pay', body);
  const tokenOf = async (priceId: string, who = DEMO) => (await checkout(priceId, who)).json().checkout_token as string;

  // The attempts are functions so that they run inside the test, once `app` exists. Requests made
  // while the table is being built would come too early.
  it.each([
    ['without a session', async () => (await checkout('pri_01agency_monthly', null)).statusCode, 401],
    ['with a session of nobody', async () => (await checkout('pri_01agency_monthly', { unique_id: 'demo', api_token: 'made-up' })).statusCode, 401],
    ['for an unknown price', async () => (await checkout('pri_nope')).statusCode, 400],
    ['with no checkout token, only the custom data', async () => (await pay({ price_id: 'pri_01agency_monthly', custom_data: { zumaro_unique_id: 'demo' } })).statusCode, 400],
    ['with a made-up token', async () => (await pay({ checkout_token: 'f'.repeat(48) })).statusCode, 400],
  ])('refuses a checkout or a payment %s and records nothing', async (_label, attempt, status) => {
    // One check is enough to confirm, so a payment recorded by mistake would already be visible in
    // the single read below.
    await setTiming({ afterChecks: 1 });
    expect(await attempt()).toBe(status);
    expect(await subscriptionOf(DEMO)).toBeNull();
  });

  it("pays once for the checkout's user and price, whatever the custom data names", async () => {
    await setTiming({ afterChecks: 1 });
    // Maria's subscription is captured before the payment that names her, to show at the end that
    // nothing about it changed.
    const marias = await subscriptionOf(MARIA);
    const token = await tokenOf('pri_01agency_monthly');
    // The body contradicts the token: the token was issued to the demo user for the agency price,
    // but the body names the starter price, Maria and plan 5. The demo user ending up on plan 3
    // proves that only the token counts.
    const body = { checkout_token: token, price_id: 'pri_01starter_monthly', custom_data: { zumaro_unique_id: 'maria', zumaro_plan_id: 5 } };
    expect((await pay(body)).json()).toMatchObject({ ok: true });
    // The replay is refused: no second transaction, no second subscription.
    expect((await pay(body)).statusCode).toBe(400);
    const demo = await subscriptionOf(DEMO);
    expect(demo).toMatchObject({ plan_id: 3, payment_provider: 'paddle', status: 'active' });
    // A second read must give the same subscription id, so a replayed payment cannot surface later
    // as a new subscription.
    expect((await subscriptionOf(DEMO)).provider_subscription_id).toBe(demo.provider_subscription_id);
    expect(await subscriptionOf(MARIA)).toEqual(marias);
  });

  it('changes the plan of a provider-run subscription instead of replacing it, clearing what was scheduled', async () => {
    await setTiming({ afterChecks: 1 });
    expect((await manage('cancel_subscription')).success).toBe(true);
    // Read after the cancellation is scheduled. The id and start date kept here must survive the
    // payment, which shows that the subscription was changed in place.
    const before = await subscriptionOf(MARIA);
    expect((await pay({ checkout_token: await tokenOf('pri_01agency_monthly', MARIA) })).json()).toMatchObject({ ok: true });
    expect(await subscriptionOf(MARIA)).toMatchObject({
      plan_id: 3,
      provider_subscription_id: before.provider_subscription_id,
      started_at: before.started_at,
      cancel_at_period_end: 0,
      scheduled_change_action: '',
    });
  });

  it('is served in production mode only when the build names the stand-in as its checkout script', async () => {
    for (const [paymentStandIn, status] of [[undefined, 200], [false, 404]] as const) {
      // This server is separate from the shared `app`, so the loop has to close it itself.
      const production = buildServer({ dev: false, testHooks: false, appRoot: '/nonexistent', paymentStandIn, log: () => undefined }).app;
      const script = await production.inject({ method: 'GET', url: '/backend/stand-in/paddle/paddle.js' });
      const paid = await production.inject({ method: 'POST', url: '/backend/stand-in/paddle/pay', headers: { 'content-type': 'application/json' }, payload: '{}' });
      // An empty payment gets 400 where the route exists, since it has no token, and 404 where it
      // does not. That tells a refused payment from an absent route.
      expect([script.statusCode, paid.statusCode]).toEqual([status, status === 200 ? 400 : 404]);
      await production.close();
    }
  });
});

describe('get_api_settings.php', () => {
  it('answers the sandbox and a stand-in sandbox token in development', async () => {
    // Each setting is requested by name, and the reply holds it under that same name.
    const env = await api('get_api_settings.php', { key_name: 'paddle_environment' });
    const token = await api('get_api_settings.php', { key_name: 'paddle_client_token' });
    expect(env.settings.paddle_environment).toBe('sandbox');
    expect(token.settings.paddle_client_token).toMatch(/^test_/);
  });
});

describe('landing page endpoints', () => {
  it('confirms a valid pair and refuses an unknown one with status 200', async () => {
    expect(await api('logged_in_user_verification.php', DEMO)).toMatchObject({ success: true });
    const refused = await post('/backend/api/logged_in_user_verification.php', { unique_id: 'demo', api_token: 'nope' });
    // A failed verification still answers 200, so callers must look at `success`. The user data
    // endpoint below uses 401 instead.
    expect(refused.statusCode).toBe(200);
    expect(refused.json()).toMatchObject({ success: false });
  });

  it('answers the signed-in user\'s first name, picture and unread conversations', async () => {
    const lina = { unique_id: 'lina', api_token: 'lina-session-token' };
    // `toEqual` allows no extra fields, so this pins the full reply, including that the single
    // user comes wrapped in an array.
    expect(await api('get_logged_user_data.php', { aksi: 'get_logged_user_data', ...lina })).toEqual({
      success: true,
      result: [{ firstName: 'lina', profilePic: '', unreadMessagesNumber: 0, unreadMessages: false }],
    });
    await post('/__test/site/unread', { unique_id: 'lina', count: 3 });
    // The flag follows the count: 0 gave false above, and 3 gives true. This call also leaves out
    // `aksi`, which the endpoint does not need.
    expect((await api('get_logged_user_data.php', lina)).result[0]).toMatchObject({ unreadMessagesNumber: 3, unreadMessages: true });
    expect((await post('/backend/api/get_logged_user_data.php', {})).statusCode).toBe(401);
    expect((await api('get_logged_user_access.php', lina)).hasActivePlan).toBe(true);
  });
});

describe('company record and contact form', () => {
  it('answers the seeded company record, or the reply a test puts in its place', async () => {
    expect(await api('get_company_settings.php', { aksi: 'get_company_settings' })).toMatchObject({
      success: true,
      result: { app_name: 'Zumaro', support_email: expect.stringContaining('@'), effective_date: '2026-01-15' },
    });
    await post('/__test/site/company', { reply: { success: false } });
    // The exact comparison shows that the replacement is sent as it stands and not merged with the
    // seeded record.
    expect(await api('get_company_settings.php', {})).toEqual({ success: false });
  });

  it('keeps each complete message as text and refuses one without a required field or a usable e-mail', async () => {
    // The blank last name and empty language are deliberate: these fields may be left empty,
    // unlike the title.
    const message = { aksi: 'confirm_contact', firstName: 'Ana', lastName: ' ', email: 'ana@example.com', phone: '(40)0722', language: '', title: 'Hi', description: 'Help' };
    // This endpoint reports success as the number 1 or 0, not as a boolean, so a check against
    // true would fail.
    expect(await api('contact.php', message)).toMatchObject({ success: 1 });
    const refused = await api('contact.php', { ...message, title: '' });
    expect(refused).toMatchObject({ success: 0, message: expect.stringContaining('title') });
    // Each from an address of its own: the form's budget is a few an hour per address.
    const from = (remoteAddress: string, body: unknown) =>
      app.inject({ method: 'POST', url: '/backend/api/contact.php', remoteAddress, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) }).then((r) => r.json());
    for (const [i, email] of ['not-an-email', 'ana@example', 'a b@example.com', '@example.com'].entries())
      expect(await from(`127.0.1.${i + 1}`, { ...message, email })).toMatchObject({ success: 0, message: 'A usable e-mail address is required: the answer is sent to it' });
    const kept = (await app.inject({ method: 'GET', url: '/__test/site/contact-messages' })).json();
    // Exactly one entry is expected, so none of the refused messages was stored. The values are
    // kept as sent, even the single space, and `user_id` is null because no session came with the
    // message.
    expect(kept).toEqual([expect.objectContaining({ firstName: 'Ana', lastName: ' ', phone: '(40)0722', language: '', user_id: null })]);
  });
});
