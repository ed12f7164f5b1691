import { randomBytes } from 'node:crypto';
import type { ApiContext, Endpoint, EndpointTable, Json } from '../api';
import type { UserRecord } from '../store';
import { seedOAuthSetup } from '../seed/social/people';
import { idOf, ok, refuse, textOf } from './input';
import { METRIC_COUNTERS, ownClient, ownWorkspace } from '../dashboard/state';
import { AccountRow, displayName, iso, OAuthStateRow, SocialState, socialState, takeId } from './state';

export const PLATFORM_LABELS: Record<string, string> = {
  facebook: 'Facebook',
  instagram: 'Instagram',
  linkedin: 'LinkedIn',
  linkedin_live: 'LinkedIn Live',
  x: 'X',
  youtube: 'YouTube',
  tiktok: 'TikTok',
  pinterest: 'Pinterest',
  twitch: 'Twitch',
};

export const platformLabel = (platform: string) => (Object.hasOwn(PLATFORM_LABELS, platform) ? PLATFORM_LABELS[platform] : platform);

export const CONSENT_PATH = '/backend/oauth/consent';
const STATE_LIFETIME_MS = 15 * 60 * 1000;

/** Where the app continues after the consent page, by the flow that started it. */
const RETURN_PATHS: Record<string, string> = {
  social_profile: '/social/profile',
  dashboard: '/dashboard',
  live: '/social/live',
};

/** A same-origin path of the app: the page that started the flow, else the own profile. */
export function returnPathOf(flowContext: string, referer: string, origin: string): string {
  if (Object.hasOwn(RETURN_PATHS, flowContext)) return RETURN_PATHS[flowContext];
  try {
    const url = new URL(referer);
    const path = url.pathname;
    // A path only: "//host" would leave the site.
    if (url.origin === new URL(origin).origin && /^\/(?![/\\])/.test(path) && !path.startsWith('/backend/')) return path;
  } catch {
    /* no usable referer */
  }
  return '/social/profile';
}

/** Platform names and the aliases older rows carry, as one key. */
const PLATFORM_ALIASES: Record<string, string> = {
  meta_facebook: 'facebook', facebook_page: 'facebook', fb: 'facebook',
  meta_instagram: 'instagram', instagram_business: 'instagram', ig: 'instagram',
  linkedin_profile: 'linkedin', li: 'linkedin',
  twitter: 'x', twitter_x: 'x', x_twitter: 'x',
  pinterest_board: 'pinterest', pin: 'pinterest',
};

export function platformKey(value: unknown): string {
  const text = textOf(value).trim().toLowerCase();
  return Object.hasOwn(PLATFORM_ALIASES, text) ? PLATFORM_ALIASES[text] : text;
}

export function accountView(row: AccountRow): Json {
  return {
    id: row.id,
    platform: row.platform,
    status: row.status,
    page_name: row.page_name,
    account_name: row.account_name,
    username: row.username,
    account_id: row.account_id,
    page_id: row.page_id,
    instagram_business_account_id: row.instagram_business_account_id,
    workspace_id: row.workspace_id,
    client_id: row.client_id,
    workspace_name: row.workspace_name,
    client_name: row.client_name,
    has_access_token: row.has_access_token,
    has_refresh_token: row.has_refresh_token,
    has_page_access_token: row.has_page_access_token,
    // Only whether a page token is held: the token itself never leaves the server.
    page_access_token: row.has_page_access_token ? 'stored' : '',
    token_expires_at: iso(row.token_expires_at),
    last_sync_at: iso(row.last_sync_at),
    last_error: row.last_error,
    meta_data: row.meta_data,
    followers_count: row.followers_count,
    following_count: row.following_count,
    profile_posts_count: row.profile_posts_count,
    published_posts_count: row.published_posts_count,
    targets_count: row.targets_count,
    metrics_summary: Object.fromEntries(METRIC_COUNTERS.map((k) => [k, row.metrics_summary[k] ?? 0])),
    created_at: iso(row.created_at),
    ...row.raw,
  };
}

/** Connects (or reconnects) the demo account a consent page granted, ready for publishing. */
export function connectAccount(state: SocialState, user: UserRecord, grant: OAuthStateRow, scope: { workspace_name: string; client_name: string }, now = Date.now()): AccountRow {
  const existing = grant.account_id
    ? state.accounts.find((a) => a.id === grant.account_id && a.user_id === user.id)
    : state.accounts.find(
        (a) => a.user_id === user.id && a.platform === grant.platform && a.workspace_id === grant.workspace_id && a.client_id === grant.client_id,
      );
  const accountId = `${grant.platform}-${user.id}-${randomBytes(3).toString('hex')}`;
  const row: AccountRow = existing ?? {
    id: takeId(state, 'account'),
    user_id: user.id,
    platform: grant.platform,
    status: 'connected',
    page_name: grant.platform === 'facebook' ? `${displayName(user)} Page` : '',
    account_name: `${displayName(user)} on ${platformLabel(grant.platform)}`,
    username: user.username,
    account_id: accountId,
    workspace_id: grant.workspace_id,
    client_id: grant.client_id,
    ...scope,
    last_error: '',
    token_expires_at: null,
    created_at: now,
    page_id: grant.platform === 'facebook' ? `page-${accountId}` : '',
    instagram_business_account_id: grant.platform === 'instagram' ? `ig-${accountId}` : '',
    has_access_token: true,
    has_refresh_token: true,
    has_page_access_token: false,
    followers_count: null,
    following_count: null,
    profile_posts_count: null,
    published_posts_count: 0,
    targets_count: 0,
    metrics_summary: {},
    last_sync_at: null,
    meta_data: null,
  };
  row.status = 'connected';
  row.last_error = '';
  row.has_access_token = true;
  row.has_refresh_token = true;
  row.has_page_access_token = row.platform === 'facebook' || row.platform === 'instagram';
  row.token_expires_at = now + 60 * 24 * 3600 * 1000;
  if (!existing) state.accounts.push(row);
  return row;
}

function startGrant(ctx: ApiContext, platform: string, accountId: number | null, scope: { workspace_id: number; client_id: number }, flow?: string): Json {
  const state = socialState(ctx.store);
  const now = Date.now();
  for (const [key, row] of state.oauthStates) if (row.expires_at <= now) state.oauthStates.delete(key);
  const grant: OAuthStateRow = {
    state: randomBytes(24).toString('hex'),
    user_id: ctx.user!.id,
    platform,
    return_path: returnPathOf(flow ?? textOf(ctx.body['flow_context']).trim(), ctx.referer, ctx.origin),
    account_id: accountId,
    ...scope,
    expires_at: now + STATE_LIFETIME_MS,
  };
  state.oauthStates.set(grant.state, grant);
  return ok({ url: `${ctx.origin}${CONSENT_PATH}?state=${grant.state}`, platform });
}

/** A scope field: empty (none), or the id of one of the caller's own workspaces or clients; null when neither. */
function scopeId(value: unknown, own: (id: number) => unknown): number | null {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return 0;
  const id = idOf(value);
  return id && own(id) ? id : null;
}

/** What the service has to connect a network; every network without a seeded gap has a local consent page. */
export function diagnosticOf(platform: string): Json {
  const setup = Object.hasOwn(seedOAuthSetup, platform) ? seedOAuthSetup[platform] : { enabled_by_plan: true, missing: [] };
  return { platform, enabled_by_plan: setup.enabled_by_plan, configured: setup.missing.length === 0, missing: [...setup.missing], error: '' };
}

/** Why a network cannot be connected now, or null. */
function startProblem(platform: string): string | null {
  const diagnostic = diagnosticOf(platform);
  if (diagnostic['enabled_by_plan'] === false) return `Your plan does not include ${platformLabel(platform)}`;
  return diagnostic['configured'] ? null : `${platformLabel(platform)} is not configured on this server`;
}

function oauthStart(platform: string): Endpoint {
  return {
    session: true,
    handle(ctx) {
      const problem = startProblem(platform);
      if (problem) return refuse(problem);
      const workspaceId = scopeId(ctx.body['workspace_id'], (id) => ownWorkspace(ctx.store, ctx.user!, id));
      const clientId = scopeId(ctx.body['client_id'], (id) => ownClient(ctx.store, ctx.user!, id));
      if (workspaceId === null) return refuse('Workspace not found');
      if (clientId === null) return refuse('Client not found');
      // The dashboard sends a scope and no flow name: it gets the user back there.
      const fromDashboard = !textOf(ctx.body['flow_context']).trim() && ('workspace_id' in ctx.body || 'client_id' in ctx.body);
      return startGrant(ctx, platform, null, { workspace_id: workspaceId, client_id: clientId }, fromDashboard ? 'dashboard' : undefined);
    },
  };
}

function ownAccount(ctx: ApiContext): AccountRow | undefined {
  const id = idOf(ctx.body['social_account_id']);
  return socialState(ctx.store).accounts.find((a) => a.id === id && a.user_id === ctx.user!.id);
}

export const accountEndpoints: EndpointTable = {
  'get_social_accounts.php': {
    session: true,
    handle({ body, user, store }) {
      const filters = {
        status: textOf(body['status']).trim().toLowerCase(),
        platform: platformKey(body['platform']),
        workspace: idOf(body['workspace_id']),
        client: idOf(body['client_id']),
      };
      const rows = socialState(store).accounts.filter(
        (a) =>
          a.user_id === user!.id &&
          (!filters.status || a.status === filters.status) &&
          (!filters.platform || platformKey(a.platform) === filters.platform) &&
          (!filters.workspace || a.workspace_id === filters.workspace) &&
          (!filters.client || a.client_id === filters.client),
      );
      return ok(rows.map(accountView));
    },
  },

  'social_oauth_diagnostics.php': {
    session: true,
    handle() {
      return ok({ items: Object.keys(PLATFORM_LABELS).map(diagnosticOf) });
    },
  },

  ...Object.fromEntries(Object.keys(PLATFORM_LABELS).map((platform) => [`${platform}_oauth_start.php`, oauthStart(platform)])),

  'disconnect_social_account.php': {
    session: true,
    handle(ctx) {
      const row = ownAccount(ctx);
      if (!row) return refuse('Social account not found');
      row.status = 'disconnected';
      row.token_expires_at = null;
      return ok({ id: row.id, status: row.status });
    },
  },

  'reconnect_social_account.php': {
    session: true,
    handle(ctx) {
      const row = ownAccount(ctx);
      if (!row) return refuse('Social account not found');
      return startGrant(ctx, row.platform, row.id, { workspace_id: row.workspace_id, client_id: row.client_id });
    },
  },
};
