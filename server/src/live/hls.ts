import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { slice, Store } from '../store';
import type { TestHooks } from '../test-hooks';
import { liveByKey } from './state';

const PROXY = '/backend/api/live_hls_proxy.php';
const PLAYLIST = 'index.m3u8';

/** Where a live's HLS comes from: its current playlist and the segments that playlist names. */
export interface HlsSource {
  /** The playlist as it stands at `now`, or null when nothing was written yet. */
  playlist(now: number): string | null;
  /** A segment the current playlist names; null for any other name. */
  segment(name: string, now: number): Buffer | null;
}

export interface HlsCounters {
  requests: number;
  failures: number;
  segmentsServed: number;
  firstSegmentAt: number;
  lastSegmentAt: number;
  lastPlaylistAt: number;
}

interface HlsState {
  sources: Map<string, HlsSource>;
  counters: Map<string, HlsCounters>;
}

const hlsState = (store: Store): HlsState =>
  slice(store, 'live-hls', () => ({ sources: new Map<string, HlsSource>(), counters: new Map<string, HlsCounters>() }));

export const setHlsSource = (store: Store, key: string, source: HlsSource) => void hlsState(store).sources.set(key, source);
export const removeHlsSource = (store: Store, key: string) => void hlsState(store).sources.delete(key);

/** The proxy's own counters for a stream key (all zero before its first request). */
export function hlsCounters(store: Store, key: string): HlsCounters {
  const { counters } = hlsState(store);
  let row = counters.get(key);
  if (!row) {
    row = { requests: 0, failures: 0, segmentsServed: 0, firstSegmentAt: 0, lastSegmentAt: 0, lastPlaylistAt: 0 };
    counters.set(key, row);
  }
  return row;
}

const FIXTURE_DIR = join(__dirname, '../../media/live/hls');
const SEGMENT_SECONDS = 1;
const WINDOW = 4;
/** Segments a playlist of the last few seconds named are still served, so a fetch at a window step does not fail. */
const LATE_SEGMENTS = 3;

let fixtureSegments: Buffer[] | null = null;
function fixture(): Buffer[] {
  if (!fixtureSegments) {
    const names = readdirSync(FIXTURE_DIR).filter((n) => /^seg\d+\.ts$/.test(n));
    fixtureSegments = names.sort((a, b) => parseInt(a.slice(3), 10) - parseInt(b.slice(3), 10)).map((n) => readFileSync(join(FIXTURE_DIR, n)));
  }
  return fixtureSegments;
}

/** The committed loop played as a live since `startedAt`: a window moving with the clock, each repeat a discontinuity. */
export function fixtureHlsSource(startedAt: number): HlsSource {
  const count = fixture().length;
  const newest = (now: number) => Math.max(0, Math.floor((now - startedAt) / (SEGMENT_SECONDS * 1000)));
  return {
    playlist(now) {
      const last = newest(now);
      const first = Math.max(0, last - WINDOW + 1);
      const lines = [
        '#EXTM3U',
        '#EXT-X-VERSION:3',
        `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
        `#EXT-X-MEDIA-SEQUENCE:${first}`,
        `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / count)}`,
      ];
      for (let seq = first; seq <= last; seq += 1) {
        if (seq > first && seq % count === 0) lines.push('#EXT-X-DISCONTINUITY');
        lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `s${seq}.ts`);
      }
      return lines.join('\n') + '\n';
    },
    segment(name, now) {
      const match = /^s(\d{1,9})\.ts$/.exec(name);
      if (!match) return null;
      const seq = Number(match[1]);
      const last = newest(now);
      if (seq > last || seq < last - WINDOW + 1 - LATE_SEGMENTS) return null;
      return fixture()[seq % count];
    },
  };
}

/** What the proxy plays for a key: the registered source, else the committed loop of a fixture live. */
export function hlsSourceOf(store: Store, key: string): HlsSource | null {
  const row = liveByKey(store, key);
  return hlsState(store).sources.get(key) ?? (row?.live?.hls_fixture ? fixtureHlsSource(row.live.started_at) : null);
}

type HlsRequest = FastifyRequest<{ Querystring: { stream_key?: string; file?: string } }>;

/** Segment names in a playlist become addresses of this endpoint, so they resolve beside the playlist. */
const proxied = (playlist: string, key: string) =>
  playlist
    .split('\n')
    .map((line) => (line && !line.startsWith('#') ? `live_hls_proxy.php?stream_key=${encodeURIComponent(key)}&file=${encodeURIComponent(line)}` : line))
    .join('\n');

/** The HLS proxy: a live's playlist and its segments, by stream key (only while the live is on air). */
export function registerHlsRoutes(app: FastifyInstance, store: () => Store, hooks: TestHooks | null): void {
  app.get(PROXY, async (req: HlsRequest, reply: FastifyReply) => {
    const key = String(req.query.stream_key ?? '');
    const file = String(req.query.file ?? '');
    hooks?.record({ endpoint: 'live_hls_proxy.php', headers: {}, body: { stream_key: key, file }, at: Date.now() });
    const counters = key ? hlsCounters(store(), key) : null;
    if (counters) counters.requests += 1;
    const fail = (status: number, message: string) => {
      if (counters) counters.failures += 1;
      return reply.code(status).type('text/plain; charset=utf-8').header('Cache-Control', 'no-store').send(message);
    };

    const fault = hooks?.takeFault('live_hls_proxy.php');
    if (fault?.hang) return new Promise(() => undefined);
    if (fault?.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault?.status) return fail(fault.status, fault.raw ?? 'Injected failure');

    const row = liveByKey(store(), key);
    if (!row || row.status !== 'live') return fail(404, 'No live stream for this key');
    const source = hlsSourceOf(store(), key);
    if (!source) return fail(404, 'This live has no media yet');

    const now = Date.now();
    if (file === PLAYLIST) {
      const playlist = source.playlist(now);
      if (playlist === null) return fail(404, 'This live has no media yet');
      counters!.lastPlaylistAt = now;
      return reply.type('application/vnd.apple.mpegurl').header('Cache-Control', 'no-store').send(proxied(playlist, key));
    }
    const segment = source.segment(file, now);
    if (!segment) return fail(404, 'Unknown file');
    counters!.segmentsServed += 1;
    counters!.firstSegmentAt ||= now;
    counters!.lastSegmentAt = now;
    return reply.type('video/mp2t').header('Cache-Control', 'no-store').send(segment);
  });
}
