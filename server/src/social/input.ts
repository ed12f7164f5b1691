import { ApiReply, Json } from '../api';

export type Reply = Json | ApiReply;

export const ok = (result: unknown): Json => ({ success: true, message: '', result });
export const refuse = (message: string): Json => ({ success: false, message });
/** A refusal for a user who may not touch someone else's item. */
export const forbidden = (message: string): ApiReply => new ApiReply(403, { success: false, message });

/** A positive whole number from a number or a numeric text; 0 for anything else. */
export function idOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** 0 (first page) for absent, null, "" or 0; a positive id; null when the cursor is not one. */
export function cursorOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return 0;
  const id = idOf(value);
  return id > 0 ? id : null;
}

/** The page size asked for, else the endpoint's default, at most `max`. */
export function limitOf(value: unknown, fallback: number, max = 100): number {
  const n = idOf(value);
  return n > 0 ? Math.min(n, max) : fallback;
}

export interface Page<T> {
  items: T[];
  next_cursor: number | null;
  has_more: boolean;
}

/**
 * One page of ordered rows; the cursor is the id of the last row of the previous page, so rows added
 * meanwhile neither repeat nor shift the next page. When that row is gone, the rows past its id follow
 * (older ids when `newestFirst`).
 */
export function pageById<T extends { id: number }>(rows: T[], cursor: number, limit: number, newestFirst = true): Page<T> {
  const at = cursor > 0 ? rows.findIndex((r) => r.id === cursor) : -1;
  const after = cursor <= 0 ? rows : at >= 0 ? rows.slice(at + 1) : rows.filter((r) => (newestFirst ? r.id < cursor : r.id > cursor));
  const items = after.slice(0, limit);
  const has_more = after.length > limit;
  return { items, has_more, next_cursor: has_more ? items[items.length - 1].id : null };
}

/** One page of a list whose order is not by id; the cursor is the offset of the page. */
export function pageByOffset<T>(rows: T[], cursor: number, limit: number): Page<T> {
  const items = rows.slice(cursor, cursor + limit);
  const has_more = rows.length > cursor + limit;
  return { items, has_more, next_cursor: has_more ? cursor + limit : null };
}

export const byNewest = <T extends { id: number }>(a: T, b: T) => b.id - a.id;
/** Content lists: the latest created first, ties by id. */
export const byNewestCreated = <T extends { id: number; created_at: number }>(a: T, b: T) => b.created_at - a.created_at || b.id - a.id;
export const byOldest = <T extends { id: number }>(a: T, b: T) => a.id - b.id;
