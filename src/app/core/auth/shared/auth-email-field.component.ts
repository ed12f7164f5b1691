import { CUSTOM_ELEMENTS_SCHEMA, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ClearButtonOutOfTabDirective } from '../../ui/clear-button.directive';
import { defineAuthInput } from './auth-input';

/** The e-mail field of the sign-in screens; the holder keeps the value and reads the input events. */
@Component({
  selector: 'app-auth-email-field',
  imports: [ClearButtonOutOfTabDirective, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-input
      class="auth-input"
      [class]="fieldClass()"
      type="email"
      inputmode="email"
      dir="ltr"
      autocomplete="email"
      autocapitalize="off"
      fill="outline"
      label-placement="stacked"
      [maxlength]="maxlength()"
      [spellcheck]="false"
      appClearButtonOutOfTab
      [clearInput]="true"
      [label]="'EmailTranslation' | translate"
      [placeholder]="'EmailPlaceholderTranslation' | translate"
      [value]="value()"
      (ionInput)="valueInput.emit($event)"
      (keyup.enter)="enter.emit()"
    />
  `,
  styleUrls: ['./auth-input.scss'],
  styles: ':host { display: contents; }',
})
export class AuthEmailFieldComponent {
  /** The class that names the field, e.g. "login-email". */
  readonly fieldClass = input.required<string>();
  readonly value = input('');
  readonly maxlength = input<number | undefined>(undefined);
  /** The field's `ionInput` event. */
  readonly valueInput = output<Event>();
  readonly enter = output<void>();

  constructor() {
    defineAuthInput();
  }
}
