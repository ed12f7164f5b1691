import { SocialConversation, SocialConversationStatus, SocialMessage, SocialProfileRecord } from '../../social/social.types';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** An error's own text, or '' (the page then shows its own key). */
export const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : '');

/** The id of the temporary record of a send in progress. */
export const SENDING_ID = -1;

/** The partner a chat route names: `target`, else the query's `recipient`, each without one leading "@" and trimmed. */
export function readChatPartner(target: unknown, recipient: unknown): string | null {
  const clean = (value: unknown) => text(value).replace(/^@/, '').trim();
  return clean(target) || clean(recipient) || null;
}

/** Stored messages by id (a later copy wins, ids 0 dropped), lowest first; the temporary record stays last. */
export function mergeMessages(first: SocialMessage[], second: SocialMessage[]): SocialMessage[] {
  const byId = new Map<number, SocialMessage>();
  let sending: SocialMessage | null = null;
  for (const message of [...first, ...second]) {
    const id = Number(message?.id);
    if (id === SENDING_ID) sending = message;
    else if (id && !Number.isNaN(id)) byId.set(id, message);
  }
  const stored = [...byId.entries()].sort(([a], [b]) => a - b).map(([, m]) => m);
  return sending ? [...stored, sending] : stored;
}

/** A list replaced by a load, keeping the temporary record of a send in progress at its end. */
export function replaceKeepingSending(current: SocialMessage[], next: SocialMessage[]): SocialMessage[] {
  return mergeMessages(next, current.filter((m) => m.id === SENDING_ID));
}

export const lastStoredId = (messages: SocialMessage[]): number => {
  const stored = messages.filter((m) => m.id !== SENDING_ID);
  return Number(stored.at(-1)?.id) || 0;
};

export type MessageStatus = 'sending' | 'read' | 'delivered' | 'sent';

export function getMessageStatus(message: SocialMessage): MessageStatus {
  if (message.status === 'sending') return 'sending';
  if (message.read_at) return 'read';
  if (message.delivered_at) return 'delivered';
  return 'sent';
}

const STATUS_LABELS: Record<MessageStatus, string> = {
  sending: 'SendingTranslation',
  read: 'ReadTranslation',
  delivered: 'DeliveredTranslation',
  sent: 'SentTranslation',
};

export const getMessageStatusLabel = (message: SocialMessage) => STATUS_LABELS[getMessageStatus(message)];

/** The age of a message: the "now" key under a minute (or ahead), then m, h and d, then the short date of `locale`. */
export function messageRelativeTime(value: unknown, locale: string | undefined, nowMs = Date.now()): string {
  if (!value) return 'NowTranslation';
  const at = new Date(text(value)).getTime();
  if (Number.isNaN(at)) return '';
  const minutes = Math.floor((nowMs - at) / 60_000);
  if (minutes < 1) return 'NowTranslation';
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor((nowMs - at) / 3_600_000);
  if (hours < 24) return `${hours}h`;
  const days = Math.floor((nowMs - at) / 86_400_000);
  if (days < 7) return `${days}d`;
  try {
    return new Intl.DateTimeFormat(locale || undefined, { dateStyle: 'short' }).format(at);
  } catch {
    return new Intl.DateTimeFormat(undefined, { dateStyle: 'short' }).format(at);
  }
}

/** First and last name joined and trimmed, else display name, else unique id. */
export function getProfileDisplayName(profile: SocialProfileRecord | null | undefined): string {
  if (!profile) return '';
  const full = `${text(profile.first_name)} ${text(profile.last_name)}`.trim();
  return full || text(profile.display_name) || text(profile.unique_id);
}

/** The header record built from a status reply. */
export function conversationFromStatus(status: SocialConversationStatus): SocialConversation {
  return {
    id: Number(status.conversation_id) || 0,
    conversation_uid: status.conversation_uid,
    type: status.type,
    unread_count: status.unread_count,
    participant: status.participant ? { ...status.participant } : undefined,
  };
}

export function placeholderConversation(recipientUniqueId: string): SocialConversation {
  return { id: 0, conversation_uid: '', type: 'direct', unread_count: 0, participant: { unique_id: recipientUniqueId } };
}

/** The header's title: the partner's name, else "@" and an id; "" where the conversation text shows. */
export function chatTitle(conversation: SocialConversation | null, recipientUniqueId: string | null): string {
  const p = conversation?.participant;
  if (p?.display_name) return p.display_name;
  if (p?.unique_id) return `@${p.unique_id}`;
  return recipientUniqueId ? `@${recipientUniqueId}` : '';
}

/** Hue of the header avatar: 137.5 times the id, 4 for a conversation without one. */
export function chatAvatarHue(conversation: SocialConversation | null): number {
  const id = Number(conversation?.id) || 4;
  return (137.5 * id) % 360;
}

export function chatAvatarLetter(conversation: SocialConversation | null): string {
  const p = conversation?.participant;
  return Array.from(text(p?.display_name) || text(p?.unique_id))[0] ?? 'U';
}

/** The header's status word. */
export function connectionStatus(typingIndicator: string, partnerStatus: string): string {
  if (typingIndicator === 'typing') return 'TypingTranslation';
  return partnerStatus === 'online' ? 'OnlineTranslation' : 'OfflineTranslation';
}

/** The box after a send failed: the unsent text comes back, on its own line before what was typed meanwhile. */
export function draftAfterFailedSend(unsent: string, typedSince: string): string {
  return typedSince.trim() ? `${unsent}\n${typedSince}` : unsent;
}
