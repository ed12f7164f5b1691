/*
 * Turns the seed tables, which use names and hours ago, into the linked rows of the social state,
 * with numeric ids and absolute times. Posts are built first, because comments and the failed
 * publish find them through a map by key. Posts, comments and follows also push events into one
 * shared list as they are built. That list becomes the notifications only at the end, when it is
 * complete and can be sorted and numbered by time. The users must already be in the store, as
 * names are resolved against it.
 */
import type { Store } from '../../store';
import type { AccountRow, CommentRow, ContentRow, NotificationRow, SocialState } from '../../social/rows';
import { seedClients, seedWorkspaces } from '../dashboard';
import { seedComments } from './comments';
import { olderNotifications, SeedEvent } from './notifications';
import { seedAccounts, seedBlocks, seedFollows, seedProfiles } from './people';
import { seedPosts } from './posts';
import { seedLives } from './lives';
import { publicProfileContents } from './public-profile';
import { seedShorts } from './shorts';
import { seedViewerContents } from './viewers';

const HOUR = 3600 * 1000;
/** Notifications older than this start out read. */
const READ_AFTER_HOURS = 24;

type Event = SeedEvent;

/** The social network as it stands at `now`: posts, comments, follows, accounts and the notifications they caused. */
export function seedSocial(store: Store, now: number): SocialState {
  // Resolves a unique id to the numeric id and throws on an unknown one, so a misspelt name stops
  // the seed instead of leaving a row without an owner.
  const idOf = (uniqueId: string) => {
    const user = store.users.find((u) => u.unique_id === uniqueId);
    if (!user) throw new Error(`Seed user ${uniqueId} is missing`);
    return user.id;
  };
  // Rounds because fractional hours can give fractions of a millisecond.
  const at = (hoursAgo: number) => Math.round(now - hoursAgo * HOUR);
  // A missing list becomes an empty set, and a name listed twice counts once.
  const ids = (names: string[] = []) => new Set(names.map(idOf));
  const events: Event[] = [];
  // Drops events in which people act on their own things, such as a like on one's own post. The
  // post_ types are exempt, since there the user is both actor and receiver. Reference fields
  // default to null and are overwritten by whatever the caller passes.
  const event = (e: Partial<Event> & Pick<Event, 'user_id' | 'type' | 'actor_user_id' | 'created_at'>) => {
    if (e.user_id !== e.actor_user_id || e.type.startsWith('post_')) {
      events.push({ content_id: null, content_type: '', comment_id: null, reply_comment_id: null, parent_comment_id: null, error: '', ...e });
    }
  };

  // Sorts a copy, oldest first, so that ids grow with time and seedPosts keeps its own order.
  const posts = [...seedPosts].sort((a, b) => b.hoursAgo - a.hoursAgo);
  // Holds only rows made from seedPosts. The area rows added further down are not in it, so seeded
  // comments cannot refer to them.
  const byKey = new Map<string, ContentRow>();
  const contents = posts.map((p, i): ContentRow => {
    const id = i + 1;
    const created = at(p.hoursAgo);
    const status = p.status ?? 'published';
    const row: ContentRow = {
      id,
      content_uid: `seed${id}`,
      user_id: idOf(p.author),
      type: p.type,
      status,
      title: p.title,
      body: p.body,
      description: '',
      media_urls: p.media,
      thumbnail_url: p.thumbnail ?? '',
      created_at: created,
      published_at: status === 'draft' ? null : created,
      scheduled_at: null,
      publish_external: false,
      workspace_id: null,
      client_id: null,
      social_account_ids: [],
      targets: [],
      base: { views: 0, likes: 0, shares: 0, saves: 0, ...p.base },
      likes: ids(p.likedBy),
      saves: ids(p.savedBy),
      shares: ids(p.sharedBy),
      views: ids(p.viewedBy),
      // A seeded live on air plays the committed loop, so a viewer meets a stream behind it.
      live: p.type === 'live' ? { live_status: status === 'live' ? 'live' : 'scheduled', started_at: created, viewer_count: 12, stream_key: `seed-live-${id}`, hls_fixture: status === 'live' } : null,
    };
    byKey.set(p.key, row);
    const about = { content_id: id, content_type: p.type };
    // Keeps reactions out of the future: a like on a post made 30 minutes ago would fall half an
    // hour ahead, so it is set to one minute before now.
    const later = (hours: number) => Math.min(created + hours * HOUR, now - 60_000);
    for (const liker of row.likes) event({ user_id: row.user_id, type: 'like', actor_user_id: liker, created_at: later(1), ...about });
    for (const sharer of row.shares) event({ user_id: row.user_id, type: 'share', actor_user_id: sharer, created_at: later(2), ...about });
    if (p.author === 'demo') event({ user_id: row.user_id, type: 'post_published', actor_user_id: row.user_id, created_at: created + 3000, ...about });
    return row;
  });

  // Areas' own rows, with ids of their own ranges.
  contents.push(...seedShorts(idOf, at), ...seedViewerContents(idOf, at), ...publicProfileContents(idOf('elena'), at));
  // These rows bring fixed ids from 5300 to 5313 and cause no events.
  contents.push(...seedLives(now));

  const comments: CommentRow[] = [];
  // Puts top comments and replies in one list. Each reply takes over the post of its thread and a
  // parent key such as coast:70, because no ids exist yet.
  const flat = seedComments.flatMap((c) => [
    { ...c, parent: null as string | null },
    ...(c.replies ?? []).map((r) => ({ ...r, post: c.post, parent: `${c.post}:${c.hoursAgo}` })),
  ]);
  // Maps a thread key to the id its top comment received.
  const threadIds = new Map<string, number>();
  // Oldest first, so a top comment gets its id before its replies ask for it. On equal hours the
  // stable sort keeps the parent ahead, as it was placed first.
  flat.sort((a, b) => b.hoursAgo - a.hoursAgo);
  flat.forEach((c, i) => {
    const content = byKey.get(c.post);
    if (!content) throw new Error(`Seed comment on unknown post ${c.post}`);
    const parentId = c.parent ? threadIds.get(c.parent)! : null;
    const row: CommentRow = {
      id: i + 1,
      content_id: content.id,
      user_id: idOf(c.author),
      parent_id: parentId,
      body: c.body,
      created_at: at(c.hoursAgo),
      likes: ids(c.likedBy),
    };
    // Only top comments are registered, which keeps threads one level deep.
    if (!c.parent) threadIds.set(`${c.post}:${c.hoursAgo}`, row.id);
    comments.push(row);
    // For a reply, comment_id names the top comment of the thread and reply_comment_id the reply
    // itself. For a top comment, comment_id is its own id.
    const refs = parentId === null ? { comment_id: row.id } : { comment_id: parentId, reply_comment_id: row.id, parent_comment_id: parentId };
    const about = { content_id: content.id, content_type: content.type, ...refs };
    const parent = parentId === null ? undefined : comments.find((x) => x.id === parentId);
    // The author of the top comment hears of a reply. When lucas answers demo's comment on coast,
    // demo gets comment_reply.
    if (parent) event({ user_id: parent.user_id, type: 'comment_reply', actor_user_id: row.user_id, created_at: row.created_at, ...about });
    // The post's author gets a comment event too, except when they also wrote the top comment, so
    // one reply does not notify the same person twice.
    if (!parent || parent.user_id !== content.user_id) event({ user_id: content.user_id, type: 'comment', actor_user_id: row.user_id, created_at: row.created_at, ...about });
    // Dated half an hour after the comment with no cap; one that falls after now is removed by the
    // filter below.
    for (const liker of row.likes) event({ user_id: row.user_id, type: 'comment_like', actor_user_id: liker, created_at: row.created_at + 1800_000, ...about });
  });

  // Each pair reads follower, then followed, and the followed user is the one notified.
  const follows = seedFollows.map(([a, b, hoursAgo]): [number, number] => {
    event({ user_id: idOf(b), type: 'follow', actor_user_id: idOf(a), created_at: at(hoursAgo) });
    return [idOf(a), idOf(b)];
  });

  const accounts = seedAccounts.map((a, i): AccountRow => {
    const connected = a.status === 'connected';
    // A connected account has access and refresh tokens by default and others have neither;
    // a.tokens can override each flag.
    const tokens = { access: connected, refresh: connected, page: false, ...a.tokens };
    // Built from the position in seedAccounts, so reordering that list changes these ids.
    const accountId = `${a.platform}-seed-${i + 1}`;
    // An id that matches no workspace ends up as 0 with an empty name, just like an account
    // without one; clients work the same way.
    const workspace = a.workspace_id ? seedWorkspaces.find((w) => w.id === a.workspace_id) : undefined;
    const client = a.client_id ? seedClients.find((c) => c.id === a.client_id) : undefined;
    return {
      id: i + 1,
      user_id: idOf(a.owner),
      platform: a.platform,
      status: a.status,
      page_name: a.page_name ?? '',
      account_name: a.account_name,
      username: a.username,
      account_id: accountId,
      workspace_id: workspace?.id ?? 0,
      client_id: client?.id ?? 0,
      workspace_name: workspace?.name ?? '',
      client_name: client?.company_name ?? '',
      last_error: a.last_error ?? '',
      token_expires_at: connected ? now + 30 * 24 * HOUR : at(24),
      created_at: at(300),
      page_id: a.platform === 'facebook' ? `page-${accountId}` : '',
      instagram_business_account_id: a.platform === 'instagram' ? `ig-${accountId}` : '',
      has_access_token: tokens.access,
      has_refresh_token: tokens.refresh,
      has_page_access_token: tokens.page,
      followers_count: a.followers ?? null,
      following_count: a.following ?? null,
      profile_posts_count: a.profile_posts ?? null,
      published_posts_count: 0,
      targets_count: 0,
      metrics_summary: { engagement_count: a.engagement ?? 0 },
      last_sync_at: connected ? at(2) : null,
      meta_data: a.platform === 'facebook' ? { category: 'Local business' } : null,
    };
  });

  // One failed publish of the demo user's photo, to an account whose token had expired.
  const oldTown = byKey.get('old-town')!;
  // Passes the self-notification check because the type starts with post_.
  event({
    user_id: oldTown.user_id, type: 'post_publish_failed', actor_user_id: oldTown.user_id, created_at: oldTown.created_at + 4000,
    content_id: oldTown.id, content_type: oldTown.type, error: 'The Instagram account is not connected',
  });

  const post = (key: string) => byKey.get(key)!;
  // Receives the events gathered so far, so it has to run after the steps that add them.
  events.push(...olderNotifications(events, post, idOf, now));

  // Numbers only after filtering and sorting, so ids rise with time and have no gaps. An event
  // from 30 hours ago counts as read 29 hours ago; one from 20 hours ago has a null read_at.
  const notifications = events
    .filter((e) => e.created_at <= now)
    .sort((a, b) => a.created_at - b.created_at)
    .map((e, i): NotificationRow => ({ ...e, id: i + 1, read_at: e.created_at < at(READ_AFTER_HOURS) ? e.created_at + HOUR : null }));

  // Copies each profile, so setting a field in this state leaves seedProfiles as it was.
  const profiles = new Map(Object.entries(seedProfiles).map(([unique, p]) => [idOf(unique), { ...p }]));
  // Matches on username, unlike idOf, and an unknown name fails on reading id.
  const byUsername = (name: string) => store.users.find((u) => u.username === name)!.id;
  const blocks = seedBlocks.map(([blocker, blocked, hoursAgo], i) => ({
    id: i + 1, user_id: byUsername(blocker), target_user_id: byUsername(blocked), reason: '', created_at: at(hoursAgo),
  }));
  // Tomás blocked the demo user after a chat; their conversation stays, closed to new messages.
  blocks.push({ id: blocks.length + 1, user_id: idOf('tomas'), target_user_id: idOf('demo'), reason: 'spam', created_at: at(47) });
  // Comments, notifications, accounts and blocks are numbered from 1 without gaps, so length + 1
  // is their next free id. Contents have gaps and need the maximum instead: with the lives
  // reaching 5313, the next is at least 5314.
  return {
    contents,
    comments,
    notifications,
    follows,
    profiles,
    accounts,
    oauthStates: new Map(),
    reports: [],
    blocks,
    uploads: new Map(),
    tagIds: new Map(),
    nextId: {
      // Above every seeded id, also the high blocks of single areas.
      content: Math.max(0, ...contents.map((c) => c.id)) + 1,
      comment: comments.length + 1,
      notification: notifications.length + 1,
      account: accounts.length + 1,
      report: 1,
      block: blocks.length + 1,
      target: 1,
      tag: 1,
    },
  };
}
