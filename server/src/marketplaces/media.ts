/*
 * Stores listing images and creates draft listings that use them. The client uploads first,
 * receives image addresses, and sends those back when it creates a listing, where each address
 * must lead to the caller's own listing upload. Both handlers finish their checks before they
 * store anything. A new listing only becomes a set of draft targets; publishing is a separate
 * request.
 */
import type { ApiContext, ApiReply, EndpointTable, Json } from '../api';
import { lengthRefusal } from '../http/fields';
import { ownClient, ownWorkspace } from '../dashboard/state';
import { idOf, ok, refuse, textOf } from '../social/input';
import { socialState } from '../social/state';
import { saveUpload, sniff, UPLOADS_PREFIX } from '../social/uploads-store';
import { categoryOf, isListingType } from './schema';
import { isMarketplace, marketplaceState, MarketplaceKey } from './state';

/**
 * Equals 20,971,520 bytes. The refusal in upload spells out 20 MB, so change both together.
 */
const MAX_IMAGE_BYTES = 20 * 1024 * 1024;
const MAX_FILES = 20;
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp'];

/** An optional id field: absent or empty is null, a positive whole number is itself, anything else is invalid. */
function optionalId(value: unknown): number | null | undefined {
  if (value === undefined || value === null || textOf(value).trim() === '') return null;
  // Undefined marks an invalid id, which scopeOf refuses instead of treating it as left out.
  return idOf(value) || undefined;
}

/**
 * Returns the scope, or a refusal text as a string. The undefined tests must come before the
 * ownership tests, which skip falsy values and would let an invalid id through.
 */
function scopeOf({ body, user, store }: ApiContext): { workspace_id: number | null; client_id: number | null } | string {
  const workspaceId = optionalId(body['workspace_id']);
  const clientId = optionalId(body['client_id']);
  if (workspaceId === undefined) return 'workspace_id must be a number';
  if (clientId === undefined) return 'client_id must be a number';
  if (workspaceId && !ownWorkspace(store, user!, workspaceId)) return 'Workspace not found';
  if (clientId && !ownClient(store, user!, clientId)) return 'Client not found';
  return { workspace_id: workspaceId, client_id: clientId };
}

function upload(ctx: ApiContext): Json {
  const { files, user, store, origin } = ctx;
  const scope = scopeOf(ctx);
  if (typeof scope === 'string') return refuse(scope);
  // One file under another field name refuses the whole request.
  const stray = files.find((f) => f.field !== 'files[]');
  if (stray) return refuse(`Unexpected file field ${stray.field}`);
  if (!files.length) return refuse('Choose at least one image to upload');
  if (files.length > MAX_FILES) return refuse(`Upload at most ${MAX_FILES} images at once`);
  // This pass covers all files before the first save, so a bad third file does not leave two
  // stored uploads behind.
  for (const file of files) {
    if (!file.data.length) return refuse(`The file ${file.filename} is empty`);
    if (file.data.length > MAX_IMAGE_BYTES) return refuse(`The file ${file.filename} is larger than 20 MB`);
    // The type comes from the file's bytes, not its name. Unrecognised data becomes an empty
    // string, which is not in the list.
    if (!IMAGE_TYPES.includes(sniff(file.data)?.mime ?? '')) return refuse(`The file ${file.filename} is not a JPEG, PNG or WebP image`);
  }
  const state = socialState(store);
  const items = files.map((f) => {
    // The "listing" content type is what imagesOf later requires, so changing it here alone would
    // make new uploads unusable in listings.
    const row = saveUpload(state, user!, f.data, f.filename, { content_type: 'listing', ...scope });
    return { url: origin + row.url, original_name: row.original_name, mime_type: row.mime_type, size: row.size };
  });
  return ok({ items });
}

/** The served image addresses a listing may use: the caller's own listing uploads; a refusal text otherwise. */
function imagesOf(ctx: ApiContext, value: unknown): string[] | string {
  // Only a missing value means no images; null is refused as not being a list.
  if (value === undefined) return [];
  if (!Array.isArray(value)) return 'images must be a list';
  const uploads = socialState(ctx.store).uploads;
  const prefix = ctx.origin + UPLOADS_PREFIX;
  for (const url of value) {
    const text = textOf(url);
    // What follows the prefix is the key into the uploads map. An unknown key, another user's
    // upload and an upload of another kind all get the same refusal.
    const row = text.startsWith(prefix) ? uploads.get(text.slice(prefix.length)) : undefined;
    if (!row || row.user_id !== ctx.user!.id || row.content_type !== 'listing') return `Unknown image ${text}`;
  }
  return value.map(textOf);
}

function create(ctx: ApiContext): Json | ApiReply {
  const { body, user, store } = ctx;
  const title = textOf(body['title']).trim();
  if (!title) return refuse('Enter a title');
  const tooLong = lengthRefusal([
    ['title', title, 'title'],
    ['description', textOf(body['description']), 'body'],
  ]);
  if (tooLong) return tooLong;
  const type = textOf(body['listing_type']).trim().toLowerCase();
  if (!isListingType(type)) return refuse('Unknown listing type');
  const asked = body['marketplaces'];
  if (!Array.isArray(asked) || !asked.length) return refuse('Choose at least one marketplace');
  // Keys must match exactly here; they are not trimmed or lowercased first.
  if (asked.some((m) => !isMarketplace(m))) return refuse('Unknown marketplace');
  // The category is optional, but a slug that is given must belong to the chosen listing type.
  const slug = textOf(body['category_slug']).trim();
  const category = slug ? categoryOf(type, slug) : undefined;
  if (slug && !category) return refuse('Unknown category');
  const scope = scopeOf(ctx);
  if (typeof scope === 'string') return refuse(scope);
  // A missing or null price becomes 0. Text is converted, so "12.5" gives 12.5, while "abc" gives
  // NaN and is refused by the isFinite test.
  const price = body['price'] === undefined || body['price'] === null ? 0 : Number(body['price']);
  if (!Number.isFinite(price) || price < 0) return refuse('The price must be a number of 0 or more');
  if (price > 1_000_000_000) return refuse('The price can be at most 1,000,000,000');
  const currency = textOf(body['currency']).trim() || 'RON';
  if (currency.length > 3) return refuse('The currency has at most 3 letters');
  const images = imagesOf(ctx, body['images']);
  if (typeof images === 'string') return refuse(images);
  // Arrays are excluded explicitly because their typeof is also "object". Anything that is not a
  // plain set of keys becomes an empty object without a refusal.
  const attributes = body['attributes'] && typeof body['attributes'] === 'object' && !Array.isArray(body['attributes']) ? (body['attributes'] as Record<string, unknown>) : {};

  const state = marketplaceState(store);
  const now = Date.now();
  // Repeats are dropped and the first order kept: olx, olx, publi24 makes two targets.
  const platforms = [...new Set(asked as MarketplaceKey[])];
  // A marketplace without a connected account does not stop creation; its target just gets an
  // empty account_name. The connection is checked when a publication settles.
  const accountOf = (platform: string) => state.accounts.find((a) => a.user_id === user!.id && a.platform === platform && a.status === 'connected');
  // The id is taken only after all checks, so a refused request uses up none.
  const id = state.nextId.listing++;
  // Draft targets with a null settles_at are passed over by settlePublications until
  // publish_listing queues them.
  state.listings.push({
    id,
    user_id: user!.id,
    ...scope,
    title: textOf(body['title']),
    description: textOf(body['description']),
    status: 'draft',
    listing_type: type,
    category_name: category?.name ?? '',
    price,
    currency,
    images,
    attributes,
    created_at: now,
    updated_at: now,
    marketplaces: platforms.map((platform) => ({
      id: state.nextId.target++,
      platform,
      account_name: accountOf(platform)?.account_name ?? '',
      publish_status: 'draft',
      settles_at: null,
      published_at: null,
    })),
  });
  return ok({ listing_id: id });
}

/**
 * Only the upload entry is marked multipart, as it reads files from the request.
 */
export const listingMediaEndpoints: EndpointTable = {
  'upload_listing_media.php': { session: true, multipart: true, handle: upload },
  'create_listing.php': { session: true, handle: create },
};
