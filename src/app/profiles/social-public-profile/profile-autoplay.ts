import { VisibilityObserver, VisibilityObserverFactory } from '../../social/feed-item/visibility-observer';
import { AUTOPLAY_THRESHOLDS, chooseAutoplayVideo } from './public-profile.rules';

/** Plays the one card video that shows most (from 0.6 of it on) and pauses the others. */
export class ProfileAutoplay {
  /** Visible share of each observed video. */
  readonly ratios = new Map<HTMLVideoElement, number>();
  private videos: HTMLVideoElement[] = [];
  private observer: VisibilityObserver | null = null;
  /** While another page covers this one nothing plays. */
  private covered = false;

  constructor(private readonly createObserver: VisibilityObserverFactory) {}

  /** Starts over with `videos` in page order. */
  observe(videos: readonly HTMLVideoElement[]): void {
    this.stop();
    this.pauseAll();
    this.videos = [...videos];
    this.pauseAll();
    if (!this.videos.length) return;
    this.observer = this.createObserver((entries) => this.report(entries), { threshold: AUTOPLAY_THRESHOLDS });
    for (const video of this.videos) this.observer?.observe(video);
  }

  /** Plays the chosen video and pauses every other one. */
  sync(): void {
    if (this.covered) {
      this.pauseAll();
      return;
    }
    const chosen = chooseAutoplayVideo(this.videos.map((video) => this.ratios.get(video) ?? 0));
    this.videos.forEach((video, i) => {
      if (i === chosen) void Promise.resolve(video.play()).catch(() => undefined);
      else video.pause();
    });
  }

  pauseAll(): void {
    for (const video of this.videos) video.pause();
  }

  setCovered(covered: boolean): void {
    this.covered = covered;
    if (covered) this.pauseAll();
    else if (this.observer) this.sync();
  }

  stop(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.ratios.clear();
  }

  private report(entries: readonly IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      this.ratios.set(entry.target as HTMLVideoElement, entry.isIntersecting ? entry.intersectionRatio : 0);
    }
    this.sync();
  }
}
