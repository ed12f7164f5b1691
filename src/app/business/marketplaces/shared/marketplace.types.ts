export const PLATFORM_DISPLAY_ORDER = ['olx', 'publi24', 'facebook_marketplace', 'instagram_shopping', 'tiktok_shop', 'google_merchant'] as const;

export type MarketplaceKey = (typeof PLATFORM_DISPLAY_ORDER)[number];

export type Flag = number | string | boolean | null | undefined;

export interface MarketplaceDefinition {
  id: number;
  platform_key: string;
  display_name: string;
  description: string;
  connect_mode: string;
  is_active: Flag;
  is_optional: Flag;
  is_enabled_in_mvp: Flag;
  sync_summary?: { synced_total?: number; pending_total?: number; last_sync_at?: string | null } | null;
}

export interface FacebookCatalog {
  id?: unknown;
  name?: unknown;
}

export interface MarketplaceAccount {
  id: number;
  platform: string;
  status: string;
  account_name?: string;
  seller_id?: string;
  username?: string;
  meta_data?: { catalog_id?: unknown; catalog_name?: unknown; available_catalogs?: unknown } | null;
}

export interface MarketplaceCardItem {
  platform: string;
  titleKey: string;
  subtitleKey: string;
  badgeText: string;
  badgeClass: string;
  definition: MarketplaceDefinition;
  account: MarketplaceAccount | null;
}

export interface MarketplaceConnectResult {
  mode?: string;
  auth_url?: string;
  required_fields?: unknown;
  optional_fields?: unknown;
  message?: string;
}

export interface ListingMarketplaceTarget {
  id: number;
  platform: string;
  account_name?: string;
  publish_status: string;
}

export interface ListingRecord {
  id: number;
  title: string;
  status: string;
  listing_type: string;
  category_name: string;
  price: number | string | null;
  currency: string;
  created_at?: string;
  updated_at?: string;
  marketplaces?: ListingMarketplaceTarget[];
}

export interface ListingFilters {
  workspace_id: string | number;
  client_id: string | number;
  listing_type: string;
  marketplace: string;
  status: string;
  search: string;
}

export interface MarketplaceSummary {
  connected_marketplaces: number;
  listings_total: number;
  listings_published: number;
  listings_pending: number;
  listings_error: number;
}
