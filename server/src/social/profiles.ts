/*
 * Serves profile pages, per-type content lists, following and the profile picture. Requests that
 * show a profile first resolve their owner through `target`, which answers either a user or a
 * refusal text, then collect the visible rows and cut one page from them. Following changes the
 * shared follow edges and keeps the matching notification in step through `notify` and `withdraw`.
 */
import type { Endpoint, EndpointTable, Json } from '../api';
import type { Store, UserRecord } from '../store';
import { byNewestCreated, cursorOf, idOf, limitOf, ok, pageById, refuse, textOf } from './input';
import { feedPage, typeOf } from './feed';
import { notify, withdraw } from './notifications';
import { canSee, isBlockedBetween, isFollowing, SocialState, socialState } from './state';
import { storePictureDataUrl } from './uploads-store';
import { profileView } from './views';

/** The user an id or unique id names; a unique id of digits alone may be a user id (profile routes fall back to it). */
export function findUser(store: Store, userId: unknown, uniqueId: unknown): UserRecord | undefined {
  // A usable numeric id decides alone: when no user has it, the unique id is not tried.
  const id = idOf(userId);
  if (id) return store.users.find((u) => u.id === id);
  const unique = textOf(uniqueId).trim().replace(/^@/, '');
  if (!unique) return undefined;
  // An exact unique id goes first, so "42" finds the user whose unique id is "42" before the user
  // with id 42.
  return store.users.find((u) => u.unique_id === unique) ?? (/^\d+$/.test(unique) ? store.users.find((u) => u.id === Number(unique)) : undefined);
}

/** A profile's items of one type that the viewer may see, newest first. */
function profileContents(state: SocialState, owner: UserRecord, viewerId: number, type: string) {
  // The time is taken once, so all rows of a list are judged against the same moment.
  const now = Date.now();
  return state.contents
    .filter((row) => row.user_id === owner.id && (!type || row.type === type) && canSee(state, row, viewerId, now))
    .sort(byNewestCreated);
}

/** The target of a profile request, or the viewer; a refusal text when it cannot be shown. */
function target(store: Store, state: SocialState, body: Json, idKey: string, uniqueKey: string, me: UserRecord): UserRecord | string {
  // An id that `idOf` cannot use counts as not given. With no unique id beside it, the request is
  // about the viewer's own profile.
  const asked = idOf(body[idKey]) || textOf(body[uniqueKey]).trim();
  if (!asked) return me;
  const user = findUser(store, body[idKey], body[uniqueKey]);
  // A profile the viewer blocked stays away until it is unblocked; one that blocked the viewer is not there.
  if (user && state.blocks.some((b) => b.user_id === me.id && b.target_user_id === user.id)) return 'ProfileUnavailableTranslation';
  if (!user || isBlockedBetween(state, me.id, user.id)) return 'Profile not found';
  return user;
}

/**
 * Builds the endpoint for one content type. `fallback` is the page size when the request has no
 * usable limit; a larger request is capped at 100 by `limitOf`.
 */
function profileList(type: 'short' | 'photo' | 'video', fallback: number): Endpoint {
  return {
    session: true,
    handle({ body, user, store }) {
      const state = socialState(store);
      const owner = target(store, state, body, 'user_id', 'profile_unique_id', user!);
      if (typeof owner === 'string') return refuse(owner);
      const cursor = cursorOf(body['cursor']);
      if (cursor === null) return refuse('Invalid cursor');
      const rows = profileContents(state, owner, user!.id, type);
      return ok(feedPage(store, state, pageById(rows, cursor, limitOf(body['limit'], fallback)), user!.id));
    },
  };
}

export const profileEndpoints: EndpointTable = {
  'view_social_v2_profile.php': {
    session: true,
    handle({ body, user, store }) {
      const me = user!;
      const state = socialState(store);
      const owner = target(store, state, body, 'target_user_id', 'target_unique_id', me);
      if (typeof owner === 'string') return refuse(owner);
      const type = typeOf(body['type']);
      // Lives are refused here explicitly, although `live` is a content type of its own.
      if (type === null || type === 'live') return refuse('Unknown content type');
      const cursor = cursorOf(body['cursor']);
      if (cursor === null) return refuse('Invalid cursor');
      const rows = profileContents(state, owner, me.id, type);
      return ok({
        profile: profileView(store, state, owner, me.id),
        feed: feedPage(store, state, pageById(rows, cursor, limitOf(body['limit'], 12)), me.id),
      });
    },
  },
  'get_profile_shorts.php': profileList('short', 30),
  'get_profile_photos.php': profileList('photo', 30),
  'get_profile_videos.php': profileList('video', 12),
  'get_visited_profile_shorts.php': profileList('short', 30),
  'get_visited_profile_photos.php': profileList('photo', 30),
  'get_visited_profile_videos.php': profileList('video', 12),

  'social_v2_follow.php': {
    session: true,
    handle({ body, user, store }) {
      const me = user!;
      // An absent or blank mode means "toggle", the one mode accepted.
      const mode = textOf(body['mode']).trim() || 'toggle';
      if (mode !== 'toggle') return refuse('Unknown follow mode');
      const state = socialState(store);
      const other = store.users.find((u) => u.id === idOf(body['target_user_id']));
      if (!other || isBlockedBetween(state, me.id, other.id)) return refuse('Profile not found');
      if (other.id === me.id) return refuse('You cannot follow yourself');
      // `active` is the state after this request. If user 5 does not follow user 9, the first call
      // adds [5, 9] and answers true; the next removes it and answers false.
      const active = !isFollowing(state, me.id, other.id);
      if (active) {
        state.follows.push([me.id, other.id]);
        notify(state, { user_id: other.id, type: 'follow', actor_user_id: me.id });
      } else {
        // The pair is ordered, so the other user's follow back to the caller stays.
        state.follows = state.follows.filter(([a, b]) => !(a === me.id && b === other.id));
        // Taking back the unread notice keeps repeated toggling from piling up unread rows. One
        // that was already read stays, and a later follow adds a new one beside it.
        withdraw(state, (n) => n.type === 'follow' && n.user_id === other.id && n.actor_user_id === me.id);
      }
      return ok({ profile: profileView(store, state, other, me.id), active });
    },
  },

  'update_social_profile_picture.php': {
    session: true,
    handle({ body, user, store }) {
      // A string result is the refusal text, otherwise the stored picture. The user's current
      // picture is replaced only after storing succeeded.
      const saved = storePictureDataUrl(socialState(store), user!, body['profilePicBase64']);
      if (typeof saved === 'string') return refuse(saved);
      user!.profile_pic = saved.url;
      return ok({ profilePic: saved.url });
    },
  },
};
