import { DOCUMENT } from '@angular/common';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { AuthCodeStepComponent } from './auth-code-step.component';
import { AuthFeedback } from './auth-feedback.service';
import { RequestGate } from './auth-requests';
import { AuthSheets } from './auth-sheets.service';
import { applyDarkMode } from './device';
import { Outcome } from './outcomes';

/**
 * What a sign-in, sign-up or reset step does the same way, one per page: one request at a time whose
 * late answer is dropped once the page is left, the step's toasts and its back arrow.
 */
@Injectable()
export class AuthStep implements OnDestroy {
  private readonly feedback = inject(AuthFeedback);
  private readonly sheets = inject(AuthSheets);
  private readonly nav = inject(NavController);
  private readonly document = inject(DOCUMENT);
  private readonly requests = new RequestGate((failure) => this.toast(this.feedback.failureText(failure)));
  private toastMs = 2000;

  /** How long this step's toasts stand. */
  toastingFor(durationMs: number): this {
    this.toastMs = durationMs;
    return this;
  }

  /** The page was left: late answers are to be dropped. */
  get left(): boolean {
    return this.requests.left;
  }

  ngOnDestroy(): void {
    this.requests.leave();
  }

  /** Applies the stored dark mode; true when it is on. */
  darkMode(): boolean {
    return applyDarkMode(this.document);
  }

  toast(text: string, durationMs = this.toastMs): Promise<void> {
    return this.feedback.toast(text, durationMs);
  }

  toastKey(key: string, durationMs = this.toastMs): Promise<void> {
    return this.toast(this.feedback.text(key), durationMs);
  }

  /** Runs `work` unless a run is going; a failure is told while the page stands. */
  run(work: () => Promise<void>): Promise<void> {
    return this.requests.run(work);
  }

  /** Sends what `ask` sends unless `problem` names a missing field; a refusal is told, a value goes to `accepted`. */
  async submit<T>(problem: string | null, ask: () => Promise<Outcome<T>>, accepted: (value: T) => Promise<void>): Promise<void> {
    if (problem) return this.toastKey(problem);
    return this.send(ask, accepted, (text) => this.toast(text));
  }

  /**
   * A code step: an empty code is named; a refused one empties the boxes of `row` and is told
   * without waiting, so that the next code can be sent while the toast slides in.
   */
  async submitCode<T>(code: string, row: AuthCodeStepComponent | undefined, ask: () => Promise<Outcome<T>>, accepted: (value: T) => Promise<void>): Promise<void> {
    if (!code) return this.toastKey('CodeIsRequiredTranslation');
    return this.send(ask, accepted, async (text) => {
      row?.clear();
      void this.toast(text);
    });
  }

  /** Shown as a sheet the back arrow closes it; as a route page it leads to `route`, when there is one. */
  async back(route: string | null = '/login'): Promise<void> {
    if (!(await this.sheets.closeTop()) && route) void this.nav.navigateBack(route);
  }

  private send<T>(ask: () => Promise<Outcome<T>>, accepted: (value: T) => Promise<void>, refused: (text: string) => Promise<void>): Promise<void> {
    return this.requests.run(async () => {
      const outcome = await ask();
      if (this.requests.left) return;
      if (!outcome.ok) return refused(this.feedback.refusalText(outcome));
      await accepted(outcome.value);
    });
  }
}
