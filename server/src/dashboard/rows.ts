// Row types of the dashboard slices; they import nothing of the seed or the state, so both can use them.
import type { Json } from '../api';

export interface WorkspaceRow {
  id: number;
  user_id: number;
  name: string;
  /** A test fixture's row, answered exactly as loaded. */
  raw?: Record<string, unknown>;
}

export interface ClientRow {
  id: number;
  user_id: number;
  company_name: string;
  workspace_id: number | null;
  status: string;
  raw?: Record<string, unknown>;
}

/** The nine metric counters, in their fixed order. */
export const METRIC_COUNTERS = [
  'views_count', 'impressions_count', 'reach_count', 'likes_count', 'comments_count',
  'shares_count', 'saves_count', 'clicks_count', 'engagement_count',
] as const;

export type MetricCounts = Record<string, number>;

export interface PostTargetRow {
  id: number;
  social_account_id: number;
  platform: string;
  account_name: string;
  username: string;
  publish_status: 'pending' | 'success' | 'failed';
  external_post_id: string;
  error_message: string;
  response_payload: Record<string, unknown> | null;
  metrics: MetricCounts;
  last_synced_at: number | null;
  /** How the network treats changes to this item (never sent to the app). */
  network_rules?: { edit_refusal?: string; remote_delete_unsupported?: boolean };
}

export interface PostRow {
  id: number;
  user_id: number;
  title: string;
  content: string;
  status: 'draft' | 'scheduled' | 'published' | 'failed' | 'cancelled';
  workspace_id: number | null;
  client_id: number | null;
  media_urls: string[];
  target_platforms: string[];
  targets: PostTargetRow[];
  scheduled_at: string;
  published_at: number | null;
  last_error: string;
  promotion: Record<string, unknown> | null;
  created_at: number;
  raw?: Record<string, unknown>;
}

/** The agency side of the store: each user's workspaces, clients and posts. */
export interface DashboardState {
  workspaces: WorkspaceRow[];
  clients: ClientRow[];
  posts: PostRow[];
  nextPostId: number;
  nextTargetId: number;
}

/** The nine counters of one user on one day, as the last sync of that day left them. */
export interface SnapshotRow {
  id: number;
  user_id: number;
  snapshot_date: string;
  counts: MetricCounts;
}

/** One sync attempt for one target. */
export interface SyncLogRow {
  id: number;
  user_id: number;
  post_id: number;
  post_social_account_id: number;
  social_account_id: number;
  platform: string;
  external_post_id: string;
  sync_scope: 'recent' | 'manual';
  sync_status: 'success' | 'failed' | 'retrying' | 'skipped';
  attempt_no: number;
  duration_ms: number;
  retry_after_seconds: number;
  message: string;
  error_message: string;
  created_at: number;
  post_title: string;
  /** A test fixture's row, answered exactly as loaded. */
  raw?: Json;
}

export interface MetricsState {
  snapshots: SnapshotRow[];
  logs: SyncLogRow[];
  nextLogId: number;
  /** Users whose metrics replies leave the diagnostic block out. */
  diagnosticOff: Set<number>;
  /** Result fields a test fixture answers in place of the computed ones, by user. */
  metricsOverrides: Map<number, Json>;
  validationOverrides: Map<number, Json>;
}
