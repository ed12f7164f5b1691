/** The records of the agency dashboard. */

export type SocialPlatformKey = 'facebook' | 'instagram' | 'linkedin' | 'x' | 'youtube' | 'tiktok' | 'pinterest';

/**
 * The readonly type checks each entry but not completeness, so a key added to SocialPlatformKey
 * must also be put here by hand. canReconnectAccount uses this list as its test for a supported
 * platform.
 */
export const SUPPORTED_PLATFORM_ORDER: readonly SocialPlatformKey[] = ['facebook', 'instagram', 'linkedin', 'x', 'youtube', 'tiktok', 'pinterest'];

/**
 * `as const` keeps the names as literal types, and MetricsTotals takes its keys from them. A
 * counter added here becomes a required number in every MetricsTotals.
 */
export const METRIC_COUNTERS = [
  'views_count',
  'impressions_count',
  'reach_count',
  'likes_count',
  'comments_count',
  'shares_count',
  'saves_count',
  'clicks_count',
  'engagement_count',
] as const;

export type MetricsTotals = Record<(typeof METRIC_COUNTERS)[number], number>;

export interface WorkspaceRecord {
  id: number;
  name: string;
  /**
   * Extra fields of a row stay readable through this signature, but as unknown, so a reader has to
   * narrow them first.
   */
  [field: string]: unknown;
}

export interface ClientRecord {
  id: number;
  company_name: string;
  /**
   * The id may be a number or a text, so a strict comparison of 5 with '5' would miss a match.
   */
  workspace_id: number | string | null;
  status: string;
  [field: string]: unknown;
}

export interface SocialAccountRecord {
  id: number;
  platform: string;
  status: string;
  page_name?: string;
  account_name?: string;
  username?: string;
  page_id?: string;
  account_id?: string;
  instagram_business_account_id?: string;
  workspace_id?: number | string | null;
  client_id?: number | string | null;
  workspace_name?: string;
  client_name?: string;
  has_access_token: boolean;
  has_page_access_token: boolean;
  has_refresh_token: boolean;
  /**
   * Kept as received; the capability rules only ask whether it is non-blank, as an alternative to
   * the has_page_access_token flag.
   */
  page_access_token?: unknown;
  token_expires_at?: string;
  last_sync_at?: string;
  last_error?: string;
  meta_data: object | null;
  /**
   * Null means the row carried no such count, which differs from a count of 0. The published and
   * target counts below have no null and fall back to 0.
   */
  followers_count: number | null;
  following_count: number | null;
  profile_posts_count: number | null;
  published_posts_count: number;
  targets_count: number;
  metrics_summary: MetricsTotals;
  [field: string]: unknown;
}

export interface SocialAccountsFilter {
  workspace_id: string;
  client_id: string;
  platform: string;
  status: string;
}

/**
 * One shared, unfrozen object: copy it before editing, or the change shows up for every importer.
 */
export const EMPTY_ACCOUNTS_FILTER: SocialAccountsFilter = { workspace_id: '', client_id: '', platform: '', status: '' };

export interface DashboardSummary {
  workspaces: number;
  clients: number;
  social_accounts: number;
  published_posts: number;
  scheduled_posts: number;
  failed_posts: number;
}

export type CardTone = 'default' | 'primary' | 'success' | 'warning' | 'danger';

export interface OverviewCard {
  labelKey: string;
  value: number;
  tone: CardTone;
}

export type ComposerMode = 'draft' | 'scheduled' | 'publish_now';

/** The composer's form. */
export interface PostComposer {
  workspace_id: number | string;
  client_id: number | string;
  title: string;
  content: string;
  media_urls_text: string;
  social_account_ids: number[];
  status: ComposerMode;
  scheduled_at: string;
}

/**
 * A spread copies only the top level, so the copy still shares the social_account_ids array.
 * Replace that array instead of pushing into it.
 */
export const EMPTY_COMPOSER: PostComposer = {
  workspace_id: '',
  client_id: '',
  title: '',
  content: '',
  media_urls_text: '',
  social_account_ids: [],
  status: 'draft',
  scheduled_at: '',
};

export interface PostTarget {
  id: number;
  platform: string;
  account_name?: string;
  username?: string;
  publish_status?: string;
  external_post_id?: string;
  error_message?: string;
  response_payload: Record<string, unknown> | null;
  /**
   * The intersection adds the one text field beside the counters, since a Record of numbers could
   * not hold it.
   */
  metrics: MetricsTotals & { last_synced_at?: string };
  [field: string]: unknown;
}

export interface DashboardPost {
  id: number;
  title?: string;
  content?: string;
  status?: string;
  workspace_name?: string;
  client_name?: string;
  scheduled_at?: string;
  published_at?: string;
  last_error?: string;
  media_urls: string[];
  target_platforms: string[];
  social_accounts: PostTarget[];
  post_metrics: MetricsTotals;
  promotion: Record<string, unknown> | null;
  [field: string]: unknown;
}

export interface PostsFilter {
  workspace_id: string;
  client_id: string;
  status: string;
}

export const EMPTY_POSTS_FILTER: PostsFilter = { workspace_id: '', client_id: '', status: '' };

/** The session payload every dashboard request starts from. */
export interface AuthPayload {
  unique_id: string;
  api_token: string;
}

export type ApiReply = Record<string, unknown>;
