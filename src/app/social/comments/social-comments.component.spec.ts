/*
 * Checks how an item's type picks its sheet: letter case is ignored, live shares the video sheet,
 * and anything else is unsupported.
 */
import { commentSheetKind } from './social-comments.component';

describe('commentSheetKind', () => {
  it.each([
    ['video', 'video'],
    ['live', 'video'],
    ['short', 'short'],
    ['photo', 'photo'],
    ['Photo', 'photo'],
    ['story', 'unsupported'],
    [undefined, 'unsupported'],
  ])('%s opens the %s sheet', (type, kind) => expect(commentSheetKind(type)).toBe(kind));
});
