/*
 * Renders a translated title and a close button, and leaves the closing itself to the parent,
 * which listens to `closed`. The host uses `display: contents`, so it adds no box of its own
 * around the `ion-header`.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** The header of a sheet: its title and a close button at the end. */
@Component({
  selector: 'app-sheet-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, TranslatePipe],
  styles: ':host { display: contents; }',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ titleKey() | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="closed.emit()">{{ 'CloseTranslation' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class SheetHeaderComponent {
  /**
   * A translation key, not finished text; Angular requires the parent to bind it.
   */
  readonly titleKey = input.required<string>();
  readonly closed = output<void>();
}
