/*
 * Lets a viewer choose a reason, add details and report a live. The shared form writes both into
 * signals here through two-way bindings. On sending, `submit` hands `ReportSubmitter` the parts
 * that are particular to lives: what blocks the report, the request, the wording of a failure and
 * how to close.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ReportFormComponent } from '../../social/report/report-form.component';
import { ReasonChoice, ReportReason, contentReportBlocker } from '../../social/report/report-reasons';
import { ReportSubmitter } from '../../social/report/report-submitter.service';
import { LiveModerationService } from '../services/live-moderation.service';

/** The seven reasons a live is reported for, in the order shown; they belong to lives alone. */
export const LIVE_REPORT_REASONS = [
  { key: 'spam', labelKey: 'SpamOrMisleadingContentTranslation' },
  { key: 'harassment', labelKey: 'HarassmentOrBullyingTranslation' },
  { key: 'hate', labelKey: 'LiveReportHateTranslation' },
  { key: 'violence', labelKey: 'LiveReportViolenceTranslation' },
  { key: 'sexual', labelKey: 'ContentOfASexualNatureTranslation' },
  { key: 'self_harm', labelKey: 'LiveReportSelfHarmTranslation' },
  { key: 'other', labelKey: 'OtherTranslation' },
] as const;

/** Reports a live; dismisses with {success: true} once the report was accepted. */
@Component({
  selector: 'app-report-live',
  imports: [ReportFormComponent],
  template: `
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
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportLiveComponent {
  /**
   * May arrive as a string; it is converted to a number only when the report is sent.
   */
  @Input() liveId: number | string | null = null;
  /** Handed in by the callers; the report does not send it. */
  @Input() contentOwnerUsername: string | null = null;

  // The shared form takes any list of keys and labels.
  readonly reasons = LIVE_REPORT_REASONS as unknown as readonly ReportReason[];
  /**
   * The empty string means that nothing is chosen yet, and it blocks the report before a missing
   * live does.
   */
  readonly selectedReason = signal<ReasonChoice>('');
  readonly details = signal('');
  readonly isSubmitting = signal(false);

  private readonly moderation = inject(LiveModerationService);
  private readonly submitter = inject(ReportSubmitter);
  /**
   * Null when the component is not inside a modal; the optional calls on it then do nothing.
   */
  private readonly modal = inject(IonModalToken, { optional: true });

  cancel(): void {
    // Closes without data, so a caller can tell a cancelled report from an accepted one.
    void this.modal?.dismiss();
  }

  submit(): Promise<void> {
    return this.submitter.submit({
      blocker: contentReportBlocker(this.selectedReason(), this.liveId),
      isSubmitting: this.isSubmitting,
      // Runs only once the blocker has let the report pass. That matters for the id, since
      // `Number(null)` is 0 and would go out as if it were a live.
      send: () => this.moderation.reportLive(Number(this.liveId), this.selectedReason(), this.details()),
      failure: { durationMs: 2200, withMessage: true, logLine: 'ReportLiveComponent submit error' },
      dismiss: (data) => this.modal?.dismiss(data),
    });
  }
}
