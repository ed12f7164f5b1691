/*
 * Drives the chat page's class with an empty template, fake services and fake timers. Status and
 * message requests stay pending until a test settles them, so a test decides the order of the
 * answers, late ones included. A chat opens in a fixed order: the inbox row, its status, then the
 * first page of messages; after that the clock is moved on to reach the polling ticks. Advancing
 * by 0 ms after an answer lets the waiting promise steps run before the result is checked.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { SocialConversationStatus } from '../../social/social.types';
import { CHAT_POLL_MS, PRESENCE_MS, TYPING_RESET_MS, ViewMessageComponent } from './view-message.component';

interface Deferred<T> {
  args: unknown[];
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * Each call adds its arguments and its two settling functions to `calls`, so the index is the
 * order in which the requests were made. A call answered by a one-time mock result bypasses this
 * function and leaves no entry.
 */
function deferredCalls<T>() {
  const calls: Array<Deferred<T>> = [];
  const fn = vi.fn((...args: unknown[]) => new Promise<T>((resolve, reject) => calls.push({ args, resolve, reject })));
  return { calls, fn };
}

type Social = ReturnType<typeof socialFakes>;

function socialFakes() {
  const status = deferredCalls<SocialConversationStatus>();
  const messages = deferredCalls<{ items: unknown[]; next_cursor?: unknown; has_more?: boolean }>();
  // `sendMessage` has no answer of its own, so a test that sends must set one first.
  const social = {
    getConversations: vi.fn(async () => ({ items: [{ id: 7, participant: { unique_id: 'ana', display_name: 'Ana', profile_pic: 'a.jpg' } }] })),
    getConversationStatus: status.fn,
    getConversationStatusByRecipientUniqueId: vi.fn(async () => ({})),
    getMessages: messages.fn,
    getProfile: vi.fn(async () => ({ profile: { first_name: 'Ana', last_name: 'Lima' } })),
    updatePresence: vi.fn(async () => undefined),
    sendTyping: vi.fn(async () => undefined),
    sendMessage: vi.fn(),
  };
  return { social, status, messages };
}

/** `prepare` sets the fakes up before the page opens. */
function setup(target: string | null = 'ana', recipient: string | null = null, prepare?: (fakes: Social) => void) {
  const fakes = socialFakes();
  // This has to run before the component is created, because opening the page already sends the
  // first requests.
  prepare?.(fakes);
  const { social, status, messages } = fakes;
  // A null leaves the parameter out of the map altogether, which differs from passing an empty
  // text.
  const route = {
    snapshot: { paramMap: convertToParamMap(target === null ? {} : { target }), queryParamMap: convertToParamMap(recipient === null ? {} : { recipient }) },
  };
  TestBed.configureTestingModule({
    declarations: [ViewMessageComponent],
    providers: [
      provideTranslateService(),
      { provide: SocialV2Service, useValue: social },
      { provide: ActivatedRoute, useValue: route },
      { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      { provide: BackNavigationService, useValue: { back: vi.fn() } },
    ],
  });
  // With an empty template only the class runs, so no child components, pipes or styles have to be
  // provided.
  TestBed.overrideComponent(ViewMessageComponent, { set: { template: '', styleUrls: [] } });
  const fixture = TestBed.createComponent(ViewMessageComponent);
  fixture.detectChanges();
  return { chat: fixture.componentInstance, fixture, social, status, messages };
}

/**
 * The spread is shallow: a participant passed in replaces the whole default one, so it must repeat
 * the name and picture or the profile would be requested to fill them.
 */
const ready = (status: Partial<SocialConversationStatus> = {}): SocialConversationStatus => ({
  conversation_id: 7,
  participant: { unique_id: 'ana', display_name: 'Ana', profile_pic: 'a.jpg', presence_status: 'online' },
  ...status,
});

/**
 * Leaves the chat with one answered status request, one answered message request and message 1 as
 * the newest stored. Requests made by later ticks therefore start at index 1 in both lists.
 */
async function openChat() {
  const t = setup();
  await vi.advanceTimersByTimeAsync(0);
  t.status.calls[0].resolve(ready());
  await vi.advanceTimersByTimeAsync(0);
  t.messages.calls[0].resolve({ items: [{ id: 1, body: 'hi' }], has_more: false });
  await vi.advanceTimersByTimeAsync(0);
  return t;
}

describe('ViewMessageComponent', () => {
  // The timers are faked before the page opens, so that the ones it starts are under the test's
  // control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads no partner from an empty route and requests nothing', () => {
    // "@" loses its sign and the blank is trimmed away, so neither value names a partner.
    const { chat, social } = setup('@', ' ');
    expect(chat.errorMessage()).toBe('InvalidConversationTranslation');
    expect(social.getConversations).not.toHaveBeenCalled();
  });

  it('starts presence at once and every 30 s, and polls status then new messages every 5 s', async () => {
    const { chat, social, status, messages } = await openChat();
    expect(chat.title()).toBe('Ana');
    expect(chat.statusWord()).toBe('OnlineTranslation');
    expect(social.updatePresence).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    expect(status.calls).toHaveLength(2);
    status.calls[1].resolve(ready());
    await vi.advanceTimersByTimeAsync(0);
    // These are conversation 7, cursor 0, a limit of 30 and message 1 as the newest one already
    // stored.
    expect(messages.calls[1].args).toEqual([7, 0, 30, 1]);
    // The clock now stands 35 s after the start, past the presence call at 30 s and short of the
    // one at 60 s.
    await vi.advanceTimersByTimeAsync(PRESENCE_MS);
    expect(social.updatePresence).toHaveBeenCalledTimes(2);
  });

  it('drops a status answer older than the one last applied', async () => {
    const { chat, status } = await openChat();
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    // The third request is answered before the second. Once its number is applied, the second
    // one's "blocked" is older and must not overwrite it.
    status.calls[2].resolve(ready({ blocked: false }));
    await vi.advanceTimersByTimeAsync(0);
    status.calls[1].resolve(ready({ blocked: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect(chat.blockedConversation()).toBe(false);
  });

  it('takes the typing word from the partner only, and sends one typing signal per burst', async () => {
    const { chat, social, status } = await openChat();
    chat.onDraftInput('h');
    await vi.advanceTimersByTimeAsync(0);
    expect(social.sendTyping.mock.calls).toEqual([[7, 10]]);
    // The user's own typing leaves the header alone, since its word comes from the partner's
    // status.
    expect(chat.statusWord()).toBe('OnlineTranslation');
    // The five inputs span 20 s, longer than the 9 s reset time, but each comes 4 s after the last
    // and restarts the timer, so the burst goes on.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(4000);
      chat.onDraftInput(`h${i}`);
    }
    expect(social.sendTyping).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(TYPING_RESET_MS);
    chat.onDraftInput('again');
    expect(social.sendTyping).toHaveBeenCalledTimes(2);

    // Ticks during the typing above left unanswered status requests behind, so the current count
    // gives the index of the next one.
    const tick = status.calls.length;
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    status.calls[tick].resolve(ready({ participant: { unique_id: 'ana', display_name: 'Ana', profile_pic: 'a.jpg', is_typing: true } }));
    await vi.advanceTimersByTimeAsync(0);
    expect(chat.statusWord()).toBe('TypingTranslation');
  });

  it('retries a failed first page from the ticks without the skeleton, and clears its error', async () => {
    const t = setup();
    await vi.advanceTimersByTimeAsync(0);
    t.status.calls[0].resolve(ready());
    await vi.advanceTimersByTimeAsync(0);
    t.messages.calls[0].reject(new Error('down'));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.chat.errorMessage()).toBe('down');
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    t.status.calls[1].resolve(ready());
    await vi.advanceTimersByTimeAsync(0);
    // A page size of 10 with no "since" id marks this as the first page asked for again, not the
    // request for new messages, which has a limit of 30.
    expect(t.messages.calls[1].args).toEqual([7, 0, 10, 0]);
    expect(t.chat.isLoading()).toBe(false);
    t.messages.calls[1].resolve({ items: [{ id: 4, body: 'back' }] });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.chat.errorMessage()).toBe('');
    expect(t.chat.messages().map((m) => m.id)).toEqual([4]);
  });

  it('starts nothing when the page is gone before the chat is ready', async () => {
    const { fixture, social, status } = setup();
    await vi.advanceTimersByTimeAsync(0);
    // The page goes while its status request is still pending; the answer that follows and three
    // polling periods must then set nothing in motion.
    fixture.destroy();
    status.calls[0].resolve(ready());
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS * 3);
    expect(social.getMessages).not.toHaveBeenCalled();
    expect(social.updatePresence).not.toHaveBeenCalled();
  });

  it('keeps the draft and the thread after a refused send', async () => {
    const { chat, social } = await openChat();
    social.sendMessage.mockRejectedValueOnce(new Error('Slow down'));
    chat.onDraftInput('  hello  ');
    // The promise is not awaited yet, so the checks below see the state during the send: the
    // trimmed text in the temporary record and an empty box.
    const sent = chat.sendMessage();
    expect(chat.messages().at(-1)).toMatchObject({ id: -1, status: 'sending', body: 'hello' });
    expect(chat.draftMessage()).toBe('');
    await sent;
    expect(chat.sendError()).toBe('Slow down');
    expect(chat.errorMessage()).toBe('');
    // Nothing was typed meanwhile, so the box gets back just the trimmed text, and the temporary
    // record with id -1 leaves the thread.
    expect(chat.draftMessage()).toBe('hello');
    expect(chat.messages().map((m) => m.id)).toEqual([1]);
    expect(chat.isSending()).toBe(false);
  });

  it.each<[string, (fakes: Social) => void]>([
    ['the inbox', (f) => f.social.getConversations.mockRejectedValueOnce(new Error('Could not reach'))],
    ['the status', (f) => f.status.fn.mockRejectedValueOnce(new Error('Could not reach'))],
  ])('a chat whose first request for %s failed asks again from the ticks and clears its error', async (_label, fail) => {
    const u = setup('ana', null, fail);
    await vi.advanceTimersByTimeAsync(0);
    expect(u.chat.errorMessage()).toBe('Could not reach');
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    // The last entry is taken because the two cases differ in which requests were made before; a
    // status call rejected by the one-time mock is not in the list.
    u.status.calls.at(-1)!.resolve(ready());
    await vi.advanceTimersByTimeAsync(0);
    u.messages.calls.at(-1)!.resolve({ items: [{ id: 2, body: 'back' }] });
    await vi.advanceTimersByTimeAsync(0);
    expect(u.chat.errorMessage()).toBe('');
    expect(u.chat.isLoading()).toBe(false);
    expect(u.chat.messages().map((m) => m.id)).toContain(2);
    expect(u.social.updatePresence).toHaveBeenCalled();
  });

  it('clears the line of a send that failed once a tick is answered', async () => {
    const { chat, social, status } = await openChat();
    social.sendMessage.mockRejectedValueOnce(new Error('Could not reach'));
    chat.onDraftInput('hello');
    await chat.sendMessage();
    expect(chat.sendError()).toBe('Could not reach');
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    // A tick that fails itself must leave the line standing; it goes only with the answered tick
    // below, and the unsent draft stays in the box even then.
    status.calls.at(-1)!.reject(new Error('Could not reach'));
    await vi.advanceTimersByTimeAsync(0);
    expect(chat.sendError()).toBe('Could not reach');
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    status.calls.at(-1)!.resolve(ready());
    await vi.advanceTimersByTimeAsync(0);
    expect(chat.sendError()).toBe('');
    expect(chat.draftMessage()).toBe('hello');
  });
});
