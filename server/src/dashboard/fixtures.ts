import type { Json } from '../api';
import { idOf, textOf } from '../social/input';
import { AccountRow, socialState, takeId } from '../social/state';
import type { Store } from '../store';
import { metricsState } from './metrics-state';
import { dashboardState } from './state';

/** Rows a browser test loads for one user; each list given replaces that user's own. */
export interface DashboardFixture {
  user: string;
  workspaces?: Json[];
  clients?: Json[];
  accounts?: Json[];
  /** Post rows answered by get_posts.php exactly as given. */
  posts?: Json[];
  /** Result fields get_dashboard_metrics.php answers instead of the computed ones. */
  metrics?: Json;
  /** false leaves the diagnostic block out of the metrics replies. */
  metrics_diagnostic?: boolean;
  /** Sync runs answered by get_metrics_sync_logs.php exactly as given (newest first as listed). */
  sync_logs?: Json[];
  /** Result fields get_social_e2e_validation.php answers instead of the computed ones. */
  e2e_validation?: Json;
}

const STATUSES = ['connected', 'expired', 'disconnected', 'error'] as const;

function fixtureAccount(raw: Json, userId: number, id: number): AccountRow {
  const status = textOf(raw['status']).trim().toLowerCase();
  return {
    id,
    user_id: userId,
    platform: textOf(raw['platform']),
    status: (STATUSES as readonly string[]).includes(status) ? (status as AccountRow['status']) : 'error',
    page_name: '', account_name: '', username: '', account_id: '',
    workspace_id: idOf(raw['workspace_id']),
    client_id: idOf(raw['client_id']),
    workspace_name: '', client_name: '', last_error: '',
    token_expires_at: null, created_at: Date.now(),
    page_id: '', instagram_business_account_id: '',
    has_access_token: false, has_refresh_token: false, has_page_access_token: false,
    followers_count: null, following_count: null, profile_posts_count: null,
    published_posts_count: 0, targets_count: 0, metrics_summary: {},
    last_sync_at: null, meta_data: null,
    raw: { ...raw, id },
  };
}

/** Loads odd shapes (aliases, counts as texts) so that they go through the real handlers. */
export function loadDashboardFixture(store: Store, fixture: DashboardFixture): void {
  const user = store.users.find((u) => u.unique_id === fixture.user);
  if (!user) throw new Error(`Unknown user ${fixture.user}`);
  const dashboard = dashboardState(store);
  if (fixture.workspaces) {
    dashboard.workspaces = dashboard.workspaces.filter((w) => w.user_id !== user.id).concat(
      fixture.workspaces.map((raw) => ({ id: idOf(raw['id']), user_id: user.id, name: textOf(raw['name']), raw })),
    );
  }
  if (fixture.clients) {
    dashboard.clients = dashboard.clients.filter((c) => c.user_id !== user.id).concat(
      fixture.clients.map((raw) => ({
        id: idOf(raw['id']), user_id: user.id, company_name: textOf(raw['company_name']),
        workspace_id: idOf(raw['workspace_id']) || null, status: textOf(raw['status']), raw,
      })),
    );
  }
  if (fixture.posts) {
    dashboard.posts = dashboard.posts.filter((p) => p.user_id !== user.id).concat(
      fixture.posts.map((raw, i) => ({
        id: idOf(raw['id']) || 10_000 + i, user_id: user.id, title: textOf(raw['title']), content: textOf(raw['content']),
        status: 'draft', workspace_id: idOf(raw['workspace_id']) || null, client_id: idOf(raw['client_id']) || null,
        media_urls: [], target_platforms: [], targets: [], scheduled_at: '', published_at: null, last_error: '', promotion: null,
        // Kept in the order given: the first row is the newest.
        created_at: Date.now() - i, raw,
      })),
    );
  }
  if (fixture.accounts) {
    const social = socialState(store);
    social.accounts = social.accounts.filter((a) => a.user_id !== user.id).concat(
      fixture.accounts.map((raw) => fixtureAccount(raw, user.id, idOf(raw['id']) || takeId(social, 'account'))),
    );
  }
  loadMetricsFixture(store, user.id, fixture);
}

function loadMetricsFixture(store: Store, userId: number, fixture: DashboardFixture): void {
  const metrics = metricsState(store);
  if (fixture.metrics) metrics.metricsOverrides.set(userId, fixture.metrics);
  if (fixture.e2e_validation) metrics.validationOverrides.set(userId, fixture.e2e_validation);
  if (fixture.metrics_diagnostic === false) metrics.diagnosticOff.add(userId);
  if (fixture.metrics_diagnostic === true) metrics.diagnosticOff.delete(userId);
  if (fixture.sync_logs) {
    const now = Date.now();
    metrics.logs = metrics.logs.filter((l) => l.user_id !== userId).concat(
      fixture.sync_logs.map((raw, i) => ({
        id: idOf(raw['id']) || 20_000 + i, user_id: userId, post_id: 0, post_social_account_id: 0, social_account_id: 0, platform: '',
        external_post_id: '', sync_scope: 'manual', sync_status: 'success', attempt_no: 1, duration_ms: 0, retry_after_seconds: 0,
        message: '', error_message: '', post_title: '',
        // Listed newest first, a millisecond apart, inside every window.
        created_at: now - 60_000 - i, raw,
      })),
    );
  }
}
