/*
 * Answers the metrics page of the dashboard and starts metric syncs. A read collects the caller's
 * published targets once, derives totals, rankings and sync advice from them, and lays any
 * override for that user on top. The optional diagnostic joins those targets with recent sync logs
 * to explain missing or old counters. A sync request is turned into bounds for `runMetricsSync`,
 * which updates the same targets and logs, so the next read shows its outcome.
 */
import type { ApiContext, EndpointTable, Json } from '../api';
import { ok } from '../social/input';
import { socialState } from '../social/state';
import {
  boundedNumber, COUNTERS, DAY, dayOf, hasMetricRow, HOUR, isStale, iso, metricsState, metricTotal, needsSync,
  publishedTargets, STALE_AFTER_MINUTES, sumCounts, SyncLogRow, trueLike, UserTarget,
} from './metrics-state';
import { runMetricsSync } from './metrics-sync';

const RECENT_POSTS_LIMIT = 10;
const TARGET_LIMIT = 50;

/**
 * Fills counters that were never reported with 0 and drops keys outside the list, so each row
 * answers the same fields.
 */
const counts = (source: Record<string, number>) => Object.fromEntries(COUNTERS.map((k) => [k, source[k] ?? 0]));
/**
 * A percentage with two decimals: 25 engagements on 1200 impressions give 208 after rounding, then
 * 2.08. No impressions gives 0 instead of a division by zero.
 */
const engagementRate = (c: Record<string, number>) => (c['impressions_count'] ? Math.round((c['engagement_count'] / c['impressions_count']) * 10_000) / 100 : 0);

/** The latest log of a target inside the window, newest first. */
function latestLog(logs: SyncLogRow[], targetId: number, since: number): SyncLogRow | undefined {
  // One sync run stamps its log rows with the same time, so a retry and the success after it tie
  // on `created_at`. The higher id breaks the tie, and the success wins because it was logged
  // second.
  return logs.filter((l) => l.post_social_account_id === targetId && l.created_at >= since).sort((a, b) => b.created_at - a.created_at || b.id - a.id)[0];
}

/**
 * The first matching case wins, so the order is part of the result: the last log outranks the
 * counters, and the counters outrank their age.
 */
function diagnosticOf(u: UserTarget, last: SyncLogRow | undefined, now: number): { status: string; reason: string } {
  const row = hasMetricRow(u.target);
  if (last?.sync_status === 'failed') return row ? { status: 'sync_failure_error', reason: 'sync_error_or_failed_logs' } : { status: 'sync_failure_missing_metric_row', reason: 'missing_metric_row' };
  if (last?.sync_status === 'retrying') return { status: 'sync_retrying', reason: 'retrying_logs_detected' };
  if (!row) return { status: 'api_delay_or_processing', reason: 'missing_metric_row' };
  // Tested before staleness, so a target whose counters are all zero is reported as a delay even
  // when its last read is also old.
  if (metricTotal(u.target) === 0) return { status: 'api_delay_or_processing', reason: 'zero_metrics_without_sync_error' };
  if (isStale(u.target, now)) return { status: 'stale_data', reason: 'metrics_outdated' };
  return { status: 'healthy_or_has_data', reason: 'metrics_available' };
}

function metricsDiagnostic(ctx: ApiContext, targets: UserTarget[], logs: SyncLogRow[], now: number): Json {
  // The window limits both the posts and the logs looked at; a request for 500 hours is cut to
  // 168.
  const windowHours = boundedNumber(ctx.body['diagnostic_window_hours'], 24, 1, 168);
  const since = now - windowHours * HOUR;
  // Targets of one post share the same post object, so the Set leaves each post once and the limit
  // counts posts, not targets. A post without a publish time counts as time 0 and falls outside
  // the window.
  const recentPosts = [...new Set(targets.filter((u) => (u.post.published_at ?? 0) >= since).sort((a, b) => (b.post.published_at ?? 0) - (a.post.published_at ?? 0)).map((u) => u.post))].slice(0, RECENT_POSTS_LIMIT);
  const eligible = targets.filter((u) => recentPosts.includes(u.post)).slice(0, TARGET_LIMIT);
  const accounts = socialState(ctx.store).accounts;
  const rows = eligible.map((u) => {
    const last = latestLog(logs, u.target.id, since);
    const { status, reason } = diagnosticOf(u, last, now);
    // Looked up only to supply a name when the target kept none; an account that is gone leaves
    // the name empty.
    const account = accounts.find((a) => a.id === u.target.social_account_id);
    return {
      post_social_account_id: u.target.id, post_id: u.post.id, platform: u.target.platform, external_post_id: u.target.external_post_id,
      post_title: u.post.title, account_name: u.target.account_name || account?.account_name || '', username: u.target.username,
      metric_total: metricTotal(u.target), has_metric_row: hasMetricRow(u.target), has_failed_recent: last?.sync_status === 'failed',
      has_retrying_recent: last?.sync_status === 'retrying', is_stale: isStale(u.target, now), last_synced_at: iso(u.target.last_synced_at),
      last_log_at: iso(last?.created_at ?? null), last_error: last?.error_message ?? '',
      raw_warning: u.target.external_post_id ? '' : 'The publish answer carried no network id',
      diagnostic_status: status, diagnostic_reason: reason,
    };
  });
  // These counts overlap: a target that was never read is both missing its row and stale, so they
  // need not add up to `eligible_targets`.
  const count = (test: (r: (typeof rows)[number]) => boolean) => rows.filter(test).length;
  const statusCounts: Record<string, number> = {};
  // Each target has exactly one status, so these counts do add up to the number of rows.
  for (const r of rows) statusCounts[r.diagnostic_status] = (statusCounts[r.diagnostic_status] ?? 0) + 1;
  return {
    enabled: true, window_hours: windowHours, recent_posts_limit: RECENT_POSTS_LIMIT, target_limit: TARGET_LIMIT, stale_after_minutes: STALE_AFTER_MINUTES,
    summary: {
      eligible_targets: rows.length,
      missing_metric_row_targets: count((r) => !r.has_metric_row),
      zero_metric_targets: count((r) => r.has_metric_row && r.metric_total === 0),
      likely_api_delay_targets: count((r) => r.diagnostic_status === 'api_delay_or_processing'),
      likely_sync_failure_targets: count((r) => r.diagnostic_status.startsWith('sync_failure')),
      stale_targets: count((r) => r.is_stale),
      retrying_targets: count((r) => r.has_retrying_recent),
    },
    status_counts: statusCounts,
    by_target: rows,
  };
}

/** What a background sync should cover: every published target whose metrics are missing or old. */
function recentSync(targets: UserTarget[], now: number): Json {
  // Targets without a network id are left out, since a sync could not read them however old they
  // are.
  const stale = targets.filter((u) => needsSync(u.target, now));
  // With no stale target `Math.min` gives Infinity, which is why the lookback below tests the
  // length first. The lookback rounds up and adds an hour so the oldest post is still in range
  // when the sync runs a little later: 5.2 hours become 6, then 7.
  const oldest = Math.min(...stale.map((u) => u.post.published_at ?? now));
  const posts = new Set(stale.map((u) => u.post.id));
  return {
    queued: false,
    stale_targets: stale.length,
    // A forced sync reads every published target of those posts.
    limit_items: targets.filter((u) => posts.has(u.post.id)).length,
    lookback_hours: stale.length ? Math.ceil((now - oldest) / HOUR) + 1 : 0,
    recent_posts_limit: posts.size,
  };
}

function dashboardMetrics(ctx: ApiContext, now: number): Json {
  const user = ctx.user!;
  const state = metricsState(ctx.store);
  const days = boundedNumber(ctx.body['days'], 30, 1, 365);
  // Posts are cut at this exact instant, but snapshots carry only a date, so the whole UTC day on
  // which the period opens is included in the growth series.
  const since = now - days * DAY;
  // The diagnostics and the sync advice use all published targets, so a short period does not hide
  // old ones; totals, platforms and rankings use `inPeriod`.
  const all = publishedTargets(ctx.store, user.id);
  const inPeriod = all.filter((u) => (u.post.published_at ?? 0) >= since);
  // Logs loaded as raw rows name no real target, so they cannot explain a status.
  const logs = state.logs.filter((l) => l.user_id === user.id && !l.raw);
  const byPlatform = new Map<string, UserTarget[]>();
  for (const u of inPeriod) byPlatform.set(u.target.platform, [...(byPlatform.get(u.target.platform) ?? []), u]);
  // Deduplicated by object identity, so a post sent to three networks is ranked once, on the sum
  // of its successful targets.
  const posts = [...new Set(inPeriod.map((u) => u.post))];
  // Every target kept here has a `last_synced_at`, which the sort further down relies on. `filter`
  // also makes a new array, so that sort does not reorder `inPeriod`.
  const withRows = inPeriod.filter((u) => hasMetricRow(u.target));
  const result: Json = {
    totals: sumCounts(inPeriod.map((u) => u.target.metrics)),
    diagnostics: {
      connected_social_accounts: socialState(ctx.store).accounts.filter((a) => a.user_id === user.id && a.status === 'connected').length,
      published_targets_total: all.length,
      targets_with_external_id: all.filter((u) => u.target.external_post_id).length,
      targets_with_response_payload: all.filter((u) => u.target.response_payload !== null).length,
      metrics_rows_total: all.filter((u) => hasMetricRow(u.target)).length,
    },
    metrics_diagnostic: state.diagnosticOff.has(user.id) || !trueLike(ctx.body['diagnostic_mode']) ? { enabled: false } : metricsDiagnostic(ctx, all, logs, now),
    by_platform: [...byPlatform].map(([platform, rows]) => {
      // The rate is worked out from the summed counters, not as an average of rates, so busy posts
      // weigh more. Two accounts on one network count their shared post once.
      const c = sumCounts(rows.map((u) => u.target.metrics));
      return { platform, ...c, posts_count: new Set(rows.map((u) => u.post.id)).size, engagement_rate: engagementRate(c) };
    }),
    daily_growth: state.snapshots
      .filter((s) => s.user_id === user.id && s.snapshot_date >= dayOf(since))
      .sort((a, b) => a.snapshot_date.localeCompare(b.snapshot_date))
      .map((s) => ({ snapshot_date: s.snapshot_date, ...counts(s.counts) })),
    top_posts: posts
      .map((p) => ({ p, c: sumCounts(p.targets.filter((t) => t.publish_status === 'success').map((t) => t.metrics)) }))
      .sort((a, b) => b.c['engagement_count'] - a.c['engagement_count'] || b.p.id - a.p.id)
      .slice(0, 5)
      .map(({ p, c }) => ({ post_id: p.id, post_title: p.title, post_content: p.content, post_media_urls: p.media_urls, platform_targets: p.targets.filter((t) => t.publish_status === 'success').length, ...c })),
    latest_post_metrics: withRows
      .sort((a, b) => b.target.last_synced_at! - a.target.last_synced_at! || b.target.id - a.target.id)
      .slice(0, 50)
      .map((u) => ({
        id: u.target.id, post_id: u.post.id, post_social_account_id: u.target.id, social_account_id: u.target.social_account_id, platform: u.target.platform,
        external_post_id: u.target.external_post_id, last_synced_at: iso(u.target.last_synced_at), fetched_at: iso(u.target.last_synced_at), updated_at: iso(u.target.last_synced_at),
        post_title: u.post.title, post_content: u.post.content, post_media_urls: u.post.media_urls, account_name: u.target.account_name, username: u.target.username,
        ...counts(u.target.metrics),
      })),
    recent_sync: recentSync(all, now),
  };
  // The merge is shallow: an override holding `totals` replaces that whole object, while fields it
  // does not name keep their computed values. A user without an override gets the computed result,
  // as spreading undefined adds nothing.
  return { ...result, ...state.metricsOverrides.get(user.id) };
}

export const metricsEndpoints: EndpointTable = {
  'get_dashboard_metrics.php': {
    session: true,
    handle(ctx) {
      // The time is read once per request, so the period, the diagnostic window and the staleness
      // tests agree with each other.
      return ok(dashboardMetrics(ctx, Date.now()));
    },
  },

  /** The background form sends bounds; Sync now sends only `limit` and `force`. */
  'sync_metrics.php': {
    session: true,
    handle(ctx) {
      const b = ctx.body;
      // Either bound is enough to mark the run as background; the scope is only written to the log
      // rows and does not change what is read.
      const background = b['max_post_age_hours'] !== undefined || b['recent_posts_limit'] !== undefined;
      // An absent bound becomes null and lifts that limit, whereas an unusable one falls back to a
      // number: no `max_post_age_hours` means any age, "abc" means 2 hours and 5000 is cut to 720.
      const summary = runMetricsSync(ctx.store, ctx.user!, {
        limit: boundedNumber(b['limit'], 40, 1, 300),
        maxPostAgeHours: b['max_post_age_hours'] === undefined ? null : boundedNumber(b['max_post_age_hours'], 2, 1, 720),
        recentPostsLimit: b['recent_posts_limit'] === undefined ? null : boundedNumber(b['recent_posts_limit'], 10, 1, 50),
        force: trueLike(b['force']),
        scope: background ? 'recent' : 'manual',
      }, Date.now());
      return ok({ summary });
    },
  },
};
