/*
 * Describes a video report and leaves state and sending to the object built by contentReport. The
 * class adds just the inputs, the video call and the failure settings.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { CONTENT_REPORT_TEMPLATE, ContentReportInputs, contentReport } from './content-report';
import { ReportFormComponent } from './report-form.component';

/** Reports a video to moderation; dismisses with {success: true} once the report was accepted. */
@Component({
  selector: 'app-report-video',
  imports: [ReportFormComponent],
  template: CONTENT_REPORT_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportVideoComponent implements ContentReportInputs {
  @Input() contentId: number | string | null | undefined = null;
  @Input() targetUserId: number | string | null | undefined = null;
  @Input() targetUserUniqueId: string | null | undefined = null;
  @Input() contentOwnerUsername: string | null | undefined = null;

  /**
   * Built during construction, while the inputs still hold null. Passing the component and not its
   * current values lets them be read later.
   */
  readonly report = contentReport(this, {
    // The service comes in as the first argument, so this class injects nothing itself.
    send: (social, ...args) => social.reportVideo(...args),
    failure: { durationMs: 2000, withMessage: true, logLine: 'ReportVideoComponent submit error' },
  });
}
