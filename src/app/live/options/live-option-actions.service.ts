import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { DARK_OVERLAY } from '../../social/shared/dark-overlay';
import { LiveContentItem } from '../../social/social.types';
import type { EditLiveResult } from '../edit-live/edit-live.component';
import { LiveService } from '../services/live.service';
import { liveDescriptionOf } from './live-options.component';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The live after a save: the answer's item laid over it, then title, body and description from the result. */
export function applyLiveEdit(live: LiveContentItem, result: EditLiveResult): LiveContentItem {
  const item = result.item ?? ({} as Partial<LiveContentItem>);
  return {
    ...live,
    ...item,
    title: item.title ?? result.title ?? live.title,
    body: item.body ?? result.description ?? live.body,
    description: (item['description'] as string | undefined) ?? result.description ?? live['description'],
  };
}

/** What the viewer page and the lives list do with the options sheet's choices. */
@Injectable({ providedIn: 'root' })
export class LiveOptionActions {
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly live = inject(LiveService);

  /** Opens the report modal, loaded on first use; its result is not read. */
  async openReportLiveModal(item: LiveContentItem): Promise<void> {
    if (!item?.id) return;
    const { ReportLiveComponent } = await import('../report-live/report-live.component');
    const modal = await this.modals.create({
      component: ReportLiveComponent,
      cssClass: ['report-live-modal', DARK_OVERLAY],
      componentProps: { liveId: item.id, contentOwnerUsername: item.author_unique_id || item.author_first_name || null },
      htmlAttributes: { 'aria-label': this.text('ReportTranslation') },
    });
    await modal.present();
  }

  /** Opens the edit modal and gives its result once it closed after a save, else null. */
  async editLive(item: LiveContentItem): Promise<EditLiveResult | null> {
    if (!item?.id) return null;
    const { EditLiveComponent } = await import('../edit-live/edit-live.component');
    const modal = await this.modals.create({
      component: EditLiveComponent,
      cssClass: ['edit-live-modal', DARK_OVERLAY],
      componentProps: { contentId: item.id, title: textOf(item.title), description: liveDescriptionOf(item) },
      htmlAttributes: { 'aria-label': this.text('EditLiveTranslation') },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<EditLiveResult>();
    return data?.success === true ? data : null;
  }

  /** After the user confirms: finishes the live; true when it is finished. */
  async finishLive(item: LiveContentItem): Promise<boolean> {
    if (!item?.id || !window.confirm(this.text('FinishLiveTranslation'))) return false;
    const title = textOf(item.title);
    const body = liveDescriptionOf(item);
    const thumbnail = textOf(item.thumbnail_url);
    try {
      await this.live.finishSession({
        content_id: Number(item.id),
        ...(title ? { title } : {}),
        ...(body ? { body } : {}),
        ...(thumbnail ? { thumbnail_url: thumbnail } : {}),
      });
      return true;
    } catch (error) {
      console.warn('Failed to finish live', error);
      return false;
    }
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
