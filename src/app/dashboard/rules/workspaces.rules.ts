import { ClientRecord, WorkspaceRecord } from '../dashboard.types';

/** null, missing, "" and 0 mean "none". */
export function isEmptyId(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0';
}

/** Ids held as numbers or digit texts, compared by numeric value; an empty id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (isEmptyId(a) || isEmptyId(b)) return false;
  const x = Number(a);
  return Number.isFinite(x) && x === Number(b);
}

export function getClientsForWorkspace(clients: ClientRecord[], workspaceId: unknown): ClientRecord[] {
  return isEmptyId(workspaceId) ? clients : clients.filter((c) => sameId(c.workspace_id, workspaceId));
}

/** The workspace's name, or the key to show instead. */
export function workspaceNameOrKey(workspaces: WorkspaceRecord[], workspaceId: unknown): { name: string } | { key: string } {
  if (isEmptyId(workspaceId)) return { key: 'ZumaroNoWorkspaceAssignedTranslation' };
  const name = workspaces.find((w) => sameId(w.id, workspaceId))?.name;
  return typeof name === 'string' && name !== '' ? { name } : { key: 'ZumaroUnknownWorkspaceTranslation' };
}

/** The lone workspace to preselect, when the composer has none and exactly one is loaded. */
export function workspaceToPreselect(workspaces: WorkspaceRecord[], chosen: unknown): number | null {
  return isEmptyId(chosen) && workspaces.length === 1 ? workspaces[0].id : null;
}
