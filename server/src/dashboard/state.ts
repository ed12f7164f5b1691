import { seedClients, seedWorkspaces } from '../seed/dashboard';
import { seedDashboardPosts } from '../seed/dashboard/posts';
import { slice, Store, UserRecord } from '../store';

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

function seedDashboard(store: Store): DashboardState {
  const userId = (uniqueId: string) => {
    const user = store.users.find((u) => u.unique_id === uniqueId);
    if (!user) throw new Error(`Seed user ${uniqueId} is missing`);
    return user.id;
  };
  const state: DashboardState = {
    workspaces: seedWorkspaces.map(({ owner, ...w }) => ({ ...w, user_id: userId(owner) })),
    clients: seedClients.map(({ owner, ...c }) => ({ ...c, user_id: userId(owner) })),
    posts: [],
    nextPostId: 1,
    nextTargetId: 1,
  };
  seedDashboardPosts(store, state, Date.now());
  return state;
}

export function dashboardState(store: Store): DashboardState {
  return slice(store, 'dashboard', seedDashboard);
}

export function ownWorkspace(store: Store, user: UserRecord, id: number): WorkspaceRow | undefined {
  return id > 0 ? dashboardState(store).workspaces.find((w) => w.id === id && w.user_id === user.id) : undefined;
}

export function ownClient(store: Store, user: UserRecord, id: number): ClientRow | undefined {
  return id > 0 ? dashboardState(store).clients.find((c) => c.id === id && c.user_id === user.id) : undefined;
}
