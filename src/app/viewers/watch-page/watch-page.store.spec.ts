/*
 * Runs the real store against a faked route, service and router, and checks what a load, a play
 * and a delete do to its signals and calls. `setup` starts the store with content id 5 already
 * delivered; a test then settles that request by hand through `answers` and flushes before it
 * reads the result. Pushing a new `contentId` into `params` stands for a move to another video on
 * the same page. This hand control over the order of answers is what makes the late-answer and
 * redirect cases repeatable.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { ContentActionsService } from '../../social/content-actions/content-actions.service';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { SocialContentItem } from '../../social/social.types';
import { WatchPageStore } from './watch-page.store';
import { PROFILE_WATCH, VISITED_PROFILE_WATCH, WATCH, WatchVariant } from './watch-variants';

/**
 * A zero timer fires after the promise callbacks already queued, so chains of awaits on settled
 * promises have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The route subject delivers id 5 while `start` subscribes, so for WATCH and PROFILE_WATCH
 * `getContent(5)` is already pending when this returns. VISITED_PROFILE_WATCH waits for the
 * profile's list first and needs a flush before `answers` has an entry.
 */
function setup(variant: WatchVariant, query: Record<string, string> = {}) {
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({ contentId: '5' }));
  const route = { paramMap: params, snapshot: { queryParamMap: convertToParamMap(query) } };
  // Settlers by content id: an entry exists once `getContent` was called with that id, and a
  // second request for the same id replaces it.
  const answers = new Map<number, { resolve: (item: SocialContentItem) => void; reject: (e: unknown) => void }>();
  const social = {
    getContent: vi.fn((id: number) => new Promise<SocialContentItem>((resolve, reject) => answers.set(id, { resolve, reject }))),
    getFeed: vi.fn(async () => ({ items: [{ id: 5 }, { id: 6 }] })),
    getProfile: vi.fn(async () => ({ feed: { items: [{ id: 9 }] } })),
    getVisitedProfileVideos: vi.fn(async () => ({ items: [{ id: 3 }, { id: 4 }] })),
    engageContent: vi.fn(async () => ({ type: 'view', active: true, metrics: { views_count: 2 } })),
  };
  const router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
  const actions = { delete: vi.fn(async () => 5 as number | null), edit: vi.fn(), like: vi.fn(), save: vi.fn(), share: vi.fn() };
  const back = { back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      WatchPageStore,
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: route },
      { provide: SocialV2Service, useValue: social },
      { provide: Router, useValue: router },
      { provide: ContentActionsService, useValue: actions },
      { provide: BackNavigationService, useValue: back },
      { provide: ModalController, useValue: {} },
    ],
  });
  const store = TestBed.inject(WatchPageStore);
  store.start(variant);
  return { store, params, social, router, answers, actions, back };
}

describe('WatchPageStore', () => {
  it('"Invalid watch item." for an id that is not a number, without a request', () => {
    const { store, params, social } = setup(WATCH);
    params.next(convertToParamMap({ contentId: 'abc' }));
    expect(store.loadError()).toBe('Invalid watch item.');
    // The one call is the load of id 5 from `setup`; 'abc' adds none.
    expect(social.getContent).toHaveBeenCalledTimes(1);
  });

  it('keeps the answer of the latest delivery and drops an earlier one', async () => {
    const { store, params, answers } = setup(WATCH);
    params.next(convertToParamMap({ contentId: '6' }));
    answers.get(6)!.resolve({ id: 6, type: 'video', title: 'Later' });
    await flush();
    // The request for 5 was made first but answers last, so storing answers as they arrive would
    // put 'Earlier' on screen.
    answers.get(5)!.resolve({ id: 5, type: 'video', title: 'Earlier' });
    await flush();
    expect(store.watchItem()?.title).toBe('Later');
    expect(store.isLoading()).toBe(false);
  });

  it('sends a short on to its viewer, replacing the history entry and keeping the query', async () => {
    const { store, answers, router } = setup(WATCH, { comments: '1' });
    answers.get(5)!.resolve({ id: 5, type: 'short' });
    await flush();
    expect(router.navigate).toHaveBeenCalledWith(['/social/view-short', '5'], { replaceUrl: true, queryParamsHandling: 'preserve' });
    // The redirected short must not show up here while the router is moving to its own viewer.
    expect(store.watchItem()).toBeNull();
  });

  it('shows the related videos without the shown one; a failed list is empty without a word', async () => {
    const { store, answers, social } = setup(WATCH);
    answers.get(5)!.resolve({ id: 5, type: 'video' });
    await flush();
    expect(social.getFeed).toHaveBeenCalledWith({ scope: 'latest', type: 'video', limit: 12 });
    // The feed fake answers ids 5 and 6; 5 is on screen, which leaves 6.
    expect(store.relatedItems().map((i) => i.id)).toEqual([6]);
    // Queued before the load of 7 begins, since its related request goes out as soon as the video
    // is there. The list holding 6 from the first load has to be emptied by this failure.
    social.getFeed.mockRejectedValueOnce(new Error('offline'));
    const next = store.loadWatchItem('7');
    answers.get(7)!.resolve({ id: 7, type: 'video' });
    await next;
    // `loadWatchItem` does not wait for the related list, so its promise alone does not prove that
    // the list has settled.
    await flush();
    expect(store.relatedItems()).toEqual([]);
    expect(store.loadError()).toBe('');
  });

  it('one "view" per load on every variant: play twice sends one, a new load sends one again', async () => {
    for (const variant of [WATCH, PROFILE_WATCH]) {
      // The injector hands out one store per testing module; without the reset the second variant
      // would meet the first one's providers.
      TestBed.resetTestingModule();
      const { store, answers, params, social } = setup(variant);
      answers.get(5)!.resolve({ id: 5, type: 'video', metrics: { views_count: 1 } });
      await flush();
      store.onVideoPlay();
      // Comes before the first reply: the flag has to be set when the request is sent, not when it
      // is answered.
      store.onVideoPlay();
      await flush();
      expect(social.engageContent).toHaveBeenCalledTimes(1);
      expect(store.watchItem()?.metrics?.views_count).toBe(2);
      params.next(convertToParamMap({ contentId: '6' }));
      answers.get(6)!.resolve({ id: 6, type: 'video' });
      await flush();
      store.onVideoPlay();
      // No flush is needed, because `engage` reaches `engageContent` before its first await.
      expect(social.engageContent).toHaveBeenCalledTimes(2);
      expect(social.engageContent).toHaveBeenLastCalledWith(6, 'view');
    }
  });

  it('the visited page fetches the route\'s video when the profile\'s twelve lack it; the related list stays the profile\'s', async () => {
    const { store, answers, social } = setup(VISITED_PROFILE_WATCH, { profileId: 'nadia' });
    // The fetch of 5 follows the profile's list, which holds 3 and 4, so the list has to be
    // answered before `getContent` is called.
    await flush();
    expect(social.getVisitedProfileVideos).toHaveBeenCalledWith({ uniqueId: 'nadia', limit: 12 });
    expect(social.getContent).toHaveBeenCalledWith(5, 'video');
    answers.get(5)!.resolve({ id: 5, type: 'video', author_unique_id: 'nadia' });
    await flush();
    expect(store.watchItem()?.id).toBe(5);
    expect(store.relatedItems().map((i) => i.id)).toEqual([3, 4]);
  });

  it('after a delete it navigates to the variant\'s address, not back', async () => {
    for (const [variant, url] of [[WATCH, '/social'], [VISITED_PROFILE_WATCH, '/social'], [PROFILE_WATCH, '/social/profile']] as const) {
      TestBed.resetTestingModule();
      const { store, router, back } = setup(variant);
      // The content request is still open here: a delete works from the item it is given and does
      // not need a loaded one. The fake answers id 5, which counts as deleted; null would mean no
      // navigation.
      await store.deletePost({ id: 5 });
      expect(router.navigateByUrl).toHaveBeenCalledWith(url);
      expect(back.back).not.toHaveBeenCalled();
    }
  });

  it('a failed "view" is logged once and not retried', async () => {
    const { store, answers, social } = setup(WATCH);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Just the first call fails, so a retry would succeed and be seen as a second call.
    social.engageContent.mockRejectedValueOnce(new Error('offline'));
    answers.get(5)!.resolve({ id: 5, type: 'video' });
    await flush();
    store.onVideoPlay();
    await flush();
    store.onVideoPlay();
    expect(social.engageContent).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith('Engagement failed', expect.any(Error));
    errors.mockRestore();
  });
});

