import { seedClients, seedWorkspaces } from '../seed/dashboard';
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

/** The agency side of the store: each user's workspaces and clients. */
export interface DashboardState {
  workspaces: WorkspaceRow[];
  clients: ClientRow[];
}

function seedDashboard(store: Store): DashboardState {
  const userId = (uniqueId: string) => {
    const user = store.users.find((u) => u.unique_id === uniqueId);
    if (!user) throw new Error(`Seed user ${uniqueId} is missing`);
    return user.id;
  };
  return {
    workspaces: seedWorkspaces.map(({ owner, ...w }) => ({ ...w, user_id: userId(owner) })),
    clients: seedClients.map(({ owner, ...c }) => ({ ...c, user_id: userId(owner) })),
  };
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
