/*
 * Checks that copied text goes through the web view's clipboard first and through a temporary
 * textarea otherwise. Each test swaps navigator.clipboard before calling copyText, and the
 * teardown sets it back to undefined.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { SystemShare } from './system-share';

describe('SystemShare', () => {
  let doc: Document;
  let share: SystemShare;
  // The property is configurable so that it can be defined again by the next test and by the
  // teardown.
  const clipboard = (writeText?: (text: string) => Promise<void>) =>
    Object.defineProperty(doc.defaultView!.navigator, 'clipboard', { value: writeText ? { writeText } : undefined, configurable: true });

  beforeEach(() => {
    share = TestBed.inject(SystemShare);
    doc = TestBed.inject(DOCUMENT);
  });

  afterEach(() => {
    clipboard(undefined);
    vi.restoreAllMocks();
  });

  it('copies through the clipboard when it takes the text', async () => {
    const written: string[] = [];
    clipboard(async (text) => void written.push(text));
    expect(await share.copyText('https://x/social/watch/1')).toBe(true);
    expect(written).toEqual(['https://x/social/watch/1']);
  });

  it.each([
    ['no clipboard', undefined, true, true],
    ['a refused clipboard', () => Promise.reject(new Error('denied')), true, true],
    ['no clipboard and a failing copy command', undefined, false, false],
  ])('with %s uses an off-screen field and the copy command', async (_label, writeText, commandWorks, result) => {
    clipboard(writeText);
    let field: HTMLTextAreaElement | null = null;
    // The field exists only while the copy command runs, so it is caught here. By the time
    // copyText resolves it has left the page, as the last check confirms.
    doc.execCommand = vi.fn(() => {
      field = doc.querySelector('textarea');
      return commandWorks;
    });
    expect(await share.copyText('link')).toBe(result);
    expect(doc.execCommand).toHaveBeenCalledWith('copy');
    expect(field!.value).toBe('link');
    expect(field!.style.left).toBe('-9999px');
    expect(doc.querySelector('textarea')).toBeNull();
  });
});
