/*
 * Serves the ads dashboard reply for the signed-in user, built on each request from the rows in
 * the ads state. Optional workspace, client and date filters pick the campaigns first, then the
 * metrics of those campaigns; the totals, the platform figures and the best platform all come from
 * that one metric list. The dates narrow only the metrics, so campaign counts, recent campaigns
 * and account figures ignore them.
 */
import type { EndpointTable, Json } from '../api';
import { idOf, ok, textOf } from '../social/input';
import { campaignView } from './campaigns';
import { ADS_PLATFORMS, adsState, CampaignRow, MetricRow } from './state';

const RECENT_CAMPAIGNS = 10;
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Checks the shape only; an empty result means no bound on that side. The fixed YYYY-MM-DD width
 * is what lets dates be compared as plain strings.
 */
const dateOf = (value: unknown) => {
  const text = textOf(value).trim();
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : '';
};

type Sums = Pick<MetricRow, 'spend' | 'impressions' | 'clicks' | 'leads' | 'conversions' | 'revenue'>;

/**
 * The keys of the zeroed totals decide what is added, so no rows give all zeros. Money is rounded
 * once, after adding, so rounding errors don't pile up row by row.
 */
function sum(rows: MetricRow[]): Sums {
  const totals: Sums = { spend: 0, impressions: 0, clicks: 0, leads: 0, conversions: 0, revenue: 0 };
  for (const row of rows) for (const key of Object.keys(totals) as Array<keyof Sums>) totals[key] += row[key];
  return { ...totals, spend: round2(totals.spend), revenue: round2(totals.revenue) };
}

/**
 * Return in percent: spend 13.5 and revenue 54 give 300. No spend gives 0 rather than a division
 * by zero.
 */
const roiOf = (s: Sums) => (s.spend > 0 ? round2(((s.revenue - s.spend) / s.spend) * 100) : 0);

export const adsDashboardEndpoints: EndpointTable = {
  'get_ads_dashboard.php': {
    session: true,
    handle({ body, user, store }) {
      const state = adsState(store);
      const workspace = idOf(body['workspace_id']);
      const client = idOf(body['client_id']);
      const from = dateOf(body['date_from']);
      const to = dateOf(body['date_to']);
      // The filter makes a new array, so sorting newest first leaves the stored order alone; equal
      // times fall back to the higher id.
      const campaigns = state.campaigns
        .filter((c) => c.user_id === user!.id && (!workspace || c.workspace_id === workspace) && (!client || c.client_id === client))
        .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
      const ids = new Set(campaigns.map((c) => c.id));
      // Metric rows carry no owner, so ownership comes through the campaign ids. Both date bounds
      // are inclusive.
      const metrics = state.metrics.filter((m) => ids.has(m.campaign_id) && (!from || m.date >= from) && (!to || m.date <= to));
      const totals = sum(metrics);
      const breakdown = ADS_PLATFORMS.map((platform) => ({ platform, rows: metrics.filter((m) => m.platform === platform) }))
        .filter(({ rows }) => rows.length)
        .map(({ platform, rows }) => {
          const s = sum(rows);
          return { platform, spend: s.spend, clicks: s.clicks, impressions: s.impressions, leads: s.leads, conversions: s.conversions, roi: roiOf(s) };
        });
      // Sorts a copy to keep the breakdown in platform order. On equal return the earlier platform
      // wins, and no metrics at all ends as null.
      const best = [...breakdown].sort((a, b) => b.roi - a.roi)[0];
      const statusCounts: Json = {};
      for (const c of campaigns) statusCounts[c.status] = (Number(statusCounts[c.status]) || 0) + 1;
      const accounts = state.accounts.filter((a) => a.user_id === user!.id && (!workspace || a.workspace_id === workspace) && (!client || a.client_id === client));
      return ok({
        totals: {
          ...totals,
          cpc: totals.clicks ? round2(totals.spend / totals.clicks) : 0,
          cpm: totals.impressions ? round2((totals.spend / totals.impressions) * 1000) : 0,
          roi: roiOf(totals),
        },
        platform_breakdown: breakdown,
        recent_campaigns: campaigns.slice(0, RECENT_CAMPAIGNS).map((c: CampaignRow) => campaignView(c)),
        campaign_status_counts: statusCounts,
        account_summary: {
          total: accounts.length,
          connected: accounts.filter((a) => a.status === 'connected').length,
          billing_active: accounts.filter((a) => a.billing_status === 'billing_active').length,
        },
        best_platform: best?.platform ?? null,
        campaigns_total: campaigns.length,
      });
    },
  },
};
