import type { AdsPlatformKey } from '../../../core/format/ads-platforms';

export { ADS_PLATFORMS, ADS_PLATFORM_LABELS } from '../../../core/format/ads-platforms';
export type { AdsPlatformKey } from '../../../core/format/ads-platforms';

export type AdsId = number | string;

/**
 * The records as the ads replies give them: the reply is the contract, so these stay apart from
 * the local API's stored rows, which carry fields of the server's own.
 */
export interface AdsAccountRecord {
  id?: AdsId;
  ads_account_id?: AdsId;
  workspace_id?: AdsId | null;
  client_id?: AdsId | null;
  platform: AdsPlatformKey | string;
  account_name: string;
  account_id: string;
  currency: string;
  timezone?: string;
  status: 'connected' | 'disconnected' | 'expired' | 'error' | string;
  billing_status: 'billing_missing' | 'billing_active' | string;
  billing_message?: string | null;
  billing_portal_url?: string | null;
}

export interface AdsAudience {
  location: string | null;
  age_min: number;
  age_max: number;
  interests: string[];
}

export interface AdsPlatformAllocation {
  platform: AdsPlatformKey | string;
  budget_percentage: number;
  ads_account_id: AdsId | null;
}

export interface AdsCreative {
  creative_type: 'image' | 'video' | 'text' | 'carousel' | string;
  title: string;
  primary_text: string;
  call_to_action: string;
  landing_url: string;
  media_urls: string[];
}

export interface AdsCampaignRecord {
  id?: number;
  workspace_id: number | null;
  client_id: number | null;
  name: string;
  objective: string;
  total_budget: number;
  currency: string;
  start_date: string | null;
  end_date: string | null;
  audience: AdsAudience;
  platform_allocations: AdsPlatformAllocation[];
  creatives: AdsCreative[];
  status?: string;
}

/** A reply as the ads endpoints give it; handed back unchecked. */
export interface AdsReply<R = Record<string, unknown>> {
  success?: unknown;
  message?: string;
  result?: R;
  [field: string]: unknown;
}

export interface AdsPublishSummary {
  success: boolean;
  message: string;
  result: {
    campaign_id: AdsId;
    responses?: Array<Record<string, unknown>>;
    success_count?: number;
    failed_count?: number;
  };
}
