import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, createOutline, flagOutline, trashOutline } from 'ionicons/icons';
import { isOwnItem } from '../content-actions/content-actions.rules';
import { SocialContentItem } from '../social.types';

/** One entry of the sheet; the author sees Edit and Delete, anyone else Report. */
export type PostOption = 'edit' | 'report' | 'delete';

/** The options a post offers to the signed-in user, in the order shown. */
export function postOptionsFor(item: SocialContentItem | null | undefined): PostOption[] {
  if (!item) return [];
  return isOwnItem(item) ? ['edit', 'delete'] : ['report'];
}

/** The bottom sheet of a post's options; it only reports the choice, the host closes it. */
@Component({
  selector: 'app-social-post-options',
  imports: [IonModal, IonContent, IonIcon, TranslatePipe],
  templateUrl: './social-post-options.component.html',
  styleUrl: './social-post-options.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialPostOptionsComponent {
  readonly isOpen = input(false);
  readonly selectedItem = input<SocialContentItem | null | undefined>(null);

  // The host's names for the sheet's events.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<void>();
  readonly edit = output<SocialContentItem>();
  readonly delete = output<SocialContentItem>();
  readonly report = output<SocialContentItem>();

  readonly breakpoints = [0, 0.8];
  readonly optionLabels: Record<PostOption, string> = {
    edit: 'EditTranslation',
    report: 'ReportTranslation',
    delete: 'DeleteTranslation',
  };
  readonly optionIcons: Record<PostOption, string> = { edit: 'create-outline', report: 'flag-outline', delete: 'trash-outline' };

  constructor() {
    addIcons({ close, createOutline, flagOutline, trashOutline });
  }

  options(): PostOption[] {
    return postOptionsFor(this.selectedItem());
  }

  choose(option: PostOption, item: SocialContentItem): void {
    if (option === 'edit') this.edit.emit(item);
    else if (option === 'delete') this.delete.emit(item);
    else this.report.emit(item);
  }

  /** Dragged down or dismissed otherwise while the host still holds it open. */
  onDidDismiss(): void {
    if (this.isOpen()) this.close.emit();
  }
}
