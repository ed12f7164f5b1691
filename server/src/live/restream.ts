/*
 * Lets a host save manual RTMP destinations and send a live that is on air to several destinations
 * at once. A start request turns each wanted destination into a plan or an error, reuses a row
 * that is still running, and otherwise adds a restream row and hands it to startPush. That row is
 * the shared record: the push changes its state later and the health endpoint reads it back.
 * Destinations, rows and running pushes are all kept in the live state of the store.
 */
import type { ApiContext, Endpoint, EndpointTable, Json } from '../api';
import type { Store, UserRecord } from '../store';
import { platformLabel } from '../social/accounts';
import { idOf, ok, refuse, textOf } from '../social/input';
import { AccountRow, socialState } from '../social/state';
import { hlsPlaylistPath } from './hls-writer';
import { startPush } from './restream-push';
import { ownLive } from './sessions';
import { failRestream, liveState, ManualRtmpRow, RestreamRow, stopRestreams } from './state';

const MAX_DESTINATIONS = 10;

interface PlatformSetup {
  platform: string;
  /** A manual RTMP save endpoint exists. */
  manual: boolean;
  /** Live through the platform's own API with a connected account. */
  apiLive: boolean;
}

/** The external platforms of a live, in the order the page lists them. */
const PLATFORMS: PlatformSetup[] = [
  { platform: 'youtube', manual: false, apiLive: true },
  { platform: 'facebook', manual: false, apiLive: true },
  { platform: 'instagram', manual: true, apiLive: false },
  { platform: 'tiktok', manual: true, apiLive: false },
  { platform: 'twitch', manual: true, apiLive: false },
  { platform: 'linkedin', manual: true, apiLive: false },
  { platform: 'linkedin_live', manual: true, apiLive: false },
];

/**
 * Each entry becomes an endpoint named after it, such as twitch_save_rtmp.php, all built by
 * saveEndpoint.
 */
const SAVE_ENDPOINTS = ['instagram', 'tiktok', 'linkedin', 'twitch'];

/** Whether an account may carry a live, and why not. */
function liveFacts(account: AccountRow) {
  const label = platformLabel(account.platform);
  const connected = account.status === 'connected' && account.has_access_token;
  // A platform that is not in the table counts as having no live API, so its accounts get the
  // manual RTMP answer.
  const apiLive = PLATFORMS.find((p) => p.platform === account.platform)?.apiLive ?? false;
  if (!apiLive) {
    return { live_capable: false, needs_reconnect_for_live: false, needs_manual_rtmp_for_live: true, live_message: `${label} goes live only through a manual RTMP destination.` };
  }
  // A Facebook page goes live with its page token.
  const capable = connected && (account.platform !== 'facebook' || account.has_page_access_token);
  // startOf returns live_message as its error when live_capable is false, so the message must not
  // be empty in that case.
  return {
    live_capable: capable,
    needs_reconnect_for_live: !capable,
    needs_manual_rtmp_for_live: false,
    live_message: capable ? '' : `Reconnect this ${label} account to allow live video.`,
  };
}

/**
 * Accounts in any status but disconnected stay listed, so one that needs a reconnect can still be
 * shown with its message.
 */
function accountsOf(store: Store, user: UserRecord, platform: string): AccountRow[] {
  return socialState(store).accounts.filter((a) => a.user_id === user.id && a.platform === platform && a.status !== 'disconnected');
}

/**
 * external_account_id takes the first non-empty id: the page, then the Instagram business account,
 * then the account itself.
 */
function accountView(account: AccountRow): Json {
  return {
    id: account.id,
    platform: account.platform,
    display_name: account.page_name || account.account_name,
    page_name: account.page_name,
    account_name: account.account_name,
    username: account.username,
    account_id: account.account_id,
    external_account_id: account.page_id || account.instagram_business_account_id || account.account_id,
    post_capable: account.status === 'connected' && account.has_access_token,
    ...liveFacts(account),
  };
}

/** A saved destination without its address or key. */
function destinationView(row: ManualRtmpRow): Json {
  return {
    id: row.id,
    platform: row.platform,
    destination_name: row.destination_name,
    rtmp_host: hostOf(row.rtmp_url),
    has_stream_key: row.stream_key !== '',
    created_at: new Date(row.created_at).toISOString(),
  };
}

function hostOf(url: string): string {
  // The host comes without its port. Lower-casing matters because the URL parser keeps the letter
  // case of hosts in rtmp addresses, while sameHost compares exactly.
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    // An empty host marks an address that cannot be parsed; saveEndpoint refuses to store such a
    // one.
    return '';
  }
}

/**
 * The bracketed form is needed because URL.hostname keeps the brackets around an IPv6 address.
 */
const LOOPBACK = ['localhost', '127.0.0.1', '[::1]', '::1'];

/** Whether two host names are the same machine; every loopback name is this one. */
const sameHost = (a: string, b: string) => a === b || (LOOPBACK.includes(a) && LOOPBACK.includes(b));

/**
 * The state goes out under both `state` and `status`. A null stopped_at is passed on as null,
 * since new Date(null) would turn it into a date in 1970.
 */
function restreamView(row: RestreamRow): Json {
  return {
    id: row.id,
    live_id: row.live_id,
    platform: row.platform,
    state: row.state,
    status: row.state,
    destination_name: row.destination_name,
    account_name: row.account_name,
    started_at: new Date(row.started_at).toISOString(),
    stopped_at: row.stopped_at === null ? null : new Date(row.stopped_at).toISOString(),
    error_message: row.error_message,
  };
}

/**
 * One handler serves both creating and updating. An update replaces name, address and key
 * together, so leaving out stream_key empties the saved key and leaving out the name brings back
 * the default one.
 */
function saveEndpoint(platform: string): Endpoint {
  return {
    session: true,
    handle(ctx) {
      const me = ctx.user!;
      const live = liveState(ctx.store);
      const url = textOf(ctx.body['rtmp_url']).trim();
      const key = textOf(ctx.body['stream_key']).trim();
      const name = textOf(ctx.body['destination_name']).trim() || `${platformLabel(platform)} Live`;
      // The pattern checks the scheme and that something follows it; hostOf then catches what
      // passes the pattern but does not parse as a URL.
      if (!/^rtmps?:\/\/[^/\s]+/i.test(url) || !hostOf(url)) return refuse('The RTMP URL must start with rtmp:// or rtmps://');
      if (url.length > 500 || key.length > 300 || name.length > 120) return refuse('The RTMP destination is too long');
      const id = idOf(ctx.body['id']);
      // Undefined, null and an empty string mean a new destination. Any other id that idOf cannot
      // use is refused here, as it would otherwise silently create a second destination.
      if (ctx.body['id'] !== undefined && ctx.body['id'] !== null && ctx.body['id'] !== '' && !id) return refuse('Manual RTMP destination not found');
      let row = id ? live.manualDestinations.find((d) => d.id === id) : undefined;
      // A missing row, another user's row and a row of another platform get the same answer, so
      // the reply does not tell whether the id exists.
      if (id && (!row || row.user_id !== me.id || row.platform !== platform)) return refuse('Manual RTMP destination not found');
      if (!row) {
        // The counter is shared with the restream rows, so ids within either list can have gaps.
        // The empty fields are filled right below, on the same path an update takes.
        row = { id: live.nextRestreamId++, user_id: me.id, platform, destination_name: '', rtmp_url: '', stream_key: '', created_at: Date.now() };
        live.manualDestinations.push(row);
      }
      row.destination_name = name;
      row.rtmp_url = url;
      row.stream_key = key;
      return ok(destinationView(row));
    },
  };
}

/**
 * Callers tell the two shapes apart by the presence of `error`, so a successful start must not
 * carry that field.
 */
type Start =
  | {
      /**
       * The part of a restream row that depends on the destination; the start endpoint adds ids,
       * state and times. `target`, such as manual:7 or account:3, is what a running row is
       * recognised by.
       */
      row: Pick<RestreamRow, 'platform' | 'target' | 'destination_name' | 'account_name'>;
      /** The saved ingest ffmpeg sends to; none for a platform account, which this server cannot reach. */
      push: ManualRtmpRow | null;
    }
  | { error: string };

/** What one requested destination would start, or why it cannot. */
function startOf(ctx: ApiContext, wanted: Json, ownHost: string): Start {
  const me = ctx.user!;
  const platform = textOf(wanted['platform']).trim().toLowerCase();
  const manualId = idOf(wanted['manual_rtmp_id']);
  const accountId = idOf(wanted['account_id']);
  // A manual id wins when an account id is sent as well. The platform must match the saved row
  // too, so an id sent with the wrong platform is not found.
  if (manualId) {
    const row = liveState(ctx.store).manualDestinations.find((d) => d.id === manualId && d.user_id === me.id && d.platform === platform);
    if (!row) return { error: 'Manual RTMP destination not found' };
    // Only this server's own ingest is reached from here; nothing else is dialled.
    if (!sameHost(hostOf(row.rtmp_url), ownHost)) return { error: `This server restreams only to its own host; nothing was sent to ${row.rtmp_url}` };
    return { row: { platform, target: `manual:${row.id}`, destination_name: row.destination_name, account_name: '' }, push: row };
  }
  if (accountId) {
    const account = socialState(ctx.store).accounts.find((a) => a.id === accountId && a.user_id === me.id && a.platform === platform && a.status !== 'disconnected');
    if (!account) return { error: 'Social account not found' };
    const facts = liveFacts(account);
    if (!facts.live_capable) return { error: facts.live_message };
    // A null push lets the account through as a valid choice; begin then marks its row failed. It
    // therefore shows up among the items with a reason, not among the errors.
    return {
      row: { platform, target: `account:${account.id}`, destination_name: account.page_name || account.account_name, account_name: account.account_name },
      push: null,
    };
  }
  return { error: 'Choose an account or a manual RTMP destination' };
}

/** Sends a new row's live to its ingest, or marks it failed with what stands in the way; nothing reads "live" unsent. */
function begin(store: Store, row: RestreamRow, streamKey: string, push: ManualRtmpRow | null): void {
  const fail = (message: string) => failRestream(row, message);
  if (!push) return fail(`The local API cannot reach ${platformLabel(row.platform)}; nothing is sent there. Use a manual RTMP destination on this server's own host.`);
  const playlist = hlsPlaylistPath(store, streamKey);
  if (!playlist) return fail('Nothing is being published for this live yet');
  // Stored under the row id because the handle carries the stop function of this push. startPush
  // returns at once, so the row normally still reads "starting" here.
  liveState(store).pushes.set(row.id, startPush(row, playlist, push.rtmp_url, push.stream_key));
}

export const restreamEndpoints: EndpointTable = {
  'live_external_platforms.php': {
    session: true,
    handle(ctx) {
      const me = ctx.user!;
      // Filtered by user once, then split by platform in the loop below.
      const saved = liveState(ctx.store).manualDestinations.filter((d) => d.user_id === me.id);
      const items = PLATFORMS.map(({ platform, manual, apiLive }) => {
        const accounts = accountsOf(ctx.store, me, platform);
        const destinations = saved.filter((d) => d.platform === platform).sort((a, b) => b.id - a.id);
        return {
          platform,
          label: platformLabel(platform),
          accounts: accounts.map(accountView),
          manual_destinations: destinations.map(destinationView),
          has_manual_rtmp: destinations.length > 0,
          supports_manual_rtmp: manual,
          supports_api_live: apiLive,
          supports_oauth: true,
          is_connected: accounts.some((a) => a.status === 'connected'),
          connect_endpoint: `${platform}_oauth_start.php`,
        };
      });
      return ok({ items });
    },
  },

  ...Object.fromEntries(SAVE_ENDPOINTS.map((platform) => [`${platform}_save_rtmp.php`, saveEndpoint(platform)])),

  'live_start_multistream.php': {
    session: true,
    // One bad destination does not stop the others: the answer is ok with `items` for the rows and
    // `errors` for the entries that gave none. Only a problem with the live or with the list as a
    // whole refuses the request.
    handle(ctx) {
      const found = ownLive(ctx, 'live_id');
      if ('refusal' in found) return found.refusal;
      const { row: liveRow } = found;
      if (liveRow.status !== 'live') return refuse('This live is not on air');
      const wanted = ctx.body['destinations'];
      if (!Array.isArray(wanted) || wanted.length === 0) return refuse('Choose at least one destination');
      if (wanted.length > MAX_DESTINATIONS) return refuse(`At most ${MAX_DESTINATIONS} destinations`);
      const live = liveState(ctx.store);
      const ownHost = hostOf(ctx.origin);
      const items: Json[] = [];
      const errors: Json[] = [];
      for (const entry of wanted) {
        // Read before the entry is checked so that an error can name its platform; the optional
        // access covers a null entry.
        const platform = textOf((entry as Json)?.['platform']).trim().toLowerCase();
        const start = entry && typeof entry === 'object' ? startOf(ctx, entry as Json, ownHost) : { error: 'Invalid destination' };
        if ('error' in start) {
          errors.push({ platform, message: start.error });
          continue;
        }
        // A destination already running for this live goes on as it is; a failed one is tried again.
        let row = live.restreams.find((r) => r.live_id === liveRow.id && r.target === start.row.target && (r.state === 'starting' || r.state === 'live'));
        // New rows join the list before the next entry is looked at. If manual:7 is sent twice,
        // the second entry finds the row of the first while it is starting, so one push runs and
        // the row is listed twice.
        if (!row) {
          row = { id: live.nextRestreamId++, live_id: liveRow.id, user_id: ctx.user!.id, state: 'starting', started_at: Date.now(), stopped_at: null, error_message: '', ...start.row };
          live.restreams.push(row);
          // Runs before the row is viewed, so a destination that fails at once is already reported
          // as failed in this answer.
          begin(ctx.store, row, liveRow.live!.stream_key, start.push);
        }
        items.push(restreamView(row));
      }
      return ok({ live_id: liveRow.id, items, errors });
    },
  },

  'live_restream_health.php': {
    session: true,
    handle(ctx) {
      const found = ownLive(ctx, 'live_id');
      if ('refusal' in found) return found.refusal;
      // There is no filter on state: a failed attempt and its retry are separate rows, and both
      // can appear.
      const rows = liveState(ctx.store).restreams.filter((r) => r.live_id === found.row.id);
      return ok({ live_id: found.row.id, items: rows.map((r) => restreamView(r)) });
    },
  },

  'live_stop_multistream.php': {
    session: true,
    handle(ctx) {
      const found = ownLive(ctx, 'live_id');
      if ('refusal' in found) return found.refusal;
      return ok({ live_id: found.row.id, stopped: stopRestreams(ctx.store, found.row.id) });
    },
  },
};
