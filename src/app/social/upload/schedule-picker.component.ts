import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, NgModule } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The date-and-time picker of a scheduled post, shown in a popover below its field.
 * The picker element is defined here rather than through the framework's Angular wrapper: every
 * component reached through the wrapper index lands in the chunk that all lazy areas share, and
 * this one is large and used by this page alone.
 */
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

  constructor() {
    defineDatetime();
  }

  onChange(event: Event): void {
    this.picked?.((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }
}

/** The picker's popover, placed against the clicked field (whose parts take no clicks) and as wide as it. */
export function createSchedulePicker(
  popovers: PopoverController,
  event: Event,
  props: { value?: string; min: string; picked: (value: unknown) => void },
): Promise<HTMLIonPopoverElement> {
  return popovers.create({ component: SchedulePickerComponent, componentProps: props, event, size: 'cover', side: 'bottom', alignment: 'start' });
}

/** Its own module, so that only its template accepts the bare picker element. */
@NgModule({
  declarations: [SchedulePickerComponent],
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SchedulePickerModule {}
