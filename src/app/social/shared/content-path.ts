import { SocialContentItem } from '../social.types';

/** The route of an item, chosen by its exact `type`; anything but a live, short or photo opens the watch page. */
export function contentPath(item: Pick<SocialContentItem, 'id' | 'type'>): string {
  switch (item.type) {
    case 'live':
      return `/social/view-live/${item.id}`;
    case 'short':
      return `/social/view-short/${item.id}`;
    case 'photo':
      return `/social/view-photo/${item.id}`;
    default:
      return `/social/watch/${item.id}`;
  }
}

/** The share address: the shown page's origin followed by the item's route. */
export function buildContentUrl(item: Pick<SocialContentItem, 'id' | 'type'>, origin: string): string {
  return `${origin}${contentPath(item)}`;
}
