import { PageOf } from './content.types';

export type SocialNotificationType =
  | 'like'
  | 'comment'
  | 'comment_reply'
  | 'comment_like'
  | 'follow'
  | 'share'
  | 'post_published'
  | 'post_publish_failed';

export interface NotificationActor {
  display_name?: string;
  unique_id?: string;
  profile_pic?: string;
}

/** Fallbacks for the fields of a notification, and the failure text of a failed publish. */
export interface NotificationPayload {
  content_id?: number;
  post_id?: number;
  content_type?: string;
  comment_id?: number;
  reply_comment_id?: number;
  parent_comment_id?: number;
  redirect_url?: string;
  thumbnail_url?: string;
  content_thumbnail_url?: string;
  error?: string;
  [field: string]: unknown;
}

/** One row of the notification list; lists merge by `id` and sort by it, highest first. */
export interface SocialNotification {
  id: number;
  /** Any other value is a generic activity. */
  type?: SocialNotificationType | string;
  status?: 'unread' | 'read' | string;
  read_at?: string | null;
  created_at?: string;
  actor?: NotificationActor;
  actor_user_id?: number;
  actor_avatar_url?: string;
  content_id?: number;
  content_type?: string;
  comment_id?: number;
  reply_comment_id?: number;
  parent_comment_id?: number;
  redirect_url?: string;
  thumbnail_url?: string;
  payload?: NotificationPayload;
  [field: string]: unknown;
}

/** A notification page; `unread_count` is the user's unread total. */
export interface NotificationsPage extends PageOf<SocialNotification> {
  unread_count?: number;
}

export interface MarkNotificationsReadResult {
  unread_count?: number;
  [field: string]: unknown;
}

export interface ConversationParticipant {
  unique_id?: string;
  display_name?: string;
  first_name?: string;
  last_name?: string;
  profile_pic?: string;
  presence_status?: string;
  is_typing?: boolean;
}

export interface SocialConversation {
  id: number;
  conversation_uid?: string;
  type?: string;
  unread_count?: number;
  updated_at?: string;
  participant?: ConversationParticipant | null;
  last_message?: { body?: string; created_at?: string } | null;
  [field: string]: unknown;
}

export interface SocialMessage {
  id: number;
  conversation_id?: number;
  sender_user_id?: number;
  body?: string;
  status?: string;
  created_at?: string;
  is_mine?: boolean;
  read_at?: string | null;
  delivered_at?: string | null;
  sender?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export type ConversationsPage = PageOf<SocialConversation>;
export type MessagesPage = PageOf<SocialMessage>;

/** The state of a conversation; `conversation_id` is 0 or missing when there is none yet. */
export interface SocialConversationStatus {
  conversation_id?: number;
  conversation_uid?: string;
  type?: string;
  unread_count?: number;
  participant?: ConversationParticipant;
  /** True when messaging is blocked between the two users. */
  blocked?: boolean;
  [field: string]: unknown;
}

export interface SendMessageInput {
  conversationId?: number | null;
  recipientUserId?: number | null;
  recipientUniqueId?: string | null;
  body: string;
  attachmentPayload?: unknown;
}

export interface SendMessageResult {
  messages?: MessagesPage;
  conversation?: SocialConversation;
  [field: string]: unknown;
}
