/*
 * Lists a user's listings with filters and paging, and queues them for publishing. Publishing only
 * marks targets as pending with a time to settle; the outcome is decided by settlePublications,
 * which both handlers run before they read any status. Rows are changed in place in the shared
 * marketplace state, so the next list request shows the result.
 */
import type { EndpointTable, Json } from '../api';
import { publishDelay } from '../social/content';
import { idOf, ok, refuse, textOf } from '../social/input';
import { REQUIRED_ATTRIBUTES } from '../seed/marketplaces';
import { isMarketplace, ListingRow, marketplaceState, settlePublications } from './state';

/**
 * A larger page_size is lowered to this, not refused: 500 becomes 100.
 */
const MAX_PAGE_SIZE = 100;
/**
 * Gives UTC text such as "2026-11-01 09:00:00", with no zone mark. A zero time gives an empty
 * string.
 */
const iso = (time: number) => (time ? new Date(time).toISOString().replace('T', ' ').slice(0, 19) : '');
const LABELS: Record<string, string> = {
  olx: 'OLX',
  publi24: 'Publi24',
  facebook_marketplace: 'Facebook Marketplace',
  instagram_shopping: 'Instagram Shopping',
  tiktok_shop: 'TikTok Shop',
  google_merchant: 'Google Merchant Center',
};

/**
 * Description and images are optional on a row, so they get empty defaults here. The targets'
 * settles_at and published_at are not sent.
 */
export const listingView = (row: ListingRow): Json => ({
  id: row.id,
  title: row.title,
  status: row.status,
  listing_type: row.listing_type,
  category_name: row.category_name,
  price: row.price,
  currency: row.currency,
  description: row.description ?? '',
  images: row.images ?? [],
  workspace_id: row.workspace_id,
  client_id: row.client_id,
  attributes: row.attributes,
  created_at: iso(row.created_at),
  updated_at: iso(row.updated_at),
  marketplaces: row.marketplaces.map((m) => ({ id: m.id, platform: m.platform, account_name: m.account_name, publish_status: m.publish_status })),
});

/**
 * An empty filter lets every row through, and the filters given must all hold. Search ignores case
 * and looks in the title or category name; the other text filters need an exact match.
 */
function matches(row: ListingRow, body: Json): boolean {
  const workspace = idOf(body['workspace_id']);
  const client = idOf(body['client_id']);
  const type = textOf(body['listing_type']).trim();
  const marketplace = textOf(body['marketplace']).trim();
  const status = textOf(body['status']).trim();
  const search = textOf(body['search']).trim().toLowerCase();
  return (
    (!workspace || row.workspace_id === workspace) &&
    (!client || row.client_id === client) &&
    (!type || row.listing_type === type) &&
    (!marketplace || row.marketplaces.some((m) => m.platform === marketplace)) &&
    (!status || row.status === status) &&
    (!search || row.title.toLowerCase().includes(search) || row.category_name.toLowerCase().includes(search))
  );
}

/**
 * An updated_at of 0 means never updated, so the creation time stands in for sorting.
 */
const changedAt = (row: ListingRow) => row.updated_at || row.created_at;

export const listingEndpoints: EndpointTable = {
  'get_listings.php': {
    session: true,
    handle({ body, user, store }) {
      const state = marketplaceState(store);
      settlePublications(state);
      // Newest change first, with the higher id winning ties so that pages stay stable. The filter
      // makes a new array, so the sort leaves the stored order alone.
      const rows = state.listings
        .filter((l) => l.user_id === user!.id && matches(l, body))
        .sort((a, b) => changedAt(b) - changedAt(a) || b.id - a.id);
      const pageSize = Math.min(idOf(body['page_size']) || 50, MAX_PAGE_SIZE);
      const page = idOf(body['page']) || 1;
      // With 120 rows and a page size of 50 there are 3 pages, and page 3 holds 20 rows. No rows
      // still count as one page, and a page past the end is simply empty.
      const totalPages = Math.max(1, Math.ceil(rows.length / pageSize));
      const items = rows.slice((page - 1) * pageSize, page * pageSize);
      // The summary counts all filtered rows, not just this page. Drafts appear only in its total.
      return ok({
        items: items.map(listingView),
        pagination: { page, page_size: pageSize, total: rows.length, total_pages: totalPages, has_next_page: page < totalPages },
        summary: {
          total: rows.length,
          published: rows.filter((r) => r.status === 'published').length,
          pending: rows.filter((r) => r.status === 'pending').length,
          error: rows.filter((r) => r.status === 'error').length,
        },
      });
    },
  },

  'publish_listing.php': {
    session: true,
    handle({ body, user, store }) {
      const state = marketplaceState(store);
      settlePublications(state);
      const listing = state.listings.find((l) => l.id === idOf(body['listing_id']) && l.user_id === user!.id);
      if (!listing) return refuse('Listing not found');
      // Null means every target of the listing. An empty list is different: it selects none and
      // ends in the "not targeted" refusal.
      const asked = Array.isArray(body['marketplaces']) ? body['marketplaces'].map((m) => textOf(m).trim().toLowerCase()) : null;
      if (asked && asked.some((m) => !isMarketplace(m))) return refuse('Unknown marketplace');
      const force = Number(body['force_republish']) === 1;
      // Targets that already succeeded are skipped unless forced. Pending ones are picked again
      // and get a new settling time.
      const rows = listing.marketplaces.filter((m) => (!asked || asked.includes(m.platform)) && (force || m.publish_status !== 'success'));
      if (!rows.length) return refuse(asked ? 'The listing is not targeted at this marketplace' : 'Nothing left to publish for this listing');
      // Every chosen target is checked before any is changed, so one missing attribute refuses the
      // whole request and leaves no target half queued.
      for (const row of rows) {
        const missing = (REQUIRED_ATTRIBUTES[row.platform] ?? []).filter((name) => !textOf(listing.attributes[name]).trim());
        if (missing.length) return refuse(`${LABELS[row.platform]} needs: ${missing.join(', ')}`);
      }
      const now = Date.now();
      // Each target gets its own delay, so targets of one listing can settle at different times.
      for (const row of rows) {
        row.publish_status = 'pending';
        row.settles_at = now + publishDelay();
      }
      listing.status = 'pending';
      listing.updated_at = now;
      return ok({ listing_id: listing.id, queued: rows.map((r) => r.platform) });
    },
  },
};
