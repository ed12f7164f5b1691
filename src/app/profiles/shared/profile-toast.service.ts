import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

/** How long the profile pages and their sheets show a toast; the security sheets show theirs longer. */
export const PROFILE_TOAST_MS = 2200;
export const SECURITY_TOAST_MS = 2500;

/** The toasts of the profile pages: at the top of the screen. */
@Injectable({ providedIn: 'root' })
export class ProfileToastService {
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  presentKey(key: string, durationMs = PROFILE_TOAST_MS): Promise<void> {
    return this.presentText(this.translate.instant(key) as string, durationMs);
  }

  async presentText(message: string, durationMs = PROFILE_TOAST_MS): Promise<void> {
    const toast = await this.toasts.create({ message, duration: durationMs, position: 'top' });
    await toast.present();
  }
}
