/*
 * Drives the search page's class with fake timers and a search call whose replies the tests settle
 * by hand. Each call is queued with its query, options and promise handles, so a test can answer
 * requests late, out of order or with an error. This makes the debounce, the dropping of outdated
 * replies, the paging per tab and the navigation checkable without a server or the real template.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { ContentListOptions, SearchPayload } from '../../social/social.types';
import { SEARCH_DEBOUNCE_MS, SearchPage } from './search.page';

/**
 * One search call still waiting for its reply; the index in the list is the order of the calls.
 */
interface Pending {
  query: string;
  options: ContentListOptions;
  resolve: (reply: SearchPayload) => void;
  reject: (error: unknown) => void;
}

function setup() {
  const pending: Pending[] = [];
  const social = {
    search: vi.fn(
      (query: string, options: ContentListOptions) =>
        new Promise<SearchPayload>((resolve, reject) => pending.push({ query, options, resolve, reject })),
    ),
  };
  const router = { navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    declarations: [SearchPage],
    providers: [
      { provide: SocialV2Service, useValue: social },
      { provide: Router, useValue: router },
      { provide: BackNavigationService, useValue: { back: vi.fn() } },
    ],
  });
  // With an empty template there is no search box to find, so the page's focus calls do nothing
  // here.
  TestBed.overrideComponent(SearchPage, { set: { template: '', styleUrl: undefined, styleUrls: [] } });
  const fixture = TestBed.createComponent(SearchPage);
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, social, pending, router };
}

/**
 * Builds a users reply that promises a further page; people(1, 2) gives the unique ids u1 and u2.
 */
const people = (...ids: number[]) => ({ users: ids.map((id) => ({ id, unique_id: `u${id}` })), next_cursor: 10, has_more: true });

describe('SearchPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches 360 ms after the last change from two characters, and a short text resets without a request', async () => {
    const { page, social } = setup();
    page.onInput('c');
    vi.advanceTimersByTime(1000);
    expect(social.search).not.toHaveBeenCalled();
    page.onInput('ca');
    vi.advanceTimersByTime(200);
    // Typing again at 200 ms restarts the wait, so the request is due 360 ms after this change.
    // The trailing space is trimmed from the query sent.
    page.onInput('cat ');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(social.search).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(social.search.mock.calls).toEqual([['cat', { type: 'users', cursor: 0, limit: 10 }]]);
    expect(page.isSearching()).toBe(true);

    page.onInput('c');
    expect(page.searchedQuery()).toBe('');
    // The 'cat' request is still unanswered, yet the reset state no longer counts as searching.
    expect(page.isSearching()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(social.search).toHaveBeenCalledTimes(1);
  });

  it('drops a reply that comes after a reset, and lands each reply in the tab it was asked for', async () => {
    const { page, pending } = setup();
    page.onInput('ana');
    page.executeSearch();
    page.clearSearch();
    // This request was sent before clearSearch, so its rows must not show up in the emptied tab.
    pending[0].resolve(people(1));
    await vi.runAllTimersAsync();
    expect(page.states().users.items).toEqual([]);
    expect(page.states().users.loaded).toBe(false);

    page.onInput('ana');
    page.executeSearch();
    page.setSearchTab('video');
    expect(pending.map((p) => p.options.type)).toEqual(['users', 'users', 'video']);
    // The later request is settled first, to show that each outcome lands in its own tab whichever
    // tab is active.
    pending[2].reject(new Error('down'));
    pending[1].resolve(people(1, 2));
    await vi.runAllTimersAsync();
    expect(page.searchError()).toBe('SearchLoadFailedTranslation');
    expect(page.states().users.items).toHaveLength(2);
    expect(page.states().video).toMatchObject({ loaded: true, items: [], hasMore: true });

    // A failed load also counts as loaded, so switching between the two tabs sends no fourth
    // request.
    page.setSearchTab('users');
    page.setSearchTab('video');
    expect(pending).toHaveLength(3);
    expect(page.searchError()).toBe('SearchLoadFailedTranslation');
  });

  it('pages the active tab from its cursor, and a tab chosen before the timer searches at once', async () => {
    const { page, pending } = setup();
    page.onInput('ca');
    page.setSearchTab('photo');
    expect(pending[0].options).toEqual({ type: 'photo', cursor: 0, limit: 10 });
    // Twice the debounce time passes without a second request, which shows that choosing the tab
    // cancelled the timer.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    expect(pending).toHaveLength(1);
    pending[0].resolve({ contents: [{ id: 1, type: 'photo' }], next_cursor: 10, has_more: true });
    await vi.runAllTimersAsync();
    expect(page.canLoadMore()).toBe(true);

    const complete = vi.fn(async () => undefined);
    const more = page.loadMore({ target: { complete } } as unknown as Event);
    expect(pending[1].options).toEqual({ type: 'photo', cursor: 10, limit: 10 });
    // The second page repeats id 1, so nothing is added and paging ends despite has_more and a new
    // cursor.
    pending[1].resolve({ contents: [{ id: 1, type: 'photo' }], next_cursor: 20, has_more: true });
    await more;
    expect(complete).toHaveBeenCalled();
    expect(page.canLoadMore()).toBe(false);
  });

  it('searches a tag on the hashtags tab, opens rows, and kills the timer with the page', async () => {
    const { page, pending, router, fixture } = setup();
    page.searchTag('beach');
    expect(page.searchQuery()).toBe('beach');
    expect(pending[0]).toMatchObject({ query: 'beach', options: { type: 'hashtags' } });
    page.searchTag(undefined);
    expect(pending).toHaveLength(1);

    page.openContent({ id: 5, type: 'video' });
    // Neither a type without a viewer nor a user without a unique id leads to navigation.
    page.openContent({ id: 6, type: 'story' });
    page.openUserProfile({ id: 1 });
    expect(router.navigateByUrl.mock.calls).toEqual([['/social/watch/5']]);

    page.onInput('later');
    // Destroying the page has to cancel the pending timer, or 'later' would be searched after it
    // is gone.
    fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(pending).toHaveLength(1);
  });
});
