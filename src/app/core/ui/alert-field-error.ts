/** The line under an alert's field that says what is wrong with it. */
const ERROR_CLASS = 'alert-field-error';

/**
 * Shows `message` right under the alert input whose `data-field` is `field`, marks that input invalid
 * and puts the focus in it; an earlier message of the alert goes away. The alert keeps what was typed.
 */
export function showAlertFieldError(alert: HTMLElement, field: string, message: string): void {
  for (const line of Array.from(alert.querySelectorAll(`.${ERROR_CLASS}`))) line.remove();
  for (const input of Array.from(alert.querySelectorAll('input[aria-invalid]'))) {
    input.removeAttribute('aria-invalid');
    input.removeAttribute('aria-describedby');
  }
  const input = Array.from(alert.querySelectorAll<HTMLInputElement>('input[data-field]')).find((i) => i.dataset['field'] === field);
  if (!input) return;
  const line = alert.ownerDocument.createElement('p');
  line.className = ERROR_CLASS;
  line.id = `${input.id || field}-error`;
  line.setAttribute('role', 'alert');
  line.textContent = message;
  input.setAttribute('aria-invalid', 'true');
  input.setAttribute('aria-describedby', line.id);
  input.insertAdjacentElement('afterend', line);
  input.focus();
}
