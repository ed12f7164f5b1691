/*
 * Draws a toolbar with a back arrow and leaves the navigation to the holder: a press only emits
 * `back`. The host element uses `display: contents`, so it makes no box of its own and the header
 * takes part directly in the surrounding layout.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

/** The toolbar of a sign-in step: a back arrow and an optional title. */
@Component({
  selector: 'app-auth-step-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="step-back" [attr.aria-label]="'BackTranslation' | translate" (click)="back.emit()">
            <ion-icon slot="icon-only" name="arrow-back-outline" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        @if (titleKey()) {
          <ion-title>{{ titleKey() | translate }}</ion-title>
        }
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-toolbar {
      --background: var(--auth-bg, #f4f5fb);
      --color: var(--auth-text, #101828);
      --border-width: 0;
    }
  `,
})
export class AuthStepHeaderComponent {
  /**
   * A translation key; with the empty default no `ion-title` is created at all.
   */
  readonly titleKey = input('');
  readonly back = output<void>();

  constructor() {
    // The camel-case key is also registered in its dashed form, which is how the template's
    // `arrow-back-outline` finds the picture.
    addIcons({ arrowBackOutline });
  }
}
