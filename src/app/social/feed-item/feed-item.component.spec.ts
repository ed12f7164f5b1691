/*
 * Mounts feed cards in a fake page and checks what they draw, what they emit or open, and how
 * their videos play and share sound. The mutable router address selects the page whose mute flag
 * applies, so a test sets it before mounting. Play and pause are stubs, and the visibility factory
 * records each observer, letting tests report visibility by hand. Mute taps run through the real
 * VideoMuteService, which links the cards of one page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ContentChanges } from '../shared/content-changes';
import { VideoMuteService } from '../shared/video-mute.service';
import { SocialContentItem } from '../social.types';
import { FeedItemComponent, MuteChange, MuteChangedCallback } from './feed-item.component';
import { DEFAULT_VIDEO_THUMBNAIL_URL } from './feed-item.rules';
import { VISIBILITY_OBSERVER } from './visibility-observer';

/**
 * What one card asked of the visibility factory: the callback to report through, the elements it
 * watches, and whether it has let go.
 */
interface FakeObserver {
  callback: IntersectionObserverCallback;
  targets: Element[];
  disconnected: boolean;
}

/**
 * A playable clip whose addresses follow its id, so video(3) has /media/3.webm and /thumbs/3.jpg.
 * The given fields are spread last and replace these defaults.
 */
const video = (id: number, fields: Partial<SocialContentItem> = {}): SocialContentItem => ({
  id,
  type: 'video',
  title: `Clip ${id}`,
  media_payload: { urls: [`/media/${id}.webm`] },
  thumbnail_url: `/thumbs/${id}.jpg`,
  ...fields,
});

describe('FeedItemComponent', () => {
  let router: { url: string };
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let observers: FakeObserver[];
  let fixtures: ComponentFixture<FeedItemComponent>[];

  beforeEach(() => {
    // A list page, where cards start muted. The object is handed over as it is, so changing its
    // url later moves the app to another page.
    router = { url: '/social/profile' };
    nav = { navigateForward: vi.fn().mockResolvedValue(true) };
    observers = [];
    fixtures = [];
    // Stubbed on the prototype, so calls from all video elements of a test are counted together.
    // Play must return a promise, as the real method does.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Router, useValue: router },
        { provide: NavController, useValue: nav },
        {
          provide: VISIBILITY_OBSERVER,
          // Stands in for the factory of real observers. Nothing is reported on its own: a test
          // calls the stored callback with the ratio it wants.
          useValue: (callback: IntersectionObserverCallback) => {
            const observer: FakeObserver = { callback, targets: [], disconnected: false };
            observers.push(observer);
            return {
              observe: (target: Element) => observer.targets.push(target),
              disconnect: () => (observer.disconnected = true),
            };
          },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // Sets the inputs before the first detectChanges, so the card already has them when it
  // initialises and first draws.
  function mount(item: SocialContentItem, inputs: Record<string, unknown> = {}): ComponentFixture<FeedItemComponent> {
    const fixture = TestBed.createComponent(FeedItemComponent);
    fixture.componentRef.setInput('item', item);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    fixtures.push(fixture);
    return fixture;
  }

  const el = (fixture: ComponentFixture<FeedItemComponent>) => fixture.nativeElement as HTMLElement;
  const q = <T extends Element = HTMLElement>(fixture: ComponentFixture<FeedItemComponent>, selector: string) =>
    el(fixture).querySelector<T & Element>(selector) as T | null;
  // Reads the name as a property of the icon element, since a bound value need not appear as an
  // attribute.
  const iconOf = (fixture: ComponentFixture<FeedItemComponent>, selector: string) =>
    (q(fixture, `${selector} ion-icon`) as unknown as { name?: string }).name;
  const videoOf = (fixture: ComponentFixture<FeedItemComponent>) => q<HTMLVideoElement>(fixture, 'video');
  // Redraws only the tapped card. Another mounted card needs its own detectChanges before its
  // template shows the new state.
  const tapMute = (fixture: ComponentFixture<FeedItemComponent>) => {
    q<HTMLButtonElement>(fixture, '.feed-item__mute')!.click();
    fixture.detectChanges();
  };

  describe('drawing', () => {
    it('shows the author, views, age, title and counts of the item, missing counts as 0', () => {
      const fixture = mount(
        video(1, {
          author_first_name: 'ana',
          author_last_name: 'Lima',
          created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
          metrics: { views_count: 1234567, likes_count: 3, shares_count: 2 },
        }),
      );
      expect(q(fixture, '.feed-item__name')!.textContent).toBe('ana Lima');
      // The initial is put in upper case while the name keeps its own spelling, so "ana" gives A
      // next to "ana Lima".
      expect(q(fixture, '.feed-item__avatar--initial')!.textContent).toBe('A');
      expect(q(fixture, '.feed-item__views')!.textContent!.trim()).toBe('1234567');
      expect(q(fixture, '.feed-item__age')!.textContent).toBe('5m');
      expect(q(fixture, '.feed-item__title')!.textContent).toBe('Clip 1');
      const counts = [...el(fixture).querySelectorAll('.feed-item__action')].map((b) => b.textContent!.trim());
      expect(counts).toEqual(['3', '0', '2', '0', '']);
    });

    it('shows the author picture with the full name as its alternative text', () => {
      const fixture = mount(video(1, { author_profile_pic: '/a.jpg', author_first_name: 'Rui' }));
      const avatar = q<HTMLImageElement>(fixture, 'img.feed-item__avatar')!;
      expect(avatar.getAttribute('src')).toBe('/a.jpg');
      expect(avatar.alt).toBe('Rui');
    });

    it('draws an empty name with "?" and no heading', () => {
      const fixture = mount({ id: 2, type: 'photo' });
      expect(q(fixture, '.feed-item__avatar--initial')!.textContent).toBe('?');
      expect(q(fixture, '.feed-item__name')!.textContent).toBe('');
      expect(q(fixture, '.feed-item__title')).toBeNull();
    });

    // Markup in a title or name must appear letter for letter. The second check makes sure that no
    // img or b element was created from it.
    it('binds user texts as text', () => {
      const fixture = mount(video(1, { title: '<img src=x onerror=alert(1)>', author_first_name: '<b>x</b>' }));
      expect(q(fixture, '.feed-item__title')!.textContent).toBe('<img src=x onerror=alert(1)>');
      expect(el(fixture).querySelector('.feed-item__title img, .feed-item__name b')).toBeNull();
    });

    // The mute button depends on the type, not on a playable file: a video with neither media nor
    // thumbnail still has it, above the default preview. Shorts are treated like videos, and a
    // photo falls back from its media to its thumbnail.
    it.each([
      ['video with a media address', video(3), 'video', '/media/3.webm', true],
      ['short with a media address', video(3, { type: 'short' }), 'video', '/media/3.webm', true],
      ['video without media or thumbnail', { id: 3, type: 'video' }, 'img', DEFAULT_VIDEO_THUMBNAIL_URL, true],
      ['photo with media', { id: 3, type: 'photo', media_payload: { urls: ['/p.jpg'] } }, 'img', '/p.jpg', false],
      ['photo with only a thumbnail', { id: 3, type: 'photo', thumbnail_url: '/t.jpg' }, 'img', '/t.jpg', false],
    ] as const)('a %s shows a %s of %s (mute button: %s)', (_label, item, tag, src, mute) => {
      const fixture = mount(item as SocialContentItem);
      const media = q(fixture, '.feed-item__media')!;
      const shown = media.querySelector(tag)!;
      expect(shown.getAttribute('src')).toBe(src);
      expect(!!media.querySelector('.feed-item__mute')).toBe(mute);
    });

    it('gives the video its poster and plays it inline, muted, looping, metadata only and without controls', () => {
      const shown = videoOf(mount(video(4)))!;
      expect(shown.getAttribute('poster')).toBe('/thumbs/4.jpg');
      expect(shown.muted).toBe(true);
      expect(shown.loop).toBe(true);
      expect(shown.hasAttribute('playsinline')).toBe(true);
      expect(shown.getAttribute('preload')).toBe('metadata');
      expect(shown.controls).toBe(false);
      expect(shown.getAttribute('controlslist')).toContain('nodownload');
      expect(shown.hasAttribute('disablepictureinpicture')).toBe(true);
      expect(shown.hasAttribute('disableremoteplayback')).toBe(true);
      // The event has to be cancelable, otherwise defaultPrevented would stay false even if the
      // card called preventDefault.
      const menu = new MouseEvent('contextmenu', { cancelable: true, bubbles: true });
      shown.dispatchEvent(menu);
      expect(menu.defaultPrevented).toBe(true);
    });

    it.each([
      ['a photo with neither media nor thumbnail', { id: 3, type: 'photo' }, {}],
      ['a live', { id: 3, type: 'live' }, {}],
      ['a video when media is hidden', video(3), { hideMedia: true }],
    ])('%s shows no media', (_label, item, inputs) => {
      const fixture = mount(item as SocialContentItem, inputs);
      expect(el(fixture).querySelector('.feed-item__media video, .feed-item__media img')).toBeNull();
    });

    // The broken thumbnail gives way to the default preview, and when that fails too the picture
    // goes away instead of being requested again. Each error needs a redraw before the next query,
    // which reads the new picture. The mute button outlives the picture.
    it('falls back to the default preview once, then hides the picture', () => {
      const fixture = mount({ id: 3, type: 'short', thumbnail_url: '/broken.jpg' });
      q(fixture, '.feed-item__media img')!.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      expect(q(fixture, '.feed-item__media img')!.getAttribute('src')).toBe(DEFAULT_VIDEO_THUMBNAIL_URL);
      q(fixture, '.feed-item__media img')!.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      expect(q(fixture, '.feed-item__media img')).toBeNull();
      expect(q(fixture, '.feed-item__mute')).not.toBeNull();
    });

    // The publishing row needs a target that is still pending, written here in upper case. No
    // targets, or one already published, leave it out.
    it.each([
      [undefined, false],
      [[{ publish_status: 'published' }], false],
      [[{ publish_status: 'PENDING' }], true],
    ])('targets %j show the publishing row: %s', (targets, shown) => {
      const fixture = mount(video(1, { targets } as Partial<SocialContentItem>));
      expect(!!q(fixture, '.feed-item__publishing ion-progress-bar')).toBe(shown);
    });

    // Liked changes both the icon and the is-active class, while saved changes only the icon.
    it('fills the heart and the bookmark from the viewer state', () => {
      const fixture = mount(video(1, { viewer: { liked: true, saved: true } }));
      expect(q(fixture, '.feed-item__like')!.classList).toContain('is-active');
      expect(iconOf(fixture, '.feed-item__like')).toBe('heart');
      expect(iconOf(fixture, '.feed-item__save')).toBe('bookmark');
      expect(q(fixture, '.feed-item__save')!.classList).not.toContain('is-active');
    });

    it('redraws when the item it shows was changed in place', () => {
      // The card keeps the same object, so no input changes when its fields are replaced. The
      // notify call is what announces the new values, and the like count goes from 1 to 2.
      const item = video(1, { metrics: { likes_count: 1 } });
      const fixture = mount(item);
      item.metrics = { likes_count: 2 };
      item.viewer = { liked: true };
      TestBed.inject(ContentChanges).notify(item);
      fixture.detectChanges();
      expect(q(fixture, '.feed-item__like')!.textContent!.trim()).toBe('2');
    });

    // The class sits on the host element itself, and only the layout "short" adds it. An empty
    // layout counts as not short.
    it.each([
      ['short', true],
      ['long', false],
      ['', false],
    ])('profileLayout %j puts profile-short-item on the card: %s', (layout, has) => {
      expect(el(mount(video(1), { profileLayout: layout })).classList.contains('profile-short-item')).toBe(has);
    });
  });

  describe('outputs and the open step', () => {
    // The literal types from "as const" let each output name index the component instance. The
    // item sent is the one the card was given.
    it.each([
      ['.feed-item__author', 'openProfile'],
      ['.feed-item__like', 'like'],
      ['.feed-item__comments', 'openComments'],
      ['.feed-item__share', 'share'],
      ['.feed-item__save', 'save'],
      ['.feed-item__options', 'openOptions'],
    ] as const)('%s sends %s with the item', (selector, output) => {
      const item = video(1);
      const fixture = mount(item);
      const sent: SocialContentItem[] = [];
      fixture.componentInstance[output].subscribe((value: SocialContentItem) => sent.push(value));
      q(fixture, selector)!.click();
      expect(sent).toEqual([item]);
    });

    // A card navigates by itself only for a video or a live, and only when direct navigation is
    // allowed. With id 7 these give /social/watch/7 and /social/view-live/7. In the other cases
    // openContent sends the item and the router is left alone, so exactly one of the two happens.
    it.each([
      ['a video', true, '/social/watch/7', video(7)],
      ['a live', true, '/social/view-live/7', { id: 7, type: 'live' }],
      ['a video', false, null, video(7)],
      ['a short', true, null, video(7, { type: 'short' })],
      ['a photo', true, null, { id: 7, type: 'photo', thumbnail_url: '/t.jpg' }],
    ] as const)('a tap on the title of %s with direct navigation %s opens %s itself, else asks the holder', (_label, allow, path, item) => {
      const fixture = mount(item as SocialContentItem, { allowDirectWatchNavigation: allow });
      const opened: SocialContentItem[] = [];
      fixture.componentInstance.openContent.subscribe((value) => opened.push(value));
      q(fixture, '.feed-item__title-area')!.click();
      if (path) {
        expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(path);
        expect(opened).toEqual([]);
      } else {
        expect(nav.navigateForward).not.toHaveBeenCalled();
        expect(opened).toEqual([item]);
      }
    });

    // Direct navigation is on without setting the input. One tap must not open the page twice, and
    // a mute tap must not count as a tap on the content, so the total stays at 1.
    it('opens once on a tap on a playing video, and never from the mute button', () => {
      const fixture = mount(video(8));
      videoOf(fixture)!.click();
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/social/watch/8');
      tapMute(fixture);
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    });

    // The button is drawn but there is no video element to unmute. The card, its output and the
    // page flag must therefore all stay as they were.
    it('a mute tap on a thumbnail-only video changes nothing and opens nothing', () => {
      const fixture = mount({ id: 9, type: 'video' });
      const changes: MuteChange[] = [];
      fixture.componentInstance.muteChanged.subscribe((change) => changes.push(change));
      tapMute(fixture);
      expect(changes).toEqual([]);
      expect(fixture.componentInstance.isMuted()).toBe(true);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(TestBed.inject(VideoMuteService).getMutedFor('/social/profile')).toBe(true);
    });
  });

  describe('sound and playback', () => {
    it('starts with the page flag: muted on a list page, with sound on a video page', () => {
      expect(videoOf(mount(video(1)))!.muted).toBe(true);
      // The address is changed between two mounts because a new card takes its starting sound from
      // the current page. The query string does not stop the address from counting as a video
      // page.
      router.url = '/social/watch/1?comments=1';
      const fixture = mount(video(1));
      expect(videoOf(fixture)!.muted).toBe(false);
      expect(fixture.componentInstance.isMuted()).toBe(false);
    });

    it('on a page without a callback, one toggle unmutes every card of the page and is sent out', () => {
      const first = mount(video(1));
      const second = mount(video(2));
      const changes: MuteChange[] = [];
      first.componentInstance.muteChanged.subscribe((change) => changes.push(change));
      tapMute(first);
      // The tap redrew only the first card, so the second one is refreshed here before it is read.
      second.detectChanges();
      expect(videoOf(first)!.muted).toBe(false);
      expect(videoOf(second)!.muted).toBe(false);
      expect(second.componentInstance.isMuted()).toBe(false);
      expect(changes).toEqual([{ itemId: 1, isMuted: false }]);
      expect(iconOf(first, '.feed-item__mute')).toBe('volume-high-outline');
    });

    // The third value is worked out inside the callback, so it records the state at that very
    // moment: true means that the other card already had sound and the page flag was already
    // false. A callback fired too early would give [1, false, false].
    it('calls the holder back after the flag reached every card', () => {
      router.url = '/social';
      const mutes = TestBed.inject(VideoMuteService);
      const seen: Array<[number, boolean, boolean]> = [];
      // Filled only after the first card is mounted, hence the null check in the callback.
      let other: ComponentFixture<FeedItemComponent> | null = null;
      const callback: MuteChangedCallback = (id, muted) =>
        seen.push([id, muted, !!other && !videoOf(other)!.muted && mutes.getMutedFor('/social') === false]);
      const first = mount(video(1), { onMuteChanged: callback });
      other = mount(video(2), { onMuteChanged: callback });
      tapMute(first);
      expect(seen).toEqual([[1, false, true]]);
    });

    // The page flag alone does not decide here. After card 1 is unmuted the flag is false, yet a
    // new card for item 2 starts muted, so two cards do not sound together. A new card for item 1
    // gets its sound back, because the sound belongs to the item and not to the component
    // instance.
    it('on a page with a callback, a card built after an unmute starts muted unless it holds the sound', () => {
      router.url = '/social';
      const callback = vi.fn();
      const first = mount(video(1), { onMuteChanged: callback });
      tapMute(first);
      expect(TestBed.inject(VideoMuteService).getMutedFor('/social')).toBe(false);

      const later = mount(video(2), { onMuteChanged: callback });
      expect(videoOf(later)!.muted).toBe(true);
      expect(later.componentInstance.isMuted()).toBe(true);

      const rebuilt = mount(video(1), { onMuteChanged: callback });
      expect(videoOf(rebuilt)!.muted).toBe(false);
    });

    // The limit is strict: 0.7 plays, while exactly 0.5 pauses even though the card still
    // intersects. Leaving the view pauses again, which makes two pauses.
    it('plays above half visible and pauses at half or less', () => {
      const fixture = mount(video(1));
      const [observer] = observers;
      expect(observer.targets).toEqual([videoOf(fixture)]);
      const report = (isIntersecting: boolean, intersectionRatio: number) =>
        observer.callback([{ isIntersecting, intersectionRatio } as IntersectionObserverEntry], {} as IntersectionObserver);
      report(true, 0.7);
      expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
      report(true, 0.5);
      report(false, 0);
      expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledTimes(2);
    });

    it('handles a refused start of playback and tries again at the next report', async () => {
      // A refusal that nobody handles would surface as an unhandled rejection.
      let handled = 0;
      // Wraps a rejected promise to count who handles it. Passing a failure handler to then, or
      // calling catch, adds one; a then with only a success handler adds nothing. Both ways of
      // handling a refusal therefore satisfy the test.
      const refusedStart = (): Promise<void> => {
        const refused = Promise.reject(new Error('NotAllowedError'));
        return {
          then: (ok?: () => unknown, fail?: (e: unknown) => unknown) => (fail && handled++, refused.then(ok, fail)),
          catch: (fail: (e: unknown) => unknown) => (handled++, refused.catch(fail)),
        } as unknown as Promise<void>;
      };
      // Replaces the resolving stub from the setup, and must be in place before the first
      // visibility report starts playback.
      vi.mocked(HTMLMediaElement.prototype.play).mockImplementation(refusedStart);
      mount(video(1));
      const report = (isIntersecting: boolean, intersectionRatio: number) =>
        observers[0].callback([{ isIntersecting, intersectionRatio } as IntersectionObserverEntry], {} as IntersectionObserver);
      report(true, 1);
      report(false, 0);
      report(true, 1);
      // Waits for a timer turn, so that pending promise callbacks have run before the counts are
      // read.
      await new Promise((r) => setTimeout(r, 0));
      // Leaving and returning leads to a second attempt, so one refusal does not stop later
      // starts. Two attempts need two handled refusals.
      expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(2);
      expect(handled).toBe(2);
    });

    // A photo has no video to start or stop, so the factory must not even be called.
    it('wires nothing for a card without a video', () => {
      mount({ id: 3, type: 'photo', thumbnail_url: '/t.jpg' });
      expect(observers).toEqual([]);
    });

    it('stops observing and following the flag when destroyed, writing nothing', () => {
      const mutes = TestBed.inject(VideoMuteService);
      const fixture = mount(video(1));
      // The element is kept before destroy, as it could not be looked up reliably afterwards.
      const shown = videoOf(fixture)!;
      fixture.destroy();
      expect(observers[0].disconnected).toBe(true);
      // Changes the flag of the very page the card was on. A subscription left behind would unmute
      // the kept element, so it must still be muted.
      mutes.setMutedFor('/social/profile', false);
      expect(shown.muted).toBe(true);
    });
  });
});
