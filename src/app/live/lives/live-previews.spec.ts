/*
 * Checks LivePreviews through its public methods, with video elements whose play is replaced and,
 * in the later tests, a recorded player instead of hls.js. The first group covers sound: one
 * preview at most is unmuted, and a refused play mutes it again. The second covers which cards
 * stay still without a player, and how a failing playlist is retried at growing intervals until
 * the card gives up. The later tests observe the elements before setting the previews up, because
 * setup picks the cards by the visibility recorded there.
 */
import type Hls from 'hls.js';
import { LiveContentItem } from '../../social/social.types';
import { LivePreviews } from './live-previews';

/**
 * The live id goes into the data attribute by which LivePreviews matches an element to its item.
 * play is defined on the element itself, which hides the prototype's method, so each test decides
 * whether starting succeeds.
 */
function element(id: number, play: () => Promise<void>) {
  const el = document.createElement('video');
  el.dataset['liveId'] = String(id);
  Object.defineProperty(el, 'play', { value: play });
  return el;
}

const item = (id: number) => ({ id, type: 'live', stream_key: `k${id}` }) as LiveContentItem;

describe('preview sound', () => {
  it('turning sound on for one preview mutes the one that had it; a refused start leaves all muted', async () => {
    let refuse = false;
    // Reads the flag at each call, so the same two elements can accept play first and refuse it
    // later.
    const play = () => (refuse ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve());
    const elements = [element(1, play), element(2, play)];
    const previews = new LivePreviews({ items: () => [item(1), item(2)], elements: () => elements, userId: () => 0, apiBaseUrl: '/api/' });

    previews.togglePreviewSound(item(1));
    await Promise.resolve();
    expect(elements.map((e) => e.muted)).toEqual([false, true]);
    previews.togglePreviewSound(item(2));
    await Promise.resolve();
    expect(elements.map((e) => e.muted)).toEqual([true, false]);
    // The attribute is checked besides the property, since setting muted in script does not by
    // itself change the attribute.
    expect(elements[0].hasAttribute('muted')).toBe(true);

    refuse = true;
    previews.togglePreviewSound(item(1));
    // A timer turn, unlike a single awaited promise, lets the whole rejection chain run, including
    // the handler that mutes the element again.
    await new Promise((done) => setTimeout(done, 0));
    expect(elements.map((e) => e.muted)).toEqual([true, true]);
    expect(previews.unmutedPreviewId()).toBeNull();
  });

  it('toggling the preview with sound turns it off', () => {
    const elements = [element(1, () => Promise.resolve())];
    const previews = new LivePreviews({ items: () => [item(1)], elements: () => elements, userId: () => 0, apiBaseUrl: '/api/' });
    previews.togglePreviewSound(item(1));
    previews.togglePreviewSound(item(1));
    expect(previews.unmutedPreviewId()).toBeNull();
    expect(elements[0].muted).toBe(true);
  });
});

/** A stand-in for the HLS player: records its calls and lets the test raise its events. */
function fakePlayers() {
  // One record per created player, in order, so the array's length also tells whether a player was
  // made at all or built a second time.
  const made: Array<{ handlers: Map<string, (event: string, data: unknown) => void>; loads: number; starts: number; destroyed: boolean }> = [];
  const create = () => {
    const record = { handlers: new Map<string, (event: string, data: unknown) => void>(), loads: 0, starts: 0, destroyed: false };
    made.push(record);
    return {
      levels: [],
      url: '/api/live',
      audioTracks: [],
      // Keeps one handler per event name, so a later registration for the same name would replace
      // the earlier one.
      on: (name: string, handler: (event: string, data: unknown) => void) => record.handlers.set(name, handler),
      loadSource: () => (record.loads += 1),
      attachMedia: () => undefined,
      startLoad: () => (record.starts += 1),
      recoverMediaError: () => undefined,
      destroy: () => (record.destroyed = true),
    } as unknown as Hls;
  };
  return { made, players: { supported: () => true, create } };
}

describe('preview still states and the end of the ladder', () => {
  // Puts the real clock back even if a test with fake timers fails halfway, so the next test does
  // not inherit it.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['on air', { live_status: 'live' }, 'loading'],
    ['ended', { live_status: 'ended', status: 'ended' }, 'ended'],
    ['failed', { live_status: 'failed', status: 'failed' }, 'unavailable'],
    ["another host's prepared live", { live_status: 'scheduled', status: 'starting', user_id: 9 }, 'not-started'],
    ["the user's own draft", { live_status: 'scheduled', status: 'starting', user_id: 7 }, 'draft'],
  ])('%s: %s', (_label, fields, state) => {
    const elements = [element(1, () => Promise.resolve())];
    const { made, players } = fakePlayers();
    // The signed-in user is 7: that makes the prepared live of user 7 a draft and the one of user
    // 9 'not-started'.
    const previews = new LivePreviews({ items: () => [{ ...item(1), ...fields } as LiveContentItem], elements: () => elements, userId: () => 7, apiBaseUrl: '/api/', players });
    previews.observeLivePreviewVideos();
    previews.setupLivePreviews();
    expect(previews.getPreviewState(1)).toBe(state);
    // The still states must not merely look still: no player may have been created for them.
    expect(made).toHaveLength(state === 'loading' ? 1 : 0);
  });

  it('a playlist that keeps failing is asked for more slowly each step, then shows "unavailable" for good instead of rebuilding', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const elements = [element(1, () => Promise.resolve())];
    const { made, players } = fakePlayers();
    const previews = new LivePreviews({ items: () => [{ ...item(1), live_status: 'live' } as LiveContentItem], elements: () => elements, userId: () => 0, apiBaseUrl: '/api/', players });
    previews.observeLivePreviewVideos();
    previews.setupLivePreviews();
    // Raises the error on the first player throughout, which works because the retries reload that
    // player instead of making another.
    const fail = () => made[0].handlers.get('hlsError')!('hlsError', { fatal: true, type: 'networkError', details: 'manifestLoadError' });
    const waits: number[] = [];
    for (let step = 1; step <= 4; step += 1) {
      fail();
      const before = made[0].loads;
      let waited = 0;
      // Moves the clock in steps of 500 ms until the source is loaded again. For the third failure
      // that takes eight turns, so 4000 ms is noted.
      while (made[0].loads === before) {
        vi.advanceTimersByTime(500);
        waited += 500;
      }
      waits.push(waited);
      expect(previews.getPreviewState(1)).toBe('reconnecting');
    }
    // The wait is 1000 ms times 2 to the number of steps already taken, here 0, 1, 2 and 3.
    expect(waits).toEqual([1000, 2000, 4000, 8000]);
    // The fifth failure waits 1000 * 2 ** 4 = 16000 ms; its step then finds the ladder used up,
    // and the card goes still.
    fail();
    vi.advanceTimersByTime(16_000);
    expect(previews.getPreviewState(1)).toBe('unavailable');
    expect(made[0].destroyed).toBe(true);
    // Later passes (a head refresh) leave it still; a new address would start it again.
    vi.advanceTimersByTime(5000);
    previews.setupLivePreviews();
    // Still one player after another setup pass: the address is unchanged, so the preview is not
    // started again.
    expect(made).toHaveLength(1);
    expect(previews.getPreviewState(1)).toBe('unavailable');
    previews.dispose();
  });
});
