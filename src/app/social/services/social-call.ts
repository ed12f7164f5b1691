import { ApiBody } from '../../core/api/access-providers.service';

/** A parsed reply of the social API. */
export type ApiReply = Record<string, unknown>;

/** Fails the call with the reply's `message` (or, with `false`, always the fallback text). */
export type FailCall = (useReplyMessage?: boolean) => never;

interface CallBase<R> {
  endpoint: string;
  /** Fixed text of a refusal whose reply carries no `message`. */
  fallback: string;
  /** What the call gives back from an accepted reply; the whole `result` when absent. */
  read?: (result: unknown, reply: ApiReply, fail: FailCall) => R;
  /** Logged as an error with the failure text when the reply is refused. */
  refusalLog?: string;
}

/** One JSON request: `fields` follow the auth pair in the body, in their order. */
export interface JsonCall<R> extends CallBase<R> {
  kind: 'json';
  fields: ApiBody;
  /** The answer of a refused reply, instead of failing. */
  onRefusal?: (reply: ApiReply) => R;
  /** When set, the call fails with this text after the session check and sends nothing. */
  unsupported?: string;
}

/** A form part after the auth pair: a text field, or a file with its own name. */
export type FormPart = [name: string, value: string] | [name: string, value: Blob, fileName: string];

/** One multipart upload: `parts` follow the auth pair in the form. */
export interface MultipartCall<R> extends CallBase<R> {
  kind: 'multipart';
  parts: FormPart[];
}

export type SocialCall<R> = JsonCall<R> | MultipartCall<R>;

export function json<R = unknown>(call: Omit<JsonCall<R>, 'kind'>): JsonCall<R> {
  return { kind: 'json', ...call };
}

export function multipart<R = unknown>(call: Omit<MultipartCall<R>, 'kind'>): MultipartCall<R> {
  return { kind: 'multipart', ...call };
}

/** A `success` that is not a true value refuses the reply. */
export function isAccepted(reply: unknown): reply is ApiReply {
  return reply !== null && typeof reply === 'object' && Boolean((reply as ApiReply)['success']);
}

/** The reply's own `message` when it has a non-empty one, else the fallback text. */
export function refusalText(reply: unknown, fallback: string): string {
  const message = reply !== null && typeof reply === 'object' ? (reply as ApiReply)['message'] : undefined;
  if (typeof message === 'string' && message.trim() !== '') return message;
  if (typeof message === 'number') return String(message);
  return fallback;
}

// Body values. "else" defaults send the caller's value when it is a true value.

export function orElse<T>(value: T | null | undefined, fallback: T): T {
  return value ? value : fallback;
}

/** 1 when the flag is set, else 0. */
export function flag(value: unknown): 1 | 0 {
  return value ? 1 : 0;
}

/** An id turned into a number; absent or unreadable ids give 0. */
export function idNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A value turned into text; absent values give an empty text. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Field names that carry the identity of a request; only the stored session fills them. */
const IDENTITY_FIELDS = new Set(['unique_id', 'api_token', 'auth_unique_id', 'auth_api_token']);

/** A caller's record without identity fields (nor the `taken` ones), so the stored auth pair always wins. */
export function callerFields(record: unknown, taken: readonly string[] = []): ApiBody {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return {};
  return Object.fromEntries(
    Object.entries(record).filter(([key]) => !IDENTITY_FIELDS.has(key) && !taken.includes(key)),
  );
}

/** Fields listed only when they have a value (not undefined, null or an empty text). */
export function given(fields: Record<string, unknown>): ApiBody {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  );
}

export function objectOrNull(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** `result`'s `item` when present, else `result` itself. */
export function itemOrResult(result: unknown): unknown {
  const item = objectOrNull(result)?.['item'];
  return item !== undefined && item !== null ? item : result;
}

/** `result`'s `items` when it is an array, else an empty list. */
export function itemsOrEmpty<T>(result: unknown): T[] {
  const items = objectOrNull(result)?.['items'];
  return Array.isArray(items) ? (items as T[]) : [];
}

/** An address the whole view may be sent to: absolute http: or https: only. */
export function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** A plain endpoint file name under the API base URL. */
export function isEndpointFileName(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_]+\.php$/.test(value);
}
