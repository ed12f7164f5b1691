/*
 * Checks the rules behind the blocked profiles list: the fallback order for a row's name and id,
 * the search delay, and the tickets that decide which reply counts. Fake timers drive the delay,
 * so the tests step through exact milliseconds without waiting.
 */
import { vi } from 'vitest';
import { BLOCKED_SEARCH_DELAY_MS, LatestOnly, SearchDebounce, blockedName, blockedProfileId } from './blocked-profiles.rules';

describe('blocked rows', () => {
  // A numeric id of 0 counts as none, so the last named row opens by its user name.
  it.each([
    [{ display_name: 'Zoe M', username: 'zoe', user_to_unique_id: 'z1', user_to_id: 8 }, 'Zoe M', 'z1'],
    [{ display_name: '', username: 'noah', user_to_unique_id: '', user_to_id: 7 }, 'noah', '7'],
    [{ user_to_unique_id: 'only', user_to_id: 0 }, 'only', 'only'],
    [{ username: 'name', user_to_id: 0 }, 'name', 'name'],
    [{}, '', ''],
  ])('%j: name %j, opens %j', (row, name, id) => {
    expect(blockedName(row)).toBe(name);
    expect(blockedProfileId(row)).toBe(id);
  });
});

describe('SearchDebounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches once, 300 ms after the last key, with the text as typed', () => {
    const debounce = new SearchDebounce();
    const search = vi.fn();
    const reload = vi.fn();
    // Each key comes 299 ms after the one before, just short of the delay, so the timer restarts
    // each time. One more millisecond completes 300 for the last text, whose trailing space is
    // kept.
    for (const text of ['z', 'zo', 'zoe ']) {
      debounce.onInput(text, reload, search);
      vi.advanceTimersByTime(BLOCKED_SEARCH_DELAY_MS - 1);
    }
    expect(search).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(search).toHaveBeenCalledExactlyOnceWith('zoe ');
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads at once for blank text and searches nothing after a cancel', () => {
    const debounce = new SearchDebounce();
    const search = vi.fn();
    const reload = vi.fn();
    debounce.onInput('zo', reload, search);
    // Blank input also cancels the pending `zo` search.
    debounce.onInput('   ', reload, search);
    expect(reload).toHaveBeenCalledTimes(1);
    debounce.onInput('zo', reload, search);
    debounce.cancel();
    vi.advanceTimersByTime(1000);
    expect(search).not.toHaveBeenCalled();
  });
});

describe('LatestOnly', () => {
  it('lets only the latest ticket count, and none after a drop', () => {
    const latest = new LatestOnly();
    const a = latest.next();
    const b = latest.next();
    expect([latest.isLatest(a), latest.isLatest(b)]).toEqual([false, true]);
    // Moves the counter from 2 to 3, so ticket 2 no longer matches.
    latest.drop();
    expect(latest.isLatest(b)).toBe(false);
  });
});
