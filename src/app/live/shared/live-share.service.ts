import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { SystemShare } from '../../social/content-actions/system-share';

export type LiveShareOutcome = 'shared' | 'copied' | 'prompted';

/** The link of a live offered by the share sheet, else the clipboard, else a prompt to copy from. */
@Injectable({ providedIn: 'root' })
export class LiveShareService {
  private readonly document = inject(DOCUMENT);
  private readonly systemShare = inject(SystemShare);

  linkOf(liveId: number | string): string {
    return `${this.document.defaultView?.location.origin ?? ''}/social/view-live/${liveId}`;
  }

  /** Fails when the sheet is closed; the caller logs it. */
  async share(liveId: number | string, title: string, promptText: string): Promise<LiveShareOutcome> {
    const url = this.linkOf(liveId);
    if (this.systemShare.canShare()) {
      await this.systemShare.share({ title, text: title, url });
      return 'shared';
    }
    if (await this.systemShare.copyText(url)) return 'copied';
    this.document.defaultView?.prompt(promptText, url);
    return 'prompted';
  }
}
