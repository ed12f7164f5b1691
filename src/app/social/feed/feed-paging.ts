import { FeedPayload, PageCursor, SocialContentItem } from '../social.types';

export const FEED_PAGE_SIZE = 3;
/** How many pages in a row that add nothing to show the feed fetches by itself. */
export const MAX_EMPTY_PAGES_IN_A_ROW = 5;

/** The reply's items that the feed shows: lives are left out, and an id repeated within the reply counts once. */
export function visibleFeedItems(payload: FeedPayload | null | undefined): SocialContentItem[] {
  const items = Array.isArray(payload?.items) ? payload.items : [];
  const seen = new Set<unknown>();
  return items.filter((item) => {
    if (!item || String(item.type ?? '').toLowerCase() === 'live' || seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

const idKey = (id: unknown): string | null => (id === undefined || id === null || id === '' ? null : String(id));

/** The rows with only the first of each id, in their order (5 and "5" are one id); rows without an id all stay. */
export function uniqueById<T extends { id?: unknown }>(rows: readonly T[]): T[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const key = idKey(row?.id);
    if (key === null) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The list with the items it does not hold yet appended, each once; the entries shown keep their place and objects. */
export function appendNewById(list: readonly SocialContentItem[], items: readonly SocialContentItem[]): SocialContentItem[] {
  const shown = new Set(list.map((item) => idKey(item.id)));
  const fresh = uniqueById(items).filter((item) => !shown.has(idKey(item.id)));
  return fresh.length ? [...list, ...fresh] : (list as SocialContentItem[]);
}

export interface FeedPaging {
  cursor: PageCursor | null;
  hasMore: boolean;
}

/** A further page exists only when the server says so and gave a cursor other than 0 or empty. */
export function feedPagingAfter(payload: FeedPayload | null | undefined): FeedPaging {
  const next = payload?.next_cursor;
  const cursor = next === undefined || next === null ? null : next;
  return { cursor, hasMore: Boolean(payload?.has_more) && cursor !== null && cursor !== 0 && cursor !== '' };
}

export interface LoadTicket {
  readonly generation: number;
  readonly reload: boolean;
}

/**
 * Orders the feed's loads: every reload starts a new generation, so only the latest reload's answer
 * is applied, and a further page started before it is dropped instead of merged into the fresh list.
 */
export class FeedLoadGate {
  private generation = 0;

  startReload(): LoadTicket {
    return { generation: ++this.generation, reload: true };
  }

  startMore(): LoadTicket {
    return { generation: this.generation, reload: false };
  }

  isCurrent(ticket: LoadTicket): boolean {
    return ticket.generation === this.generation;
  }
}
