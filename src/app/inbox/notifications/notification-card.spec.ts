/*
 * Pins down the rules that turn one notification row into what its card shows: title key, icon,
 * subtitle, picture and actor. The functions are pure, so each case builds a sparse row, calls a
 * function and compares a string or small object. Most cases are about precedence: a field on the
 * row wins over the same field in its payload, and a content type wins over the notification type.
 */
import { SocialNotification } from '../../social/social.types';
import {
  DEFAULT_VIDEO_PREVIEW,
  getActorAvatar,
  getActorInitial,
  getActorName,
  getNotificationIcon,
  getNotificationSubtitle,
  getNotificationThumbnail,
  getNotificationTitle,
  thumbnailAfterError,
} from './notification-card';

/**
 * Supplies the id and lets a case name just the fields it is about; the spread comes last, so a
 * given field overrides the default.
 */
const n = (fields: Partial<SocialNotification>): SocialNotification => ({ id: 1, ...fields });

describe('notification card', () => {
  // The last two rows guard the lookup itself. "Like" shows that the match is case-sensitive, and
  // "toString" shows that a name inherited from Object.prototype is not taken for an entry of the
  // table, so both end as generic activity.
  it.each([
    ['like', 'NotificationLikedYourPublicationTranslation', 'heart'],
    ['comment', 'NotificationCommentedYourPublicationTranslation', 'chatbubble-ellipses'],
    ['comment_reply', 'NotificationRepliedToYourCommentTranslation', 'chatbubble-ellipses'],
    ['comment_like', 'NotificationLikedYourCommentTranslation', 'chatbubble-ellipses'],
    ['follow', 'NotificationStartedFollowingYouTranslation', 'person-add'],
    ['share', 'NotificationSharedYourPublicationTranslation', 'share-social'],
    ['post_published', 'NotificationPostPublishedTranslation', 'checkmark-circle'],
    ['Like', 'NotificationNewActivityTranslation', 'notifications'],
    ['toString', 'NotificationNewActivityTranslation', 'notifications'],
  ])('type %s has its title and icon', (type, key, icon) => {
    expect(getNotificationTitle(n({ type }))).toEqual({ key });
    expect(getNotificationIcon(n({ type }))).toBe(icon);
  });

  it('gives a failed publish its error, or none for the unknown-error text', () => {
    expect(getNotificationTitle(n({ type: 'post_publish_failed', payload: { error: 'No account' } }))).toEqual({
      key: 'NotificationPostPublishFailedTranslation',
      error: 'No account',
    });
    // Without a payload the error is "" and not undefined, which is how a failed publish stays
    // distinguishable from the types that carry no error.
    expect(getNotificationTitle(n({ type: 'post_publish_failed' })).error).toBe('');
    expect(getNotificationIcon(n({ type: 'post_publish_failed' }))).toBe('alert-circle');
  });

  // The notification type counts only when there is no content type: "live" on a follow still
  // gives the live label. An unknown content type such as "story" gives the general publication
  // label and does not fall through to the type.
  it.each<[Partial<SocialNotification>, string]>([
    [{ content_type: 'SHORT' }, 'NotificationContentShortTranslation'],
    [{ payload: { content_type: 'image' } }, 'NotificationContentPhotoTranslation'],
    [{ content_type: 'video' }, 'NotificationContentVideoTranslation'],
    [{ content_type: 'live', type: 'follow' }, 'NotificationContentLiveTranslation'],
    [{ content_type: 'story' }, 'NotificationContentPublicationTranslation'],
    [{ type: 'follow' }, 'NotificationContentProfileTranslation'],
    [{ type: 'comment_like' }, 'NotificationContentCommentTranslation'],
    [{ type: 'like' }, 'NotificationContentNotificationTranslation'],
  ])('subtitle of %j', (fields, key) => {
    expect(getNotificationSubtitle(n(fields))).toBe(key);
  });

  // Addresses are trimmed before the first non-empty one is picked, so "  " on the row gives way
  // to "b.jpg" in the payload. The default preview comes last, and just for video and short.
  it.each<[Partial<SocialNotification>, string]>([
    [{ thumbnail_url: ' a.jpg ', payload: { thumbnail_url: 'b.jpg' } }, 'a.jpg'],
    [{ thumbnail_url: '  ', payload: { thumbnail_url: 'b.jpg' } }, 'b.jpg'],
    [{ payload: { content_thumbnail_url: 'c.jpg' } }, 'c.jpg'],
    [{ content_type: 'Video' }, DEFAULT_VIDEO_PREVIEW],
    [{ payload: { content_type: 'short' } }, DEFAULT_VIDEO_PREVIEW],
    [{ content_type: 'photo' }, ''],
    [{}, ''],
  ])('thumbnail of %j', (fields, address) => {
    expect(getNotificationThumbnail(n(fields))).toBe(address);
  });

  // A failing default preview is answered with "", otherwise the card would request the same
  // broken picture again.
  it.each([
    ['video', 'x.jpg', DEFAULT_VIDEO_PREVIEW],
    ['short', DEFAULT_VIDEO_PREVIEW, ''],
    ['photo', 'x.jpg', ''],
  ])('after a %s picture %s fails it shows %j', (content_type, failed, next) => {
    expect(thumbnailAfterError(n({ content_type }), failed)).toBe(next);
  });

  it('names the actor, its avatar and initial with their fallbacks', () => {
    expect(getActorName(n({ actor: { display_name: 'Ana', unique_id: 'ana' } }))).toBe('Ana');
    expect(getActorName(n({ actor: { display_name: '', unique_id: 'ana' } }))).toBe('ana');
    expect(getActorName(n({}))).toBe('');
    expect(getActorAvatar(n({ actor_avatar_url: 'a.jpg', actor: { profile_pic: 'b.jpg' } }))).toBe('a.jpg');
    expect(getActorAvatar(n({ actor: { profile_pic: 'b.jpg' } }))).toBe('b.jpg');
    expect(getActorInitial('  someone')).toBe('S');
    // "Z" belongs to the initial alone; getActorName above still returns "" for an unknown actor.
    expect(getActorInitial('  ')).toBe('Z');
    expect(getActorInitial('émile')).toBe('É');
  });
});
