/*
 * Checks how the viewer page joins a live, watches it, rejoins and leaves, with each server answer
 * released by hand. `setup` builds the page over stubs that record every join and watch and hand
 * back an unresolved promise or a subject, so a test decides which answer arrives first. A test
 * resolves the live, flushes, resolves the join, flushes again, and only then finds a watch to
 * push snapshots through. The second group starts from that point through `watching` and covers a
 * live that goes or ends and a page that hides or closes.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { LiveContentItem, LiveViewerResult } from '../../social/social.types';
import { LiveActiveRefreshService } from '../services/live-active-refresh.service';
import { LiveViewerService } from '../services/live-viewer.service';
import { EMPTY_SNAPSHOT, LiveActiveSnapshot, LiveWatchOptions } from '../services/live.records';
import { LiveOptionActions } from '../options/live-option-actions.service';
import { LiveChatService } from '../services/live-chat.service';
import { LiveModerationService } from '../services/live-moderation.service';
import { LiveReactionService } from '../services/live-reaction.service';
import { LiveService } from '../services/live.service';
import { ViewLiveComponent } from './view-live.component';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
/**
 * Exposes the promise's `resolve`, which the executor hands over synchronously, hence the definite
 * assignment. There is no `reject`: a test that needs a failure resolves with a rejected promise,
 * which the outer promise then adopts.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Carries only the fields the page needs to count a live as on air and playable, and the cast
 * covers the rest. The id is part of the address, so two lives never share one.
 */
const live = (id: number): LiveContentItem => ({ id, type: 'live', live_status: 'live', hls_url: `https://x/live/k${id}/index.m3u8` }) as LiveContentItem;
/**
 * A zero timer runs after the promise callbacks already queued and those they queue in turn, so
 * one flush carries the page through several awaits up to the next unresolved answer.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

/**
 * Everything a test steers or inspects is returned. The first load has already asked for live 1 by
 * then: `paramMap` is a behavior subject, so the subscription made in `ngOnInit` receives
 * contentId 1 at once and `contents.get(1)` exists without a flush.
 */
function setup() {
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({ contentId: '1' }));
  const contents = new Map<number, Deferred<LiveContentItem>>();
  // Kept in call order, so `joins[0]` is the first join even when a later one is answered before
  // it.
  const joins: Array<{ contentId: number; stored: string | null | undefined; answer: Deferred<LiveViewerResult> }> = [];
  const watches: Array<{ contentId: number; options: LiveWatchOptions; snapshots: Subject<LiveActiveSnapshot> }> = [];
  const liveService = {
    getLiveContent: vi.fn((id: number) => {
      const d = deferred<LiveContentItem>();
      contents.set(id, d);
      return d.promise;
    }),
    getLives: vi.fn(),
  };
  const viewers = {
    join: vi.fn((contentId: number, stored?: string | null) => {
      const answer = deferred<LiveViewerResult>();
      joins.push({ contentId, stored, answer });
      return answer.promise;
    }),
    leave: vi.fn(async () => ({})),
  };
  const refresh = {
    watch: vi.fn((contentId: number, _stop: unknown, options: LiveWatchOptions) => {
      // One subject per watch lets a test ask through `observed` whether that watch still has a
      // subscriber. The stop argument is ignored, so an unobserved subject proves that the page
      // itself unsubscribed.
      const snapshots = new Subject<LiveActiveSnapshot>();
      watches.push({ contentId, options, snapshots });
      return snapshots.asObservable();
    }),
  };
  TestBed.configureTestingModule({
    declarations: [ViewLiveComponent],
    providers: [
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: { paramMap: params.asObservable(), snapshot: { paramMap: params.value } } },
      { provide: LiveService, useValue: liveService },
      { provide: LiveViewerService, useValue: viewers },
      { provide: LiveActiveRefreshService, useValue: refresh },
      { provide: SocialV2Service, useValue: { engageContent: vi.fn(async () => ({})) } },
      { provide: Router, useValue: { navigate: vi.fn(), navigateByUrl: vi.fn() } },
      { provide: BackNavigationService, useValue: { back: vi.fn() } },
      { provide: ToastController, useValue: {} },
      { provide: LiveOptionActions, useValue: { openReportLiveModal: vi.fn(), openEditLiveModal: vi.fn(), finishLive: vi.fn() } },
      // The chat, reaction and engagement panels have their own tests; here their calls only answer.
      ...[LiveChatService, LiveModerationService, LiveReactionService].map((provide) => ({ provide, useValue: new Proxy({}, { get: () => vi.fn(async () => ({})) }) })),
    ],
  });
  // With an empty template there is no video element, so the playback set-up returns early and no
  // player is built. The tests can therefore look at the session and the snapshots alone.
  TestBed.overrideComponent(ViewLiveComponent, { set: { template: '', styleUrl: undefined, styleUrls: [] } });
  const fixture = TestBed.createComponent(ViewLiveComponent);
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, params, contents, joins, watches, viewers };
}

describe('ViewLiveComponent viewer session', () => {
  // Session storage outlives a test, and an entry left by an earlier one would be sent as the
  // stored id of the next join.
  beforeEach(() => sessionStorage.clear());

  it('waits for the join before the watch, which carries the session; the entry is stored', async () => {
    const { page, contents, joins, watches } = setup();
    contents.get(1)!.resolve(live(1));
    await flush();
    expect(joins).toHaveLength(1);
    expect(joins[0].stored).toBeNull();
    // The watch takes the session id when it is created, so one started before the join answered
    // would carry none.
    expect(watches).toHaveLength(0);
    joins[0].answer.resolve({ session_id: 's1', viewer_count: 4 });
    await flush();
    expect(watches.map((w) => [w.contentId, w.options.viewerSessionId, w.options.everyMs])).toEqual([[1, 's1', 6000]]);
    expect(sessionStorage.getItem('zumaro_live_viewer_session_1')).toBe('s1');
    expect(page.getDisplayViewerCount()).toBe(4);
  });

  it('rejoins without the stored id at the third expired snapshot and restarts the watch with the new id', async () => {
    const { page, contents, joins, watches } = setup();
    contents.get(1)!.resolve(live(1));
    await flush();
    joins[0].answer.resolve({ session_id: 's1', viewer_count: 1 });
    await flush();
    const expired = { ...EMPTY_SNAPSHOT, viewerSessionExpired: true };
    watches[0].snapshots.next(expired);
    // The plain snapshot neither counts nor resets: the expired ones stand at 1, 1, 2 after these
    // three, and the next one makes 3 and triggers the rejoin.
    watches[0].snapshots.next(EMPTY_SNAPSHOT);
    watches[0].snapshots.next(expired);
    expect(joins).toHaveLength(1);
    watches[0].snapshots.next(expired);
    // No flush is needed, because the rejoin runs synchronously from the snapshot up to its
    // request. The old id was forgotten before that, which is why the request carries null.
    expect(joins).toHaveLength(2);
    expect(joins[1].stored).toBeNull();
    expect(sessionStorage.getItem('zumaro_live_viewer_session_1')).toBeNull();
    joins[1].answer.resolve({ session_id: 's2', viewer_count: 1 });
    await flush();
    expect(watches.at(-1)!.options.viewerSessionId).toBe('s2');
    expect(page.viewerPingFailures).toBe(0);
  });

  it('lets the latest route win: an overtaken load leaves the session it joined and changes nothing', async () => {
    const { page, params, contents, joins, watches, viewers } = setup();
    contents.get(1)!.resolve(live(1));
    await flush();
    // The join for live 1 is still open here. The new route raises the load number from 1 to 2, so
    // whatever that join answers later is out of date.
    params.next(convertToParamMap({ contentId: '2' }));
    contents.get(2)!.resolve(live(2));
    await flush();
    joins[1].answer.resolve({ session_id: 'b', viewer_count: 1 });
    await flush();
    // The older join answers last. Its session exists on the server although the page has moved
    // on, so it has to be left there, and its count of 9 must not reach live 2.
    joins[0].answer.resolve({ session_id: 'a', viewer_count: 9 });
    await flush();
    expect(page.watchItem()?.id).toBe(2);
    expect(page.viewerSessionId).toBe('b');
    expect(watches.map((w) => w.contentId)).toEqual([2]);
    expect(viewers.leave).toHaveBeenCalledWith('a');
    expect(sessionStorage.getItem('zumaro_live_viewer_session_1')).toBeNull();
  });

  it('Back and then destruction send one leave', async () => {
    const { page, fixture, contents, joins, viewers } = setup();
    contents.get(1)!.resolve(live(1));
    await flush();
    joins[0].answer.resolve({ session_id: 's1', viewer_count: 1 });
    await flush();
    page.goBack();
    // Destruction calls leave again, but the id was cleared by `goBack`, so the second call sends
    // nothing.
    fixture.destroy();
    expect(viewers.leave).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem('zumaro_live_viewer_session_1')).toBeNull();
  });

  it('a failed join removes the stored entry and the live shows without a session', async () => {
    sessionStorage.setItem('zumaro_live_viewer_session_1', 'old');
    const { page, contents, joins, watches } = setup();
    contents.get(1)!.resolve(live(1));
    await flush();
    // The entry survives the leave at the start of the load because no live is shown yet, so there
    // is no id to clear it under.
    expect(joins[0].stored).toBe('old');
    // Resolving with a rejected promise makes the join fail, and the cast is there because the
    // declared type accepts only a result.
    (joins[0].answer as unknown as { resolve: (v: unknown) => void }).resolve(Promise.reject(new Error('down')));
    await flush();
    expect(sessionStorage.getItem('zumaro_live_viewer_session_1')).toBeNull();
    expect(page.viewerSessionId).toBeNull();
    // A failed join does not stop the load: the watch still starts, only without a session.
    expect(watches[0].options.viewerSessionId).toBeNull();
  });
});

describe('ViewLiveComponent when the live goes or the page hides', () => {
  beforeEach(() => {
    sessionStorage.clear();
    localStorage.clear();
  });

  // Brings the page to live 1 on air with session `s1`, a count of 3 and one running watch.
  async function watching() {
    const context = setup();
    context.contents.get(1)!.resolve(live(1));
    await flush();
    context.joins[0].answer.resolve({ session_id: 's1', viewer_count: 3 });
    await flush();
    return context;
  }

  const setVisibility = (state: DocumentVisibilityState) => {
    // The own property hides the document's built-in one, and it must stay configurable so the
    // next call and the `afterEach` can define it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  afterEach(() => Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' }));

  it('a snapshot refused as gone tells the viewer at once: unavailable, no count, no composer, the session left', async () => {
    const { page, fixture, watches, viewers } = await watching();
    watches[0].snapshots.next({ ...EMPTY_SNAPSHOT, gone: true });
    // The composer is closed by an effect that runs with change detection, so without this call
    // `chat.closed` would still hold its earlier value.
    fixture.detectChanges();
    expect(page.isLiveNow()).toBe(false);
    expect(page.getStatusTitleKey()).toBe('LiveUnavailableTranslation');
    expect(page.hasPlayableMedia()).toBe(false);
    expect(page.chat.closed()).toBe(true);
    expect(viewers.leave).toHaveBeenCalledWith('s1');
    expect(watches[0].snapshots.observed).toBe(false);
  });

  it('an ended live keeps its messages but closes the composer and stops polling', async () => {
    const { page, fixture, watches } = await watching();
    // Unlike a gone live, this one still arrives as content, so the rest of the snapshot is
    // applied after polling has stopped.
    watches[0].snapshots.next({ ...EMPTY_SNAPSHOT, content: { ...live(1), live_status: 'ended' } });
    fixture.detectChanges();
    expect(page.isLiveEnded()).toBe(true);
    expect(page.chat.closed()).toBe(true);
    expect(watches[0].snapshots.observed).toBe(false);
  });

  it('a hidden page leaves the count and stops polling; shown again it joins and polls with the new session', async () => {
    const { page, joins, watches, viewers } = await watching();
    setVisibility('hidden');
    // Local storage was cleared, so there are no credentials for a keep-alive request and the
    // leave falls back to the service.
    expect(viewers.leave).toHaveBeenCalledWith('s1');
    expect(page.viewerSessionId).toBeNull();
    expect(watches[0].snapshots.observed).toBe(false);
    setVisibility('visible');
    // The join request goes out synchronously with the event, while the new watch has to wait for
    // its answer.
    expect(joins).toHaveLength(2);
    joins[1].answer.resolve({ session_id: 's2', viewer_count: 3 });
    await flush();
    expect(watches.at(-1)!.options.viewerSessionId).toBe('s2');
  });

  it('a closing page sends its leave as a keep-alive request with the stored credentials', async () => {
    // These stored credentials are what sends the leave through `fetch` instead of the service.
    localStorage.setItem('zumaro_session_cache', JSON.stringify({ unique_id: 'u1', api_token: 't1' }));
    const sent = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    const { viewers } = await watching();
    window.dispatchEvent(new Event('pagehide'));
    // Only one of the two ways may be used, or the same session would be left twice.
    expect(viewers.leave).not.toHaveBeenCalled();
    const [url, init] = sent.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/leave_live_viewer\.php$/);
    expect(init.keepalive).toBe(true);
    expect(JSON.parse(String(init.body))).toEqual({ unique_id: 'u1', api_token: 't1', session_id: 's1' });
    sent.mockRestore();
  });
});
