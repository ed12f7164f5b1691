/*
 * Turns arguments into plain JSON call descriptions; calling a method sends nothing and touches no
 * shared state. Most methods go through a small helper that hands back the whole `result`, while
 * those that need a narrower answer pass their own `read` to `json`. Records supplied by the
 * caller are stripped of identity fields, and optional values are either replaced by a default or
 * left out. Ids of a live or a viewer session are not remembered between calls, so the caller must
 * keep them and pass them each time.
 */
import {
  CreateLiveReactionResult,
  ExternalEngagementResult,
  HlsProxyHealthOptions,
  LiveActiveSnapshot,
  LiveBroadcastResult,
  LiveComment,
  LiveCommentLikeInput,
  LiveCommentLikeResult,
  LiveContentItem,
  LiveItemResult,
  LiveReactionsResult,
  LiveSessionFields,
  LiveSnapshotOptions,
  LiveViewerResult,
  LiveWebrtcHealth,
  ManualRtmpFields,
  ManualRtmpPlatform,
  MultistreamDestination,
  MultistreamResult,
  PageCursor,
  PageOf,
  RestreamLogsResult,
  RestreamPlatform,
} from '../../social.types';
import {
  callerFields,
  flag,
  given,
  isEndpointFileName,
  isWebAddress,
  itemOrResult,
  itemsOrEmpty,
  json,
  objectOrNull,
  orElse,
  textOf,
} from '../social-call';

/** The save endpoint of each platform that takes a manual RTMP destination. */
export const MANUAL_RTMP_ENDPOINTS: Readonly<Record<ManualRtmpPlatform, string>> = {
  instagram: 'instagram_save_rtmp.php',
  tiktok: 'tiktok_save_rtmp.php',
  linkedin: 'linkedin_save_rtmp.php',
  twitch: 'twitch_save_rtmp.php',
};

/**
 * Without a `read`, the accepted reply's `result` is given back whole. `R` is only a compile-time
 * claim about its shape, and nothing checks it at run time.
 */
function liveCall<R = unknown>(endpoint: string, fallback: string, fields: Record<string, unknown>) {
  return json<R>({ endpoint, fallback, fields });
}

/** Live sessions, restreaming, live comments and reactions, viewers and health checks. */
export const liveCalls = {
  // `callerFields` drops `unique_id`, `api_token`, `auth_unique_id` and `auth_api_token`, so a
  // record that carries them cannot replace the stored auth pair. Its other keys go out under the
  // names they came with.
  startLiveSession: (fields: LiveSessionFields) =>
    liveCall<LiveContentItem>('create_live_session.php', 'Live session creation failed', callerFields(fields)),
  // Left out, `destinations` is still sent, as an empty array.
  startLiveBroadcast: (liveId: number, destinations: MultistreamDestination[] = []) =>
    liveCall<LiveBroadcastResult>('start_live_broadcast.php', 'Live broadcast start failed', { live_id: liveId, destinations }),

  /** The user's own unfinished live, also one still being prepared; null when there is none. */
  getActiveLiveSession: () =>
    json<LiveContentItem | null>({
      endpoint: 'get_active_live_session.php',
      fallback: 'Active live session check failed',
      fields: { include_preparing: true },
      // A `result` of { item: { id: 5 } } gives the inner object. A missing, null or array `item`,
      // or a `result` that is not an object, gives null, so callers need only one check for "no
      // live".
      read: (result) => (objectOrNull(objectOrNull(result)?.['item']) as LiveContentItem | null) ?? null,
    }),

  // The id travels as `content_id` here, while the broadcast and multistream calls send theirs as
  // `live_id`. Keep the field name of each endpoint when copying a call.
  heartbeatLiveSession: (contentId: number) =>
    liveCall<LiveItemResult>('heartbeat_live_session.php', 'Live session heartbeat failed', { content_id: contentId }),
  updateLiveDetails: (fields: LiveSessionFields) =>
    liveCall<LiveItemResult>('update_live_details.php', 'Live details update failed', callerFields(fields)),
  // The record may be sparse, since no field is required or filled in here; a key whose value is
  // undefined drops out once the body is written as JSON.
  finishLiveSession: (fields: LiveSessionFields) =>
    liveCall('finish_live_session.php', 'Live session completion failed', callerFields(fields)),
  failLiveSession: (fields: LiveSessionFields) =>
    liveCall('fail_live_session.php', 'Live session failure update failed', callerFields(fields)),

  getLiveExternalPlatforms: () =>
    json<RestreamPlatform[]>({
      endpoint: 'live_external_platforms.php',
      fallback: 'Live external platforms failed',
      fields: {},
      // A reply without an `items` array gives an empty list, so callers can loop over the answer
      // without a null check.
      read: (result) => itemsOrEmpty<RestreamPlatform>(result),
    }),

  // Unlike in `startLiveBroadcast`, the destinations have no default and must be passed.
  startLiveMultistream: (liveId: number, destinations: MultistreamDestination[]) =>
    liveCall<MultistreamResult>('live_start_multistream.php', 'Live multistream start failed', {
      live_id: liveId,
      destinations,
    }),
  stopLiveMultistream: (liveId: number) =>
    liveCall('live_stop_multistream.php', 'Live multistream stop failed', { live_id: liveId }),
  getLiveRestreamHealth: (liveId: number) =>
    liveCall<PageOf<Record<string, unknown>>>('live_restream_health.php', 'Live restream health failed', {
      live_id: liveId,
    }),
  // `given` leaves `destination_id` out of the body when it is undefined, null or an empty text. A
  // numeric 0 is kept and sent.
  getLiveRestreamLogs: (liveId: number, destinationId?: number | string | null) =>
    liveCall<RestreamLogsResult>('live_restream_logs.php', 'Live restream logs failed', {
      live_id: liveId,
      ...given({ destination_id: destinationId }),
    }),

  /** A platform without a manual RTMP endpoint fails once the session is read, sending nothing. */
  saveLiveManualRtmp: (platform: ManualRtmpPlatform | string, fields: ManualRtmpFields) => {
    // An own-property check is needed because `platform` may be any string. A plain lookup of
    // "constructor" would find the inherited function and use it as the endpoint.
    const known = Object.prototype.hasOwnProperty.call(MANUAL_RTMP_ENDPOINTS, platform);
    return json<ManualRtmpFields>({
      endpoint: known ? MANUAL_RTMP_ENDPOINTS[platform as ManualRtmpPlatform] : '',
      fallback: 'Manual RTMP save failed',
      fields: callerFields(fields),
      unsupported: known ? undefined : 'Manual RTMP is not supported for this platform',
    });
  },

  /** Posts the auth pair alone to a platform's `connect_endpoint`; gives the consent address or "". */
  getLivePlatformConnectUrl: (endpoint: string) =>
    json<string>({
      endpoint: isEndpointFileName(endpoint) ? endpoint : '',
      fallback: 'Platform connection failed',
      fields: {},
      unsupported: isEndpointFileName(endpoint) ? undefined : 'Platform connection failed',
      // The address is trimmed, then must be absolute http or https. A relative path such as
      // "connect/start" does not parse as a URL and fails the call. `fail(false)` uses the fixed
      // fallback text, because the `message` of an accepted reply need not describe a failure.
      read: (result, _reply, fail) => {
        const url = textOf(objectOrNull(result)?.['url']).trim();
        return url === '' || isWebAddress(url) ? url : fail(false);
      },
    }),

  // A missing cursor is sent as 0. The default of `limit` applies only when it is undefined, so an
  // explicit 0 goes out as 0.
  getLiveComments: (contentId: number, cursor?: PageCursor | null, limit = 50) =>
    liveCall<PageOf<LiveComment>>('get_live_comments.php', 'Live comments failed', {
      content_id: contentId,
      cursor: orElse(cursor, 0),
      limit,
    }),

  // A parent id of undefined, null or 0 is sent as an explicit null, so the field is present in
  // the body either way.
  createLiveComment: (contentId: number, body: string, parentCommentId?: number | null) =>
    json<LiveComment>({
      endpoint: 'create_live_comment.php',
      fallback: 'Live comment creation failed',
      fields: { content_id: contentId, parent_comment_id: orElse(parentCommentId, null), body },
      // Takes the comment from `item` when the reply wraps it, else takes `result` itself, so both
      // reply shapes work.
      read: (result) => itemOrResult(result) as LiveComment,
    }),

  // Only a strict true sends "add"; false and a missing `liked` both send "remove". This sets a
  // wanted state rather than toggling, so pass the state after the tap, not before it.
  likeLiveComment: (like: LiveCommentLikeInput) =>
    liveCall<LiveCommentLikeResult>('like_live_comment.php', 'Live comment like failed', {
      content_id: like.content_id,
      comment_id: like.comment_id,
      mode: like.liked === true ? 'add' : 'remove',
    }),

  getLiveReactions: (contentId: number, limit = 50) =>
    liveCall<LiveReactionsResult>('get_live_reactions.php', 'Live reactions failed', {
      content_id: contentId,
      limit,
    }),
  createLiveReaction: (contentId: number, emoji: string, reactionType: string) =>
    liveCall<CreateLiveReactionResult>('create_live_reaction.php', 'Live reaction failed', {
      content_id: contentId,
      emoji,
      reaction_type: reactionType,
    }),

  // Values without content are omitted rather than sent as null, so a first join can go out with
  // `content_id` alone.
  joinLiveViewer: (contentId: number, sessionId?: string | null, ipAddress?: string | null, userAgent?: string | null) =>
    liveCall<LiveViewerResult>('join_live_viewer.php', 'Join live viewer failed', {
      content_id: contentId,
      ...given({ session_id: sessionId, ip_address: ipAddress, user_agent: userAgent }),
    }),
  // The session id is required for pinging and leaving, and is sent as it is, without the
  // filtering that joining applies.
  pingLiveViewer: (sessionId: string) =>
    liveCall<LiveViewerResult>('ping_live_viewer.php', 'Ping live viewer failed', { session_id: sessionId }),
  leaveLiveViewer: (sessionId: string) =>
    liveCall('leave_live_viewer.php', 'Leave live viewer failed', { session_id: sessionId }),

  // The include switches are opt-in: one left out is sent as 0. Numbers go through `orElse`, which
  // treats 0 as not given, so `externalStaleSeconds: 0` is sent as 15 and `commentsLimit: 0` as
  // 50.
  getLiveActiveSnapshot: (options: LiveSnapshotOptions = {}) =>
    liveCall<LiveActiveSnapshot>('get_live_active_snapshot.php', 'Live active snapshot failed', {
      content_id: orElse(options.contentId, 0),
      include_content: flag(options.includeContent),
      include_comments: flag(options.includeComments),
      include_external_engagement: flag(options.includeExternalEngagement),
      include_reactions: flag(options.includeReactions),
      include_hls_proxy_health: flag(options.includeHlsProxyHealth),
      external_stale_seconds: orElse(options.externalStaleSeconds, 15),
      session_id: orElse(options.sessionId, ''),
      comments_limit: orElse(options.commentsLimit, 50),
      reactions_limit: orElse(options.reactionsLimit, 50),
    }),

  // `force` goes out as 1 or 0, not as a JSON boolean; left out, it is 0.
  syncExternalLiveEngagement: (liveId: number, force = false) =>
    liveCall<ExternalEngagementResult>('live_sync_external_engagement.php', 'External live engagement sync failed', {
      live_id: liveId,
      force: flag(force),
    }),
  getExternalLiveEngagement: (liveId: number) =>
    liveCall<ExternalEngagementResult>('get_live_external_engagement.php', 'External live engagement fetch failed', {
      live_id: liveId,
    }),

  // Repair is on by default, so a bare call sends `repair: 1`. Pass false for a check that does
  // not ask for it.
  getLiveHealth: (contentId: number, repair = true) =>
    liveCall('get_live_health.php', 'Live health check failed', { content_id: contentId, repair: flag(repair) }),
  // `contentId` wins over `liveId`, and 0 is sent when neither is set. For example, { liveId: 7 }
  // and { contentId: 0, liveId: 7 } both send 7, while { contentId: 3, liveId: 7 } sends 3.
  getLiveHlsProxyHealth: (options: HlsProxyHealthOptions = {}) =>
    liveCall('get_live_hls_proxy_health.php', 'Live HLS proxy health failed', {
      content_id: orElse(options.contentId, orElse(options.liveId, 0)),
      stream_key: orElse(options.streamKey, ''),
      limit: orElse(options.limit, 200),
    }),
  getLiveWebrtcHealth: () => liveCall<LiveWebrtcHealth>('get_live_webrtc_health.php', 'Live WebRTC health failed', {}),
};
