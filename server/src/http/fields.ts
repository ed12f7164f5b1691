import { badRequest, type ApiReply, type Json } from '../api';

/**
 * Upper lengths of stored texts, by kind. Endpoints whose own rule is narrower keep it (a live's title,
 * a user name); any other text of a JSON body is held to `other`.
 */
export const TEXT_BOUNDS = {
  /** People, accounts, campaigns, workspaces, destinations. */
  name: 100,
  /** Post and listing titles. */
  title: 255,
  /** Short notes beside a record: billing messages, reasons, calls to action. */
  note: 500,
  comment: 5000,
  message: 5000,
  /** Post bodies and descriptions, the help form's message. */
  body: 5000,
  /** A social post's description, as its edit dialog bounds it. */
  description: 20000,
  address: 2048,
  other: 20000,
} as const;

export type TextKind = keyof typeof TEXT_BOUNDS;

/** A refusal naming the field when the text is longer than its kind allows; null when it fits. */
export function lengthProblem(field: string, value: string, kind: TextKind): string | null {
  const max = TEXT_BOUNDS[kind];
  return value.length > max ? `${field} can have at most ${max} characters` : null;
}

/** The first field of `fields` (name, value, kind) that is too long, as a 400 answer; null when all fit. */
export function lengthRefusal(fields: Array<[field: string, value: string, kind: TextKind]>): ApiReply | null {
  for (const [field, value, kind] of fields) {
    const problem = lengthProblem(field, value, kind);
    if (problem) return badRequest(problem);
  }
  return null;
}

/** Paths under which the API serves its own files (uploads and the demo media). */
const OWN_FILE = /^\/backend\/(?:uploads|media)\/[A-Za-z0-9_-][A-Za-z0-9._/-]*$/;

/** An absolute http(s) address with a host, and no blanks or control characters in it. */
export function isWebAddress(value: string): boolean {
  // URL parsing drops tabs and line breaks inside an address: such an address is refused, not mended.
  if (!/^https?:\/\/[^\s/?#]/i.test(value) || [...value].some((c) => c <= ' ' || c === '\u007f')) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

export const isOwnFilePath = (value: string) => OWN_FILE.test(value) && !value.split('/').includes('..');

/**
 * A refusal naming the field unless the address is an absolute http(s) one or, where the field holds
 * the API's own files (`ownFiles`), a path of them; null when it will do.
 */
export function addressProblem(field: string, value: string, ownFiles = false): string | null {
  if (value.length > TEXT_BOUNDS.address) return `${field} can have at most ${TEXT_BOUNDS.address} characters`;
  if (isWebAddress(value) || (ownFiles && isOwnFilePath(value))) return null;
  return ownFiles ? `${field} must be an http(s) address or an uploaded file` : `${field} must be an http(s) address`;
}

/** The first unsafe address of a list as a refusal text; null when every entry will do. */
export function addressListProblem(field: string, values: string[], ownFiles = false): string | null {
  for (const value of values) {
    const problem = addressProblem(field, value, ownFiles);
    if (problem) return problem;
  }
  return null;
}

/** How deep the body check looks into nested lists and objects. */
const MAX_DEPTH = 6;

/** Fields that take a picture as a data address; the endpoints decode, check and keep it as a file. */
const PICTURE_FIELDS = new Set(['profilePicBase64', 'base64', 'thumbnail_url']);

/** The first text of a JSON body longer than the `other` bound, named by its path ("creatives[0].title"). */
export function oversizedText(body: Json): string | null {
  const visit = (value: unknown, path: string, depth: number, key = ''): string | null => {
    if (typeof value === 'string') {
      if (PICTURE_FIELDS.has(key) && value.startsWith('data:image/')) return null;
      return value.length > TEXT_BOUNDS.other ? path : null;
    }
    if (!value || typeof value !== 'object' || depth >= MAX_DEPTH) return null;
    const entries = Array.isArray(value)
      ? value.map((v, i) => [`${path}[${i}]`, v, key] as const)
      : Object.entries(value).map(([k, v]) => [path ? `${path}.${k}` : k, v, k] as const);
    for (const [name, inner, innerKey] of entries) {
      const found = visit(inner, name, depth + 1, innerKey);
      if (found) return found;
    }
    return null;
  };
  return visit(body, '', 0);
}
