import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * What stands under the sign-in and sign-up forms around their button (projected): the note with
 * its links to the privacy policy and the terms, the way to the other form, and help.
 */
@Component({
  selector: 'app-auth-form-notes',
  imports: [IonButton, TranslatePipe],
  template: `
    <p class="auth-legal">
      {{ 'ByContinuingTranslation' | translate }}
      <button type="button" class="auth-link" (click)="privacy.emit()">{{ 'PrivacyPolicyTranslation' | translate }}</button>,
      <button type="button" class="auth-link" (click)="terms.emit()">{{ 'TermsOfUseTranslation' | translate }}</button>
    </p>
    <ng-content />
    <p class="auth-alt">
      {{ questionKey() | translate }}
      <button type="button" class="auth-link" (click)="other.emit()">{{ otherKey() | translate }}</button>
    </p>
    <ion-button fill="clear" class="auth-help" (click)="help.emit()">{{ 'HelpTranslation' | translate }}</ion-button>
  `,
  styleUrls: ['./_auth-link.scss', './auth-form-extras.scss'],
  styles: ':host { display: block; }',
})
export class AuthFormNotesComponent {
  /** The question that leads to the other form, and the other form's name. */
  readonly questionKey = input.required<string>();
  readonly otherKey = input.required<string>();
  readonly privacy = output<void>();
  readonly terms = output<void>();
  readonly other = output<void>();
  readonly help = output<void>();
}
