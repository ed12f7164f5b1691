/*
 * Wraps one `ion-input` and an eye button without keeping any state of its own. The value and the
 * visibility come in as inputs; typing, Enter and a press on the eye go out as outputs. A press on
 * the eye therefore changes nothing until the holder answers it with a new `shown`, which switches
 * the input's type and the icon together.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addAuthIcons, eyeOffOutline, eyeOutline } from './auth-icons';
import { defineAuthInput } from './auth-input';

/** A password field with the eye that shows it in clear; the holder keeps the value and whether it is shown. */
@Component({
  selector: 'app-auth-password-field',
  imports: [IonButton, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-input
      class="auth-input"
      [class]="fieldClass()"
      [autocomplete]="autocomplete()"
      autocapitalize="off"
      fill="outline"
      label-placement="stacked"
      [type]="shown() ? 'text' : 'password'"
      [spellcheck]="false"
      [label]="labelKey() | translate"
      [placeholder]="placeholderKey() | translate"
      [value]="value()"
      (ionInput)="valueInput.emit($event)"
      (keyup.enter)="enter.emit()"
    >
      <ion-button
        slot="end"
        fill="clear"
        class="password-eye"
        [attr.aria-label]="'TogglePasswordVisibilityTranslation' | translate"
        (click)="visibilityToggle.emit()"
      >
        <ion-icon slot="icon-only" aria-hidden="true" [name]="shown() ? 'eye-off-outline' : 'eye-outline'" />
      </ion-button>
    </ion-input>
  `,
  styleUrls: ['./auth-input.scss'],
  styles: ':host { display: contents; }',
})
export class AuthPasswordFieldComponent {
  /** The class that names the field, e.g. "login-password". */
  readonly fieldClass = input.required<string>();
  readonly autocomplete = input.required<'current-password' | 'new-password'>();
  /**
   * A translation key, not finished text: the template sends it through the translate pipe, as it
   * does the placeholder.
   */
  readonly labelKey = input('PasswordTranslation');
  readonly placeholderKey = input('PasswordPlaceholderTranslation');
  /**
   * Flows inward only; what the user types reaches the holder through `valueInput` and is not
   * written back here.
   */
  readonly value = input('');
  /** The password is shown in clear. */
  readonly shown = input(false);
  /** The field's `ionInput` event. */
  readonly valueInput = output<Event>();
  readonly enter = output<void>();
  readonly visibilityToggle = output<void>();

  /**
   * Runs before the template is created, so the element and both eye pictures are registered by
   * the time the field is drawn.
   */
  constructor() {
    defineAuthInput();
    addAuthIcons({ eyeOutline, eyeOffOutline });
  }
}
