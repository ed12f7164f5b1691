import { Injectable, inject } from '@angular/core';
import { Observable, shareReplay, takeUntil } from 'rxjs';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { LiveActiveSnapshot as SnapshotReply } from '../../social/social.types';
import { EMPTY_SNAPSHOT, GONE_SNAPSHOT, LiveActiveSnapshot, LiveWatchOptions, isLiveGone } from './live.records';

const present = <T>(value: T | undefined | null): T | null => (value === undefined ? null : value);

export function toSnapshot(reply: SnapshotReply | null | undefined): LiveActiveSnapshot {
  if (!reply || typeof reply !== 'object') return EMPTY_SNAPSHOT;
  return {
    content: present(reply.item),
    comments: present(reply.comments),
    reactions: present(reply.reactions),
    externalEngagement: present(reply.external_engagement),
    viewerPing: present(reply.viewer_ping),
    viewerSessionExpired: reply.viewer_session_expired === true,
    health: present(reply.health as Record<string, unknown> | undefined),
    hlsProxyHealth: present(reply.hls_proxy_health as Record<string, unknown> | undefined),
    gone: false,
  };
}

/** The live snapshot poll both live pages keep themselves fresh from. */
@Injectable({ providedIn: 'root' })
export class LiveActiveRefreshService {
  private readonly social = inject(SocialV2Service);

  /**
   * Polls at once and then every `everyMs`, one request in flight (late ticks are dropped); a failed poll
   * gives the all-empty snapshot, marked gone when the server no longer has the live. Shared: a late subscriber gets the last snapshot, the last one to leave ends it.
   */
  watch(contentId: number, stop$: Observable<unknown>, options: LiveWatchOptions = {}): Observable<LiveActiveSnapshot> {
    const everyMs = options.everyMs ?? 5000;
    const poll$ = new Observable<LiveActiveSnapshot>((subscriber) => {
      let inFlight = false;
      let open = true;
      const poll = () => {
        if (inFlight) return;
        inFlight = true;
        this.social
          .getLiveActiveSnapshot({
            contentId,
            includeContent: options.includeContent,
            includeComments: options.includeComments,
            includeExternalEngagement: options.includeExternalEngagement,
            includeReactions: options.includeReactions,
            includeHlsProxyHealth: options.includeHlsProxyHealth,
            externalStaleSeconds: options.externalStaleSeconds ?? 15,
            sessionId: options.viewerSessionId ?? '',
            commentsLimit: options.commentsLimit ?? 50,
            reactionsLimit: options.reactionsLimit ?? 50,
          })
          .then(toSnapshot, (error: unknown) => (isLiveGone(error) ? GONE_SNAPSHOT : EMPTY_SNAPSHOT))
          .then((snapshot) => {
            inFlight = false;
            if (open) subscriber.next(snapshot);
          });
      };
      poll();
      const timer = setInterval(poll, everyMs);
      return () => {
        open = false;
        clearInterval(timer);
      };
    });
    return poll$.pipe(takeUntil(stop$), shareReplay({ bufferSize: 1, refCount: true }));
  }
}
