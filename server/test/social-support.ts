import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import './upload-dir';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer, ServerOptions } from '../src/app';
import type { Store } from '../src/store';

export type Reply = { success: boolean; message: string; result: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

export const DEMO = { unique_id: 'demo', api_token: 'demo-session-token' };
export const MARIA = { unique_id: 'maria', api_token: 'maria-session-token' };
export type Who = typeof DEMO | null;

export interface SocialServer {
  app: FastifyInstance;
  store: () => Store;
  /** Writes the store to its data folder, when it has one. */
  save: () => void;
  /** Posts a JSON body with the auth pair of `who` first (none for null) and answers the raw response. */
  send: (endpoint: string, body?: Record<string, unknown>, who?: Who) => Promise<LightMyRequestResponse>;
  /** The same, for a 200 answer, parsed. */
  post: (endpoint: string, body?: Record<string, unknown>, who?: Who) => Promise<Reply>;
  /** Posts a multipart form: text fields in order, then the files under "files[]" unless named otherwise. */
  upload: (
    endpoint: string,
    fields: Record<string, string>,
    files: Array<{ name: string; data: Buffer; type?: string; field?: string }>,
  ) => Promise<LightMyRequestResponse>;
}

export function socialServer(extra: Partial<ServerOptions> = {}): SocialServer {
  const { app, store, save } = buildServer({ dev: true, testHooks: true, appRoot: '/nonexistent', log: () => undefined, ...extra });
  const send = (endpoint: string, body: Record<string, unknown> = {}, who: Who = DEMO) =>
    app.inject({
      method: 'POST',
      url: `/backend/api/${endpoint}`,
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      payload: JSON.stringify({ ...(who ?? {}), ...body }),
    });
  const post = async (endpoint: string, body: Record<string, unknown> = {}, who: Who = DEMO) => {
    const res = await send(endpoint, body, who);
    if (res.statusCode !== 200) throw new Error(`${endpoint} answered ${res.statusCode}: ${res.body}`);
    return res.json() as Reply;
  };
  const upload: SocialServer['upload'] = async (endpoint, fields, files) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    for (const f of files) form.append(f.field ?? 'files[]', new Blob([new Uint8Array(f.data)], { type: f.type ?? 'application/octet-stream' }), f.name);
    const encoded = new Response(form);
    return app.inject({
      method: 'POST',
      url: `/backend/api/${endpoint}`,
      headers: { 'content-type': encoded.headers.get('content-type')! },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
  };
  return { app, store, save, send, post, upload };
}

/** A demo media file from server/media. */
export const mediaFile = (path: string) => readFileSync(join(__dirname, '../media', path));

export const ids = (items: Array<{ id: number }>) => items.map((i) => i.id);
