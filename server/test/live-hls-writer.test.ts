/*
 * Runs the HLS writer and the restream push against real ffmpeg processes. A test camera encodes a
 * moving pattern, sends it as RTP to a local UDP socket, and hands the parsed packets to the
 * writer as a published track; the writer's segments are then read back through the live's
 * playlist. The first test follows one live through publish, reconnect and end, and the second
 * checks that closing the server leaves none of its ffmpeg processes behind. The tests wait on
 * real time, hence their long timeouts.
 */
import { spawn } from 'node:child_process';
import { createSocket } from 'node:dgram';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RtpPacket } from 'werift';
import { hlsSourceOf } from '../src/live/hls';
import { join } from 'node:path';
import { runningFfmpegPids } from '../src/live/ffmpeg';
import { hlsWriterFor, PublishedTrack } from '../src/live/hls-writer';
import { startPush } from '../src/live/restream-push';
import { liveState } from '../src/live/state';
import { findContent, socialState } from '../src/social/state';
import { socialServer, SocialServer } from './social-support';

let server: SocialServer;
beforeAll(() => socialServer().app.close(), 30_000);
afterEach(async () => server?.app.close());

/** A camera's H.264 over RTP, made by ffmpeg, handed on as a publish's video track. */
async function cameraTrack(): Promise<{ track: PublishedTrack; stop: () => Promise<void> }> {
  const socket = createSocket('udp4');
  // Port 0 lets the system pick a free port, which can be read once the bind is done. The socket
  // is bound before ffmpeg starts, so the first packets already have a receiver.
  await new Promise<void>((ready) => socket.bind(0, '127.0.0.1', ready));
  const port = socket.address().port;
  const listeners: Array<(packet: RtpPacket) => void> = [];
  socket.on('message', (message) => {
    const packet = RtpPacket.deSerialize(message);
    for (const listener of listeners) listener(packet);
  });
  // `-re` sends at playing speed, so two seconds of segments take about two seconds. At 15 frames
  // a second, `keyint=15` gives a key frame at least once per second, which is where a 1 s segment
  // can be cut. `repeat-headers=1` sends the decoder parameters again with each key frame, so a
  // reader that joins late can still decode.
  const sender = spawn('/usr/bin/ffmpeg', [
    '-loglevel', 'error', '-re', '-f', 'lavfi', '-i', 'testsrc2=s=320x240:r=15', '-t', '60',
    '-c:v', 'libx264', '-threads', '1', '-preset', 'ultrafast', '-tune', 'zerolatency', '-x264-params', 'keyint=15:repeat-headers=1',
    '-payload_type', '102', '-f', 'rtp', `rtp://127.0.0.1:${port}`,
  ]);
  // Listened for from the start, so `stop` also completes when ffmpeg has ended by itself earlier.
  const exited = new Promise<void>((end) => sender.on('exit', () => end()));
  const stop = async () => {
    sender.kill('SIGKILL');
    await exited;
    socket.close();
  };
  // Key frame requests are ignored, because the encoder makes one each second without being asked.
  const track: PublishedTrack = { kind: 'video', onRtp: (listener) => void listeners.push(listener), onRtcp: () => undefined, askKeyFrame: () => undefined };
  return { track, stop };
}

/**
 * Keeps just the lines that are bare segment names. A null playlist, as before the first segment,
 * gives an empty list.
 */
const segments = (playlist: string | null) => (playlist ?? '').split('\n').filter((line) => /^seg\d+\.ts$/.test(line));

/**
 * On timeout the last value is returned and nothing is thrown, so the caller's own `expect` fails
 * with the value it really saw.
 */
async function waitFor<T>(read: () => T, ok: (value: T) => boolean, ms = 30_000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = read();
    if (ok(value) || Date.now() > until) return value;
    await new Promise((next) => setTimeout(next, 250));
  }
}

describe('HLS writer with ffmpeg', () => {
  it('writes 1 s segments from the publish, goes on with the same playlist after a reconnect, and ends it with the live', async () => {
    server = socialServer();
    const row = findContent(socialState(server.store()), 5313)!;
    const key = row.live!.stream_key;
    const writer = hlsWriterFor(server.store(), key);
    const playlist = () => hlsSourceOf(server.store(), key)!.playlist(Date.now());

    const first = await cameraTrack();
    await writer.attach(Promise.resolve([first.track]));
    const before = segments(await waitFor(playlist, (p) => segments(p).length >= 2));
    expect(before.length).toBeGreaterThanOrEqual(2);
    expect(playlist()).toContain('#EXT-X-TARGETDURATION:1');
    expect(playlist()).not.toContain('#EXT-X-ENDLIST');
    await first.stop();
    // The live has not ended at this point, so detaching must leave the playlist open for the next
    // publish to continue.
    writer.detach();

    // The publisher reconnects: numbering goes on after a discontinuity.
    const second = await cameraTrack();
    await writer.attach(Promise.resolve([second.track]));
    // If the last segment seen was seg1, the wait below asks for seg3 or higher. The first publish
    // could still have finished seg2 after `before` was read, so seg2 alone would not prove that
    // the second one is being written.
    const last = Number(before.at(-1)!.match(/\d+/)![0]);
    const after = await waitFor(playlist, (p) => segments(p).some((s) => Number(s.match(/\d+/)![0]) > last + 1));
    expect(segments(after).some((s) => Number(s.match(/\d+/)![0]) > last + 1)).toBe(true);
    expect(after).toContain('#EXT-X-DISCONTINUITY');
    await second.stop();

    // The status has to change before the detach: that is what makes this detach close the
    // playlist with an end tag, unlike the earlier one.
    row.status = 'ended';
    writer.detach();
    expect(playlist()).toMatch(/#EXT-X-ENDLIST\n$/);
    writer.dispose();
  }, 90_000);
});

describe('server stop', () => {
  // Signal 0 delivers nothing; the call throws when no such process can be signalled, which is
  // read as "gone".
  const alive = (pid: number) => {
    try {
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  };

  it('ends every ffmpeg it started (HLS writer and restream push) before its close completes', async () => {
    server = socialServer();
    const row = findContent(socialState(server.store()), 5313)!;
    const key = row.live!.stream_key;
    const writer = hlsWriterFor(server.store(), key);
    const camera = await cameraTrack();
    await writer.attach(Promise.resolve([camera.track]));
    await waitFor(() => hlsSourceOf(server.store(), key)!.playlist(Date.now()), (p) => segments(p).length >= 1);
    // The target port has no ingest behind it, since the push is needed here just as a process to
    // clean up.
    const push = startPush(
      { id: 1, live_id: row.id, user_id: row.user_id, platform: 'twitch', target: 'manual:1', destination_name: '', account_name: '', state: 'starting', started_at: Date.now(), stopped_at: null, error_message: '' },
      join(writer.dir, 'index.m3u8'),
      'rtmp://127.0.0.1:1/app',
      'k',
    );
    // Entered under the restream row's id so that the server's close can find the push and end it.
    liveState(server.store()).pushes.set(1, push);
    const pids = runningFfmpegPids();
    // A lower bound, as the push may have given up by itself before the ids are read.
    expect(pids.length).toBeGreaterThanOrEqual(1);

    await server.app.close();
    // The camera's ffmpeg is still running here. It was spawned by the test itself and is not in
    // this list, so an empty list speaks for the server's processes alone. The next line asks the
    // system too, in case an id was dropped from the list while its process lived on.
    expect(runningFfmpegPids()).toEqual([]);
    expect(pids.filter(alive)).toEqual([]);
    await camera.stop();
  }, 60_000);
});
