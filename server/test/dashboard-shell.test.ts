/*
 * Tests what the dashboard loads around its pages: the caller's plan, workspaces, clients and
 * connected accounts, and the start of an account authorisation. `items` and `accounts` differ
 * because the first endpoints wrap their rows in `result.items` while the accounts come directly
 * as `result`. The same requests are made as different users, so that each reply can be checked
 * against its owner. Expected ids belong to the seeded store, and two tests change that store
 * before they ask.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadDashboardFixture } from '../src/dashboard/fixtures';
import { DEMO, MARIA, SocialServer, socialServer } from './social-support';

let s: SocialServer;
beforeEach(() => {
  s = socialServer();
});
afterEach(() => s.app.close());

/**
 * This user's session is not there from the start; the test that needs it adds it to the store
 * first.
 */
const LUCAS = { unique_id: 'lucas', api_token: 'lucas-session-token' };
const LINA = { unique_id: 'lina', api_token: 'lina-session-token' };
const items = async (endpoint: string, body: Record<string, unknown> = {}, who = DEMO) => (await s.post(endpoint, body, who)).result.items;
const accounts = async (body: Record<string, unknown> = {}) => (await s.post('get_social_accounts.php', body)).result;

describe('get_logged_user_access.php', () => {
  // The network list is passed on in the form it is stored in: a real array for one plan, a string
  // holding JSON for the other, with `twitter` not rewritten to `x`. Clients have to cope with
  // both.
  it.each([
    ['a list', LINA, ['facebook', 'instagram', 'linkedin', 'x', 'youtube', 'tiktok', 'pinterest']],
    ['the JSON text of a list', MARIA, '["tiktok","facebook","twitter"]'],
  ])('names the plan with its networks as %s', async (_label, who, socials) => {
    const reply = await s.post('get_logged_user_access.php', {}, who);
    expect(reply).toMatchObject({ success: true, subscription: { name_key: expect.stringMatching(/Translation$/), supported_socials: socials } });
  });

  it('names a plan without networks', async () => {
    // A session counts until `expires_at`, in milliseconds, so it is set an hour ahead.
    s.store().sessions.push({ api_token: LUCAS.api_token, user_id: 3, auth_provider: 'password', expires_at: Date.now() + 3_600_000 });
    const { subscription } = (await s.post('get_logged_user_access.php', {}, LUCAS)) as unknown as { subscription: Record<string, unknown> };
    // For such a plan the key is left out altogether, not sent as null or an empty list.
    expect(subscription).not.toHaveProperty('supported_socials');
  });
});

describe('get_workspaces.php and get_clients.php', () => {
  it("answers the caller's own rows under result.items", async () => {
    expect(await items('get_workspaces.php')).toEqual([{ id: 1, name: 'Demo Agency' }, { id: 2, name: 'Harbor Retail' }]);
    expect(await items('get_workspaces.php', {}, MARIA)).toEqual([{ id: 3, name: 'Santos Studio' }]);
    const clients = await items('get_clients.php');
    expect(clients.map((c: { status: string }) => c.status)).toEqual(['active', 'lead', 'inactive', 'active']);
    // A client need not belong to a workspace; its `workspace_id` is then null.
    expect(clients[3]).toEqual({ id: 4, company_name: 'Freelance Friends', workspace_id: null, status: 'active' });
  });

  // The search ignores case, ids may arrive as text, and an empty search does not narrow anything.
  it.each([
    ['get_workspaces.php', { search: 'harbor' }, [2]],
    ['get_clients.php', { search: 'BAKERY' }, [1]],
    ['get_clients.php', { workspace_id: 1 }, [1, 3]],
    ['get_clients.php', { workspace_id: '2', search: '' }, [2]],
  ])('%s narrows by %j', async (endpoint, body, ids) => {
    expect((await items(endpoint, body)).map((r: { id: number }) => r.id)).toEqual(ids);
  });

  it('refuses a caller without a session', async () => {
    // Passing null sends no session. This endpoint answers 401, unlike
    // `get_logged_user_access.php`, which reports a refusal with status 200.
    expect((await s.send('get_workspaces.php', {}, null)).statusCode).toBe(401);
  });
});

describe('get_social_accounts.php for the dashboard', () => {
  it('answers every row field, with only a placeholder for the page token', async () => {
    const [row] = await accounts({ platform: 'facebook', client_id: 1 });
    expect(row).toMatchObject({
      platform: 'facebook', status: 'connected', page_name: 'Bright Bakery Page', page_id: expect.any(String),
      workspace_id: 1, client_id: 1, workspace_name: 'Demo Agency', client_name: 'Bright Bakery',
      has_access_token: true, has_page_access_token: false, page_access_token: '', followers_count: 860,
      published_posts_count: 0, targets_count: 0,
    });
    expect(Object.keys(row.metrics_summary)).toHaveLength(9);
    // `fb` is taken as Facebook and the empty `client_id` as no filter. The reply says `stored`
    // where a page token exists and gives an empty string where none does, as in the row above.
    const [ready] = await accounts({ platform: 'fb', workspace_id: 1, client_id: '', status: 'connected' });
    expect(ready.page_access_token).toBe('stored');
  });

  // Platform filters are trimmed, lower-cased and resolved from aliases: ` IG ` finds Instagram.
  // Several filters must all hold, so account 11 appears under `twitter` and under `error`.
  it.each([
    [{ platform: 'twitter' }, [7, 11]],
    [{ platform: ' IG ', status: 'connected' }, [8]],
    [{ status: 'error' }, [11]],
    [{ workspace_id: 2, client_id: 2 }, [8, 9]],
  ])('filters by %j', async (filter, ids) => {
    expect((await accounts(filter)).map((a: { id: number }) => a.id)).toEqual(ids);
  });

  it('answers a fixture row as loaded, filtered by its platform alias', async () => {
    loadDashboardFixture(s.store(), {
      user: 'demo',
      accounts: [
        { id: 40, platform: ' Twitter', status: 'connected', followers_count: '12.7' },
        { id: 41, platform: 'twitch', status: 'connected' },
      ],
    });
    // The alias is resolved for the comparison only: ` Twitter` matches `x`, yet the row keeps its
    // space, its capital and its follower count as text.
    expect(await accounts({ platform: 'x' })).toEqual([expect.objectContaining({ id: 40, platform: ' Twitter', followers_count: '12.7' })]);
    // Two rows in total show that the fixture replaced the seeded accounts, and that a platform
    // the dashboard does not know is still listed.
    expect(await accounts()).toHaveLength(2);
  });
});

describe('authorisation starts from the dashboard', () => {
  // A malformed id gets the same message as someone else's workspace, so the reply does not reveal
  // which ids exist.
  it.each([
    [{ workspace_id: 3 }, 'Workspace not found'],
    [{ client_id: 5 }, 'Client not found'],
    [{ workspace_id: 'abc' }, 'Workspace not found'],
  ])('refuses a scope of someone else: %j', async (body, message) => {
    expect(await s.post('facebook_oauth_start.php', body)).toMatchObject({ success: false, message });
  });

  it('takes empty ids as the whole user and answers a same-origin consent address', async () => {
    const { result } = await s.post('instagram_oauth_start.php', { workspace_id: '', client_id: '' });
    // `new URL` throws on a relative address when it has no base, so this also requires the reply
    // to be absolute.
    expect(new URL(result.url).pathname).toBe('/backend/oauth/consent');
  });
});
