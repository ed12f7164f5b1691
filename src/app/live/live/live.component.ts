import { AfterViewInit, Component, ElementRef, HostListener, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, eye, mic, micOff, stopCircle } from 'ionicons/icons';
import { Subject, Subscription, takeUntil } from 'rxjs';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { LiveContentItem } from '../../social/social.types';
import { LiveChatStore } from '../chat/live-chat.store';
import { LiveEngagementStore } from '../engagement/live-engagement.store';
import { LiveReactionsStore } from '../reactions/live-reactions.store';
import { LiveActiveRefreshService } from '../services/live-active-refresh.service';
import { hlsUrlOf, maskStreamKeys, playUrlOf, publishUrlOf, rtmpUrlOf, streamKeyOf, viewerCountOf } from '../services/live-stream-fields';
import { LiveStreamPublisherService } from '../services/live-stream-publisher.service';
import { LiveActiveSnapshot } from '../services/live.records';
import { LiveService, errorText } from '../services/live.service';
import { sendKeepalive } from '../shared/keepalive';
import { CameraStatus, LiveCameraService } from './live-camera.service';
import { RestreamService } from './restream/restream.service';
import { endedOnServer, isCameraStartError, isPrepared, joinParts, sessionIdOf, textOrEmpty, webrtcCheckSummary } from './live-session.rules';

const STALE_CLOSE_BODY = 'Auto-closed stale publisher when opening the live page';
const CAMERA_TEXTS = ['LiveCameraUnsupportedTranslation', 'LiveCameraAccessFailedTranslation', 'LiveCameraStreamNotReadyTranslation'];
const CAMERA_STATUS_KEYS: Record<CameraStatus, string> = {
  off: 'LiveCameraOffTranslation',
  opening: 'LivePreparingCameraTranslation',
  ready: 'LiveCameraReadyTranslation',
  refused: 'LiveCameraAccessFailedTranslation',
  unsupported: 'LiveCameraUnsupportedTranslation',
};

/** The go-live page: a host prepares a live, goes on air, and stops; no live is left running. */
@Component({
  selector: 'app-live',
  templateUrl: './live.component.html',
  styleUrl: './live.component.scss',
  standalone: false,
  providers: [LiveCameraService, RestreamService, LiveChatStore, LiveReactionsStore, LiveEngagementStore],
})
export class LiveComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly live = inject(LiveService);
  private readonly refresh = inject(LiveActiveRefreshService);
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

  readonly videoElement = viewChild<ElementRef<HTMLVideoElement>>('videoElement');

  readonly isStreaming = signal(false);
  readonly isPreparing = signal(false);
  readonly title = signal('');
  readonly description = signal('');
  readonly errorMessage = signal('');
  readonly publishStatusMessage = signal('');
  readonly viewerCount = signal(0);
  readonly comments = this.chat.comments;
  readonly publisherState = signal(this.publisher.getCurrentState());
  readonly heartbeatStatus = signal('idle');
  /** The server no longer has the live on air (ended elsewhere, or gone after a restart): the page says so. */
  readonly liveEnded = signal(false);

  liveSessionId: number | null = null;
  publishDiagnostics = '';
  webrtcHealthSummary = '';
  previewThumbnailUrl = '';
  selectedQualityProfile = '360p';
  restreamHealthTick = 0;

  private pageExitCleanupStarted = false;
  /** The host typed into these: a prepared session no longer fills them. */
  private titleTouched = false;
  private descriptionTouched = false;
  private unloadCleanupSent = false;
  /** Set once a start begins: the opening's restore then changes nothing. */
  private startBegun = false;
  private snapshotStop$ = new Subject<void>();
  private readonly destroy$ = new Subject<void>();
  private readonly follows = new Subscription();

  constructor() {
    addIcons({ chevronBack, stopCircle, eye, mic, micOff });
    this.restream.liveId = () => this.liveSessionId;
  }

  ngOnInit(): void {
    const liveId = () => this.liveSessionId;
    this.chat.configure({ mode: 'host', liveId });
    this.reactions.configure({ mode: 'host', liveId });
    this.engagement.configure({ mode: 'host', liveId, onChange: () => this.chat.scheduleScroll() });
    this.follows.add(
      this.publisher.state$.subscribe((state) => {
        this.publisherState.set(state);
        if (state.gone) this.liveGone();
      }),
    );
    this.follows.add(
      this.live.heartbeatState$.subscribe((state) => {
        this.heartbeatStatus.set(state.status);
        if (state.gone) this.liveGone();
      }),
    );
    void this.restore();
  }

  /** Shown again from the navigation stack after its exit clean-up ran: a fresh page, camera included. */
  ionViewWillEnter(): void {
    if (!this.pageExitCleanupStarted) return;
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
    this.titleTouched = true;
    this.title.set(value ?? '');
  }

  setDescription(value: string): void {
    this.descriptionTouched = true;
    this.description.set(value ?? '');
  }

  ngAfterViewInit(): void {
    this.camera.preview = this.videoElement()?.nativeElement ?? null;
    void this.openCamera();
  }

  async ngOnDestroy(): Promise<void> {
    this.destroy$.next();
    this.destroy$.complete();
    this.follows.unsubscribe();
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
    const id = this.liveSessionId;
    this.isStreaming.set(false);
    this.liveSessionId = null;
    this.stopRefresh();
    this.live.stopPersistentHeartbeat();
    try {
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
    return CAMERA_STATUS_KEYS[this.isPreparing() && this.camera.status() !== 'ready' ? 'opening' : this.camera.status()];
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
      this.errorMessage.set((error instanceof Error && error.message) || this.text('LiveCameraAccessFailedTranslation'));
    } finally {
      this.isPreparing.set(false);
    }
  }

  async toggleMicrophoneMute(): Promise<void> {
    await this.camera.toggleMicrophoneMute();
  }

  async startLive(): Promise<void> {
    if (this.isStreaming() || this.isPreparing()) return;
    this.startBegun = true;
    this.liveEnded.set(false);
    this.errorMessage.set('');
    this.publishStatusMessage.set(this.text('LivePreparingSessionTranslation'));
    this.publishDiagnostics = '';
    this.camera.resetAudio();
    this.webrtcHealthSummary = '';
    this.isPreparing.set(true);
    const left = () => this.pageExitCleanupStarted;
    try {
      this.progress('LivePreparingCameraTranslation');
      await this.camera.ensureCameraStreamReady();
      this.camera.updateAudioDiagnostics();
      if (left()) return;

      this.progress('LiveCheckingServerPortsTranslation');
      try {
        this.webrtcHealthSummary = webrtcCheckSummary(await this.live.getWebrtcHealth(), this.text('LiveIceTcpProbeNoteTranslation'));
      } catch (error) {
        this.webrtcHealthSummary = errorText(error) || this.text('LiveUnableToCheckWebrtcHealthTranslation');
      }
      if (left()) return;

      let session: LiveContentItem | null = null;
      const active = await this.live.getActiveSession();
      if (left()) return;
      if (active && (active.status === 'live' || isPrepared(active))) {
        this.adopt(active);
        if (active.status === 'live') {
          this.goOnAir(active);
          return;
        }
        session = active;
        // What the host typed goes on air, not the draft's words.
        if (this.titleTouched || this.descriptionTouched) {
          const id = Number(active.id);
          await this.live.updateDetails({ content_id: id, title: this.title() || this.text('LiveSessionFallbackTitleTranslation'), description: this.description() });
          if (left()) return;
        }
      }

      if (!session) {
        this.previewThumbnailUrl = this.camera.captureFrame();
        this.progress('LiveCreatingSessionTranslation');
        session = await this.live.createSession({
          title: this.title() || this.text('LiveSessionFallbackTitleTranslation'),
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
      if (id === null) throw new Error(this.text('LiveUnableToStartSessionTranslation'));
      this.liveSessionId = id;

      const publishUrl = publishUrlOf(session);
      const streamKey = streamKeyOf(session);
      const mask = (text: string) => maskStreamKeys(text, [streamKey]);
      console.log('RTMP:', mask(rtmpUrlOf(session)));
      console.log('HLS:', mask(hlsUrlOf(session)));
      console.log('WHEP:', mask(playUrlOf(session)));
      console.log('WHIP:', mask(publishUrl));
      if (!publishUrl) throw new Error(this.text('LiveMissingWebrtcPublishUrlTranslation'));

      this.progress('LiveConnectingWebrtcPublisherTranslation');
      const stream = await this.camera.ensureCameraStreamReady();
      if (left()) return;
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
        void this.restream.startSelectedRestreamDestinations(id, destinations);
      }
      void this.showToast(this.text('LiveStartedTranslation'));
    } catch (error) {
      if (!left()) await this.failStart(error);
    } finally {
      this.isPreparing.set(false);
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
          await this.live.stopMultistream(id);
        } catch (error) {
          console.warn('Failed to stop live multistream before finish', error);
        }
        await this.live.finishSession(this.finishFields(id));
        this.liveSessionId = null;
      }
      this.isStreaming.set(false);
      this.live.stopPersistentHeartbeat();
      this.stopRefresh();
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
    const sent = sendKeepalive('finish_live_session.php', {
      content_id: id,
      title: this.title() || this.text('LiveSessionFallbackTitleTranslation'),
      body: this.description() || this.text('LiveFinishedFromZumaroTranslation'),
    });
    if (sent) this.unloadCleanupSent = true;
  }

  private async restore(): Promise<void> {
    await this.restream.loadExternalPlatforms();
    try {
      const active = await this.live.getActiveSession();
      if (this.startBegun || this.pageExitCleanupStarted) return;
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
    if (title && !this.titleTouched) this.title.set(title);
    if (text && !this.descriptionTouched) this.description.set(text);
  }

  private goOnAir(session: LiveContentItem): void {
    this.isStreaming.set(true);
    this.comments.set([]);
    this.viewerCount.set(viewerCountOf(session, 0));
    this.publishStatusMessage.set('');
    this.publishDiagnostics = '';
    if (this.liveSessionId !== null) this.live.startPersistentHeartbeat(this.liveSessionId);
    this.startRefresh();
  }

  private async failStart(error: unknown): Promise<void> {
    console.error('Publishing failed', error);
    const text = errorText(error);
    this.errorMessage.set(text || this.text('LiveUnableToStartSessionTranslation'));
    const cameraError = isCameraStartError(text, CAMERA_TEXTS.map((key) => this.text(key)));
    this.publishDiagnostics = cameraError ? '' : joinParts(this.webrtcHealthSummary, this.publisher.getLastDiagnosticsSummary());
    const id = this.liveSessionId;
    if (id === null || this.isStreaming()) return;
    this.liveSessionId = null;
    this.stopRefresh();
    this.live.stopPersistentHeartbeat();
    await this.publisher.stop();
    const reason = text || this.text('LiveWebrtcPublishFailedTranslation');
    try {
      await this.live.failSession({ content_id: id, reason, diagnostics: this.publishDiagnostics });
    } catch (failure) {
      console.warn('Failed to cleanup failed live session', failure);
      await this.live
        .finishSession({
          content_id: id,
          title: this.title() || this.text('LiveSessionFallbackTitleTranslation'),
          body: `${this.text('LivePublishingFailedTranslation')}: ${reason}`,
          ...(this.previewThumbnailUrl ? { thumbnail_url: this.previewThumbnailUrl } : {}),
        })
        .catch(() => undefined);
    }
  }

  private startRefresh(): void {
    this.stopRefresh();
    if (this.liveSessionId === null) return;
    this.refresh
      .watch(this.liveSessionId, this.snapshotStop$, {
        everyMs: 1500,
        includeContent: true,
        includeComments: true,
        includeReactions: true,
        includeExternalEngagement: true,
        externalStaleSeconds: 5,
        commentsLimit: 50,
        reactionsLimit: 50,
      })
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (snapshot) => this.handleSnapshot(snapshot),
        error: (error: unknown) => console.warn('Failed to refresh active live', error),
      });
  }

  private stopRefresh(): void {
    this.snapshotStop$.next();
    this.snapshotStop$.complete();
    this.snapshotStop$ = new Subject<void>();
  }

  private handleSnapshot(snapshot: LiveActiveSnapshot): void {
    this.chat.applySnapshot(snapshot.comments);
    if (snapshot.gone) this.liveGone();
    if (snapshot.content) {
      this.viewerCount.set(viewerCountOf(snapshot.content, 0));
      if (endedOnServer(snapshot.content.status)) this.endedElsewhere();
    }
    if (snapshot.health) this.viewerCount.set(viewerCountOf(snapshot.health, this.viewerCount()));
    if (snapshot.viewerPing) this.viewerCount.set(viewerCountOf(snapshot.viewerPing, this.viewerCount()));
    this.reactions.applyReactionResponse(snapshot.reactions);
    this.engagement.applySnapshot(snapshot.externalEngagement);
    this.restreamHealthTick += 1;
    if (this.restreamHealthTick % 4 === 0) void this.restream.refreshRestreamHealth();
  }

  /** The server has no such live any more: off air, told, and no id left to finish. */
  private liveGone(): void {
    if (!this.isStreaming()) return;
    this.liveSessionId = null;
    this.endedElsewhere();
  }

  /** The live ended on the server: off air, told so, and nothing of it keeps running; the id stays held. */
  private endedElsewhere(): void {
    if (!this.isStreaming()) return;
    this.liveEnded.set(true);
    this.isStreaming.set(false);
    this.live.stopPersistentHeartbeat();
    this.stopRefresh();
    // Stopping the publisher ends the camera's tracks; the preview comes back for another start.
    void this.publisher.stop().then(() => {
      if (!this.pageExitCleanupStarted) void this.openCamera();
    });
  }

  private finishFields(id: number) {
    return {
      content_id: id,
      title: this.title() || this.text('LiveSessionFallbackTitleTranslation'),
      body: this.description() || this.text('LiveFinishedFromZumaroTranslation'),
      ...(this.previewThumbnailUrl ? { thumbnail_url: this.previewThumbnailUrl } : {}),
    };
  }

  private progress(key: string): void {
    this.publishStatusMessage.set(this.text(key));
  }

  private async showToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 2200, position: 'bottom' });
    await toast.present();
  }

  private text(key: string): string {
    return this.camera.text(key);
  }
}
