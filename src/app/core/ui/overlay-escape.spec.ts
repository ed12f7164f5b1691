/*
 * Checks which overlay a press of Escape closes, using bare elements with the framework's tag
 * names and a mocked dismiss. The listener under test judges by document order, so the order in
 * which a test appends its overlays decides which one is on top. Each test registers the listener
 * on the shared document, and the clean-up removes it again so that it can't answer the next
 * test's key.
 */
import { closeOverlaysOnEscape } from './overlay-escape';

function overlay(tag: string, shown = true, backdropDismiss = true) {
  const element = document.createElement(tag) as HTMLElement & { backdropDismiss: boolean; dismiss: ReturnType<typeof vi.fn> };
  if (!shown) element.classList.add('overlay-hidden');
  element.backdropDismiss = backdropDismiss;
  element.dismiss = vi.fn(async () => true);
  document.body.append(element);
  return element;
}

describe('closeOverlaysOnEscape', () => {
  // Starts as a no-op so the clean-up can call it in any case. The last test doesn't assign it,
  // and removing an already removed listener does nothing.
  let remove: () => void = () => undefined;
  afterEach(() => {
    remove();
    document.body.replaceChildren();
  });

  const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

  it('closes the sheet under a toast as its backdrop does', () => {
    const sheet = overlay('ion-modal');
    // Appended last and therefore on top; without it the listener would leave the sheet to the
    // framework.
    overlay('ion-toast');
    remove = closeOverlaysOnEscape(document);
    escape();
    expect(sheet.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
  });

  // Each row stops at a different condition: a modal as the last shown overlay, backdropDismiss
  // being false, the overlay-hidden class, and the key. The index after each array picks the
  // sheet, whichever place it was appended in.
  it.each([
    ['no toast on top (the framework closes the sheet)', () => [overlay('ion-toast'), overlay('ion-modal')][1], 'Escape'],
    ['a sheet that keeps its backdrop taps', () => [overlay('ion-modal', true, false), overlay('ion-toast')][0], 'Escape'],
    ['a sheet not shown', () => [overlay('ion-modal', false), overlay('ion-toast')][0], 'Escape'],
    ['another key', () => [overlay('ion-modal'), overlay('ion-toast')][0], 'Enter'],
  ])('leaves alone %s', (_name, make, key) => {
    const sheet = make();
    remove = closeOverlaysOnEscape(document);
    document.dispatchEvent(new KeyboardEvent('keydown', { key }));
    expect(sheet.dismiss).not.toHaveBeenCalled();
  });

  describe('overlays a page draws', () => {
    /** A page overlay whose close button counts its presses. */
    function drawn(inHiddenPage = false) {
      const host = document.createElement('div');
      if (inHiddenPage) host.classList.add('ion-page-hidden');
      const box = document.createElement('div');
      box.setAttribute('data-page-overlay', '');
      const close = document.createElement('button');
      close.setAttribute('data-overlay-close', '');
      const pressed = vi.fn();
      close.addEventListener('click', pressed);
      box.append(close);
      host.append(box);
      document.body.append(host);
      return pressed;
    }

    it('closes the last one shown through its close button, also under a toast', () => {
      const first = drawn();
      const second = drawn();
      // This one is last in the document but lies in a hidden page, so it would be chosen instead
      // of the second if hidden pages were not filtered out.
      drawn(true);
      overlay('ion-toast');
      remove = closeOverlaysOnEscape(document);
      escape();
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    });

    // Both rows end at the same check: the last shown overlay is not a toast, so page overlays are
    // not even looked up.
    it.each([
      ['a dialog of the framework above it', 'ion-alert'],
      ['a wait overlay', 'ion-loading'],
    ])('leaves it alone under %s', (_name, tag) => {
      const pressed = drawn();
      overlay(tag);
      remove = closeOverlaysOnEscape(document);
      escape();
      expect(pressed).not.toHaveBeenCalled();
    });
  });

  it('stops listening once removed', () => {
    const sheet = overlay('ion-modal');
    overlay('ion-toast');
    closeOverlaysOnEscape(document)();
    escape();
    expect(sheet.dismiss).not.toHaveBeenCalled();
  });
});
