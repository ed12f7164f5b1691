import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { UserRecord } from '../store';
import type { SocialState, UploadRow } from './state';

/** Demo media kept in the repository, served under MEDIA_PREFIX. */
export const MEDIA_DIR = resolve(__dirname, '../../media');
export const MEDIA_PREFIX = '/backend/media/';
export const UPLOADS_PREFIX = '/backend/uploads/';

/** Where uploaded files are written: `ZUMARO_UPLOAD_DIR`, else a folder in the system's temp space. */
export function uploadDir(): string {
  const dir = process.env['ZUMARO_UPLOAD_DIR'] || join(tmpdir(), 'zumaro-uploads');
  mkdirSync(dir, { recursive: true });
  return dir;
}

export interface MediaKind {
  kind: 'image' | 'video';
  mime: string;
  ext: string;
}

/** The media type of a file by its first bytes (the declared type and name are not trusted). */
export function sniff(data: Buffer): MediaKind | null {
  if (data.length < 12) return null;
  const at = (offset: number, text: string) => data.subarray(offset, offset + text.length).toString('latin1') === text;
  if (data[0] === 0x89 && at(1, 'PNG')) return { kind: 'image', mime: 'image/png', ext: 'png' };
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { kind: 'image', mime: 'image/jpeg', ext: 'jpg' };
  if (at(0, 'GIF87a') || at(0, 'GIF89a')) return { kind: 'image', mime: 'image/gif', ext: 'gif' };
  if (at(0, 'RIFF') && at(8, 'WEBP')) return { kind: 'image', mime: 'image/webp', ext: 'webp' };
  if (data.readUInt32BE(0) === 0x1a45dfa3) return { kind: 'video', mime: 'video/webm', ext: 'webm' };
  if (at(4, 'ftyp')) {
    const brand = data.subarray(8, 12).toString('latin1');
    if (brand === 'qt  ') return { kind: 'video', mime: 'video/quicktime', ext: 'mov' };
    if (brand.startsWith('M4V')) return { kind: 'video', mime: 'video/x-m4v', ext: 'm4v' };
    return { kind: 'video', mime: 'video/mp4', ext: 'mp4' };
  }
  return null;
}

export interface UploadScope {
  content_type: string;
  workspace_id: number | null;
  client_id: number | null;
}

/** Writes a checked file under a name of our own and records it; the caller has sniffed it already. */
export function saveUpload(state: SocialState, user: UserRecord, data: Buffer, originalName: string, scope: UploadScope): UploadRow {
  const kind = sniff(data);
  if (!kind) throw new Error('saveUpload needs a sniffed file');
  const name = `${user.id}-${Date.now().toString(36)}-${randomBytes(6).toString('hex')}.${kind.ext}`;
  writeFileSync(join(uploadDir(), name), data);
  const row: UploadRow = {
    name,
    url: UPLOADS_PREFIX + name,
    user_id: user.id,
    original_name: originalName,
    mime_type: kind.mime,
    kind: kind.kind,
    size: data.length,
    ...scope,
    created_at: Date.now(),
  };
  state.uploads.set(name, row);
  return row;
}

/** Pictures sent as data addresses are decoded and kept as files up to this size. */
export const MAX_PICTURE_BYTES = 8 * 1024 * 1024;
const PICTURE_DATA_URL = /^data:image\/[A-Za-z0-9.+-]+;base64,([A-Za-z0-9+/=\s]+)$/i;

/** The bytes of a picture sent as a data address, checked by its first bytes; a refusal text otherwise. */
export function pictureFromDataUrl(value: string): Buffer | string {
  const match = PICTURE_DATA_URL.exec(value.trim());
  // Base64 takes 4 characters for 3 bytes: a longer text is refused before it is decoded.
  if (!match || match[1].length > (MAX_PICTURE_BYTES / 3) * 4 + 1024) return match ? 'The picture must be smaller than 8 MB' : 'The picture must be a PNG, JPEG, WebP or GIF image';
  const data = Buffer.from(match[1].replace(/\s/g, ''), 'base64');
  if (data.length > MAX_PICTURE_BYTES) return 'The picture must be smaller than 8 MB';
  if (sniff(data)?.kind !== 'image') return 'The picture must be a PNG, JPEG, WebP or GIF image';
  return data;
}

const MEDIA_FILE = /^(?:[a-z0-9-]+\/)*[a-z0-9-]+\.(jpg|png|webp|webm)$/;

/**
 * The kind of a media address a post may use: a file this user uploaded, or one of the demo files.
 * Anything else (other hosts, other users' uploads, unknown files) gives null.
 */
export function mediaKindOf(state: SocialState, userId: number, url: string): 'image' | 'video' | null {
  if (url.startsWith(UPLOADS_PREFIX)) {
    const row = state.uploads.get(url.slice(UPLOADS_PREFIX.length));
    return row && row.user_id === userId ? row.kind : null;
  }
  if (url.startsWith(MEDIA_PREFIX)) {
    const rest = url.slice(MEDIA_PREFIX.length);
    const match = MEDIA_FILE.exec(rest);
    if (!match || !existsSync(join(MEDIA_DIR, rest))) return null;
    return match[1] === 'webm' ? 'video' : 'image';
  }
  return null;
}

/** Stores a picture sent as an image data URL and gives its served address, or the refusal text. */
export function storePictureDataUrl(state: SocialState, user: UserRecord, dataUrl: unknown): { url: string } | string {
  const data = pictureFromDataUrl(typeof dataUrl === 'string' ? dataUrl : '');
  if (typeof data === 'string') return data;
  const saved = saveUpload(state, user, data, 'profile-picture', { content_type: 'profile', workspace_id: null, client_id: null });
  return { url: saved.url };
}
