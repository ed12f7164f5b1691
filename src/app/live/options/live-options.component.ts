import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, flagOutline, pencilOutline, stopCircleOutline } from 'ionicons/icons';
import { LiveContentItem } from '../../social/social.types';

/** The text a live's sheet shows as its description: body, else description. */
export function liveDescriptionOf(item: LiveContentItem | null | undefined): string {
  const body = item?.body;
  const description = item?.['description'];
  return (typeof body === 'string' && body) || (typeof description === 'string' && description) || '';
}

/** The bottom sheet of a live: Report for anyone, Edit and Finish for its owner; it only announces the choice. */
@Component({
  selector: 'app-live-options',
  imports: [IonModal, IonContent, IonIcon, TranslatePipe],
  templateUrl: './live-options.component.html',
  styleUrl: './live-options.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveOptionsComponent {
  readonly isOpen = input(false);
  readonly selectedItem = input<LiveContentItem | null>(null);
  readonly isOwner = input(false);

  // The callers' names for the sheet's events.
  /* eslint-disable @angular-eslint/no-output-native */
  readonly close = output<void>();
  readonly report = output<LiveContentItem>();
  readonly edit = output<LiveContentItem>();
  readonly finish = output<LiveContentItem>();
  /* eslint-enable @angular-eslint/no-output-native */

  readonly breakpoints = [0, 0.8];
  readonly descriptionOf = liveDescriptionOf;

  constructor() {
    addIcons({ closeOutline, flagOutline, pencilOutline, stopCircleOutline });
  }

  closeModal(): void {
    this.close.emit();
  }

  reportLive(): void {
    this.choose(this.report);
  }

  editLive(): void {
    this.choose(this.edit);
  }

  finishLive(): void {
    this.choose(this.finish);
  }

  /** Dragged down or dismissed otherwise while the caller still holds it open. */
  onDidDismiss(): void {
    if (this.isOpen()) this.close.emit();
  }

  private choose(event: { emit: (item: LiveContentItem) => void }): void {
    const item = this.selectedItem();
    if (!item) return;
    event.emit(item);
    this.close.emit();
  }
}
