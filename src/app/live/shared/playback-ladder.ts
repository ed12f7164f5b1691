import { ladderAction } from './live-playback.rules';

export const WATCHDOG_PERIOD_MS = 4000;
export const STALL_LIMIT_MS = 10_000;
export const PROGRESS_THRESHOLD_S = 0.25;
export const REBUILD_DELAY_MS = 800;

/** Seconds of media the element holds ahead of its position (0 when it holds none there). */
export function bufferedAhead(element: HTMLVideoElement | null): number {
  if (!element) return 0;
  const at = element.currentTime || 0;
  const ranges = element.buffered;
  for (let i = 0; i < (ranges?.length ?? 0); i += 1) {
    if (ranges.start(i) <= at + 0.1 && ranges.end(i) > at) return ranges.end(i) - at;
  }
  return 0;
}

/** The player calls the ladder makes. */
export interface LadderPlayer {
  startLoad(startPosition?: number): void;
  recoverMediaError(): void;
  /** Empty until the playlist has loaded. */
  readonly levels: readonly unknown[];
  readonly url: string | null;
  loadSource(url: string): void;
}

/** What one player's watchdog and ladder work on; the viewer and each preview give their own. */
export interface LadderTarget {
  element(): HTMLVideoElement | null;
  /** The watchdog and the ladder act only while this holds. */
  canPlay(): boolean;
  player(): LadderPlayer | null;
  /** Address to reload on the native path; '' skips the reload. */
  nativeSource(): string;
  /** Tears the player down for the rebuild; the set-up follows after 800 ms. */
  rebuild(): void;
  setup(): void;
  stepTaken(reason: string, count: number): void;
  progressed(): void;
  afterStep(element: HTMLVideoElement): void;
  watchdogReason: string;
  /** While this holds (the device is offline) no step is taken: nothing could load, and the picture stays. */
  holdSteps?(): boolean;
}

/** Runs a delayed step; the page owns the timer and cancels it when it moves on. */
export type Schedule = (delayMs: number, run: () => void) => void;

/** The progress watchdog and the five-step recovery ladder of one player. */
export class PlaybackLadder {
  count = 0;
  lastTime = 0;
  lastProgressAt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly target: LadderTarget,
    private readonly schedule: Schedule,
  ) {}

  get watching(): boolean {
    return this.timer !== null;
  }

  startWatchdog(): void {
    this.stopWatchdog();
    const element = this.target.element();
    if (!element || !this.target.canPlay()) return;
    this.lastTime = element.currentTime || 0;
    this.lastProgressAt = Date.now();
    this.arm();
  }

  stopWatchdog(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Progress and the rebuild are the only things that bring the count back to 0. */
  step(reason: string): void {
    const element = this.target.element();
    if (!element || !this.target.canPlay() || this.target.holdSteps?.()) return;
    this.count += 1;
    this.target.stepTaken(reason, this.count);
    const player = this.target.player();
    if (player) {
      const action = ladderAction(this.count);
      if (action === 'rebuild') {
        this.count = 0;
        this.target.rebuild();
        this.schedule(REBUILD_DELAY_MS, () => this.target.setup());
        return;
      }
      if (action === 'recover') player.recoverMediaError();
      // A playlist that never loaded (a live without its first segment yet) is asked for again:
      // restarting the load would ask for nothing.
      if (player.levels.length === 0 && player.url) player.loadSource(player.url);
      else player.startLoad(-1);
    } else {
      const source = this.target.nativeSource();
      if (!source) return;
      element.removeAttribute('src');
      element.load();
      element.src = source;
    }
    this.target.afterStep(element);
  }

  private arm(): void {
    this.timer = setTimeout(() => this.check(), WATCHDOG_PERIOD_MS);
  }

  private check(): void {
    this.timer = null;
    const element = this.target.element();
    if (!element || !this.target.canPlay()) return;
    // Armed before a step, so a step that tears the player down also ends the watchdog.
    this.arm();
    if (element.paused) return;
    const now = Date.now();
    const position = element.currentTime || 0;
    if (Math.abs(position - this.lastTime) > PROGRESS_THRESHOLD_S) {
      this.lastTime = position;
      this.lastProgressAt = now;
      this.count = 0;
      this.target.progressed();
    } else if (now - this.lastProgressAt > STALL_LIMIT_MS) {
      this.step(this.target.watchdogReason);
      this.lastProgressAt = now;
    }
  }
}

/** Delayed steps of a page: cancelled all at once when the page loads another live or goes. */
export class PendingSteps {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly schedule: Schedule = (delayMs, run) => {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delayMs);
    this.timers.add(timer);
  };

  cancel(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
