/*
 * Tests both playback rules without a browser: fake videos record whether they play, and a fake
 * observer lets a test report how much of a video is in view. A test attaches three videos, sends
 * reports or taps, then reads the playing names, the current index and the pause flag. The order
 * of the reports matters, because the current short and a pause by tap carry over from one report
 * to the next.
 */
import { VisibilityObserverFactory } from '../../social/feed-item/visibility-observer';
import { ReelPlayback, ReelVideo } from './reel-playback';

class FakeVideo implements ReelVideo {
  /**
   * Starts muted, so that attaching with the mute flag off makes a change the test can see.
   */
  muted = true;
  paused = true;
  constructor(readonly name: string) {}
  play(): Promise<void> {
    // Changed at once, before the promise settles, so the tests can check the state without
    // waiting.
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
}

/** Records what the rule asked to observe and lets the test report fractions in view. */
class FakeObservers {
  callback: IntersectionObserverCallback | null = null;
  options: IntersectionObserverInit | null = null;
  built = 0;
  disconnected = 0;
  /**
   * An arrow field keeps "this" bound when the factory is handed to the playback as a bare
   * function.
   */
  readonly factory: VisibilityObserverFactory = (callback, options) => {
    this.callback = callback;
    this.options = options;
    this.built++;
    return { observe: () => undefined, disconnect: () => void this.disconnected++ };
  };

  report(...entries: Array<[FakeVideo, number]>): void {
    // Only the three fields that the rule reads are filled in. A fraction of 0 counts as out of
    // view, anything above it as in view; the observer argument is not used by the callback.
    this.callback!(
      entries.map(([target, ratio]) => ({ target, intersectionRatio: ratio, isIntersecting: ratio > 0 }) as unknown as IntersectionObserverEntry),
      null as unknown as IntersectionObserver,
    );
  }
}

const playing = (videos: FakeVideo[]) => videos.filter((v) => !v.paused).map((v) => v.name);

describe('ReelPlayback, the reel viewers (0.65)', () => {
  function setup() {
    const observers = new FakeObservers();
    const videos = ['a', 'b', 'c'].map((name) => new FakeVideo(name));
    const playback = new ReelPlayback<FakeVideo>('viewer', observers.factory);
    playback.attach(videos, false);
    return { observers, videos, playback };
  }

  it('watches 0, 0.35, 0.65 and 1 and applies the mute flag to every video', () => {
    const { observers, videos } = setup();
    expect(observers.options).toEqual({ threshold: [0, 0.35, 0.65, 1] });
    expect(videos.every((v) => v.muted === false)).toBe(true);
  });

  it('plays from 0.65 and makes that short current; below it pauses and marks the current one paused', () => {
    const { observers, videos, playback } = setup();
    // No short is current yet, so "a" at index 0 stands in for it: its 0.3 sets the pause flag,
    // and "b" at 0.7 then clears the flag and becomes current.
    observers.report([videos[0], 0.3], [videos[1], 0.7]);
    expect(playing(videos)).toEqual(['b']);
    expect(playback.currentIndex()).toBe(1);
    expect(playback.isPaused()).toBe(false);
    observers.report([videos[1], 0.5]);
    expect(playing(videos)).toEqual([]);
    expect(playback.isPaused()).toBe(true);
    // Exactly 0.65 is enough to play. The pause before it came from scrolling and not from a tap,
    // so the same short may start again by itself.
    observers.report([videos[1], 0.65]);
    expect(playing(videos)).toEqual(['b']);
  });

  it('keeps a tap pause when the observer is rebuilt, and starts the next short the user moves to', () => {
    const { observers, videos, playback } = setup();
    observers.report([videos[0], 1]);
    playback.togglePlayPause();
    expect(playback.isPaused()).toBe(true);
    const more = [...videos, new FakeVideo('d')];
    playback.attach(more, false);
    expect(observers.disconnected).toBe(1);
    // A rebuilt observer reports its videos afresh. "a" is fully in view, but the tap's pause
    // still holds for the current short, so it must not start.
    observers.report([more[0], 1], [more[1], 0], [more[2], 0], [more[3], 0]);
    expect(playing(more)).toEqual([]);
    expect(playback.isPaused()).toBe(true);
    // "b" at 0.9 is not the short that was tapped, so it starts and the remembered tap is cleared.
    observers.report([more[0], 0.2], [more[1], 0.9]);
    expect(playing(more)).toEqual(['b']);
    expect(playback.isPaused()).toBe(false);
    expect(playback.currentIndex()).toBe(1);
  });

  it('follows the current short to its new place when a short before it is removed', () => {
    const { observers, videos, playback } = setup();
    observers.report([videos[2], 1]);
    // "c" was at index 2; with "a" gone it sits at 1. The index is found again from the element,
    // so the current short does not change.
    playback.attach([videos[1], videos[2]], false);
    expect(playback.currentIndex()).toBe(1);
  });

  it('pauses for a sheet and resumes after it unless the user paused', () => {
    const { observers, videos, playback } = setup();
    observers.report([videos[0], 1]);
    // Pausing for a sheet leaves isPaused alone, which is how resuming can tell it from a pause by
    // the user; after the tap the flag is true and resuming does nothing.
    playback.pauseCurrent();
    expect(playing(videos)).toEqual([]);
    playback.resumeCurrent();
    expect(playing(videos)).toEqual(['a']);
    playback.togglePlayPause();
    playback.resumeCurrent();
    expect(playing(videos)).toEqual([]);
  });

  it('ignores a refused start', () => {
    const { observers, videos } = setup();
    // Stands for a browser's autoplay refusal. The rejection arrives later through the promise,
    // where startVideo must swallow it.
    videos[0].play = () => Promise.reject(new Error('NotAllowedError'));
    expect(() => observers.report([videos[0], 1])).not.toThrow();
  });
});

describe('ReelPlayback, the Shorts tab (0.8)', () => {
  function setup() {
    const observers = new FakeObservers();
    const videos = ['a', 'b', 'c'].map((name) => new FakeVideo(name));
    const playback = new ReelPlayback<FakeVideo>('tab', observers.factory);
    playback.attach(videos, true);
    return { observers, videos, playback };
  }

  it('watches the single threshold 0.8', () => {
    expect(setup().observers.options).toEqual({ threshold: [0.8] });
  });

  it('plays any video in view, one at a time: starting one pauses the one still leaving', () => {
    const { observers, videos, playback } = setup();
    observers.report([videos[0], 1]);
    expect(playing(videos)).toEqual(['a']);
    // On the tab 0.1 in view is enough. Starting "b" pauses "a" first, although "a" has not
    // reported leaving yet; its late report of 0 must then leave "b" playing.
    observers.report([videos[1], 0.1]);
    expect(playing(videos)).toEqual(['b']);
    expect(playback.currentIndex()).toBe(1);
    observers.report([videos[0], 0]);
    expect(playing(videos)).toEqual(['b']);
  });

  it('keeps a tap pause on the next slide; only a tap clears it', () => {
    const { observers, videos, playback } = setup();
    observers.report([videos[0], 1]);
    playback.togglePlayPause();
    // While the pause flag is set, a report can only pause. "b" at 0.9 therefore neither starts
    // nor becomes current, and the index stays 0.
    observers.report([videos[0], 0.3], [videos[1], 0.9]);
    expect(playing(videos)).toEqual([]);
    expect(playback.currentIndex()).toBe(0);
    expect(playback.isPaused()).toBe(true);
    playback.togglePlayPause(videos[0]);
    expect(playing(videos)).toEqual(['a']);
    expect(playback.isPaused()).toBe(false);
  });

  it('a tap on another video than the paused current one starts the tapped one, so none plays out of view', () => {
    const { observers, videos, playback } = setup();
    observers.report([videos[0], 1]);
    playback.togglePlayPause(videos[0]);
    // This moves the view to "b" while "a" stays current and paused; the tap on "b" would
    // otherwise restart "a" out of view.
    observers.report([videos[0], 0], [videos[1], 1]);
    playback.togglePlayPause(videos[1]);
    expect(playing(videos)).toEqual(['b']);
    expect(playback.currentIndex()).toBe(1);
    expect(playback.isPaused()).toBe(false);
  });

  it('acts on the first video before any is current, and ignores a video no longer listed', () => {
    const { observers, videos, playback } = setup();
    // With nothing current the tab falls back to the first video. The tap starts it without making
    // it current, so attaching a list without it has no current short to drop.
    playback.togglePlayPause();
    expect(playing(videos)).toEqual(['a']);
    playback.attach([videos[1]], true);
    observers.report([videos[0], 1]);
    // The report for "a" is skipped because it is not in the list, so it still plays from the tap;
    // attaching a new list does not pause the videos left out.
    expect(videos[0].paused).toBe(false);
    expect(playback.list()).toEqual([videos[1]]);
  });
});
