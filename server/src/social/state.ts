/*
 * Hands out the social slice of the store and the small rules read from it: ids, names, blocks,
 * follows and visibility. Visibility is worked out when it is asked for, from the stored status,
 * the clock and the block list, so a scheduled row can count as published while its stored status
 * stays as it was.
 */
import { slice, Store, UserRecord } from '../store';
import { seedSocial } from '../seed/social';
import type { ContentRow, ContentStatus, SocialState } from './rows';

export type { AccountRow, BlockRow, CommentRow, ContentRow, ContentStatus, ContentType, LiveFields, NotificationRow, NotificationType, OAuthStateRow, ProfileRow, ReportRow, SocialState, TargetRow, UploadRow } from './rows';

export function socialState(store: Store): SocialState {
  return slice(store, 'social', (s) => seedSocial(s, Date.now()));
}

/**
 * Returns the counter and leaves it one higher: 7 is handed out and 8 is stored. Ids are unique
 * only within one kind.
 */
export function takeId(state: SocialState, kind: keyof SocialState['nextId']): number {
  const id = state.nextId[kind];
  state.nextId[kind] = id + 1;
  return id;
}

export function userById(store: Store, id: number): UserRecord | undefined {
  return store.users.find((u) => u.id === id);
}

export function displayName(user: UserRecord): string {
  // The trim drops the space left by a missing first or last name; with both empty the username
  // stands in.
  return `${user.first_name} ${user.last_name}`.trim() || user.username;
}

/**
 * A block by either side counts, so the order of the two ids does not matter.
 */
export function isBlockedBetween(state: SocialState, a: number, b: number): boolean {
  return state.blocks.some((x) => (x.user_id === a && x.target_user_id === b) || (x.user_id === b && x.target_user_id === a));
}

export function isFollowing(state: SocialState, follower: number, followed: number): boolean {
  return state.follows.some(([a, b]) => a === follower && b === followed);
}

/** The status a row shows now: a scheduled post whose time has come counts as published. */
export function effectiveStatus(row: ContentRow, now: number): ContentStatus {
  if (row.status === 'scheduled' && row.scheduled_at !== null && row.scheduled_at <= now) return 'published';
  return row.status;
}

/** Whether `viewerId` may see the row: its author always, others once it is out and nobody blocked anybody. */
export function canSee(state: SocialState, row: ContentRow, viewerId: number, now = Date.now()): boolean {
  if (row.user_id === viewerId) return true;
  const status = effectiveStatus(row, now);
  if (status !== 'published' && status !== 'live' && status !== 'ended') return false;
  return !isBlockedBetween(state, viewerId, row.user_id);
}

export function findContent(state: SocialState, id: number): ContentRow | undefined {
  // Zero, negative and NaN ids skip the search.
  return id > 0 ? state.contents.find((c) => c.id === id) : undefined;
}

export const iso = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());
