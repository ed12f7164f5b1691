/*
 * Keeps one WHIP publish going and reports it as a stream of state objects. publish stores a
 * context and runs up to two attempts, the second limited to TCP; once connected, the peer's
 * events and the stats feed the state. A drop or the network's return sets a single timer, which
 * takes the old connection down and runs the attempts again with the same context. stop drops the
 * context and changes the run number, so work still in flight can tell that it is late.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { PublishStatsSampler } from './live-publish-stats';
import { LIVE_QUALITY_PROFILES, LiveQualityProfile, diagnosticsSummary, lowUploadWarning, profileName, publishAddresses, qualityOf } from './live-publisher.rules';
import { LivePublisherState, initialPublisherState } from './live-publisher.state';
import { LiveWhipClient, WhipAttemptError, WhipConnection, textOfError } from './live-whip-client.service';

export type { LivePublisherState, LivePublisherStatus } from './live-publisher.state';

export interface PublishOptions {
  autoReconnect?: boolean;
  qualityProfile?: string;
}

interface PublishContext {
  stream: MediaStream;
  publishUrl: string;
  streamKey: string;
  autoReconnect: boolean;
  profile: string;
}

const ATTEMPT_PAUSE_MS = 900;

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
/**
 * Either sign is enough: a connected or completed ICE state, or a connected peer. No peer counts
 * as not sound.
 */
const isSound = (pc: RTCPeerConnection | undefined) =>
  !!pc && (['connected', 'completed'].includes(pc.iceConnectionState) || pc.connectionState === 'connected');

/** Sends the host's camera and microphone to the media server over WHIP, and comes back after drops. */
@Injectable({ providedIn: 'root' })
export class LiveStreamPublisherService {
  private readonly whip = inject(LiveWhipClient);
  private readonly window = inject(DOCUMENT).defaultView;

  private readonly stateSubject = new BehaviorSubject<LivePublisherState>(initialPublisherState(this.online()));
  readonly state$: Observable<LivePublisherState> = this.stateSubject.asObservable();

  private context: PublishContext | null = null;
  private connection: WhipConnection | null = null;
  private stopped = false;
  /** Changes on every stop, so an attempt begun before it knows it is late. */
  private run = 0;
  /**
   * At most one reconnect waits at a time: requestReconnect does nothing while this is set.
   */
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Reconnects asked for since the last good connection. It sets the back-off and returns to 0 on
   * connecting, while reconnectCount goes on counting until the next publish.
   */
  private reconnectAttempts = 0;
  private reconnectCount = 0;
  /**
   * True while reconnect takes down the old connection; peer events in that time ask for nothing.
   */
  private tearingDown = false;
  /** Set when the media server refused a publish as for a live it does not have. */
  private gone = false;
  private readonly stats = new PublishStatsSampler();

  constructor() {
    this.window?.addEventListener('offline', () => this.patch({ status: 'offline', networkOnline: false, quality: 'offline' }));
    this.window?.addEventListener('online', () => {
      this.patch({ networkOnline: true });
      // Asked for even if the peer came through the outage: when the timer fires, reconnect finds
      // it sound and leaves it alone. This event also picks up what requestReconnect dropped while
      // offline.
      this.requestReconnect('network-online', 1000, true);
    });
  }

  getCurrentState(): LivePublisherState {
    return this.stateSubject.value;
  }

  getLastDiagnosticsSummary(): string {
    return diagnosticsSummary(this.whip.lastDiagnostics);
  }

  /** Completes once connected; fails with the error of the last attempt. */
  async publish(stream: MediaStream, publishUrl: string, streamKey: string, options: PublishOptions = {}): Promise<void> {
    this.stopped = false;
    // Kept for reconnects, which send the same stream to the same address. Reconnecting is on
    // unless the option is exactly false.
    this.context = {
      stream,
      publishUrl,
      streamKey: streamKey ?? '',
      autoReconnect: options.autoReconnect !== false,
      profile: profileName(options.qualityProfile),
    };
    this.reconnectAttempts = 0;
    this.reconnectCount = 0;
    this.gone = false;
    this.patch({ gone: false });
    // Closes an earlier connection but leaves its tracks running, as the new publish may send the
    // same stream.
    await this.teardown(false);
    await this.runAttempts('connecting');
  }

  /** Ends publishing for good. */
  async stop(): Promise<void> {
    this.stopped = true;
    // Changed before the first await, so an attempt that wakes during the teardown already sees
    // it.
    this.run += 1;
    this.context = null;
    this.cancelReconnect();
    await this.teardown(true);
    this.patch({
      status: 'stopped',
      connectionState: 'none',
      iceConnectionState: 'none',
      bitrateKbps: 0,
      averageBitrateKbps: 0,
      quality: 'unknown',
      lowUploadWarning: false,
    });
  }

  private online(): boolean {
    // With no window or no onLine value the network counts as up, so reconnects are not held back.
    return this.window?.navigator?.onLine ?? true;
  }

  private patch(change: Partial<LivePublisherState>): void {
    this.stateSubject.next({ ...this.stateSubject.value, ...change, updatedAt: Date.now() });
  }

  private counters() {
    return { reconnectAttempts: this.reconnectAttempts, reconnectCount: this.reconnectCount };
  }

  /** Keeps the media server's word that it has no such live. */
  private noteGone(error: unknown): void {
    // An error of another kind does not undo this; the flag holds until the next publish.
    if (error instanceof WhipAttemptError && error.gone) this.gone = true;
  }

  /**
   * Rejects with the last error and plans nothing itself: publish hands the error to its caller,
   * while reconnect catches it and asks for the next round.
   */
  private async runAttempts(status: 'connecting' | 'reconnecting'): Promise<void> {
    const context = this.context;
    if (!context) throw new Error('Missing live publisher context.');
    const run = this.run;
    this.cancelReconnect();
    const profile = LIVE_QUALITY_PROFILES[context.profile];
    this.patch({
      status,
      lastError: '',
      ...this.counters(),
      networkOnline: this.online(),
      qualityProfile: context.profile,
      targetBitrateKbps: profile.targetBitrateKbps,
    });
    const addresses = publishAddresses(context.publishUrl, context.streamKey, this.whip.apiBaseUrl);
    const attempt = { stream: context.stream, profile: context.profile, addresses };

    let connection: WhipConnection;
    try {
      connection = await this.whip.connect({ number: 1, mode: 'auto', ...attempt });
    } catch (first) {
      this.noteGone(first);
      this.patch({ status, lastError: textOfError(first) });
      console.warn('Zumaro Live WHIP publish attempt failed', 1, first);
      // The TCP fallback would ask for the same live, so a refusal as gone skips the pause and the
      // second attempt.
      if (this.gone) {
        this.patch({ status: 'failed', gone: true });
        throw first;
      }
      await sleep(ATTEMPT_PAUSE_MS);
      try {
        // stop may have come during the pause; this keeps a second peer from being made after it.
        if (run !== this.run) throw new Error('Live publisher was stopped.');
        connection = await this.whip.connect({ number: 2, mode: 'tcp-only', ...attempt });
      } catch (second) {
        this.noteGone(second);
        const failure = second instanceof Error ? second : new Error('MediaMTX WebRTC publish failed.');
        this.patch({ status: 'failed', lastError: failure.message });
        console.warn('Zumaro Live WHIP publish attempt failed', 2, second);
        throw failure;
      }
    }

    // A connection that arrives after a stop is closed at once.
    if (run !== this.run) {
      await this.whip.close(connection);
      throw new Error('Live publisher was stopped.');
    }
    // Set before watchConnection, which evaluates the peer at once and ignores any that is not the
    // current one.
    this.connection = connection;
    this.reconnectAttempts = 0;
    this.watchConnection(connection.pc);
    this.startStats(connection.pc, profile);
    this.patch({
      status: 'connected',
      connectionState: connection.pc.connectionState,
      iceConnectionState: connection.pc.iceConnectionState,
      ...this.counters(),
    });
  }

  private watchConnection(pc: RTCPeerConnection): void {
    const evaluate = () => {
      // A replaced peer may still send events; they must not touch the state of its successor.
      if (this.connection?.pc !== pc) return;
      const states = [pc.connectionState as string, pc.iceConnectionState as string];
      const connected = ['connected', 'completed'].includes(pc.iceConnectionState);
      const disconnected = states.includes('disconnected');
      const failed = states.some((s) => s === 'failed' || s === 'closed');
      const current = this.stateSubject.value.status;
      // Failure outranks a disconnect, and a disconnect outranks a connection. States such as
      // 'checking' match none of these and leave the status as it is.
      this.patch({
        status: failed ? 'failed' : disconnected ? 'degraded' : connected ? 'connected' : current,
        connectionState: pc.connectionState,
        iceConnectionState: pc.iceConnectionState,
        networkOnline: this.online(),
      });
      if (this.stopped || this.tearingDown) return;
      if (connected) {
        // A peer that recovers by itself during the wait cancels the pending reconnect.
        this.cancelReconnect();
        this.reconnectAttempts = 0;
        this.patch({ status: 'connected', lastError: '', ...this.counters() });
        return;
      }
      // ICE can recover from 'disconnected' without help, so it gets 15 s, while 'failed' gets 1.2
      // s. If the disconnect came first its timer stays, and a later failure does not shorten the
      // wait.
      if (disconnected) this.requestReconnect('peer-disconnected', 15_000, false);
      if (failed) this.requestReconnect('peer-failed', 1200, true);
    };
    pc.addEventListener('connectionstatechange', evaluate);
    pc.addEventListener('iceconnectionstatechange', evaluate);
    evaluate();
  }

  /**
   * A null delay means back-off: 1500 ms times the attempt number, so 3000 for attempt 2 and
   * 15,000 from attempt 10 on. The hard flag changes the reported status, not the timing.
   */
  private requestReconnect(cause: string, delayMs: number | null, hard: boolean): void {
    if (this.stopped || this.gone || !this.context?.autoReconnect || this.reconnectTimer !== null) return;
    // Offline, no timer is set; the window's online event asks again.
    if (!this.online()) {
      this.patch({ status: 'offline', networkOnline: false, quality: 'offline' });
      return;
    }
    const attempt = this.reconnectAttempts + 1;
    const wait = delayMs ?? Math.min(15_000, 1500 * attempt);
    this.reconnectAttempts = attempt;
    this.patch({ status: hard ? 'reconnecting' : 'degraded', ...this.counters(), lastError: cause });
    this.reconnectTimer = setTimeout(() => {
      // Cleared first, or the request after a failed round would be refused as already waiting.
      this.reconnectTimer = null;
      void this.reconnect(cause, attempt);
    }, wait);
  }

  private async reconnect(cause: string, attempt: number): Promise<void> {
    if (this.stopped || !this.context) return;
    // The peer may have recovered since the timer was set; then nothing is torn down and no
    // reconnect is counted.
    if (isSound(this.connection?.pc)) {
      this.reconnectAttempts = 0;
      this.patch({ status: 'connected', lastError: '', ...this.counters() });
      return;
    }
    this.reconnectAttempts = attempt;
    this.reconnectCount += 1;
    this.patch({ status: 'reconnecting', ...this.counters(), lastReconnectAt: Date.now(), lastError: cause });
    this.tearingDown = true;
    try {
      await this.teardown(false);
    } finally {
      this.tearingDown = false;
    }
    try {
      await this.runAttempts('reconnecting');
    } catch (error) {
      // After a stop, neither this error nor a new timer may follow.
      if (this.stopped) return;
      this.patch({ status: this.online() ? 'failed' : 'offline', lastError: textOfError(error), ...this.counters() });
      // Closes the loop: a failed round asks for the next with a longer wait up to the cap, until
      // one connects, stop is called, the live is gone or the network is down.
      if (!this.gone) this.requestReconnect('reconnect-failed', null, true);
    }
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private async teardown(stopTracks: boolean): Promise<void> {
    this.stats.stop();
    const connection = this.connection;
    // Cleared before the await, so events of the closing peer are ignored and a second teardown
    // does not close it again.
    this.connection = null;
    if (connection) await this.whip.close(connection);
    if (stopTracks && connection) for (const track of connection.stream.getTracks()) track.stop();
  }

  private startStats(pc: RTCPeerConnection, profile: LiveQualityProfile): void {
    this.stats.start(pc, ({ reading, rate, average, lostSinceLast }) => {
      // Read once, so the quality and the upload warning rest on the same network state.
      const online = this.online();
      this.patch({
        bitrateKbps: rate,
        averageBitrateKbps: average,
        packetsLost: reading.packetsLost,
        roundTripTimeMs: reading.roundTripTimeMs,
        framesPerSecond: reading.framesPerSecond,
        frameWidth: reading.frameWidth,
        frameHeight: reading.frameHeight,
        quality: qualityOf(online, rate, average, lostSinceLast, profile.targetBitrateKbps),
        lowUploadWarning: lowUploadWarning(online, this.stateSubject.value.status, average, reading.framesPerSecond, profile),
      });
    });
  }
}
