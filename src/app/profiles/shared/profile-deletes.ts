import { DestroyRef, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ContentChanges } from '../../social/shared/content-changes';
import { SocialContentItem, SocialProfileRecord } from '../../social/social.types';
import { withoutDeleted } from './profile-load.rules';

/** A deleted post leaves the profile's list; on one's own profile it leaves the counts too (only the author deletes). */
export function followProfileDeletes(
  changes: ContentChanges,
  items: WritableSignal<SocialContentItem[]>,
  profile: WritableSignal<SocialProfileRecord | null>,
  destroyRef: DestroyRef,
): void {
  changes.dropDeleted(items, destroyRef);
  changes.deleted$.pipe(takeUntilDestroyed(destroyRef)).subscribe((deleted) => {
    profile.update((shown) => (shown?.viewer?.is_self === true ? withoutDeleted(shown, deleted) : shown));
  });
}
