import { signal } from '@angular/core';
import type Hls from 'hls.js';
import { LiveContentItem } from '../../social/social.types';
import { supportsNativeHls } from '../../social/shared/hls-address';
import {
  describePlayerError,
  HealthBook,
  healthDecision,
  HLS_HEALTH_NOTICES,
  HlsProxyStatus,
  playerErrorReaction,
  PlayerError,
  readHlsProxyHealth,
} from '../shared/live-playback.rules';
import { createLivePlayer, enableAudioTracks, Hls as HlsPlayer, playerSupported, setElementMuted } from '../shared/live-player';
import { bufferedAhead, PendingSteps, PlaybackLadder } from '../shared/playback-ladder';
import { getMediaUrl, hasPlayableMedia } from './view-live.rules';

/** Below this many buffered seconds a network error leads to a recovery step at once. */
const PLAY_OUT_MIN_S = 0.3;

/** What the playback reads of its page. */
export interface PlaybackHost {
  item(): LiveContentItem | null;
  element(): HTMLVideoElement | null;
  apiBaseUrl: string;
}

/** The viewer's live playback: the player or native HLS, the watchdog and ladder, the proxy health and the sound. */
export class ViewLivePlayback {
  hls: Hls | null = null;
  currentMediaUrl = '';
  hlsProxyHealth: unknown = null;
  userRequestedSound = true;
  private book: HealthBook = { lastErrorCount: 0, lastRecoveryAt: 0 };
  /** A network error's step waits while the buffer plays out. */
  private playOutPending = false;

  readonly isPlayerReconnecting = signal(false);
  readonly isPlayerMuted = signal(false);
  readonly needsSoundActivation = signal(false);
  readonly hlsProxyStatus = signal<HlsProxyStatus>('unknown');

  readonly pending = new PendingSteps();
  readonly ladder = new PlaybackLadder(
    {
      element: () => this.host.element(),
      canPlay: () => this.hasPlayableMedia(),
      player: () => this.hls,
      nativeSource: () => (this.nativeHls() ? this.currentMediaUrl || this.getMediaUrl() : ''),
      rebuild: () => {
        this.destroyHls();
        this.currentMediaUrl = '';
      },
      setup: () => this.setupVideoPlayback(),
      stepTaken: (reason, count) => {
        this.isPlayerReconnecting.set(true);
        console.warn('Zumaro live viewer playback recovery', reason, count);
      },
      progressed: () => this.isPlayerReconnecting.set(false),
      afterStep: (element) => this.applyRequestedAudioState(element),
      watchdogReason: 'playback watchdog',
      holdSteps: () => this.offline(),
    },
    this.pending.schedule,
  );

  /** Back online after a drop: one step, which loads again from the live edge. */
  private readonly onOnline = () => {
    if (this.hls || this.currentMediaUrl) this.recoverHlsPlayback('network back');
  };

  constructor(private readonly host: PlaybackHost) {
    globalThis.addEventListener?.('online', this.onOnline);
  }

  private offline(): boolean {
    return globalThis.navigator?.onLine === false;
  }

  get playbackRecoveryCount(): number {
    return this.ladder.count;
  }

  getMediaUrl(): string {
    return getMediaUrl(this.host.item(), this.host.apiBaseUrl);
  }

  hasPlayableMedia(): boolean {
    return hasPlayableMedia(this.host.item(), this.host.apiBaseUrl);
  }

  private nativeHls(): boolean {
    return supportsNativeHls(this.host.element());
  }

  setupVideoPlayback(): void {
    const address = this.getMediaUrl();
    const element = this.host.element();
    if (!element || !address || !this.hasPlayableMedia()) {
      this.destroyHls();
      this.currentMediaUrl = '';
      return;
    }
    // A player is always preferred; the native path only serves where there is none.
    const usePlayer = playerSupported();
    if (address === this.currentMediaUrl && (this.hls || (!usePlayer && this.nativeHls()))) return;
    this.destroyHls();
    this.currentMediaUrl = address;
    if (usePlayer) {
      const hls = createLivePlayer('viewer');
      this.hls = hls;
      hls.on(HlsPlayer.Events.MANIFEST_PARSED, () => {
        this.enableAvailableAudioTracks();
        this.applyRequestedAudioState(element);
        this.ladder.startWatchdog();
      });
      hls.on(HlsPlayer.Events.AUDIO_TRACKS_UPDATED, () => {
        this.enableAvailableAudioTracks();
        // Sound is wanted, but a web view that refused it keeps the muted start and the sound button.
        if (!this.needsSoundActivation()) setElementMuted(element, false);
        this.syncAudioState();
      });
      hls.on(HlsPlayer.Events.ERROR, (_event, data) => this.onPlayerError(hls, data));
      hls.loadSource(address);
      hls.attachMedia(element);
    } else if (this.nativeHls()) {
      element.src = address;
      this.applyRequestedAudioState(element);
      this.ladder.startWatchdog();
    }
  }

  private onPlayerError(hls: Hls, data: PlayerError): void {
    if (this.hls !== hls) return;
    console.warn('Zumaro live viewer HLS error', describePlayerError(data));
    const reaction = playerErrorReaction(data);
    if (reaction.kind === 'step' && data.type === 'networkError' && this.playOut(reaction.reason)) return;
    if (reaction.kind === 'step') {
      if (reaction.delayMs === 0) this.recoverHlsPlayback(reaction.reason);
      else this.pending.schedule(reaction.delayMs, () => this.recoverHlsPlayback(reaction.reason));
    } else if (reaction.kind === 'rebuild') {
      this.destroyHls();
      this.currentMediaUrl = '';
      this.pending.schedule(reaction.delayMs, () => this.setupVideoPlayback());
    }
  }

  /**
   * A short drop: what is buffered plays out first, and the step comes only if the buffer runs dry before the
   * player has loaded again. Answers whether the step was put off.
   */
  private playOut(reason: string): boolean {
    const element = this.host.element();
    const ahead = bufferedAhead(element);
    if (!element || element.paused || ahead < PLAY_OUT_MIN_S) return false;
    if (this.playOutPending) return true;
    this.playOutPending = true;
    this.pending.schedule(Math.max(ahead - PLAY_OUT_MIN_S, 0.2) * 1000, () => {
      this.playOutPending = false;
      if (bufferedAhead(this.host.element()) < PLAY_OUT_MIN_S) this.recoverHlsPlayback(reason);
    });
    return true;
  }

  recoverHlsPlayback(reason: string): void {
    this.ladder.step(reason);
  }

  startPlaybackWatchdog(): void {
    this.ladder.startWatchdog();
  }

  stopPlaybackWatchdog(): void {
    this.ladder.stopWatchdog();
  }

  destroyHls(): void {
    this.ladder.stopWatchdog();
    const hls = this.hls;
    this.hls = null;
    try {
      hls?.destroy();
    } catch {
      // A player that fails to stop is dropped all the same.
    }
  }

  pauseVideo(): void {
    this.ladder.stopWatchdog();
    const element = this.host.element();
    if (element) {
      element.pause();
      if (!this.hls && this.nativeHls() && element.hasAttribute('src')) {
        element.removeAttribute('src');
        element.load();
      }
    }
    this.destroyHls();
    this.currentMediaUrl = '';
  }

  /** Before another live: no player, no pending step, the health and the ladder from the start. */
  reset(): void {
    this.pending.cancel();
    this.playOutPending = false;
    this.pauseVideo();
    this.hlsProxyHealth = null;
    this.hlsProxyStatus.set('unknown');
    this.book = { lastErrorCount: 0, lastRecoveryAt: 0 };
    this.ladder.count = 0;
    this.isPlayerReconnecting.set(false);
  }

  /** The page is going: nothing of the playback may start again. */
  dispose(): void {
    globalThis.removeEventListener?.('online', this.onOnline);
    this.pending.cancel();
    this.destroyHls();
  }

  applyHlsProxyHealth(record: unknown): void {
    this.hlsProxyHealth = record;
    const report = readHlsProxyHealth(record);
    this.hlsProxyStatus.set(report.status);
    const decision = healthDecision(this.book, report, this.hasPlayableMedia(), Date.now());
    this.book = decision.book;
    if (decision.step) {
      this.isPlayerReconnecting.set(true);
      this.recoverHlsPlayback(`proxy health ${report.status}`);
    }
  }

  isHlsHealthVisible(): boolean {
    return this.hasPlayableMedia() && HLS_HEALTH_NOTICES[this.hlsProxyStatus()] !== undefined;
  }

  getHlsHealthClass(): string {
    return `health-${this.hlsProxyStatus()}`;
  }

  getHlsHealthIcon(): string {
    return HLS_HEALTH_NOTICES[this.hlsProxyStatus()]?.icon ?? '';
  }

  getHlsHealthText(): string {
    return HLS_HEALTH_NOTICES[this.hlsProxyStatus()]?.text ?? '';
  }

  tryAutoplay(): void {
    const element = this.host.element();
    if (element) void this.playWithSound(element);
  }

  activateSound(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    this.userRequestedSound = true;
    const element = this.host.element();
    if (element) void this.playWithSound(element);
  }

  async playWithSound(element: HTMLVideoElement): Promise<void> {
    this.enableAvailableAudioTracks();
    setElementMuted(element, false);
    this.isPlayerMuted.set(false);
    try {
      await element.play();
      this.isPlayerReconnecting.set(false);
      if (element.muted || element.volume === 0) this.needsSoundActivation.set(true);
      this.syncAudioState();
    } catch {
      this.needsSoundActivation.set(true);
      await this.playMuted(element);
      this.syncAudioState();
    }
  }

  async playMuted(element: HTMLVideoElement): Promise<void> {
    setElementMuted(element, true);
    this.isPlayerMuted.set(true);
    this.needsSoundActivation.set(true);
    try {
      await element.play();
    } catch {
      // A refused muted start waits for the next step or tap.
    }
  }

  /** Sound is always requested here, so this plays with sound. */
  applyRequestedAudioState(element: HTMLVideoElement): void {
    void this.playWithSound(element);
  }

  enableAvailableAudioTracks(): void {
    enableAudioTracks(this.hls, this.host.element());
  }

  syncAudioState(): void {
    const element = this.host.element();
    if (!element) return;
    const muted = element.muted || element.volume === 0;
    this.isPlayerMuted.set(muted);
    if (!muted) this.needsSoundActivation.set(false);
  }
}
