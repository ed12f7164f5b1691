import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import multipart from '@fastify/multipart';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { constants as zlib } from 'node:zlib';
import { ApiReply, EndpointTable, Json, sessionUser, unauthorized, UploadedFile } from './api';
import { endpoints as allEndpoints } from './endpoints';
import { registerCheckoutStandIn } from './site/checkout-stand-in';
import { registerSocialRoutes } from './social/routes';
import { createStore, Store } from './store';
import { TestHooks } from './test-hooks';

export interface ServerOptions {
  /** Development mode: replies may carry development helpers such as verification codes. */
  dev: boolean;
  /** Test mode: reset, request log and fault injection under /__test/. */
  testHooks: boolean;
  /** Folder of the production build; not served when absent. */
  appRoot?: string;
  endpoints?: EndpointTable;
  log?: (line: string) => void;
}

const API_PREFIX = '/backend/api/';
const DEFAULT_APP_ROOT = resolve(process.cwd(), 'dist/zumaro/browser');

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

function parseBody(raw: unknown): Json {
  if (raw && typeof raw === 'object' && !Array.isArray(raw)) return raw as Json;
  if (typeof raw === 'string' && raw.trim()) {
    try {
      const parsed: unknown = JSON.parse(raw);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Json;
    } catch {
      /* not JSON: treated as an empty body */
    }
  }
  return {};
}

const MAX_UPLOAD_BYTES = 200 * 1024 * 1024;
const MULTIPART_LIMITS = { fileSize: MAX_UPLOAD_BYTES, files: 60, fields: 40, fieldSize: 1024 * 1024 };

/**
 * Text fields and files of a multipart request; a broken or oversized form is a refusal text.
 * Files are read only once `admit` accepts the fields before them (the credentials come first),
 * so a caller without a session cannot make the server hold large files.
 */
async function parseMultipart(req: FastifyRequest, admit: (fields: Json) => boolean): Promise<{ body: Json; files: UploadedFile[] } | string> {
  if (!req.isMultipart()) return 'Expected a multipart form';
  const body: Json = {};
  const files: UploadedFile[] = [];
  let total = 0;
  let admitted = false;
  try {
    for await (const part of req.parts({ limits: MULTIPART_LIMITS })) {
      if (part.type === 'file') {
        admitted ||= admit(body);
        if (!admitted) return { body, files: [] };
        const data = await part.toBuffer();
        total += data.length;
        if (total > MAX_UPLOAD_BYTES) return 'The upload is larger than 200 MB';
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
      } else {
        body[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value ?? '');
      }
    }
  } catch (error) {
    const code = (error as { code?: string }).code ?? '';
    if (code === 'FST_REQ_FILE_TOO_LARGE') return 'A file is larger than 200 MB';
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT') return 'Too many files in one upload';
    return 'The upload could not be read';
  }
  return { body, files };
}

export function buildServer(options: ServerOptions): { app: FastifyInstance; store: () => Store } {
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024 });
  const endpoints = options.endpoints ?? allEndpoints;
  const log = options.log ?? ((line: string) => console.log(line));
  let store = createStore();
  const hooks = options.testHooks ? new TestHooks() : null;

  // JSON and text bodies arrive as text; an empty body is an empty object.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  void app.register(multipart);
  void app.register(compress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });

  hooks?.register(app, () => {
    store = createStore();
  });

  // Routes declared once compression is loaded, so their replies are compressed too.
  void app.register(async (api) => {
    api.post<{ Params: { endpoint: string } }>(`${API_PREFIX}:endpoint`, async (req, reply) => {
      const name = req.params.endpoint;
      const endpoint = Object.hasOwn(endpoints, name) ? endpoints[name] : undefined;
      let body: Json = {};
      let files: UploadedFile[] = [];
      let formError = '';
      if (endpoint?.multipart) {
        const form = await parseMultipart(req, (fields) => !endpoint.session || sessionUser(req, fields, store) !== null);
        if (typeof form === 'string') formError = form;
        else ({ body, files } = form);
      } else {
        body = parseBody(req.body);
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
        if (fault.delayMs) await sleep(fault.delayMs);
        if (fault.raw !== undefined || fault.json !== undefined || fault.status) {
          reply.code(fault.status ?? 200);
          if (fault.raw !== undefined) return reply.type('text/html; charset=utf-8').send(fault.raw);
          return reply.type('application/json').send(JSON.stringify(fault.json ?? { success: false }));
        }
      }

      if (!endpoint) return reply.code(404).send({ success: false, message: `Unknown endpoint ${name}` });
      const user = sessionUser(req, body, store);
      const origin = `${req.protocol}://${req.host}`;
      const referer = typeof req.headers.referer === 'string' ? req.headers.referer : '';
      const result =
        endpoint.session && !user
          ? unauthorized()
          : formError
            ? { success: false, message: formError }
            : await endpoint.handle({ body, files, origin, referer, caller: req.ip, user, store, dev: options.dev, log });
      if (result instanceof ApiReply) return reply.code(result.status).type('application/json').send(JSON.stringify(result.body));
      return reply.type('application/json').send(JSON.stringify(result));
    });

    registerSocialRoutes(api, () => store);
    registerCheckoutStandIn(api, () => store, hooks !== null);
  });

  const appRoot = options.appRoot ?? DEFAULT_APP_ROOT;
  const indexFile = join(appRoot, 'index.html');
  if (existsSync(indexFile)) {
    void app.register(fastifyStatic, {
      root: appRoot,
      cacheControl: false,
      index: ['index.html'],
      setHeaders(res, path) {
        // Built chunks carry a content hash in their names.
        const hashed = /-[A-Z0-9]{8,}\.(js|css)$/.test(path);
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
    if (isPage && existsSync(indexFile)) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html', appRoot);
    }
    if (isPage) return reply.code(503).type('text/plain').send('The app is not built yet: run "npm run build".');
    return reply.code(404).type('text/plain').send('Not found');
  });

  return { app, store: () => store };
}
