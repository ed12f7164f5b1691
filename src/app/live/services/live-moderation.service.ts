/*
 * Turns each moderation action into one authenticated POST. The named methods only map their
 * arguments to the API's field names; `post` adds the stored credentials, sends the body and
 * judges the reply. Callers get the reply's `result`, and a missing session or a refusal reaches
 * them as a rejected promise carrying an `ApiError`.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AccessProviders } from '../../core/api/access-providers.service';
import { ApiError } from '../../core/api/api-error';
import { SessionService } from '../../core/session/session.service';
import { callerFields, isAccepted, refusalText, textOf } from '../../social/services/social-call';

const FALLBACK = 'Live moderation request failed';

/** The host's chat moderation and the report of a live, posted to the API directly. */
@Injectable({ providedIn: 'root' })
export class LiveModerationService {
  private readonly access = inject(AccessProviders);
  private readonly session = inject(SessionService);

  /**
   * Read again for each request, so a changed session takes effect on the next call. Values are
   * trimmed first, which makes a blank one count as missing.
   */
  async getAuthPayload(): Promise<{ unique_id: string; api_token: string }> {
    const stored = await this.session.getStoredSession();
    const unique_id = textOf(stored?.unique_id).trim();
    const api_token = textOf(stored?.api_token).trim();
    if (!unique_id || !api_token) throw new ApiError('Missing stored session');
    return { unique_id, api_token };
  }

  /** The stored pair first; a field of the same name never replaces it. */
  async post(endpoint: string, fields: Record<string, unknown>): Promise<unknown> {
    const auth = await this.getAuthPayload();
    // Later spreads win, so the stored pair survives only because `callerFields` leaves those two
    // names out; spreading the raw `fields` would let them replace the credentials.
    const reply = await firstValueFrom(this.access.postData({ ...auth, ...callerFields(fields) }, endpoint));
    if (!isAccepted(reply)) throw new ApiError(refusalText(reply, FALLBACK));
    return (reply as { result?: unknown }).result;
  }

  pinComment(liveId: number, commentId: number) {
    return this.post('pin_live_comment.php', { live_id: liveId, comment_id: commentId });
  }

  deleteComment(liveId: number, commentId: number) {
    return this.post('delete_live_comment.php', { live_id: liveId, comment_id: commentId });
  }

  /**
   * Without a duration the field is still sent, as an explicit null.
   */
  muteUser(liveId: number, userId: number, reason = '', durationSeconds: number | null = null) {
    return this.post('mute_live_user.php', { live_id: liveId, user_id: userId, reason, duration_seconds: durationSeconds });
  }

  banUser(liveId: number, userId: number, reason = '', durationSeconds: number | null = null) {
    return this.post('ban_live_user.php', { live_id: liveId, user_id: userId, reason, duration_seconds: durationSeconds });
  }

  reportLive(liveId: number, reason: string, details = '') {
    return this.post('report_live.php', { live_id: liveId, reason, details });
  }
}
