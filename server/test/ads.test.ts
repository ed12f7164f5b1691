import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MARIA, SocialServer, socialServer } from './social-support';

let s: SocialServer;
beforeEach(() => {
  s = socialServer();
});
afterEach(async () => {
  await s.app.close();
});

const ids = (items: Array<{ id: number }>) => items.map((i) => i.id);
const campaign = (overrides: Record<string, unknown> = {}) => ({
  workspace_id: 1,
  client_id: null,
  name: 'Spring sale',
  objective: 'traffic',
  total_budget: 500,
  currency: 'USD',
  start_date: '2027-01-10',
  end_date: null,
  audience: { location: 'Portugal', age_min: 18, age_max: 55, interests: ['bread'] },
  platform_allocations: [
    { platform: 'facebook_ads', budget_percentage: 60, ads_account_id: 1 },
    { platform: 'google_ads', budget_percentage: 40, ads_account_id: 3 },
  ],
  creatives: [{ creative_type: 'image', title: 'T', primary_text: 'P', call_to_action: 'LEARN_MORE', landing_url: 'https://a.test', media_urls: ['https://a.test/1.jpg'] }],
  ...overrides,
});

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
    expect(ids((await s.post('get_ads_accounts.php', {}, MARIA)).result.items)).toEqual([9]);
    expect((await s.send('get_ads_accounts.php', {}, null)).statusCode).toBe(401);
  });
});

describe('create_ads_campaign.php', () => {
  it('stores the whole campaign as a draft and gives it back by id to its owner only', async () => {
    const created = await s.post('create_ads_campaign.php', campaign());
    expect(created).toMatchObject({ success: true, result: { campaign_id: 1 } });
    const [row] = (await s.post('get_ads_campaigns.php', { campaign_id: 1 })).result.items;
    expect(row).toMatchObject({
      id: 1,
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
    expect((await s.post('get_ads_campaigns.php', { campaign_id: 1 }, MARIA)).result.items).toEqual([]);
  });

  it.each([
    [{ name: '   ' }, 'Campaign name is required'],
    [{ total_budget: 0 }, 'Total budget must be greater than zero'],
    [{ total_budget: 'lots' }, 'Total budget must be greater than zero'],
    [{ platform_allocations: [{ platform: 'myspace_ads', budget_percentage: 100 }] }, 'Unknown ads platform: myspace_ads'],
    [{ platform_allocations: [] }, 'Select at least one platform'],
    [{ platform_allocations: [{ platform: 'facebook_ads', budget_percentage: 100, ads_account_id: 9 }] }, 'Ads account not found'],
    [{ platform_allocations: [{ platform: 'x_ads', budget_percentage: 100, ads_account_id: 1 }] }, 'Ads account not found'],
    [{ workspace_id: 3 }, 'Workspace not found'],
  ])('refuses %j', async (overrides, message) => {
    expect(await s.post('create_ads_campaign.php', campaign(overrides))).toEqual({ success: false, message });
    expect((await s.post('get_ads_campaigns.php')).result.items).toEqual([]);
  });
});

describe('publish_<platform>_campaign.php', () => {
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
    expect(row.platform_allocations.map((a: { published: boolean }) => a.published)).toEqual([true, false]);
  });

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
    const id = await withAllocations([{ platform: 'facebook_ads', budget_percentage: 100, ads_account_id: 1 }]);
    expect(await s.post('publish_facebook_ads_campaign.php', { campaign_id: id }, MARIA)).toEqual({ success: false, message: 'Campaign not found' });
  });
});
