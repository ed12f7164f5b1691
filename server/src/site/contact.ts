import type { EndpointTable, Json } from '../api';
import { isEmailAddress } from '../auth/sensitive-changes';
import { slice, Store } from '../store';

export interface ContactMessage {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  language: string;
  title: string;
  description: string;
  user_id: number | null;
  received_at: string;
}

const REQUIRED = ['firstName', 'lastName', 'email', 'phone', 'title', 'description'] as const;
const MAX_MESSAGE = 5000;

export const contactMessages = (store: Store) => slice(store, 'contact-messages', () => [] as ContactMessage[]);

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** Every message is kept as text, as the visitor typed it. */
function receive(body: Json, store: Store, userId: number | null) {
  const missing = REQUIRED.filter((field) => text(body[field]) === '');
  if (missing.length) return { success: 0, message: `Missing: ${missing.join(', ')}` };
  if (!isEmailAddress(text(body['email']).trim())) return { success: 0, message: 'A usable e-mail address is required: the answer is sent to it' };
  if (text(body['description']).length > MAX_MESSAGE) return { success: 0, message: 'The message is longer than 5000 characters' };
  contactMessages(store).push({
    firstName: text(body['firstName']),
    lastName: text(body['lastName']),
    email: text(body['email']),
    phone: text(body['phone']),
    language: text(body['language']),
    title: text(body['title']),
    description: text(body['description']),
    user_id: userId,
    received_at: new Date().toISOString(),
  });
  return { success: 1, message: 'Message received' };
}

export const contactEndpoints: EndpointTable = {
  'contact.php': {
    session: false,
    handle({ body, store, user }) {
      return receive(body, store, user?.id ?? null);
    },
  },
};
