/*
 * Answers two read-only requests for the signed-in user: a page of the sync log, and a health
 * report for each network. For the report, the handler picks the networks the user has an account
 * or target on, `platformRow` judges each in four stages, and `checklist` adds settings and
 * freshness across them. Results are worked out on each request from the social, dashboard and
 * metrics states, and nothing is written back.
 */
import type { EndpointTable, Json } from '../api';
import { ok } from '../social/input';
import { diagnosticOf } from '../social/accounts';
import { AccountRow, socialState } from '../social/state';
import type { Store, UserRecord } from '../store';
import { boundedNumber, DAY, hasMetricRow, HOUR, iso, metricsState, metricTotal, needsSync, STALE_AFTER_MINUTES, SyncLogRow } from './metrics-state';
import { dashboardState } from './state';

function logView(l: SyncLogRow): Json {
  if (l.raw) return l.raw;
  const { raw: _raw, created_at, ...fields } = l;
  return { ...fields, created_at: iso(created_at) };
}

type Verdict = 'OK' | 'PENDING' | 'ERROR';
/**
 * The keys also decide which networks the report covers and in what order; a platform missing here
 * gets no row.
 */
const LABELS: Record<string, string> = { facebook: 'Facebook', instagram: 'Instagram', linkedin: 'LinkedIn', x: 'X', youtube: 'YouTube', tiktok: 'TikTok', pinterest: 'Pinterest' };
const label = (p: string) => LABELS[p] ?? p;
/**
 * An empty list gives null, where `Math.max()` alone would give -Infinity.
 */
const latest = (values: number[]) => (values.length ? Math.max(...values) : null);

/** One network's road from connecting to the dashboard, judged from the caller's rows. */
function platformRow(platform: string, accounts: AccountRow[], store: Store, user: UserRecord, since: number, now: number): Json & { platform: string; verdict: Verdict } {
  // The window goes by publication time, not creation. A post never published counts as time 0 and
  // falls outside it, and fixture rows are left out.
  const posts = dashboardState(store).posts.filter((p) => p.user_id === user.id && !p.raw && (p.published_at ?? 0) >= since);
  // Pending targets are dropped, so a TikTok publish still in progress counts neither as a success
  // nor as a failure. Each target is paired with its post because the publication time is on the
  // post.
  const targets = posts.flatMap((p) => p.targets.filter((t) => t.platform === platform && t.publish_status !== 'pending').map((t) => ({ p, t })));
  const successful = targets.filter(({ t }) => t.publish_status === 'success');
  const logs = metricsState(store).logs.filter((l) => l.user_id === user.id && !l.raw && l.platform === platform && l.created_at >= since);
  const runs = (status: string) => logs.filter((l) => l.sync_status === status).length;
  // Newest first, with the higher id winning when two runs share a time. With no logs this is
  // undefined, so later uses test for that first.
  const lastRun = [...logs].sort((a, b) => b.created_at - a.created_at || b.id - a.id)[0];
  const lastFailure = [...logs].filter((l) => l.sync_status === 'failed').sort((a, b) => b.created_at - a.created_at || b.id - a.id)[0];
  const rows = successful.filter(({ t }) => hasMetricRow(t));
  const connected = accounts.filter((a) => a.status === 'connected').length;

  // One connected account among several is enough for OK. Accounts with none connected are an
  // ERROR; no accounts at all is just PENDING.
  const connect: Verdict = connected ? 'OK' : accounts.length ? 'ERROR' : 'PENDING';
  // A success without a network id does not count, because its metrics cannot be read: if that is
  // all there is, the stage is an ERROR.
  const publish: Verdict = successful.some(({ t }) => t.external_post_id) ? 'OK' : targets.length ? 'ERROR' : 'PENDING';
  // Metric rows outweigh a failed run: if the last run failed but three targets have rows, the
  // stage is OK. The log check comes first, which also keeps `lastRun` from being read when
  // undefined.
  const sync: Verdict = !logs.length ? 'PENDING' : lastRun.sync_status === 'failed' && !rows.length ? 'ERROR' : rows.length ? 'OK' : 'PENDING';
  // Counters that are all zero leave this stage PENDING; it has no ERROR outcome.
  const dashboard: Verdict = rows.some(({ t }) => metricTotal(t) > 0) ? 'OK' : 'PENDING';
  const stages = [connect, publish, sync, dashboard];
  // A single ERROR decides the whole; OK, OK, PENDING, OK gives PENDING.
  const overall: Verdict = stages.includes('ERROR') ? 'ERROR' : stages.every((v) => v === 'OK') ? 'OK' : 'PENDING';

  const actions: string[] = [];
  // Covers every status other than 'connected', so this count can be larger than
  // `expired_accounts` in the reply, which counts 'expired' alone.
  const expired = accounts.filter((a) => a.status !== 'connected');
  if (!accounts.length) actions.push(`Connect a ${label(platform)} account`);
  else if (expired.length) actions.push(`Reconnect ${expired.length} ${label(platform)} account(s) that are not connected`);
  if (publish === 'PENDING' && connected) actions.push(`Publish a post to ${label(platform)} to check publishing`);
  if (publish === 'ERROR') actions.push(`Publishing to ${label(platform)} failed: check the account's permissions`);
  // Tested apart from the publish verdict: one item with an id makes that stage OK while another
  // without one still needs this hint.
  if (successful.some(({ t }) => !t.external_post_id)) actions.push('Some published items carry no network id; their metrics cannot be read');
  if (sync === 'PENDING' && successful.length) actions.push('Run Sync now to read the first metrics');
  if (successful.some(({ t }) => needsSync(t, now))) actions.push(`Metrics older than ${STALE_AFTER_MINUTES} minutes: run Sync now`);

  // `verdict` repeats `status.overall` so that the handler and `checklist` can count it easily;
  // the handler strips it before replying. The `|| null` endings turn empty values into null.
  return {
    verdict: overall,
    platform,
    status: { overall, connect, publish, sync, dashboard },
    connect: {
      total_accounts: accounts.length, connected_accounts: connected,
      expired_accounts: accounts.filter((a) => a.status === 'expired').length,
      disconnected_accounts: accounts.filter((a) => a.status === 'disconnected').length,
      last_account_update_at: iso(latest(accounts.map((a) => a.last_sync_at ?? a.created_at))) || null,
    },
    publish: {
      total_targets: targets.length, successful_targets: successful.length,
      successful_targets_with_external_id: successful.filter(({ t }) => t.external_post_id).length,
      successful_targets_with_identifier_or_payload: successful.filter(({ t }) => t.external_post_id || t.response_payload).length,
      failed_targets: targets.filter(({ t }) => t.publish_status === 'failed').length,
      last_publish_activity_at: iso(latest(targets.map(({ p }) => p.published_at ?? 0))) || null,
    },
    sync: {
      metrics_rows_total: rows.length,
      metrics_rows_synced_last_24h: rows.filter(({ t }) => now - t.last_synced_at! <= 24 * HOUR).length,
      metrics_rows_non_zero: rows.filter(({ t }) => metricTotal(t) > 0).length,
      runs_total_window: logs.length, runs_success_window: runs('success'), runs_failed_window: runs('failed'),
      runs_retrying_window: runs('retrying'), runs_skipped_window: runs('skipped'),
      last_metrics_sync_at: iso(latest(rows.map(({ t }) => t.last_synced_at!))) || null,
      last_run_at: lastRun ? iso(lastRun.created_at) : null,
      last_error: lastFailure?.error_message || null,
    },
    actions,
  };
}

/** Settings the pipeline needs, named by what they are; never a secret's value. */
function checklist(store: Store, user: UserRecord, rows: Array<{ platform: unknown; verdict: Verdict }>, now: number): Json[] {
  const platforms = rows.map((r) => String(r.platform));
  const configured = platforms.filter((p) => diagnosticOf(p)['configured']);
  // Gives names only, each prefixed with its network, so the same setting missing on two networks
  // is listed twice.
  const missing = platforms.flatMap((p) => (diagnosticOf(p)['missing'] as string[]).map((name) => `${p}:${name}`));
  // Unlike `platformRow`, neither the logs here nor the posts below are limited to the requested
  // days, so these figures can differ from the rows'.
  const logs = metricsState(store).logs.filter((l) => l.user_id === user.id && !l.raw);
  const lastRun = latest(logs.map((l) => l.created_at));
  const stale = dashboardState(store).posts.filter((p) => p.user_id === user.id && !p.raw).flatMap((p) => p.targets).filter((t) => t.publish_status === 'success' && needsSync(t, now)).length;
  // A last run 20 hours ago is OK and one 30 hours ago is PENDING. `every` holds for an empty
  // list, so a user with no networks gets `platforms_ready` as OK with an empty value.
  return [
    { key: 'oauth_apps_configured', status: missing.length ? 'ERROR' : 'OK', value: configured, message: missing.length ? `Missing settings: ${missing.join(', ')}` : 'Every connected network has its app settings' },
    { key: 'token_storage', status: 'OK', value: 'encrypted', message: 'Access tokens are stored encrypted and never sent to the app' },
    { key: 'metrics_sync_last_run', status: lastRun === null ? 'PENDING' : now - lastRun <= 24 * HOUR ? 'OK' : 'PENDING', value: lastRun === null ? null : iso(lastRun), message: lastRun === null ? 'No sync has run yet' : 'Time of the latest sync run' },
    { key: 'stale_targets', status: stale ? 'PENDING' : 'OK', value: stale, message: `Published items whose metrics are missing or older than ${STALE_AFTER_MINUTES} minutes` },
    { key: 'platforms_ready', status: rows.every((r) => r.verdict === 'OK') ? 'OK' : 'PENDING', value: rows.filter((r) => r.verdict === 'OK').map((r) => r.platform), message: 'Networks that passed every stage' },
  ];
}

export const syncHealthEndpoints: EndpointTable = {
  'get_metrics_sync_logs.php': {
    session: true,
    handle({ body, store, user }) {
      const since = Date.now() - boundedNumber(body['days'], 7, 1, 90) * DAY;
      const page = boundedNumber(body['page'], 1, 1, 10_000);
      const perPage = boundedNumber(body['per_page'], 50, 1, 200);
      // The filter makes a new array, so sorting does not reorder the store. The id breaks ties,
      // which keeps page borders steady. Fixture rows are included here, unlike in the report.
      const rows = metricsState(store)
        .logs.filter((l) => l.user_id === user!.id && l.created_at >= since)
        .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
      // Page 2 at 50 per page takes rows 50 to 99, and `has_more` is then true from 101 rows up. A
      // page past the end gives no items but the full total.
      const items = rows.slice((page - 1) * perPage, page * perPage);
      return ok({ items: items.map(logView), page, per_page: perPage, total: rows.length, has_more: rows.length > page * perPage });
    },
  },

  'get_social_e2e_validation.php': {
    session: true,
    handle({ body, store, user }) {
      const now = Date.now();
      const since = now - boundedNumber(body['days'], 14, 1, 90) * DAY;
      const accounts = socialState(store).accounts.filter((a) => a.user_id === user!.id);
      // Not limited by `since`, so a network used only in older posts still gets a row.
      const targetPlatforms = dashboardState(store).posts.filter((p) => p.user_id === user!.id && !p.raw).flatMap((p) => p.targets.map((t) => t.platform));
      const platforms = Object.keys(LABELS).filter((p) => accounts.some((a) => a.platform === p) || targetPlatforms.includes(p));
      const rows = platforms.map((p) => platformRow(p, accounts.filter((a) => a.platform === p), store, user!, since, now));
      const count = (v: Verdict) => rows.filter((r) => r.verdict === v).length;
      const result = {
        overall: { platforms_total: rows.length, platforms_ok: count('OK'), platforms_pending: count('PENDING'), platforms_error: count('ERROR') },
        platforms: rows.map(({ verdict: _verdict, ...row }) => row),
        production_checklist: checklist(store, user!, rows, now),
      };
      // Overrides are spread last and replace whole top-level fields: one holding `overall` swaps
      // that object and leaves `platforms` computed. Spreading undefined adds nothing.
      return ok({ ...result, ...metricsState(store).validationOverrides.get(user!.id) });
    },
  },
};
