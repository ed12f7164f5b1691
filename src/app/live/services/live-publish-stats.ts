/*
 * Polls a peer connection for its outgoing video figures and hands each sample to a callback.
 * `readStats` reduces a report to one reading, and `nextWindow` folds that into the running
 * window, which also carries the previous counters to the next tick. A sampler follows one
 * connection at a time: starting again first drops the old timer and window.
 */
import { EMPTY_WINDOW, StatsReading, StatsWindow, nextWindow } from './live-publisher.rules';

const STATS_EVERY_MS = 2000;

/** One reading with the rate and average over the window, and the packets lost since the reading before. */
export interface StatsSample {
  reading: StatsReading;
  rate: number;
  average: number;
  lostSinceLast: number;
}

/** Reads a peer's upload figures every 2 s until stopped; a reading that arrives after the stop is dropped. */
export class PublishStatsSampler {
  private timer: ReturnType<typeof setInterval> | null = null;
  private window: StatsWindow = EMPTY_WINDOW;
  private pc: RTCPeerConnection | null = null;

  start(pc: RTCPeerConnection, sampled: (sample: StatsSample) => void): void {
    this.stop();
    this.pc = pc;
    const sample = () => {
      if (pc.connectionState === 'closed') return;
      pc.getStats().then(
        (report) => {
          // `getStats` settles later, possibly after a restart with another connection; comparing
          // identities keeps an old report out of the new window.
          if (this.pc !== pc) return;
          const reading = readStats(report);
          // Must be read before `nextWindow` replaces `previous`. The first reading is compared
          // with itself and gives 0; after that a total going from 40 to 47 gives 7.
          const lostBefore = this.window.previous?.packetsLost ?? reading.packetsLost;
          this.window = nextWindow(this.window, reading);
          const { rate, average } = this.window;
          sampled({ reading, rate, average, lostSinceLast: Math.max(0, reading.packetsLost - lostBefore) });
        },
        (error: unknown) => console.warn('Zumaro Live stats collection failed', error),
      );
    };
    sample();
    this.timer = setInterval(sample, STATS_EVERY_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.window = EMPTY_WINDOW;
    this.pc = null;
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
  // Gives null for a missing record, a missing field, NaN or infinity, so each figure picks its
  // own default below.
  const num = (record: Record<string, unknown> | null, name: string) => {
    const value = record?.[name];
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  };
  // Reported in seconds: 0.034 becomes 34 ms.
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
