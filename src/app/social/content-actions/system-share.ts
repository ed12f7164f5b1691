import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

export interface ShareData {
  title: string;
  text: string;
  url: string;
}

/** The system share sheet and the clipboard of the web view. */
@Injectable({ providedIn: 'root' })
export class SystemShare {
  private readonly document = inject(DOCUMENT);

  private get navigator(): Navigator | undefined {
    return this.document.defaultView?.navigator;
  }

  canShare(): boolean {
    return typeof this.navigator?.share === 'function';
  }

  /** Fails with an "AbortError" when the user closes the sheet. */
  async share(data: ShareData): Promise<void> {
    const navigator = this.navigator;
    if (!navigator || typeof navigator.share !== 'function') throw new Error('No share sheet');
    await navigator.share(data);
  }

  /** True only when the text really reached the clipboard. */
  async copyText(text: string): Promise<boolean> {
    const clipboard = this.navigator?.clipboard;
    if (clipboard && typeof clipboard.writeText === 'function') {
      try {
        await clipboard.writeText(text);
        return true;
      } catch {
        // A refused clipboard falls back to the copy command.
      }
    }
    return this.copyWithField(text);
  }

  private copyWithField(text: string): boolean {
    const field = this.document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.left = '-9999px';
    field.style.top = '0';
    this.document.body.appendChild(field);
    try {
      field.select();
      return typeof this.document.execCommand === 'function' && this.document.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}
