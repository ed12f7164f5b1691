/*
 * Serves the ads campaigns of the signed-in user: creating drafts, listing them, publishing per
 * platform, pausing, resuming and changing the budget. A new campaign passes the field bounds,
 * then the parser, then the value checks, and only then enters the shared ads state. The other
 * handlers find the row by id and owner and change it in place. Status goes from draft to active
 * by publishing, and between active and paused afterwards.
 */
import { badRequest, type ApiReply, type Endpoint, type EndpointTable, type Json } from '../api';
import { addressListProblem, addressProblem, lengthRefusal } from '../http/fields';
import { ownClient, ownWorkspace } from '../dashboard/state';
import { idOf, ok, refuse, textOf } from '../social/input';
import type { Store, UserRecord } from '../store';
import { budgetProblem, campaignValueProblem } from './campaign-checks';
import { ADS_PLATFORMS, AdsPlatform, AllocationRow, adsState, CampaignRow, isAdsPlatform, isReady } from './state';

const OBJECTIVES = ['awareness', 'traffic', 'engagement', 'leads', 'sales', 'app_promotion', 'video_views'];
/**
 * An unknown creative type falls back to `image`, whereas an unknown objective refuses the
 * campaign.
 */
const CREATIVE_TYPES = ['image', 'video', 'text', 'carousel'];

/**
 * Stricter than `Number`, which turns null, true or a blank string into a number: those give NaN
 * here, as does Infinity. "12.5" gives 12.5.
 */
const numberOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : NaN;
};
/**
 * Anything but a plain object becomes an empty one, so looking up a field in malformed input gives
 * undefined and does not throw.
 */
const record = (value: unknown): Json => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {});
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * Keeps the day of a longer timestamp: "2026-12-30T10:00" gives "2026-12-30". Only the shape is
 * tested here; text of another shape gives null.
 */
const dateOf = (value: unknown): string | null => {
  const text = textOf(value).trim();
  return /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : null;
};

/**
 * Drops the owner, turns each publication time into a yes or no and the creation time into ISO
 * text. The other fields pass through, so a field added to CampaignRow reaches the client unless
 * it is taken out here.
 */
export const campaignView = (row: CampaignRow): Json => {
  const { user_id: _owner, created_at, platform_allocations, ...fields } = row;
  return {
    ...fields,
    platform_allocations: platform_allocations.map(({ published_at, ...a }) => ({ ...a, published: published_at !== null })),
    created_at: new Date(created_at).toISOString(),
  };
};

/** The campaign's texts within their bounds and its creatives' addresses safe, else a 400 naming the field. */
function campaignFieldsRefusal(body: Json): ApiReply | null {
  const audience = record(body['audience']);
  // An entry that is not an object stays in the list as an empty creative, so it is checked and
  // later stored with blank texts.
  const creatives = list(body['creatives']).map(record);
  const tooLong = lengthRefusal([
    ['name', textOf(body['name']), 'name'],
    ['audience.location', textOf(audience['location']), 'name'],
    ...list(audience['interests']).map((i): [string, string, 'name'] => ['audience.interests', textOf(i), 'name']),
    ...creatives.flatMap((c): Array<[string, string, 'title' | 'body' | 'note']> => [
      ['creatives.title', textOf(c['title']), 'title'],
      ['creatives.primary_text', textOf(c['primary_text']), 'body'],
      ['creatives.call_to_action', textOf(c['call_to_action']), 'note'],
    ]),
  ]);
  if (tooLong) return tooLong;
  for (const c of creatives) {
    const landing = textOf(c['landing_url']).trim();
    // A blank landing address is allowed and skipped; the first problem found, landing address
    // before media, is the one reported.
    const problem =
      (landing && addressProblem('creatives.landing_url', landing)) ||
      addressListProblem('creatives.media_urls', list(c['media_urls']).map(textOf).filter(Boolean), true);
    if (problem) return badRequest(problem);
  }
  return null;
}

/**
 * The campaign lacks the fields the create handler fills in itself: id, owner, status and creation
 * time. Callers tell the two shapes apart by the `error` key.
 */
type Parsed = { error: string } | { campaign: Omit<CampaignRow, 'id' | 'user_id' | 'status' | 'created_at'> };

/**
 * Turns the raw body into a campaign or the first error met. It reads the store to check ownership
 * but writes nothing, so a refusal leaves no trace.
 */
function parseCampaign(body: Json, user: UserRecord, store: Store): Parsed {
  const name = textOf(body['name']);
  if (!name.trim()) return { error: 'Campaign name is required' };
  const budget = numberOf(body['total_budget']);
  // Written as a negation so that NaN, from a missing or unreadable budget, is refused too;
  // `budget <= 0` would let it through.
  if (!(budget > 0)) return { error: 'Total budget must be greater than zero' };
  const objective = textOf(body['objective']) || 'traffic';
  if (!OBJECTIVES.includes(objective)) return { error: 'Unknown objective' };
  const workspaceId = idOf(body['workspace_id']);
  if (workspaceId && !ownWorkspace(store, user, workspaceId)) return { error: 'Workspace not found' };
  const clientId = idOf(body['client_id']);
  if (clientId && !ownClient(store, user, clientId)) return { error: 'Client not found' };

  const ads = adsState(store);
  const allocations: AllocationRow[] = [];
  for (const entry of list(body['platform_allocations']).map(record)) {
    const platform = textOf(entry['platform']).trim().toLowerCase();
    if (!isAdsPlatform(platform)) return { error: `Unknown ads platform: ${textOf(entry['platform'])}` };
    // One allocation per platform is a rule publishing relies on, as it takes the first allocation
    // that matches.
    if (allocations.some((a) => a.platform === platform)) return { error: `Platform allocated twice: ${platform}` };
    const accountId = idOf(entry['ads_account_id']);
    const account = ads.accounts.find((a) => a.id === accountId && a.user_id === user.id);
    // A named account must belong to the caller and to the same platform. Naming none is accepted
    // for a draft, but publishing that allocation is then refused.
    if (accountId && (!account || account.platform !== platform)) return { error: 'Ads account not found' };
    const share = numberOf(entry['budget_percentage']);
    allocations.push({ platform, budget_percentage: Number.isFinite(share) ? share : 0, ads_account_id: accountId || null, published_at: null });
  }
  if (!allocations.length) return { error: 'Select at least one platform' };

  const audience = record(body['audience']);
  // Missing, unreadable, zero and negative ages take the fallback, so an age_min of 0 is stored as
  // 18.
  const ageOf = (value: unknown, fallback: number) => {
    const n = numberOf(value);
    return Number.isFinite(n) && n > 0 ? n : fallback;
  };
  // Values are normalised on the way in: " usd " becomes "USD", a blank currency becomes "USD",
  // and allocations take the order of ADS_PLATFORMS whatever order the client sent.
  return {
    campaign: {
      workspace_id: workspaceId || null,
      client_id: clientId || null,
      name,
      objective,
      total_budget: budget,
      currency: textOf(body['currency']).trim().toUpperCase().slice(0, 8) || 'USD',
      start_date: dateOf(body['start_date']),
      end_date: dateOf(body['end_date']),
      audience: {
        location: textOf(audience['location']) || null,
        age_min: ageOf(audience['age_min'], 18),
        age_max: ageOf(audience['age_max'], 55),
        interests: list(audience['interests']).map(textOf).filter(Boolean),
      },
      platform_allocations: allocations.sort((a, b) => ADS_PLATFORMS.indexOf(a.platform) - ADS_PLATFORMS.indexOf(b.platform)),
      creatives: list(body['creatives']).map(record).map((c) => ({
        creative_type: CREATIVE_TYPES.includes(textOf(c['creative_type'])) ? textOf(c['creative_type']) : 'image',
        title: textOf(c['title']),
        primary_text: textOf(c['primary_text']),
        call_to_action: textOf(c['call_to_action']),
        landing_url: textOf(c['landing_url']).trim(),
        media_urls: list(c['media_urls']).map(textOf).filter(Boolean),
      })),
    },
  };
}

/**
 * A campaign of another user gives undefined just like an unknown id, so callers answer both alike
 * and do not reveal that the id exists.
 */
export const ownCampaign = (store: Store, user: UserRecord, id: number): CampaignRow | undefined =>
  id > 0 ? adsState(store).campaigns.find((c) => c.id === id && c.user_id === user.id) : undefined;

/** Publishes the campaign's allocation for one platform when its account may run ads. */
function publishEndpoint(platform: AdsPlatform): Endpoint {
  return {
    session: true,
    handle({ body, user, store }) {
      const campaign = ownCampaign(store, user!, idOf(body['campaign_id']));
      if (!campaign) return refuse('Campaign not found');
      const allocation = campaign.platform_allocations.find((a) => a.platform === platform);
      if (!allocation) return refuse('Campaign has no allocation for this platform');
      // The account is looked up at publishing time because its connection and billing may have
      // changed since the draft was made.
      const account = adsState(store).accounts.find((a) => a.id === allocation.ads_account_id && a.user_id === user!.id);
      if (!account) return refuse('No ads account selected for this platform');
      if (account.status !== 'connected') return refuse('Ads account is not connected');
      if (!isReady(account)) return refuse('Billing method missing on platform account');
      // Publishing again keeps the first publication time. One published allocation makes the
      // whole campaign active, while the others stay unpublished.
      allocation.published_at ??= Date.now();
      campaign.status = 'campaign_active';
      return ok({ campaign_id: campaign.id, platform, status: campaign.status });
    },
  };
}

/**
 * Builds an endpoint for one allowed step. The current status must equal `from`, so pausing twice
 * is refused the second time; publication times stay untouched.
 */
function statusChange(from: string, to: string, refusal: string): Endpoint {
  return {
    session: true,
    handle({ body, user, store }) {
      const campaign = ownCampaign(store, user!, idOf(body['campaign_id']));
      if (!campaign) return refuse('Campaign not found');
      if (campaign.status !== from) return refuse(refusal);
      campaign.status = to;
      return ok({ campaign_id: campaign.id, status: to });
    },
  };
}

export const adsCampaignEndpoints: EndpointTable = {
  'create_ads_campaign.php': {
    session: true,
    // The parser must run before the value checks: it refuses a zero or unreadable budget, which
    // the upper bound alone would not catch. The id is taken from the counter last, so refused
    // requests use none up.
    handle({ body, user, store }) {
      const unsafe = campaignFieldsRefusal(body);
      if (unsafe) return unsafe;
      const parsed = parseCampaign(body, user!, store);
      if ('error' in parsed) return refuse(parsed.error);
      const wrong = campaignValueProblem(body);
      if (wrong) return refuse(wrong);
      const state = adsState(store);
      const row: CampaignRow = { ...parsed.campaign, id: state.nextId.campaign++, user_id: user!.id, status: 'campaign_draft', created_at: Date.now() };
      state.campaigns.push(row);
      return ok({ campaign_id: row.id });
    },
  },

  'get_ads_campaigns.php': {
    session: true,
    // Without an id the list holds all the caller's campaigns; an id that matches none gives an
    // empty list, not a refusal.
    handle({ body, user, store }) {
      const id = idOf(body['campaign_id']);
      const rows = adsState(store).campaigns.filter((c) => c.user_id === user!.id && (!id || c.id === id));
      return ok({ items: rows.map(campaignView) });
    },
  },

  ...Object.fromEntries(ADS_PLATFORMS.map((platform) => [`publish_${platform}_campaign.php`, publishEndpoint(platform)])),

  'pause_ads_campaign.php': statusChange('campaign_active', 'campaign_paused', 'Only an active campaign can be paused'),
  'resume_ads_campaign.php': statusChange('campaign_paused', 'campaign_active', 'Only a paused campaign can be resumed'),

  'update_ads_campaign_budget.php': {
    session: true,
    // Applies the same lower and upper bounds as creation and leaves status and allocations as
    // they are.
    handle({ body, user, store }) {
      const campaign = ownCampaign(store, user!, idOf(body['campaign_id']));
      if (!campaign) return refuse('Campaign not found');
      const budget = numberOf(body['total_budget']);
      if (!(budget > 0)) return refuse('Total budget must be greater than zero');
      const tooLarge = budgetProblem(budget);
      if (tooLarge) return refuse(tooLarge);
      campaign.total_budget = budget;
      return ok({ campaign_id: campaign.id, total_budget: budget });
    },
  },
};
