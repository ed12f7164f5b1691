/*
 * Table-driven checks of the workspace helpers: which ids count as empty, when two ids match,
 * which clients are offered, what stands for a workspace's name, and when a lone workspace is
 * preselected. Rows mix numbers, digit texts and empty values.
 */
import { describe, expect, it } from 'vitest';
import { ClientRecord } from '../dashboard.types';
import { getClientsForWorkspace, isEmptyId, sameId, workspaceNameOrKey, workspaceToPreselect } from './workspaces.rules';

/**
 * One numeric, one null and one text workspace id, so that filtering by the number 4 finds client
 * 3 through its '4'.
 */
const clients: ClientRecord[] = [
  { id: 1, company_name: 'A', workspace_id: 3, status: 'active' },
  { id: 2, company_name: 'B', workspace_id: null, status: 'lead' },
  { id: 3, company_name: 'C', workspace_id: '4', status: 'inactive' },
];

describe('workspace rules', () => {
  it.each([[null, true], [undefined, true], ['', true], [0, true], ['0', true], [3, false], ['3', false]])('%j is empty: %s', (id, empty) => {
    expect(isEmptyId(id)).toBe(empty);
  });

  // Emptiness is tested before equality, so two nulls or two zeros do not match.
  it.each([[12, '12', true], ['3', 3, true], [3, 4, false], [null, null, false], [0, 0, false]])('%j and %j are the same id: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it.each([
    ['no workspace', '', [1, 2, 3]],
    ['a digit text', '3', [1]],
    ['a number against a digit text', 4, [3]],
  ])('clients offered for %s', (_label, workspace, ids) => {
    expect(getClientsForWorkspace(clients, workspace).map((c) => c.id)).toEqual(ids);
  });

  // Workspace 2 exists with an empty name and gets the same key as the absent 9.
  it.each([
    [null, { key: 'ZumaroNoWorkspaceAssignedTranslation' }],
    ['1', { name: 'Main' }],
    [2, { key: 'ZumaroUnknownWorkspaceTranslation' }],
    [9, { key: 'ZumaroUnknownWorkspaceTranslation' }],
  ])('the name of workspace %j', (id, expected) => {
    expect(workspaceNameOrKey([{ id: 1, name: 'Main' }, { id: 2, name: '' }], id)).toEqual(expected);
  });

  it.each([
    ['one workspace and none chosen', [{ id: 5, name: 'W' }], '', 5],
    ['one workspace, one chosen', [{ id: 5, name: 'W' }], 7, null],
    ['two workspaces', [{ id: 5, name: 'W' }, { id: 6, name: 'V' }], '', null],
    ['none', [], '', null],
  ])('preselection with %s', (_label, workspaces, chosen, expected) => {
    expect(workspaceToPreselect(workspaces, chosen)).toBe(expected);
  });
});
