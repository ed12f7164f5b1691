/*
 * Checks the field message of an alert against a plain ion-alert element with one wrapped input
 * per field. Each test builds its alert in the live document, calls the function and reads the
 * resulting DOM; the body is emptied afterwards so ids don't carry over.
 */
import { showAlertFieldError } from './alert-field-error';

describe('showAlertFieldError', () => {
  afterEach(() => document.body.replaceChildren());

  function alertWith(...fields: string[]): HTMLElement {
    const alert = document.createElement('ion-alert');
    for (const field of fields) {
      const wrapper = document.createElement('div');
      const input = document.createElement('input');
      input.id = `input-${field}`;
      input.dataset['field'] = field;
      input.value = `typed ${field}`;
      wrapper.append(input);
      alert.append(wrapper);
    }
    // An element takes focus only while it is in the document, so the check of activeElement
    // depends on this.
    document.body.append(alert);
    return alert;
  }

  it('says it right under the field, marks and focuses it, and leaves every value as typed', () => {
    const alert = alertWith('client_id', 'client_secret');
    showAlertFieldError(alert, 'client_secret', 'Required field: Client secret');
    // Found by the id built in alertWith, whereas the function under test finds it by data-field.
    const secret = alert.querySelector<HTMLInputElement>('#input-client_secret')!;
    const line = secret.nextElementSibling!;
    expect([line.textContent, line.getAttribute('role'), secret.getAttribute('aria-describedby')]).toEqual(['Required field: Client secret', 'alert', line.id]);
    expect(secret.getAttribute('aria-invalid')).toBe('true');
    expect(document.activeElement).toBe(secret);
    expect(Array.from(alert.querySelectorAll('input')).map((i) => i.value)).toEqual(['typed client_id', 'typed client_secret']);
  });

  it('keeps one message at a time, on the field named last', () => {
    const alert = alertWith('a', 'b');
    showAlertFieldError(alert, 'a', 'A is missing');
    showAlertFieldError(alert, 'b', 'B is missing');
    expect(Array.from(alert.querySelectorAll('.alert-field-error')).map((l) => l.textContent)).toEqual(['B is missing']);
    // The second call must also clear the mark on the first input, not just remove its line.
    expect(alert.querySelector('#input-a')!.hasAttribute('aria-invalid')).toBe(false);
  });
});
