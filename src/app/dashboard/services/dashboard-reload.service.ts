import { DOCUMENT } from '@angular/common';
import { Injectable, OnDestroy, computed, inject, signal } from '@angular/core';
import { CoreList, reloadDelayMs } from '../rules/dashboard.rules';

/**
 * Whether the dashboard's figures came from the server, and the reload that brings them back
 * after a failed load: by Retry, by itself after a growing pause, and at once when the browser
 * says it is online again. Nothing runs while the page is left.
 */
@Injectable()
export class DashboardReload implements OnDestroy {
  private readonly window = inject(DOCUMENT).defaultView;
  /** Lists that have loaded at least once: their figures are real. */
  readonly loaded = signal<ReadonlySet<CoreList>>(new Set());
  /** The last load of the page's data failed in part. */
  readonly failed = signal(false);
  readonly retrying = signal(false);
  readonly anyLoaded = computed(() => this.loaded().size > 0);

  private reload: (() => Promise<void>) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private attempt = 0;
  private active = false;
  private readonly onOnline = () => void this.retry();

  attach(reload: () => Promise<void>): void {
    this.reload = reload;
  }

  /** The page is shown: a failed load goes on reloading. */
  resume(): void {
    if (this.active) return;
    this.active = true;
    this.window?.addEventListener('online', this.onOnline);
    if (this.failed()) this.schedule();
  }

  /** The page is left: no reload until it is shown again. */
  pause(): void {
    this.active = false;
    this.window?.removeEventListener('online', this.onOnline);
    this.cancel();
  }

  /** The outcome of one load of the page's lists (and whether the rest of it succeeded). */
  record(outcomes: Partial<Record<CoreList, boolean>>, restSucceeded = true): void {
    const loaded = new Set(this.loaded());
    for (const [list, ok] of Object.entries(outcomes)) if (ok) loaded.add(list as CoreList);
    this.loaded.set(loaded);
    const failed = !restSucceeded || Object.values(outcomes).some((ok) => !ok);
    this.failed.set(failed);
    this.cancel();
    if (!failed) this.attempt = 0;
    else if (this.active) this.schedule();
  }

  isLoaded(list: CoreList): boolean {
    return this.loaded().has(list);
  }

  async retry(): Promise<void> {
    if (!this.reload || this.retrying() || !this.failed()) return;
    this.cancel();
    this.retrying.set(true);
    try {
      await this.reload();
    } finally {
      this.retrying.set(false);
      if (this.failed() && this.active && this.timer === null) this.schedule();
    }
  }

  ngOnDestroy(): void {
    this.pause();
    this.reload = null;
  }

  private schedule(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.retry();
    }, reloadDelayMs(this.attempt++));
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
