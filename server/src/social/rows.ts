// Row types of the social slice; they import nothing of the seed or the state, so both can use them.
import type { Store, UserRecord } from '../store-types';

/** "post" is a text post of the older API, opened on the watch page. */
export type ContentType = 'video' | 'short' | 'photo' | 'live' | 'post';
export type ContentStatus = 'published' | 'draft' | 'scheduled' | 'starting' | 'live' | 'ended' | 'failed';

export interface TargetRow {
  id: number;
  social_account_id: number;
  platform: string;
  account_name: string;
  publish_status: 'pending' | 'publishing' | 'published' | 'failed';
  error_message: string;
  published_at: number | null;
}

export interface LiveFields {
  live_status: string;
  started_at: number;
  viewer_count: number;
  stream_key: string;
  /** Plays the committed HLS loop while on air (seeded lives without a publisher). */
  hls_fixture?: boolean;
  /** The source address items carry as `hls_url` (empty for none); without it, the proxy address of the key. */
  hls_url?: string;
}

export interface ContentRow {
  id: number;
  content_uid: string;
  user_id: number;
  type: ContentType;
  status: ContentStatus;
  title: string;
  body: string;
  description: string;
  media_urls: string[];
  thumbnail_url: string;
  created_at: number;
  published_at: number | null;
  scheduled_at: number | null;
  publish_external: boolean;
  workspace_id: number | null;
  client_id: number | null;
  social_account_ids: number[];
  targets: TargetRow[];
  /** Counts from before the users of this server, added to the live sets. */
  base: { views: number; likes: number; shares: number; saves: number };
  likes: Set<number>;
  saves: Set<number>;
  shares: Set<number>;
  views: Set<number>;
  live: LiveFields | null;
}

export interface CommentRow {
  id: number;
  content_id: number;
  user_id: number;
  parent_id: number | null;
  body: string;
  created_at: number;
  likes: Set<number>;
}

export type NotificationType =
  | 'like'
  | 'comment'
  | 'comment_reply'
  | 'comment_like'
  | 'follow'
  | 'share'
  | 'post_published'
  | 'post_publish_failed';

export interface NotificationRow {
  id: number;
  user_id: number;
  /** Older rows may carry types this server no longer makes. */
  type: NotificationType | string;
  actor_user_id: number;
  content_id: number | null;
  content_type: string;
  comment_id: number | null;
  reply_comment_id: number | null;
  parent_comment_id: number | null;
  error: string;
  created_at: number;
  read_at: number | null;
  /** A link stored with the row, answered instead of the one made from its content. */
  link?: string;
  /** Rows from before `status` existed answer only `read_at`; rows of one importer only `status`. */
  read_field?: 'status' | 'read_at';
}

export interface AccountRow {
  id: number;
  user_id: number;
  platform: string;
  status: 'connected' | 'expired' | 'disconnected' | 'error';
  page_name: string;
  account_name: string;
  username: string;
  account_id: string;
  workspace_id: number;
  client_id: number;
  workspace_name: string;
  client_name: string;
  last_error: string;
  token_expires_at: number | null;
  created_at: number;
  page_id: string;
  instagram_business_account_id: string;
  has_access_token: boolean;
  has_refresh_token: boolean;
  has_page_access_token: boolean;
  followers_count: number | null;
  following_count: number | null;
  profile_posts_count: number | null;
  published_posts_count: number;
  targets_count: number;
  /** The nine metric counters of the account's published targets. */
  metrics_summary: Record<string, number>;
  last_sync_at: number | null;
  meta_data: Record<string, unknown> | null;
  /** A test fixture's row: its fields are answered exactly as loaded. */
  raw?: Record<string, unknown>;
}

export interface OAuthStateRow {
  state: string;
  user_id: number;
  platform: string;
  return_path: string;
  workspace_id: number;
  client_id: number;
  account_id: number | null;
  expires_at: number;
  /** The name the consent page shows, when the platform is not a social network. */
  label?: string;
  /** Where "Cancel" returns, when not to `return_path`. */
  deny_path?: string;
  /** What "Allow" does, when it is not connecting a social account. */
  connect?: (store: Store, user: UserRecord) => void;
}

export interface ReportRow {
  id: number;
  user_id: number;
  kind: 'profile' | 'video' | 'short' | 'photo';
  target_user_id: number;
  content_id: number | null;
  reason: string;
  text: string;
  created_at: number;
}

export interface BlockRow {
  id: number;
  user_id: number;
  target_user_id: number;
  reason: string;
  created_at: number;
}

export interface UploadRow {
  name: string;
  url: string;
  user_id: number;
  original_name: string;
  mime_type: string;
  kind: 'image' | 'video';
  size: number;
  content_type: string;
  workspace_id: number | null;
  client_id: number | null;
  created_at: number;
}

export interface ProfileRow {
  description: string;
  birth_date: string;
}

/** The social network's part of the store. */
export interface SocialState {
  contents: ContentRow[];
  comments: CommentRow[];
  notifications: NotificationRow[];
  /** Follow edges as [follower, followed]. */
  follows: Array<[number, number]>;
  profiles: Map<number, ProfileRow>;
  accounts: AccountRow[];
  oauthStates: Map<string, OAuthStateRow>;
  reports: ReportRow[];
  blocks: BlockRow[];
  uploads: Map<string, UploadRow>;
  /** Ids given to hashtags on first sight, by normalised tag. */
  tagIds: Map<string, number>;
  nextId: Record<'content' | 'comment' | 'notification' | 'account' | 'report' | 'block' | 'target' | 'tag', number>;
}
