import { Injectable, WritableSignal, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { tryAgainText } from './report-reasons';

const NOTICE_MS = 2000;

/** One send of a report dialog, as the dialog describes it. */
export interface ReportSubmission {
  /** The translation key of a failed check, or null when the report may go. */
  blocker: string | null;
  isSubmitting: WritableSignal<boolean>;
  send: () => Promise<unknown>;
  failure: { durationMs: number; withMessage: boolean; logLine?: string };
  /** Closes the dialog with its result. */
  dismiss: (data: { success: true }) => unknown;
}

/** The send steps the report dialogs share: checks, one report at a time, thanks or try again. */
@Injectable({ providedIn: 'root' })
export class ReportSubmitter {
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  async submit(run: ReportSubmission): Promise<void> {
    if (run.blocker) {
      await this.toast(this.text(run.blocker), NOTICE_MS);
      return;
    }
    if (run.isSubmitting()) return;
    run.isSubmitting.set(true);
    try {
      try {
        await run.send();
      } catch (error: unknown) {
        await this.showFailure(run.failure, error);
        return;
      }
      // The thanks stay on screen over the page beneath once the dialog is gone.
      await this.toast(this.text('ThankYouForReportingTranslation'), NOTICE_MS);
      await run.dismiss({ success: true });
    } finally {
      run.isSubmitting.set(false);
    }
  }

  private async showFailure(failure: ReportSubmission['failure'], error: unknown): Promise<void> {
    if (failure.logLine) console.error(failure.logLine, (error as { message?: unknown } | null)?.message ?? '');
    const tryAgain = this.text('TryAgainTranslation');
    await this.toast(failure.withMessage ? tryAgainText(tryAgain, error) : tryAgain, failure.durationMs);
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }

  private async toast(message: string, duration: number): Promise<void> {
    const toast = await this.toasts.create({ message, duration, position: 'bottom' });
    await toast.present();
  }
}
