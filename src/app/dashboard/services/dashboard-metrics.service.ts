/*
 * Holds the dashboard's social metrics as a signal and keeps them fresh. A successful load
 * replaces the metrics state and passes the reply's recent_sync hint to the background scheduler,
 * unless the caller forbids it. A background sync that succeeds sets one timer, and the load made
 * by that timer may not sync again, which stops loads and syncs from feeding each other endlessly.
 * Sync now is a separate path with its own running flag; it finishes with the callbacks given to
 * attach, so attach has to come first for the other lists to follow.
 */
import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { LatestRequest, parseMetricNumber } from '../rules/dashboard.rules';
import { EMPTY_METRICS_STATE, SocialMetricsState, metricsStateOf, objectOf } from '../rules/metrics-records';
import {
  BACKGROUND_SYNC_MIN_INTERVAL_MS,
  QUIET_RELOAD_DELAY_MS,
  RecentSyncHint,
  backgroundSyncBounds,
  isTrueLike,
  shouldStartBackgroundSync,
} from '../rules/metrics.rules';
import { ApiReply } from '../dashboard.types';
import { DashboardApi } from './dashboard-api.service';
import { DashboardFeedback } from './dashboard-feedback.service';

/** What Sync now reloads besides the metrics, each without failure toasts. */
export interface SyncNowReloads {
  syncLogs: () => Promise<unknown>;
  posts: () => Promise<unknown>;
  accounts: () => Promise<unknown>;
  rebuild: () => void;
}

/**
 * The dashboard's metrics of the last 30 days, the background sync their replies may ask for, and
 * Sync now. Provided by the page: it lives as long as the page object, across re-entries.
 */
@Injectable()
export class DashboardMetrics implements OnDestroy {
  private readonly api = inject(DashboardApi);
  private readonly feedback = inject(DashboardFeedback);

  readonly socialMetricsRangeDays = 30;
  readonly recentMetricsBackgroundMinIntervalMs = BACKGROUND_SYNC_MIN_INTERVAL_MS;
  readonly recentMetricsDefaultPostsLimit = 10;

  readonly isLoadingSocialMetrics = signal(false);
  readonly metrics = signal<SocialMetricsState>(EMPTY_METRICS_STATE);
  readonly isRunningSyncNow = signal(false);
  readonly showSocialAnalyticsModal = signal(false);
  readonly showMetricsDiagnosticModal = signal(false);

  isBackgroundRecentMetricsSyncRunning = false;
  /**
   * The start time in milliseconds of the last background sync, 0 before the first. It counts
   * starts, so a failed sync also delays the next.
   */
  lastBackgroundRecentMetricsSyncAt = 0;
  private recentMetricsRefreshTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly latest = new LatestRequest();
  private reloads: SyncNowReloads | null = null;

  attach(reloads: SyncNowReloads): void {
    this.reloads = reloads;
  }

  /** Answers whether the load succeeded; never fails. An answer overtaken by a later load is dropped. */
  loadDashboardSocialMetrics(showFailures = false, allowBackgroundSync = true): Promise<boolean> {
    const fields = { days: this.socialMetricsRangeDays, diagnostic_mode: true, diagnostic_window_hours: 24 };
    const apply = (reply: ApiReply) => {
      const result = objectOf(reply['result']);
      this.metrics.set(metricsStateOf(result));
      // The hint comes from an untyped reply, so the cast proves nothing; the scheduler checks the
      // shape itself.
      if (allowBackgroundSync) this.scheduleRecentMetricsBackgroundSync(result['recent_sync'] as RecentSyncHint | undefined);
    };
    return this.api.loadList('get_dashboard_metrics.php', fields, this.latest, apply, showFailures, { loading: this.isLoadingSocialMetrics, trueLike: true });
  }

  scheduleRecentMetricsBackgroundSync(hint: RecentSyncHint | null | undefined): void {
    const now = Date.now();
    const value = hint !== null && typeof hint === 'object' ? hint : null;
    // With an interval of 25 s, a hint 10 s after the last start is dropped and one 30 s after it
    // is taken. A dropped hint is not kept; a later reply has to bring another.
    if (!shouldStartBackgroundSync(value, this.isBackgroundRecentMetricsSyncRunning, this.lastBackgroundRecentMetricsSyncAt, now)) return;
    this.lastBackgroundRecentMetricsSyncAt = now;
    // The assertion relies on shouldStartBackgroundSync refusing a null hint. The promise is left
    // unawaited because the method catches its own request failures.
    void this.runRecentMetricsBackgroundSync(value!);
  }

  /** Silent in every failure: no toast, no retry, no quiet reload. */
  async runRecentMetricsBackgroundSync(hint: RecentSyncHint): Promise<void> {
    this.isBackgroundRecentMetricsSyncRunning = true;
    try {
      const bounds = backgroundSyncBounds(hint, this.recentMetricsDefaultPostsLimit);
      const reply = await this.api.post('sync_metrics.php', { force: true, ...bounds });
      if (isTrueLike(reply['success'])) this.scheduleQuietReload();
    } catch {
      /* the next reply's hint may ask again */
    } finally {
      this.isBackgroundRecentMetricsSyncRunning = false;
    }
  }

  private scheduleQuietReload(): void {
    // At most one reload is pending: a newer sync pushes it back by the full delay, and one load
    // covers both.
    this.cancelQuietReload();
    this.recentMetricsRefreshTimer = setTimeout(() => {
      this.recentMetricsRefreshTimer = null;
      void this.loadDashboardSocialMetrics(false, false);
    }, QUIET_RELOAD_DELAY_MS);
  }

  private cancelQuietReload(): void {
    if (this.recentMetricsRefreshTimer !== null) clearTimeout(this.recentMetricsRefreshTimer);
    this.recentMetricsRefreshTimer = null;
  }

  async runSocialMetricsSyncNow(): Promise<void> {
    // The flag is read and set with no await between, so a double tap sends one request.
    if (this.isRunningSyncNow()) return;
    this.isRunningSyncNow.set(true);
    try {
      const reply = await this.api.post('sync_metrics.php', { limit: 250, force: true });
      if (!isTrueLike(reply['success'])) {
        void this.feedback.presentApiToast(reply['message'], 'ZumaroUnknownErrorTranslation');
        return;
      }
      const summary = objectOf(objectOf(reply['result'])['summary']);
      const counts = { success: parseMetricNumber(summary['success']), failed: parseMetricNumber(summary['failed']), skipped: parseMetricNumber(summary['skipped']) };
      await this.feedback.presentToastRaw(this.feedback.text('ZumaroSyncDoneSummaryTranslation', counts));
      const reloads = this.reloads;
      // Passing false keeps the fresh reply from starting a background sync right after the manual
      // one. The loads run side by side, and rebuild waits until all have resolved, so it runs
      // after their results are in.
      await Promise.all([this.loadDashboardSocialMetrics(false, false), reloads?.syncLogs(), reloads?.posts(), reloads?.accounts()]);
      reloads?.rebuild();
    } catch {
      void this.feedback.presentToastKey('ZumaroServerErrorTranslation');
    } finally {
      this.isRunningSyncNow.set(false);
    }
  }

  openSocialAnalyticsModal(): void {
    this.showSocialAnalyticsModal.set(true);
    // The modal opens at once with the figures held so far; this load may start a background sync,
    // and its failure shows no toast.
    void this.loadDashboardSocialMetrics(false, true);
  }

  closeSocialAnalyticsModal(): void {
    this.showSocialAnalyticsModal.set(false);
  }

  openMetricsDiagnosticModal(): void {
    this.showMetricsDiagnosticModal.set(true);
  }

  closeMetricsDiagnosticModal(): void {
    this.showMetricsDiagnosticModal.set(false);
  }

  /** The page is gone: its pending quiet reload with it. */
  ngOnDestroy(): void {
    this.cancelQuietReload();
  }
}
