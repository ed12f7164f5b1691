import Fastify, { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import multipart from '@fastify/multipart';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { constants as zlib } from 'node:zlib';
import { ApiReply, badRequest, credentialsOf, Endpoint, EndpointTable, headerCredentials, Json, sessionUser, unauthorized, UploadedFile } from './api';
import { DashboardFixture, loadDashboardFixture } from './dashboard/fixtures';
import { endpoints as allEndpoints } from './endpoints';
import { readJson, readMultipart, readText } from './http/body';
import { oversizedText, TEXT_BOUNDS } from './http/fields';
import { appCspFor, COMMON_HEADERS, LOCKED_CSP } from './http/headers';
import { bodyLimitOf, budgetOf, JSON_BODY_LIMIT, Limiter, UPLOAD_BYTES_PER_HOUR, UPLOAD_WINDOW_SECONDS } from './http/limits';
import { namesStandIn, registerCheckoutStandIn } from './site/checkout-stand-in';
import { environment } from '../../src/environments/environment';
import { registerSocialRoutes } from './social/routes';
import { registerAdsRoutes } from './ads/routes';
import { registerHlsRoutes } from './live/hls';
import { closeLiveRuntime, registerLiveRoutes } from './live/whip';
import { endLivesOfLastRun } from './live/state';
import { createStore, findUserBySession, Store, UserRecord } from './store';
import { keepStore } from './store-file';
import { TestHooks } from './test-hooks';

export interface ServerOptions {
  /** Development mode: replies may carry development helpers such as verification codes. */
  dev: boolean;
  /** Test mode: reset, request log and fault injection under /__test/. */
  testHooks: boolean;
  /** The README's demo passwords and fixed sessions; on in development mode unless set. */
  demo?: boolean;
  /** How long a session lives, in days. */
  sessionDays?: number;
  /** Scheme, host and port that addresses handed out by the API start with. */
  publicOrigin?: string;
  /** Folder of the production build; not served when absent. */
  appRoot?: string;
  /** Folder that keeps the store across restarts; without it the store lives in memory only. */
  dataDir?: string;
  /** With `dataDir`: start from the seed rather than the kept state. */
  fresh?: boolean;
  /** Serve the payment provider's stand-in; by default in development mode, else only when the build's script setting names it. */
  paymentStandIn?: boolean;
  endpoints?: EndpointTable;
  log?: (line: string) => void;
}

const API_PREFIX = '/backend/api/';
const DEFAULT_APP_ROOT = resolve(process.cwd(), 'dist/zumaro/browser');

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** What the check before the body found out about a request. */
interface Admission {
  endpoint: Endpoint;
  /** The most a JSON body may hold. */
  bodyLimit: number;
  /** The user of the header credentials. */
  user: UserRecord | null;
  /** Frees the caller's upload slot; absent for other endpoints. */
  release?: () => void;
  /** Upload bytes still to count once read (the request had no length). */
  countBytes?: (bytes: number) => void;
  /** The budget is counted after the body, whose credentials name the account. */
  chargeLater: boolean;
}

/** Counters of the rate-limit layer; they start again with the store. */
interface Guard {
  limiter: Limiter;
  /** Callers with an upload in progress. */
  uploading: Set<string>;
}

const newGuard = (): Guard => ({ limiter: new Limiter(), uploading: new Set() });

function sendJson(reply: FastifyReply, status: number, body: unknown) {
  return reply.code(status).type('application/json').send(JSON.stringify(body));
}

function tooMany(reply: FastifyReply, seconds: number, message: string) {
  return sendJson(reply.header('Retry-After', String(seconds)), 429, { success: false, message, retry_after_seconds: seconds });
}

const waitText = (seconds: number) =>
  seconds < 120 ? `${seconds} second${seconds === 1 ? '' : 's'}` : `${Math.ceil(seconds / 60)} minutes`;

export interface LocalApi {
  app: FastifyInstance;
  store: () => Store;
  /** Writes the store to the data folder now (nothing without one). */
  save: () => void;
  /** The data folder that keeps the store, or null when it lives in memory only. */
  keptIn: string | null;
}

export function buildServer(options: ServerOptions): LocalApi {
  const app = Fastify({ logger: false, bodyLimit: JSON_BODY_LIMIT });
  const endpoints = options.endpoints ?? allEndpoints;
  const log = options.log ?? ((line: string) => console.log(line));
  const storeOptions = { demo: options.demo ?? options.dev, sessionDays: options.sessionDays };
  const publicOrigin = (options.publicOrigin ?? 'http://localhost').replace(/\/+$/, '');
  let store = createStore(storeOptions);
  const keeper = options.dataDir ? keepStore(options.dataDir, { fresh: options.fresh, log }) : null;
  if (keeper?.saved) {
    store = Object.assign(store, keeper.saved, { loaded: new Set(keeper.saved.slices.keys()) });
    endLivesOfLastRun(store);
  }
  let guard = newGuard();
  const hooks = options.testHooks ? new TestHooks() : null;
  const admissions = new WeakMap<FastifyRequest, Admission>();

  const appRoot = options.appRoot ?? DEFAULT_APP_ROOT;
  const indexFile = join(appRoot, 'index.html');
  const appCsp = existsSync(indexFile) ? appCspFor(indexFile) : null;

  // JSON and text bodies arrive as text, read only once the request is admitted; multipart forms are read by the handler.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (req, payload, done) => readText(req, payload, admissions.get(req)?.bodyLimit ?? JSON_BODY_LIMIT, done));

  void app.register(multipart);
  void app.register(compress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });

  // Every answer: no sniffing, no framing, no full referrer. The app's files get its policy by address,
  // not by type: a 304 for the page has no type, and its headers replace the cached ones.
  app.addHook('onSend', async (req, reply, payload) => {
    for (const [name, value] of Object.entries(COMMON_HEADERS)) reply.header(name, value);
    if (!reply.hasHeader('content-security-policy')) {
      const ofApp = appCsp && !req.url.startsWith('/backend/') && !req.url.startsWith('/__test/');
      reply.header('Content-Security-Policy', ofApp ? appCsp() : LOCKED_CSP);
    }
    return payload;
  });

  if (keeper) {
    app.addHook('onResponse', async (req) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') keeper.schedule(store);
    });
    app.addHook('onClose', async () => keeper.close(store));
  }

  hooks?.register(
    app,
    () => {
      const before = store;
      store = createStore(storeOptions);
      guard = newGuard();
      // The lives of the store left behind end with it, as they would with the process.
      void closeLiveRuntime(before);
    },
    (body) => loadDashboardFixture(store, body as unknown as DashboardFixture),
  );

  const callerOf = (req: FastifyRequest, user: UserRecord | null) => (user ? `user:${user.id}` : `address:${req.ip}`);

  /** Counts a request against its endpoint's budget; answers the seconds to wait, 0 when it may go on. */
  function charge(name: string, req: FastifyRequest, user: UserRecord | null): number {
    const budget = budgetOf(name);
    const caller = callerOf(req, budget.byAddress ? null : user);
    return guard.limiter.take(`${budget.bucket ?? name} ${caller}`, budget.requests, budget.windowSeconds);
  }

  /**
   * Runs before the body is read: header credentials are checked, the caller's budget is counted
   * (per account when signed in, else per address) and an upload takes the caller's one upload slot.
   */
  async function admit(req: FastifyRequest<{ Params: { endpoint: string } }>, reply: FastifyReply) {
    const name = req.params.endpoint;
    const endpoint = Object.hasOwn(endpoints, name) ? endpoints[name] : undefined;
    if (!endpoint) return;
    const credentials = headerCredentials(req);
    const user = credentials ? findUserBySession(store, credentials.uniqueId, credentials.token) : null;
    if (endpoint.session && credentials && !user) return sendJson(reply, 401, unauthorized().body);

    const caller = callerOf(req, user);
    // Credentials only in the body: counted once the (small) body has named the account.
    const chargeLater = endpoint.session && !credentials && !endpoint.multipart;
    const wait = chargeLater ? 0 : charge(name, req, user);
    if (wait) return tooMany(reply, wait, `Too many requests. Try again in ${waitText(wait)}.`);
    const { limiter, uploading } = guard;
    const admission: Admission = { endpoint, user, bodyLimit: bodyLimitOf(name), chargeLater };
    if (endpoint.multipart) {
      if (uploading.has(caller)) return tooMany(reply, 10, 'Another upload is still running. Try again when it has finished.');
      const declared = Number(req.headers['content-length']) || 0;
      const bytesKey = `upload-bytes ${caller}`;
      const waitBytes = limiter.take(bytesKey, UPLOAD_BYTES_PER_HOUR, UPLOAD_WINDOW_SECONDS, declared);
      if (waitBytes) return tooMany(reply, waitBytes, `Upload limit reached. Try again in ${waitText(waitBytes)}.`);
      uploading.add(caller);
      admission.release = () => uploading.delete(caller);
      if (!declared) admission.countBytes = (bytes) => limiter.add(bytesKey, bytes, UPLOAD_WINDOW_SECONDS);
    }
    admissions.set(req, admission);
  }

  const release = async (req: FastifyRequest) => {
    admissions.get(req)?.release?.();
  };

  // Routes declared once compression is loaded, so their replies are compressed too.
  void app.register(async (api) => {
    api.setErrorHandler((error: FastifyError, _req, reply) => {
      const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
      const message = status < 500 ? error.message : 'The server could not answer this request';
      return sendJson(reply, status, { success: false, message });
    });

    api.post<{ Params: { endpoint: string } }>(
      `${API_PREFIX}:endpoint`,
      { onRequest: admit, onResponse: release, onRequestAbort: release },
      async (req, reply) => {
        const name = req.params.endpoint;
        const admission = admissions.get(req);
        const endpoint = admission?.endpoint;
        let body: Json = {};
        let files: UploadedFile[] = [];
        let refusal: ApiReply | null = null;
        let formError = '';
        if (endpoint?.multipart) {
          const form = await readMultipart(req, (fields) => !endpoint.session || !!admission?.user || sessionUser(req, fields, store) !== null);
          if (form instanceof ApiReply) refusal = form;
          else if (typeof form === 'string') formError = form;
          else ({ body, files } = form);
          admission?.countBytes?.(files.reduce((sum, f) => sum + f.data.length, 0));
        } else {
          const json = readJson(req);
          if (json instanceof ApiReply) refusal = json;
          else body = json;
        }
        hooks?.record({
          endpoint: name,
          headers: {
            'x-zumaro-unique-id': req.headers['x-zumaro-unique-id'] as string | undefined,
            'x-zumaro-api-token': req.headers['x-zumaro-api-token'] as string | undefined,
            'content-type': req.headers['content-type'],
          },
          body: files.length ? { ...body, files: files.map((f) => ({ field: f.field, filename: f.filename, mimetype: f.mimetype, size: f.data.length })) } : body,
          at: Date.now(),
        });

        const fault = hooks?.takeFault(name);
        if (fault) {
          if (fault.hang) return new Promise(() => undefined);
          if (fault.close) {
            reply.hijack();
            req.raw.socket.destroy();
            return;
          }
          if (fault.delayMs) await sleep(fault.delayMs);
          if (fault.raw !== undefined || fault.json !== undefined || fault.status) {
            reply.code(fault.status ?? 200);
            if (fault.raw !== undefined) return reply.type('text/html; charset=utf-8').send(fault.raw);
            return reply.type('application/json').send(JSON.stringify(fault.json ?? { success: false }));
          }
        }

        if (!endpoint) return sendJson(reply, 404, { success: false, message: `Unknown endpoint ${name}` });
        const user = admission?.user ?? sessionUser(req, body, store);
        const wait = admission?.chargeLater ? charge(name, req, user) : 0;
        if (wait) return tooMany(reply, wait, `Too many requests. Try again in ${waitText(wait)}.`);
        // Every stored text has a bound; the endpoints hold their own fields to narrower ones.
        const oversized = (endpoint.session && !user) || refusal || formError ? null : oversizedText(body);
        const result =
          endpoint.session && !user
            ? unauthorized()
            : (refusal ??
              (formError
                ? { success: false, message: formError }
                : oversized
                  ? badRequest(`${oversized} can have at most ${TEXT_BOUNDS.other} characters`)
                  : await endpoint.handle({
                      body,
                      files,
                      origin: publicOrigin,
                      referer: String(req.headers.referer ?? ''),
                      caller: req.ip,
                      user,
                      token: user ? credentialsOf(req, body).token : '',
                      store,
                      dev: options.dev,
                      log,
                    })));
        if (result instanceof ApiReply) return sendJson(reply, result.status, result.body);
        return reply.type('application/json').send(JSON.stringify(result));
      },
    );

    registerSocialRoutes(api, () => store);
    registerAdsRoutes(api);
    registerLiveRoutes(api, () => store, hooks);
    registerHlsRoutes(api, () => store, hooks);
    registerCheckoutStandIn(api, () => store, hooks !== null, options.paymentStandIn ?? (options.dev || namesStandIn(environment)));
  });

  if (appCsp) {
    void app.register(fastifyStatic, {
      root: appRoot,
      cacheControl: false,
      index: ['index.html'],
      setHeaders(res, path) {
        // Built chunks carry a content hash in their names.
        const hashed = /-[A-Za-z0-9_-]{8,}\.(js|css)$/.test(path);
        res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0];
    // A page address may hold a dot (a username), so a dotted one counts as a page when a document is asked for.
    const dotted = !!path.split('/').pop()?.includes('.');
    const wantsDocument = String(req.headers.accept ?? '').includes('text/html');
    const isPage =
      (req.method === 'GET' || req.method === 'HEAD') &&
      !path.startsWith('/backend/') &&
      !path.startsWith('/assets/') &&
      (!dotted || wantsDocument);
    if (isPage && appCsp) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html', appRoot);
    }
    if (isPage) return reply.code(503).type('text/plain').send('The app is not built yet: run "npm run build".');
    return reply.code(404).type('text/plain').send('Not found');
  });

  return { app, store: () => store, save: () => keeper?.save(store), keptIn: keeper?.dir ?? null };
}
