import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { SocialV2Service } from '../services/social-v2.service';
import { CommentCountChange, shiftCommentCount } from '../shared/comment-count';
import { ContentChanges } from '../shared/content-changes';
import { DARK_OVERLAY } from '../shared/dark-overlay';
import { buildContentUrl, contentPath } from '../shared/content-path';
import { EngagementResult, SocialContentItem } from '../social.types';
import { deletedId, errorMessage, isOwnItem, removeItem, replaceItem, shareTitle } from './content-actions.rules';
import { SystemShare } from './system-share';

const TOAST_MS = 1800;

/** What the edit modal hands back when it is dismissed. */
export interface EditContentResult {
  success?: boolean;
  item?: SocialContentItem;
}

/** Like, save, share, edit and delete of a post, the same on every screen that shows posts. */
@Injectable({ providedIn: 'root' })
export class ContentActionsService {
  private readonly social = inject(SocialV2Service);
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly systemShare = inject(SystemShare);
  private readonly changes = inject(ContentChanges);
  private readonly document = inject(DOCUMENT);

  /** Engagements under way, by item and type; a second press meanwhile is ignored. */
  private readonly engaging = new Set<string>();

  like(item: SocialContentItem): Promise<void> {
    return this.engage(item, 'like');
  }

  save(item: SocialContentItem): Promise<void> {
    return this.engage(item, 'save');
  }

  /** Records the share, then opens the share sheet, or copies the link where there is none. */
  async share(item: SocialContentItem): Promise<void> {
    const url = this.buildContentUrl(item);
    const title = shareTitle(item);
    try {
      const result = await this.social.engageContent(item.id, 'share', 'add');
      this.applyEngagement(item, result);
      if (this.systemShare.canShare()) {
        await this.systemShare.share({ title, text: title, url });
        return;
      }
    } catch (error: unknown) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
    }
    const copied = await this.systemShare.copyText(url);
    await this.toast(copied ? 'LinkCopiedTranslation' : 'LinkCopyFailedTranslation');
  }

  /** Opens the edit modal for the author; the edited item, or null when nothing changed. */
  async edit(item: SocialContentItem): Promise<SocialContentItem | null> {
    if (!isOwnItem(item)) {
      await this.toast('OnlyOwnerCanEditTranslation');
      return null;
    }
    const { EditSocialContentComponent } = await import('../edit-content/edit-social-content.component');
    const modal = await this.modals.create({
      component: EditSocialContentComponent,
      componentProps: { item },
      cssClass: ['edit-social-content-modal', DARK_OVERLAY],
      htmlAttributes: { 'aria-label': this.text('EditPostTitleTranslation') },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<EditContentResult>();
    return data?.success === true && data.item ? data.item : null;
  }

  /** Asks first; the deleted content id, or null when nothing was deleted. A deletion is announced by `ContentChanges`. */
  async delete(item: SocialContentItem): Promise<number | null> {
    if (!isOwnItem(item)) {
      await this.toast('OnlyOwnerCanDeleteTranslation');
      return null;
    }
    const alert = await this.alerts.create({
      cssClass: DARK_OVERLAY,
      header: this.text('DeletePostTitleTranslation'),
      message: this.text('DeletePostMessageTranslation'),
      buttons: [
        { text: this.text('CancelTranslation'), role: 'cancel' },
        { text: this.text('DeleteTranslation'), role: 'destructive' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'destructive') return null;

    try {
      const reply = await this.social.deleteContent(item.id);
      const id = deletedId(reply, item.id);
      // Every list holding the item drops it at once, pages left open below included.
      this.changes.notifyDeleted({ id, type: String(item.type ?? '') });
      await this.toast('PostDeletedTranslation');
      return id;
    } catch (error: unknown) {
      await this.showText(errorMessage(error, this.text('PostDeleteFailedTranslation')));
      return null;
    }
  }

  replaceItem<T extends SocialContentItem>(items: readonly T[], item: T): T[] {
    return replaceItem(items, item);
  }

  removeItem<T extends SocialContentItem>(items: readonly T[], contentId: number): T[] {
    return removeItem(items, contentId);
  }

  /** Moves the comment count of the listed items that the change is about, so every card showing them follows. */
  countComments(items: readonly SocialContentItem[], change: CommentCountChange): void {
    for (const item of items) {
      if (item.id !== change.itemId) continue;
      item.metrics = shiftCommentCount(item.metrics, change.delta);
      this.changes.notify(item);
    }
  }

  buildContentUrl(item: SocialContentItem): string {
    return buildContentUrl(item, this.document.location?.origin ?? '');
  }

  contentPath(item: SocialContentItem): string {
    return contentPath(item);
  }

  private async engage(item: SocialContentItem, type: 'like' | 'save'): Promise<void> {
    const key = `${item.id}:${type}`;
    if (this.engaging.has(key)) return;
    this.engaging.add(key);
    try {
      const result = await this.social.engageContent(item.id, type, 'toggle');
      this.applyEngagement(item, result);
    } catch (error: unknown) {
      await this.showText(errorMessage(error, this.text('ContentActionUnavailableTranslation')));
    } finally {
      this.engaging.delete(key);
    }
  }

  /** Copies the answer's viewer state and counts onto the item, so every screen holding it shows them. */
  private applyEngagement(item: SocialContentItem, result: EngagementResult | null | undefined): void {
    if (result?.viewer && typeof result.viewer === 'object') item.viewer = result.viewer;
    if (result?.metrics && typeof result.metrics === 'object') item.metrics = result.metrics;
    this.changes.notify(item);
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }

  private toast(key: string): Promise<void> {
    return this.showText(this.text(key));
  }

  private async showText(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: TOAST_MS, position: 'bottom' });
    await toast.present();
  }
}
