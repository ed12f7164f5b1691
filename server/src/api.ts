import type { FastifyRequest } from 'fastify';
import { findUserBySession, Store, UserRecord } from './store';

export type Json = Record<string, unknown>;

/** A file part of a multipart request. */
export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface ApiContext {
  /** The JSON body, or the text fields of a multipart form. */
  body: Json;
  /** The file parts of a multipart form (empty for JSON requests). */
  files: UploadedFile[];
  /** The configured public origin (e.g. "http://localhost:8100") that handed-out addresses start with. */
  origin: string;
  /** The Referer header, or "". */
  referer: string;
  /** The caller's network address. */
  caller: string;
  /** The signed-in user, when the request carries a valid session. */
  user: UserRecord | null;
  /** The token of that session; empty without one. */
  token: string;
  store: Store;
  /** True when the server runs in development mode (what `npm start` runs). */
  dev: boolean;
  log: (line: string) => void;
}

/** A reply with a status other than 200. */
export class ApiReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export interface Endpoint {
  /** Endpoints that need a session answer 401 without one. */
  session: boolean;
  /** The request is a multipart form: `body` holds its text fields and `files` its files. */
  multipart?: boolean;
  handle(ctx: ApiContext): unknown | Promise<unknown>;
}

export type EndpointTable = Record<string, Endpoint>;

export const unauthorized = () => new ApiReply(401, { success: false, message: 'Invalid or expired session' });
export const badRequest = (message: string) => new ApiReply(400, { success: false, message });

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function header(req: FastifyRequest, name: string): string {
  const value = req.headers[name];
  return text(Array.isArray(value) ? value[0] : value);
}

/** The credentials of the headers, which can be checked before the body is read; null when they are incomplete. */
export function headerCredentials(req: FastifyRequest): { uniqueId: string; token: string } | null {
  const uniqueId = header(req, 'x-zumaro-unique-id');
  const token = header(req, 'x-zumaro-api-token');
  return uniqueId && token ? { uniqueId, token } : null;
}

/** Credentials as the client sends them: headers first, then the auth body fields, then the plain ones. */
export function credentialsOf(req: FastifyRequest, body: Json): { uniqueId: string; token: string } {
  return {
    uniqueId:
      header(req, 'x-zumaro-unique-id') || text(body['auth_unique_id']) || text(body['unique_id']),
    token: header(req, 'x-zumaro-api-token') || text(body['auth_api_token']) || text(body['api_token']),
  };
}

export function sessionUser(req: FastifyRequest, body: Json, store: Store): UserRecord | null {
  const { uniqueId, token } = credentialsOf(req, body);
  return findUserBySession(store, uniqueId, token);
}
