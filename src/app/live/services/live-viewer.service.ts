/*
 * Passes joining and leaving on to the social service and publishes the viewer count from the
 * latest join reply. Leaving does not change that count, which starts at 0.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { LiveViewerResult } from '../../social/social.types';

/** Joining and leaving the viewer session of a watched live. */
@Injectable({ providedIn: 'root' })
export class LiveViewerService {
  private readonly social = inject(SocialV2Service);
  private readonly viewerCountSubject = new BehaviorSubject<number>(0);
  readonly viewerCount$: Observable<number> = this.viewerCountSubject.asObservable();

  async join(contentId: number, sessionId?: string | null, ipAddress?: string | null, userAgent?: string | null): Promise<LiveViewerResult> {
    const reply = await this.social.joinLiveViewer(contentId, sessionId, ipAddress, userAgent);
    // A missing reply, a missing count or one that is not a number gives 0, so subscribers never
    // get NaN.
    this.viewerCountSubject.next(Number(reply?.viewer_count ?? 0) || 0);
    return reply;
  }

  leave(sessionId: string) {
    return this.social.leaveLiveViewer(sessionId);
  }
}
