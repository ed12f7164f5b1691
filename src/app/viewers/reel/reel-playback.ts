import { signal } from '@angular/core';
import { VisibilityObserver, VisibilityObserverFactory } from '../../social/feed-item/visibility-observer';

/**
 * "viewer": a short plays from 65 % in view and becomes current; below it pauses.
 * "tab": a short plays while any part is in view unless the user paused by a tap.
 */
export type PlaybackRule = 'viewer' | 'tab';

/** What the rules touch of a video element. */
export interface ReelVideo {
  muted: boolean;
  readonly paused: boolean;
  play(): Promise<void> | void;
  pause(): void;
}

type Report = Pick<IntersectionObserverEntry, 'isIntersecting' | 'intersectionRatio'> & { target: unknown };

const VIEWER_PLAY_RATIO = 0.65;
const OPTIONS: Record<PlaybackRule, IntersectionObserverInit> = {
  viewer: { threshold: [0, 0.35, VIEWER_PLAY_RATIO, 1] },
  tab: { threshold: [0.8] },
};

/** A refused start (autoplay policy, a source that failed) is ignored. */
export function startVideo(video: ReelVideo): void {
  try {
    const started = video.play();
    if (started && typeof started.catch === 'function') started.catch(() => undefined);
  } catch {
    // Nothing to do: the video stays paused.
  }
}

function pauseVideo(video: ReelVideo): void {
  try {
    video.pause();
  } catch {
    // A video that cannot pause is left as it is.
  }
}

/** The reel's video list, its visibility observer, the current short and the pause the user asked for. */
export class ReelPlayback<V extends ReelVideo = HTMLVideoElement> {
  /** Position of the current short in the video list. */
  readonly currentIndex = signal(0);
  readonly isPaused = signal(false);

  private videos: V[] = [];
  private current: V | null = null;
  /** The current short was paused by a tap (kept when the observer is rebuilt). */
  private pausedByTap = false;
  private observer: VisibilityObserver | null = null;

  constructor(
    private readonly rule: PlaybackRule,
    private readonly createObserver: VisibilityObserverFactory,
  ) {}

  /** The videos the observer watches, in slide order. */
  list(): readonly V[] {
    return this.videos;
  }

  /** True when the list holds other elements than these, or in another order. */
  differsFrom(videos: readonly V[]): boolean {
    return videos.length !== this.videos.length || videos.some((video, i) => video !== this.videos[i]);
  }

  /** Rebuilds the observer over the list; every video is reported afresh. */
  attach(videos: readonly V[], muted: boolean): void {
    this.disconnect();
    this.videos = [...videos];
    if (this.current && !this.videos.includes(this.current)) this.current = null;
    if (this.current) this.currentIndex.set(this.videos.indexOf(this.current));
    else if (this.currentIndex() >= this.videos.length) this.currentIndex.set(0);
    if (this.videos.length === 0) return;
    this.observer = this.createObserver((entries) => this.onReports(entries), OPTIONS[this.rule]);
    for (const video of this.videos) this.observer?.observe(video as unknown as Element);
    this.applyMuted(muted);
  }

  disconnect(): void {
    this.observer?.disconnect();
    this.observer = null;
  }

  applyMuted(muted: boolean): void {
    for (const video of this.videos) video.muted = muted;
  }

  /** The current video; the tab falls back to the first one. */
  currentVideo(): V | null {
    if (this.current) return this.current;
    return this.videos[this.rule === 'tab' ? 0 : this.currentIndex()] ?? null;
  }

  /**
   * A tap acts on the current video. On the tab a tap on another video (the current one was paused
   * and scrolled away) starts the tapped one instead, so no short plays out of view.
   */
  togglePlayPause(tapped?: V | null): void {
    if (this.rule === 'tab' && tapped && tapped !== this.currentVideo() && this.videos.includes(tapped)) {
      this.makeCurrent(tapped, this.videos.indexOf(tapped));
      this.isPaused.set(false);
      this.pausedByTap = false;
      this.start(tapped);
      return;
    }
    const video = this.currentVideo();
    if (!video) return;
    if (video.paused) {
      this.isPaused.set(false);
      this.pausedByTap = false;
      this.start(video);
    } else {
      pauseVideo(video);
      this.isPaused.set(true);
      this.pausedByTap = true;
    }
  }

  /** A sheet opened: the current short waits. */
  pauseCurrent(): void {
    const video = this.currentVideo();
    if (video) pauseVideo(video);
  }

  /** A sheet closed: the current short goes on unless the user paused it. */
  resumeCurrent(): void {
    const video = this.currentVideo();
    if (video && !this.isPaused()) this.start(video);
  }

  private onReports(entries: readonly Report[]): void {
    for (const entry of entries) {
      const video = entry.target as V;
      const index = this.videos.indexOf(video);
      if (index === -1) continue;
      if (this.rule === 'viewer') this.onViewerReport(video, index, entry);
      else this.onTabReport(video, index, entry);
    }
  }

  private onViewerReport(video: V, index: number, entry: Report): void {
    const isCurrent = video === this.currentVideo();
    if (entry.isIntersecting && entry.intersectionRatio >= VIEWER_PLAY_RATIO) {
      // A short the user paused stays paused while it is the one in view.
      if (isCurrent && this.pausedByTap) {
        pauseVideo(video);
        return;
      }
      this.makeCurrent(video, index);
      this.isPaused.set(false);
      this.pausedByTap = false;
      startVideo(video);
      return;
    }
    pauseVideo(video);
    if (isCurrent) this.isPaused.set(true);
  }

  private onTabReport(video: V, index: number, entry: Report): void {
    if (entry.isIntersecting && !this.isPaused()) {
      this.makeCurrent(video, index);
      this.start(video);
    } else {
      pauseVideo(video);
    }
  }

  private makeCurrent(video: V, index: number): void {
    this.current = video;
    this.currentIndex.set(index);
  }

  /** Starts one video; on the tab every other one pauses, so two never play at once. */
  private start(video: V): void {
    if (this.rule === 'tab') {
      for (const other of this.videos) if (other !== video && !other.paused) pauseVideo(other);
    }
    startVideo(video);
  }
}
