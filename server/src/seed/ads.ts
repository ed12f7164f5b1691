/** Ads accounts of the agencies: every status and billing state, ready ones on several platforms. */
export interface SeedAdsAccount {
  /**
   * Campaign allocations refer to an account by this id, so renumbering accounts means updating
   * the campaigns too.
   */
  id: number;
  owner: string;
  workspace_id: number | null;
  client_id: number | null;
  platform: string;
  account_name: string;
  /**
   * Derived from the id by the builder below: account 1 becomes "act_1001".
   */
  account_id: string;
  currency: string;
  status: 'connected' | 'disconnected' | 'expired' | 'error';
  billing_status: 'billing_missing' | 'billing_active';
  /**
   * Filled only while the billing status is 'billing_missing', null otherwise.
   */
  billing_message: string | null;
  billing_portal_url: string | null;
}

/**
 * Builds one account from the values that differ. Whatever `place` leaves out falls back to owner
 * 'demo', workspace 1, no client and USD; because of `??`, a null workspace also becomes 1. The
 * billing path depends on the platform alone, so accounts 1 and 9 share the same one.
 */
const account = (
  id: number,
  platform: string,
  account_name: string,
  status: SeedAdsAccount['status'],
  billing_status: SeedAdsAccount['billing_status'],
  place: Partial<Pick<SeedAdsAccount, 'owner' | 'workspace_id' | 'client_id' | 'currency'>> = {},
): SeedAdsAccount => ({
  id,
  owner: place.owner ?? 'demo',
  workspace_id: place.workspace_id ?? 1,
  client_id: place.client_id ?? null,
  platform,
  account_name,
  account_id: `act_${1000 + id}`,
  currency: place.currency ?? 'USD',
  status,
  billing_status,
  billing_message: billing_status === 'billing_missing' ? 'Payment method missing' : null,
  // A path of the local API, made absolute when handed out.
  billing_portal_url: `/backend/ads/billing/${platform}`,
});

/**
 * Ids are written by hand and must stay unique. An entry for another owner has to name its
 * workspace as well, as account 9 does, or it would land in workspace 1.
 */
export const seedAdsAccounts: SeedAdsAccount[] = [
  account(1, 'facebook_ads', 'Demo Agency Meta', 'connected', 'billing_active'),
  account(2, 'instagram_ads', 'Bright Bakery Insta', 'connected', 'billing_missing', { client_id: 1 }),
  account(3, 'google_ads', 'Demo Agency Search', 'connected', 'billing_active'),
  account(4, 'tiktok_ads', 'Coastline Reels', 'expired', 'billing_active', { workspace_id: 2, client_id: 2 }),
  account(5, 'linkedin_ads', 'Demo Agency B2B', 'disconnected', 'billing_missing'),
  account(6, 'x_ads', 'Demo Agency Posts', 'connected', 'billing_active'),
  account(7, 'youtube_ads', 'Harbor Retail Video', 'error', 'billing_active', { workspace_id: 2 }),
  account(8, 'pinterest_ads', 'Old Mill Pins', 'connected', 'billing_missing', { client_id: 3, currency: 'EUR' }),
  account(9, 'facebook_ads', 'Casa Azul Meta', 'connected', 'billing_active', { owner: 'maria', workspace_id: 3, client_id: 5 }),
];

export interface SeedAdsCampaign {
  id: number;
  owner: string;
  workspace_id: number | null;
  client_id: number | null;
  name: string;
  objective: string;
  total_budget: number;
  currency: string;
  status: string;
  /** Platform, share and account of each allocation. */
  allocations: Array<[string, number, number | null]>;
}

/**
 * The shares of a campaign are percentages that add up to 100: 'Autumn Launch' splits 2500 into 60
 * and 40, which is 1500 for account 1 and 1000 for account 3. The platform in an allocation
 * matches the platform of the account it names.
 */
export const seedAdsCampaigns: SeedAdsCampaign[] = [
  { id: 1, owner: 'demo', workspace_id: 1, client_id: null, name: 'Autumn Launch', objective: 'traffic', total_budget: 2500, currency: 'USD', status: 'campaign_active', allocations: [['facebook_ads', 60, 1], ['google_ads', 40, 3]] },
  { id: 2, owner: 'demo', workspace_id: 1, client_id: 1, name: 'Bakery Weekend Offers', objective: 'sales', total_budget: 1250.5, currency: 'EUR', status: 'campaign_paused', allocations: [['x_ads', 100, 6]] },
  { id: 3, owner: 'demo', workspace_id: 2, client_id: 2, name: 'Coastline Winter Trips', objective: 'leads', total_budget: 900, currency: 'USD', status: 'campaign_draft', allocations: [['facebook_ads', 100, 1]] },
  { id: 4, owner: 'maria', workspace_id: 3, client_id: 5, name: 'Casa Azul Opening', objective: 'awareness', total_budget: 400, currency: 'USD', status: 'campaign_active', allocations: [['facebook_ads', 100, 9]] },
];

/** First and last day of the seeded daily metrics (six weeks). */
export const SEED_METRICS_FROM = '2026-11-02';
/**
 * Counting the start date as day one, 42 days end on 2026-12-13.
 */
export const SEED_METRICS_DAYS = 42;
