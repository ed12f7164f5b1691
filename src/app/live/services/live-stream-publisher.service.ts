import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { SessionService } from '../../core/session/session.service';
import {
  EMPTY_WINDOW,
  LIVE_QUALITY_PROFILES,
  LiveQuality,
  NOT_CONNECTED_TEXT,
  PublishAddresses,
  PublishDiagnostics,
  PublishMode,
  StatsReading,
  StatsWindow,
  candidateLines,
  connectionFailedText,
  diagnosticsSummary,
  h264First,
  keepTcpCandidates,
  lowUploadWarning,
  maskKey,
  nextWindow,
  noCandidatesText,
  parseCandidate,
  profileName,
  publishAddresses,
  publishFailedText,
  qualityOf,
  requestFailedText,
  teardownUrlOf,
  withSummary,
} from './live-publisher.rules';

export type LivePublisherStatus = 'idle' | 'connecting' | 'reconnecting' | 'connected' | 'degraded' | 'failed' | 'offline' | 'stopped';

export interface LivePublisherState {
  status: LivePublisherStatus;
  connectionState: string;
  iceConnectionState: string;
  networkOnline: boolean;
  bitrateKbps: number;
  averageBitrateKbps: number;
  targetBitrateKbps: number;
  packetsLost: number;
  roundTripTimeMs: number | null;
  framesPerSecond: number | null;
  frameWidth: number | null;
  frameHeight: number | null;
  quality: LiveQuality;
  qualityProfile: string;
  lowUploadWarning: boolean;
  reconnectAttempts: number;
  reconnectCount: number;
  lastReconnectAt: number | null;
  lastError: string;
  /** The media server refused the publish as for a live it does not have (unknown or ended): no more reconnects. */
  gone: boolean;
  updatedAt: number;
}

export interface PublishOptions {
  autoReconnect?: boolean;
  qualityProfile?: string;
}

/** Makes the peer connections; tests pass a fake. */
export const LIVE_PEER_CONNECTION = new InjectionToken<(config: RTCConfiguration) => RTCPeerConnection>('LIVE_PEER_CONNECTION', {
  providedIn: 'root',
  factory: () => (config) => new RTCPeerConnection(config),
});

/** The HTTP client of the WHIP exchange (outside the API client); tests pass a fake. */
export const LIVE_WHIP_FETCH = new InjectionToken<typeof fetch>('LIVE_WHIP_FETCH', {
  providedIn: 'root',
  factory: () => (input, init) => fetch(input, init),
});

interface PublishContext {
  stream: MediaStream;
  publishUrl: string;
  streamKey: string;
  autoReconnect: boolean;
  profile: string;
}

interface Connection {
  pc: RTCPeerConnection;
  teardownUrl: string | null;
  stream: MediaStream;
}

const ATTEMPT_PAUSE_MS = 900;
const GATHER_LIMIT_MS = 6000;
const CONNECT_LIMIT_MS = 30_000;
const STATS_EVERY_MS = 2000;

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
const textOfError = (error: unknown) => (error instanceof Error ? error.message : String(error));
const isSound = (pc: RTCPeerConnection | undefined) =>
  !!pc && (['connected', 'completed'].includes(pc.iceConnectionState) || pc.connectionState === 'connected');

/** Sends the host's camera and microphone to the media server over WHIP, and comes back after drops. */
@Injectable({ providedIn: 'root' })
export class LiveStreamPublisherService {
  private readonly session = inject(SessionService);
  private readonly makePeer = inject(LIVE_PEER_CONNECTION);
  private readonly whipFetch = inject(LIVE_WHIP_FETCH);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly apiBaseUrl = new URL(environment.apiBaseUrl, inject(DOCUMENT).baseURI).href;

  private readonly stateSubject = new BehaviorSubject<LivePublisherState>(this.initialState());
  readonly state$: Observable<LivePublisherState> = this.stateSubject.asObservable();

  private context: PublishContext | null = null;
  private connection: Connection | null = null;
  private stopped = false;
  /** Changes on every stop, so an attempt begun before it knows it is late. */
  private run = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnectAttempts = 0;
  private reconnectCount = 0;
  private tearingDown = false;
  /** Set when the media server refused a publish as for a live it does not have. */
  private gone = false;
  private lastDiagnostics: PublishDiagnostics | null = null;
  private statsTimer: ReturnType<typeof setInterval> | null = null;
  private statsWindow: StatsWindow = EMPTY_WINDOW;

  constructor() {
    this.window?.addEventListener('offline', () => this.patch({ status: 'offline', networkOnline: false, quality: 'offline' }));
    this.window?.addEventListener('online', () => {
      this.patch({ networkOnline: true });
      this.requestReconnect('network-online', 1000, true);
    });
  }

  getCurrentState(): LivePublisherState {
    return this.stateSubject.value;
  }

  getLastDiagnosticsSummary(): string {
    return diagnosticsSummary(this.lastDiagnostics);
  }

  /** Completes once connected; fails with the error of the last attempt. */
  async publish(stream: MediaStream, publishUrl: string, streamKey: string, options: PublishOptions = {}): Promise<void> {
    this.stopped = false;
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
    await this.teardown(false);
    await this.runAttempts('connecting');
  }

  /** Ends publishing for good. */
  async stop(): Promise<void> {
    this.stopped = true;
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

  private initialState(): LivePublisherState {
    const profile = LIVE_QUALITY_PROFILES['360p'];
    return {
      status: 'idle',
      connectionState: 'none',
      iceConnectionState: 'none',
      networkOnline: this.online(),
      bitrateKbps: 0,
      averageBitrateKbps: 0,
      targetBitrateKbps: profile.targetBitrateKbps,
      packetsLost: 0,
      roundTripTimeMs: null,
      framesPerSecond: null,
      frameWidth: null,
      frameHeight: null,
      quality: 'unknown',
      qualityProfile: '360p',
      lowUploadWarning: false,
      reconnectAttempts: 0,
      reconnectCount: 0,
      lastReconnectAt: null,
      lastError: '',
      gone: false,
      updatedAt: Date.now(),
    };
  }

  private online(): boolean {
    return this.window?.navigator?.onLine ?? true;
  }

  private patch(change: Partial<LivePublisherState>): void {
    this.stateSubject.next({ ...this.stateSubject.value, ...change, updatedAt: Date.now() });
  }

  private counters() {
    return { reconnectAttempts: this.reconnectAttempts, reconnectCount: this.reconnectCount };
  }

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
    const addresses = publishAddresses(context.publishUrl, context.streamKey, this.apiBaseUrl);

    let connection: Connection;
    try {
      connection = await this.attempt(1, 'auto', context, addresses);
    } catch (first) {
      this.patch({ status, lastError: textOfError(first) });
      console.warn('Zumaro Live WHIP publish attempt failed', 1, first);
      if (this.gone) {
        this.patch({ status: 'failed', gone: true });
        throw first;
      }
      await sleep(ATTEMPT_PAUSE_MS);
      try {
        if (run !== this.run) throw new Error('Live publisher was stopped.');
        connection = await this.attempt(2, 'tcp-only', context, addresses);
      } catch (second) {
        const failure = second instanceof Error ? second : new Error('MediaMTX WebRTC publish failed.');
        this.patch({ status: 'failed', lastError: failure.message });
        console.warn('Zumaro Live WHIP publish attempt failed', 2, second);
        throw failure;
      }
    }

    // A connection that arrives after a stop is closed at once.
    if (run !== this.run) {
      await this.close(connection);
      throw new Error('Live publisher was stopped.');
    }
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

  private async attempt(number: number, mode: PublishMode, context: PublishContext, addresses: PublishAddresses): Promise<Connection> {
    const stun = environment.liveStunServerUrl;
    const pc = this.makePeer({ iceServers: stun ? [{ urls: stun }] : [], iceCandidatePoolSize: 4 });
    const record: PublishDiagnostics = {
      attempt: number,
      mode,
      whipUrl: maskKey(addresses.whipUrl, addresses.streamKey),
      postUrl: maskKey(addresses.postUrl, addresses.streamKey),
      localCandidates: [],
      remoteCandidates: [],
      remoteCandidateCount: 0,
      rewrittenCandidateCount: 0,
      connectionState: pc.connectionState,
      iceConnectionState: pc.iceConnectionState,
      iceGatheringState: pc.iceGatheringState,
      error: '',
    };
    this.lastDiagnostics = record;
    const syncStates = () => {
      record.connectionState = pc.connectionState;
      record.iceConnectionState = pc.iceConnectionState;
      record.iceGatheringState = pc.iceGatheringState;
    };
    pc.addEventListener('icecandidate', (event) => {
      if (event.candidate?.candidate) record.localCandidates.push(event.candidate.candidate);
    });
    for (const name of ['connectionstatechange', 'iceconnectionstatechange', 'icegatheringstatechange']) pc.addEventListener(name, syncStates);

    let teardownUrl: string | null = null;
    try {
      const profile = LIVE_QUALITY_PROFILES[context.profile];
      const senders: Array<Promise<void>> = [];
      for (const track of context.stream.getTracks()) {
        const transceiver = pc.addTransceiver(track, { direction: 'sendonly', streams: [context.stream] });
        if (track.kind === 'video') {
          this.preferH264(transceiver);
          senders.push(this.applyProfile(transceiver.sender, profile.maxBitrateKbps, profile.frameRate));
        }
      }
      await Promise.all(senders);
      await pc.setLocalDescription(await pc.createOffer());
      await this.waitForGathering(pc);
      const offer = pc.localDescription?.sdp;
      if (!offer) throw new Error('Unable to create WebRTC offer');

      const headers = await this.authHeaders(addresses.postUrl);
      let reply: Response;
      try {
        reply = await this.whipFetch(addresses.postUrl, {
          method: 'POST',
          headers: { ...headers, 'Content-Type': 'application/sdp', Accept: 'application/sdp' },
          body: offer,
          redirect: 'error',
        });
      } catch {
        throw new Error(requestFailedText(addresses.whipUrl, addresses.streamKey));
      }
      if (!reply.ok) {
        const body = await reply.text().catch(() => '');
        // 404 and 409: the server has no such live (gone after a restart, or ended); trying again cannot help.
        if (reply.status === 404 || reply.status === 409) this.gone = true;
        throw new Error(publishFailedText(reply.status, body));
      }
      teardownUrl = teardownUrlOf(
        { resource: reply.headers.get('X-Zumaro-WHIP-Resource'), location: reply.headers.get('Location') },
        addresses,
        this.apiBaseUrl,
      );
      let answer = await reply.text();
      if (mode === 'tcp-only') {
        const filtered = keepTcpCandidates(answer);
        answer = filtered.sdp;
        console.warn('Zumaro Live TCP fallback: removed non-TCP candidate lines from the WHIP answer', filtered.removed);
      }
      const candidates = candidateLines(answer).map(parseCandidate);
      const announced = Number.parseInt(reply.headers.get('X-Zumaro-WHIP-Candidates') ?? '', 10);
      const rewritten = Number.parseInt(reply.headers.get('X-Zumaro-WHIP-Rewritten-Candidates') ?? '', 10);
      record.remoteCandidates = candidates;
      record.remoteCandidateCount = mode === 'auto' && Number.isFinite(announced) ? announced : candidates.length;
      record.rewrittenCandidateCount = Number.isFinite(rewritten) ? rewritten : 0;
      console.log('Zumaro Live MediaMTX ICE candidates:', candidates);
      if (candidates.length === 0 && record.remoteCandidateCount === 0) throw new Error(noCandidatesText(mode));

      await pc.setRemoteDescription({ type: 'answer', sdp: answer });
      await this.waitForConnection(pc, syncStates);
      return { pc, teardownUrl, stream: context.stream };
    } catch (error) {
      syncStates();
      record.error = textOfError(error);
      pc.close();
      if (teardownUrl) await this.sendDelete(teardownUrl);
      throw new Error(withSummary(record.error, diagnosticsSummary(record)));
    }
  }

  private preferH264(transceiver: RTCRtpTransceiver): void {
    const codecs = globalThis.RTCRtpSender?.getCapabilities?.('video')?.codecs ?? [];
    const ordered = codecs.length > 0 ? h264First(codecs) : null;
    if (!ordered || typeof transceiver.setCodecPreferences !== 'function') return;
    transceiver.setCodecPreferences(ordered);
    console.log('Zumaro Live preferred video codec:', 'H264');
  }

  private async applyProfile(sender: RTCRtpSender, maxBitrateKbps: number, frameRate: number): Promise<void> {
    try {
      const parameters = sender.getParameters();
      const encodings = parameters.encodings?.length ? parameters.encodings : [{}];
      parameters.encodings = encodings.map((encoding) => ({ ...encoding, maxBitrate: maxBitrateKbps * 1000, maxFramerate: frameRate }));
      await sender.setParameters(parameters);
    } catch (error) {
      console.warn('Zumaro Live sender quality profile update failed', error);
    }
  }

  private waitForGathering(pc: RTCPeerConnection): Promise<void> {
    if (pc.iceGatheringState === 'complete') return Promise.resolve();
    return new Promise((done) => {
      const timer = setTimeout(finish, GATHER_LIMIT_MS);
      function finish() {
        clearTimeout(timer);
        pc.removeEventListener('icegatheringstatechange', check);
        done();
      }
      function check() {
        if (pc.iceGatheringState === 'complete') finish();
      }
      pc.addEventListener('icegatheringstatechange', check);
    });
  }

  private waitForConnection(pc: RTCPeerConnection, syncStates: () => void): Promise<void> {
    return new Promise((resolve, reject) => {
      const events = ['connectionstatechange', 'iceconnectionstatechange'];
      const timer = setTimeout(() => settle(new Error(NOT_CONNECTED_TEXT)), CONNECT_LIMIT_MS);
      const settle = (error?: Error) => {
        clearTimeout(timer);
        for (const name of events) pc.removeEventListener(name, check);
        if (error) reject(error);
        else resolve();
      };
      const check = () => {
        syncStates();
        console.log('Zumaro Live WebRTC state:', pc.connectionState, pc.iceConnectionState);
        if (['connected', 'completed'].includes(pc.iceConnectionState)) return settle();
        if (['failed', 'closed'].includes(pc.iceConnectionState) || ['failed', 'closed'].includes(pc.connectionState)) {
          settle(new Error(connectionFailedText(pc.connectionState, pc.iceConnectionState)));
        }
      };
      for (const name of events) pc.addEventListener(name, check);
      check();
    });
  }

  /** The auth headers, only for an address on the API's origin. */
  private async authHeaders(url: string): Promise<Record<string, string>> {
    let sameOrigin = false;
    try {
      sameOrigin = new URL(url, this.apiBaseUrl).origin === new URL(this.apiBaseUrl).origin;
    } catch {
      sameOrigin = false;
    }
    if (!sameOrigin) return {};
    const session = await this.session.getStoredSession().catch(() => null);
    return session?.unique_id && session.api_token
      ? { 'X-Zumaro-Unique-Id': session.unique_id, 'X-Zumaro-Api-Token': session.api_token }
      : {};
  }

  private async sendDelete(url: string): Promise<void> {
    try {
      await this.whipFetch(url, { method: 'DELETE', headers: await this.authHeaders(url), redirect: 'error' });
    } catch {
      // Best effort: the server ends an abandoned publish by itself.
    }
  }

  private async close(connection: Connection): Promise<void> {
    connection.pc.close();
    if (connection.teardownUrl) await this.sendDelete(connection.teardownUrl);
  }

  private watchConnection(pc: RTCPeerConnection): void {
    const evaluate = () => {
      if (this.connection?.pc !== pc) return;
      if (this.lastDiagnostics) {
        this.lastDiagnostics.connectionState = pc.connectionState;
        this.lastDiagnostics.iceConnectionState = pc.iceConnectionState;
      }
      const states = [pc.connectionState as string, pc.iceConnectionState as string];
      const connected = ['connected', 'completed'].includes(pc.iceConnectionState);
      const disconnected = states.includes('disconnected');
      const failed = states.some((s) => s === 'failed' || s === 'closed');
      const current = this.stateSubject.value.status;
      this.patch({
        status: failed ? 'failed' : disconnected ? 'degraded' : connected ? 'connected' : current,
        connectionState: pc.connectionState,
        iceConnectionState: pc.iceConnectionState,
        networkOnline: this.online(),
      });
      if (this.stopped || this.tearingDown) return;
      if (connected) {
        this.cancelReconnect();
        this.reconnectAttempts = 0;
        this.patch({ status: 'connected', lastError: '', ...this.counters() });
        return;
      }
      if (disconnected) this.requestReconnect('peer-disconnected', 15_000, false);
      if (failed) this.requestReconnect('peer-failed', 1200, true);
    };
    pc.addEventListener('connectionstatechange', evaluate);
    pc.addEventListener('iceconnectionstatechange', evaluate);
    evaluate();
  }

  private requestReconnect(cause: string, delayMs: number | null, hard: boolean): void {
    if (this.stopped || this.gone || !this.context?.autoReconnect || this.reconnectTimer !== null) return;
    if (!this.online()) {
      this.patch({ status: 'offline', networkOnline: false, quality: 'offline' });
      return;
    }
    const attempt = this.reconnectAttempts + 1;
    const wait = delayMs ?? Math.min(15_000, 1500 * attempt);
    this.reconnectAttempts = attempt;
    this.patch({ status: hard ? 'reconnecting' : 'degraded', ...this.counters(), lastError: cause });
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      void this.reconnect(cause, attempt);
    }, wait);
  }

  private async reconnect(cause: string, attempt: number): Promise<void> {
    if (this.stopped || !this.context) return;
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
      if (this.stopped) return;
      this.patch({ status: this.online() ? 'failed' : 'offline', lastError: textOfError(error), ...this.counters() });
      if (!this.gone) this.requestReconnect('reconnect-failed', null, true);
    }
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private async teardown(stopTracks: boolean): Promise<void> {
    this.stopStats();
    const connection = this.connection;
    this.connection = null;
    if (connection) await this.close(connection);
    if (stopTracks && connection) for (const track of connection.stream.getTracks()) track.stop();
  }

  private startStats(pc: RTCPeerConnection, profile: (typeof LIVE_QUALITY_PROFILES)[string]): void {
    this.stopStats();
    const sample = () => {
      if (pc.connectionState === 'closed') return;
      pc.getStats().then(
        (report) => {
          if (this.connection?.pc !== pc) return;
          const reading = readStats(report);
          const lostBefore = this.statsWindow.previous?.packetsLost ?? reading.packetsLost;
          this.statsWindow = nextWindow(this.statsWindow, reading);
          const { rate, average } = this.statsWindow;
          const online = this.online();
          this.patch({
            bitrateKbps: rate,
            averageBitrateKbps: average,
            packetsLost: reading.packetsLost,
            roundTripTimeMs: reading.roundTripTimeMs,
            framesPerSecond: reading.framesPerSecond,
            frameWidth: reading.frameWidth,
            frameHeight: reading.frameHeight,
            quality: qualityOf(online, rate, average, Math.max(0, reading.packetsLost - lostBefore), profile.targetBitrateKbps),
            lowUploadWarning: lowUploadWarning(online, this.stateSubject.value.status, average, reading.framesPerSecond, profile),
          });
        },
        (error: unknown) => console.warn('Zumaro Live stats collection failed', error),
      );
    };
    sample();
    this.statsTimer = setInterval(sample, STATS_EVERY_MS);
  }

  private stopStats(): void {
    if (this.statsTimer !== null) clearInterval(this.statsTimer);
    this.statsTimer = null;
    this.statsWindow = EMPTY_WINDOW;
  }
}

/** The video figures of one statistics report; the last report of each type counts. */
export function readStats(report: RTCStatsReport): StatsReading {
  let outbound: Record<string, unknown> | null = null;
  let remote: Record<string, unknown> | null = null;
  report.forEach((entry: Record<string, unknown>) => {
    const video = entry['kind'] === 'video' || entry['mediaType'] === 'video';
    if (!video) return;
    if (entry['type'] === 'outbound-rtp' && !entry['isRemote']) outbound = entry;
    if (entry['type'] === 'remote-inbound-rtp') remote = entry;
  });
  const num = (record: Record<string, unknown> | null, name: string) => {
    const value = record?.[name];
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  };
  const rtt = num(remote, 'roundTripTime');
  const fps = num(outbound, 'framesPerSecond');
  return {
    bytesSent: num(outbound, 'bytesSent') ?? 0,
    timestamp: num(outbound, 'timestamp') ?? Date.now(),
    framesPerSecond: fps === null ? null : Math.round(fps),
    frameWidth: num(outbound, 'frameWidth'),
    frameHeight: num(outbound, 'frameHeight'),
    packetsLost: num(remote, 'packetsLost') ?? 0,
    roundTripTimeMs: rtt === null ? null : Math.round(rtt * 1000),
  };
}
