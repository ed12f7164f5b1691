/*
 * Draws a toolbar with a back button, a translated title and a slot for the page's own controls,
 * which are projected after the title when marked with the attribute `end`. It does no navigation
 * itself: a click is passed on as an event and the parent decides what happens.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** The header bar of the site's text pages: the back button and the title. */
@Component({
  selector: 'app-legal-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
  styles: `
    :host { display: contents; }
    ion-toolbar.dark { --background: #0b1020; --color: #f8fafc; }
    ion-toolbar.dark ion-button { --color: #f8fafc; }
    ion-toolbar.light { --background: #ffffff; --color: #111827; }
    ion-toolbar.light ion-button { --color: #111827; }
  `,
  template: `
    <ion-header>
      <ion-toolbar [class]="tone()">
        <ion-buttons slot="start">
          <ion-button (click)="back.emit()" [attr.aria-label]="'BackTranslation' | translate">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ titleKey() | translate }}</ion-title>
        <ng-content select="[end]" />
      </ion-toolbar>
    </ion-header>
  `,
})
export class LegalHeaderComponent {
  /**
   * A translation key, not finished text; a template that leaves it out does not compile.
   */
  readonly titleKey = input.required<string>();
  /**
   * Used directly as the toolbar's class, so a further tone also needs its own colour rules in the
   * styles.
   */
  readonly tone = input<'dark' | 'light'>('light');
  readonly back = output<void>();
}
