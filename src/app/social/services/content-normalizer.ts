import { FeedPayload, MediaPayload, SocialContentItem } from '../social.types';

/** Picture given to a video or short that has no thumbnail of its own. */
export const DEFAULT_VIDEO_THUMBNAIL_URL = 'assets/image/video-preview.webp';

type MaybeItem = SocialContentItem | null | undefined;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Gives a video or short without a thumbnail the one of its media payload, else the preview picture.
 * Other items come back as they are; the input is never modified.
 */
export function normalizeContentItem<T extends MaybeItem>(item: T): T {
  if (!item) return item;
  const type = typeof item.type === 'string' ? item.type.toLowerCase() : '';
  if (type !== 'video' && type !== 'short') return item;

  const media = item.media_payload;
  if (trimmed(item.thumbnail_url) !== '') return item;
  const mediaThumbnail = trimmed(isObject(media) ? media['thumbnail_url'] : undefined);
  if (mediaThumbnail !== '') return { ...item, thumbnail_url: mediaThumbnail };

  // A payload of another shape is kept as it came rather than thrown away.
  const payload: unknown =
    media === null || media === undefined || isObject(media)
      ? { ...(media ?? {}), thumbnail_url: DEFAULT_VIDEO_THUMBNAIL_URL }
      : media;
  return { ...item, thumbnail_url: DEFAULT_VIDEO_THUMBNAIL_URL, media_payload: payload as MediaPayload };
}

/** Each element normalised; anything but an array gives an empty array. */
export function normalizeContentItems(value: unknown): SocialContentItem[] {
  return Array.isArray(value) ? value.map((item: MaybeItem) => normalizeContentItem(item) as SocialContentItem) : [];
}

/** A copy whose `items`, `contents`, `item` and nested `feed` are normalised; other fields pass through. */
export function normalizeFeedPayload<T extends FeedPayload | null | undefined>(payload: T): T {
  if (!isObject(payload)) return payload;
  const copy: FeedPayload = { ...payload };
  if (Array.isArray(copy.items)) copy.items = normalizeContentItems(copy.items);
  if (Array.isArray(copy.contents)) copy.contents = normalizeContentItems(copy.contents);
  if (copy.item !== undefined) copy.item = normalizeContentItem(copy.item);
  if (isObject(copy.feed)) copy.feed = normalizeFeedPayload(copy.feed);
  return copy as T;
}
