/*
 * Serves direct messages between two users: listing and polling conversations, reading and sending
 * messages, typing and presence. The handlers share one inbox state taken from the store, and the
 * view functions turn its rows into answers as seen by the caller, so unread counts, `is_mine` and
 * the participant differ for each side. Sending is what creates a conversation and moves its
 * `updated_at`, which orders the list and drives the poll. Typing and presence are kept as expiry
 * times that are compared with the clock when a view is built.
 */
import type { EndpointTable, Json } from '../api';
import { TEXT_BOUNDS } from '../http/fields';
import type { Store, UserRecord } from '../store';
import { cursorOf, forbidden, idOf, limitOf, ok, pageByOffset, refuse, textOf } from '../social/input';
import { displayName, isBlockedBetween, iso, socialState, userById } from '../social/state';
import {
  ConversationRow,
  conversationBetween,
  InboxState,
  inboxState,
  isMember,
  MessageRow,
  messagesOf,
  partnerOf,
  unreadFor,
} from './state';

const MAX_BODY = TEXT_BOUNDS.message;
/**
 * An online report counts for 60 seconds, so a client has to repeat it within that time to stay
 * online.
 */
const ONLINE_MS = 60_000;
const MAX_TYPING_SECONDS = 30;

function participantView(store: Store, state: InboxState, row: ConversationRow | null, partner: UserRecord, now: number): Json {
  // The key holds the partner's id because each user stores typing under their own. In
  // conversation 7 between users 1 and 2, user 1 writes `7:1`, and user 2's view looks up that
  // same key. Without a conversation there is no key, hence false.
  const typing = row ? (state.typingUntil.get(`${row.id}:${partner.id}`) ?? 0) > now : false;
  return {
    id: partner.id,
    unique_id: partner.unique_id,
    display_name: displayName(partner),
    first_name: partner.first_name,
    last_name: partner.last_name,
    profile_pic: partner.profile_pic,
    presence_status: (state.onlineUntil.get(partner.id) ?? 0) > now ? 'online' : 'offline',
    is_typing: typing,
  };
}

function messageView(row: MessageRow, viewer: number): Json {
  return {
    id: row.id,
    conversation_id: row.conversation_id,
    sender_user_id: row.sender_user_id,
    body: row.body,
    status: row.read_at !== null ? 'read' : row.delivered_at !== null ? 'delivered' : 'sent',
    created_at: iso(row.created_at),
    is_mine: row.sender_user_id === viewer,
    delivered_at: iso(row.delivered_at),
    read_at: iso(row.read_at),
  };
}

/**
 * A partner who is no longer in the store gives a null participant, and the conversation still
 * appears in lists. Sending passes its own `now`, so the view is built at the same instant as the
 * new message.
 */
function conversationView(store: Store, state: InboxState, row: ConversationRow, me: number, now = Date.now()): Json {
  const partner = userById(store, partnerOf(row, me));
  const last = messagesOf(state, row.id).at(-1);
  return {
    id: row.id,
    conversation_uid: row.conversation_uid,
    type: 'direct',
    unread_count: unreadFor(state, row.id, me),
    updated_at: iso(row.updated_at),
    participant: partner ? participantView(store, state, row, partner, now) : null,
    last_message: last ? { id: last.id, body: last.body, created_at: iso(last.created_at), is_mine: last.sender_user_id === me } : null,
  };
}

/** The caller's conversations, most recently active first, narrowed by a search text. */
function listFor(store: Store, state: InboxState, me: number, query: string): ConversationRow[] {
  const needle = query.trim().toLowerCase();
  return state.conversations
    .filter((c) => isMember(c, me))
    .filter((c) => {
      // The search covers the partner's display name and unique id, the conversation uid and the
      // newest message only; older messages are not searched.
      if (!needle) return true;
      const partner = userById(store, partnerOf(c, me));
      const last = messagesOf(state, c.id).at(-1);
      return [partner ? displayName(partner) : '', partner?.unique_id ?? '', c.conversation_uid, last?.body ?? ''].some((t) => t.toLowerCase().includes(needle));
    })
    .sort((a, b) => b.updated_at - a.updated_at || b.id - a.id);
}

/** The conversation a body names, when the caller takes part in it. */
function ownConversation(state: InboxState, body: Json, me: number): ConversationRow | null {
  // A missing conversation and one the caller is not a member of both give null, so the handlers
  // answer them alike and do not reveal that a foreign id exists.
  const row = state.conversations.find((c) => c.id === idOf(body['conversation_id']));
  return row && isMember(row, me) ? row : null;
}

/**
 * Also describes a chat that has not started: with a null row the id is 0, the uid empty and the
 * unread count 0, while the partner's presence and the block state are still real.
 */
function statusView(store: Store, state: InboxState, row: ConversationRow | null, me: number, partner: UserRecord): Json {
  return {
    conversation_id: row?.id ?? 0,
    conversation_uid: row?.conversation_uid ?? '',
    type: 'direct',
    unread_count: row ? unreadFor(state, row.id, me) : 0,
    participant: participantView(store, state, row, partner, Date.now()),
    blocked: isBlockedBetween(socialState(store), me, partner.id),
  };
}

export const inboxEndpoints: EndpointTable = {
  'get_social_v2_conversations.php': {
    session: true,
    handle({ body, user, store }) {
      const cursor = cursorOf(body['cursor']);
      if (cursor === null) return refuse('Invalid cursor');
      const state = inboxState(store);
      const rows = listFor(store, state, user!.id, textOf(body['query']));
      const page = pageByOffset(rows, cursor, limitOf(body['limit'], 20));
      return ok({ ...page, items: page.items.map((c) => conversationView(store, state, c, user!.id)) });
    },
  },

  'get_social_v2_conversations_poll.php': {
    session: true,
    handle({ body, user, store }) {
      const since = textOf(body['since']).trim();
      // An empty `since` becomes 0, which lets through conversations from any time after the
      // epoch. The later comparison is strict, so one updated exactly at `since` is left out.
      // Marking messages read does not touch `updated_at` and so does not bring a conversation
      // into the poll.
      const sinceMs = since ? Date.parse(since) : 0;
      if (Number.isNaN(sinceMs)) return refuse('since must be a timestamp');
      const state = inboxState(store);
      const rows = listFor(store, state, user!.id, textOf(body['query'])).filter((c) => c.updated_at > sinceMs);
      return ok({ items: rows.slice(0, limitOf(body['limit'], 50)).map((c) => conversationView(store, state, c, user!.id)) });
    },
  },

  'get_social_v2_conversation_status.php': {
    session: true,
    handle({ body, user, store }) {
      const me = user!;
      const state = inboxState(store);
      // A conversation id takes precedence over a recipient; the recipient is looked at only when
      // no usable id is given.
      if (idOf(body['conversation_id'])) {
        const row = ownConversation(state, body, me.id);
        const partner = row ? userById(store, partnerOf(row, me.id)) : undefined;
        if (!row || !partner) return forbidden('Conversation not found');
        return ok(statusView(store, state, row, me.id, partner));
      }
      const uniqueId = textOf(body['recipient_unique_id']).trim().replace(/^@/, '');
      if (!uniqueId) return refuse('Choose a conversation or a recipient');
      const partner = store.users.find((u) => u.unique_id === uniqueId);
      if (!partner) return refuse('User not found');
      if (partner.id === me.id) return refuse('You cannot message yourself');
      // Asking for a status never creates the conversation; a pair without one gets the view with
      // id 0.
      return ok(statusView(store, state, conversationBetween(state, me.id, partner.id) ?? null, me.id, partner));
    },
  },

  'get_social_v2_messages.php': {
    session: true,
    handle({ body, user, store }) {
      const me = user!.id;
      const state = inboxState(store);
      const row = ownConversation(state, body, me);
      if (!row) return forbidden('Conversation not found');
      const cursor = cursorOf(body['cursor']);
      const sinceId = cursorOf(body['since_id']);
      if (cursor === null || sinceId === null) return refuse('Invalid cursor');
      const limit = limitOf(body['limit'], 30);
      const all = messagesOf(state, row.id);
      let items: MessageRow[];
      let hasMore: boolean;
      // `since_id` wins over `cursor` and walks forward from the oldest newer message, so a client
      // continues with the last id it received.
      if (sinceId > 0) {
        const after = all.filter((m) => m.id > sinceId);
        items = after.slice(0, limit);
        hasMore = after.length > limit;
      } else {
        // Pages run from the newest back; each page is told oldest first.
        const before = cursor > 0 ? all.filter((m) => m.id < cursor) : all;
        // With ids 1 to 5 and a limit of 2, the first page is 4 and 5 with next cursor 4, the
        // second is 2 and 3 with cursor 2, and the last is 1 with none. This relies on
        // `messagesOf` giving ascending ids.
        items = before.slice(-limit);
        hasMore = before.length > limit;
      }
      // Reading marks the partner's messages delivered and read.
      const now = Date.now();
      // Runs over the whole conversation, not just the page, and `??=` keeps the first delivery
      // and read times. It comes before the views are built, so the partner's messages in this
      // answer already show as read.
      for (const m of all) {
        if (m.sender_user_id === me) continue;
        m.delivered_at ??= now;
        m.read_at ??= now;
      }
      return ok({
        items: items.map((m) => messageView(m, me)),
        next_cursor: sinceId === 0 && hasMore ? items[0].id : null,
        has_more: hasMore,
      });
    },
  },

  'send_social_v2_message.php': {
    session: true,
    handle({ body, user, store }) {
      const me = user!;
      const text = textOf(body['body']).trim();
      if (!text) return refuse('Write a message first');
      if (text.length > MAX_BODY) return refuse(`A message can have at most ${MAX_BODY} characters`);
      const state = inboxState(store);
      let row: ConversationRow | null = null;
      let partner: UserRecord | undefined;
      if (idOf(body['conversation_id'])) {
        row = ownConversation(state, body, me.id);
        if (!row) return forbidden('Conversation not found');
        partner = userById(store, partnerOf(row, me.id));
      } else {
        const uniqueId = textOf(body['recipient_unique_id']).trim().replace(/^@/, '');
        const userId = idOf(body['recipient_user_id']);
        // A unique id, when given, decides alone; the numeric id is used only without one and must
        // be positive.
        partner = store.users.find((u) => (uniqueId ? u.unique_id === uniqueId : userId > 0 && u.id === userId));
        if (!partner) return refuse('Recipient not found');
      }
      if (!partner) return refuse('Recipient not found');
      if (partner.id === me.id) return refuse('You cannot message yourself');
      // Checked for both ways of addressing, so an existing conversation does not get round a
      // block.
      if (isBlockedBetween(socialState(store), me.id, partner.id)) return refuse('You cannot send messages to this profile');

      const now = Date.now();
      if (!row) {
        // Reuses the pair's conversation when the message was addressed by recipient. Creation
        // waits until every refusal has been passed, so a refused message leaves no empty
        // conversation behind.
        row = conversationBetween(state, me.id, partner.id) ?? null;
        if (!row) {
          const id = state.nextId.conversation++;
          row = { id, conversation_uid: `dm-${me.unique_id}-${partner.unique_id}-${id}`, members: [me.id, partner.id], created_at: now, updated_at: now };
          state.conversations.push(row);
        }
      }
      const message: MessageRow = {
        id: state.nextId.message++,
        conversation_id: row.id,
        sender_user_id: me.id,
        body: text,
        created_at: now,
        delivered_at: null,
        read_at: null,
      };
      state.messages.push(message);
      row.updated_at = now;
      // Ends the sender's typing sign at once instead of letting it run to its expiry.
      state.typingUntil.delete(`${row.id}:${me.id}`);
      const recent = messagesOf(state, row.id).slice(-10);
      return ok({
        messages: { items: recent.map((m) => messageView(m, me.id)), next_cursor: null, has_more: false },
        conversation: conversationView(store, state, row, me.id, now),
      });
    },
  },

  'social_v2_typing.php': {
    session: true,
    handle({ body, user, store }) {
      const state = inboxState(store);
      const row = ownConversation(state, body, user!.id);
      if (!row) return forbidden('Conversation not found');
      // The answer carries the capped value, so the client learns how long the sign really lasts.
      const seconds = Math.min(limitOf(body['typing_seconds'], 8, MAX_TYPING_SECONDS), MAX_TYPING_SECONDS);
      state.typingUntil.set(`${row.id}:${user!.id}`, Date.now() + seconds * 1000);
      return ok({ conversation_id: row.id, typing_seconds: seconds });
    },
  },

  'update_social_v2_presence.php': {
    session: true,
    handle({ body, user, store }) {
      // A missing or blank status counts as online, so a bare call works as a heartbeat.
      const status = textOf(body['status']).trim().toLowerCase() || 'online';
      if (status !== 'online' && status !== 'offline') return refuse('The status must be online or offline');
      const state = inboxState(store);
      if (status === 'online') state.onlineUntil.set(user!.id, Date.now() + ONLINE_MS);
      else state.onlineUntil.delete(user!.id);
      return ok({ status });
    },
  },
};
