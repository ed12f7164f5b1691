import { WritableSignal, signal } from '@angular/core';
import { ContentActionsService } from '../content-actions/content-actions.service';
import { SocialContentItem } from '../social.types';

/** The options sheet of a list's posts: the post it is open for, and edit and delete through the content actions. */
export class PostOptionsState {
  readonly isOpen = signal(false);
  readonly item = signal<SocialContentItem | null>(null);

  constructor(
    private readonly actions: ContentActionsService,
    /** The list an edited post is replaced in. */
    private readonly items: WritableSignal<SocialContentItem[]>,
    /** Whether the page is still there to show an edit. */
    private readonly alive: () => boolean = () => true,
  ) {}

  open(item: SocialContentItem): void {
    this.item.set(item);
    this.isOpen.set(true);
  }

  close(): void {
    this.isOpen.set(false);
    this.item.set(null);
  }

  async edit(item: SocialContentItem): Promise<void> {
    this.close();
    const edited = await this.actions.edit(item);
    if (edited && this.alive()) this.items.update((list) => this.actions.replaceItem(list, edited));
  }

  async delete(item: SocialContentItem): Promise<void> {
    this.close();
    await this.actions.delete(item);
  }
}
