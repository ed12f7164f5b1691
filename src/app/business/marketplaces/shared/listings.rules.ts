import { formatAmount } from '../../../core/format/number-text';
import { ListingMarketplaceTarget, ListingRecord } from './marketplace.types';

const timeOf = (listing: ListingRecord): number => {
  const text = String(listing.updated_at || listing.created_at || '');
  const time = Date.parse(text.includes(' ') && !text.includes('T') ? text.replace(' ', 'T') : text);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/** Rows with an id above 0, most recently changed first; rows without a readable date go last. */
export function sortListingsByUpdatedAt(listings: ListingRecord[]): ListingRecord[] {
  return listings
    .filter((listing) => Number(listing?.id) > 0)
    .map((listing, index) => ({ listing, index, time: timeOf(listing) }))
    .sort((a, b) => (b.time === a.time ? a.index - b.index : b.time > a.time ? 1 : -1))
    .map(({ listing }) => listing);
}

/** A later page added by id: a listing both pages carry takes its later copy, in the earlier place. */
export function appendListings(loaded: ListingRecord[], page: ListingRecord[]): ListingRecord[] {
  const incoming = new Map(page.map((listing) => [Number(listing?.id), listing]));
  const merged = loaded.map((listing) => incoming.get(Number(listing.id)) ?? listing);
  const present = new Set(loaded.map((listing) => Number(listing.id)));
  return [...merged, ...page.filter((listing) => !present.has(Number(listing?.id)))];
}

const rowsOf = (listing: ListingRecord): ListingMarketplaceTarget[] => (Array.isArray(listing.marketplaces) ? listing.marketplaces : []);
const countOf = (listing: ListingRecord, statuses: string[]) => rowsOf(listing).filter((row) => statuses.includes(row.publish_status)).length;

export const getListingSuccessCount = (listing: ListingRecord) => countOf(listing, ['success']);
export const getListingPendingCount = (listing: ListingRecord) => countOf(listing, ['pending', 'publishing']);
export const getListingFailedCount = (listing: ListingRecord) => countOf(listing, ['failed', 'disconnected']);

const TINTS: Record<string, string> = {
  success: 'green',
  connected: 'green',
  pending: 'amber',
  expired: 'amber',
  error: 'red',
  failed: 'red',
  published: 'blue',
  disconnected: 'grey',
  inactive: 'grey',
};

export const statusTint = (status: unknown): string => {
  const word = String(status ?? '').toLowerCase();
  return Object.hasOwn(TINTS, word) ? TINTS[word] : '';
};

/** A listing's price with its currency in `language`, digits grouped; "-" for none or zero. */
export function priceText(price: unknown, currency: unknown = '', language = 'en'): string {
  const n = price === null || price === undefined || price === '' ? 0 : Number(price);
  if (!Number.isFinite(n) || n === 0) return '-';
  return formatAmount(n, typeof currency === 'string' ? currency : '', language);
}

const UNFINISHED = ['pending', 'failed', 'error', 'disconnected', 'cancelled'];
export const MAX_SYNC_CANDIDATES = 20;

/** Ids of the listings (in their shown order) whose row for the marketplace is unfinished; each once, at most 20. */
export function syncCandidates(sorted: ListingRecord[], key: string): number[] {
  const ids: number[] = [];
  for (const listing of sorted) {
    const id = Number(listing.id);
    if (!(id > 0) || ids.includes(id)) continue;
    const unfinished = rowsOf(listing).some(
      (row) => String(row.platform ?? '').toLowerCase() === key && UNFINISHED.includes(String(row.publish_status ?? '').toLowerCase()),
    );
    if (unfinished) ids.push(id);
    if (ids.length === MAX_SYNC_CANDIDATES) break;
  }
  return ids;
}

/** One listing that a sync could not publish, and why. */
export interface SyncFailure {
  title: string;
  reason: string;
}

/** "Label: done/total", the failed count when some failed, then one line per failed listing with its reason. */
export function syncSummaryText(label: string, errorText: string, done: number, total: number, failures: SyncFailure[] = []): string {
  const failed = total - done;
  const head = `${label}: ${done}/${total}${failed > 0 ? ` (${failed} ${errorText})` : ''}`;
  return [head, ...failures.map(({ title, reason }) => `• ${title}: ${reason}`)].join('\n');
}

/** The number of different marketplaces with a connected account. */
export const connectedMarketplaces = (accounts: Array<{ platform: string; status: string }>): number =>
  new Set(accounts.filter((account) => account.status === 'connected').map((account) => account.platform)).size;
