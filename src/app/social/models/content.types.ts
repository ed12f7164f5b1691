/** A cursor handed back by a list endpoint, sent again unchanged for the next page. */
export type PageCursor = number | string;

/** The paging fields of every list reply. */
export interface PageFields {
  /** Cursor of the next page; null, 0 or absent when there is none. */
  next_cursor?: PageCursor | null;
  /** True while a further page exists. */
  has_more?: boolean;
}

/** A page of rows that the service hands back without normalisation. */
export interface PageOf<T> extends PageFields {
  items?: T[];
  [field: string]: unknown;
}

export type SocialContentType = 'video' | 'short' | 'photo' | 'live';

/** Counters of one item; absent counts read as 0. */
export interface ContentMetrics {
  views_count?: number;
  likes_count?: number;
  comments_count?: number;
  shares_count?: number;
  saves_count?: number;
}

/** The signed-in user's own engagement with one item. */
export interface ContentViewerState {
  liked?: boolean;
  saved?: boolean;
  shared?: boolean;
  viewed?: boolean;
}

/** Media block of an item; the first of `urls` is the primary address. */
export interface MediaPayload {
  urls?: string[];
  thumbnail_url?: string;
  hls_url?: string;
  stream_key?: string;
  rtmp_url?: string;
  whip_url?: string;
  whep_url?: string;
  webrtc_play_url?: string;
  webrtc_url?: string;
  webrtc_publish_url?: string;
  [field: string]: unknown;
}

export interface ContentAuthor {
  /** True when the signed-in user owns the item; decides edit and delete. */
  is_self?: boolean;
  [field: string]: unknown;
}

/** An external publishing target; "pending" and "publishing" mean still under way. */
export interface ContentTarget {
  publish_status?: string;
  [field: string]: unknown;
}

export interface ContentHashtag {
  id?: number;
  display_tag?: string;
  normalized_tag?: string;
  usage_count?: number;
}

/** The stream and session fields a live item carries at top level (or in `media_payload`). */
export interface LiveStreamFields {
  status?: string;
  live_status?: string;
  started_at?: string;
  viewer_count?: number;
  stream_key?: string;
  hls_url?: string;
  rtmp_url?: string;
  whip_url?: string;
  webrtc_publish_url?: string;
  whep_url?: string;
  webrtc_play_url?: string;
  webrtc_url?: string;
}

/** One post of the social network; `id` is its identity everywhere. */
export interface SocialContentItem extends LiveStreamFields {
  id: number;
  content_uid?: string;
  /** "video", "short", "photo" or "live"; compared lower-cased. */
  type?: SocialContentType | string;
  title?: string;
  body?: string;
  description?: string;
  thumbnail_url?: string;
  media_payload?: MediaPayload | null;
  user_id?: number;
  author_unique_id?: string;
  author_first_name?: string;
  author_last_name?: string;
  author_profile_pic?: string;
  author?: ContentAuthor;
  created_at?: string;
  published_at?: string;
  metrics?: ContentMetrics;
  viewer?: ContentViewerState;
  targets?: ContentTarget[];
  hashtags?: ContentHashtag[];
  [field: string]: unknown;
}

/** The `result` of every content list endpoint. */
export interface FeedPayload extends PageFields {
  items?: SocialContentItem[];
  /** The content list of a search. */
  contents?: SocialContentItem[];
  item?: SocialContentItem;
  /** A nested payload, as in a profile reply. */
  feed?: FeedPayload;
  [field: string]: unknown;
}

export type EngagementType = 'like' | 'save' | 'share' | 'view';
export type EngagementMode = 'toggle' | 'add';

/** The `result` of an engagement; callers copy `viewer` and `metrics` onto their item. */
export interface EngagementResult {
  type?: EngagementType;
  active?: boolean;
  viewer?: ContentViewerState;
  metrics?: ContentMetrics;
  [field: string]: unknown;
}

/** The `result` of an authorisation start: the consent page the whole view goes to. */
export interface OAuthStartResult {
  url?: string;
  [field: string]: unknown;
}

export interface FeedOptions {
  scope?: string;
  type?: string;
  cursor?: PageCursor | null;
  limit?: number;
  hashtag?: string;
}

export interface ShortsOptions {
  scope?: string;
  cursor?: PageCursor | null;
  limit?: number;
}

/** Options of the tag feed and the search. */
export interface ContentListOptions {
  type?: string;
  cursor?: PageCursor | null;
  limit?: number;
}

export interface SearchUser {
  id?: number;
  unique_id?: string;
  handle?: string;
  display_name?: string;
  profile_pic?: string;
  [field: string]: unknown;
}

/** The `result` of a search: the list of the active tab is read. */
export interface SearchPayload extends FeedPayload {
  users?: SearchUser[];
  hashtags?: ContentHashtag[];
}

/** The fields the upload page sends to create a post. */
export interface CreateContentFields {
  type?: string;
  visibility?: string;
  status?: string;
  publish_external?: boolean;
  title?: string;
  body?: string;
  media_urls?: string[];
  thumbnail_url?: string;
  social_account_ids?: Array<number | string>;
  scheduled_at?: string;
  workspace_id?: number | string;
  client_id?: number | string;
  [field: string]: unknown;
}

export interface UpdateContentFields {
  title?: string;
  body?: string;
  description?: string;
  [field: string]: unknown;
}

export interface DeleteContentResult {
  content_id?: number;
  [field: string]: unknown;
}

export interface UploadedMedia {
  url?: string;
  [field: string]: unknown;
}

/** The `result` of a media upload: one row per stored file. */
export interface UploadMediaResult {
  items?: UploadedMedia[];
  [field: string]: unknown;
}
