/*
 * Runs the real ShortReelService with the real variant configs, router and mute store against
 * stubbed social calls. A test begins with setup, which builds the test bed, queues the page
 * replies and applies the config. It then loads, scrolls, deletes or hands over a host with video
 * elements, and compares the service's state, the recorded requests and the navigations with what
 * the variant demands. Replies are used up in the order of the requests, so the order of calls in
 * a test matters.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { ContentActionsService } from '../../social/content-actions/content-actions.service';
import { VISIBILITY_OBSERVER } from '../../social/feed-item/visibility-observer';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { FakeToasts } from '../../social/shared/testing/overlay-fakes';
import { VideoMuteService } from '../../social/shared/video-mute.service';
import { FeedPayload, SocialContentItem } from '../../social/social.types';
import { PROFILE_SHORT_REEL, SHORTS_TAB_REEL, VIEW_SHORT_REEL, VISITED_PROFILE_SHORT_REEL } from './reel-variants';
import { ReelConfig, ShortReelService } from './short-reel.service';

const short = (id: number, fields: Partial<SocialContentItem> = {}): SocialContentItem => ({ id, type: 'short', author: { is_self: true }, ...fields });
/**
 * A zero timeout runs after the pending promise callbacks, which lets a load finish that the test
 * started but cannot await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Options {
  url: string[];
  params?: Record<string, string>;
  query?: Record<string, string>;
  pages?: Array<FeedPayload | Error>;
  deleted?: number | null;
}

/**
 * Call it once per test and before any inject, because the test bed cannot be configured again
 * once a service has been created from it.
 */
function setup(config: ReelConfig, options: Options) {
  // Copied because the stub takes pages off the front; the caller's array stays whole.
  const pages = [...(options.pages ?? [])];
  // One queue serves all four list methods, whichever the variant calls. An Error in the queue
  // becomes a rejected request, and an exhausted queue answers with an empty page instead of
  // failing.
  const next = async (..._args: unknown[]) => {
    const page = pages.shift() ?? { items: [] };
    if (page instanceof Error) throw page;
    return page;
  };
  const social = {
    getShorts: vi.fn(next),
    getFeed: vi.fn(next),
    getVisitedProfileShorts: vi.fn(next),
    getProfile: vi.fn(next),
    getContent: vi.fn(async (id: number) => short(id)),
  };
  // Answers with the id given as deleted, or null when the test sets none. The removal is a real
  // filter, so the list seen afterwards is the true result.
  const actions = {
    delete: vi.fn(async () => options.deleted ?? null),
    removeItem: (list: SocialContentItem[], id: number) => list.filter((item) => item.id !== id),
  };
  const back = { back: vi.fn() };
  const toasts = new FakeToasts();
  // Only the parts of the route snapshot these tests need: the address segments, the path
  // parameters and the query in both its forms.
  const route = {
    snapshot: {
      pathFromRoot: [{ url: options.url.map((path) => ({ path })) }],
      paramMap: convertToParamMap(options.params ?? {}),
      queryParamMap: convertToParamMap(options.query ?? {}),
      queryParams: options.query ?? {},
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      ShortReelService,
      { provide: ActivatedRoute, useValue: route },
      { provide: SocialV2Service, useValue: social },
      { provide: ContentActionsService, useValue: actions },
      { provide: BackNavigationService, useValue: back },
      { provide: ToastController, useValue: toasts },
      { provide: ModalController, useValue: {} },
      { provide: VISIBILITY_OBSERVER, useValue: () => ({ observe: () => undefined, disconnect: () => undefined }) },
    ],
  });
  const router = TestBed.inject(Router);
  const navigated: string[] = [];
  // Router.navigate ends in navigateByUrl too, so this one spy catches both ways to navigate. Url
  // trees are serialized so that the tests can compare plain text, and no real navigation takes
  // place against the empty route list.
  vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
    navigated.push(typeof url === 'string' ? url : router.serializeUrl(url));
    return true;
  });
  const reel = TestBed.inject(ShortReelService);
  // The config goes in before the service is handed to the test, so page loads and view start
  // already follow the variant's rules.
  reel.configure(config);
  return { reel, social, back, toasts, navigated, mute: TestBed.inject(VideoMuteService) };
}

/**
 * The own play property shadows the element's method, so no playback starts, while muted remains
 * the element's real property.
 */
const video = () => Object.assign(document.createElement('video'), { play: () => Promise.resolve() });
const hostWith = (videos: HTMLVideoElement[]) => ({ videos: () => videos, scrollToSlide: vi.fn() });

describe('ShortReelService routes of each variant', () => {
  // The last two columns are the back target and the route after the last delete. They differ for
  // a visited reel: back leads to the profile, but the delete leads to '/social'. The third row
  // shows that '/', '?' and '=' inside a profileId are encoded, so the id stays one path segment
  // and cannot change the route.
  it.each<[string, ReelConfig, string[], Record<string, string>, string, string]>([
    ['the short reel', VIEW_SHORT_REEL, ['social', 'view-short', '7'], {}, '/social/shorts', '/social/shorts'],
    ['a visited reel', VISITED_PROFILE_SHORT_REEL, ['social', 'view-visited-profile-short', '7'], { profileId: 'nadia' }, '/social/view-profile/nadia', '/social'],
    ['a visited reel with a crafted profileId', VISITED_PROFILE_SHORT_REEL, ['social', 'view-visited-profile-short', '7'], { profileId: '../profile?x=1' }, '/social/view-profile/..%2Fprofile%3Fx%3D1', '/social'],
    ['a visited reel without profileId', VISITED_PROFILE_SHORT_REEL, ['social', 'view-visited-profile-short', '7'], {}, '/social', '/social'],
    ['the own reel', PROFILE_SHORT_REEL, ['social', 'profile', 'view-profile-short', '7'], {}, '/social/profile', '/social/profile'],
  ])('%s goes back to %s and leaves after its last delete for the variant route', async (_, config, url, query, backTo, afterDelete) => {
    const { reel, back, navigated } = setup(config, { url, params: { contentId: '7' }, query, pages: [{ items: [short(7)] }], deleted: 7 });
    reel.goBack();
    expect(back.back).toHaveBeenCalledWith(backTo);
    await reel.loadShorts(true);
    // The reel holds only short 7, so this delete empties it, and that is when the variant's route
    // is taken.
    await reel.deletePost(short(7));
    expect(reel.shortsItems()).toEqual([]);
    expect(navigated).toEqual([afterDelete]);
  });

  // The tab's config has null for afterDelete, so an emptied reel must record no navigation at
  // all.
  it('the tab stays after its last delete', async () => {
    const { reel, navigated } = setup(SHORTS_TAB_REEL, { url: ['social', 'shorts'], pages: [{ items: [short(7)] }], deleted: 7 });
    await reel.loadShorts(true);
    await reel.deletePost(short(7));
    expect(reel.shortsItems()).toEqual([]);
    expect(navigated).toEqual([]);
  });
});

describe('ShortReelService loading', () => {
  // Short 42 is not among 5 and 6, so it is fetched by itself and placed in front. The reply nests
  // its list under 'feed', and has_more must still be read from there.
  it('a visited reel fetches a route short missing from the first page and puts it first', async () => {
    const { reel, social } = setup(VISITED_PROFILE_SHORT_REEL, {
      url: ['social', 'view-visited-profile-short', '42'],
      params: { contentId: '42' },
      query: { profileId: '31' },
      pages: [{ feed: { items: [short(5), short(6)], next_cursor: 6, has_more: true } }],
    });
    await reel.loadShorts(true);
    expect(social.getVisitedProfileShorts).toHaveBeenCalledWith({ uniqueId: '31', cursor: 0, limit: 3 });
    expect(social.getContent).toHaveBeenCalledWith(42, 'short');
    expect(reel.shortsItems().map((item) => item.id)).toEqual([42, 5, 6]);
    expect(reel.hasMoreShorts()).toBe(true);
  });

  it('a failed further page keeps the reel and says so in a toast; the next scroll asks again', async () => {
    const { reel, social, toasts } = setup(VIEW_SHORT_REEL, {
      url: ['social', 'view-short', '1'],
      params: { contentId: '1' },
      pages: [{ items: [short(1), short(2), short(3)], next_cursor: 3, has_more: true }, new Error('Connection failed'), { items: [short(4)], next_cursor: null }],
    });
    // Silences the expected log line and at the same time records it for the check below.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await reel.loadShorts(true);
    await reel.loadShorts(false);
    expect(reel.shortsItems().map((item) => item.id)).toEqual([1, 2, 3]);
    // The error state stays empty because it would replace slides the user can still watch; the
    // toast carries the text instead.
    expect(reel.loadError()).toBe('');
    expect(toasts.messages()).toEqual(['Could not load shorts due to a server error.']);
    expect(console.error).toHaveBeenCalledWith('Failed to load shorts', expect.any(Error));
    // 2400 - 1000 - 800 leaves 600, below the limit of 1.5 views (1200), so this scroll asks for a
    // page.
    reel.onShortReelScroll({ scrollHeight: 2400, scrollTop: 1000, clientHeight: 800 });
    await flush();
    // The cursor is 3 twice: a failed request must not move it, or the shorts after 3 would be
    // skipped.
    expect(social.getShorts.mock.calls.map((call) => call[1])).toEqual([
      { scope: 'latest', cursor: 0, limit: 3 },
      { scope: 'latest', cursor: 3, limit: 3 },
      { scope: 'latest', cursor: 3, limit: 3 },
    ]);
    // Only the first request names the entry short; further pages are found by the cursor alone.
    expect(social.getShorts.mock.calls.map((call) => call[0])).toEqual([1, null, null]);
    expect(reel.shortsItems().map((item) => item.id)).toEqual([1, 2, 3, 4]);
    expect(reel.hasMoreShorts()).toBe(false);
  });

  // With nothing loaded yet the failure fills the error state, and the loading flag must still
  // fall, or the skeleton would never give way.
  it('a failed first page shows the error state, empty, with the viewer text', async () => {
    const { reel } = setup(VIEW_SHORT_REEL, { url: ['social', 'view-short', '1'], pages: [new Error('Social V2 shorts failed')] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await reel.loadShorts(true);
    expect(reel.loadError()).toBe('Social V2 shorts failed');
    expect(reel.shortsItems()).toEqual([]);
    expect(reel.isLoading()).toBe(false);
  });
});

describe('ShortReelService mute start', () => {
  // The toggle has to reach every video of the host, not just the visible one, and the store as
  // well.
  it('a reel address starts with the store, unmuted by default, and muted once the user muted it', () => {
    const first = setup(VIEW_SHORT_REEL, { url: ['social', 'view-short', '7'] });
    const videos = [video(), video()];
    first.reel.viewReady(hostWith(videos));
    expect(first.reel.pageMuted()).toBe(false);
    expect(videos.map((v) => v.muted)).toEqual([false, false]);
    first.reel.toggleMuteForCurrent();
    expect(first.reel.pageMuted()).toBe(true);
    expect(videos.map((v) => v.muted)).toEqual([true, true]);
    // The stored choice is found again under the same path with a query added, so opening the
    // comments by address doesn't bring the sound back.
    expect(first.mute.getMutedFor('/social/view-short/7?comments=1')).toBe(true);
  });

  it('the tab forces the sound on at view ready although an earlier instance muted it', () => {
    const { reel, mute } = setup(SHORTS_TAB_REEL, { url: ['social', 'shorts'] });
    // Stored before viewReady, because that call is where the tab overrides it.
    mute.setMutedFor('/social/shorts', true);
    const videos = [video()];
    reel.viewReady(hostWith(videos));
    expect(reel.pageMuted()).toBe(false);
    expect(videos[0].muted).toBe(false);
    // The forced sound is also written back to the store, so the store and the elements agree.
    expect(mute.getMutedFor('/social/shorts')).toBe(false);
    // Forcing happens once at the start; the user can still mute afterwards.
    reel.toggleMuteForCurrent();
    expect(videos[0].muted).toBe(true);
  });
});
