/*
 * Checks how live previews start, reconnect, give up and end, using a fake player and a hand-moved
 * clock instead of streaming and real time. `setupWith` wires both into a LivePreviewController,
 * and each call of its `pass` stands for one look at the videos on screen. Tests then raise player
 * events or advance the clock and read the state kept per id. Promise results from `play()` do not
 * follow the fake clock, so those tests also await `flush`.
 */
import { FatalErrorKind, LivePreviewController, LivePreviewPlatform, PREVIEW_RESTART_MS, PreviewPlayer, PreviewPlayerEvents } from './live-previews';

/**
 * Counts the calls the controller makes and keeps the event callbacks from `start`, so a test can
 * raise player events by hand. Before `start`, `parsed` and `fatal` do nothing.
 */
class FakePlayer implements PreviewPlayer {
  events: PreviewPlayerEvents | null = null;
  address = '';
  recovered = 0;
  restarted = 0;
  destroyed = 0;
  failOnDestroy = false;

  start(_video: HTMLVideoElement, address: string, events: PreviewPlayerEvents): void {
    this.address = address;
    this.events = events;
  }
  recoverMediaError(): void {
    this.recovered++;
  }
  restartLoad(): void {
    this.restarted++;
  }
  destroy(): void {
    // Counted before the throw, so even a failing destroy is recorded.
    this.destroyed++;
    if (this.failOnDestroy) throw new Error('already gone');
  }
  parsed(): void {
    this.events?.parsed();
  }
  fatal(kind: FatalErrorKind): void {
    this.events?.fatal(kind);
  }
}

/**
 * Time moves only through `advance`. A timer set at 0 for 900 ms is due at 900: advancing by 899
 * leaves it waiting, and 1 more runs it.
 */
class FakeClock {
  now = 0;
  private timers: Array<{ at: number; run: () => void; id: number }> = [];
  private next = 1;
  set = (run: () => void, ms: number) => {
    const id = this.next++;
    this.timers.push({ at: this.now + ms, run, id });
    return id;
  };
  clear = (id: unknown) => {
    this.timers = this.timers.filter((t) => t.id !== id);
  };
  advance(ms: number): void {
    this.now += ms;
    const due = this.timers.filter((t) => t.at <= this.now);
    // Due timers leave the list before they run, so a timer set by a callback is kept and waits
    // for a later `advance`.
    this.timers = this.timers.filter((t) => t.at > this.now);
    due.forEach((t) => t.run());
  }
  /**
   * Timers still waiting; zero shows that a teardown left no restart behind.
   */
  get pending(): number {
    return this.timers.length;
  }
}

/** A video element whose play() resolves or is refused. */
function fakeVideo(refuse = false) {
  const video = {
    muted: false,
    defaultMuted: false,
    autoplay: false,
    playsInline: false,
    controls: true,
    src: '',
    plays: 0,
    play: () => {
      // Counted before the outcome, so refused attempts are included.
      video.plays++;
      return refuse ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
    },
    pause: () => undefined,
    load: () => undefined,
    removeAttribute: (name: string) => {
      // Mirrors a real element, where removing the attribute is how a source is let go.
      if (name === 'src') video.src = '';
    },
  };
  // The cast lets the partial object pass as a video element, while tests can still read `plays`.
  return video as typeof video & HTMLVideoElement;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * By default the streaming player is available and native playback is not. `hls: false` makes
 * `createPlayer` null, which sends the controller to native playback if `native` is true.
 */
function setupWith(options: { hls?: boolean; native?: boolean } = {}) {
  const clock = new FakeClock();
  const players: FakePlayer[] = [];
  const platform: LivePreviewPlatform = {
    createPlayer:
      options.hls === false
        ? null
        : () => {
            const player = new FakePlayer();
            // Players are kept in creation order, so a second entry means that a preview was built
            // anew.
            players.push(player);
            return player;
          },
    supportsNativeHls: () => options.native === true,
    setTimer: clock.set,
    clearTimer: clock.clear,
  };
  const controller = new LivePreviewController(platform);
  const addresses = new Map<number, string>([[5, '/backend/api/live_hls_proxy.php?stream_key=k&file=index.m3u8']]);
  const video = fakeVideo();
  // Addresses are looked up afresh on each pass, so editing the map between passes imitates a
  // changed or vanished stream. An unknown id yields an empty address.
  const pass = (videos = [{ id: 5, video }]) => controller.setup(videos, (id) => addresses.get(id) ?? '');
  return { clock, players, controller, addresses, video, pass };
}

describe('LivePreviewController', () => {
  it('builds a muted, autoplaying, inline preview without controls, "loading" until parsed, then "playing"', async () => {
    const { controller, players, video, pass } = setupWith();
    pass();
    expect(players).toHaveLength(1);
    expect(players[0].address).toContain('stream_key=k');
    expect(video).toMatchObject({ muted: true, defaultMuted: true, autoplay: true, playsInline: true, controls: false });
    expect(controller.stateOf(5)).toBe('loading');
    players[0].parsed();
    expect(controller.stateOf(5)).toBe('playing');
    await flush();
    // Playing starts once, on the parsed event.
    expect(video.plays).toBe(1);
    expect(controller.stateOf(5)).toBe('playing');
  });

  it('a refused play sets "paused"', async () => {
    const { controller, players, pass } = setupWith();
    pass([{ id: 5, video: fakeVideo(true) }]);
    players[0].parsed();
    await flush();
    // The parsed event sets the state first; the rejected play then turns it to "paused".
    expect(controller.stateOf(5)).toBe('paused');
  });

  it('a fatal network error sets "reconnecting" and restarts after 900 ms; a parsed playlist ends it', () => {
    const { controller, players, clock, pass } = setupWith();
    pass();
    players[0].parsed();
    players[0].fatal('network');
    expect(controller.stateOf(5)).toBe('reconnecting');
    clock.advance(PREVIEW_RESTART_MS - 1);
    expect(players[0].restarted).toBe(0);
    clock.advance(1);
    expect(players[0].restarted).toBe(1);
    // Restarting is not yet success: the state holds until a playlist is parsed.
    expect(controller.stateOf(5)).toBe('reconnecting');
    players[0].parsed();
    expect(controller.stateOf(5)).toBe('playing');
  });

  it('a playlist that keeps failing restarts ever later, then stops "unavailable" until its address changes', () => {
    const { controller, players, clock, addresses, pass } = setupWith();
    pass();
    const waits: number[] = [];
    // No parsed event comes between the errors, so the waits keep growing: each is double the one
    // before, from 900 up to 14400 ms.
    for (let restart = 1; restart <= 5; restart += 1) {
      players[0].fatal('network');
      let waited = 0;
      // Steps of 100 ms measure the wait, which is exact here because the expected delays are
      // multiples of 100.
      while (players[0].restarted < restart) {
        clock.advance(100);
        waited += 100;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([900, 1800, 3600, 7200, 14400]);
    // The sixth error in a row has no restart left: the player is destroyed and no timer is set.
    players[0].fatal('network');
    expect(controller.stateOf(5)).toBe('unavailable');
    expect(players[0].destroyed).toBe(1);
    expect(clock.pending).toBe(0);
    // The same address does not bring the preview back, so repeated passes cannot start the
    // failing stream over and over.
    pass();
    expect(players).toHaveLength(1);
    expect(controller.stateOf(5)).toBe('unavailable');
    addresses.set(5, '/backend/api/live_hls_proxy.php?stream_key=k2&file=index.m3u8');
    pass();
    expect(players).toHaveLength(2);
    expect(controller.stateOf(5)).toBe('loading');
  });

  it('a teardown before the 900 ms cancels the restart', () => {
    const { controller, players, clock, pass } = setupWith();
    pass();
    players[0].fatal('network');
    // Teardown must also clear the waiting timer, or the restart would reach a player that is
    // already destroyed.
    controller.destroyPreview(5);
    expect(clock.pending).toBe(0);
    clock.advance(PREVIEW_RESTART_MS * 2);
    expect(players[0].restarted).toBe(0);
    expect(controller.stateOf(5)).toBeUndefined();
  });

  it('a fatal media error asks the player to recover and plays again', async () => {
    const { controller, players, video, pass } = setupWith();
    pass();
    players[0].fatal('media');
    expect(controller.stateOf(5)).toBe('reconnecting');
    expect(players[0].recovered).toBe(1);
    await flush();
    // Recovery calls play at once, without waiting for a parsed event.
    expect(video.plays).toBe(1);
    // A play that resolves does not end the reconnecting; a parsed playlist is what does.
    expect(controller.stateOf(5)).toBe('reconnecting');
  });

  it('another fatal error tears the preview down and the next pass builds it again', () => {
    const { controller, players, pass } = setupWith();
    pass();
    players[0].fatal('other');
    expect(players[0].destroyed).toBe(1);
    expect(controller.stateOf(5)).toBeUndefined();
    expect(controller.urls.has(5)).toBe(false);
    // Unlike "unavailable", this teardown forgets the address too, so the next pass builds a
    // second player for the same one.
    pass();
    expect(players).toHaveLength(2);
    expect(controller.stateOf(5)).toBe('loading');
  });

  it('leaves a running preview alone while its address stays, and rebuilds it when the address changes', () => {
    const { controller, players, addresses, pass } = setupWith();
    pass();
    players[0].parsed();
    // Repeated passes with the same address must not restart a running stream, which would make it
    // flicker back to "loading".
    pass();
    pass();
    expect(players).toHaveLength(1);
    expect(controller.stateOf(5)).toBe('playing');
    addresses.set(5, '/other.m3u8');
    pass();
    expect(players).toHaveLength(2);
    expect(players[0].destroyed).toBe(1);
    expect(players[1].address).toBe('/other.m3u8');
  });

  it('tears down ids no longer on screen, or without an address or id', () => {
    const { controller, players, addresses, pass } = setupWith();
    addresses.set(6, '/six.m3u8');
    const six = fakeVideo();
    pass([
      { id: 5, video: fakeVideo() },
      { id: 6, video: six },
      { id: 0, video: fakeVideo() },
    ]);
    // Three videos give two players, since id 0 gets no preview.
    expect(players).toHaveLength(2);
    // Id 5 is missing from this pass and is torn down, while id 6 keeps its player.
    pass([{ id: 6, video: six }]);
    expect(players[0].destroyed).toBe(1);
    expect(controller.stateOf(5)).toBeUndefined();
    // Id 6 is still on screen, but without an address its preview ends as well.
    addresses.delete(6);
    pass([{ id: 6, video: six }]);
    expect(players[1].destroyed).toBe(1);
    expect(controller.states().size).toBe(0);
  });

  it('ignores a failing destroy and forgets the preview all the same', () => {
    const { controller, players, pass } = setupWith();
    pass();
    players[0].failOnDestroy = true;
    // An error from one player must not stop the controller from clearing its own records.
    expect(() => controller.destroyPreview(5)).not.toThrow();
    expect(controller.playerOf(5)).toBeNull();
    expect(controller.urls.size).toBe(0);
  });

  it('after destroyAll no pass, restart or late event does anything', async () => {
    const { controller, players, clock, pass } = setupWith();
    pass();
    players[0].fatal('network');
    // Held on to so the test can raise events after the teardown, as a player finishing late
    // would.
    const events = players[0].events!;
    controller.destroyAll();
    clock.advance(PREVIEW_RESTART_MS);
    expect(players[0].restarted).toBe(0);
    events.parsed();
    events.fatal('media');
    // Even a fresh pass builds nothing now: destroyAll ends the controller for good, whereas
    // destroyPreview ends one preview.
    pass();
    await flush();
    expect(players).toHaveLength(1);
    expect(players[0].recovered).toBe(0);
    expect(controller.states().size).toBe(0);
  });

  it('without the player plays natively where the web view can: "playing", or "paused" when refused', async () => {
    const native = setupWith({ hls: false, native: true });
    native.pass();
    expect(native.video.src).toContain('live_hls_proxy.php');
    expect(native.controller.stateOf(5)).toBe('loading');
    // Native playback has no parsed event, so the outcome of `play()` decides the state.
    await flush();
    expect(native.controller.stateOf(5)).toBe('playing');
    native.controller.destroyPreview(5);
    // Teardown also releases the element's source, as there is no player to destroy.
    expect(native.video.src).toBe('');

    const refused = setupWith({ hls: false, native: true });
    refused.pass([{ id: 5, video: fakeVideo(true) }]);
    await flush();
    expect(refused.controller.stateOf(5)).toBe('paused');
  });

  it('with neither the player nor native playback the preview is "paused"', () => {
    const { controller, pass } = setupWith({ hls: false, native: false });
    pass();
    // Nothing can play here, so the state settles during the pass itself and no flush is needed.
    expect(controller.stateOf(5)).toBe('paused');
  });
});
