import { CreateListingForm, ListingUploadedImage } from './listing-composer.types';

export const MAX_LISTING_IMAGE_BYTES = 20 * 1024 * 1024;
export const MAX_PENDING_IMAGES = 20;
const TYPES = ['image/jpeg', 'image/png', 'image/webp'];
const EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp'];
export const LISTING_IMAGE_ACCEPT = '.jpg,.jpeg,.png,.webp,image/jpeg,image/png,image/webp';

interface PickedFile {
  name: string;
  type: string;
  size: number;
  lastModified?: number;
}

/** Type and extension are checked apart; the size is 1 byte to 20 MiB. */
export function isAcceptedListingImageFile(file: PickedFile): boolean {
  const name = String(file.name ?? '');
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return TYPES.includes(String(file.type ?? '').toLowerCase()) && EXTENSIONS.includes(extension) && file.size > 0 && file.size <= MAX_LISTING_IMAGE_BYTES;
}

export const localImageId = (file: PickedFile): string => [file.name, file.size, file.lastModified ?? 0].join('_');

/** The files of a pick to append, in the picker's order: accepted, not pending yet, each once. */
export function imagesToAppend<T extends PickedFile>(picked: T[], pendingIds: string[]): T[] {
  const ids = new Set(pendingIds);
  const added: T[] = [];
  for (const file of picked) {
    const id = localImageId(file);
    if (!isAcceptedListingImageFile(file) || ids.has(id)) continue;
    ids.add(id);
    added.push(file);
  }
  return added;
}

/** The uploaded images of a reply, after those held already; an address is held once. */
export function appendUploadedImages(held: ListingUploadedImage[], items: unknown, now = Date.now(), random = () => Math.random().toString(36).slice(2, 10)): ListingUploadedImage[] {
  const list = [...held];
  for (const item of Array.isArray(items) ? (items as Array<Record<string, unknown>>) : []) {
    const url = String(item?.['url'] ?? '').trim();
    if (!url || list.some((image) => image.url === url)) continue;
    list.push({
      id: [now, random(), list.length + 1].join('_'),
      url,
      original_name: String(item['original_name'] ?? '') || 'image',
      mime_type: String(item['mime_type'] ?? '') || 'image/jpeg',
      size: Number(item['size'] ?? 0) || 0,
      media_type: 'image',
    });
  }
  return list;
}

/**
 * Positions of the sent files that the reply did not store: they stay pending. Stored items are matched
 * to the files by name when every stored item names one of them; otherwise (a service that renames the
 * files or leaves the names out) by count and order.
 */
export function unstoredPositions(sent: string[], items: unknown): number[] {
  const stored = (Array.isArray(items) ? (items as Array<Record<string, unknown>>) : []).filter((item) => String(item?.['url'] ?? '').trim());
  const names = stored.map((item) => String(item['original_name'] ?? ''));
  const left = sent.map((_, i) => i);
  for (const name of names) {
    const at = name ? left.findIndex((i) => sent[i] === name) : -1;
    if (at < 0) return sent.map((_, i) => i).slice(stored.length);
    left.splice(at, 1);
  }
  return left;
}

/** An image address opens only when it is a web address, or a preview of a pending file. */
export function isOpenableImageAddress(value: string): boolean {
  try {
    return ['http:', 'https:', 'blob:'].includes(new URL(value).protocol);
  } catch {
    return false;
  }
}

/** The body of `create_listing.php` after the credentials, field by field. */
export function createListingBody(form: CreateListingForm, images: ListingUploadedImage[]): Record<string, unknown> {
  const price = form.price;
  return {
    workspace_id: form.workspace_id || undefined,
    client_id: form.client_id || undefined,
    listing_type: form.listing_type,
    category_slug: form.category_slug ?? '',
    title: form.title,
    description: form.description,
    price: price === '' || price === null || price === undefined ? undefined : price,
    currency: form.currency,
    images: images.map((image) => image.url.trim()).filter(Boolean),
    marketplaces: [...form.marketplaces],
    attributes: form.attributes,
  };
}
