/*
 * Shows a report's reasons and free text and leaves checking and sending to the parent dialog. The
 * parent supplies title, heading and reasons as inputs; the chosen reason and the text are two-way
 * models, so the parent's own signals follow each edit. Both outputs carry no value, so a parent
 * handling a press reads the choice and the text from the signals it bound.
 */
import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { TEXT_BOUNDS } from '../../core/format/text-bounds';
import { LengthCounterComponent } from '../../core/ui/length-counter.component';

import { REPORT_REASONS, ReasonChoice, ReportReason } from './report-reasons';

/** The screen every report dialog shows: reasons, a free text, cancel and send. */
@Component({
  selector: 'app-report-form',
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonListHeader,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonTextarea,
    IonFooter,
    LengthCounterComponent,
  ],
  templateUrl: './report-form.component.html',
  styleUrl: './report-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportFormComponent {
  readonly titleKey = input.required<string>();
  readonly headingKey = input.required<string>();
  readonly reasons = input<readonly ReportReason[]>(REPORT_REASONS);
  /**
   * An input and not a model: the parent owns this flag, and the form can only read it.
   */
  readonly isSubmitting = input(false);
  /**
   * The empty string stands for "nothing chosen yet"; the report blockers refuse to send while it
   * is still there.
   */
  readonly selectedReason = model<ReasonChoice>('');
  readonly text = model('');
  readonly maxText = TEXT_BOUNDS.report;

  readonly cancelPressed = output<void>();
  readonly sendPressed = output<void>();

  /**
   * Reads the value from a custom event's detail, which the plain Event type does not promise; an
   * event without detail yields undefined and is ignored.
   */
  onReasonChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // An empty or non-string value keeps the earlier choice, so this handler can replace a reason
    // but not clear it.
    if (typeof value === 'string' && value !== '') this.selectedReason.set(value as ReasonChoice);
  }
}
