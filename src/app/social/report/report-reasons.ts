import { ReportReasonKey } from '../social.types';

export interface ReportReason {
  key: ReportReasonKey;
  labelKey: string;
}

/** The eight reasons of a profile, video, short or photo report, in the order shown. */
export const REPORT_REASONS: readonly ReportReason[] = [
  { key: 'violation_of_my_rights', labelKey: 'ViolationOfMyRightsTranslation' },
  { key: 'sexual_content', labelKey: 'ContentOfASexualNatureTranslation' },
  { key: 'spam', labelKey: 'SpamOrMisleadingContentTranslation' },
  { key: 'violent', labelKey: 'ViolentOrRepulsiveContentTranslation' },
  { key: 'harassment', labelKey: 'HarassmentOrBullyingTranslation' },
  { key: 'child_abuse', labelKey: 'ChildAbuseTranslation' },
  { key: 'terrorism', labelKey: 'PromotesTerrorismTranslation' },
  { key: 'dangerous_acts', labelKey: 'HarmfulOrDangerousActsTranslation' },
];

export type ReasonChoice = ReportReasonKey | '';

function isMissingId(id: unknown): boolean {
  return id === null || id === undefined || id === '' || Number(id) === 0 || Number.isNaN(Number(id));
}

/** Why a content report may not be sent (a translation key), or null: the reason is checked first. */
export function contentReportBlocker(reason: ReasonChoice, contentId: unknown): string | null {
  if (!reason) return 'PleaseWriteMessageFirstButtonTranslation';
  if (isMissingId(contentId)) return 'InvalidContentTranslation';
  return null;
}

/** Why a profile report may not be sent, or null: a reason, then someone to report. */
export function profileReportBlocker(reason: ReasonChoice, targetUserId: unknown, targetUniqueId: unknown): string | null {
  if (!reason) return 'PleaseWriteMessageFirstButtonTranslation';
  const noUniqueId = typeof targetUniqueId !== 'string' || targetUniqueId.trim() === '';
  if (isMissingId(targetUserId) && noUniqueId) return 'InvalidProfileTranslation';
  return null;
}

/** The try-again text, followed by the failure's message in parentheses when it has one. */
export function tryAgainText(tryAgain: string, error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? `${tryAgain} (${message})` : tryAgain;
}
