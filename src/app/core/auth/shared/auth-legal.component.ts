import { Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The note under the sign-in and sign-up forms, with its links to the privacy policy and the terms. */
@Component({
  selector: 'app-auth-legal',
  imports: [TranslatePipe],
  template: `
    <p class="auth-legal">
      {{ 'ByContinuingTranslation' | translate }}
      <button type="button" class="auth-link" (click)="privacy.emit()">{{ 'PrivacyPolicyTranslation' | translate }}</button>,
      <button type="button" class="auth-link" (click)="terms.emit()">{{ 'TermsOfUseTranslation' | translate }}</button>
    </p>
  `,
  styleUrls: ['./_auth-link.scss', './auth-form-extras.scss'],
  styles: ':host { display: block; }',
})
export class AuthLegalComponent {
  readonly privacy = output<void>();
  readonly terms = output<void>();
}
