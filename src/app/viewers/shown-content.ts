import { DestroyRef, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { errorText } from '../core/format/error-text';
import { ContentActionsService } from '../social/content-actions/content-actions.service';
import { ContentChanges } from '../social/shared/content-changes';
import { SocialContentItem } from '../social/social.types';
import { authorKey } from './viewer-route.rules';

/** What a load put on screen, with a check that no later load has started since. */
export interface ShownLoad {
  item: SocialContentItem;
  isCurrent: () => boolean;
}

/** The one item a viewer shows: its loading, its error, and the actions every viewer offers on it. */
export class ShownContent {
  private readonly current = signal<SocialContentItem | null>(null);
  /** Moves when the item changed in place (like, save, share, a view), so the screen reads it again. */
  private readonly revision = signal(0);
  /** Changes with every load and at the end: the answers of an earlier one are dropped. */
  private loads = 0;

  readonly item = computed(
    () => {
      this.revision();
      return this.current();
    },
    { equal: () => false },
  );
  readonly isLoading = signal(false);
  readonly loadError = signal('');

  constructor(
    private readonly actions: ContentActionsService,
    private readonly router: Router,
    changes: ContentChanges,
    destroyRef: DestroyRef,
  ) {
    changes.changed$.pipe(takeUntilDestroyed(destroyRef)).subscribe((item) => this.touch(item));
    destroyRef.onDestroy(() => (this.loads += 1));
  }

  get(): SocialContentItem | null {
    return this.current();
  }

  set(item: SocialContentItem | null): void {
    this.current.set(item);
  }

  /** The shown item changed in place: the screen reads it again. */
  touch(item: SocialContentItem): void {
    if (item === this.current()) this.revision.update((n) => n + 1);
  }

  /** No item to load (a bad address): the message, and nothing shown. */
  refuse(message: string): void {
    this.loads += 1;
    this.current.set(null);
    this.isLoading.set(false);
    this.loadError.set(message);
  }

  /** Shows what `fetch` gives (null: nothing); a failure shows its message or `failed`. Null when nothing of this load is shown. */
  async load(fetch: (isCurrent: () => boolean) => Promise<SocialContentItem | null>, failed: string): Promise<ShownLoad | null> {
    const load = ++this.loads;
    const isCurrent = () => load === this.loads;
    this.isLoading.set(true);
    this.loadError.set('');
    try {
      const item = await fetch(isCurrent);
      if (!isCurrent()) return null;
      this.current.set(item);
      return item ? { item, isCurrent } : null;
    } catch (error: unknown) {
      if (isCurrent()) {
        this.loadError.set(errorText(error) || failed);
        this.current.set(null);
      }
      return null;
    } finally {
      if (isCurrent()) this.isLoading.set(false);
    }
  }

  openAuthorProfile(): void {
    const key = authorKey(this.current());
    if (key) void this.router.navigate(['/social/view-profile', key]);
  }

  like(): void {
    const item = this.current();
    if (item) void this.actions.like(item);
  }

  save(): void {
    const item = this.current();
    if (item) void this.actions.save(item);
  }

  share(): void {
    const item = this.current();
    if (item) void this.actions.share(item);
  }

  /** Opens the editor; the shown item takes the edit when it is still the one edited. */
  async edit(item: SocialContentItem): Promise<void> {
    const edited = await this.actions.edit(item);
    const shown = this.current();
    if (edited && shown && edited.id === shown.id) this.current.set({ ...shown, ...edited });
  }
}
