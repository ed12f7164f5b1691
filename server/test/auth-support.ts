import type { FastifyInstance } from 'fastify';
import './upload-dir';
import { buildServer } from '../src/app';

export interface TestServer {
  app: FastifyInstance;
  lines: string[];
  post: (endpoint: string, body: unknown) => Promise<Record<string, unknown>>;
}

/** A local API without the built app, with the demo accounts; its console lines are collected in `lines`. */
export function authServer(dev = true): TestServer {
  const lines: string[] = [];
  const { app } = buildServer({ dev, demo: true, testHooks: false, appRoot: '/nonexistent', log: (line) => lines.push(line) });
  const post = async (endpoint: string, body: unknown) => {
    const res = await app.inject({
      method: 'POST',
      url: `/backend/api/${endpoint}`,
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      payload: JSON.stringify(body),
    });
    if (res.statusCode !== 200) throw new Error(`${endpoint} answered ${res.statusCode}`);
    return res.json() as Record<string, unknown>;
  };
  return { app, lines, post };
}

/** A one-pixel PNG as a data address. */
export const PNG_DATA_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** The code of the last console line that carries one. */
export function lastCode(lines: string[]): string {
  const match = [...lines].reverse().map((l) => /: (\d{6})$/.exec(l)).find(Boolean);
  if (!match) throw new Error('no code was sent');
  return match[1];
}
