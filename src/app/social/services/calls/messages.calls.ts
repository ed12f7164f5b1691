/*
 * Describes the messaging requests as JSON calls, without sending them or keeping any state.
 * Absent cursors and ids become 0 and absent texts become empty, so the body of a call has the
 * same fields whichever arguments were given. Paging and polling positions belong to the caller,
 * who passes them back in on the next call. Calls made only for their effect discard the reply's
 * `result`.
 */
import {
  ConversationsPage,
  MessagesPage,
  PageCursor,
  SendMessageInput,
  SendMessageResult,
  SocialConversationStatus,
} from '../../social.types';
import { json, orElse } from '../social-call';

/**
 * Shared by both status lookups, which differ in the field that identifies the conversation.
 */
const STATUS_ENDPOINT = 'get_social_v2_conversation_status.php';
const STATUS_FALLBACK = 'Social V2 conversation status failed';

/** Conversations, messages, typing and presence. */
export const messageCalls = {
  // The cursor uses `orElse`, so null, undefined and 0 all send 0. The query uses `??`, which
  // replaces only null and undefined.
  getConversations: (cursor?: PageCursor | null, limit = 20, query?: string | null) =>
    json<ConversationsPage>({
      endpoint: 'get_social_v2_conversations.php',
      fallback: 'Social V2 conversations failed',
      fields: { cursor: orElse(cursor, 0), limit, query: query ?? '' },
    }),

  /** `since` asks for the conversations changed after the latest time already held. */
  getConversationsPoll: (limit = 50, query?: string | null, since?: string | null) =>
    json<ConversationsPage>({
      endpoint: 'get_social_v2_conversations_poll.php',
      fallback: 'Social V2 conversations poll failed',
      fields: { limit, query: query ?? '', since: since ?? '' },
    }),

  /** `sinceId` asks only for the messages after that one. */
  getMessages: (conversationId: number, cursor?: PageCursor | null, limit = 30, sinceId?: number | null) =>
    json<MessagesPage>({
      endpoint: 'get_social_v2_messages.php',
      fallback: 'Social V2 messages failed',
      fields: { conversation_id: conversationId, cursor: orElse(cursor, 0), limit, since_id: orElse(sinceId, 0) },
    }),

  // For callers that already hold a conversation id; the lookup by recipient below needs none.
  getConversationStatus: (conversationId: number) =>
    json<SocialConversationStatus>({
      endpoint: STATUS_ENDPOINT,
      fallback: STATUS_FALLBACK,
      fields: { conversation_id: conversationId },
    }),

  // Asks the same endpoint by the other person's id. Only this variant sets `refusalLog`, so a
  // refused reply is also logged as an error.
  getConversationStatusByRecipientUniqueId: (recipientUniqueId: string) =>
    json<SocialConversationStatus>({
      endpoint: STATUS_ENDPOINT,
      fallback: STATUS_FALLBACK,
      fields: { recipient_unique_id: recipientUniqueId },
      refusalLog: '[SocialV2Service] Endpoint error:',
    }),

  /** With no conversation id and a recipient the server starts the conversation. */
  sendMessage: (message: SendMessageInput) =>
    json<SendMessageResult>({
      endpoint: 'send_social_v2_message.php',
      fallback: 'Social V2 message send failed',
      fields: {
        conversation_id: orElse(message.conversationId, 0),
        recipient_user_id: orElse(message.recipientUserId, 0),
        recipient_unique_id: orElse(message.recipientUniqueId, ''),
        body: message.body,
        attachment_payload: orElse(message.attachmentPayload, null),
      },
    }),

  // `typingSeconds` is sent unchanged, so an explicit 0 stays 0 and only undefined becomes 8.
  sendTyping: (conversationId: number, typingSeconds = 8) =>
    json<void>({
      endpoint: 'social_v2_typing.php',
      fallback: 'Social V2 typing failed',
      fields: { conversation_id: conversationId, typing_seconds: typingSeconds },
      // Without this `read` the call would give back the server's `result`, despite the `void`
      // type.
      read: () => undefined,
    }),

  // A call without arguments reports "online"; other status texts are passed on unchecked.
  updatePresence: (status = 'online') =>
    json<void>({
      endpoint: 'update_social_v2_presence.php',
      fallback: 'Social V2 presence update failed',
      fields: { status },
      read: () => undefined,
    }),
};
