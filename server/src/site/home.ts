import type { EndpointTable } from '../api';
import { slice, Store, UserRecord } from '../store';

/** Unread conversations per user; the inbox writes here, tests may too. */
export function unreadConversations(store: Store): Map<number, number> {
  return slice(store, 'unread-conversations', () => new Map<number, number>());
}

function userData(store: Store, user: UserRecord) {
  const unread = unreadConversations(store).get(user.id) ?? 0;
  return {
    firstName: user.first_name,
    profilePic: user.profile_pic,
    unreadMessagesNumber: unread,
    unreadMessages: unread > 0,
  };
}

export const homeEndpoints: EndpointTable = {
  // A refused pair is an ordinary answer, not an error status.
  'logged_in_user_verification.php': {
    session: false,
    handle({ user }) {
      return user ? { success: true, message: '' } : { success: false, message: 'Invalid session' };
    },
  },
  'get_logged_user_data.php': {
    session: true,
    handle({ user, store }) {
      return { success: true, result: [userData(store, user as UserRecord)] };
    },
  },
};
