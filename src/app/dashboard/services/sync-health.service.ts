/*
 * Loads two independent reports for their overlays: the recent sync logs, from which a summary is
 * computed here, and the end-to-end validation, which arrives ready to be normalized. Opening or
 * refreshing an overlay starts a request through one shared loader, which is given the report's
 * own request tracker and loading flag, and the reply then replaces that report's signals. The
 * period in days is read when a request starts, so changing it has no effect until the next load.
 */
import { Injectable, inject, signal } from '@angular/core';
import { LatestRequest } from '../rules/dashboard.rules';
import { listOf, objectOf } from '../rules/metrics-records';
import {
  EMPTY_E2E_STATE,
  EMPTY_SYNC_HEALTH_SUMMARY,
  E2EValidationState,
  SYNC_LOGS_PER_PAGE,
  SyncHealthSummary,
  SyncLogRow,
  e2eValidationStateOf,
  normalizeSyncLogRow,
  percentOf,
  rebuildSyncHealthSummary,
} from '../rules/sync-health.rules';
import { ApiReply } from '../dashboard.types';
import { DashboardApi } from './dashboard-api.service';
import { DashboardFeedback } from './dashboard-feedback.service';

/** The sync logs with their summary, and the end-to-end validation; loaded only by their overlays and Sync now. */
@Injectable()
export class SyncHealth {
  private readonly api = inject(DashboardApi);
  private readonly feedback = inject(DashboardFeedback);

  readonly showSyncHealthModal = signal(false);
  readonly showE2EValidationModal = signal(false);

  readonly isLoadingSyncHealth = signal(false);
  readonly syncHealthDays = signal(7);
  readonly syncHealthLogs = signal<SyncLogRow[]>([]);
  readonly summary = signal<SyncHealthSummary>(EMPTY_SYNC_HEALTH_SUMMARY);

  readonly isLoadingE2EValidation = signal(false);
  readonly e2eValidationDays = signal(14);
  readonly validation = signal<E2EValidationState>(EMPTY_E2E_STATE);

  /**
   * One tracker for each report, so that a new request for the logs does not outdate a running one
   * for the validation.
   */
  private readonly latestLogs = new LatestRequest();
  private readonly latestValidation = new LatestRequest();

  openSyncHealthModal(): void {
    this.showSyncHealthModal.set(true);
    void this.loadSyncHealthLogs(true);
  }

  closeSyncHealthModal(): void {
    // Only hides the overlay; rows and summary remain and are shown at the next opening until the
    // new reply replaces them.
    this.showSyncHealthModal.set(false);
  }

  refreshSyncHealthLogs(): Promise<void> {
    return this.loadSyncHealthLogs(true);
  }

  loadSyncHealthLogs(showFailures = false): Promise<void> {
    // Asks for page 1 alone, so the summary never covers more than that page.
    const fields = { days: this.syncHealthDays(), page: 1, per_page: SYNC_LOGS_PER_PAGE };
    return this.load('get_metrics_sync_logs.php', fields, this.latestLogs, this.isLoadingSyncHealth, showFailures, (reply) => {
      this.syncHealthLogs.set(listOf(objectOf(reply['result'])['items']).map(normalizeSyncLogRow));
      // Must follow the new rows, because the summary is computed from the signal just set.
      this.rebuildSyncHealthSummary();
    });
  }

  rebuildSyncHealthSummary(): void {
    this.summary.set(rebuildSyncHealthSummary(this.syncHealthLogs()));
  }

  getSyncHealthSuccessRate(): number {
    return percentOf(this.summary().successRuns, this.summary().totalRuns);
  }

  /** The logs fill their one page: the figures cover only the latest runs. */
  isLogPageFull(): boolean {
    // A full page suggests there may be older runs that the summary leaves out.
    return this.syncHealthLogs().length >= SYNC_LOGS_PER_PAGE;
  }

  openE2EValidationModal(): void {
    this.showE2EValidationModal.set(true);
    void this.loadSocialE2EValidation(true);
  }

  closeE2EValidationModal(): void {
    this.showE2EValidationModal.set(false);
  }

  refreshSocialE2EValidation(): Promise<void> {
    return this.loadSocialE2EValidation(true);
  }

  loadSocialE2EValidation(showFailures = false): Promise<void> {
    return this.load('get_social_e2e_validation.php', { days: this.e2eValidationDays() }, this.latestValidation, this.isLoadingE2EValidation, showFailures, (reply) =>
      this.validation.set(e2eValidationStateOf(reply['result'])),
    );
  }

  private load(endpoint: string, fields: Record<string, unknown>, latest: LatestRequest, loading: { set(value: boolean): void }, showFailures: boolean, apply: (reply: ApiReply) => void): Promise<void> {
    // The result of loadList is dropped: callers learn when loading has ended and read the data
    // from the signals.
    return this.api.loadList(endpoint, fields, latest, apply, showFailures, { loading, trueLike: true }).then(() => undefined);
  }
}
