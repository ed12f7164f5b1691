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
  let remove: () => void = () => undefined;
  afterEach(() => {
    remove();
    document.body.replaceChildren();
  });

  const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

  it('closes the sheet under a toast as its backdrop does', () => {
    const sheet = overlay('ion-modal');
    overlay('ion-toast');
    remove = closeOverlaysOnEscape(document);
    escape();
    expect(sheet.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
  });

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

  it('stops listening once removed', () => {
    const sheet = overlay('ion-modal');
    overlay('ion-toast');
    closeOverlaysOnEscape(document)();
    escape();
    expect(sheet.dismiss).not.toHaveBeenCalled();
  });
});
