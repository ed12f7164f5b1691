/*
 * Draws one label and input pair whose text lives in a two-way `value` model: the input shows the
 * signal and each edit is written back to it, so a parent can bind its own signal.
 */
import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

/** A labelled field of a security sheet; what it holds is written left to right. */
@Component({
  selector: 'app-security-field',
  imports: [FormsModule, TranslatePipe],
  template: `
    <label class="field-label" [attr.for]="fieldId()">{{ labelKey() | translate }}</label>
    <input
      [id]="fieldId()"
      [class]="'field-editor ' + fieldClass()"
      [type]="type()"
      [attr.name]="name()"
      [attr.autocomplete]="autocomplete()"
      dir="ltr"
      [attr.placeholder]="placeholder() || null"
      [ngModel]="value()"
      (ngModelChange)="value.set($event)"
    />
  `,
  styleUrl: '../edit-profile/_profile-form.scss',
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SecurityFieldComponent {
  /**
   * Ties the label to the input, so it has to be unique in the page.
   */
  readonly fieldId = input.required<string>();
  readonly name = input.required<string>();
  readonly labelKey = input.required<string>();
  readonly type = input('password');
  readonly autocomplete = input('one-time-code');
  readonly fieldClass = input('');
  /**
   * Empty turns into null in the template, which leaves the attribute out.
   */
  readonly placeholder = input('');
  readonly value = model('');
}
