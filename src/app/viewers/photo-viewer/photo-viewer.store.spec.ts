/*
 * Runs the photo viewer's store against fakes for the route, the server, the router and the delete
 * action. The setup function builds the store and starts it, which begins the load at once; a test
 * then waits with flush until the load has settled and checks signals and recorded calls. The
 * photo rules and the store's content holder are the real ones, so album stepping and the targets
 * after a delete are tested together with them.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { ContentActionsService } from '../../social/content-actions/content-actions.service';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { SocialContentItem } from '../../social/social.types';
import { PhotoViewerStore } from './photo-viewer.store';
import { PhotoVariant, VIEW_PHOTO, VIEW_PROFILE_PHOTO, VIEW_VISITED_PROFILE_PHOTO } from './photo.rules';

/**
 * A zero timer fires after the pending promise callbacks, so a load whose fake answer is already
 * resolved has finished when this returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Three pictures make a wrap visible: the step back from the first must give the third, not the
 * second.
 */
const theo: SocialContentItem = { id: 5, type: 'photo', author_unique_id: 'theo', user_id: 36, media_payload: { urls: ['/a.jpg', '/b.jpg', '/c.jpg'] } };

/**
 * A null content id leaves the parameter out of the map, so the store reads null as it would from
 * a route without it.
 */
function setup(variant: PhotoVariant, contentId: string | null, query: Record<string, string> = {}) {
  const route = { snapshot: { paramMap: convertToParamMap(contentId === null ? {} : { contentId }), queryParamMap: convertToParamMap(query) } };
  // A fresh copy for each call keeps changes to the loaded item out of the other tests.
  const social = { getContent: vi.fn(async () => ({ ...theo })) };
  const router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
  const actions = { delete: vi.fn(async () => 5 as number | null) };
  const back = { back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      PhotoViewerStore,
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: route },
      { provide: SocialV2Service, useValue: social },
      { provide: Router, useValue: router },
      { provide: ContentActionsService, useValue: actions },
      { provide: BackNavigationService, useValue: back },
      { provide: ModalController, useValue: {} },
    ],
  });
  const store = TestBed.inject(PhotoViewerStore);
  // Starting comes after the providers are set, because the store reads its route in this call. A
  // bad id is refused before the first await, so that error is there without a flush.
  store.start(variant);
  return { store, social, router, actions, back };
}

describe('PhotoViewerStore', () => {
  // A missing id, zero and a text that is no number are refused alike, before the server is asked.
  it.each([null, '0', 'abc'])('"Could not load photo." for the id %o, without a request', (id) => {
    const { store, social } = setup(VIEW_PHOTO, id);
    expect(store.loadError()).toBe('Could not load photo.');
    expect(social.getContent).not.toHaveBeenCalled();
  });

  it('loads the photo with the type "photo" and steps through its album', async () => {
    const { store, social } = setup(VIEW_PHOTO, '5');
    await flush();
    expect(social.getContent).toHaveBeenCalledWith(5, 'photo');
    // Back from index 0 of 3 gives (0 - 1 + 3) % 3 = 2, the third picture; forward from there
    // gives (2 + 1) % 3 = 0.
    store.previousMedia();
    expect(store.getCurrentMediaUrl()).toBe('/c.jpg');
    store.nextMedia();
    expect(store.currentMediaIndex()).toBe(0);
    store.selectMedia(1);
    expect(store.getCurrentMediaUrl()).toBe('/b.jpg');
  });

  // The focus id is 8 in both rows, because the ids are taken from the query before the value of
  // "comments" is looked at.
  it.each<[string, Record<string, string>, boolean, number | null]>([
    ['"comments=1" opens the sheet with the focus ids', { comments: '1', comment_id: '8' }, true, 8],
    ['another value opens nothing', { comments: '2', comment_id: '8' }, false, 8],
  ])('%s', async (_case, query, open, focus) => {
    const { store } = setup(VIEW_PHOTO, '5', query);
    await flush();
    // The first wait ends the load, which sets a zero timer for the sheet; this second one lets
    // that timer run.
    await flush();
    expect(store.isCommentsOpen()).toBe(open);
    expect(store.commentFocus().focusCommentId).toBe(focus);
  });

  // The variant's commentDeepLink is false, so the query is not read for comments and the focus
  // keeps its empty start value. Both waits are needed to show that no timer opens the sheet
  // later.
  it('the own and visited viewers ignore the comment deep link', async () => {
    const { store } = setup(VIEW_PROFILE_PHOTO, '5', { comments: '1', comment_id: '8' });
    await flush();
    await flush();
    expect(store.isCommentsOpen()).toBe(false);
    expect(store.commentFocus().focusCommentId).toBeNull();
  });

  // In the visited row afterDelete is null, so the store goes back instead of navigating. The item
  // is cleared by then, which leaves "nadia" from the query as the source of the fallback.
  it.each<[string, PhotoVariant, string | null, string | null]>([
    ['the general viewer navigates to "/social"', VIEW_PHOTO, '/social', null],
    ['the own viewer navigates to "/social/profile"', VIEW_PROFILE_PHOTO, '/social/profile', null],
    ['the visited viewer goes back, its fallback from profileId alone', VIEW_VISITED_PROFILE_PHOTO, null, '/social/view-profile/nadia'],
  ])('after a delete %s', async (_case, variant, url, backTo) => {
    const { store, router, back } = setup(variant, '5', { profileId: 'nadia' });
    await flush();
    await store.deletePost();
    expect(store.item()).toBeNull();
    if (url) expect(router.navigateByUrl).toHaveBeenCalledWith(url);
    else expect(router.navigateByUrl).not.toHaveBeenCalled();
    if (backTo) expect(back.back).toHaveBeenCalledWith(backTo);
    else expect(back.back).not.toHaveBeenCalled();
  });

  it('a refused delete keeps the photo', async () => {
    const { store, actions, router } = setup(VIEW_PHOTO, '5');
    await flush();
    // Null from the action means nothing was deleted; it answers this one call, and the store must
    // return before it clears the item or navigates.
    actions.delete.mockResolvedValueOnce(null);
    await store.deletePost();
    expect(store.item()?.id).toBe(5);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });
});
