import { DeletedContent } from '../../social/shared/content-changes';
import { PageCursor, SocialContentItem, SocialProfileRecord } from '../../social/social.types';

export type ProfileLoadMode = 'full' | 'tab' | 'more';

/** "full" on a reset asking for it or before any profile, "tab" on another reset, "more" for a next page. */
export function loadModeOf(reset: boolean, full: boolean, hasProfile: boolean): ProfileLoadMode {
  if (!reset) return 'more';
  return full || !hasProfile ? 'full' : 'tab';
}

/**
 * A tab's list as it was last shown whole: the one put back when a tab load fails. While a tab is
 * still loading the list on screen belongs to the tab before it, so a page keeps this from the last
 * tab that finished loading, never from a tap on top of a load.
 */
export interface ShownTab<T extends string = string> {
  type: T;
  items: SocialContentItem[];
  cursor: PageCursor | null;
  hasMore: boolean;
}

/** The record as the page keeps it: `birthDate` from itself, else `birth_date`, else empty. */
export function withBirthDate(profile: SocialProfileRecord | null | undefined): SocialProfileRecord {
  const record = { ...(profile ?? {}) };
  const birthDate = typeof record.birthDate === 'string' && record.birthDate ? record.birthDate : (record.birth_date ?? '');
  return { ...record, birthDate };
}

const oneAtSignLess = (value: string) => value.replace(/^@/, '');

/** The handle after an edit: the new user name, else the unique id, else the previous handle. */
export function handleAfterEdit(username: unknown, previousUniqueId: unknown, previousHandle: unknown): string {
  const name = typeof username === 'string' ? username : '';
  if (name) return `@${oneAtSignLess(name)}`;
  const unique = typeof previousUniqueId === 'string' ? previousUniqueId : '';
  if (unique) return `@${oneAtSignLess(unique)}`;
  return typeof previousHandle === 'string' ? previousHandle : '';
}

const lessOne = (count: number | undefined) => Math.max(0, (Number(count) || 0) - 1);

/** The own profile after one of its posts was deleted: one post fewer, and one short fewer for a short. */
export function withoutDeleted(profile: SocialProfileRecord, deleted: DeletedContent): SocialProfileRecord {
  const stats = profile.stats ?? {};
  const shorts = deleted.type === 'short' ? { shorts_count: lessOne(stats.shorts_count) } : {};
  return { ...profile, stats: { ...stats, contents_count: lessOne(stats.contents_count), ...shorts } };
}
