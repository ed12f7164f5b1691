import { DestroyRef, Injectable, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject } from 'rxjs';
import { SocialContentItem } from '../social.types';

/** An item deleted by its author: its id and content type. */
export interface DeletedContent {
  id: number;
  type: string;
}

/** Announces an item whose fields were changed in place, or that was deleted, so every screen showing it follows. */
@Injectable({ providedIn: 'root' })
export class ContentChanges {
  private readonly changed = new Subject<SocialContentItem>();
  private readonly removed = new Subject<DeletedContent>();
  readonly changed$: Observable<SocialContentItem> = this.changed.asObservable();
  readonly deleted$: Observable<DeletedContent> = this.removed.asObservable();

  notify(item: SocialContentItem): void {
    this.changed.next(item);
  }

  notifyDeleted(item: DeletedContent): void {
    this.removed.next(item);
  }

  /** Takes each deleted item out of `list` until `destroyRef` ends. */
  dropDeleted<T extends { id: unknown }>(list: WritableSignal<T[]>, destroyRef: DestroyRef): void {
    this.deleted$.pipe(takeUntilDestroyed(destroyRef)).subscribe(({ id }) => {
      if (list().some((item) => item.id === id)) list.update((items) => items.filter((item) => item.id !== id));
    });
  }
}
