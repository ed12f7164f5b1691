import type { ContentRow, NotificationRow } from '../../social/rows';

export type SeedEvent = Omit<NotificationRow, 'id' | 'read_at'>;

const HOUR = 3600 * 1000;

/**
 * Notifications of the demo user in the older shapes the service still answers: a link to another host,
 * types this server no longer makes, a publish failure without a reason, and rows whose read state
 * is kept in only one of `status` and `read_at`.
 */
export function olderNotifications(
  events: SeedEvent[],
  post: (key: string) => ContentRow,
  userId: (uniqueId: string) => number,
  now: number,
): SeedEvent[] {
  const demo = userId('demo');
  const oldTown = post('old-town');
  const at = (hoursAgo: number) => Math.round(now - hoursAgo * HOUR);
  const blank = { content_id: null, content_type: '', comment_id: null, reply_comment_id: null, parent_comment_id: null, error: '' };

  // A like that arrived through a shared link: only the address names the photo.
  const sharedLike = events.find((e) => e.type === 'like' && e.content_id === oldTown.id && e.actor_user_id === userId('kenji'));
  if (sharedLike) Object.assign(sharedLike, { content_id: null, content_type: '', link: `https://share.zumaro.example/social/view-photo/${oldTown.id}/` });
  // One follow read before `status` existed, one like read through the importer that knows only `status`.
  const follow = events.find((e) => e.type === 'follow' && e.user_id === demo && e.actor_user_id === userId('maria'));
  if (follow) follow.read_field = 'read_at';
  const like = events.find((e) => e.type === 'like' && e.content_id === oldTown.id && e.actor_user_id === userId('maria'));
  if (like) like.read_field = 'status';

  const ramen = post('ramen');
  const live = post('studio-live');
  const vlog = post('first-vlog');
  return [
    { ...blank, user_id: demo, type: 'mention', actor_user_id: userId('kenji'), created_at: at(1.5), content_id: ramen.id, content_type: ramen.type },
    { ...blank, user_id: demo, type: 'live_started', actor_user_id: live.user_id, created_at: live.created_at + 60_000, content_id: live.id, content_type: live.type },
    { ...blank, user_id: demo, type: 'account_notice', actor_user_id: 0, created_at: at(30), link: '' },
    { ...blank, user_id: demo, type: 'profile_visit', actor_user_id: userId('sofia'), created_at: at(0.2), link: '/social/view-profile/sofia' },
    { ...blank, user_id: demo, type: 'new_post', actor_user_id: userId('carla'), created_at: at(0.3), link: '/social/watch' },
    {
      ...blank, user_id: demo, type: 'post_publish_failed', actor_user_id: demo, created_at: vlog.created_at + 5000,
      content_id: vlog.id, content_type: vlog.type,
    },
  ];
}
