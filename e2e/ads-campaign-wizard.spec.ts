/*
 * Walks the campaign wizard from choosing platforms to the create request, the publish question
 * and the dashboard, reading the request log to confirm what was sent. Creating comes first and
 * publishing is a separate step: the question appears once the campaign exists, and both "Yes" and
 * "No" lead to the dashboard. Blocked platforms and invalid values are stopped before the create
 * request. The last test posts to the local API directly and expects the same refusal texts the
 * page gives.
 */
import { Page, expect, test } from '@playwright/test';
import { expectToast, toastTexts } from './support/auth';
import { apiRequests, injectFault, resetApi, storeSession } from './support/local-api';

test.beforeEach(async ({ page, request }) => {
  await resetApi(request);
  await page.route('https://js.stripe.com/**', (route) => route.abort());
  await page.route('https://maps.googleapis.com/**', (route) => route.abort());
  await storeSession(page);
  await page.goto('/ads/campaign-wizard');
  await expect(page.locator('app-ads-campaign-wizard .platform-row')).toHaveCount(8);
  // The page shows its lists once all three loads answered.
  await expect(page.locator('select[name="workspace"] option')).toHaveCount(3);
});

const row = (page: Page, key: string) => page.locator(`.platform-row[data-platform="${key}"]`);
/**
 * The share input exists only while the platform is ticked, so its absence can be asserted too.
 */
const share = (page: Page, key: string) => row(page, key).locator('.budget-input');
/**
 * hasText matches part of the label and ignores case, so a button whose label merely contains the
 * text would match as well.
 */
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

/**
 * Without accountName the platform is ticked but its account stays unchosen. The name must be the
 * full option label, including the billing status after the dash.
 */
async function enable(page: Page, key: string, accountName?: string) {
  await row(page, key).locator('input[type="checkbox"]').check();
  if (accountName) await row(page, key).locator('.account-select').selectOption({ label: accountName });
}

/**
 * The name is the one field without a usable default. The budget of 1000, USD, the traffic
 * objective and the ages 18 to 55 in the request below are never typed in.
 */
async function fillBasics(page: Page, name = 'Spring sale') {
  await page.locator('input[name="name"]').fill(name);
}

test('three platforms, one disabled, created and published on each remaining one', async ({ page, request }) => {
  await fillBasics(page);
  await enable(page, 'facebook_ads', 'Demo Agency Meta - billing_active');
  await enable(page, 'google_ads', 'Demo Agency Search - billing_active');
  await enable(page, 'x_ads', 'Demo Agency Posts - billing_active');
  // Facebook Ads gets twice the share of Google Ads, 50 to 25. With Google Ads gone, the same
  // two-to-one ratio spread over 100 gives 66.67 and 33.33.
  await expect(share(page, 'facebook_ads')).toHaveValue('50');
  await expect(share(page, 'google_ads')).toHaveValue('25');
  await row(page, 'google_ads').locator('input[type="checkbox"]').uncheck();
  await expect(row(page, 'google_ads').locator('.budget-input')).toHaveCount(0);
  await expect(row(page, 'google_ads').locator('.badge')).toHaveText('Not selected');
  await expect(share(page, 'facebook_ads')).toHaveValue('66.67');
  await expect(share(page, 'x_ads')).toHaveValue('33.33');
  await expect(row(page, 'x_ads').locator('.badge')).toHaveText('Ready');
  // Re-enabled, its account choice starts empty again.
  await row(page, 'google_ads').locator('input[type="checkbox"]').check();
  await expect(row(page, 'google_ads').locator('.badge')).toHaveText('Account missing');
  // Unticked once more, so that the create request has to carry two platforms and not three.
  await row(page, 'google_ads').locator('input[type="checkbox"]').uncheck();

  // One field mixes both separators, a comma and a line break, and must still yield three separate
  // addresses in the order typed.
  await page.locator('textarea[name="media_0"]').fill('https://a.test/1.jpg, https://a.test/2.jpg\nhttps://a.test/3.jpg');
  // The blank piece between the commas has to vanish and the outer spaces have to be trimmed,
  // leaving bread and cakes.
  await page.locator('input[name="interests"]').fill(' bread, ,cakes ');
  await page.getByRole('button', { name: 'Create campaign' }).click();
  // The publish question and the success toast appear together, so the campaign is already stored
  // before the user answers.
  await expect(alertButton(page, 'Yes')).toBeVisible();
  await expectToast(page, 'Campaign created');

  const [created] = await apiRequests(request, 'create_ads_campaign.php');
  // toMatchObject allows extra object fields but compares arrays in full length, so a leftover
  // google_ads allocation would fail here.
  expect(created.body).toMatchObject({
    workspace_id: null,
    client_id: null,
    name: 'Spring sale',
    objective: 'traffic',
    total_budget: 1000,
    currency: 'USD',
    start_date: null,
    audience: { location: null, age_min: 18, age_max: 55, interests: ['bread', 'cakes'] },
    platform_allocations: [
      { platform: 'facebook_ads', budget_percentage: 66.67, ads_account_id: 1 },
      { platform: 'x_ads', budget_percentage: 33.33, ads_account_id: 6 },
    ],
  });
  expect((created.body['creatives'] as Array<{ media_urls: string[] }>)[0].media_urls).toEqual([
    'https://a.test/1.jpg',
    'https://a.test/2.jpg',
    'https://a.test/3.jpg',
  ]);

  await alertButton(page, 'Yes').click();
  await expect(page).toHaveURL(/\/ads\/dashboard$/);
  await expectToast(page, 'Campaign publish processed');
  // The pattern collects the publish calls of all platforms, so one for the unticked Google Ads
  // would show up too.
  const published = (await apiRequests(request)).filter((r) => /^publish_.*_campaign\.php$/.test(r.endpoint));
  // Sorting makes the comparison independent of the order in which the publish requests arrived.
  expect(published.map((r) => [r.endpoint, r.body['campaign_id']]).sort()).toEqual([
    ['publish_facebook_ads_campaign.php', 5],
    ['publish_x_ads_campaign.php', 5],
  ]);
});

test('a platform without billing is left out after "Continue", its share unchanged', async ({ page, request }) => {
  await fillBasics(page);
  await enable(page, 'facebook_ads', 'Demo Agency Meta - billing_active');
  await enable(page, 'instagram_ads', 'Bright Bakery Insta - billing_missing');
  // The badge already warns in the row, but the platform can stay ticked; the block comes only
  // when the campaign is created.
  await expect(row(page, 'instagram_ads').locator('.badge')).toHaveText('Billing missing');
  await page.getByRole('button', { name: 'Create campaign' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Some platforms were blocked');
  await expect(alert).toContainText('Instagram Ads: Billing method missing on platform account');
  await alertButton(page, 'Continue').click();
  // The publish question follows the blocked-platforms alert, and once it shows, the create
  // request is in the log.
  await expect(alertButton(page, 'No')).toBeVisible();
  const [created] = await apiRequests(request, 'create_ads_campaign.php');
  // The share stays at 66.67 although one platform is left. Unticking a platform recalculates the
  // shares, being blocked does not, so part of the budget remains unallocated.
  expect(created.body['platform_allocations']).toEqual([{ platform: 'facebook_ads', budget_percentage: 66.67, ads_account_id: 1 }]);
  await alertButton(page, 'No').click();
  await expect(page).toHaveURL(/\/ads\/dashboard$/);
  // Answering "No" still leaves the created campaign in place and opens the dashboard, with no
  // publish request for any platform.
  expect((await apiRequests(request)).filter((r) => r.endpoint.startsWith('publish_'))).toEqual([]);
});

test('every platform blocked: "Platforms blocked" with "OK" only, nothing sent', async ({ page, request }) => {
  await fillBasics(page);
  // Active billing alone is not enough: this account is blocked because it is not connected.
  await enable(page, 'tiktok_ads', 'Coastline Reels - billing_active');
  await page.getByRole('button', { name: 'Create campaign' }).click();
  await expect(page.locator('ion-alert')).toContainText('Platforms blocked');
  await expect(page.locator('ion-alert')).toContainText('TikTok Ads: Account is not connected');
  // Given an array, toHaveText also checks the number of buttons, so a "Continue" next to "OK"
  // would fail.
  await expect(page.locator('ion-alert button')).toHaveText(['OK']);
  await alertButton(page, 'OK').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await apiRequests(request, 'create_ads_campaign.php')).toEqual([]);
  // The alert is the only report of this case, with neither a success nor an error toast beside
  // it.
  expect(await toastTexts(page)).toEqual([]);
});

test('the validation toasts come in their order', async ({ page, request }) => {
  const create = page.getByRole('button', { name: 'Create campaign' });
  // Platform, name and budget are all wrong at the start and are mended one at a time, so each
  // toast reveals which check runs next.
  await page.locator('input[name="total_budget"]').fill('');
  await page.locator('input[name="name"]').fill('   ');
  await create.click();
  await expectToast(page, 'Select at least one platform');
  await enable(page, 'facebook_ads', 'Demo Agency Meta - billing_active');
  await create.click();
  await expectToast(page, 'Campaign name is required');
  await fillBasics(page);
  await create.click();
  // An empty budget is treated like zero and gets the same message.
  await expectToast(page, 'Total budget must be greater than zero');
  expect(await apiRequests(request, 'create_ads_campaign.php')).toEqual([]);
});

test('a refused platform on "Yes" shows the partial text; a double press creates one campaign', async ({ page, request }) => {
  // The publish call is refused through success: false in the reply. It hits X Ads alone, so
  // Facebook Ads still goes through and the toast reads 1/2.
  await injectFault(request, { endpoint: 'publish_x_ads_campaign.php', json: { success: false, message: 'X refused' }, times: 1 });
  await fillBasics(page);
  await enable(page, 'facebook_ads', 'Demo Agency Meta - billing_active');
  await enable(page, 'x_ads', 'Demo Agency Posts - billing_active');
  await page.getByRole('button', { name: 'Create campaign' }).dblclick();
  await alertButton(page, 'Yes').click();
  await expectToast(page, 'Campaign publish processed with partial failures (1/2)');
  // A partial failure does not hold the user on the wizard, since the campaign itself was created.
  await expect(page).toHaveURL(/\/ads\/dashboard$/);
  // Counted at the end of the flow, so that a second create request arriving late would be noticed
  // as well.
  expect(await apiRequests(request, 'create_ads_campaign.php')).toHaveLength(1);
});

test('driven by keyboard: a platform chosen and the campaign created', async ({ page, request }) => {
  await page.locator('input[name="name"]').focus();
  await page.keyboard.type('Keyboard campaign');
  const checkbox = row(page, 'facebook_ads').locator('input[type="checkbox"]');
  await checkbox.focus();
  await page.keyboard.press('Space');
  // A single ticked platform receives the whole budget.
  await expect(share(page, 'facebook_ads')).toHaveValue('100');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  // Two Tabs lead from the checkbox to the account select, so the focus order inside the row is
  // part of what is tested.
  await expect(row(page, 'facebook_ads').locator('.account-select')).toBeFocused();
  // Moves from the empty choice to the first account; the "Ready" badge confirms that one is now
  // selected.
  await page.keyboard.press('ArrowDown');
  await expect(row(page, 'facebook_ads').locator('.badge')).toHaveText('Ready');
  await page.getByRole('button', { name: 'Create campaign' }).focus();
  await page.keyboard.press('Enter');
  await expect(alertButton(page, 'No')).toBeVisible();
  // Escape closes the question and leads to the dashboard, as "No" does.
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/ads\/dashboard$/);
  expect(await apiRequests(request, 'create_ads_campaign.php')).toHaveLength(1);
});

/**
 * Gives a day relative to today in UTC as yyyy-mm-dd, the format a date input takes. Relative days
 * keep the valid dates in the future whenever the tests run.
 */
const isoDay = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

test('plainly wrong values are refused one by one, each naming its field, and nothing is sent', async ({ page, request }) => {
  await fillBasics(page);
  await enable(page, 'x_ads', 'Demo Agency Posts - billing_active');
  const fill = (name: string, value: string) => page.locator(`[name="${name}"]`).fill(value);
  // Each case holds the expected toast, a step that spoils the form and one that mends it. The
  // order matters, as later cases build on earlier mends: the end date three days ahead is too
  // early only because the start was mended to ten days ahead. Where two ages are filled, the
  // toast shows which check wins: 80 and 18 report the minimum's range, not the wrong order.
  const cases: Array<[string, () => Promise<unknown>, () => Promise<unknown>]> = [
    ['Campaign name can have at most 100 characters', () => fill('name', 'n'.repeat(10_000)), () => fill('name', 'Spring sale')],
    ['Total budget can be at most 1,000,000,000', () => fill('total_budget', '99999999999999999999'), () => fill('total_budget', '1000')],
    ['Currency must be a three-letter code such as USD', () => fill('currency', '💰💰'), () => fill('currency', 'EUR')],
    ['Start date cannot be in the past', () => fill('start_date', '2019-01-01'), () => fill('start_date', isoDay(10))],
    ['End date cannot be before the start date', () => fill('end_date', isoDay(3)), () => fill('end_date', isoDay(20))],
    ['Age min must be between 13 and 65', () => fill('age_min', '80').then(() => fill('age_max', '18')), () => fill('age_min', '18')],
    ['Age max must be between 13 and 65', () => fill('age_max', '200'), () => fill('age_max', '55')],
    ['Age min cannot be above age max', () => fill('age_min', '40').then(() => fill('age_max', '20')), () => fill('age_max', '55')],
    ['Creative 1: Landing URL must be an http(s) address', () => fill('landing_0', 'javascript:alert(1)'), () => fill('landing_0', 'https://shop.test/spring')],
  ];
  for (const [message, spoil, mend] of cases) {
    await spoil();
    await page.getByRole('button', { name: 'Create campaign' }).click();
    await expectToast(page, message);
    // Mending before the next round leaves one fault at a time; otherwise an earlier check would
    // answer for a later case.
    await mend();
  }
  expect(await apiRequests(request, 'create_ads_campaign.php')).toEqual([]);
  // The same button now succeeds, which proves that the spoiled values alone caused the refusals.
  await page.getByRole('button', { name: 'Create campaign' }).click();
  await expectToast(page, 'Campaign created');
  const [created] = await apiRequests(request, 'create_ads_campaign.php');
  // The minimum age is 40 because the last age case set it and mended only the maximum, back to
  // 55.
  expect(created.body).toMatchObject({ currency: 'EUR', start_date: isoDay(10), end_date: isoDay(20), audience: { age_min: 40, age_max: 55 } });
});

test('the local API refuses the same values when a caller skips the page', async ({ request }) => {
  // Apart from the fields a case replaces, this is a complete campaign, so a refusal can be traced
  // to those fields.
  const base = {
    unique_id: 'demo',
    api_token: 'demo-session-token',
    name: 'Direct',
    total_budget: 100,
    platform_allocations: [{ platform: 'x_ads', budget_percentage: 100, ads_account_id: 6 }],
  };
  const cases: Array<[Record<string, unknown>, string]> = [
    [{ start_date: '2019-01-01', end_date: '2019-06-01' }, 'Start date cannot be in the past'],
    [{ start_date: isoDay(9), end_date: isoDay(2) }, 'End date cannot be before the start date'],
    [{ audience: { age_min: -5, age_max: 200 } }, 'Age min must be between 13 and 65'],
    [{ audience: { age_min: 60, age_max: 20 } }, 'Age min cannot be above age max'],
    [{ currency: '💰💰' }, 'Currency must be a three-letter code such as USD'],
    [{ total_budget: '99999999999999999999' }, 'Total budget can be at most 1,000,000,000'],
  ];
  for (const [fields, message] of cases) {
    // The case's fields are spread last and so override the base. The message passed to expect
    // names the failing case in the report.
    const reply = await (await request.post('/backend/api/create_ads_campaign.php', { data: { ...base, ...fields } })).json();
    expect(reply, message).toEqual({ success: false, message });
  }
  // A refusal text alone would not show that nothing was stored, so the list is searched for the
  // name as well.
  const list = await (await request.post('/backend/api/get_ads_campaigns.php', { data: base })).json();
  expect(list.result.items.map((c: { name: string }) => c.name)).not.toContain('Direct');
});
