/*
 * Holds the marketplace accounts and listings, seeds them with demonstration data, and decides how
 * queued publications end. Handlers get the state through marketplaceState and change its rows in
 * place. No timer runs here: a due publication stays pending until a caller runs
 * settlePublications, so call it before reading statuses.
 */
import { FAILED_OLX_FROM, OLX_MISSING_ATTRIBUTE, SEED_LISTINGS, seedMarketplaceAccounts } from '../seed/marketplaces';
import { slice, Store } from '../store';

/**
 * The order matters, because the definitions reply numbers marketplaces by position: olx is 1 and
 * google_merchant is 6.
 */
export const MARKETPLACES = ['olx', 'publi24', 'facebook_marketplace', 'instagram_shopping', 'tiktok_shop', 'google_merchant'] as const;
export type MarketplaceKey = (typeof MARKETPLACES)[number];
/**
 * Accepts any value and needs an exact, lowercase key; callers that allow other spellings
 * normalise first.
 */
export const isMarketplace = (value: unknown): value is MarketplaceKey => (MARKETPLACES as readonly unknown[]).includes(value);

/**
 * The connect step tells accounts apart by user, platform, workspace and client together.
 * Disconnecting changes the status and keeps the row.
 */
export interface MarketplaceAccountRow {
  id: number;
  user_id: number;
  platform: MarketplaceKey;
  status: string;
  account_name: string;
  seller_id: string;
  username: string;
  workspace_id: number | null;
  client_id: number | null;
  meta_data: Record<string, unknown>;
  /** Credentials as sent at connection; never handed out. */
  secrets: Record<string, string>;
}

/**
 * One marketplace a listing is aimed at. Queueing sets pending and a settles_at; settling turns it
 * into success or failed and clears that time.
 */
export interface TargetRow {
  id: number;
  platform: MarketplaceKey;
  account_name: string;
  publish_status: string;
  /** A queued publication resolves at this time. */
  settles_at: number | null;
  /**
   * Set when a publication succeeds and reset to null when one fails.
   */
  published_at: number | null;
}

/**
 * Times are in milliseconds, and an updated_at of 0 means never updated.
 */
export interface ListingRow {
  id: number;
  user_id: number;
  workspace_id: number | null;
  client_id: number | null;
  title: string;
  description?: string;
  status: string;
  listing_type: string;
  category_name: string;
  price: number;
  currency: string;
  images?: string[];
  attributes: Record<string, unknown>;
  created_at: number;
  updated_at: number;
  marketplaces: TargetRow[];
}

/**
 * Each nextId value is the next free id; callers take it and increment it in one step.
 */
export interface MarketplaceState {
  accounts: MarketplaceAccountRow[];
  listings: ListingRow[];
  nextId: { account: number; listing: number; target: number };
}

const HOUR = 3_600_000;
/**
 * A fixed start keeps the seeded dates the same on every run.
 */
const SEED_START = Date.parse('2026-11-01T08:00:00Z');
const TYPES = [
  ['product', 'Electronics'],
  ['product', 'Home & Garden'],
  ['vehicle', 'Cars'],
  ['real_estate', 'Apartments'],
  ['service', 'Repairs'],
] as const;
const OTHER_STATUSES = ['success', 'pending', 'error', 'cancelled', 'disconnected', 'success', 'failed'];
const LISTING_STATUSES = ['published', 'pending', 'error', 'draft'];

/**
 * Everything follows from the id, so the seed is repeatable. Listing 6 is in Home & Garden, costs
 * 100 + 6 * 15 = 190, has status error, and has targets on all three seeded marketplaces because 6
 * divides by 2 and 3.
 */
function seedListings(userId: number): { listings: ListingRow[]; nextTarget: number } {
  // One counter runs across all listings, so target ids are unique; its final value becomes the
  // next free id.
  let target = 1;
  const listings: ListingRow[] = [];
  for (let id = 1; id <= SEED_LISTINGS; id += 1) {
    const [listing_type, category_name] = TYPES[id % TYPES.length];
    const olxStatus = id >= FAILED_OLX_FROM ? 'failed' : OTHER_STATUSES[id % OTHER_STATUSES.length];
    // Seeded targets have no settles_at, so those marked pending stay so until they are published
    // again.
    const rows: TargetRow[] = [
      { id: target++, platform: 'olx', account_name: 'Demo Agency OLX', publish_status: olxStatus, settles_at: null, published_at: null },
    ];
    if (id % 2 === 0) rows.push({ id: target++, platform: 'publi24', account_name: 'Publi24 Bakery', publish_status: OTHER_STATUSES[(id + 3) % OTHER_STATUSES.length], settles_at: null, published_at: null });
    if (id % 3 === 0) rows.push({ id: target++, platform: 'facebook_marketplace', account_name: '', publish_status: 'success', settles_at: null, published_at: SEED_START + id * HOUR });
    const attributes: Record<string, string> = OLX_MISSING_ATTRIBUTE.includes(id) ? { brand: 'Zumaro' } : { condition: 'used', brand: 'Zumaro' };
    // The listing status is picked by id, not worked out from its targets, so the two can differ
    // in seeded rows.
    listings.push({
      id,
      user_id: userId,
      workspace_id: id % 5 === 0 ? 2 : 1,
      client_id: id % 7 === 0 ? 1 : null,
      title: `Listing ${String(id).padStart(2, '0')}: ${category_name}`,
      status: LISTING_STATUSES[id % LISTING_STATUSES.length],
      listing_type,
      category_name,
      price: id % 11 === 0 ? 0 : 100 + id * 15,
      currency: 'RON',
      attributes,
      created_at: SEED_START + id * HOUR,
      updated_at: id % 9 === 0 ? 0 : SEED_START + id * HOUR + 30 * 60_000,
      marketplaces: rows,
    });
  }
  return { listings, nextTarget: target };
}

function seed(store: Store): MarketplaceState {
  // Seeding throws if a named owner is not among the store's users, so the users must exist first.
  const userId = (owner: string) => store.users.find((u) => u.unique_id === owner)!.id;
  const accounts = seedMarketplaceAccounts.map(({ owner, ...row }) => ({ ...row, platform: row.platform as MarketplaceKey, user_id: userId(owner), secrets: {} }));
  const { listings, nextTarget } = seedListings(userId('demo'));
  // New account ids start above the highest seeded one, and listing ids follow the last seeded
  // listing.
  return {
    accounts,
    listings,
    nextId: { account: Math.max(...accounts.map((a) => a.id)) + 1, listing: SEED_LISTINGS + 1, target: nextTarget },
  };
}

/**
 * Handlers change the returned object without a save step, so they rely on getting the same object
 * on later calls.
 */
export function marketplaceState(store: Store): MarketplaceState {
  return slice(store, 'marketplaces', seed);
}

/** Resolves the queued publications whose time has come. */
export function settlePublications(state: MarketplaceState, now = Date.now()): void {
  for (const listing of state.listings) {
    let changed = false;
    for (const row of listing.marketplaces) {
      // Skips targets that are not queued or not yet due; a time equal to now counts as due.
      if (row.publish_status !== 'pending' || row.settles_at === null || row.settles_at > now) continue;
      // The connection is judged at settling time, so disconnecting after queueing makes the
      // publication fail unless another account of the owner on that platform is connected.
      const connected = state.accounts.some((a) => a.user_id === listing.user_id && a.platform === row.platform && a.status === 'connected');
      row.publish_status = connected ? 'success' : 'failed';
      row.published_at = connected ? now : null;
      row.settles_at = null;
      changed = true;
    }
    // Listings where nothing settled keep their updated_at, and with it their place in the sorted
    // list.
    if (!changed) continue;
    listing.updated_at = now;
    const statuses = listing.marketplaces.map((r) => r.publish_status);
    // Pending wins over success, and success over the rest: success with failed gives published,
    // while failed alone gives error.
    listing.status = statuses.includes('pending') ? 'pending' : statuses.includes('success') ? 'published' : 'error';
  }
}
