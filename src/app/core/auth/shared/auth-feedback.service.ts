import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { rateLimitMessage } from '../../api/api-error';
import { ERROR, Outcome, refusalText } from './outcomes';
import { waitOverlayOptions } from '../../ui/wait-overlay';

export interface WaitOptions {
  /** What is waited for, a text key that names the overlay for screen readers. */
  purposeKey: string;
  /** Start the overlay without waiting for it; a failure to build it is ignored. */
  background?: boolean;
}

/**
 * The wait overlay and the toasts of the sign-in screens. Their controllers are fetched on first use,
 * so the sign-in form does not wait for overlay code.
 */
@Injectable({ providedIn: 'root' })
export class AuthFeedback {
  private readonly injector = inject(EnvironmentInjector);
  private readonly translate = inject(TranslateService);

  private async toasts(): Promise<ToastController> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  private async loading(): Promise<LoadingController> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  /** A text in the current language. */
  text(key: string): string {
    return this.translate.instant(key) as string;
  }

  /** What a refused step shows: the server's own text when the step took it, else the key's text. */
  refusalText(outcome: Outcome<unknown> & { ok: false }): string {
    return refusalText(outcome, (key) => this.text(key));
  }

  /** What a failed request shows: the server's message when it refused the rate (429), else "Error". */
  failureText(failure: unknown): string {
    return rateLimitMessage(failure) ?? this.text(ERROR);
  }

  /** Shows plain text in a toast at the top of the screen. */
  async toast(message: string, durationMs: number): Promise<void> {
    const toast = await (await this.toasts()).create({ message, duration: durationMs, position: 'top' });
    await toast.present();
  }

  /**
   * Runs `work` under the wait overlay "Please wait..."; the overlay is closed (and its closing
   * awaited) in every outcome before the result or the failure is handed back.
   */
  async underWait<T>(work: () => Promise<T>, options: WaitOptions = { purposeKey: 'PleaseWaitTranslation' }): Promise<T> {
    const overlay = this.loading().then(async (loading) => {
      const element = await loading.create(waitOverlayOptions(this.text('PleaseWaitTranslation'), this.text(options.purposeKey)));
      await element.present();
      return element;
    });
    if (options.background) {
      overlay.catch(() => undefined);
    } else {
      await overlay;
    }
    try {
      return await work();
    } finally {
      const element = await overlay.catch(() => null);
      await element?.dismiss().catch(() => undefined);
    }
  }
}
