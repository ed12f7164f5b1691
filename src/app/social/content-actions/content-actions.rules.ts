import { SocialContentItem } from '../social.types';

/** A new list in which the entry with the item's id is merged with the item; other entries stay the same objects. */
export function replaceItem<T extends SocialContentItem>(items: readonly T[], item: T): T[] {
  return items.map((entry) => (entry.id === item.id ? { ...entry, ...item } : entry));
}

/** A new list without the entries of that id. */
export function removeItem<T extends SocialContentItem>(items: readonly T[], contentId: number): T[] {
  return items.filter((entry) => entry.id !== contentId);
}

/** The title a share carries: the title, else the body, else the description, else the product's name. */
export function shareTitle(item: Pick<SocialContentItem, 'title' | 'body' | 'description'>): string {
  return item.title || item.body || item.description || 'Zumaro';
}

/** The failure's own message, else the given fallback. */
export function errorMessage(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/** The deleted id of a reply as a number, else the item's own id. */
export function deletedId(reply: unknown, itemId: number): number {
  const id = Number((reply as { content_id?: unknown } | null)?.content_id);
  return reply !== null && typeof reply === 'object' && Number.isFinite(id) && id !== 0 ? id : itemId;
}

export function isOwnItem(item: Pick<SocialContentItem, 'author'> | null | undefined): boolean {
  return item?.author?.is_self === true;
}
