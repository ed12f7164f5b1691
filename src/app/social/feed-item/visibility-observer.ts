import { InjectionToken } from '@angular/core';

/** Watches one element's share inside the viewport; swapped for a fake in tests. */
export interface VisibilityObserver {
  observe(target: Element): void;
  disconnect(): void;
}

export type VisibilityObserverFactory = (
  callback: IntersectionObserverCallback,
  options: IntersectionObserverInit,
) => VisibilityObserver | null;

export const VISIBILITY_OBSERVER = new InjectionToken<VisibilityObserverFactory>('VISIBILITY_OBSERVER', {
  providedIn: 'root',
  factory: () => (callback, options) =>
    typeof IntersectionObserver === 'function' ? new IntersectionObserver(callback, options) : null,
});
