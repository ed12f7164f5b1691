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
}

export const IDLE_HEARTBEAT: LiveHeartbeatState = { status: 'idle', failures: 0, lastOkAt: null, lastError: '' };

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
};

/** Options of `watch`: the snapshot flags and limits, the viewer session and the period. */
export type LiveWatchOptions = Omit<LiveSnapshotOptions, 'contentId' | 'sessionId'> & {
  viewerSessionId?: string | null;
  everyMs?: number;
};
