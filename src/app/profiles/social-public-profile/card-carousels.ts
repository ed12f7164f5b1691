import { signal } from '@angular/core';
import { SocialContentItem } from '../../social/social.types';
import { getMediaUrls } from '../shared/profile-media.rules';
import { getPrimaryMediaUrl, hasPlayableVideo, heldIndex, wrappedIndex } from './public-profile.rules';

/** Which of its media each card of the public page shows; an album steps round its ends. */
export class CardCarousels {
  private readonly indexes = signal<ReadonlyMap<number, number>>(new Map());

  constructor(
    /** Runs after a card changed its media. */
    private readonly changed: () => void,
  ) {}

  index(item: SocialContentItem): number {
    return heldIndex(this.indexes().get(item.id) ?? 0, getMediaUrls(item).length);
  }

  has(item: SocialContentItem): boolean {
    return getMediaUrls(item).length > 1;
  }

  /** The address the card shows now. */
  primaryUrl(item: SocialContentItem | null | undefined): string {
    return item ? getPrimaryMediaUrl(item, this.index(item)) : '';
  }

  isPlayable(item: SocialContentItem): boolean {
    return hasPlayableVideo(item, this.primaryUrl(item));
  }

  set(item: SocialContentItem, index: number, event?: Event): void {
    event?.stopPropagation();
    const count = getMediaUrls(item).length;
    if (count <= 1) return;
    this.indexes.update((map) => new Map(map).set(item.id, wrappedIndex(index, count)));
    this.changed();
  }

  step(item: SocialContentItem, step: -1 | 1, event?: Event): void {
    this.set(item, this.index(item) + step, event);
  }
}
