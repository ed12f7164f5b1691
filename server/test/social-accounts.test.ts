/*
 * Tests listing, connecting, disconnecting and reconnecting social accounts, with a local consent
 * page in the place of the real networks. A start or reconnect call returns the address of that
 * page, `stateOf` takes the state out of it, and `consent` posts the decision with that state. The
 * effect is then read back through the account list. The order matters: a state has to be issued
 * first, works for one decision and expires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { returnPathOf } from '../src/social/accounts';
import { DEMO, MARIA, SocialServer, socialServer } from './social-support';

let s: SocialServer;
beforeEach(() => {
  s = socialServer();
});
afterEach(async () => {
  // One test fakes the clock. Restoring it here covers that test even when it fails halfway, and
  // happens before the server shuts down.
  vi.useRealTimers();
  await s.app.close();
});

/**
 * The order matters: the diagnostics reply is compared with this list as it stands. It also
 * generates the authorisation tests below.
 */
const PLATFORMS = ['facebook', 'instagram', 'linkedin', 'linkedin_live', 'x', 'youtube', 'tiktok', 'pinterest', 'twitch'];

const accounts = async (body: Record<string, unknown> = {}, who = DEMO) => (await s.post('get_social_accounts.php', body, who)).result;
/**
 * Sends the decision form-encoded, the way a browser submits a form, and not as JSON like the API
 * calls.
 */
const consent = (state: string, decision: string) =>
  s.app.inject({ method: 'POST', url: '/backend/oauth/consent', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `state=${state}&decision=${decision}` });
/**
 * The `!` only satisfies the compiler: an address without a state would give null here.
 */
const stateOf = (url: string) => new URL(url).searchParams.get('state')!;

describe('get_social_accounts.php', () => {
  it("lists the user's accounts with the fields the pages read, filtered on request", async () => {
    // An empty status filters nothing, so it must behave like a filter that was left out.
    const all = await accounts({ status: '' });
    // Only the first five entries are compared, so accounts listed after them do not affect this
    // check.
    expect(all.slice(0, 5).map((a: { platform: string }) => a.platform)).toEqual(['youtube', 'tiktok', 'pinterest', 'facebook', 'instagram']);
    expect(all[0]).toMatchObject({ id: 1, status: 'connected', account_name: 'Dana Demo', username: 'danademo', workspace_id: 1, client_id: 0, workspace_name: 'Demo Agency' });
    expect((await accounts({ status: 'expired' })).map((a: { platform: string }) => a.platform)).toEqual(['instagram']);
    expect(await accounts({ platform: 'pinterest', workspace_id: 1 })).toHaveLength(1);
    // A filter without matches gives an empty list, not an error.
    expect(await accounts({ workspace_id: 3 })).toEqual([]);
    expect(await accounts({}, MARIA)).toEqual([]);
  });
});

describe('social_oauth_diagnostics.php', () => {
  it('answers one entry per network, with the seeded gaps', async () => {
    const { items } = (await s.post('social_oauth_diagnostics.php')).result;
    expect(items.map((i: { platform: string }) => i.platform)).toEqual(PLATFORMS);
    expect(items[0]).toEqual({ platform: 'facebook', enabled_by_plan: true, configured: true, missing: [], error: '' });
    expect(items.find((i: { platform: string }) => i.platform === 'twitch')).toMatchObject({ enabled_by_plan: false });
    // `missing` names the absent setting, while a configured network like the first one has an
    // empty list.
    expect(items.find((i: { platform: string }) => i.platform === 'linkedin_live')).toMatchObject({ configured: false, missing: ['LINKEDIN_LIVE_CLIENT_SECRET'] });
  });

  it.each([
    ['twitch', 'Your plan does not include Twitch'],
    ['linkedin_live', 'LinkedIn Live is not configured on this server'],
  ])('%s_oauth_start.php refuses what the diagnostics report', async (platform, message) => {
    // The start endpoints must enforce the same two gaps that the diagnostics report, so a client
    // cannot skip them by calling directly.
    expect(await s.post(`${platform}_oauth_start.php`, { flow_context: 'social_profile' })).toMatchObject({ success: false, message });
  });
});

describe('authorisation starts and the local consent page', () => {
  // The two networks refused above are filtered out, which leaves seven of the nine.
  it.each(PLATFORMS.filter((p) => p !== 'twitch' && p !== 'linkedin_live'))('%s_oauth_start.php answers an absolute address of the consent page', async (platform) => {
    const { result } = await s.post(`${platform}_oauth_start.php`, { flow_context: 'social_profile' });
    const url = new URL(result.url);
    expect(url.protocol).toBe('http:');
    expect(url.pathname).toBe('/backend/oauth/consent');
    // Injection needs no host, so only the path and query of the absolute address are used.
    const page = await s.app.inject({ method: 'GET', url: url.pathname + url.search });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    // The page shows whose account is being connected, which it can only know from the state in
    // the address.
    expect(page.body).toContain('Dana Demo');
  });

  it('connects a demo account on "Allow" and goes back to the page the flow names', async () => {
    const { result } = await s.post('x_oauth_start.php', { flow_context: 'social_profile' });
    const back = await consent(stateOf(result.url), 'allow');
    expect(back.statusCode).toBe(303);
    expect(back.headers['location']).toBe('/social/profile');
    // Empty workspace and client values act as no filter. `toContainEqual` looks for the new
    // account among any others on X.
    expect(await accounts({ platform: 'x', workspace_id: '', client_id: '' })).toContainEqual(expect.objectContaining({ status: 'connected', account_name: 'Dana Demo on X' }));
    // The same state is sent again and must be refused: a decision uses it up.
    expect((await consent(stateOf(result.url), 'allow')).statusCode).toBe(400);
  });

  it('connects nothing on "Cancel"', async () => {
    const before = await accounts({ platform: 'linkedin' });
    const { result } = await s.post('linkedin_oauth_start.php', { flow_context: 'social_profile' });
    // Cancelling still redirects, so the status alone does not tell the two decisions apart. The
    // unchanged list does.
    expect((await consent(stateOf(result.url), 'deny')).statusCode).toBe(303);
    expect(await accounts({ platform: 'linkedin' })).toEqual(before);
  });

  it('keeps the dashboard scope of the account it connects', async () => {
    // The workspace and client are given only here. The consent step sends just the state, so the
    // server has to remember the scope with it.
    const { result } = await s.post('tiktok_oauth_start.php', { workspace_id: 2, client_id: 2 });
    const back = await consent(stateOf(result.url), 'allow');
    expect(back.headers['location']).toBe('/dashboard');
    expect(await accounts({ platform: 'tiktok', client_id: 2 })).toEqual([
      expect.objectContaining({ workspace_id: 2, client_id: 2, workspace_name: 'Harbor Retail', client_name: 'Coastline Travel', has_access_token: true }),
    ]);
  });

  it('shows an expired link after 15 minutes', async () => {
    // Only `Date` is faked. Real timers keep running, so the asynchronous request handling does
    // not stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { result } = await s.post('youtube_oauth_start.php');
    // The link is issued first and the clock then moves 16 minutes ahead, one more than the limit.
    vi.setSystemTime(Date.now() + 16 * 60 * 1000);
    const url = new URL(result.url);
    expect((await s.app.inject({ method: 'GET', url: url.pathname + url.search })).statusCode).toBe(400);
  });

  it.each([
    ['the own profile', 'social_profile', '', '/social/profile'],
    ['the page that started it', '', 'http://localhost:80/dashboard?tab=2', '/dashboard'],
    ['a page of another site', '', 'https://evil.test/steal', '/social/profile'],
    ['an API address', '', 'http://localhost:80/backend/api/x.php', '/social/profile'],
    ['a path that names another host', '', 'http://localhost//evil.test/x', '/social/profile'],
  ])('returns to %s', (_label, flow, referer, path) => {
    // Calls the function directly with the server's own origin as the last argument. A referer
    // from that origin gives its path without the query, so `/dashboard?tab=2` becomes
    // `/dashboard`. The last row has the right origin, but its path starts with two slashes, which
    // a browser would follow to another host, so the default page is used.
    expect(returnPathOf(flow, referer, 'http://localhost:80')).toBe(path);
  });

  it('refuses a scope that is not a number', async () => {
    expect((await s.post('facebook_oauth_start.php', { workspace_id: 'abc' })).success).toBe(false);
  });
});

describe('disconnect_social_account.php and reconnect_social_account.php', () => {
  it('disconnects an own account and reconnects it through the consent page', async () => {
    expect((await s.post('disconnect_social_account.php', { social_account_id: 2 })).success).toBe(true);
    expect((await accounts({ platform: 'tiktok' }))[0].status).toBe('disconnected');
    const { result } = await s.post('reconnect_social_account.php', { social_account_id: 2 });
    await consent(stateOf(result.url), 'allow');
    // The id is still 2 and the list has one entry, so reconnecting revived the existing account
    // and did not add a second one.
    expect(await accounts({ platform: 'tiktok' })).toEqual([expect.objectContaining({ id: 2, status: 'connected' })]);
  });

  it('renews an expired account in place', async () => {
    const { result } = await s.post('reconnect_social_account.php', { social_account_id: 5 });
    await consent(stateOf(result.url), 'allow');
    // Renewing must also clear the stored error, or the account would look connected and failed at
    // once.
    expect((await accounts({ platform: 'instagram' }))[0]).toMatchObject({ id: 5, status: 'connected', last_error: '' });
  });

  it.each(['disconnect_social_account.php', 'reconnect_social_account.php'])("%s refuses another user's or an unknown account", async (endpoint) => {
    // Account 1 exists but belongs to the demo user, so Maria gets the same refusal as for an id
    // that does not exist.
    expect((await s.post(endpoint, { social_account_id: 1 }, MARIA)).success).toBe(false);
    expect((await s.post(endpoint, { social_account_id: 99 })).success).toBe(false);
    // Account 1 comes first in the list. Its unchanged status shows that the refused calls had no
    // side effect.
    expect((await accounts())[0].status).toBe('connected');
  });
});
