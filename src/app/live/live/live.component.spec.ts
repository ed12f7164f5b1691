/*
 * Exercises the go-live page against replaced services, with the chat, reaction, engagement and
 * broadcast stores left real, so each check runs through the page and its store together. Each
 * test calls setup, which opens the page and hands back the mocks, then waits with flush for the
 * opening work that the page starts without awaiting. Server answers are steered through the held
 * object, and later events are pushed through the poll, heartbeat and publisher subjects. The
 * groups follow a live's course: starting, leaving and returning, and what ends it while on air.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, takeUntil } from 'rxjs';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { LiveContentItem } from '../../social/social.types';
import { LiveChatStore } from '../chat/live-chat.store';
import { LiveEngagementStore } from '../engagement/live-engagement.store';
import { LiveReactionsStore } from '../reactions/live-reactions.store';
import { LiveActiveRefreshService } from '../services/live-active-refresh.service';
import { LiveChatService } from '../services/live-chat.service';
import { LiveModerationService } from '../services/live-moderation.service';
import { LiveReactionService } from '../services/live-reaction.service';
import { LiveStreamPublisherService } from '../services/live-stream-publisher.service';
import { EMPTY_SNAPSHOT, IDLE_HEARTBEAT, LiveActiveSnapshot, LiveHeartbeatState } from '../services/live.records';
import { LiveService } from '../services/live.service';
import { LiveBroadcastStore } from './live-broadcast.store';
import { LiveCameraService } from './live-camera.service';
import { LiveComponent } from './live.component';
import { RestreamService } from './restream/restream.service';

/**
 * Lets work that the page starts without awaiting run to its end. Five timer turns are used
 * because such work chains several awaits, for example restore waits for the platforms and then
 * for the active session.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0));
};

/**
 * The cast allows a record with only the fields the page needs. Id 42 gives stream key k42 and a
 * publish URL holding that key; startLive throws when it finds no publish URL.
 */
const session = (id: number, status: string, fields: Partial<LiveContentItem> = {}) =>
  ({ id, type: 'live', status, title: '', whip_url: `http://x/live/k${id}/whip`, stream_key: `k${id}`, ...fields }) as unknown as LiveContentItem;

/** The page with its services replaced: the active session the server holds is `active`, each snapshot poll a subject. */
function setup(active: LiveContentItem | null = null) {
  // A holder rather than a plain value: getActiveSession reads it at each call, so a test can
  // change the server's answer between the opening and the start.
  const held = { active };
  // One subject feeds both state$ and getCurrentState, so a pushed state is seen the same way by a
  // subscriber and by a direct read.
  const publisherState = new BehaviorSubject({ status: 'idle', gone: false });
  const heartbeat = new BehaviorSubject<LiveHeartbeatState>(IDLE_HEARTBEAT);
  // Each call of watch adds one subject here, so the last entry is the poll begun most recently.
  const polls: Array<Subject<LiveActiveSnapshot>> = [];
  // Every server call succeeds unless a test says otherwise, and a created session always has id
  // 90, which is why the on-air tests speak of 90.
  const live = {
    heartbeatState$: heartbeat.asObservable(),
    getActiveSession: vi.fn(async () => held.active),
    createSession: vi.fn(async () => session(90, 'starting', { content_id: 90 })),
    updateDetails: vi.fn(async () => ({})),
    startBroadcast: vi.fn(async () => ({})),
    finishSession: vi.fn(async () => ({})),
    failSession: vi.fn(async () => ({})),
    getWebrtcHealth: vi.fn(async () => ({ status: 'ok', checks: {} })),
    stopMultistream: vi.fn(async () => ({})),
    startPersistentHeartbeat: vi.fn(),
    stopPersistentHeartbeat: vi.fn(),
  };
  const publisher = {
    state$: publisherState.asObservable(),
    getCurrentState: () => publisherState.value,
    getLastDiagnosticsSummary: () => '',
    publish: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
  };
  const stream = { getTracks: () => [], getVideoTracks: () => [{ readyState: 'live' }], getAudioTracks: () => [] } as unknown as MediaStream;
  // Camera without a device: asking for a stream gives the fake one above, with a single live
  // video track and no audio track.
  const camera = {
    preview: null,
    status: signal('ready'),
    stream: signal<MediaStream | null>(null),
    isMicrophoneMuted: signal(false),
    audioDiagnostics: signal(''),
    audioWarningMessage: signal(''),
    hasCapture: () => true,
    requestCameraStream: vi.fn(async () => stream),
    setCameraStream: vi.fn(),
    ensureCameraStreamReady: vi.fn(async () => stream),
    updateAudioDiagnostics: vi.fn(),
    resetAudio: vi.fn(),
    stopTracks: vi.fn(),
    captureFrame: () => '',
    // Makes translated texts predictable: a key comes back with T: in front, so a test can tell
    // which message the page chose without loading translations.
    text: (key: string) => `T:${key}`,
  };
  const restream = {
    liveId: () => null,
    loadExternalPlatforms: vi.fn(async () => undefined),
    // With no destination selected, startLive leaves out its restream step.
    getSelectedRestreamDestinations: () => [],
    startSelectedRestreamDestinations: vi.fn(),
    refreshRestreamHealth: vi.fn(),
    statusRows: () => [],
    restreamStatusMessage: () => '',
    restreamErrorMessage: () => '',
  };
  const router = { navigateByUrl: vi.fn(async () => true) };
  // Any property read yields a new mock that resolves to an empty object, so whichever method is
  // called will answer. Because each read makes another mock, calls made on these services cannot
  // be checked afterwards.
  const answering = () => new Proxy({}, { get: () => vi.fn(async () => ({})) });
  TestBed.configureTestingModule({
    declarations: [LiveComponent],
    providers: [
      provideTranslateService(),
      { provide: LiveService, useValue: live },
      { provide: LiveStreamPublisherService, useValue: publisher },
      {
        provide: LiveActiveRefreshService,
        useValue: {
          watch: vi.fn((_id: number, stop$: Observable<unknown>) => {
            // Ending on stop$ matters: once the watcher is stopped the subject has no subscriber
            // left, which the on-air tests read from its observed flag.
            const poll = new Subject<LiveActiveSnapshot>();
            polls.push(poll);
            return poll.pipe(takeUntil(stop$));
          }),
        },
      },
      { provide: Router, useValue: router },
      { provide: BackNavigationService, useValue: { back: vi.fn() } },
      { provide: ToastController, useValue: { create: vi.fn(async () => ({ present: async () => undefined })) } },
      // The chat, reaction and engagement panels have their own tests; here their calls only answer.
      ...[LiveChatService, LiveModerationService, LiveReactionService, SocialV2Service].map((provide) => ({ provide, useValue: answering() })),
    ],
  });
  // The component provides its camera, restream service and stores itself, and those win over the
  // module's providers, so the fakes have to be put in here. The empty template removes the child
  // panels and the video element, which leaves camera.preview at null.
  TestBed.overrideComponent(LiveComponent, {
    set: {
      template: '',
      styleUrl: undefined,
      styleUrls: [],
      providers: [
        { provide: LiveCameraService, useValue: camera },
        { provide: RestreamService, useValue: restream },
        LiveChatStore,
        LiveReactionsStore,
        LiveEngagementStore,
        LiveBroadcastStore,
      ],
    },
  });
  const fixture = TestBed.createComponent(LiveComponent);
  // The first change detection runs ngOnInit and ngAfterViewInit, which start restore and
  // openCamera. Both are still pending when setup returns, and startLive refuses while the camera
  // is opening, hence the flush before a start.
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, held, live, publisher, publisherState, heartbeat, camera, polls, router };
}

describe('LiveComponent start', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('a start that finds the live already on air takes it over: on air at once, nothing created or published', async () => {
    const { page, held, live, publisher } = setup();
    await flush();
    // Put in place after the flush, so the opening has already seen an empty server and only the
    // start meets live 41.
    held.active = session(41, 'live', { viewer_count: 3 });
    await page.startLive();
    expect(page.isStreaming()).toBe(true);
    expect(page.liveSessionId).toBe(41);
    expect(page.viewerCount()).toBe(3);
    expect(live.startPersistentHeartbeat).toHaveBeenCalledWith(41);
    expect(live.createSession).not.toHaveBeenCalled();
    expect(publisher.publish).not.toHaveBeenCalled();
  });

  it('a camera failure with a prepared session marks that session failed with the camera text and no diagnostics', async () => {
    const { page, live, camera } = setup(session(42, 'draft', { title: 'Draft' }));
    await flush();
    // The opening has adopted the draft. Without a held id, failStart would show the message and
    // report nothing to the server.
    expect(page.liveSessionId).toBe(42);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects the first camera step of the start, before the health check. The message equals the
    // translated camera text, so the failure counts as a camera error and its diagnostics stay
    // empty.
    camera.ensureCameraStreamReady.mockRejectedValueOnce(new Error('T:LiveCameraAccessFailedTranslation'));
    await page.startLive();
    expect(live.failSession).toHaveBeenCalledWith({ content_id: 42, reason: 'T:LiveCameraAccessFailedTranslation', diagnostics: '' });
    expect(page.errorMessage()).toBe('T:LiveCameraAccessFailedTranslation');
    expect(page.liveSessionId).toBeNull();
    expect(page.isPreparing()).toBe(false);
  });

  it('what the host typed goes on air over a waiting draft; untouched fields take the draft', async () => {
    const draft = session(43, 'draft', { title: 'Old draft title', body: 'Old text' });
    const { page, live } = setup(draft);
    // Typed before the flush, so the host's words are in place when the draft arrives; adopt then
    // fills the description alone.
    page.setTitle('Typed new title');
    await flush();
    expect(page.title()).toBe('Typed new title');
    expect(page.description()).toBe('Old text');
    await page.startLive();
    expect(live.updateDetails).toHaveBeenCalledWith({ content_id: 43, title: 'Typed new title', description: 'Old text' });
    // Call order numbers are shared by all mocks, so a smaller one means an earlier call: the new
    // details reach the server before the broadcast starts.
    expect(live.updateDetails.mock.invocationCallOrder[0]).toBeLessThan(live.startBroadcast.mock.invocationCallOrder[0]);
    expect(page.isStreaming()).toBe(true);
  });

  it('a draft adopted while nothing was typed starts as it is', async () => {
    const { page, live } = setup(session(44, 'draft', { title: 'Draft title' }));
    await flush();
    expect(page.title()).toBe('Draft title');
    await page.startLive();
    // Neither field was touched and the draft serves as the session, so both the details update
    // and the creation are skipped.
    expect(live.updateDetails).not.toHaveBeenCalled();
    expect(live.createSession).not.toHaveBeenCalled();
    expect(page.isStreaming()).toBe(true);
  });
});

describe('LiveComponent leaving and coming back', () => {
  afterEach(() => vi.restoreAllMocks());

  it('leaving with only a prepared session finishes it, stops the publisher and turns the camera off', async () => {
    const { fixture, live, publisher, camera } = setup(session(45, 'draft', { title: 'Draft title' }));
    await flush();
    // Destroying the fixture does not wait for the async ngOnDestroy, so the flush after it lets
    // the publisher stop and the session finish.
    fixture.destroy();
    await flush();
    expect(publisher.stop).toHaveBeenCalled();
    expect(camera.stopTracks).toHaveBeenCalled();
    expect(live.finishSession).toHaveBeenCalledWith(expect.objectContaining({ content_id: 45, title: 'Draft title' }));
  });

  it('shown again from the navigation stack after its exit clean-up: the camera reopens and Start goes on air again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, held, live, camera } = setup();
    await flush();
    expect(camera.requestCameraStream).toHaveBeenCalledTimes(1);
    await page.startLive();
    expect(page.isStreaming()).toBe(true);
    // Called directly, as no Ionic outlet runs here. The component is not destroyed, which is what
    // happens to a page kept in the navigation stack.
    page.ionViewDidLeave();
    await flush();
    expect(page.isStreaming()).toBe(false);
    held.active = null;

    page.ionViewWillEnter();
    await flush();
    // One request came from the first opening and one from the return. Without the second, the
    // page would come back with the camera its clean-up turned off.
    expect(camera.requestCameraStream).toHaveBeenCalledTimes(2);
    await page.startLive();
    expect(live.createSession).toHaveBeenCalledTimes(2);
    expect(live.startBroadcast).toHaveBeenCalledTimes(2);
    expect(page.isStreaming()).toBe(true);
  });
});

describe('LiveComponent on air', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Brings the page on air with session 90 through a real start, so the store is following a live
  // when the test pushes its events.
  async function onAir() {
    const context = setup();
    await flush();
    await context.page.startLive();
    expect(context.page.isStreaming()).toBe(true);
    return context;
  }

  it('an empty snapshot status and a health record without viewer fields change nothing', async () => {
    const { page, polls } = await onAir();
    const poll = polls.at(-1)!;
    // Sets the count to 5 first. The next two snapshots carry an empty status, an empty health
    // record or nothing at all, and none of them may end the live or reset the 5.
    poll.next({ ...EMPTY_SNAPSHOT, content: session(90, 'live', { viewer_count: 5 }) });
    poll.next({ ...EMPTY_SNAPSHOT, content: session(90, '', { viewer_count: 5 }), health: {} });
    poll.next(EMPTY_SNAPSHOT);
    expect(page.isStreaming()).toBe(true);
    expect(page.viewerCount()).toBe(5);
    expect(page.liveEnded()).toBe(false);
  });

  // The last column is the id still held afterwards. A live reported as ended keeps 90, so leaving
  // the page would still finish it; one reported as gone drops to null, so leaving sends no
  // finish.
  it.each([
    ['a snapshot says it ended', 'ended', 90],
    ['a snapshot is refused as gone', 'gone', null],
    ['a heartbeat is refused as gone', 'heartbeat', null],
    ['the media server refuses the publish as gone', 'publish', null],
  ])('when %s: off air, told, publisher and heartbeat stopped', async (_label, how, heldId) => {
    const { page, polls, live, publisher, heartbeat, publisherState } = await onAir();
    // One of these four lines acts per case, each pushing the event through the source that would
    // report it.
    if (how === 'ended') polls.at(-1)!.next({ ...EMPTY_SNAPSHOT, content: session(90, 'ended') });
    if (how === 'gone') polls.at(-1)!.next({ ...EMPTY_SNAPSHOT, gone: true });
    if (how === 'heartbeat') heartbeat.next({ status: 'degraded', failures: 1, lastOkAt: null, lastError: 'Live session not found', gone: true });
    if (how === 'publish') publisherState.next({ status: 'failed', gone: true });
    await flush();
    expect(page.isStreaming()).toBe(false);
    expect(page.liveEnded()).toBe(true);
    expect(page.liveSessionId).toBe(heldId);
    expect(publisher.stop).toHaveBeenCalled();
    expect(live.stopPersistentHeartbeat).toHaveBeenCalled();
    // No subscriber is left, so polling has really stopped and a late snapshot cannot reach the
    // page.
    expect(polls.at(-1)!.observed).toBe(false);
  });

  it('"Back to lives" from the ended notice opens the lives list', async () => {
    const { page, polls, router } = await onAir();
    polls.at(-1)!.next({ ...EMPTY_SNAPSHOT, gone: true });
    page.openLives();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/social/lives');
  });
});
