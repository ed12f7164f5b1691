/*
 * Keeps the state of a photo report and hands the sending to the shared ReportSubmitter. On submit
 * the component passes itself to contentReportSubmission together with the photo call, the failure
 * settings and a way to close; the resulting description goes to the submitter. Cancel bypasses
 * all of this and closes without a result.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { SocialV2Service } from '../services/social-v2.service';
import { CONTENT_REPORT_TEMPLATE, ContentReportDialog, contentReportSubmission } from './content-report';
import { ReportFormComponent } from './report-form.component';
import { REPORT_REASONS, ReasonChoice } from './report-reasons';
import { ReportSubmitter } from './report-submitter.service';

/** Reports a photo to moderation; dismisses with {success: true} once the report was accepted. */
@Component({
  selector: 'app-report-photo',
  imports: [ReportFormComponent],
  template: CONTENT_REPORT_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportPhotoComponent implements ContentReportDialog {
  /**
   * These four names must match the keys of componentProps in contentReportModal, which supplies
   * them when the dialog is opened.
   */
  @Input() contentId: number | string | null | undefined = null;
  @Input() targetUserId: number | string | null | undefined = null;
  @Input() targetUserUniqueId: string | null | undefined = null;
  @Input() contentOwnerUsername: string | null | undefined = null;

  readonly reasons = REPORT_REASONS;
  readonly selectedReason = signal<ReasonChoice>('');
  readonly details = signal('');
  readonly isSubmitting = signal(false);

  private readonly social = inject(SocialV2Service);
  private readonly submitter = inject(ReportSubmitter);
  /**
   * Optional, so the component can also be created outside a modal; the value is then null and
   * both dismiss calls do nothing.
   */
  private readonly modal = inject(IonModalToken, { optional: true });

  cancel(): void {
    void this.modal?.dismiss();
  }

  submit(): Promise<void> {
    // With these settings a failed send is logged and shown for 3000 ms, with the error's own
    // message in parentheses when it has one.
    return this.submitter.submit(
      contentReportSubmission(
        this,
        (...args) => this.social.reportPhoto(...args),
        { durationMs: 3000, withMessage: true, logLine: 'ReportPhotoComponent submit error' },
        (data) => this.modal?.dismiss(data),
      ),
    );
  }
}
