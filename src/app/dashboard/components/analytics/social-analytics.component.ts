/*
 * Turns the metrics held by DashboardMetrics into the lists the social analytics overlay shows.
 * Totals, growth points and diagnostic cards are computed from one signal, so a new load refreshes
 * them together, and nothing is fetched here. The cell helpers are exported because the target
 * diagnostics overlay uses them too.
 */
import { Component, ViewEncapsulation, computed, inject } from '@angular/core';
import { formatMetricCompact, getMetricsDiagnosticReasonTranslationKey, getMetricsDiagnosticStatusChipClass, getMetricsDiagnosticStatusTranslationKey, getSocialGrowthPoints } from '../../rules/metrics.rules';
import { DashboardMetrics } from '../../services/dashboard-metrics.service';
import { SyncHealth } from '../../services/sync-health.service';

/**
 * Pairs of label key and field name. "as const" keeps the field names literal, so each can index
 * the typed totals below.
 */
const TOTAL_CARDS = [
  ['ZumaroTotalViewsTranslation', 'views_count'],
  ['ZumaroTotalImpressionsTranslation', 'impressions_count'],
  ['ZumaroTotalReachTranslation', 'reach_count'],
  ['ZumaroTotalLikesTranslation', 'likes_count'],
  ['ZumaroTotalCommentsTranslation', 'comments_count'],
  ['ZumaroTotalSharesTranslation', 'shares_count'],
  ['ZumaroTotalSavesTranslation', 'saves_count'],
  ['ZumaroTotalEngagementTranslation', 'engagement_count'],
] as const;

export const LATEST_COLUMNS = ['views_count', 'impressions_count', 'likes_count', 'comments_count', 'shares_count', 'saves_count', 'clicks_count', 'engagement_count'] as const;
export const TOP_POST_COLUMNS = ['views_count', 'likes_count', 'comments_count', 'shares_count', 'engagement_count'] as const;

/** Shared by the metric overlays: the diagnostic chip and texts, an account's name. */
export const metricCells = {
  statusKey: getMetricsDiagnosticStatusTranslationKey,
  reasonKey: getMetricsDiagnosticReasonTranslationKey,
  chipClass: getMetricsDiagnosticStatusChipClass,
  // Uses || rather than ??, so an empty name falls through as well: '' with username 'shop1' gives
  // 'shop1', and two empty values give '-'.
  accountOf: (row: { account_name: string; username: string }) => row.account_name || row.username || '-',
};

/** The social analytics overlay: 30 days of totals, diagnostics, platforms, growth and posts. */
@Component({
  selector: 'app-social-analytics',
  templateUrl: './social-analytics.component.html',
  // The styles of every metrics overlay; the others open only over this one.
  styleUrl: './analytics.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class SocialAnalyticsComponent {
  readonly metricsService = inject(DashboardMetrics);
  readonly syncHealth = inject(SyncHealth);
  readonly cells = metricCells;
  readonly compact = formatMetricCompact;
  readonly latestColumns = LATEST_COLUMNS;
  readonly topColumns = TOP_POST_COLUMNS;

  /**
   * The service's own signal, not a copy. Reading it inside the computed fields below is what
   * makes them follow new loads.
   */
  readonly state = this.metricsService.metrics;
  readonly totals = computed(() => TOTAL_CARDS.map(([labelKey, key]) => ({ labelKey, key, value: this.state().totals[key] })));
  readonly growth = computed(() => getSocialGrowthPoints(this.state().growthDaily));
  /**
   * Without a diagnostic summary this is an empty list, so there are no cards to draw instead of
   * four with undefined values.
   */
  readonly diagnosticCards = computed(() => {
    const summary = this.state().diagnostic?.summary;
    if (!summary) return [];
    return [
      { labelKey: 'ZumaroLikelyApiDelayTargetsTranslation', value: summary.likely_api_delay_targets },
      { labelKey: 'ZumaroLikelySyncFailureTargetsTranslation', value: summary.likely_sync_failure_targets },
      { labelKey: 'ZumaroZeroMetricTargetsTranslation', value: summary.zero_metric_targets },
      { labelKey: 'ZumaroStaleTargetsTranslation', value: summary.stale_targets },
    ];
  });
}
