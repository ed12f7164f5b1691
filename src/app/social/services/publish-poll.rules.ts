import { SocialNotification } from '../social.types';

export const PUBLISH_POLL_PERIOD_MS = 5000;
export const PUBLISH_POLL_LIMIT_MS = 60000;
export const UNREAD_POLL_PERIOD_MS = 5000;

const RESULT_TYPES = new Set(['post_published', 'post_publish_failed']);
const HAS_ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;

/** The instant of a server date-time text; texts without a zone are read as UTC. Null when unreadable. */
export function notificationTimeMs(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  let text = value.trim();
  if (/^\d{4}-\d{2}-\d{2} \d/.test(text)) text = text.replace(' ', 'T');
  if (/^\d{4}-\d{2}-\d{2}T[\d:.]+$/.test(text) && !HAS_ZONE.test(text)) text += 'Z';
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

function numericId(row: unknown): number | null {
  const id = Number((row as { id?: unknown } | null)?.id);
  return row !== null && typeof row === 'object' && Number.isFinite(id) ? id : null;
}

/** The highest notification id of a page; 0 for an empty page, null when the page is unreadable. */
export function newestNotificationId(items: unknown): number | null {
  if (!Array.isArray(items)) return null;
  return items.reduce((newest: number, row: unknown) => Math.max(newest, numericId(row) ?? newest), 0);
}

/**
 * The first publish result of a page that is newer than the poll's start: a dated row must be
 * dated after `sinceMs`; where the newest id seen at the start is known, the row's id must be
 * higher. An undated row counts only by its id.
 */
export function findPublishResult(
  items: unknown,
  sinceMs: number,
  baselineId: number | null,
): SocialNotification | null {
  if (!Array.isArray(items)) return null;
  for (const row of items as SocialNotification[]) {
    if (!row || typeof row !== 'object' || !RESULT_TYPES.has(String(row.type))) continue;
    const at = notificationTimeMs(row.created_at);
    if (at !== null && at <= sinceMs) continue;
    const id = numericId(row);
    const newerById = baselineId !== null && id !== null ? id > baselineId : null;
    if (newerById === false) continue;
    if (newerById === true || at !== null) return row;
  }
  return null;
}
