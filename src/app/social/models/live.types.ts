import { PageOf, SocialContentItem } from './content.types';
import { SocialComment } from './profile.types';

/** A content item of type "live"; stream fields sit at top level or in `media_payload`. */
export interface LiveContentItem extends SocialContentItem {
  /** The id in the reply of a new session. */
  content_id?: number;
  thumbnail?: string;
}

/** Fields a caller sends to create, update, finish or fail a live session. */
export interface LiveSessionFields {
  content_id?: number;
  title?: string;
  body?: string;
  description?: string;
  thumbnail_url?: string;
  reason?: string;
  diagnostics?: string;
  [field: string]: unknown;
}

/** A reply that carries the live item under `item` (some replies are the item itself). */
export interface LiveItemResult extends Partial<LiveContentItem> {
  item?: LiveContentItem;
}

export interface LiveBroadcastResult {
  started_at?: string;
  [field: string]: unknown;
}

/** A destination chosen for restreaming: a saved manual one or a connected account. */
export interface MultistreamDestination {
  platform: string;
  manual_rtmp_id?: number | string;
  account_id?: number | string;
}

export interface RestreamAccount {
  id?: number | string;
  live_capable?: boolean;
  [field: string]: unknown;
}

export interface ManualRtmpDestination {
  id?: number | string;
  destination_name?: string;
  [field: string]: unknown;
}

/** One external platform a live can be restreamed to. */
export interface RestreamPlatform {
  platform?: string;
  label?: string;
  accounts?: RestreamAccount[];
  manual_destinations?: ManualRtmpDestination[];
  has_manual_rtmp?: boolean;
  supports_manual_rtmp?: boolean;
  supports_api_live?: boolean;
  is_connected?: boolean;
  /** Endpoint file name that `getLivePlatformConnectUrl` posts to. */
  connect_endpoint?: string;
  [field: string]: unknown;
}

export interface MultistreamResult {
  items?: Record<string, unknown>[];
  errors?: Array<{ platform?: string; message?: string }>;
  [field: string]: unknown;
}

export interface RestreamLogsResult {
  logs?: unknown[];
  destination?: Record<string, unknown>;
  [field: string]: unknown;
}

export type ManualRtmpPlatform = 'instagram' | 'tiktok' | 'linkedin' | 'twitch';

export interface ManualRtmpFields {
  /** Only when a saved destination is edited. */
  id?: number | string;
  destination_name?: string;
  rtmp_url?: string;
  stream_key?: string;
  [field: string]: unknown;
}

/** The live variant of a comment, with the second places some fields arrive in. */
export interface LiveComment extends SocialComment {
  message?: string;
  like_count?: number;
  reply_count?: number;
  viewer?: { liked?: boolean; [field: string]: unknown };
  is_pinned?: boolean;
  replies?: LiveComment[];
}

export interface LiveCommentLikeInput {
  content_id: number;
  comment_id: number;
  liked: boolean;
}

export interface LiveCommentLikeResult {
  active?: boolean;
  likes_count?: number;
  [field: string]: unknown;
}

export interface LiveReaction {
  id?: number;
  emoji?: string;
  reaction_type?: string;
  author_first_name?: string;
  author_last_name?: string;
  author_unique_id?: string;
  [field: string]: unknown;
}

export interface LiveReactionCount {
  emoji: string;
  count: number;
}

export interface LiveReactionsResult extends PageOf<LiveReaction> {
  reaction_counts?: LiveReactionCount[];
}

export interface CreateLiveReactionResult {
  /** Null when the call took the user's reaction away. */
  item?: LiveReaction | null;
  reaction_counts?: LiveReactionCount[];
  [field: string]: unknown;
}

export interface LiveViewerResult {
  session_id?: string;
  viewer_count?: number;
  [field: string]: unknown;
}

/** Per external platform, passed through untouched. */
export type LiveExternalEngagement = Record<string, unknown>;

export interface ExternalEngagementResult {
  platforms?: Record<string, LiveExternalEngagement>;
  [field: string]: unknown;
}

export interface LiveSnapshotOptions {
  contentId?: number;
  includeContent?: boolean;
  includeComments?: boolean;
  includeExternalEngagement?: boolean;
  includeReactions?: boolean;
  includeHlsProxyHealth?: boolean;
  externalStaleSeconds?: number;
  sessionId?: string | null;
  commentsLimit?: number;
  reactionsLimit?: number;
}

export interface HlsProxyHealthSummary {
  status?: 'warming' | 'healthy' | 'degraded' | 'failing' | string;
  recent_errors?: number;
  recent_retries?: number;
  recent_stale_cache?: number;
}

/** What a live page refreshes in one request. */
export interface LiveActiveSnapshot {
  item?: LiveContentItem;
  comments?: PageOf<LiveComment>;
  reactions?: LiveReactionsResult;
  external_engagement?: Record<string, LiveExternalEngagement>;
  viewer_ping?: { viewer_count?: number };
  viewer_session_expired?: boolean;
  health?: { viewer_count?: number; current_viewers?: number; viewers?: { current?: number } };
  hls_proxy_health?: { summary?: HlsProxyHealthSummary };
  [field: string]: unknown;
}

export interface HlsProxyHealthOptions {
  contentId?: number;
  liveId?: number;
  streamKey?: string;
  limit?: number;
}

export interface WebrtcCheck {
  reachable?: boolean;
  host?: string;
  port?: number;
}

export interface LiveWebrtcHealth {
  status?: string;
  checks?: { whip?: WebrtcCheck; ice_tcp?: WebrtcCheck; hls?: WebrtcCheck; rtmp?: WebrtcCheck };
  [field: string]: unknown;
}
