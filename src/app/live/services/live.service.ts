/*
 * Wraps the social service's live calls and keeps two shared values that pages can subscribe to:
 * the active session and the state of the heartbeat. Fetching the active session, creating one,
 * starting a broadcast and each answered heartbeat publish a session; finishing or failing one
 * publishes null. startPersistentHeartbeat runs beat on a timer, and beat calls heartbeat, then
 * reports the outcome on heartbeatState$. The remaining requests pass through without touching
 * either value.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { SocialV2Service } from '../../social/services/social-v2.service';
import {
  LiveContentItem,
  LiveSessionFields,
  ManualRtmpFields,
  MultistreamDestination,
} from '../../social/social.types';
import { IDLE_HEARTBEAT, LiveHeartbeatState, isLiveGone } from './live.records';

export interface LivesQuery {
  scope?: string;
  limit?: number;
  cursor?: number | string;
}

export const HEARTBEAT_PERIOD_MS = 7000;

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The host's live sessions, the viewers' lists and the heartbeat that keeps a running live alive. */
@Injectable({ providedIn: 'root' })
export class LiveService {
  private readonly social = inject(SocialV2Service);

  private readonly activeSessionSubject = new BehaviorSubject<LiveContentItem | null>(null);
  private readonly heartbeatStateSubject = new BehaviorSubject<LiveHeartbeatState>(IDLE_HEARTBEAT);
  readonly activeSession$: Observable<LiveContentItem | null> = this.activeSessionSubject.asObservable();
  readonly heartbeatState$: Observable<LiveHeartbeatState> = this.heartbeatStateSubject.asObservable();

  /**
   * Set and cleared together with heartbeatTimer; both are null while nothing runs.
   */
  private heartbeatId: number | null = null;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  /** Number of the beat whose answer still counts; earlier ones are abandoned. */
  private beatNumber = 0;
  private failures = 0;

  /**
   * Defaults replace null or undefined alone, so a limit of 0 is sent as 0.
   */
  getLives(options: LivesQuery = {}) {
    return this.social.getFeed({
      scope: options.scope ?? 'latest',
      type: 'live',
      limit: options.limit ?? 20,
      cursor: options.cursor ?? 0,
    });
  }

  getLiveContent(contentId: number) {
    return this.social.getContent(contentId, 'live') as Promise<LiveContentItem>;
  }

  async getActiveSession(): Promise<LiveContentItem | null> {
    return this.publish(await this.social.getActiveLiveSession());
  }

  async createSession(fields: Pick<LiveSessionFields, 'title' | 'body' | 'thumbnail_url'>): Promise<LiveContentItem> {
    return this.publish(await this.social.startLiveSession(fields));
  }

  async startBroadcast(liveId: number, destinations: MultistreamDestination[] = []) {
    const reply = await this.social.startLiveBroadcast(liveId, destinations);
    this.activeSessionSubject.next(reply as LiveContentItem);
    return reply;
  }

  /**
   * Null is published after the server accepts; a rejection reaches the caller and leaves the
   * session in place.
   */
  async finishSession(fields: LiveSessionFields) {
    const reply = await this.social.finishLiveSession(fields);
    this.activeSessionSubject.next(null);
    return reply;
  }

  async failSession(fields: LiveSessionFields) {
    const reply = await this.social.failLiveSession(fields);
    this.activeSessionSubject.next(null);
    return reply;
  }

  updateDetails(fields: Pick<LiveSessionFields, 'content_id' | 'title' | 'description'>) {
    return this.social.updateLiveDetails(fields);
  }

  /**
   * Called directly, this refreshes the session without touching heartbeatState$ or the failure
   * count, which beat looks after.
   */
  async heartbeat(contentId: number): Promise<LiveContentItem> {
    const reply = await this.social.heartbeatLiveSession(contentId);
    // Accepts both reply shapes: { item: { id: 9 } } yields the inner object, and { id: 9 } is
    // taken as it stands.
    const item = (reply?.item ?? reply) as LiveContentItem;
    return this.publish(item);
  }

  getWebrtcHealth() {
    return this.social.getLiveWebrtcHealth();
  }

  // Restreaming, handed on unchanged.
  getExternalPlatforms() {
    return this.social.getLiveExternalPlatforms();
  }
  startMultistream(liveId: number, destinations: MultistreamDestination[]) {
    return this.social.startLiveMultistream(liveId, destinations);
  }
  stopMultistream(liveId: number) {
    return this.social.stopLiveMultistream(liveId);
  }
  getRestreamHealth(liveId: number) {
    return this.social.getLiveRestreamHealth(liveId);
  }
  saveManualRtmp(platform: string, fields: ManualRtmpFields) {
    return this.social.saveLiveManualRtmp(platform, fields);
  }
  getPlatformConnectUrl(endpoint: string) {
    return this.social.getLivePlatformConnectUrl(endpoint);
  }
  reconnectSocialAccount(...args: Parameters<SocialV2Service['reconnectSocialAccount']>) {
    return this.social.reconnectSocialAccount(...args);
  }

  /** Beats at once, then every period; a running heartbeat for the same live goes on untouched. */
  startPersistentHeartbeat(contentId: number, periodMs = HEARTBEAT_PERIOD_MS): void {
    // The running period is kept too; a different periodMs for the same live takes effect only
    // after a stop.
    if (this.heartbeatTimer !== null && this.heartbeatId === contentId) return;
    // Has to come before the assignments below, because it sets heartbeatId and heartbeatTimer to
    // null.
    this.stopPersistentHeartbeat();
    this.heartbeatId = contentId;
    this.heartbeatTimer = setInterval(() => this.beat(contentId), periodMs);
    this.beat(contentId);
  }

  stopPersistentHeartbeat(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
    this.heartbeatId = null;
    // Disowns a beat still in flight: if beat 4 is unanswered, the number becomes 5 and its late
    // answer cannot replace the idle state.
    this.beatNumber += 1;
    this.failures = 0;
    this.heartbeatStateSubject.next(IDLE_HEARTBEAT);
  }

  /**
   * Each beat takes a new number, which abandons the one before it, so an answer slower than the
   * period counts neither as a success nor as a failure. The timer keeps going after failed or
   * gone; ending it takes a stop, or a start for another live.
   */
  private beat(contentId: number): void {
    const number = ++this.beatNumber;
    this.heartbeat(contentId).then(
      () => {
        if (number !== this.beatNumber) return;
        this.failures = 0;
        this.heartbeatStateSubject.next({ status: 'healthy', failures: 0, lastOkAt: Date.now(), lastError: '', gone: false });
      },
      (error: unknown) => {
        if (number !== this.beatNumber) return;
        this.failures += 1;
        console.warn('Live heartbeat failed', error);
        // Failures 1 and 2 give degraded, 3 and beyond failed. lastOkAt is carried over from the
        // previous state, so it survives a run of failures; gone depends on this error alone, so
        // even a first failure can set it.
        this.heartbeatStateSubject.next({
          status: this.failures >= 3 ? 'failed' : 'degraded',
          failures: this.failures,
          lastOkAt: this.heartbeatStateSubject.value.lastOkAt,
          lastError: errorText(error),
          gone: isLiveGone(error),
        });
      },
    );
  }

  /**
   * Returns the item it emits, so callers can publish and answer in one step.
   */
  private publish<T extends LiveContentItem | null>(item: T): T {
    this.activeSessionSubject.next(item);
    return item;
  }
}
