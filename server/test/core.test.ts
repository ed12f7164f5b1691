/*
 * Sends requests to the server in memory, through Fastify's `inject`, and checks what lies under
 * the single features: sessions, settings, the endpoint frame, fault injection, compression and
 * page delivery. The shared `app` is rebuilt before each test with test hooks on and an app folder
 * that does not exist, so it can answer API calls but has no page to give. Tests about built files
 * make their own folder and a second server, which they close themselves. `post` is the shortcut
 * for the API endpoints; the hooks under `/__test/` and the page requests call `inject` directly.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app';

let app: FastifyInstance;

beforeEach(() => {
  // The missing folder is deliberate input: the 503 for a page before the build depends on it.
  app = buildServer({ dev: true, testHooks: true, appRoot: '/nonexistent', log: () => undefined }).app;
});
afterEach(() => app.close());

/**
 * A string goes out as it is and anything else as JSON. So `post(endpoint, '')` sends an empty
 * body, where stringifying would have sent two quote characters.
 */
const post = (endpoint: string, body: unknown, headers: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url: `/backend/api/${endpoint}`,
    headers: { 'content-type': 'application/json; charset=UTF-8', ...headers },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('get_logged_user_access.php', () => {
  // The same token is accepted under three spellings; in the headers case the body is an empty
  // object, so the headers alone must carry the session.
  it.each([
    ['body fields', { unique_id: 'demo', api_token: 'demo-session-token' }, {}],
    ['auth body fields', { auth_unique_id: 'demo', auth_api_token: 'demo-session-token' }, {}],
    ['headers', {}, { 'x-zumaro-unique-id': 'demo', 'x-zumaro-api-token': 'demo-session-token' }],
  ])('confirms a seeded session sent as %s', async (_label, body, headers) => {
    const res = await post('get_logged_user_access.php', body, headers);
    expect(res.statusCode).toBe(200);
    const reply = res.json();
    expect(reply).toMatchObject({ success: true, isLoggedIn: true, user: { unique_id: 'demo' } });
    expect(reply.user).not.toHaveProperty('passwordHash');
    // This fails just when the field is absent: undefined is then compared with null. A plan and
    // an explicit null both pass.
    expect(reply.subscription).toEqual(reply.subscription ?? null);
  });

  it.each([
    ['no credentials', {}],
    ['a wrong token', { unique_id: 'demo', api_token: 'nope' }],
    ["another user's token", { unique_id: 'demo', api_token: 'maria-session-token' }],
  ])('refuses %s', async (_label, body) => {
    const res = await post('get_logged_user_access.php', body);
    // A refused session is still HTTP 200; callers must read `success`, not the status code.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ success: false });
    expect(res.json().message).toBeTruthy();
  });
});

describe('get_api_settings.php', () => {
  it('answers every setting, empty by default', async () => {
    const res = await post('get_api_settings.php', {});
    expect(res.json().success).toBe(true);
    expect(Object.keys(res.json().settings)).toEqual(
      expect.arrayContaining(['stripe_publishable_key', 'gmaps_browser_key', 'google_web_client_id']),
    );
  });

  it('answers one setting by key_name and refuses an unknown one', async () => {
    expect((await post('get_api_settings.php', { key_name: 'gmaps_browser_key' })).json()).toEqual({
      success: true,
      settings: { gmaps_browser_key: '' },
    });
    // Apart from `nope`, these names exist on every plain JavaScript object. A bare lookup such as
    // `settings[key_name]` would find something for them, so the endpoint has to check for its own
    // keys.
    for (const key_name of ['nope', 'constructor', 'toString', '__proto__']) {
      expect((await post('get_api_settings.php', { key_name })).json()).toEqual({ success: false, message: 'Unknown setting', settings: {} });
    }
  });

  it('accepts an empty body', async () => {
    // Fastify's stock JSON parser rejects an empty body sent with a JSON content type, so this
    // call needs the server to be more lenient than the default.
    expect((await post('get_api_settings.php', '')).json().success).toBe(true);
  });
});

describe('the endpoint frame', () => {
  it('answers 404 for an unknown endpoint', async () => {
    expect((await post('nope.php', {})).statusCode).toBe(404);
  });

  it('logs requests and injects faults once', async () => {
    // `times: 1` uses the fault up with the first matching request, so of the two identical calls
    // below the first gets 500 and the second the normal 200.
    await app.inject({ method: 'POST', url: '/__test/faults', payload: { endpoint: 'get_api_settings.php', status: 500, json: { message: 'boom' }, times: 1 } });
    const failed = await post('get_api_settings.php', {});
    expect(failed.statusCode).toBe(500);
    expect(failed.json()).toEqual({ message: 'boom' });
    expect((await post('get_api_settings.php', {})).statusCode).toBe(200);
    const log = (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
    // The faulted call is logged like the normal one, while the calls to the `/__test/` addresses
    // themselves do not show up.
    expect(log.map((r: { endpoint: string }) => r.endpoint)).toEqual(['get_api_settings.php', 'get_api_settings.php']);
  });

  it('sends a raw non-JSON body when asked', async () => {
    await app.inject({ method: 'POST', url: '/__test/faults', payload: { endpoint: 'get_api_settings.php', raw: '<html>oops</html>' } });
    expect((await post('get_api_settings.php', {})).body).toBe('<html>oops</html>');
  });

  it('has no test hooks outside test mode', async () => {
    // A separate server is needed because the shared one has its hooks on; `afterEach` does not
    // know it, hence the explicit close.
    const plain = buildServer({ dev: true, testHooks: false, appRoot: '/nonexistent' }).app;
    expect((await plain.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
    await plain.close();
  });
});

describe('compression', () => {
  it.each(['br', 'gzip'])('sends a large API reply and a built chunk with %s when asked', async (encoding) => {
    const reply = await app.inject({
      method: 'POST',
      url: '/backend/api/get_countries_data.php',
      headers: { 'content-type': 'application/json', 'accept-encoding': encoding },
      payload: JSON.stringify({ aksi: 'get_countries_data' }),
    });
    expect(reply.headers['content-encoding']).toBe(encoding);
    const root = mkdtempSync(join(tmpdir(), 'zumaro-app-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html>');
    // The line is 23 characters long, so 200 copies make 4600 bytes: enough content for
    // compression to be worthwhile.
    writeFileSync(join(root, 'main-ABCDEFGH.js'), 'console.log("zumaro");\n'.repeat(200));
    const built = buildServer({ dev: true, testHooks: false, appRoot: root, log: () => undefined }).app;
    const chunk = await built.inject({ method: 'GET', url: '/main-ABCDEFGH.js', headers: { 'accept-encoding': encoding } });
    expect(chunk.headers['content-encoding']).toBe(encoding);
    // 31536000 seconds are 365 days. That is sound for a name with a content hash, because changed
    // content gets a new name; `index.html` keeps its name across builds and so must be
    // revalidated, as checked below.
    expect(chunk.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Merged chunks are named with mixed-case hashes.
    writeFileSync(join(root, 'chunk-Dx_er9f-X.js'), 'export {};');
    // This chunk was written after the server was built, so files must be looked up at request
    // time and not from a list made at start.
    const merged = await built.inject({ method: 'GET', url: '/chunk-Dx_er9f-X.js' });
    expect(merged.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const page = await built.inject({ method: 'GET', url: '/index.html' });
    expect(page.headers['cache-control']).toBe('no-cache');
    await built.close();
  });
});

describe('pages', () => {
  it('answers 404 for a missing file and 503 for a page before the build', async () => {
    expect((await app.inject({ method: 'GET', url: '/assets/i18n/es-ES.json' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/social' })).statusCode).toBe(503);
  });

  // The cases separate app routes from files. `john.doe` looks like a file name, yet a browser
  // asking for HTML gets the page; asking for JSON gets 404. A missing asset or script stays 404
  // whatever is accepted, since HTML in its place would be parsed as JSON or run as code.
  it.each([
    ['/social/view-profile/john.doe', 'text/html,application/xhtml+xml', 200],
    ['/social/view-profile/john', '*/*', 200],
    ['/social/view-profile/john.doe', 'application/json', 404],
    ['/assets/i18n/es-ES.json', 'text/html', 404],
    ['/missing-chunk.js', '*/*', 404],
  ])('GET %s accepting %s answers %i from a built app', async (url, accept, status) => {
    const root = mkdtempSync(join(tmpdir(), 'zumaro-app-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Zumaro</title>');
    const built = buildServer({ dev: true, testHooks: false, appRoot: root, log: () => undefined }).app;
    const reply = await built.inject({ method: 'GET', url, headers: { accept } });
    expect(reply.statusCode).toBe(status);
    // The title comes from the `index.html` written above, which shows that the deep address was
    // answered with the app's page.
    if (status === 200) expect(reply.body).toContain('<title>Zumaro</title>');
    await built.close();
  });
});
