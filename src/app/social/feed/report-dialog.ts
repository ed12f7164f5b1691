import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { SocialContentItem } from '../social.types';

/** Opens the report dialog of the item's type; the dialogs load on first use. */
export async function openReportDialog(modals: ModalController, translate: TranslateService, item: SocialContentItem): Promise<void> {
  const { contentReportModal } = await import('../report/report-modals');
  const { labelKey, ...options } = contentReportModal(item);
  const modal = await modals.create({ ...options, htmlAttributes: { 'aria-label': translate.instant(labelKey) as string } });
  await modal.present();
}
