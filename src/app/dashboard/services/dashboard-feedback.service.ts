/*
 * Turns translation keys, raw texts and server replies into text and shows it as toasts or a wait
 * overlay. The toast methods all end in one private method that swallows errors from creating or
 * presenting a toast, so callers can start one without awaiting it.
 */
import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { Translate, extractApiResponseErrorMessage, extractServerErrorMessage, resolveApiToastMessage } from '../rules/api-messages';

/**
 * Both durations are in milliseconds.
 */
export const KEY_TOAST_MS = 2600;
export const RAW_TOAST_MS = 2800;

/** The dashboard's toasts and its wait overlay. */
@Injectable()
export class DashboardFeedback {
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  /**
   * An arrow property keeps its `this` when handed to the message helpers as a plain function.
   */
  readonly t: Translate = (key) => this.translate.instant(key) as string;

  /** A key's text with its parameters. */
  text(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params) as string;
  }

  async presentToastKey(key: string, params?: Record<string, unknown>): Promise<void> {
    await this.show(this.text(key, params), KEY_TOAST_MS);
  }

  async presentToastRaw(text: string): Promise<void> {
    await this.show(text, RAW_TOAST_MS);
  }

  async presentApiToast(message: unknown, fallbackKey = 'ZumaroUnknownErrorTranslation'): Promise<void> {
    await this.presentToastRaw(resolveApiToastMessage(message, fallbackKey, this.t));
  }

  /**
   * Only returns the text; the caller decides where to show it.
   */
  serverErrorText(failure: unknown): string {
    return extractServerErrorMessage(failure, this.t);
  }

  replyErrorText(reply: unknown, fallbackKey = 'ZumaroUnknownErrorTranslation'): string {
    return extractApiResponseErrorMessage(reply, fallbackKey, this.t);
  }

  /** Shows the wait overlay; the answer dismisses it (and never fails). */
  async showWait(): Promise<() => Promise<void>> {
    // Creating or presenting the overlay can still reject here; only the returned dismissal
    // swallows its error.
    const overlay = await this.loadingCtrl.create({ message: this.t('PleaseWaitTranslation') });
    await overlay.present();
    return async () => {
      await overlay.dismiss().catch(() => undefined);
    };
  }

  private async show(message: string, duration: number): Promise<void> {
    try {
      const toast = await this.toastCtrl.create({ message, duration, position: 'top' });
      // Resolves once the toast is on screen, not when its duration has run out.
      await toast.present();
    } catch {
      /* a toast that cannot be shown changes nothing */
    }
  }
}
