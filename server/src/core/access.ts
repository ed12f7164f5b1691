import type { EndpointTable } from '../api';
import { seedSubscriptions } from '../seed/dashboard';
import { publicUser, UserRecord } from '../store';

function subscriptionOf(user: UserRecord) {
  return Object.hasOwn(seedSubscriptions, user.unique_id) ? seedSubscriptions[user.unique_id] : null;
}

export const accessEndpoints: EndpointTable = {
  'get_logged_user_access.php': {
    session: false,
    handle({ user }) {
      if (!user) return { success: false, message: 'Session expired. Please sign in again.' };
      return {
        success: true,
        isLoggedIn: true,
        hasActivePlan: user.hasActivePlan,
        shouldGoToDashboard: user.hasActivePlan,
        user: publicUser(user),
        subscription: subscriptionOf(user),
        message: '',
      };
    },
  },
};
