/*
 * Tests the background sync, the metrics loads, Sync now and the sync-health loads through the
 * real DashboardApi on top of a fake transport. setUp builds the services anew for a test and
 * returns them with the transport and the list of toasts. Tests set replies by endpoint, call a
 * service and then check request bodies, toasts or signals. The first group runs on a fake clock
 * because its rules are about intervals and delays.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AccessProviders } from '../../core/api/access-providers.service';
import { FakeAccessProviders } from '../../social/services/testing/fake-access-providers';
import { DashboardApi } from './dashboard-api.service';
import { DashboardFeedback } from './dashboard-feedback.service';
import { DashboardMetrics } from './dashboard-metrics.service';
import { DashboardSession } from './dashboard-session.service';
import { SyncHealth } from './sync-health.service';

/**
 * The count is text here, so a number sent as a string must still start a sync. The 5 items and
 * 5000 hours are outside the accepted bounds: the first test expects limit 10 and
 * max_post_age_hours 720 in the request.
 */
const STALE = { success: true, result: { recent_sync: { stale_targets: '3', limit_items: 5, lookback_hours: 5000 } } };

function setUp() {
  const api = new FakeAccessProviders();
  const toasts: string[] = [];
  const feedback = {
    text: (k: string, p?: Record<string, unknown>) => `${k}${p ? JSON.stringify(p) : ''}`,
    presentToastKey: async (k: string) => void toasts.push(k),
    presentToastRaw: async (t: string) => void toasts.push(t),
    presentApiToast: async (m: unknown, k: string) => void toasts.push(`${m}|${k}`),
  };
  TestBed.configureTestingModule({
    providers: [
      DashboardMetrics,
      SyncHealth,
      DashboardApi,
      { provide: DashboardSession, useValue: { getAuthPayload: async () => ({ unique_id: 'u', api_token: 't' }) } },
      { provide: DashboardFeedback, useValue: feedback },
      { provide: AccessProviders, useValue: api },
    ],
  });
  return { api, toasts, metrics: TestBed.inject(DashboardMetrics), health: TestBed.inject(SyncHealth) };
}

const syncs = (api: FakeAccessProviders) => api.sentTo('sync_metrics.php').map((r) => r.body);
const loads = (api: FakeAccessProviders) => api.sentTo('get_dashboard_metrics.php').map((r) => r.body);

describe('DashboardMetrics background sync', () => {
  // Starting the clock at 1,000,000 ms puts a last start of 0 a full 1000 s in the past, well
  // beyond the 25 s interval, so the first hint of a test is not held back.
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  it('sends the clamped bounds, reloads quietly 1.8 s later and never syncs from that reload', async () => {
    const { api, metrics } = setUp();
    api.answer('get_dashboard_metrics.php', STALE).answer('sync_metrics.php', { success: true });
    await metrics.loadDashboardSocialMetrics();
    // Advancing by 0 ms lets the unawaited sync send its request and take its reply; the quiet
    // reload is then set for 1,800 ms from here.
    await vi.advanceTimersByTimeAsync(0);
    expect(loads(api)[0]).toEqual({ unique_id: 'u', api_token: 't', days: 30, diagnostic_mode: true, diagnostic_window_hours: 24 });
    expect(syncs(api)).toEqual([{ unique_id: 'u', api_token: 't', force: true, limit: 10, max_post_age_hours: 720, recent_posts_limit: 10 }]);
    await vi.advanceTimersByTimeAsync(1_799);
    expect(loads(api)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads(api)).toHaveLength(2);
    // 30 s later a reload that allows no sync still starts none.
    await vi.advanceTimersByTimeAsync(30_000);
    // By now the 25 s interval has passed and the reply still carries the stale hint, so the
    // second argument alone keeps this load from starting a sync.
    await metrics.loadDashboardSocialMetrics(false, false);
    expect(syncs(api)).toHaveLength(1);
  });

  it('drops hints inside 25 s of the last start and takes one 30 s after it', async () => {
    const { api, metrics } = setUp();
    api.answer('get_dashboard_metrics.php', STALE).answer('sync_metrics.php', { success: false });
    await metrics.loadDashboardSocialMetrics();
    // The loads come 0 s, 10 s and 30 s after the first start. The hint at 10 s is lost, not
    // postponed: at 30 s the count is still 1 until a new reply brings a new hint.
    await vi.advanceTimersByTimeAsync(10_000);
    await metrics.loadDashboardSocialMetrics();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(syncs(api)).toHaveLength(1);
    await metrics.loadDashboardSocialMetrics();
    // Five seconds exceed the 1.8 s delay, so a quiet reload would show up as a fourth load beside
    // the three made here.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(syncs(api)).toHaveLength(2);
    // A refused sync is silent and has no quiet reload.
    expect(loads(api)).toHaveLength(3);
  });

  it('starts no second sync while one runs, and none for nothing stale or queued', async () => {
    const { api, metrics } = setUp();
    const answer = new Subject<unknown>();
    api.answer('sync_metrics.php', () => answer);
    metrics.scheduleRecentMetricsBackgroundSync({ queued: true });
    await vi.advanceTimersByTimeAsync(0);
    // A last start of 0 lifts the interval, so the running flag has to refuse the next hint.
    metrics.lastBackgroundRecentMetricsSyncAt = 0;
    metrics.scheduleRecentMetricsBackgroundSync({ queued: true });
    metrics.scheduleRecentMetricsBackgroundSync({ queued: false, stale_targets: 0 });
    expect(syncs(api)).toHaveLength(1);
    answer.next({ success: true });
    answer.complete();
    // The flag is cleared in a finally after the reply, so pending promise callbacks must run
    // first; 0 ms is too short for the quiet reload.
    await vi.advanceTimersByTimeAsync(0);
    expect(metrics.isBackgroundRecentMetricsSyncRunning).toBe(false);
  });

  it('replaces a pending quiet reload with the next one and cancels it when the page is destroyed', async () => {
    const { api, metrics } = setUp();
    api.answer('sync_metrics.php', { success: true });
    metrics.scheduleRecentMetricsBackgroundSync({ queued: 1 });
    await vi.advanceTimersByTimeAsync(1_000);
    // At 1,000 ms the first reload is pending for 1,800 ms. Lifting the interval lets a second
    // sync start, whose success moves the reload to 2,800 ms; the clock then stops at 2,799 ms.
    metrics.lastBackgroundRecentMetricsSyncAt = 0;
    metrics.scheduleRecentMetricsBackgroundSync({ queued: 1 });
    await vi.advanceTimersByTimeAsync(1_799);
    // The first reload would have run 800 ms ago; only the second is pending.
    expect(loads(api)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads(api)).toHaveLength(1);

    metrics.lastBackgroundRecentMetricsSyncAt = 0;
    metrics.scheduleRecentMetricsBackgroundSync({ queued: 1 });
    // The sync has succeeded by now and its reload is due in 1.3 s. Resetting the module destroys
    // the injector and calls ngOnDestroy, which must clear that timer.
    await vi.advanceTimersByTimeAsync(500);
    TestBed.resetTestingModule();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(loads(api)).toHaveLength(1);
  });
});

describe('DashboardMetrics loads and Sync now', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('the latest load wins, and the loading flag clears only when it ends', async () => {
    const { api, metrics } = setUp();
    const answers = [new Subject<unknown>(), new Subject<unknown>()];
    let call = 0;
    // Each request takes the next Subject, so the test decides which load is answered first; call
    // also tells when a request has gone out.
    api.answer('get_dashboard_metrics.php', () => answers[call++]);
    const first = metrics.loadDashboardSocialMetrics(false, false);
    await vi.waitFor(() => expect(call).toBe(1));
    const second = metrics.loadDashboardSocialMetrics(false, false);
    await vi.waitFor(() => expect(call).toBe(2));
    answers[0].next({ success: true, result: { totals: { views_count: 1 } } });
    answers[0].complete();
    await first;
    // The overtaken load is over, yet the flag belongs to the later one that is still waiting, and
    // the figures remain at their starting 0.
    expect(metrics.isLoadingSocialMetrics()).toBe(true);
    expect(metrics.metrics().totals.views_count).toBe(0);
    answers[1].next({ success: true, result: { totals: { views_count: 2 } } });
    answers[1].complete();
    await second;
    expect(metrics.isLoadingSocialMetrics()).toBe(false);
    expect(metrics.metrics().totals.views_count).toBe(2);
  });

  it('a refused or failed load keeps the state; reports only when asked', async () => {
    const { api, metrics, toasts } = setUp();
    api.answer('get_dashboard_metrics.php', { success: true, result: { totals: { likes_count: 4 } } });
    await metrics.loadDashboardSocialMetrics();
    api.answer('get_dashboard_metrics.php', { success: false, message: 'nope' });
    expect(await metrics.loadDashboardSocialMetrics(true)).toBe(false);
    api.answer('get_dashboard_metrics.php', new Error('down'));
    await metrics.loadDashboardSocialMetrics(false);
    expect(metrics.metrics().totals.likes_count).toBe(4);
    expect(toasts).toEqual(['nope|ZumaroUnknownErrorTranslation']);
  });

  it('Sync now: one request at a time, the summary toast, then four reloads and the rebuild', async () => {
    const { api, metrics, health, toasts } = setUp();
    const order: string[] = [];
    metrics.attach({
      syncLogs: () => health.loadSyncHealthLogs(false),
      posts: async () => order.push('posts'),
      accounts: async () => order.push('accounts'),
      rebuild: () => order.push('rebuild'),
    });
    api.answer('sync_metrics.php', { success: true, result: { summary: { success: '4', failed: 1 } } });
    // The first call sets the running flag before its first await, so the second call returns at
    // once and only one request goes out.
    await Promise.all([metrics.runSocialMetricsSyncNow(), metrics.runSocialMetricsSyncNow()]);
    expect(syncs(api)).toEqual([{ unique_id: 'u', api_token: 't', limit: 250, force: true }]);
    // The text '4' arrives as the number 4 and the missing skipped count as 0.
    expect(toasts).toEqual(['ZumaroSyncDoneSummaryTranslation{"success":4,"failed":1,"skipped":0}']);
    expect(loads(api)).toHaveLength(1);
    expect(api.sentTo('get_metrics_sync_logs.php')[0].body).toMatchObject({ days: 7, page: 1, per_page: 120 });
    expect(order).toEqual(['posts', 'accounts', 'rebuild']);
    expect(api.sentTo('sync_metrics.php')).toHaveLength(1);
    expect(metrics.isRunningSyncNow()).toBe(false);
  });

  it.each([
    ['a refusal', { success: false, message: 'ZumaroLimitTranslation' }, 'ZumaroLimitTranslation|ZumaroUnknownErrorTranslation'],
    ['a failure', new Error('down'), 'ZumaroServerErrorTranslation'],
  ])('Sync now after %s toasts and reloads nothing', async (_label, answer, toast) => {
    const { api, metrics, toasts } = setUp();
    api.answer('sync_metrics.php', answer);
    await metrics.runSocialMetricsSyncNow();
    expect(toasts).toEqual([toast]);
    expect(loads(api)).toHaveLength(0);
    expect(metrics.isRunningSyncNow()).toBe(false);
  });
});

describe('SyncHealth', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('a window choice is stored and sent at the next load; the summary follows the logs', async () => {
    const { api, health } = setUp();
    api.answer('get_metrics_sync_logs.php', { success: true, result: { items: [{ sync_status: 'SUCCESS', platform: 'X' }, { sync_status: 'failed' }] } });
    health.syncHealthDays.set(30);
    // Setting the signal sends nothing by itself; the chosen 30 days travel with the next refresh,
    // in place of the 7 seen in the Sync now test.
    expect(api.sentTo('get_metrics_sync_logs.php')).toHaveLength(0);
    await health.refreshSyncHealthLogs();
    expect(api.sentTo('get_metrics_sync_logs.php')[0].body).toMatchObject({ days: 30, page: 1, per_page: 120 });
    // Letter case does not matter: 'SUCCESS' counts as a success and 'X' becomes 'x'. A row
    // without a platform is grouped under 'unknown', and 1 success in 2 runs gives 50.
    expect(health.summary()).toMatchObject({ totalRuns: 2, successRuns: 1, failedRuns: 1 });
    expect(health.getSyncHealthSuccessRate()).toBe(50);
    expect(health.summary().platformRows.map((r) => r.platform)).toEqual(['x', 'unknown']);
  });

  it('a refused validation load toasts and keeps the rows', async () => {
    const { api, health, toasts } = setUp();
    api.answer('get_social_e2e_validation.php', { success: true, result: { platforms: [{ platform: 'x' }] } });
    await health.loadSocialE2EValidation(true);
    api.answer('get_social_e2e_validation.php', { success: false, message: 'Validation is off' });
    await health.refreshSocialE2EValidation();
    expect(health.validation().rows.map((r) => r.platform)).toEqual(['x']);
    expect(toasts).toEqual(['Validation is off|ZumaroUnknownErrorTranslation']);
    expect(api.sentTo('get_social_e2e_validation.php')[1].body).toMatchObject({ days: 14 });
  });
});
