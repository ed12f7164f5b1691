import { seedAdsAccounts } from '../seed/ads';
import { slice, Store } from '../store';

export const ADS_PLATFORMS = [
  'facebook_ads',
  'instagram_ads',
  'google_ads',
  'tiktok_ads',
  'linkedin_ads',
  'x_ads',
  'youtube_ads',
  'pinterest_ads',
] as const;

export type AdsPlatform = (typeof ADS_PLATFORMS)[number];

export const isAdsPlatform = (value: unknown): value is AdsPlatform => (ADS_PLATFORMS as readonly unknown[]).includes(value);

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
}

export interface AllocationRow {
  platform: AdsPlatform;
  budget_percentage: number;
  ads_account_id: number | null;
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

export interface AdsState {
  accounts: AdsAccountRow[];
  campaigns: CampaignRow[];
  nextId: { account: number; campaign: number };
}

function seedAds(store: Store): AdsState {
  const accounts = seedAdsAccounts.map(({ owner, ...row }) => {
    const user = store.users.find((u) => u.unique_id === owner);
    if (!user) throw new Error(`Seed user ${owner} is missing`);
    return { ...row, user_id: user.id, platform: row.platform as AdsPlatform, timezone: '' };
  });
  return { accounts, campaigns: [], nextId: { account: Math.max(...accounts.map((a) => a.id)) + 1, campaign: 1 } };
}

export function adsState(store: Store): AdsState {
  return slice(store, 'ads', seedAds);
}

export const isReady = (account: AdsAccountRow | undefined) =>
  !!account && account.status === 'connected' && account.billing_status === 'billing_active';
