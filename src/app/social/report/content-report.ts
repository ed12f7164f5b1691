import { WritableSignal } from '@angular/core';
import { ReasonChoice, contentReportBlocker } from './report-reasons';
import { ReportSubmission } from './report-submitter.service';

/** The inputs and state a video, short or photo report dialog holds. */
export interface ContentReportDialog {
  contentId: number | string | null | undefined;
  targetUserId: number | string | null | undefined;
  targetUserUniqueId: string | null | undefined;
  contentOwnerUsername: string | null | undefined;
  selectedReason: WritableSignal<ReasonChoice>;
  details: WritableSignal<string>;
  isSubmitting: WritableSignal<boolean>;
}

/** The arguments of a content report, in the service's order. */
export type ContentReportArgs = [
  contentId: number | string | null | undefined,
  reportedUserId: number | string | null | undefined,
  reportedUserUniqueId: string | null | undefined,
  contentOwnerUsername: string | null | undefined,
  reason: string,
  details: string,
];

/** One send of a content dialog: the reason and content id are checked, the free text goes as typed. */
export function contentReportSubmission(
  dialog: ContentReportDialog,
  report: (...args: ContentReportArgs) => Promise<unknown>,
  failure: ReportSubmission['failure'],
  dismiss: ReportSubmission['dismiss'],
): ReportSubmission {
  return {
    blocker: contentReportBlocker(dialog.selectedReason(), dialog.contentId),
    isSubmitting: dialog.isSubmitting,
    send: () =>
      report(
        dialog.contentId,
        dialog.targetUserId,
        dialog.targetUserUniqueId,
        dialog.contentOwnerUsername,
        dialog.selectedReason(),
        dialog.details(),
      ),
    failure,
    dismiss,
  };
}

export const CONTENT_REPORT_TEMPLATE = `
  <app-report-form
    titleKey="ReportTranslation"
    headingKey="ReportReasonTranslation"
    [reasons]="reasons"
    [isSubmitting]="isSubmitting()"
    [(selectedReason)]="selectedReason"
    [(text)]="details"
    (cancelPressed)="cancel()"
    (sendPressed)="submit()"
  />
`;
