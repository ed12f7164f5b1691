import { signal } from '@angular/core';
import { SocialContentItem } from '../../social/social.types';
import { getMediaUrls } from '../shared/profile-media.rules';
import { heldIndex, steppedIndex } from './public-profile.rules';

/** The picture viewer's sheet: the item shown and the address at its index. */
export class MediaViewerState {
  readonly isOpen = signal(false);
  readonly item = signal<SocialContentItem | null>(null);
  readonly index = signal(0);

  /** Nothing for an item without a media address; the index is held within its addresses. */
  open(item: SocialContentItem, index = 0): void {
    const count = getMediaUrls(item).length;
    if (!count) return;
    this.item.set(item);
    this.index.set(heldIndex(index, count));
    this.isOpen.set(true);
  }

  close(): void {
    this.isOpen.set(false);
    this.item.set(null);
    this.index.set(0);
  }

  /** Round the addresses, from the first back to the last and from the last on to the first. */
  step(step: -1 | 1): void {
    this.index.set(steppedIndex(this.index(), step, this.urls().length));
  }

  urls(): string[] {
    return getMediaUrls(this.item());
  }

  url(): string {
    return this.urls()[this.index()] ?? '';
  }

  /** Shows the newer copy of the item when it is the one shown. */
  refresh(item: SocialContentItem): void {
    const shown = this.item();
    if (shown?.id === item.id) this.item.set({ ...shown, ...item });
  }
}
