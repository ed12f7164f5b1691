/*
 * Builds the calls for reporting content or profiles and for managing blocks, without sending
 * them. Loose input from the views is converted first, so a missing id goes out as 0 and a missing
 * text as an empty one instead of being left out. The three content reports come from one factory
 * and share one body, while the two block lists unwrap `items` in the same way.
 */
import { BlockedProfileRecord, ReportReasonKey } from '../../social.types';
import { idNumber, itemsOrEmpty, json, textOf } from '../social-call';

/**
 * Ids may arrive as numbers or as numeric texts; `idNumber` turns "42" into 42, and null, an empty
 * text or "abc" into 0.
 */
type Id = number | string | null | undefined;
type Text = string | null | undefined;

/**
 * Returns the report method for one endpoint, so a field added here reaches the video, short and
 * photo reports alike. Without a `refusalLog` it stays undefined, as for videos.
 */
function contentReport(endpoint: string, fallback: string, refusalLog?: string) {
  return (
    contentId: Id,
    reportedUserId: Id,
    reportedUserUniqueId: Text,
    contentOwnerUsername: Text,
    reason: ReportReasonKey | Text,
    details?: Text,
  ) =>
    json({
      endpoint,
      fallback,
      refusalLog,
      fields: {
        content_id: idNumber(contentId),
        reported_user_id: idNumber(reportedUserId),
        reported_user_unique_id: textOf(reportedUserUniqueId),
        content_owner_username: textOf(contentOwnerUsername),
        reason: textOf(reason),
        details: textOf(details),
      },
    });
}

/** Reports and blocks; ids go out as numbers, texts as texts. */
export const safetyCalls = {
  // Not built by the factory, because the target fields have other names and the free text is sent
  // as `message` instead of `details`.
  reportProfile: (targetUserId: Id, targetUniqueId: Text, reason: ReportReasonKey | Text, message?: Text) =>
    json({
      endpoint: 'report_profile.php',
      fallback: 'Report profile failed',
      fields: {
        target_user_id: idNumber(targetUserId),
        target_unique_id: textOf(targetUniqueId),
        reason: textOf(reason),
        message: textOf(message),
      },
    }),

  reportVideo: contentReport('report_video.php', 'Report video failed'),
  reportShort: contentReport('report_short.php', 'Report short failed', '[SocialV2Service] reportShort failed'),
  reportPhoto: contentReport('report_photo.php', 'Report photo failed', '[SocialV2Service] reportPhoto failed'),

  // The numeric id and the unique id are both sent, whichever of them the caller has.
  blockProfile: (targetUserId: Id, targetUniqueId: Text, reason?: Text) =>
    json({
      endpoint: 'block_profile.php',
      fallback: 'Block profile failed',
      fields: {
        target_user_id: idNumber(targetUserId),
        target_unique_id: textOf(targetUniqueId),
        reason: textOf(reason),
      },
    }),

  // Shares its endpoint with `unblockProfile`; the `action` field tells the two requests apart.
  getBlockedProfiles: () =>
    json<BlockedProfileRecord[]>({
      endpoint: 'blocked_profiles.php',
      fallback: 'Failed to load blocked profiles',
      fields: { action: 'list' },
      read: (result) => itemsOrEmpty<BlockedProfileRecord>(result),
    }),

  /** Searches only among the user's blocked profiles. */
  searchBlockedProfiles: (query: Text) =>
    json<BlockedProfileRecord[]>({
      endpoint: 'search_blocked_profiles.php',
      fallback: 'Search failed',
      fields: { query: textOf(query) },
      read: (result) => itemsOrEmpty<BlockedProfileRecord>(result),
    }),

  // An unreadable block id is not stopped here but sent as 0.
  unblockProfile: (blockId: Id) =>
    json({
      endpoint: 'blocked_profiles.php',
      fallback: 'Failed to unblock profile',
      fields: { action: 'unblock', block_id: idNumber(blockId) },
    }),
};
