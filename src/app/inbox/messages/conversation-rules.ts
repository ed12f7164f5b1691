import { SocialConversation } from '../../social/social.types';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The first list, then the second; rows without a numeric id, and later copies of an id, are dropped. */
export function mergeConversations(first: SocialConversation[], second: SocialConversation[]): SocialConversation[] {
  const seen = new Set<number>();
  const merged: SocialConversation[] = [];
  for (const row of [...first, ...second]) {
    const id = Number(row?.id);
    if (!id || Number.isNaN(id) || seen.has(id)) continue;
    seen.add(id);
    merged.push(row);
  }
  return merged;
}

/** The poll mark: the greatest activity time by text order (last message, else `updated_at`); null without one. */
export function computeLatestTimestamp(rows: SocialConversation[]): string | null {
  let latest: string | null = null;
  for (const row of rows) {
    const at = text(row?.last_message?.created_at) || text(row?.updated_at);
    if (at && (latest === null || at > latest)) latest = at;
  }
  return latest;
}

/** True when the paging goes on: `has_more` and a cursor other than 0 or empty. */
export function hasNextPage(hasMore: unknown, cursor: unknown): boolean {
  return hasMore === true && cursor !== undefined && cursor !== null && cursor !== 0 && cursor !== '' && cursor !== '0';
}

export const normalizeSearchValue = (value: string) => value.trim().toLowerCase();

/** The search text (already normalised) in the partner's name or unique id, the uid or the last message. */
export function matchesConversation(row: SocialConversation, needle: string): boolean {
  return [row.participant?.display_name, row.participant?.unique_id, row.conversation_uid, row.last_message?.body].some((field) =>
    text(field).toLowerCase().includes(needle),
  );
}

/** First and last name when there is one, else display name, unique id or the conversation uid. */
export function conversationName(row: SocialConversation): string {
  const p = row.participant;
  const names = [text(p?.first_name), text(p?.last_name)].filter(Boolean);
  if (names.length) return names.join(' ');
  return text(p?.display_name) || text(p?.unique_id) || text(row.conversation_uid);
}

/** The avatar's hue in degrees: 137.5 times the id, modulo 360. */
export function avatarHue(id: unknown): number {
  const n = Number(id) || 0;
  return (((137.5 * n) % 360) + 360) % 360;
}

/** The avatar's letter, as written (not upper-cased); "Z" when there is none. */
export function avatarLetter(row: SocialConversation): string {
  const source = row.participant ? text(row.participant.display_name) || text(row.participant.unique_id) : text(row.conversation_uid);
  return Array.from(source)[0] ?? 'Z';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "Agora" under a minute (and for no time or a time ahead), then m, h and d, then dd/mm/yyyy; "" for an unreadable time. */
export function listRelativeTime(value: unknown, nowMs = Date.now()): string {
  if (!value) return 'Agora';
  const at = new Date(text(value)).getTime();
  if (Number.isNaN(at)) return '';
  const minutes = Math.floor((nowMs - at) / 60_000);
  if (minutes < 1) return 'Agora';
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d`;
  const date = new Date(at);
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}
