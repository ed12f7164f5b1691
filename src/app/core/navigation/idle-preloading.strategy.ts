import { DOCUMENT } from '@angular/common';
import { ApplicationRef, Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, debounceTime, filter, first, firstValueFrom, from, race, switchMap, timer } from 'rxjs';

/** How long the app must stay stable (nothing rendering, no request out) for the first screen to count as shown. */
export const SETTLED_MS = 300;
/** The longest wait for the first screen to settle (a request that hangs must not hold preloading off for good). */
export const FIRST_SCREEN_LIMIT_MS = 10_000;
/** An idle callback runs at the latest after this, even on a thread that never idles. */
export const IDLE_LIMIT_MS = 2_000;
/** Where the web view has no idle callbacks (iOS), the wait after the first screen. */
export const IDLE_FALLBACK_MS = 300;

type IdleWindow = Pick<Window, 'setTimeout'> & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/** Resolves when the main thread is idle, or after the fallback timer where idle callbacks are missing. */
export function whenIdle(win: IdleWindow): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => resolve(), { timeout: IDLE_LIMIT_MS });
    else win.setTimeout(() => resolve(), IDLE_FALLBACK_MS);
  });
}

/**
 * Fetches every area in the background, but only once the first screen stands: the first navigation has
 * ended, the page has rendered with its first requests answered, and the main thread is idle.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly appRef = inject(ApplicationRef);
  private readonly win = inject(DOCUMENT).defaultView as unknown as IdleWindow;
  private firstScreen?: Promise<void>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.afterFirstScreen()).pipe(switchMap(() => load()));
  }

  private afterFirstScreen(): Promise<void> {
    this.firstScreen ??= this.waitForFirstScreen();
    return this.firstScreen;
  }

  private async waitForFirstScreen(): Promise<void> {
    if (!this.router.navigated) {
      await firstValueFrom(this.router.events.pipe(filter((event) => event instanceof NavigationEnd)));
    }
    // Stable for a while: rendered, its requests answered, and no follow-up request started (a page may
    // read the store before it asks for its data).
    const settled = this.appRef.isStable.pipe(debounceTime(SETTLED_MS), filter(Boolean));
    await firstValueFrom(race(settled, timer(FIRST_SCREEN_LIMIT_MS)).pipe(first()));
    await whenIdle(this.win);
  }
}
