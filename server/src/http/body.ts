import type { FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';
import { ApiReply, badRequest, Json, UploadedFile } from '../api';

const tooLarge = (limit: number) =>
  Object.assign(new Error(`The request body is larger than ${Math.round(limit / (1024 * 1024))} MB`), { statusCode: 413 });

/** Reads a text body up to `limit` bytes; a longer one fails with status 413 as soon as it passes the limit. */
export function readText(req: FastifyRequest, payload: Readable, limit: number, done: (error: Error | null, body?: string) => void): void {
  if (Number(req.headers['content-length']) > limit) return done(tooLarge(limit));
  const chunks: Buffer[] = [];
  let size = 0;
  let finished = false;
  const finish = (error: Error | null, body?: string) => {
    if (finished) return;
    finished = true;
    payload.removeAllListeners('data');
    done(error, body);
  };
  payload.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size > limit) finish(tooLarge(limit));
    else chunks.push(chunk);
  });
  payload.on('end', () => finish(null, Buffer.concat(chunks).toString('utf8')));
  payload.on('error', (error) => finish(error));
}

export const MAX_UPLOAD_BYTES = 200 * 1024 * 1024;
const MULTIPART_LIMITS = { fileSize: MAX_UPLOAD_BYTES, files: 60, fields: 40, fieldSize: 1024 * 1024 };

const mediaType = (req: FastifyRequest) => String(req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();

/** The JSON object of a request; an empty body is an empty object. Anything else is a 400 answer. */
export function readJson(req: FastifyRequest): Json | ApiReply {
  if (req.isMultipart()) return badRequest('This endpoint takes a JSON body (Content-Type: application/json)');
  const raw = typeof req.body === 'string' ? req.body : '';
  if (!raw.trim()) return {};
  const type = mediaType(req);
  if (type !== 'application/json' && !type.endsWith('+json')) {
    return badRequest('This endpoint takes a JSON body (Content-Type: application/json)');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return badRequest('The request body is not valid JSON');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return badRequest('The request body must be a JSON object');
  return parsed as Json;
}

/**
 * Text fields and files of a multipart request; a broken or oversized form is a refusal text.
 * Files are read only once `admit` accepts the fields before them (the credentials come first),
 * so a caller without a session cannot make the server hold large files.
 */
export async function readMultipart(
  req: FastifyRequest,
  admit: (fields: Json) => boolean,
): Promise<{ body: Json; files: UploadedFile[] } | string | ApiReply> {
  if (!req.isMultipart()) return badRequest('This endpoint takes a multipart form (Content-Type: multipart/form-data)');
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
