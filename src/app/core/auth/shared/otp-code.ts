/** A code after an edit, and the box that takes the focus. */
export interface CodeEdit {
  code: string;
  focus: number;
}

/** Characters typed (or pasted) in a box replace the code from that box on; a box past the end types at the end. */
export function codeAfterTyping(code: string, index: number, typed: string, length: number): CodeEdit {
  const start = Math.min(index, code.length);
  const next = (code.slice(0, start) + typed).slice(0, length);
  return { code: next, focus: Math.min(start + typed.length, length - 1) };
}

/** Backspace clears the box it is in, or the one before an empty box; the characters after it move up. */
export function codeAfterBackspace(code: string, index: number): CodeEdit {
  const target = index < code.length ? index : Math.min(index, code.length) - 1;
  if (target < 0) return { code, focus: 0 };
  return { code: code.slice(0, target) + code.slice(target + 1), focus: target };
}
