/*
 * Covers promotions from both entrances: the composer, where a promotion is kept until the new
 * post is created, and the card of an existing post, where it is saved or started at once. The
 * tests work the overlay's form, then read the API's log to see what was sent and how often.
 * Several delay one reply to catch double presses, or a save that ends after the user has moved
 * on. Others check when promoting is offered at all, and that the page and the local API refuse
 * the same bad input.
 */
import { Page, expect, test } from '@playwright/test';
import { expectToast } from './support/auth';
import { openDashboard } from './support/dashboard';
import { apiRequests, injectFault, resetApi } from './support/local-api';
import { callApi } from './support/metrics';

const composer = (page: Page) => page.locator('app-post-composer');
const overlay = (page: Page) => page.locator('app-promotion-overlay');
/**
 * Matches on the title element alone, so the same words in a post's content do not pick the wrong
 * card.
 */
const card = (page: Page, title: string) => page.locator('app-post-card').filter({ has: page.locator('.dash-post__title', { hasText: title }) });
/**
 * One endpoint serves the different location lists, and the level in the request body tells them
 * apart.
 */
const locationCalls = async (page: Page, level: string) => (await apiRequests(page.request, 'get_promotion_locations.php')).filter((r) => r.body['level'] === level).length;

test.beforeEach(async ({ request, page }) => {
  await resetApi(request);
  await page.route('https://js.stripe.com/**', (route) => route.abort());
  await page.route('https://maps.googleapis.com/**', (route) => route.abort());
  // The page opens only after the reset and the blocked routes are in place, so its first loads
  // already see the seeded data. Every test here therefore starts on an open dashboard.
  await openDashboard(page);
});

/**
 * Needs an account chosen first, as the composer refuses to open the overlay without one. check()
 * does nothing on a box already ticked, so the helper can be called twice in one test.
 */
async function openComposerPromotion(page: Page): Promise<void> {
  await composer(page).locator('[data-account-id="4"] input').check();
  await composer(page).locator('.dash-composer__promote').click();
  await expect(overlay(page).locator('.dash-overlay__card')).toBeVisible();
}

test('Promote without an account toasts and opens nothing; locations load once and a new country clears the state', async ({ page }) => {
  await composer(page).locator('.dash-composer__promote').click();
  await expectToast(page, "Choose the post's accounts before setting up a promotion.");
  await expect(overlay(page)).toHaveCount(0);
  await openComposerPromotion(page);
  await overlay(page).locator('select[name="promo-country"]').selectOption({ label: 'Portugal' });
  await overlay(page).locator('select[name="promo-state"]').selectOption({ label: 'Lisbon' });
  await expect(overlay(page).locator('select[name="promo-city"] option')).toHaveText(['Any city', 'Lisbon', 'Sintra']);
  await overlay(page).locator('select[name="promo-city"]').selectOption({ label: 'Sintra' });
  // Taken while country, state and city are all filled, before the next step clears them.
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `e2e/screenshots/dashboard-promotion-${width}.png` });
  }
  // A state belongs to its country, so the change must empty the state, and with it the list of
  // cities.
  await overlay(page).locator('select[name="promo-country"]').selectOption({ label: 'Spain' });
  await expect(overlay(page).locator('select[name="promo-state"]')).toHaveValue('');
  await expect(overlay(page).locator('select[name="promo-city"] option')).toHaveText(['Any city']);
  // Portugal for the second time: its states have to come from memory, not from a new request.
  await overlay(page).locator('select[name="promo-country"]').selectOption({ label: 'Portugal' });
  await overlay(page).locator('.dash-overlay__close').click();
  const before = [await locationCalls(page, 'countries'), await locationCalls(page, 'states')];
  // One request for countries and two for states, Portugal and Spain, although three country
  // choices were made.
  expect(before).toEqual([1, 2]);
  await composer(page).locator('.dash-composer__promote').click();
  await expect(overlay(page).locator('.dash-overlay__card')).toBeVisible();
  await overlay(page).locator('select[name="promo-country"]').selectOption({ label: 'Portugal' });
  await expect(overlay(page).locator('select[name="promo-state"] option')).toHaveText(['Any region', 'Lisbon', 'Porto']);
  // The lists outlive the overlay: after closing and opening it again, the states are shown and
  // neither count has grown.
  expect([await locationCalls(page, 'countries'), await locationCalls(page, 'states')]).toEqual(before);
});

test('a typed budget then Cancel leaves no promotion; a saved one shows its line and goes with the post', async ({ page, request }) => {
  await openComposerPromotion(page);
  // Only typed, never saved, so Cancel has to drop it without leaving a trace in the composer.
  await overlay(page).locator('input[name="promo-total"]').fill('30');
  await overlay(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(composer(page).locator('.dash-composer__promotion')).toHaveCount(0);
  await composer(page).locator('textarea[name="composer-content"]').fill('No promotion here');
  await composer(page).locator('.dash-create').click();
  await expectToast(page, 'Post saved.');
  // The key must be missing altogether; a null or empty promotion would fail here.
  expect((await apiRequests(request, 'create_post.php'))[0].body).not.toHaveProperty('promotion');

  await openComposerPromotion(page);
  // Zero is refused and the overlay stays open, which is why the next amount can be typed straight
  // away.
  await overlay(page).locator('input[name="promo-total"]').fill('0');
  await overlay(page).locator('.dash-promo__save').click();
  await expectToast(page, 'The total budget must be above 0.');
  await overlay(page).locator('input[name="promo-total"]').fill('50');
  await overlay(page).locator('.dash-promo__save').click();
  await expectToast(page, 'The promotion will go with the new post.');
  // The amount is shown with two decimals, and the dates left untouched come to 7 days.
  await expect(composer(page).locator('.dash-composer__promotion')).toHaveText('Promotion configured: 50.00 USD, 7 days');
  await composer(page).locator('textarea[name="composer-content"]').fill('With promotion');
  await composer(page).locator('.dash-create').click();
  await expectToast(page, 'Post saved.');
  // The first post's toast may still stand; wait for the second post itself.
  await expect.poll(async () => (await apiRequests(request, 'create_post.php')).length).toBe(2);
  const sent = (await apiRequests(request, 'create_post.php'))[1].body;
  // Nothing was entered in the Facebook block, so "awareness" is the objective it sends by
  // default.
  expect(sent['promotion']).toMatchObject({ total_budget: 50, platform_overrides: { facebook_ads: { objective: 'awareness' } } });
  // The promotion leaves the composer with its post, so the next post does not inherit it.
  await expect(composer(page).locator('.dash-composer__promotion')).toHaveCount(0);
});

test('the stored "FACEBOOK_ADS" overrides fill the Facebook block; Instagram comes enabled with awareness', async ({ page }) => {
  await card(page, 'Opening week').locator('.dash-post__promote').click();
  // The stored key is in upper case while the block's is in lower case, so finding the stored
  // values here shows that case is ignored when they are matched.
  const fb = overlay(page).locator('[data-ads-platform="facebook_ads"]');
  const ig = overlay(page).locator('[data-ads-platform="instagram_ads"]');
  await expect(fb.locator('select[name="block-objective"]')).toHaveValue('traffic');
  await expect(fb.locator('input[name="block-url"]')).toHaveValue('https://coastline.test/offer');
  await expect(fb.locator('input[name="block-budget"]')).toHaveValue('40');
  // Nothing is stored for Instagram on this post, so the ticked box and the objective are the
  // form's defaults rather than values copied from Facebook.
  await expect(ig.locator('input[name="promo-enabled"]')).toBeChecked();
  await expect(ig.locator('select[name="block-objective"]')).toHaveValue('awareness');
});

test('a slow valid save spins, ignores a second Save, sends the country only, then reloads, closes and toasts', async ({ page, request }) => {
  await card(page, 'Weekend market').locator('.dash-post__promote').click();
  await overlay(page).locator('input[name="promo-total"]').fill('50');
  await overlay(page).locator('select[name="promo-country"]').selectOption({ label: 'France' });
  // Two options, "any" and one region, mean that France's states have arrived, so the save is not
  // racing that load.
  await expect(overlay(page).locator('select[name="promo-state"] option')).toHaveCount(2);
  await injectFault(request, { endpoint: 'upsert_post_promotion.php', delayMs: 1200, times: 1 });
  const save = overlay(page).locator('.dash-promo__save');
  await save.click();
  await expect(save.locator('ion-spinner')).toBeVisible();
  // Dispatched because an ordinary click would wait until the button could be pressed; the log
  // below must still hold a single save.
  await save.dispatchEvent('click');
  await expectToast(page, 'Promotion saved.');
  await expect(overlay(page)).toHaveCount(0);
  const saves = await apiRequests(request, 'upsert_post_promotion.php');
  expect(saves).toHaveLength(1);
  // An exact match: the state and city left at "any" must not appear in the target, not even as
  // empty fields.
  expect((saves[0].body['promotion'] as Record<string, unknown>)['location_targets']).toEqual([{ country_id: 3, country_code: 'FR', country_name: 'France' }]);
  // The card shows the new status only once the list has been loaded again after the save.
  await expect(card(page, 'Weekend market').locator('.dash-post__promotion dd')).toHaveText('promotion_ready');
});

test('Promote now pressed twice sends one request; then the manage label and no rocket', async ({ page, request }) => {
  const coast = card(page, 'Coastline in pictures');
  // Holds the request open for 800 ms, the window in which the second press is made.
  await injectFault(request, { endpoint: 'promote_post_now.php', delayMs: 800, times: 1 });
  const now = coast.locator('.dash-post__promote-now');
  await now.click();
  await expect(now).toBeDisabled();
  await now.dispatchEvent('click');
  await expectToast(page, 'The promotion is running.');
  expect(await apiRequests(request, 'promote_post_now.php')).toHaveLength(1);
  // The same button changes its label once a promotion is running, while the button that starts
  // one disappears.
  await expect(coast.locator('.dash-post__promote')).toContainText('Manage promotion');
  await expect(coast.locator('.dash-post__promote-now')).toHaveCount(0);
});

test("a save that ends after its overlay was closed and another post's opened closes nothing", async ({ page, request }) => {
  await card(page, 'Weekend market').locator('.dash-post__promote').click();
  await overlay(page).locator('input[name="promo-total"]').fill('25');
  // The 1.5 s delay leaves time to close this overlay and open another post's before the save is
  // answered.
  await injectFault(request, { endpoint: 'upsert_post_promotion.php', delayMs: 1500, times: 1 });
  await overlay(page).locator('.dash-promo__save').click();
  await overlay(page).locator('.dash-overlay__close').click();
  await card(page, 'Opening week').locator('.dash-post__promote').click();
  // The pending save belongs to the first post, so it must not block the button in the second
  // post's overlay.
  await expect(overlay(page).locator('.dash-promo__save')).toBeEnabled();
  // The toast marks the end of the first save. Only after it does an overlay that is still open
  // prove anything.
  await expectToast(page, 'Promotion saved.');
  await expect(overlay(page).locator('.dash-overlay__card')).toBeVisible();
  // The field still holds the values of "Opening week", so the finished save neither closed nor
  // refilled the form.
  await expect(overlay(page).locator('[data-ads-platform="facebook_ads"] input[name="block-url"]')).toHaveValue('https://coastline.test/offer');
});

test('a post removed from every network shows so, offers no promotion, and the local API refuses Promote now', async ({ page, request }) => {
  const coast = card(page, 'Coastline in pictures');
  for (const platform of ['instagram', 'linkedin', 'pinterest']) {
    await coast.locator(`.dash-target[data-platform="${platform}"] .dash-target__delete`).click();
    await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    // Waits for each copy to disappear before the next is deleted, so that two confirmations never
    // overlap.
    await expect(coast.locator(`.dash-target[data-platform="${platform}"]`)).toHaveCount(0);
  }
  await expect(coast.locator('.dash-post__top .dash-chip')).toHaveText('Removed from its networks');
  await expect(coast.locator('.dash-post__networks ion-icon')).toHaveCount(0);
  // The three selectors share one count, so neither button nor the promotion line may remain.
  await expect(coast.locator('.dash-post__promote, .dash-post__promote-now, .dash-post__promotion')).toHaveCount(0);
  const id = Number(await coast.locator('article').getAttribute('data-post-id'));
  // The page no longer has a button to press, so the rule is tested by calling the API directly.
  expect(await callApi(request, 'promote_post_now.php', { post_id: id })).toMatchObject({ success: false, message: 'This post has no published copy on a network of its promotion' });
  // The single logged request is this test's own call; the page itself sent none.
  expect(await apiRequests(request, 'promote_post_now.php')).toHaveLength(1);
});

test('Promote now is not offered where the promotion covers no published copy', async ({ page }) => {
  // Opening week: Facebook and Instagram copies, a promotion stored for Facebook only.
  const opening = card(page, 'Opening week');
  // Visible beforehand, so its absence further down is the effect of the deletion.
  await expect(opening.locator('.dash-post__promote-now')).toBeVisible();
  await opening.locator('.dash-target[data-platform="facebook"] .dash-target__delete').click();
  await page.locator('ion-alert button', { hasText: 'Delete' }).click();
  await expect(opening.locator('.dash-target[data-platform="facebook"]')).toHaveCount(0);
  // The Instagram copy is still up, so the post stays published and keeps one network icon.
  await expect(opening.locator('.dash-post__top .dash-chip')).toHaveText('Published');
  await expect(opening.locator('.dash-post__networks ion-icon')).toHaveCount(1);
  // The remaining copy is on a network the promotion does not cover, so there is nothing left to
  // start. Editing the promotion is still possible, as the next line checks.
  await expect(opening.locator('.dash-post__promote-now')).toHaveCount(0);
  await expect(opening.locator('.dash-post__promote')).toBeVisible();
});

/**
 * Gives a day relative to today in the form a date field takes. It is built from local parts
 * because toISOString would give the UTC day, which can differ near midnight. getMonth counts from
 * 0, hence the 1 added. On March 5, 2026, later(-3) gives 2026-03-02.
 */
const later = (days: number) => {
  const d = new Date(Date.now() + days * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test('the promotion form refuses past dates, an end before its start and absurd budgets, each naming its field, in the page and the local API', async ({ page, request }) => {
  await card(page, 'Summer routes').locator('.dash-post__promote').click();
  const o = overlay(page);
  const linkedin = o.locator('[data-ads-platform="linkedin_ads"]');
  // Each case holds a label for the reader, a step that spoils one field, and the message
  // expected. The steps are functions so that they run inside the loop, on a freshly opened form.
  // An end three days ago falls before the start the form already holds.
  const cases: Array<[string, (() => Promise<void>), string]> = [
    ['a global start in the past', () => o.locator('input[name="promo-start"]').fill('2020-01-01'), 'The start date cannot be in the past.'],
    ['a global end before the start', () => o.locator('input[name="promo-end"]').fill(later(-3)), 'The end date cannot be before the start date.'],
    ['a total of 1e20', () => o.locator('input[name="promo-total"]').fill('99999999999999999999'), 'The total budget cannot be above 1,000,000 USD.'],
    ['a platform budget above the bound', () => linkedin.locator('input[name="block-budget"]').fill('1000001'), 'Budgets on LinkedIn Ads cannot be above 1,000,000 USD.'],
    ['a platform start in the past', () => linkedin.locator('input[name="block-start"]').fill('2020-01-01'), 'The start date on LinkedIn Ads cannot be in the past.'],
  ];
  await o.locator('input[name="promo-total"]').fill('50');
  for (const [, make, message] of cases) {
    // A refused save leaves the overlay open, so each round closes it and opens it again to shed
    // the previous bad value.
    await o.locator('.dash-overlay__close').click();
    await card(page, 'Summer routes').locator('.dash-post__promote').click();
    // A valid total keeps the budget check quiet, so the message can only come from the field the
    // case spoils. The case about the total itself overwrites it.
    await o.locator('input[name="promo-total"]').fill('50');
    await make();
    await o.locator('.dash-promo__save').click();
    await expectToast(page, message);
    await expect(o.locator('.dash-overlay__card')).toBeVisible();
  }
  // Must come before the direct calls below, as this log would count them too.
  expect(await apiRequests(request, 'upsert_post_promotion.php')).toEqual([]);

  const id = Number(await card(page, 'Summer routes').locator('article').getAttribute('data-post-id'));
  // Valid as it stands; each change is spread over it last, so its total_budget of 1e20 replaces
  // the 50.
  const base = { status: 'promotion_ready', total_budget: 50, platform_overrides: { linkedin_ads: { objective: 'awareness' } } };
  // The end date follows the start, so the order of the dates is fine and the past start is what
  // gets refused. "as const" keeps each pair a tuple, so the message stays a string when it is
  // taken apart.
  for (const [change, message] of [
    [{ start_date: '2020-01-01', end_date: '2020-01-08' }, 'start_date cannot be in the past'],
    [{ total_budget: 1e20 }, 'total_budget cannot be above 1000000 USD'],
  ] as const) {
    expect(await callApi(request, 'upsert_post_promotion.php', { post_id: id, promotion: { ...base, ...change } })).toMatchObject({ success: false, message });
  }
});

test('the overlay names platforms, never their keys, in its labels and messages', async ({ page }) => {
  await card(page, 'Behind the scenes').locator('.dash-post__promote').click();
  const o = overlay(page);
  // The array fixes five blocks in this order, each with the network's name followed by the name
  // of its ads platform.
  await expect(o.locator('.dash-promo__head')).toHaveText([/Facebook\s*Facebook Ads/, /Instagram\s*Instagram Ads/, /Pinterest\s*Pinterest Ads/, /TikTok\s*TikTok Ads/, /X\s*X Ads/]);
  await o.locator('input[name="promo-total"]').fill('50');
  // One below the lowest budget allowed; the refusal has to name the platform in words.
  await o.locator('[data-ads-platform="facebook_ads"] input[name="block-budget"]').fill('-1');
  await o.locator('.dash-promo__save').click();
  await expectToast(page, 'Budgets on Facebook Ads cannot be below 0.');
  // The label is a span placed before the select, so it is reached as a preceding sibling.
  await expect(o.locator('[data-ads-platform="facebook_ads"] select[name="block-objective"]').locator('xpath=preceding-sibling::span')).toHaveText('Objective on Facebook Ads');
  // innerText holds only what is rendered, so keys in attributes such as data-ads-platform do not
  // count. A visible "facebook_ads" would match the pattern and fail the test.
  expect(await o.innerText()).not.toMatch(/\b[a-z]+_ads\b/);
});
