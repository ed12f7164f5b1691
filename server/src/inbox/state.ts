import { slice, Store } from '../store';
import { seedInbox } from '../seed/inbox';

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

export function inboxState(store: Store): InboxState {
  return slice(store, 'inbox', (s) => seedInbox(s, Date.now()));
}

export const partnerOf = (row: ConversationRow, me: number) => (row.members[0] === me ? row.members[1] : row.members[0]);
export const isMember = (row: ConversationRow, userId: number) => row.members.includes(userId);

export function conversationBetween(state: InboxState, a: number, b: number): ConversationRow | undefined {
  return state.conversations.find((c) => isMember(c, a) && isMember(c, b));
}

export const messagesOf = (state: InboxState, conversationId: number) =>
  state.messages.filter((m) => m.conversation_id === conversationId).sort((a, b) => a.id - b.id);

/** Messages of the partner that `reader` has not read yet. */
export const unreadFor = (state: InboxState, conversationId: number, reader: number) =>
  state.messages.filter((m) => m.conversation_id === conversationId && m.sender_user_id !== reader && m.read_at === null).length;
