import { SocialContentItem, SocialProfileRecord } from '../../social/social.types';

export type VisitedTab = 'all' | 'video' | 'short' | 'photo';

export const VISITED_TABS: ReadonlyArray<{ key: VisitedTab; labelKey: string; icon: string }> = [
  { key: 'all', labelKey: 'PostsTranslation', icon: 'grid-outline' },
  { key: 'video', labelKey: 'WatchTranslation', icon: 'videocam-outline' },
  { key: 'short', labelKey: 'ProfileShortsTranslation', icon: 'flash-outline' },
  { key: 'photo', labelKey: 'PhotosTranslation', icon: 'images-outline' },
];

/** The route's id with one leading at sign dropped. */
export const routeProfileId = (param: string | null | undefined): string => (param ?? '').replace(/^@/, '');

/** What names the profile in a request: an id of digits alone also as the numeric id. */
export function profileTarget(id: string): { userId?: number; uniqueId: string } {
  return /^\d+$/.test(id) ? { userId: Number(id), uniqueId: id } : { uniqueId: id };
}

export function getDisplayName(profile: SocialProfileRecord | null | undefined): string {
  if (profile?.display_name) return profile.display_name;
  return [profile?.first_name, profile?.last_name].filter((part) => !!part).join(' ');
}

/** The owner id a visited item's viewer is told: its author's unique id, else its user id. */
function ownerId(item: SocialContentItem): string {
  if (item.author_unique_id) return String(item.author_unique_id);
  return item.user_id === undefined || item.user_id === null ? '' : String(item.user_id);
}

const VIEWERS: Record<string, string> = {
  short: '/social/view-visited-profile-short',
  photo: '/social/view-visited-profile-photo',
  video: '/social/visited-profile-watch',
};

/** Router commands and query of the viewer a visited item opens in, or null. */
export function visitedContentRoute(item: SocialContentItem): { commands: string[]; queryParams?: { profileId: string } } | null {
  const id = String(item.id ?? '');
  if (!id) return null;
  if (item.type === 'live') return { commands: ['/social/view-live', id] };
  const path = typeof item.type === 'string' && Object.hasOwn(VIEWERS, item.type) ? VIEWERS[item.type] : null;
  return path ? { commands: [path, id], queryParams: { profileId: ownerId(item) } } : null;
}

/** The author id a card's author tap opens, or empty. */
export const authorProfileId = (item: SocialContentItem): string => ownerId(item);

/** The message of a failed full load: a translation key translated, else the message, else the fallback. */
export function loadErrorText(message: string, translate: (key: string) => string): string {
  const text = message.trim();
  if (!text) return 'Could not load profile.';
  return text.endsWith('Translation') ? translate(text) : text;
}
