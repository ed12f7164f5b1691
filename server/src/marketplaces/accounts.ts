/*
 * Reports the marketplaces on offer and connects, lists and disconnects a user's seller accounts.
 * A connect request first checks the platform and the workspace and client it names, then follows
 * the mode set in CONNECT. The credentials and demo modes write the account row at once, while
 * oauth only stores a grant whose callback writes it later. These routes meet in connect, which
 * reuses a matching row, so reconnecting does not create a second one. Rows live in the shared
 * marketplace state, and accountView shapes them for replies.
 */
import { randomBytes } from 'node:crypto';
import type { ApiContext, EndpointTable, Json } from '../api';
import { ownClient, ownWorkspace } from '../dashboard/state';
import { CONSENT_PATH } from '../social/accounts';
import { idOf, ok, refuse, textOf } from '../social/input';
import { socialState } from '../social/state';
import type { Store, UserRecord } from '../store';
import { isMarketplace, MARKETPLACES, MarketplaceAccountRow, MarketplaceKey, marketplaceState, settlePublications } from './state';

/**
 * Fifteen minutes is 900,000 ms, added to the current time to give a grant's expires_at.
 */
const GRANT_LIFETIME_MS = 15 * 60 * 1000;
const LABELS: Record<MarketplaceKey, string> = {
  olx: 'OLX',
  publi24: 'Publi24',
  facebook_marketplace: 'Facebook Marketplace',
  instagram_shopping: 'Instagram Shopping',
  tiktok_shop: 'TikTok Shop',
  google_merchant: 'Google Merchant Center',
};

/** How each marketplace connects here, and the credentials it asks for. */
const CONNECT: Record<MarketplaceKey, { mode: 'oauth' | 'credentials' | 'demo'; required?: string[]; optional?: string[] }> = {
  olx: { mode: 'oauth' },
  publi24: { mode: 'credentials', required: ['account_name', 'seller_id', 'api_key'] },
  facebook_marketplace: { mode: 'oauth' },
  instagram_shopping: { mode: 'demo' },
  tiktok_shop: { mode: 'credentials', required: ['client_id', 'client_secret'], optional: ['shop_domain'] },
  google_merchant: { mode: 'oauth' },
};

/**
 * Spread as they are into the definitions reply. The connect handlers go by CONNECT and do not
 * read these flags.
 */
const DEFINITION_FLAGS: Record<MarketplaceKey, { is_active: number; is_enabled_in_mvp: number }> = {
  olx: { is_active: 1, is_enabled_in_mvp: 1 },
  publi24: { is_active: 1, is_enabled_in_mvp: 1 },
  facebook_marketplace: { is_active: 1, is_enabled_in_mvp: 1 },
  instagram_shopping: { is_active: 1, is_enabled_in_mvp: 1 },
  tiktok_shop: { is_active: 0, is_enabled_in_mvp: 1 },
  google_merchant: { is_active: 1, is_enabled_in_mvp: 0 },
};

/**
 * Both null and 0 give null, so a zero time reads as "no time" and not as 1970.
 */
const iso = (time: number | null) => (time ? new Date(time).toISOString() : null);

/**
 * Copies named fields instead of spreading the row, which keeps secrets and user_id out of
 * replies. A new column reaches the client only once it is added here.
 */
export const accountView = (row: MarketplaceAccountRow): Json => ({
  id: row.id,
  platform: row.platform,
  status: row.status,
  account_name: row.account_name,
  seller_id: row.seller_id,
  username: row.username,
  workspace_id: row.workspace_id,
  client_id: row.client_id,
  meta_data: row.meta_data,
});

/**
 * A null id means the account or request is not tied to a workspace or client.
 */
type Scope = { workspace_id: number | null; client_id: number | null };

/**
 * Returns the scope, or the refusal text as a string, so callers must test for a string before
 * using the result. An id that idOf reads as falsy counts as not given and becomes null.
 */
function scopeOf(body: Json, user: UserRecord, store: Store): Scope | string {
  const workspace = idOf(body['workspace_id']);
  const client = idOf(body['client_id']);
  if (workspace && !ownWorkspace(store, user, workspace)) return 'Workspace not found';
  if (client && !ownClient(store, user, client)) return 'Client not found';
  return { workspace_id: workspace || null, client_id: client || null };
}

/**
 * A null in the scope matches any row here: workspace 2 with a null client keeps the rows of
 * workspace 2 whatever their client. The lookup in connect is stricter.
 */
const inScope = (row: { workspace_id: number | null; client_id: number | null }, scope: Scope) =>
  (!scope.workspace_id || row.workspace_id === scope.workspace_id) && (!scope.client_id || row.client_id === scope.client_id);

/** Connects an account of the marketplace in the scope, or reconnects the one already there. */
function connect(store: Store, user: UserRecord, platform: MarketplaceKey, scope: Scope, fields: Partial<MarketplaceAccountRow> = {}): MarketplaceAccountRow {
  // Null must equal null in this lookup, so an account in workspace 1 and one with no workspace
  // are separate rows. Status is not compared, which lets a disconnected row be found and revived.
  const state = marketplaceState(store);
  const existing = state.accounts.find(
    (a) => a.user_id === user.id && a.platform === platform && a.workspace_id === scope.workspace_id && a.client_id === scope.client_id,
  );
  // An existing row keeps its id and meta_data. The defaults, with a random six-digit hex suffix
  // in seller_id, apply to a new row only.
  const row: MarketplaceAccountRow = existing ?? {
    id: state.nextId.account++,
    user_id: user.id,
    platform,
    status: 'connected',
    account_name: `${LABELS[platform]} seller`,
    seller_id: `${platform}-${randomBytes(3).toString('hex')}`,
    username: '',
    ...scope,
    meta_data: {},
    secrets: {},
  };
  // The status comes last so that nothing in fields can override it.
  Object.assign(row, fields, { status: 'connected' });
  // An existing row is already in the list and was changed in place; pushing it again would
  // duplicate it.
  if (!existing) state.accounts.push(row);
  return row;
}

/**
 * Trims and lowercases first, so " OLX " is accepted as olx. Unknown keys give null.
 */
function platformOf(ctx: ApiContext): MarketplaceKey | null {
  const key = textOf(ctx.body['platform']).trim().toLowerCase();
  return isMarketplace(key) ? key : null;
}

/**
 * The message is encoded because its spaces or an ampersand would otherwise break the query
 * string.
 */
const returnPath = (status: 'success' | 'error', message: string) =>
  `/marketplaces?marketplace_connect_status=${status}&marketplace_message=${encodeURIComponent(message)}`;

/**
 * Each entry sets session: true, and the handlers depend on a user being present when they write
 * user!.
 */
export const marketplaceAccountEndpoints: EndpointTable = {
  'get_marketplace_definitions.php': {
    session: true,
    handle({ user, store }) {
      const state = marketplaceState(store);
      // Settling comes before counting, so publications that are already due count as synced and
      // not as pending.
      settlePublications(state);
      const own = state.listings.filter((l) => l.user_id === user!.id);
      const items = MARKETPLACES.map((key, index) => {
        const rows = own.flatMap((l) => l.marketplaces.filter((r) => r.platform === key));
        // The leading 0 covers a marketplace with no rows, where Math.max of nothing would be
        // -Infinity. A result of 0 then becomes a null last_sync_at.
        const last = Math.max(0, ...rows.map((r) => r.published_at ?? 0));
        // A demo marketplace is reported as oauth here; the client learns its real mode from the
        // connect URL reply. The id is the position in MARKETPLACES plus one.
        return {
          id: index + 1,
          platform_key: key,
          display_name: LABELS[key],
          description: `${LABELS[key]} listings`,
          connect_mode: CONNECT[key].mode === 'credentials' ? 'credentials' : 'oauth',
          ...DEFINITION_FLAGS[key],
          is_optional: 0,
          sync_summary: {
            synced_total: rows.filter((r) => r.publish_status === 'success').length,
            pending_total: rows.filter((r) => r.publish_status === 'pending').length,
            last_sync_at: iso(last || null),
          },
        };
      });
      return ok({ items });
    },
  },

  'get_marketplace_accounts.php': {
    session: true,
    handle({ body, user, store }) {
      const scope = scopeOf(body, user!, store);
      // A workspace or client the user does not own yields an empty list here, where the connect
      // handlers refuse.
      if (typeof scope === 'string') return ok({ items: [] });
      const rows = marketplaceState(store).accounts.filter((a) => a.user_id === user!.id && inScope(a, scope));
      return ok({ items: rows.map(accountView) });
    },
  },

  'get_marketplace_connect_url.php': {
    session: true,
    handle(ctx) {
      const platform = platformOf(ctx);
      if (!platform) return refuse('Unknown marketplace');
      const scope = scopeOf(ctx.body, ctx.user!, ctx.store);
      if (typeof scope === 'string') return refuse(scope);
      const how = CONNECT[platform];
      if (how.mode === 'credentials') {
        return ok({ mode: 'credentials', required_fields: how.required, optional_fields: how.optional ?? [], message: `Enter your ${LABELS[platform]} seller credentials.` });
      }
      if (how.mode === 'demo') return ok({ mode: 'demo', message: `${LABELS[platform]} connects in demonstration mode.` });
      // Grants share the map of the social accounts, whose consent path also appears in the
      // auth_url below.
      const grants = socialState(ctx.store).oauthStates;
      const now = Date.now();
      // Expired grants are swept whenever a new one is made. Deleting from a Map while iterating
      // over it is well defined.
      for (const [key, row] of grants) if (row.expires_at <= now) grants.delete(key);
      // 24 random bytes give 48 hex characters, used both as the map key and as the state
      // parameter of the URL.
      const state = randomBytes(24).toString('hex');
      grants.set(state, {
        state,
        user_id: ctx.user!.id,
        platform,
        label: LABELS[platform],
        return_path: returnPath('success', `${LABELS[platform]} account connected.`),
        deny_path: returnPath('error', `${LABELS[platform]} connection was cancelled.`),
        workspace_id: scope.workspace_id ?? 0,
        client_id: scope.client_id ?? 0,
        account_id: null,
        expires_at: now + GRANT_LIFETIME_MS,
        // No account exists until this callback runs. It closes over the platform and the scope
        // checked above, so it keeps the nulls that the grant's own id fields turn into 0.
        connect: (current, owner) => void connect(current, owner, platform, scope),
      });
      return ok({ mode: 'oauth', auth_url: `${ctx.origin}${CONSENT_PATH}?state=${state}` });
    },
  },

  'connect_marketplace_demo.php': {
    session: true,
    handle(ctx) {
      const platform = platformOf(ctx);
      // An unknown platform and one with another mode get the same refusal.
      if (!platform || CONNECT[platform].mode !== 'demo') return refuse('This marketplace has no demonstration mode');
      const scope = scopeOf(ctx.body, ctx.user!, ctx.store);
      if (typeof scope === 'string') return refuse(scope);
      const row = connect(ctx.store, ctx.user!, platform, scope, { account_name: `${LABELS[platform]} demo` });
      return ok({ account: accountView(row) });
    },
  },

  'connect_marketplace_credentials.php': {
    session: true,
    handle(ctx) {
      const platform = platformOf(ctx);
      const how = platform ? CONNECT[platform] : undefined;
      if (!platform || how?.mode !== 'credentials') return refuse('This marketplace does not connect with credentials');
      const scope = scopeOf(ctx.body, ctx.user!, ctx.store);
      if (typeof scope === 'string') return refuse(scope);
      const fields = [...(how.required ?? []), ...(how.optional ?? [])];
      // Finds the first missing field in CONNECT order, and blanks count as missing: a Publi24
      // request with an account_name but a seller_id of spaces is refused for seller_id.
      const missing = (how.required ?? []).find((name) => textOf(ctx.body[name]).trim() === '');
      if (missing) return refuse(`Missing required field: ${missing}`);
      // Only fields named in CONNECT are kept, with their text untrimmed; anything else in the
      // body is ignored.
      const secrets = Object.fromEntries(fields.map((name) => [name, textOf(ctx.body[name])]));
      // TikTok Shop asks for no account_name, so its accounts take the label fallback.
      const row = connect(ctx.store, ctx.user!, platform, scope, {
        account_name: secrets['account_name']?.trim() || `${LABELS[platform]} seller`,
        seller_id: secrets['seller_id']?.trim() || secrets['client_id']?.trim() || '',
        secrets,
      });
      return ok({ account: accountView(row) });
    },
  },

  'disconnect_marketplace_account.php': {
    session: true,
    handle({ body, user, store }) {
      // Matching on the owner as well makes another user's account id look the same as one that
      // does not exist.
      const row = marketplaceState(store).accounts.find((a) => a.id === idOf(body['marketplace_account_id']) && a.user_id === user!.id);
      if (!row) return refuse('Marketplace account not found');
      // The row stays in the list, so a later connect in the same scope revives it under the same
      // id. Until then settlePublications no longer counts it as connected.
      row.status = 'disconnected';
      row.secrets = {};
      return ok({ account: accountView(row) });
    },
  },

  'set_marketplace_account_catalog.php': {
    session: true,
    handle({ body, user, store }) {
      const row = marketplaceState(store).accounts.find((a) => a.id === idOf(body['marketplace_account_id']) && a.user_id === user!.id);
      if (!row) return refuse('Marketplace account not found');
      if (row.platform !== 'facebook_marketplace') return refuse('Only Facebook Marketplace accounts have catalogs');
      const catalogId = textOf(body['catalog_id']).trim();
      // Without a stored list of catalogs the choice is empty, and any non-empty catalog_id is
      // refused below.
      const catalogs = Array.isArray(row.meta_data['available_catalogs']) ? (row.meta_data['available_catalogs'] as Array<{ id: string; name: string }>) : [];
      // An empty id clears the choice. Spreading meta_data first keeps its other keys, including
      // available_catalogs.
      if (!catalogId) {
        row.meta_data = { ...row.meta_data, catalog_id: '', catalog_name: '' };
        return ok({ account: accountView(row) });
      }
      const catalog = catalogs.find((c) => c.id === catalogId);
      if (!catalog) return refuse('Catalog not found for this account');
      row.meta_data = { ...row.meta_data, catalog_id: catalog.id, catalog_name: catalog.name };
      return { success: true, message: `Catalog set to ${catalog.name || catalog.id}`, result: { account: accountView(row) } };
    },
  },
};
