/*
 * Runs the conversation list against a fake service and router, with fake timers standing in for
 * the typing pause. Server searches stay open until a test resolves them, which lets a test clear
 * the field before an answer arrives. The template is emptied, so the checks read the component's
 * signals and not the page.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { ConversationsPage, SocialConversation } from '../../social/social.types';
import { CONVERSATION_SEARCH_DEBOUNCE_MS, MessagesComponent } from './messages.component';

const row = (id: number, name: string): SocialConversation => ({ id, participant: { display_name: name, unique_id: name.toLowerCase() } });

function setup(list: SocialConversation[]) {
  // Holds the arguments of each search with its resolver, in call order.
  const searches: Array<{ args: unknown[]; resolve: (page: ConversationsPage) => void }> = [];
  const social = {
    getProfile: vi.fn(async () => ({ profile: { handle: 'dana' } })),
    getConversations: vi.fn((...args: unknown[]) => new Promise<ConversationsPage>((resolve) => searches.push({ args, resolve }))),
  };
  const router = { navigate: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: SocialV2Service, useValue: social }, { provide: Router, useValue: router }],
  });
  TestBed.overrideComponent(MessagesComponent, { set: { template: '', styleUrls: [] } });
  const fixture = TestBed.createComponent(MessagesComponent);
  fixture.componentRef.setInput('conversations', list);
  // The first change detection runs ngOnInit, which subscribes to the typed text, and the effect
  // that copies the input into the shown rows. Text typed before it would be lost.
  fixture.detectChanges();
  return { list: fixture.componentInstance, fixture, searches, router };
}

const shown = (list: MessagesComponent) => list.filteredConversations().map((c) => c.id);
/**
 * Types a text and waits out the whole pause; the async advance also lets settled promises run.
 */
const type = async (list: MessagesComponent, text: string) => {
  list.onSearchChange(text);
  await vi.advanceTimersByTimeAsync(CONVERSATION_SEARCH_DEBOUNCE_MS);
};

describe('MessagesComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('filters the held rows 250 ms after the last edit and asks the server only without a match', async () => {
    const { list, searches } = setup([row(1, 'Ana'), row(2, 'Bruno')]);
    // Lets the profile promise settle; without a display name the handle is shown.
    await vi.advanceTimersByTimeAsync(0);
    expect(list.profileName()).toBe('dana');
    list.onSearchChange('a');
    await vi.advanceTimersByTimeAsync(100);
    // Only 100 ms have passed since 'a', so this edit restarts the wait and 'a' is not searched.
    await type(list, 'AN');
    expect(shown(list)).toEqual([1]);
    await type(list, ' zz ');
    // One request in all: 'AN' was met by a held row, and ' zz ' is sent trimmed.
    expect(searches.map((s) => s.args)).toEqual([[0, 50, 'zz']]);
    expect(list.isLoading()).toBe(true);
    // An id the server repeats is shown once.
    searches[0].resolve({ items: [row(9, 'Zz'), row(9, 'Zz'), row(8, 'Zzz')] });
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(list)).toEqual([9, 8]);
    expect(list.isLoading()).toBe(false);
  });

  it('drops a server answer for a text no longer current, and searches a retyped text after clearing', async () => {
    const { list, searches } = setup([row(1, 'Ana')]);
    await type(list, 'zz');
    list.clearSearch();
    // Clearing has raised the run number, so this late answer must not replace the held rows.
    searches[0].resolve({ items: [row(9, 'Zz')] });
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(list)).toEqual([1]);
    await type(list, 'zz');
    // Clearing also forgets the last searched text; otherwise the same 'zz' would be skipped as
    // unchanged.
    expect(searches).toHaveLength(2);
  });

  it('filters a new list again by a standing text; no match keeps the rows shown', async () => {
    const { list, fixture } = setup([row(1, 'Ana'), row(2, 'Bruno')]);
    await type(list, 'bru');
    fixture.componentRef.setInput('conversations', [row(3, 'Brunella'), row(1, 'Ana'), row(2, 'Bruno')]);
    fixture.detectChanges();
    expect(shown(list)).toEqual([3, 2]);
    // Ana does not match 'bru', so the rows shown before stay although the new list lacks them.
    fixture.componentRef.setInput('conversations', [row(1, 'Ana')]);
    fixture.detectChanges();
    expect(shown(list)).toEqual([3, 2]);
    list.toggleSearch();
    // The first toggle opens the field, the second closes it and so clears the text, which brings
    // the input list back.
    list.toggleSearch();
    expect(list.searchQuery()).toBe('');
    expect(shown(list)).toEqual([1]);
  });

  it('opens the chat of a partner with a unique id only', () => {
    const { list, router } = setup([]);
    list.openConversation(row(1, 'Ana'));
    list.openConversation({ id: 2, participant: {} });
    // The partner without a unique id causes no navigation, so one call is recorded.
    expect(router.navigate.mock.calls).toEqual([[['/social', 'view-message', 'ana']]]);
  });
});
