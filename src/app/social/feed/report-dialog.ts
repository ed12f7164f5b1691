import { ModalController } from '@ionic/angular/modal-controller';
import { SocialContentItem } from '../social.types';

/** Opens the report dialog of the item's type; the dialogs load on first use. */
export async function openReportDialog(modals: ModalController, item: SocialContentItem): Promise<void> {
  const { contentReportModal } = await import('../report/report-modals');
  const options = contentReportModal(item);
  const modal = await modals.create(options);
  await modal.present();
}
