/*
 * Drives the live-session endpoints and the WHIP proxy through in-process requests, with WebRTC
 * offers made by werift standing for a publishing browser. A test that needs a server builds a new
 * one into the shared `server` variable, where the after-each hook finds it to close it. `create`
 * makes a live and hands back its stream key, and `whip` then posts or deletes under that key as
 * the chosen caller. Peer connections from `offer` belong to the test that asked for them, which
 * closes them itself. The STUN refusal is checked apart from this path, by calling it with
 * hand-built bytes.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RTCPeerConnection, useH264, useOPUS } from 'werift';
import { PNG_DATA_URL } from './auth-support';
import { bindingRefusal } from '../src/live/stun';
import { DEMO, MARIA, socialServer, SocialServer } from './social-support';

let server: SocialServer;
// The seed's password hashes are made once per process, slowly on purpose.
beforeAll(() => socialServer().app.close(), 30_000);
// The optional call covers a test that ended before any server was assigned. A test that builds
// none can find the previous server here, already closed, so closing twice has to stay harmless.
afterEach(async () => server?.app.close());

/**
 * Asserts success itself, so a refused creation fails here and not later as an undefined key or
 * id. That also makes it unfit for tests of refusals, which post directly.
 */
async function create(s: SocialServer, who = DEMO) {
  const reply = await s.post('create_live_session.php', { title: 'Launch', body: 'Hello', thumbnail_url: PNG_DATA_URL }, who);
  expect(reply.success).toBe(true);
  return reply.result as { content_id: number; id: number; stream_key: string; whip_url: string; hls_url: string; status: string };
}

/** A send-only offer as a browser would post it. */
async function offer(): Promise<{ pc: RTCPeerConnection; sdp: string }> {
  const pc = new RTCPeerConnection({ codecs: { video: [useH264()], audio: [useOPUS()] } });
  pc.addTransceiver('video', { direction: 'sendonly' });
  pc.addTransceiver('audio', { direction: 'sendonly' });
  // The SDP is read back from the connection after this step, not taken from what createOffer
  // returned, so the text posted is the description the connection itself holds.
  await pc.setLocalDescription(await pc.createOffer());
  return { pc, sdp: pc.localDescription!.sdp };
}

/**
 * Passing null for `who` leaves both session headers out, while leaving the argument out means
 * DEMO. An empty `resource` drops that parameter from the address. The resource goes in unencoded,
 * so it must consist of characters that are plain in a query.
 */
const whip = (s: SocialServer, key: string, sdp: string, who: typeof DEMO | null = DEMO, method: 'POST' | 'DELETE' = 'POST', resource = '') =>
  s.app.inject({
    method,
    url: `/backend/api/live_webrtc_proxy.php?stream_key=${encodeURIComponent(key)}${resource ? `&resource=${resource}` : ''}`,
    headers: {
      'content-type': 'application/sdp',
      ...(who ? { 'x-zumaro-unique-id': who.unique_id, 'x-zumaro-api-token': who.api_token } : {}),
    },
    payload: sdp,
  });

describe('live sessions', () => {
  it('creates a starting live with a fresh key and its addresses, and finds it as the active session', async () => {
    server = socialServer();
    const live = await create(server);
    expect(live).toMatchObject({ content_id: live.id, status: 'starting' });
    // The prefix is followed by exactly 36 lowercase hex digits.
    expect(live.stream_key).toMatch(/^zl_[0-9a-f]{36}$/);
    expect(live.whip_url).toContain(`/live/${live.stream_key}/whip`);
    expect(live.hls_url).toContain(encodeURIComponent(live.stream_key));
    const other = await create(server);
    expect(other.stream_key).not.toBe(live.stream_key);

    // Both lives are still starting, so they count only while preparing ones are included, and the
    // later one is answered. With the flag off, the item is null and not an error.
    const active = await server.post('get_active_live_session.php', { include_preparing: true });
    expect(active.result.item.id).toBe(other.id);
    const onAir = await server.post('get_active_live_session.php', { include_preparing: false });
    expect(onAir.result.item).toBeNull();
  });

  it('gives the second host her prepared draft', async () => {
    server = socialServer();
    const active = await server.post('get_active_live_session.php', { include_preparing: true }, MARIA);
    expect(active.result.item).toMatchObject({ status: 'draft', title: 'Morning rehearsal' });
  });

  // The endpoints disagree on the name of the id field, so each row carries its own.
  it.each([
    ['start_live_broadcast.php', 'live_id'],
    ['heartbeat_live_session.php', 'content_id'],
    ['finish_live_session.php', 'content_id'],
    ['fail_live_session.php', 'content_id'],
    ['live_stop_multistream.php', 'live_id'],
  ])('%s: only the host, only a live, only with a session', async (endpoint, field) => {
    server = socialServer();
    const live = await create(server);
    // `send` is used here because the HTTP status is what matters; `post` gives the parsed body,
    // which is enough for the unknown id below.
    expect((await server.send(endpoint, { [field]: live.id }, MARIA)).statusCode).toBe(403);
    expect((await server.send(endpoint, { [field]: live.id }, null)).statusCode).toBe(401);
    expect(await server.post(endpoint, { [field]: 999_999 })).toMatchObject({ success: false, message: 'Live session not found' });
  });

  it('refuses the broadcast while nothing is published; finish ends it and beats are refused after', async () => {
    server = socialServer();
    const live = await create(server);
    // No offer was posted for this live. The refusal must leave it usable, which the accepted
    // heartbeat after it shows.
    expect(await server.post('start_live_broadcast.php', { live_id: live.id })).toMatchObject({
      success: false,
      message: 'Nothing is being published for this live yet',
    });
    expect((await server.post('heartbeat_live_session.php', { content_id: live.id })).result.item.id).toBe(live.id);
    await server.post('finish_live_session.php', { content_id: live.id, title: 'Done', body: 'Bye' });
    expect(await server.post('heartbeat_live_session.php', { content_id: live.id })).toMatchObject({ success: false });
    // Preparing lives are included on purpose: a finished live must not come back even under the
    // wider question.
    const active = await server.post('get_active_live_session.php', { include_preparing: true });
    expect(active.result.item).toBeNull();
  });

  it('refuses a thumbnail that is neither a PNG data address nor a web address', async () => {
    server = socialServer();
    const reply = await server.post('create_live_session.php', { title: 'x', thumbnail_url: 'javascript:alert(1)' });
    expect(reply).toMatchObject({ success: false, message: 'Invalid thumbnail' });
  });
});

describe('the WHIP proxy', () => {
  // The same valid offer serves the first three requests, so only the caller or the key can
  // explain each status. The last one turns this round: right host, right key, but a body that is
  // no SDP.
  it('refuses without a session (401), another host (403) and an unknown key (404)', async () => {
    server = socialServer();
    const live = await create(server);
    const { pc, sdp } = await offer();
    expect((await whip(server, live.stream_key, sdp, null)).statusCode).toBe(401);
    expect((await whip(server, live.stream_key, sdp, MARIA)).statusCode).toBe(403);
    expect((await whip(server, 'zl_nope', sdp)).statusCode).toBe(404);
    expect((await whip(server, live.stream_key, 'hello')).statusCode).toBe(400);
    await pc.close();
  });

  it('answers an offer with 201, the answer, the resource, Location and both counts; DELETE closes it', async () => {
    server = socialServer();
    const live = await create(server);
    const { pc, sdp } = await offer();
    const res = await whip(server, live.stream_key, sdp);
    expect(res.statusCode).toBe(201);
    expect(res.headers['content-type']).toContain('application/sdp');
    expect(res.body).toMatch(/^v=0/);
    // A missing header would become the text "undefined" here and fail the hex pattern on the next
    // line.
    const resource = String(res.headers['x-zumaro-whip-resource']);
    expect(resource).toMatch(/^[0-9a-f]{24}$/);
    expect(res.headers['location']).toContain(`&resource=${resource}`);
    // Header values are text. Number turns a missing one into NaN, which is not greater than 0, so
    // absence fails too.
    expect(Number(res.headers['x-zumaro-whip-candidates'])).toBeGreaterThan(0);
    expect(res.headers['x-zumaro-whip-rewritten-candidates']).toBe('0');

    // The order matters: the two refused deletes must leave the resource open, or the third could
    // not answer 200. The repeat gets 404 because the resource is gone by then.
    expect((await whip(server, live.stream_key, '', MARIA, 'DELETE', resource)).statusCode).toBe(403);
    expect((await whip(server, live.stream_key, '', DEMO, 'DELETE', 'other')).statusCode).toBe(404);
    expect((await whip(server, live.stream_key, '', DEMO, 'DELETE', resource)).statusCode).toBe(200);
    expect((await whip(server, live.stream_key, '', DEMO, 'DELETE', resource)).statusCode).toBe(404);
    await pc.close();
  });

  it('answers five offers sent together within moments, with host candidates only: no outside STUN server is asked', async () => {
    server = socialServer();
    const lives = await Promise.all([1, 2, 3, 4, 5].map(() => create(server)));
    // The offers are prepared before the clock starts, so the limit measures the server's answers
    // and not the making of the offers.
    const offers = await Promise.all(lives.map(() => offer()));
    const started = Date.now();
    const replies = await Promise.all(lives.map((live, i) => whip(server, live.stream_key, offers[i].sdp)));
    expect(Date.now() - started).toBeLessThan(1500);
    for (const reply of replies) {
      expect(reply.statusCode).toBe(201);
      const candidates = reply.body.split(/\r?\n/).filter((line) => line.startsWith('a=candidate:'));
      // Needed before the next check, because `every` is true for an empty list and an answer
      // without candidates would pass.
      expect(candidates.length).toBeGreaterThan(0);
      expect(candidates.every((line) => line.includes(' typ host'))).toBe(true);
    }
    await Promise.all(offers.map(({ pc }) => pc.close()));
  });

  it('its STUN server refuses a binding with error 400 and the same transaction; anything else gets no answer', () => {
    // A bare 20-byte STUN header: type at 0, length at 2 left zero since no attributes follow, the
    // fixed cookie at 4, and twelve bytes of 7 at 8 to 19 as the transaction.
    const request = Buffer.alloc(20);
    request.writeUInt16BE(0x0001, 0);
    request.writeUInt32BE(0x2112a442, 4);
    request.fill(7, 8, 20);
    const answer = bindingRefusal(request)!;
    expect(answer.readUInt16BE(0)).toBe(0x0111);
    // The length field of a STUN message leaves out its own 20-byte header.
    expect(answer.readUInt16BE(2)).toBe(answer.length - 20);
    expect(answer.subarray(8, 20)).toEqual(request.subarray(8, 20));
    // The first attribute starts right after the header: type at 20, length at 22, value at 24.
    // Bytes 26 and 27 hold the hundreds and the rest of the code, so 4 and 0 give 4 * 100 + 0 =
    // 400.
    expect([answer.readUInt16BE(20), answer[26] * 100 + answer[27]]).toEqual([0x0009, 400]);
    const notBinding = Buffer.from(request);
    // Only the type changes, so the null below can't be blamed on the cookie or the transaction.
    // The text after it is shorter than a header.
    notBinding.writeUInt16BE(0x0101, 0);
    expect(bindingRefusal(notBinding)).toBeNull();
    expect(bindingRefusal(Buffer.from('hello'))).toBeNull();
  });

  it('keeps the stream key out of the request log', async () => {
    server = socialServer();
    const live = await create(server);
    const { pc, sdp } = await offer();
    await whip(server, live.stream_key, sdp);
    const log = (await server.app.inject({ method: 'GET', url: '/__test/requests' })).body;
    // Shows that the request was logged at all; without this, an empty log would pass the next
    // check.
    expect(log).toContain('live_webrtc_proxy.php');
    expect(log).not.toContain(live.stream_key);
    await pc.close();
  });
});
