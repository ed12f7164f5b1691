/** Workspaces, clients and plans of the agencies: the demo user runs two workspaces, Maria one. */
export interface SeedWorkspace {
  id: number;
  owner: string;
  name: string;
}

export interface SeedClient {
  id: number;
  owner: string;
  company_name: string;
  workspace_id: number | null;
  status: 'active' | 'inactive' | 'lead';
}

export const seedWorkspaces: SeedWorkspace[] = [
  { id: 1, owner: 'demo', name: 'Demo Agency' },
  { id: 2, owner: 'demo', name: 'Harbor Retail' },
  { id: 3, owner: 'maria', name: 'Santos Studio' },
];

export const seedClients: SeedClient[] = [
  { id: 1, owner: 'demo', company_name: 'Bright Bakery', workspace_id: 1, status: 'active' },
  { id: 2, owner: 'demo', company_name: 'Coastline Travel', workspace_id: 2, status: 'lead' },
  { id: 3, owner: 'demo', company_name: 'Old Mill Crafts', workspace_id: 1, status: 'inactive' },
  { id: 4, owner: 'demo', company_name: 'Freelance Friends', workspace_id: null, status: 'active' },
  { id: 5, owner: 'maria', company_name: 'Casa Azul', workspace_id: 3, status: 'active' },
];

/**
 * The plan each user's access check names. `supported_socials` comes as a list, as the JSON text
 * of a list (as older subscriptions store it), or not at all.
 */
export const seedSubscriptions: Record<string, Record<string, unknown>> = {
  demo: {
    id: 1,
    plan_id: 3,
    plan_name: 'Agency',
    status: 'active',
    started_at: '2026-01-01 00:00:00',
    name_key: 'ZumaroPlanAgencyNameTranslation',
    description_key: 'ZumaroPlanAgencyDescriptionTranslation',
    supported_socials: ['facebook', 'instagram', 'linkedin', 'x', 'youtube', 'tiktok', 'pinterest'],
  },
  maria: {
    id: 2,
    plan_id: 2,
    plan_name: 'Starter',
    status: 'active',
    started_at: '2026-02-01 00:00:00',
    name_key: 'ZumaroPlanStarterNameTranslation',
    description_key: 'ZumaroPlanStarterDescriptionTranslation',
    supported_socials: '["tiktok","facebook","twitter"]',
  },
  lucas: { id: 3, plan_id: 1, plan_name: 'Trial', status: 'active', started_at: '2026-03-01 00:00:00' },
};
