/*
 * Pins the exact texts and payloads that the pure plan-action helpers build, with no page,
 * provider or network involved. The tables pair one input per row with its full expected output,
 * so a reworded sentence or a reordered check fails here. One normalised plan row serves the
 * confirmation cases, and a stub stands in for translation.
 */
import * as actions from './plan-actions.rules';
import { normalizePlanRow } from './plan-rules';

/**
 * The prefix shows which texts went through translation: "t:AgencyKey" did, while "Clear Change"
 * is a fixed English text.
 */
const t = (key: string) => `t:${key}`;

describe('plan action rules', () => {
  // The row is chosen for its edge values. Its three networks arrive as JSON text and are counted
  // as 3, a client limit of 0 stays "0", and the empty post limit is shown as "∞".
  const plan = normalizePlanRow({
    id: 3,
    name_key: 'AgencyKey',
    price: '49.00',
    currency: 'USD',
    billing_cycle: 'monthly',
    supported_socials: '["facebook","x","other"]',
    max_clients: 0,
    max_scheduled_posts: '',
  });

  // "current" has no entry of its own in the key table and so gets the general confirm texts. The
  // note depends on the provider flag first: an upgrade with false gets the checkout note, not the
  // proration one.
  it.each([
    ['upgrade', true, 'ZumaroUpgradePlanTitleTranslation', 'ZumaroUpgradePlanModalDescriptionTranslation', 'Upgrade is billed immediately using Paddle proration.'],
    ['downgrade', true, 'ZumaroDowngradePlanTitleTranslation', 'ZumaroDowngradePlanModalDescriptionTranslation', 'Downgrade is scheduled for the next billing period.'],
    ['new', true, 'ZumaroChangePlanTitleTranslation', 'ZumaroChangePlanModalDescriptionTranslation', ''],
    ['current', true, 'ZumaroConfirmPlanTitleTranslation', 'ZumaroConfirmPlanSubtitleTranslation', ''],
    ['upgrade', false, 'ZumaroUpgradePlanTitleTranslation', 'ZumaroUpgradePlanModalDescriptionTranslation', 'Checkout opens in Paddle and access is released only after webhook confirmation.'],
    ['new', false, 'ZumaroChangePlanTitleTranslation', 'ZumaroChangePlanModalDescriptionTranslation', 'Checkout opens in Paddle and access is released only after webhook confirmation.'],
  ] as const)('builds the %s alert (provider-run %s)', (type, providerRun, title, subtitle, note) => {
    // The whole list is compared, so the order counts and the note stays the seventh line even
    // when it is empty.
    const content = actions.confirmContent(plan, type, providerRun, t);
    expect(content.titleKey).toBe(title);
    expect(content.subtitleKey).toBe(subtitle);
    expect(content.lines).toEqual([
      't:ZumaroSelectedPlanTranslation: t:AgencyKey',
      't:ZumaroBillingCycleTranslation: t:monthlyTranslation',
      't:ZumaroPriceTranslation: 49.00 USD',
      't:ZumaroSocialNetworksIncludedTranslation: 3',
      't:ZumaroMaxClientsTranslation: 0',
      't:ZumaroMaxScheduledPostsTranslation: ∞',
      note,
    ]);
  });

  // Detail and code are looked at before the documentation link, which appears only when both are
  // blank. Values are trimmed first, so a code of two spaces counts as absent.
  it.each([
    [{ code: 'E1', detail: 'Card declined' }, 'Paddle checkout error (E1): Card declined'],
    [{ detail: ' Card declined ' }, 'Paddle checkout error: Card declined'],
    [{ code: 'E2' }, 'Paddle checkout error (E2).'],
    [{ documentation_url: 'https://x.example/doc' }, 'Paddle checkout failed. More details: https://x.example/doc'],
    [{ code: '  ', detail: '' }, 'Paddle checkout failed. Check Default payment link, environment/token pairing, and website approval/domain settings.'],
    [null, 'Paddle checkout failed. Check Default payment link, environment/token pairing, and website approval/domain settings.'],
  ])('gives the error event %j the text %j', (event, text) => {
    expect(actions.buildPaddleCheckoutErrorMessage(event)).toBe(text);
  });

  // A missing user id gives the same text as a missing price, because both are tested before the
  // prefix. "price_1" fails since its fourth character is "c" where "pri_" has an underscore.
  it.each([
    [7, 'pri_1', null],
    [7, 'price_1', 'Invalid Paddle price mapping for this plan.'],
    [7, '', 'This plan is not mapped to a Paddle price yet.'],
    [7, undefined, 'This plan is not mapped to a Paddle price yet.'],
    [undefined, 'pri_1', 'This plan is not mapped to a Paddle price yet.'],
  ])('checks user %j and price %j', (userId, priceId, problem) => {
    expect(actions.priceProblem(userId, priceId)).toBe(problem);
  });

  it('hands the provider numeric ids, texts and the source', () => {
    // The comparison is strict about types: the texts "7" and "3" must come out as numbers. This
    // user has no unique_id, so the stored one fills in.
    expect(actions.checkoutCustomData(normalizePlanRow({ id: '3', slug: 'agency' }), { id: '7', email: 'a@b.c' }, 'stored')).toEqual({
      zumaro_user_id: 7,
      zumaro_plan_id: 3,
      zumaro_plan_slug: 'agency',
      zumaro_unique_id: 'stored',
      zumaro_customer_email: 'a@b.c',
      zumaro_source: 'plans_page',
    });
  });

  // A language of only spaces is trimmed to nothing and ends as "en".
  it.each([
    ['pt', 'en', 'pt'], [' fr ', 'en', 'fr'], ['', 'es', 'es'], [null, undefined, 'en'], ['  ', '', 'en'],
  ])('takes the checkout locale from %j, else %j', (current, fallback, locale) => {
    expect(actions.normalizeCheckoutLocale(current, fallback)).toBe(locale);
  });

  // An empty `error` does not count as a text, so the fallback is shown instead of a blank toast.
  it.each([
    [{ error: 'E', message: 'M' }, 'E'],
    [{ message: 'M' }, 'M'],
    [{ error: '' }, 'fallback'],
    [null, 'fallback'],
  ])('shows the refusal %j as %j', (reply, text) => expect(actions.refusalText(reply, 'fallback')).toBe(text));

  // With both flags true the cancellation decides the message, while the label and action are the
  // same as for a plan change alone.
  it.each([
    [true, false, 'This will remove the scheduled cancellation and keep the subscription active.', 'Clear Change', 'clear_scheduled_change'],
    [true, true, 'This will remove the scheduled cancellation and keep the subscription active.', 'Clear Change', 'clear_scheduled_change'],
    [false, true, 'This will remove the scheduled plan change and keep the current subscription settings.', 'Clear Change', 'clear_scheduled_change'],
    [false, false, 't:ZumaroCancelPlanConfirmationTranslation', 't:ZumaroCancelPlanButtonTranslation', 'cancel_subscription'],
  ])('builds the cancel alert (cancellation %s, change %s)', (cancellation, change, message, label, action) => {
    expect(actions.cancelAlert(cancellation, change, t)).toEqual({ message, confirmLabel: label, action });
  });
});
