/*
 * Builds the dashboard slice of a store from seed rows and looks up rows in it for one user. The
 * lookups go through `dashboardState` and match both id and owner, so another user's row looks the
 * same as a missing one.
 */
import { seedClients, seedWorkspaces } from '../seed/dashboard';
import { seedDashboardPosts } from '../seed/dashboard/posts';
import { slice, Store, UserRecord } from '../store';
import type { ApiContext } from '../api';
import { idOf } from '../social/input';
import type { ClientRow, DashboardState, PostRow, WorkspaceRow } from './rows';

export { METRIC_COUNTERS } from './rows';
export type { ClientRow, DashboardState, MetricCounts, PostRow, PostTargetRow, WorkspaceRow } from './rows';

function seedDashboard(store: Store): DashboardState {
  // Seed rows name their owner by `unique_id`. Throwing here stops the seeding rather than leaving
  // a row without a valid `user_id`.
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
  // Runs last because it is handed the state, with workspaces, clients and id counters already in
  // place.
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

/** The caller's post named by the body's `post_id`. */
export function ownPost(ctx: ApiContext): PostRow | undefined {
  // Fixture posts with `raw` can be returned here too, so callers that must not touch them check
  // for it themselves.
  const id = idOf(ctx.body['post_id']);
  return dashboardState(ctx.store).posts.find((p) => p.id === id && p.user_id === ctx.user!.id);
}
