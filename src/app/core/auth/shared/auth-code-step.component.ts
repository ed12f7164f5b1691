import { Component, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { TranslatePipe } from '@ngx-translate/core';
import { OtpCodeInputComponent, SIX_DIGIT_CODE } from './otp-code-input.component';

/**
 * The card of an e-mailed code step: picture, texts, six code boxes and "Continue"; projected content and,
 * in development, the code the server handed back stand above the boxes.
 */
@Component({
  selector: 'app-auth-code-step',
  imports: [IonButton, IonChip, OtpCodeInputComponent, TranslatePipe],
  template: `
    <div class="auth-card auth-center">
      <img class="auth-illustration" src="assets/image/a6.png" [alt]="'EmailIconAltTranslation' | translate" />
      <h1>{{ 'EmailVerificationTranslation' | translate }}</h1>
      <p class="auth-lead">{{ 'WeHaveSentYouAnEmailWithTheVerificationCodeTranslation' | translate }}</p>
      <ng-content />
      @if (devCode()) {
        <ion-chip class="auth-chip local-code">{{ 'LocalCodeTranslation' | translate }}<span dir="ltr">{{ devCode() }}</span></ion-chip>
      }
      <app-otp-code-input
        [config]="otpConfig"
        [code]="code()"
        [label]="'VerificationCodeTranslation' | translate"
        (codeChange)="codeChange.emit($event)"
        (keyup.enter)="continued.emit()"
      />
      <ion-button class="auth-primary confirm-code" expand="block" (click)="continued.emit()">
        {{ 'ContinueTranslation' | translate }}
      </ion-button>
    </div>
  `,
  styleUrls: ['./auth-page.scss'],
  styles: ':host { display: block; }',
})
export class AuthCodeStepComponent {
  readonly code = input('');
  /** The code a development server handed back; shown above the boxes. */
  readonly devCode = input('');
  readonly codeChange = output<string>();
  readonly continued = output<void>();

  protected readonly otpConfig = SIX_DIGIT_CODE;
  private readonly row = viewChild(OtpCodeInputComponent);

  /** A refused code leaves the row empty, ready for the next one. */
  clear(): void {
    this.row()?.clear();
  }
}
