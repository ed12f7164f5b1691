/*
 * Fills in defaults for feed, search, profile, engagement and content requests and normalises much
 * of what comes back. List replies run through feedPayload, single items through
 * normalizeContentItem, so screens get items prepared by the same normaliser module. Engagement,
 * follow, create, delete and legacy calls have no reader of their own. No state is kept here; the
 * caller passes the cursor for each further page.
 */
import {
  ContentListOptions,
  CreateContentFields,
  DeleteContentResult,
  EngagementMode,
  EngagementResult,
  EngagementType,
  FeedOptions,
  FeedPayload,
  FollowResult,
  ProfileOptions,
  ProfilePayload,
  SearchPayload,
  ShortsOptions,
  SocialContentItem,
  UpdateContentFields,
} from '../../social.types';
import { normalizeContentItem, normalizeFeedPayload } from '../content-normalizer';
import { callerFields, itemOrResult, json, objectOrNull, orElse } from '../social-call';

/** A list `result`, normalised; a reply without one gives an empty payload. */
function feedPayload<T extends FeedPayload>(result: unknown): T {
  // A result that is no object reaches the normaliser as null, and the fallback turns its empty
  // answer into {}. Callers thus get an object, but its lists may be absent in spite of the cast
  // to T.
  return (normalizeFeedPayload(objectOrNull(result) as T | null) ?? {}) as T;
}

/**
 * Shared by the six profile lists, which differ in endpoint, fallback text and default limit. For
 * example, getProfileVideos({ userId: 7 }) sends user_id 7, an empty profile_unique_id, cursor 0
 * and limit 12. A type in the options is not sent, since the endpoint already fixes the kind.
 */
function profileListCall(endpoint: string, fallback: string, defaultLimit: number, options: ProfileOptions = {}) {
  return json<FeedPayload>({
    endpoint,
    fallback,
    fields: {
      user_id: orElse(options.userId, 0),
      profile_unique_id: orElse(options.uniqueId, ''),
      cursor: orElse(options.cursor, 0),
      limit: orElse(options.limit, defaultLimit),
    },
    read: feedPayload,
  });
}

/** Feed, single content, profiles, engagement and content changes. */
export const contentCalls = {
  // Called without options it asks for the first 20 entries of scope "mine", with type and hashtag
  // left empty.
  getFeed: (options: FeedOptions = {}) =>
    json<FeedPayload>({
      endpoint: 'get_social_v2_feed.php',
      fallback: 'Social V2 feed failed',
      fields: {
        scope: orElse(options.scope, 'mine'),
        type: orElse(options.type, ''),
        cursor: orElse(options.cursor, 0),
        limit: orElse(options.limit, 20),
        hashtag: orElse(options.hashtag, ''),
      },
      read: feedPayload,
    }),

  /** Fails also when the reply carries no `item`. */
  getContent: (contentId: number, type = '') =>
    json<SocialContentItem>({
      endpoint: 'get_social_v2_content.php',
      fallback: 'Social V2 content failed',
      fields: { content_id: contentId, type },
      // Uses fail because an empty object would pass for real content, whereas an empty list
      // payload is still usable.
      read: (result, _reply, fail) => {
        // Looks in two steps: the result has to be an object, and so does its item. The optional
        // chaining lets a missing result end in fail() and not in a TypeError.
        const item = objectOrNull(objectOrNull(result)?.['item']);
        return item ? normalizeContentItem(item as SocialContentItem) : fail();
      },
    }),

  /** The first page sends the short it opens on; later pages none (0). */
  getShorts: (contentId?: number | null, options: ShortsOptions = {}) =>
    json<FeedPayload>({
      endpoint: 'get_social_v2_short.php',
      fallback: 'Social V2 shorts failed',
      fields: {
        content_id: orElse(contentId, 0),
        scope: orElse(options.scope, 'latest'),
        cursor: orElse(options.cursor, 0),
        limit: orElse(options.limit, 30),
      },
      read: feedPayload,
    }),

  // The hashtag is required and sent exactly as given; in getFeed it is only an optional filter.
  getTagFeed: (hashtag: string, options: ContentListOptions = {}) =>
    json<FeedPayload>({
      endpoint: 'get_social_v2_tag_feed.php',
      fallback: 'Social V2 tag feed failed',
      fields: {
        hashtag,
        type: orElse(options.type, ''),
        cursor: orElse(options.cursor, 0),
        limit: orElse(options.limit, 20),
      },
      read: feedPayload,
    }),

  /** `type` is the active tab: "users", "photo", "video", "short", "live" or "hashtags". */
  search: (query: string, options: ContentListOptions = {}) =>
    json<SearchPayload>({
      endpoint: 'search_social_v2.php',
      fallback: 'Social V2 search failed',
      fields: {
        query,
        type: orElse(options.type, 'all'),
        cursor: orElse(options.cursor, 0),
        limit: orElse(options.limit, 10),
      },
      read: feedPayload,
    }),

  /** Without `userId` and `uniqueId` the signed-in user's own profile. */
  getProfile: (options: ProfileOptions = {}) =>
    json<ProfilePayload>({
      endpoint: 'view_social_v2_profile.php',
      fallback: 'Social V2 profile failed',
      fields: {
        target_user_id: orElse(options.userId, 0),
        target_unique_id: orElse(options.uniqueId, ''),
        type: orElse(options.type, ''),
        cursor: orElse(options.cursor, 0),
        limit: orElse(options.limit, 12),
      },
      read: feedPayload,
    }),

  // Options may be left out: the undefined passed on triggers the default {} in profileListCall.
  getProfileShorts: (options?: ProfileOptions) =>
    profileListCall('get_profile_shorts.php', 'Profile shorts failed', 30, options),
  getProfilePhotos: (options?: ProfileOptions) =>
    profileListCall('get_profile_photos.php', 'Profile photos failed', 30, options),
  // Videos default to 12 per page, shorts and photos to 30.
  getProfileVideos: (options?: ProfileOptions) =>
    profileListCall('get_profile_videos.php', 'Profile videos failed', 12, options),
  // The three visited-profile calls send the same fields and limits as the three above; only the
  // endpoint and the fallback text change.
  getVisitedProfileShorts: (options?: ProfileOptions) =>
    profileListCall('get_visited_profile_shorts.php', 'Visited profile shorts failed', 30, options),
  getVisitedProfilePhotos: (options?: ProfileOptions) =>
    profileListCall('get_visited_profile_photos.php', 'Visited profile photos failed', 30, options),
  getVisitedProfileVideos: (options?: ProfileOptions) =>
    profileListCall('get_visited_profile_videos.php', 'Visited profile videos failed', 12, options),

  /** Views and shares are always recorded ("add"), so a repeat never undoes them. */
  engageContent: (contentId: number, type: EngagementType, mode: EngagementMode = 'toggle') =>
    json<EngagementResult>({
      endpoint: 'social_v2_engagement.php',
      fallback: 'Social V2 engagement failed',
      fields: { content_id: contentId, type, mode: type === 'view' || type === 'share' ? 'add' : mode },
    }),

  // Always a toggle, so a second call reverses the first. Avoid blind retries, and take the
  // resulting state from the reply and not from a guess.
  toggleFollow: (targetUserId: number) =>
    json<FollowResult>({
      endpoint: 'social_v2_follow.php',
      fallback: 'Social V2 follow failed',
      fields: { target_user_id: targetUserId, mode: 'toggle' },
    }),

  /** The outcome of publishing arrives later through the publish-result poll. */
  createContent: (fields: CreateContentFields) =>
    json({
      endpoint: 'create_social_v2_content.php',
      fallback: 'Social V2 content creation failed',
      fields: callerFields(fields),
    }),

  // The spread follows content_id, so a content_id left among the caller's fields would overwrite
  // the argument and address another item. That is why the key is named in the call to
  // callerFields.
  updateContent: (contentId: number, fields: UpdateContentFields) =>
    json<SocialContentItem>({
      endpoint: 'update_social_v2_content.php',
      fallback: 'Social V2 content update failed',
      fields: { content_id: contentId, ...callerFields(fields, ['content_id']) },
      // Normalises the changed item as getContent does, so it can replace the one on screen.
      // Unlike there, a reply without an item is not turned into a failure by this reader.
      read: (result) => normalizeContentItem(itemOrResult(result) as SocialContentItem),
    }),

  // Sends the id alone; removing the item from lists already loaded is left to the caller.
  deleteContent: (contentId: number) =>
    json<DeleteContentResult>({
      endpoint: 'delete_social_v2_content.php',
      fallback: 'Social V2 content deletion failed',
      fields: { content_id: contentId },
    }),

  // Takes an open record, so the compiler does not check field names here, in contrast to the
  // typed fields of createContent.
  createLegacyPost: (fields: Record<string, unknown>) =>
    json({ endpoint: 'create_post.php', fallback: 'Create post failed', fields: callerFields(fields) }),

  // Expects a post_id, which should not be confused with the content_id the other calls use.
  publishLegacyPost: (postId: number) =>
    json({ endpoint: 'publish_post_now.php', fallback: 'Publish post failed', fields: { post_id: postId } }),
};
