/*
 * Collects a profile report and describes its sending to the shared ReportSubmitter. The form
 * writes into the signals here, submit builds the check, the send call and the close from them,
 * and the submitter decides which of these run. Unlike a content report, it can identify its
 * target by either of two ids.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { SocialV2Service } from '../services/social-v2.service';
import { ReportFormComponent } from './report-form.component';
import { REPORT_REASONS, ReasonChoice, profileReportBlocker } from './report-reasons';
import { ReportSubmitter } from './report-submitter.service';

/** Reports a profile to moderation; dismisses with {success: true} once the report was accepted. */
@Component({
  selector: 'app-report-profile',
  imports: [ReportFormComponent],
  template: `
    <app-report-form
      titleKey="ReportProfileTranslation"
      headingKey="ReportTranslation"
      [reasons]="reasons"
      [isSubmitting]="isSubmitting()"
      [(selectedReason)]="selectedReason"
      [(text)]="message"
      (cancelPressed)="cancel()"
      (sendPressed)="submit()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportProfileComponent {
  /**
   * One usable id is enough. A record without an id arrives from profileReportModal as 0, which
   * counts as missing, yet a unique id such as "anna" still lets the report through.
   */
  @Input() targetUserId: number | string | null | undefined = null;
  @Input() targetUniqueId: string | null | undefined = null;

  readonly reasons = REPORT_REASONS;
  readonly selectedReason = signal<ReasonChoice>('');
  readonly message = signal('');
  /**
   * Passed to the submitter as the signal itself, which sets it to true before sending and back to
   * false however the send ends.
   */
  readonly isSubmitting = signal(false);

  private readonly social = inject(SocialV2Service);
  private readonly submitter = inject(ReportSubmitter);
  private readonly modal = inject(IonModalToken, { optional: true });

  /**
   * Closes without data, so the opener can tell this from the {success: true} of an accepted
   * report.
   */
  cancel(): void {
    void this.modal?.dismiss();
  }

  submit(): Promise<void> {
    return this.submitter.submit({
      blocker: profileReportBlocker(this.selectedReason(), this.targetUserId, this.targetUniqueId),
      isSubmitting: this.isSubmitting,
      // Runs only after the blocker and the one-at-a-time check have passed, and reads the reason
      // and message at that moment.
      send: () =>
        this.social.reportProfile(this.targetUserId, this.targetUniqueId, this.selectedReason(), this.message()),
      failure: { durationMs: 2000, withMessage: false },
      // Reached only after a successful send, once the thanks have been presented; a failed one
      // leaves the dialog open with its entries.
      dismiss: (data) => this.modal?.dismiss(data),
    });
  }
}
