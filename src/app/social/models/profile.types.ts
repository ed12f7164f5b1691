import { FeedPayload, PageCursor, PageOf } from './content.types';

export interface ProfileStats {
  followers_count?: number;
  following_count?: number;
  contents_count?: number;
  shorts_count?: number;
}

export interface ProfileViewerState {
  /** The profile is the signed-in user's own. */
  is_self?: boolean;
  /** The signed-in user follows it. */
  following?: boolean;
}

/** A social profile, passed through as the server sends it. */
export interface SocialProfileRecord {
  id?: number;
  unique_id?: string;
  handle?: string;
  username?: string;
  display_name?: string;
  first_name?: string;
  last_name?: string;
  profile_pic?: string;
  description?: string;
  birth_date?: string;
  /** Added by the own profile page after each load: `birthDate`, else `birth_date`. */
  birthDate?: string;
  stats?: ProfileStats;
  viewer?: ProfileViewerState;
  [field: string]: unknown;
}

/** The `result` of a profile request: the profile and its content under `feed`. */
export interface ProfilePayload extends FeedPayload {
  profile?: SocialProfileRecord;
}

/** The `result` of a follow toggle. */
export interface FollowResult {
  profile?: SocialProfileRecord;
  /** True when the user now follows. */
  active?: boolean;
  [field: string]: unknown;
}

/** Options of the profile requests; without `userId` and `uniqueId` the own profile is meant. */
export interface ProfileOptions {
  userId?: number | null;
  uniqueId?: string | null;
  /** Only `getProfile`: "", "video", "short" or "photo". */
  type?: string;
  cursor?: PageCursor | null;
  limit?: number;
}

/** One comment or reply of a content item. */
export interface SocialComment {
  id: number;
  content_id?: number;
  user_id?: number;
  author_unique_id?: string;
  author_first_name?: string;
  author_last_name?: string;
  author_profile_pic?: string;
  body?: string;
  parent_comment_id?: number | null;
  status?: string;
  created_at?: string;
  updated_at?: string;
  is_liked_by_viewer?: boolean;
  likes_count?: number;
  replies_count?: number;
  replies?: SocialComment[];
  replies_has_more?: boolean;
  replies_next_cursor?: PageCursor | null;
  [field: string]: unknown;
}

export type CommentsPage = PageOf<SocialComment>;

/** The comment (and reply with its parent) a notification points to. */
export interface CommentFocus {
  focusCommentId?: number | null;
  focusReplyCommentId?: number | null;
  focusParentCommentId?: number | null;
}

export interface CommentLikeInput {
  comment_id: number;
  liked: boolean;
}

/** The `result` of a comment like toggle. */
export interface CommentLikeResult {
  likes_count?: number;
  viewer?: { liked?: boolean };
  [field: string]: unknown;
}

export type SocialPlatformKey = 'facebook' | 'instagram' | 'youtube' | 'tiktok' | 'x' | 'linkedin' | 'pinterest';

/** The profile side also connects these two. */
export type OAuthPlatformKey = SocialPlatformKey | 'linkedin_live' | 'twitch';

export type SocialAccountStatus = 'connected' | 'expired' | 'disconnected' | 'error';

/** A connected social account, as `get_social_accounts.php` lists it (raw rows). */
export interface SocialAccountRecord {
  id?: number | string;
  /** May differ in letter case or be missing in raw rows. */
  platform?: string;
  status?: SocialAccountStatus | string;
  page_name?: string;
  account_name?: string;
  username?: string;
  workspace_id?: number | string;
  client_id?: number | string;
  workspace_name?: string;
  [field: string]: unknown;
}

/** What the server has and lacks to connect one platform. */
export interface SocialOAuthDiagnostic {
  platform?: string;
  enabled_by_plan?: boolean;
  configured?: boolean;
  missing?: string[];
  [field: string]: unknown;
}

export interface SocialOAuthDiagnostics {
  items?: SocialOAuthDiagnostic[];
  [field: string]: unknown;
}

export interface OAuthStartOptions {
  flow_context?: string;
}

export type ReportReasonKey =
  | 'violation_of_my_rights'
  | 'sexual_content'
  | 'spam'
  | 'violent'
  | 'harassment'
  | 'child_abuse'
  | 'terrorism'
  | 'dangerous_acts';

/** A row of the blocked-profiles list. */
export interface BlockedProfileRecord {
  /** The handle `unblockProfile` takes. */
  block_id?: number;
  user_to_id?: number;
  user_to_unique_id?: string;
  username?: string;
  display_name?: string;
  profilePic?: string;
  [field: string]: unknown;
}
