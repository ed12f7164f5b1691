/*
 * Renders the e-mail and the password field together in a small host and checks them from outside,
 * through the `ion-input` elements they produce. The host stands in for a real holder: it records
 * what the fields emit in two arrays and owns the `shown` flag, which the password field only
 * reads. Every test builds a fresh host through `create`, so the arrays start empty and the
 * password starts hidden.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthEmailFieldComponent } from './auth-email-field.component';
import { AuthPasswordFieldComponent } from './auth-password-field.component';

@Component({
  imports: [AuthEmailFieldComponent, AuthPasswordFieldComponent],
  template: `
    <app-auth-email-field fieldClass="reset-email" [maxlength]="100" value="a@b.c" (valueInput)="seen.push($event)" (enter)="log.push('enter')" />
    <app-auth-password-field
      fieldClass="login-password"
      autocomplete="current-password"
      [shown]="shown"
      (valueInput)="seen.push($event)"
      (enter)="log.push('enter')"
      (visibilityToggle)="shown = !shown"
    />
  `,
})
class FieldsHost {
  readonly seen: Event[] = [];
  readonly log: string[] = [];
  shown = false;
}

/**
 * Properties of the custom element that HTMLElement does not declare; the tests read them as
 * properties, not as attributes.
 */
type IonInputProps = HTMLElement & { autocorrect?: unknown; maxlength?: unknown; type?: unknown; autocomplete?: unknown };

describe('the sign-in fields', () => {
  function create() {
    TestBed.configureTestingModule({ imports: [FieldsHost], providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(FieldsHost);
    fixture.detectChanges();
    // Document order gives the names: the e-mail field comes first in the host's template, so it
    // is index 0 here and in the table of the event test.
    const [email, password] = [...fixture.nativeElement.querySelectorAll('ion-input')] as IonInputProps[];
    return { fixture, host: fixture.componentInstance, email, password };
  }

  it('name the field by its class, and leave autocorrect off', () => {
    const { email, password } = create();
    expect([...email.classList]).toEqual(expect.arrayContaining(['auth-input', 'reset-email']));
    expect([...password.classList]).toEqual(expect.arrayContaining(['auth-input', 'login-password']));
    expect([email.maxlength, password.autocomplete]).toEqual([100, 'current-password']);
    expect([email.autocorrect, password.autocorrect]).toEqual([false, false]);
  });

  it.each([[0], [1]])('field %i hands its input event over once and reports Enter', (index) => {
    const { host, email, password } = create();
    const field = [email, password][index];
    const event = new CustomEvent('ionInput', { bubbles: true, detail: { value: 'x' } });
    field.dispatchEvent(event);
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    // One entry proves both that the event arrived and that bubbling did not deliver it a second
    // time.
    expect(host.seen).toEqual([event]);
    expect(host.log).toEqual(['enter']);
  });

  it('the eye asks the holder to show the password, which then shows in clear', () => {
    const { fixture, password } = create();
    password.querySelector<HTMLElement>('ion-button.password-eye')?.click();
    // The click only flips `shown` in the host; this second pass carries the new value down to the
    // input's type and the icon's name.
    fixture.detectChanges();
    expect(password.type).toBe('text');
    expect((password.querySelector('ion-icon') as HTMLElement & { name?: string }).name).toBe('eye-off-outline');
  });
});
