/** Who follows whom, and since how many hours. */
export const seedFollows: Array<[string, string, number]> = [
  ['demo', 'maria', 200],
  ['maria', 'demo', 199],
  ['demo', 'lucas', 150],
  ['lucas', 'demo', 149],
  ['kenji', 'demo', 50],
  ['demo', 'aisha', 45],
  ['aisha', 'demo', 2],
  ['sofia', 'demo', 6],
  ['kenji', 'maria', 100],
  ['maria', 'lucas', 90],
  ['lucas', 'maria', 89],
  ['sofia', 'aisha', 80],
  ['aisha', 'lucas', 70],
];

/** Blocks by the blocker's and the blocked user's user names, and since how many hours. */
export const seedBlocks: Array<[string, string, number]> = [
  ['demo', 'noah', 30],
  ['demo', 'zoe', 10],
];

/** Account data beyond the social profile, as the account settings page edits it. */
export const seedAccountDetails: Record<string, { country: string; city: string; gender: string; timezone: string; language: string; countryCode: string; phoneNumber: string }> = {
  demo: { country: 'Portugal', city: 'Lisbon', gender: 'female', timezone: 'Europe/Lisbon', language: 'en', countryCode: '351', phoneNumber: '912345678' },
};

export const seedProfiles: Record<string, { description: string; birth_date: string }> = {
  demo: { description: 'Trying out Zumaro. Photos, small trips and the odd vlog.', birth_date: '1992-04-18' },
  maria: { description: 'Beaches, books and long walks.', birth_date: '1990-08-02' },
  lucas: { description: 'Music, skating and road trips.', birth_date: '1995-01-27' },
  aisha: { description: 'Dancer. New routine every week.', birth_date: '1998-11-09' },
  kenji: { description: 'Cooking at home and eating out.', birth_date: '1988-06-14' },
  sofia: { description: 'Brunch enthusiast.', birth_date: '1994-03-30' },
  elena: { description: 'Painter. Sketches, travel and the odd live session.', birth_date: '1991-07-21' },
};

export interface SeedAccount {
  owner: string;
  platform: string;
  status: 'connected' | 'expired' | 'disconnected' | 'error';
  page_name?: string;
  account_name: string;
  username: string;
  last_error?: string;
  /** Workspace and client ids of the agency seed (none when absent). */
  workspace_id?: number;
  client_id?: number;
  /** Tokens the account holds; a connected account holds an access and a refresh token by default. */
  tokens?: { access?: boolean; refresh?: boolean; page?: boolean };
  followers?: number;
  following?: number;
  profile_posts?: number;
  engagement?: number;
}

/**
 * Accounts of the demo agency: the first five are the demo user's own (workspace 1, no client),
 * the others belong to clients, over the seven networks and in every status.
 */
export const seedAccounts: SeedAccount[] = [
  { owner: 'demo', platform: 'youtube', status: 'connected', account_name: 'Dana Demo', username: 'danademo', workspace_id: 1, followers: 1840, profile_posts: 42, engagement: 5300 },
  { owner: 'demo', platform: 'tiktok', status: 'connected', account_name: 'Dana Demo', username: 'dana.demo', workspace_id: 1, followers: 12500, following: 310, profile_posts: 87, engagement: 22100 },
  { owner: 'demo', platform: 'pinterest', status: 'connected', account_name: "Dana's boards", username: 'danaboards', workspace_id: 1, tokens: { access: false, refresh: true }, followers: 640 },
  {
    owner: 'demo', platform: 'facebook', status: 'connected', page_name: 'Dana Demo Page', account_name: 'Dana Demo', username: 'dana.demo',
    workspace_id: 1, tokens: { access: true, refresh: true, page: true }, followers: 2310, profile_posts: 120, engagement: 4120,
  },
  {
    owner: 'demo', platform: 'instagram', status: 'expired', account_name: 'Dana Demo', username: 'dana.demo',
    last_error: 'The access token has expired', workspace_id: 1, followers: 3900,
  },
  {
    owner: 'demo', platform: 'facebook', status: 'connected', page_name: 'Bright Bakery Page', account_name: 'Bright Bakery', username: 'brightbakery',
    workspace_id: 1, client_id: 1, tokens: { access: true, refresh: true, page: false }, followers: 860,
  },
  { owner: 'demo', platform: 'x', status: 'connected', account_name: 'Bright Bakery', username: 'brightbakery', workspace_id: 1, client_id: 1, followers: 1205, following: 180 },
  { owner: 'demo', platform: 'instagram', status: 'connected', account_name: 'Coastline Travel', username: 'coastline.travel', workspace_id: 2, client_id: 2, tokens: { access: true, refresh: true, page: true }, followers: 15400, profile_posts: 310, engagement: 48200 },
  { owner: 'demo', platform: 'linkedin', status: 'connected', account_name: 'Coastline Travel', username: 'coastline-travel', workspace_id: 2, client_id: 2, followers: 720 },
  { owner: 'demo', platform: 'linkedin', status: 'disconnected', account_name: 'Old Mill Crafts', username: 'old-mill-crafts', workspace_id: 1, client_id: 3 },
  { owner: 'demo', platform: 'x', status: 'error', account_name: 'Freelance Friends', username: 'freelancefriends', client_id: 4, last_error: 'Rate limit reached while syncing' },
  { owner: 'demo', platform: 'facebook', status: 'connected', page_name: 'Demo Agency Page', account_name: 'Demo Agency', username: '', workspace_id: 1 },
];

/** How the local service stands for each network: one is outside the plans, one lacks a setting. */
export const seedOAuthSetup: Record<string, { enabled_by_plan: boolean; missing: string[] }> = {
  twitch: { enabled_by_plan: false, missing: [] },
  linkedin_live: { enabled_by_plan: true, missing: ['LINKEDIN_LIVE_CLIENT_SECRET'] },
};

export const SEED_WORKSPACE = { id: 1, name: 'Demo Agency' };
