/*
 * Covers the path from a notification row to the address a tap opens, plus the unread test and the
 * merging of list pages. notificationLink gathers path, content id, types and comment query;
 * needsTypeLookup then says whether the content type must be asked for, and notificationTarget
 * builds the address from the link and the settled type. The helper for the target cases runs
 * these three in that order, so each case checks the look-up decision as well as the final
 * address.
 */
import { SocialNotification } from '../../social/social.types';
import {
  extractSocialPath,
  isNotificationUnread,
  mergeNotifications,
  needsTypeLookup,
  notificationLink,
  notificationTarget,
  parseContentRoute,
} from './notification-target';

/**
 * Base for resolving relative and scheme-less addresses. It never shows in a result, because only
 * path and query are kept.
 */
const ORIGIN = 'http://localhost:8100';
const n = (fields: Partial<SocialNotification>): SocialNotification => ({ id: 1, ...fields });

describe('isNotificationUnread', () => {
  // A text status decides alone, even against read_at: "unread" with a read date is unread, and
  // "read" with an empty read_at is read. A status of another kind, like the number 1, is ignored
  // and read_at decides.
  it.each<[string, Partial<SocialNotification>, boolean]>([
    ['status "unread"', { status: 'unread', read_at: '2026-01-01T00:00:00Z' }, true],
    ['status "read" with an empty read_at', { status: 'read', read_at: '' }, false],
    ['status "seen"', { status: 'seen' }, false],
    ['no status and a read_at', { read_at: '2026-01-01T00:00:00Z' }, false],
    ['no status and an empty read_at', { read_at: '' }, true],
    ['no status and no read_at', {}, true],
    ['a status that is not a text', { status: 1 as unknown as string, read_at: null }, true],
  ])('%s', (_label, fields, unread) => {
    expect(isNotificationUnread(n(fields))).toBe(unread);
  });
});

describe('extractSocialPath', () => {
  it.each([
    ['', ''],
    ['   ', ''],
    [' /social/watch/5?comments=1 ', '/social/watch/5?comments=1'],
    ['https://elsewhere.example/social/view-photo/15/?x=1', '/social/view-photo/15/?x=1'],
    ['social/view-photo/15', '/social/view-photo/15'],
    ['//elsewhere.example/social/watch/2', '/social/watch/2'],
    ['https://elsewhere.example/profile/15', ''],
    ['/home', ''],
    ['http://[bad', ''],
  ])('%j gives %j', (address, path) => {
    expect(extractSocialPath(address, ORIGIN)).toBe(path);
  });
});

describe('parseContentRoute', () => {
  // The query is cut off before matching, upper case is accepted and one closing slash is allowed,
  // but two are not. "watch" maps to the type "video", while the view routes map to the word after
  // "view-".
  it.each([
    ['/social/view-short/42', 42, 'short'],
    ['/social/View-Photo/15/', 15, 'photo'],
    ['/social/view-live/7?x=1', 7, 'live'],
    ['/social/watch/3', 3, 'video'],
    ['/social/watch/3//', 0, ''],
    ['/social/watch', 0, ''],
    ['/social/view-story/3', 0, ''],
    ['/social/watch/abc', 0, ''],
  ])('%s', (path, contentId, contentType) => {
    expect(parseContentRoute(path)).toEqual({ contentId, contentType });
  });
});

describe('mergeNotifications', () => {
  // Id 3 occurs three times, as "old", "twin" and "new"; each later copy overwrites the earlier
  // one in the map, so "new" remains. Id 0 and the missing id both become 0 as numbers and are
  // skipped.
  it('replaces by id with the later copy, drops rows without id and sorts highest first', () => {
    const held = [n({ id: 3, type: 'old' }), n({ id: 3, type: 'twin' }), n({ id: 1 })];
    const page = [n({ id: 0 }), n({ id: 5 }), n({ id: 3, type: 'new' }), { type: 'x' } as SocialNotification];
    expect(mergeNotifications(held, page).map((row) => [row.id, row.type])).toEqual([
      [5, undefined],
      [3, 'new'],
      [1, undefined],
    ]);
  });
});

describe('notification target', () => {
  /** The address opened, with the type a content look-up answers (none: no look-up expected). */
  const open = (fields: Partial<SocialNotification>, lookedUp?: string) => {
    const link = notificationLink(n(fields), ORIGIN);
    // An empty string counts as a look-up that answered without a type; only undefined means that
    // none is expected.
    expect(needsTypeLookup(link)).toBe(lookedUp !== undefined);
    // `??` keeps an empty answer instead of replacing it with the working type, which is what
    // sends the post_id 12 case to the watch page.
    return { link, target: notificationTarget(link, lookedUp ?? link.workingType) };
  };

  // A follow is settled first and ignores content ids. Otherwise a content id together with a type
  // that has a viewer gives a viewer address, and the deep link's path is used when either is
  // lacking. A type found only in the path does not count as stated: the view-photo/15 link is
  // looked up, and the answer "short" turns it into view-short/15.
  it.each<[string, Partial<SocialNotification>, string | undefined, string]>([
    [
      'a reply on a short opens its comments, without the missing parent',
      { type: 'comment_reply', content_id: 42, content_type: 'short', comment_id: 7, reply_comment_id: 9 },
      undefined,
      '/social/view-short/42?comments=1&comment_id=7&reply_comment_id=9',
    ],
    [
      'comment ids come from the payload when the row has none',
      { type: 'comment_like', content_id: 8, content_type: 'Photo', payload: { comment_id: 4, parent_comment_id: 2 } },
      undefined,
      '/social/view-photo/8?comments=1&comment_id=4&parent_comment_id=2',
    ],
    [
      'a like carries no query even with comment ids',
      { type: 'like', content_id: 8, content_type: 'video', comment_id: 4 },
      undefined,
      '/social/watch/8',
    ],
    [
      'a foreign-host photo link is looked up and opens the type answered',
      { type: 'like', redirect_url: 'https://other.example/social/view-photo/15/' },
      'short',
      '/social/view-short/15',
    ],
    ['a failed look-up keeps the path type', { type: 'like', payload: { redirect_url: '/social/view-live/3' } }, 'live', '/social/view-live/3'],
    ['an empty looked-up type opens the watch page', { type: 'like', payload: { post_id: 12 } }, '', '/social/watch/12'],
    ['"/social/watch" without content opens the feed', { type: 'share', redirect_url: '/social/WATCH/' }, undefined, '/social'],
    [
      'a profile path opens as it is',
      { type: 'mention', redirect_url: '/social/view-profile/sofia?tab=1' },
      undefined,
      '/social/view-profile/sofia?tab=1',
    ],
    ['a "story" opens the deep link', { type: 'like', content_id: 9, content_type: 'story', redirect_url: '/social/stories/9' }, undefined, '/social/stories/9'],
    ['a "story" without a link opens the feed', { type: 'like', content_id: 9, content_type: 'story' }, undefined, '/social'],
    ['"image" opens the photo viewer', { type: 'share', content_id: 2, content_type: 'image' }, undefined, '/social/view-photo/2'],
    ['"post" opens the watch page', { type: 'share', content_id: 2, content_type: 'post' }, undefined, '/social/watch/2'],
    ['a follow opens the actor', { type: 'follow', actor: { unique_id: 'maria' }, content_id: 4 }, undefined, '/social/view-profile/maria'],
    ['a follow falls back to the actor user id', { type: 'follow', actor_user_id: 12 }, undefined, '/social/view-profile/12'],
    ['a follow without ids opens the feed', { type: 'follow' }, undefined, '/social'],
    ['nothing to open opens the feed', { type: 'account_notice' }, undefined, '/social'],
  ])('%s', (_label, fields, lookedUp, target) => {
    expect(open(fields, lookedUp).target).toBe(target);
  });

  // The row's 0 counts as absent, so the search moves on to the payload, where content_id 5 comes
  // before post_id 6 and before the 7 in the path. The stated "video" is needed too, since the
  // helper expects no look-up here.
  it('prefers the row content id over the payload and the path', () => {
    const { link } = open({ type: 'like', content_id: 0, payload: { content_id: 5, post_id: 6 }, content_type: 'video', redirect_url: '/social/watch/7' });
    expect(link.contentId).toBe(5);
  });
});
