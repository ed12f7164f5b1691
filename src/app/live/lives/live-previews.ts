/*
 * Decides which cards of a list play a preview and keeps each one's player, address, retry ladder
 * and state in maps keyed by live id. Visibility changes and list refreshes lead to
 * setupLivePreviews, which can run repeatedly: it stops what should not play, leaves an unchanged
 * running preview alone and starts the rest. Player errors and the watchdog feed the preview's
 * ladder, which retries and finally marks the address as exhausted. Elements must be observed
 * before setup, since an element with no recorded visibility counts as ratio 0. Sound is kept
 * apart as one id, so at most one preview is unmuted.
 */
import { signal } from '@angular/core';
import type Hls from 'hls.js';
import { LiveContentItem } from '../../social/social.types';
import { supportsNativeHls } from '../../social/shared/hls-address';
import { describePlayerError, playerErrorReaction, PlayerError } from '../shared/live-playback.rules';
import { createLivePlayer, enableAudioTracks, Hls as HlsPlayer, playerSupported, setElementMuted } from '../shared/live-player';
import { PendingSteps, PlaybackLadder } from '../shared/playback-ladder';
import { liveStillState } from '../../social/shared/live-still-state';
import { getLivePlaybackUrl, MAX_ACTIVE_PREVIEWS, playableVisiblePreviewIds, PreviewState } from './lives.rules';

/**
 * Items and elements are functions because each pass reads them afresh, so a refreshed list is
 * seen without building a new LivePreviews.
 */
export interface PreviewHost {
  items(): readonly LiveContentItem[];
  elements(): readonly HTMLVideoElement[];
  /** The signed-in user, whose prepared live is shown as a draft. */
  userId(): number;
  apiBaseUrl: string;
  /** The HLS player; hls.js unless a test gives its own. */
  players?: { supported(): boolean; create(): Hls };
}

const HLS_PLAYERS = { supported: playerSupported, create: () => createLivePlayer('preview') };

/** Ladder steps on a failing playlist wait this long times 2 to the step count before them: 1, 2, 4, 8 s. */
export const PREVIEW_STEP_BASE_MS = 1000;

/**
 * Widens the viewport by 220px above and below, so a card counts as visible shortly before it
 * scrolls in.
 */
const PREVIEW_MARGIN = '220px 0px';
/**
 * Several steps rather than just 0, so that the observer also reports when partly visible cards
 * change their share and the choice among them can change.
 */
const PREVIEW_THRESHOLDS = [0, 0.15, 0.35, 0.6, 0.85, 1];

/**
 * A missing or non-numeric id becomes 0.
 */
const liveIdOf = (element: Element) => Number((element as HTMLElement).dataset['liveId'] ?? 0) || 0;
const ignore = () => undefined;

/** The muted previews of the lives list: the two most visible cards play, each with its own player and ladder. */
export class LivePreviews {
  readonly maxActiveLivePreviews = MAX_ACTIVE_PREVIEWS;
  readonly unmutedPreviewId = signal<number | null>(null);
  /**
   * Idle is stored as the absence of an entry, so cards that went idle leave nothing behind.
   */
  readonly previewStates = signal<Readonly<Record<number, PreviewState>>>({});
  previewObserver: IntersectionObserver | null = null;
  readonly previewHls = new Map<number, Hls>();
  /**
   * An entry here means the preview is started, by either kind of player; previewHls has one only
   * when the HLS player is used.
   */
  readonly previewUrls = new Map<number, string>();
  /** Watchdog, last position, last progress and ladder count of each preview. */
  readonly previewLadders = new Map<number, PlaybackLadder>();
  readonly previewVisibility = new Map<number, number>();
  /**
   * Weak, so elements removed from the page can be collected; it keeps an element from being
   * observed twice.
   */
  private readonly observed = new WeakSet<Element>();
  private readonly pending = new PendingSteps();
  /** Previews whose ladder ran out: they stay "unavailable" until their address changes. */
  private readonly exhausted = new Map<number, string>();
  private disposed = false;

  constructor(private readonly host: PreviewHost) {}

  private elementOf(id: number): HTMLVideoElement | null {
    return this.host.elements().find((element) => liveIdOf(element) === id) ?? null;
  }

  private get players() {
    return this.host.players ?? HLS_PLAYERS;
  }

  /**
   * The browser's own HLS is used only where the player library is not supported, the same order
   * as in startPreview.
   */
  private nativeHls(element: HTMLVideoElement | null): boolean {
    return !this.players.supported() && supportsNativeHls(element);
  }

  getPreviewState(id: number): PreviewState {
    return this.previewStates()[id] ?? 'idle';
  }

  setPreviewState(id: number, state: PreviewState): void {
    const states = { ...this.previewStates() };
    if (state === 'idle') delete states[id];
    else states[id] = state;
    this.previewStates.set(states);
  }

  isPreviewMuted(item: LiveContentItem): boolean {
    return this.unmutedPreviewId() !== item.id;
  }

  /**
   * Follows the preview elements' visibility. The observer and the recorded ratios are kept across loads:
   * only new elements are observed, so an unchanged running preview goes on.
   */
  observeLivePreviewVideos(): void {
    if (this.disposed) return;
    const elements = this.host.elements();
    const present = new Set(elements.map(liveIdOf));
    for (const id of [...this.previewVisibility.keys()]) if (!present.has(id)) this.previewVisibility.delete(id);
    // Without an observer every card counts as fully visible, and the limit on active previews
    // alone decides.
    if (typeof IntersectionObserver === 'undefined') {
      for (const element of elements) this.previewVisibility.set(liveIdOf(element), 1);
      return;
    }
    this.previewObserver ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.previewVisibility.set(liveIdOf(entry.target), entry.isIntersecting ? entry.intersectionRatio : 0);
        this.setupLivePreviews();
      },
      { rootMargin: PREVIEW_MARGIN, threshold: PREVIEW_THRESHOLDS },
    );
    for (const element of elements) {
      if (this.observed.has(element)) continue;
      this.observed.add(element);
      // A new element starts at 0 and does not play until the observer's first report, which comes
      // soon after observe and runs setup.
      this.previewVisibility.set(liveIdOf(element), 0);
      this.previewObserver.observe(element);
    }
  }

  getPlayableVisiblePreviewIds(elements: readonly HTMLVideoElement[]): number[] {
    const entries = elements.map((element) => ({ id: liveIdOf(element), ratio: this.previewVisibility.get(liveIdOf(element)) ?? 0 }));
    return playableVisiblePreviewIds(entries, this.maxActiveLivePreviews);
  }

  setupLivePreviews(): void {
    if (this.disposed) return;
    const elements = this.host.elements();
    const allowed = new Set(this.getPlayableVisiblePreviewIds(elements));
    const met = new Set<number>();
    for (const element of elements) {
      const id = liveIdOf(element);
      const item = this.host.items().find((candidate) => candidate.id === id);
      const address = item ? getLivePlaybackUrl(item, this.host.apiBaseUrl) : '';
      if (!item || !address) {
        this.destroyLivePreview(id);
        continue;
      }
      const still = liveStillState(item, this.host.userId());
      // An exhausted address keeps the card still on each later pass. If the item now has a
      // different address the comparison fails, and the preview may start again.
      if (still || this.exhausted.get(id) === address) {
        this.destroyLivePreview(id, still ?? 'unavailable');
        if (element.hasAttribute('src')) {
          // Without its source and after load(), the element lets go of a stream that the browser
          // was playing itself; destroying the preview does not touch the element.
          element.removeAttribute('src');
          element.load();
        }
        continue;
      }
      this.exhausted.delete(id);
      // Marks the card as present with a playable address, even if it is paused below; previews
      // not in this set are removed after the loop.
      met.add(id);
      if (!allowed.has(id)) {
        this.destroyLivePreview(id, 'paused');
        if (element.hasAttribute('src')) {
          element.removeAttribute('src');
          element.load();
        }
        continue;
      }
      // Same address and a player in place: leave it running, since a restart on each visibility
      // report would interrupt the picture.
      if (this.previewUrls.get(id) === address && (this.previewHls.has(id) || this.nativeHls(element))) continue;
      this.startPreview(id, item, element, address);
    }
    // Catches previews whose element has left the page, which the loop above never meets. The keys
    // are copied because destroying deletes from the map.
    for (const id of [...this.previewUrls.keys()]) if (!met.has(id)) this.destroyLivePreview(id);
  }

  private startPreview(id: number, item: LiveContentItem, element: HTMLVideoElement, address: string): void {
    // Must come first: it deletes the address and the ladder for this id, which are set anew
    // below.
    this.destroyLivePreview(id);
    this.setPreviewState(id, 'loading');
    this.previewUrls.set(id, address);
    // Set before playback starts, because browsers commonly refuse autoplay with sound.
    this.applyPreviewAudioStateToVideo(element, this.isPreviewMuted(item));
    element.playsInline = true;
    element.autoplay = true;
    element.controls = false;
    const ladder = this.ladderOf(id);
    if (this.players.supported()) {
      const hls = this.players.create();
      this.previewHls.set(id, hls);
      // The handlers are attached before loadSource, so no early event is missed.
      hls.on(HlsPlayer.Events.MANIFEST_PARSED, () => {
        this.enablePreviewAudioTrack(id);
        this.applyPreviewAudioStateToVideo(element, this.isPreviewMuted(item));
        this.setPreviewState(id, 'playing');
        element.play().catch(ignore);
        ladder.startWatchdog();
      });
      hls.on(HlsPlayer.Events.AUDIO_TRACKS_UPDATED, () => {
        this.enablePreviewAudioTrack(id);
        this.applyPreviewAudioStateToVideo(element, this.isPreviewMuted(item));
      });
      hls.on(HlsPlayer.Events.ERROR, (_event, data) => this.onPreviewError(id, hls, data));
      hls.loadSource(address);
      hls.attachMedia(element);
    } else if (supportsNativeHls(element)) {
      element.src = address;
      this.applyPreviewAudioStateToVideo(element, this.isPreviewMuted(item));
      // play() can settle after the preview was stopped or given another address; the comparison
      // keeps a late result from overwriting the newer state.
      element.play().then(
        () => this.previewUrls.get(id) === address && this.setPreviewState(id, 'playing'),
        () => this.previewUrls.get(id) === address && this.setPreviewState(id, 'paused'),
      );
      ladder.startWatchdog();
    }
  }

  private ladderOf(id: number): PlaybackLadder {
    let ladder = this.previewLadders.get(id);
    if (!ladder) {
      // The callbacks look up element, player and address by id when called, so the ladder does
      // not hold on to a replaced one. All ladders share one schedule, which dispose cancels at
      // once.
      ladder = new PlaybackLadder(
        {
          element: () => this.elementOf(id),
          canPlay: () => this.previewUrls.has(id),
          player: () => this.previewHls.get(id) ?? null,
          nativeSource: () => (this.nativeHls(this.elementOf(id)) ? (this.previewUrls.get(id) ?? '') : ''),
          // The ladder ran out: a still card, not a rebuild that fails the same way again.
          rebuild: () => {
            // Read before destroying, which deletes it. The exhausted entry is what stops the next
            // setup pass from starting the same address again.
            const address = this.previewUrls.get(id);
            if (address) this.exhausted.set(id, address);
            this.destroyLivePreview(id, 'unavailable');
          },
          setup: () => this.setupLivePreviews(),
          stepTaken: (reason, count) => {
            this.setPreviewState(id, 'reconnecting');
            console.warn('Zumaro live preview playback recovery', reason, id, count);
          },
          progressed: () => this.setPreviewState(id, 'playing'),
          afterStep: (element) => void element.play().catch(ignore),
          watchdogReason: 'preview watchdog',
        },
        this.pending.schedule,
      );
      this.previewLadders.set(id, ladder);
    }
    return ladder;
  }

  private onPreviewError(id: number, hls: Hls, data: PlayerError): void {
    // An error from a player that has been replaced or destroyed must not drive the recovery of
    // the current one.
    if (this.previewHls.get(id) !== hls) return;
    console.warn('Zumaro live preview HLS error', describePlayerError(data));
    const reaction = playerErrorReaction(data);
    if (reaction.kind === 'step') {
      const step = () => this.recoverLivePreview(id, reaction.reason);
      // A playlist that keeps failing is asked for ever more slowly.
      const count = this.previewLadders.get(id)?.count ?? 0;
      if (reaction.delayMs === 0) step();
      else this.pending.schedule(Math.max(reaction.delayMs, PREVIEW_STEP_BASE_MS * 2 ** count), step);
    } else if (reaction.kind === 'rebuild') {
      // Goes idle now and is set up again after the delay, with a new player and a ladder that
      // starts from the beginning.
      this.destroyLivePreview(id);
      this.pending.schedule(reaction.delayMs, () => this.setupLivePreviews());
    }
  }

  /**
   * Does nothing for an id without a ladder, as when a delayed step comes due after its preview
   * was stopped.
   */
  recoverLivePreview(id: number, reason: string): void {
    this.previewLadders.get(id)?.step(reason);
  }

  startPreviewWatchdog(id: number): void {
    this.ladderOf(id).startWatchdog();
  }

  stopPreviewWatchdog(id: number): void {
    this.previewLadders.get(id)?.stopWatchdog();
  }

  /**
   * The watchdog is stopped while its ladder can still be found, and the player leaves the map
   * before destroy(), so errors it raises while stopping are ignored. The state is written only
   * when it differs, to spare readers of the signal a needless update. Calling this for an id that
   * was never started is harmless.
   */
  destroyLivePreview(id: number, state: PreviewState = 'idle'): void {
    this.stopPreviewWatchdog(id);
    const hls = this.previewHls.get(id);
    this.previewHls.delete(id);
    try {
      hls?.destroy();
    } catch {
      // A player that fails to stop is dropped all the same.
    }
    this.previewUrls.delete(id);
    this.previewLadders.delete(id);
    if (this.getPreviewState(id) !== state) this.setPreviewState(id, state);
  }

  destroyLivePreviews(): void {
    for (const id of new Set([...this.previewUrls.keys(), ...this.previewHls.keys()])) this.destroyLivePreview(id);
  }

  /** The page is going: no observer, no player, no delayed step left. */
  dispose(): void {
    // Set first, so that a late observer report or setup call returns early instead of starting
    // players again.
    this.disposed = true;
    this.pending.cancel();
    this.previewObserver?.disconnect();
    this.previewObserver = null;
    this.destroyLivePreviews();
  }

  togglePreviewSound(item: LiveContentItem, event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    // With 1 unmuted, pressing 2 moves the sound to 2, and pressing 2 again gives null, which
    // mutes all.
    this.unmutedPreviewId.set(this.unmutedPreviewId() === item.id ? null : item.id);
    this.applyPreviewAudioState();
  }

  applyPreviewAudioState(): void {
    const unmuted = this.unmutedPreviewId();
    for (const element of this.host.elements()) {
      const id = liveIdOf(element);
      this.enablePreviewAudioTrack(id);
      const muted = id !== unmuted;
      this.applyPreviewAudioStateToVideo(element, muted);
      if (muted) continue;
      // Unmuting may make the browser refuse playback, so the element is muted again. The id is
      // cleared only if it is still this one: if the user has moved on to another preview
      // meanwhile, that choice stands.
      element.play().catch(() => {
        this.applyPreviewAudioStateToVideo(element, true);
        if (this.unmutedPreviewId() === id) this.unmutedPreviewId.set(null);
      });
    }
  }

  applyPreviewAudioStateToVideo(element: HTMLVideoElement, muted: boolean): void {
    setElementMuted(element, muted);
  }

  enablePreviewAudioTrack(id: number): void {
    enableAudioTracks(this.previewHls.get(id), this.elementOf(id));
  }
}
