// Row types of the inbox slice; they import nothing, so the seed and the state can both use them.

export interface ConversationRow {
  id: number;
  conversation_uid: string;
  /** The two participants' user ids. */
  members: [number, number];
  created_at: number;
  updated_at: number;
}

export interface MessageRow {
  id: number;
  conversation_id: number;
  sender_user_id: number;
  body: string;
  created_at: number;
  delivered_at: number | null;
  read_at: number | null;
}

/** The direct messages of the social network: conversations, messages, typing and presence. */
export interface InboxState {
  conversations: ConversationRow[];
  messages: MessageRow[];
  /** Until when a user types in a conversation, by "conversation:user". */
  typingUntil: Map<string, number>;
  /** Until when a user counts as online, by user id. */
  onlineUntil: Map<number, number>;
  nextId: { conversation: number; message: number };
}
