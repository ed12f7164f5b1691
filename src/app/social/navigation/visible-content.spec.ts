/*
 * Runs both helpers on plain inputs: `findVisiblePageContent` on small documents written into the
 * test page's body, which is emptied after each test, and `pathOf` on address strings.
 */
import { findVisiblePageContent, pathOf } from './visible-content';

describe('findVisiblePageContent', () => {
  afterEach(() => (document.body.innerHTML = ''));

  // A content without an `.ion-page` ancestor counts as shown, so `a` wins at once in the second
  // case. The last case takes the fallback to the first content, as both pages are hidden.
  it.each([
    ['the first content of a displayed page', '<div class="ion-page" style="display:none"><ion-content id="a"></ion-content></div><div class="ion-page"><ion-content id="b"></ion-content></div>', 'b'],
    ['a content outside any page', '<ion-content id="a"></ion-content><div class="ion-page"><ion-content id="b"></ion-content></div>', 'a'],
    ['skips a hidden page', '<div class="ion-page" style="visibility:hidden"><ion-content id="a"></ion-content></div><div class="ion-page"><ion-content id="b"></ion-content></div>', 'b'],
    ['the first one when no page is shown', '<div class="ion-page" style="display:none"><ion-content id="a"></ion-content></div><div class="ion-page" style="display:none"><ion-content id="b"></ion-content></div>', 'a'],
  ])('picks %s', (_case, html, id) => {
    document.body.innerHTML = html;
    expect(findVisiblePageContent(document)?.id).toBe(id);
  });

  it('gives null without any content', () => {
    document.body.innerHTML = '<div class="ion-page"></div>';
    expect(findVisiblePageContent(document)).toBeNull();
  });
});

describe('pathOf', () => {
  // The cut is at the first `?`, so a second one goes away with the rest of the query.
  it.each([
    ['/social?x=1', '/social'],
    ['/social', '/social'],
    ['/social/profile?a=1?b=2', '/social/profile'],
  ])('%s gives %s', (url, path) => expect(pathOf(url)).toBe(path));
});
