import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { AuthFeedback } from '../../core/auth/shared/auth-feedback.service';

const SHORT_TOAST_MS = 2200;

export interface ConfirmOptions {
  header: string;
  subHeader?: string;
  /** Shown one to a line, as text. */
  lines: string[];
  cancelLabel: string;
  confirmLabel: string;
}

/** Alerts, toasts and the wait overlay of the plans page; every text is plain text. */
@Injectable({ providedIn: 'root' })
export class PlansFeedback {
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly base = inject(AuthFeedback);

  /** Resolves true when the confirming button closed the alert. */
  async confirm(options: ConfirmOptions): Promise<boolean> {
    const alert = await this.alerts.create({
      header: options.header,
      subHeader: options.subHeader,
      message: options.lines.filter((line) => line !== '').join('\n'),
      cssClass: 'plans-alert',
      buttons: [
        { text: options.cancelLabel, role: 'cancel' },
        { text: options.confirmLabel, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** Shown for 2.2 s at the top. */
  async short(message: string): Promise<void> {
    await this.base.toast(message, SHORT_TOAST_MS);
  }

  /** Stays at the top until "Ok" is tapped or the answer is called; whatever runs goes on beneath it. */
  /** Shows a toast until the returned close is called; a toast that cannot be shown never stops the caller's flow. */
  async lasting(message: string): Promise<() => void> {
    try {
      const toast = await this.toasts.create({ message, position: 'top', buttons: [{ text: 'Ok', role: 'cancel' }] });
      await toast.present();
      return () => void toast.dismiss().catch(() => undefined);
    } catch {
      return () => undefined;
    }
  }

  underWait<T>(work: () => Promise<T>): Promise<T> {
    return this.base.underWait(work);
  }
}
