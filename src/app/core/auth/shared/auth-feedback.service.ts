import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { waitOverlayOptions } from '../../ui/wait-overlay';

export interface WaitOptions {
  /** What is waited for, a text key that names the overlay for screen readers. */
  purposeKey: string;
  /** Start the overlay without waiting for it; a failure to build it is ignored. */
  background?: boolean;
}

/** The wait overlay and the toasts of the sign-in screens. */
@Injectable({ providedIn: 'root' })
export class AuthFeedback {
  private readonly loading = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /** A text in the current language. */
  text(key: string): string {
    return this.translate.instant(key) as string;
  }

  /** Shows plain text in a toast at the top of the screen. */
  async toast(message: string, durationMs: number): Promise<void> {
    const toast = await this.toasts.create({ message, duration: durationMs, position: 'top' });
    await toast.present();
  }

  /**
   * Runs `work` under the wait overlay "Please wait..."; the overlay is closed (and its closing
   * awaited) in every outcome before the result or the failure is handed back.
   */
  async underWait<T>(work: () => Promise<T>, options: WaitOptions): Promise<T> {
    const overlay = this.loading.create(waitOverlayOptions(this.text('PleaseWaitTranslation'), this.text(options.purposeKey))).then(async (element) => {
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
