import { randomBytes } from 'node:crypto';
import { slice, Store } from '../store';
import { ContentRow, socialState } from '../social/state';

/** A running push of a live to one manual destination: stopping it ends its ffmpeg, or keeps one from starting. */
export interface Push {
  stop(): Promise<void>;
}

/** One WHIP publish answered by the local peer. */
export interface PublishRow {
  resource: string;
  content_id: number;
  connected: boolean;
  packets: { video: number; audio: number };
  close: () => Promise<void>;
}

/** A manual RTMP destination a user saved; the key stays on the server. */
export interface ManualRtmpRow {
  id: number;
  user_id: number;
  platform: string;
  destination_name: string;
  rtmp_url: string;
  stream_key: string;
  created_at: number;
}

/** One destination of a live's multistream. */
export interface RestreamRow {
  id: number;
  live_id: number;
  user_id: number;
  platform: string;
  /** "account:<id>" or "manual:<id>": one row per destination while it runs. */
  target: string;
  destination_name: string;
  account_name: string;
  state: 'starting' | 'live' | 'failed' | 'stopped';
  started_at: number;
  stopped_at: number | null;
  /** Why the destination failed; empty otherwise. */
  error_message: string;
}

/** What the live area keeps besides the content rows: last beats, the publishes by stream key, the restreams. */
export interface LiveState {
  lastBeatAt: Map<number, number>;
  publishes: Map<string, PublishRow>;
  manualDestinations: ManualRtmpRow[];
  restreams: RestreamRow[];
  nextRestreamId: number;
  /** The ffmpeg sending each manual restream row, by row id, while it runs. */
  pushes: Map<number, Push>;
}

export const liveState = (store: Store): LiveState =>
  slice(store, 'live', () => ({
    lastBeatAt: new Map<number, number>(),
    publishes: new Map<string, PublishRow>(),
    manualDestinations: [],
    restreams: [],
    // Ids of saved destinations and multistream rows start here.
    nextRestreamId: 5600,
    pushes: new Map<number, Push>(),
  }));

/** Every running restream of the live ends, its ffmpeg with it; a failed row keeps its state and reason. */
export function stopRestreams(store: Store, liveId: number, now = Date.now()): number {
  const live = liveState(store);
  let stopped = 0;
  for (const row of live.restreams) {
    if (row.live_id !== liveId) continue;
    const push = live.pushes.get(row.id);
    live.pushes.delete(row.id);
    if (push) void push.stop();
    if (row.state === 'stopped' || row.state === 'failed') continue;
    row.state = 'stopped';
    row.stopped_at = now;
    stopped += 1;
  }
  return stopped;
}

export const PREPARED = ['draft', 'scheduled', 'starting'];
export const UNFINISHED = [...PREPARED, 'live'];

/** How long a live stays on air without a heartbeat; shorter under the test hooks. */
let beatLimitMs = 30_000;
export function setBeatLimit(ms: number): void {
  beatLimitMs = ms;
}

export const newStreamKey = () => `zl_${randomBytes(18).toString('hex')}`;

export function liveByKey(store: Store, key: string): ContentRow | undefined {
  return key ? socialState(store).contents.find((c) => c.type === 'live' && c.live?.stream_key === key) : undefined;
}

/** Ends a live: its status, the beat record and its publish. */
export function endLive(store: Store, row: ContentRow, status: 'ended' | 'failed'): void {
  row.status = status;
  if (row.live) {
    row.live.live_status = status;
    row.live.viewer_count = 0;
    const live = liveState(store);
    live.lastBeatAt.delete(row.id);
    stopRestreams(store, row.id);
    const publish = live.publishes.get(row.live.stream_key);
    if (publish) {
      live.publishes.delete(row.live.stream_key);
      void publish.close();
    }
  }
}

/** Lives on air that have not beaten within the limit are ended. */
export function expireSilentLives(store: Store, now = Date.now()): void {
  const live = liveState(store);
  for (const row of socialState(store).contents) {
    if (row.type !== 'live' || row.status !== 'live') continue;
    // Seeded lives have no beat record and stay on air.
    const last = live.lastBeatAt.get(row.id);
    if (last !== undefined && now - last > beatLimitMs) endLive(store, row, 'ended');
  }
}

/** Lives on air when the last run stopped lost their media with it: they are ended, so host and viewers are told. */
export function endLivesOfLastRun(store: Store): void {
  const beats = liveState(store).lastBeatAt;
  for (const row of socialState(store).contents) {
    if (row.type === 'live' && row.status === 'live' && beats.has(row.id)) endLive(store, row, 'ended');
  }
}

/** The restream row fails with its reason; a row already ended keeps its state. */
export function failRestream(row: RestreamRow, reason: string, now = Date.now()): void {
  if (row.state === 'stopped' || row.state === 'failed') return;
  row.state = 'failed';
  row.error_message = reason;
  row.stopped_at = now;
}
