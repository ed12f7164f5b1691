/*
 * Runs the public profile page in Angular's test bed against stubbed services, with profile
 * requests that stay open until a test settles them. The getProfile stub parks each call in a
 * list, so a test picks which request is answered and when, even out of order. After settling one,
 * the tests await a zero timeout so that the page's promise callbacks have run before anything is
 * checked. The route parameters are a subject, which lets a test move the same page instance to
 * another address.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { ContentActionsService } from '../../social/content-actions/content-actions.service';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { ProfileOptions, ProfilePayload, SocialContentItem } from '../../social/social.types';
import { ProfileToastService } from '../shared/profile-toast.service';
import { LIVE_PREVIEW_PLATFORM, SocialPublicProfilePage } from './social-public-profile.page';

/**
 * One profile request still open: the options it was made with and the two functions that settle
 * its promise. Entries keep call order, so pending[0] is the request made on start.
 */
interface Pending {
  options: ProfileOptions;
  resolve: (payload: ProfilePayload) => void;
  reject: (error: unknown) => void;
}

/**
 * A zero timer fires after the queued promise callbacks, so an answer has passed through the
 * page's awaits by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const answer = (ids: number[], self = false): ProfilePayload =>
  ({
    profile: { id: 40, handle: '@elena', viewer: { is_self: self, following: false } },
    feed: { items: ids.map((id): SocialContentItem => ({ id, type: 'photo', metrics: { views_count: 1 } })), next_cursor: null, has_more: false },
  }) as ProfilePayload;

/**
 * Returns with the first request already parked: the parameter subject replays its value when
 * detectChanges runs ngOnInit.
 */
function setup() {
  const pending: Pending[] = [];
  const params = new BehaviorSubject(convertToParamMap({ uniqueId: '@elena' }));
  const social = {
    getProfile: vi.fn((options: ProfileOptions) => new Promise<ProfilePayload>((resolve, reject) => pending.push({ options, resolve, reject }))),
    engageContent: vi.fn(async () => ({ metrics: { views_count: 2 }, viewer: { viewed: true } })),
  };
  const router = { url: '/social/user-profile/@elena', navigate: vi.fn(), navigateByUrl: vi.fn() };
  const toasts = { presentKey: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    declarations: [SocialPublicProfilePage],
    providers: [
      provideTranslateService(),
      { provide: SocialV2Service, useValue: social },
      { provide: ContentActionsService, useValue: {} },
      { provide: BackNavigationService, useValue: { back: vi.fn() } },
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({})), parent: { paramMap: params } } },
      { provide: Router, useValue: router },
      { provide: ProfileToastService, useValue: toasts },
      { provide: LIVE_PREVIEW_PLATFORM, useValue: { createPlayer: null, supportsNativeHls: () => false, setTimer: () => 0, clearTimer: () => undefined } },
    ],
  });
  // With an empty template no card or preview video is rendered, so the view queries stay empty
  // and the tests see only the class's logic.
  TestBed.overrideComponent(SocialPublicProfilePage, { set: { template: '', styleUrl: undefined, styleUrls: [] } });
  const fixture = TestBed.createComponent(SocialPublicProfilePage);
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, pending, params, social, router, toasts };
}

describe('SocialPublicProfilePage', () => {
  it('asks for the route\'s id without its at sign, three at a time', () => {
    const { pending } = setup();
    expect(pending.map((p) => p.options)).toEqual([{ uniqueId: 'elena', type: '', cursor: 0, limit: 3 }]);
  });

  // Request 0 is the start, 1 the photo tab, 2 the new address. Answering 2 before 1 makes the
  // older answer arrive last; it belongs to "elena" while the page shows "maria", so item 9 must
  // stay.
  it('drops the answer of a former tab and of a former address', async () => {
    const { page, pending, params } = setup();
    pending[0].resolve(answer([1]));
    await flush();
    void page.setProfileTab('photo');
    params.next(convertToParamMap({ uniqueId: 'maria' }));
    expect(pending[2].options).toMatchObject({ uniqueId: 'maria', type: '' });
    pending[2].resolve(answer([9]));
    await flush();
    pending[1].resolve(answer([5]));
    await flush();
    expect(page.feed.items().map((i) => i.id)).toEqual([9]);
    expect(page.feed.isLoading()).toBe(false);
  });

  // The profile signal stays null because the page leaves its answer handler before storing
  // anything.
  it('replaces itself with "/social/profile" for one\'s own profile', async () => {
    const { page, pending, router } = setup();
    pending[0].resolve(answer([1], true));
    await flush();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/social/profile', { replaceUrl: true });
    expect(page.profile()).toBeNull();
  });

  it('counts a view once per item', async () => {
    const { page, pending, social } = setup();
    pending[0].resolve(answer([1]));
    await flush();
    await page.engage(page.feed.items()[0], 'view');
    // The item is read again from the feed, since the first view replaced it there with a merged
    // copy.
    await page.engage(page.feed.items()[0], 'view');
    expect(social.engageContent).toHaveBeenCalledTimes(1);
    expect(social.engageContent).toHaveBeenCalledWith(1, 'view', 'add');
    expect(page.feed.items()[0].metrics?.views_count).toBe(2);
  });

  it('a view that failed shows "FailedTranslation" and may be counted again', async () => {
    const { page, pending, social, toasts } = setup();
    pending[0].resolve(answer([3]));
    await flush();
    // Rejects one call only; the next falls back to the stub's normal answer, which lets the
    // second view go through.
    social.engageContent.mockRejectedValueOnce(new Error('down'));
    await page.engage(page.feed.items()[0], 'view');
    expect(toasts.presentKey).toHaveBeenCalledWith('FailedTranslation');
    expect(page.feed.items()[0].metrics?.views_count).toBe(1);
    await page.engage(page.feed.items()[0], 'view');
    expect(social.engageContent).toHaveBeenCalledTimes(2);
  });

  it('tears the previews down when destroyed', () => {
    const { page, fixture } = setup();
    fixture.destroy();
    expect(page.livePreviews.isDestroyed).toBe(true);
  });
});
