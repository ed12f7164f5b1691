/*
 * Checks what the server does around its endpoints: request budgets, body parsing, session
 * lifetime, response headers, stored pictures, handed-out addresses and the masked request log.
 * Requests go through the app's inject method, so no port is opened. Tests build a server with
 * server() or social(), which both register it in the shared servers list, and the hook after each
 * test closes whatever is listed there. Tests about time replace Date alone and move it by hand,
 * and the same hook puts the real clock back.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer, ServerOptions } from '../src/app';
import { appCsp, inlineScriptHashes } from '../src/http/headers';
import { budgetOf, DEFAULT_BUDGET, Limiter } from '../src/http/limits';
import { maskSecret } from '../src/test-hooks';
import { PNG_DATA_URL } from './auth-support';
import { DEMO, MARIA, mediaFile, socialServer, Who } from './social-support';

const servers: Array<{ close: () => Promise<unknown> }> = [];
// splice(0) empties the list while handing over its entries, so a server is closed once and the
// next test starts with an empty list. The real clock returns first, which keeps a moved date from
// leaking into later tests.
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/**
 * The options are spread last, so a test can override any default, such as dev or sessionDays. The
 * default appRoot points to a folder that should not exist, so a test that needs the app's page
 * passes its own root.
 */
function server(options: Partial<ServerOptions> = {}) {
  const built = buildServer({ dev: true, testHooks: true, appRoot: '/nonexistent', log: () => undefined, ...options });
  servers.push(built.app);
  return built;
}

function social() {
  const s = socialServer();
  servers.push(s.app);
  return s;
}

/**
 * A string payload is sent as it stands, which lets a test send broken JSON; anything else is
 * serialized. The given headers come after the default content type and can replace it.
 * remoteAddress lets a test pose as another caller where budgets are counted per address.
 */
const inject = (app: ReturnType<typeof server>['app'], endpoint: string, payload: unknown, headers: Record<string, string> = {}, remoteAddress = '127.0.0.1') =>
  app.inject({
    method: 'POST',
    url: `/backend/api/${endpoint}`,
    remoteAddress,
    headers: { 'content-type': 'application/json', ...headers },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });

const demoHeaders = { 'x-zumaro-unique-id': 'demo', 'x-zumaro-api-token': DEMO.api_token };

describe('pictures sent as data addresses', () => {
  it('keeps a large profile picture as a file, so the feed stays small', async () => {
    const s = social();
    // The picture comes to about 8 MB in base64. Each feed item names the author's picture twice,
    // so five posts with the data address inline would add some 80 MB to an answer that must stay
    // under 100,000 characters. The request is also far over the 1 MB at which the feed endpoint
    // refuses a JSON body, so this endpoint has to accept more.
    const jpeg = mediaFile('avatars/lucas.jpg');
    // A real JPEG start with 6 MB after it.
    const picture = `data:image/jpeg;base64,${Buffer.concat([jpeg, Buffer.alloc(6 * 1024 * 1024)]).toString('base64')}`;
    const { result } = await s.post('update_social_profile_picture.php', { profilePicBase64: picture });
    expect(result.profilePic).toMatch(/^\/backend\/uploads\/[\w-]+\.jpg$/);
    for (let i = 0; i < 5; i += 1) {
      const post = { type: 'photo', visibility: 'public', status: 'published', title: `Post ${i}`, media_urls: ['/backend/media/photos/beach-1.jpg'], social_account_ids: [] };
      expect((await s.post('create_social_v2_content.php', post)).success).toBe(true);
    }
    const feed = await s.send('get_social_v2_feed.php', { scope: 'latest', limit: 10 }, MARIA);
    expect(feed.body.length).toBeLessThan(100_000);
    const mine = feed.json().result.items.filter((item: { author_unique_id: string }) => item.author_unique_id === 'demo');
    expect(mine.length).toBeGreaterThanOrEqual(5);
    // Both fields must hold the short file path; checking one would miss picture data left in the
    // other.
    for (const item of mine) expect([item.author_profile_pic, item.author.profile_pic]).toEqual([result.profilePic, result.profilePic]);
  });
});

describe('the rate-limit layer', () => {
  const wrongSignIn = { aksi: 'try_to_login', email: 'demo@zumaro.test', password: 'wrong password' };
  const comment = { content_id: 1, body: 'Nice' };

  // A row holds the label, the endpoint, the body, the caller and, where needed, another body for
  // the second caller. A null caller sends no session, so the address is what gets counted. Rows
  // may use ids that do not exist: a refusal by the endpoint itself still has status 200, which
  // sets it apart from the 429 of the limiter.
  it.each([
    // The other caller signs in to another account: each account has its own budget of wrong passwords.
    ['sign-in, per address', 'try_to_login.php', wrongSignIn, null, { ...wrongSignIn, email: 'maria@zumaro.test' }],
    ['reset codes, per address', 'forgot_password.php', { aksi: 'confirm_forget_password_email_code', email: 'demo@zumaro.test', code: '1' }, null],
    ['sign-up code requests, per address', 'signup_email_verification.php', { email: 'bad' }, null],
    ['comments, per account', 'create_social_v2_comment.php', comment, DEMO],
    ['reports, per account', 'report_profile.php', { target_user_id: 999 }, DEMO],
    ['messages, per account', 'send_social_v2_message.php', { recipient_unique_id: 'lucas', body: 'Hi' }, DEMO],
    ['live comments, per account', 'create_live_comment.php', { content_id: 999, body: 'Hi' }, DEMO],
    ['an endpoint the table does not list', 'get_countries_data.php', {}, null],
  ] as Array<[string, string, Record<string, unknown>, Who, Record<string, unknown>?]>)('%s: the budget, then 429 until the window ends', async (_label, endpoint, body, who, otherBody = body) => {
    // With Date alone replaced, the clock stands still during the loop, so the window cannot run
    // out halfway, while real timers keep the server's own work going.
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = social();
    // Reading the budget from the server's table keeps the test valid when a number there changes.
    // The loop spends it exactly, so the very next request must be the first one refused.
    const budget = budgetOf(endpoint);
    for (let i = 0; i < budget.requests; i += 1) expect((await s.send(endpoint, body, who)).statusCode).toBe(200);
    const refused = await s.send(endpoint, body, who);
    expect(refused.statusCode).toBe(429);
    const answer = refused.json();
    expect(answer).toMatchObject({ success: false, message: expect.stringMatching(/^Too many requests/) });
    expect(answer.retry_after_seconds).toBeGreaterThan(0);
    expect(answer.retry_after_seconds).toBeLessThanOrEqual(budget.windowSeconds);
    expect(refused.headers['retry-after']).toBe(String(answer.retry_after_seconds));
    // Another caller is not affected.
    const other = who ? await s.send(endpoint, otherBody, MARIA) : await inject(s.app, endpoint, otherBody, {}, '10.1.1.1');
    expect(other.statusCode).toBe(200);
    // The clock moves by exactly the announced wait and no more, so a value rounded down would
    // fail here: a caller who waits as told must get through.
    vi.setSystemTime(Date.now() + answer.retry_after_seconds * 1000);
    expect((await s.send(endpoint, otherBody, who)).statusCode).toBe(200);
  });

  it('counts the help form per address, a few an hour, whichever account sends it', async () => {
    const s = social();
    const message = { aksi: 'confirm_contact', title: 'Hi' };
    const { requests, windowSeconds } = budgetOf('contact.php');
    expect(requests).toBeLessThanOrEqual(10);
    expect(windowSeconds).toBe(3600);
    for (let i = 0; i < requests; i += 1) expect((await inject(s.app, 'contact.php', message, demoHeaders)).statusCode).toBe(200);
    // MARIA has sent nothing yet and is still refused, because she shares the address whose budget
    // the demo account used up. The demo account then gets through from a new address, so the
    // account plays no part in the count.
    expect((await inject(s.app, 'contact.php', message, { 'x-zumaro-unique-id': 'maria', 'x-zumaro-api-token': MARIA.api_token })).statusCode).toBe(429);
    expect((await inject(s.app, 'contact.php', message, demoHeaders, '10.1.1.1')).statusCode).toBe(200);
  });

  it('keeps messages and live comments well below the default budget', () => {
    for (const endpoint of ['send_social_v2_message.php', 'create_live_comment.php']) {
      const { requests, windowSeconds } = budgetOf(endpoint);
      // Compares rates per second, so budgets with different windows can be measured against each
      // other. If the default were 600 requests in 60 seconds, 60 in 60 seconds would just pass.
      expect(requests / windowSeconds).toBeLessThanOrEqual(DEFAULT_BUDGET.requests / DEFAULT_BUDGET.windowSeconds / 10);
    }
  });

  it('has a default budget for every endpoint added later', () => {
    expect(budgetOf('some_future_endpoint.php')).toBe(DEFAULT_BUDGET);
    // Every plain object inherits a property called constructor, so a bare lookup in the table
    // would give a function here in place of a budget.
    expect(budgetOf('constructor')).toBe(DEFAULT_BUDGET);
  });

  it('counts upload bytes against the window', () => {
    // The arguments are key, limit, window in seconds, amount and time in milliseconds; the answer
    // is 0 when the amount fits, otherwise the seconds left in the window. At 0 ms, 70 of 100 fit.
    // At 1000 ms, 40 more would make 110, so the wait is 60 - 1 = 59. add then counts 30 without
    // asking, which fills the window, and at 3000 ms even 1 is refused with 57 to go. At 60,000 ms
    // a new window takes the full 100.
    const limiter = new Limiter();
    expect(limiter.take('k', 100, 60, 70, 0)).toBe(0);
    expect(limiter.take('k', 100, 60, 40, 1000)).toBe(59);
    limiter.add('k', 30, 60, 2000);
    expect(limiter.take('k', 100, 60, 1, 3000)).toBe(57);
    expect(limiter.take('k', 100, 60, 100, 60_000)).toBe(0);
  });

  it('takes one upload at a time per account', async () => {
    const s = social();
    const form = new FormData();
    form.append('content_type', 'post');
    form.append('files[]', new Blob([new Uint8Array(mediaFile('avatars/lucas.jpg'))], { type: 'image/jpeg' }), 'a.jpg');
    // Response encodes the form once and gives both the bytes and the content type with the
    // matching boundary. The same bytes can then be sent whole or in two parts.
    const encoded = new Response(form);
    const type = encoded.headers.get('content-type')!;
    const bytes = Buffer.from(await encoded.arrayBuffer());
    const upload = (payload: Buffer | PassThrough, who = demoHeaders) =>
      s.app.inject({ method: 'POST', url: '/backend/api/upload_post_media.php', headers: { 'content-type': type, ...who }, payload });
    const slow = new PassThrough();
    // Not awaited here: the stream is still open, so the answer cannot arrive before slow.end
    // supplies the rest.
    const first = upload(slow);
    slow.write(bytes.subarray(0, 100));
    // The pause gives the server time to take up the first upload, so that it already holds the
    // account's place when the second arrives.
    await new Promise((done) => setTimeout(done, 20));
    const second = await upload(bytes);
    expect(second.statusCode).toBe(429);
    expect(second.json()).toMatchObject({ success: false, retry_after_seconds: expect.any(Number) });
    // Another account uploads meanwhile.
    expect((await upload(bytes, { 'x-zumaro-unique-id': 'maria', 'x-zumaro-api-token': MARIA.api_token })).json().success).toBe(true);
    slow.end(bytes.subarray(100));
    expect((await first).json().success).toBe(true);
    // Shows that the place is given back once an upload has finished; otherwise the account would
    // stay locked out.
    expect((await upload(bytes)).json().success).toBe(true);
  });
});

describe('request bodies', () => {
  it.each([
    ['malformed JSON', '{"scope":"latest",', 'application/json', 'The request body is not valid JSON'],
    ['a JSON list', '[1,2]', 'application/json', 'The request body must be a JSON object'],
    ['a text body', '{"scope":"latest"}', 'text/plain', 'This endpoint takes a JSON body (Content-Type: application/json)'],
    ['a form body', 'scope=latest', 'application/x-www-form-urlencoded', 'This endpoint takes a JSON body (Content-Type: application/json)'],
  ])('answers %s with 400 and a message', async (_label, payload, type, message) => {
    const { app } = server();
    // The session has to be valid, since it is checked before the body and a stale one would give
    // 401 in place of the 400 expected here.
    const res = await inject(app, 'get_social_v2_feed.php', payload, { 'content-type': type, ...demoHeaders });
    expect([res.statusCode, res.json()]).toEqual([400, { success: false, message }]);
  });

  it('takes an empty body as no fields', async () => {
    const { app } = server();
    // Neither a body nor a content type is sent, so the check for a JSON content type must not
    // apply to an empty request.
    const res = await app.inject({ method: 'POST', url: '/backend/api/get_countries_data.php' });
    expect(res.json().success).toBe(true);
  });

  it('checks the header session before reading the body', async () => {
    const { app } = server();
    const stale = { 'x-zumaro-unique-id': 'demo', 'x-zumaro-api-token': 'stale' };
    // The body is broken as well, so the 401 shows which check comes first: parsing before the
    // session check would give 400.
    const broken = await inject(app, 'get_social_v2_feed.php', '{"scope":', stale);
    expect(broken.statusCode).toBe(401);
    // A body that never ends is not waited for.
    const endless = new PassThrough();
    endless.write('{"scope":"');
    // If the server waited for the end of the body, this await would hang until the test timed
    // out.
    const res = await app.inject({ method: 'POST', url: '/backend/api/get_social_v2_feed.php', headers: { 'content-type': 'application/json', ...stale }, payload: endless });
    expect(res.statusCode).toBe(401);
    endless.destroy();
  });

  it('refuses a JSON body over 1 MB unread, with or without a session', async () => {
    const { app } = server();
    // The padding alone is exactly 1 MB (1024 * 1024 characters), so the fields around it push the
    // body just over the limit.
    const big = JSON.stringify({ scope: 'latest', pad: 'x'.repeat(1024 * 1024) });
    for (const headers of [{}, demoHeaders]) {
      const res = await inject(app, 'get_social_v2_feed.php', big, headers);
      expect([res.statusCode, res.json()]).toEqual([413, { success: false, message: 'The request body is larger than 1 MB' }]);
    }
  });
});

describe('sessions', () => {
  // Sends the session as body fields rather than headers, the other way in which this endpoint
  // accepts it.
  const access = async (app: ReturnType<typeof server>['app'], api_token: string) =>
    (await inject(app, 'get_logged_user_access.php', { unique_id: 'demo', api_token })).json().success;

  it('end after the configured number of days', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { app } = server({ sessionDays: 30 });
    const day = 24 * 3600 * 1000;
    // The clock is frozen before the server is built, so the 30 days count from this same instant.
    // One second before the end the session works; 2 seconds later, one second past it, it does
    // not. The successful use in between must not extend it.
    vi.setSystemTime(Date.now() + 30 * day - 1000);
    expect(await access(app, DEMO.api_token)).toBe(true);
    vi.setSystemTime(Date.now() + 2000);
    expect(await access(app, DEMO.api_token)).toBe(false);
    expect((await inject(app, 'get_social_v2_feed.php', {}, demoHeaders)).statusCode).toBe(401);
  });

  it.each([
    ['production mode', { dev: false }, false],
    ['production mode with ZUMARO_DEMO', { dev: false, demo: true }, true],
    ['development mode', { dev: true }, true],
  ])('%s: demo sessions and passwords %s', async (_label, options, demo) => {
    // server() sets dev to true by default, so the production rows have to pass dev: false
    // themselves.
    const { app } = server(options);
    expect(await access(app, DEMO.api_token)).toBe(demo);
    const signIn = await inject(app, 'try_to_login.php', { aksi: 'try_to_login', email: 'demo@zumaro.test', password: 'Demo-1234' });
    expect(signIn.json().success).toBe(demo);
  });
});

describe('sign-in', () => {
  it('answers an unknown e-mail the same way and in about the same time as a known one', async () => {
    const { app } = server();
    const timed = async (email: string) => {
      const started = performance.now();
      // The length of the e-mail supplies the last part of the address, 16 for the known one and
      // 23 for the unknown one, so each draws on its own sign-in budget.
      const res = await inject(app, 'try_to_login.php', { aksi: 'try_to_login', email, password: 'wrong password' }, {}, `10.2.0.${email.length}`);
      return { ms: performance.now() - started, body: res.json() };
    };
    const known = [];
    const unknown = [];
    // Known and unknown take turns, so a slow moment of the machine is likely to touch both groups
    // alike.
    for (let i = 0; i < 3; i += 1) {
      known.push(await timed('demo@zumaro.test'));
      unknown.push(await timed('nobody-here@zumaro.test'));
    }
    expect(unknown.map((r) => r.body)).toEqual(known.map((r) => r.body));
    // Of three sorted times, index 1 is the middle one, so a single outlier does not decide the
    // result.
    const median = (rows: Array<{ ms: number }>) => rows.map((r) => r.ms).sort((a, b) => a - b)[1];
    // An answer that skipped the password work for an unknown e-mail would come back in a small
    // fraction of the time. The factor of 3 leaves room for ordinary noise.
    expect(median(unknown)).toBeGreaterThan(median(known) / 3);
  });
});

describe('headers', () => {
  const root = mkdtempSync(join(tmpdir(), 'zumaro-app-'));
  // The page holds one inline script and one inline onload handler, because a content security
  // policy admits the two by separate hashes. The policy depends on this exact text, so the tests
  // compute their expected values from the same string.
  const page = '<!doctype html><html><head><link rel="stylesheet" href="s.css" media="print" onload="this.media=\'all\'"></head><body><app-root></app-root><script>window.x=1</script></body></html>';
  writeFileSync(join(root, 'index.html'), page);
  const common = { 'x-content-type-options': 'nosniff', 'referrer-policy': 'strict-origin-when-cross-origin', 'x-frame-options': 'DENY' };

  it('are on API answers, uploads, media and the app; the app gets its own policy', async () => {
    const s = social();
    // Two servers are needed: s supplies the API, upload and media answers, while app serves the
    // page from the temporary folder.
    const { app } = server({ appRoot: root });
    const { result } = await s.post('update_social_profile_picture.php', { profilePicBase64: PNG_DATA_URL });
    const answers = {
      api: await s.send('get_social_v2_feed.php', {}),
      refusal: await s.send('get_social_v2_feed.php', {}, null),
      upload: await s.app.inject({ method: 'GET', url: result.profilePic }),
      media: await s.app.inject({ method: 'GET', url: '/backend/media/avatars/lucas.jpg' }),
      page: await app.inject({ method: 'GET', url: '/social', headers: { accept: 'text/html' } }),
      index: await app.inject({ method: 'GET', url: '/' }),
    };
    for (const res of Object.values(answers)) expect(res.headers).toMatchObject(common);
    for (const name of ['api', 'refusal', 'upload', 'media'] as const) {
      expect(answers[name].headers['content-security-policy']).toBe("default-src 'none'; frame-ancestors 'none'");
    }
    // A 304 carries the policy too: browsers take its headers over the cached ones.
    const again = await app.inject({ method: 'GET', url: '/', headers: { 'if-none-match': String(answers.index.headers.etag) } });
    // The ETag from the earlier answer has to match for a 304; a plain 200 would not test the
    // case.
    expect(again.statusCode).toBe(304);
    for (const res of [answers.page, answers.index, again]) expect(res.headers['content-security-policy']).toBe(appCsp(page));
    expect(answers.upload.headers).toMatchObject({ 'content-type': 'image/png', 'content-disposition': 'inline' });
    rmSync(root, { recursive: true, force: true });
  });

  it('allow the app its own origin, the outside hosts of the build settings and the inline bits of the built page', () => {
    // Of an outside address just the origin goes into the policy, so the path of the script
    // address is dropped. The relative apiBaseUrl adds no host, because 'self' covers it.
    const csp = appCsp(page, {
      stripeJsUrl: 'https://js.pay.example/v3/',
      googleMapsScriptUrl: 'https://maps.example/api/js',
      flagImageBaseUrl: 'https://flags.example/',
      apiBaseUrl: '/backend/api/',
    });
    const { scripts, handlers } = inlineScriptHashes(page);
    // The space after the name makes it match as a whole, so a longer directive that merely starts
    // with the same letters is not picked up.
    const directive = (name: string) => csp.split('; ').find((d) => d.startsWith(`${name} `));
    // 'unsafe-hashes' is what lets a hash apply to an event handler attribute; without it browsers
    // accept hashes for script elements alone.
    expect(directive('script-src')).toBe(`script-src 'self' ${scripts[0]} 'unsafe-hashes' ${handlers[0]} https://js.pay.example https://maps.example`);
    expect(directive('img-src')).toBe("img-src 'self' data: blob: https://maps.example https://flags.example");
    expect(directive('frame-src')).toBe("frame-src 'self' https://js.pay.example");
    expect(directive('frame-ancestors')).toBe("frame-ancestors 'none'");
    // The hash covers the attribute's value, without the attribute name or the surrounding quotes.
    expect(handlers).toEqual([`'sha256-${createHash('sha256').update("this.media='all'").digest('base64')}'`]);
  });
});

describe('handed-out addresses', () => {
  it('start with the configured public origin, whatever the Host header says', async () => {
    // The configured origin ends in a slash, yet the expected address has a single one before
    // backend, so joining the two must not double it.
    const { app } = server({ publicOrigin: 'https://zumaro.example:8443/' });
    const res = await inject(app, 'x_oauth_start.php', { flow_context: 'social_profile' }, { ...demoHeaders, host: 'evil.example' });
    expect(res.json().result.url).toMatch(/^https:\/\/zumaro\.example:8443\/backend\/oauth\/consent\?state=\w+$/);
  });
});

describe('the test request log', () => {
  it('masks passwords, codes and tokens', async () => {
    const { app } = server();
    await inject(app, 'try_to_login.php', { aksi: 'try_to_login', email: 'demo@zumaro.test', password: 'Demo-1234', code: '123456' }, demoHeaders);
    const [entry] = (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
    expect(entry.body).toEqual({ aksi: 'try_to_login', email: 'demo@zumaro.test', password: maskSecret('Demo-1234'), code: maskSecret('123456') });
    expect(entry.headers['x-zumaro-api-token']).toBe(maskSecret(DEMO.api_token));
    expect(entry.headers['x-zumaro-unique-id']).toBe('demo');
    // Searches the whole entry as text, so a secret copied into some field that the checks above
    // do not name would be found too.
    expect(JSON.stringify(entry)).not.toMatch(/Demo-1234|123456|demo-session-token/);
  });
});
