import { normalizeEmail } from './email';

/** The text of a field's input event; an absent text counts as empty. */
export function inputText(event: Event): string {
  const value = (event.target as { value?: unknown } | null)?.value;
  return value === undefined || value === null ? '' : String(value);
}

/** Writes `value` back into the field that sent the event. */
export function writeBack(event: Event, value: string): void {
  const field = event.target as { value?: unknown } | null;
  if (field && field.value !== value) field.value = value;
}

/** The e-mail typed into the field that sent the event, kept as the sign-in screens keep it and written back. */
export function typedEmail(event: Event): string {
  const email = normalizeEmail(inputText(event));
  writeBack(event, email);
  return email;
}
