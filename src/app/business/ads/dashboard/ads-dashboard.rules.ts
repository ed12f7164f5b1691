/*
 * Turns a loosely typed dashboard reply into a record whose totals object and two lists are always
 * present, and holds the pure helpers that format money, name campaign statuses, pick the actions
 * a status offers and build the request's filter fields. A reply is laid over a fresh zeroed
 * record, so the views need no case of their own for a failed request. Nothing here keeps state or
 * sends a request, so the functions can be called in any order.
 */
import { AdsCampaignRecord } from '../shared/ads.types';

export interface AdsTotals {
  spend: number;
  impressions: number;
  clicks: number;
  cpc: number;
  cpm: number;
  leads: number;
  conversions: number;
  revenue: number;
  roi: number;
}

export interface BreakdownRow {
  platform: string;
  spend: number;
  clicks: number;
  impressions: number;
  leads: number;
  conversions: number;
  roi: number;
}

export interface AdsDashboardRecord {
  totals: AdsTotals;
  platform_breakdown: BreakdownRow[];
  recent_campaigns: AdsCampaignRecord[];
  campaign_status_counts: Record<string, unknown>;
  account_summary: Record<string, unknown>;
  best_platform: unknown;
  campaigns_total: number;
}

/**
 * A function rather than a constant, so each caller gets its own arrays and objects and cannot
 * alter another's empty dashboard.
 */
export const emptyDashboard = (): AdsDashboardRecord => ({
  totals: { spend: 0, impressions: 0, clicks: 0, cpc: 0, cpm: 0, leads: 0, conversions: 0, revenue: 0, roi: 0 },
  platform_breakdown: [],
  recent_campaigns: [],
  campaign_status_counts: {},
  account_summary: {},
  best_platform: null,
  campaigns_total: 0,
});

/**
 * Arrays are ruled out because their `typeof` is also 'object', and spreading one would add keys
 * such as "0".
 */
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** A successful reply's record laid over the zeroed one, so a missing part shows as empty. */
export function dashboardOf(result: unknown): AdsDashboardRecord {
  const base = emptyDashboard();
  if (!isRecord(result)) return base;
  // Order matters: later keys win, so the three rebuilt parts replace what the raw spread brought
  // in. Totals merge one level deep: `{ totals: { spend: 5 } }` gives spend 5 and 0 for the other
  // eight figures. The remaining fields stay as the reply has them, and a null there replaces the
  // default.
  return {
    ...base,
    ...result,
    totals: { ...base.totals, ...(isRecord(result['totals']) ? result['totals'] : {}) },
    platform_breakdown: Array.isArray(result['platform_breakdown']) ? (result['platform_breakdown'] as BreakdownRow[]) : [],
    recent_campaigns: Array.isArray(result['recent_campaigns']) ? (result['recent_campaigns'] as AdsCampaignRecord[]) : [],
  };
}

/** The amount in the United States English format of its currency; an unknown code falls back to two decimals and the code. */
export function formatMoney(amount: unknown, currency: unknown = 'USD'): string {
  const n = Number(amount ?? 0);
  // Text such as "abc" gives NaN and is shown as 0; null and undefined have already become 0.
  const value = Number.isFinite(n) ? n : 0;
  const code = typeof currency === 'string' && currency.trim() ? currency.trim() : 'USD';
  try {
    // `Intl.NumberFormat` throws a RangeError for a currency that is not three letters, so 12.5
    // with "US" ends in the catch as "12.50 US".
    return new Intl.NumberFormat('en-US', { style: 'currency', currency: code, minimumFractionDigits: 2 }).format(value);
  } catch {
    return `${value.toFixed(2)} ${code}`;
  }
}

const CAMPAIGN_STATUS_LABELS: Record<string, string> = {
  campaign_draft: 'Draft',
  campaign_active: 'Active',
  campaign_paused: 'Paused',
  campaign_completed: 'Completed',
  campaign_archived: 'Archived',
};

/** A campaign status by its label; another word shown readably ("campaign_in_review" as "In review"), none as "-". */
export function campaignStatusLabel(status: unknown): string {
  const word = typeof status === 'string' ? status.trim() : '';
  if (!word) return '-';
  // `Object.hasOwn` keeps a status such as "constructor" from matching a property inherited from
  // Object.prototype.
  if (Object.hasOwn(CAMPAIGN_STATUS_LABELS, word)) return CAMPAIGN_STATUS_LABELS[word];
  // A status of just "campaign_" has nothing left once the prefix is cut, and gives "-".
  const plain = word.replace(/^campaign_/, '').replace(/_+/g, ' ').trim();
  return plain ? plain[0].toUpperCase() + plain.slice(1) : '-';
}

export type CampaignAction = 'budget' | 'publish' | 'pause' | 'resume';

export const CAMPAIGN_ACTION_LABELS: Record<CampaignAction, string> = {
  budget: 'Update budget',
  publish: 'Publish',
  pause: 'Pause',
  resume: 'Resume',
};

export function campaignActions(status: unknown): CampaignAction[] {
  if (status === 'campaign_active') return ['budget', 'pause'];
  if (status === 'campaign_paused') return ['budget', 'publish', 'resume'];
  return ['budget', 'publish'];
}

/** The filters that are set; ids as numbers. */
export function dashboardFilterFields(filters: { workspace_id: unknown; client_id: unknown; date_from: string; date_to: string }): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  // The empty cases are tested before the conversion because `Number('')` and `Number(null)` are
  // both 0, which would send id 0 in place of no filter.
  if (filters.workspace_id !== '' && filters.workspace_id !== null) fields['workspace_id'] = Number(filters.workspace_id);
  if (filters.client_id !== '' && filters.client_id !== null) fields['client_id'] = Number(filters.client_id);
  if (filters.date_from) fields['date_from'] = filters.date_from;
  if (filters.date_to) fields['date_to'] = filters.date_to;
  return fields;
}
