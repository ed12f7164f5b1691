/*
 * Runs the document helpers on the shared test `document`: two opposite directions on the root
 * element, then one meta tag from missing to updated.
 */
import { applyDirAndLang, readMeta, setOrUpdateMeta } from './document-attributes';

describe('document attributes', () => {
  afterEach(() => document.head.querySelectorAll('meta[name="test-meta"]').forEach((m) => m.remove()));

  // Nothing resets the root element between the rows, so the second also shows that a class "rtl"
  // left by the first is taken off.
  it.each([
    ['he', 'rtl', 'ltr'],
    ['pt', 'ltr', 'rtl'],
  ] as const)('lays out %s %s', (code, dir, other) => {
    applyDirAndLang(document, code, dir);
    const root = document.documentElement;
    expect(root.getAttribute('dir')).toBe(dir);
    expect(root.getAttribute('lang')).toBe(code);
    expect(document.dir).toBe(dir);
    expect(root.classList.contains(dir)).toBe(true);
    expect(root.classList.contains(other)).toBe(false);
  });

  it('adds a missing meta tag once, then updates it', () => {
    expect(readMeta(document, 'test-meta')).toBe('');
    setOrUpdateMeta(document, 'test-meta', ' a ');
    setOrUpdateMeta(document, 'test-meta', ' b ');
    const tags = document.head.querySelectorAll<HTMLMetaElement>('meta[name="test-meta"]');
    expect(tags).toHaveLength(1);
    // The tag keeps its spaces; trimming happens only on reading.
    expect(tags[0].content).toBe(' b ');
    expect(readMeta(document, 'test-meta')).toBe('b');
  });
});
