import { Component, DestroyRef, ElementRef, ViewEncapsulation, afterNextRender, inject, input, output, viewChild } from '@angular/core';

let nextId = 0;

/**
 * An overlay drawn by the page: a dimmed backdrop that takes no clicks and a card with its header.
 * It closes through its own buttons, and Escape presses its close button; later overlays in the page lie over earlier ones.
 */
@Component({
  selector: 'app-dashboard-overlay',
  styleUrl: './dashboard-overlay.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  template: `
    <div class="dash-overlay" role="dialog" aria-modal="true" data-page-overlay [attr.aria-labelledby]="titleId">
      <div class="dash-overlay__backdrop" aria-hidden="true"></div>
      <section class="dash-overlay__card">
        <header class="dash-overlay__header">
          <div class="dash-overlay__heading">
            <p class="dash-eyebrow">{{ eyebrowKey() | translate }}</p>
            <h2 class="dash-overlay__title" [id]="titleId" dir="auto">{{ titleText() || (titleKey() | translate: titleParams()) }}</h2>
            <p class="dash-muted">{{ descriptionKey() | translate: descriptionParams() }}</p>
          </div>
          <button #closeButton type="button" class="dash-button dash-overlay__close" data-overlay-close (click)="closed.emit()">
            {{ 'CloseTranslation' | translate }}
          </button>
        </header>
        <div class="dash-overlay__body"><ng-content /></div>
        <ng-content select="[overlayFooter]" />
      </section>
    </div>
  `,
})
export class DashboardOverlayComponent {
  readonly eyebrowKey = input.required<string>();
  readonly titleKey = input.required<string>();
  /** A ready title (server or user text) shown instead of the key when not empty. */
  readonly titleText = input('');
  readonly titleParams = input<Record<string, unknown>>({});
  readonly descriptionKey = input.required<string>();
  readonly descriptionParams = input<Record<string, unknown>>({});
  readonly closed = output<void>();

  readonly titleId = `dash-overlay-title-${++nextId}`;
  private readonly closeButton = viewChild.required<ElementRef<HTMLButtonElement>>('closeButton');

  constructor() {
    // Keyboard users land inside the overlay, and back on what opened it once it closes.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    afterNextRender(() => this.closeButton().nativeElement.focus({ preventScroll: true }));
    inject(DestroyRef).onDestroy(() => {
      // After this render, once an overlay beneath is no longer inert.
      queueMicrotask(() => {
        if (opener?.isConnected) opener.focus({ preventScroll: true });
      });
    });
  }
}
