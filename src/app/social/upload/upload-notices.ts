import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { waitOverlayOptions } from '../../core/ui/wait-overlay';

/** The composer's toasts (at the bottom, no colour of their own) and its wait overlay. */
@Injectable({ providedIn: 'root' })
export class UploadNotices {
  private readonly toasts = inject(ToastController);
  private readonly loading = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  /** The key's text, or the given fixed text when the key has none. */
  text(key: string, fallback?: string): string {
    const value = this.translate.instant(key);
    return typeof value === 'string' && value !== '' && value !== key ? value : (fallback ?? value);
  }

  async toast(message: string, duration: number): Promise<void> {
    const toast = await this.toasts.create({ message, duration, position: 'bottom' });
    await toast.present();
  }

  async showOverlay(): Promise<HTMLIonLoadingElement> {
    const overlay = await this.loading.create(
      waitOverlayOptions(this.translate.instant('PleaseWaitTranslation'), this.translate.instant('WaitPublishingTranslation')),
    );
    await overlay.present();
    return overlay;
  }
}
