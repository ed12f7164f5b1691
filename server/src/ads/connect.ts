/*
 * Manages the ads accounts that campaigns are published through. An account arrives by a consent
 * flow, by import from connected social accounts or by direct entry, and in each case becomes a
 * row in the shared ads state. Billing can then be set on an existing row. The factories build one
 * endpoint per platform, and the table at the end gives them their names.
 */
import { randomBytes } from 'node:crypto';
import { badRequest, type ApiReply, type Endpoint, type EndpointTable, type Json } from '../api';
import { addressProblem, lengthRefusal } from '../http/fields';
import { ownClient, ownWorkspace } from '../dashboard/state';
import { CONSENT_PATH } from '../social/accounts';
import { idOf, ok, refuse, textOf } from '../social/input';
import { socialState } from '../social/state';
import type { Store, UserRecord } from '../store';
import { adsAccountView } from './accounts';
import { BILLING_PORTAL_PATH } from './routes';
import { ADS_LABELS, ADS_PLATFORMS, AdsAccountRow, AdsPlatform, adsState } from './state';

/**
 * 900,000 ms: a consent link lasts fifteen minutes.
 */
const GRANT_LIFETIME_MS = 15 * 60 * 1000;
/**
 * The values direct entry accepts. `connected` is the one publishing a campaign requires.
 */
const STATUSES = ['connected', 'disconnected', 'expired', 'error'];
const BILLING = ['billing_missing', 'billing_active'];

/**
 * Blank or missing text becomes null, so "   " is stored as no value and not as an empty string.
 */
const nullableText = (value: unknown): string | null => {
  const text = textOf(value).trim();
  return text ? text : null;
};

/** The billing fields within their bounds, the portal an http(s) address; else a 400 naming the field. */
function billingRefusal(body: Json): ApiReply | null {
  const portal = nullableText(body['billing_portal_url']);
  // With no portal given the address check is skipped and only the message length is tested.
  const problem = portal && addressProblem('billing_portal_url', portal);
  return problem ? badRequest(problem) : lengthRefusal([['billing_message', textOf(body['billing_message']).trim(), 'note']]);
}

/** The workspace and client of a request, each the caller's own or none; an error text otherwise. */
function scopeOf(body: Json, user: UserRecord, store: Store): { workspace_id: number | null; client_id: number | null } | string {
  // A falsy id means none was asked for and ends up as null. Callers tell a refusal from a scope
  // by testing for a string.
  const workspace = idOf(body['workspace_id']);
  const client = idOf(body['client_id']);
  if (workspace && !ownWorkspace(store, user, workspace)) return 'Workspace not found';
  if (client && !ownClient(store, user, client)) return 'Client not found';
  return { workspace_id: workspace || null, client_id: client || null };
}

/**
 * Takes the next id and returns the very object it stored, so changing the returned row changes
 * the state.
 */
function addAccount(store: Store, fields: Omit<AdsAccountRow, 'id'>): AdsAccountRow {
  const state = adsState(store);
  const row: AdsAccountRow = { ...fields, id: state.nextId.account++ };
  state.accounts.push(row);
  return row;
}

/** Starts the local stand-in of the platform's authorisation: "Allow" adds a connected account without billing. */
function oauthStart(platform: AdsPlatform): Endpoint {
  return {
    session: true,
    // Stores a grant under a random key and returns a consent address that carries only that key.
    // No account exists yet; the grant's `connect` adds it when called.
    handle({ body, user, store, origin }) {
      const scope = scopeOf(body, user!, store);
      if (typeof scope === 'string') return refuse(scope);
      const grants = socialState(store).oauthStates;
      const now = Date.now();
      // Clearing expired grants at each start keeps abandoned ones from piling up; a Map allows
      // deletion while it is being walked.
      for (const [key, row] of grants) if (row.expires_at <= now) grants.delete(key);
      // 24 random bytes give 48 hex characters, too many to guess, which matters because the key
      // alone names the grant.
      const state = randomBytes(24).toString('hex');
      grants.set(state, {
        state,
        user_id: user!.id,
        platform,
        label: ADS_LABELS[platform],
        return_path: '/ads/accounts',
        workspace_id: scope.workspace_id ?? 0,
        client_id: scope.client_id ?? 0,
        account_id: null,
        expires_at: now + GRANT_LIFETIME_MS,
        // Runs later, against the store and owner handed to it, while platform, origin and the
        // checked scope come from the starting request. With two accounts already on the platform
        // the new one is numbered 3. The spread scope keeps null for no workspace or client, where
        // the grant itself holds 0.
        connect: (current, owner) => {
          const count = adsState(current).accounts.filter((a) => a.user_id === owner.id && a.platform === platform).length;
          addAccount(current, {
            user_id: owner.id,
            ...scope,
            platform,
            account_name: `${ADS_LABELS[platform]} account ${count + 1}`,
            account_id: `act_${randomBytes(4).toString('hex')}`,
            currency: 'USD',
            timezone: '',
            status: 'connected',
            billing_status: 'billing_missing',
            billing_message: 'Payment method missing',
            billing_portal_url: `${origin}${BILLING_PORTAL_PATH}/${platform}`,
          });
        },
      });
      return ok({ url: `${origin}${CONSENT_PATH}?state=${state}`, platform });
    },
  };
}

/** Imports one ads account per connected social account of the same network; repeated imports update them. */
function socialSync(platform: AdsPlatform): Endpoint {
  // Social accounts carry the network's name without the `_ads` ending, so the ending is cut
  // before comparing.
  const network = platform.replace(/_ads$/, '');
  return {
    session: true,
    handle({ user, store }) {
      const social = socialState(store).accounts.filter((a) => a.user_id === user!.id && a.platform === network && a.status === 'connected');
      const ads = adsState(store);
      for (const source of social) {
        // Matching on the social account's id, not its name, lets a renamed account be updated and
        // not imported twice.
        const existing = ads.accounts.find((a) => a.user_id === user!.id && a.social_account_id === source.id && a.platform === platform);
        const name = source.page_name || source.account_name;
        // A repeated import refreshes the name and marks the account connected; billing, currency,
        // workspace and client keep what was set since.
        if (existing) {
          existing.account_name = name;
          existing.status = 'connected';
          continue;
        }
        // `social_account_id` is the link the next import looks for; without it every import would
        // add the account again.
        addAccount(store, {
          user_id: user!.id,
          workspace_id: source.workspace_id || null,
          client_id: source.client_id || null,
          platform,
          account_name: name,
          account_id: `act_${source.account_id}`,
          currency: 'USD',
          timezone: '',
          status: 'connected',
          billing_status: 'billing_missing',
          billing_message: 'Payment method missing',
          billing_portal_url: null,
          social_account_id: source.id,
        });
      }
      // Counts new and refreshed accounts alike: three connected accounts, one of them imported
      // before, give 3.
      return ok({ synced_count: social.length });
    },
  };
}

/** Creates an account, or updates one of the caller's own when `ads_account_id` names it. */
function upsert(platform: AdsPlatform): Endpoint {
  return {
    session: true,
    handle({ body, user, store, origin }) {
      // The body must name the platform of the endpoint it is sent to, compared without regard to
      // case or outer spaces.
      if (textOf(body['platform']).trim().toLowerCase() !== platform) return refuse('platform does not match this endpoint');
      const accountName = textOf(body['account_name']).trim();
      if (!accountName) return refuse('Account name is required');
      // The billing fields are checked only when the lengths pass, so one refusal is reported at a
      // time.
      const unsafe =
        lengthRefusal([
          ['account_name', accountName, 'name'],
          ['account_id', textOf(body['account_id']).trim(), 'name'],
          ['timezone', textOf(body['timezone']).trim(), 'name'],
        ]) ?? billingRefusal(body);
      if (unsafe) return unsafe;
      const status = textOf(body['status']) || 'connected';
      const billing = textOf(body['billing_status']) || 'billing_missing';
      if (!STATUSES.includes(status)) return refuse('Unknown status');
      if (!BILLING.includes(billing)) return refuse('Unknown billing status');
      const scope = scopeOf(body, user!, store);
      if (typeof scope === 'string') return refuse(scope);
      // A full set of values, used for both creating and updating. An update therefore replaces
      // them all: leaving out `billing_status` sets it back to `billing_missing`, and leaving out
      // the workspace clears it.
      const fields = {
        ...scope,
        platform,
        account_name: accountName,
        account_id: textOf(body['account_id']).trim(),
        currency: textOf(body['currency']).trim().toUpperCase().slice(0, 8) || 'USD',
        timezone: textOf(body['timezone']).trim(),
        status,
        billing_status: billing,
        billing_message: nullableText(body['billing_message']),
        billing_portal_url: nullableText(body['billing_portal_url']),
      };
      const id = idOf(body['ads_account_id']);
      if (id) {
        const row = adsState(store).accounts.find((a) => a.id === id && a.user_id === user!.id);
        if (!row) return refuse('Ads account not found');
        // The id, the owner and any link to a social account are not among the fields, so they
        // survive the update.
        Object.assign(row, fields);
        return ok({ ads_account_id: row.id, item: adsAccountView(row, origin) });
      }
      const row = addAccount(store, { user_id: user!.id, ...fields });
      return ok({ ads_account_id: row.id, item: adsAccountView(row, origin) });
    },
  };
}

function billing(platform: AdsPlatform): Endpoint {
  return {
    session: true,
    handle({ body, user, store, origin }) {
      // Id, owner and platform must all match, so an account cannot be reached through another
      // platform's billing endpoint.
      const row = adsState(store).accounts.find((a) => a.id === idOf(body['ads_account_id']) && a.user_id === user!.id && a.platform === platform);
      if (!row) return refuse('Ads account not found');
      const state = textOf(body['billing_status']);
      // Unlike direct entry there is no default here: a missing status is refused.
      if (!BILLING.includes(state)) return refuse('Unknown billing status');
      // Checked before the first write, so a refused request leaves the row as it was. Once
      // accepted, an omitted message or portal is cleared to null.
      const unsafe = billingRefusal(body);
      if (unsafe) return unsafe;
      row.billing_status = state;
      row.billing_message = nullableText(body['billing_message']);
      row.billing_portal_url = nullableText(body['billing_portal_url']);
      return ok({ item: adsAccountView(row, origin) });
    },
  };
}

/**
 * Makes one entry per platform key, for all platforms unless a shorter list is given.
 */
const perPlatform = (name: (key: AdsPlatform) => string, make: (key: AdsPlatform) => Endpoint, keys: readonly AdsPlatform[] = ADS_PLATFORMS): EndpointTable =>
  Object.fromEntries(keys.map((key) => [name(key), make(key)]));

/**
 * Each key becomes part of the endpoint name, as in `google_ads_oauth_start.php`. Google Ads is
 * left out of the social import alone; its accounts come by consent or direct entry.
 */
export const adsConnectEndpoints: EndpointTable = {
  ...perPlatform((key) => `${key}_oauth_start.php`, oauthStart),
  ...perPlatform((key) => `sync_${key}_accounts.php`, socialSync, ADS_PLATFORMS.filter((key) => key !== 'google_ads')),
  ...perPlatform((key) => `upsert_${key}_account.php`, upsert),
  ...perPlatform((key) => `set_${key}_billing.php`, billing),
};

