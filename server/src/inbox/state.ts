/*
 * Hands out the inbox slice of the store, with seedInbox as its initial filler, and answers
 * lookups over its rows by scanning the arrays.
 */
import { slice, Store } from '../store';
import { seedInbox } from '../seed/inbox';
import type { ConversationRow, InboxState } from './rows';

export type { ConversationRow, InboxState, MessageRow } from './rows';

export function inboxState(store: Store): InboxState {
  return slice(store, 'inbox', (s) => seedInbox(s, Date.now()));
}

/**
 * Check isMember first: for members [3, 8] the partner of 3 is 8, but an outsider such as 5 gets
 * 3.
 */
export const partnerOf = (row: ConversationRow, me: number) => (row.members[0] === me ? row.members[1] : row.members[0]);
export const isMember = (row: ConversationRow, userId: number) => row.members.includes(userId);

export function conversationBetween(state: InboxState, a: number, b: number): ConversationRow | undefined {
  return state.conversations.find((c) => isMember(c, a) && isMember(c, b));
}

/**
 * filter returns a new array, so the sort leaves state.messages in its own order.
 */
export const messagesOf = (state: InboxState, conversationId: number) =>
  state.messages.filter((m) => m.conversation_id === conversationId).sort((a, b) => a.id - b.id);

/** Messages of the partner that `reader` has not read yet. */
export const unreadFor = (state: InboxState, conversationId: number, reader: number) =>
  state.messages.filter((m) => m.conversation_id === conversationId && m.sender_user_id !== reader && m.read_at === null).length;
