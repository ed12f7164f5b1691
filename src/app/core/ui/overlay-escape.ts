/** Every overlay kind, in the framework's own list; presented ones lack "overlay-hidden". */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-toast';
const CLOSABLE = 'ion-alert, ion-action-sheet, ion-modal, ion-popover';
/** An overlay a page draws itself (later ones lie over earlier ones), and its close button. */
const PAGE_OVERLAY = '[data-page-overlay]';
const PAGE_OVERLAY_CLOSE = '[data-overlay-close]';

type Overlay = HTMLElement & { backdropDismiss?: boolean; dismiss(data?: unknown, role?: string): Promise<boolean> };

/**
 * Escape closes the topmost sheet, dialog or pop-over as a tap on its backdrop does, also while a
 * toast stands (the framework then looks only at the toast, the last overlay shown); with none of
 * those, the topmost overlay a page draws itself, as its close button does. Returns the function
 * that removes the listener.
 */
export function closeOverlaysOnEscape(doc: Document): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const shown = Array.from(doc.querySelectorAll<Overlay>(OVERLAYS)).filter((o) => !o.classList.contains('overlay-hidden'));
    // Without a toast on top the framework closes its overlay itself; a wait overlay holds the page.
    const top = shown.at(-1);
    if (top && top.tagName !== 'ION-TOAST') return;
    const target = shown.filter((o) => o.matches(CLOSABLE)).at(-1);
    if (target) {
      if (target.backdropDismiss) void target.dismiss(undefined, 'backdrop');
      return;
    }
    const drawn = Array.from(doc.querySelectorAll<HTMLElement>(PAGE_OVERLAY)).filter((o) => !o.closest('.ion-page-hidden'));
    drawn.at(-1)?.querySelector<HTMLElement>(PAGE_OVERLAY_CLOSE)?.click();
  };
  doc.addEventListener('keydown', listener);
  return () => doc.removeEventListener('keydown', listener);
}
