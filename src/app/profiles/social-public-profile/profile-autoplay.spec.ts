/*
 * Checks which card video ProfileAutoplay plays, without a real IntersectionObserver. A fake
 * factory keeps the callback it is handed, the tests push visible shares through that callback,
 * and the fake videos write their plays and pauses into one shared log. The whole chain runs
 * synchronously, so the log can be compared right after a report.
 */
import { ProfileAutoplay } from './profile-autoplay';

function fakeVideo(name: string, log: string[]) {
  return {
    name,
    play: () => {
      log.push(`play ${name}`);
      return Promise.resolve();
    },
    pause: () => log.push(`pause ${name}`),
  } as unknown as HTMLVideoElement;
}

function setup() {
  const log: string[] = [];
  let report: IntersectionObserverCallback = () => undefined;
  let options: IntersectionObserverInit = {};
  const observed: Element[] = [];
  let disconnects = 0;
  const autoplay = new ProfileAutoplay((callback, init) => {
    report = callback;
    options = init;
    return { observe: (target) => observed.push(target), disconnect: () => disconnects++ };
  });
  const videos = [fakeVideo('a', log), fakeVideo('b', log), fakeVideo('c', log)];
  // Reads `report` at call time, so after a second observe the shares reach the newest callback.
  const send = (shares: Array<[HTMLVideoElement, number]>) =>
    report(
      shares.map(([target, ratio]) => ({ target, intersectionRatio: ratio, isIntersecting: ratio > 0 }) as unknown as IntersectionObserverEntry),
      {} as IntersectionObserver,
    );
  // Options and the disconnect count change after this returns; functions read the current value,
  // where a destructured copy would stay at 0.
  return { log, autoplay, videos, send, observed, options: () => options, disconnects: () => disconnects };
}

describe('ProfileAutoplay', () => {
  it('observes every card video with the five thresholds and plays the earlier of two at 0.85', () => {
    const { log, autoplay, videos, send, observed, options } = setup();
    autoplay.observe(videos);
    expect(observed).toEqual(videos);
    expect(options().threshold).toEqual([0, 0.35, 0.6, 0.85, 1]);
    // observe has already paused all three videos; emptying the log leaves only what the report
    // causes.
    log.length = 0;
    send([[videos[0], 0.85], [videos[1], 0.85]]);
    expect(log).toEqual(['play a', 'pause b', 'pause c']);
  });

  it('plays nothing for a video at 0.5 alone, and follows the largest share later', () => {
    const { log, autoplay, videos, send } = setup();
    autoplay.observe(videos);
    log.length = 0;
    send([[videos[2], 0.5]]);
    expect(log).toEqual(['pause a', 'pause b', 'pause c']);
    log.length = 0;
    // The 0.9 replaces the 0.5 kept for c, and a, never reported, counts as 0, so b wins with 1.
    send([[videos[1], 1], [videos[2], 0.9]]);
    expect(log).toEqual(['pause a', 'play b', 'pause c']);
    expect(autoplay.ratios.get(videos[2])).toBe(0.9);
  });

  it('starting over stops the former observer, forgets the ratios and pauses every video', () => {
    const { log, autoplay, videos, send, disconnects } = setup();
    autoplay.observe(videos);
    send([[videos[0], 1]]);
    log.length = 0;
    autoplay.observe(videos.slice(1));
    expect(disconnects()).toBe(1);
    expect(autoplay.ratios.size).toBe(0);
    // The three former videos are paused before the list is replaced, then the two new ones.
    expect(log).toEqual(['pause a', 'pause b', 'pause c', 'pause b', 'pause c']);
  });

  it('plays nothing while another page covers this one, and picks up again when shown', () => {
    const { log, autoplay, videos, send } = setup();
    autoplay.observe(videos);
    send([[videos[0], 1]]);
    autoplay.setCovered(true);
    log.length = 0;
    // The share is still recorded while covered: afterwards a and b tie at 1, and the earlier one
    // plays.
    send([[videos[1], 1]]);
    expect(log.some((line) => line.startsWith('play'))).toBe(false);
    autoplay.setCovered(false);
    expect(log.filter((line) => line.startsWith('play'))).toEqual(['play a']);
  });

  it('without the observer facility nothing plays by itself', () => {
    const log: string[] = [];
    const autoplay = new ProfileAutoplay(() => null);
    autoplay.observe([fakeVideo('a', log)]);
    expect(log).toEqual(['pause a']);
  });
});
