import { Component, Input, NgModule } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';

/** The date-and-time picker of a scheduled post, shown in a popover below its field. */
@Component({
  selector: 'app-schedule-picker',
  template: `
    <ion-datetime
      class="schedule-picker"
      presentation="date-time"
      [hourCycle]="'h23'"
      [min]="min"
      [value]="value"
      [showDefaultButtons]="true"
      [doneText]="'UploadPickerDoneTranslation' | translate"
      [cancelText]="'UploadPickerCancelTranslation' | translate"
      (ionChange)="onChange($event)"
    ></ion-datetime>
  `,
  styles: `
    :host {
      display: block;
    }

    .schedule-picker {
      --background: #fff;
      width: 100%;
    }
  `,
  standalone: false,
})
export class SchedulePickerComponent {
  /** The date and time it opens at, in the picker's own form. */
  @Input() value?: string;
  /** The earliest date and time it offers. */
  @Input() min?: string;
  /** Receives the value confirmed with Done; the picker closes its popover itself. */
  @Input() picked?: (value: unknown) => void;

  onChange(event: Event): void {
    this.picked?.((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }
}

/** The picker's popover, placed against the clicked field (whose parts take no clicks) and as wide as it. */
export function createSchedulePicker(
  popovers: PopoverController,
  event: Event,
  props: { value?: string; min: string; picked: (value: unknown) => void },
  label: string,
): Promise<HTMLIonPopoverElement> {
  return popovers.create({
    component: SchedulePickerComponent,
    componentProps: props,
    event,
    size: 'cover',
    side: 'bottom',
    alignment: 'start',
    htmlAttributes: { role: 'dialog', 'aria-label': label },
  });
}

@NgModule({
  declarations: [SchedulePickerComponent],
  imports: [IonDatetime, TranslatePipe],
})
export class SchedulePickerModule {}
