/*
 * Makes sure that the social endpoints turn away callers without a valid session. One server
 * serves the whole file, since refused calls leave nothing behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { socialEndpoints } from '../src/social';
import { MARIA, SocialServer, socialServer } from './social-support';

let s: SocialServer;
beforeAll(() => {
  s = socialServer();
});
afterAll(() => s.app.close());

describe('every social endpoint', () => {
  // The table comes from the endpoint map itself, so a newly added endpoint is tested without a
  // change here.
  it.each(Object.keys(socialEndpoints))('%s answers 401 without a session', async (endpoint) => {
    // Uses send because post throws on a status other than 200.
    const res = await s.send(endpoint, {}, null);
    expect(res.statusCode).toBe(401);
    expect(res.json().success).toBe(false);
  });

  it('answers 401 for a token of another user', async () => {
    const res = await s.send('get_social_v2_feed.php', { unique_id: 'demo', api_token: MARIA.api_token }, null);
    expect(res.statusCode).toBe(401);
  });
});
