/*
 * Steps back in the browser's history when the current entry suggests an earlier page, and
 * otherwise opens a fallback route.
 */
import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

/** The back button of the program's own pages. */
@Injectable({ providedIn: 'root' })
export class BackNavigationService {
  private readonly location = inject(Location);
  private readonly router = inject(Router);

  back(fallback = '/social'): void {
    const state = this.location.getState() as { navigationId?: unknown } | null;
    // A missing or unreadable id becomes 0 and leaves the choice to the history length; id 1 opens
    // the fallback.
    const navigationId = Number(state?.navigationId) || 0;
    if (navigationId > 1 || (navigationId === 0 && history.length > 1)) {
      this.location.back();
    } else {
      void this.router.navigateByUrl(fallback);
    }
  }
}
