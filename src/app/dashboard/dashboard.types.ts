/** The records of the agency dashboard. */

export type SocialPlatformKey = 'facebook' | 'instagram' | 'linkedin' | 'x' | 'youtube' | 'tiktok' | 'pinterest';

export const SUPPORTED_PLATFORM_ORDER: readonly SocialPlatformKey[] = ['facebook', 'instagram', 'linkedin', 'x', 'youtube', 'tiktok', 'pinterest'];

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
  [field: string]: unknown;
}

export interface ClientRecord {
  id: number;
  company_name: string;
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
  page_access_token?: unknown;
  token_expires_at?: string;
  last_sync_at?: string;
  last_error?: string;
  meta_data: object | null;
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

/** What the composer holds so far: its scope (the form itself comes with the composer). */
export interface PostComposer {
  workspace_id: number | string;
  client_id: number | string;
}

/** The session payload every dashboard request starts from. */
export interface AuthPayload {
  unique_id: string;
  api_token: string;
}

export type ApiReply = Record<string, unknown>;
