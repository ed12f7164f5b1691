/*
 * Defines the rows of the ads data and builds their first contents from the seed lists. Accounts
 * and campaigns get their owners' numeric ids from the store's users, and daily metrics are then
 * computed from the finished campaigns. Other ads code reaches these rows through adsState, which
 * keeps them under the store's 'ads' slice.
 */
import { ADS_PLATFORMS, ADS_PLATFORM_LABELS, type AdsPlatformKey } from '../../../src/app/core/format/ads-platforms';
import { SEED_METRICS_DAYS, SEED_METRICS_FROM, seedAdsAccounts, seedAdsCampaigns } from '../seed/ads';
import { slice, Store } from '../store';

/** The platform keys are the API's own values: one list serves the app and this server. */
export { ADS_PLATFORMS };
export type AdsPlatform = AdsPlatformKey;
export const ADS_LABELS = ADS_PLATFORM_LABELS;

/**
 * The list is widened to unknown because includes on the typed list would refuse an untyped value.
 */
export const isAdsPlatform = (value: unknown): value is AdsPlatform => (ADS_PLATFORMS as readonly unknown[]).includes(value);

/**
 * The stored rows are the server's own (owner, times, import source); the app reads the reply
 * with its own looser types in `ads.types.ts`, so each side may change its half freely.
 */
export interface AdsAccountRow {
  id: number;
  user_id: number;
  workspace_id: number | null;
  client_id: number | null;
  platform: AdsPlatform;
  account_name: string;
  account_id: string;
  currency: string;
  timezone: string;
  status: string;
  billing_status: string;
  billing_message: string | null;
  billing_portal_url: string | null;
  /** The social account an import came from. */
  social_account_id?: number;
}

export interface AllocationRow {
  platform: AdsPlatform;
  budget_percentage: number;
  ads_account_id: number | null;
  /**
   * Milliseconds since the epoch; null while unpublished, as in seeded drafts.
   */
  published_at: number | null;
}

export interface CampaignRow {
  id: number;
  user_id: number;
  workspace_id: number | null;
  client_id: number | null;
  name: string;
  objective: string;
  total_budget: number;
  currency: string;
  start_date: string | null;
  end_date: string | null;
  audience: { location: string | null; age_min: number; age_max: number; interests: string[] };
  platform_allocations: AllocationRow[];
  creatives: Array<Record<string, unknown>>;
  status: string;
  created_at: number;
}

/** One day of one campaign on one platform. */
export interface MetricRow {
  campaign_id: number;
  platform: AdsPlatform;
  /**
   * A UTC day as YYYY-MM-DD, which the dashboard compares as text.
   */
  date: string;
  spend: number;
  impressions: number;
  clicks: number;
  leads: number;
  conversions: number;
  revenue: number;
}

export interface AdsState {
  accounts: AdsAccountRow[];
  campaigns: CampaignRow[];
  metrics: MetricRow[];
  nextId: { account: number; campaign: number };
}

/** Deterministic daily figures: each campaign and platform has its own level and a weekly swing. */
function seedMetrics(campaigns: CampaignRow[]): MetricRow[] {
  const rows: MetricRow[] = [];
  const start = Date.parse(`${SEED_METRICS_FROM}T00:00:00Z`);
  for (const campaign of campaigns) {
    if (campaign.status === 'campaign_draft') continue;
    campaign.platform_allocations.forEach((allocation, index) => {
      for (let day = 0; day < SEED_METRICS_DAYS; day += 1) {
        // Runs from 1.0 to 1.6 over seven days, each further allocation shifted by three: index 1
        // on day 3 gives 6, so 1.6, and day 4 drops back to 1.0.
        const level = 1 + ((campaign.id * 7 + index * 3 + day) % 7) / 10;
        // A 50 percent share is the baseline: level 1.0 gives 1000 impressions, 30 clicks and 3
        // conversions.
        const impressions = Math.round(1000 * level * (allocation.budget_percentage / 50));
        const clicks = Math.round(impressions * 0.03);
        const conversions = Math.round(clicks * 0.1);
        // Spend and revenue are rounded as whole cents, then divided: 30 clicks cost 1350 cents,
        // or 13.5, and 3 conversions bring 54. The day step is a fixed 24 hours, which holds
        // because the start is midnight UTC.
        rows.push({
          campaign_id: campaign.id,
          platform: allocation.platform,
          date: new Date(start + day * 86_400_000).toISOString().slice(0, 10),
          spend: Math.round(clicks * 45) / 100,
          impressions,
          clicks,
          leads: Math.round(clicks * 0.2),
          conversions,
          revenue: Math.round(conversions * 1800) / 100,
        });
      }
    });
  }
  return rows;
}

/**
 * Needs the store's users to be in place, since the seed names owners by unique_id while the rows
 * keep the numeric id.
 */
function seedAds(store: Store): AdsState {
  const start = Date.parse(`${SEED_METRICS_FROM}T00:00:00Z`);
  // Takes owner out of the row so that only user_id is stored; an account whose owner is unknown
  // stops the seeding with a named error.
  const accounts = seedAdsAccounts.map(({ owner, ...row }) => {
    const user = store.users.find((u) => u.unique_id === owner);
    if (!user) throw new Error(`Seed user ${owner} is missing`);
    return { ...row, user_id: user.id, platform: row.platform as AdsPlatform, timezone: '' };
  });
  const userId = (owner: string) => store.users.find((u) => u.unique_id === owner)!.id;
  // Creation times lie one minute apart in seed order, so a newest-first list shows the last
  // seeded campaign on top.
  const campaigns: CampaignRow[] = seedAdsCampaigns.map(({ owner, allocations, ...c }, i) => ({
    ...c,
    user_id: userId(owner),
    start_date: SEED_METRICS_FROM,
    end_date: null,
    audience: { location: null, age_min: 18, age_max: 55, interests: [] },
    platform_allocations: allocations.map(([platform, budget_percentage, ads_account_id]) => ({
      platform: platform as AdsPlatform,
      budget_percentage,
      ads_account_id,
      published_at: c.status === 'campaign_draft' ? null : start,
    })),
    creatives: [],
    created_at: start + i * 60_000,
  }));
  // Metrics come last because they read each campaign's status and allocations. The next ids start
  // one above the highest seeded id, which needs at least one row in both lists.
  return {
    accounts,
    campaigns,
    metrics: seedMetrics(campaigns),
    nextId: { account: Math.max(...accounts.map((a) => a.id)) + 1, campaign: Math.max(...campaigns.map((c) => c.id)) + 1 },
  };
}

/**
 * The builder is handed over, not called here, so callers share the rows held by the store and
 * changes to them are seen by later readers.
 */
export function adsState(store: Store): AdsState {
  return slice(store, 'ads', seedAds);
}

/**
 * Takes undefined too, so the result of a lookup can be passed straight in; a connected account
 * without active billing is not ready.
 */
export const isReady = (account: AdsAccountRow | undefined) =>
  !!account && account.status === 'connected' && account.billing_status === 'billing_active';
