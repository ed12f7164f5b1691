/*
 * Lets the owner edit a live's title and description in a modal. The inputs are copied into draft
 * signals on init, and saving sends the trimmed drafts to the live service. A successful save
 * shows a toast and closes the modal with the result; a failed one shows a toast and leaves the
 * modal open with the drafts intact. The isSubmitting flag spans the whole save, toast and closing
 * included, so a second save cannot start meanwhile.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { tryAgainText } from '../../social/report/report-reasons';
import { LiveContentItem } from '../../social/social.types';
import { LiveService } from '../services/live.service';

export const MAX_LIVE_TITLE = 160;
export const MAX_LIVE_DESCRIPTION = 1000;

/** What the modal closes with after a save. */
export interface EditLiveResult {
  success: true;
  /**
   * Taken from the service's reply; undefined when the reply brings none, so the texts below are
   * there to fall back on.
   */
  item?: LiveContentItem;
  title: string;
  description: string;
}

/** Changes the title and description of the owner's live. */
@Component({
  selector: 'app-edit-live',
  imports: [FormsModule, TranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonInput, IonTextarea, IonFooter],
  templateUrl: './edit-live.component.html',
  styleUrl: './edit-live.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditLiveComponent implements OnInit {
  /**
   * Null, 0 or an empty text makes save() return without a request; a text id is turned into a
   * number for the service.
   */
  @Input() contentId: number | string | null = null;
  @Input() title: string | null = '';
  @Input() description: string | null = '';

  /**
   * A template reads members of its component, not constants of the module, hence these two
   * copies.
   */
  readonly maxTitle = MAX_LIVE_TITLE;
  readonly maxDescription = MAX_LIVE_DESCRIPTION;
  /**
   * Typing changes the drafts and not the inputs, so a cancelled edit leaves the given texts as
   * they were.
   */
  readonly draftTitle = signal('');
  readonly draftDescription = signal('');
  readonly isSubmitting = signal(false);

  private readonly live = inject(LiveService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  /**
   * Optional, so the component can also be created outside a modal; the dismiss calls then do
   * nothing.
   */
  private readonly modal = inject(IonModalToken, { optional: true });

  ngOnInit(): void {
    this.draftTitle.set(this.title ?? '');
    this.draftDescription.set(this.description ?? '');
  }

  cancel(): void {
    // Closes without data, unlike a save, which passes an EditLiveResult.
    void this.modal?.dismiss();
  }

  async save(): Promise<void> {
    if (!this.contentId || this.isSubmitting()) return;
    this.isSubmitting.set(true);
    const title = this.draftTitle().trim();
    const description = this.draftDescription().trim();
    try {
      let reply: Awaited<ReturnType<LiveService['updateDetails']>>;
      // The inner try covers the request alone, so an error from the success toast or from closing
      // is not reported as a failed update.
      try {
        reply = await this.live.updateDetails({ content_id: Number(this.contentId), title, description });
      } catch (error: unknown) {
        console.warn('EditLiveComponent save error', error);
        await this.toast(tryAgainText(this.text('LiveDetailsUpdateFailedTranslation'), error), 2400);
        // The outer finally still runs on this return and clears isSubmitting, so the owner can
        // try again.
        return;
      }
      await this.toast(this.text('LiveDetailsUpdatedTranslation'), 1800);
      const result: EditLiveResult = { success: true, item: reply?.item, title, description };
      await this.modal?.dismiss(result);
    } finally {
      this.isSubmitting.set(false);
    }
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }

  private async toast(message: string, duration: number): Promise<void> {
    const toast = await this.toasts.create({ message, duration, position: 'bottom' });
    await toast.present();
  }
}
