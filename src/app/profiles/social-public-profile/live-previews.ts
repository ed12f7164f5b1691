import { signal } from '@angular/core';
import { LivePreviewState } from './public-profile.rules';

export const PREVIEW_RESTART_MS = 900;
/** Restarts of a playlist that keeps failing, each twice as late as the one before; then the preview stops. */
const PREVIEW_MAX_RESTARTS = 5;

export type FatalErrorKind = 'network' | 'media' | 'other';

export interface PreviewPlayerEvents {
  /** The playlist was parsed (first time, or again after a fatal error). */
  parsed(): void;
  fatal(kind: FatalErrorKind): void;
}

/** The HLS player as the previews use it; hls.js in the app, a fake in tests. */
export interface PreviewPlayer {
  start(video: HTMLVideoElement, address: string, events: PreviewPlayerEvents): void;
  recoverMediaError(): void;
  /** Loads again from the default start position (the live sync point of a live stream). */
  restartLoad(): void;
  destroy(): void;
}

export interface LivePreviewPlatform {
  /** Null where the HLS player cannot run. */
  createPlayer: (() => PreviewPlayer) | null;
  supportsNativeHls(): boolean;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

export interface PreviewVideo {
  id: number;
  video: HTMLVideoElement;
}

interface Preview {
  id: number;
  video: HTMLVideoElement;
  player: PreviewPlayer | null;
  restart: unknown;
  alive: boolean;
  /** Restarts since the playlist last loaded. */
  restarts: number;
}

/** The muted live previews of a page: one player per live id, rebuilt only when its address changes. */
export class LivePreviewController {
  /** Live id to state; no entry is idle. */
  readonly states = signal<ReadonlyMap<number, LivePreviewState>>(new Map());
  /** Live id to the address its preview plays. */
  readonly urls = new Map<number, string>();
  private readonly previews = new Map<number, Preview>();
  /** Addresses whose previews ran out of restarts: they stay "unavailable" until the address changes. */
  private readonly exhausted = new Map<number, string>();
  private destroyed = false;

  constructor(private readonly platform: LivePreviewPlatform) {}

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  stateOf(id: number): LivePreviewState | undefined {
    return this.states().get(id);
  }

  playerOf(id: number): PreviewPlayer | null {
    return this.previews.get(id)?.player ?? null;
  }

  /** One pass over the preview videos on screen; ids not among them (or without an address) are torn down. */
  setup(videos: readonly PreviewVideo[], addressOf: (id: number) => string): void {
    if (this.destroyed) return;
    const present = new Set<number>();
    for (const { id, video } of videos) {
      const address = id ? addressOf(id) : '';
      if (!address) continue;
      present.add(id);
      if (this.exhausted.get(id) === address) continue;
      this.exhausted.delete(id);
      if (this.urls.get(id) === address && this.previews.get(id)?.video === video) continue;
      this.destroyPreview(id);
      this.start(id, video, address);
    }
    for (const id of [...this.urls.keys()]) if (!present.has(id)) this.destroyPreview(id);
    for (const id of [...this.exhausted.keys()]) {
      if (present.has(id)) continue;
      this.exhausted.delete(id);
      this.setState(id, undefined);
    }
  }

  destroyPreview(id: number): void {
    const preview = this.previews.get(id);
    if (preview) {
      preview.alive = false;
      if (preview.restart !== null) this.platform.clearTimer(preview.restart);
      try {
        preview.player?.destroy();
      } catch {
        /* a player that fails to stop is dropped all the same */
      }
      if (!preview.player) stopNative(preview.video);
      this.previews.delete(id);
    }
    this.urls.delete(id);
    this.setState(id, undefined);
  }

  /** Tears every preview down; later passes and pending restarts do nothing. */
  destroyAll(): void {
    this.destroyed = true;
    for (const id of [...new Set([...this.urls.keys(), ...this.previews.keys()])]) this.destroyPreview(id);
  }

  private start(id: number, video: HTMLVideoElement, address: string): void {
    this.urls.set(id, address);
    this.setState(id, 'loading');
    video.muted = true;
    video.defaultMuted = true;
    video.autoplay = true;
    video.playsInline = true;
    video.controls = false;
    const preview: Preview = { id, video, player: null, restart: null, alive: true, restarts: 0 };
    this.previews.set(id, preview);
    const live = () => preview.alive && !this.destroyed;

    if (this.platform.createPlayer) {
      const player = this.platform.createPlayer();
      preview.player = player;
      player.start(video, address, {
        parsed: () => {
          if (!live()) return;
          preview.restarts = 0;
          this.setState(id, 'playing');
          this.play(preview, () => this.setState(id, 'paused'));
        },
        fatal: (kind) => {
          if (!live()) return;
          this.setState(id, 'reconnecting');
          if (kind === 'media') {
            player.recoverMediaError();
            this.play(preview, () => undefined);
          } else if (kind === 'network') {
            if (preview.restart !== null) this.platform.clearTimer(preview.restart);
            if (preview.restarts >= PREVIEW_MAX_RESTARTS) {
              this.giveUp(id, address);
              return;
            }
            const wait = PREVIEW_RESTART_MS * 2 ** preview.restarts;
            preview.restarts += 1;
            preview.restart = this.platform.setTimer(() => {
              preview.restart = null;
              if (live()) player.restartLoad();
            }, wait);
          } else {
            this.destroyPreview(id);
          }
        },
      });
    } else if (this.platform.supportsNativeHls()) {
      video.src = address;
      this.play(preview, () => this.setState(id, 'paused'), () => this.setState(id, 'playing'));
    } else {
      this.setState(id, 'paused');
    }
  }

  /** The playlist kept failing: no player left, a still "unavailable" card until the address changes. */
  private giveUp(id: number, address: string): void {
    this.destroyPreview(id);
    this.exhausted.set(id, address);
    this.setState(id, 'unavailable');
  }

  private play(preview: Preview, refused: () => void, started: () => void = () => undefined): void {
    const ok = () => {
      if (preview.alive && !this.destroyed) started();
    };
    const no = () => {
      if (preview.alive && !this.destroyed) refused();
    };
    try {
      const playing = preview.video.play();
      if (playing && typeof playing.then === 'function') playing.then(ok, no);
      else ok();
    } catch {
      no();
    }
  }

  private setState(id: number, state: LivePreviewState | undefined): void {
    const current = this.states();
    if (current.get(id) === state) return;
    const next = new Map(current);
    if (state) next.set(id, state);
    else next.delete(id);
    this.states.set(next);
  }
}

function stopNative(video: HTMLVideoElement): void {
  try {
    video.pause();
    video.removeAttribute('src');
    video.load();
  } catch {
    /* the element may be gone already */
  }
}
