/*
 * Checks the timing between list loads and polls on the inbox page. The fake service records the
 * two kinds of call in separate arrays and leaves their promises open, so a test decides which
 * answer comes first. Fake timers drive the poll interval, and advancing by 0 ms lets the code
 * after a settled promise run before the next check.
 */
import { TestBed } from '@angular/core/testing';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { ConversationsPage, SocialConversation } from '../../social/social.types';
import { INBOX_POLL_MS, MessagesPage } from './messages.page';

/**
 * A recorded call with the means to answer or fail it later.
 */
interface Deferred<T> {
  args: unknown[];
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * The mark is compared as text, so short strings such as 'a' serve as times where the real moment
 * does not matter.
 */
const at = (id: number, time: string): SocialConversation => ({ id, last_message: { body: `b${id}`, created_at: time } });

function setup() {
  const loads: Array<Deferred<ConversationsPage>> = [];
  const polls: Array<Deferred<ConversationsPage>> = [];
  const social = {
    getConversations: vi.fn((...args: unknown[]) => new Promise<ConversationsPage>((resolve, reject) => loads.push({ args, resolve, reject }))),
    getConversationsPoll: vi.fn((...args: unknown[]) => new Promise<ConversationsPage>((resolve, reject) => polls.push({ args, resolve, reject }))),
  };
  TestBed.configureTestingModule({ declarations: [MessagesPage], providers: [{ provide: SocialV2Service, useValue: social }] });
  TestBed.overrideComponent(MessagesPage, { set: { template: '', styleUrls: [] } });
  const fixture = TestBed.createComponent(MessagesPage);
  // Runs ngOnInit, which makes the first load, loads[0], and starts the interval.
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, loads, polls };
}

const ids = (page: MessagesPage) => page.conversations().map((c) => c.id);

describe('MessagesPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('polls every 5 s with the mark, skipping ticks during a reset and while a poll is on its way', async () => {
    const { page, loads, polls, fixture } = setup();
    vi.advanceTimersByTime(INBOX_POLL_MS);
    // The first load is still open, so the tick passes without a poll.
    expect(polls).toHaveLength(0);
    loads[0].resolve({ items: [at(1, '2026-01-01T10:00:00.000Z'), at(2, '2026-01-01T11:00:00.000Z')], has_more: true, next_cursor: 0 });
    await vi.advanceTimersByTimeAsync(0);
    // has_more is true, yet cursor 0 means there is nothing to continue from.
    expect(page.hasMoreConversations()).toBe(false);

    vi.advanceTimersByTime(INBOX_POLL_MS);
    // The mark sent is the later of the two loaded times, 11:00.
    expect(polls.map((p) => p.args)).toEqual([[50, '', '2026-01-01T11:00:00.000Z']]);
    vi.advanceTimersByTime(INBOX_POLL_MS);
    // The first poll is unanswered, so the second tick sends nothing.
    expect(polls).toHaveLength(1);
    polls[0].resolve({ items: [{ ...at(1, '2026-01-01T12:00:00.000Z') }, at(0, 'x')] });
    await vi.advanceTimersByTimeAsync(0);
    // The polled row 1 goes in front, its held copy and the row with id 0 are dropped, and 2
    // follows.
    expect(ids(page)).toEqual([1, 2]);
    expect(page.conversations()[0].last_message?.created_at).toBe('2026-01-01T12:00:00.000Z');
    expect(page.lastPollSince).toBe('2026-01-01T12:00:00.000Z');

    fixture.destroy();
    // Three more intervals after the destroy must add no poll.
    vi.advanceTimersByTime(INBOX_POLL_MS * 3);
    expect(polls).toHaveLength(1);
  });

  it('merges a next page after the held rows and drops one asked before a reset', async () => {
    const { page, loads } = setup();
    loads[0].resolve({ items: [at(1, 'a'), at(2, 'b')], has_more: true, next_cursor: 2 });
    await vi.advanceTimersByTimeAsync(0);
    void page.loadConversations(false);
    expect(loads[1].args).toEqual([2, 10]);
    void page.loadConversations(true);
    loads[1].resolve({ items: [at(2, 'z'), at(3, 'c')], has_more: false });
    await vi.advanceTimersByTimeAsync(0);
    // The answer belongs to the run before the reset and is ignored; the old rows stay until the
    // reset itself is answered.
    expect(ids(page)).toEqual([1, 2]);
    loads[2].resolve({ items: [at(5, 'e')], has_more: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(page)).toEqual([5]);
    // The flag is released even though the page was dropped, so later pages can still be asked
    // for.
    expect(page.isLoadingMoreConversations()).toBe(false);
  });

  it('shows a failure as "Error: " and its message until a load with reset', async () => {
    const { page, loads } = setup();
    loads[0].reject(new Error('Inbox down'));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.conversationsError()).toBe('Error: Inbox down');
    const complete = vi.fn(async () => undefined);
    const refresh = page.onRefresh({ target: { complete } } as unknown as Event);
    // The error goes before any answer arrives, because the load clears it ahead of its first
    // await.
    expect(page.conversationsError()).toBe('');
    loads[1].resolve({ items: [at(1, 'a')] });
    await refresh;
    expect(complete).toHaveBeenCalled();
    expect(ids(page)).toEqual([1]);
  });

  it('loads the list again once a poll is answered over a failed list, and keeps the error while polls fail', async () => {
    const { page, loads, polls } = setup();
    loads[0].reject(new Error('Could not reach'));
    await vi.advanceTimersByTimeAsync(0);
    vi.advanceTimersByTime(INBOX_POLL_MS);
    polls[0].reject(new Error('Could not reach'));
    await vi.advanceTimersByTimeAsync(0);
    // A failed poll neither changes the error nor starts a load, so the count stays at 1.
    expect([page.conversationsError(), loads.length]).toEqual(['Error: Could not reach', 1]);
    vi.advanceTimersByTime(INBOX_POLL_MS);
    polls[1].resolve({ items: [at(3, 'c')] });
    await vi.advanceTimersByTimeAsync(0);
    // The answered poll starts a load with reset, which clears the error; the poll's own rows are
    // not merged.
    expect(page.conversationsError()).toBe('');
    loads[1].resolve({ items: [at(3, 'c'), at(4, 'd')] });
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(page)).toEqual([3, 4]);
    expect(page.isLoadingConversations()).toBe(false);
  });
});
