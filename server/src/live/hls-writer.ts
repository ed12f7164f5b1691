import type { ChildProcess } from 'node:child_process';
import { createSocket, Socket } from 'node:dgram';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RtcpPacket, RtpPacket } from 'werift';
import { slice, Store } from '../store';
import { endFfmpeg, startFfmpeg } from './ffmpeg';
import { HlsSource, setHlsSource } from './hls';
import { liveByKey, UNFINISHED } from './state';

const PLAYLIST = 'index.m3u8';
const SEGMENT = /^seg\d{1,9}\.ts$/;
/** How long a writer waits for the second track before it starts with what it has. */
const TRACK_WAIT_MS = 1500;
const KEYFRAME_ASK_MS = 1000;
/** A finished live's files stay this long, then go. */
const KEEP_AFTER_END_MS = 60_000;

type Kind = 'video' | 'audio';

/** One track of a publish as the writer reads it. */
export interface PublishedTrack {
  kind: Kind;
  onRtp(listener: (packet: RtpPacket) => void): void;
  onRtcp(listener: (packet: RtcpPacket) => void): void;
  /** Asks the sender for a key frame. */
  askKeyFrame(): void;
}

/** Two free neighbouring UDP ports (RTP and RTCP), held until ffmpeg takes them. */
async function freePortPair(): Promise<number> {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const port = 20_000 + 2 * Math.floor(Math.random() * 15_000);
    const sockets = [createSocket('udp4'), createSocket('udp4')];
    const bound = await Promise.all(
      sockets.map(
        (socket, i) =>
          new Promise<boolean>((done) => {
            socket.once('error', () => done(false));
            socket.bind(port + i, '127.0.0.1', () => done(true));
          }),
      ),
    );
    sockets.forEach((socket) => socket.close());
    if (bound.every(Boolean)) return port;
  }
  throw new Error('No free UDP ports for the HLS writer');
}

function sessionDescription(video: { port: number; pt: number } | null, audio: { port: number; pt: number } | null): string {
  const lines = ['v=0', 'o=- 0 0 IN IP4 127.0.0.1', 's=zumaro-live', 'c=IN IP4 127.0.0.1', 't=0 0'];
  if (video) lines.push(`m=video ${video.port} RTP/AVP ${video.pt}`, `a=rtpmap:${video.pt} H264/90000`, `a=fmtp:${video.pt} packetization-mode=1`);
  if (audio) lines.push(`m=audio ${audio.port} RTP/AVP ${audio.pt}`, `a=rtpmap:${audio.pt} opus/48000/2`);
  return lines.join('\r\n') + '\r\n';
}

/** ffmpeg's arguments: H.264 and AAC, segments of 1 s on key frames, a sliding window, continued on a reconnect. */
export function ffmpegArguments(dir: string, hasVideo: boolean, hasAudio: boolean): string[] {
  return [
    '-hide_banner',
    // Decoding errors before the first key frame are expected; only a failing run is told.
    '-loglevel', 'fatal',
    '-protocol_whitelist', 'file,udp,rtp',
    '-fflags', '+genpts',
    '-analyzeduration', '1500000',
    '-probesize', '2000000',
    '-i', join(dir, 'input.sdp'),
    ...(hasVideo
      ? ['-map', '0:v:0', '-c:v', 'libx264', '-threads', '2', '-preset', 'veryfast', '-tune', 'zerolatency', '-pix_fmt', 'yuv420p', '-vf', 'scale=640:360,fps=30',
         '-g', '30', '-keyint_min', '30', '-sc_threshold', '0', '-force_key_frames', 'expr:gte(t,n_forced*1)', '-b:v', '800k']
      : []),
    ...(hasAudio ? ['-map', '0:a:0', '-c:a', 'aac', '-b:a', '96k', '-ar', '48000', '-ac', '2'] : []),
    '-f', 'hls',
    '-hls_time', '1',
    '-hls_list_size', '6',
    '-hls_flags', 'delete_segments+omit_endlist+append_list+discont_start+independent_segments',
    '-hls_segment_filename', join(dir, 'seg%d.ts'),
    join(dir, PLAYLIST),
  ];
}

/** ffmpeg marks a continued list as discontinuous before its first segment too; only breaks between segments count. */
export function withoutLeadingDiscontinuity(playlist: string): string {
  const lines = playlist.split('\n');
  const first = lines.findIndex((line) => line.startsWith('#EXTINF'));
  return lines.filter((line, i) => !(line.trim() === '#EXT-X-DISCONTINUITY' && (first < 0 || i < first))).join('\n');
}

/** The playlist ffmpeg wrote, ended when the live is: the source the HLS proxy serves. */
class WriterSource implements HlsSource {
  constructor(
    private readonly dir: string,
    private readonly ended: () => boolean,
  ) {}

  playlist(): string | null {
    const path = join(this.dir, PLAYLIST);
    if (!existsSync(path)) return null;
    const text = withoutLeadingDiscontinuity(readFileSync(path, 'utf8'));
    if (!text.includes('#EXTINF')) return null;
    return this.ended() && !text.includes('#EXT-X-ENDLIST') ? `${text.trimEnd()}\n#EXT-X-ENDLIST\n` : text;
  }

  segment(name: string): Buffer | null {
    if (!SEGMENT.test(name)) return null;
    const playlist = this.playlist();
    if (!playlist || !playlist.split('\n').includes(name)) return null;
    try {
      return readFileSync(join(this.dir, name));
    } catch {
      return null;
    }
  }
}

/** The HLS files of one live: ffmpeg fed by the publish's RTP, one run per publish connection. */
export class HlsWriter {
  readonly dir: string;
  private ffmpeg: ChildProcess | null = null;
  private socket: Socket | null = null;
  private keyFrameTimer: ReturnType<typeof setInterval> | null = null;
  private run = 0;
  endedAt = 0;

  constructor(
    private readonly store: Store,
    readonly streamKey: string,
  ) {
    const root = process.env['ZUMARO_HLS_DIR'] || tmpdir();
    mkdirSync(root, { recursive: true });
    this.dir = mkdtempSync(join(root, 'zumaro-hls-'));
    setHlsSource(store, streamKey, new WriterSource(this.dir, () => this.liveEnded()));
  }

  liveEnded(): boolean {
    const row = liveByKey(this.store, this.streamKey);
    return !row || !UNFINISHED.includes(row.status);
  }

  /** Starts ffmpeg for a new publish once its tracks are known; the playlist goes on from where it stood. */
  async attach(tracks: Promise<PublishedTrack[]>): Promise<void> {
    const run = ++this.run;
    this.stopProcess();
    const known = await tracks;
    if (run !== this.run || known.length === 0) return;
    const video = known.find((t) => t.kind === 'video') ?? null;
    const audio = known.find((t) => t.kind === 'audio') ?? null;
    const ports = { video: video ? await freePortPair() : 0, audio: audio ? await freePortPair() : 0 };
    if (run !== this.run) return;

    const socket = createSocket('udp4');
    this.socket = socket;
    const pts: Partial<Record<Kind, number>> = {};
    const firstPacket = new Map<Kind, Promise<void>>();
    for (const track of known) {
      let seen: () => void = () => undefined;
      firstPacket.set(track.kind, new Promise<void>((done) => (seen = done)));
      const port = ports[track.kind];
      track.onRtp((packet) => {
        if (this.socket !== socket) return;
        pts[track.kind] ??= packet.header.payloadType;
        seen();
        socket.send(packet.serialize(), port, '127.0.0.1', () => undefined);
      });
      track.onRtcp((packet) => {
        if (this.socket !== socket || packet.type !== 200) return;
        socket.send(packet.serialize(), port + 1, '127.0.0.1', () => undefined);
      });
    }
    // The payload types come with the first packets; a track that sends nothing is left out.
    await Promise.race([Promise.all([...firstPacket.values()]), new Promise((done) => setTimeout(done, TRACK_WAIT_MS))]);
    if (run !== this.run) return;
    const hasVideo = pts.video !== undefined;
    const hasAudio = pts.audio !== undefined;
    if (!hasVideo && !hasAudio) {
      // Nothing arrived: no run, and no socket left open.
      this.stopProcess();
      return;
    }
    writeFileSync(
      join(this.dir, 'input.sdp'),
      sessionDescription(hasVideo ? { port: ports.video, pt: pts.video! } : null, hasAudio ? { port: ports.audio, pt: pts.audio! } : null),
    );
    const ffmpeg = startFfmpeg(ffmpegArguments(this.dir, hasVideo, hasAudio));
    this.ffmpeg = ffmpeg;
    ffmpeg.stderr?.on('data', (chunk: Buffer) => {
      const line = chunk.toString().trim();
      if (line) console.warn('Live HLS writer:', line.slice(0, 300));
    });
    ffmpeg.on('error', (error) => console.warn('Live HLS writer could not start ffmpeg:', error.message));
    ffmpeg.on('exit', () => {
      if (this.ffmpeg === ffmpeg) this.ffmpeg = null;
    });
    // The decoder starts at a key frame: ask for one until the first segment is written.
    const ask = () => {
      if (existsSync(join(this.dir, PLAYLIST)) && this.run === run) this.stopKeyFrames();
      else video?.askKeyFrame();
    };
    this.keyFrameTimer = setInterval(ask, KEYFRAME_ASK_MS);
    setTimeout(ask, 300);
  }

  /** The publish went away: ffmpeg ends its run, the playlist waits for a reconnect or the finish. */
  detach(): void {
    this.run += 1;
    this.stopProcess();
    if (this.liveEnded()) this.endedAt ||= Date.now();
  }

  private stopKeyFrames(): void {
    if (this.keyFrameTimer !== null) clearInterval(this.keyFrameTimer);
    this.keyFrameTimer = null;
  }

  private stopProcess(): void {
    this.stopKeyFrames();
    this.socket?.close();
    this.socket = null;
    const ffmpeg = this.ffmpeg;
    this.ffmpeg = null;
    if (ffmpeg) void endFfmpeg(ffmpeg);
  }

  dispose(): void {
    this.detach();
    rmSync(this.dir, { recursive: true, force: true });
  }
}

const writers = (store: Store) => slice(store, 'live-hls-writers', () => new Map<string, HlsWriter>());

/** The writer of a live, made on its first publish and kept across reconnects. */
export function hlsWriterFor(store: Store, streamKey: string): HlsWriter {
  const all = writers(store);
  sweepHlsWriters(store);
  let writer = all.get(streamKey);
  if (!writer) {
    writer = new HlsWriter(store, streamKey);
    all.set(streamKey, writer);
  }
  return writer;
}

/** Finished lives' files go a while after the end; every writer goes when the server closes. */
export function sweepHlsWriters(store: Store, now = Date.now(), all = false): void {
  const map = writers(store);
  for (const [key, writer] of map) {
    if (writer.liveEnded()) writer.endedAt ||= now;
    if (all || (writer.endedAt && now - writer.endedAt > KEEP_AFTER_END_MS)) {
      writer.dispose();
      map.delete(key);
    }
  }
}

/** The playlist file of a live's writer (ffmpeg may not have written it yet); null without a publish. */
export function hlsPlaylistPath(store: Store, streamKey: string): string | null {
  const writer = writers(store).get(streamKey);
  return writer ? join(writer.dir, PLAYLIST) : null;
}
