/*
 * Keeps users' notifications as rows in the shared social state and lets their owners read them.
 * Handlers such as the follow endpoint add rows through `notify` and take unread ones back through
 * `withdraw`. The two endpoints then page through the caller's rows and mark chosen ones read. A
 * row belongs to the user in `user_id`, and a null `read_at` is what makes it count as unread.
 */
import type { EndpointTable } from '../api';
import { byNewest, cursorOf, idOf, limitOf, ok, pageById, refuse } from './input';
import { NotificationRow, NotificationType, SocialState, socialState, takeId } from './state';
import { notificationView } from './views';

export interface NotificationInput {
  user_id: number;
  type: NotificationType;
  actor_user_id: number;
  content_id?: number | null;
  content_type?: string;
  comment_id?: number | null;
  reply_comment_id?: number | null;
  parent_comment_id?: number | null;
  error?: string;
}

/** Adds a notification for `user_id`; nobody is told about their own likes, comments or follows. */
export function notify(state: SocialState, input: NotificationInput, now = Date.now()): NotificationRow | null {
  // These two types tell users about their own posts, so recipient and actor may be the same
  // person. Without the exception the next check would drop them.
  const aboutSelf = input.type === 'post_published' || input.type === 'post_publish_failed';
  if (!aboutSelf && input.user_id === input.actor_user_id) return null;
  const row: NotificationRow = {
    id: takeId(state, 'notification'),
    user_id: input.user_id,
    type: input.type,
    actor_user_id: input.actor_user_id,
    content_id: input.content_id ?? null,
    content_type: input.content_type ?? '',
    comment_id: input.comment_id ?? null,
    reply_comment_id: input.reply_comment_id ?? null,
    parent_comment_id: input.parent_comment_id ?? null,
    error: input.error ?? '',
    created_at: now,
    read_at: null,
  };
  state.notifications.push(row);
  return row;
}

/** Takes back an unread notification whose cause was undone (an unlike, an unfollow). */
export function withdraw(state: SocialState, match: (n: NotificationRow) => boolean): void {
  // Rows already read stay even when they match. The list is replaced rather than edited in place,
  // so an array reference taken earlier no longer shows the current rows.
  state.notifications = state.notifications.filter((n) => n.read_at !== null || !match(n));
}

export const unreadCount = (state: SocialState, userId: number) =>
  state.notifications.filter((n) => n.user_id === userId && n.read_at === null).length;

export const notificationEndpoints: EndpointTable = {
  'get_social_v2_notifications.php': {
    session: true,
    handle({ body, user, store }) {
      const me = user!;
      const cursor = cursorOf(body['cursor']);
      if (cursor === null) return refuse('Invalid cursor');
      const state = socialState(store);
      // `filter` returns a new array, so sorting it leaves the shared list in its own order.
      const rows = state.notifications.filter((n) => n.user_id === me.id).sort(byNewest);
      const page = pageById(rows, cursor, limitOf(body['limit'], 10));
      return ok({
        items: page.items.map((n) => notificationView(store, state, n)),
        next_cursor: page.next_cursor,
        has_more: page.has_more,
        unread_count: unreadCount(state, me.id),
      });
    },
  },

  'mark_social_v2_notifications_read.php': {
    session: true,
    handle({ body, user, store }) {
      const me = user!;
      const given = body['notification_ids'];
      if (!Array.isArray(given)) return refuse('notification_ids must be a list of notification ids');
      // `idOf` turns an unusable entry into 0, so one bad id refuses the whole list before a row
      // is touched. An empty list is accepted and marks nothing.
      const ids = given.map(idOf);
      if (ids.some((id) => id === 0)) return refuse('notification_ids must be a list of notification ids');
      const state = socialState(store);
      const now = Date.now();
      let marked = 0;
      for (const n of state.notifications) {
        // Unknown ids, other users' ids and rows already read are skipped without an error, and a
        // row keeps its first read time. With ids [7, 7, 9], where 7 is unread and 9 was read
        // before, `marked` is 1.
        if (n.user_id === me.id && n.read_at === null && ids.includes(n.id)) {
          n.read_at = now;
          marked += 1;
        }
      }
      return ok({ marked, unread_count: unreadCount(state, me.id) });
    },
  },
};
