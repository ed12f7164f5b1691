/*
 * Takes a host from camera preview to broadcast and back off air. Opening runs restore, which
 * adopts a prepared session or finishes another active one, beside openCamera, which fills the
 * preview. startLive goes through camera, server check, session, publishing and broadcast in that
 * order and ends in goOnAir or failStart. The held id, streaming flag, viewer count and ended flag
 * live in LiveBroadcastStore and are read and written here through aliases. Since most steps wait
 * on the network, pageExitCleanupStarted and startBegun tell late answers that the page or the
 * opening has moved on.
 */
import { AfterViewInit, Component, ElementRef, HostListener, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, eye, mic, micOff, stopCircle } from 'ionicons/icons';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { LiveContentItem } from '../../social/social.types';
import { LiveChatStore } from '../chat/live-chat.store';
import { LiveEngagementStore } from '../engagement/live-engagement.store';
import { LiveReactionsStore } from '../reactions/live-reactions.store';
import { hlsUrlOf, maskStreamKeys, playUrlOf, publishUrlOf, rtmpUrlOf, streamKeyOf } from '../services/live-stream-fields';
import { LiveStreamPublisherService } from '../services/live-stream-publisher.service';
import { LiveService, errorText } from '../services/live.service';
import { sendKeepalive } from '../shared/keepalive';
import { LiveCameraService } from './live-camera.service';
import { RestreamService } from './restream/restream.service';
import { LiveBroadcastStore } from './live-broadcast.store';
import { cameraStatusKey, isCameraStartError, isPrepared, joinParts, sessionIdOf, textOrEmpty, webrtcCheckSummary } from './live-session.rules';

/**
 * Sent as the body when restore finishes an active session that is not a prepared one.
 */
const STALE_CLOSE_BODY = 'Auto-closed stale publisher when opening the live page';
/**
 * failStart translates these keys and hands them to isCameraStartError with the error text. A
 * match means the camera is at fault, so no WebRTC diagnostics are kept.
 */
const CAMERA_TEXTS = ['LiveCameraUnsupportedTranslation', 'LiveCameraAccessFailedTranslation', 'LiveCameraStreamNotReadyTranslation'];

/** The go-live page: a host prepares a live, goes on air, and stops; no live is left running. */
@Component({
  selector: 'app-live',
  templateUrl: './live.component.html',
  styleUrl: './live.component.scss',
  standalone: false,
  providers: [LiveCameraService, RestreamService, LiveChatStore, LiveReactionsStore, LiveEngagementStore, LiveBroadcastStore],
})
export class LiveComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly live = inject(LiveService);
  private readonly publisher = inject(LiveStreamPublisherService);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastController);
  private readonly router = inject(Router);
  private readonly backNavigation = inject(BackNavigationService);
  readonly camera = inject(LiveCameraService);
  readonly restream = inject(RestreamService);
  readonly chat = inject(LiveChatStore);
  readonly reactions = inject(LiveReactionsStore);
  readonly engagement = inject(LiveEngagementStore);
  /**
   * Provided by the component, as are the other stores, so each page instance has its own state.
   */
  private readonly broadcast = inject(LiveBroadcastStore);

  readonly videoElement = viewChild<ElementRef<HTMLVideoElement>>('videoElement');

  /**
   * The store's own signal, not a copy: setting it here changes the store as well, and the store's
   * changes show on the page at once.
   */
  readonly isStreaming = this.broadcast.isStreaming;
  /**
   * Shared lock of openCamera, startLive and stopLive. While one of them holds it, Start and Stop
   * return without doing anything.
   */
  readonly isPreparing = signal(false);
  readonly title = signal('');
  readonly description = signal('');
  readonly errorMessage = signal('');
  readonly publishStatusMessage = signal('');
  readonly viewerCount = this.broadcast.viewerCount;
  readonly comments = this.chat.comments;
  readonly liveEnded = this.broadcast.liveEnded;

  publishDiagnostics = '';
  webrtcHealthSummary = '';
  /**
   * Filled from a prepared session's thumbnail or from a frame captured at creation. Requests
   * carry it only when it is not empty.
   */
  previewThumbnailUrl = '';
  selectedQualityProfile = '360p';

  /**
   * Makes the exit clean-up run once although both ionViewDidLeave and ngOnDestroy call it. It
   * also tells steps still waiting that the page was left. Only ionViewWillEnter lowers it again.
   */
  private pageExitCleanupStarted = false;
  /** The host typed into these: a prepared session no longer fills them. */
  private titleTouched = false;
  private descriptionTouched = false;
  /**
   * One unload can fire both pagehide and beforeunload. This is raised only after a request was
   * really sent, so a failed first attempt leaves the second event free to try.
   */
  private unloadCleanupSent = false;
  /** Set once a start begins: the opening's restore then changes nothing. */
  private startBegun = false;

  constructor() {
    addIcons({ chevronBack, stopCircle, eye, mic, micOff });
    // Passed as a function because no session is held yet; each call reads the id of that moment.
    this.restream.liveId = () => this.liveSessionId;
  }

  /** The live held on the server, on air or prepared. */
  get liveSessionId(): number | null {
    return this.broadcast.liveSessionId;
  }

  set liveSessionId(id: number | null) {
    this.broadcast.liveSessionId = id;
  }

  ngOnInit(): void {
    const liveId = () => this.liveSessionId;
    this.chat.configure({ mode: 'host', liveId });
    this.reactions.configure({ mode: 'host', liveId });
    this.engagement.configure({ mode: 'host', liveId, onChange: () => this.chat.scheduleScroll() });
    // When the store calls back, the camera is opened again, except after the exit clean-up, which
    // has just turned it off.
    this.broadcast.follow(() => {
      if (!this.pageExitCleanupStarted) void this.openCamera();
    });
    void this.restore();
  }

  /** Shown again from the navigation stack after its exit clean-up ran: a fresh page, camera included. */
  ionViewWillEnter(): void {
    // On the first showing the flag is down and the Angular hooks do the opening; without this
    // return the camera would be requested twice.
    if (!this.pageExitCleanupStarted) return;
    // Has to be lowered before restore and openCamera run, as restore drops its answer while this
    // flag or startBegun is up.
    this.pageExitCleanupStarted = false;
    this.unloadCleanupSent = false;
    this.startBegun = false;
    this.liveEnded.set(false);
    this.errorMessage.set('');
    this.publishStatusMessage.set('');
    void this.restore();
    void this.openCamera();
  }

  setTitle(value: string): void {
    // Clearing the field counts as typing too: with an emptied title, a draft's title no longer
    // fills it and the start sends the fallback title.
    this.titleTouched = true;
    this.title.set(value ?? '');
  }

  setDescription(value: string): void {
    this.descriptionTouched = true;
    this.description.set(value ?? '');
  }

  ngAfterViewInit(): void {
    // The video element exists only once the view is built, so the camera is opened here and not
    // in ngOnInit.
    this.camera.preview = this.videoElement()?.nativeElement ?? null;
    void this.openCamera();
  }

  /**
   * Angular does not wait for this promise, so the lines after the await run when the page is
   * already gone. If ionViewDidLeave came first, exitCleanup returns at once.
   */
  async ngOnDestroy(): Promise<void> {
    this.broadcast.destroy();
    this.chat.destroy();
    await this.exitCleanup();
    this.reactions.destroy();
  }

  /** The page stays in the navigation stack after a forward move: leaving it ends the live all the same. */
  ionViewDidLeave(): void {
    void this.exitCleanup();
  }

  /** Once per page: off air, nothing of the live left running, the held session finished. */
  private async exitCleanup(): Promise<void> {
    if (this.pageExitCleanupStarted) return;
    this.pageExitCleanupStarted = true;
    // Read before the field is cleared below. Clearing it ahead of the awaits means an unload
    // event during the clean-up finds no id and sends no second finish.
    const id = this.liveSessionId;
    this.isStreaming.set(false);
    this.liveSessionId = null;
    this.broadcast.stopFollowing();
    try {
      // A failure here is only logged, so the camera is still turned off and the session still
      // finished.
      await this.publisher.stop();
    } catch (error) {
      console.warn('Failed to stop live publisher during page exit', error);
    }
    this.camera.stopTracks();
    if (id !== null) {
      try {
        await this.live.finishSession(this.finishFields(id));
      } catch (error) {
        console.warn('Failed to finish live during page exit', error);
      }
    }
  }

  goBack(): void {
    this.backNavigation.back('/social/lives');
  }

  openLives(): void {
    void this.router.navigateByUrl('/social/lives');
  }

  /** The preview's line: what the camera really is, never "ready" over a refusal. */
  cameraStatusKey(): string {
    return cameraStatusKey(this.camera.status(), this.isPreparing());
  }

  @HostListener('window:pagehide')
  handlePageHide(): void {
    this.finishLiveWithKeepalive();
  }

  @HostListener('window:beforeunload')
  handleBeforeUnload(): void {
    this.finishLiveWithKeepalive();
  }

  async openCamera(): Promise<void> {
    if (!this.camera.hasCapture()) {
      this.errorMessage.set(this.text('LiveCameraUnsupportedTranslation'));
      return;
    }
    this.isPreparing.set(true);
    this.errorMessage.set('');
    try {
      this.camera.setCameraStream(await this.camera.requestCameraStream());
    } catch (error) {
      // The error's own message is shown when it has one; an empty message or a thrown value that
      // is not an Error gets the general camera text.
      this.errorMessage.set((error instanceof Error && error.message) || this.text('LiveCameraAccessFailedTranslation'));
    } finally {
      this.isPreparing.set(false);
    }
  }

  async toggleMicrophoneMute(): Promise<void> {
    await this.camera.toggleMicrophoneMute();
  }

  async startLive(): Promise<void> {
    // A quick second tap ends here, because isPreparing is raised below before the first await.
    if (this.isStreaming() || this.isPreparing()) return;
    this.startBegun = true;
    this.liveEnded.set(false);
    this.errorMessage.set('');
    this.publishStatusMessage.set(this.text('LivePreparingSessionTranslation'));
    this.publishDiagnostics = '';
    this.camera.resetAudio();
    this.webrtcHealthSummary = '';
    this.isPreparing.set(true);
    // A function, so every check after an await reads the flag afresh; a value stored once would
    // miss a page left during the start.
    const left = () => this.pageExitCleanupStarted;
    try {
      this.progress('LivePreparingCameraTranslation');
      await this.camera.ensureCameraStreamReady();
      this.camera.updateAudioDiagnostics();
      if (left()) return;

      this.progress('LiveCheckingServerPortsTranslation');
      try {
        // The check only informs. If it fails, its error text becomes the summary and the start
        // goes on; the summary is shown later if publishing fails.
        this.webrtcHealthSummary = webrtcCheckSummary(await this.live.getWebrtcHealth(), this.text('LiveIceTcpProbeNoteTranslation'));
      } catch (error) {
        this.webrtcHealthSummary = errorText(error) || this.text('LiveUnableToCheckWebrtcHealthTranslation');
      }
      if (left()) return;

      let session: LiveContentItem | null = null;
      // Asked again although restore asked at opening, since the server's session may have changed
      // in between.
      const active = await this.live.getActiveSession();
      if (left()) return;
      if (active && (active.status === 'live' || isPrepared(active))) {
        this.adopt(active);
        // A live already on air is taken over as it stands: the method returns before any
        // creation, publishing or broadcast call.
        if (active.status === 'live') {
          this.goOnAir(active);
          return;
        }
        session = active;
        // What the host typed goes on air, not the draft's words.
        if (this.titleTouched || this.descriptionTouched) {
          const id = Number(active.id);
          // Both fields are sent even if only one was typed. The other holds what adopt took from
          // the draft: typing just a title over a draft with the text "Old text" sends the new
          // title with "Old text".
          await this.live.updateDetails({ content_id: id, title: this.titleOrFallback(), description: this.description() });
          if (left()) return;
        }
      }

      if (!session) {
        this.previewThumbnailUrl = this.camera.captureFrame();
        this.progress('LiveCreatingSessionTranslation');
        session = await this.live.createSession({
          title: this.titleOrFallback(),
          body: this.description() || this.text('LiveStartedFromZumaroTranslation'),
          ...(this.previewThumbnailUrl ? { thumbnail_url: this.previewThumbnailUrl } : {}),
        });
      }
      const id = sessionIdOf(session);
      if (left()) {
        // The page's own clean-up has run; a session created meanwhile is closed here.
        if (id !== null) await this.live.finishSession(this.finishFields(id)).catch(() => undefined);
        return;
      }
      // Checked after the left() branch, so a page that is gone does not raise an error nobody
      // would see.
      if (id === null) throw new Error(this.text('LiveUnableToStartSessionTranslation'));
      // From here failStart can mark this session failed and the exit clean-up can finish it.
      this.liveSessionId = id;

      const publishUrl = publishUrlOf(session);
      const streamKey = streamKeyOf(session);
      // The URLs can contain the stream key, which lets its holder publish, so it is masked before
      // they reach the console.
      const mask = (text: string) => maskStreamKeys(text, [streamKey]);
      console.log('RTMP:', mask(rtmpUrlOf(session)));
      console.log('HLS:', mask(hlsUrlOf(session)));
      console.log('WHEP:', mask(playUrlOf(session)));
      console.log('WHIP:', mask(publishUrl));
      // Thrown after the id is held, so failStart also closes the unusable session on the server.
      if (!publishUrl) throw new Error(this.text('LiveMissingWebrtcPublishUrlTranslation'));

      this.progress('LiveConnectingWebrtcPublisherTranslation');
      // Network calls have passed since the first camera check, so the camera is checked again and
      // the stream returned now is the one published.
      const stream = await this.camera.ensureCameraStreamReady();
      if (left()) return;
      // Awaited before startBroadcast: a rejected publish jumps to failStart and the server is
      // never told to start a broadcast without video.
      await this.publisher.publish(stream, publishUrl, streamKey, { autoReconnect: true, qualityProfile: this.selectedQualityProfile });
      console.log('Publishing started');
      if (left()) return;

      this.progress('LiveStartingBroadcastTranslation');
      await this.live.startBroadcast(id, []);
      if (left()) return;

      this.goOnAir(session);
      const destinations = this.restream.getSelectedRestreamDestinations();
      if (destinations.length) {
        this.camera.updateAudioDiagnostics();
        // Not awaited: the live is on air already and does not wait for the external platforms.
        void this.restream.startSelectedRestreamDestinations(id, destinations);
      }
      void this.showToast(this.text('LiveStartedTranslation'));
    } catch (error) {
      // After an exit the clean-up has taken charge of the session, so the error is dropped
      // instead of failing the same session too.
      if (!left()) await this.failStart(error);
    } finally {
      this.isPreparing.set(false);
      // On air, goOnAir has already cleared the line. This covers failed and abandoned starts,
      // which would otherwise keep showing their last step.
      if (!this.isStreaming()) this.publishStatusMessage.set('');
    }
  }

  /** On air: the Stop button; before a live: Close turns the camera off. */
  async stopLive(): Promise<void> {
    if (this.isPreparing()) return;
    if (!this.isStreaming()) {
      this.camera.stopTracks();
      return;
    }
    this.isPreparing.set(true);
    try {
      const id = this.liveSessionId;
      if (id !== null) {
        try {
          // A failure to stop the external streams is logged and does not keep the live itself
          // from being finished.
          await this.live.stopMultistream(id);
        } catch (error) {
          console.warn('Failed to stop live multistream before finish', error);
        }
        // Comes before any local change. If the server refuses, the error is shown while the page
        // stays on air with its id, so the host can press Stop again.
        await this.live.finishSession(this.finishFields(id));
        // Cleared before the navigation below, so the exit clean-up that follows does not finish
        // the session a second time.
        this.liveSessionId = null;
      }
      this.isStreaming.set(false);
      this.broadcast.stopFollowing();
      await this.publisher.stop();
      this.camera.stopTracks();
      await this.router.navigateByUrl('/social/lives');
    } catch (error) {
      this.errorMessage.set(errorText(error) || this.text('LiveUnableToFinishSessionTranslation'));
    } finally {
      this.isPreparing.set(false);
    }
  }

  /** One keep-alive finish when the whole web view goes away. */
  finishLiveWithKeepalive(): void {
    const id = this.liveSessionId;
    if (id === null || this.unloadCleanupSent) return;
    // An ordinary request may be cut off when the page unloads; a keep-alive request can outlast
    // it, so its answer is not waited for.
    const sent = sendKeepalive('finish_live_session.php', {
      content_id: id,
      title: this.titleOrFallback(),
      body: this.description() || this.text('LiveFinishedFromZumaroTranslation'),
    });
    if (sent) this.unloadCleanupSent = true;
  }

  private async restore(): Promise<void> {
    await this.restream.loadExternalPlatforms();
    try {
      const active = await this.live.getActiveSession();
      // The answer may arrive after a start or an exit. Without this check, a live the host has
      // just started could be finished here as a stale one.
      if (this.startBegun || this.pageExitCleanupStarted) return;
      // A prepared session is kept for the next start, for instance draft 42 with its title. Any
      // other active one is finished, and with none there is only the local reset below.
      if (active && isPrepared(active)) {
        this.adopt(active);
        const thumbnail = textOrEmpty(active.thumbnail_url) || textOrEmpty(active.thumbnail);
        if (thumbnail) this.previewThumbnailUrl = thumbnail;
      } else if (active) {
        await this.live.finishSession({
          content_id: Number(active.id),
          title: textOrEmpty(active.title) || this.title(),
          body: STALE_CLOSE_BODY,
        });
        this.liveSessionId = null;
        this.viewerCount.set(0);
      }
      this.isStreaming.set(false);
      this.comments.set([]);
    } catch (error) {
      console.warn('Unable to auto-close active live session', error);
    }
  }

  private adopt(session: LiveContentItem): void {
    this.liveSessionId = Number(session.id);
    const title = textOrEmpty(session.title);
    const text = textOrEmpty(session.body) || textOrEmpty(session.description);
    // Only words the server really has go into fields the host left alone, so an empty draft title
    // does not wipe what is shown.
    if (title && !this.titleTouched) this.title.set(title);
    if (text && !this.descriptionTouched) this.description.set(text);
  }

  private goOnAir(session: LiveContentItem): void {
    this.publishStatusMessage.set('');
    this.publishDiagnostics = '';
    this.broadcast.goOnAir(session);
  }

  private async failStart(error: unknown): Promise<void> {
    console.error('Publishing failed', error);
    const text = errorText(error);
    this.errorMessage.set(text || this.text('LiveUnableToStartSessionTranslation'));
    const cameraError = isCameraStartError(text, CAMERA_TEXTS.map((key) => this.text(key)));
    // For any other failure, the health summary of this start is joined with the publisher's last
    // diagnostics, for both the page and the server.
    this.publishDiagnostics = cameraError ? '' : joinParts(this.webrtcHealthSummary, this.publisher.getLastDiagnosticsSummary());
    const id = this.liveSessionId;
    // With no session held there is nothing to close on the server, and a live already on air is
    // not taken down by a late error.
    if (id === null || this.isStreaming()) return;
    // Given up before the awaits, so leaving the page meanwhile does not finish a session that is
    // being failed here.
    this.liveSessionId = null;
    this.broadcast.stopFollowing();
    await this.publisher.stop();
    const reason = text || this.text('LiveWebrtcPublishFailedTranslation');
    try {
      await this.live.failSession({ content_id: id, reason, diagnostics: this.publishDiagnostics });
    } catch (failure) {
      console.warn('Failed to cleanup failed live session', failure);
      // Second way to close the session when marking it failed does not work: a normal finish that
      // carries the reason in its body. If this fails as well, the error is dropped, since the
      // host already sees the first one.
      await this.live
        .finishSession({
          content_id: id,
          title: this.titleOrFallback(),
          body: `${this.text('LivePublishingFailedTranslation')}: ${reason}`,
          ...(this.previewThumbnailUrl ? { thumbnail_url: this.previewThumbnailUrl } : {}),
        })
        .catch(() => undefined);
    }
  }

  /**
   * Shared by Stop, the exit clean-up and the closing of a session created too late, so all three
   * send the same title, body and thumbnail.
   */
  private finishFields(id: number) {
    return {
      content_id: id,
      title: this.titleOrFallback(),
      body: this.description() || this.text('LiveFinishedFromZumaroTranslation'),
      ...(this.previewThumbnailUrl ? { thumbnail_url: this.previewThumbnailUrl } : {}),
    };
  }

  private titleOrFallback(): string {
    return this.title() || this.text('LiveSessionFallbackTitleTranslation');
  }

  private progress(key: string): void {
    this.publishStatusMessage.set(this.text(key));
  }

  private async showToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 2200, position: 'bottom' });
    await toast.present();
  }

  private text(key: string): string {
    // Uses the camera service's translation, so the texts compared in failStart come from the same
    // source as the camera's own.
    return this.camera.text(key);
  }
}
