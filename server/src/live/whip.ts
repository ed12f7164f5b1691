/*
 * Takes a host's WebRTC publish over HTTP and feeds its tracks to the live's HLS writer. A POST
 * checks session and stream key, lets an in-process peer answer the SDP offer, stores the publish
 * row under the stream key and hands the tracks to the writer; a DELETE with the matching resource
 * ends it. The publish map in the live state is shared with the code that ends lives, and the
 * close function on each row reads that map to decide whether the writer is detached, so the order
 * of map changes and closes matters. Server shutdown closes publishes and pushes before the
 * remaining ffmpeg processes.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { RTCPeerConnection, useH264, useOPUS } from 'werift';
import { headerCredentials } from '../api';
import { findUserBySession, Store } from '../store';
import type { TestHooks } from '../test-hooks';
import { registerEngagementHooks } from './engagement';
import { endAllFfmpeg } from './ffmpeg';
import { hlsWriterFor, PublishedTrack, sweepHlsWriters } from './hls-writer';
import { liveByKey, liveState, PublishRow, setBeatLimit, UNFINISHED } from './state';
import { LoopbackStun } from './stun';
import { registerLiveTestRoutes } from './test-routes';
import { setViewerExpiry } from './viewers';

const PROXY = '/backend/api/live_webrtc_proxy.php';
/** Host addresses the local peer offers; loopback unless ZUMARO_WHIP_ICE_HOSTS names others (comma separated). */
const ICE_HOSTS = (process.env['ZUMARO_WHIP_ICE_HOSTS'] || '127.0.0.1').split(',').map((h) => h.trim()).filter(Boolean);
const GATHER_LIMIT_MS = 5000;
const TRACKS_WAIT_MS = 10_000;

type WhipRequest = FastifyRequest<{ Querystring: { stream_key?: string; resource?: string } }>;

/**
 * Returns the reply itself, so a handler can send a refusal and return it in one statement.
 */
const refusal = (reply: FastifyReply, status: number, message: string) => reply.code(status).type('text/plain; charset=utf-8').send(message);

/** The caller's live for the key in the query, or the refusal already sent. */
function hostLive(req: WhipRequest, reply: FastifyReply, store: Store) {
  // The checks run in order: no valid session gives 401, an unknown or empty key 404, and another
  // user's live 403.
  const credentials = headerCredentials(req);
  const user = credentials ? findUserBySession(store, credentials.uniqueId, credentials.token) : null;
  if (!user) return refusal(reply, 401, 'Invalid or expired session');
  const row = liveByKey(store, String(req.query.stream_key ?? ''));
  if (!row) return refusal(reply, 404, 'Unknown stream key');
  if (row.user_id !== user.id) return refusal(reply, 403, 'This stream key belongs to another live');
  return row;
}

/** The publish's tracks once both are there, or what arrived when the wait ends. */
function publishedTracks(pc: RTCPeerConnection): Promise<PublishedTrack[]> {
  const tracks: PublishedTrack[] = [];
  // A promise settles once, so later timers calling finish change nothing. With audio at 2.0 s and
  // video at 2.3 s it resolves at 2.3 s; with audio alone at 2.0 s it resolves at 3.5 s. With no
  // track at all it yields an empty list after 10 s.
  return new Promise((done) => {
    const finish = () => done(tracks);
    setTimeout(finish, TRACKS_WAIT_MS);
    pc.onTrack.subscribe((track) => {
      tracks.push({
        kind: track.kind === 'video' ? 'video' : 'audio',
        onRtp: (listener) => void track.onReceiveRtp.subscribe((packet) => listener(packet)),
        onRtcp: (listener) => void track.onReceiveRtcp.subscribe((packet) => listener(packet)),
        askKeyFrame: () => {
          // The receiver is looked up at call time by the track it holds; without one, or before
          // the track's SSRC is known, the request is silently dropped.
          const receiver = pc.getTransceivers().find((t) => t.receiver.tracks.includes(track))?.receiver;
          if (receiver && track.ssrc) void receiver.sendRtcpPLI(track.ssrc).catch(() => undefined);
        },
      });
      if (tracks.length >= 2) finish();
      else setTimeout(finish, 1500);
    });
  });
}

/**
 * One responder serves every publish in the process; its port is bound when the first offer
 * arrives.
 */
const stun = new LoopbackStun();

/** Answers an offer with a peer that counts what arrives. */
async function answerOffer(offer: string, contentId: number, resource: string) {
  const pc = new RTCPeerConnection({
    codecs: { video: [useH264()], audio: [useOPUS()] },
    iceAdditionalHostAddresses: ICE_HOSTS,
    iceUseIpv6: false,
    // The peer always asks a STUN server; this one answers at once from this process.
    iceServers: [{ urls: `stun:127.0.0.1:${await stun.port()}` }],
  });
  // Subscribed before the remote description is set, so no track announced during negotiation is
  // missed. The 10 s wait therefore starts here, not when the answer is sent.
  const tracks = publishedTracks(pc);
  const row: PublishRow = {
    resource,
    content_id: contentId,
    connected: false,
    packets: { video: 0, audio: 0 },
    close: () => pc.close(),
  };
  pc.connectionStateChange.subscribe((state) => {
    row.connected = state === 'connected';
  });
  pc.onTrack.subscribe((track) => {
    const kind = track.kind === 'video' ? 'video' : 'audio';
    track.onReceiveRtp.subscribe(() => {
      row.packets[kind] += 1;
    });
  });
  try {
    await pc.setRemoteDescription({ type: 'offer', sdp: offer });
    // Gathering runs inside setLocalDescription; the limit only serves an answer that came back without candidates.
    await pc.setLocalDescription(await pc.createAnswer());
    // Waits only when the answer holds no candidate at all; one candidate is enough to go on. If
    // the limit passes first, the answer is sent as it stands rather than refused.
    if (pc.iceGatheringState !== 'complete' && countCandidates(pc.localDescription?.sdp ?? '') === 0) {
      await Promise.race([
        pc.iceGatheringStateChange.watch((state) => state === 'complete'),
        new Promise((done) => setTimeout(done, GATHER_LIMIT_MS)),
      ]);
    }
  } catch (error) {
    // The caller gets no row when negotiation fails, so the peer has to be closed here or nothing
    // could reach it later.
    await pc.close();
    throw error;
  }
  const sdp = pc.localDescription?.sdp ?? '';
  return { row, sdp, tracks };
}

const countCandidates = (sdp: string) => sdp.split(/\r?\n/).filter((line) => line.startsWith('a=candidate:')).length;

/** Ends what a store's lives run in this process: publishes, restream pushes and HLS writers with their ffmpeg. */
export async function closeLiveRuntime(store: Store): Promise<void> {
  const { publishes, pushes } = liveState(store);
  // The rows are still in the map while they close, so each close finds itself there and detaches
  // its HLS writer; clearing first would work too, but a newer row under the key would not.
  await Promise.all([...publishes.values()].map((p) => p.close()));
  publishes.clear();
  await Promise.all([...pushes.values()].map((p) => p.stop()));
  pushes.clear();
  sweepHlsWriters(store, Date.now(), true);
}

/** The WHIP proxy, answered by a WebRTC peer in this process, and its test hooks. */
export function registerLiveRoutes(app: FastifyInstance, store: () => Store, hooks: TestHooks | null): void {
  setBeatLimit(hooks ? 12_000 : 30_000);
  setViewerExpiry(hooks ? 10_000 : 20_000);

  const record = (req: WhipRequest, method: string) =>
    hooks?.record({
      endpoint: 'live_webrtc_proxy.php',
      headers: {
        'x-zumaro-unique-id': req.headers['x-zumaro-unique-id'] as string | undefined,
        'x-zumaro-api-token': req.headers['x-zumaro-api-token'] as string | undefined,
        'content-type': req.headers['content-type'],
      },
      body: { method, stream_key: req.query.stream_key, resource: req.query.resource ?? '' } as Record<string, unknown>,
      at: Date.now(),
    });

  app.post(PROXY, async (req: WhipRequest, reply) => {
    record(req, 'POST');
    const fault = hooks?.takeFault('live_webrtc_proxy.php');
    if (fault?.status) return refusal(reply, fault.status, fault.raw ?? '');
    const row = hostLive(req, reply, store());
    // hostLive gives either a content row or the reply already sent; only the row has an id, so
    // this tells them apart.
    if (!row || !('id' in row)) return row;
    if (!UNFINISHED.includes(row.status)) return refusal(reply, 409, 'This live has already ended');
    const offer = typeof req.body === 'string' ? req.body : '';
    if (!offer.startsWith('v=')) return refusal(reply, 400, 'The body must be an SDP offer');

    const key = row.live!.stream_key;
    const live = liveState(store());
    const resource = randomBytes(12).toString('hex');
    let answer: Awaited<ReturnType<typeof answerOffer>>;
    try {
      answer = await answerOffer(offer, row.id, resource);
    } catch {
      return refusal(reply, 400, 'The SDP offer could not be answered');
    }
    // One publish per live: a new offer replaces the one before.
    const before = live.publishes.get(key);
    // The new row must be in the map before the old one closes: the old close then sees a
    // different row under the key and leaves the shared writer attached.
    live.publishes.set(key, answer.row);
    if (before) void before.close();
    // The HLS files of the live: a reconnect goes on with the same playlist.
    const writer = hlsWriterFor(store(), key);
    // The peer's own close is kept first, because the replacement below calls it and would
    // otherwise call itself.
    const close = answer.row.close;
    answer.row.close = async () => {
      // Detaches when the key has no publish (after a DELETE or the end of the live) or still has
      // this one (a drop or shutdown). When a newer publish holds the key, the writer belongs to
      // that one.
      if (live.publishes.get(key) === undefined || live.publishes.get(key) === answer.row) writer.detach();
      await close();
    };
    // Not awaited, as the tracks may take up to 10 s to settle and the client needs its answer
    // first.
    void writer.attach(answer.tracks);
    const location = `${PROXY}?stream_key=${encodeURIComponent(key)}&resource=${resource}`;
    return reply
      .code(201)
      .header('X-Zumaro-WHIP-Resource', resource)
      .header('Location', location)
      .header('X-Zumaro-WHIP-Candidates', String(countCandidates(answer.sdp)))
      .header('X-Zumaro-WHIP-Rewritten-Candidates', '0')
      .header('Access-Control-Expose-Headers', 'X-Zumaro-WHIP-Resource, Location, X-Zumaro-WHIP-Candidates, X-Zumaro-WHIP-Rewritten-Candidates')
      .type('application/sdp')
      .send(answer.sdp);
  });

  app.delete(PROXY, async (req: WhipRequest, reply) => {
    record(req, 'DELETE');
    const row = hostLive(req, reply, store());
    if (!row || !('id' in row)) return row;
    const live = liveState(store());
    const publish = live.publishes.get(row.live!.stream_key);
    // The resource must match the current publish, so a late DELETE from a replaced connection
    // gets 404 and leaves its successor running.
    if (!publish || publish.resource !== String(req.query.resource ?? '')) return refusal(reply, 404, 'Unknown WHIP resource');
    live.publishes.delete(row.live!.stream_key);
    await publish.close();
    return reply.code(200).type('text/plain').send('');
  });

  // Nothing this server started outlives it: publishes, restream pushes and every ffmpeg end before the close does.
  app.addHook('onClose', async () => {
    await closeLiveRuntime(store());
    await endAllFfmpeg();
  });

  if (!hooks) return;
  registerEngagementHooks(app, store);
  registerLiveTestRoutes(app, store);
  const publishOf = (contentId: number) => [...liveState(store()).publishes.values()].find((p) => p.content_id === contentId);
  app.get<{ Querystring: { content_id?: string } }>('/__test/live/publish', async (req) => {
    const publish = publishOf(Number(req.query.content_id));
    return publish ? { connected: publish.connected, packets: publish.packets } : { connected: false, packets: { video: 0, audio: 0 } };
  });
  // Drops the peer as a failing media server would, without the client's DELETE.
  app.post<{ Querystring: { content_id?: string } }>('/__test/live/drop', async (req) => {
    // The row stays in the map after a drop, so the live still has a publish until a new offer, a
    // DELETE or the live's end removes it.
    const publish = publishOf(Number(req.query.content_id));
    if (publish) {
      publish.connected = false;
      await publish.close();
    }
    return { ok: !!publish };
  });
}
