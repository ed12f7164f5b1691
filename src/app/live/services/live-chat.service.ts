/*
 * Passes the live chat's requests straight to the shared social service and returns its results
 * unchanged, so nothing is cached here and failures are left to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { PageCursor } from '../../social/social.types';

/** The live chat's requests: one page of comments, a new comment or reply, a like. */
@Injectable({ providedIn: 'root' })
export class LiveChatService {
  private readonly social = inject(SocialV2Service);

  /**
   * Without arguments this asks with a null cursor for at most 50 comments.
   */
  getComments(contentId: number, cursor: PageCursor | null = null, limit = 50) {
    return this.social.getLiveComments(contentId, cursor, limit);
  }

  createComment(contentId: number, body: string, parentCommentId: number | null) {
    return this.social.createLiveComment(contentId, body, parentCommentId);
  }

  likeComment(contentId: number, commentId: number, liked: boolean) {
    return this.social.likeLiveComment({ content_id: contentId, comment_id: commentId, liked });
  }
}
