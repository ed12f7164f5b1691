import type { HlsConfig } from 'hls.js';

export type PlayerRole = 'viewer' | 'preview';

const retry = { maxNumRetry: 8, retryDelayMs: 700, maxRetryDelayMs: 6000 };
/** A preview gives up a missing playlist sooner (about 5 s), so its own slowed ladder decides. */
const previewRetry = { ...retry, maxNumRetry: 3 };
const policy = (maxTimeToFirstByteMs: number, maxLoadTimeMs: number, again = retry) => ({
  default: { maxTimeToFirstByteMs, maxLoadTimeMs, timeoutRetry: again, errorRetry: again },
});

/** The player settings of a live: held 3 target durations from the edge, 9 at most, caught up at 1.5x. */
export function livePlayerConfig(role: PlayerRole): Partial<HlsConfig> {
  return {
    liveSyncDurationCount: 3,
    liveMaxLatencyDurationCount: 9,
    maxLiveSyncPlaybackRate: 1.5,
    backBufferLength: role === 'viewer' ? 30 : 20,
    manifestLoadPolicy: policy(Infinity, 20_000, role === 'preview' ? previewRetry : retry),
    playlistLoadPolicy: policy(10_000, 20_000),
    fragLoadPolicy: policy(10_000, 120_000),
  };
}

/** The parts of a player error this code reads. */
export interface PlayerError {
  fatal?: boolean;
  type?: string;
  details?: string;
}

export type ErrorReaction =
  | { kind: 'none' }
  | { kind: 'step'; reason: string; delayMs: number }
  | { kind: 'rebuild'; delayMs: number };

/** What a player error leads to: nothing, a ladder step (at once or later), or a rebuild after 1 s. */
export function playerErrorReaction(error: PlayerError): ErrorReaction {
  const network = error.type === 'networkError';
  if (!error.fatal) {
    return error.details === 'bufferStalledError' || network
      ? { kind: 'step', reason: 'non-fatal hls stall', delayMs: 0 }
      : { kind: 'none' };
  }
  if (network) return { kind: 'step', reason: 'fatal network error', delayMs: 1000 };
  if (error.type === 'mediaError') return { kind: 'step', reason: 'fatal media error', delayMs: 0 };
  return { kind: 'rebuild', delayMs: 1000 };
}

/** A player error for the log: its kind and detail, never an address. */
export function describePlayerError(error: PlayerError & { reason?: unknown; error?: unknown }): string {
  const message = error.error instanceof Error ? error.error.message : typeof error.reason === 'string' ? error.reason : '';
  const parts = [error.type, error.details, error.fatal ? 'fatal' : 'not fatal', withoutAddresses(message)];
  return parts.filter((part) => typeof part === 'string' && part !== '').join(' / ');
}

/** A text with every address (scheme or relative endpoint with a query) cut out. */
export function withoutAddresses(text: string): string {
  return text.replace(/\b[a-z][a-z0-9+.-]*:\/\/\S+/gi, '[address]').replace(/\S*\?\S*=\S*/g, '[address]');
}

/** The ladder step a count stands for: restart loading, media recovery then restart, or rebuild. */
export function ladderAction(count: number): 'restart' | 'recover' | 'rebuild' {
  if (count >= 5) return 'rebuild';
  return count >= 3 ? 'recover' : 'restart';
}

export type HlsProxyStatus = 'warming' | 'healthy' | 'degraded' | 'failing' | 'unknown';

const STATUSES: readonly HlsProxyStatus[] = ['warming', 'healthy', 'degraded', 'failing'];

const count = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The status and error sum of a proxy health record from the live snapshot. */
export function readHlsProxyHealth(record: unknown): { status: HlsProxyStatus; errorSum: number } {
  const summary = (record as { summary?: Record<string, unknown> } | null)?.summary ?? {};
  const text = String(summary['status'] ?? 'unknown').toLowerCase() as HlsProxyStatus;
  return {
    status: STATUSES.includes(text) ? text : 'unknown',
    errorSum: count(summary['recent_errors']) + count(summary['recent_retries']) + count(summary['recent_stale_cache']),
  };
}

export const HEALTH_RECOVERY_SPACING_MS = 12_000;

/** Error bookkeeping of the proxy health between reports. */
export interface HealthBook {
  lastErrorCount: number;
  lastRecoveryAt: number;
}

/** Whether a health report takes a ladder step, and the bookkeeping it leaves. */
export function healthDecision(
  book: HealthBook,
  report: { status: HlsProxyStatus; errorSum: number },
  playable: boolean,
  now: number,
): { book: HealthBook; step: boolean } {
  if (report.status === 'healthy') return { book: { ...book, lastErrorCount: report.errorSum }, step: false };
  const risen = report.errorSum > book.lastErrorCount;
  const step = playable && risen && now - book.lastRecoveryAt > HEALTH_RECOVERY_SPACING_MS;
  return { book: { lastErrorCount: report.errorSum, lastRecoveryAt: step ? now : book.lastRecoveryAt }, step };
}

/** The health notice of each status that shows one. */
export const HLS_HEALTH_NOTICES: Readonly<Partial<Record<HlsProxyStatus, { icon: string; text: string }>>> = {
  warming: { icon: 'time-outline', text: 'A preparar stream...' },
  degraded: { icon: 'pulse-outline', text: 'Oscilacao no stream. A manter playback...' },
  failing: { icon: 'warning-outline', text: 'Stream instavel. A tentar recuperar...' },
};
