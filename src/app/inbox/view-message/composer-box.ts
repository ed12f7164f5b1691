import { signal } from '@angular/core';
import { messageOf } from './chat-rules';

/** The composer's text box: the draft kept in step with the textarea, which grows with its text up to 140 px. */
export class ComposerBox {
  readonly draft = signal('');

  constructor(private readonly input: () => HTMLTextAreaElement | null) {}

  set(value: string): void {
    this.draft.set(value);
    const input = this.input();
    if (input && input.value !== value) input.value = value;
    this.grow();
  }

  grow(): void {
    const input = this.input();
    if (!input) return;
    input.style.height = 'auto';
    input.style.height = `${Math.min(input.scrollHeight, 140)}px`;
  }

  /** Focuses the box with the caret after the last character. */
  focusAtEnd(): void {
    const input = this.input();
    if (!input) return;
    try {
      input.value = this.draft();
      input.focus();
      const end = input.value.length;
      input.setSelectionRange(end, end);
    } catch (error: unknown) {
      console.warn('[ViewMessage] Unable to place the caret', messageOf(error));
    }
  }
}
