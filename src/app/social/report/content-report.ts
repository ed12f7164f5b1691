import { WritableSignal, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { SocialV2Service } from '../services/social-v2.service';
import { REPORT_REASONS, ReasonChoice, ReportReason, contentReportBlocker } from './report-reasons';
import { ReportSubmission, ReportSubmitter } from './report-submitter.service';

/** The inputs a video, short or photo report dialog is opened with. */
export interface ContentReportInputs {
  contentId: number | string | null | undefined;
  targetUserId: number | string | null | undefined;
  targetUserUniqueId: string | null | undefined;
  contentOwnerUsername: string | null | undefined;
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

/** What sets one content dialog apart: the service call and how a failure is told. */
export interface ContentReportKind {
  send: (social: SocialV2Service, ...args: ContentReportArgs) => Promise<unknown>;
  failure: ReportSubmission['failure'];
}

/** The state and steps of a content report dialog. */
export interface ContentReport {
  readonly reasons: readonly ReportReason[];
  readonly selectedReason: WritableSignal<ReasonChoice>;
  readonly details: WritableSignal<string>;
  readonly isSubmitting: WritableSignal<boolean>;
  cancel(): void;
  /** Sends once the reason and content id pass; the free text goes as typed. */
  submit(): Promise<void>;
}

/** The report of a dialog's content; call while the dialog is created, it reads the inputs at each send. */
export function contentReport(dialog: ContentReportInputs, kind: ContentReportKind): ContentReport {
  const social = inject(SocialV2Service);
  const submitter = inject(ReportSubmitter);
  const modal = inject(IonModalToken, { optional: true });
  const selectedReason = signal<ReasonChoice>('');
  const details = signal('');
  const isSubmitting = signal(false);
  return {
    reasons: REPORT_REASONS,
    selectedReason,
    details,
    isSubmitting,
    cancel: () => void modal?.dismiss(),
    submit: () =>
      submitter.submit({
        blocker: contentReportBlocker(selectedReason(), dialog.contentId),
        isSubmitting,
        send: () =>
          kind.send(
            social,
            dialog.contentId,
            dialog.targetUserId,
            dialog.targetUserUniqueId,
            dialog.contentOwnerUsername,
            selectedReason(),
            details(),
          ),
        failure: kind.failure,
        dismiss: (data) => modal?.dismiss(data),
      }),
  };
}

export const CONTENT_REPORT_TEMPLATE = `
  <app-report-form
    titleKey="ReportTranslation"
    headingKey="ReportReasonTranslation"
    [reasons]="report.reasons"
    [isSubmitting]="report.isSubmitting()"
    [(selectedReason)]="report.selectedReason"
    [(text)]="report.details"
    (cancelPressed)="report.cancel()"
    (sendPressed)="report.submit()"
  />
`;
