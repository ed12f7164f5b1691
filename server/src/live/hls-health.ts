/*
 * Derives a status for a live's HLS proxy by comparing its running counters with samples
 * remembered per stream key. Samples are taken only when hlsProxyHealth is called, so the recent
 * figures depend on how often it is asked.
 */
import type { Json } from '../api';
import { slice, Store } from '../store';
import { hlsCounters, hlsSourceOf } from './hls';

/** Reports within this window count as recent. */
const RECENT_MS = 30_000;
/** A playlist unchanged for longer than this stalls. */
const STALL_MS = 4000;

/**
 * The counters as they stood at one call; they are running totals, so only differences between
 * samples tell what is recent.
 */
interface Sample {
  at: number;
  failures: number;
  segments: number;
  stale: boolean;
}

interface KeyHealth {
  playlist: string | null;
  changedAt: number;
  samples: Sample[];
}

const healthState = (store: Store) => slice(store, 'live-hls-health', () => new Map<string, KeyHealth>());

/**
 * The proxy's health for a live, from its own counters: "warming" before the first segment,
 * "degraded" while the playlist stalls, "failing" while requests fail.
 */
export function hlsProxyHealth(store: Store, key: string, now = Date.now()): Json {
  const counters = hlsCounters(store, key);
  const book = healthState(store);
  let health = book.get(key);
  if (!health) {
    health = { playlist: null, changedAt: now, samples: [] };
    book.set(key, health);
  }
  const playlist = hlsSourceOf(store, key)?.playlist(now) ?? null;
  if (playlist !== health.playlist) {
    health.playlist = playlist;
    health.changedAt = now;
  }
  // Exactly 4000 ms without a change is not yet stale.
  const stale = playlist !== null && now - health.changedAt > STALL_MS;
  health.samples = health.samples.filter((s) => now - s.at <= RECENT_MS);
  // The base is read before the new sample is pushed. With no sample left in the window it equals
  // the current counters, so both differences are 0.
  const base = health.samples[0] ?? { failures: counters.failures, segments: counters.segmentsServed };
  health.samples.push({ at: now, failures: counters.failures, segments: counters.segmentsServed, stale });
  const recentErrors = counters.failures - base.failures;
  const recentSegments = counters.segmentsServed - base.segments;
  const recentStale = health.samples.filter((s) => s.stale).length;

  let status = 'healthy';
  // The order decides: 2 errors against 1 segment is failing, while 2 against 10 falls through
  // and, with a fresh playlist and a segment served, ends as degraded.
  if (recentErrors > 0 && recentErrors >= recentSegments) status = 'failing';
  else if (stale) status = 'degraded';
  else if (playlist === null || counters.firstSegmentAt === 0) status = 'warming';
  else if (recentErrors > 0) status = 'degraded';

  return {
    summary: {
      status,
      recent_errors: recentErrors,
      recent_retries: 0,
      recent_stale_cache: recentStale,
      requests: counters.requests,
      segments_served: counters.segmentsServed,
      last_segment_age_ms: counters.lastSegmentAt ? now - counters.lastSegmentAt : null,
    },
  };
}
