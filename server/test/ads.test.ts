/*
 * Sends requests to the ads endpoints and checks both the reply and, where state matters, the rows
 * read back afterwards. Every test starts on a server of its own, so literal ids from the starting
 * data hold whatever ran before. Requests go out as the default caller unless `MARIA` or null is
 * passed. `s.post` gives the parsed body, which is where most refusals show, as `success: false`
 * with a message; `s.send` gives the raw response for checks on the status code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MARIA, SocialServer, socialServer } from './social-support';

let s: SocialServer;
// Accounts and campaigns added by one test would shift the ids and lists the next one expects, so
// the server is made anew each time.
beforeEach(() => {
  s = socialServer();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * Keeps the order of the list, so comparisons with `toEqual` check the sorting as well as the
 * members.
 */
const ids = (items: Array<{ id: number }>) => items.map((i) => i.id);
/**
 * Counts in UTC and keeps the date part: on 2026-03-01 at 23:30 UTC, `inDays(3)` is 2026-03-04.
 * Dates relative to now keep the valid campaign from sliding into the past.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
/**
 * A request that passes every check, so a refusal comes from the override. The spread is shallow:
 * an `audience` override replaces the whole object, location and interests included. The shares
 * add up to 100, and accounts 1 and 3 are the caller's own on those platforms.
 */
const campaign = (overrides: Record<string, unknown> = {}) => ({
  workspace_id: 1,
  client_id: null,
  name: 'Spring sale',
  objective: 'traffic',
  total_budget: 500,
  currency: 'USD',
  start_date: inDays(12),
  end_date: null,
  audience: { location: 'Portugal', age_min: 18, age_max: 55, interests: ['bread'] },
  platform_allocations: [
    { platform: 'facebook_ads', budget_percentage: 60, ads_account_id: 1 },
    { platform: 'google_ads', budget_percentage: 40, ads_account_id: 3 },
  ],
  creatives: [{ creative_type: 'image', title: 'T', primary_text: 'P', call_to_action: 'LEARN_MORE', landing_url: 'https://a.test', media_urls: ['https://a.test/1.jpg'] }],
  ...overrides,
});

// Filters narrow together: connected with active billing leaves 1, 3 and 6. The string '1' works
// as a workspace id like the number. Later tests lean on these rows, such as account 2 having no
// billing and account 1 being the only one on `facebook_ads`.
describe('get_ads_accounts.php', () => {
  it.each([
    [{}, [1, 2, 3, 4, 5, 6, 7, 8]],
    [{ platform: 'facebook_ads' }, [1]],
    [{ status: 'connected', billing_status: 'billing_active' }, [1, 3, 6]],
    [{ workspace_id: 2 }, [4, 7]],
    [{ workspace_id: '1', client_id: 1 }, [2]],
    [{ billing_status: 'billing_missing' }, [2, 5, 8]],
  ])('narrows the caller\'s accounts by %j', async (filters, expected) => {
    expect(ids((await s.post('get_ads_accounts.php', filters)).result.items)).toEqual(expected);
  });

  it("lists only the caller's own accounts", async () => {
    // Account 9 is Maria's, which is why other tests use that id as an account the default caller
    // may not touch.
    expect(ids((await s.post('get_ads_accounts.php', {}, MARIA)).result.items)).toEqual([9]);
    expect((await s.send('get_ads_accounts.php', {}, null)).statusCode).toBe(401);
  });
});

describe('create_ads_campaign.php', () => {
  it('stores the whole campaign as a draft and gives it back by id to its owner only', async () => {
    const created = await s.post('create_ads_campaign.php', campaign());
    expect(created).toMatchObject({ success: true, result: { campaign_id: 5 } });
    const [row] = (await s.post('get_ads_campaigns.php', { campaign_id: 5 })).result.items;
    // `toMatchObject` lets the row hold more fields, but the allocation list must match in length
    // and order. `published: false` was not in the request; the server adds it.
    expect(row).toMatchObject({
      id: 5,
      name: 'Spring sale',
      status: 'campaign_draft',
      total_budget: 500,
      audience: { location: 'Portugal', age_min: 18, age_max: 55, interests: ['bread'] },
      platform_allocations: [
        { platform: 'facebook_ads', budget_percentage: 60, ads_account_id: 1, published: false },
        { platform: 'google_ads', budget_percentage: 40, ads_account_id: 3, published: false },
      ],
    });
    expect(row.creatives[0].media_urls).toEqual(['https://a.test/1.jpg']);
    // Reading another user's campaign by id gives an empty list, not an error.
    expect((await s.post('get_ads_campaigns.php', { campaign_id: 5 }, MARIA)).result.items).toEqual([]);
  });

  // Some rows break two rules and so fix the order of the checks. Ages 80 and 18 are reported as
  // out of range, not as reversed; 40 and 20 are both in range, so they reach the comparison. With
  // both dates in 2019 the start is named first, and 2019-02-30 fails as a date before it can fail
  // as past. An account of another user and one of another platform get the same message.
  it.each([
    [{ name: '   ' }, 'Campaign name is required'],
    [{ total_budget: 0 }, 'Total budget must be greater than zero'],
    [{ total_budget: 'lots' }, 'Total budget must be greater than zero'],
    [{ platform_allocations: [{ platform: 'myspace_ads', budget_percentage: 100 }] }, 'Unknown ads platform: myspace_ads'],
    [{ platform_allocations: [] }, 'Select at least one platform'],
    [{ platform_allocations: [{ platform: 'facebook_ads', budget_percentage: 100, ads_account_id: 9 }] }, 'Ads account not found'],
    [{ platform_allocations: [{ platform: 'x_ads', budget_percentage: 100, ads_account_id: 1 }] }, 'Ads account not found'],
    [{ workspace_id: 3 }, 'Workspace not found'],
    [{ total_budget: '99999999999999999999' }, 'Total budget can be at most 1,000,000,000'],
    [{ currency: '💰💰' }, 'Currency must be a three-letter code such as USD'],
    [{ currency: 'US' }, 'Currency must be a three-letter code such as USD'],
    [{ start_date: '2019-01-01', end_date: '2019-03-01' }, 'Start date cannot be in the past'],
    [{ start_date: '2019-02-30' }, 'Start date must be a date such as 2026-12-30'],
    [{ start_date: inDays(10), end_date: inDays(3) }, 'End date cannot be before the start date'],
    [{ start_date: null, end_date: '2019-03-01' }, 'End date cannot be in the past'],
    [{ audience: { age_min: 80, age_max: 18 } }, 'Age min must be between 13 and 65'],
    [{ audience: { age_min: -5, age_max: 200 } }, 'Age min must be between 13 and 65'],
    [{ audience: { age_min: 18, age_max: 200 } }, 'Age max must be between 13 and 65'],
    [{ audience: { age_min: 40, age_max: 20 } }, 'Age min cannot be above age max'],
  ])('refuses %j', async (overrides, message) => {
    expect(await s.post('create_ads_campaign.php', campaign(overrides))).toEqual({ success: false, message });
    // The list is unchanged, so a refused request leaves no half-made draft behind.
    expect(ids((await s.post('get_ads_campaigns.php')).result.items)).toEqual([1, 2, 3]);
  });
});

describe('publish_<platform>_campaign.php', () => {
  // Creating accepts accounts that cannot be published yet; billing, connection and a null account
  // are checked only on publishing. That lets the refusal cases below get as far as a stored
  // draft.
  const withAllocations = async (platform_allocations: unknown[]) =>
    (await s.post('create_ads_campaign.php', campaign({ platform_allocations }))).result.campaign_id as number;

  it('publishes a ready allocation and makes the campaign active', async () => {
    const id = await withAllocations([
      { platform: 'facebook_ads', budget_percentage: 50, ads_account_id: 1 },
      { platform: 'instagram_ads', budget_percentage: 50, ads_account_id: 2 },
    ]);
    expect(await s.post('publish_facebook_ads_campaign.php', { campaign_id: id })).toMatchObject({ success: true });
    const [row] = (await s.post('get_ads_campaigns.php', { campaign_id: id })).result.items;
    expect(row.status).toBe('campaign_active');
    // Only the platform named in the endpoint changes. Account 2 has no billing, yet its
    // unpublished allocation does not stop the campaign from becoming active.
    expect(row.platform_allocations.map((a: { published: boolean }) => a.published)).toEqual([true, false]);
  });

  // Each campaign has a single allocation, so nothing else can explain the message. The first asks
  // for a platform the campaign lacks; the others have the platform but an account without
  // billing, one not connected, or none.
  it.each([
    ['x_ads', [{ platform: 'facebook_ads', budget_percentage: 100, ads_account_id: 1 }], 'Campaign has no allocation for this platform'],
    ['instagram_ads', [{ platform: 'instagram_ads', budget_percentage: 100, ads_account_id: 2 }], 'Billing method missing on platform account'],
    ['tiktok_ads', [{ platform: 'tiktok_ads', budget_percentage: 100, ads_account_id: 4 }], 'Ads account is not connected'],
    ['google_ads', [{ platform: 'google_ads', budget_percentage: 100, ads_account_id: null }], 'No ads account selected for this platform'],
  ])('refuses %s for %j', async (platform, allocations, message) => {
    const id = await withAllocations(allocations);
    expect(await s.post(`publish_${platform}_campaign.php`, { campaign_id: id })).toEqual({ success: false, message });
    expect((await s.post('get_ads_campaigns.php', { campaign_id: id })).result.items[0].status).toBe('campaign_draft');
  });

  it("refuses another user's campaign", async () => {
    // Account 1 is ready to publish, as the first test shows, so ownership is the one thing left
    // to refuse.
    const id = await withAllocations([{ platform: 'facebook_ads', budget_percentage: 100, ads_account_id: 1 }]);
    expect(await s.post('publish_facebook_ads_campaign.php', { campaign_id: id }, MARIA)).toEqual({ success: false, message: 'Campaign not found' });
  });
});

describe('account endpoints per platform', () => {
  // Posts a form, as a browser would, with no session fields: the `state` alone ties the decision
  // to the caller and scope that started it. It goes into the body unescaped, so it must hold no
  // characters that need form encoding.
  const consent = (state: string, decision: string) =>
    s.app.inject({ method: 'POST', url: '/backend/oauth/consent', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `state=${state}&decision=${decision}` });

  it('starts a consent page whose "Allow" adds a connected account without billing in the scope sent', async () => {
    const { url } = (await s.post('facebook_ads_oauth_start.php', { workspace_id: 1, client_id: 3 })).result;
    // `new URL` throws on a relative address, so the endpoint has to answer with an absolute one;
    // only its path and query are passed to `inject`.
    const address = new URL(url);
    expect(address.pathname).toBe('/backend/oauth/consent');
    const page = await s.app.inject({ method: 'GET', url: `${address.pathname}${address.search}` });
    expect(page.body).toContain('Connect Facebook Ads');
    const done = await consent(address.searchParams.get('state')!, 'allow');
    expect(done.headers['location']).toBe('/ads/accounts');
    const added = (await s.post('get_ads_accounts.php', { platform: 'facebook_ads', client_id: 3 })).result.items;
    // The list must hold exactly one row. The one `facebook_ads` account there at the start is not
    // under client 3, so this is the account just added.
    expect(added).toEqual([expect.objectContaining({ workspace_id: 1, client_id: 3, status: 'connected', billing_status: 'billing_missing' })]);
    // A state works once: repeating the same "allow" is refused and cannot add a second account.
    expect((await consent(address.searchParams.get('state')!, 'allow')).statusCode).toBe(400);
  });

  it('adds nothing when the consent is refused, and refuses a scope that is not the caller\'s', async () => {
    const { url } = (await s.post('x_ads_oauth_start.php')).result;
    await consent(new URL(url).searchParams.get('state')!, 'deny');
    // Account 6 was there before, so a list of just 6 shows that the refusal added nothing.
    expect(ids((await s.post('get_ads_accounts.php', { platform: 'x_ads' })).result.items)).toEqual([6]);
    expect(await s.post('x_ads_oauth_start.php', { workspace_id: 3 })).toEqual({ success: false, message: 'Workspace not found' });
  });

  it('imports one account per connected social account of the network, once', async () => {
    const first = await s.post('sync_youtube_ads_accounts.php');
    expect(first.result.synced_count).toBe(1);
    await s.post('sync_youtube_ads_accounts.php');
    // Two is the account there before plus the one imported; a second run that imported again
    // would make three.
    expect((await s.post('get_ads_accounts.php', { platform: 'youtube_ads' })).result.items).toHaveLength(2);
    expect((await s.post('sync_linkedin_ads_accounts.php', {}, MARIA)).result.synced_count).toBe(0);
    // Google has no sync endpoint, so the route itself is missing and the status is checked
    // instead of a message.
    expect((await s.send('sync_google_ads_accounts.php')).statusCode).toBe(404);
  });

  it('creates an account, updates only the caller\'s own', async () => {
    // The currency is in lower case on purpose of the check below, which expects it stored as
    // 'USD'.
    const record = { platform: 'tiktok_ads', account_name: 'New', account_id: '77', currency: 'usd', status: 'connected', billing_status: 'billing_active', workspace_id: null, client_id: null, billing_portal_url: 'https://ads.tiktok.test/billing' };
    const created = await s.post('upsert_tiktok_ads_account.php', record);
    expect(created.result.item).toMatchObject({ account_name: 'New', currency: 'USD', workspace_id: null, billing_portal_url: 'https://ads.tiktok.test/billing' });
    const id = created.result.ads_account_id;
    // With `ads_account_id` the same endpoint updates that row; without it, as above, it creates
    // one.
    expect((await s.post('upsert_tiktok_ads_account.php', { ...record, ads_account_id: id, account_name: 'Renamed' })).result.item.account_name).toBe('Renamed');
    // An id the caller does not own is refused; it does not fall back to creating a new account.
    expect(await s.post('upsert_tiktok_ads_account.php', { ...record, ads_account_id: id }, MARIA)).toEqual({ success: false, message: 'Ads account not found' });
    // The record still says `tiktok_ads`, and the platform in the body has to agree with the one
    // in the endpoint's name.
    expect(await s.post('upsert_x_ads_account.php', record)).toEqual({ success: false, message: 'platform does not match this endpoint' });
    expect(await s.post('upsert_tiktok_ads_account.php', { ...record, account_name: ' ' })).toEqual({ success: false, message: 'Account name is required' });
  });

  it('sets billing state, message and portal of the caller\'s account on its platform', async () => {
    const reply = await s.post('set_facebook_ads_billing.php', { ads_account_id: 1, billing_status: 'billing_missing', billing_message: 'Payment method missing', billing_portal_url: null });
    expect(reply.result.item).toMatchObject({ billing_status: 'billing_missing', billing_message: 'Payment method missing', billing_portal_url: null });
    // Account 1 belongs to the caller but is on Facebook, and account 9 below is on another user's
    // list; both read as not found.
    expect(await s.post('set_x_ads_billing.php', { ads_account_id: 1, billing_status: 'billing_active' })).toEqual({ success: false, message: 'Ads account not found' });
    expect(await s.post('set_facebook_ads_billing.php', { ads_account_id: 9, billing_status: 'billing_active' })).toEqual({ success: false, message: 'Ads account not found' });
  });
});

describe('campaign actions', () => {
  // The third column is the status after the call. Campaign 1 starts active, 2 paused and 3 as a
  // draft, so in the refused rows it is the status the campaign already had.
  it.each([
    ['pause_ads_campaign.php', 1, 'campaign_paused', { success: true }],
    ['pause_ads_campaign.php', 2, 'campaign_paused', { success: false, message: 'Only an active campaign can be paused' }],
    ['resume_ads_campaign.php', 2, 'campaign_active', { success: true }],
    ['resume_ads_campaign.php', 3, 'campaign_draft', { success: false, message: 'Only a paused campaign can be resumed' }],
  ])('%s on campaign %i', async (endpoint, id, status, reply) => {
    expect(await s.post(endpoint, { campaign_id: id })).toMatchObject(reply);
    expect((await s.post('get_ads_campaigns.php', { campaign_id: id })).result.items[0].status).toBe(status);
  });

  it.each([
    [300, { success: true }],
    [0, { success: false, message: 'Total budget must be greater than zero' }],
    [-5, { success: false, message: 'Total budget must be greater than zero' }],
    [1e20, { success: false, message: 'Total budget can be at most 1,000,000,000' }],
  ])('updates the budget to %s only above 0 and within the bound', async (budget, reply) => {
    expect(await s.post('update_ads_campaign_budget.php', { campaign_id: 1, total_budget: budget })).toMatchObject(reply);
  });

  it("touches only the caller's own campaigns", async () => {
    // Campaign 1 is active and its owner can pause it, so the refusal here comes from the caller.
    expect(await s.post('pause_ads_campaign.php', { campaign_id: 1 }, MARIA)).toEqual({ success: false, message: 'Campaign not found' });
    expect(await s.post('update_ads_campaign_budget.php', { campaign_id: 1, total_budget: 5 }, MARIA)).toEqual({ success: false, message: 'Campaign not found' });
  });
});

describe('get_ads_dashboard.php', () => {
  const dashboard = async (filters: Record<string, unknown> = {}) => (await s.post('get_ads_dashboard.php', filters)).result;

  it('sums the daily metrics under the workspace, client and dates', async () => {
    const all = await dashboard();
    expect(all.campaigns_total).toBe(3);
    expect(all.platform_breakdown.map((r: { platform: string }) => r.platform)).toEqual(['facebook_ads', 'google_ads', 'x_ads']);
    // The total must equal the sum over the platforms. Adding fractions can leave tiny rounding
    // errors, so the two may differ by less than 0.005.
    expect(all.totals.spend).toBeCloseTo(all.platform_breakdown.reduce((t: number, r: { spend: number }) => t + r.spend, 0), 2);
    const week = await dashboard({ date_from: '2026-11-02', date_to: '2026-11-08' });
    // Fewer clicks than overall shows that the dates are applied; more than zero, below, shows
    // that they do not drop everything.
    expect(week.totals.clicks).toBeLessThan(all.totals.clicks);
    expect(week.totals.clicks).toBeGreaterThan(0);
    const bakery = await dashboard({ workspace_id: 1, client_id: 1 });
    expect(bakery.recent_campaigns.map((c: { name: string }) => c.name)).toEqual(['Bakery Weekend Offers']);
    expect(bakery.platform_breakdown.map((r: { platform: string }) => r.platform)).toEqual(['x_ads']);
    // With no metrics in scope the total is the number 0, not a missing field.
    expect((await dashboard({ workspace_id: 2 })).totals.clicks).toBe(0);
  });

  it("shows only the caller's campaigns", async () => {
    const maria = (await s.post('get_ads_dashboard.php', {}, MARIA)).result;
    expect(maria.recent_campaigns.map((c: { name: string }) => c.name)).toEqual(['Casa Azul Opening']);
  });
});
