/*
 * Holds the marketplace listings in signals, loads them page by page, and publishes or syncs them
 * through the shared context. Each load takes the filters and page number as they stand and
 * applies its answer only if no newer load has started. Publishing and syncing send requests first
 * and then reload from page 1, so the rows come from the server and are not patched locally.
 * Publishing is guarded per listing, while one sync at a time runs for the whole store.
 */
import { Injectable, inject, signal } from '@angular/core';
import { MarketplaceAccountsStore } from '../accounts/marketplace-accounts.store';
import { MarketplaceContext, RAW_TOAST_MS, listOf } from '../shared/marketplace-context';
import { appendListings, connectedMarketplaces, sortListingsByUpdatedAt, syncCandidates, SyncFailure, syncSummaryText } from '../shared/listings.rules';
import { messageOf, replied } from '../shared/marketplace.rules';
import { ListingRecord, MarketplaceSummary } from '../shared/marketplace.types';

/** A sync summary that names failed listings stays long enough to read them. */
const SUMMARY_TOAST_MS = 9000;
const PAGE_SIZE = 50;

/**
 * A function, so that each reset gets its own object.
 */
const zeroSummary = (): MarketplaceSummary => ({
  connected_marketplaces: 0,
  listings_total: 0,
  listings_published: 0,
  listings_pending: 0,
  listings_error: 0,
});

/** The listings of the page's filters, page by page, with their counts, publication and sync. */
@Injectable()
export class MarketplaceListingsStore {
  private readonly context = inject(MarketplaceContext);
  private readonly accounts = inject(MarketplaceAccountsStore);

  readonly summary = signal<MarketplaceSummary>(zeroSummary());
  readonly listings = signal<ListingRecord[]>([]);
  /**
   * Set together with `listings`, which keeps the order of arrival that later pages are appended
   * to. Change both or the two drift apart.
   */
  readonly sortedListings = signal<ListingRecord[]>([]);
  readonly isLoadingListings = signal(false);
  readonly hasNextListingsPage = signal(false);
  /**
   * The set is replaced and never changed in place, because a signal compares by identity and
   * would not notify for the same set.
   */
  readonly publishingListingIds = signal<ReadonlySet<number>>(new Set());
  /**
   * The key of the marketplace being synced; empty means none, and the value doubles as the lock.
   */
  readonly syncingPlatform = signal('');
  listingsPage = 1;
  readonly listingsPageSize = PAGE_SIZE;
  listingsTotal = 0;
  listingsTotalPages = 0;

  /** The latest listings request; an older answer is dropped. */
  private listingsRequest = 0;

  /**
   * Page 1 replaces the rows and later pages are appended. With requests 4 and 5 both under way,
   * answer 4 finds the counter at 5 and is dropped, whichever arrives first.
   */
  async loadListings(): Promise<void> {
    const request = ++this.listingsRequest;
    // Read before the wait, since a reload may set the field back to 1 while this request is under
    // way.
    const page = this.listingsPage;
    const filters = this.context.listingFilters;
    this.isLoadingListings.set(true);
    try {
      const reply = await this.context.post('get_listings.php', {
        workspace_id: filters.workspace_id,
        client_id: filters.client_id,
        listing_type: filters.listing_type,
        marketplace: filters.marketplace,
        status: filters.status,
        search: filters.search,
        page,
        page_size: this.listingsPageSize,
      });
      if (request !== this.listingsRequest) return;
      const result = reply?.result;
      const items = listOf<ListingRecord>(reply);
      const listings = page === 1 ? items : appendListings(this.listings(), items);
      this.listings.set(listings);
      this.sortedListings.set(sortListingsByUpdatedAt(listings));
      const pagination = (result?.['pagination'] ?? {}) as Record<string, unknown>;
      this.listingsTotal = Number(pagination['total'] ?? 0) || 0;
      this.listingsTotalPages = Number(pagination['total_pages'] ?? 0) || 0;
      this.hasNextListingsPage.set(!!result && pagination['has_next_page'] === true);
      const counts = (result?.['summary'] ?? {}) as Record<string, unknown>;
      const number = (key: string) => Number(counts[key] ?? 0) || 0;
      // The connected count comes from the accounts store as it stands now; the other four come
      // from the reply, where a missing or unreadable number becomes 0.
      this.summary.set({
        connected_marketplaces: connectedMarketplaces(this.accounts.marketplaceAccounts()),
        listings_total: number('total'),
        listings_published: number('published'),
        listings_pending: number('pending'),
        listings_error: number('error'),
      });
    } catch {
      if (request !== this.listingsRequest) return;
      // A failed later page also clears the rows loaded before it. With no next page marked,
      // loading more does nothing until a load succeeds.
      this.listings.set([]);
      this.sortedListings.set([]);
      this.listingsTotal = 0;
      this.listingsTotalPages = 0;
      this.hasNextListingsPage.set(false);
      this.summary.set(zeroSummary());
    } finally {
      // Only the newest request may end the loading state; an older one finishing first would hide
      // that the newer is still running.
      if (request === this.listingsRequest) this.isLoadingListings.set(false);
    }
  }

  reloadListingsFromFirstPage(): Promise<void> {
    this.listingsPage = 1;
    return this.loadListings();
  }

  loadMoreListings(): void {
    // The loading flag is set before the first wait in `loadListings`, so a second call straight
    // after the first stops here and does not skip a page.
    if (this.isLoadingListings() || !this.hasNextListingsPage()) return;
    this.listingsPage += 1;
    void this.loadListings();
  }

  isPublishingListing(id: number): boolean {
    return this.publishingListingIds().has(id);
  }

  async publishListingNow(id: number, platform?: string): Promise<void> {
    if (this.isPublishingListing(id)) return;
    this.publishingListingIds.update((ids) => new Set(ids).add(id));
    try {
      const reply = await this.context.post('publish_listing.php', { listing_id: id, marketplaces: platform ? [platform] : undefined });
      if (replied(reply)) {
        // Not awaited, so the reload starts at once. The reload is awaited, which keeps the
        // listing marked as publishing until the fresh rows are in.
        void this.context.presentToastKey('ZumaroMarketplacePublishQueuedTranslation');
        await this.reloadListingsFromFirstPage();
      } else {
        await this.context.presentToastRaw(messageOf(reply) || this.context.translate('SomethingWentWrongTranslation'));
      }
    } catch {
      await this.context.presentToastKey('SomethingWentWrongTranslation');
    } finally {
      // Takes out this id alone from the current set, so other listings still being published keep
      // their mark.
      this.publishingListingIds.update((ids) => {
        const next = new Set(ids);
        next.delete(id);
        return next;
      });
    }
  }

  /** Publishes again every listing of the marketplace that is due, then tells how many went through and why others did not. */
  async syncMarketplaceNow(key: string): Promise<void> {
    // Refuses a second sync for any marketplace, not just the same one.
    if (this.syncingPlatform()) return;
    this.syncingPlatform.set(key);
    try {
      // Picked from the rows loaded so far; listings on pages not yet loaded take no part. The
      // list is fixed before the first request.
      const candidates = syncCandidates(this.sortedListings(), key);
      if (!candidates.length) {
        await this.context.presentToastKey('ZumaroMarketplaceNoPendingSyncTranslation');
        return;
      }
      let done = 0;
      const failures: SyncFailure[] = [];
      // Falls back to the number, such as #12, when the row is gone or has a blank title.
      const titleOf = (id: number) => String(this.sortedListings().find((l) => Number(l.id) === id)?.title ?? '').trim() || `#${id}`;
      // One request at a time, each with its own catch, so a listing that fails does not stop
      // those after it.
      for (const id of candidates) {
        let reason = '';
        try {
          const reply = await this.context.post('publish_listing.php', { listing_id: id, marketplaces: [key], force_republish: 1 });
          if (replied(reply)) done += 1;
          else reason = messageOf(reply) || this.context.translate('SomethingWentWrongTranslation');
        } catch {
          // Counted as failed; the walk goes on.
          reason = this.context.translate('ZumaroServerErrorTranslation');
        }
        // The reason is still empty after a success, so it also serves as the failure mark. The
        // title is looked up now, before the reload below replaces the rows.
        if (reason) failures.push({ title: titleOf(id), reason });
      }
      await this.reloadListingsFromFirstPage();
      await this.accounts.loadMarketplaceAccounts();
      await this.accounts.loadMarketplaceDefinitions();
      const label = this.context.translate('ZumaroMarketplaceSyncSummaryTranslation');
      const summary = syncSummaryText(label, this.context.translate('ZumaroStatusErrorTranslation'), done, candidates.length, failures);
      // With failures the toast stays for 9 seconds and gets the class for several lines;
      // otherwise it uses the usual time.
      await this.context.showToast(summary, failures.length ? SUMMARY_TOAST_MS : RAW_TOAST_MS, failures.length ? 'toast-lines' : undefined);
    } finally {
      // Also reached by the early return when nothing is due, so the lock is released on each way
      // out.
      this.syncingPlatform.set('');
    }
  }
}
