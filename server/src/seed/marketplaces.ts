/** Marketplace accounts and listings of the demo agency. */
export interface SeedMarketplaceAccount {
  id: number;
  owner: string;
  platform: string;
  /**
   * The rows below use connected, expired, error, disconnected and inactive.
   */
  status: string;
  account_name: string;
  /**
   * An empty string, not null, when the account has none, as in the Publi24 row; username follows
   * the same rule.
   */
  seller_id: string;
  username: string;
  /**
   * Null for an account tied to no workspace, as the Google Merchant row shows.
   */
  workspace_id: number | null;
  /**
   * Null when the account belongs to no client.
   */
  client_id: number | null;
  /**
   * Free-form data. Only the Facebook row fills it, with the chosen catalog and the catalogs to
   * choose from, one of which has an empty name.
   */
  meta_data: Record<string, unknown>;
}

/**
 * Seven accounts belong to demo and one to maria, so a list filtered by owner has something to
 * leave out. OLX appears for both owners, which means platform alone does not identify an account.
 */
export const seedMarketplaceAccounts: SeedMarketplaceAccount[] = [
  { id: 1, owner: 'demo', platform: 'olx', status: 'connected', account_name: 'Demo Agency OLX', seller_id: 'olx-1001', username: 'demo.olx', workspace_id: 1, client_id: null, meta_data: {} },
  { id: 2, owner: 'demo', platform: 'olx', status: 'expired', account_name: 'Old OLX shop', seller_id: 'olx-0999', username: '', workspace_id: 2, client_id: 2, meta_data: {} },
  { id: 3, owner: 'demo', platform: 'publi24', status: 'expired', account_name: 'Publi24 Bakery', seller_id: '', username: 'bakery24', workspace_id: 1, client_id: 1, meta_data: {} },
  {
    id: 4,
    owner: 'demo',
    platform: 'facebook_marketplace',
    status: 'connected',
    account_name: 'Demo Agency Shop',
    seller_id: 'fb-2001',
    username: '',
    workspace_id: 1,
    client_id: null,
    meta_data: {
      catalog_id: 'cat-1',
      catalog_name: 'Main catalog',
      available_catalogs: [
        { id: 'cat-1', name: 'Main catalog' },
        { id: 'cat-2', name: 'Winter sale' },
        { id: 'cat-3', name: '' },
      ],
    },
  },
  { id: 5, owner: 'demo', platform: 'instagram_shopping', status: 'error', account_name: 'Demo Insta Shop', seller_id: '', username: 'demo.shop', workspace_id: 1, client_id: null, meta_data: {} },
  { id: 6, owner: 'demo', platform: 'instagram_shopping', status: 'disconnected', account_name: 'Second Insta Shop', seller_id: '', username: '', workspace_id: 2, client_id: null, meta_data: {} },
  { id: 7, owner: 'demo', platform: 'google_merchant', status: 'inactive', account_name: 'Merchant feed', seller_id: 'gmc-77', username: '', workspace_id: null, client_id: null, meta_data: {} },
  { id: 8, owner: 'maria', platform: 'olx', status: 'connected', account_name: 'Casa Azul OLX', seller_id: 'olx-5005', username: '', workspace_id: 3, client_id: 5, meta_data: {} },
];

/** Attributes a marketplace needs before it takes a listing. */
export const REQUIRED_ATTRIBUTES: Record<string, string[]> = {
  olx: ['condition'],
  publi24: ['condition'],
  facebook_marketplace: ['brand'],
  instagram_shopping: ['brand'],
  tiktok_shop: ['brand'],
  google_merchant: ['brand', 'gtin'],
};

/**
 * With FAILED_OLX_FROM at 31, ids running from 1 to 55 give 25 listings with a failed OLX row.
 */
export const SEED_LISTINGS = 55;
/** Listings from this id on have a failed OLX row; two of the newest 20 lack the attribute OLX needs. */
export const FAILED_OLX_FROM = 31;
/**
 * Listing ids, both above FAILED_OLX_FROM. When ids run from 1 to 55 the newest twenty are 36 to
 * 55, which holds 52 and 41.
 */
export const OLX_MISSING_ATTRIBUTE = [52, 41];
