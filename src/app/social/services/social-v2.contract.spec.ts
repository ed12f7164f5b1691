/*
 * Pins down what SocialV2Service puts on the wire and what it gives back. The first suite is table
 * driven: a row names a call, the endpoint and body it must produce, and a prepared reply with its
 * outcome, either a resolved value or an error message. FakeAccessProviders holds the replies and
 * records requests in `sent`, so a reply has to be registered before the call runs. The second
 * suite leaves AccessProviders unreplaced and puts Angular's HTTP testing backend beneath it,
 * which exposes URL, headers and body as sent. Both suites take their credentials from AUTH
 * through a FakeSessionStore.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AccessProviders } from '../../core/api/access-providers.service';
import { SessionService } from '../../core/session/session.service';
import { DEFAULT_VIDEO_THUMBNAIL_URL as PREVIEW } from './content-normalizer';
import { SocialV2Service } from './social-v2.service';
import { FakeAccessProviders, FakeSessionStore } from './testing/fake-access-providers';

/**
 * Takes the service as a parameter because the tables are built while the module loads, before a
 * beforeEach has created an instance. The promise is `unknown` since rows resolve to objects,
 * arrays, strings, null or undefined.
 */
type Call = (s: SocialV2Service) => Promise<unknown>;

/**
 * Key order matters here: the key check expects unique_id before api_token, and the literal JSON
 * in the second suite starts with the same pair. Stores receive a spread copy, so a change to the
 * stored session can't alter the values expected by later tests.
 */
const AUTH = { unique_id: 'u-1', api_token: 'tok-1' };
/**
 * Has neither a thumbnail_url nor a media_payload, so a row that replies with it shows whether the
 * method fills in the preview before returning.
 */
const bareVideo = { id: 1, type: 'video' };
/**
 * The expected form of bareVideo after normalizing: the default preview appears at the top level
 * and also in a media_payload that the reply didn't have. Rows look for it wherever a reply can
 * nest content: `items` for the feed, `item` for one content, `contents` for a search and
 * `feed.items` for a profile.
 */
const fixedVideo = { id: 1, type: 'video', thumbnail_url: PREVIEW, media_payload: { thumbnail_url: PREVIEW } };
/**
 * Stands in as `result` when a row gives none, and must then come back as it is. Rows for methods
 * that resolve to undefined, such as sendTyping, write it out because they need the fifth element
 * in order to reach the sixth.
 */
const OK = { ok: 1 };

/** [method call, endpoint, fields after the auth pair in order, reply `result`, value returned]. */
type Row = [label: string, call: Call, endpoint: string, fields: object, result?: unknown, returned?: unknown];

/**
 * The length of a row carries meaning: without a reply, OK is sent and expected back; with a reply
 * only, that reply is expected back; a sixth element states a different return value. Some rows
 * hold precedence rules. engageContent(3, 'share', 'toggle') must still send mode 'add'.
 * updateContent(3, { content_id: 99, title: 'T' }) must send 3, so the argument beats the payload.
 * startLiveSession must drop the api_token in its payload and keep the session's. reportVideo must
 * turn '7' into 7, a missing user id into 0 and missing texts into ''.
 */
const rows: Row[] = [
  // Feed, content and profiles
  ['getFeed()', (s) => s.getFeed(), 'get_social_v2_feed.php', { scope: 'mine', type: '', cursor: 0, limit: 20, hashtag: '' }, { items: [bareVideo], next_cursor: 5, has_more: true }, { items: [fixedVideo], next_cursor: 5, has_more: true }],
  ['getFeed(options)', (s) => s.getFeed({ scope: 'latest', type: 'live', cursor: 'c2', limit: 3, hashtag: 'x' }), 'get_social_v2_feed.php', { scope: 'latest', type: 'live', cursor: 'c2', limit: 3, hashtag: 'x' }],
  ['getFeed without a result', (s) => s.getFeed(), 'get_social_v2_feed.php', { scope: 'mine', type: '', cursor: 0, limit: 20, hashtag: '' }, null, {}],
  ['getContent', (s) => s.getContent(7), 'get_social_v2_content.php', { content_id: 7, type: '' }, { item: bareVideo }, fixedVideo],
  ['getShorts()', (s) => s.getShorts(), 'get_social_v2_short.php', { content_id: 0, scope: 'latest', cursor: 0, limit: 30 }],
  ['getShorts(id, options)', (s) => s.getShorts(9, { cursor: 30 }), 'get_social_v2_short.php', { content_id: 9, scope: 'latest', cursor: 30, limit: 30 }],
  ['getTagFeed', (s) => s.getTagFeed('cats'), 'get_social_v2_tag_feed.php', { hashtag: 'cats', type: '', cursor: 0, limit: 20 }],
  ['search', (s) => s.search('ana'), 'search_social_v2.php', { query: 'ana', type: 'all', cursor: 0, limit: 10 }, { users: [{ id: 2 }], contents: [bareVideo] }, { users: [{ id: 2 }], contents: [fixedVideo] }],
  ['getProfile()', (s) => s.getProfile(), 'view_social_v2_profile.php', { target_user_id: 0, target_unique_id: '', type: '', cursor: 0, limit: 12 }, { profile: { id: 2 }, feed: { items: [bareVideo] } }, { profile: { id: 2 }, feed: { items: [fixedVideo] } }],
  ['getProfile(options)', (s) => s.getProfile({ userId: 4, uniqueId: 'ana', type: 'short', cursor: 12, limit: 3 }), 'view_social_v2_profile.php', { target_user_id: 4, target_unique_id: 'ana', type: 'short', cursor: 12, limit: 3 }],
  ['getProfileShorts', (s) => s.getProfileShorts({ uniqueId: 'ana' }), 'get_profile_shorts.php', { user_id: 0, profile_unique_id: 'ana', cursor: 0, limit: 30 }],
  ['getProfilePhotos', (s) => s.getProfilePhotos(), 'get_profile_photos.php', { user_id: 0, profile_unique_id: '', cursor: 0, limit: 30 }],
  ['getProfileVideos', (s) => s.getProfileVideos(), 'get_profile_videos.php', { user_id: 0, profile_unique_id: '', cursor: 0, limit: 12 }],
  ['getVisitedProfileShorts', (s) => s.getVisitedProfileShorts({ userId: 5 }), 'get_visited_profile_shorts.php', { user_id: 5, profile_unique_id: '', cursor: 0, limit: 30 }, { items: [bareVideo] }, { items: [fixedVideo] }],
  ['getVisitedProfilePhotos', (s) => s.getVisitedProfilePhotos(), 'get_visited_profile_photos.php', { user_id: 0, profile_unique_id: '', cursor: 0, limit: 30 }],
  ['getVisitedProfileVideos', (s) => s.getVisitedProfileVideos({ cursor: 12, limit: 6 }), 'get_visited_profile_videos.php', { user_id: 0, profile_unique_id: '', cursor: 12, limit: 6 }],

  // Engagement, follow and content changes
  ['engageContent like', (s) => s.engageContent(3, 'like'), 'social_v2_engagement.php', { content_id: 3, type: 'like', mode: 'toggle' }],
  ['engageContent save "add"', (s) => s.engageContent(3, 'save', 'add'), 'social_v2_engagement.php', { content_id: 3, type: 'save', mode: 'add' }],
  ['engageContent view', (s) => s.engageContent(3, 'view'), 'social_v2_engagement.php', { content_id: 3, type: 'view', mode: 'add' }],
  ['engageContent share asked to toggle', (s) => s.engageContent(3, 'share', 'toggle'), 'social_v2_engagement.php', { content_id: 3, type: 'share', mode: 'add' }],
  ['toggleFollow', (s) => s.toggleFollow(8), 'social_v2_follow.php', { target_user_id: 8, mode: 'toggle' }, { profile: { id: 8 }, active: true }, { profile: { id: 8 }, active: true }],
  ['createContent', (s) => s.createContent({ type: 'video', visibility: 'public', media_urls: [] }), 'create_social_v2_content.php', { type: 'video', visibility: 'public', media_urls: [] }],
  ['updateContent', (s) => s.updateContent(3, { title: 'T', body: 'B', description: 'B' }), 'update_social_v2_content.php', { content_id: 3, title: 'T', body: 'B', description: 'B' }, { item: bareVideo }, fixedVideo],
  ['updateContent answered without item', (s) => s.updateContent(3, { content_id: 99, title: 'T' }), 'update_social_v2_content.php', { content_id: 3, title: 'T' }, { id: 3, type: 'photo' }, { id: 3, type: 'photo' }],
  ['deleteContent', (s) => s.deleteContent(3), 'delete_social_v2_content.php', { content_id: 3 }, { content_id: 3 }, { content_id: 3 }],
  ['createLegacyPost', (s) => s.createLegacyPost({ caption: 'x' }), 'create_post.php', { caption: 'x' }],
  ['publishLegacyPost', (s) => s.publishLegacyPost(6), 'publish_post_now.php', { post_id: 6 }],

  // Comments and notifications
  ['getComments()', (s) => s.getComments(3, null), 'get_social_v2_comments.php', { content_id: 3, cursor: 0, limit: 20, focus_comment_id: 0, focus_reply_comment_id: 0, focus_parent_comment_id: 0 }],
  ['getComments(focus)', (s) => s.getComments(3, 0, 10, { focusCommentId: 4, focusReplyCommentId: 5, focusParentCommentId: 4 }), 'get_social_v2_comments.php', { content_id: 3, cursor: 0, limit: 10, focus_comment_id: 4, focus_reply_comment_id: 5, focus_parent_comment_id: 4 }],
  ['createComment', (s) => s.createComment(3, ' hi '), 'create_social_v2_comment.php', { content_id: 3, parent_comment_id: null, body: ' hi ' }, { item: { id: 9 } }, { id: 9 }],
  ['createComment reply', (s) => s.createComment(3, 'hi', 9), 'create_social_v2_comment.php', { content_id: 3, parent_comment_id: 9, body: 'hi' }, { id: 10 }, { id: 10 }],
  ['getCommentReplies', (s) => s.getCommentReplies(9), 'get_social_v2_comment_replies.php', { comment_id: 9, cursor: 0, limit: 20 }],
  ['likeComment liked', (s) => s.likeComment({ comment_id: 9, liked: true }), 'social_v2_comment_like.php', { comment_id: 9, mode: 'add' }],
  ['likeComment unliked', (s) => s.likeComment({ comment_id: 9, liked: false }), 'social_v2_comment_like.php', { comment_id: 9, mode: 'remove' }],
  ['toggleCommentLike', (s) => s.toggleCommentLike(9), 'social_v2_comment_like.php', { comment_id: 9, mode: 'toggle' }],
  ['deleteComment', (s) => s.deleteComment(9), 'delete_social_v2_comment.php', { comment_id: 9 }],
  ['updateComment', (s) => s.updateComment(9, 'new'), 'update_social_v2_comment.php', { comment_id: 9, body: 'new' }],
  ['getNotifications', (s) => s.getNotifications(), 'get_social_v2_notifications.php', { cursor: 0, limit: 10 }],
  ['markNotificationsRead()', (s) => s.markNotificationsRead(), 'mark_social_v2_notifications_read.php', { notification_ids: [] }, { unread_count: 2 }, { unread_count: 2 }],
  ['markNotificationsRead(ids)', (s) => s.markNotificationsRead([1, 2]), 'mark_social_v2_notifications_read.php', { notification_ids: [1, 2] }],

  // Connected accounts and the profile picture
  ['getSocialAccounts', (s) => s.getSocialAccounts(), 'get_social_accounts.php', { status: '' }, [{ id: 1 }], [{ id: 1 }]],
  ['getSocialAccounts without rows', (s) => s.getSocialAccounts('connected'), 'get_social_accounts.php', { status: 'connected' }, { id: 1 }, []],
  ['getSocialOAuthDiagnostics', (s) => s.getSocialOAuthDiagnostics(), 'social_oauth_diagnostics.php', {}],
  ['startSocialOAuth', (s) => s.startSocialOAuth('youtube', { flow_context: 'social_profile' }), 'youtube_oauth_start.php', { flow_context: 'social_profile' }, { url: ' https://accounts.example/consent ' }, 'https://accounts.example/consent'],
  ['startSocialOAuth()', (s) => s.startSocialOAuth('linkedin_live'), 'linkedin_live_oauth_start.php', { flow_context: '' }, { url: 'http://localhost/consent' }, 'http://localhost/consent'],
  ['disconnectSocialAccount', (s) => s.disconnectSocialAccount(4), 'disconnect_social_account.php', { social_account_id: 4 }, OK, undefined],
  ['reconnectSocialAccount', (s) => s.reconnectSocialAccount(4), 'reconnect_social_account.php', { social_account_id: 4 }, { url: 'https://x.example/y', state: 1 }, { url: 'https://x.example/y', state: 1 }],
  ['updateProfilePicture', (s) => s.updateProfilePicture('data:image/png;base64,AA'), 'update_social_profile_picture.php', { profilePicBase64: 'data:image/png;base64,AA' }, { profilePic: '/media/p.png' }, '/media/p.png'],
  ['updateProfilePicture without profilePic', (s) => s.updateProfilePicture('data:,'), 'update_social_profile_picture.php', { profilePicBase64: 'data:,' }, {}, ''],

  // Live sessions and restreaming
  ['startLiveSession', (s) => s.startLiveSession({ title: 'T', api_token: 'forged', body: 'B' }), 'create_live_session.php', { title: 'T', body: 'B' }],
  ['startLiveBroadcast', (s) => s.startLiveBroadcast(5), 'start_live_broadcast.php', { live_id: 5, destinations: [] }],
  ['getActiveLiveSession', (s) => s.getActiveLiveSession(), 'get_active_live_session.php', { include_preparing: true }, { item: { id: 5 } }, { id: 5 }],
  ['getActiveLiveSession without item', (s) => s.getActiveLiveSession(), 'get_active_live_session.php', { include_preparing: true }, {}, null],
  ['heartbeatLiveSession', (s) => s.heartbeatLiveSession(5), 'heartbeat_live_session.php', { content_id: 5 }],
  ['updateLiveDetails', (s) => s.updateLiveDetails({ content_id: 5, title: 'T', description: 'D' }), 'update_live_details.php', { content_id: 5, title: 'T', description: 'D' }],
  ['finishLiveSession', (s) => s.finishLiveSession({ content_id: 5, title: 'T', body: 'B', thumbnail_url: 'u' }), 'finish_live_session.php', { content_id: 5, title: 'T', body: 'B', thumbnail_url: 'u' }],
  ['failLiveSession', (s) => s.failLiveSession({ content_id: 5, reason: 'r', diagnostics: 'd' }), 'fail_live_session.php', { content_id: 5, reason: 'r', diagnostics: 'd' }],
  ['getLiveExternalPlatforms', (s) => s.getLiveExternalPlatforms(), 'live_external_platforms.php', {}, { items: [{ platform: 'twitch' }] }, [{ platform: 'twitch' }]],
  ['getLiveExternalPlatforms without items', (s) => s.getLiveExternalPlatforms(), 'live_external_platforms.php', {}, {}, []],
  ['startLiveMultistream', (s) => s.startLiveMultistream(5, [{ platform: 'twitch', manual_rtmp_id: 2 }]), 'live_start_multistream.php', { live_id: 5, destinations: [{ platform: 'twitch', manual_rtmp_id: 2 }] }],
  ['stopLiveMultistream', (s) => s.stopLiveMultistream(5), 'live_stop_multistream.php', { live_id: 5 }],
  ['getLiveRestreamHealth', (s) => s.getLiveRestreamHealth(5), 'live_restream_health.php', { live_id: 5 }],
  ['getLiveRestreamLogs()', (s) => s.getLiveRestreamLogs(5), 'live_restream_logs.php', { live_id: 5 }],
  ['getLiveRestreamLogs(destination)', (s) => s.getLiveRestreamLogs(5, 8), 'live_restream_logs.php', { live_id: 5, destination_id: 8 }],
  ['saveLiveManualRtmp', (s) => s.saveLiveManualRtmp('twitch', { destination_name: 'n', rtmp_url: 'rtmp://t', stream_key: 'k' }), 'twitch_save_rtmp.php', { destination_name: 'n', rtmp_url: 'rtmp://t', stream_key: 'k' }],
  ['getLivePlatformConnectUrl', (s) => s.getLivePlatformConnectUrl('twitch_connect.php'), 'twitch_connect.php', {}, { url: 'https://id.example/x' }, 'https://id.example/x'],
  ['getLivePlatformConnectUrl without url', (s) => s.getLivePlatformConnectUrl('twitch_connect.php'), 'twitch_connect.php', {}, {}, ''],

  // Live comments, reactions, viewers, engagement and health
  ['getLiveComments', (s) => s.getLiveComments(5), 'get_live_comments.php', { content_id: 5, cursor: 0, limit: 50 }],
  ['createLiveComment', (s) => s.createLiveComment(5, 'hi'), 'create_live_comment.php', { content_id: 5, parent_comment_id: null, body: 'hi' }, { item: { id: 1 } }, { id: 1 }],
  ['likeLiveComment', (s) => s.likeLiveComment({ content_id: 5, comment_id: 1, liked: false }), 'like_live_comment.php', { content_id: 5, comment_id: 1, mode: 'remove' }],
  ['getLiveReactions', (s) => s.getLiveReactions(5), 'get_live_reactions.php', { content_id: 5, limit: 50 }],
  ['createLiveReaction', (s) => s.createLiveReaction(5, '🔥', 'fire'), 'create_live_reaction.php', { content_id: 5, emoji: '🔥', reaction_type: 'fire' }, { item: null, reaction_counts: [] }, { item: null, reaction_counts: [] }],
  ['joinLiveViewer(user agent only)', (s) => s.joinLiveViewer(5, undefined, undefined, 'UA'), 'join_live_viewer.php', { content_id: 5, user_agent: 'UA' }],
  ['joinLiveViewer(all)', (s) => s.joinLiveViewer(5, 's1', '10.0.0.1', 'UA'), 'join_live_viewer.php', { content_id: 5, session_id: 's1', ip_address: '10.0.0.1', user_agent: 'UA' }],
  ['pingLiveViewer', (s) => s.pingLiveViewer('s1'), 'ping_live_viewer.php', { session_id: 's1' }],
  ['leaveLiveViewer', (s) => s.leaveLiveViewer('s1'), 'leave_live_viewer.php', { session_id: 's1' }],
  ['getLiveActiveSnapshot(content only)', (s) => s.getLiveActiveSnapshot({ contentId: 5 }), 'get_live_active_snapshot.php', { content_id: 5, include_content: 0, include_comments: 0, include_external_engagement: 0, include_reactions: 0, include_hls_proxy_health: 0, external_stale_seconds: 15, session_id: '', comments_limit: 50, reactions_limit: 50 }],
  ['getLiveActiveSnapshot(all)', (s) => s.getLiveActiveSnapshot({ contentId: 5, includeContent: true, includeComments: true, includeExternalEngagement: true, includeReactions: true, includeHlsProxyHealth: true, externalStaleSeconds: 6, sessionId: 's1', commentsLimit: 20, reactionsLimit: 10 }), 'get_live_active_snapshot.php', { content_id: 5, include_content: 1, include_comments: 1, include_external_engagement: 1, include_reactions: 1, include_hls_proxy_health: 1, external_stale_seconds: 6, session_id: 's1', comments_limit: 20, reactions_limit: 10 }],
  ['syncExternalLiveEngagement()', (s) => s.syncExternalLiveEngagement(5), 'live_sync_external_engagement.php', { live_id: 5, force: 0 }],
  ['syncExternalLiveEngagement(force)', (s) => s.syncExternalLiveEngagement(5, true), 'live_sync_external_engagement.php', { live_id: 5, force: 1 }],
  ['getExternalLiveEngagement', (s) => s.getExternalLiveEngagement(5), 'get_live_external_engagement.php', { live_id: 5 }],
  ['getLiveHealth', (s) => s.getLiveHealth(5), 'get_live_health.php', { content_id: 5, repair: 1 }],
  ['getLiveHealth without repair', (s) => s.getLiveHealth(5, false), 'get_live_health.php', { content_id: 5, repair: 0 }],
  ['getLiveHlsProxyHealth(liveId)', (s) => s.getLiveHlsProxyHealth({ liveId: 5 }), 'get_live_hls_proxy_health.php', { content_id: 5, stream_key: '', limit: 200 }],
  ['getLiveWebrtcHealth', (s) => s.getLiveWebrtcHealth(), 'get_live_webrtc_health.php', {}],

  // Messages
  ['getConversations()', (s) => s.getConversations(), 'get_social_v2_conversations.php', { cursor: 0, limit: 20, query: '' }],
  ['getConversationsPoll()', (s) => s.getConversationsPoll(), 'get_social_v2_conversations_poll.php', { limit: 50, query: '', since: '' }],
  ['getMessages()', (s) => s.getMessages(3), 'get_social_v2_messages.php', { conversation_id: 3, cursor: 0, limit: 30, since_id: 0 }],
  ['getMessages(since)', (s) => s.getMessages(3, 0, 30, 41), 'get_social_v2_messages.php', { conversation_id: 3, cursor: 0, limit: 30, since_id: 41 }],
  ['getConversationStatus', (s) => s.getConversationStatus(3), 'get_social_v2_conversation_status.php', { conversation_id: 3 }],
  ['getConversationStatusByRecipientUniqueId', (s) => s.getConversationStatusByRecipientUniqueId('ana'), 'get_social_v2_conversation_status.php', { recipient_unique_id: 'ana' }],
  ['sendMessage', (s) => s.sendMessage({ recipientUniqueId: 'ana', body: ' hi ' }), 'send_social_v2_message.php', { conversation_id: 0, recipient_user_id: 0, recipient_unique_id: 'ana', body: ' hi ', attachment_payload: null }],
  ['sendTyping', (s) => s.sendTyping(3), 'social_v2_typing.php', { conversation_id: 3, typing_seconds: 8 }, OK, undefined],
  ['updatePresence', (s) => s.updatePresence(), 'update_social_v2_presence.php', { status: 'online' }, OK, undefined],

  // Reports and blocks
  ['reportProfile', (s) => s.reportProfile(4, 'ana', 'spam'), 'report_profile.php', { target_user_id: 4, target_unique_id: 'ana', reason: 'spam', message: '' }],
  ['reportVideo with gaps', (s) => s.reportVideo('7', undefined, null, 'ana', undefined), 'report_video.php', { content_id: 7, reported_user_id: 0, reported_user_unique_id: '', content_owner_username: 'ana', reason: '', details: '' }],
  ['reportShort', (s) => s.reportShort(7, 2, 'u-2', 'ana', 'violent', 'why'), 'report_short.php', { content_id: 7, reported_user_id: 2, reported_user_unique_id: 'u-2', content_owner_username: 'ana', reason: 'violent', details: 'why' }],
  ['reportPhoto', (s) => s.reportPhoto(7, 2, 'u-2', 'ana', 'spam'), 'report_photo.php', { content_id: 7, reported_user_id: 2, reported_user_unique_id: 'u-2', content_owner_username: 'ana', reason: 'spam', details: '' }],
  ['blockProfile', (s) => s.blockProfile(4, 'ana'), 'block_profile.php', { target_user_id: 4, target_unique_id: 'ana', reason: '' }],
  ['getBlockedProfiles', (s) => s.getBlockedProfiles(), 'blocked_profiles.php', { action: 'list' }, { items: [{ block_id: 1 }] }, [{ block_id: 1 }]],
  ['getBlockedProfiles without items', (s) => s.getBlockedProfiles(), 'blocked_profiles.php', { action: 'list' }, { items: 'none' }, []],
  ['searchBlockedProfiles', (s) => s.searchBlockedProfiles('an'), 'search_blocked_profiles.php', { query: 'an' }, { items: [{ block_id: 2 }] }, [{ block_id: 2 }]],
  ['unblockProfile', (s) => s.unblockProfile('12'), 'blocked_profiles.php', { action: 'unblock', block_id: 12 }],
];

/** [method call, endpoint, reply, failure text, whether a request goes out]. */
const failures: Array<[label: string, call: Call, endpoint: string, reply: unknown, message: string, sends: boolean]> = [
  ['getContent without item', (s) => s.getContent(7), 'get_social_v2_content.php', { success: true, result: {} }, 'Social V2 content failed', true],
  ['getContent without item, with a message', (s) => s.getContent(7), 'get_social_v2_content.php', { success: true, message: 'Gone', result: {} }, 'Gone', true],
  ['startSocialOAuth with a blank url', (s) => s.startSocialOAuth('x'), 'x_oauth_start.php', { success: true, result: { url: '   ' } }, 'OAuth start failed', true],
  ['startSocialOAuth with a blank url and a message', (s) => s.startSocialOAuth('x'), 'x_oauth_start.php', { success: true, message: 'No app', result: { url: '' } }, 'No app', true],
  ['startSocialOAuth with a script address', (s) => s.startSocialOAuth('x'), 'x_oauth_start.php', { success: true, message: 'ok', result: { url: 'javascript:alert(1)' } }, 'OAuth start failed', true],
  ['startSocialOAuth with a relative address', (s) => s.startSocialOAuth('x'), 'x_oauth_start.php', { success: true, result: { url: '/elsewhere' } }, 'OAuth start failed', true],
  ['startSocialOAuth for an unknown platform', (s) => s.startSocialOAuth('constructor'), 'constructor', { success: true }, 'OAuth start not configured', false],
  ['reconnectSocialAccount without url', (s) => s.reconnectSocialAccount(4), 'reconnect_social_account.php', { success: true, message: 'ok', result: {} }, 'Social account reconnect failed', true],
  ['reconnectSocialAccount with a data address', (s) => s.reconnectSocialAccount(4), 'reconnect_social_account.php', { success: true, result: { url: 'data:text/html,x' } }, 'Social account reconnect failed', true],
  ['getLivePlatformConnectUrl with a script address', (s) => s.getLivePlatformConnectUrl('a_connect.php'), 'a_connect.php', { success: true, result: { url: 'javascript:x' } }, 'Platform connection failed', true],
  ['getLivePlatformConnectUrl to a path', (s) => s.getLivePlatformConnectUrl('../admin/x.php'), '../admin/x.php', { success: true }, 'Platform connection failed', false],
  ['getLivePlatformConnectUrl to another site', (s) => s.getLivePlatformConnectUrl('https://evil.example/x.php'), 'https://evil.example/x.php', { success: true }, 'Platform connection failed', false],
  ['updateProfilePicture without result', (s) => s.updateProfilePicture('data:,'), 'update_social_profile_picture.php', { success: true }, 'Profile picture update failed', true],
  ['saveLiveManualRtmp for youtube', (s) => s.saveLiveManualRtmp('youtube', { stream_key: 'k' }), 'youtube_save_rtmp.php', { success: true }, 'Manual RTMP is not supported for this platform', false],
  ['uploadPublishMedia refused', (s) => s.uploadPublishMedia([]), 'upload_post_media.php', { success: false }, 'Dashboard media upload failed', true],
  ['uploadMedia refused', (s) => s.uploadMedia([]), 'upload_social_v2_media.php', { success: false, message: 'Too big' }, 'Too big', true],
];

describe('SocialV2Service endpoint contract', () => {
  let api: FakeAccessProviders;
  let service: SocialV2Service;

  // Builds a new fake and a new testing module for each test, so `api.sent` starts empty and the
  // length checks count the requests of one call only.
  beforeEach(() => {
    // The spies keep the output quiet, and the one on console.warn is also asserted on:
    // toHaveBeenCalledWith accepts only a spy or mock, so the account list test would break
    // without it.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new FakeAccessProviders();
    // Providers must be registered before the first inject, because TestBed refuses further
    // configuration once its injector exists. `useValue` hands the service the same fake that the
    // tests hold in `api`, which lets them prepare replies and read the requests.
    TestBed.configureTestingModule({
      providers: [
        { provide: AccessProviders, useValue: api },
        { provide: SessionService, useValue: new FakeSessionStore({ ...AUTH }) },
      ],
    });
    service = TestBed.inject(SocialV2Service);
  });

  // it.each spreads a row into arguments, and the rest parameter collects them again with their
  // real count. Named parameters would lose the difference between an element that is absent and
  // one that is given as undefined.
  it.each(rows)('%s', async (...row: Row) => {
    const [, call, endpoint, fields] = row;
    // Tests the length instead of using `??`, since null is a meaningful reply: 'getFeed without a
    // result' has six elements with null in fifth place, and must send null and get {} back. A
    // fallback on null would send OK there.
    const result = row.length > 4 ? row[4] : OK;
    // Length decides again, because undefined can be the expected value. disconnectSocialAccount
    // has six elements ending in undefined, so `returned` is undefined; a row of four, such as
    // deleteComment, falls back to `result`, which is OK.
    const returned = row.length > 5 ? row[5] : result;
    api.answer(endpoint, { success: true, result });
    const value = await call(service);
    // One call must cause exactly one request, so an added retry or follow-up fetch fails the row
    // even when its return value is right.
    expect(api.sent).toHaveLength(1);
    const [request] = api.sent;
    expect(request.endpoint).toBe(endpoint);
    // toEqual on the body ignores both key order and keys whose value is undefined, so the key
    // list is compared separately as an array. For 'joinLiveViewer(user agent only)' it must be
    // unique_id, api_token, content_id, user_agent; a body that also carried session_id: undefined
    // would pass the next check but fail this one.
    expect(Object.keys(request.body)).toEqual(['unique_id', 'api_token', ...Object.keys(fields)]);
    // Compares the values. For startLiveSession this is where 'tok-1' is required and 'forged'
    // would fail.
    expect(request.body).toEqual({ ...AUTH, ...fields });
    expect(value).toEqual(returned);
  });

  // Here the reply is the whole envelope, not just its `result`, because these cases depend on
  // `success` and `message` too. Most rows reply with success: true and still must reject, as the
  // result lacks a usable item or address. In 'startSocialOAuth with a script address' the server
  // message 'ok' must not become the error text; the method's own failure text is expected.
  it.each(failures)('%s fails', async (_label, call, endpoint, reply, message, sends) => {
    api.answer(endpoint, reply);
    // Turns the rejection into a plain value that can be inspected. If the call resolves instead,
    // `error` holds the resolved value, whose `message` doesn't match the expected text, so a
    // missing rejection fails on the next line.
    const error = await call(service).catch((e: Error) => e);
    expect((error as Error).message).toBe(message);
    // Comparing the endpoint list checks count and target at once. Rows with `sends` false expect
    // an empty list, meaning that the argument is rejected before a request is made. The platform
    // 'constructor' is a telling case: a plain object inherits a property of that name, so a bare
    // lookup in a map of platforms would find something.
    expect(api.sent.map((r) => r.endpoint)).toEqual(sends ? [endpoint] : []);
  });

  // getSocialAccounts differs from the methods in the failure table: a refusal doesn't reject. The
  // rows that come with it are still returned, and the server message goes to console.warn.
  it('returns the accounts of a refused account list and warns', async () => {
    api.answer('get_social_accounts.php', { success: false, message: 'Plan expired', result: [{ id: 3 }] });
    expect(await service.getSocialAccounts()).toEqual([{ id: 3 }]);
    expect(console.warn).toHaveBeenCalledWith('[SocialV2Service] getSocialAccounts failed:', 'Plan expired');
    // Preparing the endpoint again replaces the first reply. This refusal carries no `result`, and
    // the caller must still get an array, here an empty one.
    api.answer('get_social_accounts.php', { success: false });
    expect(await service.getSocialAccounts()).toEqual([]);
  });

  // Flattens a form into [name, value] pairs, with a file represented by its name. FormData
  // iterates in the order of appending and keeps repeated names, so a toEqual on the pairs checks
  // order and the several 'files[]' entries as well.
  const parts = (form: FormData) =>
    [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : value.name]);

  // The rows cover the optional fields. An omitted or empty content type must become 'post', and
  // workspace_id and client_id must appear only when given: uploadPublishMedia(files, '', null, 3)
  // yields content_type 'post' and client_id '3' with no workspace_id. Ids are expected as strings
  // because FormData stores non-file values as text.
  it.each([
    ['uploadMedia', (s: SocialV2Service, files: File[]) => s.uploadMedia(files), 'upload_social_v2_media.php', [['content_type', 'post']]],
    ['uploadPublishMedia with a workspace only', (s: SocialV2Service, files: File[]) => s.uploadPublishMedia(files, 'video', 7), 'upload_post_media.php', [['content_type', 'video'], ['workspace_id', '7']]],
    ['uploadPublishMedia with a client only', (s: SocialV2Service, files: File[]) => s.uploadPublishMedia(files, '', null, 3), 'upload_post_media.php', [['content_type', 'post'], ['client_id', '3']]],
  ])('%s sends the auth pair, its fields and one "files[]" per file in order', async (_label, call, endpoint, fields) => {
    // The names differ so that a swapped or dropped file shows up in the comparison; the content
    // is irrelevant to it.
    const files = ['a.webm', 'b.webm', 'c.jpg'].map((name) => new File(['x'], name));
    api.answer(endpoint, { success: true, result: { items: [{ url: '/m/a' }] } });
    expect(await call(service, files)).toEqual({ items: [{ url: '/m/a' }] });
    const [request] = api.sent;
    expect(request.endpoint).toBe(endpoint);
    // The complete sequence is compared, so an extra field fails too. For the workspace row it
    // reads unique_id, api_token, content_type 'video', workspace_id '7', then the three files in
    // the order given.
    expect(parts(request.form as FormData)).toEqual([
      ['unique_id', 'u-1'],
      ['api_token', 'tok-1'],
      ...fields,
      ['files[]', 'a.webm'],
      ['files[]', 'b.webm'],
      ['files[]', 'c.jpg'],
    ]);
  });
});

describe('SocialV2Service through the API client', () => {
  // Waits one macrotask, so promise steps that are already queued run first. The request goes out
  // only after asynchronous work in the call, and expectOne looks just once without waiting;
  // called straight after the service method, it could find nothing.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  let http: HttpTestingController;
  let service: SocialV2Service;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // provideHttpClientTesting has to come after provideHttpClient, since it overrides the backend
    // that the latter registers. AccessProviders isn't listed, so the injector supplies its
    // regular implementation, and the session store is the only fake of this project in use.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: SessionService, useValue: new FakeSessionStore({ ...AUTH }) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(SocialV2Service);
  });

  // Fails the test if a request is left that no expectOne has claimed, which catches an unexpected
  // second call.
  afterEach(() => http.verify());

  it('posts the JSON body with the auth headers and reads the answer text', async () => {
    // Not awaited yet: the promise can settle only after the flush below, so an await here would
    // hang the test.
    const answer = service.getFeed({ scope: 'latest', limit: 3 });
    await settle();
    // Matches on the exact URL and throws unless there is precisely one such request. The path
    // shows the prefix that is put before the bare endpoint name used in the tables.
    const req = http.expectOne('/backend/api/get_social_v2_feed.php');
    // The credentials travel twice, in these headers and in the body checked next.
    expect(req.request.headers.get('X-Zumaro-Unique-Id')).toBe('u-1');
    expect(req.request.headers.get('X-Zumaro-Api-Token')).toBe('tok-1');
    // The body is a string, so toBe fixes key order and defaults to the character. Only scope and
    // limit were passed; type '', cursor 0 and hashtag '' must be filled in, and the auth pair
    // comes first.
    expect(req.request.body).toBe(
      '{"unique_id":"u-1","api_token":"tok-1","scope":"latest","type":"","cursor":0,"limit":3,"hashtag":""}',
    );
    // Flushes JSON as text and expects an object below, so parsing and the unwrapping of `result`
    // are both covered.
    req.flush('{"success":true,"result":{"items":[],"has_more":false}}');
    expect(await answer).toEqual({ items: [], has_more: false });
  });

  it('posts an upload as a multipart form', async () => {
    const answer = service.uploadPublishMedia([new File(['x'], 'cover.jpg')], 'photo');
    await settle();
    const req = http.expectOne('/backend/api/upload_post_media.php');
    // The form must reach HttpClient as a FormData object and not be serialized like the JSON
    // bodies, because the browser then sets the multipart content type with its boundary.
    expect(req.request.body).toBeInstanceOf(FormData);
    // This reply is flushed as an object, unlike the text in the test above; the caller must again
    // receive only what is inside `result`.
    req.flush({ success: true, result: { items: [{ url: '/media/cover.jpg' }] } });
    expect(await answer).toEqual({ items: [{ url: '/media/cover.jpg' }] });
  });
});
