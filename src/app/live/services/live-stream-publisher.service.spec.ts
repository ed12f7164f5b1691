/*
 * Drives the publisher through publish, drop, reconnect and stop without a network or real media,
 * by swapping the peer factory and the WHIP fetch for fakes. Shared arrays collect the peers made
 * and the requests sent, with their time on the fake clock, and the tests judge the service by
 * these and by its current state. Time moves through tick alone, which also lets pending promises
 * run, so a publish has to be started first and awaited after the clock has moved. A test sets
 * reply before the event that causes the next POST.
 */
import { TestBed } from '@angular/core/testing';
import { SessionService } from '../../core/session/session.service';
import { LiveStreamPublisherService } from './live-stream-publisher.service';
import { LIVE_PEER_CONNECTION, LIVE_WHIP_FETCH } from './live-whip-client.service';

const ANSWER = 'v=0\r\na=candidate:1 1 udp 2130706431 127.0.0.1 40000 typ host\r\n';

/** A peer connection that connects as soon as it has an answer, and fails or drops on demand. */
class FakePeer extends EventTarget {
  connectionState: RTCPeerConnectionState = 'new';
  iceConnectionState: RTCIceConnectionState = 'new';
  iceGatheringState: RTCIceGatheringState = 'new';
  localDescription: RTCSessionDescriptionInit | null = null;
  readonly transceivers: Array<{ track: { kind: string } }> = [];
  addTransceiver(track: { kind: string }) {
    this.transceivers.push({ track });
    return { sender: { getParameters: () => ({ encodings: [] }), setParameters: async () => undefined }, setCodecPreferences: () => undefined };
  }
  async createOffer() {
    return { type: 'offer' as const, sdp: 'v=0 offer' };
  }
  async setLocalDescription(description: RTCSessionDescriptionInit) {
    this.localDescription = description;
    // Gathering is complete at once, so the client sends its offer without waiting for its 6 s
    // gathering limit.
    this.iceGatheringState = 'complete';
  }
  async setRemoteDescription() {
    // The 10 ms leave a gap between answer and connection in which a test can call stop; the 50 ms
    // tick of publishNow covers it.
    setTimeout(() => this.move('connected', 'connected'), 10);
  }
  /**
   * Both states are set before either event goes out, so a listener never sees one new and the
   * other old. The service hears two events per move and must still plan just one reconnect.
   */
  move(connection: RTCPeerConnectionState, ice: RTCIceConnectionState) {
    this.connectionState = connection;
    this.iceConnectionState = ice;
    this.dispatchEvent(new Event('iceconnectionstatechange'));
    this.dispatchEvent(new Event('connectionstatechange'));
  }
  /**
   * Sends no event, so closing a fake peer cannot set off a reconnect by itself.
   */
  close() {
    this.connectionState = 'closed';
    this.iceConnectionState = 'closed';
  }
  async getStats() {
    return new Map();
  }
}

describe('LiveStreamPublisherService', () => {
  let peers: FakePeer[];
  let requests: Array<{ url: string; init: RequestInit; at: number }>;
  let reply: () => Response;
  let publisher: LiveStreamPublisherService;
  const tracks = [
    { kind: 'video', stop: vi.fn() },
    { kind: 'audio', stop: vi.fn() },
  ];
  const stream = { getTracks: () => tracks } as unknown as MediaStream;
  const posts = () => requests.filter((r) => r.init.method === 'POST');
  const deletes = () => requests.filter((r) => r.init.method === 'DELETE');
  const status = () => publisher.getCurrentState().status;
  const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  beforeEach(() => {
    vi.useFakeTimers();
    for (const method of ['log', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
    peers = [];
    requests = [];
    // Makes a new Response per call, since a body can be read just once. The announced count
    // matches the one candidate line of the answer; with no candidates at all the client would
    // refuse it.
    reply = () =>
      new Response(ANSWER, { status: 201, headers: { 'X-Zumaro-WHIP-Resource': 'res1', 'X-Zumaro-WHIP-Candidates': '1' } });
    TestBed.configureTestingModule({
      providers: [
        { provide: SessionService, useValue: { getStoredSession: async () => ({ unique_id: 'demo', api_token: 'tok' }) } },
        {
          provide: LIVE_PEER_CONNECTION,
          useValue: () => {
            const peer = new FakePeer();
            peers.push(peer);
            return peer as unknown as RTCPeerConnection;
          },
        },
        {
          provide: LIVE_WHIP_FETCH,
          useValue: async (url: string, init: RequestInit) => {
            requests.push({ url, init, at: Date.now() });
            // DELETE has its own reply, so a test that makes reply fail affects the POSTs alone.
            return init.method === 'DELETE' ? new Response('', { status: 200 }) : reply();
          },
        },
      ],
    });
    publisher = TestBed.inject(LiveStreamPublisherService);
  });

  afterEach(async () => {
    // Stopping comes before the real timers return, so a waiting reconnect timer is cleared on the
    // fake clock that made it.
    await publisher.stop();
    vi.useRealTimers();
  });

  async function publishNow(key = 'sk1') {
    const done = publisher.publish(stream, 'https://media.example/app/whip', key);
    // Awaiting the publish before this tick would hang, as nothing else moves the clock past the
    // fake peer's 10 ms.
    await tick(50);
    await done;
  }

  it('posts the offer to the proxy with the auth headers and connects', async () => {
    await publishNow();
    const [post] = posts();
    expect(post.url).toBe(new URL('/backend/api/live_webrtc_proxy.php?stream_key=sk1', document.baseURI).href);
    expect(post.init).toMatchObject({
      body: 'v=0 offer',
      redirect: 'error',
      headers: { 'X-Zumaro-Unique-Id': 'demo', 'X-Zumaro-Api-Token': 'tok', 'Content-Type': 'application/sdp', Accept: 'application/sdp' },
    });
    expect(peers[0].transceivers.map((t) => t.track.kind)).toEqual(['video', 'audio']);
    expect(status()).toBe('connected');
  });

  it('sends no auth headers to a WHIP address on another origin', async () => {
    // With an empty key the POST goes straight to the publish address instead of the proxy.
    await publishNow('');
    expect(posts()[0].url).toBe('https://media.example/app/whip');
    expect(posts()[0].init.headers).not.toHaveProperty('X-Zumaro-Api-Token');
  });

  it('fails both attempts on 500 "boom", 900 ms apart, with the text and the summary', async () => {
    reply = () => new Response('boom', { status: 500 });
    const done = publisher.publish(stream, 'https://media.example/x/whip', 'sk1').catch((e: Error) => e);
    // Covers the 900 ms pause between the attempts. No answer is applied, so the peers stay 'new',
    // and the summary carries the tcp-only mode of the second attempt.
    await tick(1000);
    const error = (await done) as Error;
    expect(posts()).toHaveLength(2);
    expect(posts()[1].at - posts()[0].at).toBeGreaterThanOrEqual(900);
    expect(error.message).toMatch(/^MediaMTX publish failed \(500\): boom ICE new\/new\/complete \| mode=tcp-only \| remote=0 \| udp=0 \| tcp=0 \| rewritten=0$/);
    expect(publisher.getCurrentState()).toMatchObject({ status: 'failed', lastError: error.message });
  });

  it('reconnects after a failure at 1.2 s, then while reconnects fail at 3 s, 4.5 s, ... up to 15 s', async () => {
    await publishNow();
    reply = () => new Response('down', { status: 503 });
    peers[0].move('failed', 'failed');
    const gaps: number[] = [];
    let last = Date.now();
    // One POST for the publish and two for each of 11 failed reconnects make 23. An even total
    // means a reconnect has just begun, so the gap since the last failure is noted; an odd one
    // means its second attempt has failed, and the next gap counts from there.
    while (posts().length < 1 + 2 * 11) {
      const before = posts().length;
      await tick(100);
      if (posts().length > before && (posts().length - 1) % 2 === 1) {
        gaps.push(Math.round((Date.now() - last) / 100) * 100);
      }
      if (posts().length > before && (posts().length - 1) % 2 === 0) last = Date.now();
    }
    // The fixed 1.2 s uses up attempt 1, so the back-off starts at 2 × 1500 = 3000 and meets its
    // cap at attempt 10. Attempt 11 would give 16,500 but stays at 15,000.
    expect(gaps.slice(0, 11)).toEqual([1200, 3000, 4500, 6000, 7500, 9000, 10500, 12000, 13500, 15000, 15000]);
    expect(publisher.getCurrentState().reconnectCount).toBe(11);
  });

  it.each([
    [404, 'Unknown stream key'],
    [409, 'This live has already ended'],
  ])('a reconnect refused with %i ("%s") marks the live gone after one attempt and tries no more', async (code, text) => {
    await publishNow();
    reply = () => new Response(text, { status: code });
    peers[0].move('failed', 'failed');
    // Just past the 1.2 s delay: the second POST is the refused one, and no tcp-only attempt
    // follows it.
    await tick(1300);
    expect(posts()).toHaveLength(2);
    expect(publisher.getCurrentState()).toMatchObject({ status: 'failed', gone: true });
    await tick(60_000);
    expect(posts()).toHaveLength(2);
  });

  it('a disconnect waits 15 s and is never replaced by a failure; a recovered peer reconnects nothing', async () => {
    await publishNow();
    peers[0].move('connected', 'disconnected');
    expect(status()).toBe('degraded');
    await tick(5000);
    peers[0].move('connected', 'connected');
    expect(status()).toBe('connected');
    await tick(20_000);
    expect(posts()).toHaveLength(1);

    // The disconnect sets the 15 s timer first; the failure finds it pending, and its own 1.2 s
    // are not used. So nothing is sent by 14 s, and the reconnect shows at 15.1 s.
    peers[0].move('disconnected', 'disconnected');
    peers[0].move('failed', 'failed');
    await tick(14_000);
    expect(posts()).toHaveLength(1);
    await tick(1100);
    expect(posts()).toHaveLength(2);
    expect(deletes()[0].url).toContain('live_webrtc_proxy.php?stream_key=sk1&resource=res1');
  });

  it('a timer that finds the peer sound again reconnects nothing', async () => {
    await publishNow();
    peers[0].move('connected', 'disconnected');
    // The states change with no event, so the service finds out when its timer fires.
    peers[0].connectionState = 'connected';
    peers[0].iceConnectionState = 'completed';
    await tick(15_100);
    expect(posts()).toHaveLength(1);
    expect(publisher.getCurrentState()).toMatchObject({ status: 'connected', reconnectCount: 0, lastError: '' });
  });

  it('schedules nothing after stop, and stops the published tracks', async () => {
    await publishNow();
    await publisher.stop();
    expect(tracks[0].stop).toHaveBeenCalled();
    // Both triggers are tried after the stop: the network's return and a failed peer.
    window.dispatchEvent(new Event('online'));
    peers[0].move('failed', 'failed');
    await tick(20_000);
    expect(posts()).toHaveLength(1);
    expect(publisher.getCurrentState()).toMatchObject({ status: 'stopped', connectionState: 'none', quality: 'unknown' });
  });

  it('an attempt that connects after stop closes at once with its DELETE and its publish fails', async () => {
    const done = publisher.publish(stream, 'https://media.example/x/whip', 'sk1').catch((e: Error) => e);
    // Long enough for the attempt to begin, short of the 10 ms connect. At this point stop has no
    // connection to close, so the one DELETE comes from the attempt itself once it sees that the
    // run has changed.
    await tick(1);
    await publisher.stop();
    await tick(50);
    expect(((await done) as Error).message).toBe('Live publisher was stopped.');
    expect(deletes()).toHaveLength(1);
    expect(peers[0].connectionState).toBe('closed');
  });
});
