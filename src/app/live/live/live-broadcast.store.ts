import { Injectable, inject, signal } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { LiveContentItem } from '../../social/social.types';
import { LiveChatStore } from '../chat/live-chat.store';
import { LiveEngagementStore } from '../engagement/live-engagement.store';
import { LiveReactionsStore } from '../reactions/live-reactions.store';
import { LiveActiveRefreshService } from '../services/live-active-refresh.service';
import { viewerCountOf } from '../services/live-stream-fields';
import { LiveStreamPublisherService } from '../services/live-stream-publisher.service';
import { LiveActiveSnapshot } from '../services/live.records';
import { LiveService } from '../services/live.service';
import { RestreamService } from './restream/restream.service';
import { endedOnServer } from './live-session.rules';

/** The host's live while on air: its id, its viewers, the polling that follows it, and its end when the server ends it. */
@Injectable()
export class LiveBroadcastStore {
  private readonly live = inject(LiveService);
  private readonly refresh = inject(LiveActiveRefreshService);
  private readonly publisher = inject(LiveStreamPublisherService);
  private readonly restream = inject(RestreamService);
  private readonly chat = inject(LiveChatStore);
  private readonly reactions = inject(LiveReactionsStore);
  private readonly engagement = inject(LiveEngagementStore);

  readonly isStreaming = signal(false);
  readonly viewerCount = signal(0);
  /** The server no longer has the live on air (ended elsewhere, or gone after a restart): the page says so. */
  readonly liveEnded = signal(false);

  liveSessionId: number | null = null;
  private restreamHealthTick = 0;

  private snapshotStop$ = new Subject<void>();
  private readonly follows = new Subscription();
  /** Runs once the publisher has stopped after the live ended on the server. */
  private afterEnd: () => void = () => undefined;

  /** Follows the publisher and the heartbeat: either one refusing the live as gone ends it. */
  follow(afterEnd: () => void): void {
    this.afterEnd = afterEnd;
    this.follows.add(
      this.publisher.state$.subscribe((state) => {
        if (state.gone) this.liveGone();
      }),
    );
    this.follows.add(
      this.live.heartbeatState$.subscribe((state) => {
        if (state.gone) this.liveGone();
      }),
    );
  }

  destroy(): void {
    this.follows.unsubscribe();
    this.stopRefresh();
  }

  goOnAir(session: LiveContentItem): void {
    this.isStreaming.set(true);
    this.chat.comments.set([]);
    this.viewerCount.set(viewerCountOf(session, 0));
    if (this.liveSessionId !== null) this.live.startPersistentHeartbeat(this.liveSessionId);
    this.startRefresh();
  }

  /** Off air here: no heartbeat and no polling left. */
  stopFollowing(): void {
    this.live.stopPersistentHeartbeat();
    this.stopRefresh();
  }

  stopRefresh(): void {
    this.snapshotStop$.next();
    this.snapshotStop$.complete();
    this.snapshotStop$ = new Subject<void>();
  }

  private startRefresh(): void {
    this.stopRefresh();
    if (this.liveSessionId === null) return;
    this.refresh
      .watch(this.liveSessionId, this.snapshotStop$, {
        everyMs: 1500,
        includeContent: true,
        includeComments: true,
        includeReactions: true,
        includeExternalEngagement: true,
        externalStaleSeconds: 5,
        commentsLimit: 50,
        reactionsLimit: 50,
      })
      .subscribe({
        next: (snapshot) => this.handleSnapshot(snapshot),
        error: (error: unknown) => console.warn('Failed to refresh active live', error),
      });
  }

  private handleSnapshot(snapshot: LiveActiveSnapshot): void {
    this.chat.applySnapshot(snapshot.comments);
    if (snapshot.gone) this.liveGone();
    if (snapshot.content) {
      this.viewerCount.set(viewerCountOf(snapshot.content, 0));
      if (endedOnServer(snapshot.content.status)) this.endedElsewhere();
    }
    if (snapshot.health) this.viewerCount.set(viewerCountOf(snapshot.health, this.viewerCount()));
    if (snapshot.viewerPing) this.viewerCount.set(viewerCountOf(snapshot.viewerPing, this.viewerCount()));
    this.reactions.applyReactionResponse(snapshot.reactions);
    this.engagement.applySnapshot(snapshot.externalEngagement);
    this.restreamHealthTick += 1;
    if (this.restreamHealthTick % 4 === 0) void this.restream.refreshRestreamHealth();
  }

  /** The server has no such live any more: off air, told, and no id left to finish. */
  private liveGone(): void {
    if (!this.isStreaming()) return;
    this.liveSessionId = null;
    this.endedElsewhere();
  }

  /** The live ended on the server: off air, told so, and nothing of it keeps running; the id stays held. */
  private endedElsewhere(): void {
    if (!this.isStreaming()) return;
    this.liveEnded.set(true);
    this.isStreaming.set(false);
    this.stopFollowing();
    // Stopping the publisher ends the camera's tracks; the page brings the preview back for another start.
    void this.publisher.stop().then(() => this.afterEnd());
  }
}
