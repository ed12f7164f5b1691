import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { SocialContentItem } from '../social.types';

/** Announces an item whose fields were changed in place, so every screen showing it redraws. */
@Injectable({ providedIn: 'root' })
export class ContentChanges {
  private readonly changed = new Subject<SocialContentItem>();
  readonly changed$: Observable<SocialContentItem> = this.changed.asObservable();

  notify(item: SocialContentItem): void {
    this.changed.next(item);
  }
}
