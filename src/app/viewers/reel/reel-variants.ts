import { ReelConfig } from './short-reel.service';
import { feedOf, shortsFailureText, shortsTabFailureText } from './reel.rules';

/** The latest shorts of the network, entered at one short ("/social/view-short/:contentId"). */
export const VIEW_SHORT_REEL: ReelConfig = {
  rule: 'viewer',
  loadPage: (social, { contentId, cursor, limit }) => social.getShorts(contentId, { scope: 'latest', cursor, limit }),
  fetchRouteShort: false,
  readsDeepLink: true,
  failureText: shortsFailureText,
  logLine: 'Failed to load shorts',
  afterDelete: () => ['/social/shorts'],
  backFallback: () => ['/social/shorts'],
  forceSoundOn: false,
};

/** A visited profile's shorts; without `profileId` the signed-in user's own. */
export const VISITED_PROFILE_SHORT_REEL: ReelConfig = {
  rule: 'viewer',
  loadPage: async (social, { profileId, cursor, limit }) =>
    profileId
      ? feedOf(await social.getVisitedProfileShorts({ uniqueId: profileId, cursor, limit }))
      : feedOf(await social.getProfile({ type: 'short', cursor, limit })),
  fetchRouteShort: true,
  readsDeepLink: false,
  failureText: shortsFailureText,
  logLine: 'Failed to load visited shorts',
  afterDelete: () => ['/social'],
  backFallback: (profileId) => (profileId ? ['/social/view-profile', profileId] : ['/social']),
  forceSoundOn: false,
};

/** The signed-in user's own shorts ("/social/profile/view-profile-short/:contentId"). */
export const PROFILE_SHORT_REEL: ReelConfig = {
  rule: 'viewer',
  loadPage: async (social, { cursor, limit }) => feedOf(await social.getProfile({ type: 'short', cursor, limit })),
  fetchRouteShort: true,
  readsDeepLink: false,
  failureText: shortsFailureText,
  logLine: 'Failed to load shorts',
  afterDelete: () => ['/social/profile'],
  backFallback: () => ['/social/profile'],
  forceSoundOn: false,
};

/** The Shorts tab ("/social/shorts"): the latest shorts through the feed; it never leaves after a delete. */
export const SHORTS_TAB_REEL: ReelConfig = {
  rule: 'tab',
  loadPage: (social, { cursor, limit }) => social.getFeed({ scope: 'latest', type: 'short', cursor, limit }),
  fetchRouteShort: false,
  readsDeepLink: false,
  failureText: shortsTabFailureText,
  logLine: '',
  afterDelete: null,
  backFallback: null,
  forceSoundOn: true,
};
