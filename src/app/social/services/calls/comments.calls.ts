/*
 * Builds the requests for comments, their replies and notifications, each with its endpoint,
 * fallback text and fields. Lists are read page by page through a cursor, with 0 sent when there
 * is none yet. Changes go out as single calls and touch no list held by a screen, so the caller
 * has to update what it shows.
 */
import {
  CommentFocus,
  CommentLikeInput,
  CommentLikeResult,
  CommentsPage,
  MarkNotificationsReadResult,
  NotificationsPage,
  PageCursor,
  SocialComment,
} from '../../social.types';
import { itemOrResult, json, orElse } from '../social-call';

/** Comments, replies and notifications. */
export const commentCalls = {
  /** The focus ids bring a comment (and a reply with its parent) into the page. */
  getComments: (contentId: number, cursor?: PageCursor | null, limit = 20, focus: CommentFocus = {}) =>
    json<CommentsPage>({
      endpoint: 'get_social_v2_comments.php',
      fallback: 'Social V2 comments failed',
      fields: {
        content_id: contentId,
        cursor: orElse(cursor, 0),
        limit,
        focus_comment_id: orElse(focus.focusCommentId, 0),
        focus_reply_comment_id: orElse(focus.focusReplyCommentId, 0),
        focus_parent_comment_id: orElse(focus.focusParentCommentId, 0),
      },
    }),

  // A reply names its parent; without one, parent_comment_id goes out as null. The body is sent as
  // given, with no trimming or check for empty text here.
  createComment: (contentId: number, body: string, parentCommentId?: number | null) =>
    json<SocialComment>({
      endpoint: 'create_social_v2_comment.php',
      fallback: 'Social V2 comment creation failed',
      fields: { content_id: contentId, parent_comment_id: orElse(parentCommentId, null), body },
      // The cast checks nothing at run time; the shape is whatever itemOrResult takes from the
      // reply.
      read: (result) => itemOrResult(result) as SocialComment,
    }),

  // Pages through the replies of one comment. The cursor belongs to that comment's replies and
  // should not be mixed with the cursor from getComments.
  getCommentReplies: (commentId: number, cursor?: PageCursor | null, limit = 20) =>
    json<CommentsPage>({
      endpoint: 'get_social_v2_comment_replies.php',
      fallback: 'Social V2 comment replies failed',
      fields: { comment_id: commentId, cursor: orElse(cursor, 0), limit },
    }),

  /** Sets a definite state. */
  likeComment: (like: CommentLikeInput) =>
    json({
      endpoint: 'social_v2_comment_like.php',
      fallback: 'Social V2 comment like failed',
      fields: { comment_id: like.comment_id, mode: like.liked === true ? 'add' : 'remove' },
    }),

  // Asks for a flip and not for a definite state, so repeating the call after an unclear outcome
  // may undo the first one. When the wanted state is known, likeComment fits better: liked true
  // sends "add", false or missing sends "remove".
  toggleCommentLike: (commentId: number) =>
    json<CommentLikeResult>({
      endpoint: 'social_v2_comment_like.php',
      fallback: 'Social V2 comment like failed',
      fields: { comment_id: commentId, mode: 'toggle' },
    }),

  deleteComment: (commentId: number) =>
    json({
      endpoint: 'delete_social_v2_comment.php',
      fallback: 'Social V2 comment delete failed',
      fields: { comment_id: commentId },
    }),

  // Sends only the id and the new text and declares no result type, so do not count on getting the
  // changed comment back.
  updateComment: (commentId: number, body: string) =>
    json({
      endpoint: 'update_social_v2_comment.php',
      fallback: 'Social V2 comment update failed',
      fields: { comment_id: commentId, body },
    }),

  // Asks for 10 entries by default, against 20 for comments and replies.
  getNotifications: (cursor?: PageCursor | null, limit = 10) =>
    json<NotificationsPage>({
      endpoint: 'get_social_v2_notifications.php',
      fallback: 'Social V2 notifications failed',
      fields: { cursor: orElse(cursor, 0), limit },
    }),

  // Called without ids it still sends a request, with an empty list; what that marks is up to the
  // server.
  markNotificationsRead: (notificationIds: number[] = []) =>
    json<MarkNotificationsReadResult>({
      endpoint: 'mark_social_v2_notifications_read.php',
      fallback: 'Social V2 mark notifications failed',
      fields: { notification_ids: notificationIds },
    }),
};
