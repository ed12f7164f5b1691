/*
 * Checks the two pure edit functions behind the code boxes, each returning the new code and the
 * box to focus. Single edits come from tables, and longer runs feed each result into the next edit
 * as real typing does.
 */
import { codeAfterBackspace, codeAfterTyping } from './otp-code';

describe('code row edits', () => {
  // With '12' and box 5 the start is pulled back to 2, giving '123' and focus 3. A full row keeps
  // the focus on box 5, the last one.
  it.each([
    ['a digit over a filled row from the first box', '211111', 0, '5', '5', 1],
    ['a digit in the fourth box of a filled row', '999358', 3, '1', '9991', 4],
    ['the last digit of a row', '89935', 5, '8', '899358', 5],
    ['a box past the end', '12', 5, '3', '123', 3],
    ['a whole pasted code', '', 0, '580842', '580842', 5],
    ['a long paste, cut to the row', '999358', 0, '12345678', '123456', 5],
  ])('typing %s', (_label, code, index, typed, expected, focus) => {
    expect(codeAfterTyping(code, index, typed, 6)).toEqual({ code: expected, focus });
  });

  it('retyping a whole code over a filled row gives the typed code', () => {
    let edit = { code: '211111', focus: 0 };
    // The first digit already cuts '211111' down to '5', so no old digit survives behind the new
    // ones.
    for (const digit of '580842') edit = codeAfterTyping(edit.code, edit.focus, digit, 6);
    expect(edit.code).toBe('580842');
  });

  it.each([
    ['a filled last box', '123456', 5, '12345', 5],
    ['an empty box after the code', '12345', 5, '1234', 4],
    ['a box in the middle', '123456', 2, '12456', 2],
    ['the first box of an empty row', '', 0, '', 0],
  ])('Backspace in %s', (_label, code, index, expected, focus) => {
    expect(codeAfterBackspace(code, index)).toEqual({ code: expected, focus });
  });

  it('six Backspaces from the last box clear the row', () => {
    let edit = { code: '123456', focus: 5 };
    // The first Backspace empties box 5 and stays there; each later one finds its box empty and
    // removes the character before it.
    for (let i = 0; i < 6; i++) edit = codeAfterBackspace(edit.code, edit.focus);
    expect(edit).toEqual({ code: '', focus: 0 });
  });
});
