import { DOCUMENT } from '@angular/common';
import { ApplicationRef, EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, catchError, debounceTime, filter, first, firstValueFrom, from, of, race, switchMap, timer } from 'rxjs';

/** How long the app must stay stable (nothing rendering, no request out) for the first screen to count as shown. */
export const SETTLED_MS = 300;
/** The longest wait for the first screen to settle (a request that hangs must not hold preloading off for good). */
export const FIRST_SCREEN_LIMIT_MS = 10_000;
/** An idle callback runs at the latest after this, even on a thread that never idles. */
export const IDLE_LIMIT_MS = 2_000;
/** Where the web view has no idle callbacks (iOS), the wait after the first screen. */
export const IDLE_FALLBACK_MS = 300;
/** After the first screen, the time left to the visitor's first moves before any area is fetched. */
export const PRELOAD_PAUSE_MS = 3_000;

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
 * ended, the page has rendered with its first requests answered, and a pause has left the visitor their first
 * moves. Areas then come one at a time, each in an idle moment of its own, so that none holds the thread or
 * the network for long.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly appRef = inject(ApplicationRef);
  private readonly win = inject(DOCUMENT).defaultView as unknown as IdleWindow;
  private readonly injector = inject(EnvironmentInjector);
  /** Settles when the area before in line has its code. */
  private lastTurn?: Promise<unknown>;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const turn = (this.lastTurn ?? this.waitForFirstScreen())
      .then(() => whenIdle(this.win))
      .then(() => this.importArea(route));
    this.lastTurn = turn;
    // An area that fails to load is fetched on demand later; the others still come.
    return from(turn).pipe(
      switchMap(() => load()),
      catchError(() => of(null)),
    );
  }

  /**
   * Imports the area's code; the router's own load then finds it in the module map. The next area waits for
   * this import only, not for the areas nested in this one, which take their turns after it.
   */
  private importArea(route: Route): Promise<unknown> {
    const loadChildren = route.loadChildren;
    if (!loadChildren) return Promise.resolve();
    // A failed import is the router's to report, when its own load meets it.
    return new Promise<unknown>((resolve) => resolve(runInInjectionContext(this.injector, loadChildren))).catch(() => undefined);
  }

  private async waitForFirstScreen(): Promise<void> {
    if (!this.router.navigated) {
      await firstValueFrom(this.router.events.pipe(filter((event) => event instanceof NavigationEnd)));
    }
    // Stable for a while: rendered, its requests answered, and no follow-up request started (a page may
    // read the store before it asks for its data).
    const settled = this.appRef.isStable.pipe(debounceTime(SETTLED_MS), filter(Boolean));
    await firstValueFrom(race(settled, timer(FIRST_SCREEN_LIMIT_MS)).pipe(first()));
    await new Promise((resolve) => this.win.setTimeout(resolve, PRELOAD_PAUSE_MS));
  }
}
