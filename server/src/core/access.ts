import type { EndpointTable } from '../api';
import { publicUser } from '../store';

function subscriptionOf(hasActivePlan: boolean) {
  return hasActivePlan
    ? { id: 1, plan_id: 2, plan_name: 'Agency', status: 'active', started_at: '2026-01-01 00:00:00' }
    : null;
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
        subscription: subscriptionOf(user.hasActivePlan),
        message: '',
      };
    },
  },
};
