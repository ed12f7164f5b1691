/*
 * Shapes sync figures into label and value cards for the sync health overlay. Run counts come from
 * the summary in SyncHealth and coverage from DashboardMetrics, so either set can change without
 * the other. The chosen time window is kept in SyncHealth, not here.
 */
import { Component, computed, inject } from '@angular/core';
import { SYNC_HEALTH_DAYS, SYNC_LOGS_PER_PAGE } from '../../rules/sync-health.rules';
import { DashboardMetrics } from '../../services/dashboard-metrics.service';
import { SyncHealth } from '../../services/sync-health.service';

/**
 * Also used by the end-to-end validation overlay. A window offered by either picker needs an entry
 * here: the Record<number, string> type promises a string for any number, so the compiler does not
 * report a missing one.
 */
export const WINDOW_KEYS: Record<number, string> = {
  1: 'ZumaroLast24HoursTranslation',
  3: 'ZumaroLast3DaysTranslation',
  7: 'ZumaroLast7DaysTranslation',
  14: 'ZumaroLast14DaysTranslation',
  30: 'ZumaroLast30DaysTranslation',
  60: 'ZumaroLast60DaysTranslation',
};

/** The latest metrics sync runs of a time window, summed up on the device. */
@Component({
  selector: 'app-sync-health',
  templateUrl: './sync-health.component.html',
  standalone: false,
})
export class SyncHealthComponent {
  readonly health = inject(SyncHealth);
  readonly metricsService = inject(DashboardMetrics);
  readonly windows = SYNC_HEALTH_DAYS.map((days) => ({ days, key: WINDOW_KEYS[days] }));
  readonly perPage = SYNC_LOGS_PER_PAGE;

  readonly summaryCards = computed(() => {
    const s = this.health.summary();
    return [
      { labelKey: 'ZumaroTotalRunsTranslation', value: s.totalRuns },
      { labelKey: 'ZumaroSuccessTranslation', value: s.successRuns },
      { labelKey: 'ZumaroFailedTranslation', value: s.failedRuns },
      { labelKey: 'ZumaroRetryingTranslation', value: s.retryRuns },
      { labelKey: 'ZumaroRateLimitHitsTranslation', value: s.rateLimitHits },
    ];
  });
  /**
   * Only the metrics rows card sets highlight; on the others it is undefined and reads as false.
   */
  readonly coverageCards = computed(() => {
    const c = this.metricsService.metrics().coverage;
    return [
      { labelKey: 'ZumaroConnectedProfilesTranslation', value: c.connected_social_accounts },
      { labelKey: 'ZumaroPublishedTargetsTranslation', value: c.published_targets_total },
      { labelKey: 'ZumaroWithExternalIdTranslation', value: c.targets_with_external_id },
      { labelKey: 'ZumaroWithPayloadTranslation', value: c.targets_with_response_payload },
      { labelKey: 'ZumaroMetricsRowsTranslation', value: c.metrics_rows_total, highlight: true },
    ];
  });

  /** The picker only stores its choice; the next load follows it. */
  chooseDays(value: string): void {
    // The value arrives as text, and '14' has to be stored as 14 to equal the numeric days in
    // windows.
    this.health.syncHealthDays.set(Number(value));
  }
}
