/** The scrollable content of the page on screen, among pages that stay alive beneath each other. */
export function findVisiblePageContent(doc: Document): HTMLIonContentElement | null {
  const view = doc.defaultView;
  const contents = Array.from(doc.querySelectorAll('ion-content'));
  const shown = contents.find((content) => {
    const page = content.closest('.ion-page');
    if (!page) return true;
    const style = view?.getComputedStyle(page);
    return !style || (style.display !== 'none' && style.visibility !== 'hidden');
  });
  return shown ?? contents[0] ?? null;
}

/** The address without its query. */
export function pathOf(url: string): string {
  const cut = url.indexOf('?');
  return cut === -1 ? url : url.slice(0, cut);
}
