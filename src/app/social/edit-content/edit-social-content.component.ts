/*
 * Lets the user edit a post's title and description inside a modal. The item's texts are copied
 * into draft signals at init, and save turns the drafts into fields, sends them and dismisses with
 * the service's reply. A blank form or a failed request shows a toast instead and leaves the modal
 * open with the drafts intact.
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
import { errorMessage } from '../content-actions/content-actions.rules';
import { SocialV2Service } from '../services/social-v2.service';
import { SocialContentItem } from '../social.types';
import { DESCRIPTION_MAX_LENGTH, TITLE_MAX_LENGTH, editDrafts, editFields } from './edit-content.rules';

const TOAST_MS = 1800;

/** Edits the title and description of the user's own post; dismisses with the updated item. */
@Component({
  selector: 'app-edit-social-content',
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonFooter,
  ],
  templateUrl: './edit-social-content.component.html',
  styleUrl: './edit-social-content.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditSocialContentComponent implements OnInit {
  /** Set by the modal's component properties. */
  @Input() item: SocialContentItem | null = null;

  /**
   * Edits stay in these signals and the item itself is not written to, so closing discards them.
   */
  readonly draftTitle = signal('');
  readonly draftDescription = signal('');
  readonly isSubmitting = signal(false);
  readonly titleMaxLength = TITLE_MAX_LENGTH;
  readonly descriptionMaxLength = DESCRIPTION_MAX_LENGTH;

  private readonly social = inject(SocialV2Service);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  /**
   * Null when the component is created without a modal, in which case the dismiss calls do
   * nothing.
   */
  private readonly modal = inject(IonModalToken, { optional: true });

  /**
   * Runs here rather than in the constructor because the item input is not set yet at
   * construction.
   */
  ngOnInit(): void {
    const drafts = editDrafts(this.item);
    this.draftTitle.set(drafts.title);
    this.draftDescription.set(drafts.description);
  }

  close(): void {
    void this.modal?.dismiss();
  }

  async save(): Promise<void> {
    const item = this.item;
    if (!item || this.isSubmitting()) return;
    const fields = editFields(this.draftTitle(), this.draftDescription());
    if (!fields) {
      await this.toast(this.translate.instant('AddTitleOrDescriptionTranslation') as string);
      return;
    }
    // Set before the first await of the request, so a second save meanwhile stops at the guard
    // above.
    this.isSubmitting.set(true);
    try {
      const updated = await this.social.updateContent(item.id, fields);
      await this.toast(this.translate.instant('PostUpdatedTranslation') as string);
      // Comes after the request succeeded, so the opener gets success only with the reply. A plain
      // close passes no data.
      await this.modal?.dismiss({ success: true, item: updated });
    } catch (error: unknown) {
      await this.toast(errorMessage(error, this.translate.instant('PostUpdateFailedTranslation') as string));
    } finally {
      // Runs after success and failure alike, so a refused save can be tried again.
      this.isSubmitting.set(false);
    }
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: TOAST_MS, position: 'bottom' });
    await toast.present();
  }
}
