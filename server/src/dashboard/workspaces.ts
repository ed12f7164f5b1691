/*
 * Answers the signed-in user's workspace and client lists from the dashboard state. Both handlers
 * filter rows by owner and search text, then map the survivors to their answer form; nothing is
 * written.
 */
import type { EndpointTable, Json } from '../api';
import { idOf, ok, textOf } from '../social/input';
import { ClientRow, dashboardState, WorkspaceRow } from './state';

/**
 * `search` must arrive lowercased, since only the name is folded here; an empty one matches every
 * row.
 */
const matches = (name: string, search: string) => !search || name.toLowerCase().includes(search);

/**
 * A row holding `raw` is answered with that object as is, so `id` and `name` are used only without
 * it.
 */
export const workspaceView = (row: WorkspaceRow): Json => row.raw ?? { id: row.id, name: row.name };

export const clientView = (row: ClientRow): Json =>
  row.raw ?? { id: row.id, company_name: row.company_name, workspace_id: row.workspace_id, status: row.status };

export const workspaceEndpoints: EndpointTable = {
  'get_workspaces.php': {
    session: true,
    handle({ body, user, store }) {
      const search = textOf(body['search']).trim().toLowerCase();
      const rows = dashboardState(store).workspaces.filter((w) => w.user_id === user!.id && matches(w.name, search));
      return ok({ items: rows.map(workspaceView) });
    },
  },

  'get_clients.php': {
    session: true,
    handle({ body, user, store }) {
      const search = textOf(body['search']).trim().toLowerCase();
      const workspace = idOf(body['workspace_id']);
      // A falsy workspace id switches that filter off, giving the user's clients across
      // workspaces.
      const rows = dashboardState(store).clients.filter(
        (c) => c.user_id === user!.id && matches(c.company_name, search) && (!workspace || c.workspace_id === workspace),
      );
      return ok({ items: rows.map(clientView) });
    },
  },
};
