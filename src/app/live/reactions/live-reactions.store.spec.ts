/*
 * Drives the store with fake timers and a stubbed service, so the moments at which highlight,
 * feedback and bump end can be checked to the millisecond. Each test starts with a new store
 * configured as a viewer of live 9. The cases cover sending, reloading, overlapping requests,
 * replies applied directly and the cleanup on leaving.
 */
import { TestBed } from '@angular/core/testing';
import { LiveReactionService } from '../services/live-reaction.service';
import { LiveReactionsStore } from './live-reactions.store';

const FIRE = '\u{1F525}';

describe('LiveReactionsStore', () => {
  let send: ReturnType<typeof vi.fn>;
  let load: ReturnType<typeof vi.fn>;
  let store: LiveReactionsStore;

  beforeEach(() => {
    // Must come before the store starts a timer, or that timer would run on the real clock and
    // `advanceTimersByTimeAsync` would not move it.
    vi.useFakeTimers();
    send = vi.fn();
    // The default reload brings no reactions and a total of 0, so a reload the test did not ask
    // for leaves a new store's total unchanged and starts no bump.
    load = vi.fn().mockResolvedValue({ items: [], reaction_counts: [] });
    TestBed.configureTestingModule({
      providers: [LiveReactionsStore, { provide: LiveReactionService, useValue: { sendReaction: send, getReactions: load } }],
    });
    store = TestBed.inject(LiveReactionsStore);
    store.configure({ mode: 'viewer', liveId: () => 9 });
  });

  afterEach(() => {
    // Clears the store's timers while the fake clock is still in place.
    store.destroy();
    vi.useRealTimers();
  });

  it('highlights for 800 ms, shows the feedback for 1200 ms and bumps the total for 520 ms', async () => {
    send.mockResolvedValue({ item: { id: 1, emoji: FIRE }, reaction_counts: [{ emoji: FIRE, count: 1 }] });
    await store.sendReaction(FIRE, 'fire');
    expect(send).toHaveBeenCalledWith(9, FIRE, 'fire');
    expect(store.activeReactionType()).toBe('fire');
    expect(store.lastReactionSentEmoji()).toBe(FIRE);
    expect(store.reactionFeedbackAction()).toBe('sent');
    expect(store.reactionCountBump()).toBe(true);
    expect(store.recentReactions()).toEqual([{ id: 1, emoji: FIRE }]);
    // The steps add up from the answer: 519 + 1 = 520 ends the bump, + 280 = 800 ends the
    // highlight, + 400 = 1200 ends the feedback.
    await vi.advanceTimersByTimeAsync(519);
    expect(store.reactionCountBump()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.reactionCountBump()).toBe(false);
    await vi.advanceTimersByTimeAsync(280);
    expect(store.activeReactionType()).toBeNull();
    await vi.advanceTimersByTimeAsync(400);
    expect(store.lastReactionSentEmoji()).toBeNull();
    // The answer held both an item and counts, so nothing had to be fetched again.
    expect(load).not.toHaveBeenCalled();
  });

  it('a second press within 1200 ms restarts the feedback', async () => {
    send.mockResolvedValue({ item: { id: 1 }, reaction_counts: [] });
    await store.sendReaction(FIRE, 'fire');
    await vi.advanceTimersByTimeAsync(1000);
    await store.sendReaction('\u{1F44F}', 'clap');
    // This reaches 2000 ms, past the 1200 at which the first feedback would have ended. The second
    // press at 1000 moved the end to 2200, which the last 200 ms reach.
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.lastReactionSentEmoji()).toBe('\u{1F44F}');
    await vi.advanceTimersByTimeAsync(200);
    expect(store.lastReactionSentEmoji()).toBeNull();
  });

  // Null and a missing item differ: null means removed, a missing one still counts as sent. Both
  // lead to a reload, and missing counts lead to one more, so the empty answer makes two.
  it.each([
    [{ item: null, reaction_counts: [] }, 'removed', 1],
    [{ reaction_counts: [] }, 'sent', 1],
    [{}, 'sent', 2],
  ])('answer %o shows %s and reloads %i time(s)', async (answer, action, reloads) => {
    send.mockResolvedValue(answer);
    await store.sendReaction(FIRE, 'fire');
    expect(store.reactionFeedbackAction()).toBe(action);
    expect(load).toHaveBeenCalledTimes(reloads);
  });

  it('sends one at a time, and a failed send keeps the highlight', async () => {
    let answer!: (value: unknown) => void;
    // The first send stays open until `answer` is called. The press made meanwhile returns before
    // it reaches the service, so the queued rejection is left for the third press.
    send.mockReturnValueOnce(new Promise((resolve) => (answer = resolve))).mockRejectedValueOnce(new Error('down'));
    const first = store.sendReaction(FIRE, 'fire');
    await store.sendReaction(FIRE, 'fire');
    expect(send).toHaveBeenCalledTimes(1);
    expect(store.isSendingReaction()).toBe(true);
    answer({ item: { id: 1 }, reaction_counts: [] });
    await first;
    await store.sendReaction(FIRE, 'heart');
    // Well beyond the 800 ms of a highlight: the end is only scheduled after an answer, and the
    // third press has already cleared the timer of the first.
    await vi.advanceTimersByTimeAsync(2000);
    expect(store.activeReactionType()).toBe('heart');
    expect(store.isSendingReaction()).toBe(false);
  });

  it('applies only the latest of overlapping reloads', async () => {
    const answers: Array<(value: unknown) => void> = [];
    load.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const first = store.loadReactions();
    const second = store.loadReactions();
    // The newer reload is answered first. The older answer arrives last and would put id 1 and a
    // total of 1 back if arrival order decided.
    answers[1]({ items: [{ id: 2 }], reaction_counts: [{ emoji: FIRE, count: 2 }] });
    await second;
    answers[0]({ items: [{ id: 1 }], reaction_counts: [{ emoji: FIRE, count: 1 }] });
    await first;
    expect(store.reactions()).toEqual([{ id: 2 }]);
    expect(store.reactionCountTotal()).toBe(2);
  });

  it('bumps on any change of the total and not on the same total; the host keeps 8 recent', () => {
    store.configure({ mode: 'host', liveId: () => 9 });
    const items = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, emoji: FIRE }));
    store.applyReactionResponse({ items, reaction_counts: [{ emoji: FIRE, count: 3 }] });
    expect(store.recentReactions()).toHaveLength(8);
    expect(store.reactionCountBump()).toBe(true);
    // 600 ms is more than the 520 of a bump, so the flag is down again and a true value below
    // could only come from a new bump.
    vi.advanceTimersByTime(600);
    store.applyReactionResponse({ items, reaction_counts: [{ emoji: FIRE, count: 3 }] });
    expect(store.reactionCountBump()).toBe(false);
    // A falling total, from 3 to 2, counts as a change just like a rising one.
    store.applyReactionResponse({ items, reaction_counts: [{ emoji: FIRE, count: 2 }] });
    expect(store.reactionCountBump()).toBe(true);
  });

  it('stops its timers when the page is left', async () => {
    send.mockResolvedValue({ item: { id: 1 }, reaction_counts: [{ emoji: FIRE, count: 1 }] });
    await store.sendReaction(FIRE, 'fire');
    store.destroy();
    expect(store.lastReactionSentEmoji()).toBeNull();
    expect(store.activeReactionType()).toBeNull();
    // The total went from 0 to 1, so bump, highlight and feedback timers were all running before
    // `destroy`.
    expect(vi.getTimerCount()).toBe(0);
  });
});
