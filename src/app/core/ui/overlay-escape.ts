/** Every overlay kind, in the framework's own list; presented ones lack "overlay-hidden". */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-toast';
const CLOSABLE = 'ion-alert, ion-action-sheet, ion-modal, ion-popover';

type Overlay = HTMLElement & { backdropDismiss?: boolean; dismiss(data?: unknown, role?: string): Promise<boolean> };

/**
 * Escape closes the topmost sheet, dialog or pop-over as a tap on its backdrop does, also while a
 * toast stands (the framework then looks only at the toast, the last overlay shown). Returns the
 * function that removes the listener.
 */
export function closeOverlaysOnEscape(doc: Document): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const shown = Array.from(doc.querySelectorAll<Overlay>(OVERLAYS)).filter((o) => !o.classList.contains('overlay-hidden'));
    // Without a toast on top the framework closes the overlay itself.
    if (shown.at(-1)?.tagName !== 'ION-TOAST') return;
    const target = shown.filter((o) => o.matches(CLOSABLE)).at(-1);
    if (target?.backdropDismiss) void target.dismiss(undefined, 'backdrop');
  };
  doc.addEventListener('keydown', listener);
  return () => doc.removeEventListener('keydown', listener);
}
