/*
 * Carries out one publish attempt from offer to connected peer, and undoes it on failure. connect
 * adds the tracks, gathers candidates, posts the finished offer once, applies the answer and then
 * waits for ICE. A diagnostics record fills along the way and its summary goes into the error
 * text. After success the caller owns the connection and has to pass it to close; whether to try
 * again is also left to the caller.
 */
import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { SessionService } from '../../core/session/session.service';
import {
  LIVE_QUALITY_PROFILES,
  NOT_CONNECTED_TEXT,
  PublishAddresses,
  PublishDiagnostics,
  PublishMode,
  candidateLines,
  connectionFailedText,
  diagnosticsSummary,
  h264First,
  keepTcpCandidates,
  maskKey,
  noCandidatesText,
  parseCandidate,
  publishFailedText,
  requestFailedText,
  teardownUrlOf,
  withSummary,
} from './live-publisher.rules';

/** Makes the peer connections; tests pass a fake. */
export const LIVE_PEER_CONNECTION = new InjectionToken<(config: RTCConfiguration) => RTCPeerConnection>('LIVE_PEER_CONNECTION', {
  providedIn: 'root',
  // The constructor is looked up when a peer is made, not on injection, so the client can be
  // created where WebRTC does not exist.
  factory: () => (config) => new RTCPeerConnection(config),
});

/** The HTTP client of the WHIP exchange (outside the API client); tests pass a fake. */
export const LIVE_WHIP_FETCH = new InjectionToken<typeof fetch>('LIVE_WHIP_FETCH', {
  providedIn: 'root',
  // The wrapper matters: the client calls this as a member of its own, and the browser's fetch
  // throws when called with a foreign `this`.
  factory: () => (input, init) => fetch(input, init),
});

/** A connected publish: its peer, the address that ends it on the server, and the stream it sends. */
export interface WhipConnection {
  pc: RTCPeerConnection;
  /**
   * When null, close sends no DELETE and just closes the peer.
   */
  teardownUrl: string | null;
  stream: MediaStream;
}

export interface WhipAttempt {
  number: number;
  mode: PublishMode;
  stream: MediaStream;
  profile: string;
  addresses: PublishAddresses;
}

/** A failed attempt; `gone` when the media server has no such live (unknown or ended), so trying again cannot help. */
export class WhipAttemptError extends Error {
  constructor(
    message: string,
    readonly gone: boolean,
  ) {
    super(message);
  }
}

/**
 * Running out of gathering time is no error: the offer goes out with the candidates found so far.
 * Running out of connecting time fails the attempt.
 */
const GATHER_LIMIT_MS = 6000;
const CONNECT_LIMIT_MS = 30_000;

export const textOfError = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** One WHIP exchange with the media server: peer, offer, answer, connection; and its DELETE at the end. */
@Injectable({ providedIn: 'root' })
export class LiveWhipClient {
  private readonly session = inject(SessionService);
  private readonly makePeer = inject(LIVE_PEER_CONNECTION);
  private readonly whipFetch = inject(LIVE_WHIP_FETCH);
  /**
   * Made absolute against the page, since the origin check in authHeaders needs a full address
   * even if the setting is a relative path.
   */
  readonly apiBaseUrl = new URL(environment.apiBaseUrl, inject(DOCUMENT).baseURI).href;

  /** The record of the latest attempt; its states follow its peer. */
  lastDiagnostics: PublishDiagnostics | null = null;

  /** Completes once the peer is connected; fails with a `WhipAttemptError` that carries the summary. */
  async connect({ number, mode, stream, profile: profileName, addresses }: WhipAttempt): Promise<WhipConnection> {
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
    // Set before the first await, so the summary also covers an attempt that is still running or
    // fails early.
    this.lastDiagnostics = record;
    const syncStates = () => {
      record.connectionState = pc.connectionState;
      record.iceConnectionState = pc.iceConnectionState;
      record.iceGatheringState = pc.iceGatheringState;
    };
    pc.addEventListener('icecandidate', (event) => {
      // The end of gathering comes as an event with a null or empty candidate, which is not
      // recorded.
      if (event.candidate?.candidate) record.localCandidates.push(event.candidate.candidate);
    });
    for (const name of ['connectionstatechange', 'iceconnectionstatechange', 'icegatheringstatechange']) pc.addEventListener(name, syncStates);

    let teardownUrl: string | null = null;
    let gone = false;
    try {
      const profile = LIVE_QUALITY_PROFILES[profileName];
      const senders: Array<Promise<void>> = [];
      for (const track of stream.getTracks()) {
        const transceiver = pc.addTransceiver(track, { direction: 'sendonly', streams: [stream] });
        if (track.kind === 'video') {
          // Has to come before createOffer, which writes the codec order into the offer.
          this.preferH264(transceiver);
          senders.push(this.applyProfile(transceiver.sender, profile.maxBitrateKbps, profile.frameRate));
        }
      }
      await Promise.all(senders);
      await pc.setLocalDescription(await pc.createOffer());
      await this.waitForGathering(pc);
      // Read back from the peer after gathering, because the text from createOffer lacks the
      // gathered candidates and they are not sent later.
      const offer = pc.localDescription?.sdp;
      if (!offer) throw new Error('Unable to create WebRTC offer');

      const headers = await this.authHeaders(addresses.postUrl);
      let reply: Response;
      try {
        // A redirect makes the fetch reject, so the offer and the auth headers do not follow it;
        // it is then reported like a network error.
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
        // A body that cannot be read becomes '', so the status is still reported.
        const body = await reply.text().catch(() => '');
        // 404 and 409: the server has no such live (gone after a restart, or ended); trying again cannot help.
        gone = reply.status === 404 || reply.status === 409;
        throw new Error(publishFailedText(reply.status, body));
      }
      // Set before the answer is read: from here on, a failing step makes the catch block send the
      // DELETE, so the server does not keep a publish without a peer.
      teardownUrl = teardownUrlOf(
        { resource: reply.headers.get('X-Zumaro-WHIP-Resource'), location: reply.headers.get('Location') },
        addresses,
        this.apiBaseUrl,
      );
      let answer = await reply.text();
      // Taking out the other lines leaves ICE just the server's TCP candidates to try.
      if (mode === 'tcp-only') {
        const filtered = keepTcpCandidates(answer);
        answer = filtered.sdp;
        console.warn('Zumaro Live TCP fallback: removed non-TCP candidate lines from the WHIP answer', filtered.removed);
      }
      const candidates = candidateLines(answer).map(parseCandidate);
      const announced = Number.parseInt(reply.headers.get('X-Zumaro-WHIP-Candidates') ?? '', 10);
      const rewritten = Number.parseInt(reply.headers.get('X-Zumaro-WHIP-Rewritten-Candidates') ?? '', 10);
      record.remoteCandidates = candidates;
      // The announced number counts in auto mode if it parses; in tcp-only mode it would still
      // include the removed lines. With 3 lines announced and 2 removed, the count is 1. A missing
      // header parses to NaN, and the lines are counted instead.
      record.remoteCandidateCount = mode === 'auto' && Number.isFinite(announced) ? announced : candidates.length;
      record.rewrittenCandidateCount = Number.isFinite(rewritten) ? rewritten : 0;
      console.log('Zumaro Live MediaMTX ICE candidates:', candidates);
      // In auto mode an announced number above 0 lets an answer without candidate lines pass.
      if (candidates.length === 0 && record.remoteCandidateCount === 0) throw new Error(noCandidatesText(mode));

      await pc.setRemoteDescription({ type: 'answer', sdp: answer });
      await this.waitForConnection(pc, syncStates);
      return { pc, teardownUrl, stream };
    } catch (error) {
      // Done before pc.close(), or the summary would show 'closed' in place of the states at the
      // failure.
      syncStates();
      record.error = textOfError(error);
      pc.close();
      // sendDelete does not reject, so the error thrown next is still the one that ended the
      // attempt.
      if (teardownUrl) await this.sendDelete(teardownUrl);
      throw new WhipAttemptError(withSummary(record.error, diagnosticsSummary(record)), gone);
    }
  }

  /** Closes the peer and ends the publish on the server. */
  async close(connection: WhipConnection): Promise<void> {
    connection.pc.close();
    if (connection.teardownUrl) await this.sendDelete(connection.teardownUrl);
  }

  private preferH264(transceiver: RTCRtpTransceiver): void {
    const codecs = globalThis.RTCRtpSender?.getCapabilities?.('video')?.codecs ?? [];
    const ordered = codecs.length > 0 ? h264First(codecs) : null;
    // With no codec list, or no support for setting one, the browser's own order stands.
    if (!ordered || typeof transceiver.setCodecPreferences !== 'function') return;
    transceiver.setCodecPreferences(ordered);
    console.log('Zumaro Live preferred video codec:', 'H264');
  }

  /**
   * Turns the profile's kbit/s into the bit/s that WebRTC expects: 2500 becomes 2,500,000. Each
   * encoding gets the same limits, and an empty list gets one entry. A refusal is just logged, so
   * the publish goes on with the sender's existing settings.
   */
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
    // No further event follows once gathering is complete, so waiting here would last the full
    // limit.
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
      // Clears the timer and both listeners before it settles, so neither a later state change nor
      // the limit acts on a finished wait.
      const settle = (error?: Error) => {
        clearTimeout(timer);
        for (const name of events) pc.removeEventListener(name, check);
        if (error) reject(error);
        else resolve();
      };
      const check = () => {
        syncStates();
        console.log('Zumaro Live WebRTC state:', pc.connectionState, pc.iceConnectionState);
        // Success depends on the ICE state alone, while either state can bring failure.
        // 'disconnected' does neither: the wait goes on until recovery, failure or the limit.
        if (['connected', 'completed'].includes(pc.iceConnectionState)) return settle();
        if (['failed', 'closed'].includes(pc.iceConnectionState) || ['failed', 'closed'].includes(pc.connectionState)) {
          settle(new Error(connectionFailedText(pc.connectionState, pc.iceConnectionState)));
        }
      };
      for (const name of events) pc.addEventListener(name, check);
      // The peer may have connected before the listeners were added; with no further event, this
      // call is what notices it.
      check();
    });
  }

  /** The auth headers, only for an address on the API's origin. */
  private async authHeaders(url: string): Promise<Record<string, string>> {
    let sameOrigin = false;
    try {
      // A relative address is resolved against the API's; one that cannot be parsed counts as
      // foreign and gets no auth headers.
      sameOrigin = new URL(url, this.apiBaseUrl).origin === new URL(this.apiBaseUrl).origin;
    } catch {
      sameOrigin = false;
    }
    if (!sameOrigin) return {};
    // A failed session read counts as no session, and the request then goes out without auth
    // headers instead of failing here.
    const session = await this.session.getStoredSession().catch(() => null);
    return session?.unique_id && session.api_token
      ? { 'X-Zumaro-Unique-Id': session.unique_id, 'X-Zumaro-Api-Token': session.api_token }
      : {};
  }

  /**
   * Works out the auth headers anew from the address, as the teardown address may have another
   * origin than the POST had.
   */
  private async sendDelete(url: string): Promise<void> {
    try {
      await this.whipFetch(url, { method: 'DELETE', headers: await this.authHeaders(url), redirect: 'error' });
    } catch {
      // Best effort: the server ends an abandoned publish by itself.
    }
  }
}
