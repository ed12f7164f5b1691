import {
  LiveComment,
  LiveContentItem,
  LiveExternalEngagement,
  LiveReactionsResult,
  LiveSnapshotOptions,
  PageOf,
} from '../../social/social.types';

export type LiveHeartbeatStatus = 'idle' | 'healthy' | 'degraded' | 'failed';

export interface LiveHeartbeatState {
  status: LiveHeartbeatStatus;
  /** Beats failed in a row since the last success or start. */
  failures: number;
  lastOkAt: number | null;
  lastError: string;
  /** The last beat was refused because the server no longer has the live on air. */
  gone: boolean;
}

export const IDLE_HEARTBEAT: LiveHeartbeatState = { status: 'idle', failures: 0, lastOkAt: null, lastError: '', gone: false };

/** Refusals that mean the server has no such live on air any more (after a restart, an expiry or an end elsewhere). */
const GONE_TEXTS = ['live session not found', 'this live has already ended', 'unknown stream key', 'this live is not on air'];

/** Whether a failure says the live is gone, as opposed to a slow or broken connection. */
export function isLiveGone(error: unknown): boolean {
  const text = (error instanceof Error ? error.message : String(error ?? '')).toLowerCase();
  return GONE_TEXTS.some((gone) => text.includes(gone));
}

/** One answer of the snapshot poll, as the live pages read it. */
export interface LiveActiveSnapshot {
  content: LiveContentItem | null;
  comments: PageOf<LiveComment> | null;
  reactions: LiveReactionsResult | null;
  externalEngagement: Record<string, LiveExternalEngagement> | null;
  viewerPing: { viewer_count?: number } | null;
  viewerSessionExpired: boolean;
  health: Record<string, unknown> | null;
  hlsProxyHealth: Record<string, unknown> | null;
  /** The poll was refused because the live is gone from the server. */
  gone: boolean;
}

export const EMPTY_SNAPSHOT: LiveActiveSnapshot = {
  content: null,
  comments: null,
  reactions: null,
  externalEngagement: null,
  viewerPing: null,
  viewerSessionExpired: false,
  health: null,
  hlsProxyHealth: null,
  gone: false,
};

export const GONE_SNAPSHOT: LiveActiveSnapshot = { ...EMPTY_SNAPSHOT, gone: true };

/** Options of `watch`: the snapshot flags and limits, the viewer session and the period. */
export type LiveWatchOptions = Omit<LiveSnapshotOptions, 'contentId' | 'sessionId'> & {
  viewerSessionId?: string | null;
  everyMs?: number;
};
