/*
 * Tells the client whether a user is signed in and has an active plan, which also decides if the
 * dashboard should open. Billing confirmations are landed first, because the plan check and the
 * subscription reply both read that billing state.
 */
import type { EndpointTable } from '../api';
import { billingState, hasActivePlan, landConfirmations, subscriptionReply } from '../site/billing-state';
import { publicUser } from '../store';

export const accessEndpoints: EndpointTable = {
  'get_logged_user_access.php': {
    session: false,
    handle({ user, store }) {
      if (!user) return { success: false, message: 'Session expired. Please sign in again.' };
      const billing = billingState(store);
      // The provider's notifications reach the service between the user's checks.
      landConfirmations(billing, user);
      const active = hasActivePlan(billing, user);
      return {
        success: true,
        isLoggedIn: true,
        hasActivePlan: active,
        shouldGoToDashboard: active,
        user: publicUser(user),
        subscription: subscriptionReply(billing, user),
        message: '',
      };
    },
  },
};
